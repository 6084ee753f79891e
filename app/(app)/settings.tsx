export { default } from '@/areas/messaging/Settings';
export { ErrorBoundary } from '@/components/ScreenError';
