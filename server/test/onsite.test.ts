// On-site work: caretaker accounts, the caretaker's day, bookings and one stay
// (check-in, check-out, cash, guest IDs, extras), the housekeeping board, and
// issues from both sides, each kept to the villas the owner assigned.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CaretakerDetailBooking, GuestDocument } from '../../areas/bookings/records';
import type { Caretaker, CaretakerDay, CaretakerRoomRow, Issue } from '../../areas/onsite/records';
import { BOOKING, type StoredBooking } from '../records/bookings';
import { EXTRAS_ORDER, type StoredExtrasOrder } from '../records/extras';
import { GUEST_DOCUMENT, type StoredGuestDocument } from '../records/guest-documents';
import { SAMPLE_ID_PICTURE } from '../samplePicture';
import { Store } from '../store';
import { getCredentials } from '../users';
import { DEMO, setup } from './helpers';

/**
 * setup is synchronous, so this is the test world itself and not a promise of it.
 */
type T = ReturnType<typeof setup>;

/**
 * Binds one token to the four HTTP verbs, so a test reads as one person acting. Paths are given
 * without the /api prefix, which is added here. The token is also handed back, because the
 * table-driven test and the file upload call the app themselves and need it.
 */
function as(t: T, token: string) {
  return {
    token,
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body?: unknown) => t.call('POST', `/api${path}`, { token, body }),
    patch: (path: string, body?: unknown) => t.call('PATCH', `/api${path}`, { token, body }),
    del: (path: string) => t.call('DELETE', `/api${path}`, { token }),
  };
}

/**
 * The same values make the account, sign it in and are compared later, in the staff list and in
 * the audit texts that name who acted. Changing a field here therefore changes what those tests
 * expect.
 */
const NEW_CARETAKER = { name: 'Sunita Pawar', email: 'sunita@example.com', phone: '+91 90000 11111', password: 'gate-2025' };

/** The demo world, the owner, the demo caretaker (villa and resort) and a caretaker of the villa only. */
async function world() {
  const t = setup();
  const owner = as(t, await t.signIn(DEMO.owner.email));
  const both = as(t, await t.signIn(DEMO.caretaker.email));
  // The resort is left out on purpose: every check that this caretaker is kept out of the resort
  // rests on this one-item list. The response text is the assertion message, so a failed creation
  // shows its reason.
  const made = await owner.post('/staff', { ...NEW_CARETAKER, propertyIds: [DEMO.villa.id] });
  assert.equal(made.status, 201, made.text);
  // This has to follow the creation above, because the login does not exist before it.
  const villaOnly = as(t, await t.signIn(NEW_CARETAKER.email, NEW_CARETAKER.password));
  // A second way into the same database, past the API. Tests use it to put a record into a state
  // directly, or to see what was really stored and not only what was answered.
  const store = new Store(t.db);
  return { t, owner, both, villaOnly, store, caretakerId: made.body.caretaker.id as string };
}

/**
 * Keeps the order of the list, so comparing the result checks the sorting as well as who is in it.
 */
const names = (list: { guestName: string }[]) => list.map((b) => b.guestName);

/** A second owner with a villa of their own. */
async function otherOwner(t: T, store: Store) {
  const res = await t.call('POST', '/api/auth/register', { body: { name: 'Arjun', email: 'arjun@example.com', password: 'long-enough' } });
  const id = res.body.user.id as string;
  // The villa is written straight to the store under a fixed id, so tests can refer to it without
  // reading an answer first.
  store.insert('property', id, { name: 'Casa Arjun', kind: 'VILLA' }, { id: 'prop_arjun' });
  // Has the same verbs as any other signed-in person, plus the two ids needed to build records
  // belonging to this owner.
  return { ...as(t, res.body.token as string), id, villaId: 'prop_arjun' };
}

