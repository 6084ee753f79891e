// A write is checked after its body has arrived: a body that arrives slowly
// never lands on a chat deleted, a record decided or a token revoked meanwhile.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setImmediate as tick } from 'node:timers/promises';
import { MESSAGE } from '../records/conversations';
import { NEGOTIATION } from '../records/decisions';
import { TICKET } from '../records/support';
import { Store } from '../store';
import { DEMO, PASSWORD, setup } from './helpers';

type World = ReturnType<typeof setup>;

/** A request whose body is held back until `finish()`; it announces its length, as a phone does. */
function slow(t: World, token: string, method: string, path: string, body: unknown) {
  // Encoded first because Content-Length counts bytes, not characters; the two differ as soon as
  // the text is not plain ASCII.
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  let finish!: () => void;
  // The constructor runs start() at once, so finish is set before slow() returns. Until it is
  // called the stream stays open and empty, and whoever reads the body waits.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      finish = () => {
        controller.enqueue(bytes);
        controller.close();
      };
    },
  });
  // Not awaited: the answer cannot come before finish() is called. A stream as a body needs duplex
  // 'half', which the cast lets through the type check.
  const answer = t.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length), Authorization: `Bearer ${token}` },
    body: stream,
    duplex: 'half',
  } as RequestInit);
  return { finish: () => finish(), answer };
}

describe('checked after the body', () => {
  const cases: {
    name: string;
    slow: [method: string, path: string, body: unknown];
    meanwhile: (t: World, token: string) => Promise<unknown>;
    status: number;
    /** How many of the slow request's writes are stored. */
    written: (t: World) => number;
  }[] = [
    {
      name: 'a reply to a chat deleted while its body arrived',
      slow: ['POST', '/api/conversations/conv-wa-1/reply', { body: 'Yes, 11 am is fine.' }],
      meanwhile: (t, token) => t.call('DELETE', '/api/conversations/conv-wa-1', { token }),
      status: 404,
      // Counts by the text of the reply, so the seeded messages of the owner do not matter.
      written: (t) => new Store(t.db).count(MESSAGE, DEMO.owner.id, { body: 'Yes, 11 am is fine.' }),
    },
    {
      name: 'a report whose body arrived after a password change elsewhere',
      slow: ['POST', '/api/support/tickets', { subject: 'Late', body: 'Sent before the change.', category: 'OTHER', priority: 'NORMAL' }],
      // The change is made from a second session, and the slow request carries the token of the
      // first. Its 401 shows that the change ended that session. The 200 is checked so that a
      // failed change is not taken for the cause.
      meanwhile: async (t) => {
        const other = await t.signIn(DEMO.owner.email);
        const res = await t.call('POST', '/api/auth/change-password', {
          token: other,
          body: { currentPassword: PASSWORD, newPassword: 'a-new-password' },
        });
        assert.equal(res.status, 200);
      },
      status: 401,
      written: (t) => new Store(t.db).count(TICKET, DEMO.owner.id, { subject: 'Late' }),
    },
    {
      name: 'a counter to an offer accepted while its body arrived',
      slow: ['POST', '/api/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: 50000 }],
      meanwhile: (t, token) => t.call('POST', '/api/negotiation/neg-demo-1/resolve', { token, body: { action: 'ACCEPT' } }),
      status: 409,
      // The accepted offer itself stays in the store, so the sign of a write is its counterPrice:
      // 50000 there would count as 1.
      written: (t) => (new Store(t.db).get(NEGOTIATION, 'neg-demo-1')?.counterPrice === undefined ? 0 : 1),
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const t = setup();
      const token = await t.signIn(DEMO.owner.email);
      const request = slow(t, token, ...c.slow);
      // Gives the app a turn of the event loop to take the request up as far as its waiting body.
      // Otherwise the change could come before the request's first checks, and the case would say
      // nothing about those after the body.
      await tick();
      // Awaited to its end before the body is let go, so the change is complete when the slow
      // request goes on.
      await c.meanwhile(t, token);
      request.finish();
      const res = await request.answer;
      assert.equal(res.status, c.status, await res.text());
      assert.equal(c.written(t), 0);
    });
  }
});
