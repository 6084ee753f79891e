/*
 * Drives the resort setup screen through the rendered app, with the clock frozen and the server
 * faked. `open` registers the answers, renders and waits for the first load; the small helpers
 * then find a card and type, tap or read inside it. Most tests compare the requests from `sent`
 * and `bodies` with what was typed, and check that a successful action ends in a full reload.
 * `LOADS` is that reload in its fixed order, so answers meant for it are registered before the
 * action completes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { API_ORIGIN } from '@/lib/config';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { freezeClock } from '@/test/clock';
import { fakeApi, reply } from '@/test/fakeApi';
import { renderApp } from '@/test/render';
import { button, press } from '@/test/ui';
import type { RoomType } from '../records';
import { around, BASE, bodies, listing, mealPlan, midnight, roomBlock, roomType, sent, serveSetup, unit, type SetupAnswers } from './fixtures';

// The pickers open on the phone's month: March 2026 in New York.
freezeClock('2026-03-15T16:00:00.000Z');
afterAll(() => jest.useRealTimers());

/**
 * The order matters: the tests compare whole sequences, and the failed-read test cuts this list
 * with `slice` to say where loading stops.
 */
const LOADS = [`GET ${BASE}/room-types`, `GET ${BASE}/meal-plans`, `GET ${BASE}/blocks`, 'GET /calendar/p1/connections'];

/**
 * Answers for the first load go in here; a test that wants something else on a reload registers it
 * after `open` returns. `standIns` replaces other routes with simple components.
 */
async function open(answers: SetupAnswers = {}, standIns = {}) {
  serveSetup(answers);
  const r = renderApp('/resort/p1', standIns);
  await screen.findByText('Sell this property by room type');
  await act(async () => undefined);
  return r;
}

/** Lets held answers and the reloads after them land. */
const settle = () => act(async () => undefined);

/** A room type's card, by its title line. */
const card = (title = 'Deluxe × 10') => around(title, 'Room numbers');
/**
 * 'Rooms of this type' is the label that tells this form from a card's editor, where the same
 * number is labelled 'Rooms'. An open editor can therefore be on screen without being mistaken for
 * it.
 */
const addCard = () => around('Rooms of this type', 'Extra ₹');
/**
 * Starts at the name field and climbs until the child price is inside too, which takes in the
 * whole entry for a new plan.
 */
const planCard = () => around('New plan name', 'Child ₹/night');
const blockCard = () => around('Maintenance, owner use or a group hold.', 'Reason');
/** A numbered room's line, with its pills. */
const room = (number: string) => around(number, 'Out');

/**
 * The lookup stays within one card, because labels such as 'Name' and 'Rooms' occur in several
 * places on the screen.
 */
const type = (where: ReactTestInstance, label: string, text: string) => fireEvent.changeText(within(where).getByLabelText(label), text);
const valueOf = (where: ReactTestInstance, label: string) => within(where).getByLabelText(label).props.value as string;
const tap = (where: ReactTestInstance, name: string) => fireEvent.press(within(where).getByRole('button', { name }));
/**
 * Compared with true, so a button that sets no disabled state counts as enabled. `isBusy` below
 * reads its flag the same way.
 */
const off = (where: ReactTestInstance, name: string) => within(where).getByRole('button', { name }).props.accessibilityState.disabled === true;
const isBusy = (where: ReactTestInstance, name: string) => within(where).getByRole('button', { name }).props.accessibilityState.busy === true;
const radio = (where: ReactTestInstance, name: string) => within(where).getByRole('radio', { name });
/**
 * A radio without an accessibility state counts as not chosen instead of throwing.
 */
const chosen = (where: ReactTestInstance, name: string) => radio(where, name).props.accessibilityState?.checked === true;

