// The owner's costs: one-off expenses, and recurring items that log an expense
// on each day they fall due. Due items are logged whenever the owner's
// expenses are read (the list, the recurring list, the analytics), so nothing
// is missed while the server was stopped. Analytics reads the month's costs
// through `expensesBetween`.

import {
  EXPENSE_CATEGORIES,
  RECURRING_FREQUENCIES,
  type Expense,
  type ExpenseCategory,
  type RecurringExpense,
  type RecurringFrequency,
} from '../../areas/money/records';
import { istDay } from '../days';
import {
  dayToIso,
  notFound,
  nullableString,
  ok,
  optionalText,
  param,
  readBody,
  requireBoolean,
  requireDay,
  requireEnum,
  requireNumber,
  type Body,
} from '../http';
import { requirePaise, rupeesText, toPaise } from '../money';
import { EXPENSE, RECURRING_EXPENSE, type StoredExpense, type StoredRecurringExpense } from '../records/expenses';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';
import type { NamedRef } from '../../lib/types';
import { propertiesOf, propertyRef } from './properties';

type ExpenseDoc = Doc<StoredExpense>;
type RecurringDoc = Doc<StoredRecurringExpense>;

/**
 * Days are handled as UTC midnights, and UTC has no daylight saving, so adding this constant lands
 * exactly on the next date.
 */
const DAY = 86_400_000;
const FREQUENCIES = RECURRING_FREQUENCIES.map((f) => f.value);
const MAX_NOTE = 500;
/** More occurrences than any item has between two reads (a weekly item idle for years). */
const MAX_CATCH_UP = 1000;

// ---- Days ---------------------------------------------------------------------------

/** India's today as UTC midnight of its date, in milliseconds. */
const today = (nowMs: number) => Date.UTC(...istDay(nowMs));

/**
 * Just the fields that `nextDue` needs, so it accepts a stored item as well as a schedule read
 * from a request and not yet saved.
 */
type Schedule = Pick<StoredRecurringExpense, 'frequency' | 'dayOfMonth' | 'weekday' | 'monthOfYear'>;

/** The first day on or after `from` (a UTC midnight) that the item falls due. */
export function nextDue(item: Schedule, from: number): number {
  const d = new Date(from);
  const [y, m] = [d.getUTCFullYear(), d.getUTCMonth()];
  // Adding 7 before the remainder keeps the gap between 0 and 6, since `%` in JavaScript can give
  // a negative result. From a Wednesday (3), weekday 6 is (6 - 3 + 7) % 7 = 3 days ahead and
  // weekday 0 is 4 days ahead. The same weekday gives 0, so `from` itself can be the answer.
  if (item.frequency === 'WEEKLY') return from + (((item.weekday ?? 0) - d.getUTCDay() + 7) % 7) * DAY;
  if (item.frequency === 'YEARLY') {
    // `monthOfYear` counts from 1 while `Date.UTC` counts months from 0, hence the subtraction.
    // For 15 March, a `from` of 10 March gives this year's date and 16 March gives next year's.
    const thisYear = Date.UTC(y, item.monthOfYear - 1, item.dayOfMonth);
    return thisYear >= from ? thisYear : Date.UTC(y + 1, item.monthOfYear - 1, item.dayOfMonth);
  }
  const thisMonth = Date.UTC(y, m, item.dayOfMonth);
  // In December `m + 1` is 12, which `Date.UTC` turns into January of the next year, so the year
  // needs no separate handling.
  return thisMonth >= from ? thisMonth : Date.UTC(y, m + 1, item.dayOfMonth);
}

const iso = (ms: number) => new Date(ms).toISOString();

/** Logs an expense for every occurrence of the owner's active items up to today. */
export function logDueExpenses(owner: OwnerStore, nowMs: number): void {
  // The end is today's midnight and counts as due, so an item falling today is logged on today's
  // first read. Paused items are left out by the query and keep their stored due date.
  const end = today(nowMs);
  for (const item of owner.list(RECURRING_EXPENSE, { where: { isActive: true } })) {
    let due = Date.parse(item.nextDueDate);
    if (due > end) continue;
    // A monthly item due on 1 March and read on 15 May logs 1 March, 1 April and 1 May, then stops
    // with 1 June as its next date. If the cap ends the loop first, `due` is still in the past and
    // the next read goes on from there.
    for (let n = 0; due <= end && n < MAX_CATCH_UP; n++) {
      // The expense takes the item's values as they are now, and `recurringId` ties it to its
      // source. Its creation time is the last millisecond of the due day, or now if that is
      // earlier, so an occurrence logged late still sorts among the entries of its own day and
      // never lies in the future.
      owner.insert(
        EXPENSE,
        {
          category: item.category,
          amountPaise: item.amountPaise,
          date: iso(due),
          propertyId: item.propertyId,
          note: item.note,
          recurringId: item.id,
        },
        { createdAt: new Date(Math.min(nowMs, due + DAY - 1)) },
      );
      // The search restarts one day later because `nextDue` can return its own starting day;
      // passing `due` itself would give the same date again.
      due = nextDue(item, due + DAY);
    }
    // This date is the only mark of what has been logged. It has to be saved after the inserts, or
    // the next read would log the same occurrences again.
    owner.update(RECURRING_EXPENSE, item.id, { nextDueDate: iso(due) });
  }
}

