// The administrators' overview, system health and owners console: who may call
// them, what they count, and what each support action and the deletion really do.

import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { AdminHealthReport, AdminOverviewReport, AdminOwnerDetail, AdminOwnerRow } from '../../areas/admin/records';
import { monthStart } from '../families/admin-owners';
import { OWNER_AUDIT } from '../records/admin-owners';
import { defineFamily } from '../routing';
import { Store } from '../store';
import { createAccount } from '../users';
import { DEMO, PASSWORD, setup } from './helpers';

const DAY = 86_400_000;
const PRIYA = DEMO.owner.id;
/** An owner who signed up four days ago and has set nothing up. */
const NEW_OWNER = { id: 'usr_new_owner', email: 'arjun.menon@example.in', name: 'Arjun Menon' };

/**
 * Each call of world() adds its own upload folder here; the hook below removes them after the last
 * test.
 */
const dirs: string[] = [];
after(() => {
  // With force, a folder that is already gone is not an error.
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

// A route that fails the way a bug would, for the health report's errors.
const boom = defineFamily({
  name: 'boom',
  routes(r) {
    r.get(
      '/boom',
      () => {
        throw new Error('the widget fell over');
      },
      { roles: 'any' },
    );
  },
});

/**
 * Builds a new server, database and upload folder for each test, holding the demo owner, a second
 * owner and the demo caretaker. It hands back a small client per role, plus the owner's raw token
 * for requests those clients can't make.
 */
async function world() {
  const uploadDir = mkdtempSync(join(tmpdir(), 'tarnwick-admin-'));
  dirs.push(uploadDir);
  const t = setup({ families: [boom], uploadDir });
  // Dated on the test clock, not the real one. Four days keeps the account inside the overview's
  // seven-day count of new owners.
  createAccount(t.db, { ...NEW_OWNER, role: 'OWNER', password: 'arjun-menon-1' }, t.now() - 4 * DAY);
  const admin = await t.signInAdmin();
  const owner = await t.signIn(DEMO.owner.email);
  const caretaker = await t.signIn(DEMO.caretaker.email);
  // Ties a token to the three verbs and adds the /api prefix, so the tests can write paths as the
  // routes are declared.
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body?: unknown) => t.call('POST', `/api${path}`, { token, body }),
    delete: (path: string, body?: unknown) => t.call('DELETE', `/api${path}`, { token, body }),
  });
  const store = new Store(t.db);
  /** Connects a real WhatsApp number for the signed-in owner through the connect page. */
  const connectWhatsApp = async (token: string, phone: string) => {
    // The API hands out a full address; the in-process app needs only its path.
    const link = new URL((await as(token).get('/whatsapp/connect')).body.url as string).pathname;
    // Sends the form as a browser would, with no Authorization header, so the link alone ties the
    // number to the owner.
    const res = await t.app.request(link, { method: 'POST', body: new URLSearchParams({ phone }) });
    assert.equal(res.status, 200);
  };
  return { t, store, uploadDir, admin: as(admin), owner: as(owner), caretaker: as(caretaker), ownerToken: owner, connectWhatsApp };
}

/**
 * Yields the same method, path and body triple as the other rows of ROUTES, so the loop can treat
 * them alike.
 */
const action = (body: Record<string, unknown>) => ['POST', `/admin/owners/${PRIYA}/actions`, body] as const;

