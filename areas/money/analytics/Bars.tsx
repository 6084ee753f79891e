// The analytics screen's bars: six months of revenue, and the filled rows of
// the funnel and the channels.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { inrWhole } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { colors, font, radius, spacing } from '@/theme';
import { revenueBars } from '../figures';
import type { AnalyticsTrend } from '../records';

/**
 * Draws one column for each trend, in the order given. The trends, their parsed revenues and the
 * computed bars are read by the same index, so the three lists must stay equally long and in step.
 */
export function RevenueChart({ trends }: { trends: readonly AnalyticsTrend[] }) {
  // Revenue is parsed once here, and both the bar heights and the spoken labels use the result, so
  // they cannot disagree.
  const revenues = trends.map((t) => toAmount(t.revenue));
  const bars = revenueBars(revenues);
  return (
    <View style={s.chart}>
      {trends.map((t, i) => (
        <View key={i} style={s.column}>
          <View
            role="img"
            aria-label={`${t.label ?? ''} ${inrWhole(revenues[i])}`.trim()}
            style={[s.bar, { height: bars[i].height, opacity: bars[i].strong ? 1 : 0.25 }]}
          />
          <Text style={s.month}>{t.label ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** One row of a breakdown: its texts, then a track filled to `fill` percent. */
export function FillRow({ left, right, fill }: { left: ReactNode; right: string; fill: number }) {
  // The fill goes straight into a percentage width, so 20 covers a fifth of the track. Nothing
  // limits it here; a value above 100 is merely cut off at the track's edge by its hidden
  // overflow.
  return (
    <View style={s.fillRow}>
      <View style={s.fillTexts}>
        <Text style={s.rowText}>{left}</Text>
        <Text style={s.rowValue}>{right}</Text>
      </View>
      <View style={s.track}>
        <View style={[s.fill, { width: `${fill}%` }]} />
      </View>
    </View>
  );
}

/**
 * The chart and its columns align to the bottom, which makes bars of different heights share a
 * baseline. The track and its fill have the same height of 6 and should change together.
 */
const s = StyleSheet.create({
  chart: { height: 110, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '70%', maxWidth: 24, backgroundColor: colors.accent, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  month: { fontSize: 9, color: colors.textMuted, marginTop: spacing.xs },
  fillRow: { marginBottom: spacing.md },
  fillTexts: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, marginBottom: spacing.xs },
  rowText: { flex: 1, fontSize: font.sm, color: colors.textPrimary },
  rowValue: { fontSize: font.sm, fontWeight: font.semibold, color: colors.textPrimary },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.accentLight, overflow: 'hidden' },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: colors.accent },
});
