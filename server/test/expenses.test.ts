// Expenses and recurring expenses: what the screens send and read, what is
// refused, and the recurring items that log an expense on each day they fall due.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Expense, RecurringExpense } from '../../areas/money/records';
import { DEMO, setup } from './helpers';

/**
 * The test clock is moved in milliseconds, so 40 * DAY stands for forty days.
 */
const DAY = 86_400_000;

/**
 * Provides two owners. The newly registered one starts with no expenses, so its lists can be
 * compared in full, and the demo owner supplies records that belong to somebody else. The as
 * function binds a token to the four request methods, which lets a test switch callers or sign in
 * again without repeating headers.
 */
async function world() {
  // The helpers' clock: 09:00 UTC on Monday 6 January 2025, 14:30 in India.
  const t = setup();
  const token = (await t.call('POST', '/api/auth/register', { body: { name: 'New Owner', email: 'new@example.com', password: 'new-owner-1' } })).body
    .token as string;
  const as = (tok: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token: tok }),
    post: (path: string, body: unknown) => t.call('POST', `/api${path}`, { token: tok, body }),
    patch: (path: string, body: unknown) => t.call('PATCH', `/api${path}`, { token: tok, body }),
    delete: (path: string) => t.call('DELETE', `/api${path}`, { token: tok }),
  });
  const me = as(token);
  const property = await me.post('/properties', {
    name: 'Villa Kestrel',
    bedrooms: 3,
    bathrooms: 2,
    maxGuests: 8,
    baseGuestCount: 4,
    checkInTime: '14:00',
    checkOutTime: '11:00',
  });
  // Checked at once, with the response text as the message, because a refused property would
  // otherwise appear later as a puzzling undefined id.
  assert.equal(property.status, 201, property.text);
  return { t, me, as, villa: property.body.property.id as string, demo: as(await t.signIn(DEMO.owner.email)) };
}

/**
 * A valid body that tests spread and then change, so that a refusal can be traced to the changed
 * field.
 */
const expense = { category: 'CLEANING', amount: 249.5, date: '2025-01-04', propertyId: null, note: null };

