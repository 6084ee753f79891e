// Journeys of property setup: a new owner adds a villa with a base rate, finds it
// in the list, sets a weekend rate, uploads a photo, and Home's setup checklist
// follows along.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Property, Rate } from '../areas/property/records';
import { button, field, leftSignIn, pathOf, signIn, startJourney, storedToken, visibleText, type Journey } from './harness';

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
  const heading = (name: string) => t.page.getByRole('heading', { name, exact: true }).filter({ visible: true });

  async function get<T>(path: string): Promise<T> {
    const res = await fetch(`${t.server.url}/api${path}`, { headers: { Authorization: `Bearer ${await storedToken(t.page)}` } });
    assert.equal(res.status, 200, path);
    return (await res.json()) as T;
  }

  it("a new owner adds a villa, sets a weekend rate and uploads a photo; Home's checklist advances", async () => {
    const email = 'anjali@example.com';
    const password = 'kestrel-villa-1';
    const registered = await fetch(`${t.server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Anjali Rao', email, password }),
    });
    assert.equal(registered.status, 201);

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
