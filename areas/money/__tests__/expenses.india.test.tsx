// Run with TZ=Asia/Kolkata (its own pass of scripts/test.sh): a phone in India,
// where the UTC day is still yesterday until 05:30.
import { screen } from '@testing-library/react-native';
import { freezeClock } from '@/test/clock';
import { fakeApi } from '@/test/fakeApi';
import { press } from '@/test/ui';
import { openScreen } from './fixtures';

// 00:15 on 6 January in India, still 5 January in UTC.
freezeClock('2025-01-05T18:45:00.000Z');
afterAll(() => jest.useRealTimers());

test('runs in India', () => {
  expect(new Date(2025, 0, 6).getTimezoneOffset()).toBe(-330);
});

test("a new expense starts on India's day, not the UTC one", async () => {
  fakeApi.on('GET', '/expenses', { expenses: [] });
  fakeApi.on('GET', '/properties', { properties: [] });
  await openScreen('/expenses', 'No expenses logged yet.');
  press('+ Add expense');
  expect(screen.getByLabelText('Date (YYYY-MM-DD)').props.value).toBe('2025-01-06');
});
