/*
 * Drives the auth endpoints in memory and checks statuses, messages and tokens for password
 * sign-in, bearer sessions, the second factor, registration and password reset. Tests start from a
 * new setup(), apart from one that builds the app itself to see its default mail output. Time
 * moves through t.advance() and codes are computed from t.now(), so expiry is tested without
 * waiting. Steps inside a test build on each other: a token, code or link spent early is sent
 * again later to prove that it is dead.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { createApp } from '../app';
import { openDb } from '../db';
import { demoRecoveryCodes } from '../mfa';
import { seedDemo } from '../seed';
import { DEFAULT_SETTINGS } from '../settings';
import { totp } from '../totp';
import { DEMO, PASSWORD, SECRET, setup } from './helpers';

/**
 * In milliseconds, the unit that t.advance() takes and in which password_resets stores its times.
 */
const HOUR = 3600 * 1000;

describe('sign-in', () => {
  it('signs an owner in and never sends a hash or secret', async () => {
    const t = setup();
    // The address is padded and upper-cased on purpose: sign-in has to trim it and ignore case to
    // find the account.
    const res = await t.call('POST', '/api/auth/login', { body: { email: ` ${DEMO.owner.email.toUpperCase()} `, password: PASSWORD } });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.token, 'string');
    assert.deepEqual(
      { role: res.body.user.role, name: res.body.user.name, email: res.body.user.email, emailVerified: res.body.user.emailVerified },
      { role: 'OWNER', name: DEMO.owner.name, email: DEMO.owner.email, emailVerified: true },
    );
    const me = await t.call('GET', '/api/auth/me', { token: res.body.token });
    assert.equal(me.status, 200);
    assert.equal(me.body.user.id, DEMO.owner.id);
    // The raw response text is searched, not chosen fields, so a leaked column fails the test
    // however deeply it is nested.
    for (const text of [res.text, me.text]) {
      assert.doesNotMatch(text, /scrypt|password|totp|secret|hash/i);
    }
    // The admin has a second factor, so this answer comes from a different branch, and the TOTP
    // secret itself must not be in it.
    const admin = await t.call('POST', '/api/auth/login', { body: { email: DEMO.admin.email, password: PASSWORD } });
    assert.doesNotMatch(admin.text, new RegExp(SECRET));
  });

  it('answers a wrong password and an unknown e-mail alike, with 401 and a message', async () => {
    const t = setup();
    const wrong = await t.call('POST', '/api/auth/login', { body: { email: DEMO.owner.email, password: 'nope-nope' } });
    const unknown = await t.call('POST', '/api/auth/login', { body: { email: 'nobody@tarnwick.test', password: 'nope-nope' } });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.error, 'Incorrect email or password.');
    // Status and whole body are compared, so any difference that would tell a caller which
    // addresses have accounts fails here.
    assert.deepEqual([unknown.status, unknown.body], [wrong.status, wrong.body]);
  });

  it('refuses empty or mistyped sign-in fields with 400', async () => {
    const t = setup();
    // Spaces alone count as empty, which gives the "Enter your email" message and not the
    // wrong-password one.
    const empty = await t.call('POST', '/api/auth/login', { body: { email: '  ', password: '' } });
    assert.equal(empty.status, 400);
    assert.equal(empty.body.error, 'Enter your email and password.');
    const none = await t.call('POST', '/api/auth/login');
    assert.equal(none.status, 400);
    // Both fields have the wrong type, and the message names the e-mail, so that field is checked
    // first.
    const typed = await t.call('POST', '/api/auth/login', { body: { email: 42, password: ['x'] } });
    assert.equal(typed.status, 400);
    assert.equal(typed.body.error, 'Email must be text.');
  });
});

