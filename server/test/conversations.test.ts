/*
 * Exercises the owner's chat routes against the demo data: listing, reading a thread, replying,
 * pausing, resuming, reading bot decisions and deleting. Each test calls world for its own setup,
 * and the exact counts and orders asserted here hold only while the demo data starts out
 * untouched. A change made through one route is read back through another, so both the write and
 * the later reads are covered. A Store on the same database is opened where the routes cannot show
 * the rows in question.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Conversation } from '../../areas/chats/records';
import { BOOKING, BOOKING_AUDIT, type StoredBooking, type StoredBookingAudit } from '../records/bookings';
import { BOT_DECISION, MESSAGE } from '../records/conversations';
import { Store } from '../store';
import { BOT_BOOKED_CHATS, DEMO, setup } from './helpers';

/**
 * The get helper drops the status and returns only the conversation, so a refused read surfaces as
 * undefined and fails on the next property access. Tests that care about a refusal use t.call
 * directly and look at the status.
 */
async function world() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const get = async (id: string) => (await t.call('GET', `/api/conversations/${id}`, { token: owner })).body.conversation as Conversation;
  return { t, owner, get };
}

describe('conversations', () => {
  it('lists the demo chats with their latest message, and a thread oldest first', async () => {
    const { t, owner, get } = await world();
    const list = (await t.call('GET', '/api/conversations', { token: owner })).body.conversations as Conversation[];
    assert.deepEqual(
      list.map((c) => [c.id, c.channel, c.customerName, c.instagramUsername, c.property?.name, c.messages.length]),
      [
        ['conv-wa-1', 'whatsapp', 'Rahul Mehta', null, DEMO.villa.name, 1],
        ['conv-ig-1', 'instagram', null, 'wanderlust.ananya', DEMO.resort.name, 1],
        // The chats in which the bot booked the demo stays.
        ['conv-demo-resort-arrival', 'whatsapp', 'Lakshmi Iyer', null, DEMO.resort.name, 1],
        ['conv-demo-resort-pending', 'whatsapp', 'Nikhil Bose', null, DEMO.resort.name, 1],
        ['conv-demo-resort-inhouse', 'whatsapp', 'Aditya Kulkarni', null, DEMO.resort.name, 1],
        ['conv-demo-arrival', 'whatsapp', 'Anita Desai', null, DEMO.villa.name, 1],
        ['conv-demo-departure', 'whatsapp', 'Kunal Shah', null, DEMO.resort.name, 1],
        ['conv-demo-upcoming-1', 'instagram', 'Meera Pillai', 'meera.pillai', DEMO.villa.name, 1],
        ['conv-demo-cancelled', 'whatsapp', 'Vikram Singh', null, DEMO.resort.name, 1],
        ['conv-demo-completed', 'whatsapp', 'Divya Rao', null, DEMO.villa.name, 1],
      ],
    );
    // The list holds one message per chat, while reading the chat itself brings the whole thread:
    // 1 against 6 for conv-wa-1.
    const thread = (await get('conv-wa-1')).messages;
    assert.equal(thread.length, 6);
    assert.deepEqual(list[0].messages[0], thread[thread.length - 1]);
    // The second map builds a fresh array, so the in-place sort cannot reorder the first one and
    // make the comparison pass by itself.
    assert.deepEqual(
      thread.map((m) => m.createdAt),
      thread.map((m) => m.createdAt).sort(),
    );
    assert.ok(thread.some((m) => m.sender === 'BOT') && thread.some((m) => m.sender === 'CUSTOMER'));
  });

  it('each demo stay the bot booked is linked to the chat it was booked in, so the invoice reaches the guest', async () => {
    const { t, owner, get } = await world();
    const store = new Store(t.db);
    // The audit trail tells which stays the bot booked and on which channel. A reason of "Booked
    // by the bot on WhatsApp" yields the booking id with 'whatsapp', lower-cased to match the
    // chat's channel; an entry with another reason yields an empty array, which flatMap drops.
    const booked = store
      .list<StoredBookingAudit>(BOOKING_AUDIT, DEMO.owner.id)
      .flatMap((e) => {
        const channel = /^Booked by the bot on (WhatsApp|Instagram)$/.exec(e.reason ?? '')?.[1];
        return channel ? [[e.bookingId, channel.toLowerCase()] as const] : [];
      });
    // Guards the loop below: if the wording of the audit reason changed, nothing would match and
    // the loop would pass without checking a single stay.
    assert.equal(booked.length, BOT_BOOKED_CHATS.length);
    for (const [bookingId, channel] of booked) {
      const stay = store.get<StoredBooking>(BOOKING, bookingId)!;
      assert.ok(stay.conversationId, bookingId);
      const chat = await get(stay.conversationId);
      assert.deepEqual([chat.channel, chat.customerName, chat.property?.id], [channel, stay.guestName, stay.propertyId], bookingId);
      // The phone is compared for WhatsApp stays only; the Instagram one is matched by channel,
      // guest name and property.
      if (channel === 'whatsapp') assert.equal(chat.customerPhone, stay.guestPhone, bookingId);
      assert.match(chat.messages.at(-1)!.body, /^Lovely! I've asked the owner to confirm your stay at /, bookingId);
    }

    // The invoice is raised first and sent second. Delivery depends on the booking's link to its
    // chat, which is why the last check looks for the message at the end of that chat's thread.
    assert.equal((await t.call('POST', '/api/billing/invoices/booking/bk-demo-arrival', { token: owner, body: {} })).status, 200);
    const sent = await t.call('POST', '/api/billing/invoices/booking/bk-demo-arrival/send', { token: owner, body: { creditNoteId: null } });
    assert.deepEqual(sent.body, { delivered: true, reason: null });
    assert.match((await get('conv-demo-arrival')).messages.at(-1)!.body, /^Here is your GST tax invoice INV\/2425\/\d+: http:\/\/localhost:4000\/invoice\/bk-demo-arrival$/);
  });

  it('a reply while the bot is active appends an owner message and takes the chat over', async () => {
    const { t, owner, get } = await world();
    assert.equal((await get('conv-wa-1')).botPaused, false);
    // The padding around the text is deliberate: the stored body must come back trimmed.
    const res = await t.call('POST', '/api/conversations/conv-wa-1/reply', { token: owner, body: { body: '  Yes, 11 is fine.  ' } });
    assert.equal(res.status, 201);
    const after = await get('conv-wa-1');
    assert.deepEqual([after.botPaused, after.state], [true, 'OWNER_TAKEOVER']);
    // The id and time are generated, so they are overwritten with undefined on both sides; strict
    // deepEqual also compares keys, so leaving them out of the expected object would fail. The
    // remaining fields are pinned exactly, including the null intent and confidence of a message
    // the owner wrote.
    assert.deepEqual(
      { ...after.messages[after.messages.length - 1], id: undefined, createdAt: undefined },
      { id: undefined, createdAt: undefined, direction: 'OUTBOUND', sender: 'OWNER', body: 'Yes, 11 is fine.', intent: null, confidence: null },
    );
    // conv-wa-1 already headed the list before the reply, so this shows that its latest message is
    // refreshed, not that the chat moved up.
    const list = (await t.call('GET', '/api/conversations', { token: owner })).body.conversations as Conversation[];
    assert.equal(list[0].messages[0].body, 'Yes, 11 is fine.');
  });

  it('pause hands the chat to the owner and resume hands it back, with or without a body', async () => {
    const { t, owner, get } = await world();
    const pause = await t.call('POST', '/api/conversations/conv-ig-1/pause', { token: owner });
    assert.equal(pause.status, 200);
    assert.deepEqual([pause.body.conversation.botPaused, pause.body.conversation.state], [true, 'OWNER_TAKEOVER']);
    const resume = await t.call('POST', '/api/conversations/conv-ig-1/resume', { token: owner, body: {} });
    assert.equal(resume.status, 200);
    const back = await get('conv-ig-1');
    assert.equal(back.botPaused, false);
    // Only the end of the takeover is pinned; which state the chat returns to is left open.
    assert.notEqual(back.state, 'OWNER_TAKEOVER');
  });

  it('reads the bot decisions of one chat', async () => {
    const { t, owner } = await world();
    const res = await t.call('GET', '/api/conversations/conv-wa-1/decisions', { token: owner });
    assert.deepEqual(
      res.body.decisions.map((d: { rule: string }) => d.rule),
      ['DISCOUNT_LIMIT', 'AVAILABILITY_CHECK'],
    );
    // A chat without decisions answers with an empty list, not a 404.
    const none = await t.call('GET', '/api/conversations/conv-ig-1/decisions', { token: owner });
    assert.deepEqual(none.body.decisions, []);
  });

  it('delete removes the chat with its messages and decisions for good', async () => {
    const { t, owner, get } = await world();
    const store = new Store(t.db);
    const res = await t.call('DELETE', '/api/conversations/conv-wa-1', { token: owner });
    assert.equal(res.status, 200);
    assert.equal((await t.call('GET', '/api/conversations/conv-wa-1', { token: owner })).status, 404);
    const left = (await t.call('GET', '/api/conversations', { token: owner })).body.conversations as Conversation[];
    // The comparison covers order too: the remaining chats keep the places they had in the full
    // list.
    assert.deepEqual(
      left.map((c) => c.id),
      ['conv-ig-1', ...BOT_BOOKED_CHATS],
    );
    // The chat's own routes answer 404 by now and could not reveal rows left behind, so the store
    // is asked for both kinds directly.
    for (const kind of [MESSAGE, BOT_DECISION]) {
      assert.equal(store.list<{ conversationId: string }>(kind, DEMO.owner.id, { where: { conversationId: 'conv-wa-1' } }).length, 0);
    }
    // The other chat keeps its three messages, which shows that the delete was limited to one
    // conversation id.
    assert.equal((await get('conv-ig-1')).messages.length, 3);
    assert.equal((await t.call('DELETE', '/api/conversations/conv-wa-1', { token: owner })).status, 404);
  });

  it("keeps one owner's chats from another: every route answers 404 and changes nothing", async () => {
    const { t, owner, get } = await world();
    const other = (
      await t.call('POST', '/api/auth/register', { body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner' } })
    ).body.token as string;
    assert.deepEqual((await t.call('GET', '/api/conversations', { token: other })).body.conversations, []);
    const attempts: [string, string, unknown?][] = [
      ['GET', ''],
      ['GET', '/decisions'],
      ['POST', '/reply', { body: 'hijack' }],
      ['POST', '/pause'],
      ['POST', '/resume'],
      ['DELETE', ''],
    ];
    for (const [method, tail, body] of attempts) {
      const res = await t.call(method, `/api/conversations/conv-wa-1${tail}`, { token: other, body });
      // The status is 404 and not 403, the same as for a deleted chat, so the answer does not tell
      // the caller that the chat exists.
      assert.equal(res.status, 404, `${method} ${tail}`);
      assert.equal(res.body.error, 'Conversation not found.');
    }
    // Read back as the real owner: six messages mean the foreign reply was not stored, and an
    // unpaused bot means neither the reply nor the pause took effect.
    const mine = await get('conv-wa-1');
    assert.equal(mine.botPaused, false);
    assert.equal(mine.messages.length, 6);
    assert.equal((await t.call('GET', '/api/conversations', { token: owner })).body.conversations.length, 2 + BOT_BOOKED_CHATS.length);
  });

  it('refuses a reply without text, and callers other than the owner', async () => {
    const { t, owner, get } = await world();
    // A missing, blank, numeric or null text meets the same refusal, so a value of the wrong type
    // is not turned into text and sent.
    for (const body of [{}, { body: '' }, { body: '   ' }, { body: 42 }, { body: null }]) {
      const res = await t.call('POST', '/api/conversations/conv-wa-1/reply', { token: owner, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match(res.body.error, /^Reply to the guest /);
    }
    // The raw option sends a broken JSON text, which has to end as a 400 like any other bad input.
    const raw = await t.call('POST', '/api/conversations/conv-wa-1/reply', { token: owner, raw: '{not json' });
    assert.equal(raw.status, 400);
    const long = await t.call('POST', '/api/conversations/conv-wa-1/reply', { token: owner, body: { body: 'x'.repeat(5000) } });
    assert.equal(long.status, 400);
    // After seven refused replies the thread and the bot are as before, so a refusal must come
    // before both the append and the takeover.
    assert.equal((await get('conv-wa-1')).messages.length, 6);
    assert.equal((await get('conv-wa-1')).botPaused, false);

    const caretaker = await t.signIn(DEMO.caretaker.email);
    // A signed-in caller with the wrong role gets 403, a caller without a token 401.
    assert.equal((await t.call('GET', '/api/conversations', { token: caretaker })).status, 403);
    assert.equal((await t.call('GET', '/api/conversations')).status, 401);
  });
});
