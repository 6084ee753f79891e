import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApprovalActions } from '@/components/ApprovalActions';
import { humanizeCode } from '@/components/status';
import { Button, LoadError, Loading, SectionTitle, openInstagramDm, dialPhone } from '@/components/ui';
import { api, seg } from '@/lib/api';
import {
  INSTAGRAM_COLOR,
  confirmDeleteChat,
  dialableNumber,
  displayName,
  isInstagram,
  isOwnerHandling,
} from '@/lib/conversations';
import type { ApprovalItem, BotDecision, Conversation, Message } from '@/lib/types';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { useSideLoad } from '@/lib/useSideLoad';
import { colors, font, radius, spacing } from '@/theme';

const LOG_SHOWN = 6;
const NO_MESSAGES: Message[] = [];

export default function ChatDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // All state belongs to one conversation: another id mounts a fresh view.
  return <ChatView key={id} id={String(id ?? '')} />;
}

const back = () => goBack('/chats');

function ChatView({ id }: { id: string }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const path = `/conversations/${seg(id)}`;
  const [pending, startPending] = useSideLoad<ApprovalItem[]>([]);
  const load = useLoad(async () => {
    const answer = await api<{ conversation: Conversation }>(path);
    startPending(() =>
      api<{ items?: ApprovalItem[] }>('/dashboard/approvals').then((r) =>
        (r?.items ?? []).filter((item) => item.conversationId === id),
      ),
    );
    return answer?.conversation;
  }, [id]);
  const { run, busy } = useAction();
  const [reply, setReply] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  // null until read; read once for this conversation.
  const [log, setLog] = useState<BotDecision[] | null>(null);

  const conversation = load.data;

  const toggleBot = (current: Conversation) =>
    run(
      'bot',
      async () => {
        await api(`${path}/${isOwnerHandling(current) ? 'resume' : 'pause'}`, { method: 'POST' });
        await load.reload();
      },
      "Couldn't update",
    );

  const send = () => {
    const typed = reply;
    const text = typed.trim();
    if (!text) return;
    void run(
      'reply',
      async () => {
        await api(`${path}/reply`, { method: 'POST', body: { body: text } });
        // Keep anything typed while the reply was on its way.
        setReply((now) => (now.startsWith(typed) ? now.slice(typed.length).trimStart() : now));
        await load.reload();
      },
      "Couldn't send",
    );
  };

  const toggleWhy = () => {
    const opening = !panelOpen;
    setPanelOpen(opening);
    if (!opening || log !== null) return;
    void run(
      'why',
      async () => {
        const answer = await api<{ decisions?: BotDecision[] }>(`${path}/decisions`).catch(() => null);
        setLog(answer?.decisions ?? []);
      },
      { silent: true },
    );
  };

  const confirmDelete = (current: Conversation) =>
    confirmDeleteChat(current, () => {
      void run(
        'delete',
        async () => {
          await api(path, { method: 'DELETE' });
          // Only while the chat is still in front: the owner may have moved on meanwhile.
          if (navigation.isFocused()) back();
        },
        "Couldn't delete",
      );
    });

  if (load.loading) return <Loading />;

  return (
    <KeyboardAvoidingView behavior="padding" style={s.screen}>
      <View style={[s.header, { paddingTop: insets.top + spacing.sm }]}>
        <Pressable onPress={back} hitSlop={10} accessibilityRole="button" accessibilityLabel="Back">
          <Ionicons name="chevron-back" size={24} color={colors.textPrimary} />
        </Pressable>
        {conversation ? (
          <>
            <View style={s.who}>
              <Text style={s.name} numberOfLines={1}>
                {displayName(conversation)}
              </Text>
              <Text style={s.state} numberOfLines={1}>
                {`${conversation.property?.name || '—'} · ${isOwnerHandling(conversation) ? "you're handling" : 'bot active'}`}
              </Text>
            </View>
            <HeaderIcons
              conversation={conversation}
              panelOpen={panelOpen}
              onWhy={toggleWhy}
              onDelete={() => confirmDelete(conversation)}
            />
            <Button
              label={isOwnerHandling(conversation) ? 'Resume bot' : 'Take over'}
              tone={isOwnerHandling(conversation) ? 'ghost' : 'primary'}
              busy={busy('bot')}
              onPress={() => void toggleBot(conversation)}
              style={s.pill}
            />
          </>
        ) : null}
      </View>

      {conversation ? (
        <>
          {panelOpen || pending.length > 0 ? (
            <ScrollView style={s.top} contentContainerStyle={s.topContent} keyboardShouldPersistTaps="handled">
              {panelOpen ? <DecisionLog log={log} /> : null}
              {pending.length > 0 ? (
                <View style={s.band}>
                  <Text style={s.bandTitle}>Needs your decision</Text>
                  {pending.map((item) => (
                    <ApprovalActions key={`${item.type}:${item.id}`} item={item} onDone={load.reload} showGuest={false} />
                  ))}
                </View>
              ) : null}
            </ScrollView>
          ) : null}
          <Thread messages={conversation.messages ?? NO_MESSAGES} />
          <View style={[s.replyBar, { paddingBottom: insets.bottom + spacing.sm }]}>
            <TextInput
              value={reply}
              onChangeText={setReply}
              multiline
              placeholder={isOwnerHandling(conversation) ? 'Message the guest…' : 'Reply (this takes over from the bot)'}
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Reply to the guest"
              style={s.input}
            />
            <SendButton busy={busy('reply')} disabled={!reply.trim()} onPress={send} />
          </View>
        </>
      ) : (
        <View style={s.failed}>
          <LoadError message={load.error} />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

function HeaderIcons({
  conversation,
  panelOpen,
  onWhy,
  onDelete,
}: {
  conversation: Conversation;
  panelOpen: boolean;
  onWhy: () => void;
  onDelete: () => void;
}) {
  const handle = isInstagram(conversation) ? conversation.instagramUsername : null;
  const phone = dialableNumber(conversation);
  return (
    <View style={s.icons}>
      {handle ? (
        <IconButton
          glyph="logo-instagram"
          color={INSTAGRAM_COLOR}
          label="Message on Instagram"
          onPress={() => openInstagramDm(handle)}
        />
      ) : null}
      {phone ? <IconButton glyph="call-outline" color={colors.accent} label="Call the guest" onPress={() => dialPhone(phone)} /> : null}
      <IconButton
        glyph="information-circle-outline"
        color={panelOpen ? colors.accent : colors.textMuted}
        label={panelOpen ? 'Hide what the bot decided' : 'Show what the bot decided'}
        onPress={onWhy}
      />
      <IconButton glyph="trash-outline" color={colors.textMuted} label="Delete chat" onPress={onDelete} />
    </View>
  );
}

function IconButton({
  glyph,
  color,
  label,
  onPress,
}: {
  glyph: keyof typeof Ionicons.glyphMap;
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={glyph} size={22} color={color} />
    </Pressable>
  );
}

function DecisionLog({ log }: { log: BotDecision[] | null }) {
  return (
    <View style={s.panel}>
      <SectionTitle>What the bot decided</SectionTitle>
      {log === null ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
      ) : log.length === 0 ? (
        <Text style={s.muted}>No rule decisions recorded yet.</Text>
      ) : (
        log.slice(0, LOG_SHOWN).map((d) => (
          <View key={d.id} style={s.entry}>
            <Text style={s.tag}>{`${humanizeCode(d.rule ?? '')} · ${(d.decision ?? '').toLowerCase()}`}</Text>
            <Text style={s.reason}>{d.reason}</Text>
          </View>
        ))
      )}
    </View>
  );
}

// Kept apart from the reply field, so typing does not re-render the thread.
const Thread = memo(function Thread({ messages }: { messages: Message[] }) {
  const list = useRef<FlatList<Message>>(null);
  const height = useRef(0);
  return (
    <FlatList
      ref={list}
      style={s.thread}
      contentContainerStyle={s.threadContent}
      data={messages}
      keyExtractor={(m) => m.id}
      renderItem={({ item }) => <Bubble message={item} />}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={(_w, h) => {
        // Follow the newest message whenever the thread grows.
        if (h > height.current) list.current?.scrollToEnd({ animated: false });
        height.current = h;
      }}
    />
  );
});

const Bubble = memo(function Bubble({ message }: { message: Message }) {
  if (message.direction !== 'OUTBOUND') {
    return (
      <View style={[s.bubble, s.guest]}>
        <Text style={s.body}>{message.body}</Text>
      </View>
    );
  }
  const mine = message.sender === 'OWNER';
  return (
    <View style={[s.bubble, s.outgoing, mine ? s.owner : s.bot]}>
      <Text style={[s.from, mine && s.ownerText]}>{mine ? 'You' : 'Bot'}</Text>
      <Text style={[s.body, mine && s.ownerText]}>{message.body}</Text>
    </View>
  );
});

function SendButton({ busy, disabled, onPress }: { busy: boolean; disabled: boolean; onPress: () => void }) {
  const off = busy || disabled;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel="Send reply"
      accessibilityState={{ disabled: off, busy }}
      style={[s.send, off && s.dim]}
    >
      {busy ? <ActivityIndicator color={colors.white} /> : <Ionicons name="send" size={18} color={colors.white} />}
    </Pressable>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  who: { flex: 1 },
  name: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  state: { fontSize: font.xs, color: colors.textSecondary, marginTop: 2 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: { borderRadius: radius.pill, paddingVertical: 6, paddingHorizontal: spacing.md },
  top: { flexGrow: 0, maxHeight: '50%' },
  topContent: { padding: spacing.md, gap: spacing.md },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  entry: { marginTop: spacing.sm },
  tag: { fontSize: font.xs, fontWeight: font.semibold, color: colors.accentDark },
  reason: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  muted: { fontSize: font.sm, color: colors.textMuted },
  band: { backgroundColor: colors.accentLight, borderRadius: radius.md, padding: spacing.md, gap: spacing.md },
  bandTitle: { fontSize: font.md, fontWeight: font.semibold, color: colors.accentDark },
  thread: { flex: 1 },
  threadContent: { padding: spacing.md, gap: spacing.sm },
  bubble: { maxWidth: '80%', borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  guest: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  outgoing: { alignSelf: 'flex-end' },
  owner: { backgroundColor: colors.accent },
  bot: { backgroundColor: colors.accentLight },
  from: { fontSize: font.xs, fontWeight: font.semibold, color: colors.accentDark, marginBottom: 2 },
  ownerText: { color: colors.white },
  body: { fontSize: font.md, color: colors.textPrimary },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    backgroundColor: colors.surfaceAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: font.md,
    color: colors.textPrimary,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
  failed: { padding: spacing.xl },
});
