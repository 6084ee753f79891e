// The owner's lists cost a fixed number of statements however long the history:
// no statement per row (the N+1 pattern), and no read of the records table that
// scans past the rows asked for.

import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Conversation } from '../../areas/chats/records';
import type { ApprovalItem, DashboardSummary } from '../../areas/decisions/records';
import { Store } from '../store';
import { setup } from './helpers';
import { BOOKING_CHANGE, NEGOTIATION } from '../records/decisions';
import { LARGE, MANY_OWNERS, pendingOfKind, seedHistory, seedOwners, SMALL, type History } from './history';

/**
 * The arguments are kept with the SQL so that assertBounded can ask for the plan of the same
 * statement with the same values bound.
 */
interface Executed {
  sql: string;
  args: unknown[];
}

/**
 * The ways a prepared statement can be executed. One left out of this list would run without being
 * counted.
 */
const METHODS = ['run', 'get', 'all', 'iterate'] as const;

/** Records every statement executed while `fn` runs (all databases of the process). */
async function statementsOf(db: import('../db').DB, fn: () => Promise<unknown>): Promise<Executed[]> {
  // Prepared statements share one prototype, so wrapping its methods also catches statements
  // prepared long before this call. The SELECT 1 is never run; it only gives access to that
  // prototype.
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<(typeof METHODS)[number], (...args: unknown[]) => unknown>;
  const originals = METHODS.map((m) => proto[m]);
  const seen: Executed[] = [];
  METHODS.forEach((m, i) => {
    // A plain function, not an arrow, because this has to be the statement being run: its source
    // is the SQL to record, and the original method needs it as receiver.
    proto[m] = function (this: { source: string }, ...args: unknown[]) {
      seen.push({ sql: this.source, args });
      return originals[i].apply(this, args);
    };
  });
  // The wrappers come off even when fn throws, otherwise later tests would go on recording. Since
  // the prototype is shared, two recordings must not overlap: each would count the other's
  // statements.
  try {
    await fn();
  } finally {
    METHODS.forEach((m, i) => (proto[m] = originals[i]));
  }
  return seen;
}

const PASSWORD = 'history-owner';

/**
 * Puts a small and a large history into the same database, so their requests differ in the owner's
 * own rows and not in the size of the table. Tokens are keyed by the History object itself, so
 * callers must pass the very object returned here.
 */
async function world() {
  const t = setup();
  const store = new Store(t.db, t.now);
  const small = seedHistory(t.db, store, { email: 'small@example.com', password: PASSWORD, size: SMALL, now: t.now() });
  const large = seedHistory(t.db, store, { email: 'large@example.com', password: PASSWORD, size: LARGE, now: t.now() });
  const tokens = new Map<History, Record<Signer, string>>();
  for (const h of [small, large]) {
    tokens.set(h, { owner: await t.signIn(h.email, PASSWORD), caretaker: await t.signIn(h.caretakerEmail, PASSWORD) });
  }
  const get = async <T>(who: History, path: string, as: Signer = 'owner') => {
    const res = await t.call('GET', `/api${path}`, { token: tokens.get(who)![as] });
    // A request that failed early would run few statements and could look cheap, so anything but a
    // 200 stops the test.
    assert.equal(res.status, 200, `${path}: ${res.text}`);
    return res.body as T;
  };
  return { t, small, large, get };
}

type World = Awaited<ReturnType<typeof world>>;
type Signer = 'owner' | 'caretaker';

/** The statements of `many` on the records table: `records` of them, none scanning the table. */
function assertBounded(db: import('../db').DB, many: Executed[], records: number): void {
  // The number is exact, not a ceiling: a statement saved also fails here, and the expected figure
  // is then lowered. On failure the message lists every statement seen.
  assert.equal(many.filter((s) => /\brecords\b/.test(s.sql)).length, records, many.map((s) => s.sql).join('\n'));
  for (const { sql, args } of many.filter((s) => /\brecords\b/.test(s.sql))) {
    // EXPLAIN QUERY PLAN describes the query without running it. This happens after the recording
    // has ended, so it does not add to the counts.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
    // SQLite writes SEARCH when it looks rows up by an index and SCAN when it walks them all. A
    // walk along an index also starts with SCAN and is refused too; r is matched as the table's
    // alias.
    const scans = plan.filter((step) => /^SCAN (records|r)\b/.test(step.detail));
    assert.deepEqual(scans, [], `${sql}\n${plan.map((step) => step.detail).join('\n')}`);
  }
}