describe('the console', () => {
  // The bodies are ones an administrator could send with success, so a refusal can only come from
  // the caller's role and not from the input.
  const ROUTES = [
    ['GET', '/admin/overview', undefined],
    ['GET', '/admin/health', undefined],
    ['GET', '/admin/owners-console', undefined],
    ['GET', `/admin/owners/${PRIYA}/detail`, undefined],
    action({ action: 'EXTEND_TRIAL', days: 7, reason: 'x' }),
    ['DELETE', `/admin/owners/${PRIYA}`, { confirmEmail: DEMO.owner.email, reason: 'Test run' }],
  ] as const;

  it('is for administrators only: 403 for owners and caretakers, 401 without a token, and nothing changes', async () => {
    const { t, owner, caretaker, store } = await world();
    // Remembered because one of the requests tries to extend this very trial; it is compared again
    // after the loop.
    const before = store.get('subscription', PRIYA)?.trialEndsAt;
    for (const [method, path, body] of ROUTES) {
      for (const [who, as] of [
        ['owner', owner],
        ['caretaker', caretaker],
      ] as const) {
        const answer = method === 'GET' ? await as.get(path) : method === 'POST' ? await as.post(path, body) : await as.delete(path, body);
        assert.equal(answer.status, 403, `${who} ${method} ${path}`);
        assert.equal(answer.body.error, 'Only Tarnwick administrators can do this.');
      }
      // The same route without a token must be 401, keeping "who are you" apart from "you may
      // not".
      assert.equal((await t.call(method, `/api${path}`, { body })).status, 401, `${method} ${path} without a token`);
    }
    assert.equal(store.get('subscription', PRIYA)?.trialEndsAt, before);
    // Refused attempts leave no audit entry either. The null owner selects records that belong to
    // no owner, which is where the audit log is kept.
    assert.equal(store.count(OWNER_AUDIT, null), 0);
  });
});

