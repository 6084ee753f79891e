// Guests' stays and their activity log. Other families read and change them
// only through the functions below (the dashboard's days, a decision that
// cancels or pays, a deposit or an invoice that is logged).

import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { BookingStatusChange, PaymentAttempt } from '../../areas/admin/records';
import { PAYABLE_STATUSES } from '../../areas/admin/records';
import type { BookingAuditEntry, OwnerDetailBooking, OwnerListBooking } from '../../areas/bookings/records';
import { BILLABLE_STATUSES } from '../../areas/bookings/records';
import { fmtDate, inr } from '../../lib/format';
import type { BookingStatus, NamedRef } from '../../lib/types';
import { stayDay } from '../days';
import { esc, htmlPage } from '../html';
import { badRequest, conflict, notFound, ok, param, readBody, requireEnum } from '../http';
import { toPaise, toRupees } from '../money';
import {
  BOOKING,
  BOOKING_AUDIT,
  PAYMENT_ATTEMPT,
  type StoredBooking,
  type StoredBookingRoom,
  type StoredPaymentAttempt,
} from '../records/bookings';
import { canSeeProperty, commit, defineFamily, ownerStore, type Ctx } from '../routing';
import { sha256 } from '../sessions';
import { atLeast, noneOf, oneOf, type DocData, type Doc, type InsertOptions, type OwnerStore, type Store, type Update, type Where } from '../store';
import { propertiesOf, propertyRef } from './properties';

export type BookingDoc = Doc<StoredBooking>;

export function getBooking(owner: OwnerStore, id: string): BookingDoc | undefined {
  return owner.get(BOOKING, id);
}

/** The stays of these ids, by id, in one query (a list's rows that each name one). */
export function bookingsById(owner: OwnerStore, ids: readonly string[]): Map<string, BookingDoc> {
  return owner.getMany(BOOKING, ids);
}

/**
 * Stays that are still on: neither cancelled nor an unfinished draft. Only those at
 * these properties, and only those leaving on this day ("2025-01-06") or later, when given.
 */
export function liveBookings(owner: OwnerStore, only: { propertyIds?: readonly string[] | null; leavingFrom?: string } = {}): BookingDoc[] {
  const where: Where<StoredBooking> = { status: noneOf(['CANCELLED', 'DRAFT']) };
  if (only.propertyIds) where.propertyId = oneOf(only.propertyIds);
  if (only.leavingFrom) where.checkOut = atLeast(only.leavingFrom);
  return owner.list(BOOKING, { where });
}

/** The guests of live stays who left a phone number: whom a campaign to past guests reaches. */
export function guestContacts(owner: OwnerStore): { name: string; phone: string }[] {
  return liveBookings(owner)
    .filter((b) => typeof b.guestPhone === 'string' && b.guestPhone.trim() !== '')
    .map((b) => ({ name: b.guestName, phone: b.guestPhone as string }));
}

/** The owner's bookings made at this time (ISO) or later, oldest first: the administrators' counts of a month. */
export function bookingsMadeSince(owner: OwnerStore, since: string): BookingDoc[] {
  return owner.list(BOOKING, { where: { createdAt: atLeast(since) } });
}

/** The owner's `count` latest bookings, newest first. */
export function latestBookings(owner: OwnerStore, count: number): BookingDoc[] {
  return owner.list(BOOKING, { order: 'desc', limit: count });
}

export function updateBooking(owner: OwnerStore, id: string, change: Update<StoredBooking>): BookingDoc | undefined {
  return owner.update(BOOKING, id, change);
}

/**
 * A booking the signed-in account may work on, or a 404 "Booking not found."
 * (another owner's reads as missing). Caretakers see only those at the
 * properties they were given: the one place that decides it.
 */
export function visibleBooking(c: Ctx, id: string): BookingDoc {
  const doc = getBooking(ownerStore(c), id);
  if (!doc || !canSeeProperty(c.var.user, doc.propertyId)) throw notFound('Booking');
  return doc;
}

/** A booking of any owner, with that owner's records: for the public pages reached by link. */
export function publicBooking(store: Store, id: string): { doc: BookingDoc; owner: OwnerStore } | undefined {
  const doc = store.get(BOOKING, id);
  return doc?.ownerId ? { doc, owner: store.scoped(doc.ownerId) } : undefined;
}

