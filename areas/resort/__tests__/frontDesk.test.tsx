/*
 * Drives the front desk screen through the rendered app against a fake server. `openDesk` signs
 * in, registers the day and renders; the tests then press buttons and pills and compare the
 * requests logged by `fakeApi` with what the screen shows. Because an action is followed by a new
 * read of the day, a test that expects changed content registers the next answer before it lets
 * the action finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { FrontDeskDay } from '../records';
import { around, BASE, deskDay, deskStay, unit } from './fixtures';

const DESK = `${BASE}/front-desk`;

/**
 * Takes a day or a `reply`, so the same steps open a working desk and a failing one. The answers
 * are registered before rendering, as the first read starts with the screen.
 */
async function openDesk(day: FrontDeskDay | ReturnType<typeof reply> = deskDay()) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', DESK, day);
  renderApp('/front-desk/p1');
  await screen.findByText('Front desk');
  // The title can be found before the day has landed; an empty async `act` lets pending promises
  // and their state updates finish.
  await act(async () => undefined);
}

const settle = () => act(async () => undefined);
/**
 * Text matches in full, so '101' finds the room's own line and not an arrival's 'Deluxe #101 ·
 * 2+1'. 'Out' is a pill label, which makes the climb stop at the view that holds the pills.
 */
const room = (number: string) => around(number, 'Out');
const pill = (number: string, name: string) => within(room(number)).getByRole('radio', { name });

/**
 * The bk4 stay keeps the default status CONFIRMED, so its missing "Check in" button depends on the
 * group it is in, not on its status. The first arrival has one room with a number and one without.
 */
const DAY = deskDay({
  arrivals: [
    deskStay({
      bookingRooms: [
        { roomType: { name: 'Deluxe' }, roomUnit: { number: '101' }, adults: 2, children: 1 },
        { roomType: { name: 'Suite' }, roomUnit: null, adults: 2, children: 0 },
      ],
    }),
    deskStay({ id: 'bk2', guestName: 'Nikhil Bose', status: 'PAYMENT_PENDING', bookingRooms: [] }),
  ],
  departures: [deskStay({ id: 'bk3', guestName: 'Kunal Shah', status: 'CHECKED_IN' })],
  inHouse: [deskStay({ id: 'bk4', guestName: 'Aditya Kulkarni' })],
  rooms: [unit('u1', '101', 'CLEAN', 'Deluxe'), unit('u2', 'C1', 'INSPECTING', 'Garden Cottage')],
});

