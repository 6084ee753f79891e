// The owner's pending decisions: the five lists of the inbox and every decision
// endpoint. Each pending decision is one record whose `status` is PENDING until
// the owner decides; every list, feed and count reads only PENDING records, so a
// decision leaves all of them at once. Deciding the same record again is refused.
//
// The stays that decisions change (a cancelled booking, a confirmed payment)
// are records of kind "booking", read by the dashboard too.

import { fmtRange, inr } from '../../lib/format';
import type {
  AdvanceRequest,
  AdvanceRequestAction,
  ApprovalItem,
  ApprovalType,
  BookingChangeAction,
  BookingChangeKind,
  BookingChangeRequest,
  BookingStatus,
  CancellationOutcome,
  CancellationRequest,
  GuestRequest,
  GuestRequestAction,
  NamedRef,
  Negotiation,
  NegotiationAction,
  PaymentStatus,
} from '../../lib/types';
import {
  badRequest,
  conflict,
  ok,
  optionalEnum,
  optionalString,
  param,
  readBody,
  requireEnum,
  requireNumber,
  type Body,
} from '../http';
import { defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';

// ---- Stays ---------------------------------------------------------------------

export const BOOKING = 'booking';

export interface StoredBooking {
  guestName: string;
  propertyId: string;
  checkIn: string;
  checkOut: string;
  adults: number;
  children: number;
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  totalAmount: number;
  advanceRequired: number;
  advancePaid: number;
  guestPhone?: string | null;
  earlyCheckIn?: boolean;
  lateCheckOut?: boolean;
  addOnFee?: number;
  /** "GRANTED", "DECLINED"; anything else is waiting on the owner. */
  addOnStatus?: string | null;
}

// ---- Pending decisions ------------------------------------------------------------

export const PENDING = 'PENDING';

interface Decidable {
  status: string;
  guestName: string | null;
  propertyId: string | null;
  conversationId?: string | null;
  decidedAt?: string;
}

export const NEGOTIATION = 'negotiation';
export interface StoredNegotiation extends Decidable {
  checkIn: string | null;
  checkOut: string | null;
  originalPrice: number;
  offeredPrice: number;
  discountPercent: number;
  counterPrice?: number;
}

export const ADVANCE_REQUEST = 'advance-request';
export interface StoredAdvanceRequest extends Decidable {
  checkIn: string;
  checkOut: string;
  totalAmount: number;
  standardAdvance: number;
  requestedAdvance: number;
  counterAdvance?: number;
}

export const GUEST_REQUEST = 'guest-request';
export interface StoredGuestRequest extends Decidable {
  checkIn: string;
  checkOut: string;
  requestedGuests: number;
  guestLimit: number;
  extraCharge?: number;
}

export const CANCELLATION = 'cancellation';
export interface StoredCancellation extends Decidable {
  bookingId: string;
  daysBefore: number;
  refundPercent: number;
  refundAmount: number;
  outcome?: CancellationOutcome;
  amount?: number | null;
}

export const MANUAL_PAYMENT = 'manual-payment';
export interface StoredManualPayment extends Decidable {
  bookingId: string;
  amount: number;
  /** "UPI" or "BANK_TRANSFER". */
  method: string;
  reference: string | null;
}

export const BOOKING_CHANGE = 'booking-change';
export interface StoredBookingChange extends Decidable {
  bookingId: string | null;
  guestPhone: string | null;
  kind: BookingChangeKind;
  details: string;
  note?: string | null;
}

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

export function pendingOf<T extends Decidable>(owner: OwnerStore, kind: string): Doc<T>[] {
  return owner.list<T>(kind, { where: (doc) => doc.status === PENDING });
}

function propertyRef(owner: OwnerStore, id: string | null | undefined): NamedRef | null {
  const doc = id ? owner.get<{ name: string }>('property', id) : undefined;
  return doc ? { id: doc.id, name: doc.name } : null;
}

const nightsBetween = (checkIn: string, checkOut: string) =>
  Math.round((Date.parse(checkOut) - Date.parse(checkIn)) / 86_400_000);
const nights = (n: number) => `${n} ${n === 1 ? 'night' : 'nights'}`;

// ---- The five inbox lists ------------------------------------------------------------

function cancellationView(owner: OwnerStore, doc: Doc<StoredCancellation>): CancellationRequest | null {
  const booking = owner.get<StoredBooking>(BOOKING, doc.bookingId);
  if (!booking) return null;
  return {
    id: doc.id,
    booking: {
      guestName: booking.guestName,
      property: propertyRef(owner, booking.propertyId),
      checkIn: booking.checkIn,
      checkOut: booking.checkOut,
      advancePaid: booking.advancePaid,
    },
    daysBefore: doc.daysBefore,
    refundPercent: doc.refundPercent,
    refundAmount: doc.refundAmount,
  };
}

function negotiationView(owner: OwnerStore, doc: Doc<StoredNegotiation>): Negotiation {
  return {
    id: doc.id,
    lead: {
      guestName: doc.guestName,
      property: propertyRef(owner, doc.propertyId),
      checkIn: doc.checkIn,
      checkOut: doc.checkOut,
    },
    originalPrice: doc.originalPrice,
    offeredPrice: doc.offeredPrice,
    discountPercent: doc.discountPercent,
  };
}

function advanceView(owner: OwnerStore, doc: Doc<StoredAdvanceRequest>): AdvanceRequest {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property: propertyRef(owner, doc.propertyId),
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    totalAmount: doc.totalAmount,
    standardAdvance: doc.standardAdvance,
    requestedAdvance: doc.requestedAdvance,
  };
}

