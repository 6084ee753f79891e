export { default } from '@/areas/account/More';
export { ErrorBoundary } from '@/components/ScreenError';
