/*
 * Checks the decisions that wait for an owner, from the feed and Home's summary through the routes
 * that settle them to what is stored afterwards. A decision is posted to its own route, after
 * which the feed, the pending list and the counts are read again to see it gone. The DECISIONS
 * table drives both the test of settling each kind and the one that refuses another owner. Tests
 * call world for their own setup, because a decision can be made only once and the expected totals
 * assume the full demo set.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ApprovalItem, DashboardSummary, OnboardingStatus } from '../../areas/decisions/records';
import { ANNOUNCEMENT, type StoredAnnouncement } from '../records/announcements';
import { BOOKING } from '../records/bookings';
import { NEGOTIATION, PENDING, type StoredNegotiation } from '../records/decisions';
import { createAccount } from '../users';
import { Store } from '../store';
import { DEMO, PASSWORD, setup } from './helpers';

/**
 * get insists on a 200 and hands back the body, while post returns the whole response so that
 * tests can check refusals. Both act as the demo owner unless another token is passed. feed and
 * dashboard fetch anew on each call, so a result kept from before a decision stays a valid
 * snapshot to compare with.
 */
async function world() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const get = async <T>(path: string, token = owner) => {
    const res = await t.call('GET', `/api${path}`, { token });
    assert.equal(res.status, 200, `${path}: ${res.text}`);
    return res.body as T;
  };
  const post = (path: string, body?: unknown, token = owner) => t.call('POST', `/api${path}`, { token, body });
  const feed = async () => (await get<{ items: ApprovalItem[] }>('/dashboard/approvals')).items;
  const dashboard = () => get<DashboardSummary>('/dashboard');
  return { t, owner, get, post, feed, dashboard };
}