function guestRequestView(owner: OwnerStore, doc: Doc<StoredGuestRequest>): GuestRequest {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property: propertyRef(owner, doc.propertyId),
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    requestedGuests: doc.requestedGuests,
    guestLimit: doc.guestLimit,
  };
}

function bookingChangeView(owner: OwnerStore, doc: Doc<StoredBookingChange>): BookingChangeRequest {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property: propertyRef(owner, doc.propertyId),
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
  const name = (id: string | null | undefined) => propertyRef(owner, id)?.name ?? null;
  const base = (type: ApprovalType, doc: Doc<Decidable>) => ({
    type,
    id: doc.id,
    guestName: doc.guestName,
    property: name(doc.propertyId),
    conversationId: doc.conversationId ?? null,
  });
  const byType: Record<ApprovalType, ApprovalItem[]> = {
    DISCOUNT: pendingOf<StoredNegotiation>(owner, NEGOTIATION).map((doc) => ({
      ...base('DISCOUNT', doc),
      label: 'Price offer',
      summary:
        `Offers ${inr(doc.offeredPrice)}` +
        (doc.checkIn && doc.checkOut ? ` for ${nights(nightsBetween(doc.checkIn, doc.checkOut))}` : '') +
        ` (you quoted ${inr(doc.originalPrice)}, ${doc.discountPercent}% off).`,
      amount: doc.offeredPrice,
    })),
    ADVANCE: pendingOf<StoredAdvanceRequest>(owner, ADVANCE_REQUEST).map((doc) => ({
      ...base('ADVANCE', doc),
      label: 'Lower advance',
      summary: `Asks to pay ${inr(doc.requestedAdvance)} now instead of ${inr(doc.standardAdvance)} (stay total ${inr(doc.totalAmount)}).`,
      amount: doc.requestedAdvance,
    })),
    EXTRA_GUESTS: pendingOf<StoredGuestRequest>(owner, GUEST_REQUEST).map((doc) => ({
      ...base('EXTRA_GUESTS', doc),
      label: 'Extra guests',
      summary: `Wants to come with ${doc.requestedGuests} guests; the property takes ${doc.guestLimit}.`,
    })),
    CANCELLATION: pendingOf<StoredCancellation>(owner, CANCELLATION).flatMap((doc) => {
      const booking = owner.get<StoredBooking>(BOOKING, doc.bookingId);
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
    MANUAL_PAYMENT: pendingOf<StoredManualPayment>(owner, MANUAL_PAYMENT).map((doc) => ({
      ...base('MANUAL_PAYMENT', doc),
      label: doc.method === 'UPI' ? 'UPI payment' : 'Bank transfer',
      summary:
        `Says they paid ${inr(doc.amount)} by ${doc.method === 'UPI' ? 'UPI' : 'bank transfer'}` +
        (doc.reference ? ` (reference ${doc.reference}).` : '.'),
      amount: doc.amount,
    })),
    BOOKING_CHANGE: pendingOf<StoredBookingChange>(owner, BOOKING_CHANGE).map((doc) => ({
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
 * 409 once it has been decided. Call it after the body has been read, so the
 * check and the write that follows run without a pause between them.
 */
function pendingRecord<T extends Decidable>(c: Ctx, kind: string, what: string): Doc<T> {
  const doc = requireOwned<T>(c, kind, param(c, 'id'), what);
  if (doc.status !== PENDING) throw conflict(`This ${what.toLowerCase()} has already been decided.`);
  return doc;
}

function decide<T extends Decidable>(c: Ctx, kind: string, doc: Doc<T>, change: Partial<T>): Doc<T> {
  const decidedAt = new Date(c.var.app.now()).toISOString();
  return ownerStore(c).update<T>(kind, doc.id, { ...change, decidedAt } as Partial<T>)!;
}

/** A sum in rupees: a number (or decimal text) above 0, or with `zero` at least 0. */
function amount(body: Body, key: string, options: { zero?: boolean } = {}): number {
  const n = requireNumber(body, key, { allowText: true });
  if (options.zero ? n < 0 : n <= 0) {
    throw badRequest(options.zero ? `${key} must be 0 or more.` : `${key} must be more than 0.`);
  }
  return n;
}

const decided = (c: Ctx, status: string) => ok(c, { ok: true, status });

export default defineFamily({
  name: 'decisions',
  routes(r) {
    r.get('/cancellations', (c) => {
      const status = c.req.query('status') ?? PENDING;
      const owner = ownerStore(c);
      const requests = owner
        .list<StoredCancellation>(CANCELLATION, { where: (doc) => doc.status === status })
        .flatMap((doc) => cancellationView(owner, doc) ?? []);
      return ok(c, { requests });
    });
    r.get('/negotiation/pending', (c) => {
      const owner = ownerStore(c);
      return ok(c, { negotiations: pendingOf<StoredNegotiation>(owner, NEGOTIATION).map((d) => negotiationView(owner, d)) });
    });
    r.get('/guest-requests/pending', (c) => {
      const owner = ownerStore(c);
      return ok(c, { requests: pendingOf<StoredGuestRequest>(owner, GUEST_REQUEST).map((d) => guestRequestView(owner, d)) });
    });
    r.get('/advance-requests/pending', (c) => {
      const owner = ownerStore(c);
      return ok(c, { requests: pendingOf<StoredAdvanceRequest>(owner, ADVANCE_REQUEST).map((d) => advanceView(owner, d)) });
    });
    r.get('/booking-changes/pending', (c) => {
      const owner = ownerStore(c);
      return ok(c, { requests: pendingOf<StoredBookingChange>(owner, BOOKING_CHANGE).map((d) => bookingChangeView(owner, d)) });
    });

    r.post('/negotiation/:id/resolve', async (c) => {
      const body = await readBody(c);
      const doc = pendingRecord<StoredNegotiation>(c, NEGOTIATION, 'Price offer');
      const action = requireEnum(body, 'action', NEGOTIATION_ACTIONS);
      if (action === 'COUNTER') {
        decide(c, NEGOTIATION, doc, { status: 'COUNTERED', counterPrice: amount(body, 'counterPrice') });
        return decided(c, 'COUNTERED');
      }
      const status = action === 'ACCEPT' ? 'ACCEPTED' : 'REJECTED';
      decide(c, NEGOTIATION, doc, { status });
      return decided(c, status);
    });

    r.post('/advance-requests/:id/resolve', async (c) => {
      const body = await readBody(c);
      const doc = pendingRecord<StoredAdvanceRequest>(c, ADVANCE_REQUEST, 'Advance request');
      const action = requireEnum(body, 'action', ADVANCE_ACTIONS);
      if (action === 'COUNTER') {
        decide(c, ADVANCE_REQUEST, doc, { status: 'COUNTERED', counterAdvance: amount(body, 'counterAdvance') });
        return decided(c, 'COUNTERED');
      }
      const status = action === 'APPROVE' ? 'APPROVED' : 'REJECTED';
      decide(c, ADVANCE_REQUEST, doc, { status });
      return decided(c, status);
    });

    r.post('/guest-requests/:id/resolve', async (c) => {
      const body = await readBody(c);
      const doc = pendingRecord<StoredGuestRequest>(c, GUEST_REQUEST, 'Guest request');
      const action = requireEnum(body, 'action', GUEST_ACTIONS);
      if (action === 'ACCEPT_WITH_CHARGE') {
        // The notification's answer may be blank, which it sends as a charge of 0.
        decide(c, GUEST_REQUEST, doc, { status: action, extraCharge: amount(body, 'extraCharge', { zero: true }) });
        return decided(c, action);
      }
      const status = action === 'ACCEPT' ? 'ACCEPTED' : 'REJECTED';
      decide(c, GUEST_REQUEST, doc, { status });
      return decided(c, status);
    });

    r.post('/cancellations/:id/approve', async (c) => {
      const body = await readBody(c);
      const doc = pendingRecord<StoredCancellation>(c, CANCELLATION, 'Cancellation');
      let outcome = optionalEnum(body, 'outcome', OUTCOMES);
      let refund: number | null;
      if (outcome === undefined) {
        if (body.amount !== undefined && body.amount !== null) throw badRequest('outcome is required with an amount.');
        // No choice made (a notification's button): the refund the policy gives.
        outcome = doc.refundAmount > 0 ? 'REFUND' : 'NO_REFUND';
        refund = doc.refundAmount > 0 ? doc.refundAmount : null;
      } else if (outcome === 'NO_REFUND') {
        if (body.amount !== undefined && body.amount !== null) throw badRequest('amount must be empty for NO_REFUND.');
        refund = null;
      } else {
        refund = amount(body, 'amount');
      }
      const owner = ownerStore(c);
      owner.store.transaction(() => {
        decide(c, CANCELLATION, doc, { status: 'APPROVED', outcome, amount: refund });
        owner.update<StoredBooking>(BOOKING, doc.bookingId, (b) => ({
          ...b,
          status: 'CANCELLED',
          paymentStatus: outcome === 'REFUND' && refund !== null && refund >= b.advancePaid ? 'REFUNDED' : b.paymentStatus,
        }));
      });
      return decided(c, 'APPROVED');
    });

    r.post('/cancellations/:id/decline', async (c) => {
      await readBody(c);
      const doc = pendingRecord<StoredCancellation>(c, CANCELLATION, 'Cancellation');
      decide(c, CANCELLATION, doc, { status: 'DECLINED' });
      return decided(c, 'DECLINED');
    });

    r.post('/payments/:id/manual', async (c) => {
      await readBody(c);
      const doc = pendingRecord<StoredManualPayment>(c, MANUAL_PAYMENT, 'Payment');
      const owner = ownerStore(c);
      owner.store.transaction(() => {
        decide(c, MANUAL_PAYMENT, doc, { status: 'CONFIRMED' });
        owner.update<StoredBooking>(BOOKING, doc.bookingId, (b) => {
          const paid = b.advancePaid + doc.amount;
          return { ...b, status: 'CONFIRMED', advancePaid: paid, paymentStatus: paid >= b.totalAmount ? 'PAID' : 'PARTIAL' };
        });
      });
      return decided(c, 'CONFIRMED');
    });

    r.post('/payments/:id/manual-reject', async (c) => {
      await readBody(c);
      const doc = pendingRecord<StoredManualPayment>(c, MANUAL_PAYMENT, 'Payment');
      decide(c, MANUAL_PAYMENT, doc, { status: 'REJECTED' });
      return decided(c, 'REJECTED');
    });

    r.post('/booking-changes/:id/resolve', async (c) => {
      const body = await readBody(c);
      const doc = pendingRecord<StoredBookingChange>(c, BOOKING_CHANGE, 'Booking change');
      const action = requireEnum(body, 'action', CHANGE_ACTIONS);
      const note = optionalString(body, 'note', { allowEmpty: true, max: 1000 }) ?? null;
      const status = action === 'APPROVE' ? 'APPROVED' : 'DECLINED';
      decide(c, BOOKING_CHANGE, doc, { status, note });
      return decided(c, status);
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const today = Date.UTC(...istDay(now()));
    const day = (offset: number) => new Date(today + offset * 86_400_000).toISOString();
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);

    owner.insert<StoredNegotiation>(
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
    owner.insert<StoredAdvanceRequest>(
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
    owner.insert<StoredGuestRequest>(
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

    owner.insert<StoredBooking>(
      BOOKING,
      {
        guestName: 'Sneha Kapoor',
        propertyId: demo.villa.id,
        checkIn: day(25),
        checkOut: day(28),
        adults: 6,
        children: 2,
        status: 'CONFIRMED',
        paymentStatus: 'PARTIAL',
        totalAmount: 54000,
        advanceRequired: 16200,
        advancePaid: 16200,
        guestPhone: '+91 99876 12345',
      },
      { id: 'bk-demo-cancel', createdAt: ago(20 * 24 * 60) },
    );
    owner.insert<StoredCancellation>(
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

    owner.insert<StoredBooking>(
      BOOKING,
      {
        guestName: 'Farhan Ali',
        propertyId: demo.resort.id,
        checkIn: day(35),
        checkOut: day(37),
        adults: 2,
        children: 0,
        status: 'PAYMENT_PENDING',
        paymentStatus: 'PENDING',
        totalAmount: 15000,
        advanceRequired: 4500,
        advancePaid: 0,
        guestPhone: '+91 98450 67890',
      },
      { id: 'bk-demo-upi', createdAt: ago(6 * 60) },
    );
    owner.insert<StoredManualPayment>(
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

    owner.insert<StoredBookingChange>(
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

const IST_OFFSET_MS = 330 * 60_000;

/** Today's date in India, as [year, month index, day]: the day the owner's "today" means. */
export function istDay(nowMs: number): [number, number, number] {
  const d = new Date(nowMs + IST_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}
