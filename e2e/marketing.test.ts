// Journeys of marketing: the demo owner recharges the wallet through the
// payment page (a tab of its own); a new owner with known guests sends a
// campaign and follows it to the end.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StoredCampaign } from '../server/records/campaigns';
import { CAMPAIGN } from '../server/records/campaigns';
import { stockAudience, stockTemplates, walletEntry } from '../server/test/audience';
import { button, DEMO, field, heading as headingOf, leftSignIn, pathOf, registerOwner, signIn, startJourney, type Journey, visibleText } from './harness';

describe('marketing', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
  });
  after(async () => {
    await t?.close();
  });

  const heading = (name: string) => headingOf(t.page, name);
  const text = (value: string | RegExp) =>
    typeof value === 'string' ? visibleText(t.page, value) : t.page.getByText(value).filter({ visible: true });

  it('the owner recharges the wallet on the payment page and the balance shows it', async () => {
    await t.page.getByRole('tab', { name: 'More', exact: true }).click();
    await button(t.page, 'Marketing').click();
    await heading('Marketing').waitFor();
    assert.equal(pathOf(t.page), '/marketing');
    await text('₹495.50').waitFor();
    await text('Diwali weekend offer').waitFor();

    await text('Marketing wallet: ₹495.50').click();
    await heading('Marketing Wallet').waitFor();
    await text('≈ 330 more messages at today’s price').waitFor();
    await text('Wallet recharge · awaiting payment').waitFor();

    await button(t.page, '₹1000').click();
    const [pay] = await Promise.all([t.context.waitForEvent('page'), button(t.page, 'Recharge ₹1000').click()]);
    await pay.waitForLoadState();
    assert.match(new URL(pay.url()).pathname, /^\/pay\/wallet\/[a-f0-9]{32}$/);
    assert.equal(new URL(pay.url()).origin, t.server.url);
    await pay.getByRole('button', { name: 'Pay ₹1,000.00' }).click();
    await pay.getByRole('heading', { name: 'Payment received' }).waitFor();
    await pay.close();

    // The app learns of the payment at its next load.
    await button(t.page, 'Back').click();
    await heading('Marketing').waitFor();
    await text('₹1,495.50').waitFor();
  });

  it('the owner sends a campaign from the form and follows it until it is done', async () => {
    // A new owner whose guests, templates and wallet are known here, so guests
    // other areas seed for the demo owner don't change the audience.
    const email = 'leela@example.com';
    const leelaId = (await registerOwner(t.server, { name: 'Leela Nair', email })).user.id;
    stockAudience(t.server.store, leelaId, Date.now());
    stockTemplates(t.server.store, leelaId, Date.now());
    // ₹1,495.50: ₹1,500 paid in, three messages of an earlier campaign paid out.
    walletEntry(t.server.store, leelaId, 'RECHARGE', 150_000);
    for (let i = 0; i < 3; i++) walletEntry(t.server.store, leelaId, 'DEBIT', 150);

    await t.page.evaluate(() => window.localStorage.clear());
    await t.open('/login');
    await signIn(t.page, email);
    await leftSignIn(t.page);
    await t.page.getByRole('tab', { name: 'More', exact: true }).click();
    await button(t.page, 'Marketing').click();
    await heading('Marketing').waitFor();
    await text('₹1,495.50').waitFor();

    await button(t.page, '+ New campaign').click();
    await field(t.page, 'Campaign name (internal)').fill('Winter escape');
    await field(t.page, "Message — {{name}} inserts the guest's first name").fill('Hi {{name}}! 10% off in December.');
    await field(t.page, 'Meta template name (optional)').fill('monsoon_offer_v1');
    await text(/^Audience\s+·\s+4 contacts$/).waitFor();
    await text('Estimated cost: ₹6.00').waitFor();
    await button(t.page, 'Send to 4').click();

    await text('Winter escape').waitFor();
    await field(t.page, 'Campaign name (internal)').waitFor({ state: 'detached' });
    // Sent a few at a time on each read of the list; the screen reads it every 5 s while it sends.
    await text(/^👥 4\s+✅ 4 sent$/).waitFor({ timeout: 20_000 });
    await text('Done').first().waitFor();

    const [stored] = t.server.store.list<StoredCampaign>(CAMPAIGN, leelaId, { where: { name: 'Winter escape' } });
    assert.deepEqual([stored.status, stored.sentCount, stored.failedCount, stored.templateName], ['DONE', 4, 0, 'monsoon_offer_v1']);

    // Only the list is polled: the wallet shows what was paid once it is opened.
    await text(/^Marketing wallet: /).click();
    await heading('Marketing Wallet').waitFor();
    await text('₹1,489.50').waitFor();
    assert.equal(await text('−₹1.50').count(), 7);
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
