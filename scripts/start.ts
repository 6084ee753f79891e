// npm start: builds each of the three web apps that is missing or stale, then
// serves them on the one seeded database: the host app on PORT, the staff app
// on PORT+1, the admin app on PORT+2 (each with the API under /api on its own
// origin), and prints where to sign in.
// Settings: the environment variables of server/settings.ts (PORT, DB_PATH, …);
// WEB_DIR is the host app's folder. "npm start -- --reset" starts over with fresh demo data.

import { relative } from 'node:path';
import { banner, startSites, type DemoAccount } from '../server/main';
import { loadSettings } from '../server/settings';
import { buildWeb, ROOT } from './build-web';

const APPS: readonly { variant?: 'staff' | 'admin'; name: string; accounts: readonly DemoAccount[] }[] = [
  { name: 'Tarnwick, the host app for owners', accounts: ['owner'] },
  { variant: 'staff', name: 'Tarnwick Staff, for caretakers', accounts: ['caretaker'] },
  { variant: 'admin', name: 'Tarnwick Admin, for administrators', accounts: ['admin'] },
];

async function main(argv: string[]): Promise<void> {
  const settings = loadSettings();
  if (settings.port > 65535 - (APPS.length - 1)) {
    throw new Error(`PORT must be at most ${65535 - (APPS.length - 1)}: the staff and admin apps take the next two ports.`);
  }
  const webDirs: string[] = [];
  for (const app of APPS) {
    // One build at a time: they share the bundler's cache.
    const { outDir, built } = await buildWeb({ variant: app.variant, outDir: app.variant ? undefined : settings.webDir });
    if (!built) console.log(`${relative(ROOT, outDir) || outDir} is up to date.`);
    webDirs.push(outDir);
  }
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

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
