export { default } from '@/areas/property/Listing';
export { ErrorBoundary } from '@/components/ScreenError';
