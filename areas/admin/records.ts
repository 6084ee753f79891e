// The administrators' overview, system health and owners console, as the app
// reads them. Value sets here are plain data: the stand-in reads them too.
import type { Amount } from '@/lib/types';
import type { OwnerSubscription, SubscriptionStatus } from '@/areas/account/records';
import type { Booking } from '@/areas/bookings/records';
import type { InstagramAccount, WhatsAppAccount, WhatsAppMode } from '@/areas/messaging/records';
import type { PropertyKind } from '@/areas/property/records';

// The desk's look-ups, its tickets and the administrator's own settings are in
// desk-records.ts; what reads the admin area's records from outside reads them here.
export * from './desk-records';

// ---- Overview ------------------------------------------------------------------

/** "high", "medium", "low"; any other code is shown like "low". */
export type AttentionSeverity = 'high' | 'medium' | 'low' | (string & {});

/** Something an administrator should look at, in the back end's ranking. */
export interface AttentionEntry {
  severity: AttentionSeverity;
  /** The name of the owner it concerns. */
  owner: string;
  detail: string;
  /** Present when it concerns one owner: the row opens that owner. */
  ownerId?: string | null;
  /** The back end's code; those beginning with "TICKET" concern support tickets. */
  kind: string;
}

/** Kinds that begin with this concern support tickets. */
export const TICKET_KIND_PREFIX = 'TICKET';

/** GET /admin/overview, not wrapped under a key. Read with every part but `attention` possibly missing. */
export interface AdminOverviewReport {
  attention: AttentionEntry[];
  money?: { mrr: number; subscriptionRevenueThisMonth: number; guestPaymentsThisMonth: number };
  owners?: { active: number; total: number; new7d: number; withNoProperty: number };
  /** `byStatus`: a subscription status to its count; a missing code counts 0. */
  subscriptions?: { byStatus?: Partial<Record<SubscriptionStatus | (string & {}), number>>; autopayActive: number };
  properties?: { total: number; villas: number; resorts: number };
  channels?: { whatsapp?: { embedded: number; manual: number; disconnected: number } };
  ai?: { totalCalls: number; pausedOwners: number };
  support?: { tickets?: { open: number; overdue: number } | null; openIssues: number; escalatedIssues: number };
}

// ---- Health ----------------------------------------------------------------------

/** "OK", "DOWN"; any other code is a warning. */
export type HealthOverall = 'OK' | 'DOWN' | (string & {});

/** "OK", "WAITING", "STALE"; any other code is a failure. */
export type JobStatus = 'OK' | 'WAITING' | 'STALE' | (string & {});

export interface HealthIntegration {
  key: string;
  ok: boolean;
  note: string;
}

export interface HealthJob {
  name: string;
  status: JobStatus;
  runs: number;
  failures: number;
  lastError: string | null;
}

export interface HealthError {
  /** Where it happened. */
  context: string;
  message: string;
}

/** GET /admin/health, not wrapped under a key. Read with every part but `overall` and `recentErrors` possibly missing. */
export interface AdminHealthReport {
  overall: HealthOverall;
  problems?: string[];
  api?: { uptimeSec: number; rssMb: number };
  database?: { latencyMs: number };
  channels?: { whatsappLive: number; whatsappRejected: number; instagramLive: number };
  integrations?: HealthIntegration[];
  jobs?: HealthJob[];
  recentErrors: HealthError[];
}

// ---- Owners ----------------------------------------------------------------------

/** One owner of GET /admin/owners-console. */
export interface AdminOwnerRow {
  id: string;
  name: string;
  email: string;
  status: SubscriptionStatus | (string & {});
  properties: number;
  bookings: number;
  whatsapp: WhatsAppMode | (string & {});
  whatsappPhone?: string | null;
  /** False when the account is disabled. */
  isActive: boolean;
}

/** The owner's WhatsApp channel as the owner page reads it: its connection as `state`. */
export type AdminOwnerWhatsApp = Pick<WhatsAppAccount, 'displayPhone' | 'onBusinessApp'> & {
  state: WhatsAppMode | (string & {});
};

export type AdminOwnerInstagram = Pick<InstagramAccount, 'igUserId' | 'username' | 'verified'>;

export interface AdminOwnerProperty {
  id: string;
  name: string;
  kind: PropertyKind | (string & {});
  isActive: boolean;
}

/** Amounts are plain rupees here. */
export type AdminOwnerBooking = Pick<Booking, 'id' | 'guestName' | 'checkIn' | 'status'> & { totalAmount: Amount };

/** GET /admin/owners/<id>/detail, not wrapped under a key. */
export interface AdminOwnerDetail {
  user: { name: string; email: string; phone?: string | null; isActive: boolean; emailVerified: boolean };
  subscription: OwnerSubscription;
  /** Absent when never set up. */
  whatsapp?: AdminOwnerWhatsApp | null;
  instagram?: AdminOwnerInstagram | null;
  usage?: { conversations: number; leads: number; bookingsConfirmed: number } | null;
  /** This month's AI replies; absent when the back end counts none. */
  ai?: { used: number; limit: number } | null;
  properties: AdminOwnerProperty[];
  /** Latest first. */
  recentBookings: AdminOwnerBooking[];
}

/** The support actions, in the order of their buttons. */
export const OWNER_ACTION_KINDS = [
  'EXTEND_TRIAL',
  'RECHECK_WHATSAPP',
  'DISCONNECT_WHATSAPP',
  'DISABLE_OWNER',
  'ENABLE_OWNER',
] as const;
export type OwnerActionKind = (typeof OWNER_ACTION_KINDS)[number];

/** How far "Extend trial" lengthens it. */
export const TRIAL_EXTENSION_DAYS = 7;

/** The body of POST /admin/owners/<id>/actions; `days` only with EXTEND_TRIAL. */
export interface OwnerAction {
  action: OwnerActionKind;
  days?: number;
  /** The reason field as typed, "" when empty. */
  reason: string;
}

export interface OwnerActionAnswer {
  message: string;
}

/** The body of DELETE /admin/owners/<id>: both exactly as typed. */
export interface OwnerDeleteRequest {
  confirmEmail: string;
  reason: string;
}

/** The shortest reason a deletion is sent with (trimmed). */
export const MIN_DELETE_REASON = 3;
