// Several web builds on their own ports, all on the one database (npm start).

import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { startSites } from '../main';
import { DEFAULT_SETTINGS } from '../settings';
import { DEMO, PASSWORD } from './helpers';

/**
 * Port 0 lets the system pick a free port and ':memory:' keeps the database off disk, so a run
 * can't clash with a server already up.
 */
const SETTINGS = { ...DEFAULT_SETTINGS, dbPath: ':memory:', port: 0 };

/**
 * Makes the smallest build a site can serve: a fresh folder with one index.html, whose title later
 * tells which build answered.
 */
function webBuild(title: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarnwick-site-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${title}</title>`);
  return dir;
}

describe('sites', () => {
  it('serves each build on its own port, with one API and database behind them all', async () => {
    const titles = ['Tarnwick', 'Tarnwick Staff', 'Tarnwick Admin'];
    const running = await startSites(
      SETTINGS,
      titles.map((title) => ({ webDir: webBuild(title), port: 0 })),
    );
    try {
      // The requests name the IPv4 loopback because localhost may resolve to ::1 first; the port
      // stays as it was.
      const urls = running.sites.map((site) => site.url.replace('localhost', '127.0.0.1'));
      assert.equal(new Set(urls).size, 3);
      for (const [i, url] of urls.entries()) {
        // The build holds no login file, so getting index.html back shows that a page path falls
        // back to the page of that port's own build.
        const page = await fetch(`${url}/login`, { headers: { Accept: 'text/html' } });
        assert.equal(await page.text(), `<!doctype html><title>${titles[i]}</title>`);
      }
      // Signed in on the staff app's port, known to the other two.
      const login = await fetch(`${urls[1]}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO.caretaker.email, password: PASSWORD }),
      });
      assert.equal(login.status, 200);
      const { token } = (await login.json()) as { token: string };
      for (const url of urls) {
        // The token came from the second site, so a 200 with the same user id on each port means
        // that sessions are shared, not kept per site.
        const me = await fetch(`${url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
        assert.equal(me.status, 200, url);
        assert.equal(((await me.json()) as { user: { id: string } }).user.id, DEMO.caretaker.id);
      }
    } finally {
      // Closing in finally frees the ports even when an assertion throws; a listening server would
      // otherwise keep the process alive.
      await running.close();
    }
  });

  it("hands out addresses on the host app's own address from every site, or on PUBLIC_URL", async () => {
    // With null the handed-out address falls back to the first site's; with a value set, that
    // value wins over whichever port was asked.
    for (const publicUrl of [null, 'http://192.168.1.20:4000']) {
      const running = await startSites({ ...SETTINGS, publicUrl }, ['Tarnwick', 'Tarnwick Staff'].map((title) => ({ webDir: webBuild(title), port: 0 })));
      try {
        // Signed in on the staff app's port.
        const staff = running.sites[1].url.replace('localhost', '127.0.0.1');
        const login = await fetch(`${staff}/api/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: DEMO.owner.email, password: PASSWORD }),
        });
        const { token } = (await login.json()) as { token: string };
        const connect = await fetch(`${staff}/api/whatsapp/connect`, { headers: { Authorization: `Bearer ${token}` } });
        const { url } = (await connect.json()) as { url: string };
        // The origin has no path or trailing slash. The site's url is compared as reported, with
        // localhost in it, though the request went to 127.0.0.1.
        assert.equal(new URL(url).origin, publicUrl ?? running.sites[0].url, String(publicUrl));
      } finally {
        await running.close();
      }
    }
  });

  it('a port in use fails the start with a clear message, leaving nothing served', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    try {
      // A failed start returns no object to read ports from, so the first site's port must be
      // known beforehand. The probe takes a free one, notes it and lets it go.
      const first = await new Promise<number>((resolve) => {
        const probe = createServer();
        probe.listen(0, '127.0.0.1', () => {
          const free = (probe.address() as { port: number }).port;
          probe.close(() => resolve(free));
        });
      });
      // The site with the free port is listed first and the taken port second, so the failure
      // comes with a site before it to undo.
      await assert.rejects(
        startSites(SETTINGS, [
          { webDir: webBuild('a'), port: first },
          { webDir: webBuild('b'), port },
        ]),
        new RegExp(`Port ${port} is already in use`),
      );
      // The site that did start was stopped again.
      await assert.rejects(fetch(`http://127.0.0.1:${first}/api/auth/me`));
    } finally {
      taken.close();
    }
  });
});
