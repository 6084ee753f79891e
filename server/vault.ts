// Secrets an owner gives the service (payment gateway keys) are kept sealed:
// AES-256-GCM under a key that lives beside the database, never in it, so a
// copy of the database alone gives none of them away. They are never logged
// and never sent back; an answer says only whether one is stored.

import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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
    if (key.length !== KEY_BYTES) throw new Error(`${file} is not a sealing key: remove it to make a new one (stored gateway secrets are then lost).`);
    return key;
  }
  mkdirSync(dirname(file), { recursive: true });
  const key = newSecretKey();
  writeFileSync(file, `${key.toString('base64')}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}
