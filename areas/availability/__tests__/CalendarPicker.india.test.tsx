// Run with TZ=Asia/Kolkata (its own pass of scripts/test.sh): a phone in India,
// where a local midnight is 18:30 UTC the day before.
import { act, screen } from '@testing-library/react-native';
import { freezeClock } from '@/test/clock';
import { fakeApi } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import { block } from './fixtures';
import { openPicker, picks } from './pickerHost';

// 00:10 on Sunday 1 March in India, still 28 February in UTC.
freezeClock('2026-02-28T18:40:00.000Z');
afterAll(() => jest.useRealTimers());

const WINDOW = '?from=2025-12-31T18:30:00.000Z&to=2026-07-31T18:30:00.000Z';

test('runs in India', () => {
  expect(new Date(2026, 2, 1).getTimezoneOffset()).toBe(-330);
});

test("shows India's month, picks the day pressed and tints the blocks' own days", async () => {
  await openPicker();
  fakeApi.on('GET', `/calendar/p1/blocks${WINDOW}`, { blocks: [block('b1', '2026-03-03', '2026-03-05')] });
  press('Choose p1');
  expect(await screen.findByText('March 2026')).toBeTruthy();
  await act(async () => undefined);

  press('Sun 1 Mar');
  press('Thu 5 Mar');
  expect(picks).toEqual([
    ['2026-03-01', ''],
    ['2026-03-01', '2026-03-05'],
  ]);
  expect(button('Tue 3 Mar, already booked')).toBeTruthy();
  expect(button('Wed 4 Mar, already booked')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Mon 2 Mar, already booked' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Thu 5 Mar, already booked' })).toBeNull();
});
