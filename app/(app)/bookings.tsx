export { default } from '@/areas/bookings/Bookings';
export { ErrorBoundary } from '@/components/ScreenError';
