// Renders the real route tree, signed in or out, for screen tests.
import type { ComponentType } from 'react';
import { renderRouter } from 'expo-router/testing-library';
import { TOKEN_KEY, USER_KEY } from '@/lib/auth';
import type { User } from '@/lib/types';
import { fakeApi } from './fakeApi';
import { memoryStore } from './memoryStore';

export const OWNER: User = {
  id: 'u-owner',
  role: 'OWNER',
  name: 'Priya Sharma',
  email: 'priya@example.com',
  emailVerified: true,
};
export const CARETAKER: User = {
  id: 'u-care',
  role: 'CARETAKER',
  name: 'Ramesh Kumar',
  email: 'ramesh@example.com',
  emailVerified: true,
};
export const ADMIN: User = { id: 'u-admin', role: 'ADMIN', name: 'Asha Rao', email: 'asha@example.com', emailVerified: true };

/** A stored sign-in that GET /auth/me confirms. */
export function signIn(user: User = OWNER, token = 'tok-1'): void {
  memoryStore.set(TOKEN_KEY, token);
  memoryStore.set(USER_KEY, JSON.stringify(user));
  fakeApi.on('GET', '/auth/me', { user });
}

/** The app's route files, with stand-ins for routes a test wants to replace. */
export function renderApp(initialUrl: string, overrides: Record<string, ComponentType> = {}) {
  return renderRouter({ appDir: 'app', overrides }, { initialUrl });
}
