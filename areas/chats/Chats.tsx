/*
 * Shows the owner's conversations as a list, with the decisions waiting for approval and a way to
 * the bot tester above them. One load drives the screen: it starts the approvals on the side and
 * returns the conversations, so the list can appear before the approvals do. The approvals are
 * used twice, as cards in the header and as the set of conversation ids that marks rows. Deleting
 * takes the row out at once and reads the list again if the request fails. The callbacks are kept
 * stable because the rows are memoized.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApprovalList, chatPath, openChat } from '@/areas/decisions';
import { getApprovals } from '@/areas/decisions/api';
import type { ApprovalItem } from '@/areas/decisions/records';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { Badge, Card, EmptyState, Icon, LoadError, Loading, PressableLink, ScreenTitle, TextLink } from '@/components/ui';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { useSideLoad } from '@/lib/useSideLoad';
import { colors, font, radius, spacing } from '@/theme';
import { deleteConversation, listConversations } from './api';
import { channelGlyph, confirmDeleteChat, displayName, isOwnerHandling } from './conversations';
import type { Conversation } from './records';

/**
 * The limit for approval cards in the header. The "more" text is built from a count: 3 gives "+3
 * more in Inbox".
 */
const CARDS_SHOWN = 5;

export default function Chats() {
  const [approvals, startApprovals, approvalsIn] = useSideLoad<ApprovalItem[]>([]);
  // The approvals are started first and not awaited, so both requests run side by side and slow
  // approvals don't hold back the list.
  const load = useLoad(() => {
    startApprovals(getApprovals);
    return listConversations();
  });
  const { run } = useAction();
  const { setData, reload } = load;
  // The reload runs the loader, which starts a fresh approvals request; only then is approvalsIn
  // awaited. Swapping the two would wait on the approvals from before the decision.
  const afterDecision = useCallback(async () => {
    await reload();
    await approvalsIn();
  }, [reload, approvalsIn]);

  // A set makes each row's check a single lookup. Two approvals for the same conversation become
  // one entry, so its row has one badge.
  const waiting = useMemo(() => new Set(approvals.map((item) => item.conversationId)), [approvals]);

  // Keeps its identity while its dependencies do; a new function on each render would make every
  // memoized row draw again.
  const askDelete = useCallback(
    (conversation: Conversation) =>
      confirmDeleteChat(conversation, () => {
        // Runs before the request goes out, so the row leaves at once. When no list is held, the
        // optional call leaves the data as it is.
        setData((list) => list?.filter((c) => c.id !== conversation.id));
        // The id in the key gives each conversation's delete an action of its own. On failure the
        // list is read again, which brings back a row the server still has.
        void run(`delete:${conversation.id}`, () => deleteConversation(conversation.id), {
          onError: () => void reload(),
        });
      }),
    [setData, reload, run],
  );

  // Stays below the hooks, which must run in every render.
  if (load.loading) return <Loading />;
  // Missing data means the load failed, an empty array means there are no chats. Both give the
  // list no rows, so the empty component tells them apart, and the count is left out when there is
  // no data.
  const conversations = load.data;

  return (
    <ListScreen
      keyboardShouldPersistTaps="handled"
      data={conversations ?? []}
      renderItem={({ item }) => <ConversationRow conversation={item} needsApproval={waiting.has(item.id)} onDelete={askDelete} />}
      ListHeaderComponent={
        <>
          <ScreenTitle title="Chats" subtitle={conversations ? countText(conversations.length) : undefined} />
          {approvals.length > 0 ? (
            <ApprovalList
              items={approvals}
              onDone={afterDecision}
              shown={CARDS_SHOWN}
              more={(n) => `+${n} more in Inbox`}
              header={<ApprovalsHeading count={approvals.length} />}
            />
          ) : null}
          <TestBotCard />
        </>
      }
      ListEmptyComponent={
        conversations ? (
          <EmptyState text="No conversations yet. Guest chats will appear here." />
        ) : (
          <LoadError message={load.error} />
        )
      }
      refreshControl={refreshControl(load)}
    />
  );
}

/**
 * Only 1 takes the singular: 0 gives "0 conversations".
 */
function countText(n: number): string {
  return n === 1 ? '1 conversation' : `${n} conversations`;
}

/**
 * The count is of approvals, not chats, and includes those beyond the cards shown: seven approvals
 * read as 7 with five as the limit.
 */
function ApprovalsHeading({ count }: { count: number }) {
  return (
    <View style={s.headingLine}>
      <Text style={s.heading}>{count} waiting for your approval</Text>
      <TextLink label="Inbox ›" href="/inbox" style={s.inboxLink} />
    </View>
  );
}

function TestBotCard() {
  return (
    <Pressable onPress={() => router.push('/bot-tester')} accessibilityRole="button" style={s.block}>
      <Card style={s.testCard}>
        <View style={s.flask}>
          <Icon name="flask-outline" size={18} color={colors.accentDark} />
        </View>
        <View style={s.fill}>
          <Text style={s.name}>Test bot</Text>
          <Text style={s.muted}>Chat with your bot as a guest</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>
    </Pressable>
  );
}

/**
 * The memo compares props shallowly. Passing needsApproval as a boolean rather than the whole set
 * means new approvals redraw only the rows whose own flag changed. A long press on the row and the
 * bin both call onDelete, which asks first.
 */
const ConversationRow = memo(function ConversationRow({
  conversation,
  needsApproval,
  onDelete,
}: {
  conversation: Conversation;
  needsApproval: boolean;
  onDelete: (conversation: Conversation) => void;
}) {
  const name = displayName(conversation);
  const glyph = channelGlyph(conversation);
  const handling = isOwnerHandling(conversation);
  // The first message is taken as the latest, so the list must carry messages newest first.
  // Without one the preview line is left out. A guest's message shows as it is, any other sender's
  // gets the arrow in front.
  const latest = conversation.messages?.[0];
  // The row opens the chat; the bin beside it is its own control, not one inside the row's.
  return (
    <Card style={s.row}>
      <PressableLink
        href={chatPath(conversation.id)}
        onPress={() => openChat(conversation.id)}
        onLongPress={() => onDelete(conversation)}
        style={s.fill}
      >
        <View style={s.line}>
          <Icon name={glyph.name} size={18} color={glyph.color} />
          {/* A long name wraps, and the badges move under it, rather than cut it short. */}
          <Text style={[s.name, s.rowName]} numberOfLines={2}>
            {name}
          </Text>
          {needsApproval ? <Badge label="Needs approval" tone="error" /> : null}
          {handling ? <Badge label="You're handling" tone="warning" /> : <Badge label="Bot" tone="success" />}
        </View>
        <Text style={s.muted}>{conversation.property?.name || '—'}</Text>
        {latest ? (
          <Text style={s.preview} numberOfLines={1}>
            {latest.sender === 'CUSTOMER' ? latest.body : `↩ ${latest.body}`}
          </Text>
        ) : null}
      </PressableLink>
      <Pressable
        onPress={() => onDelete(conversation)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Delete chat with ${name}`}
        style={s.bin}
      >
        <Icon name="trash-outline" size={18} color={colors.textMuted} />
      </Pressable>
    </Card>
  );
});

/**
 * fill gives the text the width left over in a row, which keeps the bin and the chevron at the
 * right edge.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginBottom: spacing.lg },
  headingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  inboxLink: { alignSelf: 'center' },
  heading: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary, flexShrink: 1 },
  testCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flask: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  rowName: { flexShrink: 1 },
  bin: { paddingTop: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  preview: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
