// Renders the real route tree, signed in or out, for screen tests.
import fs from 'fs';
import path from 'path';
import type { ComponentType } from 'react';
import type { ErrorBoundaryProps } from 'expo-router';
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

/**
 * A stored sign-in that GET /auth/me confirms. For a caretaker the (app) frame's
 * own requests are answered too (no resort, no open issues); a test can answer
 * them differently with its own fakeApi.on(...), which wins.
 */
export function signIn(user: User = OWNER, token = 'tok-1'): void {
  memoryStore.set(TOKEN_KEY, token);
  memoryStore.set(USER_KEY, JSON.stringify(user));
  fakeApi.on('GET', '/auth/me', { user });
  if (user.role === 'CARETAKER') {
    fakeApi.on('GET', '/caretaker/features', { resort: false });
    fakeApi.on('GET', '/caretaker/issues?status=OPEN', { issues: [] });
  }
}

/**
 * An owner opening the app at its start has Home's summary asked for while the
 * stored sign-in is checked: answered here where a test puts its own screen at
 * Home and doesn't care what the summary holds.
 */
export function answerHomeSummary(): void {
  fakeApi.on('GET', '/dashboard', {});
  fakeApi.on('GET', '/onboarding', {});
}

const APP_DIR = path.join(__dirname, '..', 'app');

// Every route file of app/, keyed as the router names it ("(app)/chat/[id]"),
// required only when the router asks for it.
function routeFiles(dir = APP_DIR, into: Record<string, unknown> = {}): Record<string, unknown> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) routeFiles(file, into);
    else if (/\.tsx?$/.test(entry.name) && !/\.(web|native|android|ios)\.tsx?$/.test(entry.name)) {
      const key = path.relative(APP_DIR, file).replace(/\.tsx?$/, '').split(path.sep).join('/');
      Object.defineProperty(into, key, { enumerable: true, configurable: true, get: () => require(file) });
    }
  }
  return into;
}

/** A stand-in for a route file: its screen, or the module with its screen and error boundary. */
export type RouteStandIn = ComponentType | { default: ComponentType; ErrorBoundary?: ComponentType<ErrorBoundaryProps> };

/** The app's route files, with stand-ins for routes a test wants to replace. */
export function renderApp(initialUrl: string, overrides: Record<string, RouteStandIn> = {}) {
  const routes = Object.defineProperties({}, Object.getOwnPropertyDescriptors(routeFiles()));
  for (const [key, component] of Object.entries(overrides)) {
    Object.defineProperty(routes, key, { enumerable: true, configurable: true, value: component });
  }
  return renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl });
}
