// The parts both expense forms share: the category pills, the villa choice,
// the note, the Add and Cancel buttons, and the amount check.
import { Pressable, Text, View } from 'react-native';
import { PillChoice } from '@/components/form';
import { PropertyChips } from '@/components/PropertyChips';
import { Button, Icon, type IconName } from '@/components/ui';
import type { PropertySummary } from '@/areas/property/records';
import { showAlert } from '@/lib/alert';
import { parseDecimal } from '@/lib/number';
import { colors } from '@/theme';
import { codeLabel } from './figures';
import { EXPENSE_CATEGORIES, type ExpenseCategory } from './records';
import { moneyStyles as s } from './styles';

export type Villa = Pick<PropertySummary, 'id' | 'name'>;

const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((value) => ({ value, label: codeLabel(value) }));

export function CategoryChoice({ value, onChange }: { value: ExpenseCategory; onChange: (c: ExpenseCategory) => void }) {
  return (
    <>
      <Text style={s.label}>Category</Text>
      <PillChoice options={CATEGORY_OPTIONS} value={value} onChange={onChange} />
    </>
  );
}

/** Only when the owner has a villa; pressing the chosen villa again goes back to General. */
export function VillaChoice({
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

export function AddButtons({ busy, onAdd, onCancel }: { busy: boolean; onAdd: () => void; onCancel: () => void }) {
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
