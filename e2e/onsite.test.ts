// Journeys of on-site work, across two builds on one back end: the owner makes a
// caretaker login with one villa in the host app; the caretaker signs in to the
// staff app, sees today's arrival, checks the guest in and takes the balance in
// cash; the owner's booking then shows both. A stay at a villa the caretaker was
// not given stays out of reach. The caretaker of both properties works the other
// tabs: an extra delivered from the bookings list, an issue started and reported
// fixed, a room's status set; the owner then approves the fix.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { BOOKING, type StoredBooking } from '../server/records/bookings';
import { EXTRAS_ORDER } from '../server/records/extras';
import { ISSUE } from '../server/records/issues';
import { ROOM_UNIT } from '../server/records/resort';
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
/**
 * The arrival is at the villa and the departure at the resort. The new caretaker is given the
 * villa only, so the first stay is theirs to handle and the second must be refused; the demo
 * caretaker has both.
 */
const ARRIVAL = 'bk-demo-arrival';
const DEPARTURE = 'bk-demo-departure';
const LEAK = { id: 'issue-demo-leak', description: 'Water is leaking through the ceiling of bedroom 2 onto the bed.' };

/** The innermost block that holds this text and this button: one row or card of a list. */
function rowOf(page: Page, text: string, buttonName: string): Locator {
  // Every enclosing div that holds both the text and the button matches, from the page's outer
  // block down to the row. Parents come before children in document order, so the last match is
  // the innermost. If two rows held the same text and button, the later one would be picked, so
  // callers pass a text that is unique among the rows with that button.
  return page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: buttonName, exact: true }) })
    .last();
}

