/*
 * Runs the OTA bookings screen inside the whole app against a fake API: the list with its net
 * revenue, the form that logs a stay, and deletion. openOta registers the opening replies, renders
 * and waits until the screen has settled. The form tests then choose a villa before they touch the
 * dates, because the date picker appears only for a chosen villa. The clock is frozen for the
 * whole suite, since the picker's month and the range it asks for both depend on today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PropertySummary } from '@/areas/property/records';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { freezeClock } from '@/test/clock';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { OtaBooking } from '../records';
import { HILL, otaBooking, VILLA } from './fixtures';

// The picker opens on the phone's month: March 2026 in New York.
freezeClock('2026-03-15T16:00:00.000Z');
afterAll(() => jest.useRealTimers());

/**
 * Local midnights in New York written in UTC: 1 January at 05:00 in winter time, and 1 August at
 * 04:00 in summer time. Around March this reaches from two months before to the end of July.
 */
const WINDOW = '?from=2026-01-01T05:00:00.000Z&to=2026-08-01T04:00:00.000Z';

/**
 * The casts widen the defaults, so that a caller may pass a whole reply in place of the bookings,
 * as the failed load does.
 */
async function openOta({
  entries = [otaBooking()] as OtaBooking[] | ReturnType<typeof reply>,
  properties = [VILLA, HILL] as PropertySummary[],
} = {}) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/ota-bookings', Array.isArray(entries) ? { bookings: entries } : entries);
  fakeApi.on('GET', '/properties', { properties });
  // Matches the blocks of any property, so the picker finds an empty calendar whichever villa a
  // test chooses.
  fakeApi.on('GET', /^\/calendar\/[^/]+\/blocks\?/, { blocks: [] });
  const r = renderApp('/ota-bookings');
  await screen.findByText('OTA bookings');
  // Lets the replies still on their way be handled before a test looks at the list.
  await act(async () => undefined);
  return r;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const pill = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/** Chooses the villa and the stay of 10 to 14 March in the picker. */
async function chooseStay(villa = 'Villa Serenity') {
  pill(villa);
  // The days cannot be pressed until the picker is there, and it comes only after the villa has
  // been chosen.
  await screen.findByText('March 2026');
  press('Tue 10 Mar');
  press('Sat 14 Mar');
}

describe('the list', () => {
  test('shows each stay net of commission in whole rupees, and the total net revenue', async () => {
    // The amounts come as numbers, as strings and as null on purpose. "5000.50" less "750" must
    // give 4250.5, and a null commission takes nothing off.
    await openOta({
      entries: [
        otaBooking(),
        otaBooking({
          id: 'o2',
          guestName: null,
          channel: 'VRBO',
          property: null,
          totalAmount: '5000.50',
          commissionAmount: '750',
        }),
        otaBooking({ id: 'o3', guestName: 'Dev', channel: 'EXPEDIA', totalAmount: 999.4, commissionAmount: null }),
      ],
    });
    // 8500 + 4250.5 + 999.4 = 13749.9
    expect(screen.getByText('₹13,750 net revenue')).toBeTruthy();
    expect(screen.getByText('Net ₹8,500 (of ₹10,000)')).toBeTruthy();
    // 4250.5 rounds upwards; the stay's days are its own in any zone, not the evening before.
    expect(screen.getByText('Net ₹4,251 (of ₹5,001)')).toBeTruthy();
    // Both figures are 999.4 rounded down, because without a commission the net equals what was
    // paid.
    expect(screen.getByText('Net ₹999 (of ₹999)')).toBeTruthy();
    // The first and third stay share the fixture's villa; the second has no property and shows a
    // dash.
    expect(screen.getAllByText('Villa Serenity · 3 Jan → 6 Jan')).toHaveLength(2);
    expect(screen.getByText('— · 3 Jan → 6 Jan')).toBeTruthy();
    expect(screen.getByText('Leela Menon')).toBeTruthy();
    expect(screen.getByText('Airbnb')).toBeTruthy();
    expect(screen.getByText('Vrbo')).toBeTruthy();
    expect(screen.getByText('EXPEDIA')).toBeTruthy();
  });

  test('two nets of 8500 and 4250.5 make ₹12,751', async () => {
    await openOta({ entries: [otaBooking(), otaBooking({ id: 'o2', totalAmount: 5000.5, commissionAmount: 750 })] });
    // 8500 + 4250.5 = 12750.5, and the half goes up; cutting it off would give 12,750.
    expect(screen.getByText('₹12,751 net revenue')).toBeTruthy();
  });

  test('with none: the empty card and the plain subtitle', async () => {
    await openOta({ entries: [] });
    expect(screen.getByText('No OTA bookings logged yet.')).toBeTruthy();
    // This subtitle stands where the net revenue is shown once there are bookings.
    expect(screen.getByText('Airbnb, Booking.com & others')).toBeTruthy();
  });

  test('a failed load says "Couldn\'t load", not "No OTA bookings", and offers no form', async () => {
    await openOta({ entries: reply(500, { error: 'Database is down' }) });
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText('No OTA bookings logged yet.')).toBeNull();
    // The subtitle of an empty list must be missing as well, since after a failed load nobody
    // knows whether the list is empty.
    expect(screen.queryByText('Airbnb, Booking.com & others')).toBeNull();
    expect(screen.queryByText('+ Log an OTA booking')).toBeNull();
  });

  test('with no property "+ Log an OTA booking" is off', async () => {
    await openOta({ properties: [] });
    expect(button('+ Log an OTA booking').props.accessibilityState.disabled).toBe(true);
  });
});

