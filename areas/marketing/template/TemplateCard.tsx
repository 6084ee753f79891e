// One template: its name, review state, body, Meta's reason when rejected, and its actions.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card } from '@/components/ui';
import { colors, font, monoFont, spacing } from '@/theme';
import type { WhatsAppTemplate } from '../records';
import { categoryText, templateStatusMeta } from '../templates';

/**
 * memo skips the redraw while all four props stay identical, so a list gains from it only if the
 * parent passes stable callbacks. Both callbacks get the template back as an argument, which lets
 * one function serve many cards.
 */
export const TemplateCard = memo(function TemplateCard({
  template: t,
  busy,
  onSubmit,
  onDelete,
}: {
  template: WhatsAppTemplate;
  /**
   * Applies to both buttons at once, so a submit and a delete of the same template are shown as
   * busy together.
   */
  busy: boolean;
  onSubmit: (template: WhatsAppTemplate) => void;
  onDelete: (template: WhatsAppTemplate) => void;
}) {
  // The badge goes through the status table, while `submit` below tests the raw code. A status of
  // "ARCHIVED" would get the "Draft" badge but no submit button.
  const meta = templateStatusMeta(t.status);
  // Only these two can go (again) to Meta; an unknown state shows as a draft but is not one.
  const submit = t.status === 'DRAFT' ? 'Submit for approval' : t.status === 'REJECTED' ? 'Resubmit' : null;
  // Without a submit button, Delete takes the stretching style and fills the row; beside one it
  // shrinks to `aside`.
  return (
    <Card>
      <View style={s.top}>
        <Text style={s.name}>{t.name}</Text>
        <Badge label={meta.label} tone={meta.tone} />
      </View>
      <Text style={s.meta}>{`${t.language ?? ''} · ${categoryText(t.category)}`}</Text>
      <Text style={s.body}>{t.bodyText}</Text>
      {t.status === 'REJECTED' && t.rejectedReason ? (
        <Text style={s.reason}>{`Meta's reason: ${t.rejectedReason}`}</Text>
      ) : null}
      <View style={s.actions}>
        {submit ? <Button label={submit} onPress={() => onSubmit(t)} busy={busy} style={s.action} /> : null}
        <Button label="Delete" tone="ghost" onPress={() => onDelete(t)} busy={busy} style={submit ? s.aside : s.action} />
      </View>
    </Card>
  );
});

const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontFamily: monoFont, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  meta: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.xs },
  body: { fontSize: font.md, color: colors.textPrimary, lineHeight: 20, marginTop: spacing.sm },
  reason: { fontSize: font.sm, color: colors.error, marginTop: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: { flex: 1 },
  aside: { minWidth: 96 },
});
