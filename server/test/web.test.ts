// The web build at "/" with the single-page fallback, beside the API.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { setup } from './helpers';

/**
 * Makes a fresh temporary folder with one file of each kind the tests ask for: the page, a
 * dotfile, a script in the hashed folder and a plain file at the root.
 */
function webBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarnwick-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tarnwick</title>');
  writeFileSync(join(dir, '.build-stamp'), 'abc');
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  writeFileSync(join(dir, 'favicon.ico'), 'ico');
  return dir;
}

describe('web build', () => {
  it('serves files, falls back to index.html for pages, and keeps /api JSON', async () => {
    const t = setup({ webDir: webBuild() });
    const html = { Accept: 'text/html' };
    const home = await t.call('GET', '/', { headers: html });
    assert.equal(home.status, 200);
    assert.match(home.headers.get('content-type') ?? '', /text\/html/);
    assert.match(home.text, /Tarnwick/);
    // The last path has dots in its final part, so a dot alone must not make the server treat a
    // page as a missing file.
    for (const page of ['/login', '/booking/bk_123', '/(app)/ct-today', '/chat/conv.with.dots']) {
      const res = await t.call('GET', page, { headers: html });
      assert.equal(res.status, 200, page);
      assert.match(res.text, /<title>Tarnwick/, page);
    }
    const js = await t.call('GET', '/_expo/static/js/entry-1.js');
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    assert.match(js.headers.get('cache-control') ?? '', /immutable/);
    // Without an Accept header for HTML a missing script is a 404; answering with index.html would
    // hand the browser a page where it expects JavaScript.
    assert.equal((await t.call('GET', '/_expo/static/js/missing.js')).status, 404);
    // Even a request that accepts HTML gets a JSON error under /api, not the app's page.
    const api = await t.call('GET', '/api/missing', { headers: html });
    assert.equal(api.status, 404);
    assert.equal(typeof api.body.error, 'string');
  });

  it("lets the browser keep only the build's hashed files for good", async () => {
    const t = setup({ webDir: webBuild() });
    const html = { Accept: 'text/html' };
    // The long max-age is 365 days in seconds. It suits files whose name changes with their
    // content; "no-cache" lets the browser keep a copy but makes it ask again before using it, so
    // a new build is noticed.
    const cases: [path: string, headers: Record<string, string>, cache: string][] = [
      ['/_expo/static/js/entry-1.js', {}, 'public, max-age=31536000, immutable'],
      ['/', html, 'no-cache'],
      ['/index.html', {}, 'no-cache'],
      ['/login', html, 'no-cache'],
      ['/favicon.ico', {}, 'no-cache'],
      // The app's page under the hashed folder's name is still index.html.
      ['/_expo/static/js/gone', html, 'no-cache'],
    ];
    for (const [path, headers, cache] of cases) {
      const res = await t.call('GET', path, { headers });
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('cache-control'), cache, path);
    }
  });

  it('serves nothing outside the folder and no dotfiles', async () => {
    const t = setup({ webDir: webBuild() });
    // In order: a dotfile, encoded dots, encoded slashes, encoded backslashes, and a percent
    // escape cut short, which cannot be decoded and must not crash the server.
    for (const path of ['/.build-stamp', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/_expo/..%5c..%5cetc', '/%E0%A4%A']) {
      const res = await t.call('GET', path);
      // Either refused, or (where the URL parser folds "%2e%2e" away) the app's page.
      assert.ok([400, 404].includes(res.status) || res.text.startsWith('<!doctype html>'), `${path} → ${res.status}`);
      // "root:" would come from a passwd file, and a body of just "abc" is the content of
      // .build-stamp.
      assert.doesNotMatch(res.text, /root:|^abc$/);
    }
  });

  it('says how to build when there is no web build', async () => {
    // The folder is never created, so even a page request has no index.html to fall back to and
    // gets a 503 with instructions.
    const t = setup({ webDir: join(tmpdir(), 'tarnwick-no-such-dir') });
    const res = await t.call('GET', '/login', { headers: { Accept: 'text/html' } });
    assert.equal(res.status, 503);
    assert.match(res.text, /npm start/);
  });
});