/**
 * Gives the read routes a store that is already up to date. The transaction keeps the new expenses
 * and the moved due dates together, so a failure halfway can't leave one without the other.
 */
function catchUp(c: Ctx): OwnerStore {
  const owner = ownerStore(c);
  c.var.store.transaction(() => logDueExpenses(owner, c.var.app.now()));
  return owner;
}

/** The costs of days in [fromMs, toMs), after logging what has fallen due. */
export function expensesBetween(
  owner: OwnerStore,
  fromMs: number,
  toMs: number,
  nowMs: number,
): { category: ExpenseCategory; amountPaise: number }[] {
  logDueExpenses(owner, nowMs);
  // The end is excluded so that neighbouring periods can share a boundary: a cost dated 1 April
  // counts in April and not also in March.
  return owner
    .list(EXPENSE, { where: (e) => Date.parse(e.date) >= fromMs && Date.parse(e.date) < toMs })
    .map((e) => ({ category: e.category, amountPaise: e.amountPaise }));
}

// ---- Views and input ----------------------------------------------------------------

function expenseView(e: ExpenseDoc, property: NamedRef | null): Expense {
  // The caller passes the property already looked up, which lets a list resolve all its properties
  // together. A null note becomes undefined, so the field is absent from the JSON reply.
  return {
    id: e.id,
    category: e.category,
    amount: rupeesText(e.amountPaise),
    date: e.date,
    property,
    note: e.note ?? undefined,
  };
}

function recurringView(r: RecurringDoc, property: NamedRef | null): RecurringExpense {
  return {
    id: r.id,
    category: r.category,
    amount: rupeesText(r.amountPaise),
    frequency: r.frequency,
    dayOfMonth: r.dayOfMonth,
    weekday: r.weekday ?? undefined,
    monthOfYear: r.monthOfYear,
    property,
    note: r.note ?? undefined,
    isActive: r.isActive,
    nextDueDate: r.nextDueDate,
  };
}

/** None for General; otherwise one of the owner's properties (another owner's reads as missing). */
function propertyIdOf(owner: OwnerStore, body: Body): string | null {
  // A blank string and null both mean that the expense belongs to no property. An id that is given
  // must be found through the owner's store before it is saved.
  const id = nullableString(body, 'propertyId', { label: 'Villa', trim: true, allowEmpty: true, max: 128 });
  if (!id) return null;
  if (!propertyRef(owner, id)) throw notFound('Property');
  return id;
}

const noteOf = (body: Body) => optionalText(body, 'note', { label: 'Note', max: MAX_NOTE, multiline: true });

/**
 * Returns all four schedule fields whatever the frequency, filling those that play no part with
 * harmless values, so a stored item has the same shape in each case. `nextDue` reads just the ones
 * its frequency uses.
 */
function scheduleOf(body: Body, nowMs: number): Pick<StoredRecurringExpense, 'frequency' | 'dayOfMonth' | 'weekday' | 'monthOfYear'> {
  const frequency = requireEnum<RecurringFrequency>(body, 'frequency', FREQUENCIES, { label: 'Repeats' });
  const whole = (key: string, label: string, min: number, max: number) => requireNumber(body, key, { label, integer: true, min, max });
  if (frequency === 'WEEKLY') {
    // The day of the month plays no part in a weekly item; a stray one is not refused.
    const day = typeof body.dayOfMonth === 'number' && Number.isInteger(body.dayOfMonth) && body.dayOfMonth >= 1 && body.dayOfMonth <= 28;
    // Weekdays run from 0 for Sunday to 6 for Saturday, matching `getUTCDay`, which `nextDue`
    // compares them with.
    return { frequency, weekday: whole('weekday', 'Day of week', 0, 6), dayOfMonth: day ? (body.dayOfMonth as number) : 1, monthOfYear: 1 };
  }
  // Stopping at 28 means that the day exists in every month, so `Date.UTC` can't spill over into
  // the following one.
  const dayOfMonth = whole('dayOfMonth', 'Day of month', 1, 28);
  // A new yearly item falls in the month of the day's next occurrence.
  const [, month, date] = istDay(nowMs);
  // `month` counts from 0 and the stored value from 1. On 10 June (month 5), day 15 gives 6 for
  // June and day 5 gives 7 for July; on 10 December, day 5 wraps round to 1. Today's own date
  // still counts as this month. Monthly items store the value too, but `nextDue` ignores it for
  // them.
  const monthOfYear = date <= dayOfMonth ? month + 1 : ((month + 1) % 12) + 1;
  return { frequency, dayOfMonth, weekday: null, monthOfYear };
}

