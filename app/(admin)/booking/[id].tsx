export { default } from '@/areas/admin/AdminBooking';
export { ErrorBoundary } from '@/components/ScreenError';
