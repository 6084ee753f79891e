// Rupee amounts. Sums and differences of money are worked in whole paise, so
// that part refunds and credit notes add up exactly.

import { badRequest, requireNumber, type Body, type FieldRules } from './http';

export const toPaise = (rupees: number): number => Math.round(rupees * 100);
export const toRupees = (paise: number): number => paise / 100;

/** An amount as the API answers money that is kept exact: a decimal text of rupees ("249.50"). */
export const rupeesText = (paise: number): string => (Math.round(paise) / 100).toFixed(2);

/** A positive amount of rupees with at most two decimals, in paise; a 400 otherwise. */
export function requirePaise(body: Body, key: string, rules: FieldRules): number {
  const { label } = rules;
  const rupees = requireNumber(body, key, { label });
  const paise = toPaise(rupees);
  if (Math.abs(rupees * 100 - paise) > 1e-6) throw badRequest(`${label} must be in rupees and paise (at most two decimals).`);
  if (paise <= 0) throw badRequest(`${label} must be more than 0.`);
  if (paise > 100_000_000_00) throw badRequest(`${label} is too large.`);
  return paise;
}