describe('overview', () => {
  it('counts owners, plans, properties, channels, AI and support from the records', async () => {
    const { admin } = await world();
    const res = await admin.get('/admin/overview');
    assert.equal(res.status, 200);
    const report = res.body as AdminOverviewReport;
    // The two are the demo owner and the one added by world(), who is also the one without a
    // property. Caretakers and administrators are not counted.
    assert.deepEqual(report.owners, { active: 2, total: 2, new7d: 2, withNoProperty: 1 });
    assert.deepEqual(report.subscriptions, { byStatus: { TRIAL: 2 }, autopayActive: 0 });
    assert.deepEqual(report.properties, { total: 2, villas: 1, resorts: 1 });
    assert.deepEqual(report.channels, { whatsapp: { embedded: 0, manual: 0, disconnected: 0 } });
    assert.deepEqual(report.ai, { totalCalls: 318, pausedOwners: 0 });
    assert.equal(report.money?.mrr, 0);
    // Only the type is checked here, as the demo bookings already add to the sum. The month test
    // below measures it by difference.
    assert.equal(typeof report.money?.guestPaymentsThisMonth, 'number');
    assert.deepEqual(report.support?.tickets, { open: 1, overdue: 0 });
    assert.ok((report.support?.openIssues ?? 0) >= 1);
    // The order is part of the check: the high item comes before the low one.
    assert.deepEqual(
      report.attention.map((a) => [a.severity, a.kind, a.owner, a.ownerId]),
      [
        ['high', 'EMERGENCY_OPEN', DEMO.owner.name, PRIYA],
        ['low', 'NO_PROPERTY', NEW_OWNER.name, NEW_OWNER.id],
      ],
    );
  });

  it('ranks what comes up: a cut-off number and an overdue ticket', async () => {
    const { t, admin, ownerToken, connectWhatsApp } = await world();
    await connectWhatsApp(ownerToken, '+91 98200 11111');
    // The first reading shows the number as connected, so the later move from embedded to
    // disconnected is known to come from the support action.
    const live = (await admin.get('/admin/overview')).body as AdminOverviewReport;
    assert.deepEqual(live.channels?.whatsapp, { embedded: 1, manual: 0, disconnected: 0 });

    assert.equal((await admin.post(`/admin/owners/${PRIYA}/actions`, { action: 'DISCONNECT_WHATSAPP', reason: '' })).status, 200);
    t.advance(DAY); // the owner's ticket has waited 29 hours now
    const report = (await admin.get('/admin/overview')).body as AdminOverviewReport;
    assert.deepEqual(report.channels?.whatsapp, { embedded: 0, manual: 0, disconnected: 1 });
    // Still one open ticket, now counted as overdue as well: overdue is a part of open, not a
    // separate pile.
    assert.deepEqual(report.support?.tickets, { open: 1, overdue: 1 });
    const kinds = report.attention.map((a) => `${a.severity} ${a.kind}`);
    // Severity decides first, high then medium then low. Between the two high items, the cut-off
    // number comes before the emergency.
    assert.deepEqual(kinds, ['high WHATSAPP_DISCONNECTED', 'high EMERGENCY_OPEN', 'medium TICKET_OVERDUE', 'low NO_PROPERTY']);
    const ticket = report.attention.find((a) => a.kind === 'TICKET_OVERDUE')!;
    // A ticket is listed without an owner id, unlike the items that point at an owner.
    assert.equal(ticket.ownerId, null);
    // The 29 hours are the 24 just advanced on top of the 5 the ticket had already waited.
    assert.equal(ticket.detail, 'Ticket #2 "WhatsApp messages arrive late" waiting 29 h for a reply');
  });

  it('warns of a trial about to end, and counts a lapsed one past due', async () => {
    const { t, admin } = await world();
    // The demo trial has 9 days left at the start, so 7 days on there are 2 to go, as the detail
    // text says.
    t.advance(7 * DAY);
    const ending = (await admin.get('/admin/overview')).body as AdminOverviewReport;
    assert.ok(ending.attention.some((a) => a.kind === 'TRIAL_ENDING' && a.detail === 'Trial ends in 2 days' && a.ownerId === PRIYA));
    // Ten days in all, one past the end of the demo trial.
    t.advance(3 * DAY);
    // Signs in again, since the first administrator token is ten days old by now.
    const fresh = await t.signInAdmin();
    const lapsed = (await t.call('GET', '/api/admin/overview', { token: fresh })).body as AdminOverviewReport;
    // No job or request sets the status in this test; the passing of time is enough for the trial
    // to be reported as past due.
    assert.equal(lapsed.subscriptions?.byStatus?.PAST_DUE, 1);
    assert.equal(lapsed.attention[0].kind, 'SUBSCRIPTION_PAST_DUE');
    // Both owners can still sign in, yet only one counts as active: a lapsed subscription takes
    // its owner out of this figure.
    assert.equal(lapsed.owners?.active, 1);
  });

  it("counts a month from its first day: what guests paid, the owner's confirmed bookings and new chats", async () => {
    const { t, store, admin } = await world();
    // The starting sum, taken before the bookings below are added, so the demo data's own payments
    // cancel out.
    const before = ((await admin.get('/admin/overview')).body as AdminOverviewReport).money!.guestPaymentsThisMonth;
    const first = Date.parse(monthStart(t.now()));
    // Each row tests one rule: the month's edge, full payment, refund and advance. The first row
    // is one millisecond before the month begins and the second is exactly on it.
    const stays: [createdAt: number, status: string, paymentStatus: string, totalAmount: number, advancePaid: number][] = [
      [first - 1, 'CONFIRMED', 'PAID', 9000, 9000], // last month
      [first, 'CONFIRMED', 'PAID', 8000, 2000], // paid in full: all of it
      [t.now(), 'CANCELLED', 'REFUNDED', 5000, 1500], // refunded: none of it
      [t.now(), 'PAYMENT_PENDING', 'PARTIAL', 6000, 1000], // the advance
      [t.now(), 'CHECKED_IN', 'PARTIAL', 4000, 1200],
    ];
    for (const [createdAt, status, paymentStatus, totalAmount, advancePaid] of stays) {
      // Written straight to the store, because the creation time has to be chosen. The bookings go
      // to the owner who has none, so the counts on that owner's page come from these rows alone.
      store.insert('booking', NEW_OWNER.id, { guestName: 'Guest', status, paymentStatus, totalAmount, advancePaid }, { createdAt: new Date(createdAt) });
    }
    // The same edge for chats: one just before the month, one on its first instant and one now, so
    // 2 of the 3 count.
    for (const createdAt of [first - 1, first, t.now()]) {
      store.insert('conversation', NEW_OWNER.id, { channel: 'whatsapp', customerName: 'Guest' }, { createdAt: new Date(createdAt) });
    }
    const after = ((await admin.get('/admin/overview')).body as AdminOverviewReport).money!.guestPaymentsThisMonth;
    // 8000 for the stay paid in full, not its advance of 2000, then the advances of 1000 and 1200:
    // 10200. Last month's 9000 and the refunded 1500 add nothing.
    assert.equal(after - before, 8000 + 1000 + 1200);
    const detail = (await admin.get(`/admin/owners/${NEW_OWNER.id}/detail`)).body as AdminOwnerDetail;
    // The 2 bookings are the one confirmed on the first and the checked-in one. The cancelled, the
    // payment-pending and last month's are left out.
    assert.deepEqual([detail.usage?.bookingsConfirmed, detail.usage?.conversations], [2, 2]);
    // The list of latest bookings ignores both month and status, so all five appear.
    assert.equal(detail.recentBookings.length, 5);
  });
});

