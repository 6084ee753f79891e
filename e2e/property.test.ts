// Journeys of property setup: a new owner adds a villa with a base rate, finds it
// in the list, sets a weekend rate, uploads a photo, and Home's setup checklist
// follows along; the demo owner publishes the villa's public booking page and
// shares its link, which opens the villa's page.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Property, Rate } from '../areas/property/records';
import { LISTING } from '../server/records/listings';
import {
  button,
  DEMO,
  field,
  heading as headingOf,
  leftSignIn,
  pathOf,
  recordShares,
  registerOwner,
  sharedData,
  signIn,
  startJourney,
  storedToken,
  visibleText,
  type Journey,
} from './harness';

// The smallest PNG there is: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('property setup', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);
  const heading = (name: string) => headingOf(t.page, name);

  async function get<T>(path: string): Promise<T> {
    const res = await fetch(`${t.server.url}/api${path}`, { headers: { Authorization: `Bearer ${await storedToken(t.page)}` } });
    assert.equal(res.status, 200, path);
    return (await res.json()) as T;
  }

  it("a new owner adds a villa, sets a weekend rate and uploads a photo; Home's checklist advances", async () => {
    const email = 'anjali@example.com';
    const password = 'kestrel-villa-1';
    await registerOwner(t.server, { name: 'Anjali Rao', email, password });

    await signIn(t.page, email, password);
    await leftSignIn(t.page);
    await text('Hi, Anjali').waitFor();
    await text('🚀 Finish setup · 0/4').waitFor();

    // More → Properties: none yet.
    await t.page.getByRole('tab', { name: /More$/ }).click();
    await button(t.page, 'Properties').click();
    await text('0 villas').waitFor();
    await text('No properties yet. Add your first villa to start taking bookings.').waitFor();

    await button(t.page, '+ Add a property').click();
    await heading('Add property').waitFor();
    await field(t.page, 'Villa name *').fill('Villa Kestrel');
    await field(t.page, 'City').fill('Alibag');
    await field(t.page, 'Base nightly rate (₹) *').fill('15000');
    await button(t.page, 'Create property').click();

    // Back on the list, which loads again.
    await text('1 villa').waitFor();
    await text('Alibag · 3 BR · up to 8').waitFor();
    assert.equal(pathOf(t.page), '/properties');
    const [villa] = (await get<{ properties: Property[] }>('/properties')).properties;
    assert.equal(villa.name, 'Villa Kestrel');

    // The form, then its rates editor: a Saturday rate.
    await text('Villa Kestrel').click();
    await heading('Edit property').waitFor();
    assert.equal(await field(t.page, 'Base nightly rate (₹) *').inputValue(), '15000');
    await button(t.page, 'Per-day rates, fees & limits').click();
    await heading('Rates').waitFor();
    assert.equal(pathOf(t.page), `/rates/${villa.id}`);
    assert.equal(await field(t.page, 'Default rate *').inputValue(), '15000');
    await field(t.page, 'Saturday').fill('19500');
    await button(t.page, 'Save rates').click();
    await heading('Edit property').waitFor();
    const { rate } = await get<{ rate: Rate }>(`/rates/${villa.id}`);
    assert.deepEqual([rate.defaultRate, rate.saturdayRate, rate.fridayRate], [15000, 19500, null]);

    // Photos, from the form's "More for this villa".
    await button(t.page, 'Photos').click();
    await text('0 photos').waitFor();
    // The browser's picker; the picked file itself is sent.
    const chooser = t.page.waitForEvent('filechooser');
    await button(t.page, '+ Upload a photo').click();
    await (await chooser).setFiles({ name: 'pool.png', mimeType: 'image/png', buffer: PNG });
    await text('1 photo').waitFor();
    await text('Other').waitFor();
    const { property } = await get<{ property: Property }>(`/properties/${villa.id}`);
    assert.equal(property.photos?.length, 1);
    const served = await fetch(property.photos![0].url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // Home: a villa, its rates and a photo are done.
    await t.page.getByRole('tab', { name: /Home$/ }).click();
    await text('🚀 Finish setup · 3/4').waitFor();
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});

describe('public booking page', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
    await recordShares(t.context);
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);
  const heading = (name: string) => headingOf(t.page, name);

  it("the owner sets the villa's address, publishes its page and shares the saved link, which opens the villa", async () => {
    await t.open('/login');
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    await t.page.getByRole('tab', { name: /More$/ }).click();
    await button(t.page, 'Properties').click();
    await text('Villa Serenity').click();
    await heading('Edit property').waitFor();
    await button(t.page, 'Public booking page').click();
    await heading('Public page').waitFor();
    assert.equal(pathOf(t.page), `/listing/${DEMO.villa.id}`);
    await text('Off — not visible').waitFor();
    const slug = field(t.page, 'Web address (slug)');
    assert.equal(await slug.getAttribute('placeholder'), 'villa-serenity');

    // The address, saved in the form the server keeps.
    await slug.fill('Villa-Serenity-Goa');
    await button(t.page, 'Save address').click();
    await t.page.waitForFunction(
      (label) => (document.querySelector(`[aria-label="${label}"]`) as HTMLInputElement | null)?.value === 'villa-serenity-goa',
      'Web address (slug)',
    );
    // Live.
    await field(t.page, 'Public page live').click();
    await text('Guests can view & book direct').waitFor();
    const link = `${t.server.url}/v/villa-serenity-goa`;
    await text(link).waitFor();
    const stored = t.server.store.get(LISTING, DEMO.villa.id, DEMO.owner.id);
    assert.deepEqual([stored?.listingEnabled, stored?.publicSlug], [true, 'villa-serenity-goa']);

    // An address typed and not saved is shown, but the saved one is what is shared.
    await slug.fill('sea breeze#2');
    await text(`${t.server.url}/v/sea%20breeze%232`).waitFor();
    await button(t.page, 'Share link').click();
    assert.deepEqual(await sharedData(t.page), [{ text: link }]);

    const page = await fetch(link);
    assert.equal(page.status, 200);
    const html = await page.text();
    for (const shown of ['<h1>Villa Serenity</h1>', 'Candolim, Goa', '₹18,000', 'Breakfast for 2']) assert.ok(html.includes(shown), shown);
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
