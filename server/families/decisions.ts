// The owner's pending decisions: the five lists of the inbox and every decision
// endpoint. Each pending decision is one record whose `status` is PENDING until
// the owner decides; every list, feed and count reads only PENDING records, so a
// decision leaves all of them at once. Deciding the same record again is refused.
//
// The stays that decisions change (a cancelled booking, a confirmed payment)
// belong to the bookings family and are changed through its functions.

import { fmtRange, inr } from '../../lib/format';
import type { AdvanceRequest, AdvanceRequestAction, ApprovalItem, ApprovalType, BookingChangeAction, BookingChangeKind, BookingChangeRequest, CancellationOutcome, CancellationRequest, GuestRequest, GuestRequestAction, Negotiation, NegotiationAction } from '../../areas/decisions/records';
import {
  badRequest,
  conflict,
  ok,
  optionalEnum,
  optionalString,
  param,
  readBody,
  requireAmount,
  requireEnum,
  type Body,
} from '../http';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx, type Handler } from '../routing';
import { stayDay } from '../days';
import {
  ADVANCE_REQUEST,
  BOOKING_CHANGE,
  CANCELLATION,
  GUEST_REQUEST,
  MANUAL_PAYMENT,
  NEGOTIATION,
  PENDING,
  type Decidable,
  type StoredAdvanceRequest,
  type StoredBookingChange,
  type StoredCancellation,
  type StoredGuestRequest,
  type StoredNegotiation,
} from '../records/decisions';
import type { Kind, RecordKinds } from '../records';
import type { Doc, OwnerStore } from '../store';
import { bookingsById, getBooking, updateBooking } from './bookings';
import { issueCredit } from './credits';
import { propertiesOf, propertyNames } from './properties';

// ---- Pending decisions ------------------------------------------------------------

const NEGOTIATION_ACTIONS = ['ACCEPT', 'REJECT', 'COUNTER'] as const satisfies readonly NegotiationAction[];
const ADVANCE_ACTIONS = ['APPROVE', 'REJECT', 'COUNTER'] as const satisfies readonly AdvanceRequestAction[];
const GUEST_ACTIONS = ['ACCEPT', 'REJECT', 'ACCEPT_WITH_CHARGE'] as const satisfies readonly GuestRequestAction[];
const OUTCOMES = ['REFUND', 'CREDIT', 'NO_REFUND'] as const satisfies readonly CancellationOutcome[];
const CHANGE_ACTIONS = ['APPROVE', 'DECLINE'] as const satisfies readonly BookingChangeAction[];

export const CHANGE_LABELS: Record<BookingChangeKind, string> = {
  UPGRADE: 'Upgrade',
  CHANGE_DATES: 'Change dates',
  CHANGE_GUESTS: 'Change guests',
  CHANGE_NAME: 'Change name',
  OTHER: 'Change booking',
};

/** The kinds of decision record this family keeps. */
type DecisionKind = {
  [K in Kind]: RecordKinds[K] extends Decidable ? K : never;
}[Kind];

// The status filter runs in SQL on its index: decided records are never read.
function pendingOf<K extends DecisionKind>(owner: OwnerStore, kind: K): Doc<RecordKinds[K]>[] {
  return owner.list<Decidable>(kind, { where: { status: PENDING } }) as Doc<RecordKinds[K]>[];
}

function pendingCount(owner: OwnerStore, kind: DecisionKind): number {
  return owner.count<Decidable>(kind, { status: PENDING });
}

/** How many decisions of each kind wait on the owner. */
export function pendingCounts(owner: OwnerStore) {
  return {
    cancellations: pendingCount(owner, CANCELLATION),
    negotiations: pendingCount(owner, NEGOTIATION),
    advances: pendingCount(owner, ADVANCE_REQUEST),
    guestRequests: pendingCount(owner, GUEST_REQUEST),
    manualPayments: pendingCount(owner, MANUAL_PAYMENT),
  };
}

