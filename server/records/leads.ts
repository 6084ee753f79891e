// Records of the leads family: guests' enquiries, each from one chat.
import type { LeadSource, LeadStatus } from '../../lib/types';

export const LEAD = 'lead';

export interface StoredLead {
  /** The chat the enquiry came in on; null for one logged without a chat. */
  conversationId: string | null;
  guestName: string | null;
  guestPhone: string | null;
  contactPhone: string | null;
  source: LeadSource;
  propertyId: string | null;
  /** Stay days at UTC midnight; check-out is the day after the last night. */
  checkIn: string | null;
  checkOut: string | null;
  guests: number | null;
  quotedPrice: number | null;
  status: LeadStatus;
}
