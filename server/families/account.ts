// The signed-in account's own settings: a new verification e-mail (and the page
// its link opens) and a password change. (The push status and test push live
// with the push devices.)

import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { ChangePasswordRequest } from '../../areas/account/records';
import { esc, htmlPage } from '../html';
import { badRequest, ok, readBody, type Body } from '../http';
import { VERIFICATION_MAIL } from '../records/account';
import { commit, defineFamily, publicLink, type Services } from '../routing';
import { sha256 } from '../sessions';
import { clientAddress, throttleOf } from '../throttle';
import { getAccount, getCredentials, hashPassword, updateAccount, verifyPassword } from '../users';

/** The app asks for at least this many characters. */
export const MIN_NEW_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1000;
const VERIFY_PATH = '/verify-email';
const VERIFY_TOKEN = /^[A-Za-z0-9_-]{16,128}$/;
const VERIFY_TTL_MS = 24 * 3_600_000;

const LABELS: Record<keyof ChangePasswordRequest, string> = { currentPassword: 'Current password', newPassword: 'New password' };

function password(body: Body, key: keyof ChangePasswordRequest): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    throw badRequest('Enter your current password and a new one.');
  }
  if (typeof value !== 'string') throw badRequest(`${LABELS[key]} must be text.`);
  if (value.length > MAX_PASSWORD_LENGTH) throw badRequest(`${LABELS[key]} is too long.`);
  return value;
}

/** The page of a confirmation link: it confirms the address it was sent to, while that is still the account's. */
function registerVerifyPage(app: Hono, services: Services): void {
  app.get(`${VERIFY_PATH}/:token`, (c) => {
    const token = c.req.param('token');
    const mail = VERIFY_TOKEN.test(token)
      ? services.store.list(VERIFICATION_MAIL, undefined, { where: { tokenHash: sha256(token) }, limit: 1 })[0]
      : undefined;
    const account = mail?.ownerId ? getAccount(services.db, mail.ownerId) : undefined;
    const open = !!mail?.expiresAt && Date.parse(mail.expiresAt) > services.now();
    if (!mail || !account || !open || account.email !== mail.email) {
      return htmlPage(
        c,
        404,
        'Link expired',
        '<h1>This confirmation link no longer works</h1><p>A link works for a day. Ask for a fresh one with "Resend email" on your account screen.</p>',
      );
    }
    if (!account.emailVerified) updateAccount(services.db, account.id, { emailVerified: true }, services.now());
    return htmlPage(
      c,
      200,
      'E-mail address confirmed',
      `<h1>E-mail address confirmed</h1><p>${esc(account.email)} is confirmed. You can close this tab and go back to the app.</p>`,
    );
  });
}

export default defineFamily({
  name: 'account',
  pages: registerVerifyPage,
  routes(r) {
    r.post(
      '/auth/resend-verification',
      (c) =>
        commit(c, () => {
          const { user } = c.var;
          if (!user.emailVerified) {
            // Each request would send an e-mail.
            throttleOf(c.var.app.db).attempt('verificationMail', { account: user.id, address: clientAddress(c) }, c.var.app.now());
            const token = randomBytes(32).toString('base64url');
            const expiresAt = new Date(c.var.app.now() + VERIFY_TTL_MS).toISOString();
            c.var.store.insert(VERIFICATION_MAIL, user.id, { email: user.email, tokenHash: sha256(token), expiresAt });
            c.var.app.email({
              to: user.email,
              subject: 'Confirm your e-mail address for Tarnwick',
              text: [
                `Hello ${user.name},`,
                '',
                'To confirm that this is your e-mail address, open this link (valid for 24 hours):',
                publicLink(c.var.app, `${VERIFY_PATH}/${token}`),
              ].join('\n'),
            });
          }
          return ok(c, { ok: true });
        }),
      { roles: 'any' },
    );

    // A wrong current password is a plain refusal (400): a 401 would sign the app out.
    r.post(
      '/auth/change-password',
      async (c) => {
        const body = await readBody(c);
        const currentPassword = password(body, 'currentPassword');
        const newPassword = password(body, 'newPassword');
        if ([...newPassword].length < MIN_NEW_PASSWORD_LENGTH) {
          throw badRequest(`New password must be at least ${MIN_NEW_PASSWORD_LENGTH} characters.`);
        }
        const { db, now } = c.var.app;
        // The current password is guessed here as at sign-in: the same count.
        const attempt = throttleOf(db).attempt('signIn', { account: c.var.user.email, address: clientAddress(c) }, now());
        const creds = getCredentials(db, c.var.user.id);
        if (!creds || !(await verifyPassword(currentPassword, creds.passwordHash))) {
          throw badRequest("Your current password isn't right.");
        }
        attempt.succeeded();
        const passwordHash = await hashPassword(newPassword);
        commit(c, () => {
          // Another change may have landed while this one was being checked.
          if (getCredentials(db, c.var.user.id)?.passwordHash !== creds.passwordHash) {
            throw badRequest("Your current password isn't right.");
          }
          updateAccount(db, c.var.user.id, { passwordHash }, now());
          // Whoever knew the old password is signed out everywhere else; this phone stays signed in.
          db.prepare(
            `UPDATE tokens SET revoked_ms = ? WHERE user_id = ? AND hash != ? AND revoked_ms IS NULL`,
          ).run(now(), c.var.user.id, sha256(c.var.token));
        });
        return ok(c, { ok: true });
      },
      { roles: 'any' },
    );
  },
});
