// The public pages outside /api, through a real listening server: the node
// adapter writes into the headers a response was made with, so a headers
// object shared between responses shows only there.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pageHeaders } from '../html';
import { listen } from '../main';
import { DEMO, setup } from './helpers';

/** A seeded app with one page of every kind and the path of each. */
async function site() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const admin = await t.signInAdmin();
  // Links come back as full addresses. Keeping only the path lets the same entry be asked of the
  // app directly and of a server on another port.
  const path = (url: string) => new URL(url).pathname;
  const get = async (p: string, token = owner) => (await t.call('GET', `/api${p}`, { token })).body;
  const post = async (p: string, body: unknown, token = owner) => (await t.call('POST', `/api${p}`, { token, body })).body;

  const note = (await get('/billing/credit-notes/booking/bk-demo-completed')).creditNotes[0].id as string;
  // Two recharges are made so that both states have a page: this one is paid by the POST below,
  // while the one for 1,000 in the table stays unpaid.
  const paid = path((await post('/wallet/recharge', { amount: 600 })).paymentUrl);
  await t.call('POST', paid);
  // Takes the first link in the newest email, so it must be called right after the request that
  // sends it. With no email or no link it throws, which stops the setup there.
  const mailedLink = () => path(/https?:\/\/\S+/.exec(t.emails.at(-1)?.text ?? '')![0]);
  await t.call('POST', '/api/auth/forgot-password', { body: { email: DEMO.owner.email } });
  const reset = mailedLink();
  const joined = (await t.call('POST', '/api/auth/register', { body: { name: 'Asha Rao', email: 'asha@example.in', password: 'long-enough-1' } })).body;
  await t.call('POST', '/api/auth/resend-verification', { token: joined.token });
  const verify = mailedLink();
  // The kind serves only as the assertion message, so a failure names the page.
  const pages: [kind: string, path: string, status: number][] = [
    ['invoice', '/invoice/bk-demo-completed', 200],
    ['receipt', '/invoice/bk-demo-arrival', 200],
    ['credit note', `/invoice/${note}`, 200],
    ['no such invoice', '/invoice/nothing-here', 404],
    ['booking page', '/v/palm-grove-munnar', 200],
    ['subscription', '/owner/subscription', 200],
    ['payment link', path((await post('/admin/bookings/bk-demo-upi/payment-link', { reason: 'Support' }, admin)).paymentUrl), 200],
    ['WhatsApp connect', path((await get('/whatsapp/connect')).url), 200],
    ['Instagram connect', path((await get('/instagram/connect')).url), 200],
    ['wallet recharge', path((await post('/wallet/recharge', { amount: 1000 })).paymentUrl), 200],
    ['wallet paid', paid, 200],
    ['no such wallet link', '/pay/wallet/0123456789abcdef0123456789abcdef', 404],
    ['password reset', reset, 200],
    ['no such reset link', '/reset-password/0123456789abcdef0123456789abcdef0123456789a', 404],
    ['address confirmed', verify, 200],
    ['calendar feed', path((await get(`/calendar/${DEMO.villa.id}/settings`)).exportUrl), 200],
  ];
  // What each page is, asked of the app directly.
  const expected = new Map<string, string>();
  // This already opens every link once, before the tests do. Each page must therefore give the
  // same text when opened again, including the password reset and the address confirmation.
  for (const [kind, p, status] of pages) {
    const res = await t.app.request(p);
    assert.equal(res.status, status, kind);
    expected.set(p, await res.text());
  }
  return { t, admin, pages, expected };
}

/** Every Response made while `run` runs, with the headers object each was made with. */
async function recordingResponses(run: () => Promise<void>): Promise<unknown[]> {
  const made: unknown[] = [];
  const original = globalThis.Response;
  // Only code that looks up the global Response while the run lasts is recorded. Since the swap is
  // global, other work running at the same time would be recorded too.
  const recorder = new Proxy(original, {
    construct(target, args: ConstructorParameters<typeof Response>) {
      const init = args[1];
      // Keeps the object itself and not a copy, because the caller compares identity. A Response
      // passed as the init is skipped, as it is not a plain options object.
      if (init && !(init instanceof original) && init.headers) made.push(init.headers);
      return Reflect.construct(target, args);
    },
  });
  Object.defineProperty(globalThis, 'Response', { value: recorder, writable: true, configurable: true });
  try {
    await run();
  } finally {
    // Restored even when the run throws, so later tests do not go on using the recorder.
    Object.defineProperty(globalThis, 'Response', { value: original, writable: true, configurable: true });
  }
  return made;
}

describe('public pages', () => {
  it('each answers whole after all the others, twice over, and the health report shows no error', async () => {
    const { t, admin, pages, expected } = await site();
    // Port 0 lets the system pick a free one, which is then read from the server.
    const server = await listen(t.app, 0, '127.0.0.1');
    const base = `http://127.0.0.1:${server.port}`;
    try {
      // Forwards then backwards: in the second pass each page follows every other one.
      for (const [kind, path, status] of [...pages, ...[...pages].reverse()]) {
        // Asks for no compression, so that the content-length can be compared with the bytes
        // received.
        const res = await fetch(base + path, { headers: { 'Accept-Encoding': 'identity' } });
        // Measured in bytes, because a character such as ₹ takes three bytes in UTF-8 and the text
        // length would be too small.
        const bytes = Buffer.from(await res.arrayBuffer());
        assert.equal(res.status, status, kind);
        assert.equal(bytes.toString('utf8'), expected.get(path), kind);
        assert.equal(res.headers.get('content-length'), String(bytes.length), kind);
      }
      // Asked last, so an error raised by any page above would already be in the report.
      const health = (await (await fetch(`${base}/api/admin/health`, { headers: { Authorization: `Bearer ${admin}` } })).json()) as {
        problems: string[];
        recentErrors: unknown[];
      };
      assert.deepEqual(health.recentErrors, []);
      assert.ok(!health.problems.some((p) => /unexpected error/.test(p)), health.problems.join('; '));
    } finally {
      await server.close();
    }
  });

  it('never make two responses with one headers object', async () => {
    const { t, pages } = await site();
    const server = await listen(t.app, 0, '127.0.0.1');
    try {
      const made = await recordingResponses(async () => {
        for (const [, path] of [...pages, ...pages]) await (await fetch(`http://127.0.0.1:${server.port}${path}`)).arrayBuffer();
      });
      // Guards the next check, which would pass on an empty recording. Sixteen pages asked twice
      // must give at least 32 entries.
      assert.ok(made.length >= pages.length * 2, `${made.length} responses recorded`);
      // indexOf compares by identity, so two separate objects with equal content are fine, while
      // in [a, b, a] the third entry is reported.
      const shared = made.filter((headers, i) => made.indexOf(headers) !== i);
      assert.deepEqual(shared, []);
    } finally {
      await server.close();
    }
    // Whatever one page does to its headers, the next page starts clean.
    const first = pageHeaders();
    // Writes into one result the way the node adapter does. The next call must build a new object,
    // or this length would show up on another page.
    first['Content-Length'] = '1';
    assert.equal(pageHeaders()['Content-Length'], undefined);
  });
});
