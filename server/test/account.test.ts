/*
 * Runs the account routes of a signed-in person against a new demo server in each test: changing
 * the password, resending the address confirmation and counting push devices. The tests go through
 * HTTP calls and then look behind them, at the users table, the record store, the captured e-mails
 * and the logs, to see what was really kept. Most cases sign in first and reuse that token,
 * because which sessions survive is part of what is checked. Time moves only when a test advances
 * the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { VERIFICATION_MAIL } from '../records/account';
import { Store } from '../store';
import { updateAccount } from '../users';
import { DEMO, PASSWORD, setup } from './helpers';

const NEW_PASSWORD = 'sea-breeze-7';

describe('change password', () => {
  // The failure is a 400, not a 401, since the session itself is still good. The last sign-in
  // shows that the stored password wasn't touched.
  it('refuses a wrong current password with a 400 and a message, and the token keeps working', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    const res = await t.call('POST', '/api/auth/change-password', {
      token,
      body: { currentPassword: 'not-it', newPassword: NEW_PASSWORD },
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.error, "Your current password isn't right.");
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);
    await t.signIn(DEMO.owner.email, PASSWORD);
  });

  it('changes it: the new password signs in, the old one no longer does, this token stays and others end', async () => {
    const t = setup();
    // Two sessions of one account: this one stands for another device, and the next one makes the
    // change. Only the session that made it may survive.
    const other = await t.signIn(DEMO.owner.email);
    const token = await t.signIn(DEMO.owner.email);
    const res = await t.call('POST', '/api/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: NEW_PASSWORD },
    });
    assert.equal(res.status, 200);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);
    assert.equal((await t.call('GET', '/api/auth/me', { token: other })).status, 401);
    const old = await t.call('POST', '/api/auth/login', { body: { email: DEMO.owner.email, password: PASSWORD } });
    assert.equal(old.status, 401);
    await t.signIn(DEMO.owner.email, NEW_PASSWORD);
    // Read straight from the table, as no route hands the hash out. The checks below want the
    // scrypt prefix, and the new password in neither the answer nor the stored value.
    const hash = t.db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(DEMO.owner.id) as { h: string };
    assert.match(hash.h, /^scrypt\$/);
    assert.doesNotMatch(res.text + hash.h, new RegExp(NEW_PASSWORD));
  });

  it('takes the passwords as typed, spaces included', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.caretaker.email);
    // The new password is 7 characters with its spaces but 5 without the outer ones. Trimming
    // would push it under the minimum of 6 and fail the request.
    const res = await t.call('POST', '/api/auth/change-password', {
      token,
      body: { currentPassword: PASSWORD, newPassword: ' ab de ' },
    });
    assert.equal(res.status, 200);
    await t.signIn(DEMO.caretaker.email, ' ab de ');
  });

  // Each row gives a name, a body and the exact message. An empty field and a missing one share a
  // message, while a number is refused as not being text rather than converted.
  for (const [what, body, error] of [
    ['a new password of 5 characters', { currentPassword: PASSWORD, newPassword: 'abcde' }, 'New password must be at least 6 characters.'],
    ['an empty field', { currentPassword: '', newPassword: NEW_PASSWORD }, 'Enter your current password and a new one.'],
    ['a missing field', { currentPassword: PASSWORD }, 'Enter your current password and a new one.'],
    ['a number', { currentPassword: PASSWORD, newPassword: 123456 }, 'New password must be text.'],
  ] as const) {
    it(`refuses ${what} with a 400 and changes nothing`, async () => {
      const t = setup();
      const token = await t.signIn(DEMO.owner.email);
      const res = await t.call('POST', '/api/auth/change-password', { token, body });
      assert.deepEqual([res.status, res.body.error], [400, error]);
      // Signing in with the old password is the proof that the refused request changed nothing.
      await t.signIn(DEMO.owner.email, PASSWORD);
    });
  }

  it('needs a sign-in', async () => {
    const t = setup();
    const res = await t.call('POST', '/api/auth/change-password', {
      body: { currentPassword: PASSWORD, newPassword: NEW_PASSWORD },
    });
    assert.equal(res.status, 401);
  });
});

describe('resend verification', () => {
  it('records one e-mail for an unconfirmed address, none for a confirmed one', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    assert.equal((await t.call('POST', '/api/auth/resend-verification', { token })).status, 200);
    const store = new Store(t.db);
    // The demo owner's address starts out confirmed, so the call above answers 200 and still
    // records no mail.
    assert.equal(store.count(VERIFICATION_MAIL, DEMO.owner.id), 0);

    // Makes the address unconfirmed directly in the database; the same route must now leave
    // exactly one record.
    updateAccount(t.db, DEMO.owner.id, { emailVerified: false });
    const res = await t.call('POST', '/api/auth/resend-verification', { token, raw: '{}' });
    assert.equal(res.status, 200);
    const mails = store.list<{ email: string }>(VERIFICATION_MAIL, DEMO.owner.id);
    assert.deepEqual(mails.map((m) => m.email), [DEMO.owner.email]);
  });

  it('e-mails a link that confirms the address for a day; the link is in the e-mail only', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    updateAccount(t.db, DEMO.owner.id, { emailVerified: false });
    await t.call('POST', '/api/auth/resend-verification', { token });
    // Asks twice on purpose: the first link is opened below, the second stays unused until the day
    // has passed.
    await t.call('POST', '/api/auth/resend-verification', { token });
    assert.deepEqual(
      t.emails.map((m) => [m.to, m.subject]),
      [
        [DEMO.owner.email, 'Confirm your e-mail address for Tarnwick'],
        [DEMO.owner.email, 'Confirm your e-mail address for Tarnwick'],
      ],
    );
    // The m flag lets the pattern match a line that holds nothing but the link. Only the path is
    // kept, because the test client calls the app by path.
    const [first, second] = t.emails.map((m) => new URL(/^http:\/\/localhost:4000\/verify-email\/\S+$/m.exec(m.text)![0]).pathname);
    // The last path segment is the secret part. The next two checks look for it in the logs and in
    // the stored records, where it must not appear.
    const secret = first.split('/').at(-1)!;
    assert.ok(!t.logs.some((line) => line.includes(secret)));
    assert.ok(!JSON.stringify(new Store(t.db).list(VERIFICATION_MAIL, DEMO.owner.id)).includes(secret), 'kept as a hash only');

    // Asks the server afresh on each call, with the session opened before the link was used, so
    // the change must show without a new sign-in.
    const verified = async () => (await t.call('GET', '/api/auth/me', { token })).body.user.emailVerified;
    assert.equal(await verified(), false);
    const page = await t.call('GET', first);
    assert.equal(page.status, 200);
    assert.match(page.text, new RegExp(`<h1>E-mail address confirmed</h1><p>${DEMO.owner.email} is confirmed.`));
    assert.equal(await verified(), true);

    // The clock moves exactly 24 hours, and the unused link then gets the same 404 as an invented
    // one.
    t.advance(24 * 3_600_000);
    assert.equal((await t.call('GET', second)).status, 404);
    assert.equal((await t.call('GET', '/verify-email/not-a-real-token-at-all')).status, 404);
  });
});

describe('push status', () => {
  it('counts the devices of the signed-in account only', async () => {
    const t = setup();
    const owner = await t.signIn(DEMO.owner.email);
    const caretaker = await t.signIn(DEMO.caretaker.email);
    // Two devices for the owner and none for the caretaker, so a count taken over all accounts
    // would fail the second check. The test push reports the same 2.
    for (const device of ['ExponentPushToken[a]', 'ExponentPushToken[b]']) {
      await t.call('POST', '/api/push/register', { token: owner, body: { token: device, platform: 'android' } });
    }
    assert.deepEqual((await t.call('GET', '/api/push/status', { token: owner })).body, { registered: true, count: 2 });
    assert.deepEqual((await t.call('GET', '/api/push/status', { token: caretaker })).body, { registered: false, count: 0 });
    assert.deepEqual((await t.call('POST', '/api/push/test', { token: owner })).body, { sent: 2 });
  });
});
