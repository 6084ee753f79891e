// The messages of a chat, and the bot's logged reasoning above them.
import { Children, forwardRef, memo, useEffect, useMemo, useRef } from 'react';
import { FlatList, ScrollView, type ScrollViewProps, StyleSheet, Text, View } from 'react-native';
import { humanizeCode } from '@/components/status';
import { SectionTitle, Spinner } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';
import type { BotDecision, Message } from '../records';

const LOG_SHOWN = 6;

export function DecisionLog({ log }: { log: BotDecision[] | null }) {
  return (
    <View style={s.panel}>
      <SectionTitle>What the bot decided</SectionTitle>
      {log === null ? (
        <Spinner />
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
// An inverted list fed newest first opens at the newest message having laid
// out only the last screenful, however long the history; it still reads
// oldest at the top. Its cells come newest first, so the scroll view puts them
// in the page oldest first (below).
export const Thread = memo(function Thread({ messages }: { messages: Message[] }) {
  const list = useRef<FlatList<Message>>(null);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Follow the newest message whenever the thread grows (offset 0 is its end).
  const newest = messages.length > 0 ? messages[messages.length - 1].id : null;
  const shown = useRef(newest);
  useEffect(() => {
    if (newest === shown.current) return;
    shown.current = newest;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [newest]);
  return (
    <FlatList
      ref={list}
      inverted
      style={s.thread}
      contentContainerStyle={s.threadContent}
      data={newestFirst}
      keyExtractor={(m) => m.id}
      renderItem={({ item }) => <Bubble message={item} />}
      renderScrollComponent={oldestFirst}
      keyboardShouldPersistTaps="handled"
      testID="thread"
    />
  );
});

// In a browser a screen reader, Tab and find-in-page follow the page, not the
// flipped picture: the cells go in reversed, and column-reverse lays them out
// exactly where the list put them, so scrolling, measuring and windowing are
// untouched. TalkBack goes by layout position, which the flip leaves newest first.
const OldestFirst = forwardRef<ScrollView, ScrollViewProps>(function OldestFirst(
  { children, contentContainerStyle, ...props },
  ref,
) {
  return (
    <ScrollView ref={ref} {...props} contentContainerStyle={[contentContainerStyle, s.reversed]}>
      {Children.toArray(children).reverse()}
    </ScrollView>
  );
});

const oldestFirst = (props: ScrollViewProps) => <OldestFirst {...props} />;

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

const s = StyleSheet.create({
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
  thread: { flex: 1 },
  threadContent: { padding: spacing.md, gap: spacing.sm },
  reversed: { flexDirection: 'column-reverse' },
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
});
