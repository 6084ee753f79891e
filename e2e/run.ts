// npm run test:e2e [files…]: builds the web apps that are stale, then runs the
// browser journeys (e2e/*.test.ts) with node's test runner. Each file starts
// its own server and browser, so files run side by side.

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildWeb, ROOT } from '../scripts/build-web';
import { chromiumPath } from './harness';

async function main(argv: string[]): Promise<number> {
  chromiumPath(); // fail early, with the install hint
  // The whole suite opens all three builds: making them here, one after the other,
  // keeps files that run side by side from building at once. A file named alone
  // builds what else it needs itself.
  for (const variant of argv.length ? [undefined] : ([undefined, 'staff', 'admin'] as const)) {
    const { built, outDir } = await buildWeb({ variant });
    console.log(built ? `Built ${relative(ROOT, outDir)}.` : `${relative(ROOT, outDir)} is up to date.`);
  }
  const dir = join(ROOT, 'e2e');
  const files = argv.length
    ? argv
    : readdirSync(dir)
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
    { cwd: ROOT, stdio: 'inherit' },
  );
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