/** Whether the stay can be billed: confirmed, checked in or completed. */
export function isBillable(doc: Pick<StoredBooking, 'status'>): boolean {
  return BILLABLE_STATUSES.includes(doc.status);
}

export function balanceOf(doc: Pick<StoredBooking, 'totalAmount' | 'advancePaid'>): number {
  return toRupees(Math.max(0, toPaise(doc.totalAmount) - toPaise(doc.advancePaid)));
}

/** Adds a line to the booking's activity (at the clock's now, or `at`). */
export function logActivity(
  owner: OwnerStore,
  bookingId: string,
  reason: string,
  newStatus: BookingStatus | null = null,
  at?: number,
  by?: string,
): void {
  owner.insert(
    BOOKING_AUDIT,
    { bookingId, reason, newStatus, ...(by ? { by } : {}) },
    at === undefined ? {} : { createdAt: new Date(at) },
  );
}

// ---- On site: check-in, check-out and the balance taken in cash -------------------

/** Why a stay in this status can't be checked in or out, or have money taken. */
const CLOSED: Partial<Record<BookingStatus, string>> = {
  DRAFT: "This booking isn't confirmed yet.",
  CANCELLED: 'This booking was cancelled.',
};

/** Checks the guest in on or after the first day of a confirmed stay (or one still awaiting payment). */
export function checkInGuest(owner: OwnerStore, doc: BookingDoc, by: string, nowMs: number): BookingDoc {
  if (doc.status === 'CHECKED_IN') throw conflict('The guest is already checked in.');
  if (doc.status === 'COMPLETED') throw conflict('This stay has already ended.');
  const closed = CLOSED[doc.status];
  if (closed) throw conflict(closed);
  if (doc.checkIn.slice(0, 10) > stayDay(nowMs).slice(0, 10)) {
    throw conflict(`This stay begins on ${fmtDate(doc.checkIn)}: check the guest in when they arrive.`);
  }
  const next = owner.update(BOOKING, doc.id, { status: 'CHECKED_IN' })!;
  logActivity(owner, doc.id, `Checked in by ${by}`, 'CHECKED_IN');
  return next;
}

/** Checks a checked-in guest out: the stay is completed. */
export function checkOutGuest(owner: OwnerStore, doc: BookingDoc, by: string): BookingDoc {
  if (doc.status === 'COMPLETED') throw conflict('The guest has already checked out.');
  if (doc.status !== 'CHECKED_IN') throw conflict(CLOSED[doc.status] ?? 'Check the guest in first.');
  const next = owner.update(BOOKING, doc.id, { status: 'COMPLETED' })!;
  logActivity(owner, doc.id, `Checked out by ${by}`, 'COMPLETED');
  return next;
}

/**
 * Records that the whole balance was taken in cash: the stay is paid, and one
 * that was still awaiting payment is confirmed.
 */
export function collectBalanceInCash(owner: OwnerStore, doc: BookingDoc, by: string): BookingDoc {
  const closed = CLOSED[doc.status];
  if (closed) throw conflict(closed);
  const balance = balanceOf(doc);
  if (!(balance > 0)) throw conflict('Nothing is due on this stay.');
  const confirms = doc.status === 'PAYMENT_PENDING';
  const next = owner.update(BOOKING, doc.id, {
    advancePaid: doc.totalAmount,
    paymentStatus: 'PAID',
    ...(confirms ? { status: 'CONFIRMED' as const } : {}),
  })!;
  logActivity(owner, doc.id, `Balance of ${inr(balance)} collected in cash by ${by}`, confirms ? 'CONFIRMED' : null);
  return next;
}

function listView(doc: BookingDoc, property: NamedRef | null): OwnerListBooking {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property,
    status: doc.status,
    paymentStatus: doc.paymentStatus,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    totalAmount: doc.totalAmount,
  };
}

