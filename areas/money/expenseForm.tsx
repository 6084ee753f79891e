// What both expense forms share: their state, the "+ Add …" button that opens
// them, the category pills, the villa choice, the note, the Add and Cancel
// buttons, and the amount check.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Field, PillChoice } from '@/components/form';
import { PropertyChips } from '@/components/PropertyChips';
import { Button, Card, Icon, SectionTitle, type IconName } from '@/components/ui';
import type { PropertySummary } from '@/areas/property/records';
import { showAlert } from '@/lib/alert';
import { parseDecimal } from '@/lib/number';
import { colors } from '@/theme';
import { codeLabel } from './figures';
import { EXPENSE_CATEGORIES, type ExpenseCategory } from './records';
import { moneyStyles as s } from './styles';

export type Villa = Pick<PropertySummary, 'id' | 'name'>;

/** The fields both forms have. */
export interface ExpenseDraft {
  category: ExpenseCategory;
  amount: string;
  propertyId: string | null;
  note: string;
}

export interface AddForm<D> {
  open: boolean;
  setOpen: (open: boolean) => void;
  draft: D;
  set: (patch: Partial<D>) => void;
}

/** Closed until "+ Add …" is pressed; what was typed stays while it is closed. */
export function useAddForm<D extends ExpenseDraft>(start: D | (() => D)): AddForm<D> {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(start);
  const set = (patch: Partial<D>) => setDraft((d) => ({ ...d, ...patch }));
  return { open, setOpen, draft, set };
}

/**
 * "+ Add …", and once pressed the form: the category, the screen's own fields
 * (`children`), the villa, the note, Add and Cancel. Adding chooses from the
 * villas, so none of it shows until they have loaded.
 */
export function AddExpense({
  label,
  title,
  villas,
  form: { open, setOpen, draft, set },
  busy,
  onAdd,
  children,
}: {
  label: string;
  title?: string;
  villas: readonly Villa[] | undefined;
  form: AddForm<ExpenseDraft>;
  busy: boolean;
  onAdd: () => void;
  children: ReactNode;
}) {
  if (!villas) return null;
  if (!open) return <Button label={label} onPress={() => setOpen(true)} style={s.open} />;
  return (
    <Card style={s.formCard}>
      {title ? <SectionTitle>{title}</SectionTitle> : null}
      <CategoryChoice value={draft.category} onChange={(category) => set({ category })} />
      <View style={s.gapBelow} />
      {children}
      <VillaChoice villas={villas} value={draft.propertyId} onChange={(propertyId) => set({ propertyId })} />
      <Field label="Note (optional)" value={draft.note} onChange={(note) => set({ note })} />
      <AddButtons busy={busy} onAdd={onAdd} onCancel={() => setOpen(false)} />
    </Card>
  );
}

const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((value) => ({ value, label: codeLabel(value) }));

function CategoryChoice({ value, onChange }: { value: ExpenseCategory; onChange: (c: ExpenseCategory) => void }) {
  return (
    <>
      <Text style={s.label}>Category</Text>
      <PillChoice options={CATEGORY_OPTIONS} value={value} onChange={onChange} />
    </>
  );
}

/** Only when the owner has a villa; pressing the chosen villa again goes back to General. */
function VillaChoice({
  villas,
  value,
  onChange,
}: {
  villas: readonly Villa[];
  value: string | null;
  onChange: (id: string | null) => void;
}) {
  if (villas.length === 0) return null;
  return (
    <View style={s.fieldGap}>
      <Text style={s.label}>Villa (optional)</Text>
      <PropertyChips properties={villas} value={value} noneLabel="General" onChange={(id) => onChange(id === value ? null : id)} />
    </View>
  );
}

function AddButtons({ busy, onAdd, onCancel }: { busy: boolean; onAdd: () => void; onCancel: () => void }) {
  return (
    <View style={s.buttons}>
      <Button label="Add" onPress={onAdd} busy={busy} style={s.grow} />
      <Button label="Cancel" tone="ghost" onPress={onCancel} style={s.grow} />
    </View>
  );
}

/** The typed amount, or null after telling the owner it is needed (empty, not a number, 0 or less). */
export function amountOrAsk(text: string): number | null {
  const amount = parseDecimal(text);
  if (amount > 0) return amount;
  showAlert('Amount needed', 'Enter a valid amount.');
  return null;
}

/** A glyph that acts: the button role and a label naming its act. */
export function IconButton({
  icon,
  label,
  color = colors.textSecondary,
  onPress,
}: {
  icon: IconName;
  label: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={s.icon}>
      <Icon name={icon} size={18} color={color} />
    </Pressable>
  );
}
