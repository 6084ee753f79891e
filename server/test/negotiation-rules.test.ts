// A property's negotiation rules: none until saved, every rule replaced by a
// save, and a save with a rule missing or out of range refused with a message.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { NegotiationRulesBody } from '../../areas/property/records';
import { DEMO, setup } from './helpers';

/**
 * A complete, valid set of rules. The three nulls are deliberate: null says there is no floor
 * price or no message, while leaving the field out is an error. Tests spread this and change one
 * field at a time.
 */
const RULES: NegotiationRulesBody = {
  enabled: true,
  autoApprovePercent: 7.5,
  ownerApprovalThreshold: 12,
  maxDiscountPercent: 20,
  minFinalPrice: null,
  allowLastMinute: false,
  lastMinuteWindowDays: 3,
  lastMinuteMaxDiscount: 25,
  rejectMessage: null,
  approvalMessage: null,
};

/**
 * The resort starts without rules, unlike the villa, so whatever is read here was put there by the
 * test.
 */
const RESORT = `/api/negotiation/settings/${DEMO.resort.id}`;

/**
 * Signs in the demo owner, who has both properties, and registers a second owner who has neither.
 */
async function world() {
  const t = setup();
  const token = await t.signIn(DEMO.owner.email);
  const registered = await t.call('POST', '/api/auth/register', {
    body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner-1' },
  });
  return { t, token, other: registered.body.token as string };
}

describe('negotiation rules', () => {
  it("are the villa's seeded rules, none for the resort; a save replaces them all", async () => {
    const { t, token } = await world();
    const villa = await t.call('GET', `/api/negotiation/settings/${DEMO.villa.id}`, { token });
    assert.deepEqual([villa.body.settings.enabled, villa.body.settings.maxDiscountPercent, villa.body.settings.minFinalPrice], [true, 15, 15000]);
    assert.deepEqual((await t.call('GET', RESORT, { token })).body, { settings: null });

    // The floor price may come as text and is stored as the number 12000.5. The first message is
    // trimmed, and the one made only of spaces becomes null, which is why `expected` below doesn't
    // mention it.
    const saved = await t.call('PUT', RESORT, {
      token,
      body: { ...RULES, minFinalPrice: '12000.50', rejectMessage: '  Our best price is below.  ', approvalMessage: '   ' },
    });
    assert.equal(saved.status, 200, saved.text);
    const expected = { ...RULES, minFinalPrice: 12000.5, rejectMessage: 'Our best price is below.' };
    assert.deepEqual((await t.call('GET', RESORT, { token })).body, { settings: expected });

    // This body has null for the floor price and the message saved above. Both must be gone
    // afterwards; a save that merged would have kept 12000.5.
    await t.call('PUT', RESORT, { token, body: { ...RULES, enabled: false } });
    assert.deepEqual((await t.call('GET', RESORT, { token })).body, { settings: { ...RULES, enabled: false } });
  });

  it('refuse a save with a rule missing, of the wrong kind or out of range, and keep what was stored', async () => {
    const { t, token } = await world();
    // Takes the key out altogether, which setting it to null wouldn't do: null is accepted for
    // these two fields, a missing key isn't.
    const { minFinalPrice: _floor, ...noFloor } = RULES;
    const { rejectMessage: _message, ...noMessage } = RULES;
    // Text passes as a number only for the floor price, and only without separators: '15,000' is
    // refused there, while '10' is refused for a percentage. 1001 characters is one over the
    // limit.
    const cases: [unknown, string][] = [
      [{ ...RULES, enabled: undefined }, 'Allow negotiation is required.'],
      [noFloor, 'Minimum final price (₹) is required.'],
      [noMessage, 'When countering / rejecting is required.'],
      [{ ...RULES, maxDiscountPercent: 120 }, 'Maximum discount must be at most 100.'],
      [{ ...RULES, autoApprovePercent: -1 }, 'Auto-accept up to must be at least 0.'],
      [{ ...RULES, ownerApprovalThreshold: '10' }, 'Ask me above must be a number.'],
      [{ ...RULES, lastMinuteWindowDays: 2.5 }, 'Within (days) must be a whole number.'],
      [{ ...RULES, minFinalPrice: '15,000' }, 'Minimum final price (₹) must be a number.'],
      [{ ...RULES, approvalMessage: 'x'.repeat(1001) }, 'When it needs your approval is too long (at most 1000 characters).'],
    ];
    for (const [body, error] of cases) {
      const res = await t.call('PUT', RESORT, { token, body });
      assert.deepEqual([res.status, res.body], [400, { error }], error);
    }
    // The resort had no rules to begin with, so one refused body that was stored after all would
    // show here.
    assert.deepEqual((await t.call('GET', RESORT, { token })).body, { settings: null });
  });

  it("keep another owner's property out of reach", async () => {
    const { t, other } = await world();
    // The body sent with the PUT is valid, so the 404 comes from the ownership check and not from
    // a rule.
    for (const res of [await t.call('GET', RESORT, { token: other }), await t.call('PUT', RESORT, { token: other, body: RULES })]) {
      assert.deepEqual([res.status, res.body], [404, { error: 'Property not found.' }]);
    }
  });
});