// The tests form one story over a single database and must run in order: the login made first is
// used by the next test, the check-in is then read by the owner, and the fix reported by the demo
// caretaker is approved at the end.
describe('on-site work', () => {
  let sites: RunningSites;
  let browser: Browser;
  let hostUrl = '';
  let staffUrl = '';
  // Handed to each page opened through `pageOn`, so the final test covers the owner and both
  // caretakers with one list.
  const pageErrors: string[] = [];

  before(async () => {
    // One after the other: the builds share the bundler's cache.
    const host = await buildWeb({ verbose: false });
    const staff = await buildWeb({ variant: 'staff', verbose: false });
    // Both sites are started together on one in-memory database, which is how a change made in the
    // staff app reaches the owner's. Port 0 lets the system pick free ports, so the addresses are
    // known only after the start.
    sites = await startSites({ ...DEFAULT_SETTINGS, dbPath: ':memory:' }, [
      { webDir: host.outDir, port: 0 },
      { webDir: staff.outDir, port: 0 },
    ]);
    // The addresses are taken in the order the sites were passed in: host first, then staff.
    // Swapping one list without the other would send each person to the wrong app.
    [hostUrl, staffUrl] = sites.sites.map((site) => site.url);
    browser = await launchBrowser();
  });
  after(async () => {
    // A failing browser close is swallowed so that the servers below are still shut down.
    await browser?.close().catch(() => undefined);
    await sites?.close();
  });

  const pageOn = (url: string): Promise<Page> => openPage(browser, url, { errors: pageErrors });

  // A store over the servers' own database, so assertions see what was really saved and not just
  // what a screen shows.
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
    // Checked after filling, so the field is known to keep the typed password masked.
    assert.equal(await password.getAttribute('type'), 'password');
    await owner.getByRole('checkbox', { name: DEMO.villa.name, exact: true }).filter({ visible: true }).click();
    await button(owner, 'Create').click();
    await visibleText(owner, `${CARETAKER.email} · ${CARETAKER.phone}`).waitFor();
    await button(owner, '+ Add caretaker').waitFor();

    // Narrowed to this owner's caretakers, so an account saved under someone else is not found.
    // The property list must hold exactly the villa; an extra property would fail as well.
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
    // The link's accessible name goes on after the guest's name, so only its beginning is matched.
    await caretaker.getByRole('link', { name: /^Anita Desai/ }).filter({ visible: true }).click();
    await visibleText(caretaker, 'Balance due').waitFor();
    assert.equal(pathOf(caretaker), `/ct-booking/${ARRIVAL}`);
    await visibleText(caretaker, '₹37,800').waitFor();

    await button(caretaker, '✓ Check in guest').click();
    // The check-out button takes the place of the check-in button once the stay has moved on, so
    // the cash step starts from a guest who is in the house.
    await button(caretaker, 'Check out guest').waitFor();
    await visibleText(caretaker, 'checked in').waitFor();

    await button(caretaker, 'Collect cash').click();
    // The line about the balance going away marks the payment as taken; only then is the stored
    // booking read.
    await visibleText(caretaker, 'Balance due').waitFor({ state: 'hidden' });

    const stay = store().get<StoredBooking>(BOOKING, ARRIVAL, DEMO.owner.id);
    // An advance equal to the total means that nothing is left to pay. A missing booking would
    // give undefined values and fail here too.
    assert.deepEqual([stay?.status, stay?.paymentStatus, stay?.advancePaid], ['CHECKED_IN', 'PAID', stay?.totalAmount]);

    // Back on Today the guest is in the house, no longer to arrive.
    await caretaker.getByRole('tab', { name: /Today$/ }).click();
    // Waiting for this section first matters: the count below does not wait, and on a screen still
    // loading it would be 0 for the wrong reason.
    await caretaker.getByText(/^In-house · \d+$/).filter({ visible: true }).waitFor();
    assert.equal(await caretaker.getByText(/^Arrivals · /).filter({ visible: true }).count(), 0);
    await caretaker.getByRole('link', { name: /^Anita Desai/ }).filter({ visible: true }).waitFor();
  });

  it("the owner's booking then shows the guest checked in and paid", async () => {
    // A full load fetches the booking afresh. The ₹37,800 expected below is the balance the
    // caretaker saw before collecting it.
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

    // The caretaker's own login is reused to call the API directly, so the refusal is shown to
    // come from the server and not only from the screen.
    const token = await storedToken(caretaker);
    // One request reads and one changes something; both must get 404, the same "not found" the app
    // displays.
    for (const [method, path] of [
      ['GET', '/caretaker/bookings/bk-demo-departure'],
      ['POST', '/caretaker/bookings/bk-demo-departure/checkout'],
    ]) {
      const res = await fetch(`${staffUrl}/api${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // The refused check-out must also have had no effect: the guest is still checked in.
    assert.equal(store().get<StoredBooking>(BOOKING, 'bk-demo-departure', DEMO.owner.id)?.status, 'CHECKED_IN');
  });

  // Opened by the next test and used up to the housekeeping one, so those tests depend on its
  // sign-in.
  let ravi: Page;

  it('the caretaker of both properties opens a stay from the bookings tab and marks an ordered extra delivered', async () => {
    ravi = await pageOn(staffUrl);
    await ravi.goto('/login');
    await signIn(ravi, DEMO.caretaker.email);
    await leftSignIn(ravi);
    await ravi.getByRole('heading', { name: 'Today', exact: true }).filter({ visible: true }).waitFor();

    await ravi.getByRole('tab', { name: 'Bookings', exact: true }).click();
    await visibleText(ravi, 'Upcoming & current stays at your villas').waitFor();
    assert.equal(pathOf(ravi), '/ct-bookings');
    await ravi.getByRole('link', { name: /^Kunal Shah/ }).filter({ visible: true }).click();
    await visibleText(ravi, '3× Firewood bundle').waitFor();
    assert.equal(pathOf(ravi), `/ct-booking/${DEPARTURE}`);

    // Two extras offer the same button at this point, so it is looked up through the row of the
    // firewood.
    await rowOf(ravi, '3× Firewood bundle', 'Mark done').getByRole('button', { name: 'Mark done', exact: true }).click();
    // The row's button gives way to the "done" badge; the dinner still waits.
    await visibleText(ravi, 'done').nth(1).waitFor();
    // The remaining button belongs to the dinner. `nth` counts from zero, so the wait above was
    // for a second "done" badge, next to that of the airport pickup; without it this count could
    // run too early and find 2.
    assert.equal(await button(ravi, 'Mark done').count(), 1);
    // The orders are sorted before the comparison, so the order in which the store returns them
    // does not matter.
    const orders = store().list(EXTRAS_ORDER, DEMO.owner.id, { where: { bookingId: DEPARTURE } });
    assert.deepEqual(
      orders.map((o) => [o.name, o.status]).sort(),
      [
        ['Airport pickup', 'FULFILLED'],
        ['Candlelight dinner', 'PAID'],
        ['Firewood bundle', 'FULFILLED'],
      ],
    );
  });

  it('starts work on the open issue and reports it fixed; the fix then waits for the owner', async () => {
    await ravi.getByRole('tab', { name: 'Issues', exact: true }).click();
    await visibleText(ravi, '2 open at your villas').waitFor();
    assert.equal(pathOf(ravi), '/ct-issues');
    await visibleText(ravi, 'Waiting for owner to approve').waitFor();

    await rowOf(ravi, LEAK.description, 'Start fixing').getByRole('button', { name: 'Start fixing', exact: true }).click();
    // The button goes away when the issue has moved on, which makes the status below ready to
    // read.
    await button(ravi, 'Start fixing').waitFor({ state: 'detached' });
    assert.equal(store().get(ISSUE, LEAK.id, DEMO.owner.id)?.status, 'IN_PROGRESS');

    await rowOf(ravi, LEAK.description, 'Mark fixed').getByRole('button', { name: 'Mark fixed', exact: true }).click();
    await button(ravi, 'Mark fixed').waitFor({ state: 'detached' });
    // One fix was already waiting for the owner before this test acted; the leak makes it two.
    assert.equal(await visibleText(ravi, 'Waiting for owner to approve').count(), 2);
    // The number stays at 2 because a fix waiting for approval still counts as open until the
    // owner closes it.
    await visibleText(ravi, '2 open at your villas').waitFor();
    assert.equal(store().get(ISSUE, LEAK.id, DEMO.owner.id)?.status, 'AWAITING_APPROVAL');

    // Exact names matter here, since the same toggle changes its wording once the resolved issues
    // are shown.
    const link = (name: string) => ravi.getByRole('link', { name, exact: true }).filter({ visible: true });
    await link('Show resolved too').click();
    await visibleText(ravi, 'Resolved: Spoke to the neighbouring cottage; quiet hours are 10 pm to 7 am.').waitFor();
    await link('Hide resolved').waitFor();
  });

  it("sets a room's status on the housekeeping board; it is stored and still chosen when the board opens again", async () => {
    await ravi.getByRole('tab', { name: 'Rooms', exact: true }).click();
    await visibleText(ravi, 'Room 101').waitFor();
    assert.equal(pathOf(ravi), '/ct-rooms');
    const dirty = () =>
      ravi.getByRole('radiogroup', { name: 'Room 101 status', exact: true }).getByRole('radio', { name: 'Dirty', exact: true });
    // Listening starts before the click, because a quick answer could otherwise arrive unnoticed
    // and leave the test waiting until it times out. Awaiting it below also makes sure the server
    // has answered before the store is read.
    const sent = ravi.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/caretaker/rooms/ru_demo_101'));
    await dirty().click();
    assert.equal((await sent).status(), 200);
    assert.equal(store().get(ROOM_UNIT, 'ru_demo_101', DEMO.owner.id)?.status, 'DIRTY');

    // Reloading drops what the page held in memory, so the radio found checked below is not just a
    // leftover of the click.
    await ravi.reload();
    await visibleText(ravi, 'Room 101').waitFor();
    assert.equal(await dirty().getAttribute('aria-checked'), 'true');
  });

  it("the owner approves the caretaker's fix and it is closed", async () => {
    await owner.goto('/issues');
    await visibleText(owner, LEAK.description).waitFor();
    // Another fix is waiting for approval as well, so the button is found through the leak's
    // description and the other issue is left alone.
    await rowOf(owner, LEAK.description, 'Approve & close').getByRole('button', { name: 'Approve & close', exact: true }).click();
    await visibleText(owner, LEAK.description).waitFor({ state: 'detached' });
    assert.equal(store().get(ISSUE, LEAK.id, DEMO.owner.id)?.status, 'RESOLVED');
  });

  // Has to stay last, after the pages have done their work, or later errors would go unnoticed.
  it('threw no errors in the pages', () => {
    assert.deepEqual(pageErrors, []);
  });
});
