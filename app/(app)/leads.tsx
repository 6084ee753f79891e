export { default } from '@/areas/messaging/Leads';
export { ErrorBoundary } from '@/components/ScreenError';
