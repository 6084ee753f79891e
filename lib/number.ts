// The one reading of a typed amount. Only a plain decimal counts: no grouping
// commas, currency signs, letters or exponents. Blank text is 0; no text at all
// (undefined/null) is not a number.
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function parseDecimal(text: string | null | undefined): number {
  if (text === undefined || text === null) return NaN;
  const t = text.trim();
  if (t === '') return 0;
  return PLAIN_DECIMAL.test(t) ? Number(t) : NaN;
}

/** Amounts arrive as numbers or decimal strings; a missing one is 0. */
export function toAmount(value: number | string | null | undefined): number {
  if (value === undefined || value === null || value === '') return 0;
  return typeof value === 'number' ? value : Number(value);
}
