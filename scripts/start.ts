// npm start: builds the web app if it is missing or stale, then starts the
// stand-in server on the seeded database and prints where to sign in.
// Settings: the environment variables of server/settings.ts (PORT, DB_PATH, …).
// "npm start -- --reset" starts over with fresh demo data.

import { banner, startServer } from '../server/main';
import { loadSettings } from '../server/settings';
import { buildWeb } from './build-web';

async function main(argv: string[]): Promise<void> {
  const settings = loadSettings();
  const { outDir, built } = await buildWeb({ outDir: settings.webDir });
  if (!built) console.log('The web app is up to date.');
  const running = await startServer({ ...settings, webDir: outDir }, { reset: argv.includes('--reset') });
  console.log(banner(running.url, settings, running.db));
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