function detailView(owner: OwnerStore, doc: BookingDoc): OwnerDetailBooking {
  const requested = !!(doc.earlyCheckIn || doc.lateCheckOut);
  return {
    ...listView(doc, propertyRef(owner, doc.propertyId)),
    adults: doc.adults,
    children: doc.children,
    advanceRequired: doc.advanceRequired,
    advancePaid: doc.advancePaid,
    balanceAmount: balanceOf(doc),
    securityDeposit: doc.securityDeposit ?? 0,
    earlyCheckIn: !!doc.earlyCheckIn,
    lateCheckOut: !!doc.lateCheckOut,
    addOnFee: doc.addOnFee ?? 0,
    ...(requested ? { addOnStatus: doc.addOnStatus ?? 'PENDING' } : {}),
    bookingRooms: doc.bookingRooms ?? [],
    lead: doc.leadSource ? { source: doc.leadSource } : null,
    contactPhone: doc.contactPhone ?? null,
    guestPhone: doc.guestPhone ?? null,
    guestEmail: doc.guestEmail ?? null,
    notes: doc.notes ?? null,
  };
}

function auditOf(owner: OwnerStore, bookingId: string): BookingAuditEntry[] {
  return owner
    .list(BOOKING_AUDIT, { where: { bookingId }, order: 'desc' })
    .map((entry) => ({ id: entry.id, createdAt: entry.createdAt, reason: entry.reason, newStatus: entry.newStatus }));
}

/** A property's stays that are still on, for its calendar: their ids, guests and days. */
export function liveStaysAt(
  owner: OwnerStore,
  propertyId: string,
): Pick<BookingDoc, 'id' | 'guestName' | 'checkIn' | 'checkOut'>[] {
  return liveBookings(owner, { propertyIds: [propertyId] }).map(({ id, guestName, checkIn, checkOut }) => ({
    id,
    guestName,
    checkIn,
    checkOut,
  }));
}

/** Every booking at the property, cancelled ones and drafts included, oldest first. */
export function bookingsAt(owner: OwnerStore, propertyId: string): BookingDoc[] {
  return owner.list(BOOKING, { where: { propertyId } });
}

/** A demo stay as most are: two adults, confirmed with the advance paid, booked direct; `more` says what differs. */
export function demoStay(guestName: string, propertyId: string, checkIn: string, checkOut: string, more: Partial<StoredBooking>): StoredBooking {
  return {
    guestName,
    propertyId,
    checkIn,
    checkOut,
    adults: 2,
    children: 0,
    status: 'CONFIRMED',
    paymentStatus: 'PARTIAL',
    totalAmount: 15000,
    advanceRequired: 4500,
    advancePaid: 4500,
    channel: 'DIRECT',
    ...more,
  };
}

/** A stay taken outside this family's routes (another family's demo stays). */
export function addBooking(owner: OwnerStore, data: DocData<StoredBooking>, options?: InsertOptions): BookingDoc {
  return owner.insert(BOOKING, data, options);
}

/** The status changes an owner makes by hand, each from the one status it follows. */
const OWNER_MOVES: Readonly<Partial<Record<BookingStatus, BookingStatus>>> = { CHECKED_IN: 'CONFIRMED' };
const OWNER_STATUSES = Object.keys(OWNER_MOVES) as BookingStatus[];

/**
 * Stays of the last months at the resort, all completed and paid, sold directly
 * and through the travel sites: the history the analytics draw their months from.
 */
function seedPastStays(owner: OwnerStore, resortId: string, nowMs: number): void {
  const past: [string, string, number, number, number, string][] = [
    ['bk-past-1', 'Nikhil Bose', -160, -157, 48000, 'DIRECT'],
    ['bk-past-2', 'Leela Thomas', -150, -148, 14000, 'DIRECT'],
    ['bk-past-3', 'Sanjay Rao', -132, -128, 62000, 'AIRBNB'],
    ['bk-past-4', 'Ishita Jain', -118, -115, 21000, 'MAKEMYTRIP'],
    ['bk-past-5', 'Tara Menon', -101, -98, 45000, 'DIRECT'],
    ['bk-past-6', 'Aditya Kulkarni', -88, -86, 15500, 'DIRECT'],
    ['bk-past-7', 'Zoya Khan', -75, -71, 58000, 'BOOKING_COM'],
    ['bk-past-8', 'Harish Reddy', -60, -57, 19800, 'AIRBNB'],
    ['bk-past-9', 'Pooja Bhatt', -44, -41, 51000, 'DIRECT'],
    ['bk-past-10', 'Manoj Pillai', -33, -31, 13200, 'DIRECT'],
    ['bk-past-11', 'Ritu Malhotra', -29, -26, 47500, 'AIRBNB'],
    ['bk-past-12', 'Gaurav Sethi', -14, -12, 16400, 'BOOKING_COM'],
    ['bk-past-13', 'Divya Nair', -9, -6, 39000, 'DIRECT'],
  ];
  for (const [id, guestName, from, to, total, channel] of past) {
    owner.insert(
      BOOKING,
      {
        guestName,
        propertyId: resortId,
        checkIn: stayDay(nowMs, from),
        checkOut: stayDay(nowMs, to),
        adults: 2,
        children: 0,
        status: 'COMPLETED',
        paymentStatus: 'PAID',
        totalAmount: total,
        advanceRequired: Math.round(total * 0.3),
        advancePaid: total,
        channel,
      },
      { id, createdAt: new Date(nowMs + (from - 21) * 86_400_000) },
    );
  }
}

