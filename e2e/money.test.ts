// Journeys of the owner's money: an expense logged for a villa shows in the
// list and comes off this month's net profit on the analytics screen.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, DEMO, field, heading as headingOf, leftSignIn, signIn, startJourney, visibleText, type Journey } from './harness';

/** "₹1,23,456" or "₹-250" as a number. */
const rupees = (text: string) => Number(text.replace(/[₹,]/g, ''));

async function netProfit(page: Page): Promise<number> {
  // Only the tile on show is read, so a hidden copy of the screen cannot supply the figure.
  const tile = page.getByTestId('kpi:Net profit').filter({ visible: true });
  await tile.waitFor();
  // The tile's text is split into lines and the first that starts with the rupee sign is taken. A
  // loss such as "₹-250" also starts with it and becomes -250.
  const value = (await tile.innerText()).split('\n').find((line) => line.startsWith('₹'));
  assert.ok(value, 'no amount in the net profit tile');
  return rupees(value);
}

describe('money', () => {
  let t: Journey;
  let page: Page;

  before(async () => {
    // The owner's phone is in India: "today" and "this month" are India's.
    t = await startJourney({ timezoneId: 'Asia/Kolkata' });
    page = t.page;
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(page, value);
  const heading = (name: string) => headingOf(page, name);
  // The row's label doubles as the heading of the screen it opens, so waiting for that heading
  // confirms the arrival.
  const openFromMore = async (row: string) => {
    await page.getByRole('tab', { name: /More$/ }).click();
    await button(page, row).click();
    await heading(row).waitFor();
  };

  it('the owner logs an expense for a villa, finds it in the list, and this month\'s net profit is lower by it', async () => {
    await signIn(page, DEMO.owner.email);
    await leftSignIn(page);

    await openFromMore('Analytics');
    await text('Revenue — last 6 months').waitFor();
    // Taken before the expense is added, so the test checks a difference and does not depend on
    // the demo amounts: from 50,000 it would expect 48,766.
    const profitBefore = await netProfit(page);

    await openFromMore('Expenses');
    await button(page, '+ Add expense').click();
    await page.getByRole('radio', { name: 'Maintenance', exact: true }).filter({ visible: true }).click();
    await field(page, 'Amount (₹)').fill('1234');
    await page.getByRole('radio', { name: DEMO.villa.name, exact: true }).filter({ visible: true }).click();
    await field(page, 'Note (optional)').fill('Pool pump service');
    await button(page, 'Add').click();

    // Listed first (today is the latest day), with its villa and amount.
    const row = page.getByText(/ · Pool pump service$/).filter({ visible: true });
    await row.waitFor();
    const listed = await page.evaluate(() => document.body.innerText);
    // `\s+` spans the line breaks between the cells, so category, villa, date with note, and
    // amount must follow one another in a single entry.
    assert.match(listed, /Maintenance\s+Villa Serenity\s+\d{1,2} \w{3,4} \d{4} · Pool pump service\s+₹1,234/);

    await openFromMore('Analytics');
    // The tile may still show the earlier figure, so the page is polled until it matches. The
    // parsing is repeated inside because this function runs in the browser, where `rupees` does
    // not exist.
    await page.waitForFunction(
      (expected) => {
        // `offsetParent` is null for an element that is not displayed, which leaves out tiles on
        // hidden screens.
        const tile = [...document.querySelectorAll('[data-testid="kpi:Net profit"]')].find((el) => (el as HTMLElement).offsetParent);
        const line = (tile as HTMLElement | undefined)?.innerText.split('\n').find((l) => l.startsWith('₹'));
        return line !== undefined && Number(line.replace(/[₹,]/g, '')) === expected;
      },
      profitBefore - 1234,
    );
    assert.equal(await netProfit(page), profitBefore - 1234);
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
