// Records of the channels family: the owner's WhatsApp connection.

export const WHATSAPP_ACCOUNT = 'whatsapp-account';

/** One record per owner (id = the owner's id). */
export interface StoredWhatsAppAccount {
  connected?: boolean;
  [key: string]: unknown;
}
