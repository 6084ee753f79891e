// The UI kit: every screen is built from these parts, drawn with the theme tokens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LeadSource } from '@/lib/types';
import { colors, font, radius, spacing } from '@/theme';
import { useDocumentTitle } from './documentTitle';
import { onWebKeyDown } from './keys';

export type BadgeTone = 'muted' | 'accent' | 'success' | 'warning' | 'error';
export type ButtonTone = 'primary' | 'danger' | 'ghost';

const BADGE: Record<BadgeTone, { bg: string; fg: string }> = {
  muted: { bg: colors.accentLight, fg: colors.textSecondary },
  accent: { bg: colors.accentLight, fg: colors.accentDark },
  success: { bg: colors.successLight, fg: colors.success },
  warning: { bg: colors.warningLight, fg: colors.warning },
  error: { bg: colors.errorLight, fg: colors.error },
};

const BUTTON: Record<ButtonTone, { bg: string; fg: string; border: string }> = {
  primary: { bg: colors.accent, fg: colors.white, border: colors.accent },
  danger: { bg: colors.surface, fg: colors.error, border: colors.border },
  ghost: { bg: colors.surface, fg: colors.textSecondary, border: colors.border },
};

export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An Ionicons glyph. It is a character of an icon font, so it is hidden from
 * screen readers: the control around it carries the words.
 */
export function Icon(props: ComponentProps<typeof Ionicons>) {
  return <Ionicons {...props} aria-hidden />;
}

/** A plain left click or Enter: the app navigates itself; with a modifier key the browser opens a tab. */
function inAppClick(event: GestureResponderEvent): boolean {
  const e = event.nativeEvent as unknown as Partial<MouseEvent>;
  if (e.metaKey || e.ctrlKey || e.shiftKey || e.altKey || (e.button ?? 0) !== 0) return false;
  event.preventDefault();
  return true;
}

/**
 * A pressable with the link role. With `href` (a path of the app) it is an
 * address on web: Enter follows it and the browser can open it in a new tab; a
 * press pushes the path unless `onPress` says otherwise. Without one it still acts on Enter.
 */
