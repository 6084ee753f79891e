// Guessing is throttled: sign-in, the second factor and reset requests, per
// account and per client address, with a 429 that says when to try again.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { totp } from '../totp';
import { DEMO, PASSWORD, SECRET, setup } from './helpers';

const MINUTE = 60_000;
const WRONG = 'not-the-password';

function signInWith(t: ReturnType<typeof setup>, email: string, password: string, address = '10.0.0.1') {
  return t.call('POST', '/api/auth/login', { body: { email, password }, address });
}

describe('sign-in throttle', () => {
  it('after 10 wrong passwords even the right one is refused, with when to try again, until the window has passed', async () => {
    const t = setup();
    for (let i = 0; i < 10; i++) assert.equal((await signInWith(t, DEMO.owner.email, WRONG)).status, 401);
    const refused = await signInWith(t, DEMO.owner.email, PASSWORD);
    assert.deepEqual([refused.status, refused.body], [429, { error: 'Too many attempts. Try again in 15 minutes.' }]);
    assert.equal(refused.headers.get('retry-after'), String(15 * 60));
    // The same account from another address is refused too; the address alone is not at its limit.
    assert.equal((await signInWith(t, DEMO.owner.email.toUpperCase(), PASSWORD, '10.0.0.2')).status, 429);
    assert.equal((await signInWith(t, DEMO.caretaker.email, PASSWORD)).status, 200);

    t.advance(14 * MINUTE);
    const later = await signInWith(t, DEMO.owner.email, PASSWORD);
    assert.deepEqual([later.status, later.body.error], [429, 'Too many attempts. Try again in 1 minute.']);
    t.advance(MINUTE);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 200);
  });

  it('a success starts the count over', async () => {
    const t = setup();
    for (let i = 0; i < 9; i++) await signInWith(t, DEMO.owner.email, WRONG);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 200);
    for (let i = 0; i < 10; i++) assert.equal((await signInWith(t, DEMO.owner.email, WRONG)).status, 401, `try ${i + 1}`);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 429);
  });

  it('an unknown address is counted alike, and one client address at most 30 failures over many accounts', async () => {
    const t = setup();
    for (let i = 0; i < 10; i++) await signInWith(t, 'nobody@example.com', WRONG);
    const unknown = await signInWith(t, 'nobody@example.com', WRONG);
    assert.deepEqual([unknown.status, unknown.body.error], [429, 'Too many attempts. Try again in 15 minutes.']);
    for (let i = 0; i < 20; i++) await signInWith(t, `guess${i}@example.com`, WRONG);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 429);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD, '10.0.0.9')).status, 200);
  });

  it('tries sent side by side cannot slip past the limit', async () => {
    const t = setup();
    const answers = await Promise.all(Array.from({ length: 20 }, () => signInWith(t, DEMO.owner.email, WRONG)));
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array(10).fill(401), ...Array(10).fill(429)]);
  });
});

describe('second-factor throttle', () => {
  async function mfaToken(t: ReturnType<typeof setup>) {
    const res = await signInWith(t, DEMO.admin.email, PASSWORD);
    return res.body.mfaToken as string;
  }
  const verify = (t: ReturnType<typeof setup>, token: string, code: string) =>
    t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: token, code }, address: '10.0.0.1' });

  it('counts wrong codes across fresh second-factor tokens; a right code resets the count', async () => {
    const t = setup();
    // Two wrong codes per token, five tokens: each token alone would allow five.
    for (let i = 0; i < 5; i++) {
      const token = await mfaToken(t);
      for (let j = 0; j < 2; j++) assert.equal((await verify(t, token, '000000')).status, 401);
    }
    const token = await mfaToken(t);
    const refused = await verify(t, token, totp(SECRET, t.now()));
    assert.deepEqual([refused.status, refused.body.error], [429, 'Too many attempts. Try again in 15 minutes.']);

    t.advance(15 * MINUTE);
    for (let i = 0; i < 9; i++) await verify(t, await mfaToken(t), '000000');
    assert.equal((await verify(t, await mfaToken(t), totp(SECRET, t.now()))).status, 200);
    // Counted from 0 again: nine more wrong codes are still answered as wrong.
    for (let i = 0; i < 9; i++) assert.equal((await verify(t, await mfaToken(t), '000000')).status, 401);
  });
});

describe('password-reset throttle', () => {
  it('5 requests an hour per address typed; one live reset per account', async () => {
    const t = setup();
    const ask = (email: string, address = '10.0.0.1') =>
      t.call('POST', '/api/auth/forgot-password', { body: { email }, address });
    for (let i = 0; i < 5; i++) assert.equal((await ask(DEMO.owner.email)).status, 200);
    const refused = await ask(DEMO.owner.email, '10.0.0.2');
    assert.deepEqual([refused.status, refused.body.error], [429, 'Too many attempts. Try again in 60 minutes.']);
    assert.equal((await ask('nobody@example.com')).status, 200);
    const rows = t.db.prepare('SELECT user_id AS userId FROM password_resets').all();
    assert.deepEqual(rows, [{ userId: DEMO.owner.id }]);
  });
});
