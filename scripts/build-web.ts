// Builds the app for the browser (expo export) unless the last build is of the
// same sources. The build talks to "/api" on its own origin, so one build works
// behind the stand-in server on any port.
//
//   tsx scripts/build-web.ts [--force] [--variant admin|staff] [--out DIR]

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What the web build is made from: a change to any of these makes it stale. */
export const SOURCES = [
  'app',
  'areas',
  'lib',
  'components',
  'theme.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
];

export const STAMP_FILE = '.build-stamp';

export interface BuildOptions {
  /** Build even when the stamp matches. */
  force?: boolean;
  /** The build variant (APP_VARIANT); none: the host app. */
  variant?: 'admin' | 'staff';
  /** Output folder; default dist (host), dist-admin or dist-staff. */
  outDir?: string;
  /** Print expo's output (default true). */
  verbose?: boolean;
  /** Told when a build begins (not when the last build is still fresh). */
  onBuild?: (outDir: string) => void;
}

export const API_URL_FOR_WEB = '/api';

export function outDirFor(variant?: string): string {
  return join(ROOT, variant ? `dist-${variant}` : 'dist');
}

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  const info = statSync(path);
  if (info.isFile()) return [path];
  if (!info.isDirectory()) return [];
  return readdirSync(path)
    .filter((name) => name !== 'node_modules' && name !== '.DS_Store')
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** A hash of the sources and the build settings. */
export function sourceStamp(variant?: string): string {
  const hash = createHash('sha256');
  // Everything app.config.ts reads from the environment for this build.
  const settings = { variant: variant ?? null, apiUrl: API_URL_FOR_WEB, pushProjectId: process.env.PUSH_PROJECT_ID || null };
  hash.update(JSON.stringify(settings));
  for (const source of SOURCES) {
    for (const file of filesUnder(join(ROOT, source))) {
      hash.update(`\0${relative(ROOT, file)}\0`);
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

export function isFresh(outDir: string, stamp: string): boolean {
  const stampPath = join(outDir, STAMP_FILE);
  return (
    existsSync(join(outDir, 'index.html')) && existsSync(stampPath) && readFileSync(stampPath, 'utf8').trim() === stamp
  );
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, verbose: boolean): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
      if (verbose) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise(output) : reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Makes sure the web build in `outDir` is of the current sources; builds it
 * when it is missing or stale. Returns the folder and whether it built.
 */
export async function buildWeb(options: BuildOptions = {}): Promise<{ outDir: string; built: boolean }> {
  const outDir = options.outDir ? resolve(options.outDir) : outDirFor(options.variant);
  const stamp = sourceStamp(options.variant);
  if (!options.force && isFresh(outDir, stamp)) return { outDir, built: false };

  // One build at a time for a folder (several test files may ask at once).
  const lock = `${outDir}-lock`;
  mkdirSync(dirname(outDir), { recursive: true });
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      const held = statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > 15 * 60 * 1000) rmSync(lock, { recursive: true, force: true });
      if (Date.now() - started > 15 * 60 * 1000) throw new Error(`Gave up waiting for ${lock}`);
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    if (!options.force && isFresh(outDir, stamp)) return { outDir, built: false };
    const verbose = options.verbose ?? true;
    if (verbose) console.log(`Building the web app into ${relative(ROOT, outDir) || outDir} …`);
    options.onBuild?.(outDir);
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      API_URL: API_URL_FOR_WEB,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      APP_VARIANT: options.variant ?? '',
    };
    // Build beside the old build and swap, so a failed build leaves the last good one in place.
    const staging = `${outDir}-building`;
    rmSync(staging, { recursive: true, force: true });
    try {
      await run('npx', ['--no', 'expo', 'export', '--platform', 'web', '--output-dir', staging], env, verbose);
      if (!existsSync(join(staging, 'index.html'))) throw new Error(`expo export wrote no index.html into ${staging}`);
      writeFileSync(join(staging, STAMP_FILE), `${stamp}\n`);
      rmSync(outDir, { recursive: true, force: true });
      renameSync(staging, outDir);
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
    return { outDir, built: true };
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

async function main(argv: string[]): Promise<void> {
  const at = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const variant = at('--variant');
  if (variant !== undefined && variant !== 'admin' && variant !== 'staff') {
    throw new Error('--variant must be "admin" or "staff"');
  }
  const { outDir, built } = await buildWeb({ force: argv.includes('--force'), variant, outDir: at('--out') });
  console.log(built ? `Web app built in ${outDir}` : `Web app in ${outDir} is up to date`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
