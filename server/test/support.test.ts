/*
 * Checks support tickets as an owner sees them: reporting, listing, reading a thread and replying.
 * Each test builds its own world of two owners, one with seeded tickets and one with none, and
 * works through API calls. The store is used directly only for what an owner can't do, such as
 * setting a status or adding a staff note. Most refusals are followed by a read that shows nothing
 * was changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TICKET_MESSAGE } from '../records/support';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * The spaces around the subject and the line break after the body are deliberate: the tests expect
 * both back exactly as typed.
 */
const report = {
  subject: ' Calendar out of step ',
  body: 'Airbnb dates are missing.\n',
  category: 'BOOKINGS',
  priority: 'URGENT',
  context: { page: 'mobile:support', app: '1.0.0', platform: 'android', os: '34' },
};

/**
 * The demo owner starts with two seeded tickets and the newly registered one with none, so
 * numbering and access can be compared between them.
 */
async function world() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const registered = await t.call('POST', '/api/auth/register', {
    body: { name: 'Arjun Rao', email: 'arjun@example.com', password: 'long-enough' },
  });
  return { t, owner, other: registered.body.token as string };
}

describe('support tickets', () => {
  it('lists the seeded tickets newest first, with awaiting flag and last message', async () => {
    const { t, owner } = await world();
    const res = await t.call('GET', '/api/support/tickets', { token: owner });
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.body.tickets.map((r: { number: number; status: string; awaitingYou: boolean; lastMessage: { from: string } }) => [
        r.number,
        r.status,
        r.awaitingYou,
        r.lastMessage.from,
      ]),
      [
        [2, 'OPEN', false, 'OWNER'],
        [1, 'RESOLVED', false, 'ADMIN'],
      ],
    );
    // A thread runs oldest first, the other way round from the list: the owner's report, then the
    // admin's answer that the list shows as the last message.
    const thread = await t.call('GET', '/api/support/tickets/ticket-demo-1', { token: owner });
    assert.deepEqual(
      thread.body.ticket.messages.map((m: { from: string; name: string }) => [m.from, m.name]),
      [
        ['OWNER', DEMO.owner.name],
        ['ADMIN', DEMO.admin.name],
      ],
    );
  });

  it("takes a report as typed, numbers each owner's tickets from 1, and opens it in the thread", async () => {
    const { t, owner, other } = await world();
    const first = await t.call('POST', '/api/support/tickets', { token: owner, body: report });
    assert.equal(first.status, 201);
    // The seeded tickets are 1 and 2, so the next is 3.
    assert.equal(first.body.ticket.number, 3);
    assert.equal(first.body.ticket.status, 'OPEN');
    assert.equal(first.body.ticket.subject, ' Calendar out of step ');
    assert.deepEqual(
      first.body.ticket.messages.map((m: { from: string; body: string }) => [m.from, m.body]),
      [['OWNER', 'Airbnb dates are missing.\n']],
    );
    // A new owner's first ticket is #1, whatever others have reported.
    const second = await t.call('POST', '/api/support/tickets', { token: other, body: report });
    assert.equal(second.body.ticket.number, 1);
    // The context may be left out. The number is 4 although another owner's ticket came in
    // between, as each owner has a separate count.
    const third = await t.call('POST', '/api/support/tickets', { token: owner, body: { ...report, context: undefined } });
    assert.equal(third.body.ticket.number, 4);
    const list = await t.call('GET', '/api/support/tickets', { token: owner });
    assert.deepEqual(
      list.body.tickets.map((r: { number: number }) => r.number),
      [4, 3, 2, 1],
    );
  });

  it('refuses a report with a missing text or a value outside its set', async () => {
    const { t, owner } = await world();
    // The messages use the wording of the form's questions, not the field names, so an owner can
    // read them. A subject of spaces only counts as missing, even though spaces around real text
    // are kept.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ ...report, category: 'HARDWARE' }, /What is it about\? must be one of BOT, WHATSAPP, PAYMENTS, BOOKINGS, BILLING, OTHER/],
      [{ ...report, priority: 'CRITICAL' }, /How urgent\? must be one of/],
      [{ ...report, subject: '   ' }, /Short title is required/],
      [{ ...report, body: 42 }, /What happened\? must be text/],
      [{ ...report, context: 'android' }, /The details of the app sent with the report must be an object/],
    ];
    for (const [body, message] of cases) {
      const res = await t.call('POST', '/api/support/tickets', { token: owner, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match(res.body.error, message);
    }
    // Still the two seeded tickets: a refused report leaves nothing behind and uses up no place in
    // the list.
    const list = await t.call('GET', '/api/support/tickets', { token: owner });
    assert.equal(list.body.tickets.length, 2);
  });

  it("a reply reopens a resolved or closed ticket, and answers support's question", async () => {
    const { t, owner } = await world();
    const store = new Store(t.db);
    // Each pair is the status before the reply and the one after it. A finished ticket opens
    // again, one waiting for the owner goes back to being worked on, and one already in progress
    // stays so.
    for (const [from, to] of [
      ['RESOLVED', 'OPEN'],
      ['CLOSED', 'OPEN'],
      ['WAITING_OWNER', 'IN_PROGRESS'],
      ['IN_PROGRESS', 'IN_PROGRESS'],
    ]) {
      // The status is set anew each round because the reply of the round before has changed it.
      store.update('support-ticket', 'ticket-demo-1', { status: from });
      const res = await t.call('POST', '/api/support/tickets/ticket-demo-1/messages', {
        token: owner,
        body: { body: `  still broken (${from}) ` },
      });
      assert.equal(res.status, 201);
      const thread = await t.call('GET', '/api/support/tickets/ticket-demo-1', { token: owner });
      assert.equal(thread.body.ticket.status, to, from);
      assert.equal(thread.body.ticket.messages.at(-1).body, `  still broken (${from}) `);
    }
    assert.equal((await t.call('POST', '/api/support/tickets/ticket-demo-1/messages', { token: owner, body: { body: ' ' } })).status, 400);
  });

  it("keeps staff notes out of the owner's thread and list", async () => {
    const { t, owner } = await world();
    // The note is filed under the ticket's owner, not its author, so only the internal flag keeps
    // it from that owner.
    new Store(t.db).insert(TICKET_MESSAGE, DEMO.owner.id, {
      ticketId: 'ticket-demo-2',
      authorRole: 'ADMIN',
      authorName: DEMO.admin.name,
      internal: true,
      body: 'Owner is on the old webhook.',
    });
    const thread = await t.call('GET', '/api/support/tickets/ticket-demo-2', { token: owner });
    assert.equal(thread.body.ticket.messages.length, 1);
    const list = await t.call('GET', '/api/support/tickets', { token: owner });
    // The note is the newest message of the ticket, so a list that didn't skip it would say ADMIN
    // here.
    assert.equal(list.body.tickets[0].lastMessage.from, 'OWNER');
  });

  it("another owner's ticket reads as missing, for reading and replying alike", async () => {
    const { t, owner, other } = await world();
    const read = await t.call('GET', '/api/support/tickets/ticket-demo-1', { token: other });
    // The answer is 404 and not 403, which would tell the other owner that a ticket with this id
    // exists.
    assert.deepEqual([read.status, read.body], [404, { error: 'Ticket not found.' }]);
    const write = await t.call('POST', '/api/support/tickets/ticket-demo-1/messages', { token: other, body: { body: 'hi' } });
    assert.equal(write.status, 404);
    assert.deepEqual((await t.call('GET', '/api/support/tickets', { token: other })).body, { tickets: [] });
    const mine = await t.call('GET', '/api/support/tickets/ticket-demo-1', { token: owner });
    // The two seeded messages are all there is, so the refused reply was not stored.
    assert.equal(mine.body.ticket.messages.length, 2);
    assert.equal((await t.call('GET', '/api/support/tickets', {})).status, 401);
  });
});
