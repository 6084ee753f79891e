export { default } from '@/areas/bookings/BookingDetail';
export { ErrorBoundary } from '@/components/ScreenError';
