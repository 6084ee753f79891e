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
import { DEMO } from './demo';
import { seedIfEmpty, unusedDemoRecoveryCodes } from './seed';
import { pruneTokens } from './sessions';
import { loadSettings, type Settings } from './settings';

export interface RunningServer {
  url: string;
  port: number;
  db: DB;
  close(): Promise<void>;
}

/** Serves the app on host:port (0: a free port); closing stops it and closes the database. */
export async function listen(
  app: { fetch: (request: Request) => Response | Promise<Response> },
  db: DB,
  port: number,
  host: string,
): Promise<{ port: number; close(): Promise<void> }> {
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(s));
    s.once('error', (error: NodeJS.ErrnoException) => {
      db.close();
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is already in use: stop the other server, or choose another with PORT=…`)
          : error,
      );
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

/** Opens (and seeds, or with `reset` reseeds) the database and starts listening. */
export async function startServer(settings: Settings, options: { reset?: boolean } = {}): Promise<RunningServer> {
  const db = openDb(settings.dbPath, { reset: options.reset });
  seedIfEmpty(db, settings);
  pruneTokens(db, Date.now());
  const app = createApp({ db, webDir: settings.webDir, tokenTtlHours: settings.tokenTtlHours });
  const { port, close } = await listen(app, db, settings.port, settings.host);
  const shown = settings.host === '0.0.0.0' || settings.host === '127.0.0.1' ? 'localhost' : settings.host;
  return { url: `http://${shown}:${port}`, port, db, close };
}

/** The lines that tell a newcomer where the app is and how to sign in. */
export function banner(url: string, settings: Settings, db: DB): string {
  const codes = unusedDemoRecoveryCodes(db, settings);
  return [
    '',
    `Tarnwick stand-in server: ${url}  (API at ${url}/api, database ${settings.dbPath})`,
    '',
    `Demo sign-ins, all with the password "${settings.demoPassword}" (DEMO_PASSWORD):`,
    `  Owner          ${DEMO.owner.email}  (${DEMO.owner.name}: ${DEMO.villa.name}, ${DEMO.resort.name})`,
    `  Caretaker      ${DEMO.caretaker.email}  (${DEMO.caretaker.name})`,
    `  Administrator  ${DEMO.admin.email}  (${DEMO.admin.name}), then a second-factor code:`,
    `                 "npm run totp" prints the current one (authenticator secret ${settings.adminTotpSecret}),`,
    `                 or a one-time recovery code: ${codes.length ? codes.join(' ') : '(all used; npm run reset-db)'}`,
    '',
    'Start over with "npm run reset-db". Stop with Ctrl+C.',
    '',
  ].join('\n');
}

async function main(argv: string[]): Promise<void> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log('Usage: tsx server/main.ts [--reset | --reset-only]   (settings: see server/settings.ts)');
    return;
  }
  const settings = loadSettings();
  if (argv.includes('--reset-only')) {
    const db = openDb(settings.dbPath, { reset: true });
    seedIfEmpty(db, settings);
    db.close();
    console.log(`Database ${settings.dbPath} reset and seeded with the demo data.`);
    return;
  }
  const running = await startServer(settings, { reset: argv.includes('--reset') });
  console.log(banner(running.url, settings, running.db));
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
