// One guest conversation, read-only: its state, the message counts and the
// whole transcript with what the bot read in each message.
import { StyleSheet, Text, View } from 'react-native';
import type { Message } from '@/areas/chats/records';
import { ListScreen } from '@/components/ListScreen';
import { ScreenState } from '@/components/ScreenState';
import { ThreadBubble } from '@/components/ThreadBubble';
import { Badge, Card, ScreenTitle, TextLink } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtDateTime } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { colors, font, spacing } from '@/theme';
import { getTranscript } from './desk-api';
import { codeLower, codeWords } from './desk-format';
import { STUCK_FROM, type AdminConversationDetail } from './desk-records';
import { RecordPage, type RecordProps } from './RecordPage';

/**
 * Loads one transcript through RecordPage and shows it as a list, with the chat's title, badges
 * and counts as the list's header. The detail passes from ConversationView to Transcript, which
 * gives each message to Bubble, and Bubble takes its meta line from headline. Nothing here sends
 * or changes a message; the links only lead back to the list or on to the booking.
 */
const back = () => goBack('/conversations');

export default function AdminConversation() {
  return <RecordPage fetch={getTranscript} page={ConversationView} />;
}

/**
 * Scrolling is turned off on ScreenState because Transcript brings its own ListScreen; a list
 * inside a second scroller of the same direction would lose its windowing.
 */
function ConversationView({ load }: RecordProps<AdminConversationDetail>) {
  return (
    <ScreenState load={load} refresh={false} scroll={false} header={<ScreenTitle title="Conversation" onBack={back} />}>
      {(detail) => <Transcript detail={detail} />}
    </ScreenState>
  );
}

function Transcript({ detail }: { detail: AdminConversationDetail }) {
  const { conversation: chat, stats, booking } = detail;
  // A missing count is taken as 0, so the threshold test and the "stuck" label below work on a
  // plain number.
  const unknown = chat.unknownCount ?? 0;
  // Built here as an element and given to the list as its header, so the title, badges and counts
  // scroll away with the messages.
  const header = (
    <View style={s.header}>
      <ScreenTitle
        title={chat.guest || 'Unknown guest'}
        subtitle={`${detail.property?.name || 'no property yet'} · ${detail.owner.name ?? '—'} · ${chat.channel ?? '—'}`}
        onBack={back}
      />
      <View style={s.badges}>
        <Badge label={codeWords(chat.state)} tone="accent" />
        {chat.botPaused ? <Badge label="bot paused" tone="warning" /> : null}
        {unknown >= STUCK_FROM ? <Badge label={`stuck ×${unknown}`} tone="error" /> : null}
        {booking ? <TextLink label={`Booking: ${codeWords(booking.status)} →`} href={`/booking/${seg(booking.id)}`} /> : null}
      </View>
      <Card style={s.stats}>
        <Text style={s.statsText}>
          {`${stats.total ?? 0} messages · bot ${stats.botReplies ?? 0} · owner ${stats.ownerReplies ?? 0} · ` +
            `low-confidence ${stats.lowConfidence ?? 0} · not understood ${stats.unknownIntents ?? 0}`}
        </Text>
      </Card>
    </View>
  );
  return (
    <ListScreen
      data={detail.messages}
      renderItem={({ item }) => <Bubble message={item} />}
      ListHeaderComponent={header}
    />
  );
}

/** "bot · 6 Jan, 09:05 am · PRICE 82%": who, when, and what the bot read. */
function headline(m: Message): string {
  // Without an intent the separator is left out as well, so no stray dot remains in the line.
  const intent = m.intent ? ` · ${m.intent}` : '';
  // Testing the type and not the truth of the value keeps a confidence of 0, which shows as " 0%".
  // The number is printed as it comes, with no scaling: 82 gives " 82%".
  const confidence = typeof m.confidence === 'number' ? ` ${m.confidence}%` : '';
  return `${codeLower(m.sender)} · ${fmtDateTime(m.createdAt)}${intent}${confidence}`;
}

function Bubble({ message: m }: { message: Message }) {
  // Direction is tested first, so an inbound message gets the guest's side whatever its sender
  // says. Of the rest, only the sender OWNER gets the owner's style; any other sender falls to the
  // bot's. Guest bubbles sit on the left, the other two on the right, told apart by colour.
  const side = m.direction === 'INBOUND' ? s.guest : m.sender === 'OWNER' ? s.owner : s.bot;
  return <ThreadBubble meta={headline(m)} body={m.body} style={side} />;
}

const s = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  stats: { marginTop: spacing.lg },
  statsText: { fontSize: font.sm, color: colors.textSecondary },
  guest: { alignSelf: 'flex-start', backgroundColor: colors.surface },
  owner: { alignSelf: 'flex-end', backgroundColor: colors.successLight },
  bot: { alignSelf: 'flex-end', backgroundColor: colors.accentLight },
});
