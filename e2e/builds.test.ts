// The three web builds are three apps: each carries its own configuration (the
// variant inlined into its bundle), whichever build the bundler's cache saw last.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { DEMO, launchBrowser, openPage, pathOf, PASSWORD, startServer, TOKEN_KEY, USER_KEY, type TestServer } from './harness';

type Build = 'host' | 'staff' | 'admin';

const SUBTITLES: Record<Build, string> = {
  host: 'Sign in to manage your villas',
  staff: 'Staff sign-in — use the login your villa owner gave you',
  admin: 'Administrator sign-in',
};

/**
 * The route of a path, its groups left out: the router keeps "/(app)" in the
 * address of a route that has no screen in this build yet.
 */
function route(path: string): string {
  return path.replace(/\/\([^/)]+\)/g, '') || '/';
}

describe('each web build is its own app', () => {
  const webDirs = {} as Record<Build, string>;
  const servers = {} as Record<Build, TestServer>;
  let browser: Browser;

  before(async () => {
    // One after the other: the builds share the bundler's cache.
    for (const build of ['host', 'staff', 'admin'] as const) {
      webDirs[build] = (await buildWeb({ variant: build === 'host' ? undefined : build, verbose: false })).outDir;
      servers[build] = await startServer({ webDir: webDirs[build] });
    }
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all(Object.values(servers).map((server) => server.close()));
  });

  /** A page of the build's server, optionally with a stored sign-in of `email`, opened at "/". */
  async function start(build: Build, email?: string) {
    const server = servers[build];
    const page = await openPage(browser, server.url);
    await page.goto('/login');
    if (email) {
      const res = await fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: PASSWORD }),
      });
      assert.equal(res.status, 200);
      const session = (await res.json()) as { token: string; user: unknown };
      await page.evaluate(
        ([tokenKey, userKey, token, user]) => {
          window.localStorage.setItem(tokenKey, token);
          window.localStorage.setItem(userKey, user);
        },
        [TOKEN_KEY, USER_KEY, session.token, JSON.stringify(session.user)],
      );
    }
    await page.goto('/');
    return { page, close: () => page.context().close() };
  }

  it('are three different bundles', () => {
    const entries = (['host', 'staff', 'admin'] as const).map((build) => {
      const html = readFileSync(join(webDirs[build], 'index.html'), 'utf8');
      const entry = /src="([^"]*\/entry-[^"]+\.js)"/.exec(html)?.[1];
      assert.ok(entry, `${build}: no entry bundle in index.html`);
      return entry;
    });
    assert.equal(new Set(entries).size, 3, entries.join(' '));
  });

  for (const build of ['host', 'staff', 'admin'] as const) {
    it(`the ${build} build sends a visitor to its own sign-in`, async () => {
      const t = await start(build);
      try {
        await t.page.getByText(SUBTITLES[build], { exact: true }).waitFor();
        assert.equal(pathOf(t.page), '/login');
        for (const other of Object.values(SUBTITLES).filter((text) => text !== SUBTITLES[build])) {
          assert.equal(await t.page.getByText(other, { exact: true }).count(), 0, other);
        }
      } finally {
        await t.close();
      }
    });
  }

  // A stored sign-in opens the build's own start: Home ("/") for an owner on the
  // host build (the staff build would send it to the day view), the caretaker's
  // day view on the staff build.
  const ROUTES: { build: Build; email: string; path: string; shown: (page: Page) => Promise<void> }[] = [
    {
      build: 'staff',
      email: DEMO.caretaker.email,
      path: '/ct-today',
      shown: (page) => page.waitForURL((url) => route(url.pathname) === '/ct-today'),
    },
    { build: 'host', email: DEMO.owner.email, path: '/', shown: (page) => page.getByRole('tablist').waitFor() },
  ];
  for (const { build, email, path, shown } of ROUTES) {
    it(`the ${build} build opens a stored sign-in of ${email} at ${path}`, async () => {
      const t = await start(build, email);
      try {
        await shown(t.page);
        await t.page.waitForTimeout(500); // no redirect follows
        assert.equal(route(pathOf(t.page)), path);
      } finally {
        await t.close();
      }
    });
  }
});
