export { default } from '@/areas/availability/ChannelSync';
export { ErrorBoundary } from '@/components/ScreenError';