describe('bearer tokens', () => {
  it('expire after TOKEN_TTL_HOURS', async () => {
    const t = setup({ tokenTtlHours: 2 });
    const token = await t.signIn(DEMO.owner.email);
    // With a lifetime of 2 h the token is tried at 1:59:59 and, two seconds further on, at
    // 2:00:01. The exact moment of expiry is not pinned down.
    t.advance(2 * HOUR - 1000);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);
    t.advance(2000);
    const expired = await t.call('GET', '/api/auth/me', { token });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.error, 'Your session has expired. Please sign in again.');
  });

  it('a profile save issues a new token and revokes the old one', async () => {
    const t = setup();
    const old = await t.signIn(DEMO.owner.email);
    const res = await t.call('PATCH', '/api/auth/profile', { token: old, body: { name: '  Priya N. ' } });
    assert.equal(res.status, 200);
    assert.equal(res.body.user.name, 'Priya N.');
    assert.notEqual(res.body.token, old);
    // The old token dies with the save, so a client must store the one in the response or it is
    // signed out.
    assert.equal((await t.call('GET', '/api/auth/me', { token: old })).status, 401);
    const me = await t.call('GET', '/api/auth/me', { token: res.body.token });
    assert.equal(me.status, 200);
    assert.equal(me.body.user.name, 'Priya N.');
    // A refused save keeps the token.
    const bad = await t.call('PATCH', '/api/auth/profile', { token: res.body.token, body: { name: 7 } });
    assert.equal(bad.status, 400);
    assert.equal((await t.call('PATCH', '/api/auth/profile', { token: res.body.token, body: {} })).status, 400);
    // Two saves were refused by now, one with a mistyped name and one with no fields. Neither may
    // revoke the token.
    assert.equal((await t.call('GET', '/api/auth/me', { token: res.body.token })).status, 200);
  });

  it('answers 401 to a missing, malformed, unknown or second-factor token', async () => {
    const t = setup();
    const login = await t.call('POST', '/api/auth/login', { body: { email: DEMO.admin.email, password: PASSWORD } });
    // In order: no header, another scheme, a scheme without a token, an unknown token, and the
    // token from the password step, which must not open a session before the code is given.
    for (const headers of [{} as Record<string, string>, { Authorization: 'Basic abc' }, { Authorization: 'Bearer' }, { Authorization: 'Bearer nope' }, { Authorization: `Bearer ${login.body.mfaToken}` }]) {
      const res = await t.call('GET', '/api/auth/me', { headers });
      assert.equal(res.status, 401, JSON.stringify(headers));
      assert.equal(typeof res.body.error, 'string');
    }
  });

  it('signs out a disabled account at once', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    // Written straight to the table, so no endpoint had a chance to revoke the token. The 401
    // below shows that the account's state is checked when the token is used.
    t.db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(DEMO.owner.id);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 401);
    const again = await t.call('POST', '/api/auth/login', { body: { email: DEMO.owner.email, password: PASSWORD } });
    // The password is right here, so the answer is 403 and not the 401 of a failed sign-in.
    assert.equal(again.status, 403);
  });
});

