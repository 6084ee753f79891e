import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApprovalActions } from '@/components/ApprovalActions';
import { Badge, Card, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { api, seg } from '@/lib/api';
import { channelGlyph, confirmDeleteChat, displayName, isOwnerHandling } from '@/lib/conversations';
import type { ApprovalItem, Conversation } from '@/lib/types';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { useSideLoad } from '@/lib/useSideLoad';
import { colors, font, radius, spacing } from '@/theme';

const CARDS_SHOWN = 5;

const openChat = (id: string) => router.push({ pathname: '/chat/[id]', params: { id } });

export default function Chats() {
  const insets = useSafeAreaInsets();
  const [approvals, startApprovals] = useSideLoad<ApprovalItem[]>([]);
  const load = useLoad(() => {
    startApprovals(() => api<{ items?: ApprovalItem[] }>('/dashboard/approvals').then((r) => r?.items ?? []));
    return api<{ conversations?: Conversation[] }>('/conversations').then((r) => r?.conversations ?? []);
  });
  const { run } = useAction();
  const { setData, reload } = load;

  const waiting = useMemo(() => new Set(approvals.map((item) => item.conversationId)), [approvals]);

  const askDelete = useCallback(
    (conversation: Conversation) =>
      confirmDeleteChat(conversation, () => {
        setData((list) => list?.filter((c) => c.id !== conversation.id));
        void run(`delete:${conversation.id}`, () => api(`/conversations/${seg(conversation.id)}`, { method: 'DELETE' }), {
          onError: () => void reload(),
        });
      }),
    [setData, reload, run],
  );

  if (load.loading) return <Loading />;
  const conversations = load.data;

  return (
    <FlatList
      style={s.screen}
      contentContainerStyle={[s.content, { paddingTop: insets.top + spacing.lg }]}
      keyboardShouldPersistTaps="handled"
      data={conversations ?? []}
      keyExtractor={(c) => c.id}
      renderItem={({ item }) => <ConversationRow conversation={item} needsApproval={waiting.has(item.id)} onDelete={askDelete} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <>
          <ScreenTitle title="Chats" subtitle={conversations ? countText(conversations.length) : undefined} />
          {approvals.length > 0 ? <Approvals items={approvals} onDone={reload} /> : null}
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
      refreshControl={
        <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

function countText(n: number): string {
  return n === 1 ? '1 conversation' : `${n} conversations`;
}

function Gap() {
  return <View style={s.gap} />;
}

function Approvals({ items, onDone }: { items: ApprovalItem[]; onDone: () => void }) {
  return (
    <View style={s.block}>
      <View style={s.headingLine}>
        <Text style={s.heading}>{items.length} waiting for your approval</Text>
        <Pressable onPress={() => router.push('/inbox')} hitSlop={8} accessibilityRole="link">
          <Text style={s.link}>Inbox ›</Text>
        </Pressable>
      </View>
      {items.slice(0, CARDS_SHOWN).map((item) => (
        <View key={`${item.type}:${item.id}`} style={s.approval}>
          <ApprovalActions item={item} onDone={onDone} />
          {item.conversationId ? <OpenChatLink id={item.conversationId} /> : null}
        </View>
      ))}
      {items.length > CARDS_SHOWN ? <Text style={s.more}>+{items.length - CARDS_SHOWN} more in Inbox</Text> : null}
    </View>
  );
}

function OpenChatLink({ id }: { id: string }) {
  return (
    <Pressable onPress={() => openChat(id)} hitSlop={8} accessibilityRole="link" style={s.openChat}>
      <Text style={s.link}>Open chat ›</Text>
    </Pressable>
  );
}

function TestBotCard() {
  return (
    <Pressable onPress={() => router.push('/bot-tester')} accessibilityRole="button" style={s.block}>
      <Card style={s.testCard}>
        <View style={s.flask}>
          <Ionicons name="flask-outline" size={18} color={colors.accentDark} />
        </View>
        <View style={s.fill}>
          <Text style={s.name}>Test bot</Text>
          <Text style={s.muted}>Chat with your bot as a guest</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>
    </Pressable>
  );
}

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
  const latest = conversation.messages?.[0];
  return (
    <Pressable
      onPress={() => openChat(conversation.id)}
      onLongPress={() => onDelete(conversation)}
      accessibilityRole="button"
    >
      <Card>
        <View style={s.line}>
          <Ionicons name={glyph.name} size={18} color={glyph.color} />
          <Text style={[s.name, s.fill]} numberOfLines={1}>
            {name}
          </Text>
          {needsApproval ? <Badge label="Needs approval" tone="error" /> : null}
          {handling ? <Badge label="You're handling" tone="warning" /> : <Badge label="Bot" tone="success" />}
          <Pressable
            onPress={() => onDelete(conversation)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Delete chat with ${name}`}
          >
            <Ionicons name="trash-outline" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
        <Text style={s.muted}>{conversation.property?.name || '—'}</Text>
        {latest ? (
          <Text style={s.preview} numberOfLines={1}>
            {latest.sender === 'CUSTOMER' ? latest.body : `↩ ${latest.body}`}
          </Text>
        ) : null}
      </Card>
    </Pressable>
  );
});

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  fill: { flex: 1 },
  gap: { height: spacing.sm },
  block: { marginBottom: spacing.lg },
  headingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  heading: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary, flexShrink: 1 },
  link: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accent },
  approval: { marginBottom: spacing.md },
  openChat: { alignSelf: 'flex-end', marginTop: spacing.xs },
  more: { fontSize: font.sm, color: colors.textMuted },
  testCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flask: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  preview: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
