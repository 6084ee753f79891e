// Costs that come back on a schedule: what they cost in an average month,
// setting one up, pausing and resuming it, and stopping it.
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { listProperties } from '@/areas/property/api';
import { Field, PillChoice } from '@/components/form';
import { Badge, Button, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { fmtDayMonth, inrWhole } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { parseDecimal } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, spacing } from '@/theme';
import { createRecurring, deleteRecurring, listRecurring, setRecurringActive } from './api';
import { AddButtons, amountOrAsk, CategoryChoice, IconButton, VillaChoice, type Villa } from './expenseForm';
import { codeLabel, monthlyEquivalent, scheduleLabel } from './figures';
import { RECURRING_FREQUENCIES, type ExpenseCategory, type RecurringExpense, type RecurringFrequency } from './records';
import { moneyStyles as m } from './styles';

interface Draft {
  category: ExpenseCategory;
  amount: string;
  propertyId: string | null;
  note: string;
  frequency: RecurringFrequency;
  dayOfMonth: string;
  weekday: string;
}

const START: Draft = { category: 'SALARY', amount: '', propertyId: null, note: '', frequency: 'MONTHLY', dayOfMonth: '1', weekday: '1' };

const FREQUENCY_OPTIONS = RECURRING_FREQUENCIES.map(({ value, label }) => ({ value, label }));

/** A typed day as a number: an empty text is 0, one that is no number goes as null. */
function dayNumber(text: string): number | null {
  const n = parseDecimal(text);
  return Number.isNaN(n) ? null : n;
}

async function loadAll(): Promise<{ items: RecurringExpense[]; villas: Villa[] }> {
  const [items, villas] = await Promise.all([listRecurring(), listProperties()]);
  return { items, villas };
}

export default function RecurringExpenses() {
  const insets = useSafeAreaInsets();
  const load = useLoad(loadAll);
  const { run, busy } = useAction();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(START);
  const set = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));
  const { setData, reload } = load;

  const add = () => {
    const amount = amountOrAsk(draft.amount);
    if (amount === null) return;
    const note = draft.note.trim();
    const body = {
      category: draft.category,
      amount,
      propertyId: draft.propertyId,
      note: note || null,
      frequency: draft.frequency,
      dayOfMonth: dayNumber(draft.dayOfMonth),
      weekday: dayNumber(draft.weekday),
    };
    void run(
      'add',
      async () => {
        await createRecurring(body);
        // The next item is often like this one: only the amount and the note start over.
        setDraft((d) => ({ ...d, amount: '', note: '' }));
        setOpen(false);
        await reload();
      },
      "Couldn't add",
    );
  };

  const toggle = useCallback(
    (item: RecurringExpense) =>
      void run(
        `toggle:${item.id}`,
        async () => {
          await setRecurringActive(item.id, item.isActive !== true);
          await reload();
        },
        { silent: true },
      ),
    [run, reload],
  );

  const remove = useCallback(
    (id: string) => {
      showAlert('Stop this recurring expense?', 'Expenses already logged from it are kept.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void run(
              `delete:${id}`,
              async () => {
                await deleteRecurring(id);
                setData((d) => d && { ...d, items: d.items.filter((i) => i.id !== id) });
              },
              { silent: true },
            ),
        },
      ]);
    },
    [run, setData],
  );

  if (load.loading) return <Loading />;
  const data = load.data;
  const items = data?.items;
  const perMonth = items ? monthlyEquivalent(items) : 0;
  const subtitle = !items ? undefined : perMonth > 0 ? `About ${inrWhole(perMonth)}/month` : 'Rent, salaries, subscriptions';
  const weekly = draft.frequency === 'WEEKLY';

  // Adding chooses from the villas: not offered until the lists have loaded.
  const header = (
    <>
      <ScreenTitle title="Recurring expenses" subtitle={subtitle} onBack={() => goBack('/expenses')} />
      {!data ? null : !open ? (
        <Button label="+ Add recurring expense" onPress={() => setOpen(true)} style={m.open} />
      ) : (
        <View style={[m.card, m.formCard]}>
          <CategoryChoice value={draft.category} onChange={(category) => set({ category })} />
          <View style={m.gapBelow} />
          <Field label="Amount (₹)" value={draft.amount} onChange={(amount) => set({ amount })} keyboardType="numeric" />
          <Text style={m.label}>Repeats</Text>
          <PillChoice options={FREQUENCY_OPTIONS} value={draft.frequency} onChange={(frequency) => set({ frequency })} />
          <View style={m.gapBelow} />
          {weekly ? (
            <Field
              label="Day of week (0=Sun .. 6=Sat)"
              value={draft.weekday}
              onChange={(weekday) => set({ weekday })}
              keyboardType="numeric"
            />
          ) : (
            <Field
              label="Day of month (1-28)"
              value={draft.dayOfMonth}
              onChange={(dayOfMonth) => set({ dayOfMonth })}
              keyboardType="numeric"
            />
          )}
          <VillaChoice villas={data?.villas ?? []} value={draft.propertyId} onChange={(propertyId) => set({ propertyId })} />
          <Field label="Note (optional)" value={draft.note} onChange={(note) => set({ note })} />
          <AddButtons busy={busy('add')} onAdd={add} onCancel={() => setOpen(false)} />
        </View>
      )}
    </>
  );

  return (
    <FlatList
      style={m.screen}
      contentContainerStyle={[m.content, { paddingTop: insets.top + spacing.lg }]}
      data={items ?? []}
      keyExtractor={(i) => i.id}
      renderItem={({ item }) => <RecurringRow item={item} onToggle={toggle} onDelete={remove} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={items ? <EmptyState text="No recurring expenses yet." /> : <LoadError message={load.error} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Gap() {
  return <View style={m.gap} />;
}

const RecurringRow = memo(function RecurringRow({
  item,
  onToggle,
  onDelete,
}: {
  item: RecurringExpense;
  onToggle: (item: RecurringExpense) => void;
  onDelete: (id: string) => void;
}) {
  const paused = item.isActive !== true;
  return (
    <View style={[m.card, s.row, paused && s.paused]}>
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
    </View>
  );
});

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  paused: { opacity: 0.6 },
  wrap: { flexWrap: 'wrap' },
});
