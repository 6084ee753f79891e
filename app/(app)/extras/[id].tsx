export { default } from '@/areas/property/Extras';
export { ErrorBoundary } from '@/components/ScreenError';
