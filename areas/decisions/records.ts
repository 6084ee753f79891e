// The owner's decisions and Home's dashboard, as the app reads them.
import type { Amount, IsoDate, NamedRef } from '@/lib/types';

// ---- Decisions -------------------------------------------------------------------

export type ApprovalType =
  | 'DISCOUNT'
  | 'ADVANCE'
  | 'EXTRA_GUESTS'
  | 'CANCELLATION'
  | 'MANUAL_PAYMENT'
  | 'BOOKING_CHANGE';

export interface ApprovalItem {
  /**
   * `string & {}` accepts any text yet keeps the known names as editor suggestions; a plain
   * `string` would swallow them. Code that branches on such a field needs a case for unknown
   * values.
   */
  type: ApprovalType | (string & {});
  id: string;
  label: string;
  guestName?: string | null;
  property?: string | null;
  summary: string;
  amount?: Amount | null;
  paid?: number | null;
  refund?: number | null;
  conversationId?: string | null;
}

export type NegotiationAction = 'ACCEPT' | 'REJECT' | 'COUNTER';
/**
 * The yes is APPROVE here but ACCEPT for negotiations and guest requests, so the action types are
 * not interchangeable.
 */
export type AdvanceRequestAction = 'APPROVE' | 'REJECT' | 'COUNTER';
export type GuestRequestAction = 'ACCEPT' | 'REJECT' | 'ACCEPT_WITH_CHARGE';
export type CancellationOutcome = 'REFUND' | 'CREDIT' | 'NO_REFUND';
/**
 * The no is DECLINE here, where the three request types above use REJECT.
 */
export type BookingChangeAction = 'APPROVE' | 'DECLINE';
export type BookingChangeKind = 'UPGRADE' | 'CHANGE_DATES' | 'CHANGE_GUESTS' | 'CHANGE_NAME' | 'OTHER';

export interface CancellationRequest {
  id: string;
  booking?: {
    guestName?: string | null;
    property?: NamedRef | null;
    checkIn?: IsoDate;
    checkOut?: IsoDate;
    advancePaid?: Amount | null;
  };
  daysBefore: number;
  refundPercent: number;
  /**
   * The refund the policy gives, shown beside `refundPercent`. The sum the owner approves is typed
   * separately and may differ.
   */
  refundAmount: Amount;
}

export interface Negotiation {
  id: string;
  /**
   * The lead may be missing and its dates may be null, unlike the dates of an advance or guest
   * request, which are required.
   */
  lead?: {
    guestName?: string | null;
    property?: NamedRef | null;
    checkIn?: IsoDate | null;
    checkOut?: IsoDate | null;
  };
  originalPrice: Amount;
  offeredPrice: Amount;
  /**
   * Comes with the record; the card shows it as it is and does not work it out from the two
   * prices.
   */
  discountPercent: number;
}

export interface AdvanceRequest {
  id: string;
  guestName?: string | null;
  property?: NamedRef | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  /**
   * The only sum here that may be missing; the card's percentage falls back to 0 when the total is
   * not above 0.
   */
  totalAmount?: Amount | null;
  standardAdvance: Amount;
  requestedAdvance: Amount;
}

export interface GuestRequest {
  id: string;
  guestName?: string | null;
  property?: NamedRef | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  requestedGuests: number;
  guestLimit: number;
}

export interface BookingChangeRequest {
  id: string;
  guestName?: string | null;
  property?: NamedRef | null;
  guestPhone?: string | null;
  /**
   * Open to unknown kinds, which the card labels "Change".
   */
  kind: BookingChangeKind | (string & {});
  details: string;
}

// ---- Dashboard -------------------------------------------------------------------

export interface NeedsYouCounts {
  total?: number;
  cancellations?: number;
  negotiations?: number;
  addOns?: number;
  openEmergencies?: number;
  fixesToApprove?: number;
  advances?: number;
  guestRequests?: number;
}

export type SupportItemType = 'ISSUE' | 'BOOKING_CHANGE';

export interface SupportItem {
  type: SupportItemType | (string & {});
  id: string;
  kind: string;
  status?: string;
  escalated?: boolean;
  property: string;
  guestName?: string | null;
  summary: string;
  conversationId?: string | null;
}

export interface SupportSummary {
  total: number;
  emergencies: number;
  items: SupportItem[];
}

export interface BookingSummary {
  id: string;
  guestName: string;
  property?: string | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  totalAmount: number;
}

/**
 * Each section may be absent, so readers need a fallback for every one. When `today` is present,
 * both of its lists are too.
 */
export interface DashboardSummary {
  needsYou?: NeedsYouCounts;
  support?: SupportSummary;
  today?: { checkIns: BookingSummary[]; checkOuts: BookingSummary[] };
  activeBookings?: number;
  upcoming?: BookingSummary[];
}

export interface OnboardingStatus {
  complete: boolean;
  hasProperty: boolean;
  hasRates: boolean;
  hasPhotos: boolean;
  hasWhatsApp: boolean;
  firstPropertyId?: string | null;
}

export type AnnouncementSeverity = 'INFO' | 'WARNING' | 'INCIDENT';

/**
 * `satisfies` rejects an entry that is not a severity, while `as const` keeps the exact words as
 * the type. A severity added to the union but left out here is not reported.
 */
export const ANNOUNCEMENT_SEVERITIES = ['INFO', 'WARNING', 'INCIDENT'] as const satisfies readonly AnnouncementSeverity[];

/** A service notice to every host. Home's banner reads `id`, `severity`, `title` and `body`. */
export interface Announcement {
  id: string;
  severity: AnnouncementSeverity | (string & {});
  title: string;
  body: string;
  /** False once an administrator has ended it. */
  active?: boolean;
  startsAt?: IsoDate;
  /** Null: it shows until ended. */
  endsAt?: IsoDate | null;
}

/** A notice shows to hosts while it is not ended, has started and has not reached its end. */
export function isShowing(notice: Pick<Announcement, 'active' | 'startsAt' | 'endsAt'>, nowMs: number): boolean {
  // Only an explicit false ends a notice; one without the field counts as active.
  if (notice.active === false) return false;
  // Written as a negated `<=` so that an unreadable start hides the notice: Date.parse gives NaN,
  // and each comparison with NaN is false. A plain `>` would let it show. With no start, the
  // notice counts as started.
  if (notice.startsAt && !(Date.parse(notice.startsAt) <= nowMs)) return false;
  // The end itself is excluded: with a start of 1000 and an end of 2000, the notice shows at 1000
  // and 1999 but not at 2000. An unreadable end hides it, again through NaN.
  return !notice.endsAt || Date.parse(notice.endsAt) > nowMs;
}

