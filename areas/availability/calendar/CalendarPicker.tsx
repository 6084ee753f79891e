// The date-range picker of the forms that choose days for one property (OTA
// stays, a resort's special rates and room blocks): the phone's own months, the
// property's booked days tinted, two taps handed back through `onPick`. The
// chosen days live in the caller.
//
// Grid days are the phone's calendar dates, so their texts come from local date
// parts: in India a local midnight is the day before in UTC, and `toISOString()`
// would name every day one early. Booked days are the blocks' UTC days.
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getBlocksBetween } from '@/areas/availability/api';
import { DAY_MS, occupiedDays } from '@/areas/availability/days';
import { useRetryOnFocus } from '@/areas/availability/retry';
import { fmtDate } from '@/lib/format';
import { useLoad } from '@/lib/useLoad';
import { Icon } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { MonthGrid } from './MonthGrid';

interface Props {
  /** The property whose booked days are shown; '' draws nothing. */
  propertyId: string;
  /** "YYYY-MM-DD", or '' for none. */
  checkIn: string;
  /** "YYYY-MM-DD" (the exclusive end), or '' while the range is open. */
  checkOut: string;
  /** The new first and second day after each tap; the second is '' while the range is open. */
  onPick: (checkIn: string, checkOut: string) => void;
}

/** The arrows reach two months back and four ahead of the current one. */
export const MIN_OFFSET = -2;
export const MAX_OFFSET = 4;

const TAKEN = '#fde8cc';
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

interface LocalMonth {
  year: number;
  month: number;
}

function localMonth(): LocalMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() };
}

/** Local midnights of the first day of the window's first month and of the month after its last. */
function bookedWindow({ year, month }: LocalMonth): [string, string] {
  return [new Date(year, month + MIN_OFFSET, 1).toISOString(), new Date(year, month + MAX_OFFSET + 1, 1).toISOString()];
}

export function CalendarPicker({ propertyId, ...days }: Props) {
  // The month shown stays when the property changes.
  const [offset, setOffset] = useState(0);
  const [base, setBase] = useState(localMonth);
  const step = useCallback((by: 1 | -1) => {
    setBase(localMonth());
    setOffset((n) => Math.min(MAX_OFFSET, Math.max(MIN_OFFSET, n + by)));
  }, []);
  if (!propertyId) return null;
  return <PropertyMonth propertyId={propertyId} {...days} offset={offset} base={base} onStep={step} />;
}

function PropertyMonth({
  propertyId,
  checkIn,
  checkOut,
  onPick,
  offset,
  base,
  onStep: step,
}: Props & { offset: number; base: LocalMonth; onStep: (by: 1 | -1) => void }) {
  // Read again for each property; a failed read tries again when the screen is next shown.
  const read = useLoad(
    async () => {
      const [from, to] = bookedWindow(localMonth());
      const blocks = await getBlocksBetween(propertyId, from, to);
      return new Set(occupiedDays(blocks, Date.parse(from) - DAY_MS, Date.parse(to) + DAY_MS).keys());
    },
    [propertyId],
    { focus: false },
  );
  useRetryOnFocus(read);

  const tapDate = useCallback(
    (day: string) => {
      if (!checkIn || checkOut || day <= checkIn) onPick(day, '');
      else onPick(checkIn, day);
    },
    [checkIn, checkOut, onPick],
  );

  // The phone's month shown.
  const first = useMemo(() => new Date(base.year, base.month + offset, 1), [base, offset]);
  const booked = read.data;

  return (
    <View style={s.picker}>
      <View style={s.header}>
        <Arrow glyph="chevron-back" label="Previous month" off={offset <= MIN_OFFSET} onPress={() => step(-1)} />
        <Text style={s.title}>{first.toLocaleDateString('en-IN', { month: 'long', year: 'numeric' })}</Text>
        <Arrow glyph="chevron-forward" label="Next month" off={offset >= MAX_OFFSET} onPress={() => step(1)} />
      </View>
      <MonthGrid
        year={first.getFullYear()}
        month={first.getMonth()}
        weekdays={WEEKDAYS}
        gap={1}
        renderDay={(day, cell) => (
          <DayCell
            day={day}
            cell={cell}
            look={
              day === checkIn || day === checkOut
                ? 'selected'
                : checkIn && checkOut && day > checkIn && day < checkOut
                  ? 'range'
                  : booked?.has(day)
                    ? 'taken'
                    : 'plain'
            }
            booked={!!booked?.has(day)}
            onTap={tapDate}
          />
        )}
      />
      {read.loading ? <Text style={s.note}>Loading calendar…</Text> : null}
      {!read.loading && !booked ? (
        <Text style={s.failed}>{`Couldn't load the booked days. ${read.error || 'Try again.'}`}</Text>
      ) : null}
      <View style={s.legend}>
        <View style={s.swatch} />
        <Text style={s.note}>Already booked</Text>
      </View>
    </View>
  );
}

function Arrow({ glyph, label, off, onPress }: { glyph: 'chevron-back' | 'chevron-forward'; label: string; off: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
    >
      <Icon name={glyph} size={20} color={off ? colors.border : colors.accent} />
    </Pressable>
  );
}

type Look = 'selected' | 'range' | 'taken' | 'plain';

const DayCell = memo(function DayCell({
  day,
  cell,
  look,
  booked,
  onTap,
}: {
  day: string;
  cell: StyleProp<ViewStyle>;
  look: Look;
  booked: boolean;
  onTap: (day: string) => void;
}) {
  // The day text names the calendar date itself, so its name is read as a UTC day.
  const label = fmtDate(day);
  return (
    <Pressable
      onPress={() => onTap(day)}
      accessibilityRole="button"
      accessibilityLabel={booked ? `${label}, already booked` : label}
      accessibilityState={{ selected: look === 'selected' }}
      style={[cell, LOOKS[look]]}
    >
      <Text style={[s.number, look === 'selected' && s.selectedNumber]}>{Number(day.slice(8))}</Text>
    </Pressable>
  );
});

const LOOKS = StyleSheet.create({
  selected: { backgroundColor: colors.accent },
  range: { backgroundColor: colors.accentLight },
  taken: { backgroundColor: TAKEN },
  plain: {},
});

const s = StyleSheet.create({
  picker: { marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  number: { fontSize: font.sm, color: colors.textPrimary },
  selectedNumber: { color: colors.white, fontWeight: font.semibold },
  note: { fontSize: font.xs, color: colors.textMuted },
  failed: { fontSize: font.xs, color: colors.error, marginTop: spacing.xs },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  swatch: { width: 10, height: 10, borderRadius: 2, backgroundColor: TAKEN },
});
