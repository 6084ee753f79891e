// A seeded stand-in app on a fresh in-memory database, with a clock the test moves.

import { createApp } from '../app';
import { openDb } from '../db';
import type { Email } from '../email';
import { DEMO } from '../demo';
import { FAMILIES } from '../families';
import type { Family } from '../routing';
import { seedDemo } from '../seed';
import { DEFAULT_SETTINGS } from '../settings';
import { totp } from '../totp';

/**
 * Both come from the settings that `setup` passes to the seed, so sign-ins keep working when the
 * defaults change.
 */
export const PASSWORD = DEFAULT_SETTINGS.demoPassword;
export const SECRET = DEFAULT_SETTINGS.adminTotpSecret;
export { DEMO };

/** The seeded chats in which the bot booked a stay, latest first. */
export const BOT_BOOKED_CHATS = [
  'conv-demo-resort-arrival',
  'conv-demo-resort-pending',
  'conv-demo-resort-inhouse',
  'conv-demo-arrival',
  'conv-demo-departure',
  'conv-demo-upcoming-1',
  'conv-demo-cancelled',
  'conv-demo-completed',
];

/**
 * `body` is null for an empty answer and undefined for one that is not JSON; `text` holds the
 * answer as received in both cases.
 */
export interface Answer {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /** A JSON value to send. */
  body?: unknown;
  /** A raw body text, sent as it is. */
  raw?: string;
  /**
   * These replace the default JSON content type, but a `token` is applied after them.
   */
  headers?: Record<string, string>;
  /** The client's address as the socket would give it (default: none, read as "local"). */
  address?: string;
}

export function setup(
  options: { families?: Family[]; tokenTtlHours?: number; webDir?: string; uploadDir?: string; publicUrl?: string; dbPath?: string } = {},
) {
  // Months count from 0, so this is 6 January 2025, 09:00 UTC. Time stands still until a test
  // calls `advance`.
  let clock = Date.UTC(2025, 0, 6, 9, 0, 0);
  const now = () => clock;
  // The seed and the app must get the same list, with a test's own families added after the
  // built-in ones.
  const families = [...FAMILIES, ...(options.families ?? [])];
  const db = openDb(options.dbPath ?? ':memory:');
  seedDemo(db, DEFAULT_SETTINGS, { now, families });
  const logs: string[] = [];
  const emails: Email[] = [];
  const app = createApp({
    db,
    now,
    families,
    tokenTtlHours: options.tokenTtlHours,
    webDir: options.webDir,
    uploadDir: options.uploadDir,
    publicUrl: options.publicUrl,
    log: (line) => logs.push(line),
    email: (mail) => emails.push(mail),
  });

  async function call(method: string, path: string, o: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...o.headers };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    // `raw` wins over `body`, even when it is an empty string. A `body` of null is sent as the
    // JSON text null; only undefined sends nothing.
    const body = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
    // Requests run in process without a socket, so the address is passed in the shape of one.
    const env = o.address ? { incoming: { socket: { remoteAddress: o.address } } } : undefined;
    const res = await app.request(path, { method, headers, body }, env);
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  }

  // Throws with the server's answer, so a failed sign-in stops the test here and not at a later
  // call with a bad token.
  async function signIn(email: string, password = PASSWORD): Promise<string> {
    const res = await call('POST', '/api/auth/login', { body: { email, password } });
    if (res.status !== 200 || typeof res.body?.token !== 'string') {
      throw new Error(`sign-in of ${email} failed: ${res.status} ${res.text}`);
    }
    return res.body.token as string;
  }

  // Takes two steps: the password yields an `mfaToken`, which is then exchanged together with a
  // code. The code is computed from the test's clock, so it still matches after `advance`.
  async function signInAdmin(): Promise<string> {
    const first = await call('POST', '/api/auth/login', { body: { email: DEMO.admin.email, password: PASSWORD } });
    const res = await call('POST', '/api/auth/mfa/verify', {
      body: { mfaToken: first.body.mfaToken, code: totp(SECRET, clock) },
    });
    if (res.status !== 200) throw new Error(`admin sign-in failed: ${res.status} ${res.text}`);
    return res.body.token as string;
  }

  return {
    app,
    db,
    logs,
    /** The e-mails the app sent, oldest first. */
    emails,
    call,
    signIn,
    signInAdmin,
    now,
    // Moves the time for the app too, since `now` reads `clock` on every call.
    advance(ms: number) {
      clock += ms;
    },
  };
}
