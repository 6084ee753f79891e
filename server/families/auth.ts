// Sign-in: password step, second factor, registration, the signed-in user, the
// profile, and password resets: the request, which e-mails a link, and the page
// the link opens. The password step, the second factor and reset requests are
// throttled per account and per address, registration per address (throttle.ts).

import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { LoginResponse, Session } from '../../lib/types';
import { esc, htmlPage } from '../html';
import { badRequest, conflict, forbidden, HttpError, ok, readBody, requireString, unauthorized, type Body } from '../http';
import { useSecondFactor } from '../mfa';
import { commit, defineFamily, publicLink, type Services } from '../routing';
import { countFailedAttempt, findToken, issueToken, revokeToken, sha256 } from '../sessions';
import { clientAddress, throttleOf } from '../throttle';
import {
  createAccount,
  dummyPasswordHash,
  EmailTakenError,
  findCredentials,
  getCredentials,
  hashPassword,
  MIN_PASSWORD_LENGTH,
  publicUser,
  updateAccount,
  verifyPassword,
  type Account,
} from '../users';

/**
 * Ten minutes to type the code once the password was accepted.
 */
const MFA_TOKEN_TTL_MS = 10 * 60 * 1000;
const MFA_MAX_ATTEMPTS = 5;
const RESET_TTL_MS = 60 * 60 * 1000;
const WRONG_CREDENTIALS = 'Incorrect email or password.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RESET_PATH = '/reset-password';
/**
 * A token made from 32 random bytes in base64url is 43 characters long, well inside this range.
 */
const RESET_TOKEN = /^[A-Za-z0-9_-]{16,128}$/;
const MAX_PASSWORD = 1000;
const MAX_FORM_BYTES = 16 * 1024;

/**
 * Stores a fresh session token and pairs it with the public form of the user. Password sign-in,
 * second factor, registration and profile saves all end here.
 */
function session(app: Services, account: Account): Session {
  return { token: issueToken(app.db, account.id, 'session', app.tokenTtlMs, app.now()), user: publicUser(account) };
}

