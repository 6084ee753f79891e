/*
 * Asks for a password reset link by email. The typed address is trimmed and checked for being
 * empty, then posted through the shared action runner under the key 'send'. Success swaps the form
 * for a confirmation; a failure keeps the form and its text and shows the message above the
 * button.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDocumentTitle } from '@/components/documentTitle';
import { AuthButton, AuthCard, AuthError, AuthInput, AuthLink, authStyles } from './AuthCard';
import { api } from '@/lib/api';
import { useAction } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';

export default function ForgotPassword() {
  const router = useRouter();
  const { run, busy } = useAction();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // Replaces the current history entry, so going back from the sign-in screen does not return to
  // this one.
  const toLogin = () => router.replace('/login');
  useDocumentTitle('Reset your password');

  const send = () => {
    // The keyboard's send key calls this directly and bypasses the disabled button, so a request
    // already under way is checked for here as well.
    if (busy('send')) return;
    const address = email.trim();
    // Spaces alone trim to an empty string and end here with a message, before any request is
    // made.
    if (!address) {
      setError('Enter your email address.');
      return;
    }
    // The order matters: an old error goes first, and setSent runs only once the request has
    // resolved. When it rejects, sent stays false and the form remains for another try.
    void run(
      'send',
      async () => {
        setError(null);
        await api('/auth/forgot-password', { method: 'POST', body: { email: address } });
        setSent(true);
      },
      { onError: (message) => setError(message || 'Something went wrong') },
    );
  };

  return (
    <AuthCard>
      <Text style={s.title} role="heading" aria-level={1}>
        Reset your password
      </Text>
      {sent ? (
        <>
          <Text style={authStyles.text}>
            If an account exists for <Text style={authStyles.strong}>{email.trim()}</Text>, we&apos;ve sent a reset link.
            Check your inbox and follow the link (valid for 1 hour).
          </Text>
          <AuthButton label="Back to sign in" onPress={toLogin} />
        </>
      ) : (
        <>
          <Text style={authStyles.text}>Enter your email and we&apos;ll send you a link to reset your password.</Text>
          <AuthInput
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            placeholder="you@example.com"
            returnKeyType="send"
            onSubmitEditing={send}
          />
          <AuthError text={error} />
          <AuthButton label="Send reset link" onPress={send} busy={busy('send')} />
          <AuthLink label="Back to sign in" href="/login" onPress={toLogin} />
        </>
      )}
    </AuthCard>
  );
}

const s = StyleSheet.create({
  title: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary, marginBottom: spacing.md },
});
