// The administrators' conversation look-up: every owner's guest chats searched
// by guest name, phone or Instagram handle, those that need a look (the bot is
// paused, or keeps failing to understand the guest), and one chat's transcript
// with what the bot read in each message. Nothing here writes.

import type {
  AdminConversationDetail,
  AdminConversationRow,
  AdminConversationStats,
} from '../../areas/admin/records';
import { STUCK_FROM } from '../../areas/admin/records';
import { badRequest, notFound, ok, optionalString, param, type Body } from '../http';
import type { StoredConversation, StoredMessage } from '../records/conversations';
import { ownerNames, phoneMatches, propertyNamesOf, searchTerms } from '../lookup';
import { defineFamily } from '../routing';
import type { Doc, Where } from '../store';
import { bookingOfConversation } from './bookings';
import { allConversations, anyConversation, latestMessages, messageCounts, messageView, threadOf } from './conversations';
import { propertyName } from './properties';

/** The intent the bot gives a guest message it did not understand. */
const UNKNOWN_INTENT = 'UNKNOWN';
/** A reading below this confidence (per cent) counts as low. */
const LOW_CONFIDENCE = 60;

type ConversationDoc = Doc<StoredConversation>;
type MessageDoc = Doc<StoredMessage>;

/** The guest as the desk names them: name, else @handle, else phone. */
function guestOf(doc: ConversationDoc): string | null {
  return doc.customerName || (doc.instagramUsername ? `@${doc.instagramUsername}` : null) || doc.customerPhone || null;
}

/**
 * The same test twice: this one for messages already loaded, the next as a filter for counting in
 * the store. Change them together, or the list and the detail page will show different unknown
 * counts for the same chat.
 */
const notUnderstood = (m: MessageDoc) => m.direction === 'INBOUND' && m.intent === UNKNOWN_INTENT;
const NOT_UNDERSTOOD: Where<StoredMessage> = { direction: 'INBOUND', intent: UNKNOWN_INTENT };

/**
 * Any outbound message not sent by OWNER counts as the bot's, so the two reply counts add up to
 * all outbound ones: of 10 messages, 6 outbound and 2 of those from OWNER, the bot has 4. A
 * message without a numeric confidence is never low, and a reading of exactly 60 isn't either. One
 * message can count as both low and unknown.
 */
function statsOf(thread: MessageDoc[]): AdminConversationStats {
  const outbound = thread.filter((m) => m.direction === 'OUTBOUND');
  return {
    total: thread.length,
    botReplies: outbound.filter((m) => m.sender !== 'OWNER').length,
    ownerReplies: outbound.filter((m) => m.sender === 'OWNER').length,
    lowConfidence: thread.filter((m) => typeof m.confidence === 'number' && m.confidence < LOW_CONFIDENCE).length,
    unknownIntents: thread.filter(notUnderstood).length,
  };
}

function matches(doc: ConversationDoc, q: string): boolean {
  if (!q) return true;
  const text = q.toLowerCase().replace(/^@/, '');
  if ([doc.customerName, doc.instagramUsername].some((field) => field?.toLowerCase().includes(text))) return true;
  return phoneMatches(q, [doc.customerPhone, doc.contactPhone]);
}

export default defineFamily({
  name: 'admin-conversations',
  routes(r) {
    // Latest activity first.
    r.get('/admin/conversations', (c) => {
      const { take, q } = searchTerms(c, 'Search conversations');
      const query: Body = c.req.query();
      // "0" acts like leaving the filter out. Any other value but "1" is refused, so a mistyped
      // filter can't pass for an unfiltered list.
      const attention = optionalString(query, 'attention', { label: 'Filter', max: 5 });
      if (attention !== undefined && attention !== '1' && attention !== '0') throw badRequest('The needs-attention filter must be 1 or 0.');
      const channel = optionalString(query, 'channel', { label: 'Filter', trim: true, max: 20 });
      const { store } = c.var;
      // The search runs in memory over every chat of the channel. It can't be cut to `take` yet,
      // because the order depends on the latest messages, read further down.
      const candidates = allConversations(store, channel ? channel.toLowerCase() : undefined).filter((doc) => matches(doc, q));
      // Counted in SQL, for the page's chats only unless the filter needs every chat's.
      const stuck = attention === '1' ? messageCounts(store, candidates, NOT_UNDERSTOOD) : undefined;
      // A paused bot is enough by itself, whatever the count. A chat missing from the counts has
      // no such message, hence the zero.
      const kept = stuck ? candidates.filter((doc) => doc.botPaused || (stuck.get(doc.id) ?? 0) >= STUCK_FROM) : candidates;
      // Read for every kept chat, not just a page of them, since this decides which chats make the
      // page.
      const latest = latestMessages(store, kept);
      // Newest first, with a chat that has no messages placed by its own creation time. The cut
      // comes after the sort: done earlier, it could drop an old chat that has just become active.
      const rows = kept
        .map((doc) => ({ doc, last: latest.get(doc.id) }))
        .sort((a, b) => (b.last?.createdAt ?? b.doc.createdAt).localeCompare(a.last?.createdAt ?? a.doc.createdAt))
        .slice(0, take);
      const page = rows.map((row) => row.doc);
      // Counts made for the filter are reused: they cover every candidate, and the page is a part
      // of those.
      const unknown = stuck ?? messageCounts(store, page, NOT_UNDERSTOOD);
      const total = messageCounts(store, page);
      const ownerName = ownerNames(c, page);
      const propertyOf = propertyNamesOf(store, page);
      const conversations: AdminConversationRow[] = rows.map(({ doc, last }) => ({
        id: doc.id,
        guest: guestOf(doc),
        botPaused: doc.botPaused,
        unknownCount: unknown.get(doc.id) ?? 0,
        owner: ownerName(doc.ownerId),
        property: propertyOf(doc),
        channel: doc.channel,
        messageCount: total.get(doc.id) ?? 0,
        lastMessage: last ? { sender: last.sender, body: last.body } : null,
      }));
      return ok(c, { conversations });
    });

    r.get('/admin/conversations/:id', (c) => {
      const found = anyConversation(c.var.store, param(c, 'id'));
      if (!found) throw notFound('Conversation');
      const { doc, owner } = found;
      // The whole thread is loaded once and serves both the statistics and the transcript, so the
      // totals always match the messages shown.
      const thread = threadOf(owner, doc.id);
      const stats = statsOf(thread);
      const booking = bookingOfConversation(owner, doc.id);
      const name = propertyName(owner, doc.propertyId);
      // The unknown count is taken from the statistics, not counted again. A property without a
      // name and a chat without a booking are both sent as null.
      const detail: AdminConversationDetail = {
        conversation: {
          guest: guestOf(doc),
          channel: doc.channel,
          state: doc.state,
          botPaused: doc.botPaused,
          unknownCount: stats.unknownIntents,
        },
        property: name ? { name } : null,
        owner: { name: ownerNames(c, [doc])(doc.ownerId) },
        booking: booking ? { id: booking.id, status: booking.status } : null,
        stats,
        messages: thread.map(messageView),
      };
      return ok(c, detail);
    });
  },
});
