/*
 * Tests what an owner does around a stay: the booking views, security deposits, GST invoices and
 * credit notes, the public document pages, extras orders and guest ID pictures. A test takes a new
 * setup(), signs in through owner() and works on seeded bk-demo records, so the expected amounts
 * and document numbers hold just for that seed. Later steps depend on earlier ones, since
 * deposits, credits and number series carry over within a test. A second registered owner shows
 * that records stay out of other accounts' reach, and Store is used to change or read data behind
 * the API.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { BOOKING, type StoredBooking } from '../records/bookings';
import { CONVERSATION, MESSAGE, type StoredConversation, type StoredMessage } from '../records/conversations';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

type T = ReturnType<typeof setup>;

/**
 * Signs in the demo owner and returns request helpers that add the /api prefix and the bearer
 * token. The token is returned too, for uploads, which don't go through these helpers.
 */
async function owner(t: T) {
  const token = await t.signIn(DEMO.owner.email);
  const get = (path: string) => t.call('GET', `/api${path}`, { token });
  const post = (path: string, body?: unknown) => t.call('POST', `/api${path}`, { token, body });
  const patch = (path: string, body?: unknown) => t.call('PATCH', `/api${path}`, { token, body });
  const del = (path: string) => t.call('DELETE', `/api${path}`, { token });
  return { token, get, post, patch, del };
}

/**
 * Registers a second account with no stays of its own. The address is fixed and can be registered
 * once, so call this at most once per setup(). A second call would return undefined as the token.
 */
async function otherOwner(t: T) {
  const res = await t.call('POST', '/api/auth/register', {
    body: { name: 'Arjun Rao', email: 'arjun@example.com', password: 'long-enough' },
  });
  return res.body.token as string;
}

/**
 * Changes a booking directly in the database under test, with no request and so none of the API's
 * input checks.
 */
const changeBooking = (t: T, id: string, change: Partial<StoredBooking>) =>
  new Store(t.db).update(BOOKING, id, change, DEMO.owner.id);

