// The owner's log of one-off costs: the list with its total, logging one for a
// villa or in general, and deleting one. Repeating costs are a screen away.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Field, Row } from '@/components/form';
import { Badge, Card, Icon, Loading, PressableLink, ScreenTitle } from '@/components/ui';
import { fmtDayMonth, inrWhole } from '@/lib/format';
import { backToMore } from '@/lib/navigation';
import { colors, font, spacing } from '@/theme';
import { createExpense, deleteExpense, listExpenses } from './api';
import { AddExpense, amountOrAsk, IconButton, useAddForm, type ExpenseDraft } from './expenseForm';
import { codeLabel, localDay, sumAmounts } from './figures';
import { MoneyList } from './MoneyList';
import type { Expense } from './records';
import { moneyStyles as m } from './styles';
import { useExpenseItems } from './useExpenseItems';

/**
 * Keeps a draft of a new cost beside the loaded list. Adding turns the draft into a request, then
 * resets and closes the form and loads the list again, so the new row and the total come from the
 * back end's answer. Deleting goes through the shared useExpenseItems hook, which also supplies
 * the load and the busy state. The form sits in the list's header and scrolls with the rows.
 */
interface Draft extends ExpenseDraft {
  /**
   * Plain text in the form the field label asks for, YYYY-MM-DD. It goes into the request as
   * typed.
   */
  date: string;
}

/** "Today" is the phone's own day, taken when the form starts. */
const fresh = (): Draft => ({ category: 'CLEANING', amount: '', date: localDay(), propertyId: null, note: '' });

export default function Expenses() {
  // The loaded data holds two things: the items for the list and the villas that the add form
  // offers.
  const { load, run, busy, confirmDelete } = useExpenseItems(listExpenses, deleteExpense, 'Delete expense?', '');
  const form = useAddForm(fresh);
  const { draft, set } = form;

  const add = () => {
    // A null ends the attempt before any request, with the draft and the open form untouched. The
    // test is against null and not for falsiness, so a 0 would not be taken for a refusal.
    const amount = amountOrAsk(draft.amount);
    if (amount === null) return;
    const note = draft.note.trim();
    // A note of only spaces is trimmed to nothing and sent as null, while " paid cash " goes out
    // as "paid cash". A null propertyId is a cost that belongs to no villa.
    const body = { category: draft.category, amount, date: draft.date, propertyId: draft.propertyId, note: note || null };
    void run(
      'add',
      async () => {
        // First in the sequence, so that a failure leaves everything the owner typed in the open
        // form.
        await createExpense(body);
        // Calls fresh again instead of reusing an earlier draft, so the date is right even if the
        // screen was left open past midnight. Resetting before the reload also means a slow or
        // failed reload does not leave the sent values in the form.
        set(fresh());
        form.setOpen(false);
        await load.reload();
      },
      "Couldn't add",
    );
  };

  if (load.loading) return <Loading />;
  // Undefined when the load failed, which drops the subtitle and makes MoneyList show the error in
  // place of the empty text.
  const expenses = load.data?.items;

  // An element, not a component declared inside the render. Such a component would be a new type
  // each time, and the form's inputs would be remounted and lose focus at every keystroke.
  const header = (
    <>
      <ScreenTitle
        title="Expenses"
        subtitle={expenses ? `${inrWhole(sumAmounts(expenses.map((e) => e.amount)))} across ${expenses.length} entries` : undefined}
        onBack={backToMore}
      />
      <PressableLink href="/recurring-expenses" style={s.linkGap}>
        <Card style={s.link}>
          <Icon name="repeat-outline" size={18} color={colors.accent} />
          <Text style={s.linkText}>Recurring expenses</Text>
          <Icon name="chevron-forward" size={18} color={colors.textMuted} />
        </Card>
      </PressableLink>
      <AddExpense label="+ Add expense" title="Add expense" villas={load.data?.villas} form={form} busy={busy('add')} onAdd={add}>
        <Row>
          <Field label="Amount (₹)" value={draft.amount} onChange={(amount) => set({ amount })} keyboardType="numeric" />
          <Field label="Date (YYYY-MM-DD)" value={draft.date} onChange={(date) => set({ date })} />
        </Row>
      </AddExpense>
    </>
  );

  return (
    <MoneyList
      items={expenses}
      error={load.error}
      header={header}
      empty="No expenses logged yet."
      renderItem={(item) => <ExpenseRow expense={item} onDelete={confirmDelete} />}
    />
  );
}

/**
 * Hands back only the id, so the same confirmDelete can serve all rows and memo can hold. An
 * expense without a property gets the "General" badge.
 */
const ExpenseRow = memo(function ExpenseRow({ expense: e, onDelete }: { expense: Expense; onDelete: (id: string) => void }) {
  return (
    <Card style={s.row}>
      <View style={m.grow}>
        <View style={m.rowTop}>
          <Text style={m.rowTitle}>{codeLabel(e.category)}</Text>
          <Badge label={e.property?.name ?? 'General'} tone="accent" />
        </View>
        <Text style={m.small}>{e.note ? `${fmtDayMonth(e.date, true)} · ${e.note}` : fmtDayMonth(e.date, true)}</Text>
      </View>
      <Text style={m.amount}>{inrWhole(e.amount)}</Text>
      <IconButton icon="trash-outline" label="Delete expense" color={colors.error} onPress={() => onDelete(e.id)} />
    </Card>
  );
});

const s = StyleSheet.create({
  linkGap: { marginBottom: spacing.lg },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  linkText: { flex: 1, fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
