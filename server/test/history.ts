// An owner with history, for the read tests and the benchmark: many chats, one
// very long one, pending decisions among many decided ones, stays, enquiries,
// issues and expenses spread over three years, support tickets, and a caretaker
// of the owner's who sees most of their stays. `SMALL` and `LARGE` are the two
// sizes they compare; both hold a 50-message chat, so one chat can be timed
// against either history. `seedOwners` adds many small owners, for the
// administrators' look-ups across the whole service.

import type { MessageDirection, MessageSender } from '../../areas/chats/records';
import { EXPENSE_CATEGORIES } from '../../areas/money/records';
import type { BookingStatus, LeadStatus, PaymentStatus } from '../../lib/types';
import { stayDay } from '../days';
import type { DB } from '../db';
import { subscriptionDoc } from '../families/subscription';
import { BOOKING, type StoredBooking } from '../records/bookings';
import { CONVERSATION, MESSAGE } from '../records/conversations';
import {
  ADVANCE_REQUEST,
  BOOKING_CHANGE,
  CANCELLATION,
  GUEST_REQUEST,
  MANUAL_PAYMENT,
  NEGOTIATION,
  PENDING,
} from '../records/decisions';
import { EXPENSE } from '../records/expenses';
import { ISSUE } from '../records/issues';
import { LEAD } from '../records/leads';
import { PROPERTY } from '../records/properties';
import { TICKET, TICKET_MESSAGE } from '../records/support';
import type { OwnerStore, Store } from '../store';
import { createAccount, hashPasswordSync } from '../users';

export interface HistorySize {
  /** Chats besides the two below, each with `messagesEach` messages. */
  conversations: number;
  messagesEach: number;
  /** A chat of this many messages (none when 0), besides the 50-message one. */
  longChat: number;
  /** Pending decisions of the inbox, spread over its five kinds. */
  pending: number;
  /** Pending payments to confirm (the approvals feed's only). */
  payments: number;
  /** Decisions already taken, spread likewise. */
  decided: number;
  /** Resolved issues, and unresolved ones. */
  resolvedIssues: number;
  openIssues: number;
  /** Support tickets, each with a few messages and a staff note. */
  tickets: number;
  /** Stays besides the decisions' own, from three years ago to four months ahead. */
  bookings: number;
  /** Guests' enquiries, most of them long settled. */
  leads: number;
  /** One-off costs. */
  expenses: number;
}

export const SMALL: HistorySize = {
  conversations: 3,
  messagesEach: 5,
  longChat: 0,
  pending: 5,
  payments: 1,
  decided: 0,
  resolvedIssues: 0,
  openIssues: 2,
  tickets: 2,
  bookings: 6,
  leads: 5,
  expenses: 5,
};

export const LARGE: HistorySize = {
  conversations: 500,
  messagesEach: 5,
  longChat: 2000,
  pending: 200,
  payments: 10,
  decided: 1000,
  resolvedIssues: 500,
  openIssues: 20,
  tickets: 60,
  bookings: 5000,
  leads: 1500,
  expenses: 2000,
};

export interface History {
  ownerId: string;
  email: string;
  /** The 50-message chat. */
  chat50: string;
  /** The long chat, when there is one. */
  longChat: string | null;
  /** The last message of each of those. */
  newest: Record<string, string>;
  /** Pending decisions of the inbox. */
  pending: number;
  /** The caretaker's sign-in (the owner's password), who sees the first two properties. */
  caretakerEmail: string;
  /** A text each list shows once its rows are in: its first row, or the count in its title. */
  shows: Record<'bookings' | 'caretakerBookings' | 'leads' | 'issues' | 'expenses', string>;
}

/** The guest of the stay with the latest check-in, first in the owner's bookings. */
export const FURTHEST_GUEST = 'Furthest Stay Guest';
/** The guest of the one stay going on today, first in the caretaker's bookings. */
export const CURRENT_GUEST = 'Current Stay Guest';
/** The guest of the newest enquiry, first in the leads. */
export const NEWEST_LEAD = 'Newest Lead Guest';

const INBOX_KINDS = [NEGOTIATION, ADVANCE_REQUEST, GUEST_REQUEST, CANCELLATION, BOOKING_CHANGE] as const;
const KINDS = [...INBOX_KINDS, MANUAL_PAYMENT] as const;
const DECIDED: Record<(typeof KINDS)[number], string> = {
  [NEGOTIATION]: 'ACCEPTED',
  [ADVANCE_REQUEST]: 'APPROVED',
  [GUEST_REQUEST]: 'REJECTED',
  [CANCELLATION]: 'DECLINED',
  [MANUAL_PAYMENT]: 'CONFIRMED',
  [BOOKING_CHANGE]: 'APPROVED',
};

