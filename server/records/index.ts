// Every record kind of the document store: its stored shape, and the one family
// (server/families/<name>.ts) that owns it. Only the owner reads and writes a
// kind; other families go through what the owner exports.

import type { StoredVerificationMail } from './account';
import type { StoredMfaSetup } from './admin-me';
import type { StoredOwnerAudit } from './admin-owners';
import type { StoredAnnouncement } from './announcements';
import type { StoredBillingProfile, StoredCreditNote, StoredInvoice } from './billing';
import type { StoredBooking, StoredBookingAudit, StoredPaymentAttempt } from './bookings';
import type { StoredCalendarBlock, StoredCalendarConnection, StoredCalendarSettings } from './calendar';
import type { StoredCampaign } from './campaigns';
import type { StoredConnectLink, StoredInstagramAccount, StoredWhatsAppAccount } from './channels';
import type { StoredConversation, StoredDecision, StoredMessage } from './conversations';
import type { StoredGuestCredit } from './credits';
import type { StoredDeposit } from './deposits';
import type {
  StoredAdvanceRequest,
  StoredBookingChange,
  StoredCancellation,
  StoredGuestRequest,
  StoredManualPayment,
  StoredNegotiation,
} from './decisions';
import type { StoredExpense, StoredRecurringExpense } from './expenses';
import type { StoredExtrasOrder } from './extras';
import type { StoredExtraItem } from './extras-catalogue';
import type { StoredFaqItem } from './faqs';
import type { StoredGuestDocument } from './guest-documents';
import type { StoredIssue } from './issues';
import type { StoredLead } from './leads';
import type { StoredListing } from './listings';
import type { StoredNegotiationRules } from './negotiation-rules';
import type { StoredOtaBooking } from './ota';
import type { StoredPaymentSettings } from './payments';
import type { StoredPhoto, StoredProperty, StoredRate } from './properties';
import type { StoredMealPlan, StoredRateOverride, StoredRoomBlock, StoredRoomType, StoredRoomUnit } from './resort';
import type { OutboxEntry } from './push';
import type { StoredReview } from './reviews';
import type { StoredSubscription } from './subscription';
import type { StoredTicket, StoredTicketMessage } from './support';
import type { StoredTemplate } from './templates';
import type { StoredWalletTransaction } from './wallet';

/**
 * Maps a kind's string to the shape stored under it, so a caller that passes the kind gets the
 * right type back: `requireOwned(c, 'expense', id)` yields a `Doc<StoredExpense>`. Each key has to
 * match the string its family writes with, such as `EXPENSE = 'expense'`. These are compile-time
 * types only: changing a shape here converts no record already stored, so a new field has to be
 * optional or be filled in for older records. A string that is not a key still compiles in
 * `requireOwned`, through the overload that takes a plain string, but then the caller has to name
 * the type.
 */