describe('second factor', () => {
  // Does the first half of an admin sign-in and returns the token that /mfa/verify needs. It also
  // checks that no session token is handed out yet. Tests call it again whenever they need an
  // attempt that isn't spent.
  async function passwordStep(t: ReturnType<typeof setup>): Promise<string> {
    const res = await t.call('POST', '/api/auth/login', { body: { email: DEMO.admin.email, password: PASSWORD } });
    assert.equal(res.status, 200);
    assert.equal(res.body.mfaRequired, true);
    assert.equal(res.body.token, undefined);
    return res.body.mfaToken as string;
  }

  it('accepts an authenticator code once, and the next step\'s code after', async () => {
    const t = setup();
    // Computed once and kept, so the replay further down sends exactly the digits that were
    // accepted before.
    const code = totp(SECRET, t.now());
    const mfaToken = await passwordStep(t);
    // The guess must differ from the real code, so if that happens to be 000000 the test sends
    // 111111. One wrong guess must not use up mfaToken, which is sent again next.
    const wrong = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken, code: code === '000000' ? '111111' : '000000' } });
    assert.equal(wrong.status, 401);
    assert.match(wrong.body.error, /code/);
    const res = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken, code: ` ${code} ` } });
    assert.equal(res.status, 200);
    assert.equal(res.body.user.role, 'ADMIN');
    assert.equal((await t.call('GET', '/api/auth/me', { token: res.body.token })).status, 200);
    // The second-factor token is used up.
    assert.equal((await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken, code } })).status, 401);
    // The same code cannot sign in again, not even in a new sign-in.
    const replay = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: await passwordStep(t), code } });
    // The replay came with a new mfaToken, so the refusal can only be due to the code having been
    // used.
    assert.equal(replay.status, 401);
    // One TOTP step is 30 seconds, so the next code is due without waiting out the old sign-in.
    t.advance(30_000);
    const next = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: await passwordStep(t), code: totp(SECRET, t.now()) } });
    assert.equal(next.status, 200);
  });

  it('accepts a code of the step before or after, not two away', async () => {
    const t = setup();
    for (const [offset, status] of [[-60_000, 401], [-30_000, 200], [30_000, 200], [60_000, 401]] as const) {
      // Moving three steps on before each try keeps the rounds apart. Counting steps from the
      // start, the rounds run at 3, 6, 9 and 12 and send the codes of 1, 5, 10 and 14. No code is
      // repeated, so a 401 here means too far away and not already used.
      t.advance(90_000);
      const res = await t.call('POST', '/api/auth/mfa/verify', {
        body: { mfaToken: await passwordStep(t), code: totp(SECRET, t.now() + offset) },
      });
      assert.equal(res.status, status, `offset ${offset}`);
    }
  });

  it('accepts each recovery code once, in any case and spacing', async () => {
    const t = setup();
    const [code] = demoRecoveryCodes(SECRET);
    // Upper case, a space for the hyphen and padding: the server has to normalise all three before
    // it compares.
    const typed = ` ${code.toUpperCase().replace('-', ' ')} `;
    const first = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: await passwordStep(t), code: typed } });
    assert.equal(first.status, 200);
    // Sent as originally issued and with a new mfaToken, so the use of the other spelling must
    // have spent this code too.
    const second = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: await passwordStep(t), code } });
    assert.equal(second.status, 401);
  });

  it('gives up a sign-in after five wrong codes, and after ten minutes', async () => {
    const t = setup();
    const mfaToken = await passwordStep(t);
    const answers = [];
    // Awaited one after another, because the count of wrong codes has to rise in order for the
    // fifth answer to differ.
    for (let i = 0; i < 5; i++) answers.push(await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken, code: 'aaaaa-bbbbb' } }));
    assert.deepEqual(answers.map((a) => a.status), [401, 401, 401, 401, 401]);
    assert.equal(answers[4].body.error, 'Too many wrong codes. Please sign in again.');
    // The code is right this time. Its refusal shows that the attempt itself was closed, not just
    // that guesses were wrong.
    const locked = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken, code: totp(SECRET, t.now()) } });
    assert.equal(locked.status, 401);
    assert.equal(locked.body.error, 'This sign-in has expired. Please sign in again.');

    const late = await passwordStep(t);
    // One millisecond past ten minutes. The code below is computed after the move and is current,
    // so the age of the password step is what fails.
    t.advance(10 * 60 * 1000 + 1);
    const res = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: late, code: totp(SECRET, t.now()) } });
    assert.equal(res.status, 401);
  });
});

