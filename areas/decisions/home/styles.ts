// Looks that several of Home's sections share.
import { StyleSheet } from 'react-native';
import { colors, font, spacing } from '@/theme';

/**
 * accentCard sets nothing but the border colour, so it is combined with other styles in an array,
 * where a later entry wins over an earlier one for the same property.
 */
export const homeStyles = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginBottom: spacing.lg },
  row: { marginBottom: spacing.md },
  accentCard: { borderColor: colors.accent },
  cardTitle: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  link: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accent },
});
