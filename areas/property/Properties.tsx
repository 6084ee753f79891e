// The owner's properties: add one, or open one in the property form.
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { Badge, Button, EmptyState, Icon, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { listProperties } from './api';
import type { PropertySummary } from './records';

/**
 * Singular for exactly 1, so an empty list reads "0 villas".
 */
const countText = (n: number) => (n === 1 ? '1 villa' : `${n} villas`);

/** "<place> · <bedrooms> BR · up to <maxGuests>". */
function placeLine(p: PropertySummary): string {
  // Missing parts are filtered out before joining, so a lone city has no stray comma. With city
  // "Goa", no state, 3 bedrooms and no guest limit, the line reads "Goa · 3 BR · up to —".
  const place = [p.city, p.state].filter((part) => !!part).join(', ') || 'Location not set';
  // `??` puts the dash only for a missing number; a stored 0 is shown as 0.
  return `${place} · ${p.bedrooms ?? '—'} BR · up to ${p.maxGuests ?? '—'}`;
}

export default function Properties() {
  const load = useLoad(listProperties);

  // The spinner takes the whole screen. A failure does not: it is shown inside the list, so the
  // title, the add button and the refresh control stay usable.
  if (load.loading) return <Loading />;
  // Without data the list below is given an empty array, just as for an owner with no properties.
  // This value tells the two apart: with data the empty state invites a first villa, without it
  // the load error is shown.
  const properties = load.data;

  return (
    <ListScreen
      data={properties ?? []}
      renderItem={({ item }) => <PropertyRow property={item} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <>
          <ScreenTitle
            title="Properties"
            subtitle={properties ? countText(properties.length) : undefined}
            onBack={() => goBack('/more')}
          />
          <Button label="+ Add a property" onPress={() => router.push('/property/new')} style={s.add} />
        </>
      }
      ListEmptyComponent={
        properties ? (
          <EmptyState text="No properties yet. Add your first villa to start taking bookings." />
        ) : (
          <LoadError message={load.error} />
        )
      }
      refreshControl={refreshControl(load)}
    />
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; an inline one
 * would be a new type and remount the gaps.
 */
function Gap() {
  return <View style={s.gap} />;
}

/**
 * Opens the form route with the property's id. The "Inactive" badge appears for anything but a
 * plain `true`, so a property with no flag at all is marked too.
 */
const PropertyRow = memo(function PropertyRow({ property: p }: { property: PropertySummary }) {
  return (
    <Pressable
      onPress={() => router.push({ pathname: '/property/[id]', params: { id: p.id } })}
      accessibilityRole="button"
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <View style={s.square}>
        <Icon name="home" size={20} color={colors.accent} />
      </View>
      <View style={s.texts}>
        <Text style={s.name} numberOfLines={1}>
          {p.name}
        </Text>
        <Text style={s.muted} numberOfLines={1}>
          {placeLine(p)}
        </Text>
        {p.isActive !== true ? (
          <View style={s.badge}>
            <Badge label="Inactive" />
          </View>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * The texts take the width left between the icon square and the chevron, so a long name is cut to
 * one line and does not push the chevron out of the card.
 */
const s = StyleSheet.create({
  add: { marginBottom: spacing.lg },
  gap: { height: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  square: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  badge: { marginTop: spacing.xs },
});
