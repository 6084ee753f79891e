// The fault table: every built screen of screens.ts against each bad answer the
// requests of its content can get. Whatever comes back, the screen shows its
// content or "Couldn't load" with a message: never an all-clear, an empty list
// presented as real, a blank page (unless its row says a failed load is one)
// or an uncaught error.
//
// "All fields null" comes in two kinds: every value null with lists kept (each
// record in a list nulled the same way, so rows are drawn from nulls, and a
// record or object under a key is null itself), and every text, number and
// boolean null with the shape kept (so nested records are drawn from nulls).
// A null reads as absent, and what a screen does with an absent key is its own
// rule (Home's counts missing read "All caught up"), so those two columns check
// for crashes and blank pages only.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { adminCode, collectPageErrors, DEMO, launchBrowser, PASSWORD, startServer, TOKEN_KEY, USER_KEY, type TestServer } from './harness';
import { SCREENS, type Account, type Build, type ScreenRow } from './screens';

type Kind = 'failure' | 'nulls';

interface Fault {
  name: string;
  kind: Kind;
  answer(route: Route): Promise<void>;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every value null, at every depth; a list stays a list and each record in it is nulled the same way. */
function nullFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (isObject(item) || Array.isArray(item) ? nullFields(item) : null));
  if (!isObject(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, Array.isArray(v) ? nullFields(v) : null]));
}

/** Every text, number and boolean null; objects and lists keep their shape. */
function nullLeaves(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nullLeaves);
  if (!isObject(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, nullLeaves(v)]));
}

const fulfil = (status: number, contentType: string, body: string) => (route: Route) =>
  route.fulfill({ status, contentType, body });

/** The real answer, rewritten. */
const rewrite = (change: (value: unknown) => unknown) => async (route: Route) => {
  const response = await route.fetch();
  const text = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return route.fulfill({ response, body: text });
  }
  return route.fulfill({ response, body: JSON.stringify(change(value)) });
};

const FAULTS: readonly Fault[] = [
  {
    name: 'HTML 500',
    kind: 'failure',
    answer: fulfil(500, 'text/html', '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>'),
  },
  { name: 'empty 200', kind: 'failure', answer: fulfil(200, 'application/json', '') },
  { name: 'all fields null', kind: 'nulls', answer: rewrite(nullFields) },
  { name: 'all fields null, shape kept', kind: 'nulls', answer: rewrite(nullLeaves) },
  { name: '[]', kind: 'failure', answer: fulfil(200, 'application/json', '[]') },
  { name: 'connection refused', kind: 'failure', answer: (route) => route.abort('connectionrefused') },
];

// What reads as "nothing to do" or "nothing there": never shown for content that failed to load.
const ALL_CLEAR: readonly RegExp[] = [/all caught up/i, /^nothing\b/i, /^no\s.+(\byet\b|\.$)/i, /^0\s+\S/];

const ROWS = SCREENS.filter((row) => row.loads.length > 0);

/** A request of the row's content: a path under /api equal to a prefix or below it. */
function isLoad(row: ScreenRow, url: URL): boolean {
  if (!url.pathname.startsWith('/api/')) return false;
  const path = url.pathname.slice(4);
  return row.loads.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

interface Seen {
  texts: string[];
  couldntLoad: boolean;
  message: string;
}

/** The visible texts outside the tab bar, and whether "Couldn't load" shows with a message. */
function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const texts = new Set<string>();
    let couldntLoad = false;
    let message = '';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('[role="tablist"], script, style')) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const text = (element.textContent ?? '').trim();
      texts.add(text);
      if (text === "Couldn't load") {
        couldntLoad = true;
        message = (element.parentElement?.textContent ?? '').replace("Couldn't load", '').trim();
      }
    }
    return { texts: [...texts], couldntLoad, message };
  });
}

const SETTLE_MS = 400;
const GIVE_UP_MS = 10_000;

