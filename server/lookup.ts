// What the administrators' look-ups share: the search's own query readers,
// phone matching, and owners' names.

import { SEARCH_TAKE } from '../areas/admin/desk-records';
import { optionalNumber, optionalString, type Body } from './http';
import type { Ctx } from './routing';
import { getAccount } from './users';

const MAX_QUERY = 200;

/** `take` (1 to 100, default 40) and the trimmed `q` of a search. */
export function searchTerms(c: Ctx): { take: number; q: string } {
  const query: Body = c.req.query();
  const take = optionalNumber(query, 'take', { allowText: true, integer: true, min: 1, max: 100 }) ?? SEARCH_TAKE;
  const q = optionalString(query, 'q', { trim: true, allowEmpty: true, max: MAX_QUERY }) ?? '';
  return { take, q };
}

/** Digits only, for matching phone numbers however they were written. */
export const digitsOf = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** Whether some phone holds the digits of the search: three at least, so "2" does not match every number. */
export function phoneMatches(q: string, phones: (string | null | undefined)[]): boolean {
  const digits = digitsOf(q);
  return digits.length >= 3 && phones.some((phone) => digitsOf(phone).includes(digits));
}

/** Owners' names by id, each read once per answer. */
export function ownerNames(c: Ctx): (ownerId: string | null) => string {
  const names = new Map<string, string>();
  return (ownerId) => {
    if (!ownerId) return '—';
    let name = names.get(ownerId);
    if (name === undefined) {
      name = getAccount(c.var.app.db, ownerId)?.name ?? '—';
      names.set(ownerId, name);
    }
    return name;
  };
}
