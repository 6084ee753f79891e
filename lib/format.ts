// Stay dates and rupee amounts, shown the same way on every screen.
import { toAmount } from './number';
import type { Amount } from './types';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A stay day is its UTC calendar day, whatever the phone's time zone: "Wed 3 Jan"; "—" when missing. */
export function fmtDate(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

/** The end is shown as received (the exclusive check-out day). */
export function fmtRange(start: string | number | null | undefined, end: string | number | null | undefined): string {
  return `${fmtDate(start)} → ${fmtDate(end)}`;
}

/** A string of digits, one more: "0999" → "1000", "999" → "1000". */
function plusOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * A number in en-IN: Indian digit grouping ("12,34,567"), at most three decimals,
 * halves away from zero, no trailing zeros; as Intl.NumberFormat('en-IN',
 * { maximumFractionDigits: 3 }) writes it, which rounds the number's shortest
 * decimal form. Written out because building that formatter costs a phone some
 * 20 ms, on the way to the first screen.
 */
export function fmtNumber(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  if (!Number.isFinite(n)) return `${sign}∞`;
  // The shortest decimal form as plain digits: "1.25e-7" → "0.000000125".
  const [, lead, rest = '', exp = '0'] = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)))!;
  const digits = lead + rest;
  const point = lead.length + Number(exp);
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 1);
  let whole = padded.slice(0, at);
  let fraction = padded.slice(at, at + 3).padEnd(3, '0');
  if (padded.charCodeAt(at + 3) >= 53 /* "5" */) {
    const up = plusOne(whole + fraction);
    whole = up.slice(0, -3);
    fraction = up.slice(-3);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = whole.length > 3 ? `${whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}` : whole;
  fraction = fraction.replace(/0+$/, '');
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** "₹" and the amount; a missing amount is ₹0, a text amount is shown as it is. */
export function inr(amount: number | string | null | undefined): string {
  if (amount === undefined || amount === null) return '₹0';
  if (typeof amount === 'string') return `₹${amount}`;
  return `₹${fmtNumber(amount)}`;
}

/**
 * Whole rupees: the amount (a number or a decimal string) rounded to the nearest
 * rupee, halves upwards, with Indian digit grouping: 12345.6 is ₹12,346, -250.4 is ₹-250.
 */
export function inrWhole(amount: Amount | null | undefined): string {
  const n = toAmount(amount);
  if (Number.isNaN(n)) return '₹NaN';
  // `|| 0` turns a rounded -0 into 0, which would otherwise show as "-0".
  return `₹${fmtNumber(Math.round(n) || 0)}`;
}

/** An instant in the phone's time zone of the moment, en-IN: "6 Jan, 09:05 am". */
export function fmtDateTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return d.toLocaleString('en-IN', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}


// Built when first used: each costs milliseconds to make.
let dayMonthIN: Intl.DateTimeFormat | undefined;
let dayMonthYearIN: Intl.DateTimeFormat | undefined;

/**
 * A UTC calendar day (a day sent as UTC midnight) as day and short month in en-IN:
 * "5 Jan", "5 Sept", with the year "5 Jan 2025"; "—" when missing. Read in the
 * phone's zone, a phone west of UTC would show the day before.
 */
export function fmtDayMonth(value: string | number | null | undefined, withYear = false): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  if (withYear) return (dayMonthYearIN ??= new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' })).format(d);
  return (dayMonthIN ??= new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', timeZone: 'UTC' })).format(d);
}

/**
 * An instant's date in the phone's time zone of the moment, en-IN: "3 Jan", with the
 * year "3 Jan 2025"; "—" when missing. Unlike `fmtDate`, a stay day sent as UTC
 * midnight shows as the local date.
 */
export function fmtLocalDate(value: string | number | null | undefined, withYear = false): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return d.toLocaleDateString('en-IN', withYear ? { day: 'numeric', month: 'short', year: 'numeric' } : { day: 'numeric', month: 'short' });
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A calendar month as titled: "January 2025" (`month` 0 is January). */
export function fmtMonthYear(year: number, month: number): string {
  return `${MONTH_NAMES[month]} ${year}`;
}
