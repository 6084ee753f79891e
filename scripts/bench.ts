// npm run bench [-- --runs N]: how lean and fast the host app is, measured against
// the smallest Expo Router app on the same installed packages, and how its
// screens and the stand-in's answers hold up with a long history. Not a test:
// it prints a table and fails nothing.
//
// It builds what it needs (the host web build if stale, the host's Android
// bundle, and two one-screen router apps generated into a temp folder that uses
// this project's node_modules), serves them from a child process, seeds a new
// owner and one with three years of history (server/test/history.ts), then
// measures in headless Chromium, each scenario in a fresh context, the
// scenarios interleaved round by round. The caretaker's and the administrators'
// lists run on their own web builds; the administrators' look-ups compare a
// service of two owners with one of some three hundred.

// Scripts' bytes as the page fetched them (Resource Timing), so that a build
// split into chunks counts only what showing the screen took.

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { SCREENS } from '../e2e/screens';
import { buildWeb, ROOT } from './build-web';

const HERE = fileURLToPath(import.meta.url);

type ListName = keyof import('../server/test/history').History['shows'];

/** The long lists of the owner's and the caretaker's: the page, the requests it loads (the first answers its rows). */
const LISTS: { name: ListName; title: string; path: string; build: 'host' | 'staff'; requests: string[] }[] = [
  { name: 'bookings', title: 'bookings', path: '/bookings', build: 'host', requests: ['/bookings'] },
  { name: 'leads', title: 'leads', path: '/leads', build: 'host', requests: ['/leads'] },
  { name: 'issues', title: 'issues (open ones shown)', path: '/issues', build: 'host', requests: ['/issues'] },
  { name: 'expenses', title: 'expenses', path: '/expenses', build: 'host', requests: ['/expenses', '/properties'] },
  { name: 'caretakerBookings', title: "caretaker's bookings (staff)", path: '/ct-bookings', build: 'staff', requests: ['/caretaker/bookings'] },
];

/** The administrators' look-ups (admin build), on a service of two owners and on one of some three hundred. */
const ADMIN_LISTS: { name: string; title: string; path: string; request: string; shows: (owners: number, owner: Owner) => string }[] = [
  { name: 'adminOwners', title: 'admin: owners', path: '/owners', request: '/admin/owners-console', shows: (n) => `${n} of ${n}` },
  { name: 'adminBookings', title: 'admin: bookings', path: '/bookings', request: '/admin/bookings?take=40', shows: (_, o) => o.shows.bookings },
  // The demo's chat is the latest on either service.
  { name: 'adminConversations', title: 'admin: conversations', path: '/conversations', request: '/admin/conversations?take=40', shows: () => 'Rahul Mehta' },
];
const PASSWORD = 'bench-owner-password';
const BASELINE_TEXT = 'Hello from the baseline';

// ---- Builds ------------------------------------------------------------------------

function expoExport(cwd: string, platform: 'web' | 'android', outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['--no', 'expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} in ${cwd} failed:\n${output.slice(-3000)}`)),
    );
  });
}

/**
 * A one-screen Expo Router app: one text and one Ionicons glyph. `whole`
 * imports the icons as most apps do (the whole package, as the first
 * measurement of this benchmark did); otherwise the one family alone.
 */
function writeBaseline(dir: string, whole: boolean): void {
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'router-baseline', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Baseline',
        slug: 'baseline',
        scheme: 'baseline',
        platforms: ['android', 'web'],
        android: { package: 'com.example.baseline' },
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  const icons = whole ? "import { Ionicons } from '@expo/vector-icons';" : "import Ionicons from '@expo/vector-icons/Ionicons';";
  // The router's transforms inline the app folder: a cache of its own for each
  // baseline (at a fixed place), or the second would be built from the first one's screen.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.cacheVersion = \`\${config.cacheVersion ?? ''}+router-baseline-${whole ? 'whole' : 'lean'}\`;
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    `${icons}
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name="home-outline" size={24} />
      <Text>${BASELINE_TEXT}</Text>
    </View>
  );
}
`,
  );
}

