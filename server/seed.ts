// Demo data: the accounts and properties of demo.ts, then each family's own
// demo records (its `seed`), all in one transaction.

import { getMeta, resetDb, setMeta, type DB } from './db';
import { DEMO } from './demo';
import { FAMILIES } from './families';
import { demoRecoveryCodes, storeRecoveryCodes, unusedOf } from './mfa';
import type { Family, SeedContext } from './routing';
import type { Settings } from './settings';
import { Store } from './store';
import { createAccount } from './users';

/** The shape of a seeded property; the property family owns the full record. */
export interface SeedProperty {
  name: string;
  kind: 'VILLA' | 'RESORT';
  city: string;
  state: string;
  bedrooms: number;
  bathrooms: number;
  maxGuests: number;
  baseGuestCount: number;
  checkInTime: string;
  checkOutTime: string;
  isActive: boolean;
  [key: string]: unknown;
}

export interface SeedOptions {
  now?: () => number;
  families?: readonly Family[];
}

type SeedSettings = Pick<Settings, 'demoPassword' | 'adminTotpSecret'>;

/** Writes the demo data into an empty database. */
export function seedDemo(db: DB, settings: SeedSettings, options: SeedOptions = {}): void {
  const now = options.now ?? Date.now;
  const store = new Store(db, now);
  const ctx: SeedContext = { db, store, settings: settings as Settings, demo: DEMO, now };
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

    store.insert<SeedProperty>(
      'property',
      owner.id,
      {
        name: villa.name,
        kind: villa.kind,
        city: villa.city,
        state: villa.state,
        shortDescription: 'A four-bedroom villa with a private pool, ten minutes from Candolim beach.',
        address: 'House 12, Fort Aguada Road, Candolim, Bardez, Goa 403515',
        bedrooms: 4,
        bathrooms: 4,
        maxGuests: 10,
        baseGuestCount: 6,
        checkInTime: '14:00',
        checkOutTime: '11:00',
        hasPool: true,
        hasCook: true,
        caretakerName: caretaker.name,
        caretakerPhone: caretaker.phone,
        wifiName: 'Serenity-Guest',
        wifiPassword: 'sunset2024',
        isActive: true,
      },
      { id: villa.id },
    );
    store.insert<SeedProperty>(
      'property',
      owner.id,
      {
        name: resort.name,
        kind: resort.kind,
        city: resort.city,
        state: resort.state,
        shortDescription: 'Cottages and rooms among tea gardens, with meals from the resort kitchen.',
        address: 'Chinnakanal Road, Munnar, Idukki, Kerala 685612',
        bedrooms: 18,
        bathrooms: 18,
        maxGuests: 40,
        baseGuestCount: 2,
        checkInTime: '13:00',
        checkOutTime: '10:00',
        isActive: true,
      },
      { id: resort.id },
    );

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

/** Wipes everything and seeds again. */
export function resetAndSeed(db: DB, settings: SeedSettings, options?: SeedOptions): void {
  resetDb(db);
  seedDemo(db, settings, options);
}

/** The demo administrator's recovery codes that have not been used yet. */
export function unusedDemoRecoveryCodes(db: DB, settings: SeedSettings): string[] {
  return unusedOf(db, DEMO.admin.id, demoRecoveryCodes(settings.adminTotpSecret));
}
