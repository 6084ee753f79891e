// An owner with history, for the read tests and the benchmark: many chats, one
// very long one, pending decisions among many decided ones, resolved issues and
// support tickets. `SMALL` and `LARGE` are the two sizes they compare; both hold
// a 50-message chat, so one chat can be timed against either history.

import type { MessageDirection, MessageSender } from '../../areas/chats/records';
import type { DB } from '../db';
import { BOOKING } from '../records/bookings';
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
import { ISSUE } from '../records/issues';
import { PROPERTY } from '../records/properties';
import { TICKET, TICKET_MESSAGE } from '../records/support';
import type { OwnerStore, Store } from '../store';
import { createAccount } from '../users';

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
}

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

/** Writes a new owner account with the history of `size`, all in one transaction. */
export function seedHistory(
  db: DB,
  store: Store,
  options: { email: string; password: string; name?: string; size: HistorySize; now?: number },
): History {
  const now = options.now ?? Date.now();
  const { size } = options;
  return store.transaction(() => {
    const account = createAccount(db, {
      email: options.email,
      name: options.name ?? 'Owner With History',
      role: 'OWNER',
      password: options.password,
      emailVerified: true,
    });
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
          botPaused: false,
          state: 'ACTIVE',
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

    const newest: Record<string, string> = { [fifty.id]: fifty.last };
    if (long) newest[long.id] = long.last;
    return {
      ownerId: account.id,
      email: options.email,
      chat50: fifty.id,
      longChat: long?.id ?? null,
      newest,
      pending: size.pending,
    };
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
