// Small leaks: the web app's guard headers, tokens and reset requests dropped
// while the server runs, and commits that survive a power cut.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openDb } from '../db';
import { DEMO, setup } from './helpers';

/**
 * An hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

describe('small leaks', () => {
  it('serves every page, file and refusal of the web app with the guard headers', async () => {
    // Builds a tiny web app in a temporary folder: a start page and one script. No file is called
    // login, so the 200 for /login needs the server to fall back to a page, while a script that
    // doesn't exist must stay a 404.
    const dir = mkdtempSync(join(tmpdir(), 'tarnwick-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tarnwick</title>');
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
    const t = setup({ webDir: dir });
    for (const [path, status] of [['/login', 200], ['/_expo/static/js/entry-1.js', 200], ['/_expo/static/js/gone.js', 404]] as const) {
      // Asks for the page as a browser does when it opens an address, and for the scripts with a
      // header that accepts anything.
      const res = await t.call('GET', path, { headers: { Accept: path === '/login' ? 'text/html' : '*/*' } });
      assert.equal(res.status, status, path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'none'", path);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  it('drops expired and revoked tokens and old reset requests while it runs', async () => {
    // A life of two hours lets the two steps of one hour below stop halfway and then at the end.
    const t = setup({ tokenTtlHours: 2 });
    const count = (table: string) => (t.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    const first = await t.signIn(DEMO.owner.email);
    // A profile save revokes the token it was sent with.
    const saved = await t.call('PATCH', '/api/auth/profile', { token: first, body: { name: 'Priya' } });
    assert.equal(saved.status, 200);
    await t.call('POST', '/api/auth/forgot-password', { body: { email: DEMO.owner.email } });
    // The revoked token still has its row beside the one that the save returned, so revoking alone
    // doesn't delete it.
    assert.deepEqual([count('tokens'), count('password_resets')], [2, 1]);

    t.advance(HOUR);
    await t.call('GET', '/api/auth/me', { token: saved.body.token });
    assert.deepEqual([count('tokens'), count('password_resets')], [1, 0], 'the revoked token and the expired reset go');

    t.advance(HOUR);
    // Two hours have now passed, the token's whole life, so it is refused and its row goes as
    // well.
    assert.equal((await t.call('GET', '/api/auth/me', { token: saved.body.token })).status, 401);
    assert.equal(count('tokens'), 0);
  });

  it('writes each commit through to the disk', () => {
    const db = openDb(join(mkdtempSync(join(tmpdir(), 'tarnwick-db-')), 'tarnwick.db'));
    try {
      // In SQLite, 2 stands for FULL, which syncs to the disk at each commit. The simple option
      // returns the bare value instead of rows.
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      // Closes the database even when the assertion fails.
      db.close();
    }
  });
});
