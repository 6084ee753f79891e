// The database file: created and seeded once, kept across restarts, reset on demand.

import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
    // mkdtempSync creates only the outer folder. The nested one does not exist yet, so openDb has
    // to create it.
    const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'nested', 'tarnwick.db');
    let db = openDb(path);
    // seedIfEmpty returns true when it filled the database and false when it found data. The three
    // calls in this test therefore expect true, false and, after the reset, true again.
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
    // 2: the last version that kept second-factor secrets and feed tokens in clear.
    for (const version of [2, 99]) {
      // The file holds no tables, only a version number, so the refusal must come from that number
      // alone.
      const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'old.db');
      const raw = new Database(path);
      raw.pragma(`user_version = ${version}`);
      raw.close();
      assert.throws(() => openDb(path), /schema version .*"npm run reset-db"/, String(version));
      // A reset has to get past the very check that stops a plain open, or the hint in the error
      // would lead nowhere.
      openDb(path, { reset: true }).close();
    }
  });

  it('refuses a file whose sealing key is gone or another, until it is reset', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'tarnwick.db');
    const db = openDb(path);
    seedIfEmpty(db, DEFAULT_SETTINGS);
    db.close();
    const key = readFileSync(`${path}.key`);
    // Two ways to lose the key: the file is gone, or it holds 32 other random bytes in base64.
    // After each, the original bytes are put back and the file must open again, which shows that a
    // refused open leaves the database usable.
    for (const change of [() => rmSync(`${path}.key`), () => writeFileSync(`${path}.key`, `${randomBytes(32).toString('base64')}\n`)]) {
      change();
      assert.throws(
        () => openDb(path),
        new RegExp(`sealed with another key than ${path}\\.key: put its own key back, or start over with "npm run reset-db"`),
      );
      writeFileSync(`${path}.key`, key);
      openDb(path).close();
    }
    rmSync(`${path}.key`);
    const reset = openDb(path, { reset: true });
    assert.equal(seedIfEmpty(reset, DEFAULT_SETTINGS), true);
    reset.close();
    // A plain open after the reset shows that the reset left a key file that fits the new
    // database.
    openDb(path).close();
  });

  it('keeps nothing of the old data in the file once reset', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'tarnwick.db');
    const marker = 'OLD-DATA-MARKER';
    let db = openDb(path);
    seedIfEmpty(db, DEFAULT_SETTINGS);
    // More than the new demo data fills again.
    const store = new Store(db);
    // Around 2000 rows of some 220 characters come to over 400 KB. The transaction wraps them in
    // one commit, and the trailing call runs the function it returns.
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) store.insert('note', DEMO_ACCOUNTS[0].id, { text: `${marker} ${i} ${'.'.repeat(200)}` });
    })();
    db.close();
    db = openDb(path, { reset: true });
    seedIfEmpty(db, DEFAULT_SETTINGS);
    db.close();
    // The raw bytes are searched because SQLite can keep deleted rows in freed pages that no query
    // shows. The write-ahead log is included when it exists, as it can hold page contents too.
    const files = [path, `${path}-wal`].filter(existsSync).map((file) => readFileSync(file));
    assert.equal(Buffer.concat(files).includes(marker), false);
  });
});
