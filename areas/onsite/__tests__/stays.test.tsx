// The caretaker's day and bookings list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import type { CaretakerDay } from '../records';
import { fakeApi, reply } from '@/test/fakeApi';
import { CARETAKER, renderApp, signIn } from '@/test/render';
import { dayStay, listStay } from './fixtures';

const NOTHING = 'Nothing on today — no arrivals, departures or in-house guests.';
/**
 * A plain screen in place of the caretaker's booking, enough to show that a press leads there.
 */
const targets = { '(app)/ct-booking/[id]': () => <Text>caretaker booking</Text> };

/**
 * Opens the caretaker's day. A test names just the groups it needs and the others are filled in as
 * empty, because the app treats a missing group as a failed load.
 */
async function openToday(answer: Partial<CaretakerDay> | ReturnType<typeof reply>) {
  signIn(CARETAKER);
  const day = { arrivals: [], departures: [], inHouse: [], ...answer };
  // A ready reply is told from a day by its status key, which a day does not have. It is sent as
  // it is, without the filled-in groups.
  fakeApi.on('GET', '/caretaker/today', 'status' in answer ? answer : day);
  const r = renderApp('/ct-today', targets);
  await screen.findByRole('heading', { name: 'Today' });
  return r;
}

/** The group headings, in the order shown. */
const headings = () => screen.queryAllByText(/ · \d+$/).map((t) => t.props.children);

