export { default } from '@/areas/onsite/CaretakerToday';
export { ErrorBoundary } from '@/components/ScreenError';
