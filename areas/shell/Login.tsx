/*
 * Signs a user in, in one step or two, and then replaces the screen with the home route of the
 * build. Email and password go to login; if the answer carries an mfaToken, the same card shows a
 * code field instead, and the code goes to verifyMfa with that token. One send function serves
 * both steps, and mfaToken alone decides which step is shown and sent.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDocumentTitle } from '@/components/documentTitle';
import { AuthButton, AuthCard, AuthError, AuthInput, AuthLink, authStyles } from './AuthCard';
import { useAuth } from '@/lib/auth';
import { IS_ADMIN_APP, IS_STAFF_APP, PUBLIC_SITE_HOST } from '@/lib/config';
import { useAction } from '@/lib/useAction';
import { colors, font, radius, spacing } from '@/theme';

const icon = require('../../assets/icon.png');

/**
 * The admin flag is tested first, so it wins if both flags are set. The subtitle below follows the
 * same order and has to stay in step with it.
 */
const HOME = IS_ADMIN_APP ? '/(admin)' : IS_STAFF_APP ? '/(app)/ct-today' : '/(app)';

const SUBTITLE = IS_ADMIN_APP
  ? 'Administrator sign-in'
  : IS_STAFF_APP
    ? 'Staff sign-in — use the login your villa owner gave you'
    : 'Sign in to manage your villas';

export default function Login() {
  const router = useRouter();
  const { login, verifyMfa } = useAuth();
  const { run, busy } = useAction();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null during the password step. Once set, it selects the code field, the second request and the
  // field that gets the focus after a failure.
  const [mfaToken, setMfaToken] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Only the field of the current step is mounted, so one of these two refs is null at a time;
  // hence the optional calls to focus.
  const passwordRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  useDocumentTitle('Sign in');

  // The code field mounts with the second step; autoFocus does not reach it on web.
  useEffect(() => {
    if (mfaToken) codeRef.current?.focus();
  }, [mfaToken]);

  const send = () =>
    void run(
      'send',
      async () => {
        setError(null);
        // The token is the one from the render that created this function, so the whole attempt,
        // its error handler included, belongs to a single step.
        if (mfaToken) {
          await verifyMfa(mfaToken, code.trim());
        } else {
          // The email loses surrounding spaces, but the password is sent exactly as typed, since a
          // space can be part of it.
          const res = await login(email.trim(), password);
          // Sign-in is not finished yet. The return keeps the screen from moving on to HOME, and
          // the code is emptied so that the second step starts with a blank field.
          if (res.mfaToken) {
            setMfaToken(res.mfaToken);
            setCode('');
            return;
          }
        }
        // Reached after a login that needs no second step, or after an accepted code. Replacing
        // keeps the sign-in screen out of the back history.
        router.replace(HOME);
      },
      {
        onError: (message) => {
          setError(message || 'Login failed');
          // The busy button lost the focus; give it to the field to correct.
          (mfaToken ? codeRef : passwordRef).current?.focus();
        },
      },
    );

  // Dropping the token makes the next send a password login again. The email is kept, while the
  // password has to be typed anew.
  const back = () => {
    setMfaToken(null);
    setCode('');
    setPassword('');
    setError(null);
  };

  return (
    <AuthCard>
      <View style={s.brand}>
        <Image source={icon} style={s.icon} accessibilityIgnoresInvertColors />
        <Text style={s.wordmark} role="heading" aria-level={1}>
          Tarn<Text style={s.accent}>wick</Text>
        </Text>
      </View>
      <Text style={authStyles.text}>
        {mfaToken ? 'Enter the 6-digit code from your authenticator app, or a recovery code' : SUBTITLE}
      </Text>
      {mfaToken ? (
        <>
          <AuthInput
            ref={codeRef}
            label="Code"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            placeholder="123456"
            returnKeyType="go"
            onSubmitEditing={send}
          />
          <AuthError text={error} />
          <AuthButton label="Verify" onPress={send} busy={busy('send')} />
          <AuthLink label="Back" onPress={back} />
        </>
      ) : (
        <>
          <AuthInput
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            placeholder="you@example.com"
            returnKeyType="next"
          />
          <AuthInput
            ref={passwordRef}
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            placeholder="••••••••"
            returnKeyType="go"
            onSubmitEditing={send}
          />
          <AuthError text={error} />
          <AuthButton label="Sign in" onPress={send} busy={busy('send')} />
          <AuthLink label="Forgot password?" href="/forgot-password" />
          {IS_ADMIN_APP ? null : <Text style={authStyles.muted}>New here? Create your account at {PUBLIC_SITE_HOST}</Text>}
        </>
      )}
    </AuthCard>
  );
}

const s = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  icon: { width: 40, height: 40, borderRadius: radius.sm },
  wordmark: { fontSize: font.xxl, fontWeight: font.bold, color: colors.textPrimary },
  accent: { color: colors.accent },
});