const DAY = 86_400_000;

/** How many of the pending decisions of `size` are of this kind. */
export function pendingOfKind(size: HistorySize, kind: (typeof KINDS)[number]): number {
  if (kind === MANUAL_PAYMENT) return size.payments;
  return Array.from({ length: size.pending }, (_, i) => INBOX_KINDS[i % INBOX_KINDS.length]).filter((k) => k === kind).length;
}

/** Writes a new owner account with the history of `size`, and its caretaker, all in one transaction. */
export function seedHistory(
  db: DB,
  store: Store,
  options: { email: string; password: string; name?: string; size: HistorySize; now?: number },
): History {
  const now = options.now ?? Date.now();
  const { size } = options;
  const passwordHash = hashPasswordSync(options.password);
  return store.transaction(() => {
    const account = createAccount(db, {
      email: options.email,
      name: options.name ?? 'Owner With History',
      role: 'OWNER',
      passwordHash,
      emailVerified: true,
    }, now);
    const owner = store.scoped(account.id);
    // Everything happened over the last three years, oldest first.
    let clock = now - 3 * 365 * DAY;
    const next = () => new Date((clock += 60_000));

    const properties = ['Villa Amara', 'Coral Bay Cottages', 'Hilltop Retreat'].map((name, i) =>
      owner.insert(
        PROPERTY,
        {
          name,
          kind: i === 1 ? 'RESORT' : 'VILLA',
          city: 'Goa',
          state: 'Goa',
          bedrooms: 4,
          bathrooms: 4,
          maxGuests: 10,
          baseGuestCount: 6,
          checkInTime: '14:00',
          checkOutTime: '11:00',
          isActive: true,
        },
        { createdAt: next() },
      ).id,
    );
    const propertyOf = (i: number) => properties[i % properties.length];

    const chat = (name: string, messages: number, i: number) => {
      const id = owner.insert(
        CONVERSATION,
        {
          channel: i % 3 === 0 ? 'instagram' : 'whatsapp',
          customerName: name,
          customerPhone: `+91 90000 ${String(10000 + i).slice(-5)}`,
          instagramUsername: null,
          contactPhone: null,
          propertyId: propertyOf(i),
          // The owner took over the first chat.
          botPaused: name === 'Guest 1',
          state: name === 'Guest 1' ? 'OWNER_TAKEOVER' : 'ACTIVE',
        },
        { createdAt: next() },
      ).id;
      let last = '';
      for (let m = 0; m < messages; m++) {
        const guest = m % 2 === 0;
        const direction: MessageDirection = guest ? 'INBOUND' : 'OUTBOUND';
        const sender: MessageSender = guest ? 'CUSTOMER' : 'BOT';
        last = `${name}, message ${m + 1} of ${messages}`;
        owner.insert(MESSAGE, { conversationId: id, direction, sender, body: last }, { createdAt: next() });
      }
      return { id, last };
    };

    for (let i = 0; i < size.conversations; i++) chat(`Guest ${i + 1}`, size.messagesEach, i);
    const long = size.longChat > 0 ? chat('Long Chat Guest', size.longChat, 1) : null;
    const fifty = chat('Fifty Messages Guest', 50, 2);

    const decision = (i: number, status: string, kind: (typeof KINDS)[number]) => {
      const base = {
        status,
        guestName: `Requester ${i + 1}`,
        propertyId: propertyOf(i),
        conversationId: null,
        ...(status === PENDING ? {} : { decidedAt: next().toISOString() }),
      };
      const stay = () => ({ checkIn: new Date(now + (30 + (i % 200)) * DAY).toISOString(), checkOut: new Date(now + (33 + (i % 200)) * DAY).toISOString() });
      const booking = () =>
        owner.insert(
          BOOKING,
          {
            guestName: base.guestName,
            propertyId: base.propertyId,
            ...stay(),
            adults: 2,
            children: 0,
            status: 'CONFIRMED',
            paymentStatus: 'PARTIAL',
            totalAmount: 30000,
            advanceRequired: 9000,
            advancePaid: 9000,
          },
          { createdAt: next() },
        ).id;
      insertDecision(owner, kind, base, stay, booking, next());
    };
    for (let i = 0; i < size.decided; i++) decision(i, DECIDED[KINDS[i % KINDS.length]], KINDS[i % KINDS.length]);
    for (let i = 0; i < size.pending; i++) decision(i, PENDING, INBOX_KINDS[i % INBOX_KINDS.length]);
    for (let i = 0; i < size.payments; i++) decision(size.pending + i, PENDING, MANUAL_PAYMENT);

    const issue = (i: number, status: 'RESOLVED' | 'OPEN') =>
      owner.insert(
        ISSUE,
        {
          kind: i % 5 === 0 ? 'COMPLAINT' : 'BREAKAGE',
          status,
          description: `Problem ${i + 1}`,
          propertyId: propertyOf(i),
          reportedBy: 'GUEST',
          ...(status === 'RESOLVED' ? { resolvedAt: new Date(clock).toISOString() } : {}),
        },
        { createdAt: next() },
      );
    for (let i = 0; i < size.resolvedIssues; i++) issue(i, 'RESOLVED');
    for (let i = 0; i < size.openIssues; i++) issue(i, 'OPEN');

    for (let i = 0; i < size.tickets; i++) {
      const ticket = owner.insert(
        TICKET,
        { number: 100_000 + i, subject: `Question ${i + 1}`, status: 'OPEN', category: 'OTHER', priority: 'NORMAL', context: {} },
        { createdAt: next() },
      );
      for (const [role, internal] of [['OWNER', false], ['ADMIN', false], ['ADMIN', true]] as const) {
        owner.insert(
          TICKET_MESSAGE,
          { ticketId: ticket.id, authorRole: role, authorName: role, internal, body: `${role}${internal ? ' note' : ''} on ${i + 1}` },
          { createdAt: next() },
        );
      }
    }

    seedStays(owner, properties, size.bookings, now);
    seedLeads(owner, properties, size.leads, now);
    seedExpenses(owner, properties, size.expenses, now);
    const caretakerEmail = `caretaker.${options.email}`;
    createAccount(db, {
      email: caretakerEmail,
      name: 'Caretaker With History',
      role: 'CARETAKER',
      passwordHash,
      ownerId: account.id,
      emailVerified: true,
      extra: { phone: null, propertyIds: properties.slice(0, 2) },
    }, now);

    const newest: Record<string, string> = { [fifty.id]: fifty.last };
    if (long) newest[long.id] = long.last;
    return {
      ownerId: account.id,
      email: options.email,
      chat50: fifty.id,
      longChat: long?.id ?? null,
      newest,
      pending: size.pending,
      caretakerEmail,
      shows: {
        bookings: FURTHEST_GUEST,
        caretakerBookings: CURRENT_GUEST,
        leads: NEWEST_LEAD,
        issues: `${size.openIssues} open across your villas`,
        expenses: `across ${size.expenses} entries`,
      },
    };
  });
}

