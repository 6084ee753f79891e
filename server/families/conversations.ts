// Guest conversations: the list, one thread, the owner's reply, take-over and
// hand-back, the bot's rule decisions, and deleting a chat for good.
//
// Kept in the generic store as three kinds: a conversation, its messages (each
// naming its `conversationId`) and the bot's decisions in it (likewise).

import type { BotDecision, Conversation, Message, MessageDirection, MessageSender } from '../../areas/chats/records';
import { fmtRange, inr } from '../../lib/format';
import type { NamedRef } from '../../lib/types';
import { notFound, ok, param, readBody, requireString } from '../http';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import { BOT_DECISION, CONVERSATION, MESSAGE, type StoredConversation, type StoredMessage } from '../records/conversations';
import { atLeast, noneOf, type Doc, type OwnerStore, type Store, type Where } from '../store';
import { getBooking, updateBooking } from './bookings';
import { propertiesOf, propertyRef } from './properties';

/** The state a conversation is in while the owner answers instead of the bot. */
export const OWNER_TAKEOVER = 'OWNER_TAKEOVER';
const BOT_ACTIVE = 'ACTIVE';
const MAX_REPLY_LENGTH = 4096;


export function messageView(doc: Doc<StoredMessage>): Message {
  return {
    id: doc.id,
    direction: doc.direction,
    sender: doc.sender,
    body: doc.body,
    createdAt: doc.createdAt,
    intent: doc.intent ?? null,
    confidence: doc.confidence ?? null,
  };
}

/** A conversation as the app reads it, with the messages and the property given. */
export function conversationView(
  doc: Doc<StoredConversation>,
  messages: Doc<StoredMessage>[],
  property: NamedRef | null,
): Conversation {
  return {
    id: doc.id,
    channel: doc.channel,
    customerName: doc.customerName,
    customerPhone: doc.customerPhone,
    instagramUsername: doc.instagramUsername,
    contactPhone: doc.contactPhone,
    property,
    botPaused: doc.botPaused,
    state: doc.state,
    messages: messages.map(messageView),
  };
}

export function isOwnerHandling(doc: Pick<StoredConversation, 'botPaused' | 'state'>): boolean {
  return doc.botPaused || doc.state === OWNER_TAKEOVER;
}

/** How many guest chats began at or after the instant (ISO). */
export function conversationsStartedSince(owner: OwnerStore, sinceIso: string): number {
  return owner.count(CONVERSATION, { createdAt: atLeast(sinceIso) });
}

/** Puts the service's own message into a guest's chat (a billing link, say); false when there is no such chat. */
export function postToGuest(owner: OwnerStore, conversationId: string, body: string): boolean {
  if (!owner.get(CONVERSATION, conversationId)) return false;
  owner.insert(MESSAGE, { conversationId, direction: 'OUTBOUND', sender: 'BOT', body });
  return true;
}

export interface WhatsAppContact {
  name: string | null;
  phone: string;
  /** When the guest last wrote (ms), or null. */
  lastInboundAt: number | null;
  /** The guest's latest message was STOP. */
  optedOut: boolean;
}

/** Everyone who has written to the owner on WhatsApp from a known number. */
export function whatsAppContacts(owner: OwnerStore): WhatsAppContact[] {
  const chats = owner.list(CONVERSATION, { where: { channel: noneOf(['instagram']) } }).filter((c) => !!c.customerPhone);
  const lastInbound = owner.latestBy(MESSAGE, 'conversationId', chats.map((c) => c.id), { direction: 'INBOUND' });
  return chats.map((c) => {
    const last = lastInbound.get(c.id);
    return {
      name: c.customerName,
      phone: c.customerPhone as string,
      lastInboundAt: last ? Date.parse(last.createdAt) : null,
      optedOut: !!last && last.body.trim().toUpperCase() === 'STOP',
    };
  });
}

/** A chat's messages, oldest first. */
export function threadOf(owner: OwnerStore, conversationId: string): Doc<StoredMessage>[] {
  return owner.list(MESSAGE, { where: { conversationId } });
}

/** One conversation with its whole thread. */
function fullView(owner: OwnerStore, doc: Doc<StoredConversation>): Conversation {
  return conversationView(doc, threadOf(owner, doc.id), propertyRef(owner, doc.propertyId));
}

function owned(c: Ctx): Doc<StoredConversation> {
  return requireOwned(c, CONVERSATION, param(c, 'id'), 'Conversation');
}

function setHandler(c: Ctx, ownerHandles: boolean): Response {
  const doc = owned(c);
  const owner = ownerStore(c);
  const next = owner.update(CONVERSATION, doc.id, {
    botPaused: ownerHandles,
    state: ownerHandles ? OWNER_TAKEOVER : BOT_ACTIVE,
  })!;
  return ok(c, { conversation: fullView(owner, next) });
}

