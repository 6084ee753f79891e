export { default } from '@/areas/messaging/Instagram';
export { ErrorBoundary } from '@/components/ScreenError';
