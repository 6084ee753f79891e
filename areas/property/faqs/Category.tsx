// A category's header (opens or closes it) and its foot (a question of the
// owner's own, and the reset of its answers).
import { StyleSheet, Text, Pressable, View } from 'react-native';
import { TextBox } from '@/components/form';
import { Button, Icon } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { CUSTOM_CATEGORY, type FaqCategory } from '../records';
import { card, faqStyles } from './styles';

/**
 * Draws the two ends of a category's card, with the rows between them coming from elsewhere in the
 * list. Neither end keeps state: the open flag and the form's texts arrive as props, and every
 * press leaves through a callback. Header and foot must be given the same `open`, since both
 * change shape with it. The two strings here each serve as both the label and the placeholder of a
 * box.
 */
const QUESTION = 'Question, e.g. Can we bring our own decorator?';
const ANSWER = 'Answer the bot will give';

export function CategoryHeader({ category, open, onToggle }: { category: FaqCategory; open: boolean; onToggle: () => void }) {
  // Read from the category's own counts, not worked out from its items. 5/5 turns green, while 0/0
  // stays muted: without the check on the total, 0 === 0 would pass as done.
  const done = category.total !== 0 && category.answered === category.total;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={[card.top, !open && s.closed]}
    >
      <View style={s.header}>
        <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={16} color={colors.textSecondary} />
        <Text style={s.label}>{category.label}</Text>
        <Text style={[s.count, { color: done ? colors.success : colors.textMuted }]}>
          {`${category.answered}/${category.total}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * State the caller holds for the new question. `onAdd` passes no arguments, so the caller reads
 * the texts from this same state.
 */
export interface AddForm {
  question: string;
  answer: string;
  setQuestion: (text: string) => void;
  setAnswer: (text: string) => void;
  /**
   * Shows the Add button as busy; Cancel takes no notice of it.
   */
  adding: boolean;
}

export function CategoryFoot({
  category,
  open,
  formOpen,
  form,
  onOpenForm,
  onCloseForm,
  onAdd,
  onReset,
}: {
  category: FaqCategory;
  open: boolean;
  /**
   * Matters only while the category is open. Folding the category hides the form but clears
   * nothing here, as the texts belong to the caller.
   */
  formOpen: boolean;
  form: AddForm;
  onOpenForm: () => void;
  onCloseForm: () => void;
  onAdd: () => void;
  /**
   * Not offered for the category whose slug is `CUSTOM_CATEGORY`.
   */
  onReset: () => void;
}) {
  // A closed category still needs this empty strip: it carries the bottom border and the rounded
  // lower corners, without which the card would end in an open edge.
  if (!open) return <View style={[card.bottom, s.closedFoot]} />;
  return (
    <View style={card.bottom}>
      {formOpen ? (
        <View style={s.form}>
          <TextBox
            label={QUESTION}
            placeholder={QUESTION}
            value={form.question}
            onChange={form.setQuestion}
            style={faqStyles.input}
          />
          <TextBox label={ANSWER} placeholder={ANSWER} value={form.answer} onChange={form.setAnswer} style={faqStyles.input} />
          <View style={s.buttons}>
            <Button label="Add FAQ" onPress={onAdd} busy={form.adding} style={s.button} />
            <Button label="Cancel" tone="ghost" onPress={onCloseForm} style={s.button} />
          </View>
        </View>
      ) : (
        <View style={s.buttons}>
          <Button label="+ Add custom FAQ" tone="ghost" onPress={onOpenForm} style={s.button} />
          {category.slug !== CUSTOM_CATEGORY ? <Button label="Reset" tone="ghost" onPress={onReset} style={s.button} /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * `closed` comes after `card.top` in the style array, so its zero padding wins over the one set
 * there.
 */
const s = StyleSheet.create({
  closed: { paddingBottom: 0 },
  closedFoot: { paddingBottom: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  count: { fontSize: font.sm, fontWeight: font.medium },
  form: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1 },
});
