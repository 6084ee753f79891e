// Time-based one-time passwords (RFC 6238 over RFC 4226 HOTP): HMAC-SHA1,
// 30-second steps, 6 digits, as every authenticator app computes them.

import { createHmac, timingSafeEqual } from 'node:crypto';

export const TOTP_STEP_SECONDS = 30;
export const TOTP_DIGITS = 6;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** True for a base32 secret (RFC 4648, padding allowed) of at least 80 bits. */
export function isBase32(secret: string): boolean {
  return /^[A-Z2-7]{16,}=*$/.test(secret.toUpperCase());
}

/** RFC 4648 base32 without padding, as authenticator apps take a key. */
export function base32Encode(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

export function base32Decode(secret: string): Buffer {
  const clean = secret.toUpperCase().replace(/[\s=]/g, '');
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch);
    if (index < 0) throw new Error('Invalid base32 secret');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** HOTP value of one counter, as a zero-padded decimal text of `digits` digits. */
export function hotp(key: Buffer, counter: number, digits = TOTP_DIGITS): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = (mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** digits;
  return String(binary).padStart(digits, '0');
}

/** The time step that holds `timeMs` (milliseconds since the epoch). */
export function totpStep(timeMs: number): number {
  return Math.floor(timeMs / 1000 / TOTP_STEP_SECONDS);
}

/** The 6-digit code of a base32 secret at a moment (default now). */
export function totp(secret: string, timeMs: number = Date.now()): string {
  return hotp(base32Decode(secret), totpStep(timeMs));
}

/**
 * Checks a code against the steps around `timeMs` (one step either side).
 * Returns the matching step, or null. Steps at or before `afterStep` are refused,
 * so a code that was used once cannot be used again.
 */
export function verifyTotp(secret: string, code: string, timeMs: number, afterStep = -1): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  const key = base32Decode(secret);
  const now = totpStep(timeMs);
  let found: number | null = null;
  for (const step of [now - 1, now, now + 1]) {
    const expected = Buffer.from(hotp(key, step));
    // Compare every window, in constant time, so timing tells nothing.
    if (timingSafeEqual(expected, Buffer.from(code)) && step > afterStep && found === null) found = step;
  }
  return found;
}
