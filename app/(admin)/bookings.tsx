export { default } from '@/areas/admin/AdminBookings';
export { ErrorBoundary } from '@/components/ScreenError';
