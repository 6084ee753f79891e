export { default } from '@/areas/admin/AdminConversations';
export { ErrorBoundary } from '@/components/ScreenError';
