// Browser-test harness: the stand-in server in this process on a free port with
// a fresh in-memory database, Debian's Chromium through playwright-core, and the
// steps most journeys share.
//
//   const t = await startJourney();          // server + browser + page, at "/"
//   await signIn(t.page, DEMO.owner.email);
//   ...
//   await t.close();
//
// Every journey file gets its own server and database, so journeys never see
// each other's changes; run them with "npm run test:e2e".

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { buildWeb } from '../scripts/build-web';
import { createApp } from '../server/app';
import { openDb, type DB } from '../server/db';
import type { Email } from '../server/email';
import { listen } from '../server/main';
import { DEMO } from '../server/demo';
import { seedDemo } from '../server/seed';
import { DEFAULT_SETTINGS } from '../server/settings';
import { Store } from '../server/store';
import { totp, TOTP_STEP_SECONDS, totpStep } from '../server/totp';

export { DEMO };
export const PASSWORD = DEFAULT_SETTINGS.demoPassword;
export const TOKEN_KEY = 'tarnwick.token';
export const USER_KEY = 'tarnwick.user';

/** Debian's Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const path of candidates) if (path && existsSync(path)) return path;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it ("apt-get install -y chromium") or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-dev-shm-usage',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface TestServer {
  url: string;
  db: DB;
  store: Store;
  /** Server-side notes (errors). */
  logs: string[];
  /** The e-mails the server sent, oldest first. */
  emails: Email[];
  close(): Promise<void>;
}

export interface Site {
  url: string;
  close(): Promise<void>;
}

const siteAt = (port: number) => `http://127.0.0.1:${port}`;

/** One web build served by the stand-in on a free port of 127.0.0.1, over the database given, handing out its own address. */
export async function serveBuild(db: DB, webDir: string, logs: string[], emails: Email[] = []): Promise<Site> {
  const app = (port: number) =>
    createApp({ db, webDir, log: (line) => logs.push(line), email: (mail) => emails.push(mail), publicUrl: siteAt(port) });
  const { port, close } = await listen(app, 0, '127.0.0.1');
  return { url: siteAt(port), close };
}

/** The stand-in server with a fresh, seeded in-memory database, on a free port of 127.0.0.1. */
export async function startServer(options: { webDir?: string } = {}): Promise<TestServer> {
  const webDir = options.webDir ?? (await buildWeb({ verbose: false })).outDir;
  const db = openDb(':memory:');
  seedDemo(db, DEFAULT_SETTINGS);
  const logs: string[] = [];
  const emails: Email[] = [];
  const site = await serveBuild(db, webDir, logs, emails);
  return {
    url: site.url,
    db,
    store: new Store(db),
    logs,
    emails,
    close: async () => {
      await site.close();
      db.close();
    },
  };
}

/** Errors the page throws or logs go to `errors`. */
export function collectPageErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Failed answers (a 401, an endpoint a later issue adds) are the app's to show, not page errors.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
}

/** A phone-sized page in a browser context of its own at the app's address; its errors go to `errors` when given. */
export async function openPage(
  browser: Browser,
  baseURL: string,
  options: { errors?: string[]; timezoneId?: string } = {},
): Promise<Page> {
  const { timezoneId } = options;
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 }, ...(timezoneId ? { timezoneId } : {}) });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  if (options.errors) collectPageErrors(page, options.errors);
  return page;
}

export interface Journey {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw or logged (failed requests aside); a journey may assert it stays empty. */
  pageErrors: string[];
  /** Opens a path of the app ("/login"). */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

/** A server, a browser and one page at the app's start (or at `path`), in the phone's time zone when given. */
export async function startJourney(options: { path?: string; webDir?: string; timezoneId?: string } = {}): Promise<Journey> {
  const server = await startServer({ webDir: options.webDir });
  const browser = await launchBrowser();
  const pageErrors: string[] = [];
  const page = await openPage(browser, server.url, { errors: pageErrors, timezoneId: options.timezoneId });
  const context = page.context();
  const journey: Journey = {
    server,
    browser,
    context,
    page,
    pageErrors,
    open: async (path = '/') => {
      await page.goto(path);
    },
    close: async () => {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  await journey.open(options.path ?? '/');
  return journey;
}

// ---- Steps ---------------------------------------------------------------------

/**
 * The visible control with this label. The web stack keeps screens below the
 * top one mounted but hidden, so a label can match more than one control.
 */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Visible text, matched exactly (the web build keeps hidden tab screens in the page). */
export function visibleText(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

/** The visible button with this name. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The visible heading with this name. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** Waits for the in-page alert with this title (and message), then dismisses it with "OK". */
export async function dismissAlert(page: Page, title: string, message?: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  if (message !== undefined) await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

declare global {
  interface Window {
    shared?: ShareData[];
  }
}

/** From the next page load on, the browser's share sheet records what it is handed instead of opening. */
export async function recordShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.shared = [];
    navigator.share = async (data?: ShareData) => {
      window.shared?.push(data ?? {});
    };
  });
}

/** What the recorded share sheet has been handed, once it has been handed something. */
export async function sharedData(page: Page): Promise<ShareData[]> {
  await page.waitForFunction(() => (window.shared?.length ?? 0) > 0);
  return (await page.evaluate(() => window.shared)) ?? [];
}

/** A new owner's account, made through the API: its session. */
export async function registerOwner(
  server: { url: string },
  owner: { name: string; email: string; password?: string },
): Promise<{ token: string; user: { id: string } }> {
  const res = await fetch(`${server.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: owner.name, email: owner.email, password: owner.password ?? PASSWORD }),
  });
  assert.equal(res.status, 201);
  return (await res.json()) as { token: string; user: { id: string } };
}

/** Fills the sign-in form (opening /login unless it is shown) and presses "Sign in". */
export async function signIn(page: Page, email: string, password: string = PASSWORD): Promise<void> {
  if ((await field(page, 'Password').count()) === 0) await page.goto('/login');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** The administrator's current authenticator code. */
export function adminCode(time: number = Date.now()): string {
  return totp(DEFAULT_SETTINGS.adminTotpSecret, time);
}

// The server takes each authenticator step once: a second sign-in within the same
// 30 s uses the next step's code (accepted one step early), a third waits.
const lastAdminStep = new Map<string, number>();

/** Signs the administrator in through both steps. */
export async function signInAdmin(page: Page): Promise<void> {
  await signIn(page, DEMO.admin.email);
  const origin = new URL(page.url()).origin;
  const step = Math.max(totpStep(Date.now()), (lastAdminStep.get(origin) ?? -1) + 1);
  lastAdminStep.set(origin, step);
  while (totpStep(Date.now()) < step - 1) await page.waitForTimeout(500);
  await field(page, 'Code').fill(adminCode(step * TOTP_STEP_SECONDS * 1000));
  await button(page, 'Verify').click();
}

/** Waits until the sign-in form is gone (the app moved on). */
export async function leftSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ state: 'hidden' });
  await page.getByLabel('Code', { exact: true }).waitFor({ state: 'hidden' });
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), USER_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** Waits for the stored token to be set (a sign-in was applied). */
export async function waitForToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction((key) => window.localStorage.getItem(key), TOKEN_KEY);
  return (await handle.jsonValue()) as string;
}

/** Where a screen of this journeys ends: the path after the app moved on. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}
