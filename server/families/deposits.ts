// The security deposit of a stay: asked for with the booking, recorded when the
// owner takes it, then given back or kept, in part or in full, until nothing is
// held. One record per booking (id = the booking's id), made when it is taken;
// before that the booking's own `securityDeposit` says what is asked.

import type { Deposit, DepositMethod } from '../../areas/bookings/records';
import { DEPOSIT_ACTIONS, DEPOSIT_METHODS } from '../../areas/bookings/records';
import { inr } from '../../lib/format';
import { badRequest, conflict, ok, optionalText, param, readBody, requireEnum } from '../http';
import { requirePaise, toPaise, toRupees } from '../money';
import { DEPOSIT, type StoredDeposit } from '../records/deposits';
import { defineFamily, ownerStore, type Ctx } from '../routing';
import type { OwnerStore } from '../store';
import { getBooking, logActivity, visibleBooking, type BookingDoc } from './bookings';

const METHODS = DEPOSIT_METHODS.map((m) => m.value);
const MAX_NOTE = 500;

/**
 * Each phrase starts with its own space because the activity line joins it straight onto
 * "collected". OTHER stays empty, so that line then names no method at all.
 */
const HOW: Record<DepositMethod, string> = {
  CASH: ' in cash',
  UPI: ' by UPI',
  BANK_TRANSFER: ' by bank transfer',
  OTHER: '',
};

/**
 * What is held is worked out each time and not stored, so it can't drift from the three totals.
 * With 500000 paise collected, 200000 refunded and 100000 forfeited, 200000 is still held. The
 * resolve route uses the same sum as its upper limit.
 */
const heldPaise = (d: StoredDeposit) => d.collectedPaise - d.refundedPaise - d.forfeitedPaise;

/**
 * Before collection the figures come from the booking, in rupees; afterwards they come only from
 * the record, in paise. A later change to the booking's `securityDeposit` therefore doesn't alter
 * what a recorded deposit shows as required.
 */
function view(booking: BookingDoc, record: StoredDeposit | undefined): Deposit {
  if (!record) {
    const required = booking.securityDeposit ?? 0;
    return { status: required > 0 ? 'PENDING' : 'NONE', required, collected: 0, refunded: 0, forfeited: 0, outstanding: 0 };
  }
  return {
    status: record.status,
    required: toRupees(record.requiredPaise),
    collected: toRupees(record.collectedPaise),
    refunded: toRupees(record.refundedPaise),
    forfeited: toRupees(record.forfeitedPaise),
    outstanding: toRupees(heldPaise(record)),
  };
}

function depositOf(owner: OwnerStore, booking: BookingDoc) {
  return owner.get(DEPOSIT, booking.id);
}

/** The booking's deposit as the owner sees it (what is asked, taken, given back and still held). */
export function depositSummary(owner: OwnerStore, booking: BookingDoc): Deposit {
  return view(booking, depositOf(owner, booking));
}

/** The deposit still to be taken for the stay: what is asked, until one is recorded. */
export function depositToCollect(owner: OwnerStore, booking: BookingDoc): number {
  // Any record ends the asking, whatever sum it holds: with 5000 asked and 3000 recorded, this
  // answers 0 and not 2000. A missing or negative `securityDeposit` also counts as 0.
  return depositOf(owner, booking) ? 0 : Math.max(0, booking.securityDeposit ?? 0);
}

const note = (body: Record<string, unknown>, label = 'Note') => optionalText(body, 'note', { label, max: MAX_NOTE, multiline: true });

/**
 * The record is read again here, after the write, so the reply carries the new totals and status.
 * The booking is the one loaded at the start of the request.
 */
function answer(c: Ctx, booking: BookingDoc): Response {
  return ok(c, view(booking, depositOf(ownerStore(c), booking)));
}

