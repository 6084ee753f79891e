// Records of the channels family: the owner's WhatsApp and Instagram connections,
// and the one-time links that finish a connection in the browser.
import type { WhatsAppMode } from '../../areas/messaging/records';

export const WHATSAPP_ACCOUNT = 'whatsapp-account';
export const INSTAGRAM_ACCOUNT = 'instagram-account';
export const CONNECT_LINK = 'channel-connect';

/** One record per owner (id = the owner's id). */
export interface StoredWhatsAppAccount {
  botEnabled: boolean;
  aiEnabled: boolean;
  aiTone: string;
  verified: boolean;
  connectionMode: WhatsAppMode;
  displayPhone: string | null;
  onBusinessApp: boolean;
}

/** One record per owner (id = the owner's id). The access token is never kept. */
export interface StoredInstagramAccount {
  connected: boolean;
  username: string | null;
  botEnabled: boolean;
  aiEnabled: boolean;
  aiTone: string;
  igUserId: string | null;
  verified: boolean;
}

export type ConnectChannel = 'whatsapp' | 'instagram';

/** A connect link waiting to be used; its id is the SHA-256 of the link's secret, never the secret. */
export interface StoredConnectLink {
  channel: ConnectChannel;
  /** Epoch milliseconds. */
  expiresAt: number;
}
