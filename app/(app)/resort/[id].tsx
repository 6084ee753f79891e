export { default } from '@/areas/resort/ResortSetup';
export { ErrorBoundary } from '@/components/ScreenError';
