// Sign-in: password step, second factor, registration, the signed-in user, the
// profile, and password-reset requests. The password step, the second factor
// and reset requests are throttled per account and per address, registration
// per address (throttle.ts).

import { randomBytes } from 'node:crypto';
import type { LoginResponse, Session } from '../../lib/types';
import { badRequest, conflict, forbidden, HttpError, ok, readBody, requireString, unauthorized, type Body } from '../http';
import { useSecondFactor } from '../mfa';
import { commit, defineFamily, type Services } from '../routing';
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

const MFA_TOKEN_TTL_MS = 10 * 60 * 1000;
const MFA_MAX_ATTEMPTS = 5;
const RESET_TTL_MS = 60 * 60 * 1000;
const WRONG_CREDENTIALS = 'Incorrect email or password.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function session(app: Services, account: Account): Session {
  return { token: issueToken(app.db, account.id, 'session', app.tokenTtlMs, app.now()), user: publicUser(account) };
}

/** A text field of a sign-in form: a wrong type is a 400, a missing one reads as "". */
function formText(body: Body, key: string, label: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${label} must be text.`);
  if (value.length > 1000) throw badRequest(`${label} is too long.`);
  return value;
}

export default defineFamily({
  name: 'auth',
  routes(r) {
    r.public.post('/auth/login', async (c) => {
      const body = await readBody(c);
      const email = formText(body, 'email', 'Email').trim();
      const password = formText(body, 'password', 'Password');
      if (!email || !password) throw badRequest('Enter your email and password.');
      const { db } = c.var.app;
      // Counted by the address typed, known or not, so a refusal says nothing about who has an account.
      const attempt = throttleOf(db).attempt('signIn', { account: email, address: clientAddress(c) }, c.var.app.now());
      const creds = findCredentials(db, email);
      // Check a dummy hash for unknown addresses, so both failures look and take the same.
      const matches = await verifyPassword(password, creds?.passwordHash ?? dummyPasswordHash());
      if (!creds || !matches) throw unauthorized(WRONG_CREDENTIALS);
      attempt.succeeded();
      if (!creds.account.active) throw forbidden('This account has been disabled. Contact Tarnwick support.');
      let answer: LoginResponse;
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
      if (!live || !creds?.account.active) throw unauthorized('This sign-in has expired. Please sign in again.');
      if (!code) throw badRequest('Enter the code from your authenticator app, or a recovery code.');
      // Per account across second-factor tokens: signing in again gives a fresh token, not fresh guesses.
      const attempt = throttleOf(db).attempt('secondFactor', { account: live.userId, address: clientAddress(c) }, now());
      const accepted = db.transaction(() => useSecondFactor(db, live.userId, code, now()))();
      if (!accepted) {
        const failed = countFailedAttempt(db, live.hash, MFA_MAX_ATTEMPTS, now());
        if (failed >= MFA_MAX_ATTEMPTS) throw unauthorized('Too many wrong codes. Please sign in again.');
        throw unauthorized("That code isn't right. Check your authenticator app and try again.");
      }
      attempt.succeeded();
      revokeToken(db, mfaToken, now());
      return ok(c, session(c.var.app, creds.account));
    });

    r.public.post('/auth/register', async (c) => {
      const body = await readBody(c);
      const name = requireString(body, 'name', { label: 'Name', trim: true, max: 100 });
      const email = requireString(body, 'email', { label: 'Email', trim: true, max: 254 });
      const password = requireString(body, 'password', { label: 'Password', max: 1000 });
      if (!EMAIL.test(email)) throw badRequest('Enter a valid email address.');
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
          if (!account) throw new HttpError(401, 'Your session has expired. Please sign in again.');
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
      const { db, now, log } = c.var.app;
      throttleOf(db).attempt('passwordReset', { account: email, address: clientAddress(c) }, now());
      const creds = findCredentials(db, email);
      if (creds?.account.active) {
        const token = randomBytes(32).toString('base64url');
        // The newest link is the only one that works: one request row per account.
        db.transaction(() => {
          db.prepare('DELETE FROM password_resets WHERE user_id = ? AND used_ms IS NULL').run(creds.account.id);
          db.prepare('INSERT INTO password_resets (user_id, token_hash, created_ms, expires_ms) VALUES (?, ?, ?, ?)').run(
            creds.account.id,
            sha256(token),
            now(),
            now() + RESET_TTL_MS,
          );
        })();
        log(`Password reset requested for ${creds.account.email} (the link would be e-mailed; valid for 1 hour).`);
      }
      return ok(c, { ok: true });
    });
  },
});