describe('health', () => {
  it('reports the process, a timed database trip, the channels, integrations and the cleanup job', async () => {
    const { admin } = await world();
    const res = await admin.get('/admin/health');
    assert.equal(res.status, 200);
    const report = res.body as AdminHealthReport;
    assert.equal(report.overall, 'OK');
    assert.deepEqual(report.problems, []);
    assert.ok(Number.isInteger(report.api?.uptimeSec) && report.api!.uptimeSec >= 0);
    assert.ok(report.api!.rssMb > 0);
    // The time differs from run to run, so only a range is checked.
    assert.ok(report.database!.latencyMs >= 0 && report.database!.latencyMs < 200);
    // The live Instagram account is the demo owner's. Their WhatsApp is the simulator, which
    // counts neither as live nor as rejected.
    assert.deepEqual(report.channels, { whatsappLive: 0, whatsappRejected: 0, instagramLive: 1 });
    assert.deepEqual(
      report.integrations?.map((i) => [i.key, i.ok]),
      [
        ['WhatsApp', true],
        ['Instagram', true],
        ['Push', true],
        ['E-mail', true],
      ],
    );
    // The cleanup has run once by the time the report is read, without the test starting it.
    assert.deepEqual(report.jobs, [{ name: 'Expired sign-ins cleanup', status: 'OK', runs: 1, failures: 0, lastError: null }]);
    assert.deepEqual(report.recentErrors, []);
  });

  it('lists an unexpected error and a cut-off number as problems', async () => {
    const { t, admin, ownerToken, connectWhatsApp } = await world();
    // Creates the error to be reported. It is recorded below under the method and full path, with
    // the original message that administrators may see.
    const failed = await admin.get('/boom');
    assert.equal(failed.status, 500);
    await connectWhatsApp(ownerToken, '+91 98200 11111');
    await admin.post(`/admin/owners/${PRIYA}/actions`, { action: 'DISCONNECT_WHATSAPP', reason: '' });
    const report = (await admin.get('/admin/health')).body as AdminHealthReport;
    assert.equal(report.overall, 'DEGRADED');
    assert.deepEqual(report.recentErrors, [{ context: 'GET /api/boom', message: 'the widget fell over' }]);
    // Both texts are in the singular for a count of 1, and the cut-off number comes before the
    // error.
    assert.deepEqual(report.problems, [
      "1 WhatsApp number is cut off: those bots can't reply.",
      '1 unexpected error in the last hour.',
    ]);
    assert.equal(report.channels?.whatsappRejected, 1);
    // The first integration is WhatsApp, so one cut-off number is enough to mark the whole
    // integration as not OK.
    assert.equal(report.integrations?.[0].ok, false);
    // Two hours take the error out of the one-hour window. It stays in the list of recent errors
    // but no longer counts as a problem.
    t.advance(2 * 3_600_000);
    const later = (await admin.get('/admin/health')).body as AdminHealthReport;
    assert.equal(later.recentErrors.length, 1);
    assert.ok(!later.problems?.some((p) => p.includes('unexpected error')));
  });
});

