// The calendar tab's month: UTC days, coloured by where each block comes from.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Icon } from '@/components/ui';
import { fmtDate, fmtMonthYear } from '@/lib/format';
import { colors, font, spacing } from '@/theme';
import { MonthGrid } from './MonthGrid';

/**
 * Letters repeat, so a name can't identify its column; MonthGrid keys the headings by position.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * The bg fills the day's cell and fg colours its number; legend is used twice, under the month and
 * in the label a screen reader speaks.
 */
interface SourceLook {
  bg: string;
  fg: string;
  legend: string;
}

const BOOKED: SourceLook = { bg: colors.successLight, fg: colors.success, legend: 'Booked' };
const OWN: SourceLook = { bg: colors.accentLight, fg: colors.accentDark, legend: 'Your block' };
const OTA: SourceLook = { bg: colors.warningLight, fg: colors.warning, legend: 'OTA' };

/** The look of an occupied day by its block's source. */
export function sourceLook(source: string): SourceLook {
  // Everything that is neither of the two known sources falls through to OTA, including the ''
  // that occupiedDays stores for a block without a source.
  if (source === 'DIRECT') return BOOKED;
  if (source === 'MANUAL') return OWN;
  return OTA;
}

/**
 * The swatches take the strong text colours, not the pale cell backgrounds. They repeat the fg
 * values above, so a colour changed there has to be changed here too.
 */
const LEGEND: { label: string; swatch: string }[] = [
  { label: BOOKED.legend, swatch: colors.success },
  { label: OWN.legend, swatch: colors.accentDark },
  { label: OTA.legend, swatch: colors.warning },
];

export interface Month {
  year: number;
  /** 0 = January. */
  month: number;
}

export function stepMonth({ year, month }: Month, by: 1 | -1): Month {
  // A step is one month either way, so next stays between -1 and 12 and a single wrap is enough:
  // December 2026 (month 11) plus 1 gives 12, which becomes month 0 of 2027.
  const next = month + by;
  if (next < 0) return { year: year - 1, month: 11 };
  if (next > 11) return { year: year + 1, month: 0 };
  return { year, month: next };
}

interface Props {
  shown: Month;
  onStep: (by: 1 | -1) => void;
  /** Occupied days of the shown month with their block's source. */
  occupied: ReadonlyMap<string, string>;
  /**
   * A "YYYY-MM-DD" text, compared as text with the grid's days. It has to be the UTC day to agree
   * with the days in occupied.
   */
  today: string;
  /**
   * Asked once for each day of the month on every render, so it should stay cheap.
   */
  isSelected: (day: string) => boolean;
  onDay: (day: string) => void;
}

/**
 * Holds no state: the month, the occupied days and the selection all come from the caller, and a
 * tap only reports back. The arrows have no limit here, so any bound on the months belongs in
 * onStep.
 */
export function MonthCard({ shown, onStep, occupied, today, isSelected, onDay }: Props) {
  const { year, month } = shown;

  return (
    <Card style={s.card}>
      <View style={s.header}>
        <Pressable onPress={() => onStep(-1)} hitSlop={8} accessibilityRole="button" accessibilityLabel="Previous month">
          <Icon name="chevron-back" size={20} color={colors.accent} />
        </Pressable>
        <Text style={s.title} accessibilityRole="header">{fmtMonthYear(year, month)}</Text>
        <Pressable onPress={() => onStep(1)} hitSlop={8} accessibilityRole="button" accessibilityLabel="Next month">
          <Icon name="chevron-forward" size={20} color={colors.accent} />
        </Pressable>
      </View>
      <MonthGrid
        year={year}
        month={month}
        weekdays={WEEKDAYS}
        gap={2}
        renderDay={(day, cell) => (
          <DayCell
            day={day}
            cell={cell}
            source={occupied.get(day)}
            past={day < today}
            selected={isSelected(day)}
            onDay={onDay}
          />
        )}
      />
      <View style={s.legend}>
        {LEGEND.map((item) => (
          <View key={item.label} style={s.legendItem}>
            <View style={[s.swatch, { backgroundColor: item.swatch }]} />
            <Text style={s.legendText}>{item.label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The memo compares props one by one. MonthGrid keeps the cell style stable and the rest are plain
 * values, so a tap redraws only the days whose look changed, as long as the caller passes the same
 * onDay each time.
 */
const DayCell = memo(function DayCell({
  day,
  cell,
  source,
  past,
  selected,
  onDay,
}: {
  day: string;
  cell: StyleProp<ViewStyle>;
  source: string | undefined;
  past: boolean;
  selected: boolean;
  onDay: (day: string) => void;
}) {
  // Tested against undefined and not for truthiness, because '' is a real source of an occupied
  // day.
  const look = source === undefined ? null : sourceLook(source);
  // Occupied and past days can't be tapped. Today still can, since the comparison with today is
  // strict.
  const off = !!look || past;
  const number = Number(day.slice(8));
  const label = look ? `${fmtDate(day)}, ${look.legend}` : fmtDate(day);
  // Later styles win, so a selected day shows the accent colour even over a block's colour. The
  // selected number also sets opacity back to 1, which undoes the fading of a past day.
  return (
    <Pressable
      onPress={off ? undefined : () => onDay(day)}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, selected }}
      style={[cell, look && { backgroundColor: look.bg }, selected && s.selected]}
    >
      <Text
        style={[
          s.number,
          look && { color: look.fg, fontWeight: font.semibold },
          !look && past && s.past,
          selected && s.selectedNumber,
        ]}
      >
        {number}
      </Text>
    </Pressable>
  );
});

const s = StyleSheet.create({
  card: { marginBottom: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  title: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  number: { fontSize: font.sm, color: colors.textPrimary },
  past: { color: colors.textMuted, opacity: 0.5 },
  selected: { backgroundColor: colors.accent },
  selectedNumber: { color: colors.white, fontWeight: font.semibold, opacity: 1 },
  legend: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { fontSize: font.xs, color: colors.textSecondary },
});
