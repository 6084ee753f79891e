export { default } from '@/areas/property/RatesEditor';
export { ErrorBoundary } from '@/components/ScreenError';