describe('Today', () => {
  test('the date as a title, and the empty card on a quiet day', async () => {
    // 15:00 UTC is ten in the morning in New York, so it is Monday the 6th in both places.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-01-06T15:00:00.000Z'));
    try {
      await openToday({});
      expect(screen.getByText('Monday, 6 January')).toBeTruthy();
      expect(screen.getByText(NOTHING)).toBeTruthy();
      expect(headings()).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the fixed time would leak into the tests
      // that follow.
      now.mockRestore();
    }
  });

  test('groups in their order, each with its count; an empty group shows nothing', async () => {
    // In-house is written first on purpose: the order on the screen is the app's own and does not
    // follow the keys of the answer. Departures are left out and must not appear as "Departures ·
    // 0".
    await openToday({
      inHouse: [dayStay({ id: 'h1', guestName: 'Meera Pillai' })],
      arrivals: [dayStay({ id: 'a1' }), dayStay({ id: 'a2', guestName: 'Arjun Menon' })],
    });
    expect(headings()).toEqual(['Arrivals · 2', 'In-house · 1']);
    expect(screen.queryByText(NOTHING)).toBeNull();
    // The groups are real headings for a screen reader, not just larger text.
    expect(screen.getAllByRole('heading', { name: / · \d$/ })).toHaveLength(2);
    expect(flatColor(screen.getByText('Arrivals · 2').props.style)).toBe('#2D6A4F');
  });

  test('one departure alone: its group, no empty card', async () => {
    await openToday({ departures: [dayStay({ guestName: 'Kunal Shah' })] });
    expect(headings()).toEqual(['Departures · 1']);
    expect(screen.queryByText(NOTHING)).toBeNull();
  });

  test('a card: the guest, where and when, the party as one count, a late check-out in the tone of its group', async () => {
    // Three stays with the same villa and dates but different parties. Adults and children are
    // added up, so 2 and 1 read "3 guests". The arrival has no late check-out, which leaves two
    // such notes.
    await openToday({
      departures: [dayStay({ id: 'd1', guestName: 'Kunal Shah', adults: 2, children: 1, lateCheckOut: true })],
      inHouse: [dayStay({ id: 'h1', guestName: 'Meera Pillai', adults: 2, children: 0, lateCheckOut: true })],
      arrivals: [dayStay({ id: 'a1', adults: 1, children: 0 })],
    });
    expect(screen.getAllByText('Villa Serenity · Mon 6 Jan → Thu 9 Jan')).toHaveLength(3);
    expect(screen.getByText('3 guests')).toBeTruthy();
    expect(screen.getByText('2 guests')).toBeTruthy();
    expect(screen.getByText('1 guests')).toBeTruthy();
    // Found from top to bottom, departures before in-house, so the two colours below are compared
    // in that order.
    const late = screen.getAllByText('late check-out');
    expect(late).toHaveLength(2);
    // Departures are in the warning tone, in-house stays in the accent tone.
    expect(late.map((t) => flatColor(t.props.style))).toEqual([
      '#B45309',
      '#6F5733',
    ]);
  });

  test('a press opens the caretaker booking of the stay', async () => {
    // The slash checks that the id is escaped in the link and still reaches the booking route as
    // one parameter.
    const r = await openToday({ arrivals: [dayStay({ id: 'bk/7' })] });
    fireEvent.press(screen.getByRole('link', { name: /Anita Desai/ }));
    expect(await screen.findByText('caretaker booking')).toBeTruthy();
    expect(r.getPathname()).toBe('/ct-booking/bk/7');
  });

  test('a failed load says so where the day would be; pull-to-refresh tries again', async () => {
    await openToday(reply(500, { error: 'Server down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByText(NOTHING)).toBeNull();

    // The good answer must be in place before the refresh, which asks for the day again right
    // away.
    fakeApi.on('GET', '/caretaker/today', { arrivals: [dayStay()], departures: [], inHouse: [] });
    // The pull gesture itself is not played; the handler is called directly on the RefreshControl,
    // found by its type.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Arrivals · 1')).toBeTruthy();
  });

  test('an answer missing a group is a failed load, not a quiet day', async () => {
    signIn(CARETAKER);
    // Set up by hand and not through openToday, which would fill in the missing in-house group.
    // getCaretakerDay requires all three groups, so this answer is rejected instead of being shown
    // as a day without guests.
    fakeApi.on('GET', '/caretaker/today', { arrivals: [], departures: [] });
    renderApp('/ct-today');
    expect(await screen.findByText("The server's answer couldn't be read.")).toBeTruthy();
    expect(screen.queryByText(NOTHING)).toBeNull();
  });
});

/**
 * The text colour that applies in the end. A style may be one object or nested arrays with empty
 * entries; as in React Native, a later colour overrides an earlier one. For example, [{ color:
 * 'red' }, [{ color: 'blue' }]] gives blue. The result is undefined when no colour is set.
 */
function flatColor(style: unknown): string | undefined {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return list.reduce<string | undefined>((color, s) => (s && typeof s === 'object' && 'color' in s ? (s as { color: string }).color : color), undefined);
}

describe('Bookings', () => {
  // Unlike openToday, this sends the answer untouched, so callers write the whole body with its
  // bookings key, or pass a ready reply.
  async function openBookings(answer: unknown) {
    signIn(CARETAKER);
    fakeApi.on('GET', '/caretaker/bookings', answer);
    const r = renderApp('/ct-bookings', targets);
    await screen.findByRole('heading', { name: 'Bookings' });
    return r;
  }

  test('each stay with its status in lower case, in the tone for it, in the answer order', async () => {
    // The guest names are numbered in the answer order, so the names found on the screen show
    // directly whether anything was moved.
    await openBookings({
      bookings: [
        listStay({ id: '1', guestName: 'G1', status: 'CHECKED_IN' }),
        listStay({ id: '2', guestName: 'G2', status: 'CONFIRMED' }),
        listStay({ id: '3', guestName: 'G3', status: 'PAYMENT_PENDING' }),
        listStay({ id: '4', guestName: 'G4', status: 'COMPLETED' }),
        listStay({ id: '5', guestName: 'G5', status: 'CANCELLED' }),
      ],
    });
    expect(screen.getByText('Upcoming & current stays at your villas')).toBeTruthy();
    expect(screen.getAllByText(/^G\d$/).map((t) => t.props.children)).toEqual(['G1', 'G2', 'G3', 'G4', 'G5']);
    // The labels are matched whole and in lower case, which also checks that the underscore in
    // PAYMENT_PENDING becomes a space.
    const tones = ['checked in', 'confirmed', 'payment pending', 'completed', 'cancelled'].map((label) =>
      flatColor(screen.getByText(label).props.style),
    );
    // Checked in and confirmed have tones of their own; the other three share the warning tone,
    // completed stays included.
    expect(tones).toEqual(['#2D6A4F', '#6F5733', '#B45309', '#B45309', '#B45309']);
  });

  test('none: the empty card', async () => {
    await openBookings({ bookings: [] });
    expect(screen.getByText('No upcoming bookings at your villas.')).toBeTruthy();
  });

  test('a press opens the stay', async () => {
    const r = await openBookings({ bookings: [listStay({ id: 'bk-9' })] });
    fireEvent.press(screen.getByRole('link', { name: /Anita Desai/ }));
    expect(await screen.findByText('caretaker booking')).toBeTruthy();
    expect(r.getPathname()).toBe('/ct-booking/bk-9');
  });

  test('a failed load is not "No upcoming bookings"', async () => {
    // The server's own error text must be shown, and the empty card must stay away, since a failed
    // load says nothing about whether there are bookings.
    await openBookings(reply(502, { error: 'Bad gateway' }));
    expect(screen.getByText('Bad gateway')).toBeTruthy();
    expect(screen.queryByText('No upcoming bookings at your villas.')).toBeNull();
  });
});
