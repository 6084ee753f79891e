// The demo accounts and properties that the seed writes. One constant, read by
// the seed, the start banner, the server tests and the browser tests. Their
// password is the DEMO_PASSWORD setting (settings.ts); it is not written here.

export const DEMO = {
  owner: {
    id: 'usr_demo_owner',
    email: 'owner@tarnwick.test',
    name: 'Priya Nair',
    role: 'OWNER',
  },
  caretaker: {
    id: 'usr_demo_caretaker',
    email: 'caretaker@tarnwick.test',
    name: 'Ravi Kumar',
    role: 'CARETAKER',
    phone: '+91 98765 43210',
  },
  /** Signs in with a second factor: a TOTP code of ADMIN_TOTP_SECRET, or a recovery code. */
  admin: {
    id: 'usr_demo_admin',
    email: 'admin@tarnwick.test',
    name: 'Meera Iyer',
    role: 'ADMIN',
  },
  villa: {
    id: 'prop_demo_villa',
    name: 'Villa Serenity',
    kind: 'VILLA',
    city: 'Candolim',
    state: 'Goa',
  },
  resort: {
    id: 'prop_demo_resort',
    name: 'Palm Grove Resort',
    kind: 'RESORT',
    city: 'Munnar',
    state: 'Kerala',
  },
} as const;

export type DemoAccount = (typeof DEMO)['owner' | 'caretaker' | 'admin'];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [DEMO.owner, DEMO.caretaker, DEMO.admin];
