// The caretaker's day: who arrives, who leaves and who stays in, at their villas.
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CaretakerDayBooking } from '@/areas/bookings/records';
import { refreshControl } from '@/components/ScreenState';
import { Badge, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { useLoad } from '@/lib/useLoad';
import { colors, spacing } from '@/theme';
import { getCaretakerDay } from './api';
import { StayCard } from './parts/StayCard';
import type { CaretakerDay, Tone } from './records';

interface Group {
  title: string;
  tone: Tone;
  data: CaretakerDayBooking[];
}

const GROUPS: readonly { key: keyof CaretakerDay; title: string; tone: Tone }[] = [
  { key: 'arrivals', title: 'Arrivals', tone: 'success' },
  { key: 'departures', title: 'Departures', tone: 'warning' },
  { key: 'inHouse', title: 'In-house', tone: 'accent' },
];

/** The groups that have stays, always in the same order. */
function dayGroups(day: CaretakerDay): Group[] {
  return GROUPS.map(({ key, title, tone }) => ({ title, tone, data: day[key] })).filter((group) => group.data.length > 0);
}

const todayText = () => new Date().toLocaleDateString('en-IN', { weekday: 'long', day: 'numeric', month: 'long' });

export default function CaretakerToday() {
  const insets = useSafeAreaInsets();
  const load = useLoad(getCaretakerDay);
  if (load.loading) return <Loading />;
  const day = load.data;
  const sections = day ? dayGroups(day) : [];

  return (
    <SectionList
      style={s.screen}
      contentContainerStyle={[s.content, { paddingTop: insets.top + spacing.lg }]}
      sections={sections}
      keyExtractor={(stay, i) => `${stay.id}:${i}`}
      renderSectionHeader={({ section }) => (
        <View style={s.heading} role="heading" aria-level={2}>
          <Badge label={`${section.title} · ${section.data.length}`} tone={section.tone} />
        </View>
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
      ItemSeparatorComponent={Gap}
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

function Gap() {
  return <View style={s.gap} />;
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  heading: { marginTop: spacing.lg, marginBottom: spacing.sm },
  gap: { height: spacing.md },
});
