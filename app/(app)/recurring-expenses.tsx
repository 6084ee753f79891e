export { default } from '@/areas/money/RecurringExpenses';
export { ErrorBoundary } from '@/components/ScreenError';