describe('bookings', () => {
  it("lists the owner's stays, latest first, in the list view", async () => {
    const t = setup();
    const o = await owner(t);
    const res = await o.get('/bookings');
    assert.equal(res.status, 200);
    const { bookings } = res.body;
    const checkIns = bookings.map((b: { checkIn: string }) => b.checkIn);
    // ISO dates sort correctly as text. The copy matters: sort() and reverse() work in place, so
    // without it the list would be compared with itself and pass in any order.
    assert.deepEqual(checkIns, [...checkIns].sort().reverse());
    // Cancelled stays and drafts must be present as well, so the list hides no stay because of its
    // status.
    assert.deepEqual(
      [...new Set(bookings.map((b: { status: string }) => b.status))].sort(),
      ['CANCELLED', 'CHECKED_IN', 'COMPLETED', 'CONFIRMED', 'DRAFT', 'PAYMENT_PENDING'],
    );
    const arrival = bookings.find((b: { id: string }) => b.id === 'bk-demo-arrival');
    // Compares the exact set of keys, so a field added to the list view fails here until it is
    // added on purpose.
    assert.deepEqual(Object.keys(arrival).sort(), [
      'checkIn',
      'checkOut',
      'guestName',
      'id',
      'paymentStatus',
      'property',
      'status',
      'totalAmount',
    ]);
    assert.deepEqual(arrival.property, { id: DEMO.villa.id, name: DEMO.villa.name });

    // A new owner gets an empty list, while a caretaker, whose role may not read bookings, gets
    // 403.
    assert.deepEqual((await t.call('GET', '/api/bookings', { token: await otherOwner(t) })).body, { bookings: [] });
    const caretaker = await t.signIn(DEMO.caretaker.email);
    assert.equal((await t.call('GET', '/api/bookings', { token: caretaker })).status, 403);
  });

  it('gives one booking with its rooms, money and activity, newest first; another owner\'s is not found', async () => {
    const t = setup();
    const o = await owner(t);
    const res = await o.get('/bookings/bk-demo-departure');
    assert.equal(res.status, 200);
    const { booking, audit } = res.body;
    assert.equal(booking.guestName, 'Kunal Shah');
    // The second room has no unit assigned and must come back as null, not be dropped from the
    // list.
    assert.deepEqual(booking.bookingRooms.map((r: { roomUnit: unknown }) => r.roomUnit), [{ number: '101' }, null]);
    // 15,000 due less 15,000 paid leaves a balance of 0. The deposit of 5,000 stands beside it,
    // and counting it in would give 5,000 here.
    assert.deepEqual([booking.totalAmount, booking.advancePaid, booking.balanceAmount, booking.securityDeposit], [15000, 15000, 0, 5000]);
    assert.deepEqual(booking.lead, { source: 'WHATSAPP' });
    assert.equal('channel' in booking, false);
    assert.deepEqual(
      audit.map((a: { reason: string; newStatus: string }) => [a.reason, a.newStatus]),
      [
        ['Checked in by Ravi Kumar', 'CHECKED_IN'],
        ['Paid in full by UPI', 'CONFIRMED'],
        ['Booked by the bot on WhatsApp', 'PAYMENT_PENDING'],
      ],
    );
    const addOn = (await o.get('/bookings/bk-demo-upcoming-1')).body.booking;
    assert.deepEqual([addOn.lateCheckOut, addOn.earlyCheckIn, addOn.addOnFee, addOn.addOnStatus], [true, false, 2000, 'PENDING']);
    // The key is absent for a stay without such a request, not present with a null value.
    assert.equal('addOnStatus' in (await o.get('/bookings/bk-demo-arrival')).body.booking, false);

    const other = await otherOwner(t);
    const hidden = await t.call('GET', '/api/bookings/bk-demo-departure', { token: other });
    // The answer is 404 and not 403, so another owner can't learn that the booking exists.
    assert.deepEqual([hidden.status, hidden.body], [404, { error: 'Booking not found.' }]);
    assert.equal((await o.get('/bookings/nope')).status, 404);
  });
});

