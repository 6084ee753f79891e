// The stay as the caretaker needs it at the gate: dates, party, times, the guest's number, notes.
import { Linking, StyleSheet, Text } from 'react-native';
import type { CaretakerDetailBooking } from '@/areas/bookings/records';
import { Card, PressableLink, SectionTitle } from '@/components/ui';
import { fmtRange } from '@/lib/format';
import { colors, font } from '@/theme';
import { Line, lineStyles } from './Line';

/** "2 adults · 1 child", "1 adult · 3 children". */
export function guestsText(adults: number | undefined, children: number | undefined): string {
  const a = adults ?? 0;
  const c = children ?? 0;
  const grown = `${a} adult${a === 1 ? '' : 's'}`;
  return c > 0 ? `${grown} · ${c} child${c === 1 ? '' : 'ren'}` : grown;
}

export function StaySection({ booking }: { booking: CaretakerDetailBooking }) {
  const { property } = booking;
  return (
    <>
      <SectionTitle>Stay</SectionTitle>
      <Card>
        <Line label="Dates">{fmtRange(booking.checkIn, booking.checkOut)}</Line>
        <Line label="Guests">{guestsText(booking.adults, booking.children)}</Line>
        <Line label="Check-in / out">{`${property.checkInTime || '2 PM'} / ${property.checkOutTime || '11 AM'}`}</Line>
        <Line label="Phone">
          <Phone booking={booking} />
        </Line>
        {booking.notes ? <Text style={lineStyles.paragraph}>{booking.notes}</Text> : null}
      </Card>
    </>
  );
}

/** A guest who wrote on Instagram has only the number they gave; the dialler gets it exactly as stored. */
function Phone({ booking }: { booking: CaretakerDetailBooking }) {
  const instagram = booking.lead?.source === 'INSTAGRAM';
  const number = instagram ? booking.contactPhone : booking.guestPhone;
  if (instagram && !number) {
    return <Text style={[lineStyles.value, s.note]}>📷 Instagram DM — no number given, ask the owner to message the guest</Text>;
  }
  if (!number) return <Text style={lineStyles.value}>—</Text>;
  return (
    <PressableLink
      onPress={() => void Linking.openURL(`tel:${number}`).catch(() => undefined)}
      label={`Call ${number}`}
      hitSlop={6}
    >
      <Text style={lineStyles.link}>{number}</Text>
    </PressableLink>
  );
}

const s = StyleSheet.create({
  note: { fontSize: font.sm, fontWeight: font.regular, color: colors.textSecondary },
});
