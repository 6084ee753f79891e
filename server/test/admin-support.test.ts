// The administrators' support desk: the queue, a thread with staff notes,
// replies that reach the owner, notes that never do, and statuses.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AdminTicketDetail, AdminTicketRow } from '../../areas/admin/records';
import { PUSH_OUTBOX } from '../records/push';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * In milliseconds, the unit in which these tests move the clock on.
 */
const HOUR = 3_600_000;

/**
 * Every test calls this for itself and starts from the same two tickets of the demo owner: number
 * 1, resolved, and number 2, open with a single message. The helpers hold the two tokens, so a
 * test names only the ticket and the body.
 */
async function world() {
  const t = setup();
  const admin = await t.signInAdmin();
  const owner = await t.signIn(DEMO.owner.email);
  // Takes the query with its question mark. The status is checked here, so a refused listing stops
  // the test with the server's text instead of failing later on a missing list.
  const queue = async (query = '') => {
    const res = await t.call('GET', `/api/admin/tickets${query}`, { token: admin });
    assert.equal(res.status, 200, res.text);
    return res.body.tickets as AdminTicketRow[];
  };
  // The status is not checked: an error body would come back under the ticket's type, and the
  // assertions on its fields would then fail.
  const ticket = async (id: string) => (await t.call('GET', `/api/admin/tickets/${id}`, { token: admin })).body as AdminTicketDetail;
  // Hands back the whole response, whatever its status, because the tests use it for refusals as
  // well as for messages that are stored.
  const post = (id: string, body: unknown) => t.call('POST', `/api/admin/tickets/${id}/messages`, { token: admin, body });
  // Reads the same ticket through the owner's own route and token, so a test can set what the
  // owner sees against what the desk sees.
  const ownerThread = async (id: string) =>
    (await t.call('GET', `/api/support/tickets/${id}`, { token: owner })).body.ticket as {
      status: string;
      messages: { from: string; body: string }[];
    };
  return { t, admin, owner, queue, ticket, post, ownerThread };
}

