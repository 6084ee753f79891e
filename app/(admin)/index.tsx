export { default } from '@/areas/admin/AdminOverview';
export { ErrorBoundary } from '@/components/ScreenError';
