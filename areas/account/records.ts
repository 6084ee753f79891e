// The account area's records: the password change, push status, the owner's
// subscription and support tickets. Plain data only: the stand-in server reads
// the value sets here too.
import type { IsoDate } from '@/lib/types';

// ---- Account ---------------------------------------------------------------

/** The body of POST /auth/change-password; both as typed. */
export interface ChangePasswordRequest {
  currentPassword: string;
  newPassword: string;
}

export interface PushStatus {
  registered: boolean;
  count: number;
}

/** The answer of POST /push/test. */
export interface PushTestResult {
  /** How many devices the back end sent the test notification to. */
  sent: number;
}

// ---- Subscription ------------------------------------------------------------

export type SubscriptionStatus = 'TRIAL' | 'ACTIVE' | 'PAST_DUE' | 'CANCELLED';

export interface OwnerSubscription {
  status: SubscriptionStatus | (string & {});
  plan: string;
  priceInr: number;
  trialEndsAt: IsoDate | null;
  currentPeriodEnd: IsoDate | null;
  autopayStatus: string;
}

/** Read through the shape of the subscription endpoint: any key may be missing. */
export interface SubscriptionSummary {
  status?: SubscriptionStatus | (string & {});
  plan: string;
  trialEndsAt: IsoDate | null;
  config?: { name: string; properties: number };
  enquiriesUsed: number;
  enquiryLimit: number;
  overEnquiryLimit: boolean;
  ai?: { used: number; limit: number; state: 'paused' | (string & {}); resetsOn: IsoDate };
  usage?: { activeProperties: number };
  propertyLimit: number;
  overPropertyLimit: boolean;
}

export interface Plan {
  name: string;
  priceInr: number;
  tagline: string;
  properties: number;
  aiCallsPerMonth: number;
  totalInr: number;
  gstPercent: number;
  features: string[];
}

export interface SubscriptionResponse {
  summary: SubscriptionSummary;
  plans?: Record<string, Plan>;
}

// ---- Support tickets -----------------------------------------------------------

export type TicketStatus = 'OPEN' | 'IN_PROGRESS' | 'WAITING_OWNER' | 'RESOLVED' | 'CLOSED';
export type TicketCategory = 'BOT' | 'WHATSAPP' | 'PAYMENTS' | 'BOOKINGS' | 'BILLING' | 'OTHER';
export type TicketPriority = 'URGENT' | 'HIGH' | 'NORMAL' | 'LOW';
/** "ADMIN" is the service's staff; any other value the owner. */
export type TicketAuthorRole = 'ADMIN' | (string & {});

export interface TicketMessage {
  id: string;
  from: TicketAuthorRole;
  name: string;
  createdAt: IsoDate;
  body: string;
}

export interface SupportTicket {
  id: string;
  number: number;
  subject: string;
  status: TicketStatus | (string & {});
  category?: TicketCategory;
  priority?: TicketPriority;
  awaitingYou?: boolean;
  lastMessage?: { from: TicketAuthorRole; body: string } | null;
  messages?: TicketMessage[];
}


/** Every category, in the order offered. */
export const TICKET_CATEGORY_CODES = ['BOT', 'WHATSAPP', 'PAYMENTS', 'BOOKINGS', 'BILLING', 'OTHER'] as const satisfies readonly TicketCategory[];

export const TICKET_PRIORITIES = ['URGENT', 'HIGH', 'NORMAL', 'LOW'] as const satisfies readonly TicketPriority[];

export const TICKET_STATUS_CODES = ['OPEN', 'IN_PROGRESS', 'WAITING_OWNER', 'RESOLVED', 'CLOSED'] as const satisfies readonly TicketStatus[];
