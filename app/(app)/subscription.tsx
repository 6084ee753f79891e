export { default } from '@/areas/account/Subscription';
export { ErrorBoundary } from '@/components/ScreenError';