describe('expenses', () => {
  it('are listed newest day first, amounts as decimal texts, with their villa or none; deleting takes one away', async () => {
    const { me, villa } = await world();
    const first = await me.post('/expenses', { ...expense, propertyId: villa, note: '  Deep clean  ' });
    assert.equal(first.status, 201);
    await me.post('/expenses', { ...expense, category: 'UTILITIES', amount: 1499, date: '2025-01-05' });
    await me.post('/expenses', { ...expense, category: 'OTHER', amount: 0.01, date: '2024-12-31', propertyId: '' });
    const { body } = await me.get('/expenses');
    // The expenses were added for 4 January, 5 January and 31 December and come back by day, not
    // by order of entry. Amounts gain two decimals, so 1499 returns as '1499.00', and each day
    // returns as midnight UTC.
    assert.deepEqual(
      body.expenses.map((e: Expense) => [e.category, e.amount, e.date, e.property?.name ?? null, e.note ?? null]),
      [
        ['UTILITIES', '1499.00', '2025-01-05T00:00:00.000Z', null, null],
        ['CLEANING', '249.50', '2025-01-04T00:00:00.000Z', 'Villa Kestrel', 'Deep clean'],
        ['OTHER', '0.01', '2024-12-31T00:00:00.000Z', null, null],
      ],
    );
    assert.equal((await me.delete(`/expenses/${first.body.expense.id}`)).status, 200);
    assert.equal((await me.get('/expenses')).body.expenses.length, 2);
    // The second delete finds nothing and says so, rather than reporting success again.
    assert.equal((await me.delete(`/expenses/${first.body.expense.id}`)).status, 404);
  });

  it('refuses an amount that is none, a day that is none, an unknown category and another owner\'s villa', async () => {
    const { me, demo } = await world();
    // Each row changes one field of the valid body. An amount of 249.555 is refused rather than
    // rounded, a note of 501 characters is one over the limit, and the villa does exist but
    // belongs to the demo owner, hence a 404.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ amount: 0 }, 400, 'Amount (₹) must be more than 0.'],
      [{ amount: -5 }, 400, 'Amount (₹) must be more than 0.'],
      [{ amount: 'abc' }, 400, 'Amount (₹) must be a number.'],
      [{ amount: 249.555 }, 400, 'Amount (₹) must be in rupees and paise (at most two decimals).'],
      [{ date: '2025-13-01' }, 400, 'Date must be a day written YYYY-MM-DD.'],
      [{ date: '04/01/2025' }, 400, 'Date must be a day written YYYY-MM-DD.'],
      [{ category: 'FOOD' }, 400, 'Category must be one of CLEANING, MAINTENANCE, UTILITIES, SALARY, SUPPLIES, MARKETING, OTHER.'],
      [{ propertyId: DEMO.villa.id }, 404, 'Property not found.'],
      [{ note: 'x'.repeat(501) }, 400, 'Note is too long (at most 500 characters).'],
    ];
    for (const [change, status, error] of cases) {
      const res = await me.post('/expenses', { ...expense, ...change });
      // The full body is compared, so an answer may carry nothing besides the error. The message
      // is cut to 60 characters to keep the 501-character note out of the test output.
      assert.deepEqual([res.status, res.body], [status, { error }], JSON.stringify(change).slice(0, 60));
    }
    // None of the nine refused bodies may have left a record.
    assert.deepEqual((await me.get('/expenses')).body, { expenses: [] });
    // Nor can one owner's expense be deleted by another.
    const theirs = (await demo.get('/expenses')).body.expenses[0].id as string;
    assert.equal((await me.delete(`/expenses/${theirs}`)).status, 404);
  });
});