export default defineFamily({
  name: 'conversations',
  routes(r) {
    // Latest activity first; each with its latest message only. Three queries
    // however many chats: the chats, their latest messages, their properties.
    r.get('/conversations', (c) => {
      const owner = ownerStore(c);
      const docs = owner.list(CONVERSATION, { order: 'desc' });
      const latest = owner.latestBy(MESSAGE, 'conversationId', docs.map((doc) => doc.id));
      const propertyOf = propertiesOf(owner, docs);
      const activity = (doc: Doc<StoredConversation>) => latest.get(doc.id)?.createdAt ?? doc.createdAt;
      const conversations = docs
        .sort((a, b) => activity(b).localeCompare(activity(a)))
        .map((doc) => {
          const last = latest.get(doc.id);
          return conversationView(doc, last ? [last] : [], propertyOf(doc.propertyId));
        });
      return ok(c, { conversations });
    });

    r.get('/conversations/:id', (c) => {
      const doc = owned(c);
      return ok(c, { conversation: fullView(ownerStore(c), doc) });
    });

    // The owner's words go to the guest as they are; answering while the bot is
    // active takes the conversation over, so the bot and the owner never talk at once.
    r.post('/conversations/:id/reply', async (c) => {
      const body = await readBody(c);
      const text = requireString(body, 'body', { label: 'Reply to the guest', trim: true, max: MAX_REPLY_LENGTH, multiline: true });
      return commit(c, () => {
        const doc = owned(c);
        const owner = ownerStore(c);
        if (!isOwnerHandling(doc)) {
          owner.update(CONVERSATION, doc.id, { botPaused: true, state: OWNER_TAKEOVER });
        }
        const message = owner.insert(MESSAGE, { conversationId: doc.id, direction: 'OUTBOUND', sender: 'OWNER', body: text });
        return ok(c, { message: messageView(message) }, 201);
      });
    });

    r.post('/conversations/:id/pause', async (c) => {
      await readBody(c);
      return commit(c, () => setHandler(c, true));
    });

    r.post('/conversations/:id/resume', async (c) => {
      await readBody(c);
      return commit(c, () => setHandler(c, false));
    });

    // Newest first: the latest reasoning is what the owner asks about.
    r.get('/conversations/:id/decisions', (c) => {
      const doc = owned(c);
      const decisions: BotDecision[] = ownerStore(c)
        .list(BOT_DECISION, { where: { conversationId: doc.id }, order: 'desc' })
        .map((d) => ({ id: d.id, rule: d.rule, decision: d.decision, reason: d.reason }));
      return ok(c, { decisions });
    });

    r.delete('/conversations/:id', (c) =>
      commit(c, () => {
        const doc = owned(c);
        const owner = ownerStore(c);
        for (const item of threadOf(owner, doc.id)) owner.remove(MESSAGE, item.id);
        for (const item of owner.list(BOT_DECISION, { where: { conversationId: doc.id } })) owner.remove(BOT_DECISION, item.id);
        if (!owner.remove(CONVERSATION, doc.id)) throw notFound('Conversation');
        return ok(c, { ok: true });
      }),
    );
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const minutesAgo = (m: number) => new Date(now() - m * 60_000);

    // A guest's line may carry what the bot read in it: the intent and its confidence in per cent.
    type Line = [number, MessageDirection, MessageSender, string, ([string, number | null] | undefined)?];
    const thread = (conversationId: string, lines: Line[]) => {
      for (const [ago, direction, sender, body, reading] of lines) {
        const read = reading ? { intent: reading[0], confidence: reading[1] } : {};
        owner.insert(MESSAGE, { conversationId, direction, sender, body, ...read }, { createdAt: minutesAgo(ago) });
      }
    };

    owner.insert(
      CONVERSATION,
      {
        channel: 'whatsapp',
        customerName: 'Rahul Mehta',
        customerPhone: '+91 98200 45671',
        instagramUsername: null,
        contactPhone: null,
        propertyId: demo.villa.id,
        botPaused: false,
        state: BOT_ACTIVE,
      },
      { id: 'conv-wa-1', createdAt: minutesAgo(180) },
    );
    thread('conv-wa-1', [
      [180, 'INBOUND', 'CUSTOMER', `Hi! Is ${demo.villa.name} free next month for a long weekend? We are 8 adults.`, ['AVAILABILITY', 94]],
      [178, 'OUTBOUND', 'BOT', `Hello Rahul! Yes, ${demo.villa.name} is free. For 8 guests it is ₹18,000 a night, pool and cook included.`],
      [150, 'INBOUND', 'CUSTOMER', 'Looks lovely. Could you do it for a little less? We are a big group.', ['PRICE', 81]],
      [149, 'OUTBOUND', 'BOT', "I've passed your offer to the owner, who will get back to you shortly."],
      [40, 'INBOUND', 'CUSTOMER', 'Thanks! Also, is an early check-in around 11 possible?', ['OWNER', 52]],
      [39, 'OUTBOUND', 'BOT', 'Check-in is from 2 pm. I will ask the owner about an earlier time for you.'],
    ]);
    owner.insert(
      BOT_DECISION,
      {
        conversationId: 'conv-wa-1',
        rule: 'AVAILABILITY_CHECK',
        decision: 'AVAILABLE',
        reason: 'No booking or owner block overlaps the dates asked for.',
      },
      { createdAt: minutesAgo(178) },
    );
    owner.insert(
      BOT_DECISION,
      {
        conversationId: 'conv-wa-1',
        rule: 'DISCOUNT_LIMIT',
        decision: 'ESCALATED',
        reason: 'The offer is further below the asking price than the bot may agree to on its own.',
      },
      { createdAt: minutesAgo(149) },
    );

    owner.insert(
      CONVERSATION,
      {
        channel: 'instagram',
        customerName: null,
        customerPhone: null,
        instagramUsername: 'wanderlust.ananya',
        contactPhone: null,
        propertyId: demo.resort.id,
        botPaused: false,
        state: BOT_ACTIVE,
      },
      { id: 'conv-ig-1', createdAt: minutesAgo(26 * 60) },
    );
    thread('conv-ig-1', [
      [26 * 60, 'INBOUND', 'CUSTOMER', `Hey! Do you have a cottage for two at ${demo.resort.name} in March?`, ['AVAILABILITY', 90]],
      [26 * 60 - 1, 'OUTBOUND', 'BOT', 'Hi! Yes, our garden cottages are free most of March: ₹7,500 a night with breakfast.'],
      [25 * 60, 'INBOUND', 'CUSTOMER', 'Can we bring our dog along?', ['UNKNOWN', null]],
    ]);

    // The stays the bot booked, each in the chat it was booked in, so what the owner sends the guest reaches them.
    for (const [i, { bookingId, channel, instagramUsername }] of BOT_BOOKED_STAYS.entries()) {
      const stay = getBooking(owner, bookingId);
      if (!stay) continue;
      const property = propertyRef(owner, stay.propertyId)?.name ?? 'the villa';
      const range = fmtRange(stay.checkIn, stay.checkOut);
      const nights = Math.round((Date.parse(stay.checkOut) - Date.parse(stay.checkIn)) / 86_400_000);
      const guests = stay.adults + stay.children;
      // A few minutes apart, so stays booked at the same time still list in one order.
      const bookedAt = Date.parse(stay.createdAt) - i * 7 * 60_000;
      const id = `conv-${bookingId.replace(/^bk-/, '')}`;
      owner.insert(
        CONVERSATION,
        {
          channel,
          customerName: stay.guestName,
          customerPhone: channel === 'whatsapp' ? (stay.guestPhone ?? null) : null,
          instagramUsername: instagramUsername ?? null,
          contactPhone: channel === 'instagram' ? (stay.contactPhone ?? null) : null,
          propertyId: stay.propertyId,
          botPaused: false,
          state: BOT_ACTIVE,
        },
        { id, createdAt: new Date(bookedAt - 8 * 60_000) },
      );
      const lines: [number, MessageDirection, string, [string, number]?][] = [
        [8, 'INBOUND', `Hi, is ${property} free ${range} for ${guests} guests?`, ['AVAILABILITY', 93]],
        [
          7,
          'OUTBOUND',
          `Good news! ${property} is free ${range} (${nights === 1 ? '1 night' : `${nights} nights`}) for ${guests} guests. Your stay comes to ${inr(stay.totalAmount)}. Shall I book it for you?`,
        ],
        [2, 'INBOUND', 'Book it', ['BOOK', 99]],
        [1, 'OUTBOUND', `Lovely! I've asked the owner to confirm your stay at ${property}, ${range}. They'll send you the payment link right here.`],
      ];
      for (const [before, direction, body, reading] of lines) {
        const read = reading ? { intent: reading[0], confidence: reading[1] } : {};
        const sender = direction === 'INBOUND' ? 'CUSTOMER' : 'BOT';
        owner.insert(MESSAGE, { conversationId: id, direction, sender, body, ...read }, { createdAt: new Date(bookedAt - before * 60_000) });
      }
      updateBooking(owner, bookingId, { conversationId: id });
    }
  },
});