describe('security deposits', () => {
  it('is asked with the booking, recorded when taken, then refunded and kept until nothing is held', async () => {
    const t = setup();
    const o = await owner(t);
    const path = '/deposits/booking/bk-demo-arrival';
    // Outstanding means money held and not yet returned or kept, so it is 0 while the required
    // 10,000 hasn't been collected.
    assert.deepEqual((await o.get(path)).body, {
      status: 'PENDING',
      required: 10000,
      collected: 0,
      refunded: 0,
      forfeited: 0,
      outstanding: 0,
    });

    const collected = await o.post(`${path}/collect`, { amount: 10000, method: 'CASH', note: null });
    assert.equal(collected.status, 200);
    assert.deepEqual([collected.body.status, collected.body.outstanding], ['HELD', 10000]);
    // A deposit is taken once. Recording it again is a conflict and must not raise the held amount
    // to 20,000.
    const twice = await o.post(`${path}/collect`, { amount: 10000, method: 'CASH', note: null });
    assert.deepEqual([twice.status, twice.body.error], [409, 'This deposit has already been recorded.']);

    // One paisa above what is held, the smallest amount that must be refused.
    const tooMuch = await o.post(`${path}/resolve`, { action: 'REFUND', amount: 10000.01, note: null });
    assert.deepEqual([tooMuch.status, tooMuch.body.error], [400, 'Only ₹10,000 of the deposit is still held.']);
    // 10,000 less 7,500.30 leaves 2,499.70, and the status stays HELD as long as something
    // remains. The comparison is exact, so a floating-point tail in the result would fail.
    const part = await o.post(`${path}/resolve`, { action: 'REFUND', amount: 7500.3, note: '' });
    assert.deepEqual([part.body.status, part.body.refunded, part.body.outstanding], ['HELD', 7500.3, 2499.7]);
    // Keeping the remainder brings refunded plus forfeited to 7,500.30 + 2,499.70 = 10,000.
    // Nothing is left, which turns the status to SETTLED.
    const rest = await o.post(`${path}/resolve`, { action: 'FORFEIT', amount: 2499.7, note: 'Broken glass table' });
    assert.deepEqual(rest.body, { status: 'SETTLED', required: 10000, collected: 10000, refunded: 7500.3, forfeited: 2499.7, outstanding: 0 });
    const settled = await o.post(`${path}/resolve`, { action: 'REFUND', amount: 1, note: null });
    assert.deepEqual([settled.status, settled.body.error], [409, 'No deposit is held for this stay.']);

    const activity = (await o.get('/bookings/bk-demo-arrival')).body.audit.map((a: { reason: string }) => a.reason);
    // Just the three newest entries are compared, because older activity of the stay may follow. A
    // note is added to its entry after a colon, and a missing or empty one leaves no trace.
    assert.deepEqual(activity.slice(0, 3), [
      '₹2,499.7 of the security deposit kept: Broken glass table',
      '₹7,500.3 of the security deposit refunded',
      'Security deposit of ₹10,000 collected in cash',
    ]);
  });

  it('refuses what cannot be right with a message', async () => {
    const t = setup();
    const o = await owner(t);
    const path = '/deposits/booking/bk-demo-arrival';
    // Each row breaks one rule. The text '100' is refused and not converted, and 100.555 has a
    // third decimal that paise can't hold.
    for (const [body, message] of [
      [{ amount: 0, method: 'CASH' }, 'Amount (₹) must be more than 0.'],
      [{ amount: -5, method: 'CASH' }, 'Amount (₹) must be more than 0.'],
      [{ amount: 100.555, method: 'CASH' }, 'Amount (₹) must be in rupees and paise (at most two decimals).'],
      [{ amount: '100', method: 'CASH' }, 'Amount (₹) must be a number.'],
      [{ amount: 100, method: 'CHEQUE' }, 'Payment method must be one of CASH, UPI, BANK_TRANSFER, OTHER.'],
      [{ amount: 100, method: 'CASH', note: 7 }, 'Note must be text.'],
    ] as const) {
      const res = await o.post(`${path}/collect`, body);
      assert.deepEqual([res.status, res.body.error], [400, message], JSON.stringify(body));
    }
    // The body is valid, so the 409 comes from the stay, which asks for no deposit. Reading the
    // same stay is no error and gives the status NONE.
    const none = await o.post('/deposits/booking/bk-demo-upi/collect', { amount: 100, method: 'CASH' });
    assert.deepEqual([none.status, none.body.error], [409, 'This stay has no security deposit.']);
    assert.equal((await o.get('/deposits/booking/bk-demo-upi')).body.status, 'NONE');
    assert.equal((await o.get('/deposits/booking/bk-demo-departure')).body.status, 'HELD');
    const other = await otherOwner(t);
    assert.equal((await t.call('POST', `/api${path}/collect`, { token: other, body: { amount: 1, method: 'CASH' } })).status, 404);
  });
});

