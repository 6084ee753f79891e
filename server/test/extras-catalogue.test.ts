// The extras catalogue: listed per property, added, hidden and deleted; orders
// already placed for an item stay with their booking.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ExtraItem } from '../../areas/property/records';
import { EXTRAS_ORDER, type StoredExtrasOrder } from '../records/extras';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * Gives each test its own in-memory app and two owners: `demo` signs in to the seeded account,
 * while `other` is registered through the API and uses the token from that answer. `as` binds a
 * token to the four verbs and adds the `/api` prefix, so paths in the tests start after it.
 */
async function world() {
  const t = setup();
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body: unknown) => t.call('POST', `/api${path}`, { token, body }),
    patch: (path: string, body: unknown) => t.call('PATCH', `/api${path}`, { token, body }),
    delete: (path: string) => t.call('DELETE', `/api${path}`, { token }),
  });
  const demo = as(await t.signIn(DEMO.owner.email));
  const registered = await t.call('POST', '/api/auth/register', {
    body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner-1' },
  });
  return { t, demo, other: as(registered.body.token as string) };
}

/**
 * Keeps the order of the answer, so one comparison checks both the values and the sequence. Ids
 * and descriptions are left out.
 */
const list = (answer: { body: { extras: ExtraItem[] } }) => answer.body.extras.map((e) => [e.name, e.price, e.unit, e.isActive]);

describe('the extras catalogue', () => {
  it("lists each property's extras in the order they were added", async () => {
    const { demo } = await world();
    // The owner's list includes hidden extras too: the chef dinner comes back with `isActive`
    // false.
    assert.deepEqual(list(await demo.get(`/extras?propertyId=${DEMO.villa.id}`)), [
      ['Breakfast for 2', 800, 'per day', true],
      ['Birthday cake', 1200, null, true],
      ['Airport pickup', 2500, 'per trip', true],
      ['Private chef dinner', 6000, 'per evening', false],
    ]);
    assert.equal((await demo.get(`/extras?propertyId=${DEMO.resort.id}`)).body.extras.length, 3);
  });

  it('adds an extra at the end, trimmed, with a decimal price; refuses a missing or bad one', async () => {
    const { demo } = await world();
    // The price goes in as the text '1200.50' and comes back as the number 1200.5. A unit of
    // blanks comes back as null, not as an empty string.
    const created = await demo.post('/extras', {
      propertyId: DEMO.villa.id,
      name: '  Kayak hire ',
      price: '1200.50',
      unit: '  ',
      description: ' Two seats ',
    });
    assert.equal(created.status, 201, created.text);
    // The id is generated, so it is copied from the answer; every other field must match exactly,
    // and an additional one would fail the comparison.
    assert.deepEqual(created.body.extra, {
      id: created.body.extra.id,
      name: 'Kayak hire',
      price: 1200.5,
      unit: null,
      description: 'Two seats',
      isActive: true,
    });
    assert.deepEqual(list(await demo.get(`/extras?propertyId=${DEMO.villa.id}`)).at(-1), ['Kayak hire', 1200.5, null, true]);

    // A valid body from which each case below spoils one field, so the expected message can only
    // come from that field. An undefined `propertyId` is dropped by `JSON.stringify`, so the
    // server sees no such key.
    const body = { propertyId: DEMO.villa.id, name: 'Kayak', price: 500, unit: null, description: null };
    const cases: [unknown, number, string][] = [
      [{ ...body, price: null }, 400, 'Price (₹) is required.'],
      [{ ...body, price: '1,200' }, 400, 'Price (₹) must be a number.'],
      [{ ...body, price: -5 }, 400, 'Price (₹) must be at least 0.'],
      [{ ...body, name: '   ' }, 400, 'Name is required.'],
      [{ ...body, propertyId: undefined }, 400, 'Property is required.'],
      [{ ...body, propertyId: 'prop_nowhere' }, 404, 'Property not found.'],
    ];
    // The expected error doubles as the assertion message, which tells which case failed.
    for (const [sent, status, error] of cases) {
      const res = await demo.post('/extras', sent);
      assert.deepEqual([res.status, res.body], [status, { error }], error);
    }
    assert.deepEqual((await demo.get('/extras')).body, { error: 'Property is required.' });
  });

  it('hides and shows an extra; deleting it keeps the orders already placed', async () => {
    const { t, demo } = await world();
    // Picked by position: the resort's second extra, between the airport pickup and the firewood.
    // The seeded order checked below belongs to it, so reordering the seed would break this test.
    const [, dinner] = (await demo.get(`/extras?propertyId=${DEMO.resort.id}`)).body.extras as ExtraItem[];
    const hidden = await demo.patch(`/extras/${dinner.id}`, { isActive: false });
    assert.deepEqual([hidden.status, hidden.body.extra.isActive], [200, false]);
    // The text 'no' is refused, not converted to a boolean.
    assert.deepEqual((await demo.patch(`/extras/${dinner.id}`, { isActive: 'no' })).body, { error: 'Shown to guests must be true or false.' });

    // Read straight from the store by `itemId`, before the delete. Without an order in place
    // first, the later check that orders survive would prove nothing.
    const ordered = new Store(t.db).list<StoredExtrasOrder>(EXTRAS_ORDER, DEMO.owner.id, { where: { itemId: dinner.id } });
    assert.deepEqual(ordered.map((o) => [o.bookingId, o.name]), [['bk-demo-departure', 'Candlelight dinner']]);
    assert.equal((await demo.delete(`/extras/${dinner.id}`)).status, 200);
    assert.deepEqual(list(await demo.get(`/extras?propertyId=${DEMO.resort.id}`)).map(([name]) => name), ['Airport pickup', 'Firewood bundle']);
    // The order still answers with its name although the extra it was placed for is gone.
    const orders = (await demo.get('/extras/orders?bookingId=bk-demo-departure')).body.orders as { name: string }[];
    assert.ok(orders.some((o) => o.name === 'Candlelight dinner'));
    // A second delete finds nothing, so the first one removed the extra and did not merely hide
    // it.
    assert.equal((await demo.delete(`/extras/${dinner.id}`)).status, 404);
  });

  it("keeps another owner's catalogue out of reach", async () => {
    const { demo, other } = await world();
    // A real id, fetched by its owner, so the 404s below cannot come from an id that does not
    // exist.
    const [breakfast] = (await demo.get(`/extras?propertyId=${DEMO.villa.id}`)).body.extras as ExtraItem[];
    const attempts = [
      await other.get(`/extras?propertyId=${DEMO.villa.id}`),
      await other.post('/extras', { propertyId: DEMO.villa.id, name: 'Spa', price: 100, unit: null, description: null }),
      await other.patch(`/extras/${breakfast.id}`, { isActive: false }),
      await other.delete(`/extras/${breakfast.id}`),
    ];
    // The refusal is a 404, the same answer an unknown property gets above, so it does not reveal
    // that the property exists.
    assert.deepEqual(
      attempts.map((a) => [a.status, a.body.error]),
      [
        [404, 'Property not found.'],
        [404, 'Property not found.'],
        [404, 'Extra not found.'],
        [404, 'Extra not found.'],
      ],
    );
    // Statuses alone would not show that the refused patch and delete left the extra in place and
    // visible.
    assert.equal((await demo.get(`/extras?propertyId=${DEMO.villa.id}`)).body.extras[0].isActive, true);
  });
});
