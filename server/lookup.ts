// What the administrators' look-ups share: the search's own query readers,
// phone matching, owners' names and the names of their properties.

import { SEARCH_TAKE } from '../areas/admin/records';
import { anyOwnersPropertyNames } from './families/properties';
import { optionalNumber, optionalString, type Body } from './http';
import type { Ctx } from './routing';
import type { Store } from './store';
import { accountNames } from './users';

const MAX_QUERY = 200;

/** `take` (1 to 100, default 40) and the trimmed `q` of a search; `label` names its search field. */
export function searchTerms(c: Ctx, label: string): { take: number; q: string } {
  const query: Body = c.req.query();
  const take = optionalNumber(query, 'take', { label: 'The number of results', allowText: true, integer: true, min: 1, max: 100 }) ?? SEARCH_TAKE;
  const q = optionalString(query, 'q', { label, trim: true, allowEmpty: true, max: MAX_QUERY }) ?? '';
  return { take, q };
}

/** Digits only, for matching phone numbers however they were written. */
export const digitsOf = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** Whether some phone holds the digits of the search: three at least, so "2" does not match every number. */
export function phoneMatches(q: string, phones: (string | null | undefined)[]): boolean {
  const digits = digitsOf(q);
  return digits.length >= 3 && phones.some((phone) => digitsOf(phone).includes(digits));
}

/** The names of the owners of these records, read in one query: '—' for none or one since deleted. */
export function ownerNames(c: Ctx, records: readonly { ownerId: string | null }[]): (ownerId: string | null) => string {
  const names = accountNames(c.var.app.db, records.flatMap((r) => (r.ownerId ? [r.ownerId] : [])));
  return (ownerId) => (ownerId ? (names.get(ownerId) ?? '—') : '—');
}

/** The names of the properties these records of any owners name, in one query; another owner's property reads as none. */
export function propertyNamesOf(
  store: Store,
  records: readonly { ownerId: string | null; propertyId: string | null | undefined }[],
): (record: { ownerId: string | null; propertyId: string | null | undefined }) => string | null {
  const found = anyOwnersPropertyNames(store, records.map((r) => r.propertyId));
  return (r) => {
    const property = r.propertyId ? found.get(r.propertyId) : undefined;
    return property && r.ownerId && property.ownerId === r.ownerId ? property.name : null;
  };
}
