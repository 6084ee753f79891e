// One stay in the caretaker's lists: the guest, where and when, its badges; it
// opens the caretaker's booking screen.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CaretakerListBooking } from '@/areas/bookings/records';
import { Card, Icon, PressableLink } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtRange } from '@/lib/format';
import { colors, font, spacing } from '@/theme';

/**
 * Narrowed to the fields the card reads, so a list with a different booking record can use it as
 * long as these five are there.
 */
type Stay = Pick<CaretakerListBooking, 'id' | 'guestName' | 'property' | 'checkIn' | 'checkOut'>;

/**
 * memo compares props by reference. A row skips its render when both stay and badges are the same
 * objects as before; a badges element built anew by the parent counts as a change and draws the
 * card again.
 */
export const StayCard = memo(function StayCard({ stay, badges }: { stay: Stay; badges: ReactNode }) {
  // The whole card is the link, and the chevron is just a sign of it. A long guest name is cut to
  // one line, while the property and dates may wrap. A missing or empty guest or property name
  // becomes a dash.
  return (
    <PressableLink href={`/ct-booking/${seg(stay.id)}`}>
      <Card style={s.card}>
        <View style={s.texts}>
          <Text style={s.name} numberOfLines={1}>
            {stay.guestName || '—'}
          </Text>
          <Text style={s.muted}>{`${stay.property?.name || '—'} · ${fmtRange(stay.checkIn, stay.checkOut)}`}</Text>
          <View style={s.badges}>{badges}</View>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>
    </PressableLink>
  );
});

const s = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