function filesUnder(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => ext.test(f) && statSync(f).isFile());
}

const bytesOf = (dir: string, ext: RegExp) => filesUnder(dir, ext).reduce((n, f) => n + statSync(f).size, 0);

interface Built {
  web: string;
  android: string;
}

async function buildAll(work: string): Promise<Record<'host' | 'baseline' | 'lean', Built> & { staff: string; admin: string }> {
  const host = (await buildWeb({ verbose: false })).outDir;
  const staff = (await buildWeb({ variant: 'staff', verbose: false })).outDir;
  const admin = (await buildWeb({ variant: 'admin', verbose: false })).outDir;
  const baseline = join(work, 'baseline');
  const lean = join(work, 'baseline-lean');
  writeBaseline(baseline, true);
  writeBaseline(lean, false);
  const out = (name: string) => join(work, 'out', name);
  // One export at a time: they share the machine with the measurements to come.
  await expoExport(ROOT, 'android', out('host-android'));
  for (const [name, dir] of [['baseline', baseline], ['lean', lean]] as const) {
    await expoExport(dir, 'web', out(`${name}-web`));
    await expoExport(dir, 'android', out(`${name}-android`));
  }
  return {
    staff,
    admin,
    host: { web: host, android: out('host-android') },
    baseline: { web: out('baseline-web'), android: out('baseline-android') },
    lean: { web: out('lean-web'), android: out('lean-android') },
  };
}

// ---- The server (a child process, so its timings are its own) ------------------------

type Owner = Pick<import('../server/test/history').History, 'email' | 'chat50' | 'longChat' | 'newest' | 'pending' | 'caretakerEmail' | 'shows'>;

interface Dirs {
  app: string;
  staff: string;
  admin: string;
  baseline: string;
  lean: string;
}

interface Served {
  app: string;
  staff: string;
  /** The admin build on a service of the demo owner and the new one, and on one with many owners besides. */
  adminFew: string;
  adminMany: string;
  baseline: string;
  lean: string;
  small: Owner;
  large: Owner;
}

async function serve(dirs: Dirs): Promise<void> {
  const { createApp } = await import('../server/app');
  const { openDb } = await import('../server/db');
  const { listen } = await import('../server/main');
  const { seedDemo } = await import('../server/seed');
  const { DEFAULT_SETTINGS } = await import('../server/settings');
  const { Store } = await import('../server/store');
  const { LARGE, MANY_OWNERS, seedHistory, seedOwners, SMALL } = await import('../server/test/history');
  const quiet = () => undefined;

  const db = openDb(':memory:');
  const few = openDb(':memory:');
  seedDemo(db, DEFAULT_SETTINGS);
  seedDemo(few, DEFAULT_SETTINGS);
  const store = new Store(db);
  const owner = (email: string, size: typeof SMALL): Owner => {
    const { chat50, longChat, newest, pending, caretakerEmail, shows } = seedHistory(db, store, { email, password: PASSWORD, size });
    return { email, chat50, longChat, newest, pending, caretakerEmail, shows };
  };
  const small = owner('new-owner@bench.test', SMALL);
  const large = owner('long-history@bench.test', LARGE);
  seedOwners(db, store, { size: MANY_OWNERS });
  seedHistory(few, new Store(few), { email: small.email, password: PASSWORD, size: SMALL });
  const at = (port: number) => `http://127.0.0.1:${port}`;
  const site = async (webDir: string, database = db) =>
    at((await listen((port) => createApp({ db: database, webDir, log: quiet, publicUrl: at(port) }), 0, '127.0.0.1')).port);
  const served: Served = {
    app: await site(dirs.app),
    staff: await site(dirs.staff),
    adminFew: await site(dirs.admin, few),
    adminMany: await site(dirs.admin),
    baseline: await site(dirs.baseline, openDb(':memory:')),
    lean: await site(dirs.lean, openDb(':memory:')),
    small,
    large,
  };
  process.stdout.write(`READY ${JSON.stringify(served)}\n`);
}

