/*
 * Checks the subscription summary an owner gets from the API: trial, usage, limits and plan
 * prices. Each test sets up its own world with seeded demo accounts and a clock it can move, signs
 * in and reads the summary. Where a state is hard to reach by requests, the record is changed
 * directly through the store on the same database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SUBSCRIPTION } from '../records/subscription';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

const DAY = 86_400_000;

describe('subscription', () => {
  it("gives the demo owner's trial, usage and the catalogue with GST", async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    const res = await t.call('GET', '/api/subscription', { token });
    assert.equal(res.status, 200);
    const { summary, plans } = res.body;
    assert.equal(summary.status, 'TRIAL');
    assert.equal(Date.parse(summary.trialEndsAt), t.now() + 9 * DAY);
    assert.deepEqual(summary.config, { name: 'Growth', properties: 3 });
    assert.deepEqual(summary.usage, { activeProperties: 2 });
    assert.deepEqual(
      [summary.enquiriesUsed, summary.enquiryLimit, summary.overEnquiryLimit, summary.overPropertyLimit],
      [46, 1000, false, false],
    );
    // The clock is 6 Jan 2025: the allowance starts again on 1 Feb.
    assert.deepEqual(summary.ai, { used: 318, limit: 6000, state: 'active', resetsOn: '2025-02-01T00:00:00.000Z' });
    assert.deepEqual(Object.keys(plans), ['STARTER', 'GROWTH', 'PRO']);
    assert.equal(plans.STARTER.gstPercent, 18);
    // 1999 plus 18% (359.82) is 2358.82, so the total keeps its paise instead of being rounded to
    // rupees.
    assert.equal(plans.STARTER.totalInr, 2358.82);
    assert.equal(plans.GROWTH.totalInr, 5898.82);
  });

  it('starts a new owner on a trial, lapses it when it ends, and counts afresh each month', async () => {
    const t = setup();
    const registered = await t.call('POST', '/api/auth/register', {
      body: { name: 'Arjun Rao', email: 'arjun@example.com', password: 'long-enough' },
    });
    const token = registered.body.token as string;
    const first = (await t.call('GET', '/api/subscription', { token })).body.summary;
    assert.equal(first.status, 'TRIAL');
    assert.equal(Date.parse(first.trialEndsAt), t.now() + 14 * DAY);
    assert.deepEqual(first.usage, { activeProperties: 0 });

    const owner = await t.signIn(DEMO.owner.email);
    // The record's id is the owner's own id. Setting the use to exactly the limit of 6000 shows
    // that reaching it already pauses the AI.
    new Store(t.db).update(SUBSCRIPTION, DEMO.owner.id, { aiUsed: 6000 });
    assert.equal((await t.call('GET', '/api/subscription', { token: owner })).body.summary.ai.state, 'paused');

    // From 6 Jan this lands on 5 Feb, past the trial's last 9 days and in a new month, so one step
    // tests both the lapse and the fresh counters.
    t.advance(30 * DAY);
    const again = await t.signIn(DEMO.owner.email);
    const later = (await t.call('GET', '/api/subscription', { token: again })).body.summary;
    assert.equal(later.status, 'PAST_DUE');
    assert.deepEqual([later.enquiriesUsed, later.ai.used, later.ai.state], [0, 0, 'active']);
  });

  it('is for owners only', async () => {
    const t = setup();
    const caretaker = await t.signIn(DEMO.caretaker.email);
    assert.equal((await t.call('GET', '/api/subscription', { token: caretaker })).status, 403);
  });
});
