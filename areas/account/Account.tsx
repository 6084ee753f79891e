/*
 * Shows the signed-in user's profile and lets them change their name or password, ask for another
 * verification mail and sign out. The stored user fills the page at once, and a single getMe call
 * then corrects the verification state. Each request goes through run under its own key, and busy
 * with that key drives the matching control. Checks on the input happen before run, so a refused
 * form sends nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Field } from '@/components/form';
import { Button, Card, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { useAuth } from '@/lib/auth';
import { backToMore, goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { changePassword as sendPasswordChange, getMe, resendVerification } from './api';
import type { ChangePasswordRequest } from './records';

/**
 * Feeds the check, its alert and the field's placeholder, so the three stay in step.
 */
const MIN_PASSWORD_LENGTH = 6;

export default function Account() {
  const { user, updateProfile, logout } = useAuth();
  const { run, busy } = useAction();
  // Read once: the address may have been confirmed since the sign-in was stored.
  const me = useLoad(getMe, [], { focus: false });
  // The stored name is just the starting value; a later change of user does not overwrite what is
  // being typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [resent, setResent] = useState(false);

  // Until getMe has answered, the stored user decides, and there an unknown state does not count
  // as unverified: the flag must be exactly false. Once there is an answer, anything but true is
  // unverified. So a stored false followed by a loaded true makes the notice disappear.
  const unverified = me.data !== undefined ? me.data?.user?.emailVerified !== true : user?.emailVerified === false;

  const resend = () =>
    void run(
      'resend',
      async () => {
        await resendVerification();
        // Set after the request has succeeded. If it fails, the link stays in place and can be
        // pressed again.
        setResent(true);
      },
      { silent: true },
    );

  const saveName = () => {
    // The trimmed name is both checked and sent, so a name of spaces is refused.
    const trimmed = name.trim();
    if (!trimmed) {
      showAlert('Name required');
      return;
    }
    void run(
      'save',
      async () => {
        // The alert waits for the update; if that rejects, "Saved" is skipped and run gets the
        // failure.
        await updateProfile(trimmed);
        showAlert('Saved', 'Your name has been updated.');
      },
      "Couldn't save",
    );
  };

  const changePassword = () => {
    // Passwords are not trimmed, because spaces may be part of them.
    if (!currentPassword || !newPassword) {
      showAlert('Fill both fields');
      return;
    }
    // Spreading counts code points, not UTF-16 units. Three simple emoji have a length of 6 but
    // count as 3 here, so they are too short.
    if ([...newPassword].length < MIN_PASSWORD_LENGTH) {
      showAlert('Too short', `New password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
      return;
    }
    const body: ChangePasswordRequest = { currentPassword, newPassword };
    void run(
      'password',
      async () => {
        await sendPasswordChange(body);
        // Both fields are emptied after success; a rejected change leaves them filled for another
        // try.
        setCurrentPassword('');
        setNewPassword('');
        showAlert('Done', 'Your password has been changed.');
      },
      "Couldn't change",
    );
  };

  return (
    <Screen>
      {/* The caretaker's Account is a tab of their own: no menu to go back to. */}
      <ScreenTitle
        title="Account"
        subtitle="Your profile & password"
        onBack={user?.role === 'CARETAKER' ? () => goBack() : backToMore}
      />

      <SectionTitle>Profile</SectionTitle>
      <Card>
        <Text style={s.label}>Email</Text>
        <Text style={s.email}>{user?.email}</Text>
        {unverified ? (
          <View style={s.verify}>
            <Text style={s.muted}>📧 Not verified yet</Text>
            {resent ? (
              <Text style={s.sent}>Sent — check your inbox</Text>
            ) : (
              <Pressable
                onPress={resend}
                disabled={busy('resend')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy('resend'), busy: busy('resend') }}
              >
                <Text style={s.link}>{busy('resend') ? 'Sending…' : 'Resend email'}</Text>
              </Pressable>
            )}
          </View>
        ) : null}
        <Field label="Name" value={name} onChange={setName} placeholder="Your name" />
        <Button label="Save name" onPress={saveName} busy={busy('save')} />
      </Card>

      <SectionTitle>Change password</SectionTitle>
      <Card>
        <Field label="Current password" value={currentPassword} onChange={setCurrentPassword} placeholder="••••••••" secure />
        <Field
          label="New password"
          value={newPassword}
          onChange={setNewPassword}
          placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
          secure
        />
        <Button label="Change password" onPress={changePassword} busy={busy('password')} />
      </Card>

      <Pressable onPress={() => void logout()} hitSlop={8} accessibilityRole="button" style={s.signOut}>
        <Text style={s.signOutText}>Sign out</Text>
      </Pressable>
    </Screen>
  );
}

const s = StyleSheet.create({
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: 5 },
  email: { fontSize: font.md, color: colors.textPrimary, marginBottom: spacing.md },
  verify: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  muted: { fontSize: font.sm, color: colors.textMuted },
  link: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accent, textDecorationLine: 'underline' },
  sent: { fontSize: font.sm, color: colors.success },
  signOut: { alignSelf: 'center', marginTop: spacing.xl, padding: spacing.sm },
  signOutText: { fontSize: font.md, fontWeight: font.semibold, color: colors.error },
});
