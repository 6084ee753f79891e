import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { api } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { registerForPush } from '@/lib/push';
import type { PushStatus, PushTestResult, RegisterForPushResult } from '@/lib/types';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';

type Glyph = ComponentProps<typeof Ionicons>['name'];

interface MenuLink {
  href: string;
  label: string;
  sub: string;
  icon: Glyph;
}

interface MenuSection {
  title: string;
  links: readonly MenuLink[];
}

const MENU: readonly MenuSection[] = [
  {
    title: 'Property',
    links: [
      { label: 'Properties', sub: 'Add & manage your villas', icon: 'home-outline', href: '/properties' },
      { label: 'Leads', sub: 'Enquiries in your funnel', icon: 'people-outline', href: '/leads' },
      { label: 'Inbox', sub: 'Cancellations, offers & guest requests', icon: 'checkbox-outline', href: '/inbox' },
    ],
  },
  {
    title: 'Bookings',
    links: [
      { label: 'OTA bookings', sub: 'Airbnb, Booking.com & others', icon: 'business-outline', href: '/ota-bookings' },
      { label: 'Reviews', sub: 'Guest ratings & feedback', icon: 'star-outline', href: '/reviews' },
    ],
  },
  {
    title: 'Money',
    links: [
      { label: 'Analytics', sub: 'Revenue, occupancy & profit', icon: 'trending-up-outline', href: '/analytics' },
      { label: 'Expenses', sub: 'Log costs, track profit', icon: 'receipt-outline', href: '/expenses' },
      { label: 'Guest credits', sub: 'Credit given for future bookings', icon: 'gift-outline', href: '/credits' },
      { label: 'Payments', sub: 'Provider & Razorpay setup', icon: 'wallet-outline', href: '/payments' },
      { label: 'GST & billing', sub: 'GST number & tax invoices', icon: 'document-text-outline', href: '/gst' },
      { label: 'Subscription', sub: 'Your plan & usage', icon: 'card-outline', href: '/subscription' },
    ],
  },
  {
    title: 'Operations',
    links: [
      { label: 'Marketing', sub: 'Campaigns, wallet & templates', icon: 'megaphone-outline', href: '/marketing' },
      { label: 'WhatsApp', sub: 'Bot, AI & connection', icon: 'logo-whatsapp', href: '/settings' },
      { label: 'Instagram', sub: 'Connect & auto-reply to DMs', icon: 'logo-instagram', href: '/instagram' },
      { label: 'Issues', sub: 'Maintenance reports from guests & caretakers', icon: 'construct-outline', href: '/issues' },
      { label: 'Caretakers', sub: 'Staff & check-in access', icon: 'people-circle-outline', href: '/caretakers' },
      { label: 'Test bot', sub: 'Chat with your bot as a guest', icon: 'flask-outline', href: '/bot-tester' },
    ],
  },
  {
    title: 'Account',
    links: [
      { label: 'Account', sub: 'Your profile & password', icon: 'person-outline', href: '/account' },
      { label: 'Help & support', sub: 'Report a problem to Tarnwick', icon: 'help-buoy-outline', href: '/support' },
    ],
  },
];

/** The alert for each outcome of a registration: [title, message]. */
function registrationAlert(result: RegisterForPushResult): [string, string] {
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
  const error = 'error' in result && result.error ? result.error : 'Unknown error';
  return [
    "Couldn't register for push",
    `${error}\n\nThis usually means this Android build lacks the push service's credentials. Fixing that takes a new build, not an update.`,
  ];
}

const devices = (n: number) => `${n} ${n === 1 ? 'device' : 'devices'}`;

export default function More() {
  const { user, logout } = useAuth();
  const { run, busy } = useAction();
  // The tab stays alive, so this reads once; enablePush reads it again.
  const status = useLoad(() => api<PushStatus>('/push/status'), [], { focus: false });
  // One key for both push actions: while either runs, both buttons are off and no press gets through.
  const pushBusy = busy('push');

  const enablePush = () =>
    void run(
      'push',
      async () => {
        const result = await registerForPush();
        showAlert(...registrationAlert(result));
        await status.reload();
      },
      // A registration that fails without a result shows nothing.
      { silent: true },
    );

  const testPush = () =>
    void run(
      'push',
      async () => {
        const result = await api<PushTestResult | null>('/push/test', { method: 'POST' });
        const sent = typeof result?.sent === 'number' ? result.sent : 0;
        showAlert('Test sent ✅', `Sent to ${devices(sent)}. You should see it within a few seconds.`);
      },
      { onError: (message) => showAlert("Couldn't send", message || 'Tap Enable notifications first.') },
    );

  return (
    <Screen>
      <ScreenTitle title="More" subtitle="Manage your villas" />

      {MENU.map((section) => (
        <View key={section.title}>
          <SectionTitle>{section.title}</SectionTitle>
          <View style={s.links}>
            {section.links.map((link) => (
              <MenuRow key={link.href} link={link} />
            ))}
          </View>
        </View>
      ))}

      <SectionTitle>Notifications</SectionTitle>
      <Card>
        <PushStatusLine status={status.data} />
        <View style={s.pushButtons}>
          <Button
            label={status.data?.registered ? 'Re-register this device' : 'Enable notifications'}
            onPress={enablePush}
            disabled={pushBusy}
          />
          <OutlineButton label="Send me a test push" onPress={testPush} disabled={pushBusy} />
        </View>
      </Card>

      <View style={s.footer}>
        <Text style={s.who}>{user?.name || user?.email}</Text>
        <Pressable onPress={() => void logout()} hitSlop={8} accessibilityRole="button" style={s.signOut}>
          <Text style={s.signOutText}>Sign out</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const MenuRow = memo(function MenuRow({ link }: { link: MenuLink }) {
  return (
    <Pressable
      onPress={() => router.push(link.href as Href)}
      accessibilityRole="button"
      accessibilityLabel={link.label}
      accessibilityHint={link.sub}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <View style={[s.square, s.squareAccent]}>
        <Ionicons name={link.icon} size={20} color={colors.accent} />
      </View>
      <View style={s.texts}>
        <Text style={s.label}>{link.label}</Text>
        <Text style={s.sub}>{link.sub}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

function OutlineButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled: boolean }) {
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

function PushStatusLine({ status }: { status: PushStatus | undefined }) {
  const on = status?.registered === true;
  const title = !status ? 'Notifications' : on ? 'Notifications on' : 'Notifications off';
  const sub = !status
    ? 'Checking…'
    : on
      ? `${devices(status.count)} registered`
      : "This phone isn't set up to receive alerts";
  return (
    <View style={s.status}>
      <View style={[s.square, on ? s.squareOn : s.squareOff]}>
        <Ionicons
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

const s = StyleSheet.create({
  links: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.7 },
  square: { width: 38, height: 38, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  squareAccent: { backgroundColor: colors.accentLight },
  squareOn: { backgroundColor: colors.successLight },
  squareOff: { backgroundColor: colors.bg },
  texts: { flex: 1 },
  label: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  sub: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pushButtons: { gap: spacing.sm, marginTop: spacing.lg },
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
  footer: { alignItems: 'center', marginTop: spacing.xl, gap: spacing.sm },
  who: { fontSize: font.sm, color: colors.textMuted },
  signOut: { padding: spacing.sm },
  signOutText: { fontSize: font.md, fontWeight: font.semibold, color: colors.error },
});
