export { default } from '@/areas/marketing/MarketingWallet';
export { ErrorBoundary } from '@/components/ScreenError';