/** The demo decision of each kind, its endpoint and a valid body. */
const DECISIONS: [string, string, string, unknown, string, string][] = [
  ['price offer', 'DISCOUNT', '/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: 2500 }, '/negotiation/pending', 'negotiations'],
  ['lower advance', 'ADVANCE', '/advance-requests/adv-demo-1/resolve', { action: 'APPROVE' }, '/advance-requests/pending', 'requests'],
  ['extra guests', 'EXTRA_GUESTS', '/guest-requests/gr-demo-1/resolve', { action: 'ACCEPT_WITH_CHARGE', extraCharge: 3000 }, '/guest-requests/pending', 'requests'],
  ['cancellation', 'CANCELLATION', '/cancellations/can-demo-1/approve', { outcome: 'CREDIT', amount: 16200 }, '/cancellations?status=PENDING', 'requests'],
  ['manual payment', 'MANUAL_PAYMENT', '/payments/pay-demo-1/manual', {}, '', ''],
  ['booking change', 'BOOKING_CHANGE', '/booking-changes/bc-demo-1/resolve', { action: 'DECLINE', note: '' }, '/booking-changes/pending', 'requests'],
];

describe('the demo owner', () => {
  it('has one pending decision of each kind, some in the seeded chats', async () => {
    const { feed, get } = await world();
    const items = await feed();
    assert.deepEqual(
      items.map((i) => i.type),
      ['DISCOUNT', 'ADVANCE', 'EXTRA_GUESTS', 'CANCELLATION', 'MANUAL_PAYMENT', 'BOOKING_CHANGE'],
    );
    // Decisions without a chat are filtered out, which leaves the two of the six that came up in
    // seeded conversations.
    assert.deepEqual(items.map((i) => i.conversationId).filter(Boolean), ['conv-wa-1', 'conv-ig-1']);
    const cancellation = items.find((i) => i.type === 'CANCELLATION')!;
    // The refund is half of what was paid: 8100 of 16200. The same figure returns below when a
    // cancellation is approved without naming an outcome.
    assert.deepEqual([cancellation.paid, cancellation.refund, cancellation.guestName], [16200, 8100, 'Sneha Kapoor']);
    assert.equal(items[0].amount, 45000);
    assert.equal(items[0].property, DEMO.villa.name);

    const negotiations = (await get<{ negotiations: { lead: { property: { name: string } } }[] }>('/negotiation/pending')).negotiations;
    assert.equal(negotiations[0].lead.property.name, DEMO.villa.name);
  });

  it("Home's summary: counts, support items, today's stays and what comes next", async () => {
    const { dashboard, get } = await world();
    const d = await dashboard();
    // The seven named counts add up to 7, yet the total is 9. The other two are the manual payment
    // and the booking change, which have no count of their own here but lower the total by one
    // when decided.
    assert.deepEqual(d.needsYou, {
      total: 9,
      cancellations: 1,
      negotiations: 1,
      addOns: 1,
      openEmergencies: 1,
      fixesToApprove: 1,
      advances: 1,
      guestRequests: 1,
    });
    // The booking change appears here as well as in the approvals feed, so deciding it must shrink
    // both.
    assert.deepEqual(
      d.support!.items.map((i) => [i.type, i.kind, i.status]),
      [
        ['ISSUE', 'EMERGENCY', 'OPEN'],
        ['ISSUE', 'BREAKAGE', 'AWAITING_APPROVAL'],
        ['BOOKING_CHANGE', 'BOOKING_CHANGE', PENDING],
      ],
    );
    assert.deepEqual([d.support!.total, d.support!.emergencies], [3, 1]);
    assert.deepEqual(d.today!.checkIns.map((b) => b.guestName), ['Anita Desai', 'Lakshmi Iyer', 'Nikhil Bose']);
    assert.deepEqual(d.today!.checkOuts.map((b) => b.guestName), ['Kunal Shah']);
    assert.deepEqual(
      d.upcoming!.map((b) => b.guestName),
      ['Meera Pillai', 'Arjun Menon', 'Sneha Kapoor', 'Farhan Ali'],
    );
    assert.equal(d.activeBookings, 9);
    assert.equal(d.today!.checkIns[0].property, DEMO.villa.name);

    const onboarding = await get<OnboardingStatus>('/onboarding');
    // The whole object is compared. With a property and rates in place, onboarding is still
    // incomplete while photos and WhatsApp are missing.
    assert.deepEqual(onboarding, {
      complete: false,
      hasProperty: true,
      hasRates: true,
      hasPhotos: false,
      hasWhatsApp: false,
      firstPropertyId: DEMO.villa.id,
    });
  });
});

describe('deciding', () => {
  // One test is generated per row, each in its own world, so no kind depends on another having
  // been decided first.
  for (const [what, type, path, body, list, key] of DECISIONS) {
    it(`a ${what} leaves the feed, its list and the counts, and cannot be decided twice`, async () => {
      const { feed, get, post, dashboard } = await world();
      // The total is taken before the decision and compared by difference, so this test need not
      // repeat the demo's absolute number.
      const before = (await dashboard()).needsYou!.total!;
      const res = await post(path, body);
      assert.equal(res.status, 200, res.text);

      assert.ok(!(await feed()).some((i) => i.type === type), `${type} still in the feed`);
      // The key is the name of the array in that list's answer. A kind whose row names no list is
      // skipped here and judged by the feed and the counts.
      if (list) assert.deepEqual((await get<Record<string, unknown[]>>(list))[key], []);
      const after = await dashboard();
      assert.equal(after.needsYou!.total, before - 1);
      // Support starts with three items, two issues and this booking change, so two remain.
      if (type === 'BOOKING_CHANGE') assert.equal(after.support!.total, 2);

      // The identical body is sent again: a repeat is refused with a 409 even when it agrees with
      // the first decision.
      const again = await post(path, body);
      assert.equal(again.status, 409);
      assert.match(again.body.error, /already been decided/);
    });
  }

  it('keeps what was decided: the counter price, the credit, the confirmed payment', async () => {
    const { t, post, dashboard } = await world();
    // The statuses of these three posts are not checked; a refusal would show up in the stored
    // values below.
    await post('/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: 2500 });
    await post('/cancellations/can-demo-1/approve', { outcome: 'CREDIT', amount: 16200 });
    await post('/payments/pay-demo-1/manual', {});
    const store = new Store(t.db);
    const negotiation = store.get<StoredNegotiation>(NEGOTIATION, 'neg-demo-1')!;
    assert.deepEqual([negotiation.status, negotiation.counterPrice], ['COUNTERED', 2500]);
    assert.equal(store.get<{ status: string }>(BOOKING, 'bk-demo-cancel')!.status, 'CANCELLED');
    // Confirming the manual payment records an advance of 4500 and confirms the booking, although
    // the stay is only partly paid.
    const paid = store.get<{ status: string; paymentStatus: string; advancePaid: number }>(BOOKING, 'bk-demo-upi')!;
    assert.deepEqual([paid.status, paid.paymentStatus, paid.advancePaid], ['CONFIRMED', 'PARTIAL', 4500]);
    // A cancelled stay must also leave the upcoming list, where this guest was shown at the start.
    assert.ok(!(await dashboard()).upcoming!.some((b) => b.guestName === 'Sneha Kapoor'));
  });

  it("a notification's bodies: an empty cancellation approval refunds by the policy; a blank charge is 0", async () => {
    const { t, post } = await world();
    // An empty body is accepted and falls back to the policy's refund. Naming REFUND without an
    // amount is a different case and gets a 400 in the test of bad bodies.
    assert.equal((await post('/cancellations/can-demo-1/approve', {})).status, 200);
    assert.equal((await post('/guest-requests/gr-demo-1/resolve', { action: 'ACCEPT_WITH_CHARGE', extraCharge: 0 })).status, 200);
    const store = new Store(t.db);
    // The small arrow function picks two fields from the record, so the comparison does not depend
    // on the rest of it.
    assert.deepEqual(
      (({ outcome, amount }) => ({ outcome, amount }))(store.get<{ outcome: string; amount: number }>('cancellation', 'can-demo-1')!),
      { outcome: 'REFUND', amount: 8100 },
    );
  });

  it('a decline with no body at all is accepted', async () => {
    const { t, owner } = await world();
    // A decline needs neither an outcome nor an amount, so the route must cope with a request that
    // carries no body.
    const res = await t.call('POST', '/api/cancellations/can-demo-1/decline', { token: owner });
    assert.equal(res.status, 200);
  });

  it('refuses bad bodies with a 400 that names the field, and decides nothing', async () => {
    const { post, feed } = await world();
    // Each row breaks one rule. The bounds differ by field: a counter price, a counter advance and
    // a credit must be above 0, while an extra charge may be 0 and is refused only below it. A
    // price typed as '2,500' is refused rather than read as 2 or 2500.
    const bad: [string, unknown, RegExp][] = [
      ['/negotiation/neg-demo-1/resolve', { action: 'MAYBE' }, /Decision must be one of ACCEPT, REJECT, COUNTER/],
      ['/negotiation/neg-demo-1/resolve', { action: 'COUNTER' }, /Your counter price \(₹\) is required/],
      ['/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: -2500 }, /Your counter price \(₹\) must be more than 0/],
      ['/negotiation/neg-demo-1/resolve', { action: 'COUNTER', counterPrice: '2,500' }, /Your counter price \(₹\) must be a number/],
      ['/advance-requests/adv-demo-1/resolve', { action: 'COUNTER', counterAdvance: 0 }, /Your advance \(₹\) must be more than 0/],
      ['/guest-requests/gr-demo-1/resolve', { action: 'ACCEPT_WITH_CHARGE', extraCharge: -1 }, /Extra charge for the stay \(₹\) must be 0 or more/],
      ['/cancellations/can-demo-1/approve', { outcome: 'REFUND' }, /Refund amount \(₹\) is required/],
      ['/cancellations/can-demo-1/approve', { outcome: 'CREDIT', amount: 0 }, /Credit amount \(₹\) must be more than 0/],
      ['/cancellations/can-demo-1/approve', { outcome: 'NO_REFUND', amount: 500 }, /No refund takes no amount/],
      ['/cancellations/can-demo-1/approve', { outcome: 'HALF' }, /Refund, credit or no refund must be one of/],
      ['/booking-changes/bc-demo-1/resolve', { action: 'APPROVE', note: 42 }, /Note to the guest must be text/],
      ['/booking-changes/bc-demo-1/resolve', {}, /Decision is required/],
    ];
    for (const [path, body, message] of bad) {
      // The rows share one world, so a body wrongly accepted early on would also turn later rows
      // for the same id into a 409.
      const res = await post(path, body);
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}: ${res.text}`);
      assert.match(res.body.error, message);
    }
    // Six entries, one per kind, are still waiting after the refusals.
    assert.equal((await feed()).length, 6);
  });

  it('an unknown id is a 404; so is another owner\'s decision, which stays pending', async () => {
    const { t, post } = await world();
    // The bodies are valid, so the 404 can only be about the id.
    assert.equal((await post('/negotiation/nope/resolve', { action: 'ACCEPT' })).status, 404);
    assert.equal((await post('/payments/nope/manual', {})).status, 404);

    // The account is written straight to the database with its email already verified and the
    // shared PASSWORD, so signIn works with the address alone. Its creation time comes from the
    // test clock.
    createAccount(t.db, { email: 'other@tarnwick.test', name: 'Other Owner', role: 'OWNER', password: PASSWORD, emailVerified: true }, t.now());
    const other = await t.signIn('other@tarnwick.test');
    // These are the same bodies that succeed for the demo owner, so the refusal rests on
    // ownership. The two skipped places in the pattern are the label and the type.
    for (const [, , path, body] of DECISIONS) {
      const res = await post(path, body, other);
      assert.equal(res.status, 404, path);
      assert.match(res.body.error, /not found/);
    }
    const otherFeed = await t.call('GET', '/api/dashboard/approvals', { token: other });
    assert.deepEqual(otherFeed.body.items, []);
    assert.equal(new Store(t.db).get<StoredNegotiation>(NEGOTIATION, 'neg-demo-1')!.status, PENDING);
  });

  it('caretakers cannot decide', async () => {
    const { t, post } = await world();
    const caretaker = await t.signIn(DEMO.caretaker.email);
    // The id and body are valid, which leaves the caretaker's role as the reason for the 403.
    assert.equal((await post('/negotiation/neg-demo-1/resolve', { action: 'ACCEPT' }, caretaker)).status, 403);
    assert.equal((await t.call('GET', '/api/dashboard', { token: caretaker })).status, 403);
  });
});

describe("Home's issue actions and notices", () => {
  it('resolve closes an open issue, approve a reported fix; each only from its status', async () => {
    const { post, dashboard } = await world();
    // The wrong action comes first on each issue: the geyser fix awaits approval and the leak is
    // open. Neither refusal may change the status, or the proper actions that follow would fail.
    assert.equal((await post('/issues/issue-demo-geyser/resolve')).status, 409);
    assert.equal((await post('/issues/issue-demo-leak/approve')).status, 409);
    assert.equal((await post('/issues/issue-demo-leak/resolve')).status, 200);
    assert.equal((await post('/issues/issue-demo-geyser/approve')).status, 200);
    const again = await post('/issues/issue-demo-leak/resolve');
    assert.deepEqual([again.status, again.body.error], [409, 'This issue is already resolved.']);
    assert.equal((await post('/issues/nope/resolve')).status, 404);
    const d = await dashboard();
    // Both counts fall from 1 to 0, and only the booking change is left among the support items.
    assert.deepEqual([d.needsYou!.fixesToApprove, d.needsYou!.openEmergencies], [0, 0]);
    assert.deepEqual(
      d.support!.items.map((i) => i.id),
      ['bc-demo-1'],
    );
  });

  it('shows only the notices that are on now', async () => {
    const { t, get } = await world();
    const store = new Store(t.db);
    // Times are offsets from the test clock, so the outcome does not depend on when the tests run.
    const at = (ms: number) => new Date(t.now() + ms).toISOString();
    // The null in the owner's place means that the notice belongs to no single owner. The defaults
    // describe a notice that is on now, and the overrides are spread last so that each case can
    // switch off exactly one condition.
    const notice = (title: string, more: Partial<StoredAnnouncement>) =>
      store.insert<StoredAnnouncement>(ANNOUNCEMENT, null, {
        title,
        body: 'Body text',
        severity: 'WARNING',
        active: true,
        startsAt: at(-60_000),
        endsAt: null,
        ...more,
      });
    // 'Ended' is inside its time window but inactive, 'Not yet' starts a minute from now, and
    // 'Over' ended a millisecond ago. Only 'Until tonight', with an hour left, meets both
    // conditions.
    notice('Ended', { active: false });
    notice('Not yet', { startsAt: at(60_000) });
    notice('Over', { endsAt: at(-1) });
    notice('Until tonight', { endsAt: at(3_600_000) });
    // The first expected title is not inserted here; it comes from the demo data.
    const { announcements } = await get<{ announcements: { title: string; severity: string }[] }>('/support/announcements');
    assert.deepEqual(
      announcements.map((a) => [a.title, a.severity]),
      [
        ['Guest reviews are here', 'INFO'],
        ['Until tonight', 'WARNING'],
      ],
    );
  });
});
