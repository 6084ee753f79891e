// The bookings of every owner, searched by guest, phone, e-mail or booking ID,
// with a status filter; a card opens the booking's diagnostics.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card, PressableLink } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtLocalDate, inr } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { toAmount } from '@/lib/number';
import { colors, font, spacing } from '@/theme';
import { searchBookings } from './desk-api';
import { codeWords, searchBookingTone } from './desk-format';
import { ADMIN_BOOKING_FILTERS, type AdminBookingFilter, type AdminBookingRow } from './desk-records';
import { SearchScreen } from './desk/SearchScreen';
import { useSearch } from './useSearch';

const back = () => goBack('/more');

export default function AdminBookings() {
  const search = useSearch<AdminBookingFilter, AdminBookingRow>(searchBookings, '');
  return (
    <SearchScreen
      title="Bookings"
      subtitle="Search by guest, phone, email or booking ID"
      onBack={back}
      placeholder="Guest, phone or booking ID"
      fieldLabel="Search bookings"
      filters={ADMIN_BOOKING_FILTERS}
      search={search}
      emptyText="No bookings match."
      renderRow={(row) => <BookingRow row={row} />}
    />
  );
}

const BookingRow = memo(function BookingRow({ row }: { row: AdminBookingRow }) {
  const dates = `${fmtLocalDate(row.checkIn)} → ${fmtLocalDate(row.checkOut)}`;
  return (
    <PressableLink href={`/booking/${seg(row.id)}`}>
      <Card>
        <View style={s.top}>
          <Text style={s.name} numberOfLines={1}>
            {row.guestName}
          </Text>
          <Badge label={codeWords(row.status)} tone={searchBookingTone(row.status)} />
        </View>
        <Text style={s.line}>{`${row.property ?? '—'} · ${row.owner ?? '—'}`}</Text>
        <Text style={s.line}>
          {`${dates} · ${inr(toAmount(row.totalAmount))} · paid ${inr(toAmount(row.advancePaid))}`}
        </Text>
      </Card>
    </PressableLink>
  );
});

const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  line: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
