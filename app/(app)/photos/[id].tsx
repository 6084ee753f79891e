export { default } from '@/areas/property/Photos';
export { ErrorBoundary } from '@/components/ScreenError';
