// The owner's caretakers: each a login of its own (role CARETAKER, made by this
// owner) with the properties it may see. The first password is hashed like
// every password; removing a caretaker signs them out everywhere at once.

import type { Caretaker } from '../../areas/onsite/records';
import { MIN_CARETAKER_PASSWORD } from '../../areas/onsite/records';
import { badRequest, conflict, notFound, ok, optionalStringArray, optionalText, param, readBody, requireString } from '../http';
import { commit, defineFamily, ownerIdOf, ownerStore } from '../routing';
import { revokeAllTokens } from '../sessions';
import { createAccount, deleteAccount, EmailTakenError, getAccount, hashPassword, listAccounts, type Account } from '../users';
import { listProperties } from './properties';
import type { OwnerStore } from '../store';

const CARETAKER = 'CARETAKER';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_PASSWORD = 1000;

/**
 * Reads the ids defensively from the account's extra data: anything but an array gives an empty
 * list, and non-string entries are dropped, so ["p1", 7] becomes ["p1"].
 */
function assigned(account: Account): string[] {
  const ids = account.extra.propertyIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Turns an account into what the owner sees, without the password hash. Properties keep the order
 * of the stored ids, and an empty or non-string phone becomes null. The owner's properties are
 * listed afresh on every call, so GET /staff does so once per caretaker.
 */
function caretakerView(owner: OwnerStore, account: Account): Caretaker {
  const names = new Map(listProperties(owner).map((p) => [p.id, p.name]));
  const phone = account.extra.phone;
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: typeof phone === 'string' && phone ? phone : null,
    isActive: account.active,
    // A property deleted since drops out.
    properties: assigned(account)
      .filter((id) => names.has(id))
      .map((id) => ({ id, name: names.get(id)! })),
  };
}

export default defineFamily({
  name: 'staff',
  routes(r) {
    r.get('/staff', (c) => {
      const owner = ownerStore(c);
      const caretakers = listAccounts(c.var.app.db, { role: CARETAKER, ownerId: owner.ownerId }).map((a) =>
        caretakerView(owner, a),
      );
      return ok(c, { caretakers });
    });

    r.post('/staff', async (c) => {
      const body = await readBody(c);
      const name = requireString(body, 'name', { label: 'Name', trim: true, max: 100 });
      const email = requireString(body, 'email', { label: 'Email', trim: true, max: 254 });
      if (!EMAIL.test(email)) throw badRequest('Enter a valid email address.');
      const phone = optionalText(body, 'phone', { label: 'Phone', max: 40 });
      // As typed: spaces count.
      const password = requireString(body, 'password', { label: 'Password', allowEmpty: true, max: MAX_PASSWORD });
      if (password.length < MIN_CARETAKER_PASSWORD) {
        throw badRequest(`The password needs at least ${MIN_CARETAKER_PASSWORD} characters.`);
      }
      // Repeats collapse to their first place: ["a", "b", "a"] becomes ["a", "b"]. A missing list
      // becomes empty, which creates a caretaker with no properties.
      const wanted = [...new Set(optionalStringArray(body, 'propertyIds', { label: 'Assign villas', max: 200, itemMax: 128 }) ?? [])];
      // Hashing is asynchronous and the commit callback is not, so the hash must be ready before
      // commit starts.
      const passwordHash = await hashPassword(password);
      const account = commit(c, () => {
        const owner = ownerStore(c);
        const own = new Set(listProperties(owner).map((p) => p.id));
        // A single id outside the owner's properties rejects the whole request before any account
        // is created.
        if (wanted.some((id) => !own.has(id))) throw badRequest('One of the chosen villas is not one of your properties.');
        try {
          return createAccount(
            c.var.app.db,
            {
              email,
              name,
              role: CARETAKER,
              passwordHash,
              ownerId: owner.ownerId,
              // Nobody has checked the address yet; the caretaker can from their account.
              emailVerified: false,
              extra: { phone, propertyIds: wanted },
            },
            c.var.app.now(),
          );
        } catch (error) {
          // Only a taken email turns into a conflict reply; every other error is rethrown
          // unchanged.
          if (error instanceof EmailTakenError) throw conflict(error.message);
          throw error;
        }
      });
      return ok(c, { caretaker: caretakerView(ownerStore(c), account) }, 201);
    });

    // At once: every session of theirs ends, and the login is gone.
    r.delete('/staff/:id', (c) =>
      commit(c, () => {
        // now is pulled off the app object and called bare, so it must work without its receiver.
        const { db, now } = c.var.app;
        const account = getAccount(db, param(c, 'id'));
        if (!account || account.kind !== CARETAKER || account.ownerId !== ownerIdOf(c.var.user)) throw notFound('Caretaker');
        // Sessions and login go within one commit callback, sessions first; keep both steps
        // together.
        revokeAllTokens(db, account.id, now());
        deleteAccount(db, account.id);
        return ok(c, { ok: true });
      }),
    );
  },
});
