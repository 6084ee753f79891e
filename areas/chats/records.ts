// Guest conversations as the app reads them.
import type { IsoDate, NamedRef } from '@/lib/types';

// ---- Conversations -----------------------------------------------------------

export type MessageDirection = 'INBOUND' | 'OUTBOUND';
/** "CUSTOMER", "OWNER"; any other value the bot. */
export type MessageSender = 'CUSTOMER' | 'OWNER' | (string & {});

export interface Message {
  id: string;
  direction: MessageDirection;
  sender: MessageSender;
  body: string;
  createdAt?: IsoDate;
  intent?: string | null;
  confidence?: number | null;
}

export interface Conversation {
  id: string;
  /** "instagram"; any other value is WhatsApp. */
  channel: string;
  customerName?: string | null;
  customerPhone?: string | null;
  instagramUsername?: string | null;
  contactPhone?: string | null;
  property?: NamedRef | null;
  botPaused: boolean;
  state?: string | null;
  messages: Message[];
}

export interface BotDecision {
  id: string;
  rule: string;
  decision: string;
  reason: string;
}

