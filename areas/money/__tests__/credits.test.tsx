/*
 * Opens the guest credits screen on faked answers and follows a credit from being listed to being
 * withdrawn. The list tests check how balances, statuses and missing guest details are shown and
 * which balances count towards the total. The withdrawal tests press the row's button, answer the
 * confirmation alert and then compare both the requests sent and the row itself. Since the screen
 * updates its own list after a withdrawal, they also count the requests to catch an unwanted
 * reload or a double send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import { credit, openScreen } from './fixtures';

const serve = (credits: unknown) => fakeApi.on('GET', '/credits', credits);
/**
 * The answer has to be registered before the screen opens, because opening it starts the load.
 */
const show = (credits: unknown, ready: string | RegExp = 'Guest credits') => {
  serve(credits);
  return openScreen('/credits', ready);
};

describe('the credits list', () => {
  test('each credit with its balance, status and expiry; the outstanding total adds the ACTIVE balances, strings included', async () => {
    // The EXPIRED and ON_HOLD credits still carry 300 and 900. Adding them too would give 2,450.5
    // instead of 1,250.5, so the total shows that the status is looked at and not just the
    // balance.
    await show({
      credits: [
        credit({ id: 'c1', balance: '250.50', amount: '1000.00' }),
        credit({ id: 'c2', guestName: undefined, guestPhone: undefined, code: 'TW-2', balance: 1000, amount: 1000 }),
        credit({ id: 'c3', guestName: 'Vikram Singh', code: 'TW-3', status: 'USED', balance: '0', amount: 5000 }),
        credit({ id: 'c4', guestName: 'Asha', code: 'TW-4', status: 'EXPIRED', balance: 300 }),
        credit({ id: 'c5', guestName: 'Neel', code: 'TW-5', status: 'VOID', balance: 0 }),
        credit({ id: 'c6', guestName: 'Odd', code: 'TW-6', status: 'ON_HOLD', balance: 900 }),
      ],
    });
    // 250.50 + 1000, not "250.501000": the strings are read as amounts.
    expect(screen.getByText('₹1,250.5 outstanding')).toBeTruthy();
    expect(screen.getByText('Code TW-B6YC5V · ₹250.5 of ₹1,000 left')).toBeTruthy();
    // Stands in for the missing name of c2, which also has no phone; that is why five numbers are
    // found below for six credits.
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Code TW-2 · ₹1,000 of ₹1,000 left')).toBeTruthy();
    expect(screen.getAllByText('+91 98111 22334')).toHaveLength(5);
    expect(screen.getAllByText('Expires 5 Jan 2026')).toHaveLength(6);
    // Statuses appear in lower case, and one without special handling, such as ON_HOLD, keeps its
    // underscore.
    expect(['active', 'used', 'expired', 'void', 'on_hold'].map((label) => screen.getAllByText(label).length)).toEqual([2, 1, 1, 1, 1]);
    // Only the usable ones can be withdrawn.
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(2);
  });

  test.each([
    ['all used, expired or void', '₹0 outstanding', [credit({ status: 'USED', balance: 0 }), credit({ id: 'c2', status: 'VOID', balance: 0 })]],
    ['none', 'Credit for future bookings', []],
  ])('%s: the subtitle reads "%s"', async (_, subtitle, credits) => {
    // The expected subtitle doubles as the text to open on, so a wrong subtitle already fails
    // here.
    await show({ credits }, subtitle);
    const empty = screen.queryByText(/^No credits yet\. When you approve a cancellation, choose “Credit”/);
    expect(!!empty).toBe(credits.length === 0);
  });

  test('a failed load says "Couldn\'t load" with its message, never "No credits yet"', async () => {
    await show(reply(500, { error: 'Database is down' }), "Couldn't load");
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText(/No credits yet/)).toBeNull();
    expect(screen.queryByText('Credit for future bookings')).toBeNull();
  });
});

describe('withdrawing a credit', () => {
  test('asks "Keep" or "Withdraw"; Keep sends nothing', async () => {
    await show({ credits: [credit()] });
    press('Withdraw');
    expect(lastAlert()).toMatchObject({ title: 'Withdraw this credit?', message: 'The guest will no longer be able to use it.' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Withdraw', 'destructive'],
    ]);
    await pressAlertButton('Keep');
    expect(fakeApi.requests('POST')).toEqual([]);
  });

  test('"Withdraw" voids that credit by its id; the row turns void in place and the total drops, without a reload', async () => {
    // The id holds a space and a slash, which must go out as %20 and %2F; a bare slash would split
    // the path into another segment.
    await show({
      credits: [credit({ id: 'c 1/x', balance: '250.00' }), credit({ id: 'c2', code: 'TW-2', balance: 1000 })],
    });
    expect(screen.getByText('₹1,250 outstanding')).toBeTruthy();
    // Holds the answer back so that the first request is still running when the second press
    // comes.
    const held = fakeApi.hold('POST', '/credits/c%201%2Fx/void');
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' })[0]);
    await pressAlertButton('Withdraw');
    // A second press while it runs sends nothing more.
    await pressAlertButton('Withdraw');
    await act(async () => held.release({ ok: true }));

    expect(fakeApi.requests('POST', '/credits/c%201%2Fx/void')).toHaveLength(1);
    // Worked out on the screen from 250 + 1000 once the first balance is 0; the single GET below
    // proves that nothing was fetched again.
    expect(screen.getByText('₹1,000 outstanding')).toBeTruthy();
    expect(screen.getByText('void')).toBeTruthy();
    expect(screen.getByText('Code TW-B6YC5V · ₹0 of ₹1,000 left')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(1);
    expect(fakeApi.requests('GET', '/credits')).toHaveLength(1);
  });

  test('a refused withdrawal says "Couldn\'t withdraw it" and leaves the credit as it was', async () => {
    await show({ credits: [credit()] });
    fakeApi.on('POST', '/credits/c1/void', reply(409, { error: 'Only a credit that can still be used can be withdrawn.' }));
    press('Withdraw');
    await pressAlertButton('Withdraw');
    // The confirmation question is among the recorded alerts too, so the error is looked for as
    // one entry and not as the whole list.
    expect(alertTexts()).toContainEqual(["Couldn't withdraw it", 'Only a credit that can still be used can be withdrawn.']);
    expect(screen.getByText('active')).toBeTruthy();
    expect(button('Withdraw')).toBeTruthy();
    expect(screen.getByText('₹250 outstanding')).toBeTruthy();
  });
});
