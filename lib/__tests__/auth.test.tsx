/*
 * Runs the real AuthProvider over an in-memory store and a faked API, and checks that the screen,
 * the stored keys and the request headers agree about who is signed in. A small component prints
 * the auth state as text and hands the current value to the tests. Tests that need a stored
 * sign-in or a faked answer put it in place before start(), because the provider restores the
 * session as it mounts. Calls that change the state are wrapped in act, so the new text is drawn
 * before it is checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { api } from '@/lib/api';
import { AuthProvider, TOKEN_KEY, USER_KEY, useAuth, type AuthValue } from '@/lib/auth';
import { fakeApi, reply } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { OWNER, signIn } from '@/test/render';

const probe: { auth?: AuthValue } = {};
function Probe() {
  const value = useAuth();
  useEffect(() => {
    // Runs after a render has been committed, so the tests get the value that is on screen.
    probe.auth = value;
  });
  return <Text>{value.loading ? 'restoring' : value.token ? `signed in ${value.token} as ${value.user?.name ?? '?'}` : 'signed out'}</Text>;
}
/**
 * Looks each member up at the moment it is used. A value taken once would go stale, since the
 * provider can hand out new functions when its state changes.
 */
const auth = new Proxy({} as AuthValue, { get: (_t, key: keyof AuthValue) => probe.auth![key] });

async function start() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Waits until the restore has ended, so that a test does not act on a half-restored session.
  await waitFor(() => expect(screen.queryByText('restoring')).toBeNull());
}

test('a profile save replaces the token, and the next request carries the new one', async () => {
  signIn(OWNER, 'old');
  fakeApi.on('PATCH', '/auth/profile', { token: 'new', user: { ...OWNER, name: 'Priya S' } });
  fakeApi.on('GET', '/dashboard', {});
  await start();
  await act(() => auth.updateProfile('Priya S'));
  // The save itself still goes out under the old token; the new one comes only with its answer.
  expect(fakeApi.requests('PATCH', '/auth/profile')[0]).toMatchObject({ body: { name: 'Priya S' }, headers: { Authorization: 'Bearer old' } });
  expect(screen.getByText('signed in new as Priya S')).toBeTruthy();
  expect(memoryStore.get(TOKEN_KEY)).toBe('new');
  expect(JSON.parse(memoryStore.get(USER_KEY)!).name).toBe('Priya S');
  await api('/dashboard');
  expect(fakeApi.requests('GET', '/dashboard')[0].headers.Authorization).toBe('Bearer new');
});

test('sign-out sends nothing and deletes both keys, even when already signed out', async () => {
  signIn(OWNER);
  await start();
  await act(() => auth.logout());
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(memoryStore.size).toBe(0);
  // A user without a token is not a sign-in, but logout must clear it too and not stop early
  // because nobody is signed in.
  memoryStore.set(USER_KEY, '{"role":"OWNER"}'); // a left-over user without a token
  await act(() => auth.logout());
  expect(memoryStore.size).toBe(0);
  // The one request is the restore made by start(), so neither sign-out called the server.
  expect(fakeApi.log()).toEqual(['GET /auth/me']);
});

test('a 401 to any other request signs out through the handler', async () => {
  signIn(OWNER);
  fakeApi.on('GET', '/dashboard', reply(401, { error: 'Token expired' }));
  await start();
  await act(async () => {
    // The rejection is swallowed here because the sign-out must come from the 401 handler, not
    // from the caller dealing with the error.
    await api('/dashboard').catch(() => undefined);
  });
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(memoryStore.size).toBe(0);
});

test('a stored user that is not JSON, with no user in the answer, starts signed out', async () => {
  memoryStore.set(TOKEN_KEY, 'tok');
  memoryStore.set(USER_KEY, '{broken');
  // Neither source yields a user: the stored text cannot be parsed and the answer has none. A
  // token alone is not enough, so both keys are deleted.
  fakeApi.on('GET', '/auth/me', {});
  await start();
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(memoryStore.size).toBe(0);
});

test('the answer of GET /auth/me wins over the stored user', async () => {
  signIn(OWNER);
  fakeApi.on('GET', '/auth/me', { user: { ...OWNER, name: 'Renamed' } });
  await start();
  expect(screen.getByText('signed in tok-1 as Renamed')).toBeTruthy();
});

test('registration applies the session without the build gate', async () => {
  // The answer's role is ADMIN, and its token is stored all the same: this path does not turn a
  // session away for its role.
  fakeApi.on('POST', '/auth/register', { token: 'reg', user: { ...OWNER, role: 'ADMIN' } });
  await start();
  await act(() => auth.register('Asha', 'asha@example.com', 'secret1'));
  expect(fakeApi.requests('POST', '/auth/register')[0].body).toEqual({ name: 'Asha', email: 'asha@example.com', password: 'secret1' });
  expect(memoryStore.get(TOKEN_KEY)).toBe('reg');
});

test('useAuth outside the provider fails with its message', () => {
  // React reports an error thrown while rendering through console.error, so the expected failure
  // is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
});
