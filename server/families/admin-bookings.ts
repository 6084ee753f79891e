// The administrators' booking look-up: every owner's bookings searched by
// guest, phone, e-mail or id; one booking's diagnostics (what looks wrong, its
// rooms, every payment asked of the guest, its status history); and a fresh
// payment link for a booking still waiting to be paid.

import type { AdminBookingDetail, AdminBookingRow, BookingFinding } from '../../areas/admin/records';
import type { AdminDetailBooking } from '../../areas/bookings/records';
import { inr } from '../../lib/format';
import type { BookingStatus } from '../../lib/types';
import { stayDay } from '../days';
import { notFound, ok, optionalEnum, param, readBody, requireString, type Body } from '../http';
import { ownerNames, phoneMatches, propertyNamesOf, searchTerms } from '../lookup';
import { commit, defineFamily, publicLink, type Ctx } from '../routing';
import { billingState } from './billing';
import {
  everyOwnersBookings,
  balanceOf,
  createPaymentLink,
  hasOpenPaymentLink,
  isBillable,
  paymentAttempts,
  publicBooking,
  statusHistory,
  type BookingDoc,
} from './bookings';
import { depositSummary } from './deposits';
import { propertyName } from './properties';

/**
 * A list value must be a BookingStatus, so a misspelled one fails to compile. A status left out
 * would compile, though, and the filter would then refuse it, so a new status has to be added here
 * too.
 */
const STATUSES: readonly BookingStatus[] = ['DRAFT', 'PAYMENT_PENDING', 'CONFIRMED', 'CHECKED_IN', 'COMPLETED', 'CANCELLED'];
const MAX_REASON = 500;

/**
 * Text is compared in lower case, so "PRI" finds "Priya", and a field that is missing simply
 * doesn't match. The phone test gets the query as typed, not the lowered text. An empty search
 * matches every booking.
 */
function matches(doc: BookingDoc, q: string): boolean {
  if (!q) return true;
  const text = q.toLowerCase();
  if ([doc.id, doc.guestName, doc.guestEmail].some((field) => field?.toLowerCase().includes(text))) return true;
  return phoneMatches(q, [doc.guestPhone, doc.contactPhone]);
}

/**
 * The property and owner names come in already resolved, because the caller looks them up once for
 * the whole page instead of once for each row.
 */
function rowView(doc: BookingDoc, property: string | null, ownerName: string): AdminBookingRow {
  return {
    id: doc.id,
    guestName: doc.guestName,
    status: doc.status,
    property: property ?? '—',
    owner: ownerName,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    totalAmount: doc.totalAmount,
    advancePaid: doc.advancePaid,
  };
}

/**
 * Sort keys for the findings, lowest first. A severity without a number here would make the
 * subtraction in the sort NaN, so a new one needs its rank as well.
 */
const RANK: Record<string, number> = { high: 0, medium: 1, info: 2 };

/** What the desk should know about a booking, worst first. */
function findingsOf(found: NonNullable<ReturnType<typeof publicBooking>>, nowMs: number): BookingFinding[] {
  const { doc, owner } = found;
  const out: BookingFinding[] = [];
  const add = (severity: 'high' | 'medium' | 'info', text: string) => out.push({ severity, text });
  const payments = paymentAttempts(owner, doc.id, nowMs);
  // Stay days are compared as text below. That works because they share one fixed ISO form, in
  // which text order is date order: a check-in of "2025-01-03T00:00:00.000Z" is not late on 3
  // January in India, but is from 4 January.
  const today = stayDay(nowMs);
  const balance = balanceOf(doc);

  // Looks at every attempt, not just the newest. The strict comparison with false leaves out
  // attempts whose signature has no verdict.
  if (payments.some((p) => p.hasWebhook && p.signatureValid === false)) {
    add('high', "A payment webhook failed its signature check, so that payment was never applied. Check with the provider before asking the guest again.");
  }
  if (doc.status === 'PAYMENT_PENDING' && !hasOpenPaymentLink(owner, doc.id, nowMs)) {
    add('high', 'Awaiting payment, but no payment link is open: the guest has no way to pay.');
  }
  if (doc.status === 'DRAFT') add('medium', 'Still a draft: the bot has not finished taking the booking.');
  // Only the last attempt counts: an expired link followed by a newer attempt is no finding. With
  // no attempts at all, at(-1) is undefined and nothing is added.
  if (payments.at(-1)?.status === 'EXPIRED') add('medium', 'The last payment link expired unpaid.');
  // With 2,000 paid of a 5,000 advance this adds a finding; with exactly 5,000 paid it doesn't.
  // Drafts and bookings awaiting payment are left out, since an unpaid advance is normal there.
  if ((doc.status === 'CONFIRMED' || doc.status === 'CHECKED_IN') && doc.advancePaid < doc.advanceRequired) {
    add('medium', `Confirmed with ${inr(doc.advancePaid)} of the ${inr(doc.advanceRequired)} advance paid.`);
  }
  if (doc.status === 'CONFIRMED' && doc.checkIn < today) add('medium', "The check-in day has passed but the guest isn't checked in.");
  if (doc.status === 'CHECKED_IN' && doc.checkOut < today) add('medium', "The check-out day has passed but the stay isn't completed.");
  if ((doc.status === 'CHECKED_IN' || doc.status === 'COMPLETED') && balance > 0) {
    add('medium', `${inr(balance)} of the stay is still unpaid.`);
  }
  // One summary serves two checks at different stages: money still held matters once the stay is
  // completed, a deposit not yet recorded matters while the guest is in the house.
  const deposit = depositSummary(owner, doc);
  if (doc.status === 'COMPLETED' && deposit.outstanding > 0) {
    add('medium', `A security deposit of ${inr(deposit.outstanding)} is still held after check-out.`);
  }
  if (doc.status === 'CHECKED_IN' && deposit.status === 'PENDING') {
    add('info', `The security deposit of ${inr(deposit.required)} hasn't been recorded.`);
  }
  const billing = billingState(owner, doc.id);
  if (billing.gstEnabled && isBillable(doc) && !billing.invoiceNumber) add('info', 'No GST invoice has been issued yet.');
  if (!doc.guestPhone && !doc.contactPhone) add('info', 'No phone number for the guest.');
  // Must stay after the last check, or it would be added beside a real finding. It also means that
  // the list is never empty.
  if (out.length === 0) add('info', 'Nothing looks wrong with this booking.');
  // The sort is stable, so findings of equal severity keep the order of the checks above.
  return out.sort((a, b) => RANK[a.severity] - RANK[b.severity]);
}