export default defineFamily({
  name: 'deposits',
  routes(r) {
    r.get('/deposits/booking/:bookingId', (c) => answer(c, visibleBooking(c, param(c, 'bookingId'))));

    r.post('/deposits/booking/:bookingId/collect', async (c) => {
      // The booking lookup and all body checks come before the transaction, because reading the
      // body has to be awaited while the transaction's callback runs synchronously.
      const booking = visibleBooking(c, param(c, 'bookingId'));
      const body = await readBody(c);
      const paise = requirePaise(body, 'amount', { label: 'Amount (₹)' });
      const method = requireEnum(body, 'method', METHODS, { label: 'Payment method' });
      const collectNote = note(body);
      const owner = ownerStore(c);
      // The test for an existing record and the insert share one callback with no await between
      // them, so a second collect request finds the first one's record and gets the conflict.
      owner.store.transaction(() => {
        if (depositOf(owner, booking)) throw conflict('This deposit has already been recorded.');
        const required = booking.securityDeposit ?? 0;
        if (!(required > 0)) throw conflict('This stay has no security deposit.');
        // What was asked and what was taken are kept as separate fields, since the two may differ.
        // The totals given back and kept start at zero, and `movements` fills up as the deposit is
        // resolved.
        owner.insert(
          DEPOSIT,
          {
            bookingId: booking.id,
            status: 'HELD',
            requiredPaise: toPaise(required),
            collectedPaise: paise,
            refundedPaise: 0,
            forfeitedPaise: 0,
            method,
            collectNote,
            movements: [],
          },
          { id: booking.id },
        );
        logActivity(owner, booking.id, `Security deposit of ${inr(toRupees(paise))} collected${HOW[method]}`);
      });
      return answer(c, booking);
    });

    r.post('/deposits/booking/:bookingId/resolve', async (c) => {
      const booking = visibleBooking(c, param(c, 'bookingId'));
      const body = await readBody(c);
      const action = requireEnum(body, 'action', DEPOSIT_ACTIONS, { label: 'Refund or forfeit' });
      const paise = requirePaise(body, 'amount', { label: 'Amount (₹)' });
      // Keeping money back is explained to the guest: the screen asks for a reason.
      const movementNote = note(body, action === 'FORFEIT' ? 'Reason' : 'Note');
      const owner = ownerStore(c);
      owner.store.transaction(() => {
        // The record is read inside the transaction so that the held sum includes every earlier
        // movement. Once the status has left HELD, no further refund or forfeit is accepted.
        const record = depositOf(owner, booking);
        if (!record || record.status !== 'HELD') throw conflict('No deposit is held for this stay.');
        const held = heldPaise(record);
        if (paise > held) throw badRequest(`Only ${inr(toRupees(held))} of the deposit is still held.`);
        // A single request moves money one way only: the chosen total grows by `paise` and the
        // other is carried over unchanged.
        const refunded = record.refundedPaise + (action === 'REFUND' ? paise : 0);
        const forfeited = record.forfeitedPaise + (action === 'FORFEIT' ? paise : 0);
        // Paise are whole numbers, so an exact comparison can tell when nothing is left.
        const settled = paise === held;
        // The final status depends on the whole history, not just the last action. From 500000
        // paise, refunding 200000 leaves HELD; then forfeiting the other 300000 gives SETTLED,
        // while refunding it would give REFUNDED. Each step is appended to the earlier movements,
        // so the list must be built from the record just read.
        owner.update(DEPOSIT, record.id, {
          refundedPaise: refunded,
          forfeitedPaise: forfeited,
          status: !settled ? 'HELD' : forfeited === 0 ? 'REFUNDED' : refunded === 0 ? 'FORFEITED' : 'SETTLED',
          movements: [...record.movements, { action, paise, note: movementNote, at: new Date(c.var.app.now()).toISOString() }],
        });
        const amount = inr(toRupees(paise));
        logActivity(
          owner,
          booking.id,
          action === 'REFUND'
            ? `${amount} of the security deposit refunded`
            : `${amount} of the security deposit kept${movementNote ? `: ${movementNote}` : ''}`,
        );
      });
      return answer(c, booking);
    });
  },

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    // Seeds a deposit as collected in full, and skips a booking that is missing or asks for none.
    // `refundedPaise` is meant to be either 0 or the whole sum.
    const held = (bookingId: string, method: DepositMethod, refundedPaise = 0) => {
      const booking = getBooking(owner, bookingId);
      if (!booking?.securityDeposit) return;
      const paise = toPaise(booking.securityDeposit);
      owner.insert(
        DEPOSIT,
        {
          bookingId,
          status: refundedPaise === paise ? 'REFUNDED' : 'HELD',
          requiredPaise: paise,
          collectedPaise: paise,
          refundedPaise,
          forfeitedPaise: 0,
          method,
          collectNote: null,
          movements: refundedPaise ? [{ action: 'REFUND', paise: refundedPaise, note: null, at: booking.checkOut }] : [],
        },
        { id: bookingId },
      );
    };
    held('bk-demo-departure', 'CASH');
    const completed = getBooking(owner, 'bk-demo-completed');
    // Passing the full deposit as refunded makes the two sums equal, so this one is stored as
    // REFUNDED with a single movement dated at check-out.
    if (completed?.securityDeposit) held(completed.id, 'UPI', toPaise(completed.securityDeposit));
  },
});
