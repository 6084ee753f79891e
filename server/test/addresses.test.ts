// Every address the server hands out is on its public origin, whatever Host a request names.

import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { listen } from '../main';
import { BOOKING } from '../records/bookings';
import { MESSAGE } from '../records/conversations';
import { PHOTO } from '../records/properties';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * Differs from both the Host header sent and the address connected to, so an origin built from
 * either one fails the comparison.
 */
const PUBLIC = 'https://stay.tarnwick.example';

/** A request over a real socket, with the Host header a stranger chose. */
function fetchAs(port: number, method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Given a Host header, node:http sends it as it is instead of deriving one from the host
    // option.
    const headers: Record<string, string> = { Host: 'evil.example', 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders; otherwise a multi-byte character split between two chunks
      // would be garbled.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('addresses handed out', () => {
  // One server and one database serve the whole group, so records and e-mails left by one case are
  // still there for the next.
  const t = setup({ publicUrl: PUBLIC });
  const store = new Store(t.db);
  // Filled in by the before hook. The cases below are listed earlier than that, while the suite is
  // being set up, so they are functions that read these values when they run.
  let server: { port: number; close(): Promise<void> };
  let owner = '';
  let admin = '';
  let caretaker = '';
  const json = async (method: string, path: string, token: string, body?: unknown) => {
    const res = await fetchAs(server.port, method, `/api${path}`, token, body);
    // Stops at the first failed request with its body in the message, instead of failing later on
    // a missing field.
    assert.ok(res.status < 300, `${method} ${path}: ${res.status} ${res.text}`);
    return JSON.parse(res.text);
  };

  before(async () => {
    // Port 0 asks the system for a free port; the server reports the one it got.
    server = await listen(t.app, 0, '127.0.0.1');
    owner = await t.signIn(DEMO.owner.email);
    admin = await t.signInAdmin();
    caretaker = await t.signIn(DEMO.caretaker.email);
    // A record is enough for a photo address to be handed out, so no picture is uploaded.
    store.insert(PHOTO, DEMO.owner.id, { propertyId: DEMO.villa.id, category: 'Pool', file: `${'a'.repeat(32)}.jpg`, mimeType: 'image/jpeg', size: 100 });
    // Ties the booking to a conversation, which is where the invoice case looks for the posted
    // message.
    store.update(BOOKING, 'bk-demo-completed', { conversationId: 'conv-wa-1' }, DEMO.owner.id);
  });
  after(() => server.close());

  const kinds: [string, () => Promise<string[]>][] = [
    ['the WhatsApp and Instagram connect links', async () => [
      (await json('GET', '/whatsapp/connect', owner)).url,
      (await json('GET', '/instagram/connect', owner)).url,
    ]],
    ["the villa's calendar feed", async () => [(await json('GET', `/calendar/${DEMO.villa.id}/settings`, owner)).exportUrl]],
    ["a booking's payment link", async () => [
      (await json('POST', '/admin/bookings/bk-demo-upi/payment-link', admin, { reason: 'Guest lost the link' })).paymentUrl,
    ]],
    ["the wallet's recharge link", async () => [(await json('POST', '/wallet/recharge', owner, { amount: 1000 })).paymentUrl]],
    ['the invoice link posted to the guest', async () => {
      await json('POST', '/billing/invoices/booking/bk-demo-completed/send', owner, { creditNoteId: null });
      const posted = store.list(MESSAGE, DEMO.owner.id, { where: { conversationId: 'conv-wa-1' } }).at(-1)?.body ?? '';
      // Takes the last word of the message. With no message the entry is an empty string, which
      // new URL rejects, so the case fails rather than passing with nothing checked.
      return [/(\S+)$/.exec(posted)?.[1] ?? posted];
    }],
    ['property photos', async () => (await json('GET', `/properties/${DEMO.villa.id}`, owner)).property.photos.map((p: { url: string }) => p.url)],
    ['guest ID pictures, to the owner and the caretaker', async () => [
      ...(await json('GET', '/guest-documents?bookingId=bk-demo-departure', owner)).documents.map((d: { viewUrl: string }) => d.viewUrl),
      ...(await json('GET', '/caretaker/bookings/bk-demo-departure/documents', caretaker)).documents.map((d: { viewUrl: string }) => d.viewUrl),
    ]],
    ["the public page's photos", async () => {
      // The listing is switched on before the public page is fetched, which happens without a
      // token.
      await json('PUT', `/listings/manage/${DEMO.villa.id}`, owner, { listingEnabled: true });
      const page = await fetchAs(server.port, 'GET', '/v/villa-serenity');
      return [...page.text.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    }],
    ['the link in a password-reset e-mail', async () => {
      const res = await fetchAs(server.port, 'POST', '/api/auth/forgot-password', undefined, { email: DEMO.owner.email });
      assert.equal(res.status, 200, res.text);
      // Collects every http or https address in the newest e-mail, so a second link on another
      // origin would be caught too.
      return [...(t.emails.at(-1)?.text ?? '').matchAll(/https?:\/\/\S+/g)].map((m) => m[0]);
    }],
  ];

  for (const [kind, addresses] of kinds) {
    it(`${kind}: on the public origin`, async () => {
      const got = await addresses();
      // Without this, an empty list would skip the loop and pass.
      assert.ok(got.length > 0, 'no address handed out');
      for (const address of got) assert.equal(new URL(address).origin, PUBLIC, address);
    });
  }
});
