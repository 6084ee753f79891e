// Demo data: the accounts of demo.ts, then each family's own demo records (its
// `seed`; the properties family writes the demo properties), all in one transaction.

import { getMeta, setMeta, type DB } from './db';
import { DEMO } from './demo';
import { FAMILIES } from './families';
import { demoRecoveryCodes, storeRecoveryCodes, unusedOf } from './mfa';
import type { Family, SeedContext } from './routing';
import type { Settings } from './settings';
import { Store } from './store';
import { createAccount } from './users';
import { secretKeyOf } from './vault';

export interface SeedOptions {
  now?: () => number;
  families?: readonly Family[];
}

type SeedSettings = Pick<Settings, 'demoPassword' | 'adminTotpSecret'>;

/** Writes the demo data into an empty database. */
export function seedDemo(db: DB, settings: SeedSettings, options: SeedOptions = {}): void {
  const now = options.now ?? Date.now;
  const store = new Store(db, now);
  const ctx: SeedContext = { db, store, settings: settings as Settings, demo: DEMO, now, secretKey: secretKeyOf(db) };
  db.transaction(() => {
    const password = settings.demoPassword;
    const { owner, caretaker, admin, villa, resort } = DEMO;
    createAccount(db, { ...owner, password, emailVerified: true }, now());
    createAccount(
      db,
      {
        ...caretaker,
        password,
        ownerId: owner.id,
        emailVerified: true,
        extra: { phone: caretaker.phone, propertyIds: [villa.id, resort.id] },
      },
      now(),
    );
    createAccount(db, { ...admin, password, emailVerified: true, totpSecret: settings.adminTotpSecret }, now());
    storeRecoveryCodes(db, admin.id, demoRecoveryCodes(settings.adminTotpSecret));

    for (const family of options.families ?? FAMILIES) family.seed?.(ctx);
    setMeta(db, 'seeded_ms', String(now()));
  })();
}

/** Seeds a database that has never been seeded; true when it did. */
export function seedIfEmpty(db: DB, settings: SeedSettings, options?: SeedOptions): boolean {
  if (getMeta(db, 'seeded_ms') !== undefined) return false;
  seedDemo(db, settings, options);
  return true;
}

/** The demo administrator's recovery codes that have not been used yet. */
export function unusedDemoRecoveryCodes(db: DB, settings: SeedSettings): string[] {
  return unusedOf(db, DEMO.admin.id, demoRecoveryCodes(settings.adminTotpSecret));
}
