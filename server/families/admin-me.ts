// The signed-in administrator: who they are, and their own second factor.
// Setting it up issues a new authenticator key, kept sealed, that counts only
// once a code from it is accepted; that also issues one-time recovery codes,
// shown once and kept as hashes. The key is never handed out again. Turning it
// off takes a current code, unless the factor is compulsory for the account.
//
// A wrong code is a 400, never a 401: a 401 would sign the administrator out.

import { randomBytes } from 'node:crypto';
import type { AdminMe, MfaSetup } from '../../areas/admin/records';
import { badRequest, conflict, forbidden, ok, readBody, requireString } from '../http';
import { makeRecoveryCodes, storeRecoveryCodes, useSecondFactor } from '../mfa';
import { MFA_SETUP } from '../records/admin-me';
import { commit, defineFamily, type Ctx } from '../routing';
import { clientAddress, throttleOf } from '../throttle';
import { base32Encode, verifyTotp } from '../totp';
import type { Account } from '../users';
import { updateAccount } from '../users';
import { openSecret, sealSecret } from '../vault';

const SETUP_TTL_MS = 15 * 60_000;
const ISSUER = 'Tarnwick';
const WRONG_CODE = "That code isn't right. Check your authenticator app and try again.";

/** The administrator's level, kept with the account; the seeded one is a super admin. */
export function adminLevel(account: Account): string {
  const level = account.extra.adminLevel;
  return typeof level === 'string' && level ? level : 'SUPER_ADMIN';
}

/** Whether the second factor is compulsory for the account, so that it cannot be turned off. */
export function mfaRequired(account: Account): boolean {
  return account.extra.mfaRequired === true;
}

function codeOf(body: Record<string, unknown>): string {
  return requireString(body, 'code', { label: 'Code', max: 64 });
}

/** Counts a try at a code against the account's and the address's guesses (shared with sign-in). */
function attempt(c: Ctx) {
  return throttleOf(c.var.app.db).attempt('secondFactor', { account: c.var.user.id, address: clientAddress(c) }, c.var.app.now());
}

function otpauthUri(email: string, secret: string): string {
  const label = encodeURIComponent(`${ISSUER}:${email}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${ISSUER}&algorithm=SHA1&digits=6&period=30`;
}

export default defineFamily({
  name: 'admin-me',
  routes(r) {
    r.get('/admin/me', (c) => {
      const user = c.var.user;
      const me: AdminMe = { name: user.name, level: adminLevel(user), mfa: { enabled: user.mfaEnabled, required: mfaRequired(user) } };
      return ok(c, me);
    });

    // A new key each time; one still pending is replaced.
    r.post('/admin/mfa/setup', async (c) => {
      await readBody(c);
      const answer = commit(c, (): MfaSetup => {
        const user = c.var.user;
        if (user.mfaEnabled) throw conflict('Two-factor sign-in is already on. Turn it off before setting up a new key.');
        const secret = base32Encode(randomBytes(20));
        c.var.store.scoped(user.id).putSingle(MFA_SETUP, {
          secret: sealSecret(c.var.app.secretKey, secret),
          expiresAt: new Date(c.var.app.now() + SETUP_TTL_MS).toISOString(),
        });
        return { otpauthUri: otpauthUri(user.email, secret), secret };
      });
      return ok(c, answer);
    });

    r.post('/admin/mfa/enable', async (c) => {
      const body = await readBody(c);
      const code = codeOf(body).replace(/\s+/g, '');
      const tried = attempt(c);
      const recoveryCodes = commit(c, () => {
        const { db, now } = c.var.app;
        const user = c.var.user;
        const mine = c.var.store.scoped(user.id);
        if (user.mfaEnabled) throw conflict('Two-factor sign-in is already on.');
        const setup = mine.getSingle(MFA_SETUP);
        if (!setup || Date.parse(setup.expiresAt) <= now()) {
          throw conflict('This set-up has expired. Start it again with "Set up two-factor".');
        }
        const secret = openSecret(c.var.app.secretKey, setup.secret);
        const step = verifyTotp(secret, code, now());
        if (step === null) throw badRequest(WRONG_CODE);
        updateAccount(db, user.id, { totpSecret: secret, totpLastStep: step }, now());
        mine.remove(MFA_SETUP, setup.id);
        const codes = makeRecoveryCodes();
        storeRecoveryCodes(db, user.id, codes);
        return codes;
      });
      tried.succeeded();
      return ok(c, { recoveryCodes });
    });

    // An authenticator code or an unused recovery code.
    r.post('/admin/mfa/disable', async (c) => {
      const body = await readBody(c);
      const code = codeOf(body);
      const tried = attempt(c);
      commit(c, () => {
        const { db, now } = c.var.app;
        const user = c.var.user;
        if (mfaRequired(user)) throw forbidden("Two-factor sign-in is required for your account: it can't be turned off.");
        if (!user.mfaEnabled) throw conflict('Two-factor sign-in is already off.');
        if (!useSecondFactor(db, user.id, code, now())) throw badRequest(WRONG_CODE);
        updateAccount(db, user.id, { totpSecret: null, totpLastStep: -1 }, now());
        storeRecoveryCodes(db, user.id, []);
      });
      tried.succeeded();
      return ok(c, { ok: true });
    });
  },
});
