// The administrators' booking and conversation look-ups, the booking
// diagnostics and the fresh payment link; and who may reach every desk route.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AdminBookingDetail, AdminBookingRow, AdminConversationDetail, AdminConversationRow } from '../../areas/admin/records';
import { BOOKING, BOOKING_AUDIT, PAYMENT_ATTEMPT, type StoredBookingAudit, type StoredPaymentAttempt } from '../records/bookings';
import { Store } from '../store';
import { BOT_BOOKED_CHATS, DEMO, setup } from './helpers';

/**
 * Each test sends requests through t.call and compares the answers with a seeded demo database.
 * This helper builds a fresh app, signs in an administrator and an owner, and opens a Store on the
 * same database and clock, so records can be read or altered behind the routes. The permission
 * test needs no Store and calls setup itself. The payment-page tests widen this world with helpers
 * that create a link, press Pay and read the booking back as its owner. Order matters within a
 * test: a new link cancels the booking's earlier one, and moving the clock ages every open link.
 */
async function world() {
  const t = setup();
  const admin = await t.signInAdmin();
  const owner = await t.signIn(DEMO.owner.email);
  const get = async <T>(path: string) => {
    // The path goes under /api with the administrator's token. The type argument is only a cast,
    // so a wrong shape shows up in a test's own assertions and not here.
    const res = await t.call('GET', `/api${path}`, { token: admin });
    assert.equal(res.status, 200, `${path}: ${res.text}`);
    return res.body as T;
  };
  const store = new Store(t.db, t.now);
  return { t, admin, owner, get, store };
}

/** Every desk route, with a body it would take. */
const ROUTES: [string, string, unknown?][] = [
  ['GET', '/admin/bookings?take=40'],
  ['GET', '/admin/bookings/bk-demo-upi'],
  ['POST', '/admin/bookings/bk-demo-upi/payment-link', { reason: 'Support: new payment link' }],
  ['GET', '/admin/conversations?take=40'],
  ['GET', '/admin/conversations/conv-wa-1'],
  ['GET', '/admin/tickets?status=ACTIVE'],
  ['GET', '/admin/tickets/ticket-demo-2'],
  ['POST', '/admin/tickets/ticket-demo-2/messages', { body: 'On it.', internal: false }],
  ['PATCH', '/admin/tickets/ticket-demo-2', { status: 'IN_PROGRESS' }],
  ['GET', '/admin/me'],
  ['POST', '/admin/mfa/setup', {}],
  ['POST', '/admin/mfa/enable', { code: '123456' }],
  ['POST', '/admin/mfa/disable', { code: '123456' }],
  ['GET', '/admin/announcements'],
  ['POST', '/admin/announcements', { title: 'Maintenance', body: 'Tonight at 2 am.', severity: 'INFO' }],
  ['PATCH', '/admin/announcements/ann-demo-reviews', { active: false }],
];

describe('the desk routes', () => {
  it('refuse owners and caretakers with 403 and a missing token with 401, and change nothing', async () => {
    const t = setup();
    const owner = await t.signIn(DEMO.owner.email);
    const caretaker = await t.signIn(DEMO.caretaker.email);
    // The rows are ordered by kind and id because SQL promises no order by itself. Without that,
    // two equal tables could give different strings. Both sign-ins come before the first snapshot,
    // so they can't count as a change.
    const snapshot = () => JSON.stringify(t.db.prepare('SELECT kind, id, data FROM records ORDER BY kind, id').all());
    const before = snapshot();
    for (const [method, path, body] of ROUTES) {
      for (const token of [owner, caretaker]) {
        // Both tokens belong to real accounts, so the answer is 403: the caller is known but has
        // the wrong role. The call without a token below gets 401 because nobody is identified.
        const res = await t.call(method, `/api${path}`, { token, body });
        assert.equal(res.status, 403, `${method} ${path}`);
        assert.equal(res.body.error, 'Only Tarnwick administrators can do this.');
      }
      assert.equal((await t.call(method, `/api${path}`, { body })).status, 401, `${method} ${path} without a token`);
    }
    // One comparison covers all 48 requests, three for each of the 16 routes. A write to the
    // records table by any of them fails here, but the message won't say which route made it.
    assert.equal(snapshot(), before);
  });
});

