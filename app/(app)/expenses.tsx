export { default } from '@/areas/money/Expenses';
export { ErrorBoundary } from '@/components/ScreenError';
