export { default } from '@/areas/admin/AdminSupport';
export { ErrorBoundary } from '@/components/ScreenError';
