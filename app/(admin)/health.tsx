export { default } from '@/areas/admin/AdminHealth';
export { ErrorBoundary } from '@/components/ScreenError';
