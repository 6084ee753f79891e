// The administrator's own second factor, and the service notices every host sees.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AdminMe } from '../../areas/admin/records';
import { MFA_SETUP } from '../records/admin-me';
import { Store } from '../store';
import { totp } from '../totp';
import { createAccount, getCredentials, updateAccount } from '../users';
import { DEMO, PASSWORD, setup } from './helpers';

/**
 * One code period in milliseconds, the same 30 seconds that the set-up address announces. The
 * tests take an administrator's account through the life of its second factor, and then a service
 * notice from publication to its end. Codes are computed with totp from the secret that the set-up
 * returned and the test clock. An accepted code is spent, so a test moves the clock by one period
 * before it needs another. Most checks go through the HTTP routes, but the stored credentials are
 * also read directly to see where the secret is kept.
 */
const STEP = 30_000;

/** A second administrator without a second factor, signed in. */
async function world() {
  const t = setup();
  const account = createAccount(t.db, { email: 'dev@tarnwick.test', name: 'Dev Rao', role: 'ADMIN', password: PASSWORD, emailVerified: true }, t.now());
  const admin = await t.signIn('dev@tarnwick.test');
  // The new administrator's token is the default, so most calls leave it out. The tests set up,
  // enable and disable the factor of whoever the token belongs to; no account id is sent.
  const call = (method: string, path: string, body?: unknown, token = admin) => t.call(method, `/api${path}`, { token, body });
  const me = async (token = admin) => (await call('GET', '/admin/me', undefined, token)).body as AdminMe;
  return { t, account, admin, call, me };
}

describe("the administrator's second factor", () => {
  it('goes off → set-up → on with recovery codes → off, and the key is never handed out again', async () => {
    const { t, account, admin, call, me } = await world();
    // The account was created with the role ADMIN and no level, and it is reported as SUPER_ADMIN.
    assert.deepEqual(await me(), { name: 'Dev Rao', level: 'SUPER_ADMIN', mfa: { enabled: false, required: false } });

    const setupRes = await call('POST', '/admin/mfa/setup', {});
    assert.equal(setupRes.status, 200, setupRes.text);
    const { secret, otpauthUri } = setupRes.body as { secret: string; otpauthUri: string };
    // The secret is base32 text: 32 characters of 5 bits make 160 bits, or 20 bytes.
    assert.match(secret, /^[A-Z2-7]{32}$/);
    // %3A and %40 are the encoded ":" and "@" of the label. The algorithm, digits and period must
    // agree with what totp computes, or an authenticator app would show codes that the server
    // refuses.
    assert.equal(otpauthUri, `otpauth://totp/Tarnwick%3Adev%40tarnwick.test?secret=${secret}&issuer=Tarnwick&algorithm=SHA1&digits=6&period=30`);
    // Pending until a code from it is accepted: signing in still needs no code.
    assert.equal((await me()).mfa.enabled, false);

    // A wrong code doesn't use up the pending set-up: the right code below is accepted without
    // starting again.
    const wrong = await call('POST', '/admin/mfa/enable', { code: '000000' });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.error, "That code isn't right. Check your authenticator app and try again.");
    // A code typed with spaces counts.
    const code = totp(secret, t.now()).replace(/^(\d{3})/, '$1 ');
    const on = await call('POST', '/admin/mfa/enable', { code });
    assert.equal(on.status, 200, on.text);
    const codes = on.body.recoveryCodes as string[];
    assert.equal(codes.length, 8);
    assert.deepEqual(Object.keys(on.body), ['recoveryCodes']);
    assert.equal((await me()).mfa.enabled, true);
    // Turning the factor on moves the secret from the pending set-up to the account's credentials,
    // and the set-up record is gone afterwards.
    assert.equal(getCredentials(t.db, account.id)?.totpSecret, secret);
    assert.equal(new Store(t.db).list(MFA_SETUP, account.id).length, 0);

    // The key is not handed out again, nor is a new one while it is on.
    assert.equal((await call('POST', '/admin/mfa/setup', {})).status, 409);
    // Searches the raw response text, so the secret would be found under any field name.
    for (const path of ['/admin/me', '/auth/me']) assert.ok(!(await call('GET', path)).text.includes(secret), path);
    // Signing in now takes a code; a recovery code works once.
    const login = await t.call('POST', '/api/auth/login', { body: { email: 'dev@tarnwick.test', password: PASSWORD } });
    // The password alone no longer completes the sign-in. It gives an mfaToken, which has to be
    // sent on together with a code.
    assert.equal(login.body.mfaRequired, true);
    const verified = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: login.body.mfaToken, code: codes[0] } });
    assert.equal(verified.status, 200);

    // Off again with a current code (the one used to turn it on is spent).
    t.advance(STEP);
    assert.equal((await call('POST', '/admin/mfa/disable', { code: '123456' })).status, 400);
    const off = await call('POST', '/admin/mfa/disable', { code: totp(secret, t.now()) });
    assert.equal(off.status, 200, off.text);
    assert.equal((await me(admin)).mfa.enabled, false);
    assert.equal(getCredentials(t.db, account.id)?.totpSecret, null);
    // The code belongs to the next period and hasn't been used, so the 409 comes from the factor
    // being off already and not from the code.
    assert.equal((await call('POST', '/admin/mfa/disable', { code: totp(secret, t.now() + STEP) })).status, 409);
  });

  it('refuses an expired set-up, and never turns off a compulsory factor; a wrong code is never a 401', async () => {
    const { t, account, call } = await world();
    const { secret } = (await call('POST', '/admin/mfa/setup', {})).body as { secret: string };
    // Sixteen minutes is past the life of a pending set-up. The code sent next is computed for the
    // new time, so only the age of the set-up can be the reason for the refusal.
    t.advance(16 * 60_000);
    const late = await call('POST', '/admin/mfa/enable', { code: totp(secret, t.now()) });
    assert.equal(late.status, 409);
    assert.match(late.body.error, /expired/);
    // Even a two-digit code gets 409 here, because the expired set-up is noticed before the code
    // is judged.
    assert.equal((await call('POST', '/admin/mfa/enable', { code: '12' })).status, 409);

    const fresh = (await call('POST', '/admin/mfa/setup', {})).body as { secret: string };
    assert.equal((await call('POST', '/admin/mfa/enable', { code: totp(fresh.secret, t.now()) })).status, 200);
    // The requirement is written straight to the account after the factor is on. The code sent
    // below is correct and unspent, so the 403 can only come from this flag.
    updateAccount(t.db, account.id, { extra: { mfaRequired: true } }, t.now());
    const me = (await call('GET', '/admin/me')).body as AdminMe;
    assert.deepEqual(me.mfa, { enabled: true, required: true });
    t.advance(STEP);
    const refused = await call('POST', '/admin/mfa/disable', { code: totp(fresh.secret, t.now()) });
    assert.equal(refused.status, 403);
    assert.equal(getCredentials(t.db, account.id)?.totpSecret, fresh.secret);
    // The factor is on by now, yet a missing or numeric code still gets 400 and not 409: the shape
    // of the body is checked before the state of the account.
    for (const body of [{}, { code: 42 }]) assert.equal((await call('POST', '/admin/mfa/enable', body)).status, 400);
  });

  it('counts wrong codes against the same limit as sign-in', async () => {
    const { call } = await world();
    await call('POST', '/admin/mfa/setup', {});
    // Ten wrong codes are each answered with 400 and the eleventh with 429. The clock stands still
    // throughout, so no attempt can drop out of the count. The pending set-up is needed, or the
    // codes wouldn't be judged at all.
    for (let i = 0; i < 10; i++) assert.equal((await call('POST', '/admin/mfa/enable', { code: '000000' })).status, 400);
    assert.equal((await call('POST', '/admin/mfa/enable', { code: '000000' })).status, 429);
  });
});

