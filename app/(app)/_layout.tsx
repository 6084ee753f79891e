export { default } from '@/areas/shell/AppLayout';
export { ErrorBoundary } from '@/components/ScreenError';