/** The demo stays the bot booked (bookings.ts and resort.ts seed them), and where. */
const BOT_BOOKED_STAYS: readonly { bookingId: string; channel: 'whatsapp' | 'instagram'; instagramUsername?: string }[] = [
  { bookingId: 'bk-demo-arrival', channel: 'whatsapp' },
  { bookingId: 'bk-demo-departure', channel: 'whatsapp' },
  { bookingId: 'bk-demo-upcoming-1', channel: 'instagram', instagramUsername: 'meera.pillai' },
  { bookingId: 'bk-demo-completed', channel: 'whatsapp' },
  { bookingId: 'bk-demo-cancelled', channel: 'whatsapp' },
  { bookingId: 'bk-demo-resort-arrival', channel: 'whatsapp' },
  { bookingId: 'bk-demo-resort-pending', channel: 'whatsapp' },
  { bookingId: 'bk-demo-resort-inhouse', channel: 'whatsapp' },
];

// ---- Guest chats written by the WhatsApp simulator ---------------------------------

/** What a bot needs to know of a guest's chat. */
export interface GuestThread {
  id: string;
  state: string;
  ownerHandles: boolean;
  propertyId: string | null;
}

export interface GuestMessage {
  direction: MessageDirection;
  sender: MessageSender;
  body: string;
  intent?: string | null;
}

