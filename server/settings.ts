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
});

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
  };
}
