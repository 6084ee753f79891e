// Typed numbers of the property editors. Every amount and count goes through the
// app's one strict reading: "1,500" or "2O000" is refused with the field's label,
// never read as 1 or as "no rate"; a field of spaces counts as empty.
import { showAlert } from '@/lib/alert';
import type { Amount } from '@/lib/types';
import { parseDecimal } from '@/lib/number';

export class NotANumber extends Error {
  constructor(readonly label: string) {
    super(`${label} is not a number.`);
    this.name = 'NotANumber';
  }
}

export const isBlank = (text: string): boolean => text.trim() === '';

/** The typed number; blank reads 0; anything but a plain decimal throws `NotANumber`. */
export function num(text: string, label: string): number {
  const value = parseDecimal(text);
  if (Number.isNaN(value)) throw new NotANumber(label);
  return value;
}

/** As `num`, with `fallback` where it reads 0 (blank included). */
export function numOr(text: string, label: string, fallback: number): number {
  return num(text, label) || fallback;
}

/** As `num`, but a blank field is null (no value). */
export function numOrNull(text: string, label: string): number | null {
  return isBlank(text) ? null : num(text, label);
}

/**
 * The first of these fields whose text is not a number, or is one of `counts`
 * with a fraction, brings up "Check the numbers" naming it; true when all of
 * them read. The back end takes counts as whole numbers only.
 */
export function numbersRead<K extends string>(
  texts: Record<K, string>,
  fields: readonly K[],
  labels: Record<K, string>,
  counts: readonly K[] = [],
): boolean {
  for (const key of fields) {
    const value = parseDecimal(texts[key]);
    if (Number.isNaN(value)) {
      showAlert('Check the numbers', new NotANumber(labels[key]).message);
      return false;
    }
    if (counts.includes(key) && !Number.isInteger(value)) {
      showAlert('Check the numbers', `${labels[key]} is not a whole number.`);
      return false;
    }
  }
  return true;
}

/** An amount as the number it is, or null when missing or unreadable. */
export function amountOrNull(value: Amount | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** An amount written back as text ("18000.50" → "18000.5"); `missing` when null or unreadable. */
export function amountText(value: Amount | null | undefined, missing = ''): string {
  const n = amountOrNull(value);
  return n === null ? missing : String(n);
}

/** As `amountText`, but 0 is no amount either: a nightly rate or a price floor of 0 is none. */
export function nonZeroAmountText(value: Amount | null | undefined): string {
  return amountOrNull(value) ? amountText(value) : '';
}

/** A stored count or percentage as text; `missing` when absent. */
export function countText(value: number | string | null | undefined, missing: string): string {
  if (value === null || value === undefined) return missing;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : missing;
}
