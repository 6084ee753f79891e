// The signed-in account's own settings: a new verification e-mail and a
// password change. (The push status and test push live with the push devices.)

import type { ChangePasswordRequest } from '../../areas/account/records';
import { badRequest, ok, readBody, type Body } from '../http';
import { commit, defineFamily } from '../routing';
import { sha256 } from '../sessions';
import { VERIFICATION_MAIL } from '../records/account';
import { clientAddress, throttleOf } from '../throttle';
import { getCredentials, hashPassword, updateAccount, verifyPassword } from '../users';

/** The app asks for at least this many characters. */
export const MIN_NEW_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1000;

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

export default defineFamily({
  name: 'account',
  routes(r) {
    r.post(
      '/auth/resend-verification',
      (c) =>
        commit(c, () => {
          const { user } = c.var;
          if (!user.emailVerified) {
            // Each request would send an e-mail.
            throttleOf(c.var.app.db).attempt('verificationMail', { account: user.id, address: clientAddress(c) }, c.var.app.now());
            c.var.store.insert(VERIFICATION_MAIL, user.id, { email: user.email });
            c.var.app.log(`Verification e-mail requested for ${user.email} (the link would be e-mailed).`);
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
