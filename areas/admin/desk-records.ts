// The administrators' desk: booking and conversation look-ups, the support
// ticket desk, the administrator's own second factor and the service notices.
// Plain data only: the stand-in server reads these value sets too.
import type { TicketCategory, TicketPriority, TicketStatus } from '@/areas/account/records';
import type { AdminDetailBooking } from '@/areas/bookings/records';
import type { Conversation, Message, MessageSender } from '@/areas/chats/records';
import type { BookingStatus, IsoDate } from '@/lib/types';

// ---- Booking look-up -------------------------------------------------------------

/** The search asks for at most this many rows of bookings or conversations; there is no paging. */
export const SEARCH_TAKE = 40;

/** A row of GET /admin/bookings: the property and owner as plain names. */
export interface AdminBookingRow {
  id: string;
  guestName: string;
  status: BookingStatus | (string & {});
  property: string;
  owner: string;
  checkIn: IsoDate;
  checkOut: IsoDate;
  totalAmount: number;
  advancePaid: number;
}

/** The search's status pills, in order; "" is "All" and sends no status. */
export const ADMIN_BOOKING_FILTERS = [
  { value: '', label: 'All' },
  { value: 'PAYMENT_PENDING', label: 'Awaiting pay' },
  { value: 'CONFIRMED', label: 'Confirmed' },
  { value: 'CHECKED_IN', label: 'In house' },
  { value: 'CANCELLED', label: 'Cancelled' },
] as const satisfies readonly { value: BookingStatus | ''; label: string }[];

export type AdminBookingFilter = (typeof ADMIN_BOOKING_FILTERS)[number]['value'];

/** "high", "medium", "info"; any other is shown like "info". */
export type FindingSeverity = 'high' | 'medium' | 'info' | (string & {});

export interface BookingFinding {
  severity: FindingSeverity;
  text: string;
}

export interface AdminBookingRoom {
  roomType: string;
  /** Null while no room unit is assigned. */
  roomNumber: string | null;
  lineTotal: number;
}

/** PAID and FAILED; any other code is a payment still open. */
export type PaymentAttemptStatus = 'PAID' | 'FAILED' | (string & {});

export interface PaymentAttempt {
  id: string;
  status: PaymentAttemptStatus;
  amount: number;
  kind: string;
  provider: string;
  createdAt: IsoDate;
  hasWebhook: boolean;
  /** False when the webhook's signature failed verification. */
  signatureValid: boolean | null;
  expiresAt: IsoDate | null;
}

export interface BookingStatusChange {
  from: BookingStatus | (string & {}) | null;
  to: BookingStatus | (string & {}) | null;
  at: IsoDate;
  by: string;
  reason: string | null;
}

/** The answer of GET /admin/bookings/<id>, not wrapped under a key. */
export interface AdminBookingDetail {
  booking: AdminDetailBooking;
  property: { name: string };
  owner: { name: string };
  findings: BookingFinding[];
  conversationId: string | null;
  rooms: AdminBookingRoom[];
  payments: PaymentAttempt[];
  statusHistory: BookingStatusChange[];
}

/** What the fresh payment link is sent with, for the audit log. */
export const FRESH_LINK_REASON = 'Support: new payment link';

/** Only a booking still waiting to be paid gets a fresh link. */
export const PAYABLE_STATUSES = ['DRAFT', 'PAYMENT_PENDING'] as const satisfies readonly BookingStatus[];

// ---- Conversation look-up ----------------------------------------------------------

/** Guest messages the bot failed to understand from which a chat counts as stuck. */
export const STUCK_FROM = 2;

export interface AdminConversationRow {
  id: string;
  guest: string | null;
  botPaused: boolean;
  unknownCount: number;
  owner: string;
  property: string | null;
  /** "instagram"; any other value is WhatsApp. */
  channel: string;
  messageCount: number;
  lastMessage: { sender: MessageSender; body: string } | null;
}

