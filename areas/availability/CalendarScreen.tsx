// The owner's Calendar tab: one property's month, coloured by where each block
// comes from; free dates closed by hand and reopened from "Your blocks".
// Every day here is a UTC day, the way stay days travel, whatever the phone's zone.
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { listProperties } from '@/areas/property/api';
import { ListScreen } from '@/components/ListScreen';
import { PropertyChips } from '@/components/PropertyChips';
import { Button, Card, Icon, LoadError, Loading, PressableLink, Screen, ScreenTitle, SectionTitle, Spinner } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtRange } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { createBlock, deleteBlock, getBlocks } from './api';
import { MonthCard, stepMonth, type Month } from './calendar/MonthCard';
import { useRetryOnFocus } from './retry';
import { dayMs, nextDay, occupiedDays, utcDayText } from './days';
import type { CalendarBlock } from './records';

/** Fixed when the app loads this code: a calendar left open past midnight keeps its day. */
const TODAY = utcDayText(Date.now());

/**
 * Nothing is selected while `start` is null. With `end` null the selection is the single day
 * `start`; otherwise it runs from `start` to `end`, both days included, with `start` never after
 * `end`. Days are compared as text, so this holds only while the day texts sort in date order.
 */
interface Selection {
  start: string | null;
  end: string | null;
}
/**
 * The one empty selection, used at first, by "Clear" and after a successful block. It is shared,
 * so it must not be changed in place; `onDay` builds a new object for each press.
 */
const NONE: Selection = { start: null, end: null };

/**
 * Reads the UTC year and month so the first month shown agrees with the UTC days compared against
 * `TODAY`. `month` counts from 0: January is 0 and December is 11.
 */
function currentMonth(): Month {
  const now = new Date();
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() };
}

/** The start alone as "Sun, 03 Jan" (the HTTP date's first eleven characters), or the range. */
function selectionHeading({ start, end }: Selection): string {
  if (!start) return '';
  // Pressing the same day twice leaves `end` equal to `start`; that reads as one day, not as a
  // range.
  if (end && end !== start) return fmtRange(start, end);
  return new Date(dayMs(start)).toUTCString().slice(0, 11);
}

const back = () => goBack('/');

const SYNC_LINK = 'Channel sync — Airbnb, Booking.com & more';

