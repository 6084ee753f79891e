export { default } from '@/areas/messaging/BotTester';
export { ErrorBoundary } from '@/components/ScreenError';