export function pendingBookingChanges(owner: OwnerStore): Doc<StoredBookingChange>[] {
  return pendingOf(owner, BOOKING_CHANGE);
}

const nightsBetween = (checkIn: string, checkOut: string) =>
  Math.round((Date.parse(checkOut) - Date.parse(checkIn)) / 86_400_000);
const nights = (n: number) => `${n} ${n === 1 ? 'night' : 'nights'}`;

// ---- The five inbox lists ------------------------------------------------------------
// Each list reads its pending records, then the properties (and stays) they
// name in one query each, however long the list.

type Properties = ReturnType<typeof propertiesOf>;

/** Each record with the references it names, looked up for the whole list at once. */
function withProperties<D extends { propertyId: string | null }, V>(
  owner: OwnerStore,
  docs: D[],
  view: (doc: D, properties: Properties) => V,
): V[] {
  const properties = propertiesOf(owner, docs);
  return docs.map((doc) => view(doc, properties));
}

/** Cancellations with their stays and the stays' properties; one whose stay is gone is left out. */
function cancellationsWithStays(owner: OwnerStore, docs: Doc<StoredCancellation>[]) {
  const stays = bookingsById(owner, docs.map((doc) => doc.bookingId));
  const propertyOf = propertiesOf(owner, [...stays.values()]);
  return docs.flatMap((doc) => {
    const booking = stays.get(doc.bookingId);
    return booking ? [{ doc, booking, property: propertyOf(booking.propertyId) }] : [];
  });
}

function cancellationView({ doc, booking, property }: ReturnType<typeof cancellationsWithStays>[number]): CancellationRequest {
  return {
    id: doc.id,
    booking: {
      guestName: booking.guestName,
      property,
      checkIn: booking.checkIn,
      checkOut: booking.checkOut,
      advancePaid: booking.advancePaid,
    },
    daysBefore: doc.daysBefore,
    refundPercent: doc.refundPercent,
    refundAmount: doc.refundAmount,
  };
}

/** Who asks, and at which property. */
const askedBy = (doc: Doc<Decidable>, properties: Properties) => ({
  guestName: doc.guestName,
  property: properties(doc.propertyId),
});

/** Who asks, and for which stay. */
function stayAskedAbout<D extends Doc<Decidable> & { checkIn: string | null; checkOut: string | null }>(
  doc: D,
  properties: Properties,
): ReturnType<typeof askedBy> & Pick<D, 'checkIn' | 'checkOut'> {
  return { ...askedBy(doc, properties), checkIn: doc.checkIn, checkOut: doc.checkOut };
}

function negotiationView(doc: Doc<StoredNegotiation>, properties: Properties): Negotiation {
  return {
    id: doc.id,
    lead: stayAskedAbout(doc, properties),
    originalPrice: doc.originalPrice,
    offeredPrice: doc.offeredPrice,
    discountPercent: doc.discountPercent,
  };
}

function advanceView(doc: Doc<StoredAdvanceRequest>, properties: Properties): AdvanceRequest {
  return {
    id: doc.id,
    ...stayAskedAbout(doc, properties),
    totalAmount: doc.totalAmount,
    standardAdvance: doc.standardAdvance,
    requestedAdvance: doc.requestedAdvance,
  };
}

function guestRequestView(doc: Doc<StoredGuestRequest>, properties: Properties): GuestRequest {
  return {
    id: doc.id,
    ...stayAskedAbout(doc, properties),
    requestedGuests: doc.requestedGuests,
    guestLimit: doc.guestLimit,
  };
}

function bookingChangeView(doc: Doc<StoredBookingChange>, properties: Properties): BookingChangeRequest {
  return {
    id: doc.id,
    ...askedBy(doc, properties),
    guestPhone: doc.guestPhone,
    kind: doc.kind,
    details: doc.details,
  };
}

// ---- The approvals feed ------------------------------------------------------------------

