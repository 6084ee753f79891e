export { default } from '@/areas/marketing/Marketing';
export { ErrorBoundary } from '@/components/ScreenError';
