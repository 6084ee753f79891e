export { default } from '@/areas/decisions/Home';
export { ErrorBoundary } from '@/components/ScreenError';
