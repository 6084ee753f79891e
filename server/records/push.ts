// Records of the push family: the outbox of notifications the stand-in "sent",
// one per notification, owned by the addressee.
import type { NotificationData } from '../../lib/types';

export const PUSH_OUTBOX = 'push-outbox';

export interface PushMessage {
  title: string;
  body: string;
  data?: NotificationData;
  /** A decision category (OFFER_DECISION, …). */
  category?: string;
  /** "default" or "urgent". */
  channel?: 'default' | 'urgent';
}

export interface OutboxEntry extends PushMessage {
  devices: number;
}
