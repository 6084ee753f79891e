export { default } from '@/areas/shell/ForgotPassword';
export { ErrorBoundary } from '@/components/ScreenError';
