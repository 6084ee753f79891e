/*
 * Drives the range picker through a host screen with the clock frozen at 15 March 2026 and the
 * blocks endpoint faked. Each test opens the host first, then registers the answer for a
 * property's blocks, and presses "Choose p1" last, because that choice is what starts the read.
 * Results are checked in two ways: the picks list records each start and end pair the picker
 * reports, and the day buttons show their tint and label. The frozen clock fixes both the first
 * month shown and the window that is requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { freezeClock } from '@/test/clock';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { block } from './fixtures';
import { openPicker, picks } from './pickerHost';

// Noon on 15 March in New York (jest's zone, UTC−4 from 8 March).
freezeClock('2026-03-15T16:00:00.000Z');
// Hands real timers back once the tests here are done.
afterAll(() => jest.useRealTimers());

// Local midnights of 1 January (EST) and 1 August (EDT), as UTC instants.
const WINDOW = '?from=2026-01-01T05:00:00.000Z&to=2026-08-01T04:00:00.000Z';
/**
 * The query is part of the path, so counting requests by this path also checks the window asked
 * for: from two months before March up to the end of July, the last month the arrows reach.
 */
const blocksPath = (id: string) => `/calendar/${id}/blocks${WINDOW}`;
/**
 * A button that has no disabled state at all counts as enabled.
 */
const off = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Reads the range as the host prints it, which shows that the picks reached its state; getByText
 * throws when the text is missing.
 */
const chosen = (text: string) => screen.getByText(`chosen ${text}`);

test('draws nothing and asks nothing without a property; a chosen one is read for the window the arrows reach', async () => {
  await openPicker();
  expect(screen.queryByText('March 2026')).toBeNull();
  // Filtered by prefix because opening the app may make other GET requests that don't matter here.
  expect(fakeApi.requests('GET').filter((r) => r.path.startsWith('/calendar'))).toEqual([]);

  // Holding the answer back keeps the read pending, so the loading text can be seen beside the
  // month before the release makes it go.
  const read = fakeApi.hold('GET', blocksPath('p1'));
  press('Choose p1');
  expect(await screen.findByText('March 2026')).toBeTruthy();
  expect(screen.getByText('Loading calendar…')).toBeTruthy();
  await act(async () => read.release({ blocks: [] }));
  expect(screen.queryByText('Loading calendar…')).toBeNull();
  expect(screen.getByText('Already booked')).toBeTruthy();
  expect(screen.getAllByText(/^(Su|Mo|Tu|We|Th|Fr|Sa)$/).map((t) => t.props.children)).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
  expect(fakeApi.requests('GET', blocksPath('p1'))).toHaveLength(1);
});

test('the arrows stop two months back and four ahead; the month stays when the property changes', async () => {
  await openPicker();
  fakeApi.on('GET', blocksPath('p1'), { blocks: [] });
  fakeApi.on('GET', blocksPath('p2'), { blocks: [] });
  press('Choose p1');
  await screen.findByText('March 2026');

  // March to January is two steps, which reaches the window's first month and so disables the
  // arrow.
  press('Previous month');
  press('Previous month');
  expect(screen.getByText('January 2026')).toBeTruthy();
  expect(off('Previous month')).toBe(true);
  // Fired at the disabled arrow on purpose: it must not merely look disabled, the month has to
  // stay where it is.
  fireEvent.press(button('Previous month'));
  expect(screen.getByText('January 2026')).toBeTruthy();

  // Six steps lead from January to July. The window ends at 1 August, so one more would show a
  // month that was never read.
  for (let i = 0; i < 6; i++) press('Next month');
  expect(screen.getByText('July 2026')).toBeTruthy();
  expect(off('Next month')).toBe(true);
  expect(off('Previous month')).toBe(false);
  fireEvent.press(button('Next month'));
  expect(screen.getByText('July 2026')).toBeTruthy();

  // Chosen while July is on show, yet the request is for the same window: it is counted from
  // today, not from the visible month.
  press('Choose p2');
  await act(async () => undefined);
  expect(screen.getByText('July 2026')).toBeTruthy();
  expect(fakeApi.requests('GET', blocksPath('p2'))).toHaveLength(1);
});