describe('logging a stay', () => {
  test('checks the villa, then the amount, then the dates, before sending anything', async () => {
    await openOta();
    press('+ Log an OTA booking');
    const checks: string[] = [];
    // Presses the button and notes the title of the latest alert, so that the order of the checks
    // can be compared in one go.
    const log = () => {
      press('Log booking');
      checks.push(alertTexts().at(-1)![0]);
    };
    log();
    pill('Villa Serenity');
    await screen.findByText('March 2026');
    // An empty text, zero, a negative number, a thousands comma and letters are all refused alike;
    // "12,000" is not read as 12.
    for (const amount of ['', '0', '-500', '12,000', 'abc']) {
      type('Guest paid (₹)', amount);
      log();
    }
    type('Guest paid (₹)', '4999.5');
    log();
    // A check-in alone is not a stay, so the same alert comes a second time. Together that makes 1
    // villa, 5 amount and 2 date alerts.
    press('Tue 10 Mar');
    log();
    expect(checks).toEqual(['Villa needed', 'Amount needed', 'Amount needed', 'Amount needed', 'Amount needed', 'Amount needed', 'Dates needed', 'Dates needed']);
    expect(alertTexts().slice(0, 2)).toEqual([
      ['Villa needed', 'Choose which villa this booking was for.'],
      ['Amount needed', 'Enter what the guest paid.'],
    ]);
    expect(alertTexts().at(-1)).toEqual(['Dates needed', 'Enter check-in and check-out dates (YYYY-MM-DD).']);
    expect(fakeApi.requests('POST').filter((r) => r.path !== '/push/register')).toEqual([]);
  });

  // Each row gives the fields to type over the first state and the part of the body that follows
  // from them. An untouched commission is sent as 15. An empty or unreadable one becomes null and
  // not 0, which would claim that nothing was charged. A blank name is not sent, and a filled one
  // is trimmed.
  test.each([
    ['the first state', {}, { commissionPercent: 15 }],
    ['an empty commission and a blank name', { 'Commission %': '', 'Guest name (optional)': '   ' }, { commissionPercent: null }],
    ['a commission that is not a number', { 'Commission %': 'ten' }, { commissionPercent: null }],
    ['a name and 18%', { 'Guest name (optional)': '  Leela Menon ', 'Commission %': '18' }, { guestName: 'Leela Menon', commissionPercent: 18 }],
  ])('sends %s as typed', async (_, typed: Record<string, string>, expected) => {
    await openOta();
    press('+ Log an OTA booking');
    await chooseStay();
    pill('Vrbo');
    type('Guest paid (₹)', '4999.5');
    for (const [label, text] of Object.entries(typed)) type(label, text);
    // The property is named by the path alone; the expected body has no field for it.
    fakeApi.on('POST', '/ota-bookings/property/p1', reply(201, { booking: otaBooking() }));
    press('Log booking');
    await act(async () => undefined);
    // The days go out as plain dates without a time, and "4999.5" as a number.
    expect(fakeApi.requests('POST', '/ota-bookings/property/p1').map((r) => r.body)).toEqual([
      { channel: 'VRBO', checkIn: '2026-03-10', checkOut: '2026-03-14', totalAmount: 4999.5, ...expected },
    ]);
  });

  test('the picker shows the chosen days; a success closes the form, reads both lists again and opens afresh', async () => {
    await openOta();
    press('+ Log an OTA booking');
    expect(screen.queryByText('March 2026')).toBeNull();
    expect(screen.getByText('Dates')).toBeTruthy();
    pill('Hill House');
    await screen.findByText('March 2026');
    // The blocks are asked for the villa just chosen, p2, and for the whole window in one request.
    expect(fakeApi.requests('GET', `/calendar/p2/blocks${WINDOW}`)).toHaveLength(1);
    press('Tue 10 Mar');
    expect(screen.getByText('Dates — 2026-03-10 (tap check-out)')).toBeTruthy();
    press('Sat 14 Mar');
    expect(screen.getByText('Dates — 2026-03-10 → 2026-03-14')).toBeTruthy();
    type('Guest paid (₹)', '12000');

    const post = fakeApi.hold('POST', '/ota-bookings/property/p2');
    press('Log booking');
    // A second press while the first is still being sent; the single POST counted below shows that
    // it is ignored.
    fireEvent.press(button('Log booking'));
    // The answer to the POST carries the fixture's guest name, so "New guest" can come only from
    // reading the list again.
    fakeApi.on('GET', '/ota-bookings', { bookings: [otaBooking({ id: 'o9', guestName: 'New guest' })] });
    await act(async () => post.release(reply(201, { booking: otaBooking({ id: 'o9' }) })));
    expect(await screen.findByText('New guest')).toBeTruthy();
    expect(fakeApi.requests('POST', '/ota-bookings/property/p2')).toHaveLength(1);
    // Two reads each: one when the screen opened and one after the success.
    expect(fakeApi.requests('GET', '/ota-bookings')).toHaveLength(2);
    expect(fakeApi.requests('GET', '/properties')).toHaveLength(2);

    press('+ Log an OTA booking');
    expect(screen.getByLabelText('Guest paid (₹)').props.value).toBe('');
    // The commission returns to its starting value of 15, not to an empty field.
    expect(screen.getByLabelText('Commission %').props.value).toBe('15');
    expect(screen.getByText('Dates')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Hill House' }).props.accessibilityState.checked).toBe(false);
  });

  test('"Cancel" keeps the texts for the next opening; a refusal alerts "Couldn\'t log it" and keeps the form', async () => {
    await openOta();
    press('+ Log an OTA booking');
    await chooseStay();
    type('Guest paid (₹)', '8000');
    press('Cancel');
    press('+ Log an OTA booking');
    // Unlike a success, "Cancel" only hides the form: the amount and the chosen days are still
    // there.
    expect(screen.getByLabelText('Guest paid (₹)').props.value).toBe('8000');
    expect(screen.getByText('Dates — 2026-03-10 → 2026-03-14')).toBeTruthy();

    fakeApi.on('POST', '/ota-bookings/property/p1', reply(409, { error: "These dates overlap Anita Desai's stay booked through Tarnwick." }));
    press('Log booking');
    await act(async () => undefined);
    expect(alertTexts()).toEqual([["Couldn't log it", "These dates overlap Anita Desai's stay booked through Tarnwick."]]);
    // The refused entry stays in the form, so the owner can correct the dates without typing
    // everything again.
    expect(screen.getByLabelText('Guest paid (₹)').props.value).toBe('8000');
  });

  test('two villas of the same name are two choices, and the stay goes to the one chosen', async () => {
    await openOta({ properties: [VILLA, { id: 'p3', name: 'Villa Serenity' }] });
    press('+ Log an OTA booking');
    // Both choices have the same name, so they can be told apart only by their place, which
    // follows the order of the properties.
    const [first, second] = screen.getAllByRole('radio', { name: 'Villa Serenity' });
    fireEvent.press(second);
    expect([first, second].map((p) => p.props.accessibilityState.checked)).toEqual([false, true]);
    await screen.findByText('March 2026');
    press('Tue 10 Mar');
    press('Sat 14 Mar');
    type('Guest paid (₹)', '9000');
    fakeApi.on('POST', '/ota-bookings/property/p3', reply(201, { booking: otaBooking() }));
    press('Log booking');
    await act(async () => undefined);
    // The path holds p3: the choice is kept by id, as a lookup by name could have sent the stay to
    // the first villa.
    expect(fakeApi.requests('POST', '/ota-bookings/property/p3')).toHaveLength(1);
    expect(fakeApi.requests('GET', `/calendar/p3/blocks${WINDOW}`)).toHaveLength(1);
  });
});

describe('deleting a stay', () => {
  test('asks first; "Delete" takes the card and its money away', async () => {
    // The second stay adds 3000 with no commission, so the total starts at 8500 + 3000 = 11,500.
    // Its id has a space, to show that ids are encoded in the path.
    await openOta({ entries: [otaBooking(), otaBooking({ id: 'o 2', guestName: 'Dev', totalAmount: 3000, commissionAmount: 0 })] });
    expect(screen.getByText('₹11,500 net revenue')).toBeTruthy();
    // The label names both channel and guest, which tells apart the buttons of two Airbnb stays.
    press('Delete the Airbnb booking of Dev');
    expect(lastAlert()).toMatchObject({ title: 'Delete this OTA booking?', message: 'This releases its calendar dates too.' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(fakeApi.requests('DELETE')).toEqual([]);

    press('Delete the Airbnb booking of Dev');
    fakeApi.on('DELETE', '/ota-bookings/o%202', { ok: true });
    await pressAlertButton('Delete');
    expect(screen.queryByText('Dev')).toBeNull();
    // The list route would still return both stays, so the card and its 3000 are taken off by the
    // screen itself, without another read.
    expect(screen.getByText('₹8,500 net revenue')).toBeTruthy();
  });

  test('a failed deletion is silent and keeps the card', async () => {
    await openOta();
    press('Delete the Airbnb booking of Leela Menon');
    fakeApi.on('DELETE', '/ota-bookings/o1', reply(500, { error: 'Nope' }));
    await pressAlertButton('Delete');
    expect(screen.getByText('Leela Menon')).toBeTruthy();
    // Holds the question and nothing more, so the failure raised no alert of its own.
    expect(alertTexts()).toEqual([['Delete this OTA booking?', 'This releases its calendar dates too.']]);
  });
});

