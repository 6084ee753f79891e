// A figure tile of the analytics screen, with its change against the month before.
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';

/** The change in percent: rising (or level) in success, falling in error; nothing without one. */
export function Delta({ change }: { change: number | undefined }) {
  if (typeof change !== 'number' || Number.isNaN(change)) return null;
  const up = change >= 0;
  const color = up ? colors.success : colors.error;
  const shown = `${Math.abs(change)}%`;
  // The glyph says which way; a screen reader hears it in words.
  return (
    <View style={s.delta} role="img" aria-label={`${up ? 'up' : 'down'} ${shown}`}>
      <Icon name={up ? 'trending-up' : 'trending-down'} size={12} color={color} />
      <Text style={[s.deltaText, { color }]}>{shown}</Text>
    </View>
  );
}

export function Kpi({
  label,
  value,
  sub,
  change,
  valueColor = colors.textPrimary,
}: {
  label: string;
  value: string;
  sub: string;
  change?: number;
  valueColor?: string;
}) {
  return (
    <View style={s.tile} testID={`kpi:${label}`}>
      <Text style={s.label}>{label}</Text>
      <Text style={[s.value, { color: valueColor }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <View style={s.subLine}>
        <Text style={s.sub}>{sub}</Text>
        <Delta change={change} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  label: { fontSize: font.xs, color: colors.textMuted },
  value: { fontSize: font.xl, fontWeight: font.bold, marginTop: spacing.xs },
  subLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  sub: { fontSize: font.xs, color: colors.textSecondary },
  delta: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  deltaText: { fontSize: font.xs, fontWeight: font.semibold },
});
