// The database file: created and seeded once, kept across restarts, reset on demand.

import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDb } from '../db';
import { DEMO_ACCOUNTS } from '../demo';
import { seedIfEmpty } from '../seed';
import { DEFAULT_SETTINGS } from '../settings';
import { Store } from '../store';

describe('database file', () => {
  it('seeds once, keeps changes across restarts, and starts over on reset', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'nested', 'tarnwick.db');
    let db = openDb(path);
    assert.equal(seedIfEmpty(db, DEFAULT_SETTINGS), true);
    new Store(db).insert('note', DEMO_ACCOUNTS[0].id, { text: 'kept' });
    db.close();

    db = openDb(path);
    assert.equal(seedIfEmpty(db, DEFAULT_SETTINGS), false);
    assert.equal(new Store(db).list('note').length, 1);
    assert.equal((db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n, DEMO_ACCOUNTS.length);
    db.close();

    db = openDb(path, { reset: true });
    assert.equal(seedIfEmpty(db, DEFAULT_SETTINGS), true);
    assert.equal(new Store(db).list('note').length, 0);
    assert.equal(new Store(db).list('property').length, 2);
    db.close();
  });

  it('refuses a file of another schema version with a hint', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'old.db');
    const raw = new Database(path);
    raw.pragma('user_version = 99');
    raw.close();
    assert.throws(() => openDb(path), /reset-db/);
    openDb(path, { reset: true }).close();
  });
});
