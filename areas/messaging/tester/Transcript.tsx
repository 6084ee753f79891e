// The bot tester's transcript: the guest's messages, the bot's replies with their
// quick-reply chips, and notes; it follows the newest entry as it grows.
import { memo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';
import type { SimOption } from '../records';

/**
 * Draws a conversation as a scrolling list: entries come in from the caller, each becomes one row
 * shaped by its kind, and a tapped chip goes back up through onPick. Nothing here adds or changes
 * an entry, so the list grows only when the caller passes a new array. The list and its rows are
 * memoized, which means a changed entry must be a new object; one mutated in place would not be
 * redrawn.
 */
export interface Entry {
  /**
   * The list key, so it must be unique within the transcript and stay with its entry.
   */
  id: number;
  /**
   * Picks the layout in Row. Options are drawn for 'bot' only, because the other two kinds return
   * before the chips.
   */
  kind: 'guest' | 'bot' | 'note';
  text: string;
  /** A bot reply's quick replies. */
  options?: SimOption[];
}

/**
 * Skips rendering while all three props keep their identity, so a caller that passes a new onPick
 * on every render loses the benefit here and in each Row.
 */
export const Transcript = memo(function Transcript({
  entries,
  waiting,
  onPick,
}: {
  entries: Entry[];
  waiting: boolean;
  onPick: (option: SimOption) => void;
}) {
  const list = useRef<FlatList<Entry>>(null);
  // The last content height, kept in a ref because it is only compared and must not cause a
  // render. Starting at 0 makes the first measured content scroll to its end too.
  const height = useRef(0);
  return (
    <FlatList
      ref={list}
      style={s.list}
      contentContainerStyle={s.content}
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <Row entry={item} waiting={waiting} onPick={onPick} />}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={Hint}
      ListFooterComponent={waiting ? <Text style={s.typing}>typing…</Text> : null}
      onContentSizeChange={(_w, h) => {
        // Scrolls on growth only. Going from 600 to 680 scrolls down; falling to 650 when the
        // typing line goes away leaves the view where it is.
        if (h > height.current) list.current?.scrollToEnd({ animated: true });
        // Stored on shrinking as well: after 680 and then 650, a reply that brings the height to
        // 670 still counts as growth. Keeping the peak instead would miss it.
        height.current = h;
      }}
    />
  );
});

/**
 * Can centre itself in an empty list because the content container has flexGrow 1, which gives
 * flex: 1 here a height to fill.
 */
function Hint() {
  return (
    <View style={s.hint}>
      <Text style={s.hintText}>{'Type a message as a customer — try\n“Hi, is the villa free 18–20 Sep for 8 guests?”'}</Text>
    </View>
  );
}

/**
 * A new entry leaves the older rows alone, but a change of waiting redraws them all, since each
 * row receives it to disable its chips.
 */
const Row = memo(function Row({
  entry,
  waiting,
  onPick,
}: {
  entry: Entry;
  waiting: boolean;
  onPick: (option: SimOption) => void;
}) {
  if (entry.kind === 'guest') {
    return (
      <View style={[s.bubble, s.guest]}>
        <Text style={s.guestText}>{entry.text}</Text>
      </View>
    );
  }
  if (entry.kind === 'note') {
    return (
      <View style={s.note}>
        <Text style={s.noteText}>{entry.text}</Text>
      </View>
    );
  }
  // Every kind other than 'guest' and 'note' ends up here. Missing and empty options both give no
  // chip row. The chip key joins index and value, so two options with the same value do not clash,
  // and chips stay in place after a pick, merely disabled while waiting.
  return (
    <View>
      <View style={[s.bubble, s.bot]}>
        <Text style={s.from}>Bot</Text>
        <Text style={s.body}>{entry.text}</Text>
      </View>
      {entry.options?.length ? (
        <View style={s.chips}>
          {entry.options.map((option, i) => (
            <Pressable
              key={`${i}:${option.value}`}
              onPress={() => onPick(option)}
              disabled={waiting}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ disabled: waiting }}
              style={[s.chip, waiting && s.dim]}
            >
              <Text style={s.chipText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const s = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.md, gap: spacing.sm },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  hintText: { textAlign: 'center', fontSize: font.md, color: colors.textMuted, lineHeight: 22 },
  bubble: { maxWidth: '80%', borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  guest: { alignSelf: 'flex-end', backgroundColor: colors.accent },
  guestText: { fontSize: font.md, color: colors.white },
  bot: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  from: { fontSize: font.xs, fontWeight: font.semibold, color: colors.accentDark, marginBottom: 2 },
  body: { fontSize: font.md, color: colors.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs, maxWidth: '90%' },
  chip: {
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
    backgroundColor: colors.accentLight,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipText: { fontSize: font.sm, color: colors.accentDark, fontWeight: font.medium },
  dim: { opacity: 0.5 },
  note: {
    alignSelf: 'center',
    maxWidth: '90%',
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  noteText: { fontSize: font.xs, color: colors.textMuted, textAlign: 'center' },
  typing: { fontStyle: 'italic', fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
});
