// A headline number: the value large, its label beneath, and a sub line when given.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';

/**
 * The testID is built from the label: "Bookings" gives "Bookings tile", so rewording a label
 * changes it too. A long value is cut to one line, and an empty sub draws nothing.
 */
export function Stat({ label, value, sub }: { label: string; value: string; sub?: string }) {
  return (
    <View style={s.tile} testID={`${label} tile`}>
      <Text style={s.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={s.label}>{label}</Text>
      {sub ? <Text style={s.sub}>{sub}</Text> : null}
    </View>
  );
}

/** Tiles two to a row, wrapping. */
export function StatGrid({ children }: { children: ReactNode }) {
  return <View style={s.grid}>{children}</View>;
}

/**
 * Two tiles at a 47% basis take 94% and leave 6% for the gap, so a third wraps. flexGrow then
 * fills the row, which stretches a lone last tile to full width.
 */
const s = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  value: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary },
  label: { fontSize: font.xs, color: colors.textSecondary, marginTop: 2 },
  sub: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
});