test('two taps make a range; a tap on or before the first day starts again, as does a third', async () => {
  await openPicker();
  // The end is exclusive, so this block books the 12th alone, a day that falls inside the range
  // chosen below.
  fakeApi.on('GET', blocksPath('p1'), { blocks: [block('s1', '2026-03-12', '2026-03-13', 'DIRECT')] });
  press('Choose p1');
  await screen.findByText('March 2026');
  await act(async () => undefined);

  // Seven taps give seven picks. The 10th opens, the 8th is earlier and reopens, the 8th again
  // reopens, the 10th closes; then the 10th opens anew, its repeat reopens, and the 14th closes. A
  // range thus has at least one night.
  for (const day of ['Tue 10 Mar', 'Sun 8 Mar', 'Sun 8 Mar', 'Tue 10 Mar', 'Tue 10 Mar', 'Tue 10 Mar', 'Sat 14 Mar']) press(day);
  expect(picks).toEqual([
    ['2026-03-10', ''],
    ['2026-03-08', ''], // before the first day
    ['2026-03-08', ''], // the first day itself
    ['2026-03-08', '2026-03-10'],
    ['2026-03-10', ''], // after a closed range
    ['2026-03-10', ''],
    ['2026-03-10', '2026-03-14'],
  ]);
  expect(chosen('2026-03-10 to 2026-03-14')).toBeTruthy();
  expect(button('Tue 10 Mar')).toHaveStyle({ backgroundColor: colors.accent });
  expect(button('Sat 14 Mar')).toHaveStyle({ backgroundColor: colors.accent });
  for (const day of ['Wed 11 Mar', 'Fri 13 Mar']) expect(button(day)).toHaveStyle({ backgroundColor: colors.accentLight });
  // A booked day inside the range shows the range, not the booked tint.
  expect(button('Thu 12 Mar, already booked')).toHaveStyle({ backgroundColor: colors.accentLight });
  expect(button('Sun 15 Mar')).not.toHaveStyle({ backgroundColor: colors.accentLight });

  // A third tap after a closed range starts again; booked and past days are never refused.
  press('Fri 20 Mar');
  // A booked day carries the suffix in its accessible name, so it must be pressed by the full
  // label.
  press('Thu 12 Mar, already booked');
  press('Mon 2 Mar');
  expect(picks.slice(-3)).toEqual([
    ['2026-03-20', ''],
    ['2026-03-12', ''],
    ['2026-03-02', ''],
  ]);
});

test("tints a block's UTC days up to its exclusive end, in the phone's own grid", async () => {
  await openPicker();
  // The second block has no start and an unreadable end. It must be passed over without failing
  // the read or costing the good block its tint.
  fakeApi.on('GET', blocksPath('p1'), { blocks: [block('b1', '2026-03-03', '2026-03-05'), { id: 'bad', startDate: null, endDate: 'soon', source: 'AIRBNB' }] });
  press('Choose p1');
  await screen.findByText('March 2026');
  await act(async () => undefined);
  expect(button('Tue 3 Mar, already booked')).toHaveStyle({ backgroundColor: '#fde8cc' });
  expect(button('Wed 4 Mar, already booked')).toBeTruthy();
  // The 5th is the block's end, the day of leaving, so it stays free for the next arrival; the 2nd
  // guards against a shift of one day the other way.
  expect(screen.queryByRole('button', { name: 'Thu 5 Mar, already booked' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Mon 2 Mar, already booked' })).toBeNull();
});

test('a failed read shows the month untinted with "Couldn\'t load", and reads again when the screen is next shown', async () => {
  // The extra route gives the test somewhere to go, so that the picker's screen can be left and
  // shown again.
  await openPicker({ '(app)/more': () => <Text>more screen</Text> });
  fakeApi.on('GET', blocksPath('p1'), reply(500, { error: 'Calendar is down' }));
  press('Choose p1');
  expect(await screen.findByText("Couldn't load the booked days. Calendar is down")).toBeTruthy();
  expect(screen.queryByText('Loading calendar…')).toBeNull();
  expect(screen.getByText('March 2026')).toBeTruthy();

  act(() => router.push('/more'));
  await screen.findByText('more screen');
  // Replaced while the other screen is on top, so the tint seen after going back can only come
  // from a second read.
  fakeApi.on('GET', blocksPath('p1'), { blocks: [block('b1', '2026-03-03', '2026-03-04')] });
  act(() => router.back());
  expect(await screen.findByRole('button', { name: 'Tue 3 Mar, already booked' })).toBeTruthy();
  expect(screen.queryByText(/Couldn't load/)).toBeNull();
  // One failed read and one on return: the failure itself sets off no retries.
  expect(fakeApi.requests('GET', blocksPath('p1'))).toHaveLength(2);
});