describe('loading', () => {
  test("reads the four lists one after the other and shows each room type's lines", async () => {
    await open({
      kind: 'VILLA',
      roomTypes: [
        roomType({ defaultRate: '4500.50', fridayRate: 5200 }),
        roomType({ id: 'rt2', name: 'Suite', count: 2, isActive: false, defaultRate: 9500, baseOccupancy: 2, maxOccupancy: 4, extraPersonCharge: 0, weekdayRate: 0 }),
      ],
    });
    // Compares the complete log, so an extra, missing or reordered request fails here.
    expect(sent()).toEqual(LOADS);
    expect(screen.getByText('Rooms & meal plans')).toBeTruthy();
    expect(screen.getByText('Deluxe × 10')).toBeTruthy();
    // The rate arrives as the string '4500.50' and is shown as a number: grouped, and without the
    // trailing zero. The extra-person charge of 1200 is grouped too.
    expect(screen.getByText('₹4,500.5/night · 2 included, up to 3 per room · extra person ₹1,200')).toBeTruthy();
    // One day rate is enough for the line to appear; the days whose rate is null show a dash.
    expect(screen.getByText('Mon–Thu — · Fri ₹5,200 · Sat — · Sun —')).toBeTruthy();
    // Archived and without day rates (0 is none): faded, no day-rate line.
    expect(screen.getByText('Suite × 2 · archived')).toBeTruthy();
    // Suite has 0 for Monday to Thursday and null for the rest. If 0 counted as a rate, this line
    // would appear.
    expect(within(card('Suite × 2 · archived')).queryByText(/^Mon–Thu/)).toBeNull();
    // A villa still shows its room types, under the card that turns resort mode on.
    expect(screen.getByText('Booked as a whole villa today')).toBeTruthy();
    // The types named in this sentence are a fixed example: it says Suite ×3 while the list served
    // here has 2.
    expect(
      screen.getByText(
        'Run it as a resort / hotel to sell room types (Deluxe ×10, Suite ×3…). Guests choose rooms and availability is counted per room type.',
      ),
    ).toBeTruthy();
    // The link to the desk belongs to resort mode, and this property is still a villa.
    expect(screen.queryByText('Front desk')).toBeNull();
    for (const title of ['Room types', 'Add a room type', 'Meal plans', 'Take rooms out of sale']) expect(screen.getByText(title)).toBeTruthy();
    // With no blocks served, the list's heading is left out, although the form for adding one is
    // there.
    expect(screen.queryByText('Rooms out of sale')).toBeNull();
  });

  test.each([
    ['room types', `${BASE}/room-types`, 1],
    ['meal plans', `${BASE}/meal-plans`, 2],
    ['blocks', `${BASE}/blocks`, 3],
    ['listings', '/calendar/p1/connections', 4],
  ])('a failed read of the %s ends the load there and says "Couldn\'t load": nothing to add to', async (_, path, count) => {
    serveSetup();
    // Registered after `serveSetup`, so this answer takes the place of the good one for that path.
    fakeApi.on('GET', path, reply(503, { error: 'Resort service is down' }));
    renderApp('/resort/p1');
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    await settle();
    expect(screen.getByText('Resort service is down')).toBeTruthy();
    // With `count` 2 the log ends at the meal plans: blocks and listings aren't asked for once a
    // read has failed.
    expect(sent()).toEqual(LOADS.slice(0, count));
    expect(screen.queryByText('Add room type')).toBeNull();
  });

  test('a later load that fails part way shows what came before the failure and keeps the rest', async () => {
    await open({ mealPlans: [mealPlan()], blocks: [roomBlock()] });
    // These two answers are for the reload: the room types change from 10 to 12 rooms, then the
    // meal plans fail.
    fakeApi.on('GET', `${BASE}/room-types`, { kind: 'RESORT', roomTypes: [roomType({ count: 12 })] });
    fakeApi.on('GET', `${BASE}/meal-plans`, reply(500, { error: 'Meal plans are down' }));
    fakeApi.on('PATCH', /^\/resort\/units\//, { ok: true });
    fakeApi.on('POST', '/resort/room-types/rt1/units', reply(201, {}));
    type(card(), 'Add numbers (comma separated)', '101');
    // Adding rooms succeeds, and that success is what starts the reload under test.
    tap(card(), 'Add rooms');
    await settle();
    // Blocks and listings are missing at the end, because the reload stops at the failed meal
    // plans.
    expect(sent().slice(-3)).toEqual(['POST /resort/room-types/rt1/units', `GET ${BASE}/room-types`, `GET ${BASE}/meal-plans`]);
    // The action itself worked, so the failed reload after it raises no alert.
    expect(alertTexts()).toEqual([]);
    // The new count shows that room types are kept as soon as they arrive, not after all four
    // reads. The plan and the block below still come from the first load.
    expect(screen.getByText('Deluxe × 12')).toBeTruthy();
    expect(screen.getByText('adult ₹450 · child ₹250 (tap to disable)')).toBeTruthy();
    expect(screen.getByText('Deluxe × 2 · 2026-03-20 → 2026-03-23 · Repainting')).toBeTruthy();
  });

  test('an answer without its list is a failed load, not an empty screen', async () => {
    serveSetup();
    // The status is fine and `kind` is there, but without `roomTypes` the answer counts as
    // unreadable.
    fakeApi.on('GET', `${BASE}/room-types`, { kind: 'RESORT' });
    renderApp('/resort/p1');
    expect(await screen.findByText("The server's answer couldn't be read.")).toBeTruthy();
  });

  test('in resort mode "Front desk" stands under the title and opens the desk', async () => {
    await open({}, { '(app)/front-desk/[id]': () => <Text>the desk</Text> });
    expect(screen.queryByText('Booked as a whole villa today')).toBeNull();
    press('Front desk');
    expect(await screen.findByText('the desk')).toBeTruthy();
  });

  test('"Run as a resort / hotel" turns resort mode on and loads again', async () => {
    await open({ kind: 'VILLA' });
    const enable = fakeApi.hold('POST', `${BASE}/enable`);
    press('Run as a resort / hotel');
    expect(button('Run as a resort / hotel').props.accessibilityState.busy).toBe(true);
    // Has to be in place before the release, since the reload that follows it reads the new
    // `kind`.
    fakeApi.on('GET', `${BASE}/room-types`, { kind: 'RESORT', roomTypes: [roomType()] });
    await act(async () => enable.release({ ok: true }));
    // The request carries no body; the path alone says what to turn on.
    expect(fakeApi.requests('POST', `${BASE}/enable`).map((r) => r.body)).toEqual([undefined]);
    expect(sent().slice(-5)).toEqual([`POST ${BASE}/enable`, ...LOADS]);
    expect(screen.getByText('Front desk')).toBeTruthy();
    expect(screen.queryByText('Booked as a whole villa today')).toBeNull();
  });
});

describe('room types', () => {
  test('"Add room type" sends the ten texts as typed, untrimmed, and starts the entry over', async () => {
    await open();
    // The same card is used for all the typing; once the save has reloaded the screen, it is
    // looked up again.
    const add = addCard();
    // The entry starts with usable numbers, so a name and a rate are all that is still needed.
    expect([valueOf(add, 'Rooms of this type'), valueOf(add, 'Included'), valueOf(add, 'Max/room'), valueOf(add, 'Extra ₹')]).toEqual(['1', '2', '3', '0']);
    expect(off(add, 'Add room type')).toBe(true);
    type(add, 'Name', '   ');
    type(add, 'Rate ₹/night', '4500');
    // A name made of spaces counts as empty for the button, even with a rate filled in.
    expect(off(add, 'Add room type')).toBe(true);
    type(add, 'Name', '  Lake View');
    type(add, 'Rate ₹/night', '');
    // The other way round: a real name with no rate keeps it off as well.
    expect(off(add, 'Add room type')).toBe(true);
    // A comma and a trailing space would trip a strict number parser. They reach the server
    // unchanged, because the screen leaves reading the number to it.
    type(add, 'Rate ₹/night', '4,500 ');
    type(add, 'Rooms of this type', ' 2 ');
    type(add, 'Extra ₹', '');
    fakeApi.on('POST', `${BASE}/room-types`, reply(201, {}));
    tap(add, 'Add room type');
    await settle();
    // Each value is a string, numbers included, and fields left blank go as empty strings instead
    // of being dropped. The spaces before the name stay, although the button ignored them when it
    // checked for a name.
    expect(bodies('POST', `${BASE}/room-types`)).toEqual([
      {
        name: '  Lake View',
        count: ' 2 ',
        baseOccupancy: '2',
        maxOccupancy: '3',
        extraPersonCharge: '',
        defaultRate: '4,500 ',
        weekdayRate: '',
        fridayRate: '',
        saturdayRate: '',
        sundayRate: '',
      },
    ]);
    expect(sent().slice(-5)).toEqual([`POST ${BASE}/room-types`, ...LOADS]);
    // Back to the starting values: the count returns to '1', not to an empty field.
    expect([valueOf(addCard(), 'Name'), valueOf(addCard(), 'Rooms of this type'), valueOf(addCard(), 'Rate ₹/night')]).toEqual(['', '1', '']);
  });

  test("a text the back end can't read: its message in \"Couldn't save\", and the entry keeps it", async () => {
    await open();
    type(addCard(), 'Name', 'Lake View');
    type(addCard(), 'Rate ₹/night', '4500');
    type(addCard(), 'Rooms of this type', 'two');
    fakeApi.on('POST', `${BASE}/room-types`, reply(400, { error: 'Rooms must be a whole number, such as 4.' }));
    tap(addCard(), 'Add room type');
    await settle();
    expect(alertTexts()).toEqual([["Couldn't save", 'Rooms must be a whole number, such as 4.']]);
    expect(valueOf(addCard(), 'Rooms of this type')).toBe('two');
    // Still the one read from opening: a refused save doesn't reload, which would be wasted work
    // as nothing changed.
    expect(fakeApi.requests('GET', `${BASE}/room-types`)).toHaveLength(1);
  });

  test('"Edit" fills the editor from the room type; another card\'s "Edit" drops what was typed; "Save" sends the texts held', async () => {
    await open({
      roomTypes: [
        roomType({ defaultRate: '4500.50', fridayRate: 5200, extraPersonCharge: '1200.00' }),
        roomType({ id: 'rt2', name: 'Suite', count: 2, defaultRate: 9500 }),
      ],
    });
    tap(card(), 'Edit');
    const deluxe = card();
    // Two fields in the card share this label: the editor's, filled in, and the special rate's,
    // still empty. They come in screen order.
    expect(within(deluxe).getAllByLabelText('Name').map((f) => f.props.value)).toEqual(['Deluxe', '']);
    const texts = ['Rooms', 'Rate ₹/night', 'Included', 'Max/room', 'Extra ₹', 'Mon–Thu ₹', 'Fri ₹', 'Sat ₹', 'Sun ₹'].map((label) =>
      valueOf(deluxe, label),
    );
    // Amounts go through a number on their way into the fields: '4500.50' becomes '4500.5' and
    // '1200.00' becomes '1200'. A null rate becomes an empty text, not '0'.
    expect(texts).toEqual(['10', '4500.5', '2', '3', '1200', '', '5200', '', '']);
    expect(screen.getByText('Day-specific rates (optional — leave blank to use the nightly rate)')).toBeTruthy();
    // The card's title still says 10, because it is drawn from the loaded room type and not from
    // the editor. That is why `card()` keeps finding it.
    type(deluxe, 'Rooms', '12');

    // One editor at a time: the unsaved 12 is gone when Deluxe is opened again.
    tap(card('Suite × 2'), 'Edit');
    expect(within(card()).queryByLabelText('Rooms')).toBeNull();
    tap(card(), 'Edit');
    expect(valueOf(card(), 'Rooms')).toBe('10');
    // The Suite editor closed when Deluxe was opened, so this holds in both directions.
    expect(within(card('Suite × 2')).queryByLabelText('Rooms')).toBeNull();

    type(card(), 'Sun ₹', ' 6000');
    // The first save is refused, to see that the editor stays open with the text as it was typed.
    fakeApi.on('PUT', '/resort/room-types/rt1', reply(400, { error: 'Sun ₹ must be an amount in rupees, such as 4500.' }));
    tap(card(), 'Save');
    await settle();
    expect(alertTexts()).toEqual([["Couldn't save", 'Sun ₹ must be an amount in rupees, such as 4500.']]);
    expect(valueOf(card(), 'Sun ₹')).toBe(' 6000');

    fakeApi.on('PUT', '/resort/room-types/rt1', { roomType: {} });
    tap(card(), 'Save');
    await settle();
    // Index 1 is the second PUT, as the refused one is logged too. The fields nobody touched go
    // out as the editor held them, so the rate is '4500.5' and not the '4500.50' that was loaded.
    expect(bodies('PUT', '/resort/room-types/rt1')[1]).toEqual({
      name: 'Deluxe',
      count: '10',
      baseOccupancy: '2',
      maxOccupancy: '3',
      extraPersonCharge: '1200',
      defaultRate: '4500.5',
      weekdayRate: '',
      fridayRate: '5200',
      saturdayRate: '',
      sundayRate: ' 6000',
    });
    // A successful save closes the editor, in contrast to the refusal above.
    expect(within(card()).queryByRole('button', { name: 'Save' })).toBeNull();
    expect(sent().slice(-4)).toEqual(LOADS);
  });

  test('"Remove" asks first; room types with bookings are archived instead', async () => {
    await open();
    // The server decides between deleting and archiving; the screen sends the same request and
    // reloads in either case.
    fakeApi.on('DELETE', '/resort/room-types/rt1', { archived: true });
    tap(card(), 'Remove');
    expect(lastAlert()).toMatchObject({ title: 'Remove Deluxe?', message: 'Room types that have bookings are archived instead.' });
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    // Cancelling sends nothing, so the DELETE further down comes from the second prompt.
    expect(fakeApi.requests('DELETE')).toHaveLength(0);
    tap(card(), 'Remove');
    await pressAlertButton('Remove');
    expect(sent().slice(-5)).toEqual(['DELETE /resort/room-types/rt1', ...LOADS]);
  });
});

describe('special rates', () => {
  test('each shows its days from their UTC fields, also on a phone west of UTC; "Remove" asks nothing', async () => {
    await open({
      roomTypes: [
        roomType({
          rateOverrides: [
            { id: 'o1', label: 'New Year', startDate: midnight('2026-12-31'), endDate: midnight('2027-01-02'), pricePerNight: '9000' },
            { id: 'o2', label: '', startDate: midnight('2026-09-05'), endDate: midnight('2026-09-07'), pricePerNight: 5000 },
          ],
        }),
      ],
    });
    expect(screen.getByText('Special rates (festivals, peak season — beat the day rates on those nights)')).toBeTruthy();
    // Midnight UTC on 31 December is 19:00 on the 30th in New York; local fields would give "30
    // Dec → 1 Jan". The price arrives as a string and is grouped like a number.
    expect(screen.getByText('New Year · 31 Dec → 2 Jan · ₹9,000/night')).toBeTruthy();
    // An empty name isn't replaced by anything, so the line begins with the separator.
    expect(screen.getByText(' · 5 Sept → 7 Sept · ₹5,000/night')).toBeTruthy();
    fakeApi.on('DELETE', '/resort/overrides/o2', { ok: true });
    const row = around(' · 5 Sept → 7 Sept · ₹5,000/night', 'Remove');
    // o2 is the second of the two rates, so the last "Remove" in the view found is its own, even
    // if that view takes in more than one row.
    fireEvent.press(within(row).getAllByRole('button', { name: 'Remove' }).at(-1)!);
    await settle();
    // Deleting a special rate goes straight through, unlike removing a room type.
    expect(alertTexts()).toEqual([]);
    expect(sent().slice(-5)).toEqual(['DELETE /resort/overrides/o2', ...LOADS]);
  });

  test('"Add special rate" needs both days and a price; the name may be empty; the price goes as typed', async () => {
    await open();
    const deluxe = card();
    expect(off(deluxe, 'Add special rate')).toBe(true);
    // The first tap sets the start and the second the end; the picker already shows March 2026
    // thanks to the frozen clock.
    tap(deluxe, 'Fri 20 Mar');
    tap(deluxe, 'Mon 23 Mar');
    // Both days are chosen, so the missing price alone keeps the button off.
    expect(off(deluxe, 'Add special rate')).toBe(true);
    type(deluxe, '₹ per night', ' 9000');
    expect(off(deluxe, 'Add special rate')).toBe(false);
    fakeApi.on('POST', '/resort/room-types/rt1/overrides', reply(201, {}));
    tap(deluxe, 'Add special rate');
    await settle();
    // The days go as plain dates without a time, unlike the midnight timestamps in which they
    // arrive. The blank before 9000 is kept.
    expect(bodies('POST', '/resort/room-types/rt1/overrides')).toEqual([
      { label: '', startDate: '2026-03-20', endDate: '2026-03-23', pricePerNight: ' 9000' },
    ]);
    expect(valueOf(card(), '₹ per night')).toBe('');
    // The picked days are cleared along with the price, so the next rate starts from nothing.
    expect(within(card()).getByRole('button', { name: 'Fri 20 Mar' }).props.accessibilityState.selected).toBe(false);
    expect(off(card(), 'Add special rate')).toBe(true);
  });
});

describe("a room type's channel sync", () => {
  test("lists this room type's listings with their last sync; the feed link goes to the share sheet", async () => {
    // Keeps the native share sheet out of the test and records the message handed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open({
      roomTypes: [roomType(), roomType({ id: 'rt2', name: 'Suite', count: 2, icalToken: null })],
      connections: [
        listing(),
        listing({ id: 'c2', label: null, platform: 'BOOKING_COM', lastSyncStatus: 'error', lastSyncError: 'Feed answered 404' }),
        listing({ id: 'c3', label: '', platform: 'VRBO', lastSyncStatus: 'error', lastSyncError: null }),
        listing({ id: 'c4', label: null, platform: 'AIRBNB', lastSyncStatus: null, importUrl: null }),
        listing({ id: 'c5', label: 'Suite on Airbnb', roomType: { id: 'rt2' } }),
        // The whole property's listing belongs to the channel sync screen.
        listing({ id: 'c6', label: 'Villa on Airbnb', roomType: null }),
      ],
    });
    const deluxe = card();
    expect(within(deluxe).getByText('Channel sync (Airbnb, Booking.com… listings of this room type)')).toBeTruthy();
    // Each listing takes another branch. c1 succeeded and shows its count; c2 has no label, so its
    // platform stands in, followed by the error text; c3 treats an empty label the same way and,
    // lacking an error text, shows the status; c4 has no status yet.
    for (const line of ['Deluxe on Booking.com · 3 reservation(s) synced', 'BOOKING_COM · Feed answered 404', 'VRBO · error', 'AIRBNB · not synced yet']) {
      expect(within(deluxe).getByText(line)).toBeTruthy();
    }
    // c4 has no import link, so there is nothing to sync for it, but it can still be disconnected:
    // three buttons of one kind, four of the other.
    expect(within(deluxe).getAllByRole('button', { name: 'Sync now' })).toHaveLength(3);
    expect(within(deluxe).getAllByRole('button', { name: 'Disconnect' })).toHaveLength(4);
    // c5 belongs to rt2, so it appears on the Suite card and isn't among the four counted above.
    expect(within(card('Suite × 2')).getByText('Suite on Airbnb · 3 reservation(s) synced')).toBeTruthy();
    expect(screen.queryByText(/Villa on Airbnb/)).toBeNull();

    // No token, no link to share; the hint stays.
    const hint = 'Paste that link into the listing\'s "import calendar" so it closes when this room type is sold out.';
    expect(within(card('Suite × 2')).queryByRole('button', { name: "Share this room type's calendar link" })).toBeNull();
    expect(within(card('Suite × 2')).getByText(hint)).toBeTruthy();
    tap(deluxe, "Share this room type's calendar link");
    // The link is put together from the API origin, the room type's id and its `icalToken`.
    expect(share).toHaveBeenCalledWith({ message: `${API_ORIGIN}/ical/room/rt1/tok-rt1.ics` });
  });

  test('"Connect & sync" sends the platform, the link trimmed and the room type, then syncs the new listing', async () => {
    await open();
    const deluxe = card();
    expect(off(deluxe, 'Connect & sync')).toBe(true);
    type(deluxe, "The listing's calendar link (iCal)", '  \n');
    // Spaces and a line break count as no link, so the button tests the trimmed text.
    expect(off(deluxe, 'Connect & sync')).toBe(true);
    // Airbnb is selected before anything is pressed, so a link is the only thing still needed.
    expect(chosen(deluxe, 'Airbnb')).toBe(true);
    expect(['Airbnb', 'Booking.com', 'Vrbo', 'Other'].map((name) => radio(deluxe, name).props.accessibilityLabel)).toEqual([
      'Airbnb',
      'Booking.com',
      'Vrbo',
      'Other',
    ]);
    fireEvent.press(radio(deluxe, 'Vrbo'));
    // The line break at the end stands for a careless paste; the request below goes without it.
    type(deluxe, "The listing's calendar link (iCal)", 'https://www.vrbo.com/icalendar/abc.ics\n');
    // The id c9 in this answer is what the sync request has to use.
    fakeApi.on('POST', '/calendar/p1/connections', reply(201, { connection: listing({ id: 'c9', label: null, platform: 'VRBO' }) }));
    fakeApi.on('POST', '/calendar/p1/sync', { outcomes: [{ platform: 'VRBO', status: 'success' }] });
    tap(deluxe, 'Connect & sync');
    await settle();
    expect(bodies('POST', '/calendar/p1/connections')).toEqual([
      { platform: 'VRBO', importUrl: 'https://www.vrbo.com/icalendar/abc.ics', roomTypeId: 'rt1' },
    ]);
    expect(bodies('POST', '/calendar/p1/sync')).toEqual([{ connectionId: 'c9' }]);
    // The listing is created first, then synced, and the lists are read once after both, not once
    // for each.
    expect(sent().slice(-6)).toEqual(['POST /calendar/p1/connections', 'POST /calendar/p1/sync', ...LOADS]);
    expect(valueOf(card(), "The listing's calendar link (iCal)")).toBe('');
    // The link is cleared but the platform stays, unlike the entries that go back to all their
    // starting values.
    expect(chosen(card(), 'Vrbo')).toBe(true);
  });

  test('when the first sync fails, the link stays, nothing is read again, and the next press syncs the listing already made', async () => {
    await open();
    type(card(), "The listing's calendar link (iCal)", 'https://www.airbnb.co.in/calendar/ical/7.ics');
    fakeApi.on('POST', '/calendar/p1/connections', reply(201, { connection: listing({ id: 'c9', label: null, platform: 'AIRBNB' }) }));
    // Creating the listing succeeds and its sync fails, which leaves a listing on the server that
    // the screen hasn't loaded.
    fakeApi.on('POST', '/calendar/p1/sync', reply(502, { error: 'Airbnb did not answer' }));
    tap(card(), 'Connect & sync');
    await settle();
    expect(alertTexts()).toEqual([["Couldn't save", 'Airbnb did not answer']]);
    expect(valueOf(card(), "The listing's calendar link (iCal)")).toBe('https://www.airbnb.co.in/calendar/ical/7.ics');
    // Nothing is reloaded after the failure, so the entry and the id of the new listing both stay
    // at hand for another try.
    expect(fakeApi.requests('GET', `${BASE}/room-types`)).toHaveLength(1);

    fakeApi.on('POST', '/calendar/p1/sync', { outcomes: [] });
    tap(card(), 'Connect & sync');
    await settle();
    // Still one creation after two presses. Without remembering c9, the second press would connect
    // the same calendar twice.
    expect(fakeApi.requests('POST', '/calendar/p1/connections')).toHaveLength(1);
    expect(bodies('POST', '/calendar/p1/sync')).toEqual([{ connectionId: 'c9' }, { connectionId: 'c9' }]);
    expect(valueOf(card(), "The listing's calendar link (iCal)")).toBe('');
  });

  test('a listing no longer listed when the screen was read again is made anew on the next press', async () => {
    // The room is there to give the test a pill, whose press makes the screen read its lists
    // again.
    await open({ roomTypes: [roomType({ units: [unit('u1', '101')] })] });
    type(card(), "The listing's calendar link (iCal)", 'https://www.airbnb.co.in/calendar/ical/7.ics');
    fakeApi.on('POST', '/calendar/p1/connections', reply(201, { connection: listing({ id: 'c9', label: null, platform: 'AIRBNB' }) }));
    fakeApi.on('POST', '/calendar/p1/sync', reply(502, { error: 'Airbnb did not answer' }));
    tap(card(), 'Connect & sync');
    await settle();
    // Another action reads the screen again, and the listing is gone (disconnected elsewhere).
    fakeApi.on('PATCH', '/resort/units/u1', { ok: true });
    // The listings answer is still the empty one from `open`, so this reload doesn't contain c9
    // and the remembered id has to be given up.
    fireEvent.press(radio(room('101'), 'Dirty'));
    await settle();
    // A different id shows which listing the second press syncs.
    fakeApi.on('POST', '/calendar/p1/connections', reply(201, { connection: listing({ id: 'c10', label: null, platform: 'AIRBNB' }) }));
    fakeApi.on('POST', '/calendar/p1/sync', { outcomes: [] });
    tap(card(), 'Connect & sync');
    await settle();
    expect(fakeApi.requests('POST', '/calendar/p1/connections')).toHaveLength(2);
    // The second sync names c10; going on with c9 would ask for a listing the server no longer
    // lists.
    expect(bodies('POST', '/calendar/p1/sync')).toEqual([{ connectionId: 'c9' }, { connectionId: 'c10' }]);
  });

  test('"Sync now" syncs its listing; "Disconnect" asks first', async () => {
    await open({ connections: [listing()] });
    fakeApi.on('POST', '/calendar/p1/sync', { outcomes: [] });
    tap(card(), 'Sync now');
    await settle();
    expect(bodies('POST', '/calendar/p1/sync')).toEqual([{ connectionId: 'c1' }]);
    // A sync can change the count and status of a listing, so it ends in a full reload like the
    // other actions.
    expect(sent().slice(-5)).toEqual(['POST /calendar/p1/sync', ...LOADS]);

    fakeApi.on('DELETE', '/calendar/p1/connections/c1', { ok: true });
    tap(card(), 'Disconnect');
    // Nothing is sent yet at this point: the request leaves when the button in the alert is
    // pressed.
    expect(lastAlert()).toMatchObject({ title: 'Disconnect this listing?', message: 'Rooms it had taken out of sale are released.' });
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disconnect', 'destructive'],
    ]);
    await pressAlertButton('Disconnect');
    expect(sent().slice(-5)).toEqual(['DELETE /calendar/p1/connections/c1', ...LOADS]);
  });
});