/** A text field of a sign-in form: a wrong type is a 400, a missing one reads as "". */
function formText(body: Body, key: string, label: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${label} must be text.`);
  // A length cap before the value reaches a lookup or the password hash.
  if (value.length > 1000) throw badRequest(`${label} is too long.`);
  return value;
}

// ---- The page a reset link opens ----------------------------------------------------

interface OpenReset {
  id: number;
  userId: string;
  email: string;
}

/** The reset request of a link that still works: unused, unexpired, of an active account. */
function openReset(services: Services, token: string): OpenReset | undefined {
  // Text that can't be a token is turned away before any hashing or query.
  if (!RESET_TOKEN.test(token)) return undefined;
  // Just the token's hash is stored, so the token from the link is hashed for the lookup. The
  // comparison is strict: at the very millisecond of expires_ms the link is already dead.
  const row = services.db
    .prepare('SELECT id, user_id AS userId FROM password_resets WHERE token_hash = ? AND used_ms IS NULL AND expires_ms > ?')
    .get(sha256(token), services.now()) as { id: number; userId: string } | undefined;
  // The account is read afresh, so disabling it also stops a reset link sent earlier.
  const creds = row && getCredentials(services.db, row.userId);
  return row && creds?.account.active ? { id: row.id, userId: row.userId, email: creds.account.email } : undefined;
}

/**
 * The form has no action, so the browser posts back to the address it was opened from, which
 * carries the token. Both the email and the error are escaped here, so callers pass plain text.
 */
function resetForm(email: string, error?: string): string {
  return `<h1>Choose a new password</h1>
<p>For your Tarnwick account ${esc(email)}.</p>
${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<form method="post">
<label for="password">New password (at least ${MIN_PASSWORD_LENGTH} characters)</label>
<input type="password" id="password" name="password" autocomplete="new-password" required>
<label for="confirm">The new password again</label>
<input type="password" id="confirm" name="confirm" autocomplete="new-password" required>
<button type="submit">Save the new password</button>
</form>`;
}

/**
 * Unknown, used, replaced and expired links all get this one page, as does the link of a disabled
 * account.
 */
const expiredReset = (c: Context) =>
  htmlPage(
    c,
    404,
    'Reset link expired',
    '<h1>This reset link no longer works</h1><p>A link works once, for an hour, and only the newest one sent. Ask for a fresh one with "Forgot password?" in the app.</p>',
  );

function problemWith(password: string, confirm: string): string | null {
  // Spreading the string counts code points, so an emoji that takes two units in .length counts as
  // one character here. The upper limit below uses .length.
  if ([...password].length < MIN_PASSWORD_LENGTH) return `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`;
  if (password.length > MAX_PASSWORD) return 'The password is too long.';
  if (password !== confirm) return 'The two passwords are not the same.';
  return null;
}

function registerResetPages(app: Hono, services: Services): void {
  const path = `${RESET_PATH}/:token`;
  app.get(path, (c) => {
    const found = openReset(services, c.req.param('token'));
    return found ? htmlPage(c, 200, 'Choose a new password', resetForm(found.email)) : expiredReset(c);
  });

  // Runs ahead of the handler, so an oversized form is refused before it is parsed.
  const formLimit = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: (c) => htmlPage(c, 413, 'Too large', '<h1>The form is too large</h1>') });
  app.post(path, formLimit, async (c) => {
    const token = c.req.param('token');
    // A first look, so a dead link costs neither form parsing nor a password hash. It is not the
    // deciding one: the same check runs again inside the transaction.
    const found = openReset(services, token);
    if (!found) return expiredReset(c);
    let form: Record<string, unknown> = {};
    try {
      form = await c.req.parseBody();
    } catch {
      // Read as an empty form: the page says what is missing.
    }
    // A missing field or an uploaded file reads as empty text, which then fails the length check
    // with a message on the form.
    const password = typeof form.password === 'string' ? form.password : '';
    const confirm = typeof form.confirm === 'string' ? form.confirm : '';
    const problem = problemWith(password, confirm);
    if (problem) return htmlPage(c, 400, 'Choose a new password', resetForm(found.email, problem));
    // Hashing is awaited, so it has to happen before the transaction, whose callback runs
    // synchronously.
    const passwordHash = await hashPassword(password);
    const { db } = services;
    // The link may have been used or replaced while the password was hashed.
    const changed = db.transaction(() => {
      // The deciding check. Of two posts with the same link, the second finds used_ms set and
      // changes nothing. The new password, the spent link and the revoked tokens are saved
      // together or not at all.
      const still = openReset(services, token);
      if (!still) return false;
      const now = services.now();
      updateAccount(db, still.userId, { passwordHash }, now);
      db.prepare('UPDATE password_resets SET used_ms = ? WHERE id = ?').run(now, still.id);
      // Whoever knew the old password is signed out everywhere.
      db.prepare('UPDATE tokens SET revoked_ms = ? WHERE user_id = ? AND revoked_ms IS NULL').run(now, still.userId);
      return true;
    })();
    // The link stopped working between the two checks, so the answer is the same page as for any
    // dead link.
    if (!changed) return expiredReset(c);
    return htmlPage(
      c,
      200,
      'Password changed',
      '<h1>Password changed</h1><p>Sign in to Tarnwick with your new password.</p><p><a href="/login">Sign in</a></p>',
    );
  });
}

export default defineFamily({
  name: 'auth',
  pages: registerResetPages,
  routes(r) {
    r.public.post('/auth/login', async (c) => {
      const body = await readBody(c);
      const email = formText(body, 'email', 'Email').trim();
      // The password is not trimmed, unlike the email: spaces at its ends are part of it.
      const password = formText(body, 'password', 'Password');
      if (!email || !password) throw badRequest('Enter your email and password.');
      const { db } = c.var.app;
      // Counted by the address typed, known or not, so a refusal says nothing about who has an account.
      const attempt = throttleOf(db).attempt('signIn', { account: email, address: clientAddress(c) }, c.var.app.now());
      // An unknown address doesn't return early. It goes on through verifyPassword and fails in
      // the same place as a wrong password.
      const creds = findCredentials(db, email);
      // Check a dummy hash for unknown addresses, so both failures look and take the same.
      const matches = await verifyPassword(password, creds?.passwordHash ?? dummyPasswordHash());
      if (!creds || !matches) throw unauthorized(WRONG_CREDENTIALS);
      // Reached after a correct password alone, so wrong guesses stay counted.
      attempt.succeeded();
      // Told just to someone who knows the password; anyone else gets the usual wrong-credentials
      // answer and can't learn that the account exists.
      if (!creds.account.active) throw forbidden('This account has been disabled. Contact Tarnwick support.');
      let answer: LoginResponse;
      // With a second factor set up, the password earns a short-lived 'mfa' token and no session.
      // The session is issued by /auth/mfa/verify once the code is accepted.
      if (creds.totpSecret) {
        const mfaToken = issueToken(db, creds.account.id, 'mfa', MFA_TOKEN_TTL_MS, c.var.app.now());
        answer = { mfaRequired: true, mfaToken };
      } else {
        answer = session(c.var.app, creds.account);
      }
      return ok(c, answer);
    });

    r.public.post('/auth/mfa/verify', async (c) => {
      const body = await readBody(c);
      const mfaToken = formText(body, 'mfaToken', 'The sign-in to finish');
      const code = formText(body, 'code', 'Code').trim();
      const { db, now } = c.var.app;
      const live = findToken(db, mfaToken, 'mfa', now());
      const creds = live && getCredentials(db, live.userId);
      // The account is checked again because it may have been disabled since the password step.
      // This comes before the code is looked at, so an expired sign-in is reported as such even
      // when the code is blank.
      if (!live || !creds?.account.active) throw unauthorized('This sign-in has expired. Please sign in again.');
      // A blank code is refused before the throttle and the wrong-code counter, so it uses up no
      // attempt.
      if (!code) throw badRequest('Enter the code from your authenticator app, or a recovery code.');
      // Per account across second-factor tokens: signing in again gives a fresh token, not fresh guesses.
      const attempt = throttleOf(db).attempt('secondFactor', { account: live.userId, address: clientAddress(c) }, now());
      const accepted = db.transaction(() => useSecondFactor(db, live.userId, code, now()))();
      if (!accepted) {
        // Counted after the transaction around the code check has finished, against this one
        // sign-in token. With a limit of 5, wrong codes one to four invite another try and the
        // fifth sends the user back to the password step.
        const failed = countFailedAttempt(db, live.hash, MFA_MAX_ATTEMPTS, now());
        if (failed >= MFA_MAX_ATTEMPTS) throw unauthorized('Too many wrong codes. Please sign in again.');
        throw unauthorized("That code isn't right. Check your authenticator app and try again.");
      }
      attempt.succeeded();
      // The sign-in token is spent once it has been exchanged, so it can't open a second session.
      revokeToken(db, mfaToken, now());
      return ok(c, session(c.var.app, creds.account));
    });

    r.public.post('/auth/register', async (c) => {
      const body = await readBody(c);
      const name = requireString(body, 'name', { label: 'Name', trim: true, max: 100 });
      const email = requireString(body, 'email', { label: 'Email', trim: true, max: 254 });
      const password = requireString(body, 'password', { label: 'Password', max: 1000 });
      if (!EMAIL.test(email)) throw badRequest('Enter a valid email address.');
      // Form errors are answered before the sign-up is counted, so a typing mistake doesn't use up
      // an attempt.
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw badRequest(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      // Counted before the e-mail is looked at, and kept whatever the answer.
      throttleOf(c.var.app.db).attempt('signUp', { address: clientAddress(c) }, c.var.app.now());
      const passwordHash = await hashPassword(password);
      let account: Account;
      try {
        account = createAccount(c.var.app.db, { email, name, role: 'OWNER', passwordHash }, c.var.app.now());
      } catch (error) {
        // A taken address shows up when the account is created, not in an earlier lookup, and
        // becomes a conflict answer. Other errors pass through unchanged.
        if (error instanceof EmailTakenError) throw conflict(error.message);
        throw error;
      }
      return ok(c, session(c.var.app, account), 201);
    });

    r.get('/auth/me', (c) => ok(c, { user: publicUser(c.var.user) }), { roles: 'any' });

    // A profile save answers a new token with the new user; the old token stops working.
    r.patch(
      '/auth/profile',
      async (c) => {
        const body = await readBody(c);
        const name = requireString(body, 'name', { label: 'Name', trim: true, max: 100 });
        const { db, now } = c.var.app;
        const answer = commit(c, () => {
          const account = updateAccount(db, c.var.user.id, { name }, now());
          // The token was valid when the request came in, but the account may be gone by the time
          // of the update.
          if (!account) throw new HttpError(401, 'Your session has expired. Please sign in again.');
          // The old token is revoked and the new one issued in the same commit, so the client must
          // store the token from this answer before its next request.
          revokeToken(db, c.var.token, now());
          return session(c.var.app, account);
        });
        return ok(c, answer);
      },
      { roles: 'any' },
    );

    // The same answer whether or not the address has an account.
    r.public.post('/auth/forgot-password', async (c) => {
      const body = await readBody(c);
      const email = formText(body, 'email', 'Email').trim();
      if (!email) throw badRequest('Enter your email address.');
      const { db, now } = c.var.app;
      throttleOf(db).attempt('passwordReset', { account: email, address: clientAddress(c) }, now());
      const creds = findCredentials(db, email);
      // Unknown and disabled accounts skip the e-mail and still reach the ok answer below.
      if (creds?.account.active) {
        // The raw token goes into the e-mail alone; the table gets its hash, so a stored row can't
        // be turned back into a link.
        const token = randomBytes(32).toString('base64url');
        // The newest link is the only one that works: one request row per account.
        db.transaction(() => {
          // Removes requests not used yet, which kills older links. Rows of links already used
          // stay.
          db.prepare('DELETE FROM password_resets WHERE user_id = ? AND used_ms IS NULL').run(creds.account.id);
          db.prepare('INSERT INTO password_resets (user_id, token_hash, created_ms, expires_ms) VALUES (?, ?, ?, ?)').run(
            creds.account.id,
            sha256(token),
            now(),
            now() + RESET_TTL_MS,
          );
        })();
        // Sent after the transaction, so the row the link depends on is stored by then.
        c.var.app.email({
          to: creds.account.email,
          subject: 'Reset your Tarnwick password',
          text: [
            `Hello ${creds.account.name},`,
            '',
            'Someone asked to reset the password of your Tarnwick account. To choose a new one, open this link (valid for 1 hour):',
            publicLink(c.var.app, `${RESET_PATH}/${token}`),
            '',
            "If it wasn't you, ignore this e-mail: your password stays as it is.",
          ].join('\n'),
        });
      }
      return ok(c, { ok: true });
    });
  },
});

