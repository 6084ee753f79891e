// The owner's bookings, in the back end's order; a card opens the booking.
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { bookingMeta, paymentMeta } from '@/components/status';
import { Badge, Card, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtRange, inr } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { toAmount } from '@/lib/number';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { listBookings } from './api';
import type { OwnerListBooking } from './records';

/**
 * Kept outside the component, so the title gets the same function at every render.
 */
const back = () => goBack('/');

/**
 * Once loading is over, missing data means the load failed and an empty array means there are no
 * bookings. The list is drawn in both cases, so pull-to-refresh stays within reach after a
 * failure.
 */
export default function Bookings() {
  const load = useLoad(listBookings);

  // Returns before the list exists, so the title and its count first appear together with an
  // answer or an error.
  if (load.loading) return <Loading />;
  const bookings = load.data;

  return (
    <ListScreen
      data={bookings ?? []}
      renderItem={({ item }) => <BookingCard booking={item} />}
      ListHeaderComponent={
        <ScreenTitle title="Bookings" subtitle={bookings ? countText(bookings.length) : undefined} onBack={back} />
      }
      ListEmptyComponent={bookings ? <EmptyState text="No bookings yet." /> : <LoadError message={load.error} />}
      refreshControl={refreshControl(load)}
    />
  );
}

/**
 * Only 1 takes the singular: 0 gives "0 bookings", 3 gives "3 bookings".
 */
function countText(n: number): string {
  return n === 1 ? '1 booking' : `${n} bookings`;
}

/**
 * With memo a card is drawn again only when its booking object changes, not whenever the list
 * renders.
 */
const BookingCard = memo(function BookingCard({ booking }: { booking: OwnerListBooking }) {
  const status = bookingMeta(booking.status);
  const payment = paymentMeta(booking.paymentStatus);
  // The id goes through seg because it may hold a slash or a space: "bk/1 x" has to stay one path
  // segment.
  return (
    <Pressable onPress={() => router.push(`/booking/${seg(booking.id)}`)} accessibilityRole="button">
      <Card>
        <View style={s.line}>
          <Text style={[s.name, s.fill]} numberOfLines={1}>
            {booking.guestName}
          </Text>
          <Text style={s.name}>{inr(toAmount(booking.totalAmount))}</Text>
        </View>
        <Text style={s.muted}>
          {booking.property?.name || '—'} · {fmtRange(booking.checkIn, booking.checkOut)}
        </Text>
        <View style={s.badges}>
          <Badge label={status.label} tone={status.tone} />
          <Badge label={payment.label} tone={payment.tone} />
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * fill gives the name the width left beside the amount, so a long name is cut to one line and the
 * amount stays whole.
 */
const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