describe('room numbers', () => {
  test('each room with its status; a room being checked shows Dirty; every pill, the selected one too, sends its code', async () => {
    await open({ roomTypes: [roomType({ units: [unit('u1', '101', 'INSPECTING'), unit('u2', '102', 'CLEAN'), unit('u3', '103', 'OUT_OF_ORDER')] })] });
    // INSPECTING has no pill of its own and is shown under Dirty, so pressing Dirty on 101 below
    // is a real change from INSPECTING to DIRTY.
    expect(['Clean', 'Dirty', 'Out'].map((p) => chosen(room('101'), p))).toEqual([false, true, false]);
    expect(chosen(room('102'), 'Clean')).toBe(true);
    expect(chosen(room('103'), 'Out')).toBe(true);
    fakeApi.on('PATCH', /^\/resort\/units\//, { ok: true });
    fireEvent.press(radio(room('101'), 'Dirty'));
    fireEvent.press(radio(room('102'), 'Clean'));
    fireEvent.press(radio(room('103'), 'Clean'));
    await settle();
    // The three rooms are changed one right after the other without waiting. None of the presses
    // is lost, not even Clean on 102, which was clean already.
    expect(fakeApi.requests('PATCH').map((r) => [r.path, r.body])).toEqual([
      ['/resort/units/u1', { status: 'DIRTY' }],
      ['/resort/units/u2', { status: 'CLEAN' }],
      ['/resort/units/u3', { status: 'CLEAN' }],
    ]);
    expect(alertTexts()).toEqual([]);
  });

  // A run of commas and spaces counts as one cut, and no empty pieces are left. ' 101,,102 , 101 '
  // gives three numbers with 101 twice, so repeats are left to the server. ',,,' gives an empty
  // list.
  test.each([
    ['101, 102 103', ['101', '102', '103']],
    [' 101,,102 , 101 ', ['101', '102', '101']],
    [',,,', []],
  ])('"Add rooms" cuts %j at commas and spaces', async (typed, numbers) => {
    await open();
    fakeApi.on('POST', '/resort/room-types/rt1/units', reply(201, {}));
    type(card(), 'Add numbers (comma separated)', typed);
    tap(card(), 'Add rooms');
    await settle();
    // The request goes out even when the list is empty, as in the ',,,' row.
    expect(bodies('POST', '/resort/room-types/rt1/units')).toEqual([{ numbers }]);
    expect(valueOf(card(), 'Add numbers (comma separated)')).toBe('');
  });

  test('"Add rooms" stays off for spaces alone', async () => {
    await open();
    type(card(), 'Add numbers (comma separated)', '   ');
    // The button looks at the trimmed text, not at the numbers cut from it: spaces turn it off,
    // while ',,,' leaves it on.
    expect(off(card(), 'Add rooms')).toBe(true);
    expect(within(card()).getByLabelText('Add numbers (comma separated)').props.placeholder).toBe('101, 102, 103');
  });
});

describe('meal plans', () => {
  test('a tap on a plan switches it; a new plan goes with its prices as typed, empty ones too', async () => {
    // One plan has plain numbers and the other a string and a zero. '800.50' is shown as 800.5,
    // and a price of 0 is shown as ₹0, not as a dash like a missing day rate.
    await open({ mealPlans: [mealPlan(), mealPlan({ id: 'm2', name: 'Dinner', pricePerAdult: '800.50', pricePerChild: 0, isActive: false })] });
    expect(screen.getByText('adult ₹450 · child ₹250 (tap to disable)')).toBeTruthy();
    expect(screen.getByText('adult ₹800.5 · child ₹0 (tap to enable)')).toBeTruthy();
    fakeApi.on('PUT', /^\/resort\/meal-plans\//, { ok: true });
    // The whole row is the button, and its name joins the plan's name with the price line.
    press('Breakfast, adult ₹450 · child ₹250 (tap to disable)');
    press('Dinner, adult ₹800.5 · child ₹0 (tap to enable)');
    await settle();
    // Each request carries the opposite of the plan's current state: m1 was active and is switched
    // off, m2 the reverse.
    expect(fakeApi.requests('PUT').map((r) => [r.path, r.body])).toEqual([
      ['/resort/meal-plans/m1', { isActive: false }],
      ['/resort/meal-plans/m2', { isActive: true }],
    ]);

    const plans = planCard();
    expect(off(plans, 'Add meal plan')).toBe(true);
    type(plans, 'New plan name', '  ');
    // Spaces alone don't make a name here either.
    expect(off(plans, 'Add meal plan')).toBe(true);
    type(plans, 'New plan name', ' High tea');
    type(plans, 'Child ₹/night', ' 150');
    fakeApi.on('POST', `${BASE}/meal-plans`, reply(201, {}));
    tap(plans, 'Add meal plan');
    await settle();
    // Only the name is required. The adult price was never typed and goes as an empty text, and
    // the blanks in front of the other two stay.
    expect(bodies('POST', `${BASE}/meal-plans`)).toEqual([{ name: ' High tea', pricePerAdult: '', pricePerChild: ' 150' }]);
    expect(['New plan name', 'Adult ₹/night', 'Child ₹/night'].map((label) => valueOf(planCard(), label))).toEqual(['', '', '']);
  });
});

describe('rooms out of sale', () => {
  test('"Block these rooms" needs a room type and both days, sends the whole entry as typed, and starts over', async () => {
    await open({ roomTypes: [roomType(), roomType({ id: 'rt2', name: 'Suite', count: 2 }), roomType({ id: 'rt3', name: 'Old wing', isActive: false })] });
    const form = blockCard();
    // The archived Old wing is missing, so rooms can be blocked only for types still on sale.
    expect(within(form).getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Deluxe', 'Suite']);
    // No type is chosen in advance, so the user has to say which rooms are meant.
    expect(within(form).getAllByRole('radio').some((r) => r.props.accessibilityState?.checked)).toBe(false);
    expect(valueOf(form, 'Rooms')).toBe('1');
    tap(form, 'Fri 20 Mar');
    tap(form, 'Mon 23 Mar');
    // Days and a room count of '1' are there, so the missing room type is what keeps the button
    // off.
    expect(off(form, 'Block these rooms')).toBe(true);
    fireEvent.press(radio(form, 'Suite'));
    expect(off(form, 'Block these rooms')).toBe(false);
    type(form, 'Rooms', ' 2');
    type(form, 'Reason', 'Owner use');
    fakeApi.on('POST', '/resort/room-types/rt2/blocks', reply(201, {}));
    tap(form, 'Block these rooms');
    await settle();
    // The room type is both in the path and in the body, because the entry is sent whole. The
    // count stays the text ' 2'.
    expect(bodies('POST', '/resort/room-types/rt2/blocks')).toEqual([
      { roomTypeId: 'rt2', quantity: ' 2', reason: 'Owner use', startDate: '2026-03-20', endDate: '2026-03-23' },
    ]);
    expect(valueOf(blockCard(), 'Rooms')).toBe('1');
    expect(valueOf(blockCard(), 'Reason')).toBe('');
    // The chosen type is cleared too, so the next block can't land on Suite by accident.
    expect(chosen(blockCard(), 'Suite')).toBe(false);
  });

  test('blocks show their days as received, a reason only when there is one, and go without asking', async () => {
    // The archived type is the only one, which leaves the form with nothing to offer; the blocks
    // come from a separate read and don't depend on it.
    await open({
      roomTypes: [roomType({ isActive: false })],
      blocks: [roomBlock(), roomBlock({ id: 'b2', roomType: { name: 'Suite' }, quantity: 1, reason: '' })],
    });
    // Every room type archived: nothing left to take out of sale, but the blocks still show.
    expect(screen.queryByText('Take rooms out of sale')).toBeNull();
    expect(screen.getByText('Rooms out of sale')).toBeTruthy();
    expect(screen.getByText('Deluxe × 2 · 2026-03-20 → 2026-03-23 · Repainting')).toBeTruthy();
    // With an empty reason the line ends at the last day, without a dangling separator.
    expect(screen.getByText('Suite × 1 · 2026-03-20 → 2026-03-23')).toBeTruthy();
    fakeApi.on('DELETE', '/resort/blocks/b2', { ok: true });
    // The search starts from the block's own line, which differs from the other block's, so the
    // climb ends at a view around b2.
    tap(around('Suite × 1 · 2026-03-20 → 2026-03-23', 'Remove'), 'Remove');
    await settle();
    expect(alertTexts()).toEqual([]);
    expect(sent().slice(-5)).toEqual(['DELETE /resort/blocks/b2', ...LOADS]);
  });
});

describe('one busy flag', () => {
  // One numbered room and one special rate, to give the tests a pill and a removal to run next to
  // the held action.
  const withRooms = (): RoomType[] => [
    roomType({
      units: [unit('u1', '101')],
      rateOverrides: [{ id: 'o1', label: 'Holi', startDate: midnight('2026-03-03'), endDate: midnight('2026-03-05'), pricePerNight: 6000 }],
    }),
  ];

  test('while one action runs, every adding and saving button spins; the others still work', async () => {
    await open({ roomTypes: withRooms() });
    // The name has to be there, as the button stays off without one and the tap would send
    // nothing.
    type(planCard(), 'New plan name', 'Breakfast');
    const save = fakeApi.hold('POST', `${BASE}/meal-plans`);
    tap(planCard(), 'Add meal plan');
    // The buttons checked here and below spin for the same action, whichever card they are in. The
    // other forms are still empty, so spinning doesn't depend on their being ready to send.
    expect(isBusy(planCard(), 'Add meal plan')).toBe(true);
    expect(isBusy(addCard(), 'Add room type')).toBe(true);
    expect(['Add special rate', 'Connect & sync', 'Add rooms'].map((name) => isBusy(card(), name))).toEqual([true, true, true]);
    expect(isBusy(blockCard(), 'Block these rooms')).toBe(true);

    // A pill and a removal run beside it; when they end, the flag holds for the one still running, and a second press sends nothing.
    fakeApi.on('PATCH', '/resort/units/u1', { ok: true });
    fakeApi.on('DELETE', '/resort/overrides/o1', { ok: true });
    fireEvent.press(radio(room('101'), 'Dirty'));
    tap(around('Holi · 3 Mar → 5 Mar · ₹6,000/night', 'Remove'), 'Remove');
    // Both side actions finish here, reloads included, while the plan is still being saved. A flag
    // that was simply cleared by whichever action ended first would be off by now.
    await settle();
    expect(fakeApi.requests('PATCH')).toHaveLength(1);
    expect(fakeApi.requests('DELETE')).toHaveLength(1);
    tap(planCard(), 'Add meal plan');
    // The single POST counted after the release shows that neither of these presses got through.
    fireEvent.press(within(planCard()).getByRole('button', { name: 'Add meal plan' }));
    expect(isBusy(planCard(), 'Add meal plan')).toBe(true);

    // The answer is a `reply` this time, so the held request ends with status 201.
    await act(async () => save.release(reply(201, {})));
    expect(fakeApi.requests('POST', `${BASE}/meal-plans`)).toHaveLength(1);
    expect(isBusy(planCard(), 'Add meal plan')).toBe(false);
  });

  test('a pill sets the flag too; it stays usable, and a second press on it while it runs sends nothing more', async () => {
    await open({ roomTypes: withRooms() });
    // Held, so that the flag can be seen while a status change is under way.
    const dirty = fakeApi.hold('PATCH', '/resort/units/u1');
    fireEvent.press(radio(room('101'), 'Dirty'));
    expect(isBusy(card(), 'Add rooms')).toBe(true);
    fireEvent.press(radio(room('101'), 'Dirty'));
    // Out on the same room is sent although Dirty is still running: the guard against repeats goes
    // by room and status together, not by room.
    fireEvent.press(radio(room('101'), 'Out'));
    await act(async () => dirty.release({ ok: true }));
    // Three presses give two requests, in the order pressed; the missing one is the repeated
    // Dirty.
    expect(fakeApi.requests('PATCH').map((r) => r.body)).toEqual([{ status: 'DIRTY' }, { status: 'OUT_OF_ORDER' }]);
    expect(isBusy(card(), 'Add rooms')).toBe(false);
  });
});
