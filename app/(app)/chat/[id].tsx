export { default } from '@/areas/chats/ChatDetail';
export { ErrorBoundary } from '@/components/ScreenError';
