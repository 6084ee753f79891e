export { default } from '@/areas/admin/AdminLayout';
export { ErrorBoundary } from '@/components/ScreenError';
