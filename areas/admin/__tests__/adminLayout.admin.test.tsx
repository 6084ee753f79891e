/*
 * Checks, with the app configured as the admin build, that a stored owner or caretaker sign-in
 * ends at the login screen with the store emptied and only /auth/me requested.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeApi } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { CARETAKER, OWNER, renderApp, signIn } from '@/test/render';

// Jest hoists this call above the imports, so the factory loads its helper with require.
jest.mock('expo-constants', () => require('@/test/constants').constantsFor('admin'));

test.each([
  ['an owner', OWNER],
  ['a caretaker', CARETAKER],
])('in the admin build a restored sign-in of %s that reaches the console is signed out, unseen by /admin', async (_who, user) => {
  signIn(user);
  const r = renderApp('/owners', { login: () => <Text>sign-in screen</Text> });
  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  expect(r.getPathname()).toBe('/login');
  await waitFor(() => expect([...memoryStore.keys()]).toEqual([]));
  expect(fakeApi.log()).toEqual(['GET /auth/me']);
});