describe('registration and password reset', () => {
  it('registers an owner, once per address', async () => {
    const t = setup();
    const res = await t.call('POST', '/api/auth/register', { body: { name: 'Arjun Rao', email: 'arjun@example.com', password: 'long-enough' } });
    assert.equal(res.status, 201);
    assert.equal(res.body.user.role, 'OWNER');
    assert.equal(res.body.user.emailVerified, false);
    assert.equal((await t.call('GET', '/api/auth/me', { token: res.body.token })).body.user.email, 'arjun@example.com');
    // The address differs in case alone, and it still counts as taken.
    const again = await t.call('POST', '/api/auth/register', { body: { name: 'A', email: 'ARJUN@example.com', password: 'long-enough' } });
    assert.equal(again.status, 409);
    assert.equal((await t.call('POST', '/api/auth/register', { body: { name: 'A', email: 'not-an-address', password: 'long-enough' } })).status, 400);
    assert.equal((await t.call('POST', '/api/auth/register', { body: { name: 'A', email: 'b@example.com', password: 'short' } })).status, 400);
    assert.equal((await t.call('POST', '/api/auth/register', { body: { email: 'b@example.com', password: 'long-enough' } })).body.error, 'Name is required.');
    // Closes the loop: the stored password works in an ordinary sign-in, not just the token given
    // at registration.
    await t.signIn('arjun@example.com', 'long-enough');
  });

  it('answers a reset request the same whether or not the address has an account', async () => {
    const t = setup();
    const known = await t.call('POST', '/api/auth/forgot-password', { body: { email: ` ${DEMO.owner.email} ` } });
    const unknown = await t.call('POST', '/api/auth/forgot-password', { body: { email: 'nobody@tarnwick.test' } });
    assert.equal(known.status, 200);
    assert.deepEqual([unknown.status, unknown.text], [known.status, known.text]);
    const rows = t.db.prepare('SELECT user_id AS userId, expires_ms - created_ms AS ttl FROM password_resets').all();
    // A single row means that the unknown address stored nothing, although its answer was
    // identical. The lifetime is a difference of two columns, so the test doesn't depend on the
    // clock's start.
    assert.deepEqual(rows, [{ userId: DEMO.owner.id, ttl: HOUR }]);
    const empty = await t.call('POST', '/api/auth/forgot-password', { body: { email: '   ' } });
    assert.equal(empty.status, 400);
    assert.equal(empty.body.error, 'Enter your email address.');
  });
});