describe('recurring expenses', () => {
  // Carries both a day of the month and a weekday, whatever the frequency. The schedule uses the
  // one that applies and the other must not get in the way.
  const monthly = { category: 'SALARY', amount: 18000, propertyId: null, note: 'Wage', frequency: 'MONTHLY', dayOfMonth: 10, weekday: 1 };

  it('each gets its next day from its schedule; a new yearly one falls in the month of its next day', async () => {
    const { me } = await world();
    const add = async (body: Record<string, unknown>) => {
      const res = await me.post('/expenses/recurring', body);
      assert.equal(res.status, 201, res.text);
      return res.body.recurring as RecurringExpense;
    };
    const salary = await add(monthly);
    // On 6 January the 10th is still ahead, so the first wage is due this month. The weekday that
    // was sent is not returned for a monthly item.
    assert.deepEqual([salary.nextDueDate, salary.amount, salary.isActive, salary.weekday], ['2025-01-10T00:00:00.000Z', '18000.00', true, undefined]);
    // Weekly on Mondays; today is one.
    const gardener = await add({ ...monthly, frequency: 'WEEKLY', weekday: 1, dayOfMonth: 0 });
    // Today counts as a due day, so the first date is 6 January and not a week later. The
    // dayOfMonth of 0 does not apply to a weekly item: it is not refused, and comes back as 1.
    assert.deepEqual([gardener.nextDueDate, gardener.weekday, gardener.dayOfMonth], ['2025-01-06T00:00:00.000Z', 1, 1]);
    const insurance = await add({ ...monthly, frequency: 'YEARLY', dayOfMonth: 5 });
    // The 5th has already passed on 6 January, so the next one is 5 February, and that month, 2,
    // becomes the item's fixed month.
    assert.deepEqual([insurance.monthOfYear, insurance.nextDueDate], [2, '2025-02-05T00:00:00.000Z']);

    // A day of the month stops at 28, the last date that every month has, so a due day cannot be
    // missing in February. Weekdays end at 6.
    for (const [change, error] of [
      [{ dayOfMonth: 31 }, 'Day of month must be at most 28.'],
      [{ dayOfMonth: null }, 'Day of month is required.'],
      [{ dayOfMonth: 2.5 }, 'Day of month must be a whole number.'],
      [{ frequency: 'WEEKLY', weekday: 7 }, 'Day of week must be at most 6.'],
      [{ frequency: 'DAILY' }, 'Repeats must be one of MONTHLY, WEEKLY, YEARLY.'],
    ] as const) {
      const res = await me.post('/expenses/recurring', { ...monthly, ...change });
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(change));
    }
  });

  it('logs an expense on each day an active item falls due, none while paused; resuming starts from today; stopping keeps what was logged', async () => {
    const { t, as, me: before, villa } = await world();
    // me is a variable because the owner signs in again after the clock jump, and the later
    // requests must carry the new token.
    let me = before;
    const salary = (await me.post('/expenses/recurring', { ...monthly, propertyId: villa })).body.recurring as RecurringExpense;
    // Weekday 6 is Saturday, so this item would first fall due on 11 January. It is paused before
    // that day arrives.
    const weekly = (await me.post('/expenses/recurring', { ...monthly, category: 'MAINTENANCE', amount: 800, frequency: 'WEEKLY', weekday: 6 }))
      .body.recurring as RecurringExpense;
    assert.equal((await me.patch(`/expenses/recurring/${weekly.id}`, { isActive: false })).body.recurring.isActive, false);

    // 40 days on (signed in afresh): the 10 January and 10 February wages are due; the paused gardener logs nothing.
    t.advance(40 * DAY);
    me = as(await t.signIn('new@example.com', 'new-owner-1'));
    const logged = () => me.get('/expenses').then((r) => r.body.expenses.map((e: Expense) => [e.category, e.date, e.amount, e.note ?? null]));
    // Forty days after 6 January is 15 February. Both wages that fell due in between are logged,
    // each under its own due day, not one lump under today's date.
    assert.deepEqual(await logged(), [
      ['SALARY', '2025-02-10T00:00:00.000Z', '18000.00', 'Wage'],
      ['SALARY', '2025-01-10T00:00:00.000Z', '18000.00', 'Wage'],
    ]);
    // Read again: nothing is logged twice.
    assert.equal((await logged()).length, 2);
    const items = (await me.get('/expenses/recurring')).body.recurring as RecurringExpense[];
    // The wage has moved past both logged days to 10 March. The paused item still holds 11
    // January, since a pause leaves the due date standing still.
    assert.deepEqual(items.map((i) => i.nextDueDate), ['2025-03-10T00:00:00.000Z', '2025-01-11T00:00:00.000Z']);

    // Resumed on Saturday 15 February: from that day on, not the weeks it was paused.
    const resumed = (await me.patch(`/expenses/recurring/${weekly.id}`, { isActive: true })).body.recurring as RecurringExpense;
    // Resuming has to replace that old date. Kept as it was, it would bring in the five Saturdays
    // of the pause, 11 January to 8 February, as well as today's.
    assert.equal(resumed.nextDueDate, '2025-02-15T00:00:00.000Z');
    // Two wages and the one Saturday that is due today make three.
    assert.equal((await logged()).length, 3);

    assert.equal((await me.delete(`/expenses/recurring/${salary.id}`)).status, 200);
    assert.equal((await me.get('/expenses/recurring')).body.recurring.length, 1);
    // Stopping the wage removes the schedule alone: its two logged expenses stay in the list.
    assert.equal((await logged()).filter((e: string[]) => e[0] === 'SALARY').length, 2);
    assert.equal((await me.patch(`/expenses/recurring/${salary.id}`, { isActive: true })).status, 404);
    // The text 'no' is refused, since reading it as a truthy value would switch the item on.
    assert.equal((await me.patch(`/expenses/recurring/${weekly.id}`, { isActive: 'no' })).status, 400);
  });
});
