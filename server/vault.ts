// Secrets the service must read again (owners' payment gateway keys, the
// administrators' authenticator keys, the calendar feed tokens the app shows)
// are kept sealed: AES-256-GCM under a key that lives beside the database,
// never in it, so a copy of the database alone gives none of them away. The
// same key makes the keyed hashes and signatures whose checks must not be
// repeatable from the database alone.

import { createCipheriv, createDecipheriv, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DB } from './db';

const KEY_BYTES = 32;
const IV_BYTES = 12;
const VERSION = 'v1';

/** "v1.<iv>.<tag>.<ciphertext>", base64url. */
export function sealSecret(key: Buffer, plain: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return [VERSION, iv, cipher.getAuthTag(), data].map((part) => (typeof part === 'string' ? part : part.toString('base64url'))).join('.');
}

/** The secret again; throws when the text was not sealed with this key. */
export function openSecret(key: Buffer, sealed: string): string {
  const [version, iv, tag, data] = sealed.split('.');
  if (version !== VERSION || !iv || !tag || data === undefined) throw new Error('Not a sealed secret');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64url'));
  decipher.setAuthTag(Buffer.from(tag, 'base64url'));
  return Buffer.concat([decipher.update(Buffer.from(data, 'base64url')), decipher.final()]).toString('utf8');
}

export function newSecretKey(): Buffer {
  return randomBytes(KEY_BYTES);
}

/**
 * The sealing key of a database: "<dbPath>.key", made (readable by its owner
 * only) the first time; a throwaway key for an in-memory database.
 */
export function secretKeyFor(dbPath: string): Buffer {
  if (dbPath === ':memory:') return newSecretKey();
  const file = `${dbPath}.key`;
  if (existsSync(file)) {
    const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    if (key.length !== KEY_BYTES) {
      throw new Error(`${file} is not a sealing key: put the database's own key back, or remove it and start over with "npm run reset-db".`);
    }
    return key;
  }
  mkdirSync(dirname(file), { recursive: true });
  const key = newSecretKey();
  writeFileSync(file, `${key.toString('base64')}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}

/** HMAC-SHA256 of a text under the key, hex: recognises a short secret without storing what would confirm a guess. */
export function keyedHash(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

/** Whether a sealed text holds this secret; false for anything not sealed with the key. */
export function sealedMatches(key: Buffer, sealed: string, given: string): boolean {
  let plain: Buffer;
  try {
    plain = Buffer.from(openSecret(key, sealed));
  } catch {
    return false;
  }
  const other = Buffer.from(given);
  return plain.length === other.length && timingSafeEqual(plain, other);
}

/** What the database keeps to tell its own key from another: it gives nothing of the key away. */
export function keyCheck(key: Buffer): string {
  return keyedHash(key, 'tarnwick key check');
}

const keys = new WeakMap<DB, Buffer>();

/** Ties a database to its sealing key (openDb does). */
export function bindSecretKey(db: DB, key: Buffer): void {
  keys.set(db, key);
}

/** The sealing key of a database opened with openDb. */
export function secretKeyOf(db: DB): Buffer {
  const key = keys.get(db);
  if (!key) throw new Error('The database was not opened with openDb: it has no sealing key.');
  return key;
}
