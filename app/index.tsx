export { default } from '@/areas/shell/StartRoute';
export { ErrorBoundary } from '@/components/ScreenError';
