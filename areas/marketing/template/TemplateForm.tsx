// The draft of a new template: name, category, language, body and footer.
import { StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice } from '@/components/form';
import { Button, Card } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { variableNumbers, type TemplateCategory } from '../records';
import { CATEGORY_PILLS, normaliseTemplateName } from '../templates';

/**
 * The fields the owner types. The example values that NewTemplate also needs are not part of the
 * draft.
 */
export interface TemplateDraft {
  name: string;
  category: TemplateCategory;
  language: string;
  bodyText: string;
  footerText: string;
}

/**
 * A shared constant: start a draft from it, but never write to it, or the next empty form would
 * begin with the changed values.
 */
export const EMPTY_TEMPLATE: TemplateDraft = { name: '', category: 'MARKETING', language: 'en', bodyText: '', footerText: '' };

/**
 * `n` counts distinct variables, not places where they occur, and the form shows the hint only
 * when it is above 0.
 */
function variablesHint(n: number): string {
  return `${n} ${n === 1 ? 'variable' : 'variables'} — an example is filled in automatically, edit it on the web dashboard if needed.`;
}

/**
 * A controlled form: every value shown comes from `draft`, and each edit goes up through
 * `onChange`. The name is normalised on each keystroke, so typing "Monsoon Offer" puts
 * "monsoon_offer" in the draft. Saving stays disabled while the name or body is blank after
 * trimming.
 */
export function TemplateForm({
  draft,
  onChange,
  onSave,
  saving,
}: {
  draft: TemplateDraft;
  /**
   * The patch carries just the edited field, so the parent must merge it into the draft; replacing
   * the draft with it would lose the other fields.
   */
  onChange: (patch: Partial<TemplateDraft>) => void;
  onSave: () => void;
  saving: boolean;
}) {
  // Recounted from the body on every render, so it needs no state of its own. "Hi {{1}}, {{ 1 }}
  // and {{2}}" gives 2.
  const variables = variableNumbers(draft.bodyText).length;
  return (
    <Card style={s.card}>
      <Field
        label="Name (lowercase, underscores)"
        value={draft.name}
        onChange={(text) => onChange({ name: normaliseTemplateName(text) })}
        placeholder="monsoon_offer_v1"
      />
      <View style={s.pills}>
        <PillChoice options={CATEGORY_PILLS} value={draft.category} onChange={(category) => onChange({ category })} />
      </View>
      <Field label="Language code" value={draft.language} onChange={(language) => onChange({ language })} placeholder="en" />
      <Field
        label="Body — use {{1}}, {{2}}… for variables"
        value={draft.bodyText}
        onChange={(bodyText) => onChange({ bodyText })}
        placeholder="Hi {{1}}! Monsoon special this July — 20% off weekday stays."
        multiline
      />
      {variables > 0 ? <Text style={s.hint}>{variablesHint(variables)}</Text> : null}
      <Field
        label="Footer (optional)"
        value={draft.footerText}
        onChange={(footerText) => onChange({ footerText })}
        placeholder="Reply STOP to opt out"
      />
      <Text style={s.hint}>Headers and buttons can be added from the web dashboard.</Text>
      <Button
        label="Save as draft"
        onPress={onSave}
        busy={saving}
        disabled={!draft.name.trim() || !draft.bodyText.trim()}
      />
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: spacing.md },
  pills: { marginBottom: spacing.md },
  hint: { fontSize: font.xs, color: colors.textMuted, marginBottom: spacing.md },
});