export default defineFamily({
  name: 'bookings',
  routes(r) {
    // Latest stays first.
    r.get('/bookings', (c) => {
      const owner = ownerStore(c);
      const docs = owner.list(BOOKING).sort((a, b) => b.checkIn.localeCompare(a.checkIn) || b.createdAt.localeCompare(a.createdAt));
      const propertyOf = propertiesOf(owner, docs);
      return ok(c, { bookings: docs.map((doc) => listView(doc, propertyOf(doc.propertyId))) });
    });

    // With its activity, newest first.
    r.get('/bookings/:id', (c) => {
      const doc = visibleBooking(c, param(c, 'id'));
      const owner = ownerStore(c);
      return ok(c, { booking: detailView(owner, doc), audit: auditOf(owner, doc.id) });
    });

    // The front desk's check-in.
    r.patch('/bookings/:id/status', async (c) => {
      const status = requireEnum(await readBody(c), 'status', OWNER_STATUSES, { label: 'Booking status' });
      const now = c.var.app.now();
      const doc = commit(c, () => {
        const owner = ownerStore(c);
        const current = visibleBooking(c, param(c, 'id'));
        if (current.status === status) return current;
        if (current.status !== OWNER_MOVES[status]) {
          throw badRequest('Only a confirmed booking can be checked in.');
        }
        if (current.checkIn > stayDay(now)) throw badRequest('This stay has not begun yet: guests can be checked in from their arrival day.');
        logActivity(owner, current.id, 'Checked in at the front desk', status, now);
        return updateBooking(owner, current.id, { status })!;
      });
      return ok(c, { booking: detailView(ownerStore(c), doc) });
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const day = (offset: number) => stayDay(now(), offset);
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);
    const DAY_MINUTES = 24 * 60;
    const stay = (
      id: string,
      guestName: string,
      propertyId: string,
      from: number,
      to: number,
      more: Partial<StoredBooking>,
      createdMinutesAgo = 10 * DAY_MINUTES,
    ) =>
      owner.insert(
        BOOKING,
        demoStay(guestName, propertyId, day(from), day(to), more),
        { id, createdAt: ago(createdMinutesAgo) },
      );
    const log = (bookingId: string, minutesAgo: number, reason: string | null, newStatus: BookingStatus | null = null) =>
      owner.insert(BOOKING_AUDIT, { bookingId, reason, newStatus }, { createdAt: ago(minutesAgo) });
    const room = (id: string, line: Omit<StoredBookingRoom, 'id'>): StoredBookingRoom => ({ id, ...line });

    stay('bk-demo-arrival', 'Anita Desai', demo.villa.id, 0, 3, {
      adults: 6,
      totalAmount: 54000,
      advanceRequired: 16200,
      advancePaid: 16200,
      securityDeposit: 10000,
      guestPhone: '+91 98201 33445',
      guestEmail: 'anita.desai@example.com',
      leadSource: 'WHATSAPP',
      notes: 'Driving down from Mumbai, arriving around 3 pm. Would like a baby cot in the master bedroom.',
    });
    log('bk-demo-arrival', 10 * DAY_MINUTES, 'Booked by the bot on WhatsApp', 'PAYMENT_PENDING');
    log('bk-demo-arrival', 10 * DAY_MINUTES - 40, 'Advance of ₹16,200 received by UPI', 'CONFIRMED');

    stay('bk-demo-departure', 'Kunal Shah', demo.resort.id, -2, 0, {
      status: 'CHECKED_IN',
      paymentStatus: 'PAID',
      adults: 4,
      children: 1,
      advancePaid: 15000,
      securityDeposit: 5000,
      guestPhone: '+91 97690 22113',
      leadSource: 'WHATSAPP',
      bookingRooms: [
        room('br-demo-1', {
          roomType: { name: 'Deluxe' },
          roomUnit: { number: '101' },
          adults: 2,
          children: 1,
          mealPlan: { name: 'Breakfast' },
          lineTotal: 9000,
        }),
        room('br-demo-2', {
          roomType: { name: 'Garden Cottage' },
          roomUnit: null,
          adults: 2,
          children: 0,
          mealPlan: null,
          lineTotal: 6000,
        }),
      ],
    });
    log('bk-demo-departure', 10 * DAY_MINUTES, 'Booked by the bot on WhatsApp', 'PAYMENT_PENDING');
    log('bk-demo-departure', 10 * DAY_MINUTES - 90, 'Paid in full by UPI', 'CONFIRMED');
    log('bk-demo-departure', 2 * DAY_MINUTES, 'Checked in by Ravi Kumar', 'CHECKED_IN');

    stay('bk-demo-upcoming-1', 'Meera Pillai', demo.villa.id, 9, 12, {
      adults: 4,
      children: 2,
      totalAmount: 54000,
      advanceRequired: 16200,
      advancePaid: 16200,
      lateCheckOut: true,
      addOnFee: 2000,
      addOnStatus: null,
      leadSource: 'INSTAGRAM',
      contactPhone: '+91 90040 11223',
    });
    log('bk-demo-upcoming-1', 10 * DAY_MINUTES, 'Booked by the bot on Instagram', 'CONFIRMED');

    stay('bk-demo-upcoming-2', 'Arjun Menon', demo.resort.id, 16, 18, {
      earlyCheckIn: true,
      addOnFee: 1000,
      addOnStatus: 'GRANTED',
      guestPhone: '+91 94470 55678',
      bookingRooms: [
        room('br-demo-3', {
          roomType: { name: 'Deluxe' },
          roomUnit: null,
          adults: 2,
          children: 0,
          mealPlan: { name: 'Breakfast' },
          lineTotal: 15000,
        }),
      ],
    });
    // The stays two waiting decisions are about: a cancellation and a UPI payment to confirm.
    stay(
      'bk-demo-cancel',
      'Sneha Kapoor',
      demo.villa.id,
      25,
      28,
      {
        adults: 6,
        children: 2,
        totalAmount: 54000,
        advanceRequired: 16200,
        advancePaid: 16200,
        guestPhone: '+91 99876 12345',
      },
      20 * DAY_MINUTES,
    );
    stay(
      'bk-demo-upi',
      'Farhan Ali',
      demo.resort.id,
      35,
      37,
      { status: 'PAYMENT_PENDING', paymentStatus: 'PENDING', advancePaid: 0, guestPhone: '+91 98450 67890' },
      6 * 60,
    );

    // One of each remaining state: a draft the bot is still collecting, a past stay, a cancelled one.
    stay(
      'bk-demo-draft',
      'Rohan Gupta',
      demo.villa.id,
      40,
      42,
      {
        status: 'DRAFT',
        paymentStatus: 'PENDING',
        totalAmount: 36000,
        advanceRequired: 10800,
        advancePaid: 0,
        leadSource: 'INSTAGRAM',
      },
      3 * 60,
    );
    stay(
      'bk-demo-completed',
      'Divya Rao',
      demo.villa.id,
      -20,
      -16,
      {
        status: 'COMPLETED',
        paymentStatus: 'PAID',
        adults: 5,
        totalAmount: 72000,
        advanceRequired: 21600,
        advancePaid: 72000,
        securityDeposit: 10000,
        guestPhone: '+91 98860 44556',
        guestEmail: 'divya.rao@example.com',
      },
      40 * DAY_MINUTES,
    );
    log('bk-demo-completed', 40 * DAY_MINUTES, 'Booked by the bot on WhatsApp', 'CONFIRMED');
    log('bk-demo-completed', 20 * DAY_MINUTES, 'Checked in by Ravi Kumar', 'CHECKED_IN');
    log('bk-demo-completed', 16 * DAY_MINUTES, null, 'COMPLETED');
    stay(
      'bk-demo-cancelled',
      'Vikram Singh',
      demo.resort.id,
      20,
      22,
      {
        status: 'CANCELLED',
        paymentStatus: 'PARTIAL',
        advancePaid: 4500,
        cancellationCharge: 2250,
        guestPhone: '+91 98100 77889',
      },
      15 * DAY_MINUTES,
    );
    log('bk-demo-cancelled', 15 * DAY_MINUTES, 'Booked by the bot on WhatsApp', 'CONFIRMED');
    log('bk-demo-cancelled', 2 * DAY_MINUTES, 'Cancelled by the guest; 50% of the advance kept under the policy', 'CANCELLED');

    seedPaymentAttempts(owner, now());
    seedPastStays(owner, demo.resort.id, now());
  },

  pages(app, services) {
    // The guest's payment page behind a link the API handed out; the secret in the link is the only key.
    app.get('/pay/:secret', (c) => {
      const found = linkedPayment(services.store, c.req.param('secret'));
      const nowMs = services.now();
      if (found?.attempt.status === 'PAID') return htmlPage(c, 200, 'Payment received', receivedHtml(found));
      if (!found || !isOpen(found.attempt, nowMs)) return expiredLink(c);
      const { attempt, booking } = found;
      if (!stillDue(booking, attempt)) return nothingDue(c);
      const amount = esc(inr(attempt.amount));
      return htmlPage(
        c,
        200,
        'Pay for your stay',
        `<h1>Pay ${amount}</h1>` +
          `<p>${stayOf(found)}.</p>` +
          `<p class="muted">This link works until ${esc(indiaTime(attempt.expiresAt))}.</p>` +
          `<form method="post"><button type="submit">Pay ${amount}</button></form>`,
      );
    });

    // Pressing Pay twice, or sending the form again, pays once; afterwards the page says it was received.
    app.post('/pay/:secret', (c) => {
      const secret = c.req.param('secret');
      const nowMs = services.now();
      const found = services.store.transaction(() => {
        const link = linkedPayment(services.store, secret);
        if (link && isOpen(link.attempt, nowMs) && stillDue(link.booking, link.attempt)) payByLink(link, nowMs);
        return link;
      });
      if (!found) return expiredLink(c);
      return c.redirect(`/pay/${secret}`, 303);
    });
  },
});

// ---- Every owner's bookings (the administrators' look-up) ------------------------------

/** Every owner's bookings, newest check-in first: of one status, and the first `limit` of them, when given. */
export function everyOwnersBookings(store: Store, options: { status?: BookingStatus; limit?: number } = {}): BookingDoc[] {
  return store.list(BOOKING, undefined, {
    where: options.status ? { status: options.status } : {},
    orderBy: 'checkIn',
    order: 'desc',
    limit: options.limit,
  });
}

/** How many bookings each of these owners has, in one query. */
export function bookingCounts(store: Store, ownerIds: readonly string[]): Map<string, number> {
  return store.countByOwner(BOOKING, ownerIds);
}

/** The latest booking that came of a guest chat. */
export function bookingOfConversation(owner: OwnerStore, conversationId: string): BookingDoc | undefined {
  return owner.list(BOOKING, { where: { conversationId }, order: 'desc', limit: 1 })[0];
}

/** The booking's status changes, oldest first, each with the status it left. */
export function statusHistory(owner: OwnerStore, bookingId: string): BookingStatusChange[] {
  let before: BookingStatus | null = null;
  const changes: BookingStatusChange[] = [];
  for (const entry of owner.list(BOOKING_AUDIT, { where: { bookingId } })) {
    if (!entry.newStatus) continue;
    changes.push({ from: before, to: entry.newStatus, at: entry.createdAt, by: entry.by || 'system', reason: entry.reason });
    before = entry.newStatus;
  }
  return changes;
}

// ---- Payments asked of the guest -------------------------------------------------------

const LINK_TTL_MS = 24 * 3_600_000;

/** A link is open until it expires, is paid, fails or is replaced. */
function isOpen(doc: StoredPaymentAttempt, nowMs: number): boolean {
  return doc.status === 'CREATED' && (!doc.expiresAt || Date.parse(doc.expiresAt) > nowMs);
}

/** EXPIRED for a link that ran out unpaid; otherwise the stored state. */
function attemptStatus(doc: StoredPaymentAttempt, nowMs: number): string {
  return doc.status === 'CREATED' && !isOpen(doc, nowMs) ? 'EXPIRED' : doc.status;
}

/** Every payment created for the booking, oldest first. */
export function paymentAttempts(owner: OwnerStore, bookingId: string, nowMs: number): PaymentAttempt[] {
  return owner.list(PAYMENT_ATTEMPT, { where: { bookingId } }).map((doc) => ({
    id: doc.id,
    status: attemptStatus(doc, nowMs),
    amount: doc.amount,
    kind: doc.kind,
    provider: doc.provider,
    createdAt: doc.createdAt,
    hasWebhook: doc.hasWebhook,
    signatureValid: doc.signatureValid,
    expiresAt: doc.expiresAt,
  }));
}

/** Whether the booking has a link the guest can pay with now. */
export function hasOpenPaymentLink(owner: OwnerStore, bookingId: string, nowMs: number): boolean {
  return owner.list(PAYMENT_ATTEMPT, { where: { bookingId } }).some((doc) => isOpen(doc, nowMs));
}

/** Statuses in which a booking still waits to be paid, and so may get a fresh link. */
const PAYABLE: readonly BookingStatus[] = PAYABLE_STATUSES;

/**
 * A fresh payment link for what is still owed: the advance, or the balance once
 * the advance is in. Links still open are cancelled, so only the newest can be
 * paid. Answers the link's secret, which is handed out once.
 */
export function createPaymentLink(
  owner: OwnerStore,
  bookingId: string,
  made: { reason: string; by: string; nowMs: number },
): { secret: string; attempt: Doc<StoredPaymentAttempt> } {
  const booking = getBooking(owner, bookingId);
  if (!booking) throw notFound('Booking');
  if (!PAYABLE.includes(booking.status)) {
    throw conflict(`This booking can no longer be paid: it is ${booking.status.toLowerCase().replace(/_/g, ' ')}.`);
  }
  const advanceDue = toRupees(Math.max(0, toPaise(booking.advanceRequired) - toPaise(booking.advancePaid)));
  const amount = advanceDue > 0 ? advanceDue : balanceOf(booking);
  if (amount <= 0) throw conflict('Nothing is left to pay on this booking.');
  for (const doc of owner.list(PAYMENT_ATTEMPT, { where: { bookingId } })) {
    if (isOpen(doc, made.nowMs)) owner.update(PAYMENT_ATTEMPT, doc.id, { status: 'CANCELLED' });
  }
  const secret = randomBytes(24).toString('base64url');
  const attempt = owner.insert(PAYMENT_ATTEMPT, {
    bookingId,
    status: 'CREATED',
    amount,
    kind: advanceDue > 0 ? 'ADVANCE' : 'BALANCE',
    provider: 'SIMULATOR',
    hasWebhook: false,
    signatureValid: null,
    expiresAt: new Date(made.nowMs + LINK_TTL_MS).toISOString(),
    linkHash: sha256(secret),
    reason: made.reason,
    createdBy: made.by,
  });
  logActivity(owner, bookingId, `${made.reason}: ${inr(amount)}`, null, undefined, made.by);
  return { secret, attempt };
}

interface LinkedPayment {
  attempt: Doc<StoredPaymentAttempt>;
  booking: BookingDoc;
  owner: OwnerStore;
  propertyName: string | null;
}

/** The payment whose link carries this secret (open or not), with its booking. */
function linkedPayment(store: Store, secret: string): LinkedPayment | undefined {
  if (!/^[A-Za-z0-9_-]{16,64}$/.test(secret)) return undefined;
  const attempt = store.list(PAYMENT_ATTEMPT, undefined, { where: { linkHash: sha256(secret) }, limit: 1 })[0];
  if (!attempt?.ownerId) return undefined;
  const owner = store.scoped(attempt.ownerId);
  const booking = getBooking(owner, attempt.bookingId);
  return booking ? { attempt, booking, owner, propertyName: propertyRef(owner, booking.propertyId)?.name ?? null } : undefined;
}

/** The booking still waits to be paid, and owes at least the link's amount (the owner may have taken money meanwhile). */
function stillDue(booking: BookingDoc, attempt: StoredPaymentAttempt): boolean {
  return PAYABLE.includes(booking.status) && toPaise(attempt.amount) <= toPaise(balanceOf(booking));
}

/** The guest paid the link: the money is on the booking, which is confirmed. Inside the caller's transaction. */
function payByLink({ attempt, booking, owner }: LinkedPayment, nowMs: number): void {
  const paid = toPaise(booking.advancePaid) + toPaise(attempt.amount);
  owner.update(PAYMENT_ATTEMPT, attempt.id, { status: 'PAID', hasWebhook: true, signatureValid: true });
  updateBooking(owner, booking.id, {
    status: 'CONFIRMED',
    advancePaid: toRupees(paid),
    paymentStatus: paid >= toPaise(booking.totalAmount) ? 'PAID' : 'PARTIAL',
  });
  const what = attempt.kind === 'BALANCE' ? 'Balance' : attempt.kind === 'ADVANCE' ? 'Advance' : 'Payment';
  logActivity(owner, booking.id, `${what} of ${inr(attempt.amount)} paid by the guest through the payment link`, 'CONFIRMED', nowMs);
}

const stayOf = ({ booking, propertyName }: LinkedPayment) =>
  `${esc(booking.guestName)}'s stay${propertyName ? ` at ${esc(propertyName)}` : ''}, ${esc(stayText(booking))}`;

function receivedHtml(found: LinkedPayment): string {
  return (
    `<h1>Payment received</h1>` +
    `<p>${esc(inr(found.attempt.amount))} for ${stayOf(found)}.${isBillable(found.booking) ? ' Your booking is confirmed.' : ''}</p>` +
    `<p><a href="/invoice/${esc(encodeURIComponent(found.booking.id))}">See your receipt</a></p>`
  );
}

const expiredLink = (c: Context) =>
  htmlPage(c, 404, 'Payment link', '<h1>This payment link has expired</h1><p>Ask your host for a fresh one.</p>');

const nothingDue = (c: Context) =>
  htmlPage(
    c,
    409,
    'Payment link',
    "<h1>Nothing to pay with this link</h1><p>Your stay's payment has changed since this link was sent. Ask your host what is still due.</p>",
  );

function indiaTime(iso: string | null): string {
  if (!iso) return 'it is paid';
  return `${new Date(iso).toLocaleString('en-IN', { timeZone: 'Asia/Kolkata', dateStyle: 'medium', timeStyle: 'short' })} India time`;
}

function stayText(booking: BookingDoc): string {
  const day = (iso: string) => new Date(iso).toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
  return `${day(booking.checkIn)} to ${day(booking.checkOut)}`;
}

/** The links the demo stays were sent: paid ones, and one whose webhook failed its signature check. */
function seedPaymentAttempts(owner: OwnerStore, nowMs: number): void {
  const ago = (hours: number) => new Date(nowMs - hours * 3_600_000);
  const attempt = (id: string, bookingId: string, hoursAgo: number, data: Partial<StoredPaymentAttempt>) =>
    owner.insert(
      PAYMENT_ATTEMPT,
      {
        bookingId,
        status: 'PAID',
        amount: 0,
        kind: 'ADVANCE',
        provider: 'SIMULATOR',
        hasWebhook: true,
        signatureValid: true,
        expiresAt: new Date(nowMs - hoursAgo * 3_600_000 + LINK_TTL_MS).toISOString(),
        linkHash: null,
        reason: null,
        createdBy: null,
        ...data,
      },
      { id, createdAt: ago(hoursAgo) },
    );
  attempt('pay-demo-arrival', 'bk-demo-arrival', 240, { amount: 16200 });
  attempt('pay-demo-departure', 'bk-demo-departure', 240, { amount: 15000 });
  attempt('pay-demo-completed', 'bk-demo-completed', 960, { amount: 72000, kind: 'FULL' });
  // The guest paid, but the provider's webhook failed its signature check, so nothing was applied.
  attempt('pay-demo-upi', 'bk-demo-upi', 6, { status: 'FAILED', amount: 4500, signatureValid: false });
}
