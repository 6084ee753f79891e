export { default } from '@/areas/admin/AdminTicket';
export { ErrorBoundary } from '@/components/ScreenError';
