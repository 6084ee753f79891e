export { default } from '@/areas/account/Account';
export { ErrorBoundary } from '@/components/ScreenError';
