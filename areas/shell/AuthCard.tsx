// The frame and controls shared by the sign-in and password-reset screens.
import { forwardRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { PressableLink } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';

/**
 * The content container grows to at least the height of the page, so a short form sits centred and
 * a tall one still scrolls. With taps "handled", a press on a button or link works while the
 * keyboard is open, instead of being spent on closing it.
 */
export function AuthCard({ children }: { children: ReactNode }) {
  return (
    <ScrollView role="main" style={s.page} contentContainerStyle={s.center} keyboardShouldPersistTaps="handled">
      <View style={s.card}>{children}</View>
    </ScrollView>
  );
}

/**
 * The ref goes to the inner TextInput, so a screen can move the focus there. The caller's props
 * are spread last and therefore win: a style passed in replaces the whole of s.input rather than
 * adding to it, and an accessibilityLabel replaces the visible label for screen readers.
 */
export const AuthInput = forwardRef<TextInput, TextInputProps & { label: string }>(function AuthInput(
  { label, ...props },
  ref,
) {
  return (
    <View style={s.field}>
      <Text style={s.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        style={s.input}
        {...props}
      />
    </View>
  );
});

/**
 * While busy the button takes no press and shows a spinner in place of its text. The accessibility
 * label stays, so the button keeps its name for screen readers and for lookups by role and name.
 */
export function AuthButton({ label, onPress, busy }: { label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      style={[s.button, busy && s.busy]}
    >
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={s.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/** A text link under the form: `href` where it leads to a path, else it acts on press (and Enter). */
export function AuthLink({ label, href, onPress }: { label: string; href?: string; onPress?: () => void }) {
  // hitSlop extends the touch area by 8 on each side of the text without moving anything in the
  // layout.
  return (
    <PressableLink href={href} onPress={onPress} hitSlop={8} style={s.link}>
      <Text style={s.linkText}>{label}</Text>
    </PressableLink>
  );
}

/**
 * Both null and an empty string render nothing, so no empty gap is left in the form.
 */
export function AuthError({ text }: { text: string | null }) {
  return text ? (
    <Text style={s.error} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

/**
 * Texts the screens place inside the card themselves; the styles of the frame and its controls
 * stay private below.
 */
export const authStyles = StyleSheet.create({
  text: { fontSize: font.md, color: colors.textSecondary, marginBottom: spacing.lg, lineHeight: 20 },
  muted: { fontSize: font.sm, color: colors.textMuted, textAlign: 'center', marginTop: spacing.lg },
  strong: { fontWeight: font.semibold, color: colors.textPrimary },
});

/**
 * The card fills the width inside the page's padding up to 440: in a window 1000 wide it stops at
 * 440 and alignSelf centres it, while a 360 wide phone gives it all that the padding leaves.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  center: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.xl,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  field: { marginBottom: spacing.md },
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: 5 },
  input: {
    backgroundColor: colors.surfaceAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: font.md,
    color: colors.textPrimary,
  },
  error: { color: colors.error, fontSize: font.sm, marginBottom: spacing.md },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  busy: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: font.semibold, fontSize: font.md },
  link: { alignSelf: 'center', marginTop: spacing.lg },
  linkText: { color: colors.accent, fontSize: font.md, fontWeight: font.medium },
});
