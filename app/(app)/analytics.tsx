export { default } from '@/areas/money/Analytics';
export { ErrorBoundary } from '@/components/ScreenError';
