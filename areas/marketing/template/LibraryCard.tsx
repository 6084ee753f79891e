// The service's ready wordings, each of which can prefill the draft.
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from '@/components/ui';
import { colors, font, monoFont, spacing } from '@/theme';
import type { TemplateLibraryItem } from '../records';

/**
 * Holds no state: the catalogue comes in through `library`, and a press hands the chosen item to
 * `onUse`, so filling the draft is left to the parent. Each row is keyed by `item.key`, which
 * therefore has to be unique within the catalogue.
 */
export function LibraryCard({
  library,
  onUse,
}: {
  /**
   * Undefined shows "Loading…". An empty array counts as loaded, since it is truthy, so the card
   * then shows the hint with no rows under it.
   */
  library: TemplateLibraryItem[] | undefined;
  /**
   * Receives the whole item, not only its text, so the parent can also take the suggested name,
   * category and footer, which the card does not display.
   */
  onUse: (item: TemplateLibraryItem) => void;
}) {
  return (
    <Card style={s.card}>
      <Text style={s.hint}>
        Wording built to pass Meta&apos;s review. Pick one to prefill the form below, tweak it if you like, then submit —
        approval is still per WhatsApp account.
      </Text>
      {library ? (
        // A short fixed catalogue from the service, not the owner's records.
        library.map((item) => (
          <View key={item.key} style={s.item}>
            <Text style={s.label}>{item.label}</Text>
            <Text style={s.useCase}>{item.useCase}</Text>
            <Text style={s.body}>{item.bodyText}</Text>
            <Button label="Use this" tone="ghost" onPress={() => onUse(item)} />
          </View>
        ))
      ) : (
        <Text style={s.loading}>Loading…</Text>
      )}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: spacing.md },
  hint: { fontSize: font.sm, color: colors.textSecondary, lineHeight: 19 },
  loading: { fontSize: font.md, color: colors.textMuted, marginTop: spacing.md },
  item: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.xs,
  },
  label: { fontFamily: monoFont, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  useCase: { fontSize: font.xs, color: colors.textMuted },
  body: { fontSize: font.md, color: colors.textPrimary, lineHeight: 20, marginBottom: spacing.xs },
});
