// The bot tester's input: what the owner types as the guest, and the send button.
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';
import { Icon } from '@/components/ui';

/**
 * Draws a controlled input row: the text lives with the caller, which gets every edit through
 * onChange and replaces value in turn. Sending runs through the button or the keyboard's submit
 * key, and both end in the same onSend. The bar keeps no state and does not empty the field, so
 * clearing value after a send is up to the caller.
 */
export function MessageBar({
  value,
  onChange,
  waiting,
  bottom,
  onSend,
}: {
  value: string;
  onChange: (text: string) => void;
  /** A message awaits its answer. */
  waiting: boolean;
  /** The safe-area inset below the bar. */
  bottom: number;
  /**
   * Carries no text: the caller sends its own copy of value. The keyboard's submit key calls this
   * directly, without consulting off, so it can arrive with blank text or while waiting.
   */
  onSend: () => void;
}) {
  // Trimmed for the test only, so "   " leaves the button dimmed while " hi " goes out with its
  // spaces unless the caller trims them.
  const off = waiting || !value.trim();
  return (
    <View style={[s.bar, { paddingBottom: bottom + spacing.sm }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline
        placeholder="Message as customer…"
        placeholderTextColor={colors.textMuted}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        accessibilityLabel="Message as customer"
        style={s.input}
      />
      <Pressable
        onPress={off ? undefined : onSend}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: off, busy: waiting }}
        style={[s.send, off && s.dim]}
      >
        {waiting ? <ActivityIndicator size="small" color={colors.white} /> : <Icon name="send" size={18} color={colors.white} />}
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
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
  dim: { opacity: 0.5 },
});
