// The booking detail's sections that only show the booking: rooms, status,
// stay, payment, add-ons, the guest's contact, notes and the activity log.
import { StyleSheet, Text, View } from 'react-native';
import { bookingMeta, humanizeCode, paymentMeta } from '@/components/status';
import { Badge, Card, PhoneLink, SectionTitle, type BadgeTone } from '@/components/ui';
import { fmtDate, fmtRange, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { colors, font, spacing } from '@/theme';
import type { BookingAuditEntry, BookingRoom, OwnerDetailBooking } from '../records';
import { Line } from './Line';

/**
 * Caps the activity list: with 12 entries the first 8 are drawn and the remaining 4 are left out.
 */
const ACTIVITY_SHOWN = 8;

/**
 * Builds one line from parts that may be missing. A room of type Deluxe, unit 101, for 2 adults
 * and 1 child with a Breakfast plan reads "Deluxe #101 · 2+1 guests · Breakfast · " and then the
 * formatted total. Missing parts take their separators with them, so no stray dots remain.
 */
function roomText(room: BookingRoom): string {
  const unit = room.roomUnit ? ` #${room.roomUnit.number}` : '';
  // Children of 0 or a missing count add nothing: 2 adults alone give "2 guests".
  const guests = `${room.adults}${room.children ? `+${room.children}` : ''} guests`;
  const meal = room.mealPlan ? ` · ${room.mealPlan.name}` : '';
  // `||` and not `??`, so an empty type name also becomes "Room".
  return `${room.roomType?.name || 'Room'}${unit} · ${guests}${meal} · ${inr(toAmount(room.lineTotal))}`;
}

export function Rooms({ rooms }: { rooms: BookingRoom[] | undefined }) {
  // Covers both a missing and an empty list, so no card with "Rooms (0)" appears.
  if (!rooms?.length) return null;
  return (
    <Card style={s.block}>
      <Text style={s.heading}>Rooms ({rooms.length})</Text>
      {rooms.map((room) => (
        <Text key={room.id} style={s.room}>
          {roomText(room)}
        </Text>
      ))}
    </Card>
  );
}

/**
 * The booking's status and its payment status are separate codes with separate lookups, each
 * giving a label and a tone.
 */
export function StatusBadges({ booking }: { booking: OwnerDetailBooking }) {
  const status = bookingMeta(booking.status);
  const payment = paymentMeta(booking.paymentStatus);
  return (
    <View style={s.badges}>
      <Badge label={status.label} tone={status.tone} />
      <Badge label={payment.label} tone={payment.tone} />
    </View>
  );
}

/**
 * The singular is for exactly 1, so 0 reads "0 adults".
 */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "1 adult", "2 adults · 1 child", "3 adults · 2 children"; the caretaker's stay reads the same. */
export function guestsText(adults: number | null | undefined, children: number | null | undefined): string {
  // A missing adult count is shown as 0 adults, not left out; children are treated differently
  // below.
  const grown = count(adults ?? 0, 'adult', 'adults');
  // Null, undefined and 0 children all drop the second part, so "0 children" doesn't appear.
  return children ? `${grown} · ${count(children, 'child', 'children')}` : grown;
}

export function StayCard({ booking }: { booking: OwnerDetailBooking }) {
  return (
    <>
      <SectionTitle>Stay</SectionTitle>
      <Card>
        <Line label="Dates" value={fmtRange(booking.checkIn, booking.checkOut)} />
        <Line label="Guests" value={guestsText(booking.adults, booking.children)} />
      </Card>
    </>
  );
}

export function PaymentCard({ booking }: { booking: OwnerDetailBooking }) {
  // Worked out first because the row depends on it: a deposit of 0 hides its line, while the four
  // figures above are drawn even at 0.
  const deposit = toAmount(booking.securityDeposit);
  return (
    <>
      <SectionTitle>Payment</SectionTitle>
      <Card>
        <Line label="Total" value={inr(toAmount(booking.totalAmount))} strong />
        <Line label="Advance required" value={inr(toAmount(booking.advanceRequired))} />
        <Line label="Advance paid" value={inr(toAmount(booking.advancePaid))} />
        <Line label="Balance" value={inr(toAmount(booking.balanceAmount))} />
        {deposit > 0 ? <Line label="Security deposit" value={inr(deposit)} /> : null}
      </Card>
    </>
  );
}

/**
 * Granted and declined have their own tones; other answers get the warning tone, as something not
 * settled either way. AddOns calls this only when a status is set.
 */
function addOnTone(status: string | null | undefined): BadgeTone {
  if (status === 'GRANTED') return 'success';
  return status === 'DECLINED' ? 'error' : 'warning';
}

/** The guest's requests and the owner's answer; changed elsewhere, only shown here. */
export function AddOns({ booking }: { booking: OwnerDetailBooking }) {
  // With neither request made the whole section is left out, the fee and the status badge
  // included.
  if (!booking.earlyCheckIn && !booking.lateCheckOut) return null;
  return (
    <>
      <SectionTitle>Add-ons</SectionTitle>
      <Card>
        {booking.earlyCheckIn ? <Line label="Early check-in" value="Yes" /> : null}
        {booking.lateCheckOut ? <Line label="Late check-out" value="Yes" /> : null}
        <Line label="Add-on fee" value={inr(toAmount(booking.addOnFee))} />
        {booking.addOnStatus ? (
          <View style={s.badgeAbove}>
            <Badge label={humanizeCode(booking.addOnStatus)} tone={addOnTone(booking.addOnStatus)} />
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * The phone is passed as a node and not as text, so Line leaves its display to PhoneLink, which
 * also gets the lead's source. The email row is left out when there is none.
 */
export function GuestCard({ booking }: { booking: OwnerDetailBooking }) {
  const source = booking.lead?.source;
  // For a lead from Instagram the number is read from `contactPhone`; other sources, and a booking
  // with no lead, use `guestPhone`.
  const phone = source === 'INSTAGRAM' ? booking.contactPhone : booking.guestPhone;
  return (
    <>
      <SectionTitle>Guest</SectionTitle>
      <Card>
        <Line label="Phone" value={<PhoneLink phone={phone} source={source} />} />
        {booking.guestEmail ? <Line label="Email" value={booking.guestEmail} /> : null}
      </Card>
    </>
  );
}

export function Notes({ notes }: { notes: string | null }) {
  // An empty text counts as no notes, as `null` does.
  if (!notes) return null;
  return (
    <>
      <SectionTitle>Notes</SectionTitle>
      <Card>
        <Text style={s.notes}>{notes}</Text>
      </Card>
    </>
  );
}

/** The first entries in the order received. */
export function Activity({ log }: { log: BookingAuditEntry[] }) {
  // Tested before drawing so that the title doesn't stand over an empty card. An entry then shows
  // its reason, else its new status, else a dash; `||` lets an empty reason fall through to the
  // status.
  if (!log.length) return null;
  return (
    <>
      <SectionTitle>Activity</SectionTitle>
      <Card>
        {log.slice(0, ACTIVITY_SHOWN).map((entry) => (
          <View key={entry.id} style={s.entry}>
            <Text style={s.when}>{fmtDate(entry.createdAt)}</Text>
            <Text style={s.what}>{entry.reason || entry.newStatus || '—'}</Text>
          </View>
        ))}
      </Card>
    </>
  );
}

/**
 * `when` has a fixed width so the texts beside the dates line up in a column, and `what` takes the
 * rest of the row.
 */
const s = StyleSheet.create({
  block: { marginBottom: spacing.md },
  heading: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary, marginBottom: spacing.xs },
  room: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badgeAbove: { marginTop: spacing.sm },
  notes: { fontSize: font.md, color: colors.textPrimary },
  entry: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.xs },
  when: { width: 84, fontSize: font.sm, color: colors.textMuted },
  what: { flex: 1, fontSize: font.sm, color: colors.textPrimary },
});
