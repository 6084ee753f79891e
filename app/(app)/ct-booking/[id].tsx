export { default } from '@/areas/onsite/CaretakerBooking';
export { ErrorBoundary } from '@/components/ScreenError';
