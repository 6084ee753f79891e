// The stand-in server's command line.
//
//   tsx server/main.ts               serve (creates and seeds the database on first start)
//   tsx server/main.ts --reset       wipe and reseed the database, then serve
//   tsx server/main.ts --reset-only  wipe and reseed, then exit (npm run reset-db)
//
// Settings come from the environment (server/settings.ts).

import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { createApp } from './app';
import { openDb, type DB } from './db';
import { clearUploads, temporaryUploadsDir } from './files';
import { DEMO } from './demo';
import { seedIfEmpty, unusedDemoRecoveryCodes } from './seed';
import { pruneExpired } from './sessions';
import { loadSettings, siteUrl, type Settings } from './settings';

export interface RunningServer {
  url: string;
  port: number;
  db: DB;
  close(): Promise<void>;
}

type Fetcher = { fetch: (request: Request) => Response | Promise<Response> };

/**
 * Serves the app on host:port (0: a free port) until closed. Given a function,
 * makes the app once the port is known (an app that hands out its own address).
 */
export async function listen(
  app: Fetcher | ((port: number) => Fetcher),
  port: number,
  host: string,
): Promise<{ port: number; close(): Promise<void> }> {
  let served = typeof app === 'function' ? undefined : app;
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const handle = (request: Request) => served?.fetch(request) ?? new Response(null, { status: 503 });
    const s = serve({ fetch: handle, port, hostname: host }, () => resolve(s));
    s.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is already in use: stop the other server, or choose another with PORT=…`)
          : error,
      );
    });
  });
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      (server as { closeAllConnections?: () => void }).closeAllConnections?.();
    });
  const bound = (server.address() as AddressInfo).port;
  if (typeof app === 'function') {
    try {
      served = app(bound);
    } catch (error) {
      await close();
      throw error;
    }
  }
  return { port: bound, close };
}

/** A web build and the port that serves it (0: a free one). */
export interface Site {
  webDir: string;
  port: number;
}

export interface RunningSites {
  db: DB;
  /** Each site's address, in the order given. */
  sites: { url: string; port: number }[];
  /** Stops every site, then closes the database. */
  close(): Promise<void>;
}

/**
 * Opens (and seeds, or with `reset` reseeds) the database and serves each site
 * on its own port: its web build at "/" and the API of the one database under
 * /api, so every build talks to the same back end on its own origin.
 */
export async function startSites(
  settings: Settings,
  sites: readonly Site[],
  options: { reset?: boolean } = {},
): Promise<RunningSites> {
  const db = openDb(settings.dbPath, { reset: options.reset });
  // A throwaway database keeps its files in a throwaway folder too.
  const uploadDir = db.memory ? temporaryUploadsDir() : settings.uploadDir;
  if (options.reset && !db.memory) clearUploads(uploadDir);
  const running: { url: string; port: number; close(): Promise<void> }[] = [];
  const close = async () => {
    await Promise.all(running.map((site) => site.close()));
    db.close();
  };
  try {
    seedIfEmpty(db, settings);
    pruneExpired(db, Date.now());
    let publicUrl = settings.publicUrl;
    for (const site of sites) {
      const app = (port: number) => {
        // Unset, it is the first (the host) app's own address, known once it has its port.
        publicUrl ??= siteUrl(settings.host, port);
        return createApp({ db, webDir: site.webDir, tokenTtlHours: settings.tokenTtlHours, uploadDir, publicUrl });
      };
      const { port, close: stop } = await listen(app, site.port, settings.host);
      running.push({ url: siteUrl(settings.host, port), port, close: stop });
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { db, sites: running.map(({ url, port }) => ({ url, port })), close };
}

/** The one site of settings.webDir on settings.port. */
export async function startServer(settings: Settings, options: { reset?: boolean } = {}): Promise<RunningServer> {
  const running = await startSites(settings, [{ webDir: settings.webDir, port: settings.port }], options);
  const [site] = running.sites;
  return { url: site.url, port: site.port, db: running.db, close: running.close };
}

export type DemoAccount = 'owner' | 'caretaker' | 'admin';

/** An address to print, with the demo accounts that sign in there. */
export interface ServedApp {
  name: string;
  url: string;
  accounts: readonly DemoAccount[];
}

function accountLines(account: DemoAccount, settings: Settings, db: DB): string[] {
  switch (account) {
    case 'owner':
      return [`Owner          ${DEMO.owner.email}  (${DEMO.owner.name}: ${DEMO.villa.name}, ${DEMO.resort.name})`];
    case 'caretaker':
      return [`Caretaker      ${DEMO.caretaker.email}  (${DEMO.caretaker.name})`];
    case 'admin': {
      const codes = unusedDemoRecoveryCodes(db, settings);
      return [
        `Administrator  ${DEMO.admin.email}  (${DEMO.admin.name}), then a second-factor code:`,
        `               "npm run totp" prints the current one (authenticator secret ${settings.adminTotpSecret}),`,
        `               or a one-time recovery code: ${codes.length ? codes.join(' ') : '(all used; npm run reset-db)'}`,
      ];
    }
  }
}

/** The lines that tell a newcomer where each app is and how to sign in. */
export function banner(apps: readonly ServedApp[], settings: Settings, db: DB): string {
  const lines = ['', `Tarnwick stand-in server (database ${settings.dbPath}; each address serves the API under /api):`];
  for (const app of apps) {
    lines.push('', `  ${app.name}: ${app.url}`);
    for (const account of app.accounts) lines.push(...accountLines(account, settings, db).map((line) => `    ${line}`));
  }
  lines.push(
    '',
    `Every demo account has the password "${settings.demoPassword}" (DEMO_PASSWORD).`,
    'Start over with "npm run reset-db". Stop with Ctrl+C.',
    '',
  );
  return lines.join('\n');
}

async function main(argv: string[]): Promise<void> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log('Usage: tsx server/main.ts [--reset | --reset-only]   (settings: see server/settings.ts)');
    return;
  }
  const settings = loadSettings();
  if (argv.includes('--reset-only')) {
    const db = openDb(settings.dbPath, { reset: true });
    if (!db.memory) clearUploads(settings.uploadDir);
    seedIfEmpty(db, settings);
    db.close();
    console.log(`Database ${settings.dbPath} reset and seeded with the demo data.`);
    return;
  }
  const running = await startServer(settings, { reset: argv.includes('--reset') });
  console.log(banner([{ name: 'Tarnwick', url: running.url, accounts: ['owner', 'caretaker', 'admin'] }], settings, running.db));
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
