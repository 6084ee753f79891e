// What the WhatsApp and Instagram screens both draw: the two switches of the
// channel's bot, the brand-coloured connect button, a line of the connection
// and the text link that disconnects.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ToggleRow } from '@/components/form';
import { ActionPressable, Card, Icon } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';
import type { ChannelSwitch } from '../records';

/**
 * Holds no state: both switches draw the values passed in, so a change shows only once the caller
 * passes the new value back. Each switch reports a change holding its own key alone, for example {
 * aiEnabled: true }, which can be sent as it is without overwriting the other setting.
 */
export function BotSwitches({
  botEnabled,
  aiEnabled,
  botSub,
  aiSub,
  disabled,
  onChange,
}: {
  botEnabled: boolean;
  aiEnabled: boolean;
  botSub: string;
  aiSub: string;
  /**
   * Turns off both switches together, so a second change cannot start while the caller is busy
   * with the first.
   */
  disabled: boolean;
  onChange: (change: ChannelSwitch) => void;
}) {
  return (
    <Card>
      <ToggleRow
        first
        label="Bot active"
        sub={botSub}
        value={botEnabled}
        disabled={disabled}
        onChange={(value) => onChange({ botEnabled: value })}
      />
      <ToggleRow
        label="AI assistant"
        sub={aiSub}
        value={aiEnabled}
        disabled={disabled}
        onChange={(value) => onChange({ aiEnabled: value })}
      />
    </Card>
  );
}

/**
 * The label is both the visible text and the one given to ActionPressable. The colour comes from
 * the caller and is laid over the shared brand style.
 */
export function BrandButton({
  label,
  glyph,
  color,
  onPress,
  disabled,
  busy = false,
  faded = false,
}: {
  label: string;
  /**
   * Taken from the icon set's own props, so a misspelt icon name fails the type check.
   */
  glyph: ComponentProps<typeof Ionicons>['name'];
  color: string;
  onPress: () => void;
  /**
   * Independent of faded, which changes only the look: a button that cannot work needs both.
   */
  disabled: boolean;
  busy?: boolean;
  /** Drawn at half opacity: the button cannot work here at all. */
  faded?: boolean;
}) {
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      spinnerColor={colors.white}
      style={() => [s.brand, { backgroundColor: color }, faded && s.half]}
    >
      <Icon name={glyph} size={18} color={colors.white} />
      <Text style={s.brandText}>{label}</Text>
    </ActionPressable>
  );
}

/** "Number  +91 98765 43210": a label at the left, its value at the right. */
export function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.info}>
      <Text style={s.infoLabel}>{label}</Text>
      <Text style={s.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Calls onPress at once, with no question asked first; a caller that wants a confirmation has to
 * ask for it itself. While disabled it drops the handler and tells screen readers so.
 */
export function DisconnectLink({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Disconnect"
      accessibilityState={{ disabled }}
      style={[s.link, disabled && s.half]}
    >
      <Text style={s.linkText}>Disconnect</Text>
    </Pressable>
  );
}

/**
 * Text and spacing styles for the screens that use these parts, exported so that both channels
 * look alike.
 */
export const channelStyles = StyleSheet.create({
  text: { fontSize: font.md, color: colors.textSecondary, lineHeight: 20 },
  gapBelow: { marginBottom: spacing.md },
  gapAbove: { marginTop: spacing.md },
  note: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xl, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.lg },
});

/**
 * A long value in an info line shrinks and wraps at the right instead of pushing its label out.
 * The half style serves both the faded button and the disabled link.
 */
const s = StyleSheet.create({
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  brandText: { fontSize: font.md, fontWeight: font.semibold, color: colors.white },
  half: { opacity: 0.5 },
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  infoLabel: { fontSize: font.md, color: colors.textSecondary },
  infoValue: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary, flexShrink: 1, textAlign: 'right' },
  link: { alignSelf: 'flex-start', marginTop: spacing.md },
  linkText: { fontSize: font.md, fontWeight: font.semibold, color: colors.error },
});
