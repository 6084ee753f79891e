// Costs that come back on a schedule: what they cost in an average month,
// setting one up, pausing and resuming it, and stopping it.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice } from '@/components/form';
import { Badge, Card, Loading, ScreenTitle } from '@/components/ui';
import { fmtDayMonth, inrWhole } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { parseDecimal } from '@/lib/number';
import { colors, spacing } from '@/theme';
import { createRecurring, deleteRecurring, listRecurring, setRecurringActive } from './api';
import { AddExpense, amountOrAsk, IconButton, useAddForm, type ExpenseDraft } from './expenseForm';
import { codeLabel, monthlyEquivalent, scheduleLabel } from './figures';
import { MoneyList } from './MoneyList';
import { RECURRING_FREQUENCIES, type RecurringExpense, type RecurringFrequency } from './records';
import { moneyStyles as m } from './styles';
import { useExpenseItems } from './useExpenseItems';

/**
 * Both day texts live in the draft side by side, so switching between weekly and another frequency
 * loses neither. They stay as typed until `add` turns them into numbers.
 */
interface Draft extends ExpenseDraft {
  frequency: RecurringFrequency;
  dayOfMonth: string;
  weekday: string;
}

/**
 * The '1' means the first of the month in `dayOfMonth` but Monday in `weekday`, where 0 is Sunday.
 */
const START: Draft = { category: 'SALARY', amount: '', propertyId: null, note: '', frequency: 'MONTHLY', dayOfMonth: '1', weekday: '1' };

/** A typed day as a number: an empty text is 0, one that is no number goes as null. */
function dayNumber(text: string): number | null {
  const n = parseDecimal(text);
  return Number.isNaN(n) ? null : n;
}

export default function RecurringExpenses() {
  const { load, run, busy, confirmDelete } = useExpenseItems(
    listRecurring,
    deleteRecurring,
    'Stop this recurring expense?',
    'Expenses already logged from it are kept.',
  );
  const form = useAddForm(START);
  const { draft, set } = form;
  // Taken out of `load` so that `toggle` depends on the function alone and not on the whole load
  // state.
  const { reload } = load;

  const add = () => {
    const amount = amountOrAsk(draft.amount);
    if (amount === null) return;
    const note = draft.note.trim();
    // Built before the request starts, so later edits in the form can't change what is sent. Both
    // days go along whatever the frequency; a note of blanks only becomes null.
    const body = {
      category: draft.category,
      amount,
      propertyId: draft.propertyId,
      note: note || null,
      frequency: draft.frequency,
      dayOfMonth: dayNumber(draft.dayOfMonth),
      weekday: dayNumber(draft.weekday),
    };
    // The key 'add' is the one the header asks `busy` about, so the two must stay the same.
    void run(
      'add',
      async () => {
        // The steps after this wait for success: when the request throws, the draft is not reset
        // and the form is not closed, so what was typed remains.
        await createRecurring(body);
        // The next item is often like this one: only the amount and the note start over.
        set({ amount: '', note: '' });
        form.setOpen(false);
        // The answer to the create call isn't used; the reload is what brings the new item into
        // the list.
        await reload();
      },
      "Couldn't add",
    );
  };

  // Kept stable by `useCallback` so that the memoised rows can skip rendering. The key carries the
  // item's id, which tells one row's toggle from another's.
  const toggle = useCallback(
    (item: RecurringExpense) =>
      void run(
        `toggle:${item.id}`,
        async () => {
          // Sends the opposite of what the row shows: true becomes false, and a false or absent
          // flag becomes true.
          await setRecurringActive(item.id, item.isActive !== true);
          await reload();
        },
        { silent: true },
      ),
    [run, reload],
  );

  // Has to come after every hook above, since React needs the same hooks in the same order on each
  // render.
  if (load.loading) return <Loading />;
  const items = load.data?.items;
  const perMonth = items ? monthlyEquivalent(items) : 0;
  // Without data there is no subtitle at all; a monthly figure of 0 gives the general words, and
  // only a positive one is shown as an amount.
  const subtitle = !items ? undefined : perMonth > 0 ? `About ${inrWhole(perMonth)}/month` : 'Rent, salaries, subscriptions';
  // Decides the day field's label, the text it shows and the draft field it writes, so these three
  // agree.
  const weekly = draft.frequency === 'WEEKLY';

  const header = (
    <>
      <ScreenTitle title="Recurring expenses" subtitle={subtitle} onBack={() => goBack('/expenses')} />
      <AddExpense label="+ Add recurring expense" villas={load.data?.villas} form={form} busy={busy('add')} onAdd={add}>
        <Field label="Amount (₹)" value={draft.amount} onChange={(amount) => set({ amount })} keyboardType="numeric" />
        <Text style={m.label}>Repeats</Text>
        <PillChoice options={RECURRING_FREQUENCIES} value={draft.frequency} onChange={(frequency) => set({ frequency })} />
        <View style={m.gapBelow} />
        {/* Weekly items fall on a weekday, the others on a day of the month. */}
        <Field
          label={weekly ? 'Day of week (0=Sun .. 6=Sat)' : 'Day of month (1-28)'}
          value={weekly ? draft.weekday : draft.dayOfMonth}
          onChange={(day) => set(weekly ? { weekday: day } : { dayOfMonth: day })}
          keyboardType="numeric"
        />
      </AddExpense>
    </>
  );

  return (
    <MoneyList
      items={items}
      error={load.error}
      header={header}
      empty="No recurring expenses yet."
      renderItem={(item) => <RecurringRow item={item} onToggle={toggle} onDelete={confirmDelete} />}
    />
  );
}

/**
 * Renders again only when `item` or one of the callbacks changes identity, which is why the screen
 * hands over `toggle` and `confirmDelete` directly and not wrapped in new functions.
 */
const RecurringRow = memo(function RecurringRow({
  item,
  onToggle,
  onDelete,
}: {
  item: RecurringExpense;
  onToggle: (item: RecurringExpense) => void;
  onDelete: (id: string) => void;
}) {
  // Anything but a true flag counts as paused, the same test `toggle` uses, so the button's label
  // and its effect match.
  const paused = item.isActive !== true;
  return (
    <Card style={[s.row, paused && s.paused]}>
      <View style={m.grow}>
        <View style={[m.rowTop, s.wrap]}>
          <Text style={m.rowTitle}>{codeLabel(item.category)}</Text>
          <Badge label={item.property?.name ?? 'General'} tone="accent" />
          {paused ? <Badge label="Paused" /> : null}
        </View>
        <Text style={m.small}>{`${scheduleLabel(item)} · next ${fmtDayMonth(item.nextDueDate)}`}</Text>
      </View>
      <Text style={m.amount}>{inrWhole(item.amount)}</Text>
      <IconButton
        icon={paused ? 'play-outline' : 'pause-outline'}
        label={paused ? 'Resume' : 'Pause'}
        onPress={() => onToggle(item)}
      />
      <IconButton icon="trash-outline" label="Stop recurring expense" color={colors.error} onPress={() => onDelete(item.id)} />
    </Card>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  paused: { opacity: 0.6 },
  wrap: { flexWrap: 'wrap' },
});