/** The order of the feed: offers the guest is waiting on in the chat first. */
const FEED_ORDER: readonly ApprovalType[] = [
  'DISCOUNT',
  'ADVANCE',
  'EXTRA_GUESTS',
  'CANCELLATION',
  'MANUAL_PAYMENT',
  'BOOKING_CHANGE',
];

export function approvalItems(owner: OwnerStore): ApprovalItem[] {
  const pending = {
    negotiations: pendingOf(owner, NEGOTIATION),
    advances: pendingOf(owner, ADVANCE_REQUEST),
    guests: pendingOf(owner, GUEST_REQUEST),
    cancellations: pendingOf(owner, CANCELLATION),
    payments: pendingOf(owner, MANUAL_PAYMENT),
    changes: pendingOf(owner, BOOKING_CHANGE),
  };
  // The stays and properties of the whole feed: one query each.
  const stays = bookingsById(owner, pending.cancellations.map((doc) => doc.bookingId));
  const names = propertyNames(owner, [
    ...Object.values(pending).flatMap((docs: Doc<Decidable>[]) => docs.map((doc) => doc.propertyId)),
    ...[...stays.values()].map((b) => b.propertyId),
  ]);
  const name = (id: string | null | undefined) => (id ? names.get(id) : undefined) ?? null;
  const base = (type: ApprovalType, doc: Doc<Decidable>) => ({
    type,
    id: doc.id,
    guestName: doc.guestName,
    property: name(doc.propertyId),
    conversationId: doc.conversationId ?? null,
  });
  const byType: Record<ApprovalType, ApprovalItem[]> = {
    DISCOUNT: pending.negotiations.map((doc) => ({
      ...base('DISCOUNT', doc),
      label: 'Price offer',
      summary:
        `Offers ${inr(doc.offeredPrice)}` +
        (doc.checkIn && doc.checkOut ? ` for ${nights(nightsBetween(doc.checkIn, doc.checkOut))}` : '') +
        ` (you quoted ${inr(doc.originalPrice)}, ${doc.discountPercent}% off).`,
      amount: doc.offeredPrice,
    })),
    ADVANCE: pending.advances.map((doc) => ({
      ...base('ADVANCE', doc),
      label: 'Lower advance',
      summary: `Asks to pay ${inr(doc.requestedAdvance)} now instead of ${inr(doc.standardAdvance)} (stay total ${inr(doc.totalAmount)}).`,
      amount: doc.requestedAdvance,
    })),
    EXTRA_GUESTS: pending.guests.map((doc) => ({
      ...base('EXTRA_GUESTS', doc),
      label: 'Extra guests',
      summary: `Wants to come with ${doc.requestedGuests} guests; the property takes ${doc.guestLimit}.`,
    })),
    CANCELLATION: pending.cancellations.flatMap((doc) => {
      const booking = stays.get(doc.bookingId);
      if (!booking) return [];
      return [
        {
          ...base('CANCELLATION', doc),
          guestName: booking.guestName,
          property: name(booking.propertyId),
          label: 'Cancellation',
          summary: `Cancels ${fmtRange(booking.checkIn, booking.checkOut)}, ${doc.daysBefore} days before arrival. The policy refunds ${doc.refundPercent}%: ${inr(doc.refundAmount)}.`,
          paid: booking.advancePaid,
          refund: doc.refundAmount,
        },
      ];
    }),
    MANUAL_PAYMENT: pending.payments.map((doc) => ({
      ...base('MANUAL_PAYMENT', doc),
      label: doc.method === 'UPI' ? 'UPI payment' : 'Bank transfer',
      summary:
        `Says they paid ${inr(doc.amount)} by ${doc.method === 'UPI' ? 'UPI' : 'bank transfer'}` +
        (doc.reference ? ` (reference ${doc.reference}).` : '.'),
      amount: doc.amount,
    })),
    BOOKING_CHANGE: pending.changes.map((doc) => ({
      ...base('BOOKING_CHANGE', doc),
      label: CHANGE_LABELS[doc.kind] ?? 'Change',
      summary: doc.details,
    })),
  };
  return FEED_ORDER.flatMap((type) => byType[type]);
}

