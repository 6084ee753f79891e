/*
 * Spacing and small-text styles for the property form, built from the theme's values.
 */
import { StyleSheet } from 'react-native';
import { colors, font, spacing } from '@/theme';

/**
 * `fieldsBelow` is the gap above fields that a switch reveals.
 */
export const formStyles = StyleSheet.create({
  /** A small label above chips or pills. */
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: spacing.sm },
  labelGap: { marginTop: spacing.md },
  hint: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.sm },
  fieldsBelow: { marginTop: spacing.md },
  save: { marginTop: spacing.xl },
});
