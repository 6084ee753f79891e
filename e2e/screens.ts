// Every built screen that a journey can open straight from its address: the
// fault table, the accessibility check and the benchmark walk this list. A
// screen issue that lands adds its rows.

export type Build = 'host' | 'staff' | 'admin';
export type Account = 'owner' | 'caretaker' | 'admin' | 'none';

export interface ScreenRow {
  /** A short name for test titles. */
  name: string;
  /** The address opened, with a demo record's id where the route takes one. */
  path: string;
  build: Build;
  /** Who is signed in when it is opened. */
  account: Account;
  /** A text the screen shows once its content is loaded. */
  ready: string;
  /** The requests the screen's content comes from (path prefixes under /api), for the fault table. */
  loads: string[];
}

export const SCREENS: readonly ScreenRow[] = [
  { name: 'sign-in', path: '/login', build: 'host', account: 'none', ready: 'Sign in to manage your villas', loads: [] },
  { name: 'password reset', path: '/forgot-password', build: 'host', account: 'none', ready: 'Reset your password', loads: [] },
  { name: 'Home', path: '/', build: 'host', account: 'owner', ready: 'Upcoming stays', loads: ['/dashboard'] },
  { name: 'inbox', path: '/inbox', build: 'host', account: 'owner', ready: 'Cancellations', loads: ['/cancellations', '/negotiation/pending', '/guest-requests/pending'] },
  { name: 'chat list', path: '/chats', build: 'host', account: 'owner', ready: 'Test bot', loads: ['/conversations'] },
  { name: 'chat view', path: '/chat/conv-wa-1', build: 'host', account: 'owner', ready: 'Villa Serenity · bot active', loads: ['/conversations/conv-wa-1'] },
  { name: 'More', path: '/more', build: 'host', account: 'owner', ready: 'Manage your villas', loads: [] },
  { name: 'account', path: '/account', build: 'host', account: 'owner', ready: 'Change password', loads: [] },
  { name: 'subscription', path: '/subscription', build: 'host', account: 'owner', ready: 'This month', loads: ['/subscription'] },
  { name: 'support', path: '/support', build: 'host', account: 'owner', ready: 'WhatsApp messages arrive late', loads: ['/support/tickets'] },
  { name: 'WhatsApp templates', path: '/wa-templates', build: 'host', account: 'owner', ready: 'monsoon_offer_v1', loads: ['/whatsapp-templates'] },
  { name: 'marketing', path: '/marketing', build: 'host', account: 'owner', ready: 'Diwali weekend offer', loads: ['/campaigns', '/wallet'] },
  { name: 'marketing wallet', path: '/marketing-wallet', build: 'host', account: 'owner', ready: 'Current balance', loads: ['/wallet'] },
];
