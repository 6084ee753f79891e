export { default } from '@/areas/money/GstBilling';
export { ErrorBoundary } from '@/components/ScreenError';
