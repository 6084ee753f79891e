// The owner's More menu: every other screen, this phone's notifications, and sign-out.
import { router, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card, Icon, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { useAuth } from '@/lib/auth';
import { registerForPush } from '@/lib/push';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { getPushStatus, sendTestPush } from './api';
import { MENU, type MenuLink } from './menu';
import { devices, OutlineButton, PushStatusLine, registrationAlert } from './more/PushCard';

/**
 * Draws the menu from MENU, then the notification card and the sign-out footer. The push status
 * read here feeds both the status line and the label of the first button, which turns from
 * enabling to re-registering once this status says registered. The footer falls back to the email
 * when the name is missing or empty.
 */
export default function More() {
  const { user, logout } = useAuth();
  const { run, busy } = useAction();
  // The tab stays alive, so this reads once; enablePush reads it again.
  const status = useLoad(getPushStatus, [], { focus: false });
  // One key for both push actions: while either runs, both buttons are off and no press gets through.
  const pushBusy = busy('push');

  // Serves first registration and re-registration alike; the button's label is all that differs.
  const enablePush = () =>
    void run(
      'push',
      async () => {
        const result = await registerForPush();
        // registrationAlert turns the result into the argument list of showAlert, so a
        // registration that returns a refusal is also explained to the user here.
        showAlert(...registrationAlert(result));
        // Comes after the registration, since an earlier read would still bring the old status and
        // leave the line and the button label behind.
        await status.reload();
      },
      // A registration that fails without a result shows nothing.
      { silent: true },
    );

  // Shares the 'push' key with enablePush, so a test cannot start while this phone is still being
  // registered.
  const testPush = () =>
    void run(
      'push',
      async () => {
        const result = await sendTestPush();
        // The answer may lack a count. Anything that is not a number becomes 0, so the alert still
        // has a figure to give to devices().
        const sent = typeof result?.sent === 'number' ? result.sent : 0;
        // Reports the count from the answer. A rejected request goes to onError instead, which
        // shows the error's message or, without one, the hint to enable notifications first.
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

/**
 * memo pays off because each link object comes from the imported MENU and keeps its identity: a
 * change of push status or busy state redraws More but not its rows. Building link objects inside
 * More would undo that. The href is plain data, hence the cast to the router's Href type. The hint
 * gives screen readers the second line of text, as accessibilityLabel replaces the row's own
 * content.
 */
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
        <Icon name={link.icon} size={20} color={colors.accent} />
      </View>
      <View style={s.texts}>
        <Text style={s.label}>{link.label}</Text>
        <Text style={s.sub}>{link.sub}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * In a row, texts takes the remaining width, which keeps the chevron at the right edge and makes
 * long descriptions wrap.
 */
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
  texts: { flex: 1 },
  label: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  sub: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
  pushButtons: { gap: spacing.sm, marginTop: spacing.lg },
  footer: { alignItems: 'center', marginTop: spacing.xl, gap: spacing.sm },
  who: { fontSize: font.sm, color: colors.textMuted },
  signOut: { padding: spacing.sm },
  signOutText: { fontSize: font.md, fontWeight: font.semibold, color: colors.error },
});