export default function CalendarScreen() {
  // A tab: the villas are read once, the blocks when a villa is chosen and after each change.
  const properties = useLoad(listProperties, [], { focus: false });
  useRetryOnFocus(properties);
  const list = properties.data;
  const [chosen, setChosen] = useState<string | null>(null);
  // The chosen id counts only while the loaded list still holds it; otherwise the first property
  // stands in. With properties A and B and nothing chosen this gives A; with B chosen and then
  // gone from a later list, A again. It is null while the list is missing or empty.
  const propertyId = (list?.some((p) => p.id === chosen) ? chosen : list?.[0]?.id) ?? null;

  // Without a property no request is made and the answer is an empty list.
  const blocks = useLoad(() => (propertyId ? getBlocks(propertyId) : Promise.resolve([])), [propertyId], { focus: false });
  useRetryOnFocus(blocks);

  const [shown, setShown] = useState(currentMonth);
  const [selection, setSelection] = useState<Selection>(NONE);
  const { run, busy } = useAction();

  // The bounds are midnight UTC on the first of the shown month and on the first of the next.
  // `Date.UTC` carries an overflowing month: for December 2025, month 12 of 2025 becomes 1 January
  // 2026.
  const occupied = useMemo(
    () => occupiedDays(blocks.data ?? [], Date.UTC(shown.year, shown.month, 1), Date.UTC(shown.year, shown.month + 1, 1)),
    [blocks.data, shown],
  );

  // Only the pressed day is tested: a selection may span occupied days.
  const onDay = useCallback(
    (day: string) => {
      // Occupied and past days ignore the press; today itself can still be chosen.
      if (occupied.has(day) || day < TODAY) return;
      setSelection(({ start, end }) => {
        // The first press sets the start, the second completes the range, and a third begins a new
        // one. Pressing the 10th and then the 7th gives 7 to 10, because the earlier day always
        // becomes the start; pressing the 12th after that leaves the 12th alone.
        if (!start || end) return { start: day, end: null };
        return day < start ? { start: day, end: start } : { start, end: day };
      });
    },
    [occupied],
  );

  const isSelected = (day: string) => {
    const { start, end } = selection;
    if (!start) return false;
    // Both ends are included, so a selection of 7 to 10 marks four days.
    return end ? day >= start && day <= end : day === start;
  };

  // A selection of the 10th to the 12th is sent with the 13th as its end date; the 10th alone is
  // sent with the 11th.
  const block = () => {
    const { start, end } = selection;
    if (!start || !propertyId) return;
    void run(
      'block',
      async () => {
        // The back end takes the day after the last night as the end.
        await createBlock(propertyId, { startDate: start, endDate: nextDay(end ?? start), type: 'OWNER_BLOCK' });
        // Cleared only once the block has been created: if the call fails, the selection stays and
        // can be sent again. The reload after it brings the new block into the month and the list.
        setSelection(NONE);
        await blocks.reload();
      },
      "Couldn't block",
    );
  };

  // Taken out of `blocks` so that `remove` depends on this function and not on the whole load
  // object, which would defeat the memo on the rows.
  const { reload } = blocks;
  const remove = useCallback(
    (blockId: string) => {
      if (!propertyId) return;
      void run(
        `remove:${blockId}`,
        async () => {
          // The row isn't taken out locally; it goes when the reloaded blocks no longer contain
          // it, so a failed deletion leaves it in place.
          await deleteBlock(propertyId, blockId);
          await reload();
        },
        "Couldn't remove",
      );
    },
    [propertyId, run, reload],
  );

  // Only blocks with source "MANUAL" are listed and can be removed here; the others just occupy
  // days in the month. `filter` makes a new array, so the sort leaves the loaded data untouched.
  const own = useMemo(
    () =>
      (blocks.data ?? [])
        .filter((b) => b.source === 'MANUAL')
        .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate)),
    [blocks.data],
  );

  const title = <ScreenTitle title="Calendar" subtitle="Tap free dates to block them" onBack={back} />;
  // The early returns come after all the hooks, which React needs called in the same order on
  // every render. An empty property list isn't a failure and goes on to the calendar.
  if (properties.loading) return <Loading />;
  if (!list) {
    return (
      <Screen>
        {title}
        <LoadError message={properties.error} />
      </Screen>
    );
  }

  // The error replaces the month only when there are no blocks at all; blocks already held are
  // still drawn even if an error is set.
  const month = blocks.loading ? (
    <Card style={s.pending}>
      <Spinner />
    </Card>
  ) : blocks.data === undefined ? (
    <View style={s.failed}>
      <LoadError message={blocks.error} />
    </View>
  ) : (
    <MonthCard
      shown={shown}
      onStep={(by) => setShown((m) => stepMonth(m, by))}
      occupied={occupied}
      today={TODAY}
      isSelected={isSelected}
      onDay={onDay}
    />
  );

  return (
    <ListScreen
      data={blocks.data ? own : []}
      renderItem={({ item }) => <OwnBlock block={item} onRemove={remove} />}
      ListHeaderComponent={
        <>
          {title}
          {propertyId ? <SyncLink propertyId={propertyId} /> : null}
          {list.length >= 2 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips}>
              <PropertyChips properties={list} value={propertyId} onChange={(id) => id && setChosen(id)} />
            </ScrollView>
          ) : null}
          {month}
          {selection.start && blocks.data ? (
            <Card style={s.selection}>
              <Text style={s.heading}>{selectionHeading(selection)}</Text>
              <View style={s.actions}>
                <Button label="Block these dates" onPress={block} busy={busy('block')} style={s.action} />
                <Button label="Clear" tone="ghost" onPress={() => setSelection(NONE)} style={s.action} />
              </View>
            </Card>
          ) : null}
          {blocks.data && own.length > 0 ? <SectionTitle>Your blocks</SectionTitle> : null}
        </>
      }
    />
  );
}

/**
 * `href` is a finished path, so the id is escaped by `seg`; `router.push` gets the id as a
 * parameter and takes it unescaped.
 */
function SyncLink({ propertyId }: { propertyId: string }) {
  return (
    <PressableLink
      href={`/calendar/${seg(propertyId)}`}
      onPress={() => router.push({ pathname: '/calendar/[id]', params: { id: propertyId } })}
      label={SYNC_LINK}
      style={s.sync}
    >
      <Icon name="link-outline" size={18} color={colors.accent} />
      <Text style={s.syncText}>{SYNC_LINK}</Text>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </PressableLink>
  );
}

/**
 * `onRemove` takes the id, so one callback serves every row and the memo can skip rows whose block
 * hasn't changed. The range is part of the button's spoken label, which tells the otherwise
 * identical bins apart.
 */
const OwnBlock = memo(function OwnBlock({ block, onRemove }: { block: CalendarBlock; onRemove: (id: string) => void }) {
  const range = fmtRange(block.startDate, block.endDate);
  return (
    <Card style={s.row}>
      <Text style={s.range}>{range}</Text>
      <Pressable
        onPress={() => onRemove(block.id)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove block ${range}`}
      >
        <Icon name="trash-outline" size={18} color={colors.error} />
      </Pressable>
    </Card>
  );
});

/**
 * `chips` sets `flexGrow` to 0 because a ScrollView grows by default and could take more height
 * than its chips need.
 */
const s = StyleSheet.create({
  sync: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  syncText: { flex: 1, fontSize: font.md, color: colors.textPrimary },
  chips: { marginBottom: spacing.md, flexGrow: 0 },
  pending: { marginBottom: spacing.lg, alignItems: 'center', paddingVertical: spacing.xxl },
  failed: { marginBottom: spacing.lg },
  selection: { borderColor: colors.accent, marginBottom: spacing.lg },
  heading: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary, marginBottom: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  range: { fontSize: font.md, color: colors.textPrimary },
});