describe('support desk', () => {
  it('lists tickets by where they stand, with the owner beside each number', async () => {
    const { queue } = await world();
    const rows = (list: AdminTicketRow[]) => list.map((r) => [r.number, r.owner, r.status]);
    assert.deepEqual(rows(await queue('?status=ACTIVE')), [[2, DEMO.owner.name, 'OPEN']]);
    assert.deepEqual(rows(await queue('?status=RESOLVED')), [[1, DEMO.owner.name, 'RESOLVED']]);
    assert.deepEqual(rows(await queue('?status=WAITING_OWNER')), []);
    // The order of the unfiltered queue is not under test, so the numbers are sorted before they
    // are compared.
    assert.deepEqual((await queue()).map((r) => r.number).sort(), [1, 2]);
    const [open] = await queue('?status=ACTIVE');
    // The comparison is strict and covers the whole row: a field added to the queue's rows fails
    // here until it is listed.
    assert.deepEqual(open, {
      id: 'ticket-demo-2',
      number: 2,
      subject: 'WhatsApp messages arrive late',
      priority: 'NORMAL',
      owner: DEMO.owner.name,
      category: 'WHATSAPP',
      status: 'OPEN',
      overdue: false,
    });
  });

  it('counts a ticket overdue once the owner has waited longer than its priority allows, until staff answer', async () => {
    const { t, queue, post } = await world();
    // The owner wrote 5 hours ago; a NORMAL ticket may wait a day.
    t.advance(18 * HOUR);
    // 5 + 18 = 23 hours of waiting, one short of the day allowed.
    assert.equal((await queue('?status=ACTIVE'))[0].overdue, false);
    t.advance(2 * HOUR);
    // Two hours more make 25, one past the limit.
    assert.equal((await queue('?status=ACTIVE'))[0].overdue, true);
    // A note is no answer; a reply is (and leaves the ticket waiting for the owner).
    await post('ticket-demo-2', { body: 'Looking at the webhook logs.', internal: true });
    // By now the note has moved the ticket from OPEN to IN_PROGRESS, as the next test shows. It is
    // still found here, so ACTIVE takes in both statuses.
    assert.equal((await queue('?status=ACTIVE'))[0].overdue, true);
    await post('ticket-demo-2', { body: 'Fixed on our side.', internal: false });
    assert.deepEqual(await queue('?status=ACTIVE'), []);
    // The clock has not moved since the ticket was overdue at 25 hours, so it is the reply alone
    // that clears the mark.
    assert.equal((await queue('?status=WAITING_OWNER'))[0].overdue, false);
  });

  it('keeps internal notes out of the owner\'s thread; a reply reaches it and the owner\'s phone', async () => {
    const { t, ticket, post, ownerThread } = await world();
    // Counts the rows stored for the owner in the push outbox, read afresh at each call, so the
    // test can tell which message added one.
    const pushes = () => new Store(t.db).list(PUSH_OUTBOX, DEMO.owner.id).length;

    const note = await post('ticket-demo-2', { body: '  Check the Meta status page first.  ', internal: true });
    assert.equal(note.status, 201, note.text);
    // The spaces at both ends come back as they were sent: a body is stored untrimmed, even though
    // one of nothing but spaces is refused.
    assert.equal(note.body.message.body, '  Check the Meta status page first.  ');
    // A note alone takes an open ticket to IN_PROGRESS, with no status in the request.
    assert.equal((await ticket('ticket-demo-2')).status, 'IN_PROGRESS');
    assert.equal(pushes(), 0);

    await post('ticket-demo-2', { body: 'We found a delay at Meta; it is fixed now.', internal: false });
    const desk = await ticket('ticket-demo-2');
    assert.equal(desk.status, 'WAITING_OWNER');
    // The desk sees all three messages, oldest first, with the note marked as internal. The
    // owner's thread below holds two of them.
    assert.deepEqual(
      desk.messages.map((m) => [m.authorRole, m.internal, m.authorName]),
      [
        ['OWNER', false, DEMO.owner.name],
        ['ADMIN', true, DEMO.admin.name],
        ['ADMIN', false, DEMO.admin.name],
      ],
    );
    // The detail gives the owner as an object with id and email, where a row of the queue has only
    // the name.
    assert.deepEqual(desk.owner, { id: DEMO.owner.id, name: DEMO.owner.name, email: DEMO.owner.email });
    assert.equal(pushes(), 1);

    const theirs = await ownerThread('ticket-demo-2');
    assert.deepEqual(
      theirs.messages.map((m) => [m.from, m.body]),
      [
        ['OWNER', 'Since yesterday guests say the bot takes several minutes to reply on WhatsApp.'],
        ['ADMIN', 'We found a delay at Meta; it is fixed now.'],
      ],
    );
    assert.equal(theirs.status, 'WAITING_OWNER');
    // Nor does the note show as the latest message of the owner's list.
    await post('ticket-demo-2', { body: 'Owner seems happy.', internal: true });
    const list = (await t.call('GET', '/api/support/tickets', { token: (await t.signIn(DEMO.owner.email)) })).body.tickets;
    // The note just posted is the newest message stored, so the list has to pass over internal
    // ones when it picks the last, not simply take the latest.
    assert.equal(list.find((r: { id: string }) => r.id === 'ticket-demo-2').lastMessage.body, 'We found a delay at Meta; it is fixed now.');
  });

  it('replies and resolves in one step, and sets any status', async () => {
    const { t, admin, ticket, post, ownerThread } = await world();
    // The status sent along wins over WAITING_OWNER, which a reply without one would set.
    await post('ticket-demo-2', { body: 'Fixed.', internal: false, status: 'RESOLVED' });
    assert.equal((await ticket('ticket-demo-2')).status, 'RESOLVED');
    assert.equal((await ownerThread('ticket-demo-2')).status, 'RESOLVED');
    // CLOSED is not final: the ticket goes back to IN_PROGRESS from there. The repeated
    // IN_PROGRESS shows that setting the status a ticket already has is accepted too.
    for (const status of ['CLOSED', 'IN_PROGRESS', 'IN_PROGRESS']) {
      const res = await t.call('PATCH', '/api/admin/tickets/ticket-demo-2', { token: admin, body: { status } });
      assert.equal(res.status, 200);
      assert.equal((await ticket('ticket-demo-2')).status, status);
    }
  });

  it('refuses what it cannot take with a 400 or 404, and writes nothing', async () => {
    const { t, admin, post, ticket } = await world();
    // All eight requests start while this array is being built, before the first is awaited. That
    // does no harm because each must be refused without a write; a case that changes the ticket
    // would disturb the others and the check at the end.
    const cases: [Promise<{ status: number; body: { error: string } }>, number, RegExp][] = [
      [post('ticket-demo-2', { body: '   ', internal: false }), 400, /Reply to the owner is required/],
      [post('ticket-demo-2', { body: 'x', internal: 'yes' }), 400, /Internal note must be true or false/],
      [post('ticket-demo-2', { body: 'x', internal: false, status: 'DONE' }), 400, /Status must be one of/],
      [post('ticket-demo-2', { body: 'x'.repeat(10_001), internal: false }), 400, /too long/],
      [post('ticket-nope', { body: 'x', internal: false }), 404, /Ticket not found/],
      [t.call('PATCH', '/api/admin/tickets/ticket-demo-2', { token: admin, body: { status: 'ARCHIVED' } }), 400, /status must be one of/],
      [t.call('GET', '/api/admin/tickets?status=SOMETIME', { token: admin }), 400, /Tickets must be one of/],
      [t.call('GET', '/api/admin/tickets/ticket-nope', { token: admin }), 404, /Ticket not found/],
    ];
    for (const [request, status, message] of cases) {
      const res = await request;
      assert.equal(res.status, status);
      assert.match(res.body.error, message);
    }
    // One look after all the refusals covers every case on this ticket. A message stored before
    // its check failed would make the count 2, and a status set too early would no longer be OPEN.
    const after = await ticket('ticket-demo-2');
    assert.equal(after.messages.length, 1);
    assert.equal(after.status, 'OPEN');
  });
});
