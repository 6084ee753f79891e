// The bookings of every owner, searched by guest, phone, e-mail or booking ID,
// with a status filter; a card opens the booking's diagnostics.
import { memo } from 'react';
import { Badge } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtLocalDate, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { searchBookings } from './desk-api';
import { codeWords, searchBookingTone } from './desk-format';
import { ADMIN_BOOKING_FILTERS, type AdminBookingRow } from './desk-records';
import { RowCard, RowLine } from './desk/RowCard';
import { SearchScreen } from './desk/SearchScreen';

/**
 * Connects the booking search to the shared search screen: searchBookings does the finding, and
 * BookingRow draws each row handed to renderRow. A card links to the diagnostics route with the
 * row's id passed through seg, so the id goes into the path as one encoded piece.
 */
export default function AdminBookings() {
  return (
    <SearchScreen
      find={searchBookings}
      initialFilter=""
      title="Bookings"
      subtitle="Search by guest, phone, email or booking ID"
      placeholder="Guest, phone or booking ID"
      fieldLabel="Search bookings"
      filters={ADMIN_BOOKING_FILTERS}
      emptyText="No bookings match."
      renderRow={(row) => <BookingRow row={row} />}
    />
  );
}

/**
 * With memo, a row is drawn again only when it arrives as a different object, so a changed booking
 * must come as a new object and not be altered in place. A missing property or owner keeps its
 * place as a dash.
 */
const BookingRow = memo(function BookingRow({ row }: { row: AdminBookingRow }) {
  const dates = `${fmtLocalDate(row.checkIn)} → ${fmtLocalDate(row.checkOut)}`;
  return (
    <RowCard
      href={`/booking/${seg(row.id)}`}
      title={row.guestName}
      badges={<Badge label={codeWords(row.status)} tone={searchBookingTone(row.status)} />}
    >
      <RowLine text={`${row.property ?? '—'} · ${row.owner ?? '—'}`} />
      <RowLine text={`${dates} · ${inr(toAmount(row.totalAmount))} · paid ${inr(toAmount(row.advancePaid))}`} />
    </RowCard>
  );
});
