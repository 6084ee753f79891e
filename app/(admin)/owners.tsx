export { default } from '@/areas/admin/AdminOwners';
export { ErrorBoundary } from '@/components/ScreenError';
