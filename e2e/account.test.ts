// Journeys of the owner's More menu and account screen, in the host web build.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  button,
  DEMO,
  dismissAlert,
  field,
  heading,
  leftSignIn,
  PASSWORD,
  pathOf,
  signIn,
  startJourney,
  storedUser,
  type Journey,
} from './harness';

// The tests share one page and one back end and run in order. The password test leaves the owner
// with a new password, while ownerOnAccount signs in without naming one, so a test that uses the
// helper belongs before it.
describe('More and Account', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  after(async () => {
    // If startJourney throws, t is still unset; the optional call keeps that first error from
    // being joined by a second one.
    await t?.close();
  });

  async function ownerOnAccount(): Promise<void> {
    // Storage is emptied before /login loads, so the app starts there without the session an
    // earlier test left behind.
    await t.page.evaluate(() => window.localStorage.clear());
    await t.open('/login');
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    // The tab's name starts with its icon's glyph.
    await t.page.getByRole('tab', { name: /More$/ }).click();
    await t.page.getByText('Manage your villas', { exact: true }).filter({ visible: true }).waitFor();
    await button(t.page, 'Account').click();
    await heading(t.page, 'Account').waitFor();
    assert.equal(pathOf(t.page), '/account');
  }

  it('an owner renames themselves on Account, goes back, and the More footer shows the new name', async () => {
    await ownerOnAccount();
    const name = field(t.page, 'Name');
    assert.equal(await name.inputValue(), DEMO.owner.name);
    // The padding is deliberate: the name is expected back without the outer spaces, in storage
    // and in the footer.
    await name.fill('  Priya N. Rao ');
    await button(t.page, 'Save name').click();
    await dismissAlert(t.page, 'Saved', 'Your name has been updated.');
    assert.equal((await storedUser(t.page))?.name, 'Priya N. Rao');

    await button(t.page, 'Back').click();
    await heading(t.page, 'More').waitFor();
    assert.equal(pathOf(t.page), '/more');
    await t.page.getByText('Priya N. Rao', { exact: true }).filter({ visible: true }).waitFor();
    // A count doesn't wait, so it comes after the wait for the new name; earlier it could still
    // see the old footer.
    assert.equal(await t.page.getByText(DEMO.owner.name, { exact: true }).filter({ visible: true }).count(), 0);
  });

  it("a wrong current password shows the server's message and keeps the owner signed in; the right one changes it", async () => {
    await ownerOnAccount();
    await field(t.page, 'Current password').fill('not-my-password');
    await field(t.page, 'New password').fill('sea-breeze-7');
    await button(t.page, 'Change password').click();
    await dismissAlert(t.page, "Couldn't change", "Your current password isn't right.");
    assert.equal(pathOf(t.page), '/account');
    // The refusal keeps the new password in its field, which is why only the current one is filled
    // again below.
    assert.equal(await field(t.page, 'New password').inputValue(), 'sea-breeze-7');

    await field(t.page, 'Current password').fill(PASSWORD);
    await button(t.page, 'Change password').click();
    await dismissAlert(t.page, 'Done', 'Your password has been changed.');
    assert.equal(await field(t.page, 'Current password').inputValue(), '');

    // Signed out with no request, then in again with the new password.
    await button(t.page, 'Sign out').click();
    await field(t.page, 'Password').waitFor();
    assert.equal(pathOf(t.page), '/login');
    await signIn(t.page, DEMO.owner.email, 'sea-breeze-7');
    await leftSignIn(t.page);
  });

  // Stays last, since it judges the errors gathered over the whole journey.
  it('threw no errors in the page', () => {
    // The refused password change is logged by the browser as a failed load.
    assert.deepEqual(t.pageErrors.filter((e) => !/status of 400/.test(e)), []);
  });
});
