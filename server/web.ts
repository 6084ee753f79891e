// Serves the app's web build (expo export, single-page output): files as they
// are, and index.html for any other page the browser asks for, so that a
// reload of "/login" or "/booking/<id>" opens the app at that route.

import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { acceptedEncoding, compressFile, compressible, MIN_COMPRESSED_BYTES, type Encoding } from './compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * On every answer: no type guessing, no framing by other sites, no address sent on
 * to the sites it links to. Frozen, and only ever copied into an answer's headers:
 * the node adapter writes into the object a response is made with.
 */
const GUARDS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'no-referrer',
});

interface Found {
  path: string;
  size: number;
  /** Changes when the file does (a rebuild), so a kept compressed copy is known stale. */
  stamp: string;
}

async function fileAt(path: string): Promise<Found | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, stamp: `${info.mtimeMs} ${info.size}` };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // missing
  }
  return undefined;
}

/** The build's files compressed once each, per encoding; a changed file is compressed again. */
function compressedFiles() {
  const kept = new Map<string, { stamp: string; body: Promise<Buffer> }>();
  return (file: Found, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding} ${file.path}`;
    const hit = kept.get(key);
    if (hit?.stamp === file.stamp) return hit.body;
    const entry = { stamp: file.stamp, body: readFile(file.path).then((bytes) => compressFile(bytes, encoding)) };
    kept.set(key, entry);
    // A failure is not kept: the next request tries again.
    entry.body.catch(() => {
      if (kept.get(key) === entry) kept.delete(key);
    });
    return entry.body;
  };
}

export function serveWeb(webDir: string) {
  const root = resolve(webDir);
  const hashedDir = join(root, '_expo', 'static') + sep;
  const compressed = compressedFiles();
  return async (c: Context): Promise<Response> => {
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad path', 400, GUARDS);
    }
    const segments = path.split('/').filter(Boolean);
    // No dotfiles (the build stamp), no way out of the folder.
    const safe = !path.includes('\0') && segments.every((s) => !s.startsWith('.') && !s.includes('\\'));
    const candidate = join(root, ...segments);
    let file = safe && (candidate === root || candidate.startsWith(root + sep)) ? await fileAt(candidate) : undefined;
    const isPage = !file && safe && (extname(path) === '' || (c.req.header('accept') ?? '').includes('text/html'));
    if (isPage) file = await fileAt(join(root, 'index.html'));
    if (!file) {
      if (isPage) {
        return c.text('The web app is not built. Run "npm start", or "npx tsx scripts/build-web.ts".', 503, GUARDS);
      }
      return c.text('Not found', 404, GUARDS);
    }
    const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    // The fallback page is index.html whatever was asked for: only the build's own
    // hashed files may be kept for good.
    const hashed = file.path.startsWith(hashedDir);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...GUARDS,
    };
    const encoding = compressible(type) ? acceptedEncoding(c.req.header('accept-encoding')) : undefined;
    if (encoding && file.size >= MIN_COMPRESSED_BYTES) {
      headers['Content-Encoding'] = encoding;
      return c.body(new Uint8Array(await compressed(file, encoding)), 200, headers);
    }
    return c.body(await readFile(file.path), 200, headers);
  };
}