describe('owners', () => {
  it('lists every owner, newest first, with plan, counts and WhatsApp', async () => {
    const { admin } = await world();
    const res = await admin.get('/admin/owners-console');
    assert.equal(res.status, 200);
    const rows = res.body.owners as AdminOwnerRow[];
    // The demo owner comes first, so that account is the newer of the two. The second owner shows
    // NONE, as opposed to SIMULATOR, for having no WhatsApp set up at all.
    assert.deepEqual(
      rows.map((r) => [r.id, r.name, r.email, r.status, r.properties, r.whatsapp, r.whatsappPhone, r.isActive]),
      [
        [PRIYA, DEMO.owner.name, DEMO.owner.email, 'TRIAL', 2, 'SIMULATOR', null, true],
        [NEW_OWNER.id, NEW_OWNER.name, NEW_OWNER.email, 'TRIAL', 0, 'NONE', null, true],
      ],
    );
    assert.ok(rows[0].bookings > 0);
    assert.equal(rows[1].bookings, 0);
  });

  it("opens one owner's page: account, plan, channels, month, properties and latest bookings", async () => {
    const { t, admin, owner } = await world();
    const res = await admin.get(`/admin/owners/${PRIYA}/detail`);
    assert.equal(res.status, 200);
    const detail = res.body as AdminOwnerDetail;
    assert.deepEqual(detail.user, { name: DEMO.owner.name, email: DEMO.owner.email, phone: null, isActive: true, emailVerified: true });
    assert.equal(detail.subscription.status, 'TRIAL');
    // The other trial tests build on these 9 remaining days.
    assert.equal(Date.parse(detail.subscription.trialEndsAt!), t.now() + 9 * DAY);
    assert.deepEqual(detail.whatsapp, { state: 'SIMULATOR', displayPhone: null, onBusinessApp: false });
    assert.deepEqual(detail.instagram, { igUserId: '17841400000000123', username: 'villaserenity.goa', verified: true });
    assert.deepEqual(detail.ai, { used: 318, limit: 6000 });
    assert.equal(detail.usage?.leads, 46);
    assert.deepEqual(
      detail.properties.map((p) => [p.id, p.kind, p.isActive]),
      [
        [DEMO.villa.id, 'VILLA', true],
        [DEMO.resort.id, 'RESORT', true],
      ],
    );
    // The ten made last, newest first.
    const made = new Store(t.db)
      .list<{ guestName: string }>('booking', PRIYA, { order: 'desc', limit: 10 })
      .map((b) => b.id);
    assert.deepEqual(detail.recentBookings.map((b) => b.id), made);
    // Makes sure there are more than ten bookings; with fewer, the limit of ten would not be
    // tested.
    assert.ok(((await owner.get('/bookings')).body.bookings as unknown[]).length > 10);
    const fresh = (await admin.get(`/admin/owners/${NEW_OWNER.id}/detail`)).body as AdminOwnerDetail;
    // Channels never set up are null, while lists with nothing in them are empty arrays.
    assert.deepEqual([fresh.whatsapp, fresh.instagram, fresh.properties, fresh.recentBookings], [null, null, [], []]);
    assert.equal(fresh.user.emailVerified, false);
  });

  it('acts on owners only: a caretaker, an administrator or an unknown id is not found', async () => {
    const { admin } = await world();
    // Two real accounts with other roles and one id that doesn't exist must all get the same
    // answer.
    for (const id of [DEMO.caretaker.id, DEMO.admin.id, 'usr_nobody']) {
      assert.equal((await admin.get(`/admin/owners/${id}/detail`)).status, 404);
      assert.equal((await admin.post(`/admin/owners/${id}/actions`, { action: 'DISABLE_OWNER', reason: '' })).status, 404);
      // The e-mail sent is the administrator's own, so for that id the confirmation matches and
      // the 404 must come from the role.
      const gone = await admin.delete(`/admin/owners/${id}`, { confirmEmail: DEMO.admin.email, reason: 'Because' });
      assert.equal(gone.status, 404);
    }
  });
});

