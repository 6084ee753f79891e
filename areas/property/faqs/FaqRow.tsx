// One question of the checklist: its answer (a text for an open question, else
// the Yes / No / N/A pills) and, when opened, its details.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextBox } from '@/components/form';
import { onWebKeyDown } from '@/components/keys';
import { Icon } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';
import { isAnswered, isOpenQuestion } from '../faqList';
import type { FaqEditable, FaqItem, FaqStatus } from '../records';
import { card, faqStyles } from './styles';

/**
 * Draws one question as a middle slice of its category's card and turns each input into a small
 * patch. The question's wording picks the control: an open one gets a text box that edits
 * `guestFacingAnswer`, any other gets these pills, which edit `status`. Nothing is stored here, so
 * a new value shows only once the parent passes a changed item back. The row is memoised, so an
 * edited item has to be a new object, as `withChanges` makes it; one mutated in place would not
 * redraw.
 */
const PILLS: readonly { code: FaqStatus; label: string; color: string }[] = [
  { code: 'YES', label: 'Yes', color: colors.success },
  { code: 'NO', label: 'No', color: colors.error },
  { code: 'NOT_APPLICABLE', label: 'N/A', color: colors.textMuted },
];

/**
 * The callbacks take the id or the item, so one function can serve all rows. Keep their identity
 * stable between renders: a fresh function each time would make `memo` redraw every row.
 */
export interface FaqRowProps {
  item: FaqItem;
  /**
   * Leaves out the hairline above the row, as there is no row over it to part it from.
   */
  first: boolean;
  detailsOpen: boolean;
  onEdit: (id: string, patch: Partial<FaqEditable>) => void;
  onToggleDetails: (id: string) => void;
  /**
   * Gets the whole item, so the caller can tell a custom question from a standard one, as the
   * button's wording does.
   */
  onRemove: (item: FaqItem) => void;
}

export const FaqRow = memo(function FaqRow({ item, first, detailsOpen, onEdit, onToggleDetails, onRemove }: FaqRowProps) {
  // Status and text both count, whichever control is shown: an open question with status YES and
  // an empty box still gets the tick. NOT_SURE with a text of spaces does not, because the text is
  // trimmed first.
  const answered = isAnswered(item);
  const question = item.displayQuestion;
  // Only the first word decides. "What time is breakfast?" gets a text box, while "Until when is
  // the pool open?" gets the pills, since "when" is not at its start.
  const open = isOpenQuestion(question);
  // The patch names just the field that changed, which lets `withoutSent` settle field by field
  // what is stored and what is still unsaved.
  const edit = (patch: Partial<FaqEditable>) => onEdit(item.id, patch);
  // A plain function that returns an element, not a component: a component declared inside the
  // render would be a new type each time, and its box would be remounted and lose focus at each
  // keystroke. A null shows as an empty box, but emptying a box sends '' and not null.
  const text = (key: 'detailedAnswer' | 'extraCharges' | 'restrictions' | 'internalNote', placeholder: string) => (
    <TextBox
      label={placeholder}
      placeholder={placeholder}
      value={item[key] ?? ''}
      onChange={(value) => edit({ [key]: value })}
      style={faqStyles.input}
    />
  );

  // A hidden item is only dimmed, and its controls stay live. The note for the bot is left out for
  // an open question, whose answer is already a free text.
  return (
    <View style={card.middle}>
      <View style={[s.item, !first && s.line, !item.isActive && s.hidden]}>
        <View style={s.questionLine}>
          <Icon
            name={answered ? 'checkmark-circle' : 'ellipse-outline'}
            size={18}
            color={answered ? colors.success : colors.textMuted}
          />
          <Text style={s.question}>{question}</Text>
          <Pressable
            onPress={() => onToggleDetails(item.id)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${detailsOpen ? 'Hide' : 'Show'} details: ${question}`}
            accessibilityState={{ expanded: detailsOpen }}
          >
            <Icon name="options-outline" size={18} color={colors.textSecondary} />
          </Pressable>
        </View>

        {open ? (
          <TextBox
            placeholder="Type the answer…"
            label={`Answer: ${question}`}
            value={item.guestFacingAnswer ?? ''}
            onChange={(value) => edit({ guestFacingAnswer: value })}
            style={faqStyles.input}
          />
        ) : (
          <View style={s.pills} role="radiogroup" aria-label={question}>
            {PILLS.map((pill) => (
              <Pill
                key={pill.code}
                label={pill.label}
                color={pill.color}
                selected={item.status === pill.code}
                // A tap on the chosen answer takes it back.
                onPress={() => edit({ status: item.status === pill.code ? 'NOT_SURE' : pill.code })}
              />
            ))}
          </View>
        )}

        {detailsOpen ? (
          <View style={s.details}>
            {open ? null : text('detailedAnswer', 'Note the bot adds, e.g. “lift goes to all 3 floors”')}
            {text('extraCharges', 'Extra charges (e.g. ₹500/night)')}
            {text('restrictions', 'Restrictions')}
            {text('internalNote', 'Internal note (private, not shown to guests)')}
            <Pressable onPress={() => onRemove(item)} accessibilityRole="button" hitSlop={6} style={s.remove}>
              <Icon name="trash-outline" size={15} color={colors.error} />
              <Text style={s.removeText}>{item.isCustom ? 'Delete this FAQ' : 'Hide from bot'}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Reports the press and nothing more; the row decides whether it chooses the answer or takes it
 * back. The chosen pill is filled with its own colour and the others share one plain style.
 */
function Pill({ label, color, selected, onPress }: { label: string; color: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      // Space chooses as Enter does (the web build only reads Space on buttons).
      {...onWebKeyDown((e) => {
        // Other keys pass through untouched. The default is stopped even for repeats, so that
        // holding Space does not scroll the page, but only the first event counts as a press:
        // otherwise a held key would flip the answer between YES and NOT_SURE.
        if (e.key !== ' ') return;
        e.preventDefault();
        if (!e.repeat) onPress();
      })}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      style={[s.pill, selected ? { backgroundColor: color, borderColor: color } : s.pillOff]}
    >
      <Text style={[s.pillText, { color: selected ? colors.white : colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  item: { paddingVertical: spacing.md },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  hidden: { opacity: 0.5 },
  questionLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  question: { flex: 1, fontSize: font.md, color: colors.textPrimary },
  pills: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  pill: { borderRadius: radius.pill, borderWidth: 1, paddingHorizontal: spacing.lg, paddingVertical: 6 },
  pillOff: { borderColor: colors.border, backgroundColor: colors.surface },
  pillText: { fontSize: font.sm, fontWeight: font.medium },
  details: { marginTop: spacing.xs },
  remove: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', marginTop: spacing.md },
  removeText: { fontSize: font.sm, fontWeight: font.medium, color: colors.error },
});
