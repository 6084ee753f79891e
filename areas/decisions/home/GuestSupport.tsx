// Home's guest-support rows: open issues and booking changes, with their quick actions.
import { router } from 'expo-router';
import { issueKind, type StatusLabel as KindLabel } from '@/areas/onsite/records';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card, PressableLink, SectionTitle, TextLink, type BadgeTone } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { openChat } from '../ApprovalList';
import type { SupportItem, SupportSummary } from '../records';
import { homeStyles } from './styles';

// Issues read their kind from the issues' own table; a booking change is Home's alone.
const BOOKING_CHANGE: KindLabel = { label: 'Booking change', tone: 'accent' };

const supportKind = (kind: string): KindLabel => (kind === 'BOOKING_CHANGE' ? BOOKING_CHANGE : issueKind(kind));

/**
 * Any other status, a missing one included, reads as 'Not picked up'. Only issues are passed here;
 * a booking change gets no status badge.
 */
function issueStatus(status: string | undefined): { label: string; tone: BadgeTone } {
  if (status === 'AWAITING_APPROVAL') return { label: 'Fixed — approve?', tone: 'error' };
  if (status === 'IN_PROGRESS') return { label: 'Caretaker on it', tone: 'accent' };
  return { label: 'Not picked up', tone: 'warning' };
}

/**
 * Draws the rows it is given and leaves the closing to its parent: onClose receives the whole
 * item, and closing(id) tells whether that row's button is busy. Type and id together form the
 * key, so an issue and a booking change with the same id stay apart. The link at the end appears
 * when there is more than the rows show: a total of 12 with 5 items gives 'See all 12 ›', 5 of 5
 * gives none.
 */
export function GuestSupport({
  summary,
  onClose,
  closing,
}: {
  summary: SupportSummary;
  onClose: (item: SupportItem) => void;
  closing: (id: string) => boolean;
}) {
  // A missing list counts as no rows, so a total above 0 still brings up the link.
  const items = summary.items ?? [];
  return (
    <>
      <SectionTitle>
        {summary.emergencies > 0 ? `🚨 ${summary.emergencies} emergency · Support` : 'Guest support'}
      </SectionTitle>
      {items.map((item) => (
        <SupportRow key={`${item.type}:${item.id}`} item={item} onClose={onClose} busy={closing(item.id)} />
      ))}
      {summary.total > items.length ? (
        <TextLink label={`See all ${summary.total} ›`} href="/issues" style={s.seeAll} textStyle={homeStyles.link} />
      ) : null}
    </>
  );
}

/**
 * An issue gets a status badge and a close button; any other item gets Decide, which opens the
 * inbox. The close button has two labels but one handler, so whether it approves or resolves has
 * to be read from the item passed to onClose.
 */
function SupportRow({ item, onClose, busy }: { item: SupportItem; onClose: (item: SupportItem) => void; busy: boolean }) {
  const kind = supportKind(item.kind);
  const isIssue = item.type === 'ISSUE';
  const status = isIssue ? issueStatus(item.status) : null;
  // TypeScript keeps the check for a missing id inside the Reply button's callback for a const,
  // but not for item.conversationId.
  const conversationId = item.conversationId;
  // Shared by the press on the card and the link inside it, so both open the same list.
  const target = item.type === 'BOOKING_CHANGE' ? '/inbox' : '/issues';
  return (
    // The whole card opens its list for a pointer; for the keyboard and screen
    // readers its text is the link, beside the row's own buttons.
    <Pressable onPress={() => router.push(target)} accessible={false} tabIndex={-1} style={homeStyles.row}>
      <Card style={item.kind === 'EMERGENCY' ? s.emergency : undefined}>
        <PressableLink href={target}>
          <View style={homeStyles.badges}>
            <Badge label={kind.label} tone={kind.tone} />
            {status ? <Badge label={status.label} tone={status.tone} /> : null}
            {item.escalated ? <Badge label="Escalated" tone="error" /> : null}
          </View>
          <Text style={homeStyles.muted}>
            {item.property}
            {item.guestName ? ` · ${item.guestName}` : ''}
          </Text>
          <Text style={s.summary} numberOfLines={2}>
            {item.summary}
          </Text>
        </PressableLink>
        <View style={s.actions}>
          {conversationId ? (
            <Button label="Reply" tone="ghost" onPress={() => openChat(conversationId)} style={s.action} />
          ) : null}
          {isIssue ? (
            <Button
              label={item.status === 'AWAITING_APPROVAL' ? 'Approve & close' : 'Mark resolved'}
              busy={busy}
              onPress={() => onClose(item)}
              style={s.action}
            />
          ) : (
            <Button label="Decide" onPress={() => router.push('/inbox')} style={s.action} />
          )}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * With flex 1 on each button, Reply and the second button split the width evenly, and a button on
 * its own fills the row.
 */
const s = StyleSheet.create({
  seeAll: { alignSelf: 'flex-end', marginBottom: spacing.md },
  emergency: { borderColor: colors.error },
  summary: { fontSize: font.md, color: colors.textPrimary, marginTop: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: { flex: 1 },
});
