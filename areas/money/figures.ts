// What the money screens work out themselves: status badges, totals, schedule
// labels, days and bar sizes. Every amount is converted from its decimal string
// (if it came as one) before it is summed, compared or scaled.
import type { BadgeTone } from '@/components/ui';
import { fmtMonthYear } from '@/lib/format';
import { toAmount } from '@/lib/number';
import type { Amount } from '@/lib/types';
import { RECURRING_FREQUENCIES, type GuestCredit, type RecurringExpense } from './records';

const CREDIT_TONES: Record<string, BadgeTone> = { ACTIVE: 'success', USED: 'muted', EXPIRED: 'warning', VOID: 'error' };

/** A credit's badge: its code lower-cased, in its status's tone. */
export function creditMeta(status: string | undefined): { label: string; tone: BadgeTone } {
  if (!status) return { label: '—', tone: 'muted' };
  return { label: status.toLowerCase(), tone: CREDIT_TONES[status] ?? 'muted' };
}

/** What is left of the credits still usable. */
export function outstanding(credits: readonly GuestCredit[]): number {
  return credits.reduce((sum, c) => (c.status === 'ACTIVE' ? sum + toAmount(c.balance) : sum), 0);
}

export function sumAmounts(amounts: readonly (Amount | undefined)[]): number {
  return amounts.reduce<number>((sum, a) => sum + toAmount(a), 0);
}

/** A category, channel or source code as shown: its first character, then the rest in lower case. */
export function codeLabel(code: string | undefined): string {
  return code ? code.charAt(0) + code.slice(1).toLowerCase() : '—';
}

const PER_MONTH = new Map<string, number>(RECURRING_FREQUENCIES.map((f) => [f.value, f.perMonth]));

/** What the active items cost in an average month (rounded only when shown). */
export function monthlyEquivalent(items: readonly RecurringExpense[]): number {
  return items.reduce(
    (sum, item) => (item.isActive === true ? sum + toAmount(item.amount) * (PER_MONTH.get(item.frequency ?? '') ?? 1) : sum),
    0,
  );
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const shown = (n: number | undefined) => (n === undefined ? '—' : String(n));

/** "Every Wed", "Every 4/15" or "Monthly on the 5". */
export function scheduleLabel(item: Pick<RecurringExpense, 'frequency' | 'weekday' | 'dayOfMonth' | 'monthOfYear'>): string {
  if (item.frequency === 'WEEKLY') return `Every ${WEEKDAYS[item.weekday ?? 0] ?? shown(item.weekday)}`;
  if (item.frequency === 'YEARLY') return `Every ${shown(item.monthOfYear)}/${shown(item.dayOfMonth)}`;
  return `Monthly on the ${shown(item.dayOfMonth)}`;
}

/** The phone's own calendar day as "YYYY-MM-DD" (in India the UTC day is still yesterday until 05:30). */
export function localDay(now: Date = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
}

/** The month of an instant in UTC: "January 2025". */
export function monthTitle(value: string | undefined): string | undefined {
  const d = new Date(value ?? NaN);
  return Number.isNaN(d.getTime()) ? undefined : fmtMonthYear(d.getUTCFullYear(), d.getUTCMonth());
}

export const BAR_MAX = 90;

/** A month's bar: its height in points (at least 1) and whether it has revenue (full strength). */
export function revenueBars(revenues: readonly number[]): { height: number; strong: boolean }[] {
  const scale = Math.max(1, ...revenues.filter((r) => !Number.isNaN(r)));
  return revenues.map((r) => ({ height: Math.max(1, Math.round((r / scale) * BAR_MAX) || 0), strong: r > 0 }));
}

/** A row's fill, in percent of its track: its value against the largest of its list (at least 1). */
export function fills(values: readonly number[]): number[] {
  const scale = Math.max(1, ...values.filter((v) => !Number.isNaN(v)));
  return values.map((v) => Math.max(0, Math.min(100, (v / scale) * 100)) || 0);
}