describe('booking look-up', () => {
  it('searches every owner by guest, e-mail, id or phone digits, with a status filter, newest check-in first', async () => {
    const { get, store } = await world();
    // The query is glued on after take=40, so it must be empty or start with "&". The comparison
    // with the whole seed also needs the seed to stay within 40 bookings.
    const ids = async (query: string) =>
      (await get<{ bookings: AdminBookingRow[] }>(`/admin/bookings?take=40${query}`)).bookings.map((b) => b.id);
    // Every seeded stay, latest check-in first (the seed grows as the app does).
    const seeded = store.list(BOOKING);
    const all = await ids('');
    // The expected order is worked out from the stored records: latest check-in first, and on a
    // tie the booking created last. localeCompare can sort these ISO dates because they are
    // fixed-width text, and a result of 0 falls through to the second key. The spread sorts a
    // copy.
    assert.deepEqual(
      all,
      [...seeded].sort((a, b) => b.checkIn.localeCompare(a.checkIn) || b.createdAt.localeCompare(a.createdAt)).map((b) => b.id),
    );
    const inHouse = seeded.filter((b) => b.status === 'CHECKED_IN').map((b) => b.id);
    // Keeps the status case below from passing on nothing: if no stay were checked in, it would
    // compare two empty lists.
    assert.ok(inHouse.includes('bk-demo-departure'));
    // "9845067" finds its booking although the stored number has a space after 98450, while "98"
    // finds none because so short a run of digits isn't matched as a phone number. "+++" decodes
    // to three spaces, which counts as no search and returns everything. The status case filters
    // the full list so that it keeps the list's order.
    const cases: [string, string[]][] = [
      ['&q=anita', ['bk-demo-arrival']],
      ['&q=divya.rao%40example', ['bk-demo-completed']],
      ['&q=BK-DEMO-UPI', ['bk-demo-upi']],
      // Digits match however the number was written: "+91 98450 67890".
      ['&q=9845067', ['bk-demo-upi']],
      ['&q=98', []],
      ['&status=CHECKED_IN', all.filter((id) => inHouse.includes(id))],
      ['&q=kunal&status=CONFIRMED', []],
      ['&q=+++', all],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await ids(query), expected, query);
    assert.equal((await get<{ bookings: AdminBookingRow[] }>('/admin/bookings?take=2')).bookings.length, 2);

    const [row] = (await get<{ bookings: AdminBookingRow[] }>('/admin/bookings?q=Anita+Desai')).bookings;
    // The strict deepEqual pins the exact set of fields, so a field added to the row fails here.
    // The search looks at e-mail and phone, but the row carries neither.
    assert.deepEqual(row, {
      id: 'bk-demo-arrival',
      guestName: 'Anita Desai',
      status: 'CONFIRMED',
      property: DEMO.villa.name,
      owner: DEMO.owner.name,
      checkIn: '2025-01-06T00:00:00.000Z',
      checkOut: '2025-01-09T00:00:00.000Z',
      totalAmount: 54000,
      advancePaid: 16200,
    });
  });

  it('reads the form-encoded query: "+" is a space and %26 an ampersand', async () => {
    const { t, admin, get, store } = await world();
    // Puts a real ampersand into a guest's name. The query has to be split into parameters before
    // it is decoded: "rohan+%26+sons" then becomes "rohan & sons". Decoded first, the search would
    // end at "rohan " and the rest would become a stray parameter.
    store.update(BOOKING, 'bk-demo-draft', { guestName: 'Rohan & Sons Gupta' }, DEMO.owner.id);
    const found = await get<{ bookings: AdminBookingRow[] }>('/admin/bookings?take=40&q=rohan+%26+sons');
    assert.deepEqual(found.bookings.map((b) => b.id), ['bk-demo-draft']);
    // Values outside the range are refused, not clamped: 0 and 101 for take, a fraction, a word,
    // an unknown status and a search of 201 characters.
    for (const query of ['take=0', 'take=101', 'take=2.5', 'take=many', 'status=LOST', `q=${'x'.repeat(201)}`]) {
      const res = await t.call('GET', `/api/admin/bookings?${query}`, { token: admin });
      assert.equal(res.status, 400, query);
    }
  });

  it("diagnoses a booking: findings worst first, rooms, the payment trace and the status history", async () => {
    const { get } = await world();
    const upi = await get<AdminBookingDetail>('/admin/bookings/bk-demo-upi');
    assert.deepEqual(upi.findings.map((f) => f.severity), ['high', 'high']);
    assert.match(upi.findings[0].text, /signature check/);
    assert.match(upi.findings[1].text, /no payment link is open/);
    // A webhook did arrive for this attempt but its signature didn't hold, which is what the first
    // finding reports. hasWebhook and signatureValid are separate so that this case differs from
    // no webhook at all.
    assert.deepEqual(
      upi.payments.map((p) => [p.status, p.amount, p.hasWebhook, p.signatureValid]),
      [['FAILED', 4500, true, false]],
    );
    // Only the name is passed on for the property and the owner; an extra field on either fails
    // the strict comparison.
    assert.deepEqual(upi.property, { name: DEMO.resort.name });
    assert.deepEqual(upi.owner, { name: DEMO.owner.name });
    assert.deepEqual(upi.rooms, []);

    const departure = await get<AdminBookingDetail>('/admin/bookings/bk-demo-departure');
    // A room type that has no room assigned yet keeps its line, with null as the room number.
    assert.deepEqual(departure.rooms, [
      { roomType: 'Deluxe', roomNumber: '101', lineTotal: 9000 },
      { roomType: 'Garden Cottage', roomNumber: null, lineTotal: 6000 },
    ]);
    // The history runs oldest first, and each entry starts from the status the one before it ended
    // in. The first has null as its "from" because the booking didn't exist before it.
    assert.deepEqual(
      departure.statusHistory.map((h) => [h.from, h.to, h.by, h.reason]),
      [
        [null, 'PAYMENT_PENDING', 'system', 'Booked by the bot on WhatsApp'],
        ['PAYMENT_PENDING', 'CONFIRMED', 'system', 'Paid in full by UPI'],
        ['CONFIRMED', 'CHECKED_IN', 'system', 'Checked in by Ravi Kumar'],
      ],
    );
    assert.equal(departure.booking.balanceAmount, 0);
    assert.equal(departure.booking.channel, 'DIRECT');

    const draft = await get<AdminBookingDetail>('/admin/bookings/bk-demo-draft');
    // A booking without attempts or status changes gives empty lists, not missing fields.
    assert.deepEqual(draft.payments, []);
    assert.deepEqual(draft.statusHistory, []);
    assert.ok(draft.findings.some((f) => f.severity === 'medium' && /draft/.test(f.text)));
  });

  it('creates a fresh payment link only for a booking still to be paid, replacing any open one', async () => {
    const { t, admin, get, store } = await world();
    // The default body holds a valid reason, so a refusal in the calls that use it comes from the
    // booking itself. The last call passes {} to test the missing reason.
    const link = (id: string, body: unknown = { reason: 'Support: new payment link' }) =>
      t.call('POST', `/api/admin/bookings/${id}/payment-link`, { token: admin, body });

    const first = await link('bk-demo-upi');
    assert.equal(first.status, 201, first.text);
    const url = new URL(first.body.paymentUrl);
    assert.match(url.pathname, /^\/pay\/[A-Za-z0-9_-]{32}$/);
    // The page is opened without a token, as a guest would open it. The secret in the path is the
    // only thing that identifies the payment.
    const page = await t.call('GET', url.pathname);
    assert.equal(page.status, 200);
    assert.match(page.text, /Pay ₹4,500/);
    assert.match(page.text, /Farhan Ali/);

    const after = await get<AdminBookingDetail>('/admin/bookings/bk-demo-upi');
    // The failed attempt stays in the trace and the new one is added after it, so index 1 on the
    // next line is the fresh link.
    assert.deepEqual(after.payments.map((p) => p.status), ['FAILED', 'CREATED']);
    // The link lasts 24 × 3,600,000 = 86,400,000 ms. The exact match works because the test clock
    // stands still between requests.
    assert.equal(after.payments[1].expiresAt, new Date(t.now() + 24 * 3_600_000).toISOString());
    assert.ok(!after.findings.some((f) => /no payment link is open/.test(f.text)));
    // The secret is kept only as its hash.
    const stored = store.list(PAYMENT_ATTEMPT, DEMO.owner.id, { where: { bookingId: 'bk-demo-upi' } });
    // slice(5) cuts off "/pay/" and leaves the 32-character secret, which must not appear anywhere
    // in the stored attempts.
    assert.ok(!JSON.stringify(stored).includes(url.pathname.slice(5)));
    // at(-1) takes the newest entry and so relies on the list running oldest first.
    const audit = store.list(BOOKING_AUDIT, DEMO.owner.id, { where: { bookingId: 'bk-demo-upi' } }).at(-1) as StoredBookingAudit;
    assert.deepEqual([audit.reason, audit.by], ['Support: new payment link: ₹4,500', DEMO.admin.name]);

    // A second link cancels the first: only the newest can be paid.
    const second = await link('bk-demo-upi');
    // The first link is cancelled, not deleted: its page answers 404, but the attempt stays in the
    // trace as CANCELLED.
    assert.equal((await t.call('GET', url.pathname)).status, 404);
    assert.equal((await t.call('GET', new URL(second.body.paymentUrl).pathname)).status, 200);
    const states = store
      .list<StoredPaymentAttempt>(PAYMENT_ATTEMPT, DEMO.owner.id, { where: { bookingId: 'bk-demo-upi' } })
      .map((p) => p.status);
    assert.deepEqual(states, ['FAILED', 'CANCELLED', 'CREATED']);
    // A link runs out after a day.
    t.advance(24 * 3_600_000 + 1);
    assert.equal((await t.call('GET', new URL(second.body.paymentUrl).pathname)).status, 404);
    assert.equal((await get<AdminBookingDetail>('/admin/bookings/bk-demo-upi')).payments[2].status, 'EXPIRED');

    assert.equal((await link('bk-demo-draft')).status, 201);
    // These bookings exist but aren't waiting for payment, so the answer is 409 with the reason;
    // an unknown id below gets 404.
    for (const id of ['bk-demo-arrival', 'bk-demo-departure', 'bk-demo-completed', 'bk-demo-cancelled']) {
      const res = await link(id);
      assert.equal(res.status, 409, id);
      assert.match(res.body.error, /^This booking can no longer be paid: it is /);
    }
    assert.equal((await link('bk-nope')).status, 404);
    assert.equal((await link('bk-demo-upi', {})).body.error, 'Reason is required.');
    assert.equal((await t.call('GET', '/pay/not-a-real-secret-at-all')).status, 404);
  });
});