describe('GST invoices and credit notes', () => {
  it('issues a numbered invoice once, and gives it back on the next load', async () => {
    const t = setup();
    const o = await owner(t);
    const path = '/billing/invoices/booking/bk-demo-arrival';
    // A precondition: the tax invoices expected below need GST switched on in the seeded profile.
    assert.deepEqual((await o.get('/billing/profile')).body.profile.gstEnabled, true);
    assert.deepEqual((await o.get(path)).body, { invoice: null });
    const issued = await o.post(path, {});
    assert.equal(issued.status, 200);
    // The seed issued the first two of this financial year (April 2024 to March 2025).
    assert.deepEqual([issued.body.invoice.number, issued.body.invoice.isTaxInvoice, issued.body.invoice.total], ['INV/2425/000003', true, 54000]);
    // Asking again with a company's details returns the first invoice unchanged. An issued invoice
    // isn't rewritten, and no second number is used up.
    assert.deepEqual((await o.post(path, { guestName: 'Acme', guestGstin: '27AAAAA0000A1Z5', guestAddress: '' })).body, issued.body);
    assert.deepEqual((await o.get(path)).body, issued.body);
    assert.equal((await o.get('/bookings/bk-demo-arrival')).body.audit[0].reason, 'GST tax invoice INV/2425/000003 issued');
  });

  it('bills a company only with a name and a well-formed GSTIN; refuses a stay not confirmed or GST off', async () => {
    const t = setup();
    const o = await owner(t);
    const path = '/billing/invoices/booking/bk-demo-departure';
    // A blank name, a missing GSTIN and one of 14 characters where 15 are needed. These refusals
    // must issue nothing, or the valid request below would get an earlier invoice back.
    for (const [body, message] of [
      [{ guestName: ' ', guestGstin: '27AAAAA0000A1Z5', guestAddress: '' }, 'Company name is required.'],
      [{ guestName: 'Acme', guestGstin: '', guestAddress: '' }, 'Company GSTIN is required.'],
      [{ guestName: 'Acme', guestGstin: '27AAAAA0000A1Z', guestAddress: '' }, "Company GSTIN doesn't look right: 15 characters, like 27AAAAA0000A1Z5."],
    ] as const) {
      const res = await o.post(path, body);
      assert.deepEqual([res.status, res.body.error], [400, message]);
    }
    // The GSTIN is typed in lower case and printed in upper case on the page below.
    const company = await o.post(path, { guestName: 'Acme Travels', guestGstin: '27aaaaa0000a1z5', guestAddress: 'Pune' });
    // ₹7,500 a night: 5 %.
    assert.equal(company.body.invoice.isTaxInvoice, true);
    // No token is sent: the invoice page is public and found by the booking's id.
    const page = await t.call('GET', `/invoice/bk-demo-departure`);
    assert.match(page.text, /Acme Travels<\/strong><br>GSTIN 27AAAAA0000A1Z5<br>Pune/);
    assert.match(page.text, /GST 5%/);

    const pending = await o.post('/billing/invoices/booking/bk-demo-upi', {});
    // The request itself is fine and the stay's state is not, hence 409 and not 400.
    assert.deepEqual([pending.status, pending.body.error], [409, 'An invoice is available once the booking is confirmed.']);
  });

  it('credits a tax invoice up to what is left, never more; suggests the credit of a cancelled stay', async () => {
    const t = setup();
    const o = await owner(t);
    const path = '/billing/credit-notes/booking/bk-demo-completed';
    const before = (await o.get(path)).body;
    assert.deepEqual(before.creditNotes.map((n: { number: string; reason: string; total: number }) => [n.number, n.reason, n.total]), [
      ['CN/2425/000001', 'SERVICE_ISSUE', 2000],
    ]);
    // The 70,000 is what remains after the seeded credit of 2,000. No credit is suggested for a
    // stay that wasn't cancelled.
    assert.deepEqual([before.remaining, before.suggestion], [70000, null]);

    // One paisa over the remainder, to test the limit at its edge.
    const tooMuch = await o.post(path, { amount: 70000.01, reason: 'DISCOUNT', note: '' });
    assert.deepEqual([tooMuch.status, tooMuch.body.error], [400, 'The most you can still credit is ₹70,000.']);
    const bad = await o.post(path, { amount: 100, reason: 'GOODWILL', note: '' });
    assert.equal(bad.status, 400);
    const made = await o.post(path, { amount: 69999.99, reason: 'DISCOUNT', note: 'Loyal guest' });
    // The refused requests before this used no number, so the new note follows 000001 directly.
    assert.deepEqual([made.status, made.body.creditNote.number, made.body.creditNote.total], [201, 'CN/2425/000002', 69999.99]);
    // Plain floating-point subtraction of 69,999.99 from 70,000 gives slightly less than 0.01, so
    // the remainder has to be rounded or counted in paise to pass.
    assert.equal((await o.get(path)).body.remaining, 0.01);
    await o.post(path, { amount: 0.01, reason: 'OTHER' });
    // The last paisa was credited just above. With nothing left the answer becomes a 409, not
    // another message about the limit.
    const none = await o.post(path, { amount: 1, reason: 'OTHER', note: '' });
    assert.deepEqual([none.status, none.body.error], [409, 'Nothing is left to credit on this invoice.']);

    const cancelled = (await o.get('/billing/credit-notes/booking/bk-demo-cancelled')).body;
    // The guest gets 12,750 back and 2,250 is kept, 15,000 together. The note spells out the kept
    // part.
    assert.deepEqual(cancelled.suggestion, {
      amount: 12750,
      reason: 'CANCELLATION',
      note: 'Booking cancelled; cancellation charge of ₹2,250 retained.',
    });
    // A credit note needs an invoice to refer to, and this stay has none yet.
    const noInvoice = await o.post('/billing/credit-notes/booking/bk-demo-arrival', { amount: 1, reason: 'OTHER', note: '' });
    assert.deepEqual([noInvoice.status, noInvoice.body.error], [409, 'Issue the GST invoice first.']);
  });

  it("sends a document's link into the guest's chat when there is one", async () => {
    const t = setup();
    const o = await owner(t);
    // A stay booked directly has no chat to send to.
    assert.equal((await o.post('/billing/invoices/booking/bk-demo-upcoming-2', {})).status, 200);
    // Having no chat is an ordinary result and not an error: the body says that nothing was
    // delivered and why.
    assert.deepEqual((await o.post('/billing/invoices/booking/bk-demo-upcoming-2/send', { creditNoteId: null })).body, {
      delivered: false,
      reason: 'This guest has no chat with your bot yet.',
    });

    // The bot booked this one on WhatsApp: the links go into that chat.
    const store = new Store(t.db);
    const chatId = store.get<StoredBooking>(BOOKING, 'bk-demo-completed')?.conversationId;
    const chat = store.get<StoredConversation>(CONVERSATION, chatId ?? '');
    assert.deepEqual([chat?.channel, chat?.customerName, chat?.customerPhone], ['whatsapp', 'Divya Rao', '+91 98860 44556']);
    // Typed as unknown so that the test can also send a number, which must be refused. Null asks
    // for the invoice and an id for that credit note.
    const send = (creditNoteId: unknown) => o.post('/billing/invoices/booking/bk-demo-completed/send', { creditNoteId });
    const notes = (await o.get('/billing/credit-notes/booking/bk-demo-completed')).body.creditNotes;
    assert.deepEqual((await send(null)).body, { delivered: true, reason: null });
    assert.deepEqual((await send(notes[0].id)).body, { delivered: true, reason: null });
    // Reads the stored messages, so the test sees what reached the chat and not just the reply's
    // claim. The thread held messages before, hence the last two.
    const thread = store.list<StoredMessage>(MESSAGE, DEMO.owner.id, { where: { conversationId: chatId! } }).map((m) => m.body);
    assert.deepEqual(thread.slice(-2), [
      'Here is your GST tax invoice INV/2425/000001: http://localhost:4000/invoice/bk-demo-completed',
      `Here is your credit note CN/2425/000001: http://localhost:4000/invoice/${notes[0].id}`,
    ]);
    // The note exists but belongs to a different stay, so it can't be sent from this one.
    assert.equal((await o.post('/billing/invoices/booking/bk-demo-arrival/send', { creditNoteId: notes[0].id })).status, 404);
    assert.equal((await send(5)).status, 400);

    // A chat deleted since is no longer there.
    assert.equal((await o.del(`/conversations/${chatId}`)).status, 200);
    // The reason differs from the one for a stay that never had a chat, so the owner can tell the
    // two cases apart.
    assert.deepEqual((await send(null)).body, { delivered: false, reason: "This guest's chat is no longer there." });
  });
});

