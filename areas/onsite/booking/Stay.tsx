// The stay as the caretaker needs it at the gate: dates, party, times, the guest's number, notes.
import type { ReactNode } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { guestsText, Line } from '@/areas/bookings';
import type { CaretakerDetailBooking } from '@/areas/bookings/records';
import { Card, PressableLink, SectionTitle } from '@/components/ui';
import { fmtRange } from '@/lib/format';
import { colors, font, spacing } from '@/theme';

export function StaySection({ booking }: { booking: CaretakerDetailBooking }) {
  const { property } = booking;
  // The times fall back with ||, so an empty string gets the default as well as null: no check-in
  // time and a check-out of "10 AM" read "2 PM / 10 AM". The notes have no label and vanish when
  // empty.
  return (
    <>
      <SectionTitle>Stay</SectionTitle>
      <Card>
        <Line label="Dates" value={fmtRange(booking.checkIn, booking.checkOut)} />
        <Line label="Guests" value={guestsText(booking.adults, booking.children)} />
        <Line label="Check-in / out" value={`${property.checkInTime || '2 PM'} / ${property.checkOutTime || '11 AM'}`} />
        <Line label="Phone" value={phone(booking)} />
        {booking.notes ? <Text style={s.paragraph}>{booking.notes}</Text> : null}
      </Card>
    </>
  );
}

/** A guest who wrote on Instagram has only the number they gave; the dialler gets it exactly as stored. */
function phone(booking: CaretakerDetailBooking): ReactNode {
  // A booking without a lead compares undefined here and so counts as not from Instagram.
  const instagram = booking.lead?.source === 'INSTAGRAM';
  const number = instagram ? booking.contactPhone : booking.guestPhone;
  // Tested before the general dash below, which would otherwise swallow this case and lose the
  // hint to go through the owner.
  if (instagram && !number) {
    return <Text style={s.note}>📷 Instagram DM — no number given, ask the owner to message the guest</Text>;
  }
  if (!number) return '—';
  // openURL returns a promise that rejects when the link can't be opened, as on a device without a
  // dialler. The catch keeps that from surfacing as an unhandled rejection, so such a press does
  // nothing.
  return (
    <PressableLink
      onPress={() => void Linking.openURL(`tel:${number}`).catch(() => undefined)}
      label={`Call ${number}`}
      hitSlop={6}
    >
      <Text style={stayStyles.link}>{number}</Text>
    </PressableLink>
  );
}

/**
 * Exported because the property card styles its map link with it too.
 */
export const stayStyles = StyleSheet.create({
  link: { fontSize: font.md, fontWeight: font.medium, color: colors.accent },
});

const s = StyleSheet.create({
  note: { fontSize: font.sm, color: colors.textSecondary, textAlign: 'right', flexShrink: 1 },
  paragraph: { fontSize: font.md, color: colors.textSecondary, marginTop: spacing.sm },
});
