// Journeys of sign-in and password reset, in the host web build.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { revokeAllTokens } from '../server/sessions';
import {
  button,
  DEMO,
  field,
  leftSignIn,
  pathOf,
  signIn,
  startJourney,
  storedToken,
  storedUser,
  TOKEN_KEY,
  USER_KEY,
  waitForToken,
  adminCode,
  type Journey,
} from './harness';

// The tests share one server and one page, so their order counts. The reset-link test expects
// exactly one row in password_resets, so it stands before the other test that asks for a link. The
// finished reset changes the owner's password, so it has to stay behind every test that signs in
// with the default one.
describe('sign-in journeys', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  // If startJourney fails, t is still unset; the optional call keeps the teardown from adding an
  // error of its own.
  after(async () => {
    await t?.close();
  });

  /** Each journey starts signed out on the sign-in screen. */
  async function signedOut(): Promise<void> {
    // Storage is cleared before the app is opened, because the app reads its stored sign-in at
    // start. Cleared afterwards, the old session would already be restored.
    await t.page.evaluate(() => window.localStorage.clear());
    await t.open('/login');
    await field(t.page, 'Email').waitFor();
  }

  // Asks the server directly from Node, past the page, so a token is judged by the server and not
  // by what the screen shows. The fields of the JSON body are spread beside the HTTP status.
  async function me(token: string): Promise<{ status: number; user?: { id: string; role: string } }> {
    const res = await fetch(`${t.server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    return { status: res.status, ...((await res.json()) as object) };
  }

  it('sends a visitor with no stored sign-in to the sign-in screen', async () => {
    await t.page.evaluate(() => window.localStorage.clear());
    await t.open('/');
    await t.page.getByText('Sign in to manage your villas', { exact: true }).waitFor();
    assert.equal(pathOf(t.page), '/login');
  });

  it('an owner signs in and leaves the sign-in screen for the owner start', async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    const token = await waitForToken(t.page);
    assert.notEqual(pathOf(t.page), '/login');
    // A token in storage alone proves little; this shows that the server accepts it and ties it to
    // the owner.
    const answer = await me(token);
    assert.equal(answer.status, 200);
    assert.equal(answer.user?.id, DEMO.owner.id);
    assert.equal((await storedUser(t.page))?.email, DEMO.owner.email);
  });

  it("a wrong password shows the server's message under the form", async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email, 'not-the-password');
    const alert = t.page.getByRole('alert');
    await alert.waitFor();
    assert.equal((await alert.textContent())?.trim(), 'Incorrect email or password.');
    assert.equal(pathOf(t.page), '/login');
    // A failed attempt keeps the typed address in the form and stores no token.
    assert.equal(await field(t.page, 'Email').inputValue(), DEMO.owner.email);
    assert.equal(await storedToken(t.page), null);
  });

  it('the administrator signs in with a second-factor code', async () => {
    await signedOut();
    await signIn(t.page, DEMO.admin.email);
    await t.page.getByText('Enter the 6-digit code from your authenticator app, or a recovery code', { exact: true }).waitFor();
    const code = field(t.page, 'Code');
    // A wrong code first: the server's message, and the code step stays.
    const wrong = adminCode() === '000000' ? '111111' : '000000';
    // Were the current code 000000, filling that in would sign the administrator in, so 111111 is
    // used in that one case.
    await code.fill(wrong);
    await button(t.page, 'Verify').click();
    await t.page.getByRole('alert').filter({ hasText: "That code isn't right" }).waitFor();
    // The password was accepted by now, yet no token may be stored until the second factor is too.
    assert.equal(await storedToken(t.page), null);

    // The code is asked for again, not kept from above, since authenticator codes change with
    // time. fill replaces the wrong code still in the field.
    await code.fill(adminCode());
    await button(t.page, 'Verify').click();
    await leftSignIn(t.page);
    const token = await waitForToken(t.page);
    const answer = await me(token);
    assert.equal(answer.user?.role, 'ADMIN');
  });

  it('a reset link request shows its confirmation', async () => {
    await signedOut();
    await t.page.getByRole('link', { name: 'Forgot password?' }).click();
    await t.page.getByText('Reset your password', { exact: true }).waitFor();
    assert.equal(pathOf(t.page), '/forgot-password');
    // The address is typed with blanks around it. The confirmation below has a comma right after
    // the address, so its exact match fails if the trailing blank is kept.
    await field(t.page, 'Email').fill(`  ${DEMO.owner.email} `);
    await button(t.page, 'Send reset link').click();
    await t.page
      .getByText(
        `If an account exists for ${DEMO.owner.email}, we've sent a reset link. Check your inbox and follow the link (valid for 1 hour).`,
        { exact: true },
      )
      .waitFor();
    // The confirmation is worded to say nothing about whether the account exists, so only the
    // table shows that a reset was made, once and for the right user.
    const resets = t.server.db.prepare('SELECT user_id AS userId FROM password_resets').all();
    assert.deepEqual(resets, [{ userId: DEMO.owner.id }]);
    await button(t.page, 'Back to sign in').click();
    await field(t.page, 'Password').waitFor();
    assert.equal(pathOf(t.page), '/login');
  });

  it('a stored sign-in is restored on reload', async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    const token = await waitForToken(t.page);

    // Open the app afresh at its start, as a returning user does.
    const restore = t.page.waitForResponse((res) => res.url().endsWith('/api/auth/me'));
    // The wait for the answer is set up before the page opens; set up afterwards, it could miss a
    // quick answer and hang.
    await t.open('/');
    const answer = await restore;
    assert.equal(answer.status(), 200);
    assert.equal(answer.request().headers().authorization, `Bearer ${token}`);
    // count() does not wait. Taken while the app is still loading, it would find no Email field
    // and prove nothing, so the loading mark must go first.
    await t.page.getByLabel('Loading').waitFor({ state: 'detached' });
    assert.equal(await field(t.page, 'Email').count(), 0);
    assert.notEqual(pathOf(t.page), '/login');
    assert.equal(await storedToken(t.page), token);
  });

  it('a stored sign-in the server has revoked starts signed out, with both keys gone', async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email);
    // There has to be a token in storage before the revocation, or the test would only repeat the
    // start of a visitor without a sign-in.
    await waitForToken(t.page);
    // The revocation happens in the server's database alone. The page still holds its token and
    // learns of it from the next start.
    revokeAllTokens(t.server.db, DEMO.owner.id, Date.now());
    await t.open('/');
    await field(t.page, 'Email').waitFor();
    assert.equal(pathOf(t.page), '/login');
    // The callback runs in the browser and cannot see this file's constants, so the two key names
    // are passed in as an argument.
    const keys = await t.page.evaluate(([a, b]) => [localStorage.getItem(a), localStorage.getItem(b)], [TOKEN_KEY, USER_KEY]);
    assert.deepEqual(keys, [null, null]);
  });

  it('a reset is finished from the e-mailed link: the new password signs in, the old one no longer does', async () => {
    const NEW_PASSWORD = 'backwaters-2025';
    await signedOut();
    await t.page.getByRole('link', { name: 'Forgot password?' }).click();
    await field(t.page, 'Email').fill(DEMO.owner.email);
    await button(t.page, 'Send reset link').click();
    await t.page.getByText(/^If an account exists for /).waitFor();
    // The server is shared with the earlier tests, so the mail wanted is the latest one, not the
    // first.
    const mail = t.server.emails.at(-1);
    assert.equal(mail?.to, DEMO.owner.email);
    // With the m flag, ^ and $ match at line ends, so the link must stand alone on its line. If
    // none does, the next check fails and prints the mail's text.
    const link = /^http:\/\/\S+\/reset-password\/\S+$/m.exec(mail?.text ?? '')?.[0] ?? '';
    assert.ok(link.startsWith(`${t.server.url}/reset-password/`), mail?.text);
    // Whoever holds the link can set a new password, so it must not appear in the server's logs.
    assert.ok(!t.server.logs.some((line) => line.includes(link)));

    await t.page.goto(link);
    await t.page.getByRole('heading', { name: 'Choose a new password' }).waitFor();
    await t.page.getByLabel('New password (at least 8 characters)').fill(NEW_PASSWORD);
    await t.page.getByLabel('The new password again').fill(NEW_PASSWORD);
    await t.page.getByRole('button', { name: 'Save the new password' }).click();
    await t.page.getByRole('heading', { name: 'Password changed' }).waitFor();
    await t.page.getByRole('link', { name: 'Sign in' }).click();

    await field(t.page, 'Password').waitFor();
    assert.equal(pathOf(t.page), '/login');
    // The old password is tried first, and its alert awaited, so that the refusal is known to
    // belong to this attempt. The form stays in place for the second sign-in with the new
    // password.
    await signIn(t.page, DEMO.owner.email);
    await t.page.getByRole('alert').filter({ hasText: 'Incorrect email or password.' }).waitFor();
    await signIn(t.page, DEMO.owner.email, NEW_PASSWORD);
    await leftSignIn(t.page);
    assert.equal((await me(await waitForToken(t.page))).user?.id, DEMO.owner.id);
  });

  // Errors gather over the whole journey, so this check has to stay last to cover the tests above.
  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
