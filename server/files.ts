// Uploaded files on disk, and the short-lived signed addresses that serve them
// back to an <Image>, which can send no bearer header of its own.
//
// A signed address names one file resource and an expiry, with an HMAC of both
// under a key made from the database's sealing key (vault.ts), so it works for
// every site of one database and across restarts, and can't be forged or
// stretched, not even with a copy of the database. Bearer tokens never go into
// an address. Whoever lists a file checks who may see it; the address is then
// that permission for a few minutes.

import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import type { DB } from './db';
import { secretKeyOf } from './vault';

/** How long a signed address stays good. */
export const SIGNED_URL_TTL_MS = 15 * 60_000;

// Its own key, so that a signature says nothing about the key that seals.
const signingKey = (db: DB) => createHmac('sha256', secretKeyOf(db)).update('file addresses').digest();

function signature(db: DB, resource: string, expires: number): string {
  return createHmac('sha256', signingKey(db)).update(`${resource}\n${expires}`).digest('base64url');
}

/** The query text that lets `resource` be fetched until `now + ttl`. */
export function signedQuery(db: DB, resource: string, now: number, ttlMs = SIGNED_URL_TTL_MS): string {
  const expires = now + ttlMs;
  return `expires=${expires}&sig=${signature(db, resource, expires)}`;
}

/** Whether a signed address for `resource` is genuine and not expired. */
export function checkSigned(db: DB, resource: string, expires: string | undefined, sig: string | undefined, now: number): boolean {
  if (!expires || !sig || !/^\d{1,16}$/.test(expires)) return false;
  const at = Number(expires);
  if (at < now) return false;
  const want = Buffer.from(signature(db, resource, at));
  const got = Buffer.from(sig);
  return want.length === got.length && timingSafeEqual(want, got);
}

// ---- Files --------------------------------------------------------------------------

const NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

/** A file's place under the uploads folder, from server-made names only. */
export function uploadPath(root: string, ...names: string[]): string {
  if (!names.length || names.some((n) => !NAME.test(n) || n.includes('..'))) throw new Error('Invalid upload path');
  const base = resolve(root);
  const full = join(base, ...names);
  if (!full.startsWith(base + sep)) throw new Error('Invalid upload path');
  return full;
}

export async function writeUpload(root: string, names: string[], bytes: Uint8Array): Promise<void> {
  const full = uploadPath(root, ...names);
  await mkdir(join(full, '..'), { recursive: true });
  await writeFile(full, bytes, { flag: 'wx' });
}

export async function readUpload(root: string, names: string[]): Promise<Buffer | undefined> {
  try {
    return await readFile(uploadPath(root, ...names));
  } catch {
    return undefined;
  }
}

export async function removeUpload(root: string, names: string[]): Promise<void> {
  await rm(uploadPath(root, ...names), { force: true });
}

/** The folders under the uploads folder that the families write, each its own. */
export const UPLOAD_FOLDERS = ['guest-documents', 'photos'] as const;

/** Removes every uploaded file (the database was started over); nothing else in the folder is touched. */
export function clearUploads(root: string): void {
  for (const folder of UPLOAD_FOLDERS) rmSync(uploadPath(root, folder), { recursive: true, force: true });
}

const temporary = new Set<string>();

/** A throwaway uploads folder for a throwaway database, removed when the process ends. */
export function temporaryUploadsDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarnwick-uploads-'));
  if (temporary.size === 0) {
    process.once('exit', () => {
      for (const d of temporary) rmSync(d, { recursive: true, force: true });
    });
  }
  temporary.add(dir);
  return dir;
}

// ---- Images -----------------------------------------------------------------------------

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';

/** The picture's real type, read from its first bytes; undefined when it is no picture we serve. */
export function sniffImage(bytes: Uint8Array): ImageType | undefined {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  return undefined;
}

export const IMAGE_EXTENSIONS: Record<ImageType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
