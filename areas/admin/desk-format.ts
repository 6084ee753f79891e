// How the console shows the back end's codes and counts: badge tones, codes as words, counts as text.
import type { BadgeTone } from '@/components/ui';
import { humanizeCode } from '@/components/status';

/** A code lower-cased with every underscore as a space; "—" when absent. */
export function codeWords(code: string | null | undefined): string {
  return code ? humanizeCode(code) : '—';
}

/** A count as a plain integer; "—" when the answer left it out. */
export function countText(n: number | null | undefined): string {
  return typeof n === 'number' ? String(n) : '—';
}

/** A code lower-cased, underscores kept. */
export function codeLower(code: string | null | undefined): string {
  return (code ?? '').toLowerCase();
}

/** The code's tone in the table, else the fallback. */
export function toneIn(table: Record<string, BadgeTone>, code: string | null | undefined, fallback: BadgeTone): BadgeTone {
  return code && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;
}

/** The booking search's own tones. */
export const searchBookingTone = (status: string | null | undefined) =>
  toneIn({ CONFIRMED: 'success', CHECKED_IN: 'accent', PAYMENT_PENDING: 'warning', CANCELLED: 'error' }, status, 'muted');

export const findingTone = (severity: string | null | undefined) =>
  toneIn({ high: 'error', medium: 'warning' }, severity, 'muted');

/** Any status but PAID and FAILED is a payment still open. */
export const paymentAttemptTone = (status: string | null | undefined) =>
  toneIn({ PAID: 'success', FAILED: 'error' }, status, 'warning');

export const priorityTone = (priority: string | null | undefined) =>
  toneIn({ URGENT: 'error', HIGH: 'warning' }, priority, 'muted');

/** "1 adult", "2 adults, 1 child", "2 adults, 3 children"; no children adds nothing. */
export function guestsText(adults: number | undefined, children: number | undefined): string {
  const a = adults ?? 0;
  const c = children ?? 0;
  const grown = `${a} ${a === 1 ? 'adult' : 'adults'}`;
  return c > 0 ? `${grown}, ${c} ${c > 1 ? 'children' : 'child'}` : grown;
}
