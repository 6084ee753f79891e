// The public booking page: its switch and address (unique across all owners,
// refused with a message when taken or malformed), and the page itself at
// /v/<slug>, served only while it is live.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PHOTO } from '../records/properties';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * Gives a test two signed-in owners on the same server: the demo owner, who already has
 * properties, and a newly registered one. Tests about one owner's effect on another need both in
 * one store.
 */
async function world() {
  const t = setup();
  const register = (email: string) =>
    t.call('POST', '/api/auth/register', { body: { name: 'Other Owner', email, password: 'other-owner-1' } }).then((r) => r.body.token as string);
  // Ties a token to the three verbs and adds the /api prefix. The public page lies outside /api
  // and needs no token, so tests fetch it through t.call directly.
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    put: (path: string, body: unknown) => t.call('PUT', `/api${path}`, { token, body }),
    post: (path: string, body: unknown) => t.call('POST', `/api${path}`, { token, body }),
  });
  const demo = as(await t.signIn(DEMO.owner.email));
  const other = as(await register('other@example.com'));
  return { t, demo, other };
}

const VILLA = `/listings/manage/${DEMO.villa.id}`;
const RESORT = `/listings/manage/${DEMO.resort.id}`;
/**
 * The name is chosen to clash: its natural address, palm-grove-munnar, is the one the demo resort
 * already holds. No rates are given, which the escaping test relies on for its price line.
 */
const PROPERTY = {
  name: 'Palm Grove Munnar',
  bedrooms: 2,
  bathrooms: 2,
  maxGuests: 4,
  baseGuestCount: 2,
  checkInTime: '14:00',
  checkOutTime: '11:00',
  refundTiers: [{ daysBefore: 0, percent: 0 }],
};

describe('listing settings', () => {
  it("start off with a proposed address from the property's name; the demo resort's page is live", async () => {
    const { demo } = await world();
    // The proposal is only offered: publicSlug stays null until an address is saved or the page
    // goes live.
    assert.deepEqual((await demo.get(VILLA)).body, { listingEnabled: false, publicSlug: null, suggestedSlug: 'villa-serenity' });
    // The proposal comes from the property's name and not from the address in use, so the two can
    // differ.
    assert.deepEqual((await demo.get(RESORT)).body, {
      listingEnabled: true,
      publicSlug: 'palm-grove-munnar',
      suggestedSlug: 'palm-grove-resort',
    });
  });

  it('going live gives a page without an address the proposed one; off keeps the address', async () => {
    const { demo } = await world();
    // Sends the switch alone, so the address in the answer can only come from the proposal.
    const on = await demo.put(VILLA, { listingEnabled: true });
    assert.equal(on.status, 200, on.text);
    assert.deepEqual([on.body.listingEnabled, on.body.publicSlug], [true, 'villa-serenity']);
    const off = await demo.put(VILLA, { listingEnabled: false });
    assert.deepEqual([off.body.listingEnabled, off.body.publicSlug], [false, 'villa-serenity']);
  });

  it('store an address trimmed, in lower case, spaces as hyphens; refuse a malformed one with a message', async () => {
    const { demo } = await world();
    // The outer spaces go, the letters become lower case and the double space turns into one
    // hyphen, giving sea-breeze-goa. Saving an address doesn't put the page live.
    const saved = await demo.put(VILLA, { publicSlug: '  Sea Breeze  Goa ' });
    assert.deepEqual([saved.status, saved.body.publicSlug, saved.body.listingEnabled], [200, 'sea-breeze-goa', false]);

    const bad = 'A web address has 3 to 60 letters, digits and single hyphens, like villa-serenity.';
    // The lengths sit just outside the range: 2 characters against at least 3, and 61 against at
    // most 60. Spaces would become hyphens, so in the first case it is the # that is refused. An
    // accented letter doesn't count as a letter here. Sending both fields gets the same message as
    // sending neither.
    const cases: [unknown, number, string][] = [
      [{ publicSlug: 'sea breeze#2' }, 400, bad],
      [{ publicSlug: 'ab' }, 400, bad],
      [{ publicSlug: 'villa--serenity' }, 400, bad],
      [{ publicSlug: '-villa' }, 400, bad],
      [{ publicSlug: 'x'.repeat(61) }, 400, bad],
      [{ publicSlug: 'vílla' }, 400, bad],
      [{ publicSlug: '   ' }, 400, 'Choose a web address.'],
      [{ publicSlug: 42 }, 400, 'Web address must be text.'],
      [{ listingEnabled: 'yes' }, 400, 'Public page live must be true or false.'],
      [{ listingEnabled: true, publicSlug: 'both-at-once' }, 400, 'Send either Public page live or Web address, one at a time.'],
      [{}, 400, 'Send either Public page live or Web address, one at a time.'],
    ];
    for (const [body, status, error] of cases) {
      const res = await demo.put(VILLA, body);
      assert.deepEqual([res.status, res.body], [status, { error }], JSON.stringify(body));
    }
    // After all those refusals the address saved at the start must still be there.
    assert.equal((await demo.get(VILLA)).body.publicSlug, 'sea-breeze-goa');
  });

  it("are unique across all owners: another's address is taken, and proposals step around it", async () => {
    const { demo, other } = await world();
    const created = await other.post('/properties', PROPERTY);
    assert.equal(created.status, 201, created.text);
    const path = `/listings/manage/${created.body.property.id}`;
    // The plain form is held by the other owner's resort, so the proposal gets a number:
    // palm-grove-munnar-2.
    assert.equal((await other.get(path)).body.suggestedSlug, 'palm-grove-munnar-2');

    // Capitals are lowered before the comparison, so another spelling of the same address still
    // clashes. It is well formed, hence 409 and not 400.
    const taken = await other.put(path, { publicSlug: 'Palm-Grove-Munnar' });
    assert.deepEqual([taken.status, taken.body], [409, { error: 'That address is taken. Try another.' }]);
    // The owner's own page may keep its address.
    assert.equal((await demo.put(RESORT, { publicSlug: 'palm-grove-munnar' })).status, 200);
    // The villa may not take the resort's either.
    assert.equal((await demo.put(VILLA, { publicSlug: 'palm-grove-munnar' })).status, 409);
  });

  it("keep another owner's property out of reach", async () => {
    const { other } = await world();
    // Reading and writing both get a 404, where a 403 would confirm that the property exists.
    const attempts = [await other.get(VILLA), await other.put(VILLA, { listingEnabled: true })];
    assert.deepEqual(
      attempts.map((a) => [a.status, a.body.error]),
      [
        [404, 'Property not found.'],
        [404, 'Property not found.'],
      ],
    );
  });
});