describe('caretaker accounts', () => {
  it('the owner makes a login with one villa; it signs in with its first password, kept only as a hash', async () => {
    const { t, owner, caretakerId } = await world();
    const { caretakers } = (await owner.get('/staff')).body as { caretakers: Caretaker[] };
    // The whole list is compared in order, so this also shows that the new account did not change
    // the demo caretaker's villas.
    assert.deepEqual(
      caretakers.map((c) => [c.name, c.email, c.phone, c.isActive, c.properties.map((p) => p.name)]),
      [
        [DEMO.caretaker.name, DEMO.caretaker.email, DEMO.caretaker.phone, true, [DEMO.villa.name, DEMO.resort.name]],
        [NEW_CARETAKER.name, NEW_CARETAKER.email, NEW_CARETAKER.phone, true, [DEMO.villa.name]],
      ],
    );
    // Read from the database and not from the API, since the point is what is kept there.
    const stored = getCredentials(t.db, caretakerId)!;
    assert.match(stored.passwordHash, /^scrypt\$/);
    // The scrypt prefix alone would not rule out the typed password being stored next to the hash.
    assert.ok(!stored.passwordHash.includes(NEW_CARETAKER.password));
    assert.deepEqual([stored.account.role, stored.account.ownerId], ['CARETAKER', DEMO.owner.id]);
    // Differs from the right password in its last digit only, so a near match must fail too.
    const wrong = await t.call('POST', '/api/auth/login', { body: { email: NEW_CARETAKER.email, password: 'gate-2026' } });
    assert.equal(wrong.status, 401);
  });

  it('refuses what it cannot make, with a message', async () => {
    const { t, owner, store } = await world();
    const other = await otherOwner(t, store);
    const base = { name: 'Ravi', email: 'ravi2@example.com', password: 'secret' };
    // Each row spoils one field of an otherwise good body, so only one reason for refusal applies.
    // The upper-case row shows that letter case does not make an email new, and the row with two
    // villas shows that one foreign villa refuses the whole request.
    for (const [body, status, error] of [
      [{ ...base, password: '12345' }, 400, 'The password needs at least 6 characters.'],
      [{ ...base, email: 'not-an-email' }, 400, 'Enter a valid email address.'],
      [{ ...base, name: '  ' }, 400, 'Name is required.'],
      [{ ...base, email: DEMO.owner.email.toUpperCase() }, 409, 'An account with this email already exists.'],
      [{ ...base, propertyIds: [DEMO.villa.id, other.villaId] }, 400, 'One of the chosen villas is not one of your properties.'],
      [{ ...base, propertyIds: 'all' }, 400, 'Assign villas must be a list of texts.'],
    ] as const) {
      const res = await owner.post('/staff', body);
      assert.deepEqual([res.status, res.body.error], [status, error], JSON.stringify(body));
    }
    // Spaces count, as typed; no villa is fine; an empty phone is none.
    const spaces = await owner.post('/staff', { ...base, password: '      ', phone: '   ', propertyIds: [] });
    assert.equal(spaces.status, 201, spaces.text);
    assert.deepEqual([spaces.body.caretaker.phone, spaces.body.caretaker.properties], [null, []]);
    // Signing in with the same spaces shows that the password is not trimmed on one side only,
    // which would lock the caretaker out.
    assert.equal((await t.call('POST', '/api/auth/login', { body: { email: base.email, password: '      ' } })).status, 200);
  });

  it('removal ends every session of the caretaker at once; only the owner who made them can remove them', async () => {
    const { t, owner, both, villaOnly, caretakerId, store } = await world();
    // A caretaker is turned away by role with a 403, while an owner asking for someone else's
    // caretaker gets a 404 below.
    assert.equal((await villaOnly.get('/staff')).status, 403);
    const other = await otherOwner(t, store);
    assert.equal((await other.del(`/staff/${caretakerId}`)).status, 404);
    // The owner's own id is a real account but not one of their caretakers, so this route cannot
    // delete the owner.
    assert.equal((await owner.del(`/staff/${DEMO.owner.id}`)).status, 404);

    // The 200 before the removal is needed for the 401 after it to mean anything: the same token
    // worked until then.
    assert.equal((await villaOnly.get('/caretaker/today')).status, 200);
    assert.equal((await owner.del(`/staff/${caretakerId}`)).status, 200);
    assert.equal((await villaOnly.get('/caretaker/today')).status, 401);
    // An ended session is not enough if the password still opens a new one, so the login is tried
    // again as well.
    const again = await t.call('POST', '/api/auth/login', { body: { email: NEW_CARETAKER.email, password: NEW_CARETAKER.password } });
    assert.equal(again.status, 401);
    assert.deepEqual(((await owner.get('/staff')).body.caretakers as Caretaker[]).map((c) => c.name), [DEMO.caretaker.name]);
    // The other caretaker's session, opened before the removal, has to live on: only the removed
    // account's sessions end.
    assert.equal((await both.get('/caretaker/today')).status, 200);
  });
});