function startServer(dirs: Dirs): Promise<{ served: Served; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', HERE, '--serve', JSON.stringify(dirs)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the bench server stopped (exit ${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('READY ')) resolve({ served: JSON.parse(line.slice(6)) as Served, child });
    });
  });
}

// ---- Measurements ------------------------------------------------------------------------

interface Session {
  token: string;
  user: unknown;
}

async function signIn(base: string, email: string): Promise<Session> {
  const res = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email}: ${res.status}`);
  return (await res.json()) as Session;
}

/** The demo administrator, through the second step with the authenticator's code, as the app does. */
async function signInAdmin(base: string): Promise<Session> {
  const { DEMO } = await import('../server/demo');
  const { DEFAULT_SETTINGS } = await import('../server/settings');
  const { totp } = await import('../server/totp');
  const first = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.admin.email, password: DEFAULT_SETTINGS.demoPassword }),
  });
  const { mfaToken } = (await first.json()) as { mfaToken?: string };
  const res = await fetch(`${base}/api/auth/mfa/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mfaToken, code: totp(DEFAULT_SETTINGS.adminTotpSecret, Date.now()) }),
  });
  if (!res.ok) throw new Error(`the administrator's sign-in at ${base}: ${res.status}`);
  return (await res.json()) as Session;
}

interface PageScenario {
  name: string;
  url: string;
  text: string;
  session?: Session;
  /** Also read the page's element count and JS heap once the text shows. */
  weigh?: boolean;
}

interface PageSample {
  ms: number;
  /** Bytes of the scripts the page had fetched when the text showed (decoded, as on disk). */
  scripts: number;
  elements?: number;
  heap?: number;
}

const TIMEOUT_MS = 60_000;

/** Milliseconds from navigation start until `text` is on screen, in a fresh context. */
async function measurePage(browser: Browser, s: PageScenario): Promise<PageSample | null> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    if (s.session) {
      await context.addInitScript(({ token, user }) => {
        window.localStorage.setItem('tarnwick.token', token);
        window.localStorage.setItem('tarnwick.user', JSON.stringify(user));
      }, s.session);
    }
    // Watch the page's own changes rather than poll it: reading its layout every
    // frame would slow the page measured. The time is that of the first frame
    // drawn once the text is in the page.
    await context.addInitScript((text) => {
      const w = window as unknown as { __shown?: [number, number] };
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
            .reduce((n, e) => n + (e as PerformanceResourceTiming).decodedBodySize, 0);
          w.__shown = [performance.now(), scripts];
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, s.text);
    const page = await context.newPage();
    // Requests still running when the text shows (a list's side loads) are let
    // finish before the next scenario, so that none starts on a busy stand-in.
    let running = 0;
    page.on('request', () => running++);
    page.on('requestfinished', () => running--);
    page.on('requestfailed', () => running--);
    await page.goto(s.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __shown?: [number, number] }).__shown ?? false, undefined, {
      polling: 100,
      timeout: TIMEOUT_MS,
    });
    const [shownAt, scripts] = (await handle.jsonValue()) as [number, number];
    const sample: PageSample = { ms: shownAt, scripts };
    if (s.weigh) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      sample.elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      sample.heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    }
    for (let waited = 0; running > 0 && waited < 10_000; waited += 20) await page.waitForTimeout(20);
    return sample;
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

interface LoadCase {
  name: string;
  /** One request (or a screen's requests sent together). */
  run: () => Promise<void>;
}

const CONCURRENCY = 20;

