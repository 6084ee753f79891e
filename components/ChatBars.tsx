// The bars around a conversation screen: Back and the title on top, the
// message box and its round send button at the foot.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';
import { ActionPressable, Icon } from './ui';

/** Back, then the caller's title block (`chatTitle` styles) and actions. */
export function ChatTopBar({
  top,
  onBack,
  children,
}: {
  /** The safe-area inset above the bar. */
  top: number;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={[s.top, { paddingTop: top + spacing.sm }]}>
      <Pressable onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="Back">
        <Icon name="chevron-back" size={24} color={colors.textPrimary} />
      </Pressable>
      {children}
    </View>
  );
}

export const chatTitle = StyleSheet.create({
  block: { flex: 1 },
  title: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  subtitle: { fontSize: font.xs, color: colors.textSecondary, marginTop: 2 },
});

/**
 * The message box. Send is off while `busy` or while nothing but spaces is
 * typed; with `sendOnReturn` the keyboard's send key calls `onSend` as it is,
 * so `onSend` must ignore a blank or repeated message itself.
 */
export function SendBar({
  value,
  onChange,
  placeholder,
  inputLabel,
  sendLabel,
  busy,
  bottom,
  onSend,
  sendOnReturn = false,
  dimOpacity = 0.6,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  inputLabel: string;
  sendLabel: string;
  busy: boolean;
  /** The safe-area inset below the bar. */
  bottom: number;
  onSend: () => void;
  sendOnReturn?: boolean;
  /** How faint the send button is drawn while off. */
  dimOpacity?: number;
}) {
  return (
    <View style={[s.bar, { paddingBottom: bottom + spacing.sm }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        multiline
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        returnKeyType={sendOnReturn ? 'send' : undefined}
        submitBehavior={sendOnReturn ? 'submit' : undefined}
        onSubmitEditing={sendOnReturn ? onSend : undefined}
        accessibilityLabel={inputLabel}
        style={s.input}
      />
      <ActionPressable
        label={sendLabel}
        onPress={onSend}
        busy={busy}
        disabled={!value.trim()}
        spinnerColor={colors.white}
        style={(off) => [s.send, off && { opacity: dimOpacity }]}
      >
        <Icon name="send" size={18} color={colors.white} />
      </ActionPressable>
    </View>
  );
}

const s = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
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
});
