// Second factor: authenticator (TOTP) codes and one-time recovery codes.
// Both are single use: a TOTP step once accepted is refused after, and a
// recovery code is marked used in the same statement that accepts it.
// Recovery codes are short enough to try them all against a plain hash, so
// they are kept as hashes keyed with the database's sealing key.

import { createHmac, randomBytes } from 'node:crypto';
import type { DB } from './db';
import { base32Decode, verifyTotp } from './totp';
import { getCredentials } from './users';
import { keyedHash, secretKeyOf } from './vault';

const CODE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

/** "ABCDE-FGHIJ", "abcde fghij" and "abcdefghij" are the same code. */
export function normalizeRecoveryCode(code: string): string {
  return code.toLowerCase().replace(/[^a-z0-9]/g, '');
}

function format(bytes: Buffer): string {
  const chars = [...bytes.subarray(0, 10)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
  return `${chars.slice(0, 5)}-${chars.slice(5)}`;
}

/** Fresh random recovery codes, to show once and store with `storeRecoveryCodes`. */
export function makeRecoveryCodes(count = 8): string[] {
  return Array.from({ length: count }, () => format(randomBytes(10)));
}

/** The demo administrator's codes: worked out from the TOTP secret, so the start banner can show them. */
export function demoRecoveryCodes(secret: string, count = 8): string[] {
  const key = base32Decode(secret);
  return Array.from({ length: count }, (_, i) => format(createHmac('sha256', key).update(`recovery-${i}`).digest()));
}

const codeHash = (db: DB, code: string) => keyedHash(secretKeyOf(db), normalizeRecoveryCode(code));

/** Replaces the account's recovery codes with these (kept as hashes only). */
export function storeRecoveryCodes(db: DB, userId: string, codes: string[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM recovery_codes WHERE user_id = ?').run(userId);
    const insert = db.prepare('INSERT OR IGNORE INTO recovery_codes (user_id, code_hash) VALUES (?, ?)');
    for (const code of codes) insert.run(userId, codeHash(db, code));
  })();
}

/** Which of these codes are still unused for the account. */
export function unusedOf(db: DB, userId: string, codes: string[]): string[] {
  const check = db.prepare('SELECT 1 FROM recovery_codes WHERE user_id = ? AND code_hash = ? AND used_ms IS NULL');
  return codes.filter((code) => check.get(userId, codeHash(db, code)) !== undefined);
}

/**
 * Checks a second-factor code for an account with a TOTP secret: a 6-digit
 * authenticator code (one step either side, each step once) or an unused
 * recovery code. Accepting it uses it up. False for anything else.
 */
export function useSecondFactor(db: DB, userId: string, code: string, now: number): boolean {
  const creds = getCredentials(db, userId);
  if (!creds?.totpSecret) return false;
  const compact = code.replace(/\s+/g, '');
  if (/^\d{6}$/.test(compact)) {
    const step = verifyTotp(creds.totpSecret, compact, now, creds.totpLastStep);
    if (step === null) return false;
    return (
      db.prepare('UPDATE users SET totp_last_step = ? WHERE id = ? AND totp_last_step < ?').run(step, userId, step)
        .changes === 1
    );
  }
  const normalized = normalizeRecoveryCode(code);
  if (normalized.length < 8) return false;
  return (
    db
      .prepare('UPDATE recovery_codes SET used_ms = ? WHERE user_id = ? AND code_hash = ? AND used_ms IS NULL')
      .run(now, userId, codeHash(db, normalized)).changes === 1
  );
}