/** Each request (of the owner's, or of their caretaker's), and the statements on the records table it may run. */
const REQUESTS: [name: string, path: (h: History) => string, records: number, as?: Signer][] = [
  ['the chat list', () => '/conversations', 3],
  ['one chat', (h) => `/conversations/${h.chat50}`, 3],
  ['the approvals feed', () => '/dashboard/approvals', 8],
  ["Home's summary", () => '/dashboard', 9],
  ['pending cancellations', () => '/cancellations?status=PENDING', 3],
  ['pending price offers', () => '/negotiation/pending', 2],
  ['pending extra guests', () => '/guest-requests/pending', 2],
  ['pending advances', () => '/advance-requests/pending', 2],
  ['pending booking changes', () => '/booking-changes/pending', 2],
  ['support tickets', () => '/support/tickets', 2],
  ['the bookings', () => '/bookings', 2],
  ['the leads', () => '/leads', 2],
  ['the issues', () => '/issues', 2],
  ['the expenses', () => '/expenses', 3],
  ["the caretaker's bookings", () => '/caretaker/bookings', 2, 'caretaker'],
];

describe('reads for an owner with three years of history', () => {
  let w: World;
  // Seeded once for the whole suite, because the tests only read. The tests are declared before
  // this hook runs, so they take w apart inside their bodies.
  before(async () => {
    w = await world();
  });

  for (const [name, path, records, as] of REQUESTS) {
    it(`${name}: ${records} statements on the records, as many in all as for a new owner, none scanning`, async () => {
      const { t, small, large, get } = w;
      const few = await statementsOf(t.db, () => get(small, path(small), as));
      const many = await statementsOf(t.db, () => get(large, path(large), as));
      assertBounded(t.db, many, records);
      // Compares all statements, not only those on records, so a query per row on another table
      // shows up as well. With one extra query per booking, the large owner would exceed the small
      // one by the difference in bookings.
      assert.equal(many.length, few.length, 'statements for the large owner against the small one');
    });
  }

  it('a chat of 2,000 messages costs what a chat of 50 does', async () => {
    const { t, large, get } = w;
    const fifty = await statementsOf(t.db, () => get(large, `/conversations/${large.chat50}`));
    const long = await statementsOf(t.db, () => get(large, `/conversations/${large.longChat}`));
    assert.equal(long.length, fifty.length);
    const thread = (await get<{ conversation: Conversation }>(large, `/conversations/${large.longChat}`)).conversation.messages;
    assert.equal(thread.length, LARGE.longChat);
    // Messages in an opened chat run from oldest to newest, so the latest one is last.
    assert.equal(thread[thread.length - 1].body, large.newest[large.longChat!]);
  });

  it('answers as before: latest message and property of each chat, pending decisions only', async () => {
    const { large, get } = w;
    const chats = (await get<{ conversations: Conversation[] }>(large, '/conversations')).conversations;
    // The two extra chats are the one with fifty messages and the long one, seeded on top of the
    // ordinary conversations.
    assert.equal(chats.length, LARGE.conversations + 2);
    // The chats seeded last were active last.
    assert.deepEqual(
      chats.slice(0, 2).map((c) => [c.customerName, c.messages.map((m) => m.body)]),
      [
        ['Fifty Messages Guest', [large.newest[large.chat50]]],
        ['Long Chat Guest', [large.newest[large.longChat!]]],
      ],
    );
    // The least recently active chat comes last, and of its five messages the list carries only
    // the fifth.
    assert.deepEqual(chats.at(-1)?.messages.map((m) => m.body), ['Guest 1, message 5 of 5']);
    assert.ok(chats.every((c) => c.property?.name && c.messages.length === 1));

    const feed = (await get<{ items: ApprovalItem[] }>(large, '/dashboard/approvals')).items;
    assert.equal(feed.length, LARGE.pending + LARGE.payments);
    assert.ok(feed.every((item) => item.property && item.guestName));
    // Each of the five routes answers with an object holding its list under a different key, so
    // the first value is taken whatever the key is called.
    const inbox = await Promise.all(
      ['/cancellations?status=PENDING', '/negotiation/pending', '/guest-requests/pending', '/advance-requests/pending', '/booking-changes/pending'].map(
        async (path) => Object.values(await get<Record<string, { id: string }[]>>(large, path))[0],
      ),
    );
    // The five lists together hold the pending decisions alone, while the feed above also includes
    // the payments, hence its larger total.
    assert.equal(inbox.flat().length, LARGE.pending);
    assert.ok(inbox.flat().every((r) => feed.some((item) => item.id === r.id)));

    const home = await get<DashboardSummary>(large, '/dashboard');
    // The support figure adds pending booking changes to the open issues.
    assert.equal(home.support?.total, LARGE.openIssues + pendingOfKind(LARGE, BOOKING_CHANGE));
    assert.equal(home.needsYou?.negotiations, pendingOfKind(LARGE, NEGOTIATION));
  });
});

