// Home's stays: today's check-ins and check-outs, the active count and the next arrivals.
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card, EmptyState, Icon, SectionTitle, type BadgeTone, type IconName } from '@/components/ui';
import { fmtRange, inr } from '@/lib/format';
import { colors, font, radius, spacing } from '@/theme';
import type { BookingSummary, DashboardSummary } from '../records';
import { homeStyles } from './styles';

function StatTile({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  return (
    <Card style={s.tile}>
      <Icon name={icon} size={20} color={colors.accent} />
      <Text style={s.tileValue}>{value}</Text>
      <Text style={homeStyles.muted}>{label}</Text>
    </Card>
  );
}

/**
 * Upcoming stays pass no tag, which leaves the amount alone on the right. An empty property name
 * is shown as a dash.
 */
function BookingRow({ booking, tag }: { booking: BookingSummary; tag?: { label: string; tone: BadgeTone } }) {
  return (
    <Card style={[homeStyles.row, s.bookingRow]}>
      <View style={homeStyles.fill}>
        <Text style={homeStyles.name}>{booking.guestName}</Text>
        <Text style={homeStyles.muted}>
          {booking.property || '—'} · {fmtRange(booking.checkIn, booking.checkOut)}
        </Text>
      </View>
      <View style={s.bookingRight}>
        <Text style={homeStyles.name}>{inr(booking.totalAmount)}</Text>
        {tag ? <Badge label={tag.label} tone={tag.tone} /> : null}
      </View>
    </Card>
  );
}

/**
 * Without as const the tone would widen to string and no longer fit BadgeTone.
 */
const ARRIVING = { label: 'Arriving', tone: 'success' } as const;
const LEAVING = { label: 'Leaving', tone: 'warning' } as const;

/**
 * The first two tiles count the same lists whose rows follow, so number and rows agree; Active is
 * a separate figure from the dashboard. A booking in both of today's lists gets two rows, one
 * tagged Arriving and one Leaving. Upcoming stays are drawn as given, with no check against
 * today's rows.
 */
export function Stays({ dashboard }: { dashboard: DashboardSummary }) {
  // The summary can be an empty object, as homeSummary.ts puts {} in place of a missing dashboard.
  // Each list then falls back to empty, and the section shows zeros and its empty text instead of
  // failing.
  const checkIns = dashboard.today?.checkIns ?? [];
  const checkOuts = dashboard.today?.checkOuts ?? [];
  const upcoming = dashboard.upcoming ?? [];
  return (
    <>
      <SectionTitle>Today</SectionTitle>
      <View style={[s.tiles, homeStyles.block]}>
        <StatTile icon="log-in-outline" value={checkIns.length} label="Check-ins" />
        <StatTile icon="log-out-outline" value={checkOuts.length} label="Check-outs" />
        <StatTile icon="calendar-outline" value={dashboard.activeBookings ?? 0} label="Active" />
      </View>
      {checkIns.map((b) => (
        <BookingRow key={`in:${b.id}`} booking={b} tag={ARRIVING} />
      ))}
      {checkOuts.map((b) => (
        <BookingRow key={`out:${b.id}`} booking={b} tag={LEAVING} />
      ))}
      <SectionTitle>Upcoming stays</SectionTitle>
      {upcoming.length > 0 ? (
        upcoming.map((b) => <BookingRow key={b.id} booking={b} />)
      ) : (
        <EmptyState text="No upcoming bookings." />
      )}
    </>
  );
}

/**
 * flex: 1 gives the three tiles equal widths, whatever the length of their numbers.
 */
const s = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, alignItems: 'center', borderRadius: radius.md },
  tileValue: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary, marginTop: spacing.xs },
  bookingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bookingRight: { alignItems: 'flex-end', gap: spacing.xs },
});
