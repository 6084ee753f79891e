export { default } from '@/areas/shell/Login';
export { ErrorBoundary } from '@/components/ScreenError';
