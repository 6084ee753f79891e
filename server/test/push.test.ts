/*
 * Registers push tokens through the API and checks that each belongs to one account at a time.
 * Each test builds its own app and signs in seeded users, then reads the status route to see how
 * many devices an account has. A test send is checked twice, by its answer and by the row it
 * leaves in the outbox.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PUSH_OUTBOX } from '../records/push';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

describe('push devices', () => {
  it('registers a device once, however often it is sent, and reports it', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    assert.deepEqual((await t.call('GET', '/api/push/status', { token })).body, { registered: false, count: 0 });
    // Sends the same token three times. If each call added a row, the count and the number sent
    // below would be 3.
    for (let i = 0; i < 3; i++) {
      const res = await t.call('POST', '/api/push/register', { token, body: { token: 'ExponentPushToken[phone-1]', platform: 'android' } });
      assert.equal(res.status, 200);
    }
    assert.deepEqual((await t.call('GET', '/api/push/status', { token })).body, { registered: true, count: 1 });
    const sent = await t.call('POST', '/api/push/test', { token });
    assert.deepEqual([sent.status, sent.body], [200, { sent: 1 }]);
    const outbox = new Store(t.db).list(PUSH_OUTBOX, DEMO.owner.id);
    assert.equal(outbox.length, 1);
  });

  it('moves a device to whoever signs in on it, and refuses a test with no device', async () => {
    const t = setup();
    const owner = await t.signIn(DEMO.owner.email);
    const caretaker = await t.signIn(DEMO.caretaker.email);
    const body = { token: 'ExponentPushToken[shared]', platform: 'android' };
    await t.call('POST', '/api/push/register', { token: owner, body });
    // The same token under a second session takes the device from the first, so the counts become
    // 0 and 1, not 1 and 1.
    await t.call('POST', '/api/push/register', { token: caretaker, body });
    assert.equal((await t.call('GET', '/api/push/status', { token: owner })).body.count, 0);
    assert.equal((await t.call('GET', '/api/push/status', { token: caretaker })).body.count, 1);
    const none = await t.call('POST', '/api/push/test', { token: owner });
    assert.equal(none.status, 409);
    assert.match(none.body.error, /Enable notifications/);
    assert.equal((await t.call('POST', '/api/push/register', { body })).status, 401);
  });
});
