// Journeys of availability: an owner closes two nights on the calendar, finds
// them under "Your blocks", and the feed the channel sync screen hands out for
// the OTAs lists exactly those nights.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fmtDate, fmtRange } from '../lib/format';
import { button, leftSignIn, registerOwner, signIn, startJourney, visibleText, type Journey } from './harness';

const DAY_MS = 86_400_000;
const ymd = (ms: number) => new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');

describe('availability', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);

  it('the owner blocks two nights; "Your blocks" and the export feed show exactly those', async () => {
    const email = 'kabir@example.com';
    const password = 'kestrel-villa-1';
    const { token } = await registerOwner(t.server, { name: 'Kabir Sen', email, password });
    const created = await fetch(`${t.server.url}/api/properties`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: 'Villa Kestrel' }),
    });
    assert.equal(created.status, 201);

    await signIn(t.page, email, password);
    await leftSignIn(t.page);
    await t.page.getByRole('tab', { name: /Calendar$/ }).click();
    await text('Tap free dates to block them').waitFor();

    // The 10th and 11th of next month (UTC, as the calendar counts): always ahead of today.
    const now = new Date();
    const first = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 10);
    const second = first + DAY_MS;
    await button(t.page, 'Next month').click();
    await button(t.page, fmtDate(first)).click();
    await button(t.page, fmtDate(second)).click();
    await text(fmtRange(first, second)).waitFor();
    await button(t.page, 'Block these dates').click();

    // Listed with the day after the last night as its end.
    const listed = fmtRange(first, second + DAY_MS);
    await text(listed).waitFor();
    await button(t.page, `${fmtDate(first)}, Your block`).waitFor();
    await button(t.page, `${fmtDate(second)}, Your block`).waitFor();

    // The link the owner pastes into each OTA's calendar import.
    await t.page.getByRole('link', { name: 'Channel sync — Airbnb, Booking.com & more', exact: true }).filter({ visible: true }).click();
    await text('Allow same-day turnover').waitFor();
    const link = (await t.page.getByText(/\/ical\/.+\.ics$/).filter({ visible: true }).textContent())!;
    assert.ok(link.startsWith(`${t.server.url}/ical/`), link);

    const feed = await fetch(link);
    assert.equal(feed.status, 200);
    assert.equal(feed.headers.get('content-type'), 'text/calendar; charset=utf-8');
    const ics = await feed.text();
    const events = [...ics.matchAll(/BEGIN:VEVENT\r\n[\s\S]*?END:VEVENT\r\n/g)].map((m) => m[0]);
    assert.equal(events.length, 1, ics);
    assert.match(events[0], new RegExp(`\r\nDTSTART;VALUE=DATE:${ymd(first)}\r\nDTEND;VALUE=DATE:${ymd(second + DAY_MS)}\r\n`));
    assert.ok(ics.includes('X-WR-CALNAME:Villa Kestrel\r\n'));

    // Back on the calendar, the block is still there; removing it empties the feed.
    await button(t.page, 'Back').click();
    await button(t.page, `Remove block ${listed}`).click();
    await text(listed).waitFor({ state: 'detached' });
    assert.equal((await (await fetch(link)).text()).includes('BEGIN:VEVENT'), false);
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
