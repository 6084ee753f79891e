/*
 * Drives the expenses screen through faked answers: listing with a total, logging a new expense,
 * and deleting one. `show` registers expenses and properties before opening, because the screen
 * needs both lists, and `add` submits the form and hands back the body that was sent. Where a test
 * expects a reload, it serves the new list before submitting; where it expects none, it counts the
 * GET requests. The starting day of the form is checked through `localDay`, partly with dates
 * whose time zone is faked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import { localDay } from '../figures';
import { expense, openScreen, VILLAS } from './fixtures';

/**
 * A small screen under the real route, so that following the link can be checked without loading
 * the real one and its requests.
 */
const STAND_INS = { '(app)/recurring-expenses': () => <Text>recurring screen</Text> };

function serve(expenses: unknown, properties: unknown = { properties: VILLAS }) {
  fakeApi.on('GET', '/expenses', expenses);
  fakeApi.on('GET', '/properties', properties);
}

const show = (expenses: unknown, properties?: unknown, ready: string | RegExp = 'Expenses') => {
  serve(expenses, properties);
  return openScreen('/expenses', ready, STAND_INS);
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The form's fields are controlled, so the value prop is what the draft holds now.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Submits an already filled form. The answer is registered first; the empty async `act` then lets
 * the pending promises settle, so the request is recorded before its body is read. The result is
 * undefined when nothing was sent.
 */
async function add(answer: unknown = { expense: {} }) {
  fakeApi.on('POST', '/expenses', answer);
  press('Add');
  await act(async () => undefined);
  return fakeApi.requests('POST', '/expenses').at(-1)?.body;
}

describe('the expenses list', () => {
  test('the total in whole rupees, each expense with its villa or "General", its day and note, its amount rounded', async () => {
    await show({
      expenses: [
        expense(),
        expense({ id: 'e2', category: 'UTILITIES', amount: 1000.4, property: null, note: undefined, date: '2025-01-03T00:00:00.000Z' }),
        expense({ id: 'e3', category: 'OTHER', amount: '-250.5', property: { name: 'Palm Grove Resort' }, note: 'Refund from supplier' }),
      ],
    });
    // 249.5 + 1000.4 - 250.5 = 999.4
    expect(screen.getByText('₹999 across 3 entries')).toBeTruthy();
    // Each row rounds for itself, 249.5 to 250, while the total adds the exact amounts. Adding the
    // rounded rows would give 250 + 1000 - 250 = 1000 and not the 999 above.
    expect(screen.getByText('₹250')).toBeTruthy();
    expect(screen.getByText('₹1,000')).toBeTruthy();
    // Halves go upwards, below zero too.
    expect(screen.getByText('₹-250')).toBeTruthy();
    expect(screen.getByText('Cleaning')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    // The day as it was logged, although the phone is west of UTC.
    expect(screen.getByText('5 Jan 2025 · Deep clean')).toBeTruthy();
    expect(screen.getByText('3 Jan 2025')).toBeTruthy();
  });

  test('one expense reads "across 1 entries"', async () => {
    await show({ expenses: [expense()] });
    expect(screen.getByText('₹250 across 1 entries')).toBeTruthy();
  });

  test('a failed load of either list says "Couldn\'t load" with its message, never "No expenses logged yet."', async () => {
    // The expenses arrive well but empty and only the properties fail, the case in which the empty
    // text could wrongly appear.
    await show({ expenses: [] }, reply(500, { error: 'Properties are unavailable' }), "Couldn't load");
    expect(screen.getByText('Properties are unavailable')).toBeTruthy();
    expect(screen.queryByText('No expenses logged yet.')).toBeNull();
    expect(screen.queryByText(/across 0 entries/)).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Add expense' })).toBeNull();
  });

  test('none shows the empty card; "Recurring expenses" opens that screen', async () => {
    const r = await show({ expenses: [] });
    expect(screen.getByText('No expenses logged yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Recurring expenses' }));
    expect(await screen.findByText('recurring screen')).toBeTruthy();
    // The `(app)` group in the route's file name is not part of the path.
    expect(r.getPathname()).toBe('/recurring-expenses');
  });
});

describe('logging an expense', () => {
  // '12,500' is refused whole: the comma is neither dropped to give 12500 nor taken as the end of
  // 12.
  test.each(['', '0', '-5', 'abc', '12,500'])('an amount of "%s" asks for one and sends nothing', async (amount) => {
    await show({ expenses: [] });
    press('+ Add expense');
    type('Amount (₹)', amount);
    press('Add');
    expect(alertTexts()).toEqual([['Amount needed', 'Enter a valid amount.']]);
    expect(fakeApi.requests('POST', '/expenses')).toHaveLength(0);
  });

  test('sends the villa by id (two of one name stay two), the typed day and the trimmed note; then starts afresh and reloads', async () => {
    // With equal names only the ids tell the villas apart, so a choice kept by name would mark
    // both or send the wrong one.
    const twins = [
      { id: 'p1', name: 'Sea View' },
      { id: 'p2', name: 'Sea View' },
    ];
    await show({ expenses: [] }, { properties: twins });
    press('+ Add expense');
    fireEvent.press(radio('Maintenance'));
    type('Amount (₹)', '249.5');
    type('Date (YYYY-MM-DD)', '2025-01-04');
    fireEvent.press(screen.getAllByRole('radio', { name: 'Sea View' })[1]);
    type('Note (optional)', '  Pump repair  ');
    // The opening load has already used the first answer; this one is for the reload that follows
    // the successful POST.
    serve({ expenses: [expense({ category: 'MAINTENANCE' })] }, { properties: twins });
    // The typed text '249.5' goes out as a number, and the second of the twins as its id p2.
    expect(await add()).toEqual({ category: 'MAINTENANCE', amount: 249.5, date: '2025-01-04', propertyId: 'p2', note: 'Pump repair' });

    expect(await screen.findByText('₹250 across 1 entries')).toBeTruthy();
    // One request for the opening and one for the reload after adding.
    expect(fakeApi.requests('GET', '/expenses')).toHaveLength(2);
    expect(screen.queryByLabelText('Amount (₹)')).toBeNull();
    press('+ Add expense');
    // Opening the form again shows a fresh draft: the day typed before is replaced by today's, and
    // the category and villa below are back at their defaults too.
    expect([value('Amount (₹)'), value('Date (YYYY-MM-DD)'), value('Note (optional)')]).toEqual(['', localDay(), '']);
    expect(radio('Cleaning').props.accessibilityState.checked).toBe(true);
    expect(radio('General').props.accessibilityState.checked).toBe(true);
  });

  test('pressing the chosen villa again goes back to General; a blank note goes as null', async () => {
    await show({ expenses: [] });
    press('+ Add expense');
    type('Amount (₹)', '100');
    // The first press chooses the villa and the second clears it, leaving `propertyId` null as if
    // none had been chosen.
    fireEvent.press(radio('Villa Serenity'));
    fireEvent.press(radio('Villa Serenity'));
    type('Note (optional)', '   ');
    expect(await add()).toMatchObject({ propertyId: null, note: null });
  });

  test('without properties there is no villa choice and the expense is general', async () => {
    await show({ expenses: [] }, { properties: [] });
    press('+ Add expense');
    expect(screen.queryByText('Villa (optional)')).toBeNull();
    type('Amount (₹)', '500');
    expect(await add()).toMatchObject({ propertyId: null });
  });

  test('Cancel keeps what was typed; a refused add says "Couldn\'t add" and keeps the form open', async () => {
    await show({ expenses: [] });
    press('+ Add expense');
    type('Amount (₹)', '500');
    // There is no month 13, but the form keeps and sends the text as typed; the refusal comes from
    // the server's answer.
    type('Date (YYYY-MM-DD)', '2025-13-01');
    press('Cancel');
    expect(screen.queryByLabelText('Amount (₹)')).toBeNull();
    press('+ Add expense');
    expect([value('Amount (₹)'), value('Date (YYYY-MM-DD)')]).toEqual(['500', '2025-13-01']);

    // The form must stay open with its text after the refusal, so the user can correct the day
    // without typing everything again.
    await add(reply(400, { error: 'Date must be a day written YYYY-MM-DD.' }));
    expect(alertTexts()).toEqual([["Couldn't add", 'Date must be a day written YYYY-MM-DD.']]);
    expect(value('Date (YYYY-MM-DD)')).toBe('2025-13-01');
  });
});

describe("a new expense's day is the phone's own", () => {
  /** The instant `at` on a phone whose zone is `offset` minutes ahead of UTC. */
  function phoneAt(at: string, offset: number): Date {
    const now = new Date(at);
    // `getTimezoneOffset` counts the other way round, minutes behind UTC: India, 330 ahead,
    // reports -330. Only this one date is faked, so the result doesn't depend on the zone the
    // tests run in.
    jest.spyOn(now, 'getTimezoneOffset').mockReturnValue(-offset);
    return now;
  }

  // The first row traced: 18:45 UTC plus 330 minutes is 00:15 on the 6th. The last goes the other
  // way: 01:30 UTC minus 300 minutes is 20:30 on the 5th.
  test.each([
    ['00:15 in India, still the 5th in UTC', '2025-01-05T18:45:00.000Z', 330, '2025-01-06'],
    ['05:29 in India', '2025-01-05T23:59:00.000Z', 330, '2025-01-06'],
    ['23:50 in India', '2025-01-06T18:20:00.000Z', 330, '2025-01-06'],
    ['20:30 in New York, already the 6th in UTC', '2025-01-06T01:30:00.000Z', -300, '2025-01-05'],
  ])('%s', (_, at, offset, day) => {
    expect(localDay(phoneAt(at, offset))).toBe(day);
  });

  test('the form starts on it', async () => {
    await show({ expenses: [] });
    press('+ Add expense');
    expect(value('Date (YYYY-MM-DD)')).toBe(localDay());
  });
});

describe('deleting an expense', () => {
  test('asks first; "Delete" removes it by its id without a reload', async () => {
    // The space in the first id checks that it is escaped in the path, as %20 in the DELETE below.
    await show({ expenses: [expense({ id: 'e 1' }), expense({ id: 'e2', amount: 100, note: 'Second' })] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete expense' })[0]);
    expect(lastAlert()).toMatchObject({ title: 'Delete expense?', message: '' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    fakeApi.on('DELETE', '/expenses/e%201', { ok: true });
    await pressAlertButton('Delete');
    // The total falls from 349.5 to 100 by taking the row out of the list on the screen; the
    // single GET below shows that no new list was asked for.
    expect(screen.getByText('₹100 across 1 entries')).toBeTruthy();
    expect(screen.queryByText('5 Jan 2025 · Deep clean')).toBeNull();
    expect(fakeApi.requests('GET', '/expenses')).toHaveLength(1);
  });

  test('a failed delete keeps it listed and says nothing', async () => {
    await show({ expenses: [expense()] });
    fakeApi.on('DELETE', '/expenses/e1', reply(500, { error: 'Nope' }));
    press('Delete expense');
    await pressAlertButton('Delete');
    // The only alert recorded is the question itself, so the failure stayed silent.
    expect(alertTexts()).toEqual([['Delete expense?', '']]);
    // Climbs two levels from the day line to an element around it and looks for the category
    // inside, which ties both texts to the same row.
    expect(within(screen.getByText('5 Jan 2025 · Deep clean').parent!.parent!).getByText('Cleaning')).toBeTruthy();
    expect(button('Delete expense')).toBeTruthy();
  });
});
