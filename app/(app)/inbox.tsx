export { default } from '@/areas/decisions/Inbox';
export { ErrorBoundary } from '@/components/ScreenError';