describe('the public page', () => {
  it("shows a live property's name, photos, rates and the extras guests can order", async () => {
    const { t, demo } = await world();
    // Puts the photo's row straight into the store without an upload. That is enough here, because
    // the test looks for the image tag and doesn't fetch the picture.
    new Store(t.db).insert(PHOTO, DEMO.owner.id, {
      propertyId: DEMO.villa.id,
      category: 'Pool',
      file: `${'a'.repeat(32)}.jpg`,
      mimeType: 'image/jpeg',
      size: 100,
    });
    // The address isn't served before the page goes live; the switch below then gives the villa
    // this proposed address.
    assert.equal((await t.call('GET', '/v/villa-serenity')).status, 404);
    await demo.put(VILLA, { listingEnabled: true });

    const page = await t.call('GET', '/v/villa-serenity');
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    // The policy has to allow images from the page's own origin, or the browser would block the
    // photos.
    assert.match(page.headers.get('content-security-policy') ?? '', /img-src 'self'/);
    // These pieces are matched letter for letter, markup and thousands separators included, so a
    // change to the page's HTML needs the same change here.
    for (const shown of [
      '<h1>Villa Serenity</h1>',
      'Candolim, Goa',
      `<img src="http://localhost:4000/api/media/${'a'.repeat(32)}.jpg" alt="Villa Serenity, photo 1"`,
      '<td>A night</td><td class="num">₹18,000</td>',
      '<td>Saturday, a night</td><td class="num">₹21,000</td>',
      '<td>Each extra guest, a night</td><td class="num">₹1,500</td>',
      '<td>Shortest stay</td><td class="num">2 nights</td>',
      'Breakfast for 2',
      '₹800 per day',
    ]) {
      assert.ok(page.text.includes(shown), shown);
    }
    // A hidden extra is not offered.
    assert.equal(page.text.includes('Private chef dinner'), false);
    // The address is read in any letter case.
    assert.equal((await t.call('GET', '/v/Villa-Serenity')).status, 200);
  });

  it('escapes what the owner typed', async () => {
    const { t, other } = await world();
    const created = await other.post('/properties', { ...PROPERTY, name: '<script>alert(1)</script> Villa', city: 'A & B' });
    const path = `/listings/manage/${created.body.property.id}`;
    const on = await other.put(path, { listingEnabled: true });
    // Each run of other characters becomes one hyphen and none is left at the ends, so even markup
    // yields a valid address.
    assert.equal(on.body.publicSlug, 'script-alert-1-script-villa');
    const page = await t.call('GET', '/v/script-alert-1-script-villa');
    // Looks through the whole page, so a script tag without attributes anywhere in the template
    // would fail this too.
    assert.equal(page.text.includes('<script>'), false);
    assert.ok(page.text.includes('&lt;script&gt;alert(1)&lt;/script&gt; Villa'));
    assert.ok(page.text.includes('A &amp; B'));
    // This property has no rates, so the page invites the guest to ask for a price.
    assert.ok(page.text.includes('Ask us for a price for your dates.'));
  });

  it('is a 404 page for an address that is unknown or not live', async () => {
    const { t, demo } = await world();
    await demo.put(RESORT, { listingEnabled: false });
    // One address was live until the line above, one was never given out, and the last decodes to
    // <b>. All three get the same text, so a visitor can't tell a page that is switched off from
    // one that never existed.
    for (const path of ['/v/palm-grove-munnar', '/v/nowhere', '/v/%3Cb%3E']) {
      const page = await t.call('GET', path);
      assert.equal(page.status, 404, path);
      assert.ok(page.text.includes('There is no booking page at this address.'), path);
    }
  });
});
