// The owner's log of one-off costs: the list with its total, logging one for a
// villa or in general, and deleting one. Repeating costs are a screen away.
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { listProperties } from '@/areas/property/api';
import { Field, Row } from '@/components/form';
import { Badge, Button, EmptyState, Icon, LoadError, Loading, PressableLink, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { fmtDayMonth, inrWhole } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { createExpense, deleteExpense, listExpenses } from './api';
import { AddButtons, amountOrAsk, CategoryChoice, IconButton, VillaChoice, type Villa } from './expenseForm';
import { codeLabel, localDay, sumAmounts } from './figures';
import type { Expense, ExpenseCategory } from './records';
import { moneyStyles as m } from './styles';

interface Draft {
  category: ExpenseCategory;
  amount: string;
  date: string;
  propertyId: string | null;
  note: string;
}

/** "Today" is the phone's own day, taken when the form starts. */
const fresh = (): Draft => ({ category: 'CLEANING', amount: '', date: localDay(), propertyId: null, note: '' });

async function loadAll(): Promise<{ expenses: Expense[]; villas: Villa[] }> {
  const [expenses, villas] = await Promise.all([listExpenses(), listProperties()]);
  return { expenses, villas };
}

export default function Expenses() {
  const insets = useSafeAreaInsets();
  const load = useLoad(loadAll);
  const { run, busy } = useAction();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(fresh);
  const set = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));
  const { setData, reload } = load;

  const add = () => {
    const amount = amountOrAsk(draft.amount);
    if (amount === null) return;
    const note = draft.note.trim();
    const body = { category: draft.category, amount, date: draft.date, propertyId: draft.propertyId, note: note || null };
    void run(
      'add',
      async () => {
        await createExpense(body);
        setDraft(fresh());
        setOpen(false);
        await reload();
      },
      "Couldn't add",
    );
  };

  const remove = useCallback(
    (id: string) => {
      showAlert('Delete expense?', '', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void run(
              `delete:${id}`,
              async () => {
                await deleteExpense(id);
                setData((d) => d && { ...d, expenses: d.expenses.filter((e) => e.id !== id) });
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
  const expenses = data?.expenses;

  // Adding chooses from the villas: not offered until the lists have loaded.
  const header = (
    <>
      <ScreenTitle
        title="Expenses"
        subtitle={expenses ? `${inrWhole(sumAmounts(expenses.map((e) => e.amount)))} across ${expenses.length} entries` : undefined}
        onBack={() => goBack('/more')}
      />
      <PressableLink href="/recurring-expenses" style={[m.card, s.link]}>
        <Icon name="repeat-outline" size={18} color={colors.accent} />
        <Text style={s.linkText}>Recurring expenses</Text>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </PressableLink>
      {!data ? null : !open ? (
        <Button label="+ Add expense" onPress={() => setOpen(true)} style={m.open} />
      ) : (
        <View style={[m.card, m.formCard]}>
          <SectionTitle>Add expense</SectionTitle>
          <CategoryChoice value={draft.category} onChange={(category) => set({ category })} />
          <View style={m.gapBelow} />
          <Row>
            <Field label="Amount (₹)" value={draft.amount} onChange={(amount) => set({ amount })} keyboardType="numeric" />
            <Field label="Date (YYYY-MM-DD)" value={draft.date} onChange={(date) => set({ date })} />
          </Row>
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
      data={expenses ?? []}
      keyExtractor={(e) => e.id}
      renderItem={({ item }) => <ExpenseRow expense={item} onDelete={remove} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={expenses ? <EmptyState text="No expenses logged yet." /> : <LoadError message={load.error} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Gap() {
  return <View style={m.gap} />;
}

const ExpenseRow = memo(function ExpenseRow({ expense: e, onDelete }: { expense: Expense; onDelete: (id: string) => void }) {
  return (
    <View style={[m.card, s.row]}>
      <View style={m.grow}>
        <View style={m.rowTop}>
          <Text style={m.rowTitle}>{codeLabel(e.category)}</Text>
          <Badge label={e.property?.name ?? 'General'} tone="accent" />
        </View>
        <Text style={m.small}>{e.note ? `${fmtDayMonth(e.date, true)} · ${e.note}` : fmtDayMonth(e.date, true)}</Text>
      </View>
      <Text style={m.amount}>{inrWhole(e.amount)}</Text>
      <IconButton icon="trash-outline" label="Delete expense" color={colors.error} onPress={() => onDelete(e.id)} />
    </View>
  );
});

const s = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg, borderRadius: radius.lg },
  linkText: { flex: 1, fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
