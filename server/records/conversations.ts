// Records of the conversations family: a chat, its messages and the bot's
// rule decisions in it (both naming their `conversationId`).
import type { MessageDirection, MessageSender } from '../../areas/chats/records';

export const CONVERSATION = 'conversation';
export const MESSAGE = 'message';
export const BOT_DECISION = 'bot-decision';

export interface StoredConversation {
  /** "instagram", or "whatsapp". */
  channel: string;
  customerName: string | null;
  customerPhone: string | null;
  instagramUsername: string | null;
  contactPhone: string | null;
  propertyId: string | null;
  botPaused: boolean;
  state: string;
}

export interface StoredMessage {
  conversationId: string;
  direction: MessageDirection;
  sender: MessageSender;
  body: string;
  intent?: string | null;
  confidence?: number | null;
}

export interface StoredDecision {
  conversationId: string;
  rule: string;
  decision: string;
  reason: string;
}
