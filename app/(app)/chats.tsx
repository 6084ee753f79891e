export { default } from '@/areas/chats/Chats';
export { ErrorBoundary } from '@/components/ScreenError';
