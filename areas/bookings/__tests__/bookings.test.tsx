import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import type { OwnerListBooking } from '../records';
import { listBooking } from './fixtures';

const stand = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };
/**
 * Shows the id as the router hands it over, so a test can tell whether it survived the trip
 * through the path.
 */
function DetailStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>booking detail of {id}</Text>;
}
const ROUTES = { '(app)/booking/[id]': DetailStandIn, '(app)/more': stand('more screen') };

/**
 * An array is wrapped as the back end's { bookings } body; a reply is passed on untouched, for
 * failures and odd bodies. The heading is drawn only once loading is over, so finding it means the
 * first answer has been handled.
 */
async function openList(bookings: OwnerListBooking[] | ReturnType<typeof reply>) {
  signIn(OWNER);
  fakeApi.on('GET', '/bookings', Array.isArray(bookings) ? { bookings } : bookings);
  const r = renderApp('/bookings', ROUTES);
  await screen.findByRole('heading', { name: 'Bookings' });
  await act(async () => undefined);
  return r;
}

const loads = () => fakeApi.requests('GET', '/bookings').length;

describe('the list', () => {
  test.each<[string, OwnerListBooking[], string]>([
    ['none', [], '0 bookings'],
    ['one', [listBooking()], '1 booking'],
    ['three', [listBooking({ id: 'a' }), listBooking({ id: 'b' }), listBooking({ id: 'c' })], '3 bookings'],
  ])('%s: the count under the title', async (_, bookings, count) => {
    await openList(bookings);
    expect(screen.getByText(count)).toBeTruthy();
    // Compares two booleans, so the empty text must be there for no bookings and absent for one or
    // three.
    expect(screen.queryByText('No bookings yet.') !== null).toBe(bookings.length === 0);
  });

  // Midnight UTC on 9 March is still 8 March west of UTC, so "Sun 9 Mar" can only come from
  // reading the days in UTC.
  test('a card: guest and total, property and UTC days on a phone west of UTC, both badges', async () => {
    await openList([
      listBooking({ id: 'bk 1', totalAmount: '12500.50' }),
      listBooking({
        id: 'bk-2',
        guestName: 'Kunal Shah',
        property: null,
        status: 'NO_SHOW',
        paymentStatus: 'PAID',
        totalAmount: 123456.789,
        checkIn: '2025-03-09T00:00:00.000Z',
        checkOut: '2025-03-10T00:00:00.000Z',
      }),
    ]);
    // The " · " between property and dates picks the cards out from the other buttons on the
    // screen.
    const [first, second] = screen.getAllByRole('button').filter((b) => within(b).queryByText(/ · /));
    expect(within(first).getByText('Anita Desai')).toBeTruthy();
    // The total arrives as the text "12500.50" and is shown as a number, so its last zero goes.
    expect(within(first).getByText('₹12,500.5')).toBeTruthy();
    expect(within(first).getByText('Villa Serenity · Fri 3 Jan → Sun 5 Jan')).toBeTruthy();
    expect(within(first).getByText('Confirmed')).toBeTruthy();
    expect(within(first).getByText('Part-paid')).toBeTruthy();
    // The order received is kept; a missing property and an unknown status still read well.
    expect(within(second).getByText('Kunal Shah')).toBeTruthy();
    // Indian grouping, three digits and then pairs, with the decimals left unrounded.
    expect(within(second).getByText('₹1,23,456.789')).toBeTruthy();
    expect(within(second).getByText('— · Sun 9 Mar → Mon 10 Mar')).toBeTruthy();
    expect(within(second).getByText('no show')).toBeTruthy();
    expect(within(second).getByText('Paid')).toBeTruthy();
  });

  test('a card opens its booking, the id as one path segment', async () => {
    const r = await openList([listBooking({ id: 'bk/1 x' })]);
    fireEvent.press(screen.getByText('Anita Desai'));
    expect(await screen.findByText('booking detail of bk/1 x')).toBeTruthy();
    // The path reads "bk/1 x" here, but the screen found above proves the slash did not split the
    // route.
    expect(r.getPathname()).toBe('/booking/bk/1 x');
  });
});

describe('loading', () => {
  test('a failed first load says so, not "No bookings yet."; pull-to-refresh tries again', async () => {
    await openList(reply(500, { error: 'Database is down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText('No bookings yet.')).toBeNull();
    expect(screen.queryByText(/\d+ bookings?$/)).toBeNull();

    fakeApi.on('GET', '/bookings', { bookings: [listBooking()] });
    // Calls the control's handler directly, since the pull gesture itself is not played.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Anita Desai')).toBeTruthy();
    expect(screen.getByText('1 booking')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  // The status is 200, so only a check of the body can make this a failure.
  test('an answer without a list is a failed load, not an empty one', async () => {
    await openList(reply(200, { ok: true }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('No bookings yet.')).toBeNull();
  });

  test('coming back to the tab loads again behind the list; a failed reload keeps it', async () => {
    await openList([listBooking()]);
    act(() => router.push('/more'));
    await screen.findByText('more screen');
    fakeApi.on('GET', '/bookings', reply(500, { error: 'Down' }));
    act(() => router.back());
    await screen.findByText('Anita Desai');
    await act(async () => undefined);
    // One load at opening and one at the return; without the second the checks below would prove
    // nothing about a failed reload.
    expect(loads()).toBe(2);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('1 booking')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });
});