describe("the caretaker's stays", () => {
  it("today's arrivals, departures and stays in, and the current and upcoming stays, of the assigned villas only", async () => {
    const { both, villaOnly, owner } = await world();
    const day = (await both.get('/caretaker/today')).body as CaretakerDay;
    // The caretaker of both properties sees the two merged into one day. The departure and the
    // stay in house are missing from the villa-only answer below or belong to the resort, so the
    // first list is a true union.
    assert.deepEqual([names(day.arrivals), names(day.departures), names(day.inHouse)], [['Anita Desai', 'Lakshmi Iyer', 'Nikhil Bose'], ['Kunal Shah'], ['Aditya Kulkarni']]);
    // Pins the exact fields of a row, so a phone number or an amount added to the list by accident
    // fails here. The keys are sorted because their order does not matter.
    assert.deepEqual(Object.keys(day.arrivals[0]).sort(), ['adults', 'checkIn', 'checkOut', 'children', 'guestName', 'id', 'lateCheckOut', 'property']);
    const villaDay = (await villaOnly.get('/caretaker/today')).body as CaretakerDay;
    assert.deepEqual([names(villaDay.arrivals), names(villaDay.departures)], [['Anita Desai'], []]);

    assert.deepEqual(names((await both.get('/caretaker/bookings')).body.bookings), [
      'Kunal Shah',
      'Aditya Kulkarni',
      'Anita Desai',
      'Lakshmi Iyer',
      'Nikhil Bose',
      'Meera Pillai',
      'Arjun Menon',
      'Sneha Kapoor',
      'Farhan Ali',
    ]);
    // These are three of the nine names above, in the same relative order: the narrower assignment
    // filters the list and does not reorder it.
    assert.deepEqual(names((await villaOnly.get('/caretaker/bookings')).body.bookings), ['Anita Desai', 'Meera Pillai', 'Sneha Kapoor']);
    assert.equal((await owner.get('/caretaker/bookings')).status, 403);
  });

  it('a guest checked in on arrival day, by the caretaker or at the front desk, is in-house on Today, no longer arriving', async () => {
    const { both, owner } = await world();
    // One guest is checked in through each route, the villa's by the caretaker and the resort's by
    // the owner's status change. Both must move from arrivals to in-house in the same way.
    assert.equal((await both.post('/caretaker/bookings/bk-demo-arrival/checkin')).status, 200);
    const desk = await owner.patch('/bookings/bk-demo-resort-arrival/status', { status: 'CHECKED_IN' });
    assert.equal(desk.status, 200, desk.text);
    const day = (await both.get('/caretaker/today')).body as CaretakerDay;
    assert.deepEqual(
      [names(day.arrivals), names(day.departures), names(day.inHouse)],
      [['Nikhil Bose'], ['Kunal Shah'], ['Aditya Kulkarni', 'Anita Desai', 'Lakshmi Iyer']],
    );
    // The front desk covers the resort alone, so the villa guest checked in above is absent here.
    // The two views also order their in-house guests differently, so neither expected list can be
    // copied from the other.
    const frontDesk = (await owner.get(`/resort/${DEMO.resort.id}/front-desk`)).body as CaretakerDay;
    assert.deepEqual([names(frontDesk.arrivals), names(frontDesk.inHouse)], [['Nikhil Bose'], ['Lakshmi Iyer', 'Aditya Kulkarni']]);
  });

  it('one stay: the balance, the deposit still to take, the property on site and the extras to deliver', async () => {
    const { both } = await world();
    const arrival = (await both.get('/caretaker/bookings/bk-demo-arrival')).body.booking as CaretakerDetailBooking;
    // This stay has had no check-in or cash yet, so both sums are open: 37,800 of the price and a
    // separate deposit of 10,000. The collection test below starts from the same balance.
    assert.deepEqual(
      [arrival.status, arrival.balanceAmount, arrival.securityDeposit, arrival.lead?.source, arrival.extraOrders],
      ['CONFIRMED', 37800, 10000, 'WHATSAPP', []],
    );
    assert.deepEqual(
      [arrival.property.name, arrival.property.checkInTime, arrival.property.wifiName, arrival.property.wifiPassword],
      [DEMO.villa.name, '14:00', 'Serenity-Guest', 'sunset2024'],
    );
    // String() turns an absent link into text that cannot match, so a missing value fails as a
    // plain mismatch.
    assert.match(String(arrival.property.googleMapsLink), /^https:\/\/maps\.google\.com\//);
    // The departing stay's deposit is already held, and its unpaid order is not the caretaker's to deliver.
    const departure = (await both.get('/caretaker/bookings/bk-demo-departure')).body.booking as CaretakerDetailBooking;
    // Zero here means nothing left to take, not that the stay never had a deposit.
    assert.deepEqual([departure.balanceAmount, departure.securityDeposit], [0, 0]);
    // A delivered order stays in the list beside the paid ones still to do.
    assert.deepEqual(
      departure.extraOrders.map((o) => [o.name, o.quantity, o.status]),
      [
        ['Airport pickup', 1, 'FULFILLED'],
        ['Candlelight dinner', 1, 'PAID'],
        ['Firewood bundle', 3, 'PAID'],
      ],
    );
    const upcoming = (await both.get('/caretaker/bookings/bk-demo-upcoming-1')).body.booking as CaretakerDetailBooking;
    assert.deepEqual(upcoming.extraOrders, []);
  });

  it("another villa's or another owner's stay is a 404, for reading and for every change", async () => {
    const { t, villaOnly, store } = await world();
    const other = await otherOwner(t, store);
    // A copy of a real stay with only the guest name and villa changed, so it is complete in every
    // other way and can be refused only for whose it is.
    const stay = { ...store.get<StoredBooking>(BOOKING, 'bk-demo-arrival')!, guestName: 'Elsewhere', propertyId: other.villaId };
    store.insert<StoredBooking>(BOOKING, other.id, stay, { id: 'bk-other' });
    // Three reasons to refuse: the same owner's resort, another owner's villa, and an id that does
    // not exist. All must give the same status and text, so the answer does not tell a caretaker
    // which ids are real.
    for (const id of ['bk-demo-departure', 'bk-other', 'nope']) {
      for (const [method, path] of [
        ['GET', ''],
        ['GET', '/documents'],
        ['POST', '/checkin'],
        ['POST', '/checkout'],
        ['POST', '/collect'],
      ] as const) {
        const res = await t.call(method, `/api/caretaker/bookings/${id}${path}`, { token: villaOnly.token });
        assert.deepEqual([res.status, res.body.error], [404, 'Booking not found.'], `${method} ${id}${path}`);
      }
    }
    // This stay is in house, so a check-out that slipped through the loop would have completed it.
    // The unchanged status shows that the refusal came before any write.
    assert.equal(store.get<StoredBooking>(BOOKING, 'bk-demo-departure')?.status, 'CHECKED_IN');
  });

  it('checks the guest in, takes the balance in cash once, and checks out; the owner sees each step', async () => {
    const { villaOnly, owner, store } = await world();
    const path = '/caretaker/bookings/bk-demo-arrival';
    const checkIn = await villaOnly.post(`${path}/checkin`);
    assert.equal(checkIn.status, 200, checkIn.text);
    assert.equal(checkIn.body.booking.status, 'CHECKED_IN');
    // A repeated tap on check-in is refused with its own message and is not quietly accepted.
    assert.deepEqual([(await villaOnly.post(`${path}/checkin`)).body.error], ['The guest is already checked in.']);

    // Sent once with an empty object and, below, with no body at all: the amount is not taken from
    // the caller, and both forms reach the same handler.
    const collect = await villaOnly.post(`${path}/collect`, {});
    assert.deepEqual([collect.status, collect.body.booking.balanceAmount, collect.body.booking.paymentStatus], [200, 0, 'PAID']);
    const twice = await villaOnly.post(`${path}/collect`);
    // The second try finds a balance of 0 and is refused, so the same cash cannot be booked twice.
    assert.deepEqual([twice.status, twice.body.error], [409, 'Nothing is due on this stay.']);

    const { booking, audit } = (await owner.get('/bookings/bk-demo-arrival')).body;
    // The cash is counted in advancePaid: 54,000 includes the 37,800 just collected, which leaves
    // 16,200 paid earlier.
    assert.deepEqual([booking.status, booking.paymentStatus, booking.balanceAmount, booking.advancePaid], ['CHECKED_IN', 'PAID', 0, 54000]);
    // The audit is newest first, so the cash entry comes before the check-in although it happened
    // after it. Only the top two are compared, so older entries of the demo stay do not matter.
    assert.deepEqual(
      audit.slice(0, 2).map((e: { reason: string }) => e.reason),
      [`Balance of ₹37,800 collected in cash by ${NEW_CARETAKER.name}`, `Checked in by ${NEW_CARETAKER.name}`],
    );

    const out = await villaOnly.post(`${path}/checkout`);
    assert.deepEqual([out.status, out.body.booking.status], [200, 'COMPLETED']);
    // Checking out is final and cannot be repeated, just as a check-in cannot.
    assert.equal((await villaOnly.post(`${path}/checkout`)).body.error, 'The guest has already checked out.');
    assert.equal(store.get<StoredBooking>(BOOKING, 'bk-demo-arrival')?.status, 'COMPLETED');
  });

  it('refuses a check-in before the stay begins, a check-out before check-in, and cash on a cancelled stay', async () => {
    const { both, store } = await world();
    const early = await both.post('/caretaker/bookings/bk-demo-upcoming-1/checkin');
    // The weekday and date are written out, so the demo world must be built around the same day on
    // each run.
    assert.deepEqual([early.status, early.body.error], [409, 'This stay begins on Wed 15 Jan: check the guest in when they arrive.']);
    assert.equal((await both.post('/caretaker/bookings/bk-demo-arrival/checkout')).body.error, 'Check the guest in first.');
    // Set through the store to go straight to the cancelled state. The stay still had 37,800 to
    // pay, so the refusal below comes from the cancellation and not from an empty balance.
    store.update<StoredBooking>(BOOKING, 'bk-demo-arrival', { status: 'CANCELLED' });
    const cash = await both.post('/caretaker/bookings/bk-demo-arrival/collect');
    assert.deepEqual([cash.status, cash.body.error], [409, 'This booking was cancelled.']);
  });

  it('a stay still awaiting payment is confirmed once its balance is taken in cash', async () => {
    const { both, store } = await world();
    // Puts the stay back to the point where no money has come in. The price itself is left as it
    // was.
    store.update<StoredBooking>(BOOKING, 'bk-demo-arrival', { status: 'PAYMENT_PENDING', advancePaid: 0, paymentStatus: 'PENDING' });
    const res = await both.post('/caretaker/bookings/bk-demo-arrival/collect');
    // Payment only moves the stay on to CONFIRMED. The guest still has to be checked in as a
    // separate step.
    assert.deepEqual([res.body.booking.status, res.body.booking.paymentStatus, res.body.booking.balanceAmount], ['CONFIRMED', 'PAID', 0]);
  });
});

describe('guest IDs and extras on site', () => {
  // Sends a multipart form straight to the app. No Content-Type is set by hand, because the
  // request derives it from the form together with the boundary, and a fixed header would lack
  // that boundary. Leaving the file out of the fields is how the test below gets its 400.
  async function upload(t: T, token: string, bookingId: string, fields: Record<string, string | Blob>) {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const res = await t.app.request(`/api/caretaker/bookings/${bookingId}/documents`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: await res.json() };
  }
  const picture = () => new Blob([new Uint8Array(SAMPLE_ID_PICTURE)], { type: 'image/png' });

  it("uploads a picture as the caretaker's, lists it, and verifies or rejects it; another villa's is a 404", async () => {
    const { t, both, villaOnly, store } = await world();
    const made = await upload(t, villaOnly.token, 'bk-demo-arrival', { file: picture(), docType: 'OTHER' });
    assert.equal(made.status, 201, JSON.stringify(made.body));
    const { documents } = (await villaOnly.get('/caretaker/bookings/bk-demo-arrival/documents')).body as { documents: GuestDocument[] };
    // A fresh upload waits for a decision, even when a caretaker uploaded it.
    assert.deepEqual(documents.map((d) => [d.docType, d.status]), [['OTHER', 'PENDING']]);
    assert.equal(store.get<StoredGuestDocument>(GUEST_DOCUMENT, documents[0].id)?.uploadedBy, 'CARETAKER');
    // Opened without a token, so the link itself has to be enough to view the picture.
    assert.equal((await fetchStatus(t, documents[0].viewUrl)), 200);

    // A decision can be changed from verified to rejected, but it cannot be taken back to pending:
    // that value is refused as a 400 and not as a missing document.
    assert.equal((await villaOnly.patch(`/caretaker/documents/${documents[0].id}`, { status: 'VERIFIED' })).status, 200);
    assert.equal((await villaOnly.patch(`/caretaker/documents/${documents[0].id}`, { status: 'REJECTED' })).body.document.status, 'REJECTED');
    assert.equal((await villaOnly.patch(`/caretaker/documents/${documents[0].id}`, { status: 'PENDING' })).status, 400);

    // The departing guest's ID lies at the resort, which this caretaker was not given.
    const [resortDoc] = (await both.get('/caretaker/bookings/bk-demo-departure/documents')).body.documents as GuestDocument[];
    assert.equal((await villaOnly.patch(`/caretaker/documents/${resortDoc.id}`, { status: 'VERIFIED' })).status, 404);
    assert.equal((await upload(t, villaOnly.token, 'bk-demo-departure', { file: picture(), docType: 'OTHER' })).status, 404);
    assert.equal((await upload(t, villaOnly.token, 'bk-demo-arrival', { docType: 'OTHER' })).status, 400);
  });

  it('marks a paid extra delivered; an unpaid one is refused, and another villa’s is a 404', async () => {
    const { both, villaOnly, store } = await world();
    const orders = store.list<StoredExtrasOrder>(EXTRAS_ORDER, DEMO.owner.id);
    // Finds an order by name, so the test does not depend on stored ids. It takes the first match,
    // so the names used below must be unique among the owner's orders.
    const id = (name: string) => orders.find((o) => o.name === name)!.id;
    const done = await both.patch(`/caretaker/extra-orders/${id('Candlelight dinner')}`, { status: 'FULFILLED' });
    assert.deepEqual([done.status, done.body.order.status], [200, 'FULFILLED']);
    // Delivered is an end state: marking it again is a 409 and not a silent success.
    assert.equal((await both.patch(`/caretaker/extra-orders/${id('Candlelight dinner')}`, { status: 'FULFILLED' })).status, 409);
    const unpaid = await both.patch(`/caretaker/extra-orders/${id('Birthday cake')}`, { status: 'FULFILLED' });
    assert.deepEqual([unpaid.status, unpaid.body.error], [409, 'Only a paid order can be marked fulfilled.']);
    // This order is paid and would be accepted from the other caretaker, so only the villa it
    // belongs to can cause the 404.
    assert.equal((await villaOnly.patch(`/caretaker/extra-orders/${id('Firewood bundle')}`, { status: 'FULFILLED' })).status, 404);
  });
});

/**
 * Opens a link inside the app without a server: the origin is dropped, and the query is kept so
 * that whatever the link carries there arrives too. No token is sent.
 */
async function fetchStatus(t: T, url: string): Promise<number> {
  const { pathname, search } = new URL(url);
  return (await t.app.request(pathname + search)).status;
}

describe('the housekeeping board', () => {
  it("lists the resort's rooms with who leaves today, and sets a status; rooms of a property not given are out of reach", async () => {
    const { both, villaOnly } = await world();
    const rooms = (await both.get('/caretaker/rooms')).body.rooms as CaretakerRoomRow[];
    // The two flags answer different questions. Room 101 has a guest leaving today, so it is due
    // but free tonight, while 102 is occupied tonight and not due. Neither follows from the
    // cleaning status, as all of the occupied rooms are marked clean.
    assert.deepEqual(
      rooms.map((r) => [r.number, r.roomType, r.property, r.status, r.dueToday, r.occupiedTonight]),
      [
        ['101', 'Deluxe', DEMO.resort.name, 'CLEAN', true, false],
        ['102', 'Deluxe', DEMO.resort.name, 'CLEAN', false, true],
        ['103', 'Deluxe', DEMO.resort.name, 'DIRTY', false, false],
        ['104', 'Deluxe', DEMO.resort.name, 'INSPECTING', false, false],
        ['105', 'Deluxe', DEMO.resort.name, 'CLEAN', false, false],
        ['106', 'Deluxe', DEMO.resort.name, 'OUT_OF_ORDER', false, false],
        ['201', 'Suite', DEMO.resort.name, 'CLEAN', false, true],
        ['202', 'Suite', DEMO.resort.name, 'CLEAN', false, false],
        ['C1', 'Garden Cottage', DEMO.resort.name, 'CLEAN', false, true],
        ['C2', 'Garden Cottage', DEMO.resort.name, 'CLEAN', false, false],
        ['C3', 'Garden Cottage', DEMO.resort.name, 'DIRTY', false, false],
        ['C4', 'Garden Cottage', DEMO.resort.name, 'CLEAN', false, false],
      ],
    );
    const set = await both.patch(`/caretaker/rooms/${rooms[0].id}`, { status: 'DIRTY' });
    assert.deepEqual([set.status, set.body.room.status], [200, 'DIRTY']);
    // Read again from the list, so the change is known to be stored and not merely echoed. The
    // room must also still be first, so a new status does not move it.
    assert.equal(((await both.get('/caretaker/rooms')).body.rooms as CaretakerRoomRow[])[0].status, 'DIRTY');
    assert.equal((await both.patch(`/caretaker/rooms/${rooms[0].id}`, { status: 'SPARKLING' })).status, 400);

    assert.deepEqual((await villaOnly.get('/caretaker/rooms')).body.rooms, []);
    // The room id is real and was just changed by the other caretaker, so the 404 comes from the
    // assignment.
    const refused = await villaOnly.patch(`/caretaker/rooms/${rooms[0].id}`, { status: 'CLEAN' });
    assert.deepEqual([refused.status, refused.body.error], [404, 'Room not found.']);
  });

  it('a guest sleeping in a room tonight shows it occupied', async () => {
    const { t, both, store } = await world();
    // Turns a coming stay into one that began yesterday by the app's own clock: 86,400,000 ms is
    // one day, and the first ten characters keep only the UTC date. A clock at 09:30 on the 12th
    // gives midnight on the 11th. The check-out is left alone, so tonight still falls within the
    // stay. Room 105 is chosen because the board above shows it free.
    store.update<StoredBooking>(BOOKING, 'bk-demo-upcoming-2', (b) => ({
      ...b,
      checkIn: new Date(t.now() - 86_400_000).toISOString().slice(0, 10) + 'T00:00:00.000Z',
      status: 'CHECKED_IN',
      bookingRooms: (b.bookingRooms ?? []).map((line) => ({ ...line, roomUnit: { id: 'ru_demo_105', number: '105' } })),
    }));
    const rooms = (await both.get('/caretaker/rooms')).body.rooms as CaretakerRoomRow[];
    // 102, 201 and C1 hold the resort's guests in house already.
    assert.deepEqual(
      rooms.filter((r) => r.occupiedTonight).map((r) => r.number),
      ['102', '105', '201', 'C1'],
    );
  });
});

describe('issues', () => {
  // Reduces an answer to its status and error text, with null when there is none, so one
  // comparison covers both and a success reads as [200, null].
  const post = (who: ReturnType<typeof as>, path: string) => who.post(path).then((r) => [r.status, r.body.error ?? null]);

  it('the owner lists every issue, newest first, with its stay and how fast it was answered', async () => {
    const { owner } = await world();
    const { issues } = (await owner.get('/issues')).body as { issues: Issue[] };
    assert.deepEqual(issues.map((i) => [i.id, i.status]), [
      ['issue-demo-leak', 'OPEN'],
      ['issue-demo-geyser', 'AWAITING_APPROVAL'],
      ['issue-demo-noise', 'RESOLVED'],
    ]);
    // Safe to take by position only because the order was checked just above.
    const [leak, geyser, noise] = issues;
    assert.deepEqual([leak.response, leak.conversationId, leak.booking], [null, 'conv-wa-1', null]);
    assert.deepEqual(geyser.booking?.guestName, 'Kunal Shah');
    // Times are in seconds: 360 is six minutes to the first answer, and 51 * 60 is 3,060 seconds
    // to the solution.
    assert.deepEqual(
      [noise.response?.ackedBy, noise.response?.secondsToAck, noise.response?.secondsToResolve, noise.resolutionNote],
      [DEMO.caretaker.name, 360, 51 * 60, 'Spoke to the neighbouring cottage; quiet hours are 10 pm to 7 am.'],
    );
  });

  it('goes open → in progress → fixed → reopened → fixed → approved, each step only from its status', async () => {
    const { t, owner, both } = await world();
    const leak = 'issue-demo-leak';
    // Asks the owner's list again on every call, so each step is checked as the owner would see it
    // and not from the answer to the caretaker.
    const status = async () => ((await owner.get('/issues')).body.issues as Issue[]).find((i) => i.id === leak)?.status;

    // On an open issue there is no reported fix yet, so approving and reopening fail with the same
    // message.
    assert.deepEqual(await post(owner, `/issues/${leak}/approve`), [409, 'No fix is waiting for your approval on this issue.']);
    assert.deepEqual(await post(owner, `/issues/${leak}/reopen`), [409, 'No fix is waiting for your approval on this issue.']);
    assert.deepEqual(await post(both, `/caretaker/issues/${leak}/in-progress`), [200, null]);
    assert.equal(await status(), 'IN_PROGRESS');
    // Starting work twice is accepted, unlike reporting a fix twice, which is a 409 below.
    assert.deepEqual(await post(both, `/caretaker/issues/${leak}/in-progress`), [200, null]);

    // A caretaker's resolve only reports the fix. The issue waits for the owner and is not yet
    // closed.
    assert.deepEqual(await post(both, `/caretaker/issues/${leak}/resolve`), [200, null]);
    assert.equal(await status(), 'AWAITING_APPROVAL');
    assert.deepEqual(await post(both, `/caretaker/issues/${leak}/resolve`), [409, 'This fix is waiting for the owner’s approval.']);
    // While a fix is waiting, the owner cannot go round it with a plain resolve and has to approve
    // or reopen it.
    assert.deepEqual(await post(owner, `/issues/${leak}/resolve`), [409, 'Approve or reopen the reported fix instead.']);

    // Reopening leads back to in progress and not to open, so the caretaker can report the next
    // fix without starting again.
    assert.deepEqual(await post(owner, `/issues/${leak}/reopen`), [200, null]);
    assert.equal(await status(), 'IN_PROGRESS');
    assert.deepEqual(await post(both, `/caretaker/issues/${leak}/resolve`), [200, null]);
    // Moves the clock by 90 seconds between the caretaker's fix and the owner's approval, so the
    // sum below can tell which of the two ends the count.
    t.advance(90_000);
    assert.deepEqual(await post(owner, `/issues/${leak}/approve`), [200, null]);
    const closed = ((await owner.get('/issues')).body.issues as Issue[]).find((i) => i.id === leak)!;
    // The count runs to the approval: 300 seconds had passed before this test moved the clock, and
    // 90 more make 390. Stopping at the caretaker's fix would give 300. The exact match needs a
    // clock that moves only when told to.
    assert.deepEqual([closed.status, closed.response?.secondsToResolve], ['RESOLVED', 5 * 60 + 90]);
    assert.deepEqual(await post(both, `/caretaker/issues/${leak}/in-progress`), [409, 'This issue is already resolved.']);
  });

  it("a caretaker acts only on the issues of their villas; the owner's and caretaker's actions are each their own", async () => {
    const { owner, both, villaOnly } = await world();
    assert.deepEqual(
      ((await villaOnly.get('/caretaker/issues')).body.issues as Issue[]).map((i) => i.id),
      ['issue-demo-leak'],
    );
    // This issue is waiting for approval, so a resolve from a caretaker of the resort would get a
    // 409. The 404 shows that the villa is checked before the status.
    for (const action of ['in-progress', 'resolve', 'ack']) {
      assert.deepEqual(await post(villaOnly, `/caretaker/issues/issue-demo-geyser/${action}`), [404, 'Issue not found.']);
    }
    // Both people may see this issue, so the two 403s come from the role alone: neither side can
    // use the other's route.
    assert.equal((await both.post('/issues/issue-demo-leak/resolve')).status, 403);
    assert.equal((await owner.post('/caretaker/issues/issue-demo-leak/resolve')).status, 403);
    // An unknown status is refused, so a mistyped filter does not look like an empty list.
    assert.equal((await both.get('/caretaker/issues?status=DONE')).status, 400);
  });
});
