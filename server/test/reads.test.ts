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
import { LARGE, pendingOfKind, seedHistory, SMALL, type History } from './history';

interface Executed {
  sql: string;
  args: unknown[];
}

const METHODS = ['run', 'get', 'all', 'iterate'] as const;

/** Records every statement executed while `fn` runs (all databases of the process). */
async function statementsOf(db: import('../db').DB, fn: () => Promise<unknown>): Promise<Executed[]> {
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<(typeof METHODS)[number], (...args: unknown[]) => unknown>;
  const originals = METHODS.map((m) => proto[m]);
  const seen: Executed[] = [];
  METHODS.forEach((m, i) => {
    proto[m] = function (this: { source: string }, ...args: unknown[]) {
      seen.push({ sql: this.source, args });
      return originals[i].apply(this, args);
    };
  });
  try {
    await fn();
  } finally {
    METHODS.forEach((m, i) => (proto[m] = originals[i]));
  }
  return seen;
}

const PASSWORD = 'history-owner';

async function world() {
  const t = setup();
  const store = new Store(t.db, t.now);
  const small = seedHistory(t.db, store, { email: 'small@example.com', password: PASSWORD, size: SMALL, now: t.now() });
  const large = seedHistory(t.db, store, { email: 'large@example.com', password: PASSWORD, size: LARGE, now: t.now() });
  const tokens = new Map<History, string>([
    [small, await t.signIn(small.email, PASSWORD)],
    [large, await t.signIn(large.email, PASSWORD)],
  ]);
  const get = async <T>(who: History, path: string) => {
    const res = await t.call('GET', `/api${path}`, { token: tokens.get(who) });
    assert.equal(res.status, 200, `${path}: ${res.text}`);
    return res.body as T;
  };
  return { t, small, large, get };
}

type World = Awaited<ReturnType<typeof world>>;

/** Each request, and the statements on the records table it may run. */
const REQUESTS: [name: string, path: (h: History) => string, records: number][] = [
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
];

describe('reads for an owner with three years of history', () => {
  let w: World;
  before(async () => {
    w = await world();
  });

  for (const [name, path, records] of REQUESTS) {
    it(`${name}: ${records} statements on the records, as many in all as for a new owner, none scanning`, async () => {
      const { t, small, large, get } = w;
      const few = await statementsOf(t.db, () => get(small, path(small)));
      const many = await statementsOf(t.db, () => get(large, path(large)));
      assert.equal(many.filter((s) => /\brecords\b/.test(s.sql)).length, records, many.map((s) => s.sql).join('\n'));
      assert.equal(many.length, few.length, 'statements for the large owner against the small one');
      for (const { sql, args } of many.filter((s) => /\brecords\b/.test(s.sql))) {
        const plan = t.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
        const scans = plan.filter((step) => /^SCAN (records|r)\b/.test(step.detail));
        assert.deepEqual(scans, [], `${sql}\n${plan.map((step) => step.detail).join('\n')}`);
      }
    });
  }

  it('a chat of 2,000 messages costs what a chat of 50 does', async () => {
    const { t, large, get } = w;
    const fifty = await statementsOf(t.db, () => get(large, `/conversations/${large.chat50}`));
    const long = await statementsOf(t.db, () => get(large, `/conversations/${large.longChat}`));
    assert.equal(long.length, fifty.length);
    const thread = (await get<{ conversation: Conversation }>(large, `/conversations/${large.longChat}`)).conversation.messages;
    assert.equal(thread.length, LARGE.longChat);
    assert.equal(thread[thread.length - 1].body, large.newest[large.longChat!]);
  });

  it('answers as before: latest message and property of each chat, pending decisions only', async () => {
    const { large, get } = w;
    const chats = (await get<{ conversations: Conversation[] }>(large, '/conversations')).conversations;
    assert.equal(chats.length, LARGE.conversations + 2);
    // The chats seeded last were active last.
    assert.deepEqual(
      chats.slice(0, 2).map((c) => [c.customerName, c.messages.map((m) => m.body)]),
      [
        ['Fifty Messages Guest', [large.newest[large.chat50]]],
        ['Long Chat Guest', [large.newest[large.longChat!]]],
      ],
    );
    assert.deepEqual(chats.at(-1)?.messages.map((m) => m.body), ['Guest 1, message 5 of 5']);
    assert.ok(chats.every((c) => c.property?.name && c.messages.length === 1));

    const feed = (await get<{ items: ApprovalItem[] }>(large, '/dashboard/approvals')).items;
    assert.equal(feed.length, LARGE.pending + LARGE.payments);
    assert.ok(feed.every((item) => item.property && item.guestName));
    const inbox = await Promise.all(
      ['/cancellations?status=PENDING', '/negotiation/pending', '/guest-requests/pending', '/advance-requests/pending', '/booking-changes/pending'].map(
        async (path) => Object.values(await get<Record<string, { id: string }[]>>(large, path))[0],
      ),
    );
    assert.equal(inbox.flat().length, LARGE.pending);
    assert.ok(inbox.flat().every((r) => feed.some((item) => item.id === r.id)));

    const home = await get<DashboardSummary>(large, '/dashboard');
    assert.equal(home.support?.total, LARGE.openIssues + pendingOfKind(LARGE, BOOKING_CHANGE));
    assert.equal(home.needsYou?.negotiations, pendingOfKind(LARGE, NEGOTIATION));
  });
});
