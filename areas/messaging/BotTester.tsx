// The owner talks to their own bot as a made-up WhatsApp guest. Each number is
// one chat on the back end; "New chat" starts another with a fresh number.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChatTopBar, chatTitle, SendBar } from '@/components/ChatBars';
import { Icon } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { colors, font, radius, spacing } from '@/theme';
import { simulateMessage } from './api';
import type { SimOption } from './records';
import { Transcript, type Entry } from './tester/Transcript';

/** "+91 90000 " and five random digits, never starting with 0. */
export function newTestPhone(): string {
  return `+91 90000 ${10000 + Math.floor(Math.random() * 90000)}`;
}

const HANDED_OVER = 'Bot paused — this chat was handed to the owner. Start a new chat to test again.';

const back = () => goBack('/chats');

export default function BotTester() {
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState(newTestPhone);
  const [entries, setEntries] = useState<Entry[]>([]);
  const [input, setInput] = useState('');
  const { run, busy } = useAction();
  const waiting = busy('send');
  /** Which chat is on screen: an answer for an earlier one adds nothing. */
  const chat = useRef(0);
  const lastId = useRef(0);

  const append = useCallback((more: Omit<Entry, 'id'>[]) => {
    setEntries((list) => [...list, ...more.map((entry) => ({ ...entry, id: ++lastId.current }))]);
  }, []);

  /** Sends the text (a picked option's value), showing `shown` (its label) in the guest's bubble. */
  const send = (text: string, shown?: string) => {
    const trimmed = text.trim();
    if (!trimmed) return;
    const mine = chat.current;
    const current = () => chat.current === mine;
    // One message at a time: while one awaits its answer, run() ignores the next.
    void run(
      'send',
      async () => {
        setInput('');
        append([{ kind: 'guest', text: shown ?? trimmed }]);
        const answer = await simulateMessage(phone, trimmed);
        if (!current()) return;
        // The answer is read as replies of texts and options; a reply without its text is left out.
        const replies = (answer.replies ?? []).filter((reply) => typeof reply.text === 'string');
        if (replies.length === 0) {
          append([{ kind: 'note', text: answer.state === 'OWNER_TAKEOVER' ? HANDED_OVER : '(no bot reply)' }]);
        }
        append(
          replies.map((reply) => ({ kind: 'bot', text: reply.text, options: reply.options })),
        );
      },
      {
        onError: (message) => {
          if (current()) append([{ kind: 'note', text: message || 'Could not reach the server.' }]);
        },
      },
    );
  };

  // The chips keep one callback, so typing does not redraw the transcript.
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });
  const pick = useCallback((option: SimOption) => sendRef.current(option.value, option.label), []);

  const newChat = () => {
    chat.current++;
    setPhone(newTestPhone());
    setEntries([]);
    setInput('');
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={s.screen}>
      <ChatTopBar top={insets.top} onBack={back}>
        <View style={chatTitle.block}>
          <Text style={chatTitle.title} accessibilityRole="header">
            Bot tester
          </Text>
          <Text style={chatTitle.subtitle} numberOfLines={1}>{`Chat as a guest · ${phone}`}</Text>
        </View>
        <Pressable onPress={newChat} accessibilityRole="button" accessibilityLabel="New chat" style={s.newChat}>
          <Icon name="add" size={16} color={colors.accentDark} />
          <Text style={s.newChatText}>New chat</Text>
        </Pressable>
      </ChatTopBar>
      <Transcript entries={entries} waiting={waiting} onPick={pick} />
      {/* Faint like the transcript's waiting chips. */}
      <SendBar
        placeholder="Message as customer…"
        inputLabel="Message as customer"
        sendLabel="Send"
        value={input}
        onChange={setInput}
        busy={waiting}
        bottom={insets.bottom}
        onSend={() => send(input)}
        sendOnReturn
        dimOpacity={0.5}
      />
    </KeyboardAvoidingView>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  newChat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.accentLight,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  newChatText: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accentDark },
});
