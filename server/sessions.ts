// Bearer tokens and second-factor tokens. A token is 32 random bytes handed to
// the app once; the server keeps only its SHA-256 hash, its expiry and whether
// it was revoked.

import { createHash, randomBytes } from 'node:crypto';
import type { DB } from './db';

export type TokenPurpose = 'session' | 'mfa';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function issueToken(db: DB, userId: string, purpose: TokenPurpose, ttlMs: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (hash, user_id, purpose, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)').run(
    sha256(token),
    userId,
    purpose,
    now,
    now + ttlMs,
  );
  return token;
}

export interface LiveToken {
  hash: string;
  userId: string;
  failedAttempts: number;
}

/** The live (known, unexpired, unrevoked) token of a purpose, or undefined. */
export function findToken(db: DB, token: string, purpose: TokenPurpose, now: number): LiveToken | undefined {
  if (!token) return undefined;
  const row = db
    .prepare(
      `SELECT hash, user_id AS userId, failed_attempts AS failedAttempts FROM tokens
       WHERE hash = ? AND purpose = ? AND revoked_ms IS NULL AND expires_ms > ?`,
    )
    .get(sha256(token), purpose, now) as LiveToken | undefined;
  return row;
}

export function revokeToken(db: DB, token: string, now: number): void {
  db.prepare('UPDATE tokens SET revoked_ms = ? WHERE hash = ? AND revoked_ms IS NULL').run(now, sha256(token));
}

/** Signs an account out everywhere (password change, account disabled by support). */
export function revokeAllTokens(db: DB, userId: string, now: number): void {
  db.prepare('UPDATE tokens SET revoked_ms = ? WHERE user_id = ? AND revoked_ms IS NULL').run(now, userId);
}

/** Counts a wrong second-factor code; revokes the token once `limit` is reached. Returns the count. */
export function countFailedAttempt(db: DB, hash: string, limit: number, now: number): number {
  db.prepare('UPDATE tokens SET failed_attempts = failed_attempts + 1 WHERE hash = ?').run(hash);
  const { failed } = db.prepare('SELECT failed_attempts AS failed FROM tokens WHERE hash = ?').get(hash) as {
    failed: number;
  };
  if (failed >= limit) db.prepare('UPDATE tokens SET revoked_ms = ? WHERE hash = ?').run(now, hash);
  return failed;
}

/** Drops tokens that expired or were revoked, and reset requests used or expired, so no table grows without end. */
export function pruneExpired(db: DB, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_ms <= ? OR revoked_ms IS NOT NULL').run(now);
    db.prepare('DELETE FROM password_resets WHERE expires_ms <= ? OR used_ms IS NOT NULL').run(now);
  })();
}