describe('support actions', () => {
  it("extend the trial by 7 days: the owner's own subscription shows it, and the audit log keeps the reason", async () => {
    const { t, admin, owner, store } = await world();
    const res = await admin.post(`/admin/owners/${PRIYA}/actions`, { action: 'EXTEND_TRIAL', days: 7, reason: ' Asked nicely ' });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'Trial extended by 7 days: it now ends on 22 Jan 2025.');
    const summary = (await owner.get('/subscription')).body.summary;
    // The 9 days left plus 7 make 16: a running trial is extended from its end, not from today. It
    // is read through the owner's own route to show that both sides use one record.
    assert.equal(Date.parse(summary.trialEndsAt), t.now() + 16 * DAY);
    const [entry] = store.list(OWNER_AUDIT, null);
    // The reason is kept exactly as typed, outer spaces included, and the outcome is the same text
    // the administrator was shown.
    assert.deepEqual(
      [entry.action, entry.targetId, entry.reason, entry.adminId, entry.outcome],
      ['EXTEND_TRIAL', PRIYA, ' Asked nicely ', DEMO.admin.id, res.body.message],
    );
  });

  it('extend a lapsed trial from today, and refuse a paid plan', async () => {
    const { t, store } = await world();
    // Day 20 is 11 days past the trial's end. Adding 7 to the old end would give day 16, still in
    // the past.
    t.advance(20 * DAY);
    const token = await t.signInAdmin();
    const extend = () => t.call('POST', `/api/admin/owners/${PRIYA}/actions`, { token, body: { action: 'EXTEND_TRIAL', days: 7, reason: '' } });
    assert.equal((await extend()).status, 200);
    // Counted from now, so the owner really gets 7 days. The subscription record is stored under
    // the owner's id.
    assert.equal(Date.parse(store.get('subscription', PRIYA)!.trialEndsAt!), t.now() + 7 * DAY);
    // Turns the plan into a paid one directly in the store; the same request then conflicts with
    // the account's state and gets a 409.
    store.update('subscription', PRIYA, { status: 'ACTIVE' });
    const paid = await extend();
    assert.equal(paid.status, 409);
    assert.equal(paid.body.error, `${DEMO.owner.name} is on a paid plan: there is no trial to extend.`);
  });

  it('disable stops the owner signing in and ends their sessions; enable lets them back', async () => {
    const { t, admin, owner } = await world();
    const disable = await admin.post(`/admin/owners/${PRIYA}/actions`, { action: 'DISABLE_OWNER', reason: 'Fraud check' });
    assert.equal(disable.body.message, `${DEMO.owner.name} is disabled and can't sign in.`);
    // The token was issued before the action, so a 401 here means the open session was ended, not
    // only that new sign-ins are blocked.
    assert.equal((await owner.get('/subscription')).status, 401);
    const login = await t.call('POST', '/api/auth/login', { body: { email: DEMO.owner.email, password: PASSWORD } });
    // The password is right, so the answer is 403; a wrong password would be a 401.
    assert.equal(login.status, 403);
    // Disabling an account that is already disabled is a conflict rather than a silent success.
    assert.equal((await admin.post(`/admin/owners/${PRIYA}/actions`, { action: 'DISABLE_OWNER', reason: '' })).status, 409);
    const rows = (await admin.get('/admin/owners-console')).body.owners as AdminOwnerRow[];
    assert.equal(rows.find((r) => r.id === PRIYA)?.isActive, false);
    const enable = await admin.post(`/admin/owners/${PRIYA}/actions`, { action: 'ENABLE_OWNER', reason: '' });
    assert.equal(enable.body.message, `${DEMO.owner.name} can sign in again.`);
    // The old password still works, so disabling left the credentials alone.
    assert.ok(await t.signIn(DEMO.owner.email));
  });

  it('disconnect cuts a connected number off until the owner connects again; re-check says so', async () => {
    const { admin, owner, ownerToken, connectWhatsApp } = await world();
    const run = (kind: string) => admin.post(`/admin/owners/${PRIYA}/actions`, { action: kind, reason: '' });
    // The demo owner is on the simulator: there is no number to check or cut off.
    assert.equal((await run('RECHECK_WHATSAPP')).status, 409);
    assert.equal((await run('DISCONNECT_WHATSAPP')).status, 409);

    await connectWhatsApp(ownerToken, '+91 98200 11111');
    // Run once while connected, to have the opposite answer to the one expected after the cut.
    assert.equal((await run('RECHECK_WHATSAPP')).body.message, 'WhatsApp is connected: +91 98200 11111 answers.');
    const cut = await run('DISCONNECT_WHATSAPP');
    assert.equal(cut.status, 200);
    assert.equal(cut.body.message, `WhatsApp disconnected: the bot stops replying to ${DEMO.owner.name}'s guests until they connect again.`);
    const account = (await owner.get('/whatsapp/account')).body.account;
    // The number stays on the account although it is no longer verified, so the owner can see
    // which one was cut off.
    assert.deepEqual([account.connectionMode, account.verified, account.displayPhone], ['DISCONNECTED', false, '+91 98200 11111']);
    // Onboarding must count the channel as not set up, or the owner would not be asked to connect
    // again.
    assert.equal((await owner.get('/onboarding')).body.hasWhatsApp, false);
    // A re-check only reports; it doesn't bring the number back, as the state read next shows.
    assert.match((await run('RECHECK_WHATSAPP')).body.message, /still revoked/);
    const detail = (await admin.get(`/admin/owners/${PRIYA}/detail`)).body as AdminOwnerDetail;
    assert.equal(detail.whatsapp?.state, 'DISCONNECTED');

    // Connecting again, here with another number, is what ends the disconnected state.
    await connectWhatsApp(ownerToken, '+91 98200 22222');
    assert.equal((await owner.get('/whatsapp/account')).body.account.connectionMode, 'EMBEDDED_SIGNUP');
  });

  it('refuses an unknown action, bad days and a reason that is not text', async () => {
    const { admin, store } = await world();
    // The days fail in two ways, as a fraction and above the limit of 90, and the reason fails by
    // its type. An empty reason is accepted for support actions, unlike for a deletion.
    for (const [body, error] of [
      [{ action: 'DELETE_EVERYTHING', reason: '' }, 'Support action must be one of'],
      [{ action: 'EXTEND_TRIAL', days: 7.5, reason: '' }, 'Days to extend the trial by must be a whole number.'],
      [{ action: 'EXTEND_TRIAL', days: 400, reason: '' }, 'Days to extend the trial by must be at most 90.'],
      [{ action: 'EXTEND_TRIAL', days: 7, reason: 5 }, 'Reason must be text.'],
    ] as const) {
      const res = await admin.post(`/admin/owners/${PRIYA}/actions`, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      // Compares only the start, because the first message goes on to list the allowed actions.
      assert.ok(String(res.body.error).startsWith(error), res.body.error);
    }
    assert.equal(store.count(OWNER_AUDIT, null), 0);
  });
});

