// The stand-in server's settings: environment variables with their defaults.
// This is the only place the defaults live; the README states them.

import { isBase32 } from './totp';

export interface Settings {
  /** PORT: the port to listen on (0 picks a free one). */
  port: number;
  /** HOST: the address to listen on; 0.0.0.0 to reach the server from a phone on the LAN. */
  host: string;
  /** DB_PATH: the SQLite file, created on first start; ":memory:" for a throwaway store. */
  dbPath: string;
  /** WEB_DIR: the web build served at "/". */
  webDir: string;
  /** DEMO_PASSWORD: the password of every seeded demo account. */
  demoPassword: string;
  /** ADMIN_TOTP_SECRET: the seeded administrator's authenticator secret (base32). */
  adminTotpSecret: string;
  /** TOKEN_TTL_HOURS: how long a bearer token lives. */
  tokenTtlHours: number;
  /** UPLOAD_DIR: where uploaded files (property photos) are kept. */
  uploadDir: string;
  /**
   * PUBLIC_URL: the origin of every address the server hands out (connect and
   * payment links, feeds, invoices, pictures); null: the host app's own address.
   */
  publicUrl: string | null;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  port: 4000,
  host: '127.0.0.1',
  dbPath: 'data/tarnwick.db',
  webDir: 'dist',
  demoPassword: 'tarnwick-demo',
  adminTotpSecret: 'TARNWICKADMINDEMOSECRETTOTPKEY22',
  tokenTtlHours: 720,
  uploadDir: 'data/uploads',
  publicUrl: null,
});

/** The address a site on `port` is reached at from this machine. */
export function siteUrl(host: string, port: number): string {
  const shown = ['0.0.0.0', '127.0.0.1', '::', '::1'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value;
}

function number(env: Env, name: string, fallback: number, check: (n: number) => boolean, rule: string): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || !check(n)) throw new Error(`${name} must be ${rule} (got "${raw}").`);
  return n;
}

/** An http(s) origin with at most a trailing "/", as URL writes it; null when unset. */
function origin(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  const refused = new Error(`${name} must be an http:// or https:// address with no path, like http://192.168.1.20:4000 (got "${raw}").`);
  // No path, query, fragment or user: the addresses handed out put their own path after it.
  if (!/^https?:\/\/[^/?#@\\\s]+\/?$/i.test(raw)) throw refused;
  try {
    return new URL(raw).origin;
  } catch {
    throw refused;
  }
}

/** Reads the settings from the environment; throws with a clear message on a bad value. */
export function loadSettings(env: Env = process.env): Settings {
  const adminTotpSecret = text(env, 'ADMIN_TOTP_SECRET', DEFAULT_SETTINGS.adminTotpSecret).replace(/\s+/g, '').toUpperCase();
  if (!isBase32(adminTotpSecret)) {
    throw new Error('ADMIN_TOTP_SECRET must be base32 (letters A-Z and digits 2-7), at least 16 characters.');
  }
  const demoPassword = text(env, 'DEMO_PASSWORD', DEFAULT_SETTINGS.demoPassword);
  if (demoPassword.length < 8) throw new Error('DEMO_PASSWORD must have at least 8 characters.');
  return {
    port: number(env, 'PORT', DEFAULT_SETTINGS.port, (n) => Number.isInteger(n) && n >= 0 && n <= 65535, 'a port number from 0 to 65535'),
    host: text(env, 'HOST', DEFAULT_SETTINGS.host),
    dbPath: text(env, 'DB_PATH', DEFAULT_SETTINGS.dbPath),
    webDir: text(env, 'WEB_DIR', DEFAULT_SETTINGS.webDir),
    demoPassword,
    adminTotpSecret,
    tokenTtlHours: number(env, 'TOKEN_TTL_HOURS', DEFAULT_SETTINGS.tokenTtlHours, (n) => n > 0, 'a positive number of hours'),
    uploadDir: text(env, 'UPLOAD_DIR', DEFAULT_SETTINGS.uploadDir),
    publicUrl: origin(env, 'PUBLIC_URL'),
  };
}
