// Compressed answers for clients that take them: brotli or gzip, as the request's
// Accept-Encoding allows. Text only (JSON, pages, scripts, styles, feeds); images
// and woff fonts are compressed already. The API's answers and the pages are
// compressed on each request at a fast setting (a 1.5 MB bookings list to 106 kB
// in about 5 ms); the web build's files once, harder, and kept (web.ts).

import type { MiddlewareHandler } from 'hono';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/[-+.\w]+|application\/(json|javascript|xml|wasm|[-.\w]+\+(json|xml))|image\/svg\+xml|font\/(ttf|otf))$/;

/** Whether answers of this Content-Type are worth compressing. */
export function compressible(contentType: string | null | undefined): boolean {
  return COMPRESSIBLE.test((contentType ?? '').split(';')[0].trim().toLowerCase());
}

/** The encoding to answer in, if the client takes one: brotli unless it prefers gzip. */
export function acceptedEncoding(header: string | null | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.replace(/\s+/g, '').toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const any = weights.get('*') ?? 0;
  const br = weights.get('br') ?? any;
  const gz = weights.get('gzip') ?? weights.get('x-gzip') ?? any;
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

function brotliOptions(bytes: Uint8Array, quality: number): BrotliOptions {
  return { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength } };
}

/**
 * For an answer made per request: fast settings, on this thread. Handing the work
 * to libuv's threads measured slower under load, each answer then waiting behind
 * the other requests' database reads for its callback.
 */
export function compressAnswer(bytes: Uint8Array, encoding: Encoding): Buffer {
  return encoding === 'gzip' ? gzipSync(bytes, { level: 6 }) : brotliCompressSync(bytes, brotliOptions(bytes, 4));
}

const brotliOnThreads = promisify(brotliCompress);
const gzipOnThreads = promisify(gzip);

/** For a file compressed once and kept: smaller, slower, off this thread. */
export function compressFile(bytes: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'gzip' ? gzipOnThreads(bytes, { level: 9 }) : brotliOnThreads(bytes, brotliOptions(bytes, 9));
}

/** Caches must keep one copy per encoding. */
export function varyOnEncoding(headers: Headers): void {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', 'Accept-Encoding');
  else if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`);
}

/**
 * Compresses each answer that is text and large enough. Leaves alone what is encoded
 * already (the web build's files), partial answers and answers without a body.
 */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!compressible(res.headers.get('Content-Type'))) return;
    varyOnEncoding(res.headers);
    if (res.headers.has('Content-Encoding') || res.headers.has('Content-Range') || [204, 206, 304].includes(res.status)) return;
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    // Copied before the body is read: reading it can drop what was set on res.headers.
    const headers = new Headers(res.headers);
    const bytes = new Uint8Array(await res.arrayBuffer());
    let body: Uint8Array<ArrayBuffer> = bytes;
    if (bytes.byteLength >= MIN_COMPRESSED_BYTES) {
      body = new Uint8Array(compressAnswer(bytes, encoding));
      headers.set('Content-Encoding', encoding);
      headers.delete('Content-Length');
    }
    // Cleared first, or Hono would copy the old answer's headers back over these.
    c.res = undefined;
    c.res = new Response(body, { status: res.status, headers });
  };
}
