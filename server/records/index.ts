// Every record kind of the document store: its stored shape, and the one family
// (server/families/<name>.ts) that owns it. Only the owner reads and writes a
// kind; other families go through what the owner exports.

import type { StoredVerificationMail } from './account';
import type { StoredAnnouncement } from './announcements';
import type { StoredBooking } from './bookings';
import type { StoredGuestCredit } from './credits';
import type { StoredExpense, StoredRecurringExpense } from './expenses';
import type { StoredBillingProfile } from './gst';
import type { StoredPaymentSettings } from './payments';
import type { StoredWhatsAppAccount } from './channels';
import type { StoredConversation, StoredDecision, StoredMessage } from './conversations';
import type {
  StoredAdvanceRequest,
  StoredBookingChange,
  StoredCancellation,
  StoredGuestRequest,
  StoredManualPayment,
  StoredNegotiation,
} from './decisions';
import type { StoredIssue } from './issues';
import type { StoredPhoto, StoredProperty, StoredRate } from './properties';
import type { OutboxEntry } from './push';
import type { StoredSubscription } from './subscription';
import type { StoredTicket, StoredTicketMessage } from './support';

export interface RecordKinds {
  'verification-mail': StoredVerificationMail;
  announcement: StoredAnnouncement;
  booking: StoredBooking;
  'whatsapp-account': StoredWhatsAppAccount;
  conversation: StoredConversation;
  message: StoredMessage;
  'bot-decision': StoredDecision;
  negotiation: StoredNegotiation;
  'advance-request': StoredAdvanceRequest;
  'guest-request': StoredGuestRequest;
  cancellation: StoredCancellation;
  'manual-payment': StoredManualPayment;
  'booking-change': StoredBookingChange;
  issue: StoredIssue;
  property: StoredProperty;
  rate: StoredRate;
  photo: StoredPhoto;
  'push-outbox': OutboxEntry;
  subscription: StoredSubscription;
  'support-ticket': StoredTicket;
  'support-message': StoredTicketMessage;
  'guest-credit': StoredGuestCredit;
  'billing-profile': StoredBillingProfile;
  'payment-settings': StoredPaymentSettings;
  expense: StoredExpense;
  'recurring-expense': StoredRecurringExpense;
}

export type Kind = keyof RecordKinds;

/** The family that owns each kind. */
export const KIND_OWNERS: { readonly [K in Kind]: string } = {
  'verification-mail': 'account',
  announcement: 'announcements',
  booking: 'bookings',
  'whatsapp-account': 'channels',
  conversation: 'conversations',
  message: 'conversations',
  'bot-decision': 'conversations',
  negotiation: 'decisions',
  'advance-request': 'decisions',
  'guest-request': 'decisions',
  cancellation: 'decisions',
  'manual-payment': 'decisions',
  'booking-change': 'decisions',
  issue: 'issues',
  property: 'properties',
  rate: 'properties',
  photo: 'properties',
  'push-outbox': 'push',
  subscription: 'subscription',
  'support-ticket': 'support',
  'support-message': 'support',
  'guest-credit': 'credits',
  'billing-profile': 'gst',
  'payment-settings': 'payments',
  expense: 'expenses',
  'recurring-expense': 'expenses',
};
