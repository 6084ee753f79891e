export { default } from '@/areas/property/PropertyForm';
export { ErrorBoundary } from '@/components/ScreenError';