describe('conversation look-up', () => {
  it('searches by name, @handle or phone digits, filters stuck or paused chats and Instagram, latest activity first', async () => {
    const { t, owner, get } = await world();
    const ids = async (query: string) =>
      (await get<{ conversations: AdminConversationRow[] }>(`/admin/conversations?take=40${query}`)).conversations.map((c) => c.id);
    assert.deepEqual(await ids(''), ['conv-wa-1', 'conv-ig-1', ...BOT_BOOKED_CHATS]);
    assert.deepEqual(await ids('&q=%40wanderlust'), ['conv-ig-1']);
    assert.deepEqual(await ids('&q=rahul'), ['conv-wa-1']);
    assert.deepEqual(await ids('&q=9820045'), ['conv-wa-1']);
    // %40 in the search above is an encoded "@". The channel filter also brings in one of the
    // chats the bot booked from, not just the handle's own chat.
    assert.deepEqual(await ids('&channel=instagram'), ['conv-ig-1', 'conv-demo-upcoming-1']);
    // conv-ig-1 already has one message the bot didn't understand, as its detail shows below, yet
    // it isn't listed. A single unknown is not enough; pausing the bot is. The pause goes through
    // the owner's own route, so the filter is tested against what an owner really does.
    assert.deepEqual(await ids('&attention=1'), []);
    await t.call('POST', '/api/conversations/conv-ig-1/pause', { token: owner });
    assert.deepEqual(await ids('&attention=1'), ['conv-ig-1']);

    const [row] = (await get<{ conversations: AdminConversationRow[] }>('/admin/conversations?q=Rahul+Mehta')).conversations;
    assert.deepEqual(row, {
      id: 'conv-wa-1',
      guest: 'Rahul Mehta',
      botPaused: false,
      unknownCount: 0,
      owner: DEMO.owner.name,
      property: DEMO.villa.name,
      channel: 'whatsapp',
      messageCount: 6,
      lastMessage: { sender: 'BOT', body: 'Check-in is from 2 pm. I will ask the owner about an earlier time for you.' },
    });
  });

  it("gives one chat's transcript with the bot's readings, its counts and the booking that came of it", async () => {
    const { get, store } = await world();
    const ig = await get<AdminConversationDetail>('/admin/conversations/conv-ig-1');
    assert.deepEqual(ig.conversation, { guest: '@wanderlust.ananya', channel: 'instagram', state: 'ACTIVE', botPaused: false, unknownCount: 1 });
    // The message with an UNKNOWN intent has no confidence at all. It counts as an unknown intent
    // and not as a low-confidence reading, so the two counts don't overlap here.
    assert.deepEqual(ig.stats, { total: 3, botReplies: 1, ownerReplies: 0, lowConfidence: 0, unknownIntents: 1 });
    assert.deepEqual(
      ig.messages.map((m) => [m.direction, m.intent, m.confidence]),
      [
        ['INBOUND', 'AVAILABILITY', 90],
        ['OUTBOUND', null, null],
        ['INBOUND', 'UNKNOWN', null],
      ],
    );
    assert.equal(ig.booking, null);

    // The tie between chat and booking is the conversationId on the booking, so setting it there
    // is enough for the chat's detail to show the booking. The chat without such a booking gave
    // null above.
    store.update(BOOKING, 'bk-demo-upcoming-1', { conversationId: 'conv-wa-1' }, DEMO.owner.id);
    const wa = await get<AdminConversationDetail>('/admin/conversations/conv-wa-1');
    assert.deepEqual(wa.booking, { id: 'bk-demo-upcoming-1', status: 'CONFIRMED' });
    assert.equal(wa.stats.lowConfidence, 1);
    assert.deepEqual(wa.property, { name: DEMO.villa.name });
  });

  it('answers 404 for a chat that does not exist and 400 for a filter it does not know', async () => {
    const { t, admin } = await world();
    assert.equal((await t.call('GET', '/api/admin/conversations/conv-nope', { token: admin })).status, 404);
    // An unknown filter value is refused. If it were ignored, the desk would get the full list and
    // take it for the filtered one.
    assert.equal((await t.call('GET', '/api/admin/conversations?attention=yes', { token: admin })).status, 400);
  });
});