export interface RecordKinds {
  'verification-mail': StoredVerificationMail;
  'mfa-setup': StoredMfaSetup;
  announcement: StoredAnnouncement;
  /**
   * Extras orders and guest documents must name their booking in `bookingId`; on an issue it may
   * be absent or null, as not every problem belongs to a stay.
   */
  booking: StoredBooking;
  'booking-audit': StoredBookingAudit;
  'payment-attempt': StoredPaymentAttempt;
  deposit: StoredDeposit;
  'billing-profile': StoredBillingProfile;
  invoice: StoredInvoice;
  'credit-note': StoredCreditNote;
  'extras-order': StoredExtrasOrder;
  'guest-document': StoredGuestDocument;
  'calendar-block': StoredCalendarBlock;
  'calendar-settings': StoredCalendarSettings;
  'calendar-connection': StoredCalendarConnection;
  'ota-booking': StoredOtaBooking;
  'whatsapp-account': StoredWhatsAppAccount;
  'instagram-account': StoredInstagramAccount;
  'channel-connect': StoredConnectLink;
  /**
   * Leads and issues point here through `conversationId`, which may be null on either, so check it
   * before looking up the chat.
   */
  conversation: StoredConversation;
  message: StoredMessage;
  'bot-decision': StoredDecision;
  negotiation: StoredNegotiation;
  'advance-request': StoredAdvanceRequest;
  'guest-request': StoredGuestRequest;
  cancellation: StoredCancellation;
  'manual-payment': StoredManualPayment;
  'booking-change': StoredBookingChange;
  /**
   * Its time fields may be missing as well as null, so test for both; `=== null` alone misses a
   * step that was never written.
   */
  issue: StoredIssue;
  /**
   * The shape has an index signature, so a misspelt field name still compiles and reads as
   * `unknown`.
   */
  property: StoredProperty;
  /**
   * Built with `Required`, so a write has to supply every field of the rate form, whereas a
   * property may lack some of its form's fields.
   */
  rate: StoredRate;
  photo: StoredPhoto;
  'push-outbox': OutboxEntry;
  /**
   * The counters mean something only together with `usageMonth`: with "2031-05" stored, a read in
   * June still finds May's numbers until they are reset.
   */
  subscription: StoredSubscription;
  'support-ticket': StoredTicket;
  'support-message': StoredTicketMessage;
  /**
   * Check-out is exclusive: check-in on the 10th and check-out on the 12th is two nights, the 10th
   * and the 11th.
   */
  lead: StoredLead;
  review: StoredReview;
  /**
   * `listingEnabled` and `publicSlug` are independent in the type, so a page can be enabled with
   * no address yet, or keep its address while disabled.
   */
  listing: StoredListing;
  'faq-item': StoredFaqItem;
  'negotiation-rules': StoredNegotiationRules;
  'extra-item': StoredExtraItem;
  'whatsapp-template': StoredTemplate;
  campaign: StoredCampaign;
  'wallet-transaction': StoredWalletTransaction;
  'guest-credit': StoredGuestCredit;
  'payment-settings': StoredPaymentSettings;
  /**
   * Held in paise, unlike an extra item's price in rupees: 250 rupees is 25000 here, so convert
   * before adding the two.
   */
  expense: StoredExpense;
  'recurring-expense': StoredRecurringExpense;
  'owner-audit': StoredOwnerAudit;
  'room-type': StoredRoomType;
  'rate-override': StoredRateOverride;
  'room-unit': StoredRoomUnit;
  'meal-plan': StoredMealPlan;
  'room-block': StoredRoomBlock;
}

/**
 * Derived from the map's keys, so a new kind is added there and not here. `KIND_OWNERS` requires
 * an entry for each member, which makes a kind without an owning family a compile error.
 */
export type Kind = keyof RecordKinds;

/** The family that owns each kind. */
export const KIND_OWNERS: { readonly [K in Kind]: string } = {
  'verification-mail': 'account',
  'mfa-setup': 'admin-me',
  announcement: 'announcements',
  booking: 'bookings',
  'booking-audit': 'bookings',
  'payment-attempt': 'bookings',
  deposit: 'deposits',
  'billing-profile': 'billing',
  invoice: 'billing',
  'credit-note': 'billing',
  'extras-order': 'extras',
  'guest-document': 'guest-documents',
  'calendar-block': 'calendar',
  'calendar-settings': 'calendar',
  'calendar-connection': 'calendar',
  'ota-booking': 'ota',
  'whatsapp-account': 'channels',
  'instagram-account': 'channels',
  'channel-connect': 'channels',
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
  lead: 'leads',
  review: 'reviews',
  listing: 'listings',
  'faq-item': 'faqs',
  'negotiation-rules': 'negotiation-rules',
  'extra-item': 'extras-catalogue',
  'whatsapp-template': 'templates',
  campaign: 'campaigns',
  'wallet-transaction': 'wallet',
  'guest-credit': 'credits',
  'payment-settings': 'payments',
  expense: 'expenses',
  'recurring-expense': 'expenses',
  'owner-audit': 'admin-owners',
  'room-type': 'resort',
  'rate-override': 'resort',
  'room-unit': 'resort',
  'meal-plan': 'resort',
  'room-block': 'resort',
};
