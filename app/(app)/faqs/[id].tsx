export { default } from '@/areas/property/FaqsScreen';
export { ErrorBoundary } from '@/components/ScreenError';
