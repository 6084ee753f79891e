export { default } from '@/areas/resort/FrontDesk';
export { ErrorBoundary } from '@/components/ScreenError';
