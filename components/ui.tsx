// The UI kit: every screen is built from these parts, drawn with the theme tokens.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LeadSource } from '@/lib/types';
import { colors, font, radius, spacing } from '@/theme';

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

export function ScreenTitle({ title, subtitle, onBack }: { title: string; subtitle?: string; onBack?: () => void }) {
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
          <Ionicons name="chevron-back" size={18} color={colors.textSecondary} />
          <Text style={s.backText}>Back</Text>
        </Pressable>
      ) : null}
      <Text style={s.title} accessibilityRole="header">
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
  const off = busy || disabled;
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={[s.button, { backgroundColor: c.bg, borderColor: c.border }, off && s.dim, style]}
    >
      {busy ? <ActivityIndicator color={c.fg} /> : <Text style={[s.buttonText, { color: c.fg }]}>{label}</Text>}
    </Pressable>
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
      <Pressable
        onPress={() => dialPhone(phone)}
        hitSlop={6}
        accessibilityRole="link"
        accessibilityLabel={`Call ${label ?? phone}`}
        style={s.phone}
      >
        <Ionicons name="call-outline" size={15} color={colors.accent} />
        <Text style={s.phoneText}>{label ?? phone}</Text>
      </Pressable>
    );
  }
  if (source === 'INSTAGRAM') {
    return (
      <View style={s.phone}>
        <Ionicons name="logo-instagram" size={15} color={colors.textMuted} />
        <Text style={s.muted}>No number given</Text>
      </View>
    );
  }
  return <Text style={s.muted}>—</Text>;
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
  buttonText: { fontSize: font.md, fontWeight: font.semibold },
  dim: { opacity: 0.6 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  phoneText: { color: colors.accent, fontSize: font.md, fontWeight: font.medium },
  muted: { color: colors.textMuted, fontSize: font.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  emptyText: { textAlign: 'center', fontSize: font.md, color: colors.textMuted },
  errorCard: { borderColor: colors.error },
  errorTitle: { fontSize: font.md, fontWeight: font.semibold, color: colors.error, textAlign: 'center' },
  errorText: { fontSize: font.md, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xs },
});
