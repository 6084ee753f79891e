// Guessing is throttled: sign-in, the second factor and reset requests, per
// account and per client address, and sign-ups per client address, with a 429
// that says when to try again.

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
    // Ten failures fill the account's count (max 10) but leave the address at 10 of 30.
    for (let i = 0; i < 10; i++) assert.equal((await signInWith(t, DEMO.owner.email, WRONG)).status, 401);
    const refused = await signInWith(t, DEMO.owner.email, PASSWORD);
    assert.deepEqual([refused.status, refused.body], [429, { error: 'Too many attempts. Try again in 15 minutes.' }]);
    // The header counts in seconds (900), while the message rounds up to whole minutes.
    assert.equal(refused.headers.get('retry-after'), String(15 * 60));
    // The same account from another address is refused too; the address alone is not at its limit.
    assert.equal((await signInWith(t, DEMO.owner.email.toUpperCase(), PASSWORD, '10.0.0.2')).status, 429);
    assert.equal((await signInWith(t, DEMO.caretaker.email, PASSWORD)).status, 200);

    // The failures have one of their 15 minutes left, hence the singular "1 minute". The refused
    // tries in between were not recorded, so they don't lengthen the wait.
    t.advance(14 * MINUTE);
    const later = await signInWith(t, DEMO.owner.email, PASSWORD);
    assert.deepEqual([later.status, later.body.error], [429, 'Too many attempts. Try again in 1 minute.']);
    // At exactly 15 minutes the failures drop out, because a try counts only while its time plus
    // the window is later than now.
    t.advance(MINUTE);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 200);
  });

  it('a success starts the count over', async () => {
    const t = setup();
    for (let i = 0; i < 9; i++) await signInWith(t, DEMO.owner.email, WRONG);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 200);
    // Had the success taken back just its own try, nine failures would remain and the second wrong
    // password here would get a 429. The address reaches 19 of 30, so the final refusal comes from
    // the account's count.
    for (let i = 0; i < 10; i++) assert.equal((await signInWith(t, DEMO.owner.email, WRONG)).status, 401, `try ${i + 1}`);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 429);
  });

  it('an unknown address is counted alike, and one client address at most 30 failures over many accounts', async () => {
    const t = setup();
    for (let i = 0; i < 10; i++) await signInWith(t, 'nobody@example.com', WRONG);
    const unknown = await signInWith(t, 'nobody@example.com', WRONG);
    assert.deepEqual([unknown.status, unknown.body.error], [429, 'Too many attempts. Try again in 15 minutes.']);
    // One failure on each of 20 fresh accounts brings the address to 10 + 20 = 30. The refused
    // eleventh try above added nothing, since a refusal is thrown before anything is recorded.
    for (let i = 0; i < 20; i++) await signInWith(t, `guess${i}@example.com`, WRONG);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 429);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD, '10.0.0.9')).status, 200);
  });

  it('tries sent side by side cannot slip past the limit', async () => {
    const t = setup();
    // A try has to be counted before the password check is awaited. If it were counted afterwards,
    // all 20 could see an empty count and get a 401.
    const answers = await Promise.all(Array.from({ length: 20 }, () => signInWith(t, DEMO.owner.email, WRONG)));
    // Sorted because which of the parallel tries is refused is not part of the rule, just how
    // many.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array(10).fill(401), ...Array(10).fill(429)]);
  });
});

describe('second-factor throttle', () => {
  // Each call is a full password sign-in. The second test phase below makes 19 of them within one
  // window, more than the sign-in limit of 10, so it holds only if a right password does not stay
  // counted while the code is still owed.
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
    // A token can still be had after ten wrong codes, because sign-in and the second factor are
    // counted under separate keys.
    const token = await mfaToken(t);
    // The right code is refused because the limit is checked before the code is.
    const refused = await verify(t, token, totp(SECRET, t.now()));
    assert.deepEqual([refused.status, refused.body.error], [429, 'Too many attempts. Try again in 15 minutes.']);

    t.advance(15 * MINUTE);
    // Nine wrong codes leave room for one more try, which the right code takes; its success then
    // deletes the account's count.
    for (let i = 0; i < 9; i++) await verify(t, await mfaToken(t), '000000');
    assert.equal((await verify(t, await mfaToken(t), totp(SECRET, t.now()))).status, 200);
    // Counted from 0 again: nine more wrong codes are still answered as wrong.
    for (let i = 0; i < 9; i++) assert.equal((await verify(t, await mfaToken(t), '000000')).status, 401);
  });
});

