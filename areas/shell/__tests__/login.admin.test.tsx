/*
 * Drives the sign-in route under the admin config and checks the wording, the refusal of an owner
 * after the second factor, and the screen an administrator lands on. Each test queues fake API
 * answers before it presses a button, then reads the drawn text or the memory store.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeApi } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { ADMIN, OWNER, renderApp } from '@/test/render';
import { frames } from '@/test/startup';
import { press } from '@/test/ui';

jest.mock('expo-constants', () => require('@/test/constants').constantsFor('admin'));


test('the admin build has its own subtitle and no sign-up line', async () => {
  renderApp('/login', frames);
  expect(await screen.findByText('Administrator sign-in')).toBeTruthy();
  expect(screen.queryByText(/New here\?/)).toBeNull();
});

test('the gate runs only after the second factor', async () => {
  // The password step answers without a user, so there is no role to judge until the verify call
  // returns one.
  fakeApi.on('POST', '/auth/login', { mfaRequired: true, mfaToken: 'm' });
  fakeApi.on('POST', '/auth/mfa/verify', { token: 'tok-o', user: OWNER });
  renderApp('/login', frames);
  await act(async () => press('Sign in'));
  expect(screen.getByText('Enter the 6-digit code from your authenticator app, or a recovery code')).toBeTruthy();
  await act(async () => press('Verify'));
  expect(screen.getByText('This app is for Tarnwick administrators. Hosts, please use the Tarnwick app.')).toBeTruthy();
  // The verify answer did carry a token; a refused role must leave none of it behind.
  expect(memoryStore.size).toBe(0);
});

test('an administrator lands on the admin console', async () => {
  fakeApi.on('POST', '/auth/login', { token: 'tok-a', user: ADMIN });
  renderApp('/login', frames);
  await act(async () => press('Sign in'));
  expect(await screen.findByText('admin overview')).toBeTruthy();
});
