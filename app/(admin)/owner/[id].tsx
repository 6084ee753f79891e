export { default } from '@/areas/admin/AdminOwner';
export { ErrorBoundary } from '@/components/ScreenError';