/** The administrators' look-ups, and the statements on the records table each may run. */
const LOOKUPS: [path: string, records: number][] = [
  ['/admin/owners-console', 4],
  ['/admin/bookings?take=40', 2],
  ['/admin/bookings?take=40&status=CONFIRMED', 2],
  ['/admin/conversations?take=40', 5],
  ['/admin/conversations?take=40&attention=1', 5],
];

describe("the administrators' look-ups across a service of many owners", () => {
  // Filled by the before hook and only read by the tests: for each path, the statements with few
  // owners, those with many, and the body of the second answer.
  const seen = new Map<string, { few: Executed[]; many: Executed[]; body: unknown }>();
  let db: import('../db').DB;
  before(async () => {
    const t = setup();
    db = t.db;
    const store = new Store(t.db, t.now);
    seedHistory(t.db, store, { email: 'small@example.com', password: PASSWORD, size: SMALL, now: t.now() });
    const admin = await t.signInAdmin();
    const get = async (path: string) => {
      const res = await t.call('GET', `/api${path}`, { token: admin });
      assert.equal(res.status, 200, `${path}: ${res.text}`);
      return res.body as unknown;
    };
    for (const [path] of LOOKUPS) await get(path); // the first read of an owner may write its trial
    const few = new Map<string, Executed[]>();
    for (const [path] of LOOKUPS) few.set(path, await statementsOf(t.db, () => get(path)));
    // The service grows between the two measurements, and the same paths are then asked again by
    // the same administrator.
    seedHistory(t.db, store, { email: 'large@example.com', password: PASSWORD, size: LARGE, now: t.now() });
    seedOwners(t.db, store, { size: MANY_OWNERS, now: t.now() });
    // The unrecorded round is repeated because the owners just added have not been read yet, and a
    // write on first read would inflate the second count.
    for (const [path] of LOOKUPS) await get(path);
    for (const [path] of LOOKUPS) {
      let body: unknown;
      // Keeps the answer of the measured request itself, so the content checked below belongs to
      // the statements counted.
      const many = await statementsOf(t.db, async () => (body = await get(path)));
      seen.set(path, { few: few.get(path)!, many, body });
    }
  });

  for (const [path, records] of LOOKUPS) {
    it(`${path}: ${records} statements on the records, as many in all as with two owners, none scanning`, () => {
      const { few, many } = seen.get(path)!;
      assertBounded(db, many, records);
      assert.equal(many.length, few.length, 'statements with many owners against two');
    });
  }

  it('answers as before: every owner with their counts, the newest stays and the latest chats first', () => {
    const owners = (seen.get('/admin/owners-console')!.body as { owners: { name: string; bookings: number; properties: number }[] }).owners;
    // The three others are the two owners with histories and the demo owner that setup brings.
    assert.equal(owners.length, MANY_OWNERS.owners + 3);
    const counts = (name: string) => owners.filter((o) => o.name === name).map((o) => [o.properties, o.bookings]);
    assert.deepEqual(counts(`Owner ${MANY_OWNERS.owners}`), [[1, MANY_OWNERS.bookingsEach]]);
    // Both history owners carry the same name, so two rows match. Sorting compares them as text,
    // '3,11' before '3,5591', which makes the expected order independent of the answer's.
    assert.deepEqual(counts('Owner With History').sort(), [
      [3, 11],
      [3, 5591],
    ]);

    const stays = (seen.get('/admin/bookings?take=40')!.body as { bookings: { guestName: string; checkIn: string; owner: string }[] }).bookings;
    assert.equal(stays.length, 40);
    // Sorts a copy as text and reverses it, to compare with the order received. Stays with equal
    // dates cannot upset this, since only the dates are compared.
    assert.deepEqual(stays.map((b) => b.checkIn), [...stays.map((b) => b.checkIn)].sort().reverse());
    assert.equal(stays[0].guestName, 'Furthest Stay Guest');
    const confirmed = (seen.get('/admin/bookings?take=40&status=CONFIRMED')!.body as { bookings: { status: string }[] }).bookings;
    // A full page of 40 matters: if the status were applied after the page had been cut, fewer
    // could remain.
    assert.ok(confirmed.length === 40 && confirmed.every((b) => b.status === 'CONFIRMED'));

    const chats = (seen.get('/admin/conversations?take=40')!.body as { conversations: { guest: string; messageCount: number }[] }).conversations;
    assert.equal(chats.length, 40);
    assert.equal(chats[0].guest, 'Rahul Mehta');
    const stuck = (seen.get('/admin/conversations?take=40&attention=1')!.body as { conversations: { botPaused: boolean; unknownCount: number }[] })
      .conversations;
    // A chat needs attention when its bot is paused or it has at least two unknowns. The length is
    // checked first because every() is true for an empty list.
    assert.ok(stuck.length > 0 && stuck.every((c) => c.botPaused || c.unknownCount >= 2));
  });
});
