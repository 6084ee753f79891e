export { default } from '@/areas/onsite/CaretakerBookings';
export { ErrorBoundary } from '@/components/ScreenError';