/** Latencies of `count` runs of each case at 20 concurrent, the cases interleaved in bursts. */
async function measureLoad(cases: LoadCase[], rounds: number, perWorker: number): Promise<Map<string, number[]>> {
  const samples = new Map(cases.map((c) => [c.name, [] as number[]]));
  for (const c of cases) await c.run(); // warm up
  for (let round = 0; round < rounds; round++) {
    for (const c of cases) {
      const list = samples.get(c.name)!;
      await Promise.all(
        Array.from({ length: CONCURRENCY }, async () => {
          for (let i = 0; i < perWorker; i++) {
            const start = performance.now();
            await c.run();
            list.push(performance.now() - start);
          }
        }),
      );
    }
  }
  return samples;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const median = (values: number[]) => quantile(values, 0.5);

// ---- The table -------------------------------------------------------------------------------

const rows: string[][] = [];
const row = (...cells: string[]) => rows.push(cells);
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'never');
const kb = (n: number) => `${n.toLocaleString('en-US')} B`;
const times = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—');

function printTable(): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  for (const [n, r] of rows.entries()) {
    console.log(r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ').trimEnd());
    if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function main(argv: string[]): Promise<void> {
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 15;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');

  // A fixed place, so that the baselines' bundler caches stay warm from run to run.
  const work = join(tmpdir(), 'tarnwick-bench');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  let child: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    console.log('Building the host app and the router baselines …');
    const built = await buildAll(work);
    const started = await startServer({
      app: built.host.web,
      staff: built.staff,
      admin: built.admin,
      baseline: built.baseline.web,
      lean: built.lean.web,
    });
    child = started.child;
    const { served } = started;
    const { launchBrowser } = await import('../e2e/harness');
    browser = await launchBrowser();

    const small = await signIn(served.app, served.small.email);
    const large = await signIn(served.app, served.large.email);
    const smallCaretaker = await signIn(served.app, served.small.caretakerEmail);
    const largeCaretaker = await signIn(served.app, served.large.caretakerEmail);
    const adminFew = await signInAdmin(served.adminFew);
    const adminMany = await signInAdmin(served.adminMany);
    const ownersOf = async (base: string, admin: Session) => {
      const res = await fetch(`${base}/api/admin/owners-console`, { headers: { Authorization: `Bearer ${admin.token}` } });
      return ((await res.json()) as { owners: unknown[] }).owners.length;
    };
    const fewOwners = await ownersOf(served.adminFew, adminFew);
    const manyOwners = await ownersOf(served.adminMany, adminMany);
    // How many rows each list's answer holds, for the table.
    const rowsOf = async (session: Session, path: string) => {
      const res = await fetch(`${served.app}/api${path}`, { headers: { Authorization: `Bearer ${session.token}` } });
      const body = (await res.json()) as Record<string, unknown>;
      return (Object.values(body).find(Array.isArray) as unknown[] | undefined)?.length ?? 0;
    };
    const labels = new Map<string, [string, string]>();
    for (const { name, title, build, requests } of LISTS) {
      const [few, many] = build === 'staff' ? [smallCaretaker, largeCaretaker] : [small, large];
      const n = async (s: Session) => (await rowsOf(s, requests[0])).toLocaleString('en-US');
      labels.set(name, [`${title}, new owner: ${await n(few)} rows`, `  owner with history: ${await n(many)} rows`]);
    }
    for (const { name, title } of ADMIN_LISTS) {
      labels.set(name, [`${title}, ${fewOwners} owners`, `  ${manyOwners.toLocaleString('en-US')} owners`]);
    }
    const longChat = served.large.longChat!;
    // The sign-in screen and Home as the list of built screens opens them.
    const screen = (name: string) => {
      const found = SCREENS.find((row) => row.name === name && row.build === 'host');
      if (!found) throw new Error(`e2e/screens.ts has no host screen "${name}"`);
      return found;
    };
    const signInScreen = screen('sign-in');
    const homeScreen = screen('Home');
    const scenarios: PageScenario[] = [
      { name: 'baseline', url: `${served.baseline}/`, text: BASELINE_TEXT },
      { name: 'lean', url: `${served.lean}/`, text: BASELINE_TEXT },
      { name: 'sign-in', url: `${served.app}${signInScreen.path}`, text: signInScreen.ready },
      { name: 'sign-in-start', url: `${served.app}/`, text: signInScreen.ready },
      { name: 'home-new', url: `${served.app}${homeScreen.path}`, text: homeScreen.ready, session: small },
      { name: 'home', url: `${served.app}${homeScreen.path}`, text: homeScreen.ready, session: large },
      { name: 'chat50', url: `${served.app}/chat/${served.large.chat50}`, text: served.large.newest[served.large.chat50], session: large, weigh: true },
      { name: 'chat2000', url: `${served.app}/chat/${longChat}`, text: served.large.newest[longChat], session: large, weigh: true },
      { name: 'inbox5', url: `${served.app}/inbox`, text: `${served.small.pending} items need you`, session: small, weigh: true },
      { name: 'inbox200', url: `${served.app}/inbox`, text: `${served.large.pending} items need you`, session: large, weigh: true },
      ...LISTS.flatMap(({ name, path, build }): PageScenario[] => {
        const site = build === 'staff' ? served.staff : served.app;
        const [few, many] = build === 'staff' ? [smallCaretaker, largeCaretaker] : [small, large];
        return [
          { name: `${name}-small`, url: `${site}${path}`, text: served.small.shows[name], session: few, weigh: true },
          { name: `${name}-large`, url: `${site}${path}`, text: served.large.shows[name], session: many, weigh: true },
        ];
      }),
      ...ADMIN_LISTS.flatMap(({ name, path, shows }): PageScenario[] => [
        { name: `${name}-small`, url: `${served.adminFew}${path}`, text: shows(fewOwners, served.small), session: adminFew, weigh: true },
        { name: `${name}-large`, url: `${served.adminMany}${path}`, text: shows(manyOwners, served.large), session: adminMany, weigh: true },
      ]),
    ];
    const pages = new Map(scenarios.map((s) => [s.name, [] as PageSample[]]));
    const misses = new Map(scenarios.map((s) => [s.name, 0]));
    for (const s of scenarios) await measurePage(browser, s); // warm up the server and the disk cache
    console.log(`Measuring ${runs} interleaved runs in Chromium …`);
    let seed = 1;
    const random = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
    for (let run = 0; run < runs; run++) {
      // Each round in its own order, so that no scenario always follows the same one.
      const order = [...scenarios];
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [order[i], order[j]] = [order[j], order[i]];
      }
      for (const s of order) {
        const sample = await measurePage(browser, s);
        if (sample) pages.get(s.name)!.push(sample);
        else misses.set(s.name, misses.get(s.name)! + 1);
      }
    }

    console.log('Measuring the stand-in at 20 concurrent requests …');
    const get = (session: Session, path: string, base = served.app) => async () => {
      const res = await fetch(`${base}/api${path}`, { headers: { Authorization: `Bearer ${session.token}` } });
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      await res.arrayBuffer();
    };
    const all = (...fns: (() => Promise<void>)[]) => async () => void (await Promise.all(fns.map((f) => f())));
    const inbox = (session: Session) =>
      all(
        ...['/cancellations?status=PENDING', '/negotiation/pending', '/guest-requests/pending', '/advance-requests/pending', '/booking-changes/pending'].map(
          (path) => get(session, path),
        ),
      );
    const home = (session: Session) => all(get(session, '/dashboard'), get(session, '/onboarding'), get(session, '/dashboard/approvals'));
    const load = await measureLoad(
      [
        { name: 'chat50-new', run: get(small, `/conversations/${served.small.chat50}`) },
        { name: 'chat50-history', run: get(large, `/conversations/${served.large.chat50}`) },
        { name: 'chat2000', run: get(large, `/conversations/${longChat}`) },
        { name: 'inbox5', run: inbox(small) },
        { name: 'inbox200', run: inbox(large) },
        { name: 'chats5', run: get(small, '/conversations') },
        { name: 'chats502', run: get(large, '/conversations') },
        { name: 'home-new', run: home(small) },
        { name: 'home-history', run: home(large) },
        ...LISTS.flatMap(({ name, requests, build }) => {
          const [few, many] = build === 'staff' ? [smallCaretaker, largeCaretaker] : [small, large];
          return [
            { name: `${name}-small`, run: all(...requests.map((path) => get(few, path))) },
            { name: `${name}-large`, run: all(...requests.map((path) => get(many, path))) },
          ];
        }),
        ...ADMIN_LISTS.flatMap(({ name, request }) => [
          { name: `${name}-small`, run: get(adminFew, request, served.adminFew) },
          { name: `${name}-large`, run: get(adminMany, request, served.adminMany) },
        ]),
      ],
      Math.max(3, Math.ceil(runs / 3)),
      10,
    );

    // ---- Report
    const webJs = (dir: string) => bytesOf(join(dir, '_expo'), /\.js$/);
    const hbc = (dir: string) => bytesOf(join(dir, '_expo'), /\.hbc$/);
    // Android exports name their assets by hash and list them in metadata.json; web ones keep their names.
    const fonts = (dir: string) => {
      const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
        fileMetadata?: Record<string, { assets?: { ext: string }[] }>;
      };
      const listed = Object.values(meta.fileMetadata ?? {}).flatMap((platform) => platform.assets ?? []);
      return listed.length > 0 ? listed.filter((a) => /^(ttf|otf)$/.test(a.ext)).length : filesUnder(dir, /\.(ttf|otf)$/).length;
    };
    const t = (name: string) => median(pages.get(name)!.map((p) => p.ms));
    const weight = (name: string) => {
      const list = pages.get(name)!;
      const elements = median(list.map((p) => p.elements ?? NaN));
      const heap = median(list.map((p) => p.heap ?? NaN));
      return `${Math.round(elements)} elements, ${(heap / 1e6).toFixed(1)} MB heap`;
    };
    const missed = (name: string) => (misses.get(name) ? ` (${misses.get(name)} of ${runs} never showed it)` : '');

    row('measure', 'value', 'ratio', 'of', 'target');
    // Each screen's code is a chunk of its own, fetched when first shown: a page loads
    // the main bundle and its screen's chunk. The build's chunks together, for the record.
    row('web JS, host app, all chunks together', kb(webJs(built.host.web)), times(webJs(built.host.web), webJs(built.baseline.web)), 'router baseline', '');
    row('web JS, router baseline', kb(webJs(built.baseline.web)), '', '', '');
    row('web JS, router baseline, Ionicons alone', kb(webJs(built.lean.web)), times(webJs(built.host.web), webJs(built.lean.web)), 'host app against it', '');
    const fetched = (name: string) => median(pages.get(name)!.map((p) => p.scripts));
    row(`web JS loaded to show ${signInScreen.path}, host app`, kb(fetched('sign-in')), times(fetched('sign-in'), fetched('baseline')), 'router baseline', '≤ 1.0×');
    row(`web JS loaded to show Home (${homeScreen.path}), host app`, kb(fetched('home')), times(fetched('home'), fetched('baseline')), 'router baseline', '≤ 1.0×');
    row("  the same, router baseline's first text", kb(fetched('baseline')), '', '', '');
    row('Hermes bytecode, host app', kb(hbc(built.host.android)), times(hbc(built.host.android), hbc(built.baseline.android)), 'router baseline', '≤ 1.3×');
    row('Hermes bytecode, router baseline', kb(hbc(built.baseline.android)), '', '', '');
    row('Hermes bytecode, baseline, Ionicons alone', kb(hbc(built.lean.android)), times(hbc(built.host.android), hbc(built.lean.android)), 'host app against it', '');
    row('font files, web / Android: host app', `${fonts(built.host.web)} / ${fonts(built.host.android)}`, '', `baseline ${fonts(built.baseline.web)} / ${fonts(built.baseline.android)}`, '');
    row(`baseline's first text (median of ${runs})`, ms(t('baseline')), '', '', '');
    row("baseline's first text, Ionicons alone", ms(t('lean')), '', '', '');
    row(`sign-in text (${signInScreen.path})`, ms(t('sign-in')) + missed('sign-in'), times(t('sign-in'), t('baseline')), "baseline's first text", '≤ 1.1×');
    row('  the same, opening / (the start route sends it on)', ms(t('sign-in-start')) + missed('sign-in-start'), times(t('sign-in-start'), t('baseline')), "baseline's first text", '');
    row("Home's content, new owner", ms(t('home-new')) + missed('home-new'), times(t('home-new'), t('baseline')), "baseline's first text", '');
    row("Home's content, owner with history", ms(t('home')) + missed('home'), times(t('home'), t('baseline')), "baseline's first text", '≤ 1.4×');
    row('newest message, chat of 50', ms(t('chat50')) + missed('chat50'), '', weight('chat50'), '');
    row('newest message, chat of 2,000', ms(t('chat2000')) + missed('chat2000'), times(t('chat2000'), t('chat50')), weight('chat2000'), '≤ 1.2×');
    row('inbox of 5', ms(t('inbox5')) + missed('inbox5'), '', weight('inbox5'), '');
    row('inbox of 200', ms(t('inbox200')) + missed('inbox200'), times(t('inbox200'), t('inbox5')), weight('inbox200'), '≤ 1.2×');
    for (const { name } of [...LISTS, ...ADMIN_LISTS]) {
      const [few, many] = labels.get(name)!;
      row(few, ms(t(`${name}-small`)) + missed(`${name}-small`), '', weight(`${name}-small`), '');
      row(many, ms(t(`${name}-large`)) + missed(`${name}-large`), times(t(`${name}-large`), t(`${name}-small`)), weight(`${name}-large`), '≤ 1.2×');
    }
    const pq = (name: string) => {
      const list = load.get(name)!;
      return [quantile(list, 0.5), quantile(list, 0.99)] as const;
    };
    const serverRow = (label: string, name: string, smallName?: string, target = '') => {
      const [p50, p99] = pq(name);
      if (!smallName) {
        row(label, `${p50.toFixed(1)} / ${p99.toFixed(1)} ms`, '', '', target);
        return;
      }
      const [s50, s99] = pq(smallName);
      row(label, `${p50.toFixed(1)} / ${p99.toFixed(1)} ms`, `${times(p50, s50)} / ${times(p99, s99)}`, 'small case, p50 / p99', target);
    };
    serverRow('stand-in p50 / p99: one chat of 50, new owner', 'chat50-new');
    serverRow('  the same chat, owner with history', 'chat50-history', 'chat50-new', 'p99 ≤ 1.2×');
    serverRow('  chat of 2,000 (against 50)', 'chat2000', 'chat50-history');
    serverRow('  inbox of 5 (its five lists)', 'inbox5');
    serverRow('  inbox of 200', 'inbox200', 'inbox5');
    serverRow('  chat list of 5', 'chats5');
    serverRow('  chat list of 502', 'chats502', 'chats5');
    serverRow("  Home's requests, new owner", 'home-new');
    serverRow("  Home's requests, owner with history", 'home-history', 'home-new');
    for (const { name } of [...LISTS, ...ADMIN_LISTS]) {
      const [few, many] = labels.get(name)!;
      serverRow(`  ${few}`, `${name}-small`);
      serverRow(`  ${many}`, `${name}-large`, `${name}-small`);
    }
    console.log('');
    printTable();
  } finally {
    await browser?.close().catch(() => undefined);
    child?.removeAllListeners('exit');
    child?.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) {
  serve(JSON.parse(process.argv[process.argv.indexOf('--serve') + 1]) as Dirs).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  main(process.argv.slice(2)).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
