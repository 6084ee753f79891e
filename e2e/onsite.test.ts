// Journeys of on-site work, across two builds on one back end: the owner makes a
// caretaker login with one villa in the host app; the caretaker signs in to the
// staff app, sees today's arrival, checks the guest in and takes the balance in
// cash; the owner's booking then shows both. A stay at a villa the caretaker was
// not given stays out of reach.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { BOOKING, type StoredBooking } from '../server/records/bookings';
import { startSites, type RunningSites } from '../server/main';
import { DEFAULT_SETTINGS } from '../server/settings';
import { Store } from '../server/store';
import { listAccounts } from '../server/users';
import {
  button,
  DEMO,
  field,
  launchBrowser,
  leftSignIn,
  openPage,
  pathOf,
  signIn,
  storedToken,
  visibleText,
} from './harness';

const CARETAKER = { name: 'Sunita Pawar', email: 'sunita@example.com', phone: '9876543210', password: 'gate-2025' };
const ARRIVAL = 'bk-demo-arrival';

describe('on-site work', () => {
  let sites: RunningSites;
  let browser: Browser;
  let hostUrl = '';
  let staffUrl = '';
  const pageErrors: string[] = [];

  before(async () => {
    // One after the other: the builds share the bundler's cache.
    const host = await buildWeb({ verbose: false });
    const staff = await buildWeb({ variant: 'staff', verbose: false });
    sites = await startSites({ ...DEFAULT_SETTINGS, dbPath: ':memory:' }, [
      { webDir: host.outDir, port: 0 },
      { webDir: staff.outDir, port: 0 },
    ]);
    [hostUrl, staffUrl] = sites.sites.map((site) => site.url);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close().catch(() => undefined);
    await sites?.close();
  });

  const pageOn = (url: string): Promise<Page> => openPage(browser, url, { errors: pageErrors });

  const store = () => new Store(sites.db);
  let owner: Page;
  let caretaker: Page;

  it('the owner makes a caretaker login with one villa', async () => {
    owner = await pageOn(hostUrl);
    await owner.goto('/login');
    await signIn(owner, DEMO.owner.email);
    await leftSignIn(owner);
    await owner.getByRole('tab', { name: 'More', exact: true }).click();
    await button(owner, 'Caretakers').click();
    await visibleText(owner, DEMO.caretaker.name).waitFor();
    assert.equal(pathOf(owner), '/caretakers');

    await button(owner, '+ Add caretaker').click();
    await field(owner, 'Name').fill(CARETAKER.name);
    await field(owner, 'Email (login)').fill(CARETAKER.email);
    await field(owner, 'Phone').fill(CARETAKER.phone);
    const password = field(owner, 'Password (share with them)');
    await password.fill(CARETAKER.password);
    assert.equal(await password.getAttribute('type'), 'password');
    await owner.getByRole('checkbox', { name: DEMO.villa.name, exact: true }).filter({ visible: true }).click();
    await button(owner, 'Create').click();
    await visibleText(owner, `${CARETAKER.email} · ${CARETAKER.phone}`).waitFor();
    await button(owner, '+ Add caretaker').waitFor();

    const made = listAccounts(sites.db, { role: 'CARETAKER', ownerId: DEMO.owner.id }).find((a) => a.email === CARETAKER.email);
    assert.deepEqual([made?.name, made?.extra.propertyIds], [CARETAKER.name, [DEMO.villa.id]]);
  });

  it("the caretaker signs in to the staff app, sees today's arrival, checks the guest in and takes the balance in cash", async () => {
    caretaker = await pageOn(staffUrl);
    await caretaker.goto('/login');
    await caretaker.getByText('Staff sign-in — use the login your villa owner gave you', { exact: true }).waitFor();
    await signIn(caretaker, CARETAKER.email, CARETAKER.password);
    await leftSignIn(caretaker);

    // The villa's open emergency rings first; the day is below it.
    const alarm = caretaker.getByRole('dialog', { name: 'EMERGENCY' });
    await alarm.waitFor();
    await alarm.getByRole('button', { name: 'ACKNOWLEDGE', exact: true }).click();
    await alarm.waitFor({ state: 'detached' });

    await visibleText(caretaker, 'Arrivals · 1').waitFor();
    assert.equal(pathOf(caretaker), '/ct-today');
    // Only the villa's stays: the resort's departure is not this caretaker's.
    assert.equal(await visibleText(caretaker, 'Kunal Shah').count(), 0);
    await caretaker.getByRole('link', { name: /^Anita Desai/ }).filter({ visible: true }).click();
    await visibleText(caretaker, 'Balance due').waitFor();
    assert.equal(pathOf(caretaker), `/ct-booking/${ARRIVAL}`);
    await visibleText(caretaker, '₹37,800').waitFor();

    await button(caretaker, '✓ Check in guest').click();
    await button(caretaker, 'Check out guest').waitFor();
    await visibleText(caretaker, 'checked in').waitFor();

    await button(caretaker, 'Collect cash').click();
    await visibleText(caretaker, 'Balance due').waitFor({ state: 'hidden' });

    const stay = store().get<StoredBooking>(BOOKING, ARRIVAL, DEMO.owner.id);
    assert.deepEqual([stay?.status, stay?.paymentStatus, stay?.advancePaid], ['CHECKED_IN', 'PAID', stay?.totalAmount]);
  });

  it("the owner's booking then shows the guest checked in and paid", async () => {
    await owner.goto(`/booking/${ARRIVAL}`);
    await visibleText(owner, 'Checked in').waitFor();
    await visibleText(owner, 'Paid').waitFor();
    await visibleText(owner, `Balance of ₹37,800 collected in cash by ${CARETAKER.name}`).waitFor();
    await visibleText(owner, `Checked in by ${CARETAKER.name}`).waitFor();
  });

  it("a stay at a villa the caretaker was not given is refused, in the app and at the API", async () => {
    await caretaker.goto('/ct-booking/bk-demo-departure');
    await visibleText(caretaker, "Couldn't load").waitFor();
    await visibleText(caretaker, 'Booking not found.').waitFor();
    assert.equal(await visibleText(caretaker, 'Kunal Shah').count(), 0);

    const token = await storedToken(caretaker);
    for (const [method, path] of [
      ['GET', '/caretaker/bookings/bk-demo-departure'],
      ['POST', '/caretaker/bookings/bk-demo-departure/checkout'],
    ]) {
      const res = await fetch(`${staffUrl}/api${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    assert.equal(store().get<StoredBooking>(BOOKING, 'bk-demo-departure', DEMO.owner.id)?.status, 'CHECKED_IN');
  });

  it('threw no errors in the pages', () => {
    assert.deepEqual(pageErrors, []);
  });
});
