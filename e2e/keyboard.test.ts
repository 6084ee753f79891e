// Journeys with the keyboard alone, in the host web build: links open with
// Enter, choices select with Enter and Space and say so, Escape cancels an
// alert, and focus lands where the next key press is meant to go.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StoredConversation } from '../server/records/conversations';
import { DEMO, adminCode, field, leftSignIn, pathOf, PASSWORD, signIn, startJourney, visibleText, type Journey } from './harness';

// One signed-in page serves the whole suite, and the tests run in order. Some clear the session
// first; others, such as the inbox and alert tests, carry on with the login left by the test
// before them. Moving or running one alone can therefore leave it without a session.
describe('the keyboard alone', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney({ path: '/login' });
  });
  after(async () => {
    // If the setup failed, `t` was never assigned; the optional call keeps this hook from adding a
    // second error to the real one.
    await t?.close();
  });

  const heading = (name: string) => t.page.getByRole('heading', { name, exact: true, level: 1 });
  /** The focused element's label, or its text. */
  const focused = () =>
    t.page.evaluate(() => {
      // With nothing focused the browser reports the body, which is turned into null here, so lost
      // focus never matches a name. A label wins over the text: a field labelled "Password" yields
      // "Password" whatever is typed in it.
      const el = document.activeElement as HTMLElement | null;
      return el && el !== document.body ? (el.getAttribute('aria-label') || el.textContent || '').trim() : null;
    });

  async function signedOut(): Promise<void> {
    // Storage is cleared before the load, so the app starts up without a kept session. Cleared
    // afterwards, the running screen could still act on what it had already read.
    await t.page.evaluate(() => window.localStorage.clear());
    await t.open('/login');
    await field(t.page, 'Password').waitFor();
  }

  /** Presses Tab until the focused element is named `name`. */
  async function tabTo(name: string): Promise<void> {
    // Tab is pressed before the first comparison, so an element that already has the focus counts
    // only if Tab comes round to it again. The limit of 30 makes an unreachable control fail the
    // test instead of looping. On success the element keeps the focus, ready for the caller's
    // Enter.
    for (let i = 0; i < 30; i++) {
      await t.page.keyboard.press('Tab');
      if ((await focused()) === name) return;
    }
    assert.fail(`Tab never reached "${name}"`);
  }

  /** The document title is set once the screen has drawn. */
  const titled = (title: string) => t.page.waitForFunction((want) => document.title === want, title);

  it('Tab to "Forgot password?" and Enter opens the reset screen; its "Back to sign in" is a link too', async () => {
    await signedOut();
    await titled('Sign in · Tarnwick');
    await tabTo('Forgot password?');
    await t.page.keyboard.press('Enter');
    await heading('Reset your password').waitFor();
    assert.equal(pathOf(t.page), '/forgot-password');
    await titled('Reset your password · Tarnwick');
    await tabTo('Back to sign in');
    await t.page.keyboard.press('Enter');
    await field(t.page, 'Password').waitFor();
    assert.equal(pathOf(t.page), '/login');
  });

  it('a failed sign-in leaves the focus in the password field', async () => {
    await signedOut();
    await field(t.page, 'Email').fill(DEMO.owner.email);
    await field(t.page, 'Password').fill('not-the-password');
    await t.page.keyboard.press('Enter');
    await t.page.getByRole('alert').waitFor();
    // The focus is read only after the alert has appeared, when the failed attempt has been
    // answered. If the form had dropped the focus, this would be null instead of the field's
    // label.
    assert.equal(await focused(), 'Password');
  });

  it('the second-factor step focuses its "Code" field, so the code can be typed at once', async () => {
    await signedOut();
    await field(t.page, 'Email').fill(DEMO.admin.email);
    await field(t.page, 'Password').fill(PASSWORD);
    await t.page.keyboard.press('Enter');
    await field(t.page, 'Code').waitFor();
    // A visible field need not have the focus yet, so this polls for it. The typing below goes to
    // whatever is focused, not to a chosen field; started too early, it would lose digits.
    await t.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Code');
    await t.page.keyboard.type(adminCode());
    assert.equal(await field(t.page, 'Code').inputValue(), adminCode());
  });

  it('Enter on "Open chat ›" opens the chat', async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    const link = t.page.getByRole('link', { name: 'Open chat ›', exact: true }).first();
    // The target is checked before the key press, because `first()` takes whichever chat is at the
    // top, and the heading and path expected below belong to this one.
    assert.equal(await link.getAttribute('href'), '/chat/conv-wa-1');
    await link.focus();
    await t.page.keyboard.press('Enter');
    await heading('Rahul Mehta').waitFor();
    assert.equal(pathOf(t.page), '/chat/conv-wa-1');
  });

  it('Enter on "Inbox ›" opens the inbox', async () => {
    await t.open('/chats');
    const link = t.page.getByRole('link', { name: 'Inbox ›', exact: true });
    await link.focus();
    await t.page.keyboard.press('Enter');
    await heading('Inbox').waitFor();
    assert.equal(pathOf(t.page), '/inbox');
  });

  it('Escape closes an alert as its "Cancel": nothing is deleted', async () => {
    await t.open('/chats');
    await t.page.getByRole('button', { name: 'Delete chat with Rahul Mehta', exact: true }).focus();
    await t.page.keyboard.press('Enter');
    const alert = t.page.getByRole('alertdialog', { name: 'Delete chat?' });
    await alert.waitFor();
    // The modal's wrapper is a dialog named like the alert, once it has faded in.
    await t.page.getByRole('dialog', { name: 'Delete chat?' }).waitFor();
    await t.page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await visibleText(t.page, '10 conversations').waitFor();
    // The list on screen could be out of date, so the record itself is looked up in the server's
    // store under its owner; a deleted chat would give nothing and fail.
    assert.ok(t.server.store.get<StoredConversation>('conversation', 'conv-wa-1', DEMO.owner.id));
  });

  it('a choice says it is chosen after Enter and after Space', async () => {
    await t.open('/support');
    await t.page.getByRole('button', { name: 'Report a problem', exact: true }).click();
    await heading('Report a problem').waitFor();
    const group = t.page.getByRole('radiogroup', { name: 'What is it about?' });
    const payments = group.getByRole('radio', { name: 'Payments', exact: true });
    // Starting from "false" proves that the "true" below comes from Enter and not from a choice
    // made in advance.
    assert.equal(await payments.getAttribute('aria-checked'), 'false');
    await payments.focus();
    await t.page.keyboard.press('Enter');
    assert.equal(await payments.getAttribute('aria-checked'), 'true');

    const urgency = t.page.getByRole('radiogroup', { name: 'How urgent?' });
    const urgent = urgency.getByRole('radio', { name: 'Urgent', exact: true });
    await urgent.focus();
    // The position is taken after focusing, since focusing may itself scroll the element into
    // view. Only movement caused by Space is then left to compare.
    const scrolled = await t.page.evaluate(() => document.querySelector('main')?.scrollTop ?? 0);
    await t.page.keyboard.press(' ');
    assert.equal(await urgent.getAttribute('aria-checked'), 'true');
    assert.equal(await urgency.getByRole('radio', { checked: true }).count(), 1);
    // Space chose; it did not also scroll the page.
    assert.equal(await t.page.evaluate(() => document.querySelector('main')?.scrollTop ?? 0), scrolled);
  });

  it("after the caretaker's alarm is acknowledged, the focus is on the screen's first control", async () => {
    await signedOut();
    await signIn(t.page, DEMO.caretaker.email);
    await leftSignIn(t.page);
    await t.open('/account');
    const alarm = t.page.getByRole('dialog', { name: 'EMERGENCY' });
    await alarm.waitFor();
    await alarm.getByRole('button', { name: 'ACKNOWLEDGE', exact: true }).focus();
    await t.page.keyboard.press('Enter');
    await alarm.waitFor({ state: 'detached' });
    // Removing the dialog that held the focus leaves it on the body until the app moves it, so
    // wait for that move before reading the name.
    await t.page.waitForFunction(() => document.activeElement && document.activeElement !== document.body);
    assert.equal(await focused(), 'Back');
    // The name alone is not enough: a control of the same name could sit outside the main area or
    // be hidden. Having no enclosing main gives false, not undefined.
    assert.equal(
      await t.page.evaluate(() => !!document.activeElement?.closest('main')?.checkVisibility()),
      true,
    );
  });

  // Stays last, so that errors from the journeys above are counted too.
  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