// ---- Deciding ------------------------------------------------------------------------------

/**
 * The pending record of the path's id: 404 when it is unknown or another owner's,
 * 409 once it has been decided. Call it inside the `commit` of the write, after
 * the body has been read.
 */
function pendingRecord<K extends DecisionKind>(c: Ctx, kind: K, what: string): Doc<RecordKinds[K]> {
  const doc = requireOwned(c, kind, param(c, 'id'), what) as Doc<RecordKinds[K]>;
  if (doc.status !== PENDING) throw conflict(`This ${what.toLowerCase()} has already been decided.`);
  return doc;
}

function decide<K extends DecisionKind>(c: Ctx, kind: K, doc: Doc<RecordKinds[K]>, change: Partial<RecordKinds[K]>): void {
  const decidedAt = new Date(c.var.app.now()).toISOString();
  ownerStore(c).update<RecordKinds[K]>(kind, doc.id, { ...change, decidedAt });
}

/** A sum never above what the record allows (what was paid, the stay total), said in its own words. */
function amountUpTo(body: Body, key: string, label: string, limit: number, message: string): number {
  const n = requireAmount(body, key, { label, max: Infinity });
  if (n > limit) throw badRequest(message);
  return n;
}

/** The status each action leaves its record in. */
const STATUS_AFTER = { ACCEPT: 'ACCEPTED', APPROVE: 'APPROVED', REJECT: 'REJECTED', DECLINE: 'DECLINED', COUNTER: 'COUNTERED' } as const;

type Decision<K extends DecisionKind> = Partial<RecordKinds[K]> & { status: string };

/**
 * A decision endpoint: reads the body, then in one write takes the pending record
 * of the path's id, stores the decision `choose` makes of it and answers its
 * status. `apply` then carries the decision onto the stay it names.
 */
function deciding<K extends DecisionKind>(
  kind: K,
  what: string,
  choose: (body: Body, doc: Doc<RecordKinds[K]>, c: Ctx) => Decision<K>,
  apply?: (c: Ctx, doc: Doc<RecordKinds[K]>, decision: Decision<K>) => void,
): Handler {
  return async (c) => {
    const body = await readBody(c);
    return commit(c, () => {
      const doc = pendingRecord(c, kind, what);
      const decision = choose(body, doc, c);
      decide(c, kind, doc, decision);
      apply?.(c, doc, decision);
      return ok(c, { ok: true, status: decision.status });
    });
  };
}

/** The refund of an approved cancellation: the owner's choice, or the policy's where none was made. */
function refundOf(body: Body, doc: Doc<StoredCancellation>, c: Ctx): Decision<typeof CANCELLATION> {
  const outcome = optionalEnum(body, 'outcome', OUTCOMES, { label: 'Refund, credit or no refund' });
  const hasAmount = body.amount !== undefined && body.amount !== null;
  if (outcome === undefined) {
    if (hasAmount) throw badRequest('Choose a refund or a credit to give an amount.');
    // No choice made (a notification's button): the refund the policy gives.
    return doc.refundAmount > 0
      ? { status: 'APPROVED', outcome: 'REFUND', amount: doc.refundAmount }
      : { status: 'APPROVED', outcome: 'NO_REFUND', amount: null };
  }
  if (outcome === 'NO_REFUND') {
    if (hasAmount) throw badRequest('No refund takes no amount.');
    return { status: 'APPROVED', outcome, amount: null };
  }
  // A refund or a credit gives back at most what the guest paid.
  const paid = getBooking(ownerStore(c), doc.bookingId)?.advancePaid ?? 0;
  const what = outcome === 'REFUND' ? 'refund' : 'credit';
  const label = outcome === 'REFUND' ? 'Refund amount (₹)' : 'Credit amount (₹)';
  return { status: 'APPROVED', outcome, amount: amountUpTo(body, 'amount', label, paid, `The ${what} can't be more than the ${inr(paid)} the guest paid.`) };
}

