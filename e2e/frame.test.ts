// Journeys of the owner and caretaker frame: the tab bar of each role and the
// caretaker's ringing alarm, in the host web build.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Issue } from '../areas/onsite/records';
import { button, DEMO, heading, leftSignIn, signIn, startJourney, waitForToken, type Journey } from './harness';

const ALARM_RED = 'rgb(179, 38, 30)';
const TITLES = ['Home', 'Chat', 'Bookings', 'Calendar', 'More', 'Today', 'Rooms', 'Issues', 'Account'];

describe('owner and caretaker frame', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  after(async () => {
    await t?.close();
  });

  async function signedOut(): Promise<void> {
    await t.page.evaluate(() => window.localStorage.clear());
    await t.open('/login');
  }

  /** The names of the tab buttons shown; any tab button not among the titles fails. */
  async function tabTitles(): Promise<string[]> {
    const tab = (name?: string) => t.page.getByRole('tab', name ? { name, exact: true } : {}).filter({ visible: true });
    const names: string[] = [];
    for (const title of TITLES) if ((await tab(title).count()) > 0) names.push(title);
    assert.equal(await tab().count(), names.length);
    return names;
  }

  async function openIssues(token: string): Promise<Issue[]> {
    const res = await fetch(`${t.server.url}/api/caretaker/issues?status=OPEN`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(res.status, 200);
    return ((await res.json()) as { issues: Issue[] }).issues;
  }

  it('an owner signs in and sees the owner tab bar', async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    await t.page.getByRole('tablist').waitFor();
    assert.deepEqual(await tabTitles(), ['Home', 'Chat', 'Bookings', 'Calendar', 'More']);
    assert.equal(await t.page.getByText('EMERGENCY', { exact: true }).count(), 0);
  });

  it('a caretaker is rung for the open emergency until it is acknowledged', async () => {
    await signedOut();
    await signIn(t.page, DEMO.caretaker.email);
    const token = await waitForToken(t.page);
    await t.open('/account');

    await t.page.getByText('EMERGENCY', { exact: true }).waitFor();
    await t.page.getByText(DEMO.villa.name, { exact: true }).first().waitFor();
    await t.page.getByText('Water is leaking through the ceiling of bedroom 2 onto the bed.', { exact: true }).waitFor();

    // Red from edge to edge, and on top of the tab bar.
    const cover = await t.page.evaluate((red) => {
      const w = window.innerWidth;
      const h = window.innerHeight;
      return [
        [2, 2],
        [w - 2, 2],
        [w / 2, h - 10],
        [2, h - 2],
        [w - 2, h - 2],
      ].map(([x, y]) => {
        for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
          if (getComputedStyle(el).backgroundColor === red) return true;
        }
        return false;
      });
    }, ALARM_RED);
    assert.deepEqual(cover, [true, true, true, true, true]);
    assert.equal((await openIssues(token))[0].ackedAt, null);

    await button(t.page, 'ACKNOWLEDGE').click();
    await t.page.getByText('EMERGENCY', { exact: true }).waitFor({ state: 'hidden' });
    // The caretaker works at the resort too: Rooms is among the tabs.
    assert.deepEqual(await tabTitles(), ['Bookings', 'Today', 'Rooms', 'Issues', 'Account']);

    const [leak] = await openIssues(token);
    assert.equal(leak.id, 'issue-demo-leak');
    assert.equal(typeof leak.ackedAt, 'string');
  });

  it("a screen whose code can't be fetched says so, and Try again fetches it", async () => {
    await signedOut();
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    // Each screen off the tab bar is a file of its own in the web build, fetched when first shown.
    const inboxCode = /\/_expo\/static\/js\/web\/Inbox-[0-9a-f]+\.js$/;
    await t.page.route(inboxCode, (route) => route.abort('internetdisconnected'));
    await t.open('/inbox');
    await t.page.getByText('Something went wrong', { exact: true }).waitFor();
    await t.page.getByText("This screen couldn't be fetched. Check the connection and try again.", { exact: true }).waitFor();
    // The frame stays usable.
    assert.equal(await t.page.getByRole('tab', { name: 'Home', exact: true }).count(), 1);

    await t.page.unroute(inboxCode);
    await button(t.page, 'Try again').click();
    await heading(t.page, 'Inbox').waitFor();
    assert.equal(await t.page.getByText('Something went wrong', { exact: true }).count(), 0);
  });
});