describe("the guest's payment page", () => {
  const REASON = { reason: 'Support: new payment link' };

  // Adds to world the three steps of a payment. newLink insists on 201 and returns just the path,
  // pay presses the button, and booking reads the owner's view, which holds both the booking and
  // its audit lines.
  async function payWorld() {
    const w = await world();
    const newLink = async (id: string) => {
      const res = await w.t.call('POST', `/api/admin/bookings/${id}/payment-link`, { token: w.admin, body: REASON });
      assert.equal(res.status, 201, res.text);
      return new URL(res.body.paymentUrl).pathname;
    };
    // The page's form has one button without a name, so a browser would post an empty form body.
    // No token is sent, because the guest has no account here.
    const pay = (path: string) => w.t.call('POST', path, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, raw: '' });
    const booking = async (id: string) => (await w.t.call('GET', `/api/bookings/${id}`, { token: w.owner })).body;
    return { ...w, newLink, pay, booking };
  }

  it('the guest presses Pay once: the booking is confirmed with the money on it, and its invoice page shows the receipt', async () => {
    const { t, get, newLink, pay, booking } = await payWorld();
    assert.equal((await t.call('GET', '/invoice/bk-demo-upi')).status, 404, 'no receipt while unpaid');
    const path = await newLink('bk-demo-upi');
    const page = await t.call('GET', path);
    assert.equal(page.status, 200);
    assert.match(page.text, /<form method="post"><button type="submit">Pay ₹4,500<\/button><\/form>/);

    // Both presses must answer alike: 303 sends the browser back to the same page with a GET, so
    // reloading it doesn't post again.
    for (let press = 0; press < 2; press++) {
      const paid = await pay(path);
      assert.deepEqual([paid.status, paid.headers.get('location')], [303, path], `press ${press + 1}`);
    }
    const { booking: after, audit } = await booking('bk-demo-upi');
    // The total of 15,000 splits into 4,500 paid and 10,500 still due. Had the second press
    // counted, it would be 9,000 and 6,000.
    assert.deepEqual(
      [after.status, after.paymentStatus, after.advancePaid, after.balanceAmount],
      ['CONFIRMED', 'PARTIAL', 4500, 10500],
    );
    // The "$" picks out the guest's payment. The administrator's line for creating the link also
    // mentions a payment link, but it ends in the amount. The id and time are copied from the line
    // itself, so the comparison fixes the wording, the status and that there is exactly one line.
    const lines = audit.filter((e: { reason: string }) => /payment link$/.test(e.reason));
    assert.deepEqual(lines, [
      { id: lines[0].id, createdAt: lines[0].createdAt, reason: 'Advance of ₹4,500 paid by the guest through the payment link', newStatus: 'CONFIRMED' },
    ]);
    assert.deepEqual((await get<AdminBookingDetail>('/admin/bookings/bk-demo-upi')).payments.map((p) => p.status), ['FAILED', 'PAID']);

    const received = await t.call('GET', path);
    assert.equal(received.status, 200);
    assert.match(received.text, /<h1>Payment received<\/h1><p>₹4,500 for Farhan Ali's stay at Palm Grove Resort, .*\. Your booking is confirmed\.<\/p>/);
    assert.match(received.text, /<a href="\/invoice\/bk-demo-upi">See your receipt<\/a>/);
    const receipt = await t.call('GET', '/invoice/bk-demo-upi');
    assert.equal(receipt.status, 200);
    assert.match(receipt.text, /<h1>Receipt<\/h1>/);
    assert.match(receipt.text, /<td>Paid<\/td><td class="num">₹4,500<\/td>/);
  });

  it('a link replaced by a fresher one, run out, or no longer matching what is due pays nothing', async () => {
    const { t, newLink, pay, booking } = await payWorld();
    // The order sets the case up: the second link for the draft cancels the first, while the links
    // for the other two bookings stay open.
    const replaced = await newLink('bk-demo-draft');
    const current = await newLink('bk-demo-draft');
    const late = await newLink('bk-demo-upi');
    const cashed = await newLink('bk-demo-resort-pending');
    // The caretaker takes the whole stay in cash before the guest opens the link.
    const caretaker = await t.signIn(DEMO.caretaker.email);
    assert.equal((await t.call('POST', '/api/caretaker/bookings/bk-demo-resort-pending/collect', { token: caretaker })).status, 200);

    // The two dead links answer differently. A replaced one is no longer found (404), while the
    // cashed one is still known but its amount is no longer due (409).
    for (const [name, path, id, page] of [
      ['replaced', replaced, 'bk-demo-draft', 404],
      ['no longer due', cashed, 'bk-demo-resort-pending', 409],
    ] as const) {
      const before = (await booking(id)).booking;
      assert.equal((await t.call('GET', path)).status, page, name);
      // The answer to the press isn't checked; what counts is that the whole booking is unchanged
      // and the page answers as it did before.
      await pay(path);
      assert.deepEqual((await booking(id)).booking, before, name);
      assert.equal((await t.call('GET', path)).status, page, name);
    }
    // The draft's newest link pays.
    await pay(current);
    assert.equal((await booking('bk-demo-draft')).booking.status, 'CONFIRMED');

    // This has to come after the draft's payment, because moving the clock ends every link made
    // above, including that one.
    t.advance(24 * 3_600_000 + 1);
    const before = (await booking('bk-demo-upi')).booking;
    await pay(late);
    assert.deepEqual((await booking('bk-demo-upi')).booking, before, 'run out');
    assert.equal((await t.call('GET', late)).status, 404);
    assert.equal((await pay('/pay/not-a-real-secret-at-all')).status, 404);
  });
});