const HISTORY_DAYS = 3 * 365;
const AHEAD_DAYS = 120;

/**
 * `count` stays spread evenly from three years ago to four months ahead, each
 * booked a few weeks before it begins: past ones completed and paid, coming
 * ones confirmed or awaiting payment, some cancelled or left as drafts. None
 * but `CURRENT_GUEST`'s goes on today; `FURTHEST_GUEST`'s begins in a year.
 */
function seedStays(owner: OwnerStore, properties: string[], count: number, now: number): void {
  const day = (offset: number) => stayDay(now, offset);
  const insert = (stay: Omit<StoredBooking, 'adults' | 'children' | 'advanceRequired'>, createdAt: number) =>
    owner.insert(
      BOOKING,
      { ...stay, adults: 2, children: 0, advanceRequired: Math.round(stay.totalAmount * 0.3) },
      { createdAt: new Date(Math.min(now, createdAt)) },
    );
  for (let i = 0; i < count; i++) {
    let from = -HISTORY_DAYS + Math.floor((i * (HISTORY_DAYS + AHEAD_DAYS)) / count);
    const nights = 1 + (i % 4);
    if (from <= 0 && from + nights >= 0) from = 1;
    const past = from + nights < 0;
    const totalAmount = 8000 + (i % 9) * 2500;
    let status: BookingStatus = past ? 'COMPLETED' : i % 7 === 0 ? 'PAYMENT_PENDING' : 'CONFIRMED';
    if (i % 12 === 0) status = 'CANCELLED';
    else if (!past && i % 15 === 0) status = 'DRAFT';
    const paid = status === 'COMPLETED' ? totalAmount : status === 'CONFIRMED' || status === 'CANCELLED' ? Math.round(totalAmount * 0.3) : 0;
    const paymentStatus: PaymentStatus = paid === totalAmount ? 'PAID' : paid > 0 ? 'PARTIAL' : 'PENDING';
    insert(
      {
        guestName: `Stay Guest ${i + 1}`,
        guestPhone: `+91 98${String(10_000_000 + i).slice(-8)}`,
        propertyId: properties[i % properties.length],
        checkIn: day(from),
        checkOut: day(from + nights),
        status,
        paymentStatus,
        totalAmount,
        advancePaid: paid,
        channel: i % 5 === 0 ? 'AIRBNB' : 'DIRECT',
      },
      now + (from - 10 - (i % 50)) * DAY,
    );
  }
  const marked = (guestName: string, from: number, to: number, status: BookingStatus) =>
    insert(
      {
        guestName,
        propertyId: properties[0],
        checkIn: day(from),
        checkOut: day(to),
        status,
        paymentStatus: 'PARTIAL',
        totalAmount: 30000,
        advancePaid: 9000,
        channel: 'DIRECT',
      },
      now - 30 * DAY,
    );
  marked(CURRENT_GUEST, -1, 2, 'CHECKED_IN');
  marked(FURTHEST_GUEST, 365, 368, 'CONFIRMED');
}

