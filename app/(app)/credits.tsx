export { default } from '@/areas/money/Credits';
export { ErrorBoundary } from '@/components/ScreenError';
