export { default } from '@/areas/onsite/CaretakerIssues';
export { ErrorBoundary } from '@/components/ScreenError';
