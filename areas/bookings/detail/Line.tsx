// The detail's label-and-value row; a strong row shows its value large and bold.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, font, spacing } from '@/theme';

/**
 * A string is wrapped in the row's own text style. Another node, such as the PhoneLink in
 * GuestCard, is placed as it is and brings its own look, so `strong` has no effect on it.
 */
export function Line({ label, value, strong = false }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <View style={s.line}>
      <Text style={s.label}>{label}</Text>
      {typeof value === 'string' ? <Text style={[s.value, strong && s.strong]}>{value}</Text> : value}
    </View>
  );
}

/**
 * Styles shared with the deposit and invoice sections; a change here shows in both.
 */
export const detailStyles = StyleSheet.create({
  text: { fontSize: font.md, color: colors.textSecondary, marginBottom: spacing.md },
  muted: { fontSize: font.md, color: colors.textMuted },
  pair: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  half: { flex: 1 },
  gapAbove: { marginTop: spacing.md },
});

/**
 * Label and value may both shrink, so a long text wraps inside the row and doesn't push the other
 * out.
 */
const s = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  label: { fontSize: font.sm, color: colors.textSecondary, flexShrink: 1 },
  value: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary, textAlign: 'right', flexShrink: 1 },
  strong: { fontSize: font.lg, fontWeight: font.bold },
});
