// What the administrators' look-ups share: the search's own query readers,
// phone matching, owners' names and the names of their properties.

import { SEARCH_TAKE } from '../areas/admin/desk-records';
import { propertyNames } from './families/properties';
import { optionalNumber, optionalString, type Body } from './http';
import type { Ctx } from './routing';
import type { Store } from './store';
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

/** The names of the properties these records of any owners name: one query per owner among them. */
export function propertyNamesOf(
  store: Store,
  records: readonly { ownerId: string | null; propertyId: string | null | undefined }[],
): (record: { ownerId: string | null; propertyId: string | null | undefined }) => string | null {
  const byOwner = new Map<string, (string | null | undefined)[]>();
  for (const r of records) if (r.ownerId) byOwner.set(r.ownerId, [...(byOwner.get(r.ownerId) ?? []), r.propertyId]);
  const names = new Map<string, Map<string, string>>();
  for (const [ownerId, ids] of byOwner) names.set(ownerId, propertyNames(store.scoped(ownerId), ids));
  return (r) => (r.ownerId && r.propertyId ? (names.get(r.ownerId)?.get(r.propertyId) ?? null) : null);
}
