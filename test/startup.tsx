// The start route's decision for one build, shared by the three build test files.
import { screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { TOKEN_KEY, USER_KEY } from '@/lib/auth';
import type { User } from '@/lib/types';
import { fakeApi, reply } from './fakeApi';
import { memoryStore } from './memoryStore';
import { ADMIN, answerHomeSummary, CARETAKER, OWNER, renderApp, signIn } from './render';

// Stand-ins for the frames, so only the start route's choice is under test.
export const frames = {
  '(app)/_layout': () => <Slot />,
  '(app)/index': () => <Text>owner home</Text>,
  '(app)/ct-today': () => <Text>caretaker today</Text>,
  '(admin)/_layout': () => <Slot />,
  '(admin)/index': () => <Text>admin overview</Text>,
};

type Landing = 'owner home' | 'caretaker today' | 'admin overview' | 'login';

/**
 * Calling this registers seven tests, so it must run while a test file loads, never inside a
 * running test.
 */
export function startupMatrix(expected: { owner: Landing; caretaker: Landing; admin: Landing }) {
  // Where an owner starts on Home, its summary is asked for during the check.
  const ownerHome = expected.owner === 'owner home';
  // The order counts: toEqual compares the request log entry by entry.
  const HOME_SUMMARY = ['GET /dashboard', 'GET /onboarding'];
  const landOn = async (landing: Landing) => {
    if (landing === 'login') expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    else expect(await screen.findByText(landing)).toBeTruthy();
  };

  test.each<[string, User, Landing]>([
    ['an owner', OWNER, expected.owner],
    ['a caretaker', CARETAKER, expected.caretaker],
    ['an administrator', ADMIN, expected.admin],
  ])('a stored sign-in of %s', async (_who, user, landing) => {
    signIn(user);
    // With expected.owner 'login' this is empty, so the log must be exactly GET /auth/me and a
    // summary request fails the test.
    const early = user.role === 'OWNER' && ownerHome ? HOME_SUMMARY : [];
    if (early.length) answerHomeSummary();
    renderApp('/', frames);
    await landOn(landing);
    expect(fakeApi.log()).toEqual(['GET /auth/me', ...early]);
    for (const request of fakeApi.requests()) expect(request.headers.Authorization).toBe('Bearer tok-1');
  });

  test('nothing stored: the sign-in screen, with no request', async () => {
    renderApp('/', frames);
    await landOn('login');
    // The fake records a request before looking for its route, so even an unanswered one would
    // show here.
    expect(fakeApi.log()).toEqual([]);
  });

  // Each answer is a function, so the rejected promise is made when a request asks for it, not
  // while the table is built, where nothing would handle it.
  test.each([
    ['the token is refused', () => reply(401, { error: 'Session expired' })],
    ['the phone is offline', () => Promise.reject(new TypeError('Network request failed'))],
  ])('when %s the app starts signed out and forgets the sign-in', async (_why, answer) => {
    signIn(OWNER);
    // Registered after signIn because later routes win: /auth/me now fails instead of confirming
    // the owner.
    for (const path of ['/auth/me', ...(ownerHome ? ['/dashboard', '/onboarding'] : [])]) fakeApi.on('GET', path, answer);
    renderApp('/', frames);
    await landOn('login');
    // Waits because the stored token and user may be removed only after the sign-in screen shows.
    await waitFor(() => expect([...memoryStore.keys()]).toEqual([]));
  });

  test('GET /auth/me without a user keeps the stored one', async () => {
    signIn(ADMIN);
    // Replaces signIn's answer with a 200 whose body has no user.
    fakeApi.on('GET', '/auth/me', {});
    renderApp('/', frames);
    await landOn(expected.admin);
    expect(JSON.parse(memoryStore.get(USER_KEY)!)).toMatchObject({ role: 'ADMIN' });
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-1');
  });
}