describe('sign-up throttle', () => {
  const signUp = (t: ReturnType<typeof setup>, email: string, address = '10.0.0.1') =>
    t.call('POST', '/api/auth/register', { body: { name: 'Arjun Rao', email, password: 'long-enough' }, address });

  it('answers 10 sign-ups an hour from one address, taken e-mails and new accounts alike; the rest get a 429', async () => {
    const t = setup();
    // Probing for accounts: the 409s are what tell which e-mails have one.
    const taken = [DEMO.owner.email, DEMO.caretaker.email, DEMO.admin.email];
    const answers = [];
    // Each fourth sign-up uses a new e-mail and the others cycle through the three taken ones, so
    // i = 3 and i = 7 give the two 201s among the first ten. They run one after another, which
    // makes the order of the answers exact.
    for (let i = 0; i < 40; i++) answers.push((await signUp(t, i % 4 === 3 ? `new${i}@example.com` : taken[i % 4])).status);
    assert.deepEqual(answers, [409, 409, 409, 201, 409, 409, 409, 201, 409, 409, ...Array(30).fill(429)]);
    const refused = await signUp(t, 'fresh@example.com');
    assert.deepEqual([refused.status, refused.body], [429, { error: 'Too many attempts. Try again in 60 minutes.' }]);
    assert.equal(refused.headers.get('retry-after'), String(60 * 60));
    // Refused means nothing was made; other addresses and signing in are untouched.
    assert.equal((await signInWith(t, 'fresh@example.com', 'long-enough')).status, 401);
    // A 201 rather than a 409 shows that the refused sign-up left no account behind, and that the
    // limit belongs to the address.
    assert.equal((await signUp(t, 'fresh@example.com', '10.0.0.2')).status, 201);
    assert.equal((await signInWith(t, DEMO.owner.email, PASSWORD)).status, 200);

    t.advance(60 * MINUTE);
    assert.equal((await signUp(t, 'later@example.com')).status, 201);
  });

  it('counts no form refused before any account is looked at; tries sent side by side cannot slip past', async () => {
    const t = setup();
    const bad = (body: object) => t.call('POST', '/api/auth/register', { body: { name: 'A', ...body }, address: '10.0.0.1' });
    // Twenty malformed forms are twice the limit; if they counted, the eleventh would get a 429
    // instead of a 400.
    for (let i = 0; i < 20; i++) assert.equal((await bad({ email: 'not-an-address', password: 'long-enough' })).status, 400);
    const answers = await Promise.all(Array.from({ length: 15 }, (_, i) => signUp(t, `side${i}@example.com`)));
    assert.deepEqual(answers.map((a) => a.status).sort(), [...Array(10).fill(201), ...Array(5).fill(429)]);
    // The database must agree with the answers: ten rows, so the five refused sign-ups wrote
    // nothing.
    assert.equal((t.db.prepare("SELECT count(*) AS n FROM users WHERE email LIKE 'side%'").get() as { n: number }).n, 10);
  });
});

describe('password-reset throttle', () => {
  it('5 requests an hour per address typed; one live reset per account', async () => {
    const t = setup();
    const ask = (email: string, address = '10.0.0.1') =>
      t.call('POST', '/api/auth/forgot-password', { body: { email }, address });
    // Successful requests stay counted here, unlike sign-ins, because each one would send an
    // e-mail.
    for (let i = 0; i < 5; i++) assert.equal((await ask(DEMO.owner.email)).status, 200);
    const refused = await ask(DEMO.owner.email, '10.0.0.2');
    assert.deepEqual([refused.status, refused.body.error], [429, 'Too many attempts. Try again in 60 minutes.']);
    // An unknown e-mail gets the same 200 as a known one, so the answer does not tell which
    // accounts exist.
    assert.equal((await ask('nobody@example.com')).status, 200);
    // Five accepted requests leave a single row for the owner, and the unknown e-mail leaves none.
    const rows = t.db.prepare('SELECT user_id AS userId FROM password_resets').all();
    assert.deepEqual(rows, [{ userId: DEMO.owner.id }]);
  });
});
