// One guest chat: the thread, the owner's reply, take-over from the bot and
// back, the bot's reasoning, and the decisions waiting in this chat.
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getApprovals } from '@/areas/decisions/api';
import type { ApprovalItem } from '@/areas/decisions/records';
import { ApprovalActions } from '@/areas/decisions';
import { SendBar } from '@/components/ChatBars';
import { useDocumentTitle } from '@/components/documentTitle';
import { LoadError, Loading } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { useSideLoad } from '@/lib/useSideLoad';
import { colors, font, radius, spacing } from '@/theme';
import { deleteConversation, getBotDecisions, getConversation, replyToGuest, setOwnerHandling } from './api';
import { ChatHeader } from './chat/Header';
import { DecisionLog, Thread } from './chat/Thread';
import { confirmDeleteChat, displayName, isOwnerHandling } from './conversations';
import type { BotDecision, Conversation, Message } from './records';

/**
 * One shared array for a conversation without messages, so Thread gets the same reference on every
 * render; a literal [] in the JSX would be a new prop each time.
 */
const NO_MESSAGES: Message[] = [];

/**
 * Reads the id from the route and hands it on as text. A route without an id gives the view ''
 * rather than undefined.
 */
export default function ChatDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // All state belongs to one conversation: another id mounts a fresh view.
  return <ChatView key={id} id={String(id ?? '')} />;
}

const back = () => goBack('/chats');

function ChatView({ id }: { id: string }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const [pending, startPending, pendingIn] = useSideLoad<ApprovalItem[]>([]);
  // The conversation is awaited, the approvals are only started, so the thread does not wait for
  // them. If getConversation fails, the approvals are not asked for at all.
  const load = useLoad(async () => {
    const conversation = await getConversation(id);
    // getApprovals takes no chat id, so its answer is narrowed here: with items for chats a, b and
    // a, the view of a keeps two.
    startPending(() => getApprovals().then((items) => items.filter((item) => item.conversationId === id)));
    return conversation;
  }, [id]);
  const { run, busy } = useAction();
  const [reply, setReply] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  // null until read; read once for this conversation.
  const [log, setLog] = useState<BotDecision[] | null>(null);

  const conversation = load.data;
  useDocumentTitle(conversation ? displayName(conversation) : 'Chat');
  // The conversation is reloaded first because its loader also starts a new approvals request;
  // pendingIn is awaited after that.
  const afterDecision = async () => {
    await load.reload();
    await pendingIn();
  };

  // Sends the opposite of what the given conversation shows: with the owner handling it, false is
  // sent and the bot takes over again. The reload then brings the header and the reply placeholder
  // in line. The key 'bot' must match the busy('bot') given to the header.
  const toggleBot = (current: Conversation) =>
    void run(
      'bot',
      async () => {
        await setOwnerHandling(id, !isOwnerHandling(current));
        await load.reload();
      },
      "Couldn't update",
    );

  const send = () => {
    // The raw text is kept beside the trimmed one because the box still holds the raw one. If "Yes
    // " was sent and the box now reads "Yes and no", four characters are cut and "and no" stays. A
    // box that no longer starts with the sent text is left whole.
    const typed = reply;
    const text = typed.trim();
    if (!text) return;
    void run(
      'reply',
      async () => {
        // The box is cleared only after this succeeds, so a failed send leaves the reply there to
        // try again.
        await replyToGuest(id, text);
        // Keep anything typed while the reply was on its way.
        setReply((now) => (now.startsWith(typed) ? now.slice(typed.length).trimStart() : now));
        await load.reload();
      },
      "Couldn't send",
    );
  };

  const toggleWhy = () => {
    // Worked out once and used twice: setPanelOpen does not change panelOpen within this call.
    const opening = !panelOpen;
    setPanelOpen(opening);
    // Closing asks for nothing, and neither does opening again once a log is held. An empty log is
    // [], not null, so it counts as read.
    if (!opening || log !== null) return;
    void run(
      'why',
      async () => {
        // A failed read is stored as an empty log, so the panel stops waiting for an answer.
        setLog(await getBotDecisions(id).catch(() => []));
      },
      { silent: true },
    );
  };

  const confirmDelete = (current: Conversation) =>
    confirmDeleteChat(current, () => {
      void run(
        'delete',
        async () => {
          // Awaited before going back, so a failed delete leaves the owner in the chat with the
          // message.
          await deleteConversation(id);
          // Only while the chat is still in front: the owner may have moved on meanwhile.
          if (navigation.isFocused()) back();
        },
        "Couldn't delete",
      );
    });

  // This return must stay below every hook, since React needs the same hooks in each render. A
  // load that ends without a conversation goes on, so the header and its way back stay above the
  // error.
  if (load.loading) return <Loading />;

  // React Native's own keyboard-avoiding view: it pads the screen by the keyboard's
  // height on both platforms (the browser view is a plain one), without the
  // animation library a keyboard controller would add to the bundles.
  return (
    <KeyboardAvoidingView behavior="padding" style={s.screen}>
      <ChatHeader
        conversation={conversation}
        top={insets.top}
        onBack={back}
        panelOpen={panelOpen}
        onWhy={toggleWhy}
        onDelete={confirmDelete}
        botBusy={busy('bot')}
        onToggleBot={toggleBot}
      />

      {conversation ? (
        <>
          {panelOpen || pending.length > 0 ? (
            <ScrollView style={s.top} contentContainerStyle={s.topContent} keyboardShouldPersistTaps="handled">
              {panelOpen ? <DecisionLog log={log} /> : null}
              {pending.length > 0 ? (
                <View style={s.band}>
                  <Text style={s.bandTitle}>Needs your decision</Text>
                  {pending.map((item) => (
                    <ApprovalActions key={`${item.type}:${item.id}`} item={item} onDone={afterDecision} showGuest={false} />
                  ))}
                </View>
              ) : null}
            </ScrollView>
          ) : null}
          <Thread messages={conversation.messages ?? NO_MESSAGES} />
          <SendBar
            value={reply}
            onChange={setReply}
            placeholder={isOwnerHandling(conversation) ? 'Message the guest…' : 'Reply (this takes over from the bot)'}
            inputLabel="Reply to the guest"
            sendLabel="Send reply"
            busy={busy('reply')}
            bottom={insets.bottom}
            onSend={send}
          />
        </>
      ) : (
        <View style={s.failed}>
          <LoadError message={load.error} />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * In top, flexGrow 0 stops the ScrollView from filling the screen: it is as tall as its content,
 * up to half the height, and the thread keeps the rest.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { flexGrow: 0, maxHeight: '50%' },
  topContent: { padding: spacing.md, gap: spacing.md },
  band: { backgroundColor: colors.accentLight, borderRadius: radius.md, padding: spacing.md, gap: spacing.md },
  bandTitle: { fontSize: font.md, fontWeight: font.semibold, color: colors.accentDark },
  failed: { padding: spacing.xl },
});
