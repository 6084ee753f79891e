// Bad input gets a 400 or 404 with a message, never a crash, and leaves the store as it was.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError, optionalText } from '../http';
import { DEMO, setup } from './helpers';

function snapshot(t: ReturnType<typeof setup>): string {
  const tables = ['users', 'tokens', 'records', 'push_devices', 'recovery_codes', 'password_resets'];
  return JSON.stringify(tables.map((table) => t.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

describe('bad input', () => {
  it('answers malformed or non-object JSON with 400', async () => {
    const t = setup();
    for (const raw of ['{"email": ', 'not json', '[1,2]', '"text"', '42', 'null']) {
      const res = await t.call('POST', '/api/auth/login', { raw });
      assert.equal(res.status, 400, raw);
      assert.match(res.body.error, /Invalid JSON body|must be a JSON object/, raw);
    }
  });

  it('names the field that is missing or of the wrong type', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    const cases: [unknown, string][] = [
      [{}, "The device's push token is required."],
      [{ token: 12, platform: 'android' }, "The device's push token must be text."],
      [{ token: '  ', platform: 'android' }, "The device's push token is required."],
      [{ token: 'ExponentPushToken[x]' }, "The device's platform is required."],
      [{ token: 'ExponentPushToken[x]', platform: 'symbian' }, "The device's platform must be one of android, ios, web."],
      [{ token: 'x'.repeat(5000), platform: 'android' }, "The device's push token is too long (at most 4096 characters)."],
    ];
    for (const [body, error] of cases) {
      const res = await t.call('POST', '/api/push/register', { token, body });
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(body).slice(0, 80));
    }
  });

  it('answers unknown endpoints and methods with 404 JSON, signed in or not', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    for (const [method, path, tok] of [
      ['GET', '/api/nothing-here', undefined],
      ['GET', '/api/nothing-here', token],
      ['PUT', '/api/auth/login', undefined],
      ['GET', '/api', token],
      ['DELETE', '/api/auth/me', token],
    ] as const) {
      const res = await t.call(method, path, { token: tok });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.equal(typeof res.body.error, 'string');
    }
  });

  it('refuses a body over the size limit with 413', async () => {
    const t = setup();
    const res = await t.call('POST', '/api/auth/login', { raw: JSON.stringify({ email: 'x'.repeat(13 * 1024 * 1024) }) });
    assert.equal(res.status, 413);
    assert.equal(res.body.error, 'The request is too large.');
  });

  it('leaves the store unchanged after a run of bad requests', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    const before = snapshot(t);
    const bad: [string, string, { raw?: string; body?: unknown; token?: string }][] = [
      ['POST', '/api/auth/register', { body: { name: '', email: 'a@b.co', password: 'long-enough' } }],
      ['POST', '/api/auth/register', { body: { name: 'A', email: DEMO.owner.email, password: 'long-enough' } }],
      ['POST', '/api/auth/register', { body: { name: ['A'], email: 'a@b.co', password: 'long-enough' } }],
      ['PATCH', '/api/auth/profile', { token, raw: '{"name": ' }],
      ['PATCH', '/api/auth/profile', { token, body: { name: { first: 'x' } } }],
      ['POST', '/api/push/register', { token, body: { token: null, platform: 'android' } }],
      ['POST', '/api/auth/mfa/verify', { body: { mfaToken: 'made-up', code: '123456' } }],
      ['POST', '/api/auth/mfa/verify', { body: { mfaToken: 5, code: 5 } }],
      ['POST', '/api/auth/forgot-password', { body: { email: { $ne: '' } } }],
      ['POST', '/api/push/test', { token }],
    ];
    for (const [method, path, o] of bad) {
      const res = await t.call(method, path, o);
      assert.ok(res.status >= 400 && res.status < 500, `${method} ${path} → ${res.status}`);
      assert.equal(typeof res.body.error, 'string');
    }
    assert.equal(snapshot(t), before);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);
  });
});

describe('a text that may be left out', () => {
  it('reads absent, null and blank as none, trims the rest and refuses a wrong type or one too long', () => {
    const cases: [value: unknown, read: string | null | RegExp][] = [
      [undefined, null],
      [null, null],
      ['', null],
      ['   ', null],
      ['  Late check-in  ', 'Late check-in'],
      [12, /^Note must be text\.$/],
      ['x'.repeat(21), /^Note is too long \(at most 20 characters\)\.$/],
    ];
    for (const [value, read] of cases) {
      const body = value === undefined ? {} : { note: value };
      if (read instanceof RegExp) {
        assert.throws(() => optionalText(body, 'note', { label: 'Note', max: 20 }), (e) => e instanceof HttpError && e.status === 400 && read.test(e.message), String(value));
      } else {
        assert.equal(optionalText(body, 'note', { label: 'Note', max: 20 }), read, String(value));
      }
    }
  });
});
