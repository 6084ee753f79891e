/*
 * Checks who the staff config lets in: an owner is turned away with nothing stored, a caretaker
 * passes the code step, and registration fails before any request. The first two tests go through
 * the login route with queued API answers; the last one calls the auth context directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeApi } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { CARETAKER, OWNER, renderApp } from '@/test/render';
import { frames } from '@/test/startup';
import { press } from '@/test/ui';

// Jest hoists this call above the imports, so the staff config is in place before the app modules
// load.
jest.mock('expo-constants', () => require('@/test/constants').constantsFor('staff'));


test('an owner is refused with the staff message; nothing is stored', async () => {
  fakeApi.on('POST', '/auth/login', { token: 'tok-owner', user: OWNER });
  renderApp('/login', frames);
  expect(await screen.findByText('Staff sign-in — use the login your villa owner gave you')).toBeTruthy();
  await act(async () => press('Sign in'));
  expect(screen.getByText('This app is for Tarnwick staff. Owners, please use the Tarnwick app.')).toBeTruthy();
  expect(memoryStore.size).toBe(0);
});

test('a caretaker with a second factor is admitted after the code, to the day view', async () => {
  fakeApi.on('POST', '/auth/login', { mfaRequired: true, mfaToken: 'm' });
  fakeApi.on('POST', '/auth/mfa/verify', { token: 'tok-c', user: CARETAKER });
  renderApp('/login', frames);
  await act(async () => press('Sign in'));
  fireEvent.changeText(screen.getByLabelText('Code'), '654321');
  await act(async () => press('Verify'));
  expect(await screen.findByText('caretaker today')).toBeTruthy();
});

test('registration is refused in the staff build without a request', async () => {
  const { render } = require('@testing-library/react-native');
  const { AuthProvider, useAuth } = require('@/lib/auth');
  // Carries the context's register function out of the component, because the hook can only be
  // called while rendering.
  const probe: { register?: (n: string, e: string, p: string) => Promise<void> } = {};
  function Probe() {
    probe.register = useAuth().register;
    return null;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await expect(probe.register!('A', 'a@example.com', 'secret1')).rejects.toThrow('Staff accounts are created by the villa owner.');
  // An empty log proves the refusal happens on the client.
  expect(fakeApi.log()).toEqual([]);
});
