export { default } from '@/areas/marketing/WaTemplates';
export { ErrorBoundary } from '@/components/ScreenError';
