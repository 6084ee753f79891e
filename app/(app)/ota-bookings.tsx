export { default } from '@/areas/availability/OtaBookings';
export { ErrorBoundary } from '@/components/ScreenError';
