// A month's days in weeks of seven from Sunday, blanks around them, under a row
// of weekday names: the calendar tab and the date-range picker draw their own
// day in each cell.
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';
import { monthWeeks } from '../days';

interface Props {
  year: number;
  /** 0 = January. */
  month: number;
  /** The seven column names, from Sunday. */
  weekdays: readonly string[];
  /** The room around each cell. */
  gap: number;
  /** One day ("YYYY-MM-DD") drawn with the cell's style, which stays the same from render to render. */
  renderDay: (day: string, cell: StyleProp<ViewStyle>) => ReactNode;
}

export function MonthGrid({ year, month, weekdays, gap, renderDay }: Props) {
  const weeks = useMemo(() => monthWeeks(year, month), [year, month]);
  const blank = useMemo(() => [s.cell, { margin: gap }], [gap]);
  const cell = useMemo(() => [blank, s.day], [blank]);
  return (
    <>
      <View style={s.week}>
        {weekdays.map((name, i) => (
          <Text key={i} style={s.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, i) => (
        <View key={i} style={s.week}>
          {week.map((day, j) =>
            day ? <Fragment key={day}>{renderDay(day, cell)}</Fragment> : <View key={`blank-${j}`} style={blank} />,
          )}
        </View>
      ))}
    </>
  );
}

const s = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: font.xs, color: colors.textMuted, marginBottom: spacing.xs },
  cell: { flex: 1, aspectRatio: 1 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm },
});
