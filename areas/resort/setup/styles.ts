/*
 * Gives the resort setup one shared table of text, spacing and layout styles. Colours, font sizes
 * and most gaps come from the theme, so a theme change reaches them; a few fixed numbers stay
 * here.
 */
import { StyleSheet } from 'react-native';
import { colors, font, spacing } from '@/theme';

/**
 * Several entries hold a single property, such as flush with its zero bottom margin, and are meant
 * to be combined. In a style array the later entry wins, so flush must follow a style that sets
 * marginBottom.
 */
export const setupStyles = StyleSheet.create({
  strong: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  line: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  hint: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.md, marginBottom: spacing.sm },
  /** A line of text with a button at its end. */
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  rowText: { flex: 1, fontSize: font.sm, color: colors.textPrimary },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1 },
  small: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  pills: { marginBottom: spacing.md },
  gap: { height: spacing.md },
  faded: { opacity: 0.5 },
  number: { minWidth: 44 },
  plan: { paddingVertical: spacing.sm, marginBottom: spacing.sm },
  blockCard: { paddingVertical: spacing.md },
  flush: { marginBottom: 0 },
  editor: { marginTop: spacing.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, marginTop: spacing.md },
});
