// Styles the money screens share: form labels and hints, the saved mark, list rows.
import { StyleSheet } from 'react-native';
import { colors, font, spacing } from '@/theme';

/**
 * One style sheet for the money forms and lists, so changing an entry moves every component that
 * uses it. Spacing entries such as `labelGap` and `fieldGap` hold a margin and nothing else, so
 * they add space without touching the look of the text. `gapBelow` is a height rather than a
 * margin because the expense form gives it to an empty View as a spacer. `grow` makes Add and
 * Cancel share the `buttons` row equally.
 */
export const moneyStyles = StyleSheet.create({
  /** A small label above pills. */
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: spacing.sm },
  labelGap: { marginTop: spacing.md },
  gapBelow: { height: spacing.md },
  fieldGap: { marginBottom: spacing.md },
  hint: { fontSize: font.xs, color: colors.textMuted, marginBottom: spacing.md },
  hintAfter: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.sm, marginBottom: spacing.md },
  save: { marginTop: spacing.xl },
  saved: { textAlign: 'center', color: colors.success, fontSize: font.md, fontWeight: font.medium, marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  grow: { flex: 1 },
  open: { marginBottom: spacing.lg },
  formCard: { marginBottom: spacing.lg },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowTitle: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  rowLine: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
  small: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.xs },
  amount: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  icon: { padding: spacing.xs },
  actionTop: { marginTop: spacing.md },
});