describe('the day', () => {
  test('arrivals, departures and guests staying in, each with its rooms; check-in only for a confirmed arrival', async () => {
    await openDesk(DAY);
    expect(fakeApi.requests('GET', DESK)).toHaveLength(1);
    for (const heading of ['Arriving today (2)', 'Leaving today (1)', 'In-house (1)', 'Rooms']) expect(screen.getByText(heading)).toBeTruthy();
    // Children are added only when there are some: 2 adults and 1 child read "2+1", 2 adults and 0
    // children read "2".
    expect(screen.getByText('Deluxe #101 · 2+1\nSuite (no room yet) · 2')).toBeTruthy();
    expect(screen.getByText('Nikhil Bose  · payment pending')).toBeTruthy();
    // One button: a stay awaiting payment, one leaving and a confirmed guest already in have none.
    expect(screen.getAllByRole('button', { name: 'Check in' })).toHaveLength(1);
    expect(within(around('Lakshmi Iyer', 'Check in')).getByText('Deluxe #101 · 2+1\nSuite (no room yet) · 2')).toBeTruthy();
    expect(screen.getByText('Aditya Kulkarni')).toBeTruthy();
    // Each room with its type; a room being checked shows Dirty.
    expect(within(room('C1')).getByText('Garden Cottage')).toBeTruthy();
    // INSPECTING has no pill of its own, so C1 checks the middle one.
    expect(['Clean', 'Dirty', 'Out'].map((p) => pill('C1', p).props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(pill('101', 'Clean').props.accessibilityState.checked).toBe(true);
  });

  test('empty groups say so, with their counts at 0', async () => {
    await openDesk(deskDay());
    for (const text of [
      'Arriving today (0)',
      'No arrivals today.',
      'Leaving today (0)',
      'No departures today.',
      'In-house (0)',
      'Nobody staying over tonight.',
      'Add room numbers under Rooms & meal plans.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    [deskDay().date, 'Thu Mar 05 2026'],
    ['2026-03-05', 'Thu Mar 05 2026'],
    ['2027-01-01T00:00:00.000Z', 'Fri Jan 01 2027'],
  ])('the day %s is headed %s on a phone west of UTC', async (date, heading) => {
    // Midnight UTC on 5 March is still the evening of 4 March in New York, so a heading made from
    // local fields would be a day early, and for 1 January a year early as well.
    await openDesk(deskDay({ date }));
    expect(screen.getByText(heading)).toBeTruthy();
  });

  test.each([
    ['a failure', reply(500, { error: 'Front desk is down' }), 'Front desk is down'],
    ['an answer without its lists', { date: '2026-03-05', arrivals: [] }, "The server's answer couldn't be read."],
  ])('%s says "Couldn\'t load", never an empty day; pull-to-refresh tries again', async (_, answer, message) => {
    // The cast lets a plain object without `departures`, `inHouse` and `rooms` through the types;
    // it arrives as a successful answer that lacks its lists.
    await openDesk(answer as ReturnType<typeof reply>);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('No arrivals today.')).toBeNull();
    // Replaces the failing answer before the refresh, so the second read gets the full day.
    fakeApi.on('GET', DESK, DAY);
    // The refresh gesture has no button to press, so its handler is called directly, inside `act`
    // because it changes state.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Arriving today (2)')).toBeTruthy();
  });
});

describe('check-in and room status', () => {
  test('"Check in" sends the status without asking, spins while it runs, and the day is read again', async () => {
    await openDesk(DAY);
    // A held request stays unanswered until `release`, which gives the test time to see the busy
    // button.
    const patch = fakeApi.hold('PATCH', '/bookings/bk1/status');
    press('Check in');
    expect(button('Check in').props.accessibilityState.busy).toBe(true);
    // A second press while the first runs; the single PATCH body expected below shows that it is
    // dropped.
    fireEvent.press(button('Check in'));
    // Registered before the release, because the reload starts as soon as the PATCH is answered.
    fakeApi.on('GET', DESK, { ...DAY, arrivals: [DAY.arrivals[1]], inHouse: [{ ...DAY.arrivals[0], status: 'CHECKED_IN' }, ...DAY.inHouse] });
    await act(async () => patch.release({ booking: {} }));
    expect(fakeApi.requests('PATCH', '/bookings/bk1/status').map((r) => r.body)).toEqual([{ status: 'CHECKED_IN' }]);
    expect(alertTexts()).toEqual([]);
    // One read on opening and one after the check-in.
    expect(fakeApi.requests('GET', DESK)).toHaveLength(2);
    expect(screen.getByText('Arriving today (1)')).toBeTruthy();
    expect(screen.getByText('In-house (2)')).toBeTruthy();
    // The arrival that remains is awaiting payment, so it brings no button either.
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();
  });

  test('a refused check-in shows "Couldn\'t do that" with the message, and the day stays as it was', async () => {
    await openDesk(DAY);
    fakeApi.on('PATCH', '/bookings/bk1/status', reply(400, { error: 'Only a confirmed booking can be checked in.' }));
    press('Check in');
    await settle();
    expect(alertTexts()).toEqual([["Couldn't do that", 'Only a confirmed booking can be checked in.']]);
    // A refusal causes no reload: the count stays at the one read made on opening.
    expect(fakeApi.requests('GET', DESK)).toHaveLength(1);
    expect(button('Check in').props.accessibilityState.busy).toBe(false);
  });

  test('every pill sends its code, the selected one too, and the day is read again; pills stay usable meanwhile', async () => {
    await openDesk(DAY);
    const first = fakeApi.hold('PATCH', '/resort/units/u2');
    fireEvent.press(pill('C1', 'Dirty'));
    // While it runs: the same pill again sends nothing, another one does.
    fireEvent.press(pill('C1', 'Dirty'));
    fakeApi.on('PATCH', '/resort/units/u1', { ok: true });
    fireEvent.press(pill('101', 'Clean'));
    // Lets the change to 101 and its reload finish while the one to C1 is still held.
    await settle();
    await act(async () => first.release({ ok: true }));
    // Three presses, two requests: the repeated Dirty on C1 is missing, while Clean on 101 is sent
    // although that pill was already selected.
    expect(fakeApi.requests('PATCH').map((r) => [r.path, r.body])).toEqual([
      ['/resort/units/u2', { status: 'DIRTY' }],
      ['/resort/units/u1', { status: 'CLEAN' }],
    ]);
    // The opening read plus one for each of the two finished changes.
    expect(fakeApi.requests('GET', DESK)).toHaveLength(3);

    fakeApi.on('PATCH', '/resort/units/u1', reply(404, { error: 'Room not found.' }));
    fireEvent.press(pill('101', 'Out'));
    await settle();
    expect(alertTexts()).toEqual([["Couldn't do that", 'Room not found.']]);
  });
});
