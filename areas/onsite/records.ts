// The on-site records: issues at a property with their kind and status tables,
// the caretaker's day and features, room status for the housekeeping board, and
// caretaker accounts. Plain data only: the stand-in server reads these too.
import type { CaretakerDayBooking } from '@/areas/bookings/records';
import type { IsoDate, NamedRef } from '@/lib/types';

/** The kit's badge tones, as plain data. */
export type Tone = 'muted' | 'accent' | 'success' | 'warning' | 'error';

// ---- Issues ------------------------------------------------------------------

export type IssueKind = 'EMERGENCY' | 'COMPLAINT' | 'BREAKAGE' | 'ISSUE' | 'LOST_ITEM' | 'REQUEST';
export type IssueStatus = 'OPEN' | 'IN_PROGRESS' | 'AWAITING_APPROVAL' | 'RESOLVED';
/** GUEST, CARETAKER; any other value is the owner. */
export type IssueReporter = 'GUEST' | 'CARETAKER' | (string & {});

export const ISSUE_STATUSES: readonly IssueStatus[] = ['OPEN', 'IN_PROGRESS', 'AWAITING_APPROVAL', 'RESOLVED'];

/** The kinds that ring the caretaker's alarm. */
export const ALARM_KINDS: readonly string[] = ['EMERGENCY', 'ISSUE', 'BREAKAGE', 'COMPLAINT'];

export interface KindMeta {
  label: string;
  tone: Tone;
  /** Lower sorts first. */
  priority: number;
}

const KINDS: Record<IssueKind, KindMeta> = {
  EMERGENCY: { label: 'Emergency', tone: 'error', priority: 0 },
  COMPLAINT: { label: 'Complaint', tone: 'error', priority: 1 },
  BREAKAGE: { label: 'Breakage', tone: 'warning', priority: 2 },
  ISSUE: { label: 'Problem', tone: 'warning', priority: 3 },
  LOST_ITEM: { label: 'Lost item', tone: 'muted', priority: 4 },
  REQUEST: { label: 'Guest request', tone: 'accent', priority: 5 },
};

/** A kind outside the table reads as a general problem. */
export function issueKind(code: string | null | undefined): KindMeta {
  return code && Object.prototype.hasOwnProperty.call(KINDS, code) ? KINDS[code as IssueKind] : KINDS.ISSUE;
}

export interface StatusLabel {
  label: string;
  tone: Tone;
}

const OWNER_STATUS: Record<Exclude<IssueStatus, 'RESOLVED'>, StatusLabel> = {
  OPEN: { label: 'Open', tone: 'warning' },
  IN_PROGRESS: { label: 'In progress', tone: 'accent' },
  AWAITING_APPROVAL: { label: 'Awaiting your approval', tone: 'error' },
};

const CARETAKER_STATUS: typeof OWNER_STATUS = {
  OPEN: { label: 'Open', tone: 'warning' },
  IN_PROGRESS: { label: 'In progress', tone: 'accent' },
  AWAITING_APPROVAL: { label: 'Waiting for owner to approve', tone: 'success' },
};

const RESOLVED: StatusLabel = { label: 'Resolved', tone: 'success' };

function statusIn(table: typeof OWNER_STATUS, code: string | null | undefined): StatusLabel {
  return code && Object.prototype.hasOwnProperty.call(table, code) ? table[code as keyof typeof table] : RESOLVED;
}

/** How the owner's screens name a status; any other code is resolved. */
export const ownerIssueStatus = (code: string | null | undefined) => statusIn(OWNER_STATUS, code);
/** How the caretaker's screens name a status; any other code is resolved. */
export const caretakerIssueStatus = (code: string | null | undefined) => statusIn(CARETAKER_STATUS, code);

/** Acknowledgement and resolution timing, as the owner's list reads it. */
export interface IssueResponse {
  ackedAt?: IsoDate | null;
  /** Who acknowledged. */
  ackedBy?: string | null;
  /** Seconds from the alert to the acknowledgement. */
  secondsToAck?: number | null;
  resolvedAt?: IsoDate | null;
  /** Seconds from the alert to the resolution. */
  secondsToResolve?: number | null;
}

/** The stay an issue belongs to. */
export interface IssueBooking {
  guestName: string;
  checkIn: IsoDate;
  checkOut: IsoDate;
}

/**
 * Something at a property that needs a person. Only the id, kind and status
 * are always there: a null field reads as absent.
 */
export interface Issue {
  id: string;
  kind: IssueKind | (string & {});
  status: IssueStatus | (string & {});
  description?: string | null;
  property?: NamedRef | null;
  booking?: IssueBooking | null;
  reportedBy?: IssueReporter | null;
  guestName?: string | null;
  /** When it was raised and its alert went out. */
  createdAt?: IsoDate | null;
  escalatedAt?: IsoDate | null;
  /** When a caretaker acknowledged the alert. */
  ackedAt?: IsoDate | null;
  response?: IssueResponse | null;
  resolutionNote?: string | null;
  /** The guest chat it came from. */
  conversationId?: string | null;
}

/** What the owner does with an issue. */
export type OwnerIssueAction = 'resolve' | 'approve' | 'reopen';
/** What a caretaker does with one: starts work, or reports it fixed. */
export type CaretakerIssueAction = 'in-progress' | 'resolve';

// ---- The caretaker's frame and day -----------------------------------------------

export interface CaretakerFeatures {
  resort: boolean;
}

/** The stays arriving, leaving and staying in on the back end's today. */
export interface CaretakerDay {
  arrivals: CaretakerDayBooking[];
  departures: CaretakerDayBooking[];
  inHouse: CaretakerDayBooking[];
}

// ---- Room status (the housekeeping board) ------------------------------------------

export type UnitStatus = 'CLEAN' | 'DIRTY' | 'INSPECTING' | 'OUT_OF_ORDER';

/** The board's pills, in order. */
export const UNIT_STATUSES: readonly { value: UnitStatus; label: string }[] = [
  { value: 'CLEAN', label: 'Clean' },
  { value: 'DIRTY', label: 'Dirty' },
  { value: 'INSPECTING', label: 'Check' },
  { value: 'OUT_OF_ORDER', label: 'Out' },
];

/** One room of the board. */
export interface CaretakerRoomRow {
  /** The room unit's id. */
  id: string;
  /** As the owner entered it. */
  number: string;
  /** The room type's name. */
  roomType: string;
  /** The property's name. */
  property: string;
  status: UnitStatus | (string & {});
  /** A guest leaves this room today. */
  dueToday: boolean;
  /** A guest sleeps in this room tonight. */
  occupiedTonight: boolean;
}

// ---- Caretaker accounts ------------------------------------------------------------

export interface Caretaker {
  id: string;
  name: string;
  email: string;
  phone?: string | null;
  /** False for an account that is not active. */
  isActive: boolean;
  properties: NamedRef[];
}

export interface NewCaretaker {
  name: string;
  email: string;
  phone: string | null;
  /** Exactly as typed. */
  password: string;
  propertyIds: string[];
}

/** The app asks for at least this many characters of a caretaker's first password. */
export const MIN_CARETAKER_PASSWORD = 6;
