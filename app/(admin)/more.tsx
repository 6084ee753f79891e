export { default } from '@/areas/admin/AdminMore';
export { ErrorBoundary } from '@/components/ScreenError';
