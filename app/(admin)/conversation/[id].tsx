export { default } from '@/areas/admin/AdminConversation';
export { ErrorBoundary } from '@/components/ScreenError';
