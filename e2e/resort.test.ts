// Journeys of resort mode: the owner runs the demo villa room by room, adds a
// room type with two numbered rooms, and the front desk shows today's guest in
// one of them and checks them in; then takes both rooms out of sale for two
// nights, and the room type's feed, as shared for the OTAs, lists exactly those.
// The caretaker's rooms board, on the staff app over the same back end, keeps
// the rooms' housekeeping status with the owner's desk.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { fmtDate } from '../lib/format';
import { buildWeb } from '../scripts/build-web';
import { createApp } from '../server/app';
import { addBooking, getBooking } from '../server/families/bookings';
import { listUnits } from '../server/families/resort';
import { listen } from '../server/main';
import { stayDay } from '../server/days';
import { button, DEMO, leftSignIn, pathOf, recordShares, sharedData, signIn, startJourney, visibleText, type Journey } from './harness';

const DAY_MS = 86_400_000;
const ymd = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const VILLA = DEMO.villa.id;

describe('resort mode', () => {
  let t: Journey;

  before(async () => {
    t = await startJourney();
    await recordShares(t.context);
  });
  after(async () => {
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);
  /** The innermost visible part of the page that shows all of these texts: one card. */
  const cardOn = (page: Page, ...texts: string[]): Locator => {
    let part = page.locator('div').filter({ visible: true });
    for (const value of texts) part = part.filter({ has: page.getByText(value, { exact: true }) });
    return part.last();
  };
  const cardWith = (...texts: string[]) => cardOn(t.page, ...texts);
  /** A status pill of one room's pills. */
  const pill = (page: Page, pills: string, status: string) =>
    page.getByRole('radiogroup', { name: pills, exact: true }).filter({ visible: true }).getByRole('radio', { name: status, exact: true });
  const chosen = (radio: Locator) => radio.and(radio.page().locator('[aria-checked="true"]'));
  const unitStatus = (number: string) =>
    listUnits(t.server.store.scoped(DEMO.owner.id), VILLA).find((u) => u.number === number)?.status;
  const statusBecomes = async (number: string, status: string) => {
    for (let i = 0; i < 50 && unitStatus(number) !== status; i++) await new Promise((done) => setTimeout(done, 100));
    assert.equal(unitStatus(number), status);
  };
  const within = (card: Locator, label: string) => card.getByLabel(label, { exact: true });

  it("the owner runs the villa as a resort, adds a room type with two rooms, and the desk checks in today's guest in one of them", async () => {
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    await t.page.getByRole('tab', { name: /More$/ }).click();
    await button(t.page, 'Properties').click();
    await t.page.getByRole('button', { name: /^Villa Serenity/ }).filter({ visible: true }).click();
    await button(t.page, 'Rooms & meal plans (resort / hotel)').click();
    await text('Booked as a whole villa today').waitFor();
    assert.equal(pathOf(t.page), `/resort/${VILLA}`);

    await button(t.page, 'Run as a resort / hotel').click();
    await button(t.page, 'Front desk').waitFor();
    await text('Booked as a whole villa today').waitFor({ state: 'detached' });

    const add = cardWith('Rooms of this type', 'Extra ₹');
    await within(add, 'Name').fill('Garden Suite');
    await within(add, 'Rooms of this type').fill('2');
    await within(add, 'Rate ₹/night').fill('9000');
    await add.getByRole('button', { name: 'Add room type', exact: true }).click();
    await text('Garden Suite × 2').waitFor();
    await text('₹9,000/night · 2 included, up to 3 per room · extra person ₹0').waitFor();

    const suite = cardWith('Garden Suite × 2', 'Room numbers');
    await within(suite, 'Add numbers (comma separated)').fill('G1, G2');
    await suite.getByRole('button', { name: 'Add rooms', exact: true }).click();
    await t.page.getByRole('radiogroup', { name: 'Room G2' }).filter({ visible: true }).waitFor();

    // The bot books today's guest into the first of them.
    const owner = t.server.store.scoped(DEMO.owner.id);
    const [g1] = listUnits(owner, VILLA);
    const today = stayDay(Date.now());
    addBooking(owner, {
      guestName: 'Meher Sethi',
      propertyId: VILLA,
      checkIn: today,
      checkOut: stayDay(Date.now(), 2),
      adults: 2,
      children: 0,
      status: 'CONFIRMED',
      paymentStatus: 'PAID',
      totalAmount: 18000,
      advanceRequired: 5400,
      advancePaid: 18000,
      bookingRooms: [
        {
          id: 'br-e2e-1',
          roomType: { id: g1.roomTypeId, name: 'Garden Suite' },
          roomUnit: { id: g1.id, number: g1.number },
          adults: 2,
          children: 0,
          mealPlan: null,
          lineTotal: 18000,
        },
      ],
    }, { id: 'bk-e2e-suite' });

    await button(t.page, 'Front desk').click();
    await text('Arriving today (2)').waitFor();
    assert.equal(pathOf(t.page), `/front-desk/${VILLA}`);
    await text('Garden Suite #G1 · 2').waitFor();
    await text('Anita Desai').waitFor();
    await t.page.getByRole('radiogroup', { name: 'Room G1' }).filter({ visible: true }).waitFor();
    await t.page.getByRole('radiogroup', { name: 'Room G2' }).filter({ visible: true }).waitFor();

    await cardWith('Meher Sethi', 'Garden Suite #G1 · 2').getByRole('button', { name: 'Check in', exact: true }).click();
    await text('Arriving today (1)').waitFor();
    await text('In-house (1)').waitFor();
    assert.equal(getBooking(owner, 'bk-e2e-suite')?.status, 'CHECKED_IN');
    assert.equal(await cardWith('Meher Sethi', 'Garden Suite #G1 · 2').getByRole('button', { name: 'Check in' }).count(), 0);
  });

  it("takes both rooms out of sale for two nights; the room type's shared feed lists exactly those", async () => {
    await button(t.page, 'Back').click();
    await text('Garden Suite × 2').waitFor();

    // The 10th and 11th of next month (UTC, as the picker names its days): always ahead of today.
    const now = new Date();
    const first = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 10);
    const end = first + 2 * DAY_MS;
    const form = cardWith('Maintenance, owner use or a group hold.', 'Reason');
    await form.getByRole('radio', { name: 'Garden Suite', exact: true }).click();
    await form.getByRole('button', { name: 'Next month', exact: true }).click();
    // The villa's own stays tint some days; rooms can be taken out of sale on them all the same.
    const day = (ms: number) => form.getByRole('button', { name: new RegExp(`^${fmtDate(ms)}(, already booked)?$`) });
    await day(first).click();
    await day(end).click();
    await within(form, 'Rooms').fill('2');
    await within(form, 'Reason').fill('Wedding party');
    await form.getByRole('button', { name: 'Block these rooms', exact: true }).click();
    await text(`Garden Suite × 2 · ${ymd(first)} → ${ymd(end)} · Wedding party`).waitFor();

    const suite = cardWith('Garden Suite × 2', 'Room numbers');
    await suite.getByRole('button', { name: "Share this room type's calendar link", exact: true }).click();
    const [shared] = await sharedData(t.page);
    const link = shared?.text ?? '';
    assert.match(link, new RegExp(`^${t.server.url}/ical/room/[^/]+/[A-Za-z0-9_-]{16,}\\.ics$`));

    const feed = await fetch(link);
    assert.equal(feed.status, 200);
    assert.equal(feed.headers.get('content-type'), 'text/calendar; charset=utf-8');
    const ics = await feed.text();
    assert.ok(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n'), ics);
    assert.ok(ics.includes('X-WR-CALNAME:Villa Serenity · Garden Suite\r\n'), ics);
    const events = [...ics.matchAll(/BEGIN:VEVENT\r\n[\s\S]*?END:VEVENT\r\n/g)].map((m) => m[0]);
    assert.equal(events.length, 1, ics);
    const compact = (ms: number) => ymd(ms).replace(/-/g, '');
    assert.match(events[0], new RegExp(`\r\nDTSTART;VALUE=DATE:${compact(first)}\r\nDTEND;VALUE=DATE:${compact(end)}\r\n`));

    // Only its own token opens it.
    const wrong = link.replace(/([A-Za-z0-9_-])\.ics$/, (_, last: string) => `${last === 'A' ? 'B' : 'A'}.ics`);
    assert.equal((await fetch(wrong)).status, 404);
  });

  it("the caretaker's rooms board on the staff app lists the new rooms; a room put to Check is Dirty at the owner's desk, and the desk's Clean reaches the board", async () => {
    // The staff app, served over the same back end.
    const staff = await buildWeb({ variant: 'staff', verbose: false });
    const site = await listen(createApp({ db: t.server.db, webDir: staff.outDir, log: () => undefined }), 0, '127.0.0.1');
    const context = await t.browser.newContext({ baseURL: `http://127.0.0.1:${site.port}`, viewport: { width: 420, height: 860 } });
    try {
      const caretaker = await context.newPage();
      caretaker.setDefaultTimeout(15_000);
      caretaker.on('pageerror', (error) => t.pageErrors.push(error.message));
      await caretaker.goto('/login');
      await signIn(caretaker, DEMO.caretaker.email);
      await leftSignIn(caretaker);
      // The villa's open emergency rings first.
      const alarm = caretaker.getByRole('dialog', { name: 'EMERGENCY' });
      await alarm.getByRole('button', { name: 'ACKNOWLEDGE', exact: true }).click();
      await alarm.waitFor({ state: 'detached' });
      await caretaker.getByRole('tab', { name: /Rooms$/ }).click();
      await visibleText(caretaker, 'Room G2').waitFor();
      assert.equal(pathOf(caretaker), '/ct-rooms');
      // Today's guest sleeps in G1.
      await cardOn(caretaker, 'Room G1', 'Garden Suite · Villa Serenity', 'Check').getByText('Occupied', { exact: true }).waitFor();

      await pill(caretaker, 'Room G2 status', 'Check').click();
      await statusBecomes('G2', 'INSPECTING');

      // The owner's pills have no "Check": the room still needs cleaning as far as the owner knows.
      await button(t.page, 'Front desk').click();
      await text('Rooms').waitFor();
      await chosen(pill(t.page, 'Room G2', 'Dirty')).waitFor();
      await pill(t.page, 'Room G2', 'Clean').click();
      await statusBecomes('G2', 'CLEAN');

      // The board reads the rooms again when its tab is shown again.
      await caretaker.getByRole('tab', { name: /Today$/ }).click();
      await caretaker.getByRole('tab', { name: /Rooms$/ }).click();
      await chosen(pill(caretaker, 'Room G2 status', 'Clean')).waitFor();
    } finally {
      await context.close();
      await site.close();
    }
  });

  it('threw no errors in the page', () => {
    assert.deepEqual(t.pageErrors, []);
  });
});
