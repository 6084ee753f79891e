/*
 * Covers the sign-in and password reset screens with no config mock of its own, which gives the
 * host texts. Each test queues or holds a fake API answer, types and presses like a user, then
 * checks the request bodies, the drawn text and what reached the memory store. The sign-in tests
 * start from openLogin, which waits for the host subtitle, so no field is touched before the
 * screen is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKEN_KEY, USER_KEY } from '@/lib/auth';
import { fakeApi, reply } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { CARETAKER, OWNER, renderApp } from '@/test/render';
import { frames } from '@/test/startup';
import { press } from '@/test/ui';

/**
 * Looks the field up by label on each call, so it still finds the right input after the form has
 * switched steps.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function openLogin() {
  const r = renderApp('/login', frames);
  await screen.findByText('Sign in to manage your villas');
  return r;
}

describe('sign-in screen (host build)', () => {
  test('shows the host texts and the sign-up line with the site host', async () => {
    await openLogin();
    expect(screen.getByText('New here? Create your account at localhost:4000')).toBeTruthy();
    expect(screen.getByPlaceholderText('••••••••')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });

  test('signs in with the trimmed e-mail and the password as typed, then opens the owner frame', async () => {
    // A caretaker is used on purpose: the test expects the owner frame even for a role that isn't
    // an owner.
    fakeApi.on('POST', '/auth/login', { token: 'tok-9', user: CARETAKER });
    const r = await openLogin();
    type('Email', '  ramesh@example.com ');
    type('Password', ' secret ');
    await act(async () => press('Sign in'));
    // The e-mail loses its outer spaces, but ' secret ' keeps both of its own, since spaces can be
    // part of a password.
    expect(fakeApi.requests('POST', '/auth/login')[0].body).toEqual({ email: 'ramesh@example.com', password: ' secret ' });
    // By build alone, whatever the role.
    await screen.findByText('owner home');
    expect(r.getSegments()).toEqual(['(app)']);
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-9');
    // The user is stored as JSON text next to the token, so it is parsed before comparing.
    expect(JSON.parse(memoryStore.get(USER_KEY)!)).toEqual(CARETAKER);
  });

  test('a wrong password shows the server message under the form and keeps the fields', async () => {
    fakeApi.on('POST', '/auth/login', reply(401, { error: 'Invalid email or password' }));
    await openLogin();
    type('Email', 'priya@example.com');
    type('Password', 'nope');
    await act(async () => press('Sign in'));
    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    // The typed password stays, so a small slip can be corrected without retyping it all.
    expect(screen.getByLabelText('Password').props.value).toBe('nope');
    expect(memoryStore.size).toBe(0);
  });

  test('a failure without a message shows "Login failed"', async () => {
    // Rejects with an empty message, which leaves the screen nothing to show but its own fallback
    // text.
    fakeApi.on('POST', '/auth/login', () => Promise.reject(new Error('')));
    await openLogin();
    await act(async () => press('Sign in'));
    expect(screen.getByText('Login failed')).toBeTruthy();
  });

  test('a second press while signing in sends nothing more', async () => {
    // The answer is held back so that the sign-in stays in progress while the further attempts are
    // made.
    const held = fakeApi.hold('POST', '/auth/login');
    await openLogin();
    press('Sign in');
    // The keyboard's submit is a second way into the same action, so it has to be blocked along
    // with the button.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    press('Sign in');
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveProp('accessibilityState', { disabled: true, busy: true });
    // The held answer is released inside act so the state updates it causes are finished before
    // the count. Three attempts were made, and one request is expected.
    await act(async () => held.release(reply(401, { error: 'Invalid email or password' })));
    expect(fakeApi.requests('POST', '/auth/login')).toHaveLength(1);
  });

  test('the second factor: code step, "Back" forgets the password, "Verify" signs in', async () => {
    fakeApi.on('POST', '/auth/login', { mfaRequired: true, mfaToken: 'mfa-1' });
    await openLogin();
    type('Email', 'priya@example.com');
    type('Password', 'pw');
    await act(async () => press('Sign in'));
    expect(screen.getByText('Enter the 6-digit code from your authenticator app, or a recovery code')).toBeTruthy();
    expect(screen.getByPlaceholderText('123456')).toBeTruthy();
    // The first step alone signs nobody in, so neither token nor user may be stored yet.
    expect(memoryStore.size).toBe(0);

    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByLabelText('Email').props.value).toBe('priya@example.com');
    // Going back keeps the e-mail but clears the password, so it has to be typed again below.
    expect(screen.getByLabelText('Password').props.value).toBe('');

    type('Password', 'pw');
    await act(async () => press('Sign in'));
    // The first code is refused, to show that the code step survives a failure.
    fakeApi.on('POST', '/auth/mfa/verify', reply(401, { error: 'Invalid code' }));
    type('Code', ' 123456 ');
    await act(async () => press('Verify'));
    expect(screen.getByText('Invalid code')).toBeTruthy();

    // Queued after the failed try, so the next press gets this success instead of the 401.
    fakeApi.on('POST', '/auth/mfa/verify', { token: 'tok-2', user: OWNER });
    await act(async () => press('Verify'));
    // Both bodies are equal: the code goes out without its outer spaces, and the second press
    // reuses the same mfaToken and the code still in the field.
    expect(fakeApi.requests('POST', '/auth/mfa/verify').map((r) => r.body)).toEqual([
      { mfaToken: 'mfa-1', code: '123456' },
      { mfaToken: 'mfa-1', code: '123456' },
    ]);
    await screen.findByText('owner home');
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-2');
  });
});

describe('password reset', () => {
  test('only spaces: asks for the address and sends nothing', async () => {
    renderApp('/forgot-password');
    type('Email', '   ');
    press('Send reset link');
    expect(screen.getByText('Enter your email address.')).toBeTruthy();
    // The spaces trim to nothing, so the form stops before the API is called.
    expect(fakeApi.log()).toEqual([]);
  });

  test('sends the trimmed address and confirms whatever the answer holds', async () => {
    // An empty object is enough for the confirmation; its text is built from the typed address,
    // not from the answer.
    fakeApi.on('POST', '/auth/forgot-password', {});
    renderApp('/forgot-password');
    type('Email', ' priya@example.com ');
    await act(async () => press('Send reset link'));
    expect(fakeApi.requests('POST', '/auth/forgot-password')[0].body).toEqual({ email: 'priya@example.com' });
    expect(
      screen.getByText(
        "If an account exists for priya@example.com, we've sent a reset link. Check your inbox and follow the link (valid for 1 hour).",
      ),
    ).toBeTruthy();
  });

  test.each([
    [reply(429, { error: 'Too many requests' }), 'Too many requests'],
    [() => Promise.reject(new Error('')), 'Something went wrong'],
  ])('a failure shows its message under the form', async (answer, text) => {
    // Runs once with a 429 that carries a message and once with an empty error, which falls back
    // to the generic text.
    fakeApi.on('POST', '/auth/forgot-password', answer);
    renderApp('/forgot-password');
    type('Email', 'priya@example.com');
    await act(async () => press('Send reset link'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Back to sign in" replaces the screen with the sign-in screen', async () => {
    const r = renderApp('/forgot-password');
    fireEvent.press(screen.getByText('Back to sign in'));
    // The route changes after the press has returned, so the path is polled rather than read once.
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
  });
});