/**
 * Fields are picked one by one, so a field added to the stored booking doesn't reach the
 * administrators until it is named here. The balance is worked out by balanceOf, as in the
 * findings, so the two agree.
 */
function detailBooking(doc: BookingDoc): AdminDetailBooking {
  return {
    guestName: doc.guestName,
    status: doc.status,
    paymentStatus: doc.paymentStatus,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    adults: doc.adults,
    children: doc.children,
    guestPhone: doc.guestPhone ?? null,
    totalAmount: doc.totalAmount,
    advancePaid: doc.advancePaid,
    advanceRequired: doc.advanceRequired,
    balanceAmount: balanceOf(doc),
    channel: doc.channel ?? 'DIRECT',
  };
}

/** Any owner's booking, or a 404. */
function anyBooking(c: Ctx) {
  // Gives back the booking together with `owner`, through which the callers read its payments,
  // deposit and history.
  const found = publicBooking(c.var.store, param(c, 'id'));
  if (!found) throw notFound('Booking');
  return found;
}

export default defineFamily({
  name: 'admin-bookings',
  routes(r) {
    r.get('/admin/bookings', (c) => {
      const { take, q } = searchTerms(c, 'Search bookings');
      // The query string is read as if it were a body, so the same checking helper serves both.
      const status = optionalEnum(c.req.query() as Body, 'status', STATUSES, { label: 'Filter' });
      // Without a search the page is read in SQL; a search reads every booking of the status.
      const found = q
        ? everyOwnersBookings(c.var.store, { status })
            .filter((doc) => matches(doc, q))
            .slice(0, take)
        : everyOwnersBookings(c.var.store, { status, limit: take });
      // Both look-ups are prepared from the rows already cut to the page, so a wide search doesn't
      // resolve names for bookings that won't be shown.
      const ownerName = ownerNames(c, found);
      const propertyOf = propertyNamesOf(c.var.store, found);
      const bookings = found.map((doc) => rowView(doc, propertyOf(doc), ownerName(doc.ownerId)));
      return ok(c, { bookings });
    });

    r.get('/admin/bookings/:id', (c) => {
      const found = anyBooking(c);
      const { doc, owner } = found;
      // Read once, so the findings and the payment list judge expiry at the same moment. With two
      // readings, a link could count as open in one and expired in the other.
      const nowMs = c.var.app.now();
      const detail: AdminBookingDetail = {
        booking: detailBooking(doc),
        property: { name: propertyName(owner, doc.propertyId) ?? '—' },
        owner: { name: ownerNames(c, [doc])(doc.ownerId) },
        findings: findingsOf(found, nowMs),
        conversationId: doc.conversationId ?? null,
        rooms: (doc.bookingRooms ?? []).map((room) => ({
          roomType: room.roomType?.name ?? '—',
          roomNumber: room.roomUnit?.number ?? null,
          lineTotal: room.lineTotal,
        })),
        payments: paymentAttempts(owner, doc.id, nowMs),
        statusHistory: statusHistory(owner, doc.id),
      };
      return ok(c, detail);
    });

    // The link goes to the administrator once; the guest's page finds it by its hash only.
    r.post('/admin/bookings/:id/payment-link', async (c) => {
      // The body is awaited and the reason checked before the commit, whose callback then runs
      // straight through without waiting on anything.
      const body = await readBody(c);
      const reason = requireString(body, 'reason', { label: 'Reason', trim: true, max: MAX_REASON });
      // The booking is looked up inside the commit, so an unknown id throws before a link is made.
      // Only the secret is carried out, to build the address in the reply.
      const secret = commit(c, () => {
        const { doc, owner } = anyBooking(c);
        return createPaymentLink(owner, doc.id, { reason, by: c.var.user.name, nowMs: c.var.app.now() }).secret;
      });
      return ok(c, { paymentUrl: publicLink(c.var.app, `/pay/${secret}`) }, 201);
    });
  },
});