const SETTLED: readonly LeadStatus[] = ['WON', 'LOST', 'LOST', 'CANCELLED'];
const WORKING: readonly LeadStatus[] = ['NEW', 'DETAILS_PENDING', 'QUOTED', 'NEGOTIATING', 'PAYMENT_LINK_SENT'];

/** `count` enquiries over three years, the last few still being worked; `NEWEST_LEAD`'s came in last. */
function seedLeads(owner: OwnerStore, properties: string[], count: number, now: number): void {
  const lead = (i: number, guestName: string, status: LeadStatus, at: number) =>
    owner.insert(
      LEAD,
      {
        conversationId: null,
        guestName,
        guestPhone: `+91 97${String(10_000_000 + i).slice(-8)}`,
        contactPhone: null,
        source: i % 3 === 0 ? 'INSTAGRAM' : 'WHATSAPP',
        propertyId: properties[i % properties.length],
        checkIn: stayDay(at, 20 + (i % 40)),
        checkOut: stayDay(at, 23 + (i % 40)),
        guests: 2 + (i % 8),
        quotedPrice: 12000 + (i % 10) * 3000,
        status,
      },
      { createdAt: new Date(at) },
    );
  for (let i = 0; i < count; i++) {
    const at = now - HISTORY_DAYS * DAY + Math.floor((i * (HISTORY_DAYS - 1) * DAY) / count);
    const recent = count - i <= 10;
    lead(i, `Lead Guest ${i + 1}`, recent ? WORKING[i % WORKING.length] : SETTLED[i % SETTLED.length], at);
  }
  lead(count, NEWEST_LEAD, 'NEW', now - 3_600_000);
}

/** `count` costs over three years, most at a property, some general. */
function seedExpenses(owner: OwnerStore, properties: string[], count: number, now: number): void {
  for (let i = 0; i < count; i++) {
    const offset = -HISTORY_DAYS + Math.floor((i * HISTORY_DAYS) / count);
    owner.insert(
      EXPENSE,
      {
        category: EXPENSE_CATEGORIES[i % EXPENSE_CATEGORIES.length],
        amountPaise: (500 + (i % 20) * 250) * 100,
        date: stayDay(now, offset),
        propertyId: i % 6 === 0 ? null : properties[i % properties.length],
        note: i % 4 === 0 ? `Receipt ${i + 1}` : null,
        recurringId: null,
      },
      { createdAt: new Date(now + offset * DAY + 3_600_000) },
    );
  }
}

/** Many owners for the administrators' look-ups: each with a villa, stays and a few chats, all older than today. */
export interface OwnersSize {
  owners: number;
  bookingsEach: number;
  chatsEach: number;
  messagesEach: number;
}

export const MANY_OWNERS: OwnersSize = { owners: 300, bookingsEach: 12, chatsEach: 4, messagesEach: 6 };

