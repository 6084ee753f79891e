// Guest credits: value the owner gives a guest instead of a refund when a
// cancellation is approved with the outcome CREDIT (decisions.ts calls
// `issueCredit`). The list, and withdrawing a credit that is still usable.
// A credit lapses 12 months after it is given.

import { randomInt } from 'node:crypto';
import type { GuestCredit } from '../../areas/money/records';
import { conflict, ok, param, readBody } from '../http';
import { GUEST_CREDIT, type StoredGuestCredit } from '../records/credits';
import { commit, defineFamily, ownerStore, requireOwned } from '../routing';
import type { Doc, OwnerStore } from '../store';

type CreditDoc = Doc<StoredGuestCredit>;

const VALID_MONTHS = 12;
// No 0/O or 1/I/L: a guest reads the code out or types it.
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Counts in UTC calendar months and keeps the time of day. A day the target month lacks rolls into
 * the next one: 29 February 2028 plus 12 months gives 1 March 2029.
 */
function monthsLater(ms: number, months: number): string {
  const d = new Date(ms);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString();
}

/** ACTIVE until used up, withdrawn or past its expiry. */
function statusOf(doc: StoredGuestCredit, nowMs: number) {
  // Expiry is worked out on each read and not written back here, so a lapsed credit can still be
  // ACTIVE in the store. The exact expiry instant already counts as expired. USED and VOID pass
  // through whatever the date.
  return doc.status === 'ACTIVE' && Date.parse(doc.expiresAt) <= nowMs ? 'EXPIRED' : doc.status;
}

function creditView(doc: CreditDoc, nowMs: number): GuestCredit {
  // Amounts are stored in paise and sent in rupees, so a balance of 450000 goes out as 4500. A
  // null name or phone becomes undefined, which JSON leaves out.
  return {
    id: doc.id,
    guestName: doc.guestName ?? undefined,
    guestPhone: doc.guestPhone ?? undefined,
    code: doc.code,
    amount: doc.amountPaise / 100,
    balance: doc.balancePaise / 100,
    status: statusOf(doc, nowMs),
    expiresAt: doc.expiresAt,
  };
}

/**
 * Draws six characters until the owner's store has no credit with that code. The count has no
 * status filter, so used, withdrawn and lapsed credits still block their codes. The 31 characters
 * allow about 887 million codes, so a repeat draw is rare.
 */
function newCode(owner: OwnerStore): string {
  for (;;) {
    const code = `TW-${Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')}`;
    if (owner.count(GUEST_CREDIT, { code }) === 0) return code;
  }
}

export interface NewCredit {
  guestName: string | null;
  guestPhone: string | null;
  /** Rupees. */
  amount: number;
  bookingId: string | null;
}

/** Gives the guest a credit of `amount`, usable for 12 months from `nowMs`. */
export function issueCredit(owner: OwnerStore, credit: NewCredit, nowMs: number): CreditDoc {
  // Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which must be
  // stored as 1999.
  const paise = Math.round(credit.amount * 100);
  return owner.insert(
    GUEST_CREDIT,
    {
      guestName: credit.guestName,
      guestPhone: credit.guestPhone,
      code: newCode(owner),
      amountPaise: paise,
      balancePaise: paise,
      status: 'ACTIVE',
      expiresAt: monthsLater(nowMs, VALID_MONTHS),
      bookingId: credit.bookingId,
    },
    { createdAt: new Date(nowMs) },
  );
}

export default defineFamily({
  name: 'credits',

  routes(r) {
    r.get('/credits', (c) => {
      const now = c.var.app.now();
      return ok(c, { credits: ownerStore(c).list(GUEST_CREDIT, { order: 'desc' }).map((doc) => creditView(doc, now)) });
    });

    r.post('/credits/:id/void', async (c) => {
      // Awaited before `commit`, whose callback here is synchronous: the credit is loaded, checked
      // and updated without a pause in between.
      await readBody(c);
      return commit(c, () => {
        const now = c.var.app.now();
        const doc = requireOwned(c, GUEST_CREDIT, param(c, 'id'), 'Credit');
        // Tests the derived status, so a credit stored as ACTIVE but past its expiry is refused
        // too. A partly spent one can still be withdrawn.
        if (statusOf(doc, now) !== 'ACTIVE') throw conflict('Only a credit that can still be used can be withdrawn.');
        // Only the balance is cleared; `amountPaise` stays as the record of what was given.
        const voided = ownerStore(c).update(GUEST_CREDIT, doc.id, { status: 'VOID', balancePaise: 0 })!;
        return ok(c, { credit: creditView(voided, now) });
      });
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const DAY = 86_400_000;
    const given = (id: string, daysAgo: number, data: Omit<StoredGuestCredit, 'expiresAt' | 'bookingId'>) =>
      owner.insert(
        GUEST_CREDIT,
        { ...data, expiresAt: monthsLater(now() - daysAgo * DAY, VALID_MONTHS), bookingId: null },
        { id, createdAt: new Date(now() - daysAgo * DAY) },
      );
    // Stored as ACTIVE but given 400 days ago, so its 12 months are over and the list shows it as
    // EXPIRED.
    given('cr-demo-lapsed', 400, {
      guestName: null,
      guestPhone: '+91 90040 11223',
      code: 'TW-K7M2QX',
      amountPaise: 300_000,
      balancePaise: 300_000,
      status: 'ACTIVE',
    });
    given('cr-demo-used', 150, {
      guestName: 'Vikram Singh',
      guestPhone: '+91 98100 55667',
      code: 'TW-P4RT8N',
      amountPaise: 500_000,
      balancePaise: 0,
      status: 'USED',
    });
    // Partly spent: ₹4,500 left of ₹12,000.
    given('cr-demo-part', 75, {
      guestName: 'Kavya Iyer',
      guestPhone: '+91 99000 77881',
      code: 'TW-H3WD9E',
      amountPaise: 1_200_000,
      balancePaise: 450_000,
      status: 'ACTIVE',
    });
    given('cr-demo-full', 20, {
      guestName: 'Rohan Gupta',
      guestPhone: '+91 98111 22334',
      code: 'TW-B6YC5V',
      amountPaise: 810_000,
      balancePaise: 810_000,
      status: 'ACTIVE',
    });
  },
});
