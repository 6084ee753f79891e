// npm start: builds each of the three web apps that is missing or stale, then
// serves them on the one seeded database: the host app on PORT, the staff app
// on PORT+1, the admin app on PORT+2 (each with the API under /api on its own
// origin), and prints where to sign in.
// Settings: the environment variables of server/settings.ts (PORT, DB_PATH, …);
// WEB_DIR is the host app's folder. "npm start -- --reset" starts over with fresh demo data.

import { relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { banner, startSites, type DemoAccount } from '../server/main';
import { loadSettings } from '../server/settings';
import { buildWeb, ROOT } from './build-web';

const APPS: readonly { variant?: 'staff' | 'admin'; name: string; accounts: readonly DemoAccount[] }[] = [
  { name: 'Tarnwick, the host app for owners', accounts: ['owner'] },
  { variant: 'staff', name: 'Tarnwick Staff, for caretakers', accounts: ['caretaker'] },
  { variant: 'admin', name: 'Tarnwick Admin, for administrators', accounts: ['admin'] },
];

/**
 * Makes each app's web build current, one line each: the bundler's own output
 * (its asset lists) would bury the banner; a failed build still shows its end.
 */
export async function buildApps(
  hostDir: string,
  print: (line: string) => void = console.log,
  build: typeof buildWeb = buildWeb,
): Promise<string[]> {
  const webDirs: string[] = [];
  for (const app of APPS) {
    const shown = (dir: string) => relative(ROOT, dir) || dir;
    // One build at a time: they share the bundler's cache.
    const { outDir, built } = await build({
      variant: app.variant,
      outDir: app.variant ? undefined : hostDir,
      verbose: false,
      onBuild: (dir) => print(`Building ${shown(dir)}: ${app.name} …`),
    });
    if (!built) print(`${shown(outDir)} is up to date.`);
    webDirs.push(outDir);
  }
  return webDirs;
}

async function main(argv: string[]): Promise<void> {
  const settings = loadSettings();
  if (settings.port > 65535 - (APPS.length - 1)) {
    throw new Error(`PORT must be at most ${65535 - (APPS.length - 1)}: the staff and admin apps take the next two ports.`);
  }
  const webDirs = await buildApps(settings.webDir);
  const running = await startSites(
    settings,
    // PORT=0 gives each app a free port.
    webDirs.map((webDir, i) => ({ webDir, port: settings.port === 0 ? 0 : settings.port + i })),
    { reset: argv.includes('--reset') },
  );
  const served = APPS.map((app, i) => ({ name: app.name, url: running.sites[i].url, accounts: app.accounts }));
  console.log(banner(served, settings, running.db));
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