export type AdminConversationFilter = 'all' | 'attention' | 'instagram';

export const ADMIN_CONVERSATION_FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'attention', label: 'Stuck / paused' },
  { value: 'instagram', label: 'Instagram' },
] as const satisfies readonly { value: AdminConversationFilter; label: string }[];

export interface AdminConversationStats {
  total: number;
  botReplies: number;
  ownerReplies: number;
  lowConfidence: number;
  unknownIntents: number;
}

/** The answer of GET /admin/conversations/<id>, not wrapped under a key. */
export interface AdminConversationDetail {
  conversation: Pick<Conversation, 'channel' | 'botPaused' | 'state'> & { guest: string | null; unknownCount: number };
  property: { name: string } | null;
  owner: { name: string };
  booking: { id: string; status: BookingStatus | (string & {}) } | null;
  stats: AdminConversationStats;
  messages: Message[];
}

// ---- Ticket desk -------------------------------------------------------------------------

export interface AdminTicketRow {
  id: string;
  number: number;
  subject: string;
  priority: TicketPriority | (string & {});
  owner: string;
  category: TicketCategory | (string & {});
  status: TicketStatus | (string & {});
  overdue: boolean;
}

/** The queue's pills, in order; ALL sends no query. */
export const ADMIN_TICKET_FILTERS = [
  { value: 'ACTIVE', label: 'Active' },
  { value: 'WAITING_OWNER', label: 'Waiting' },
  { value: 'RESOLVED', label: 'Resolved' },
  { value: 'ALL', label: 'All' },
] as const;

export type AdminTicketFilter = (typeof ADMIN_TICKET_FILTERS)[number]['value'];

/** What the desk counts as still being worked on. */
export const ACTIVE_TICKET_STATUSES = ['OPEN', 'IN_PROGRESS'] as const satisfies readonly TicketStatus[];

/** "ADMIN" for the service's staff; any other value the owner. */
export type TicketAuthorRole = 'ADMIN' | (string & {});

export interface AdminTicketMessage {
  id: string;
  /** A staff note: never part of the owner's thread. */
  internal: boolean;
  authorRole: TicketAuthorRole;
  authorName: string;
  createdAt: IsoDate;
  body: string;
}

/** The answer of GET /admin/tickets/<id>, not wrapped under a key. */
export interface AdminTicketDetail {
  number: number;
  subject: string;
  owner: { id: string; name: string; email: string };
  status: TicketStatus | (string & {});
  priority: TicketPriority | (string & {});
  overdue: boolean;
  messages: AdminTicketMessage[];
}

/** The body of POST /admin/tickets/<id>/messages: the text as typed; `status` only to resolve. */
export interface AdminTicketPost {
  body: string;
  internal: boolean;
  status?: 'RESOLVED';
}

// ---- The administrator ----------------------------------------------------------------

/** The answer of GET /admin/me. */
export interface AdminMe {
  name: string;
  /** The back end's code of the administrator's level ("SUPER_ADMIN", "SUPPORT"…). */
  level: string;
  mfa: {
    /** A code is needed to sign in. */
    enabled: boolean;
    /** Compulsory for this administrator: it can't be turned off here. */
    required: boolean;
  };
}

/** The answer of POST /admin/mfa/setup: the new key, as a link and as text. */
export interface MfaSetup {
  otpauthUri: string;
  secret: string;
}

export interface MfaEnableResult {
  recoveryCodes: string[];
}

/** The body of POST /admin/announcements; the texts as typed. */
export interface NewAnnouncement {
  title: string;
  body: string;
  severity: 'INFO' | 'WARNING' | 'INCIDENT';
}

export const ANNOUNCEMENT_TITLE_MAX = 100;
export const ANNOUNCEMENT_BODY_MAX = 600;
/** Both texts need this many characters once trimmed. */
export const ANNOUNCEMENT_MIN = 3;