export function PressableLink({
  href,
  onPress,
  onLongPress,
  label,
  disabled = false,
  hitSlop,
  style,
  children,
}: {
  href?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** The link's name when its content does not say it. */
  label?: string;
  disabled?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const act = () => {
    if (onPress) onPress();
    else if (href) router.push(href as Href);
  };
  const web = Platform.OS === 'web';
  return (
    <Pressable
      {...(web && href ? { href } : null)}
      onPress={
        disabled
          ? undefined
          : (event) => {
              if (web && href && !inAppClick(event)) return;
              act();
            }
      }
      // An element with the link role and no address gets no click from Enter.
      {...(!href && !disabled
        ? onWebKeyDown((e) => {
            if (e.key === 'Enter' && !e.repeat) act();
          })
        : null)}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      role="link"
      aria-label={label}
      aria-disabled={disabled || undefined}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** A link drawn as text in the accent colour ("Open chat ›", "Inbox ›"). */
export function TextLink({
  label,
  href,
  onPress,
  style,
  textStyle,
}: {
  label: string;
  href?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <PressableLink href={href} onPress={onPress} hitSlop={8} style={[s.textLink, style]}>
      <Text style={[s.textLinkText, textStyle]}>{label}</Text>
    </PressableLink>
  );
}

export function Screen({
  children,
  refreshing = false,
  onRefresh,
}: {
  children: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={[s.screenContent, { paddingTop: insets.top + spacing.lg }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[s.card, style]}>{children}</View>;
}

/**
 * The screen's top heading. On web it is the page's level-one heading and
 * names the page (`pageTitle` when the heading is a greeting rather than a name).
 */
export function ScreenTitle({
  title,
  subtitle,
  onBack,
  pageTitle,
}: {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  pageTitle?: string;
}) {
  useDocumentTitle(pageTitle ?? title);
  return (
    <View style={s.titleBlock}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={s.back}
        >
          <Icon name="chevron-back" size={18} color={colors.textSecondary} />
          <Text style={s.backText}>Back</Text>
        </Pressable>
      ) : null}
      <Text style={s.title} role="heading" aria-level={1}>
        {title}
      </Text>
      {subtitle ? <Text style={s.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={s.section}>{children}</Text>;
}

export function Badge({ label, tone = 'muted' }: { label: string; tone?: BadgeTone }) {
  const c = BADGE[tone] ?? BADGE.muted;
  return (
    <View style={[s.badge, { backgroundColor: c.bg }]}>
      <Text style={[s.badgeText, { color: c.fg }]}>{label}</Text>
    </View>
  );
}

/**
 * A press that does nothing while its request runs or while it can't be used,
 * says so to assistive tech, and shows a spinner in place of its content while busy.
 */
export function ActionPressable({
  label,
  onPress,
  busy,
  disabled,
  spinnerColor,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  spinnerColor: string;
  /** The style, given whether the press is off. */
  style: (off: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const off = !!(busy || disabled);
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={style(off)}
    >
      {busy ? <ActivityIndicator color={spinnerColor} /> : children}
    </Pressable>
  );
}

export function Button({
  label,
  onPress,
  tone = 'primary',
  busy = false,
  disabled = false,
  style,
}: {
  label: string;
  onPress: () => void;
  tone?: ButtonTone;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const c = BUTTON[tone];
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      spinnerColor={c.fg}
      style={(off) => [s.button, { backgroundColor: c.bg, borderColor: c.border }, off && s.dim, style]}
    >
      <Text style={[s.buttonText, { color: c.fg }]}>{label}</Text>
    </ActionPressable>
  );
}

/** Opens the dialler with the digits and "+" signs of the text; nothing when none are left. */
export function dialPhone(text: string | null | undefined): void {
  const digits = (text ?? '').replace(/[^\d+]/g, '');
  if (!digits) return;
  Linking.openURL(`tel:${digits}`).catch(() => undefined);
}

/** Opens Instagram's direct-message short link for the handle. */
export function openInstagramDm(handle: string | null | undefined): void {
  const bare = (handle ?? '').replace(/^@/, '').trim();
  if (!bare) return;
  Linking.openURL(`https://ig.me/m/${encodeURIComponent(bare)}`).catch(() => undefined);
}

export function PhoneLink({ phone, label, source }: { phone?: string | null; label?: string; source?: LeadSource | null }) {
  if (phone) {
    return (
      <PressableLink onPress={() => dialPhone(phone)} hitSlop={6} label={`Call ${label ?? phone}`} style={s.phone}>
        <Icon name="call-outline" size={15} color={colors.accent} />
        <Text style={s.phoneText}>{label ?? phone}</Text>
      </PressableLink>
    );
  }
  if (source === 'INSTAGRAM') {
    return (
      <View style={s.phone}>
        <Icon name="logo-instagram" size={15} color={colors.textMuted} />
        <Text style={s.muted}>No number given</Text>
      </View>
    );
  }
  return <Text style={s.muted}>—</Text>;
}

/** The small spinner of a card or section still waiting for its answer. */
export function Spinner() {
  return <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />;
}

export function Loading() {
  return (
    <View style={s.loading}>
      <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

export function EmptyState({ text }: { text: string }) {
  return (
    <Card>
      <Text style={s.emptyText}>{text}</Text>
    </Card>
  );
}

/** Shown where the content would be when a load failed: never an empty or all-clear state. */
export function LoadError({ message }: { message?: string | null }) {
  return (
    <Card style={s.errorCard}>
      <Text style={s.errorTitle}>Couldn&apos;t load</Text>
      <Text style={s.errorText}>{message || 'Try again.'}</Text>
    </Card>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  screenContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  titleBlock: { marginBottom: spacing.lg },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: spacing.sm },
  backText: { fontSize: font.sm, color: colors.textSecondary },
  title: { fontSize: font.xxl, fontWeight: font.bold, color: colors.textPrimary },
  subtitle: { fontSize: font.md, color: colors.textSecondary, marginTop: spacing.xs },
  section: {
    textTransform: 'uppercase',
    fontSize: font.xs,
    fontWeight: font.semibold,
    color: colors.textMuted,
    letterSpacing: 0.6,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  badge: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: font.xs, fontWeight: font.medium },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  // A label that wraps stays centred in its button.
  buttonText: { fontSize: font.md, fontWeight: font.semibold, textAlign: 'center', flexShrink: 1 },
  dim: { opacity: 0.6 },
  textLink: { alignSelf: 'flex-start' },
  textLinkText: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accent },
  phone: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  phoneText: { color: colors.accent, fontSize: font.md, fontWeight: font.medium },
  muted: { color: colors.textMuted, fontSize: font.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  emptyText: { textAlign: 'center', fontSize: font.md, color: colors.textMuted },
  errorCard: { borderColor: colors.error },
  errorTitle: { fontSize: font.md, fontWeight: font.semibold, color: colors.error, textAlign: 'center' },
  errorText: { fontSize: font.md, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xs },
});
