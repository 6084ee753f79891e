// What the stand-in stores is bounded: texts, objects and amounts outside their
// limits get a 400 with a message and change nothing; a body over the size
// limit gets a 413 and the connection is closed.

import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { listen } from '../main';
import { BOOKING } from '../records/bookings';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * A report the server accepts in form. The cases below spread it and override or add one field, so
 * the refusal they get comes from that field and not from a missing one.
 */
const report = { subject: 'Calendar out of step', body: 'Airbnb dates are missing.', category: 'BOOKINGS', priority: 'NORMAL' };

/** A report whose context is nested this deep, as JSON text (too deep for JSON.stringify). */
function nestedReport(depth: number): string {
  // The slice drops the closing brace of the report so that a context can be appended, and the
  // last brace of the template puts it back. With depth 2 the tail is "context":{"a":{"a":"x"}}},
  // two braces for the nesting and one for the report.
  const report_ = JSON.stringify(report);
  return `${report_.slice(0, -1)},"context":${'{"a":'.repeat(depth)}"x"${'}'.repeat(depth)}}`;
}

describe('bounds', () => {
  it('refuses what is out of bounds with a 400 that says why, and stores nothing', async () => {
    const t = setup();
    const owner = await t.signIn(DEMO.owner.email);
    // Serialises the whole records table in a fixed order, so two equal strings mean that no row
    // was added, removed or altered.
    const snapshot = () => JSON.stringify(t.db.prepare('SELECT kind, id, data FROM records ORDER BY kind, id').all());
    const before = snapshot();
    // Method, path, body and the exact message expected. Several values sit one step past their
    // bound: 201 characters against 200, 4097 against 4096, 15001 against a stay total of 15,000,
    // and 16200.5 against 16,200 paid, which shows that a fraction over is refused too.
    const cases: [string, string, unknown, string][] = [
      ['POST', '/support/tickets', { ...report, context: { page: 'x'.repeat(3000) } }, 'The details of the app sent with the report is too large (at most 2048 bytes).'],
      ['POST', '/support/tickets', { ...report, context: { page: { deeper: 'x' } } }, 'The details of the app sent with the report may hold only texts, numbers and true or false.'],
      ['POST', '/support/tickets', { raw: nestedReport(20_000) }, 'The request body is nested too deeply.'],
      ['POST', '/support/tickets', { ...report, subject: 'x'.repeat(201) }, 'Short title is too long (at most 200 characters).'],
      ['POST', '/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: 1e308 }, 'Your counter price (₹) must be at most 100000000.'],
      ['POST', '/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: '1e999' }, 'Your counter price (₹) must be a number.'],
      ['POST', '/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: -5 }, 'Your counter price (₹) must be more than 0.'],
      ['POST', '/advance-requests/adv-demo-1/resolve', { action: 'COUNTER', counterAdvance: 15001 }, "Your advance (₹) can't be more than the stay total of ₹15,000."],
      ['POST', '/guest-requests/gr-demo-1/resolve', { action: 'ACCEPT_WITH_CHARGE', extraCharge: -1 }, 'Extra charge for the stay (₹) must be 0 or more.'],
      ['POST', '/guest-requests/gr-demo-1/resolve', { action: 'ACCEPT_WITH_CHARGE', extraCharge: 2e8 }, 'Extra charge for the stay (₹) must be at most 100000000.'],
      ['POST', '/cancellations/can-demo-1/approve', { outcome: 'REFUND', amount: 1e12 }, "The refund can't be more than the ₹16,200 the guest paid."],
      ['POST', '/cancellations/can-demo-1/approve', { outcome: 'CREDIT', amount: 16200.5 }, "The credit can't be more than the ₹16,200 the guest paid."],
      ['POST', '/conversations/conv-wa-1/reply', { body: 'x'.repeat(4097) }, 'Reply to the guest is too long (at most 4096 characters).'],
    ];
    for (const [method, path, body, error] of cases) {
      // A body with a raw key marks text that must go out as it is, because the nested report is
      // built as a string. Other bodies are handed over as objects.
      const send = body && typeof body === 'object' && 'raw' in body ? { raw: String(body.raw) } : { body };
      const res = await t.call(method, `/api${path}`, { token: owner, ...send });
      // Comparing the whole body also fails on an extra key beside error. The label is cut to 60
      // characters because some bodies run to thousands.
      assert.deepEqual([res.status, res.body], [400, { error }], `${path} ${JSON.stringify(body).slice(0, 60)}`);
    }
    // Compared once after the loop, so it covers all the refusals together. It must come before
    // the accepted refund below, which does change records.
    assert.equal(snapshot(), before);

    // At the bound it goes through: a refund of everything paid refunds the booking.
    const whole = await t.call('POST', '/api/cancellations/can-demo-1/approve', {
      token: owner,
      body: { outcome: 'REFUND', amount: 16200 },
    });
    assert.equal(whole.status, 200);
    // Reads the booking from the same database through a fresh store, so the check rests on what
    // was saved and not on the response.
    const booking = new Store(t.db).get(BOOKING, 'bk-demo-cancel', DEMO.owner.id);
    assert.deepEqual([booking?.status, booking?.paymentStatus], ['CANCELLED', 'REFUNDED']);
  });

  it('answers a body over 1 MB with 413 and closes the connection it would have kept', async () => {
    const t = setup();
    // A real listening socket is needed here, since the closing of a connection can't be seen in
    // an in-process request. Port 0 lets the system pick a free port.
    const server = await listen(t.app, 0, '127.0.0.1');
    try {
      // Resolves on close, not on the first data, so receiving the 413 is not enough: the server
      // must also end the connection.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(server.port, '127.0.0.1');
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
        // A keep-alive request announcing 11 MB, of which only the start is sent.
        socket.write(
          'POST /api/support/tickets HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n' +
            `Content-Type: application/json\r\nContent-Length: ${11 * 1024 * 1024}\r\n\r\n{"context":"`,
        );
        // Fails the test after five seconds if no close arrives. Once the promise has settled the
        // late reject does nothing, and unref keeps the timer from holding the process open.
        setTimeout(() => reject(new Error('the connection was kept open')), 5000).unref();
      });
      assert.match(answer, /^HTTP\/1\.1 413 /);
      assert.match(answer, /\r\nconnection: close\r\n/i);
      assert.match(answer, /"error":"The request is too large."/);
    } finally {
      // Runs on failure as well, so a failed assertion doesn't leave the server listening.
      await server.close();
    }
  });
});
