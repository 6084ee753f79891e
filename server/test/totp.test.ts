/*
 * Checks the one-time password code against published RFC values, then checks which time steps a
 * code is accepted for. Times are passed in, so no result depends on the real clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { base32Decode, hotp, totp, totpStep, verifyTotp } from '../totp';

// RFC 6238 appendix B, SHA-1: the ASCII secret "12345678901234567890".
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
/**
 * Seconds since the epoch, with the 8-digit code expected then.
 */
const VECTORS: [number, string][] = [
  [59, '94287082'],
  [1111111109, '07081804'],
  [1111111111, '14050471'],
  [1234567890, '89005924'],
  [2000000000, '69279037'],
  [20000000000, '65353130'],
];

describe('TOTP', () => {
  it('matches the RFC 6238 test vectors', () => {
    assert.equal(base32Decode(RFC_SECRET).toString(), '12345678901234567890');
    for (const [seconds, code] of VECTORS) {
      assert.equal(hotp(base32Decode(RFC_SECRET), totpStep(seconds * 1000), 8), code, `t=${seconds}`);
      // Fewer digits just means a smaller modulus, so the 6-digit code is the last six of the
      // eight: 94287082 gives 287082.
      assert.equal(totp(RFC_SECRET, seconds * 1000), code.slice(2), `t=${seconds}`);
    }
  });

  it('verifies one step either side, and never a step at or before the last one used', () => {
    const now = 1111111111 * 1000;
    const step = totpStep(now);
    assert.equal(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now), now), step);
    assert.equal(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now - 30_000), now), step - 1);
    assert.equal(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now + 30_000), now), step + 1);
    assert.equal(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now + 60_000), now), null);
    // With the current step already used, the same code is refused.
    assert.equal(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now), now, step), null);
    // Anything but six digits fails before a code is computed.
    assert.equal(verifyTotp(RFC_SECRET, '12345', now), null);
    assert.equal(verifyTotp(RFC_SECRET, 'abcdef', now), null);
  });
});
