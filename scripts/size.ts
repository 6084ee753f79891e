// npm run size: the size of each build's JavaScript, so growth is seen, and its
// bundle files, whose names carry a hash of their content: the three web builds
// are different apps, so their names differ. Fails nothing.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildAndroid } from './build-android';
import { buildWeb } from './build-web';

function files(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => ext.test(f) && statSync(f).isFile());
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

async function main() {
  const rows: [string, string, RegExp][] = [];
  for (const variant of [undefined, 'staff', 'admin'] as const) {
    const { outDir } = await buildWeb({ variant, verbose: false });
    rows.push([`web ${variant ?? 'host'}`, join(outDir, '_expo'), /\.js$/]);
  }
  rows.push(['android host', join(buildAndroid(), '_expo'), /\.(hbc|js)$/]);

  console.log(`${'build'.padEnd(14)}${'bytes'.padStart(10)}${'gzip'.padStart(10)}  bundle`);
  for (const [name, dir, ext] of rows) {
    const found = files(dir, ext);
    const bytes = found.reduce((n, f) => n + statSync(f).size, 0);
    const gz = found.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    const bundles = found.map((f) => basename(f)).join(' ');
    console.log(`${name.padEnd(14)}${kb(bytes)}${kb(gz)}  ${bundles}`);
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
});
