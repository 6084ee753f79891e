// Accounts: owners, their caretakers and the service's administrators, with
// scrypt password hashes and authenticator keys sealed (vault.ts). `publicUser`
// is the only shape that leaves the server.

import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { User } from '../lib/types';
import type { DB } from './db';
import { newId } from './store';
import { openSecret, sealSecret, secretKeyOf } from './vault';

/** What a role lets an account do: "ADMIN", "CARETAKER", any other role is an owner. */
export type Role = 'OWNER' | 'CARETAKER' | 'ADMIN';

export function roleOf(role: string): Role {
  return role === 'ADMIN' || role === 'CARETAKER' ? role : 'OWNER';
}

export const MIN_PASSWORD_LENGTH = 8;

/** A signed-in account as route code sees it. No hash, no secret. */
export interface Account {
  id: string;
  email: string;
  name: string;
  /** The role as stored and sent ("OWNER", "CARETAKER", "ADMIN"). */
  role: string;
  /** What the role allows. */
  kind: Role;
  /** For a caretaker: the owner who made the account. */
  ownerId: string | null;
  emailVerified: boolean;
  active: boolean;
  mfaEnabled: boolean;
  createdAt: string;
  /**
   * Further fields that travel with the user record (a caretaker's phone and
   * assigned property ids, …). Never secrets: all of it is sent to the app.
   */
  extra: Record<string, unknown>;
}

interface UserRow {
  id: string;
  email: string;
  name: string;
  role: string;
  owner_id: string | null;
  password_hash: string;
  email_verified: number;
  active: number;
  /** Sealed. */
  totp_secret: string | null;
  totp_last_step: number;
  extra: string;
  created_ms: number;
  updated_ms: number;
}

/** An account with its credentials, for the sign-in code only. */
export interface Credentials {
  account: Account;
  passwordHash: string;
  /** The authenticator key (base32), opened. */
  totpSecret: string | null;
  totpLastStep: number;
}

function toAccount(row: UserRow): Account {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    role: row.role,
    kind: roleOf(row.role),
    ownerId: row.owner_id,
    emailVerified: row.email_verified === 1,
    active: row.active === 1,
    mfaEnabled: row.totp_secret !== null,
    createdAt: new Date(row.created_ms).toISOString(),
    extra: JSON.parse(row.extra) as Record<string, unknown>,
  };
}

/** The user record the app receives. */
export function publicUser(account: Account): User {
  return {
    ...account.extra,
    id: account.id,
    role: account.role,
    name: account.name,
    email: account.email,
    emailVerified: account.emailVerified,
    mfaEnabled: account.mfaEnabled,
    ...(account.ownerId ? { ownerId: account.ownerId } : {}),
    createdAt: account.createdAt,
  };
}

// ---- Passwords -------------------------------------------------------------

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let dummyHash: string | undefined;
/** A hash to check against when the e-mail is unknown, so both failures take as long. */
export function dummyPasswordHash(): string {
  return (dummyHash ??= hashPasswordSync(randomBytes(16).toString('hex')));
}

// ---- Reading and writing accounts ---------------------------------------------

export function getAccount(db: DB, id: string): Account | undefined {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row && toAccount(row);
}

export function findCredentials(db: DB, email: string): Credentials | undefined {
  const row = db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
  return row && credentialsOf(db, row);
}

export function getCredentials(db: DB, id: string): Credentials | undefined {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row && credentialsOf(db, row);
}

function credentialsOf(db: DB, row: UserRow): Credentials {
  return {
    account: toAccount(row),
    passwordHash: row.password_hash,
    totpSecret: row.totp_secret === null ? null : openSecret(secretKeyOf(db), row.totp_secret),
    totpLastStep: row.totp_last_step,
  };
}

const sealed = (db: DB, secret: string | null) => (secret === null ? null : sealSecret(secretKeyOf(db), secret));

/** Accounts of one role kind, oldest first (admin consoles, caretaker lists). */
export function listAccounts(db: DB, filter: { role?: string; ownerId?: string } = {}): Account[] {
  const rows = db
    .prepare(
      'SELECT * FROM users WHERE (@role IS NULL OR role = @role) AND (@owner IS NULL OR owner_id = @owner) ORDER BY created_ms, rowid',
    )
    .all({ role: filter.role ?? null, owner: filter.ownerId ?? null }) as UserRow[];
  return rows.map(toAccount);
}

/** The names of these accounts, by id, in one query. */
export function accountNames(db: DB, ids: readonly string[]): Map<string, string> {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return new Map();
  const rows = db
    .prepare('SELECT id, name FROM users WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(wanted)) as { id: string; name: string }[];
  return new Map(rows.map((row) => [row.id, row.name]));
}

export interface NewAccount {
  email: string;
  name: string;
  role: string;
  /** Plain password, hashed here; or a ready hash (seeds that reuse one). */
  password?: string;
  passwordHash?: string;
  ownerId?: string | null;
  emailVerified?: boolean;
  totpSecret?: string | null;
  extra?: Record<string, unknown>;
  id?: string;
}

export class EmailTakenError extends Error {
  constructor() {
    super('An account with this email already exists.');
  }
}

export function createAccount(db: DB, input: NewAccount, now: number = Date.now()): Account {
  const id = input.id ?? newId('usr');
  const hash = input.passwordHash ?? hashPasswordSync(input.password ?? randomBytes(16).toString('hex'));
  try {
    db.prepare(
      `INSERT INTO users (id, email, name, role, owner_id, password_hash, email_verified, totp_secret, extra, created_ms, updated_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      input.email.trim(),
      input.name,
      input.role,
      input.ownerId ?? null,
      hash,
      input.emailVerified ? 1 : 0,
      sealed(db, input.totpSecret ?? null),
      JSON.stringify(input.extra ?? {}),
      now,
      now,
    );
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
    throw error;
  }
  return getAccount(db, id)!;
}

export interface AccountChange {
  name?: string;
  emailVerified?: boolean;
  active?: boolean;
  passwordHash?: string;
  totpSecret?: string | null;
  totpLastStep?: number;
  /** Merged into the stored extra fields; a key set to undefined is removed. */
  extra?: Record<string, unknown>;
}

export function updateAccount(db: DB, id: string, change: AccountChange, now: number = Date.now()): Account | undefined {
  const current = getCredentials(db, id);
  if (!current) return undefined;
  const a = current.account;
  db.prepare(
    `UPDATE users SET name = ?, email_verified = ?, active = ?, password_hash = ?, totp_secret = ?,
       totp_last_step = ?, extra = ?, updated_ms = ? WHERE id = ?`,
  ).run(
    change.name ?? a.name,
    (change.emailVerified ?? a.emailVerified) ? 1 : 0,
    (change.active ?? a.active) ? 1 : 0,
    change.passwordHash ?? current.passwordHash,
    sealed(db, change.totpSecret !== undefined ? change.totpSecret : current.totpSecret),
    change.totpLastStep ?? current.totpLastStep,
    JSON.stringify({ ...a.extra, ...change.extra }),
    now,
    id,
  );
  return getAccount(db, id);
}

/** Deletes an account with its tokens, devices, codes and records (cascade). */
export function deleteAccount(db: DB, id: string): boolean {
  return db.prepare('DELETE FROM users WHERE id = ?').run(id).changes === 1;
}
