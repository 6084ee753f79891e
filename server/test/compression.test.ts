// Compressed answers, as they leave a real listening server: the bytes on the
// wire, undone here, must be exactly what the uncompressed answer carries.

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { listen } from '../main';
import { defineFamily } from '../routing';
import { DEMO, setup } from './helpers';

/**
 * Filled by tempDir and emptied from disk once the tests have finished, so a failing test leaves
 * nothing behind either.
 */
const dirs: string[] = [];
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  dirs.push(dir);
  return dir;
}

/**
 * Keeps both forms of the answer: lengths are checked on what was sent, content on what it decodes
 * to. Without an encoding the two are the same buffer.
 */
interface Wire {
  status: number;
  headers: IncomingHttpHeaders;
  /** As sent. */
  bytes: Buffer;
  /** With the Content-Encoding undone. */
  body: Buffer;
}

/** One request on its own connection; node's client leaves the body as it came. */
function wire(port: number, path: string, headers: Record<string, string> = {}): Promise<Wire> {
  return new Promise((resolve, reject) => {
    // With agent set to false the socket is not pooled, so no idle connection is left when the
    // server closes. Node adds no Accept-Encoding of its own, so leaving it out of the headers
    // really sends none.
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const body = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Vary may list several names, so this looks for the one word in any letter case. A missing header
 * counts as no.
 */
const varies = (answer: Wire) => /\baccept-encoding\b/i.test(String(answer.headers.vary ?? ''));

// A stand-in for an answer to a range request: it must reach the client as it was made.
const partial = defineFamily({
  name: 'partial',
  // The body is 10 characters repeated 400 times, matching the 4000 bytes in Content-Range. Such
  // text would compress very well, so it is the partial status that has to keep it as it is.
  pages(app) {
    app.get('/partial', (c) =>
      c.body('0123456789'.repeat(400), 206, { 'Content-Type': 'text/plain', 'Content-Range': 'bytes 0-3999/8000' }),
    );
  },
});

/**
 * Callers must close the server in a finally block, or the open listener would outlive a failed
 * test and could keep the process running.
 */
async function running(options: { webDir?: string } = {}) {
  const t = setup({ families: [partial], uploadDir: tempDir('tarnwick-up-'), ...options });
  // Port 0 lets the system pick a free port, which the get helper then reads from the server.
  const server = await listen(t.app, 0, '127.0.0.1');
  const owner = await t.signIn(DEMO.owner.email);
  return { t, server, owner, get: (path: string, headers: Record<string, string> = {}) => wire(server.port, path, headers) };
}

describe('compressed answers', () => {
  it('come in the encoding the client takes, brotli first, with Vary, and undo to the same bytes', async () => {
    const { server, owner, get } = await running();
    try {
      const auth = { Authorization: `Bearer ${owner}` };
      // Sent without Accept-Encoding, this is the baseline that each decoded answer is compared
      // with.
      const plain = await get('/api/bookings', auth);
      assert.equal(plain.status, 200);
      assert.ok(plain.bytes.length > 4096, `${plain.bytes.length} bytes`);
      // A missing weight means 1, so 'br;q=0.5, gzip' picks gzip although brotli is preferred on a
      // tie. A weight of 0 is a refusal, which leaves gzip at 0.1 as the choice in 'br ; q=0,
      // gzip;q=0.1'. The star stands for encodings not named, so '*;q=0, gzip' rules out brotli
      // but keeps gzip.
      const cases: [accept: string | undefined, encoding: string | undefined][] = [
        [undefined, undefined],
        ['identity', undefined],
        ['deflate', undefined],
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['x-gzip', 'gzip'],
        ['br;q=0.5, gzip', 'gzip'],
        ['br ; q=0, gzip;q=0.1', 'gzip'],
        ['br;q=0, gzip;q=0', undefined],
        ['*', 'br'],
        ['*;q=0, gzip', 'gzip'],
      ];
      for (const [accept, encoding] of cases) {
        const res = await get('/api/bookings', accept === undefined ? auth : { ...auth, 'Accept-Encoding': accept });
        const label = String(accept);
        assert.equal(res.headers['content-encoding'], encoding, label);
        // Required on uncompressed answers too, since a shared cache could otherwise hand a copy
        // stored for one client to another that accepts something different.
        assert.ok(varies(res), label);
        assert.equal(res.headers['content-length'], String(res.bytes.length), label);
        assert.deepEqual(res.body, plain.bytes, label);
        // Compression has to save at least two thirds: a plain answer of 6000 bytes must arrive in
        // fewer than 2000.
        if (encoding) assert.ok(res.bytes.length * 3 < plain.bytes.length, `${label}: ${res.bytes.length} bytes`);
      }
    } finally {
      await server.close();
    }
  });

  it("compress pages, feeds and the API's JSON, but not small answers, images or partial answers; uploads still go", async () => {
    const { t, server, owner, get } = await running();
    try {
      const auth = { Authorization: `Bearer ${owner}` };
      // A photo that would shrink to nothing, were it compressed.
      const png = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(8192)]);
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'pool.png');
      form.append('category', 'Pool');
      // The request goes through the listening server with Accept-Encoding set, so it also shows
      // that a multipart body gets through. fetch writes the Content-Type itself, because it has
      // to include the form's boundary.
      const upload = await fetch(`http://127.0.0.1:${server.port}/api/properties/${DEMO.villa.id}/photos`, {
        method: 'POST',
        headers: { ...auth, 'Accept-Encoding': 'br, gzip' },
        body: form,
      });
      assert.equal(upload.status, 201);
      // The address in the answer is absolute, so just its path is kept and requested from this
      // test's own port.
      const photo = new URL(((await upload.json()) as { photo: { url: string } }).photo.url).pathname;
      const feed = new URL((await t.call('GET', `/api/calendar/${DEMO.villa.id}/settings`, { token: owner })).body.exportUrl).pathname;

      const cases: [what: string, path: string, headers: Record<string, string>, encoding: string | undefined, type: RegExp][] = [
        ['invoice page', '/invoice/bk-demo-completed', {}, 'br', /^text\/html/],
        ['calendar feed', feed, {}, 'br', /^text\/calendar/],
        ['Home summary', '/api/dashboard', auth, 'br', /^application\/json/],
        ['a small answer', '/api/auth/me', auth, undefined, /^application\/json/],
        ['a photo', photo, {}, undefined, /^image\/png$/],
        ['a partial answer', '/partial', {}, undefined, /^text\/plain/],
      ];
      for (const [what, path, headers, encoding, type] of cases) {
        const plain = await get(path, headers);
        const res = await get(path, { ...headers, 'Accept-Encoding': 'gzip, deflate, br' });
        assert.equal(res.status, plain.status, what);
        assert.match(String(res.headers['content-type']), type, what);
        assert.equal(res.headers['content-encoding'], encoding, what);
        assert.equal(res.headers['content-length'], String(res.bytes.length), what);
        assert.deepEqual(res.body, plain.bytes, what);
        // The type pattern doubles as a flag: only the photo's pattern matches 'image/png', so
        // only the photo must lack Vary. The small and partial answers stay uncompressed but still
        // need it.
        assert.equal(varies(res), !type.test('image/png'), what);
      }
      // Compares with the uploaded buffer itself, as the loop above would miss a photo altered in
      // the same way for both requests.
      assert.deepEqual((await get(photo, { 'Accept-Encoding': 'br' })).bytes, png);
      assert.equal((await get('/partial', { 'Accept-Encoding': 'br' })).headers['content-range'], 'bytes 0-3999/8000');
      // The page's own headers come along.
      const page = await get('/invoice/bk-demo-completed', { 'Accept-Encoding': 'br' });
      assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
      assert.equal(page.headers['cache-control'], 'no-store');
    } finally {
      await server.close();
    }
  });

  it('serve the web build compressed once per file, and again once a file changes', async () => {
    const dir = tempDir('tarnwick-web-');
    const js = join(dir, '_expo', 'static', 'js', 'entry-1.js');
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(dir, 'assets'));
    // The repeated style rule adds 1400 bytes, so the page is not passed over as a small answer.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Tarnwick</title><style>${'body{margin:0}'.repeat(100)}</style>`);
    writeFileSync(js, 'console.log("first build");\n'.repeat(500));
    writeFileSync(join(dir, 'assets', 'icon.png'), Buffer.alloc(8192));
    const { server, get } = await running({ webDir: dir });
    try {
      const accepts = { 'Accept-Encoding': 'gzip, deflate, br' };
      // No file was written for '/login', yet it must answer 200 and be compressed like a page.
      // The icon is 8192 zero bytes, so its type and not its content is what keeps it
      // uncompressed.
      const cases: [path: string, headers: Record<string, string>, encoding: string | undefined][] = [
        ['/_expo/static/js/entry-1.js', accepts, 'br'],
        ['/_expo/static/js/entry-1.js', { 'Accept-Encoding': 'gzip' }, 'gzip'],
        ['/_expo/static/js/entry-1.js', {}, undefined],
        ['/', accepts, 'br'],
        ['/login', { ...accepts, Accept: 'text/html' }, 'br'],
        ['/assets/icon.png', accepts, undefined],
      ];
      for (const [path, headers, encoding] of cases) {
        const plain = await get(path);
        const res = await get(path, headers);
        const label = `${path} ${headers['Accept-Encoding']}`;
        assert.equal(res.status, 200, label);
        assert.equal(res.headers['content-encoding'], encoding, label);
        assert.equal(res.headers['content-length'], String(res.bytes.length), label);
        assert.deepEqual(res.body, plain.bytes, label);
        // Goes by the path's ending, so the script requested without Accept-Encoding must carry
        // Vary as well.
        assert.equal(varies(res), !path.endsWith('.png'), label);
      }
      // Fetched twice before the rebuild, so a compressed copy can already be in place when the
      // file changes.
      const first = await get('/_expo/static/js/entry-1.js', accepts);
      assert.deepEqual((await get('/_expo/static/js/entry-1.js', accepts)).bytes, first.bytes);

      // A rebuild in place: the kept copy is stale.
      writeFileSync(js, 'console.log("second build");\n'.repeat(500));
      // Sets the modified time five seconds ahead, so the change can be seen even if both writes
      // fall within one tick of the file system's clock.
      utimesSync(js, new Date(), new Date(Date.now() + 5000));
      assert.match((await get('/_expo/static/js/entry-1.js', accepts)).body.toString(), /^console\.log\("second build"\);/);
    } finally {
      await server.close();
    }
  });
});