/** Writes `size.owners` owners (who cannot sign in: a throwaway password), in one transaction. */
export function seedOwners(db: DB, store: Store, options: { size: OwnersSize; now?: number }): void {
  const now = options.now ?? Date.now();
  const { size } = options;
  const passwordHash = hashPasswordSync(`${now}-not-a-password`);
  store.transaction(() => {
    for (let n = 0; n < size.owners; n++) {
      const account = createAccount(
        db,
        { email: `owner-${n + 1}@many.test`, name: `Owner ${n + 1}`, role: 'OWNER', passwordHash, emailVerified: true },
        now - (size.owners - n) * DAY,
      );
      const owner = store.scoped(account.id);
      subscriptionDoc(owner, now - (size.owners - n) * DAY);
      const propertyId = owner.insert(
        PROPERTY,
        {
          name: `Villa ${n + 1}`,
          kind: 'VILLA',
          city: 'Lonavala',
          state: 'Maharashtra',
          bedrooms: 3,
          bathrooms: 3,
          maxGuests: 8,
          baseGuestCount: 6,
          checkInTime: '13:00',
          checkOutTime: '11:00',
          isActive: true,
        },
        { createdAt: new Date(now - HISTORY_DAYS * DAY) },
      ).id;
      for (let i = 0; i < size.bookingsEach; i++) {
        const from = -HISTORY_DAYS + Math.floor(((i + n / size.owners) * (HISTORY_DAYS + AHEAD_DAYS)) / size.bookingsEach);
        const past = from + 2 < 0;
        owner.insert(
          BOOKING,
          {
            guestName: `Guest ${n + 1}-${i + 1}`,
            guestPhone: `+91 96${String(10_000_000 + n * 100 + i).slice(-8)}`,
            propertyId,
            checkIn: stayDay(now, from),
            checkOut: stayDay(now, from + 2),
            adults: 2,
            children: 0,
            status: past ? 'COMPLETED' : 'CONFIRMED',
            paymentStatus: past ? 'PAID' : 'PARTIAL',
            totalAmount: 20000,
            advanceRequired: 6000,
            advancePaid: past ? 20000 : 6000,
            channel: 'DIRECT',
          },
          { createdAt: new Date(Math.min(now - DAY, now + (from - 20) * DAY)) },
        );
      }
      for (let i = 0; i < size.chatsEach; i++) {
        // Each chat over its own day, the last of them two days ago.
        let at = now - (2 + ((n * size.chatsEach + i) % (HISTORY_DAYS - 2))) * DAY;
        const id = owner.insert(
          CONVERSATION,
          {
            channel: i % 2 === 0 ? 'whatsapp' : 'instagram',
            customerName: `Chat Guest ${n + 1}-${i + 1}`,
            customerPhone: `+91 95${String(10_000_000 + n * 100 + i).slice(-8)}`,
            instagramUsername: null,
            contactPhone: null,
            propertyId,
            botPaused: i === 0 && n % 10 === 0,
            state: 'ACTIVE',
          },
          { createdAt: new Date(at) },
        ).id;
        for (let m = 0; m < size.messagesEach; m++) {
          const guest = m % 2 === 0;
          owner.insert(
            MESSAGE,
            {
              conversationId: id,
              direction: guest ? 'INBOUND' : 'OUTBOUND',
              sender: guest ? 'CUSTOMER' : 'BOT',
              body: `Message ${m + 1} with Owner ${n + 1}'s guest`,
              ...(guest ? { intent: n % 7 === 0 ? 'UNKNOWN' : 'BOOKING_ENQUIRY', confidence: n % 7 === 0 ? 30 : 90 } : {}),
            },
            { createdAt: new Date((at += 600_000)) },
          );
        }
      }
    }
  });
}

function insertDecision(
  owner: OwnerStore,
  kind: (typeof KINDS)[number],
  base: { status: string; guestName: string; propertyId: string; conversationId: null; decidedAt?: string },
  stay: () => { checkIn: string; checkOut: string },
  booking: () => string,
  createdAt: Date,
): void {
  const at = { createdAt };
  switch (kind) {
    case NEGOTIATION:
      owner.insert(NEGOTIATION, { ...base, ...stay(), originalPrice: 54000, offeredPrice: 45000, discountPercent: 17 }, at);
      return;
    case ADVANCE_REQUEST:
      owner.insert(ADVANCE_REQUEST, { ...base, ...stay(), totalAmount: 30000, standardAdvance: 9000, requestedAdvance: 5000 }, at);
      return;
    case GUEST_REQUEST:
      owner.insert(GUEST_REQUEST, { ...base, ...stay(), requestedGuests: 12, guestLimit: 10 }, at);
      return;
    case CANCELLATION:
      owner.insert(CANCELLATION, { ...base, bookingId: booking(), daysBefore: 20, refundPercent: 50, refundAmount: 4500 }, at);
      return;
    case MANUAL_PAYMENT:
      owner.insert(MANUAL_PAYMENT, { ...base, bookingId: booking(), amount: 9000, method: 'UPI', reference: 'UPI-REF' }, at);
      return;
    case BOOKING_CHANGE:
      owner.insert(
        BOOKING_CHANGE,
        { ...base, bookingId: booking(), guestPhone: '+91 98000 00000', kind: 'CHANGE_DATES', details: 'One more night, please.' },
        at,
      );
  }
}
