export { default } from '@/areas/money/Payments';
export { ErrorBoundary } from '@/components/ScreenError';
