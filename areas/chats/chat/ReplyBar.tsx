// The owner's reply box under the thread.
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';

/**
 * Holds no draft: each edit leaves through `onChange` and returns as `value`, so emptying the box
 * after a send is up to the host, and `onSend` needs no text. A draft of spaces trims to '' and
 * disables the button, but the text itself is never trimmed here.
 */
export function ReplyBar({
  value,
  onChange,
  placeholder,
  bottom,
  busy,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The safe-area inset below the bar. */
  bottom: number;
  /**
   * Stops sending, not typing: the field stays editable while a reply is on its way.
   */
  busy: boolean;
  onSend: () => void;
}) {
  return (
    <View style={[s.replyBar, { paddingBottom: bottom + spacing.sm }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Reply to the guest"
        style={s.input}
      />
      <SendButton busy={busy} disabled={!value.trim()} onPress={onSend} />
    </View>
  );
}

function SendButton({ busy, disabled, onPress }: { busy: boolean; disabled: boolean; onPress: () => void }) {
  // Both reasons block the press and dim the button, but only `busy` swaps the icon for the
  // spinner, so an empty box does not look like a reply being sent.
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
      {busy ? <ActivityIndicator color={colors.white} /> : <Icon name="send" size={18} color={colors.white} />}
    </Pressable>
  );
}

const s = StyleSheet.create({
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
});
