export { default } from '@/areas/onsite/CaretakerRooms';
export { ErrorBoundary } from '@/components/ScreenError';
