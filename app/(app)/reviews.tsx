export { default } from '@/areas/messaging/Reviews';
export { ErrorBoundary } from '@/components/ScreenError';
