export { default } from '@/areas/onsite/Issues';
export { ErrorBoundary } from '@/components/ScreenError';
