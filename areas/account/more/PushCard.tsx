// The More menu's notifications card: this phone's push status, enabling it and a test push.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/ui';
import type { RegisterForPushResult } from '@/lib/types';
import { colors, font, radius, spacing } from '@/theme';
import type { PushStatus } from '../records';

export /** The alert for each outcome of a registration: [title, message]. */
function registrationAlert(result: RegisterForPushResult): [string, string] {
  // Success is settled first; the checks after it tell the failures apart by their reason.
  if (result.ok) return ['Notifications enabled ✅', 'This device is now registered. Try “Send me a test push”.'];
  if (result.reason === 'permission') {
    return ['Permission needed', "Allow notifications for Tarnwick in your phone's Settings, then tap Enable again."];
  }
  if (result.reason === 'unsupported') {
    return [
      'Not supported here',
      'Push notifications need the installed app on a real phone. They don’t work in an emulator or a development client.',
    ];
  }
  // Any other failure ends up here. Not every result has an `error` field, hence the `in` check,
  // and an empty error text also becomes `Unknown error`.
  const error = 'error' in result && result.error ? result.error : 'Unknown error';
  return [
    "Couldn't register for push",
    `${error}\n\nThis usually means this Android build lacks the push service's credentials. Fixing that takes a new build, not an update.`,
  ];
}

/**
 * Only exactly one is singular: 1 gives `1 device`, while 0 gives `0 devices`.
 */
export const devices = (n: number) => `${n} ${n === 1 ? 'device' : 'devices'}`;

/**
 * While disabled, the handler is dropped as well as the flag being set, and the state is announced
 * to screen readers, so the dimmed look is never the only sign.
 */
export function OutlineButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[s.outline, disabled && s.dim]}
    >
      <Text style={s.outlineText}>{label}</Text>
    </Pressable>
  );
}

/**
 * An undefined status means the answer has not arrived yet, which is kept apart from a phone known
 * to be unregistered.
 */
export function PushStatusLine({ status }: { status: PushStatus | undefined }) {
  // Comparing with true turns an undefined status into false, so while checking the line already
  // has the muted icon and square of the off state; only its texts differ.
  const on = status?.registered === true;
  const title = !status ? 'Notifications' : on ? 'Notifications on' : 'Notifications off';
  // The count is read only when this phone is registered. With a count of 2 the line says `2
  // devices registered`.
  const sub = !status
    ? 'Checking…'
    : on
      ? `${devices(status.count)} registered`
      : "This phone isn't set up to receive alerts";
  return (
    <View style={s.status}>
      <View style={[s.square, on ? s.squareOn : s.squareOff]}>
        <Icon
          name={on ? 'notifications' : 'notifications-off-outline'}
          size={20}
          color={on ? colors.success : colors.textMuted}
        />
      </View>
      <View style={s.texts}>
        <Text style={s.label}>{title}</Text>
        <Text style={s.sub}>{sub}</Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const s = StyleSheet.create({
  square: { width: 38, height: 38, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  squareOn: { backgroundColor: colors.successLight },
  squareOff: { backgroundColor: colors.bg },
  texts: { flex: 1 },
  label: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  sub: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  outline: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  outlineText: { fontSize: font.md, fontWeight: font.semibold, color: colors.accent },
  dim: { opacity: 0.6 },
});
