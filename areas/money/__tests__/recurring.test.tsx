/*
 * Checks the recurring expenses screen from list to form to row actions, through the rendered app
 * and a fake API. Serve sets what the list and property requests answer, and show calls it before
 * opening the screen. Tests of a change call serve a second time before pressing, because adding
 * and pausing load the list again and should then find the new state. Deleting differs: the row
 * goes without another load, which the request counts confirm.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { press } from '@/test/ui';
import { openScreen, recurring, VILLAS } from './fixtures';

/**
 * Sets both answers the screen needs. Properties left out, or passed as undefined, fall back to
 * the two sample villas.
 */
function serve(items: unknown, properties: unknown = { properties: VILLAS }) {
  fakeApi.on('GET', '/expenses/recurring', items);
  fakeApi.on('GET', '/properties', properties);
}

const show = (items: unknown, properties?: unknown, ready: string | RegExp = 'Recurring expenses') => {
  serve(items, properties);
  return openScreen('/recurring-expenses', ready);
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
const radio = (name: string) => screen.getByRole('radio', { name });
const chosen = (name: string) => radio(name).props.accessibilityState.checked;

describe('the recurring expenses', () => {
  // The total rests on 4.33 weeks to a month: 500 × 4.33 = 2,165, plus 1,200 / 12 = 100, makes
  // 2,265. Using 52 / 12 instead would show 2,267 and fail here. The paused 18,000 is left out of
  // the sum.
  test('the monthly equivalent of the active items: ₹500 weekly and ₹1,200 yearly are about ₹2,265 a month; paused ones count nothing', async () => {
    await show({
      recurring: [
        recurring({ id: 'r1', category: 'MAINTENANCE', amount: 500, frequency: 'WEEKLY', weekday: 3 }),
        recurring({ id: 'r2', category: 'OTHER', amount: '1200.00', frequency: 'YEARLY', monthOfYear: 4, dayOfMonth: 15, property: null }),
        recurring({ id: 'r3', amount: '18000', dayOfMonth: 5, isActive: false, nextDueDate: '2025-02-05T00:00:00.000Z' }),
      ],
    });
    expect(screen.getByText('About ₹2,265/month')).toBeTruthy();
    // Weekdays count from Sunday as 0, so 3 is Wed. The due date is the builder's default, 1
    // February.
    expect(screen.getByText('Every Wed · next 1 Feb')).toBeTruthy();
    // A yearly item reads month first, then day: monthOfYear 4 and dayOfMonth 15 give 4/15.
    expect(screen.getByText('Every 4/15 · next 1 Feb')).toBeTruthy();
    expect(screen.getByText('Monthly on the 5 · next 5 Feb')).toBeTruthy();
    expect(screen.getByText('Paused')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    // A paused item still shows its own amount in its row, though it adds nothing to the heading.
    expect(screen.getAllByText('₹18,000')).toHaveLength(1);
    // One action for each: the active ones pause, the paused one resumes.
    expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Resume' })).toHaveLength(1);
  });

  test.each([
    ['only paused items', [recurring({ isActive: false })]],
    ['none', []],
  ])('%s give "Rent, salaries, subscriptions"', async (_, items) => {
    // With nothing active there is no monthly figure, so the general subtitle takes its place.
    // That happens for an empty list and for a list of paused items alike; only the empty one also
    // shows the "none yet" text.
    await show({ recurring: items }, undefined, 'Rent, salaries, subscriptions');
    expect(!!screen.queryByText('No recurring expenses yet.')).toBe(items.length === 0);
  });

  test('a weekly item without its weekday counts from Sunday; a half rupee rounds up', async () => {
    await show({ recurring: [recurring({ frequency: 'WEEKLY', weekday: undefined, amount: '999.50' })] });
    expect(screen.getByText('Every Sun · next 1 Feb')).toBeTruthy();
    expect(screen.getByText('₹1,000')).toBeTruthy();
  });

  // An error must not pass for an empty list, or the owner might enter the same expenses again.
  // The add button is held back as well.
  test('a failed load says "Couldn\'t load" with its message, never "No recurring expenses yet."', async () => {
    await show(reply(500, { error: 'Database is down' }), undefined, "Couldn't load");
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText('No recurring expenses yet.')).toBeNull();
    expect(screen.queryByText('Rent, salaries, subscriptions')).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Add recurring expense' })).toBeNull();
  });
});

describe('setting one up', () => {
  test('weekly shows the weekday field, and both days are sent as numbers; the form keeps all but the amount and note', async () => {
    await show({ recurring: [] });
    press('+ Add recurring expense');
    expect(chosen('Salary')).toBe(true);
    expect(value('Day of month (1-28)')).toBe('1');
    fireEvent.press(radio('Utilities'));
    type('Amount (₹)', '1499');
    // The day of month is emptied before switching to weekly, which hides its field; the body
    // below shows that the hidden value is still sent.
    type('Day of month (1-28)', '');
    fireEvent.press(radio('Weekly'));
    expect(screen.queryByLabelText('Day of month (1-28)')).toBeNull();
    type('Day of week (0=Sun .. 6=Sat)', 'x');
    fireEvent.press(radio('Palm Grove Resort'));
    type('Note (optional)', ' Broadband ');
    fakeApi.on('POST', '/expenses/recurring', { recurring: {} });
    // Replaces the list answer before Add is pressed, so the reload that follows brings the new
    // row. The POST answer itself holds nothing to show.
    serve({ recurring: [recurring({ category: 'UTILITIES' })] });
    press('Add');
    await act(async () => undefined);

    // The emptied day of month goes as 0. The weekday 'x' is no number and arrives as null, which
    // is how JSON writes NaN. The note is trimmed.
    expect(fakeApi.requests('POST', '/expenses/recurring')[0].body).toEqual({
      category: 'UTILITIES',
      amount: 1499,
      propertyId: 'p2',
      note: 'Broadband',
      frequency: 'WEEKLY',
      dayOfMonth: 0,
      weekday: null,
    });
    expect(await screen.findByText('Utilities')).toBeTruthy();
    expect(fakeApi.requests('GET', '/expenses/recurring')).toHaveLength(2);
    press('+ Add recurring expense');
    // The weekday keeps even the unusable 'x', since only the amount and the note are cleared for
    // the next entry.
    expect([value('Amount (₹)'), value('Note (optional)'), value('Day of week (0=Sun .. 6=Sat)')]).toEqual(['', '', 'x']);
    expect([chosen('Utilities'), chosen('Weekly'), chosen('Palm Grove Resort')]).toEqual([true, true, true]);
  });

  test('an amount that is no amount asks for one; a refusal says "Couldn\'t add" and keeps the form', async () => {
    await show({ recurring: [] });
    press('+ Add recurring expense');
    type('Amount (₹)', '0');
    press('Add');
    expect(alertTexts()).toEqual([['Amount needed', 'Enter a valid amount.']]);
    type('Amount (₹)', '100');
    // 31 lies outside the range in the label, yet the form sends it; the limit is enforced by the
    // back end, whose message is shown.
    type('Day of month (1-28)', '31');
    fakeApi.on('POST', '/expenses/recurring', reply(400, { error: 'Day of month must be at most 28.' }));
    press('Add');
    await act(async () => undefined);
    expect(lastAlert()).toMatchObject({ title: "Couldn't add", message: 'Day of month must be at most 28.' });
    expect(value('Day of month (1-28)')).toBe('31');
  });
});

describe('pausing and stopping', () => {
  test('the pause glyph sends the opposite of the item, then loads again', async () => {
    // The space in the id checks that it is encoded in the path: 'r 1' has to be requested as
    // r%201.
    await show({ recurring: [recurring({ id: 'r 1' })] });
    fakeApi.on('PATCH', '/expenses/recurring/r%201', { recurring: {} });
    // The PATCH answer is empty, so "Paused" can appear only through the reload that this list
    // answers.
    serve({ recurring: [recurring({ id: 'r 1', isActive: false })] });
    press('Pause');
    expect(await screen.findByText('Paused')).toBeTruthy();
    expect(fakeApi.requests('PATCH', '/expenses/recurring/r%201')[0].body).toEqual({ isActive: false });
    expect(screen.getByText('Rent, salaries, subscriptions')).toBeTruthy();
  });

  test('stopping asks first; "Delete" removes the item without a reload, a failure keeps it', async () => {
    await show({ recurring: [recurring(), recurring({ id: 'r2', category: 'UTILITIES', amount: 1499 })] });
    // The first attempt is refused to show that the row stays until the back end agrees. The same
    // path then gets a successful answer for the second try.
    fakeApi.on('DELETE', '/expenses/recurring/r1', reply(500, {}));
    fireEvent.press(screen.getAllByRole('button', { name: 'Stop recurring expense' })[0]);
    expect(lastAlert()).toMatchObject({ title: 'Stop this recurring expense?', message: 'Expenses already logged from it are kept.' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Delete');
    expect(screen.getByText('Salary')).toBeTruthy();

    fakeApi.on('DELETE', '/expenses/recurring/r1', { ok: true });
    fireEvent.press(screen.getAllByRole('button', { name: 'Stop recurring expense' })[0]);
    await pressAlertButton('Delete');
    expect(screen.queryByText('Salary')).toBeNull();
    // The heading is worked out again from the remaining row: 18,000 is gone and 1,499 a month is
    // left.
    expect(screen.getByText('About ₹1,499/month')).toBeTruthy();
    expect(fakeApi.requests('GET', '/expenses/recurring')).toHaveLength(1);
  });
});
