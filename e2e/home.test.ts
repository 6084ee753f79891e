// Journeys of Home: the owner answers a guest's price offer with a counter from
// the approvals card; the card goes and the server holds the counter.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NEGOTIATION, type StoredNegotiation } from '../server/records/decisions';
import { button, DEMO, field, leftSignIn, signIn, startJourney, storedToken, type Journey, visibleText } from './harness';

describe('Home', () => {
  // Both tests share this journey, so the second sees every page error the first one caused.
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  after(async () => {
    // `t` is still undefined if `startJourney` threw, hence the optional call.
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);
  // The percentage is rounded: 9,000 off 54,000 is 16.7%, shown as 17%.
  const OFFER = 'Offers ₹45,000 for 3 nights (you quoted ₹54,000, 17% off).';

  it('the owner counters a price offer from Home; the card goes and the server holds the counter', async () => {
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    await text('Hi, Priya').waitFor();
    await text(OFFER).waitFor();
    await text(`Rahul Mehta · ${DEMO.villa.name}`).waitFor();

    await button(t.page, 'Counter offer').click();
    const price = field(t.page, 'Your price (₹)');
    // A typed thousands separator is not taken as an amount: the button stays disabled under its
    // "Enter an amount" name. Plain 2500 renames it "Send ₹2,500".
    await price.fill('2,500');
    assert.equal(await button(t.page, 'Enter an amount').isDisabled(), true);
    await price.fill('2500');
    await button(t.page, 'Send ₹2,500').click();
    await text(OFFER).waitFor({ state: 'detached' });

    // Read straight from the server's own database, which runs in this process, so the check
    // doesn't rest on what the page shows.
    const stored = t.server.store.get<StoredNegotiation>(NEGOTIATION, 'neg-demo-1', DEMO.owner.id);
    assert.deepEqual([stored?.status, stored?.counterPrice], ['COUNTERED', 2500]);

    // The page's own token lets these direct requests act as the signed-in owner.
    const token = await storedToken(t.page);
    const pending = await fetch(`${t.server.url}/api/negotiation/pending`, { headers: { Authorization: `Bearer ${token}` } });
    assert.deepEqual(await pending.json(), { negotiations: [] });
    // A countered offer is no longer open to an answer: accepting it now gets a conflict, not a
    // second decision.
    const again = await fetch(`${t.server.url}/api/negotiation/neg-demo-1/resolve`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'ACCEPT' }),
    });
    assert.equal(again.status, 409);

    // Home reloaded: the next decision of the feed has moved up into the first three.
    await t.page.getByText(/^Cancels /).filter({ visible: true }).waitFor();
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
