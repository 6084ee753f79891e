export { default } from '@/areas/account/Support';
export { ErrorBoundary } from '@/components/ScreenError';
