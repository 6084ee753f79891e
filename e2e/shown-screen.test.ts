// Only the screen shown is in the web page: the tab frame keeps visited screens
// mounted, but their texts and controls must be out of view, out of the
// accessibility tree and out of the Tab order. Deep links with any id land on
// the screen's own failure state.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { button, DEMO, leftSignIn, pathOf, signIn, startJourney, visibleText, type Journey } from './harness';

interface Stop {
  name: string;
  shown: boolean;
}

/** Every stop of the Tab key from the top of the page, once round. */
async function tabStops(page: Page): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  let first: string | null = null;
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      el.dataset.tabStop ??= String(Math.random());
      return {
        id: el.dataset.tabStop,
        name: (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName).trim(),
        shown: el.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
      };
    });
    if (!stop) continue;
    if (stop.id === first) break;
    first ??= stop.id;
    stops.push({ name: stop.name, shown: stop.shown });
  }
  return stops;
}

/**
 * Checks that none of `absent` (texts of screens not shown) can be seen, read by
 * a screen reader or reached by Tab, and that every Tab stop is on view. Answers the stops' names.
 */
async function onlyShownScreen(page: Page, absent: string[]): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  for (const text of absent) {
    assert.ok(!tree.includes(text), `"${text}" is in the accessibility tree`);
    assert.equal(await visibleText(page, text).count(), 0, `"${text}" is on view`);
  }
  const stops = await tabStops(page);
  assert.deepEqual(
    stops.filter((stop) => !stop.shown).map((stop) => stop.name),
    [],
    'Tab reaches controls that are not on view',
  );
  for (const text of absent) assert.ok(!stops.some((stop) => stop.name.includes(text)), `Tab reaches "${text}"`);
  return stops.map((stop) => stop.name);
}

describe('only the shown screen is in the page', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
  });
  after(async () => {
    await t?.close();
  });

  const heading = (name: string) => t.page.getByRole('heading', { name, exact: true, level: 1 });

  it('moving between tabs and chats leaves only the shown screen to see, read and reach', async () => {
    await heading('Hi, Priya').waitFor();
    const home = ['Upcoming stays', "Here's what's happening with your villas"];

    await t.page.getByRole('tab', { name: 'Chat', exact: true }).click();
    await heading('Chats').waitFor();
    const onChats = await onlyShownScreen(t.page, home);
    assert.ok(onChats.includes('Inbox ›'));
    assert.ok(onChats.includes('Delete chat with Rahul Mehta'));
    assert.equal(await t.page.getByRole('heading', { level: 1 }).count(), 1);

    // Delete one chat from its own view, then open another.
    await t.page.getByRole('link', { name: /^Rahul Mehta/ }).click();
    await heading('Rahul Mehta').waitFor();
    await button(t.page, 'Delete chat').click();
    await t.page.getByRole('alertdialog', { name: 'Delete chat?' }).getByRole('button', { name: 'Delete' }).click();
    await heading('Chats').waitFor();
    await visibleText(t.page, '9 conversations').waitFor();
    await t.page.getByRole('link', { name: /^@wanderlust\.ananya/ }).click();
    await heading('@wanderlust.ananya').waitFor();
    const inChat = await onlyShownScreen(t.page, [...home, 'Rahul Mehta', 'Test bot', '9 conversations']);
    assert.equal(inChat.filter((name) => name === 'Delete chat').length, 1);
    assert.ok(!inChat.some((name) => name.startsWith('Delete chat with')));
    assert.equal(await t.page.getByRole('heading', { level: 1 }).count(), 1);

    await button(t.page, 'Back').click();
    await heading('Chats').waitFor();
    await t.page.getByRole('tab', { name: 'Home', exact: true }).click();
    await heading('Hi, Priya').waitFor();
    await onlyShownScreen(t.page, ['Test bot', 'Chat with your bot as a guest', '@wanderlust.ananya']);
  });

  it('a deep link whose id is an emoji shows the chat\'s "Couldn\'t load", not a blank page', async () => {
    await t.open('/chat/%F0%9F%98%80');
    await visibleText(t.page, "Couldn't load").waitFor();
    assert.equal(pathOf(t.page), '/chat/%F0%9F%98%80');
    await button(t.page, 'Back').click();
    await heading('Chats').waitFor();
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