describe('deleting an owner', () => {
  // Counts rows of every kind straight in the table, so a kind of record that a deletion forgot
  // would show up.
  const ownerRecords = (t: { db: import('../db').DB }, id: string) =>
    (t.db.prepare('SELECT count(*) AS n FROM records WHERE owner_id = ?').get(id) as { n: number }).n;

  it('needs the exact e-mail and a reason of 3 characters, and removes nothing until then', async () => {
    const { t, admin, store } = await world();
    // The first e-mail is one letter short. The reason ' ab ' has 4 characters but only 2 once
    // trimmed, so spaces don't help to reach 3. An empty reason is too short, a missing one is
    // required, and a request with no body fails on the e-mail first.
    for (const [body, error] of [
      [{ confirmEmail: 'owner@tarnwick.tes', reason: 'Asked to leave' }, "The e-mail typed doesn't match this owner's."],
      [{ confirmEmail: DEMO.owner.email, reason: ' ab ' }, 'Give a reason of at least 3 characters.'],
      [{ confirmEmail: DEMO.owner.email, reason: '' }, 'Give a reason of at least 3 characters.'],
      [{ reason: 'Asked to leave' }, 'The e-mail typed to confirm is required.'],
      [{ confirmEmail: DEMO.owner.email }, 'Reason is required.'],
      [undefined, 'The e-mail typed to confirm is required.'],
    ] as const) {
      const res = await admin.delete(`/admin/owners/${PRIYA}`, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.body.error, error);
    }
    // The records, the account and the empty audit log together show that none of the refused
    // requests got partway.
    assert.ok(ownerRecords(t, PRIYA) > 0);
    assert.ok(await t.signIn(DEMO.owner.email));
    assert.equal(store.count(OWNER_AUDIT, null), 0);
  });

  it('with the e-mail in any case and spaces, removes the owner, their staff, records and files; tax documents stay', async () => {
    const { t, admin, store, uploadDir, ownerToken } = await world();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'pool.png');
    form.append('category', 'Other');
    // Bypasses the JSON client. No Content-Type is set by hand, because the multipart boundary is
    // generated from the form and has to be in that header.
    const upload = (path: string, body: FormData) =>
      t.app.request(`/api${path}`, { method: 'POST', headers: { Authorization: `Bearer ${ownerToken}` }, body });
    assert.equal((await upload(`/properties/${DEMO.villa.id}/photos`, form)).status, 201);
    const id = new FormData();
    id.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'id.png');
    id.append('bookingId', 'bk-demo-departure');
    id.append('docType', 'PASSPORT');
    id.append('uploadedBy', 'OWNER');
    assert.equal((await upload('/guest-documents', id)).status, 201);
    // Photos share one folder, while guest documents lie in a folder per owner. One file in each
    // is checked first, so that finding them empty later means something.
    assert.equal(readdirSync(join(uploadDir, 'photos')).length, 1);
    assert.equal(readdirSync(join(uploadDir, 'guest-documents', PRIYA)).length, 1);
    // The invoice ids are noted before the deletion, to be looked for afterwards; the next line
    // makes sure there are some.
    const invoices = store.list('invoice', PRIYA).map((doc) => doc.id);
    assert.ok(invoices.length > 0);

    const res = await admin.delete(`/admin/owners/${PRIYA}`, { confirmEmail: '  OWNER@Tarnwick.test ', reason: 'Asked to close the account' });
    assert.equal(res.status, 200, res.text);
    // Zero rows for the owner, invoices included: those that stay must no longer carry the owner's
    // id.
    assert.equal(ownerRecords(t, PRIYA), 0);
    // The caretaker works for this owner, so both accounts must be gone.
    const users = t.db.prepare('SELECT count(*) AS n FROM users WHERE id IN (?, ?)').get(PRIYA, DEMO.caretaker.id) as { n: number };
    assert.equal(users.n, 0);
    // A deleted account gets the 401 of an unknown one, where a disabled account gets a 403.
    assert.equal((await t.call('POST', '/api/auth/login', { body: { email: DEMO.owner.email, password: PASSWORD } })).status, 401);
    assert.equal((await t.call('GET', '/api/subscription', { token: ownerToken })).status, 401);
    assert.deepEqual(readdirSync(join(uploadDir, 'photos')), []);
    // The owner's folder is expected to remain, empty; readdirSync would throw if it were gone.
    assert.deepEqual(readdirSync(join(uploadDir, 'guest-documents', PRIYA)), []);
    // The same invoices in the same order, now found under no owner: they are kept by being
    // detached, not copied under new ids.
    assert.deepEqual(store.list('invoice', null).map((doc) => doc.id), invoices);
    const [entry] = store.list(OWNER_AUDIT, null);
    // The e-mail logged is the account's own spelling, not the one typed with capitals and spaces.
    // The entry belongs to no owner, so it outlives the deletion.
    assert.deepEqual([entry.action, entry.targetEmail, entry.reason], ['DELETE_OWNER', DEMO.owner.email, 'Asked to close the account']);
    const rows = (await admin.get('/admin/owners-console')).body.owners as AdminOwnerRow[];
    // The other owner is still listed, so the deletion kept to one account.
    assert.deepEqual(rows.map((r) => r.id), [NEW_OWNER.id]);
    assert.equal((await admin.get(`/admin/owners/${PRIYA}/detail`)).status, 404);
  });
});
