// What the owner's and the caretaker's issue cards share: the property and the
// words on the left, the badges on the right, the stay it belongs to; and the
// link that shows or hides the resolved ones.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextLink } from '@/components/ui';
import { fmtRange } from '@/lib/format';
import { colors, font, spacing } from '@/theme';
import type { Issue } from '../records';

export function IssueHead({ issue, badges }: { issue: Issue; badges: ReactNode }) {
  return (
    <View style={s.head}>
      <View style={s.words}>
        <Text style={s.property}>{issue.property?.name || '—'}</Text>
        <Text style={s.description}>{issue.description || '—'}</Text>
      </View>
      <View style={s.badges}>{badges}</View>
    </View>
  );
}

/** "<guest name> · <stay dates>", when the issue belongs to a stay. */
export function IssueStay({ issue }: { issue: Issue }) {
  const booking = issue.booking;
  if (!booking) return null;
  return <Text style={s.line}>{`${booking.guestName || '—'} · ${fmtRange(booking.checkIn, booking.checkOut)}`}</Text>;
}

export function ResolvedNote({ issue }: { issue: Issue }) {
  if (issue.status !== 'RESOLVED' || !issue.resolutionNote) return null;
  return <Text style={s.line}>{`Resolved: ${issue.resolutionNote}`}</Text>;
}

export function ShowResolved({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return <TextLink label={on ? 'Hide resolved' : 'Show resolved too'} onPress={onToggle} style={s.toggle} />;
}

export const issueStyles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: { flex: 1 },
  small: { fontSize: font.xs, color: colors.textSecondary, marginTop: spacing.xs },
});

const s = StyleSheet.create({
  head: { flexDirection: 'row', gap: spacing.md },
  words: { flex: 1 },
  property: { fontSize: font.xs, color: colors.textMuted },
  description: { fontSize: font.md, color: colors.textPrimary, marginTop: 2 },
  badges: { alignItems: 'flex-end', gap: spacing.xs },
  line: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.sm },
  toggle: { marginBottom: spacing.md },
});
