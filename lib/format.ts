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

const enIN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** A number in en-IN: Indian digit grouping, at most three decimals, no trailing zeros. */
export function fmtNumber(n: number): string {
  return Number.isNaN(n) ? 'NaN' : enIN.format(n);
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
  return `₹${enIN.format(Math.round(n) || 0)}`;
}

/** An instant in the phone's time zone of the moment, en-IN: "6 Jan, 09:05 am". */
export function fmtDateTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return d.toLocaleString('en-IN', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}


const dayMonthIN = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', timeZone: 'UTC' });
const dayMonthYearIN = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });

/**
 * A UTC calendar day (a day sent as UTC midnight) as day and short month in en-IN:
 * "5 Jan", "5 Sept", with the year "5 Jan 2025"; "—" when missing. Read in the
 * phone's zone, a phone west of UTC would show the day before.
 */
export function fmtDayMonth(value: string | number | null | undefined, withYear = false): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return (withYear ? dayMonthYearIN : dayMonthIN).format(d);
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
