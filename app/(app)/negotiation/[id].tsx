export { default } from '@/areas/property/NegotiationSettings';
export { ErrorBoundary } from '@/components/ScreenError';
