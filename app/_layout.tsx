export { default } from '@/areas/shell/RootLayout';
export { ErrorBoundary } from '@/components/ScreenError';
