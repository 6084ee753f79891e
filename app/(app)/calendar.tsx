export { default } from '@/areas/availability/CalendarScreen';
export { ErrorBoundary } from '@/components/ScreenError';