/** The approved cancellation on its stay: the credit issued, the stay cancelled (refunded when all of it went back). */
function cancelStay(c: Ctx, doc: Doc<StoredCancellation>, { outcome, amount: refund = null }: Decision<typeof CANCELLATION>): void {
  const owner = ownerStore(c);
  if (outcome === 'CREDIT' && refund !== null) {
    const guestPhone = getBooking(owner, doc.bookingId)?.guestPhone ?? null;
    issueCredit(owner, { guestName: doc.guestName, guestPhone, amount: refund, bookingId: doc.bookingId }, c.var.app.now());
  }
  updateBooking(owner, doc.bookingId, (b) => ({
    ...b,
    status: 'CANCELLED',
    paymentStatus: outcome === 'REFUND' && refund !== null && refund >= b.advancePaid ? 'REFUNDED' : b.paymentStatus,
  }));
}

/** The pending records of a kind as the inbox lists them. */
function pendingViews<K extends DecisionKind, V>(c: Ctx, kind: K, view: (doc: Doc<RecordKinds[K]>, properties: Properties) => V): V[] {
  const owner = ownerStore(c);
  return withProperties(owner, pendingOf(owner, kind), view);
}

export default defineFamily({
  name: 'decisions',
  routes(r) {
    r.get('/cancellations', (c) => {
      const status = c.req.query('status') ?? PENDING;
      const owner = ownerStore(c);
      const docs = owner.list(CANCELLATION, { where: { status } });
      return ok(c, { requests: cancellationsWithStays(owner, docs).map(cancellationView) });
    });
    r.get('/negotiation/pending', (c) => ok(c, { negotiations: pendingViews(c, NEGOTIATION, negotiationView) }));
    r.get('/guest-requests/pending', (c) => ok(c, { requests: pendingViews(c, GUEST_REQUEST, guestRequestView) }));
    r.get('/advance-requests/pending', (c) => ok(c, { requests: pendingViews(c, ADVANCE_REQUEST, advanceView) }));
    r.get('/booking-changes/pending', (c) => ok(c, { requests: pendingViews(c, BOOKING_CHANGE, bookingChangeView) }));

    r.post(
      '/negotiation/:id/resolve',
      deciding(NEGOTIATION, 'Price offer', (body) => {
        const action = requireEnum(body, 'action', NEGOTIATION_ACTIONS, { label: 'Decision' });
        if (action !== 'COUNTER') return { status: STATUS_AFTER[action] };
        return { status: STATUS_AFTER.COUNTER, counterPrice: requireAmount(body, 'counterPrice', { label: 'Your counter price (₹)' }) };
      }),
    );

    r.post(
      '/advance-requests/:id/resolve',
      deciding(ADVANCE_REQUEST, 'Advance request', (body, doc) => {
        const action = requireEnum(body, 'action', ADVANCE_ACTIONS, { label: 'Decision' });
        if (action !== 'COUNTER') return { status: STATUS_AFTER[action] };
        const label = 'Your advance (₹)';
        const counterAdvance =
          doc.totalAmount > 0
            ? amountUpTo(body, 'counterAdvance', label, doc.totalAmount, `${label} can't be more than the stay total of ${inr(doc.totalAmount)}.`)
            : requireAmount(body, 'counterAdvance', { label });
        return { status: STATUS_AFTER.COUNTER, counterAdvance };
      }),
    );

    r.post(
      '/guest-requests/:id/resolve',
      deciding(GUEST_REQUEST, 'Guest request', (body) => {
        const action = requireEnum(body, 'action', GUEST_ACTIONS, { label: 'Decision' });
        // The notification's answer may be blank, which it sends as a charge of 0.
        if (action === 'ACCEPT_WITH_CHARGE') {
          return { status: action, extraCharge: requireAmount(body, 'extraCharge', { label: 'Extra charge for the stay (₹)', zero: true }) };
        }
        return { status: STATUS_AFTER[action] };
      }),
    );

    r.post('/cancellations/:id/approve', deciding(CANCELLATION, 'Cancellation', refundOf, cancelStay));
    r.post('/cancellations/:id/decline', deciding(CANCELLATION, 'Cancellation', () => ({ status: 'DECLINED' })));

    r.post(
      '/payments/:id/manual',
      deciding(MANUAL_PAYMENT, 'Payment', () => ({ status: 'CONFIRMED' }), (c, doc) =>
        updateBooking(ownerStore(c), doc.bookingId, (b) => {
          const paid = b.advancePaid + doc.amount;
          return { ...b, status: 'CONFIRMED', advancePaid: paid, paymentStatus: paid >= b.totalAmount ? 'PAID' : 'PARTIAL' };
        }),
      ),
    );
    r.post('/payments/:id/manual-reject', deciding(MANUAL_PAYMENT, 'Payment', () => ({ status: 'REJECTED' })));

    r.post(
      '/booking-changes/:id/resolve',
      deciding(BOOKING_CHANGE, 'Booking change', (body) => {
        const action = requireEnum(body, 'action', CHANGE_ACTIONS, { label: 'Decision' });
        const note = optionalString(body, 'note', { label: 'Note to the guest', allowEmpty: true, max: 1000, multiline: true }) ?? null;
        return { status: STATUS_AFTER[action], note };
      }),
    );
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const day = (offset: number) => stayDay(now(), offset);
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);

    owner.insert(
      NEGOTIATION,
      {
        status: PENDING,
        guestName: 'Rahul Mehta',
        propertyId: demo.villa.id,
        conversationId: 'conv-wa-1',
        checkIn: day(30),
        checkOut: day(33),
        originalPrice: 54000,
        offeredPrice: 45000,
        discountPercent: 17,
      },
      { id: 'neg-demo-1', createdAt: ago(149) },
    );
    owner.insert(
      ADVANCE_REQUEST,
      {
        status: PENDING,
        guestName: 'Ananya Rao',
        propertyId: demo.resort.id,
        conversationId: 'conv-ig-1',
        checkIn: day(40),
        checkOut: day(42),
        totalAmount: 15000,
        standardAdvance: 4500,
        requestedAdvance: 2000,
      },
      { id: 'adv-demo-1', createdAt: ago(24 * 60) },
    );
    owner.insert(
      GUEST_REQUEST,
      {
        status: PENDING,
        guestName: 'Deepak Verma',
        propertyId: demo.villa.id,
        conversationId: null,
        checkIn: day(50),
        checkOut: day(53),
        requestedGuests: 12,
        guestLimit: 10,
      },
      { id: 'gr-demo-1', createdAt: ago(90) },
    );

    owner.insert(
      CANCELLATION,
      {
        status: PENDING,
        guestName: 'Sneha Kapoor',
        propertyId: demo.villa.id,
        conversationId: null,
        bookingId: 'bk-demo-cancel',
        daysBefore: 25,
        refundPercent: 50,
        refundAmount: 8100,
      },
      { id: 'can-demo-1', createdAt: ago(300) },
    );

    owner.insert(
      MANUAL_PAYMENT,
      {
        status: PENDING,
        guestName: 'Farhan Ali',
        propertyId: demo.resort.id,
        conversationId: null,
        bookingId: 'bk-demo-upi',
        amount: 4500,
        method: 'UPI',
        reference: '415263748596',
      },
      { id: 'pay-demo-1', createdAt: ago(60) },
    );

    owner.insert(
      BOOKING_CHANGE,
      {
        status: PENDING,
        guestName: 'Meera Pillai',
        propertyId: demo.villa.id,
        conversationId: null,
        bookingId: null,
        guestPhone: '+91 98470 22334',
        kind: 'CHANGE_DATES',
        details: 'Can we stay one more night and check out on Monday instead?',
      },
      { id: 'bc-demo-1', createdAt: ago(45) },
    );
  },
});
