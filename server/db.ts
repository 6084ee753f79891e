// Opening the SQLite database, its schema, and starting over.
//
// Real tables hold what needs real constraints (accounts, tokens, second
// factors, push devices, password resets). Every other record family lives in
// the one generic table `records`, reached through the document store
// (store.ts), so that a new family needs no schema work.

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { bindSecretKey, keyCheck, newSecretKey, secretKeyFor, secretKeyOf } from './vault';

export type DB = Database.Database;

/**
 * Bumped whenever the tables below change shape or what they hold (3: second-
 * factor keys and feed tokens sealed, recovery codes and payment tokens hashed
 * under the key beside the file).
 */
export const SCHEMA_VERSION = 3;

const SCHEMA = `
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id             TEXT PRIMARY KEY,
  email          TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name           TEXT NOT NULL DEFAULT '',
  role           TEXT NOT NULL,
  owner_id       TEXT REFERENCES users(id) ON DELETE CASCADE,
  password_hash  TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0,
  active         INTEGER NOT NULL DEFAULT 1,
  totp_secret    TEXT,
  totp_last_step INTEGER NOT NULL DEFAULT -1,
  extra          TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(extra) AND json_type(extra) = 'object'),
  created_ms     INTEGER NOT NULL,
  updated_ms     INTEGER NOT NULL
);
CREATE INDEX users_owner ON users(owner_id);

-- Bearer tokens and second-factor tokens, stored only as their SHA-256 hash.
CREATE TABLE tokens (
  hash            TEXT PRIMARY KEY,
  user_id         TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose         TEXT NOT NULL CHECK (purpose IN ('session', 'mfa')),
  created_ms      INTEGER NOT NULL,
  expires_ms      INTEGER NOT NULL,
  revoked_ms      INTEGER,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE recovery_codes (
  user_id   TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  used_ms   INTEGER,
  PRIMARY KEY (user_id, code_hash)
);

CREATE TABLE password_resets (
  id         INTEGER PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  used_ms    INTEGER
);

-- One row per device token: a phone that signs in as someone else moves to them.
CREATE TABLE push_devices (
  token      TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform   TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  updated_ms INTEGER NOT NULL
);
CREATE INDEX push_devices_user ON push_devices(user_id);

-- The generic document store (store.ts): one row per record of any family.
CREATE TABLE records (
  kind       TEXT NOT NULL,
  id         TEXT NOT NULL,
  owner_id   TEXT REFERENCES users(id) ON DELETE CASCADE,
  data       TEXT NOT NULL CHECK (json_valid(data) AND json_type(data) = 'object'),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);
CREATE INDEX records_owner ON records(kind, owner_id, created_at);
-- The fields lists filter by, each with creation order: a chat's messages, the
-- pending decisions, a property's or a booking's records, a ticket's messages.
-- The store's reads name them exactly so (store.ts, fieldSql).
CREATE INDEX records_conversation ON records(kind, owner_id, json_extract(data, '$.conversationId'), created_at);
CREATE INDEX records_status ON records(kind, owner_id, json_extract(data, '$.status'), created_at);
CREATE INDEX records_property ON records(kind, owner_id, json_extract(data, '$.propertyId'), created_at);
CREATE INDEX records_booking ON records(kind, owner_id, json_extract(data, '$.bookingId'), created_at);
CREATE INDEX records_ticket ON records(kind, owner_id, json_extract(data, '$.ticketId'), created_at);
`;

/**
 * Opens (and creates, when new) the database at `path` with its sealing key
 * (vault.ts); ":memory:" gives a private throwaway one. A file made by another
 * schema version, or sealed with another key, is refused with a hint to reset,
 * never silently changed. `reset` starts it over, empty.
 */
export function openDb(path: string, options: { reset?: boolean } = {}): DB {
  const memory = path === ':memory:';
  if (!memory) mkdirSync(dirname(resolve(path)), { recursive: true });
  const key = memory ? newSecretKey() : secretKeyFor(path);
  const db = new Database(path);
  bindSecretKey(db, key);
  if (!memory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // It writes little: every commit reaches the disk before it is answered, power cut or not.
  db.pragma('synchronous = FULL');
  if (options.reset) resetDb(db);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    createSchema(db);
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `The database ${path} has schema version ${version}, this server needs ${SCHEMA_VERSION}. ` +
        'Start over with "npm run reset-db" (or delete the file).',
    );
  } else if (getMeta(db, KEY_CHECK) !== keyCheck(key)) {
    // Its secrets would not open: the administrators could not sign in and no feed would be served.
    db.close();
    throw new Error(`The database ${path} was sealed with another key than ${path}.key: put its own key back, or start over with "npm run reset-db".`);
  }
  return db;
}

const KEY_CHECK = 'key_check';

function createSchema(db: DB): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    setMeta(db, KEY_CHECK, keyCheck(secretKeyOf(db)));
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Drops every table and creates the schema again, empty. */
export function resetDb(db: DB): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DROP TABLE IF EXISTS "${table.replace(/"/g, '""')}"`);
      db.pragma('user_version = 0');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  // Rebuilds the file, so the dropped rows are not left in its free pages.
  db.exec('VACUUM');
  createSchema(db);
}

export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
