export { default } from '@/areas/property/Properties';
export { ErrorBoundary } from '@/components/ScreenError';