describe('password reset from the e-mailed link', () => {
  const NEW_PASSWORD = 'monsoon-2025';
  // Encodes the fields as a browser form would, because the reset page takes form posts and not
  // JSON.
  const form = (fields: Record<string, string>) => ({
    raw: new URLSearchParams(fields).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

  /** Asks for a reset of the owner's password and answers the path of the link in the e-mail. */
  async function requestLink(t: ReturnType<typeof setup>): Promise<string> {
    assert.equal((await t.call('POST', '/api/auth/forgot-password', { body: { email: DEMO.owner.email } })).status, 200);
    // The newest mail is taken, since one test asks for several links in a row.
    const mail = t.emails.at(-1)!;
    assert.deepEqual([mail.to, mail.subject], [DEMO.owner.email, 'Reset your Tarnwick password']);
    // With the m flag the link must fill a whole line of the mail, so no punctuation can stick to
    // it.
    const link = /^http:\/\/localhost:4000\/reset-password\/[A-Za-z0-9_-]{43}$/m.exec(mail.text)?.[0];
    assert.ok(link, mail.text);
    return new URL(link).pathname;
  }

  it('the link opens a form that sets the new password once; the old password and every session stop working', async () => {
    const t = setup();
    // Opened before the reset, to show later that refused forms leave it alone and the successful
    // one ends it.
    const session = await t.signIn(DEMO.owner.email);
    const path = await requestLink(t);
    // The link goes to the e-mail only, never to the developer log.
    assert.equal(t.emails.length, 1);
    // Looks for the token alone, the last part of the path, so a log line that left out the rest
    // of the address would be caught too.
    assert.ok(!t.logs.some((line) => line.includes(path.split('/').at(-1)!)), t.logs.join('\n'));

    const page = await t.call('GET', path);
    assert.equal(page.status, 200);
    assert.match(page.text, /<h1>Choose a new password<\/h1>/);
    assert.match(page.text, /<form method="post">/);
    assert.match(page.headers.get('content-security-policy') ?? '', /form-action 'self'/);

    // The first pair is long enough, so just the mismatch can fail. The empty form shows that
    // missing fields are treated as too short and cause no server error.
    for (const [fields, error] of [
      [{ password: NEW_PASSWORD, confirm: 'monsoon-2026' }, 'The two passwords are not the same.'],
      [{ password: 'short', confirm: 'short' }, 'The password needs at least 8 characters.'],
      [{}, 'The password needs at least 8 characters.'],
    ] as const) {
      const refused = await t.call('POST', path, form(fields));
      assert.equal(refused.status, 400, JSON.stringify(fields));
      assert.match(refused.text, new RegExp(`<p class="error" role="alert">${error}</p>`));
    }
    assert.equal((await t.call('GET', '/api/auth/me', { token: session })).status, 200, 'a refused form changes nothing');

    const done = await t.call('POST', path, form({ password: NEW_PASSWORD, confirm: NEW_PASSWORD }));
    assert.equal(done.status, 200, done.text);
    assert.match(done.text, /<h1>Password changed<\/h1>/);
    assert.equal((await t.call('GET', '/api/auth/me', { token: session })).status, 401);
    assert.equal((await t.call('POST', '/api/auth/login', { body: { email: DEMO.owner.email, password: PASSWORD } })).status, 401);
    await t.signIn(DEMO.owner.email, NEW_PASSWORD);

    // Used once, the link is spent.
    for (const again of [await t.call('GET', path), await t.call('POST', path, form({ password: 'another-one', confirm: 'another-one' }))]) {
      assert.equal(again.status, 404);
      assert.match(again.text, /This reset link no longer works/);
    }
    // The second post was refused, so 'another-one' must not have replaced the password.
    await t.signIn(DEMO.owner.email, NEW_PASSWORD);
  });

  it('by default the e-mail, link included, is printed on the console and not given to the log', async () => {
    const db = openDb(':memory:');
    seedDemo(db, DEFAULT_SETTINGS);
    const logs: string[] = [];
    // No mail option is passed, which leaves the app on its default way of sending. setup()
    // collects mails in t.emails and would hide that.
    const app = createApp({ db, log: (line) => logs.push(line) });
    const printed = mock.method(console, 'log', () => {});
    try {
      const res = await app.request('/api/auth/forgot-password', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO.owner.email }),
      });
      assert.equal(res.status, 200);
    } finally {
      // Restored even if the request throws, or the output of later tests would vanish. The
      // recorded calls can still be read afterwards.
      printed.mock.restore();
    }
    const shown = printed.mock.calls.map((call) => String(call.arguments[0])).join('\n');
    assert.match(shown, new RegExp(`E-mail to ${DEMO.owner.email}: Reset your Tarnwick password`));
    assert.match(shown, /^http:\/\/localhost:4000\/reset-password\/[A-Za-z0-9_-]{43}$/m);
    assert.deepEqual(logs, []);
    db.close();
  });

  it('a link replaced by a newer one, or older than an hour, or of a disabled account, resets nothing', async () => {
    const t = setup();
    const replaced = await requestLink(t);
    const newest = await requestLink(t);
    // Posts to the replaced link but just opens the newest one, because a post would spend it and
    // the second round needs it unused.
    const tries = async () => [
      (await t.call('POST', replaced, form({ password: NEW_PASSWORD, confirm: NEW_PASSWORD }))).status,
      (await t.call('GET', newest)).status,
    ];
    assert.deepEqual(await tries(), [404, 200]);
    // Exactly one hour is enough: at that age the link has already expired.
    t.advance(HOUR);
    assert.deepEqual(await tries(), [404, 404]);
    assert.equal((await t.call('POST', newest, form({ password: NEW_PASSWORD, confirm: NEW_PASSWORD }))).status, 404);
    assert.equal((await t.call('GET', '/reset-password/not-a-token')).status, 404);

    const fresh = await requestLink(t);
    t.db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(DEMO.owner.id);
    assert.equal((await t.call('POST', fresh, form({ password: NEW_PASSWORD, confirm: NEW_PASSWORD }))).status, 404);
    t.db.prepare('UPDATE users SET active = 1 WHERE id = ?').run(DEMO.owner.id);
    // Signs in with the original password, which proves that none of the refused posts changed it.
    await t.signIn(DEMO.owner.email);
  });
});