// ---- Routes --------------------------------------------------------------------------

export default defineFamily({
  name: 'expenses',

  routes(r) {
    r.get('/expenses', (c) => {
      const owner = catchUp(c);
      // Newest day first, and within a day the latest created first. The ISO strings have a fixed
      // width, so comparing them as text also puts them in time order.
      const list = owner.list(EXPENSE).sort((a, b) => b.date.localeCompare(a.date) || b.createdAt.localeCompare(a.createdAt));
      const propertyOf = propertiesOf(owner, list);
      return ok(c, { expenses: list.map((e) => expenseView(e, propertyOf(e.propertyId))) });
    });

    r.post('/expenses', async (c) => {
      const body = await readBody(c);
      const category = requireEnum<ExpenseCategory>(body, 'category', EXPENSE_CATEGORIES, { label: 'Category' });
      const amountPaise = requirePaise(body, 'amount', { label: 'Amount (₹)' });
      const date = dayToIso(requireDay(body, 'date', { label: 'Date' }));
      const note = noteOf(body);
      // The property is checked while the record is being built, so an unknown id throws before
      // anything is inserted. A null `recurringId` marks an expense entered by hand.
      return commit(c, () => {
        const owner = ownerStore(c);
        const doc = owner.insert(EXPENSE, { category, amountPaise, date, propertyId: propertyIdOf(owner, body), note, recurringId: null });
        return ok(c, { expense: expenseView(doc, propertyRef(owner, doc.propertyId)) }, 201);
      });
    });

    r.delete('/expenses/:id', (c) =>
      commit(c, () => {
        // Deleting an expense that a recurring item logged doesn't bring it back on the next read,
        // because the item's due date has already moved past that day.
        const doc = requireOwned(c, EXPENSE, param(c, 'id'), 'Expense');
        ownerStore(c).remove(EXPENSE, doc.id);
        return ok(c, { ok: true });
      }),
    );

    r.get('/expenses/recurring', (c) => {
      // Catching up first also matters for this list: the due dates it shows have then moved on
      // past the occurrences just logged.
      const owner = catchUp(c);
      const list = owner.list(RECURRING_EXPENSE);
      const propertyOf = propertiesOf(owner, list);
      return ok(c, { recurring: list.map((doc) => recurringView(doc, propertyOf(doc.propertyId))) });
    });

    r.post('/expenses/recurring', async (c) => {
      const body = await readBody(c);
      // The time is taken once, so the schedule and the first due date are worked out from the
      // same day even if midnight passes during the request.
      const now = c.var.app.now();
      const category = requireEnum<ExpenseCategory>(body, 'category', EXPENSE_CATEGORIES, { label: 'Category' });
      const amountPaise = requirePaise(body, 'amount', { label: 'Amount (₹)' });
      const schedule = scheduleOf(body, now);
      const note = noteOf(body);
      return commit(c, () => {
        const owner = ownerStore(c);
        // The first due date may be today. Nothing is logged here; the next read of the expenses
        // does that, and days before the item was created are not charged.
        const doc = owner.insert(RECURRING_EXPENSE, {
          category,
          amountPaise,
          ...schedule,
          propertyId: propertyIdOf(owner, body),
          note,
          isActive: true,
          nextDueDate: iso(nextDue(schedule, today(now))),
        });
        return ok(c, { recurring: recurringView(doc, propertyRef(owner, doc.propertyId)) }, 201);
      });
    });

    r.patch('/expenses/recurring/:id', async (c) => {
      const isActive = requireBoolean(await readBody(c), 'isActive', { label: 'Pause or resume' });
      return commit(c, () => {
        const owner = ownerStore(c);
        const doc = requireOwned(c, RECURRING_EXPENSE, param(c, 'id'), 'Recurring expense');
        // A resumed item picks up from today: the days it was paused are not logged afterwards.
        const resumed = isActive && !doc.isActive;
        // The due date moves only when a paused item becomes active. An item due on the 5th,
        // paused since March and resumed on 20 May, is next due on 5 June. Sending true for an
        // item already active leaves its date alone, so an occurrence still waiting to be logged
        // isn't skipped.
        const next = owner.update(RECURRING_EXPENSE, doc.id, {
          isActive,
          ...(resumed ? { nextDueDate: iso(nextDue(doc, today(c.var.app.now()))) } : {}),
        })!;
        return ok(c, { recurring: recurringView(next, propertyRef(owner, next.propertyId)) });
      });
    });

    r.delete('/expenses/recurring/:id', (c) =>
      commit(c, () => {
        // The ownership check runs inside the write, before the removal. With the item gone,
        // `logDueExpenses` no longer finds it and logs nothing more for it.
        const doc = requireOwned(c, RECURRING_EXPENSE, param(c, 'id'), 'Recurring expense');
        ownerStore(c).remove(RECURRING_EXPENSE, doc.id);
        return ok(c, { ok: true });
      }),
    );
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const start = today(now());
    const [year, month] = istDay(now());
    /** The day `date` of the month `monthsAgo` months back. */
    const dayOf = (monthsAgo: number, date: number) => Date.UTC(year, month - monthsAgo, date);
    // Adds one past cost, created at noon UTC of its day or now if that is earlier. `dayOf` may be
    // given a negative month: in February, five months back is 1 - 5 = -4, which `Date.UTC` reads
    // as September of the year before.
    const spent = (monthsAgo: number, date: number, category: ExpenseCategory, rupees: number, propertyId: string | null, note: string | null) => {
      const day = dayOf(monthsAgo, date);
      // This month's costs so far only.
      if (day > start) return;
      owner.insert(
        EXPENSE,
        { category, amountPaise: toPaise(rupees), date: iso(day), propertyId, note, recurringId: null },
        { createdAt: new Date(Math.min(now(), day + 12 * 3_600_000)) },
      );
    };
    const { villa, resort } = demo;
    // Runs from the oldest month to the current one, with sums that shift a little each time:
    // cleaning falls from 4250 to 3500 rupees, while electricity rises from 5150 to 6200.
    for (let ago = 5; ago >= 0; ago--) {
      spent(ago, 3, 'CLEANING', 3500 + ago * 150, villa.id, 'Deep clean after check-out');
      spent(ago, 12, 'SUPPLIES', 1840.5 + ago * 60, resort.id, 'Toiletries and linen');
      spent(ago, 20, 'UTILITIES', 6200 - ago * 210, villa.id, 'Electricity bill');
    }
    spent(4, 8, 'MAINTENANCE', 12500, villa.id, 'Pool pump repair');
    spent(2, 17, 'MARKETING', 4000, null, 'Instagram boost');
    spent(1, 25, 'MAINTENANCE', 2750, resort.id, 'Geyser in cottage 3');

    // `from` sets where an item's history begins. A start in the past leaves a due date that the
    // final catch-up works through.
    const recurring = (
      item: Pick<StoredRecurringExpense, 'category' | 'frequency' | 'dayOfMonth' | 'weekday' | 'monthOfYear' | 'propertyId' | 'note'>,
      rupees: number,
      from: number,
      isActive = true,
    ) =>
      owner.insert(RECURRING_EXPENSE, {
        ...item,
        amountPaise: toPaise(rupees),
        isActive,
        nextDueDate: iso(nextDue(item, from)),
      });
    // Each has been running for a while: the catch-up below logs what it has cost so far.
    recurring(
      { category: 'SALARY', frequency: 'MONTHLY', dayOfMonth: 1, weekday: null, monthOfYear: 1, propertyId: villa.id, note: 'Caretaker wage' },
      18000,
      dayOf(5, 1),
    );
    // Starting five months back gives five occurrences, or six once the 10th of the current month
    // has come.
    recurring(
      { category: 'UTILITIES', frequency: 'MONTHLY', dayOfMonth: 10, weekday: null, monthOfYear: 1, propertyId: null, note: 'Broadband' },
      1499,
      dayOf(5, 1),
    );
    // Twenty days back up to and including today is 21 days, which always holds three Saturdays,
    // so three wages of 800 are logged.
    recurring(
      { category: 'MAINTENANCE', frequency: 'WEEKLY', dayOfMonth: 1, weekday: 6, monthOfYear: 1, propertyId: villa.id, note: 'Gardener' },
      800,
      start - 20 * DAY,
    );
    // Falls two months ahead, so nothing is logged for it yet. In June (month 5) the sum gives 8
    // for August; in November (month 10) it wraps to 1 for January.
    recurring(
      { category: 'OTHER', frequency: 'YEARLY', dayOfMonth: 15, weekday: null, monthOfYear: ((month + 2) % 12) + 1, propertyId: resort.id, note: 'Property insurance' },
      24000,
      start,
    );
    // Created paused, so the catch-up passes over it and it keeps its first due date until someone
    // resumes it.
    recurring(
      { category: 'MARKETING', frequency: 'MONTHLY', dayOfMonth: 5, weekday: null, monthOfYear: 1, propertyId: null, note: 'Listing boost' },
      1500,
      start,
      false,
    );
    // Has to come after the items above, since it logs what is due for those already stored.
    logDueExpenses(owner, now());
  },
});