describe('fault table', { concurrency: 6 }, () => {
  let browser: Browser;
  const servers = new Map<Build, TestServer>();
  const sessions = new Map<string, { token: string; user: string }>();

  async function signInBy(server: TestServer, account: Exclude<Account, 'none'>) {
    const post = async (path: string, body: object) => {
      const res = await fetch(`${server.url}/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 200, `${path}: ${res.status}`);
      return (await res.json()) as { token?: string; user?: object; mfaToken?: string };
    };
    let answer = await post('/auth/login', { email: DEMO[account].email, password: PASSWORD });
    if (answer.mfaToken) answer = await post('/auth/mfa/verify', { mfaToken: answer.mfaToken, code: adminCode() });
    return { token: answer.token!, user: JSON.stringify(answer.user) };
  }

  before(async () => {
    const builds = [...new Set(ROWS.map((row) => row.build))];
    const [launched] = await Promise.all([
      launchBrowser(),
      ...builds.map(async (build) => {
        const { outDir } = await buildWeb({ variant: build === 'host' ? undefined : build, verbose: false });
        servers.set(build, await startServer({ webDir: outDir }));
      }),
    ]);
    browser = launched;
    for (const row of ROWS) {
      const key = `${row.build}:${row.account}`;
      if (row.account !== 'none' && !sessions.has(key)) sessions.set(key, await signInBy(servers.get(row.build)!, row.account));
    }
  });

  after(async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all([...servers.values()].map((server) => server.close()));
  });

  /** Opens the row's screen with every request of its content answered by the fault; what the screen then shows. */
  async function open(row: ScreenRow, fault: Fault) {
    const context = await browser.newContext({ baseURL: servers.get(row.build)!.url, viewport: { width: 420, height: 860 } });
    try {
      const session = sessions.get(`${row.build}:${row.account}`);
      if (session) {
        await context.addInitScript(
          ({ keys, values }) => {
            window.localStorage.setItem(keys[0], values.token);
            window.localStorage.setItem(keys[1], values.user);
          },
          { keys: [TOKEN_KEY, USER_KEY], values: session },
        );
      }
      let answered = 0;
      let pending = 0;
      await context.route(
        (url) => isLoad(row, url),
        async (route) => {
          pending++;
          try {
            await fault.answer(route);
            answered++;
          } finally {
            pending--;
          }
        },
      );
      const page = await context.newPage();
      const errors: string[] = [];
      collectPageErrors(page, errors);
      await page.goto(row.path);

      // Settled: the faulted answers have arrived, nothing is loading, and nothing has changed for a moment.
      // An empty page is not taken as settled until the give-up time (a loaded machine can draw late),
      // except on a screen whose failed load is meant to be blank.
      const start = Date.now();
      let last = '';
      let steadySince = Date.now();
      let seen = await look(page);
      while (Date.now() - start < GIVE_UP_MS) {
        await page.waitForTimeout(100);
        seen = await look(page);
        const spinning = await page.locator('[aria-label="Loading"]').filter({ visible: true }).count();
        const now = JSON.stringify(seen);
        const empty = seen.texts.length === 0 && row.failedLoad !== 'blank';
        if (now !== last || spinning > 0 || pending > 0 || answered === 0 || empty) {
          last = now;
          steadySince = Date.now();
        } else if (Date.now() - steadySince >= SETTLE_MS) {
          break;
        }
      }
      return { seen, errors, answered };
    } finally {
      await context.close();
    }
  }

  for (const row of ROWS) {
    for (const fault of FAULTS) {
      it(`${row.name} × ${fault.name}`, async () => {
        const { seen, errors, answered } = await open(row, fault);
        const shown = JSON.stringify(seen.texts);
        assert.ok(answered > 0, `no request of ${row.loads.join(', ')} was made`);
        assert.deepEqual(errors, [], 'uncaught errors');
        assert.ok(!seen.texts.includes('Something went wrong'), `the screen threw: ${shown}`);
        const blank = seen.texts.length === 0;
        if (fault.kind === 'failure') {
          const clear = seen.texts.filter((text) => ALL_CLEAR.some((pattern) => pattern.test(text)));
          assert.deepEqual(clear, [], `an all-clear or empty state for a failed load: ${shown}`);
          if (blank) {
            assert.equal(row.failedLoad, 'blank', 'a blank page');
          } else {
            assert.ok(seen.couldntLoad || seen.texts.includes(row.ready), `neither the content nor "Couldn't load": ${shown}`);
          }
          if (seen.couldntLoad) assert.notEqual(seen.message, '', '"Couldn\'t load" without a message');
        } else {
          assert.ok(!blank || row.failedLoad === 'blank', 'a blank page');
        }
      });
    }
  }
});
