// The administrators' owners console in the admin web build, against one back
// end that the host build shares: what support does to an owner is what the
// owner then sees; the overview's attention rows lead to the owner concerned.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { openDb, type DB } from '../server/db';
import { seedDemo } from '../server/seed';
import { DEFAULT_SETTINGS } from '../server/settings';
import {
  button,
  DEMO,
  dismissAlert,
  field,
  heading,
  launchBrowser,
  leftSignIn,
  openPage,
  pathOf,
  serveBuild,
  signIn,
  signInAdmin,
  visibleText,
  type Site,
} from './harness';

// Both sites work on one in-memory database, so a change made in the admin build is there when the
// owner's page next reads it. The tests share that database too: the trial extended in the first
// is still extended in the second.
describe('owners console', () => {
  let db: DB;
  let browser: Browser;
  let adminSite: Site;
  let hostSite: Site;
  const logs: string[] = [];
  const pageErrors: string[] = [];

  before(async () => {
    // One after the other: the builds share the bundler's cache.
    const adminDir = (await buildWeb({ variant: 'admin', verbose: false })).outDir;
    const hostDir = (await buildWeb({ verbose: false })).outDir;
    db = openDb(':memory:');
    // The demo data goes in before either site is served, so both start from the same owner, trial
    // and ticket.
    seedDemo(db, DEFAULT_SETTINGS);
    adminSite = await serveBuild(db, adminDir, logs);
    hostSite = await serveBuild(db, hostDir, logs);
    browser = await launchBrowser();
  });
  // Runs in reverse of the set-up: the browser first, then the sites, and the database last
  // because both sites use it. The optional calls cover a set-up that failed halfway and left some
  // of these unset.
  after(async () => {
    await browser?.close().catch(() => undefined);
    await adminSite?.close();
    await hostSite?.close();
    db?.close();
  });

  // Pages opened here report into the one pageErrors list, which the last test checks.
  const pageOn = (site: Site): Promise<Page> => openPage(browser, site.url, { errors: pageErrors });

  it("an administrator signs in with a code, finds the demo owner and extends the trial; the owner's subscription shows it", async () => {
    const owner = await pageOn(hostSite);
    await owner.goto('/login');
    await signIn(owner, DEMO.owner.email);
    await leftSignIn(owner);
    await owner.goto('/subscription');
    // The starting point for the sum below: 9 days left, plus the 7 granted, must read 16 after
    // the reload.
    await owner.getByText(/^9 days left in your free trial\./).filter({ visible: true }).waitFor();

    const admin = await pageOn(adminSite);
    await admin.goto('/login');
    await signInAdmin(admin);
    await leftSignIn(admin);
    await heading(admin, 'Overview').waitFor();
    await visibleText(admin, 'Real accounts only').waitFor();

    // The tab's name starts with its icon's glyph.
    await admin.getByRole('tab', { name: /Owners$/ }).click();
    await heading(admin, 'Owners').waitFor();
    // The spaces and capitals are part of the check: the search must still find the demo owner,
    // and "1 of 1" shows that the list has settled before the row is pressed.
    await field(admin, 'Search owners').fill('  PRIYA ');
    await visibleText(admin, '1 of 1').waitFor();
    await admin.getByRole('link', { name: DEMO.owner.name, exact: true }).filter({ visible: true }).click();
    await heading(admin, DEMO.owner.name).waitFor();
    assert.equal(pathOf(admin), `/owner/${DEMO.owner.id}`);
    await visibleText(admin, 'Trial ends').waitFor();

    await field(admin, 'Reason').fill('Needs a week more to connect WhatsApp');
    await button(admin, 'Extend trial +7 days').click();
    // The end date depends on the day of the run, so only its shape is matched, as in "3 Jun
    // 2030".
    await dismissAlert(admin, 'Extend trial', /^Trial extended by 7 days: it now ends on \d{1,2} \w{3} \d{4}\.$/);

    // This page was loaded before the extension and still holds the old count, so it is loaded
    // again.
    await owner.reload();
    await owner.getByText(/^16 days left in your free trial\./).filter({ visible: true }).waitFor();
  });

  it("the overview's headline numbers show, and its attention row opens the owner it concerns", async () => {
    const admin = await pageOn(adminSite);
    await admin.goto('/login');
    await signInAdmin(admin);
    await leftSignIn(admin);
    await admin.getByRole('heading', { name: 'Overview', exact: true }).filter({ visible: true }).waitFor();
    // The demo owner on trial with a villa and a resort, and the one open ticket.
    await admin.getByTestId('Owners tile').getByText('1/1', { exact: true }).waitFor();
    await admin.getByTestId('On trial tile').getByText('1', { exact: true }).waitFor();
    // The tile keeps the plural after a 1, so the text is matched as it stands.
    await admin.getByTestId('Properties tile').getByText('1 villas · 1 resorts', { exact: true }).waitFor();
    await admin.getByTestId('Open tickets tile').getByText('1', { exact: true }).waitFor();

    // The link's name joins the owner's name and the finding, so the exact match checks both, and
    // the address below checks that it leads to the same owner.
    await admin.getByRole('link', { name: `${DEMO.owner.name}: 1 emergency reported and still open`, exact: true }).click();
    await admin.getByRole('heading', { name: DEMO.owner.name, exact: true }).filter({ visible: true }).waitFor();
    assert.equal(pathOf(admin), `/owner/${DEMO.owner.id}`);
    await button(admin, 'Back').click();
    // Waits for the overview's own text before the address is read, as pathOf is compared at once,
    // with no retry.
    await visibleText(admin, 'Real accounts only').waitFor();
    assert.equal(pathOf(admin), '/');
  });

  // Must run last: it covers the pages of the tests above and the log lines of both sites.
  it('threw no errors in the pages', () => {
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(logs.filter((line) => line.startsWith('Error')), []);
  });
});