describe('service notices', () => {
  it('a published notice shows on every host\'s Home until an administrator ends it', async () => {
    const t = setup();
    const admin = await t.signInAdmin();
    const owner = await t.signIn(DEMO.owner.email);
    const hostSees = async () =>
      ((await t.call('GET', '/api/support/announcements', { token: owner })).body.announcements as { title: string }[]).map((a) => a.title);
    const adminList = async () =>
      ((await t.call('GET', '/api/admin/announcements', { token: admin })).body.announcements as { id: string; title: string }[]).map(
        (a) => a.title,
      );

    const published = await t.call('POST', '/api/admin/announcements', {
      token: admin,
      body: { title: ' Payments delayed ', body: 'Razorpay payouts are running a day late.', severity: 'INCIDENT' },
    });
    assert.equal(published.status, 201, published.text);
    // The title comes back without the spaces around it. endsAt is null because the notice runs
    // until someone ends it. The id is copied from the answer, so its value isn't tested.
    assert.deepEqual(published.body.announcement, {
      id: published.body.announcement.id,
      severity: 'INCIDENT',
      title: 'Payments delayed',
      body: 'Razorpay payouts are running a day late.',
      active: true,
      startsAt: new Date(t.now()).toISOString(),
      endsAt: null,
    });
    // The two lists run in opposite orders here: the host sees the new notice last, the desk sees
    // it first.
    assert.deepEqual(await hostSees(), ['Guest reviews are here', 'Payments delayed']);
    assert.deepEqual(await adminList(), ['Payments delayed', 'Guest reviews are here']);

    const ended = await t.call('PATCH', `/api/admin/announcements/${published.body.announcement.id}`, { token: admin, body: { active: false } });
    assert.equal(ended.status, 200);
    assert.deepEqual(await hostSees(), ['Guest reviews are here']);
    // Ending a notice takes it off the desk's list as well as the hosts'.
    assert.deepEqual(await adminList(), ['Guest reviews are here']);
  });

  it('refuses a notice too short, too long or of an unknown kind', async () => {
    const t = setup();
    const admin = await t.signInAdmin();
    const publish = (body: unknown) => t.call('POST', '/api/admin/announcements', { token: admin, body });
    // A valid notice that each case spoils in a single field, so the message can only be about
    // that field.
    const ok = { title: 'Maintenance', body: 'Tonight at 2 am.', severity: 'WARNING' };
    // " ab " is four characters long but only two once trimmed, which is below the minimum of
    // three. The texts of 601 and 101 characters are each one over their limit.
    const cases: [unknown, RegExp][] = [
      [{ ...ok, title: ' ab ' }, /Title needs at least 3 characters/],
      [{ ...ok, body: 'x'.repeat(601) }, /What should hosts know\? is too long \(at most 600/],
      [{ ...ok, title: 'x'.repeat(101) }, /Title is too long \(at most 100/],
      [{ ...ok, severity: 'URGENT' }, /Kind of notice must be one of INFO, WARNING, INCIDENT/],
    ];
    for (const [body, message] of cases) {
      const res = await publish(body);
      assert.equal(res.status, 400);
      assert.match(res.body.error, message);
    }
    assert.equal((await t.call('PATCH', '/api/admin/announcements/ann-nope', { token: admin, body: { active: false } })).status, 404);
    // An empty change is refused and not taken as "leave it as it is"; the unknown id above had a
    // valid body, so its 404 is about the id alone.
    assert.equal((await t.call('PATCH', '/api/admin/announcements/ann-demo-reviews', { token: admin, body: {} })).status, 400);
  });
});
