// Status codes from the back end → a label and a badge tone.
import type { BookingStatus, LeadStatus, PaymentStatus } from '@/lib/types';
import type { BadgeTone } from './ui';

export interface StatusMeta {
  label: string;
  tone: BadgeTone;
}

/**
 * Keyed by the whole union, so a status added to the union without a row here fails type checking.
 */
type Table<K extends string> = Record<K, StatusMeta>;

const BOOKING: Table<BookingStatus> = {
  DRAFT: { label: 'Draft', tone: 'muted' },
  PAYMENT_PENDING: { label: 'Awaiting payment', tone: 'warning' },
  CONFIRMED: { label: 'Confirmed', tone: 'success' },
  CHECKED_IN: { label: 'Checked in', tone: 'accent' },
  COMPLETED: { label: 'Completed', tone: 'muted' },
  CANCELLED: { label: 'Cancelled', tone: 'error' },
};

const PAYMENT: Table<PaymentStatus> = {
  PENDING: { label: 'Unpaid', tone: 'warning' },
  PARTIAL: { label: 'Part-paid', tone: 'warning' },
  PAID: { label: 'Paid', tone: 'success' },
  REFUNDED: { label: 'Refunded', tone: 'muted' },
  FAILED: { label: 'Failed', tone: 'error' },
};

const LEAD: Table<LeadStatus> = {
  NEW: { label: 'New', tone: 'accent' },
  DETAILS_PENDING: { label: 'Collecting details', tone: 'muted' },
  AVAILABILITY_CHECKED: { label: 'Availability checked', tone: 'muted' },
  AVAILABLE: { label: 'Available', tone: 'success' },
  UNAVAILABLE: { label: 'Unavailable', tone: 'error' },
  QUOTED: { label: 'Quoted', tone: 'accent' },
  NEGOTIATING: { label: 'Negotiating', tone: 'warning' },
  OWNER_APPROVAL_REQUIRED: { label: 'Needs you', tone: 'warning' },
  PAYMENT_LINK_SENT: { label: 'Payment link sent', tone: 'accent' },
  PAYMENT_PENDING: { label: 'Awaiting payment', tone: 'warning' },
  WON: { label: 'Won', tone: 'success' },
  LOST: { label: 'Lost', tone: 'muted' },
  CANCELLED: { label: 'Cancelled', tone: 'error' },
};

/** A code's underscores as spaces, lower-cased: how an unknown code is shown. */
export function humanizeCode(code: string): string {
  // The global flag replaces each underscore, so PAYMENT_LINK_SENT becomes "payment link sent".
  return code.replace(/_/g, ' ').toLowerCase();
}

/**
 * Null, undefined and the empty string give a muted dash. A known code gives its row, and an
 * unknown one is still shown, as muted text: NO_SHOW would read "no show".
 */
function lookup<K extends string>(table: Table<K>, code: string | null | undefined): StatusMeta {
  if (!code) return { label: '—', tone: 'muted' };
  // Only the table's own keys count. A plain index with a code such as "constructor" would find
  // what objects inherit and return something with no label or tone.
  return Object.prototype.hasOwnProperty.call(table, code)
    ? table[code as K]
    : { label: humanizeCode(code), tone: 'muted' };
}

/**
 * These take a plain string, not the union, so a code the app doesn't know yet still compiles and
 * reaches the fallback. Codes such as CANCELLED sit in more than one table, so call the one for
 * the record's kind.
 */
export const bookingMeta = (code: string | null | undefined) => lookup(BOOKING, code);
export const paymentMeta = (code: string | null | undefined) => lookup(PAYMENT, code);
export const leadMeta = (code: string | null | undefined) => lookup(LEAD, code);
