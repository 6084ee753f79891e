// Journeys of the bot tester and the guest channels: the owner tries the bot as
// a made-up guest and finds that chat in the chat list and the enquiry on the
// leads screen; the owner connects a WhatsApp number through the stand-in's
// sign-up page and sees it on returning to the app, and is told when the
// browser blocks that page.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { inr } from '../lib/format';
import type { StoredConversation } from '../server/records/conversations';
import { LEAD, type StoredLead } from '../server/records/leads';
import { button, DEMO, dismissAlert, field, leftSignIn, pathOf, signIn, startJourney, type Journey, visibleText } from './harness';

/** The browser tab goes to the background and comes back, as when the owner returns from another app. */
async function comeBack(page: Page): Promise<void> {
  // A text, not a function: the test's compiler would add helpers the page does not have.
  await page.evaluate(`for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }`);
}

describe('bot tester and channels', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);

  it('the owner chats with the bot as a guest, then finds that chat in the chat list and the enquiry in leads', async () => {
    await t.page.getByRole('tab', { name: /\bChat$/ }).click();
    await text('Test bot').click();
    await text('Bot tester').waitFor();
    assert.equal(pathOf(t.page), '/bot-tester');
    // No tab bar over the tester.
    assert.equal(await t.page.getByRole('tab', { name: /\bChat$/ }).filter({ visible: true }).count(), 0);

    const header = await t.page.getByText(/^Chat as a guest · /).filter({ visible: true }).textContent();
    const phone = header!.replace('Chat as a guest · ', '');
    assert.match(phone, /^\+91 90000 [1-9]\d{4}$/);

    const message = field(t.page, 'Message as customer');
    await message.fill('Hi, is the villa free 18–20 Sep for 8 guests?');
    await button(t.page, 'Send').click();
    await t.page
      .getByText(new RegExp(`^Good news! ${DEMO.villa.name} is free \\w{3} 18 Sep → \\w{3} 20 Sep \\(2 nights\\) for 8 guests\\. Your stay comes to ₹`))
      .waitFor();
    assert.equal(await message.inputValue(), '');

    await button(t.page, 'Talk to the owner').click();
    await text("I've let the owner know. They'll reply to you here shortly.").waitFor();
    await message.fill('Hello?');
    await button(t.page, 'Send').click();
    await text('Bot paused — this chat was handed to the owner. Start a new chat to test again.').waitFor();

    const stored = t.server.store.list<StoredConversation>('conversation', DEMO.owner.id, { where: { customerPhone: phone } });
    assert.deepEqual(
      stored.map((c) => [c.channel, c.propertyId, c.state]),
      [['whatsapp', DEMO.villa.id, 'OWNER_TAKEOVER']],
    );

    await button(t.page, 'Back').click();
    await text('Chats').waitFor();
    assert.equal(pathOf(t.page), '/chats');
    const row = t.page.getByRole('link').filter({ has: t.page.getByText(phone, { exact: true }) }).filter({ visible: true });
    await row.getByText('Hello?', { exact: true }).waitFor();
    await row.getByText("You're handling", { exact: true }).waitFor();
    await row.getByText(DEMO.villa.name, { exact: true }).waitFor();
    await row.getByText(phone, { exact: true }).click();
    await text(`${DEMO.villa.name} · you're handling`).waitFor();
    assert.equal(pathOf(t.page), `/chat/${stored[0].id}`);
    // The thread holds the guest's words (the tester's transcript, kept mounted behind, does too).
    await text('Hi, is the villa free 18–20 Sep for 8 guests?').first().waitFor();
    await text('Hello?').first().waitFor();

    // The bot quoted from the villa's rates; the enquiry is on the leads screen with that price.
    const [lead] = t.server.store.list<StoredLead>(LEAD, DEMO.owner.id, { where: { guestPhone: phone } });
    assert.equal(lead?.status, 'QUOTED');
    assert.ok((lead?.quotedPrice ?? 0) > 0);
    await t.open('/leads');
    await text(phone).waitFor();
    const dates = new RegExp(`^${DEMO.villa.name} · \\w{3} 18 Sep → \\w{3} 20 Sep$`);
    await t.page.getByText(dates).filter({ visible: true }).waitFor();
    await text(inr(lead!.quotedPrice)).waitFor();
  });

  it('a sign-up page the browser blocks is no started connection', async () => {
    await t.open('/settings');
    await text('Bot, AI & connection').waitFor();
    // A pop-up blocker: window.open throws. A text, for the same reason as above.
    await t.page.evaluate(`window.openAsBefore = window.open;
      window.open = () => { throw new Error('Pop-up blocked'); };`);
    await button(t.page, 'Connect WhatsApp').click();
    await dismissAlert(t.page, "Couldn't start connection", 'Pop-up blocked');
    assert.equal(await t.page.getByRole('alertdialog', { name: 'Connect WhatsApp', exact: true }).count(), 0);
    await t.page.evaluate('window.open = window.openAsBefore;');
  });

  it('the owner connects a WhatsApp number on the stand-in sign-up page and sees it on coming back', async () => {
    await t.open('/settings');
    await text('Bot, AI & connection').waitFor();
    await text('Bot active').waitFor();

    const popup = t.context.waitForEvent('page');
    await button(t.page, 'Connect WhatsApp').click();
    const signUp = await popup;
    const dialog = t.page.getByRole('alertdialog', { name: 'Connect WhatsApp', exact: true });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();

    await signUp.waitForLoadState();
    assert.equal(new URL(signUp.url()).origin, t.server.url);
    await signUp.getByLabel('WhatsApp Business number').fill('+91 98765 43210');
    await signUp.getByLabel('I keep using the WhatsApp Business app on this number').check();
    await signUp.getByRole('button', { name: 'Connect' }).click();
    await signUp.getByText('+91 98765 43210 is connected', { exact: false }).waitFor();
    await signUp.close();

    await t.page.bringToFront();
    await comeBack(t.page);
    await text('+91 98765 43210').waitFor();
    await text(
      '✅ Your WhatsApp Business app stays active — messages you type there appear here, and the bot pauses for that guest while you chat.',
    ).waitFor();

    await button(t.page, 'Disconnect').click();
    await button(t.page, 'Connect WhatsApp').waitFor();
    assert.equal(await text('+91 98765 43210').count(), 0);
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