describe('public pages', () => {
  it("show an invoice, a receipt and a credit note as plain HTML, every stored value escaped", async () => {
    const t = setup();
    const o = await owner(t);
    // Changed after the seeded invoice was issued. The page must not show this name, as an invoice
    // keeps the details it was issued with.
    changeBooking(t, 'bk-demo-completed', { guestName: '<script>alert(1)</script>' });
    const invoice = await t.call('GET', '/invoice/bk-demo-completed');
    assert.equal(invoice.status, 200);
    assert.match(invoice.headers.get('content-type') ?? '', /^text\/html/);
    // A second barrier behind the escaping: this policy lets the page load nothing that it doesn't
    // explicitly allow.
    assert.match(invoice.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    assert.match(invoice.text, /GST tax invoice INV\/2425\/000001/);
    // The invoice keeps the name it was issued to.
    assert.match(invoice.text, /Divya Rao/);
    assert.match(invoice.text, /CN\/2425\/000001/);

    // This stay has no invoice, so its page is a receipt with the booking's current name. That
    // makes it the place to test escaping of angle brackets and the ampersand.
    changeBooking(t, 'bk-demo-arrival', { guestName: '<b>Anita & co</b>' });
    const receipt = await t.call('GET', '/invoice/bk-demo-arrival');
    assert.equal(receipt.status, 200);
    assert.match(receipt.text, /<h1>Receipt<\/h1>/);
    assert.match(receipt.text, /&lt;b&gt;Anita &amp; co&lt;\/b&gt;/);
    assert.doesNotMatch(receipt.text, /<b>Anita/);
    // A receipt issues nothing while the owner picks who gets invoices.
    assert.deepEqual((await o.get('/billing/invoices/booking/bk-demo-arrival')).body, { invoice: null });

    // Credit notes share the /invoice/ address with bookings and are found there by their own id.
    const noteId = (await o.get('/billing/credit-notes/booking/bk-demo-completed')).body.creditNotes[0].id;
    const note = await t.call('GET', `/invoice/${noteId}`);
    assert.match(note.text, /Credit note CN\/2425\/000001/);
    assert.match(note.text, /against GST tax invoice INV\/2425\/000001/);

    // A stay that can't be invoiced yet and an unknown id both give 404.
    assert.equal((await t.call('GET', '/invoice/bk-demo-upi')).status, 404);
    assert.equal((await t.call('GET', '/invoice/nothing-here')).status, 404);
  });

  it('issue the invoice when the guest opens the link, for an owner who issues every invoice', async () => {
    const t = setup();
    const o = await owner(t);
    // Switches automatic issuing on directly in the stored profile, whose id is the owner's id.
    // With it off, the same visit shows a receipt and issues nothing.
    new Store(t.db).update('billing-profile', DEMO.owner.id, { gstAutoIssue: true }, DEMO.owner.id);
    const page = await t.call('GET', '/invoice/bk-demo-arrival');
    assert.match(page.text, /GST tax invoice INV\/2425\/000003/);
    // Reading through the API gives the same number, so the visit stored the invoice and didn't
    // just draw one.
    assert.equal((await o.get('/billing/invoices/booking/bk-demo-arrival')).body.invoice.number, 'INV/2425/000003');
  });

  it('show the subscription page with the plans', async () => {
    const t = setup();
    // Opened without a token, like the invoice pages.
    const page = await t.call('GET', '/owner/subscription');
    assert.equal(page.status, 200);
    assert.match(page.text, /Your Tarnwick subscription/);
    assert.match(page.text, /Growth/);
    assert.match(page.text, /₹4,999\/mo \+ GST/);
  });
});

describe('extras orders', () => {
  it('lists a stay\'s orders and marks a paid one fulfilled, once', async () => {
    const t = setup();
    const o = await owner(t);
    const { orders } = (await o.get('/extras/orders?bookingId=bk-demo-departure')).body;
    assert.deepEqual(orders.map((x: { name: string; quantity: number; status: string; amount: number }) => [x.name, x.quantity, x.status, x.amount]), [
      ['Airport pickup', 1, 'FULFILLED', 1800],
      ['Candlelight dinner', 1, 'PAID', 3500],
      ['Firewood bundle', 3, 'PAID', 450],
    ]);
    // Relies on the order checked above: the second entry is the dinner, still PAID. The airport
    // pickup is already fulfilled and would be refused.
    const paid = orders[1].id;
    const done = await o.patch(`/extras/orders/${paid}`, { status: 'FULFILLED' });
    assert.deepEqual([done.status, done.body.order.status], [200, 'FULFILLED']);
    assert.equal((await o.patch(`/extras/orders/${paid}`, { status: 'FULFILLED' })).status, 409);
    // The order is paid and could be fulfilled, so the refusal is about the status asked for: this
    // route doesn't cancel orders.
    assert.equal((await o.patch(`/extras/orders/${orders[2].id}`, { status: 'CANCELLED' })).status, 400);
    assert.equal((await o.get('/extras/orders')).status, 400);
    assert.equal((await t.call('PATCH', `/api/extras/orders/${orders[2].id}`, { token: await otherOwner(t), body: { status: 'FULFILLED' } })).status, 404);
  });
});

describe('guest ID documents', () => {
  // A real picture, because uploads are judged by their bytes. Text labelled as image/png is
  // refused further down.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  // Sends a multipart form straight to the app. No Content-Type is set, because the request must
  // write that header itself with the boundary that separates the parts. Setting it by hand would
  // make the body unreadable.
  async function upload(t: T, token: string, fields: Record<string, string | Blob>) {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const res = await t.app.request('/api/guest-documents', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: await res.json() };
  }

  it('keeps an uploaded picture on disk and serves it only through a short-lived signed address', async () => {
    // A directory with a unique name, so that runs at the same time don't see each other's files
    // and the listing below holds just this upload.
    const uploadDir = mkdtempSync(join(tmpdir(), 'tarnwick-test-'));
    const t = setup({ uploadDir });
    const o = await owner(t);
    // Labelled as JPEG although the bytes are PNG, to show that the label decides neither the file
    // extension nor the type served.
    const file = new Blob([PNG], { type: 'image/jpeg' });
    const made = await upload(t, o.token, { file, bookingId: 'bk-demo-arrival', docType: 'OTHER', uploadedBy: 'OWNER' });
    assert.equal(made.status, 201);
    const stored = readdirSync(join(uploadDir, 'guest-documents', DEMO.owner.id));
    assert.deepEqual(stored, [`${made.body.document.id}.png`]);

    const { documents } = (await o.get('/guest-documents?bookingId=bk-demo-arrival')).body;
    assert.deepEqual(documents.map((d: { docType: string; status: string; idNumber: unknown }) => [d.docType, d.status, d.idNumber]), [
      ['OTHER', 'PENDING', null],
    ]);
    const url = new URL(documents[0].viewUrl);
    assert.match(url.pathname, /^\/api\/guest-documents\/gdoc_[0-9a-f]+\/file$/);
    // The link may end up in a browser's history or an image tag, so it must not carry the owner's
    // session token.
    assert.equal(url.searchParams.has('token'), false);
    // No Authorization header is sent: the signature in the query is enough to see the picture.
    const picture = await t.app.request(url.pathname + url.search);
    assert.equal(picture.status, 200);
    // Served as what it is, whatever the upload claimed.
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);

    const forged = new URL(url);
    // Moves the expiry on by an hour and keeps the old signature. The 403 shows that the signature
    // covers the expiry time.
    forged.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600_000));
    assert.equal((await t.app.request(forged.pathname + forged.search)).status, 403);
    assert.equal((await t.app.request(url.pathname)).status, 403);
    // Sixteen minutes later the untouched link has run out as well, so its lifetime is shorter
    // than that.
    t.advance(16 * 60_000);
    assert.equal((await t.app.request(url.pathname + url.search)).status, 403);

    assert.equal((await o.del(`/guest-documents/${documents[0].id}`)).status, 200);
    // Deleting the record must remove the picture from disk too, or an ID would remain that no
    // list shows.
    assert.equal(existsSync(join(uploadDir, 'guest-documents', DEMO.owner.id, stored[0])), false);
    assert.deepEqual((await o.get('/guest-documents?bookingId=bk-demo-arrival')).body, { documents: [] });
  });

  it('takes pictures only, for a booking of the owner, and records who checked them', async () => {
    const t = setup();
    const o = await owner(t);
    // A function, so that each upload gets a Blob of its own.
    const picture = () => new Blob([PNG], { type: 'image/png' });
    // The rows fail for one reason each: no file, a web page posing as a PNG, an unlisted kind of
    // ID, no booking, and an unknown booking, which is the one that gives 404.
    for (const [fields, status, message] of [
      [{ bookingId: 'bk-demo-arrival', docType: 'OTHER', uploadedBy: 'OWNER' }, 400, 'The picture of the ID is required.'],
      [{ file: new Blob(['<html><script>alert(1)</script>'], { type: 'image/png' }), bookingId: 'bk-demo-arrival', docType: 'OTHER', uploadedBy: 'OWNER' }, 400, 'The file must be a JPEG, PNG, WebP or GIF picture.'],
      [{ file: picture(), bookingId: 'bk-demo-arrival', docType: 'SELFIE', uploadedBy: 'OWNER' }, 400, 'Kind of ID must be one of AADHAAR, PASSPORT, DRIVING_LICENCE, VOTER_ID, OTHER.'],
      [{ file: picture(), docType: 'OTHER', uploadedBy: 'OWNER' }, 400, 'The booking is required.'],
      [{ file: picture(), bookingId: 'bk-nope', docType: 'OTHER', uploadedBy: 'OWNER' }, 404, 'Booking not found.'],
    ] as const) {
      const res = await upload(t, o.token, fields);
      assert.deepEqual([res.status, res.body.error], [status, message]);
    }
    const other = await otherOwner(t);
    // The booking exists, but for another owner it is reported as not found, the same as an
    // unknown id.
    assert.equal((await upload(t, other, { file: picture(), bookingId: 'bk-demo-arrival', docType: 'OTHER', uploadedBy: 'OWNER' })).status, 404);
    const notMultipart = await o.post('/guest-documents', { bookingId: 'bk-demo-arrival' });
    assert.equal(notMultipart.status, 400);

    // The seeded one, sent in by the guest, waits for a check.
    const [seeded] = (await o.get('/guest-documents?bookingId=bk-demo-departure')).body.documents;
    // The ID number comes back masked, with just its last four digits readable.
    assert.deepEqual([seeded.docType, seeded.idNumber, seeded.status], ['AADHAAR', 'XXXX XXXX 4821', 'PENDING']);
    const shown = await t.app.request(new URL(seeded.viewUrl).pathname + new URL(seeded.viewUrl).search);
    assert.equal(shown.headers.get('content-type'), 'image/png');
    // The first four bytes of the PNG signature: 0x89 and then the letters P, N and G.
    assert.deepEqual([...new Uint8Array(await shown.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);

    const verified = await o.patch(`/guest-documents/${seeded.id}`, { status: 'VERIFIED' });
    assert.equal(verified.body.document.status, 'VERIFIED');
    // A check can't be undone: PENDING is where a document starts and isn't accepted as a new
    // status.
    assert.equal((await o.patch(`/guest-documents/${seeded.id}`, { status: 'PENDING' })).status, 400);
    assert.equal((await t.call('PATCH', `/api/guest-documents/${seeded.id}`, { token: other, body: { status: 'REJECTED' } })).status, 404);
    // The check is written to the stay's activity as its newest entry.
    assert.equal((await o.get('/bookings/bk-demo-departure')).body.audit[0].reason, 'Guest ID verified');
    const caretaker = await t.signIn(DEMO.caretaker.email);
    assert.equal((await t.call('GET', '/api/guest-documents?bookingId=bk-demo-departure', { token: caretaker })).status, 403);
  });
});
