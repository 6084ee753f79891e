// The caretaker's day: who arrives, who leaves and who stays in, at their villas.
import { StyleSheet, Text } from 'react-native';
import { SectionListScreen } from '@/components/ListScreen';
import type { CaretakerDayBooking } from '@/areas/bookings/records';
import { refreshControl } from '@/components/ScreenState';
import { Badge, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { getCaretakerDay } from './api';
import { StayCard } from './parts/StayCard';
import type { CaretakerDay, Tone } from './records';

/**
 * Narrowed to the tones the groups use, so HEADING_COLOR must have a colour for each of them and
 * adding a tone here fails to compile until it does.
 */
type GroupTone = Extract<Tone, 'success' | 'warning' | 'accent'>;

interface Group {
  title: string;
  tone: GroupTone;
  data: CaretakerDayBooking[];
}

/**
 * The order of these entries is the order of the sections on screen. Each key must be a field of
 * CaretakerDay, because dayGroups uses it to look up the stays.
 */
const GROUPS: readonly { key: keyof CaretakerDay; title: string; tone: GroupTone }[] = [
  { key: 'arrivals', title: 'Arrivals', tone: 'success' },
  { key: 'departures', title: 'Departures', tone: 'warning' },
  { key: 'inHouse', title: 'In-house', tone: 'accent' },
];

/** A group's heading is written in the colour of its badges. */
const HEADING_COLOR: Record<GroupTone, string> = {
  success: colors.success,
  warning: colors.warning,
  accent: colors.accentDark,
};

/** The groups that have stays, always in the same order. */
function dayGroups(day: CaretakerDay): Group[] {
  // Empty groups go, so no heading reads "· 0". Two arrivals, no departures and one in-house stay
  // give "Arrivals · 2" and "In-house · 1"; a day without stays gives an empty array, which brings
  // up the list's empty component.
  return GROUPS.map(({ key, title, tone }) => ({ title, tone, data: day[key] })).filter((group) => group.data.length > 0);
}

/**
 * Worked out on each render from the device's clock and time zone; only the en-IN format is fixed.
 */
const todayText = () => new Date(Date.now()).toLocaleDateString('en-IN', { weekday: 'long', day: 'numeric', month: 'long' });

export default function CaretakerToday() {
  const load = useLoad(getCaretakerDay);
  if (load.loading) return <Loading />;
  const day = load.data;
  // A failed load and a quiet day both end in no sections. The empty component tells them apart by
  // day: without one it shows the load error, otherwise the "Nothing on today" text.
  const sections = day ? dayGroups(day) : [];

  // The index in the key keeps rows apart if one stay is listed twice in a group. In the guest
  // badge a missing count is taken as 0, so 2 adults with no children value reads "2 guests".
  return (
    <SectionListScreen
      wide
      sections={sections}
      keyExtractor={(stay, i) => `${stay.id}:${i}`}
      renderSectionHeader={({ section }) => (
        <Text style={[s.heading, { color: HEADING_COLOR[section.tone] }]} role="heading" aria-level={2}>
          {`${section.title} · ${section.data.length}`}
        </Text>
      )}
      renderItem={({ item, section }) => (
        <StayCard
          stay={item}
          badges={
            <>
              <Badge label={`${(item.adults ?? 0) + (item.children ?? 0)} guests`} />
              {item.lateCheckOut ? <Badge label="late check-out" tone={section.tone} /> : null}
            </>
          }
        />
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<ScreenTitle title="Today" subtitle={todayText()} />}
      ListEmptyComponent={
        day ? (
          <EmptyState text="Nothing on today — no arrivals, departures or in-house guests." />
        ) : (
          <LoadError message={load.error} />
        )
      }
      refreshControl={refreshControl(load)}
    />
  );
}

const s = StyleSheet.create({
  heading: { fontSize: font.md, fontWeight: font.semibold, marginTop: spacing.lg, marginBottom: spacing.sm },
});
