export { default } from '@/areas/onsite/Caretakers';
export { ErrorBoundary } from '@/components/ScreenError';