function guestThreadOf(doc: Doc<StoredConversation>): GuestThread {
  return { id: doc.id, state: doc.state, ownerHandles: isOwnerHandling(doc), propertyId: doc.propertyId };
}

/** The owner's latest chat with the guest of this number on this channel. */
export function findGuestThread(owner: OwnerStore, channel: string, customerPhone: string): GuestThread | undefined {
  const doc = owner.list(CONVERSATION, { where: { channel, customerPhone }, order: 'desc', limit: 1 })[0];
  return doc ? guestThreadOf(doc) : undefined;
}

/**
 * Appends the messages to the guest's chat, starting the chat when there is none
 * yet; `property` sets the property asked about, `handToOwner` hands the chat to
 * the owner. All of it lands, or nothing.
 */
export function recordGuestExchange(
  owner: OwnerStore,
  guest: { channel: string; customerPhone: string; customerName?: string | null },
  messages: GuestMessage[],
  change: { propertyId?: string | null; handToOwner?: boolean } = {},
): GuestThread {
  return owner.store.transaction(() => {
    const found = owner.list(CONVERSATION, {
      where: { channel: guest.channel, customerPhone: guest.customerPhone },
      order: 'desc',
      limit: 1,
    })[0];
    const handover = change.handToOwner ? { botPaused: true, state: OWNER_TAKEOVER } : {};
    const doc = found
      ? owner.update(CONVERSATION, found.id, { propertyId: change.propertyId ?? undefined, ...handover })!
      : owner.insert(CONVERSATION, {
          channel: guest.channel,
          customerName: guest.customerName ?? null,
          customerPhone: guest.customerPhone,
          instagramUsername: null,
          contactPhone: null,
          propertyId: change.propertyId ?? null,
          botPaused: false,
          state: BOT_ACTIVE,
          ...handover,
        });
    for (const message of messages) {
      owner.insert(MESSAGE, { conversationId: doc.id, ...message, intent: message.intent ?? null });
    }
    return guestThreadOf(doc);
  });
}

// ---- Every owner's chats (the administrators' look-up) -------------------------------

/** Every owner's conversations (on one channel, when given), oldest first. */
export function allConversations(store: Store, channel?: string): Doc<StoredConversation>[] {
  return store.list(CONVERSATION, undefined, { where: channel === undefined ? {} : { channel } });
}

const groupsOf = (docs: readonly Doc<StoredConversation>[]) => docs.flatMap((doc) => (doc.ownerId ? [{ ownerId: doc.ownerId, value: doc.id }] : []));

/** The latest message of each of these chats of any owners, by chat, in one query. */
export function latestMessages(store: Store, docs: readonly Doc<StoredConversation>[]): Map<string, Doc<StoredMessage>> {
  return store.latestOf(MESSAGE, 'conversationId', groupsOf(docs));
}

/** How many messages (that meet `where`) each of these chats of any owners holds, by chat, in one query. */
export function messageCounts(
  store: Store,
  docs: readonly Doc<StoredConversation>[],
  where?: Where<StoredMessage>,
): Map<string, number> {
  return store.countOf(MESSAGE, 'conversationId', groupsOf(docs), where);
}

/** Any owner's conversation, with that owner's records. */
export function anyConversation(store: Store, id: string): { doc: Doc<StoredConversation>; owner: OwnerStore } | undefined {
  const doc = store.get(CONVERSATION, id);
  return doc?.ownerId ? { doc, owner: store.scoped(doc.ownerId) } : undefined;
}
