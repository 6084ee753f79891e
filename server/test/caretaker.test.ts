/*
 * Exercises the caretaker endpoints for features, issue lists and acknowledgements by calling the
 * app against a seeded database. Each test builds its own world, in which two owners each have a
 * caretaker, so that a leak from one owner to the other shows up as an extra issue. Records are
 * written straight through the store and read back over the API, which works because both share
 * one database. Time comes from the world's clock, which moves when a test advances it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Issue } from '../../areas/onsite/records';
import { ISSUE, type StoredIssue } from '../records/issues';
import { Store } from '../store';
import { createAccount } from '../users';
import { DEMO, PASSWORD, setup } from './helpers';

const OTHER_OWNER = { id: 'usr_other_owner', email: 'other@tarnwick.test', name: 'Anil Desai', role: 'OWNER' };
const OTHER_CARETAKER = { id: 'usr_other_caretaker', email: 'othercare@tarnwick.test', name: 'Sunil', role: 'CARETAKER' };

/**
 * The overrides are spread last, so they win over the defaults. No acknowledgement field is set,
 * which a later test relies on to show that nothing was written.
 */
function issue(over: Partial<StoredIssue> = {}): StoredIssue {
  return {
    kind: 'BREAKAGE',
    status: 'OPEN',
    description: 'The gate latch is broken.',
    propertyId: DEMO.villa.id,
    reportedBy: 'CARETAKER',
    ...over,
  };
}

/** The demo world plus a second owner with a villa, an issue and a caretaker of their own. */
async function world() {
  const t = setup();
  const store = new Store(t.db, t.now);
  createAccount(t.db, { ...OTHER_OWNER, password: PASSWORD, emailVerified: true }, t.now());
  createAccount(
    t.db,
    { ...OTHER_CARETAKER, password: PASSWORD, ownerId: OTHER_OWNER.id, emailVerified: true, extra: { propertyIds: ['prop_other'] } },
    t.now(),
  );
  // The id has to match the one in the other caretaker's propertyIds above, since that list is
  // what gives them the property.
  store.insert('property', OTHER_OWNER.id, { name: 'Casa Other', kind: 'VILLA' }, { id: 'prop_other' });
  store.insert<StoredIssue>(ISSUE, OTHER_OWNER.id, issue({ kind: 'EMERGENCY', propertyId: 'prop_other' }), { id: 'issue-other' });
  const caretaker = await t.signIn(DEMO.caretaker.email);
  // Asks the server afresh on each call, so it reflects changes made since the last one. The
  // status check makes a refusal fail here and not later as a missing list.
  const openIssues = async (token = caretaker) => {
    const res = await t.call('GET', '/api/caretaker/issues?status=OPEN', { token });
    assert.equal(res.status, 200);
    return res.body.issues as Issue[];
  };
  return { t, store, caretaker, openIssues };
}

describe('caretaker features', () => {
  it('reports a resort when one of the caretaker’s properties is run room by room', async () => {
    const { t, caretaker } = await world();
    assert.deepEqual((await t.call('GET', '/api/caretaker/features', { token: caretaker })).body, { resort: true });
    const villaOnly = await t.signIn(OTHER_CARETAKER.email);
    assert.deepEqual((await t.call('GET', '/api/caretaker/features', { token: villaOnly })).body, { resort: false });
  });

  it('is for caretakers only', async () => {
    const { t } = await world();
    const owner = await t.signIn(DEMO.owner.email);
    // A signed-in user of the wrong role gets 403, while a request with no token gets 401.
    assert.equal((await t.call('GET', '/api/caretaker/features', { token: owner })).status, 403);
    assert.equal((await t.call('GET', '/api/caretaker/features')).status, 401);
  });
});

describe('caretaker issues', () => {
  it('lists the seeded open emergency, unacknowledged, with its property and description', async () => {
    const { openIssues } = await world();
    const leak = (await openIssues()).find((i) => i.id === 'issue-demo-leak');
    // Optional chaining turns a missing issue into a list of undefined values, so the failure
    // prints a readable difference and not a TypeError.
    assert.deepEqual(
      [leak?.kind, leak?.status, leak?.ackedAt, leak?.property?.name],
      ['EMERGENCY', 'OPEN', null, DEMO.villa.name],
    );
    assert.match(String(leak?.description), /leaking/);
  });

  it('keeps to the caretaker’s owner and properties, and filters by status', async () => {
    const { t, store, caretaker, openIssues } = await world();
    const owner = store.scoped(DEMO.owner.id);
    owner.insert<StoredIssue>(ISSUE, issue({ status: 'IN_PROGRESS' }), { id: 'issue-busy' });
    owner.insert<StoredIssue>(ISSUE, issue({ propertyId: DEMO.resort.id }), { id: 'issue-resort' });
    const ids = (issues: Issue[]) => issues.map((i) => i.id);

    const open = await openIssues();
    // This check also passes on an empty list, so the next one, which requires two known ids, is
    // what proves that something was returned.
    assert.ok(open.every((i) => i.status === 'OPEN'));
    assert.ok(['issue-demo-leak', 'issue-resort'].every((id) => ids(open).includes(id)));
    assert.ok(!ids(open).includes('issue-busy') && !ids(open).includes('issue-other'));
    const all = (await t.call('GET', '/api/caretaker/issues', { token: caretaker })).body.issues as Issue[];
    assert.ok(ids(all).includes('issue-busy') && !ids(all).includes('issue-other'));

    const other = await t.signIn(OTHER_CARETAKER.email);
    assert.deepEqual(ids(await openIssues(other)), ['issue-other']);

    // A property the owner has not given this caretaker stays out of sight.
    t.db.prepare('UPDATE users SET extra = ? WHERE id = ?').run(JSON.stringify({ propertyIds: [DEMO.villa.id] }), DEMO.caretaker.id);
    // The token was issued before the property list was cut down, so the new limit has to apply to
    // a session already signed in. The resort issue, visible earlier, must now drop out.
    const villaOnly = await openIssues();
    assert.ok(ids(villaOnly).includes('issue-demo-leak'));
    assert.ok(villaOnly.every((i) => i.property?.id === DEMO.villa.id));
  });

  it('is for caretakers only', async () => {
    const { t } = await world();
    const owner = await t.signIn(DEMO.owner.email);
    assert.equal((await t.call('GET', '/api/caretaker/issues?status=OPEN', { token: owner })).status, 403);
    assert.equal((await t.call('POST', '/api/caretaker/issues/issue-demo-leak/ack', { token: owner })).status, 403);
    assert.equal((await t.call('GET', '/api/caretaker/issues?status=OPEN')).status, 401);
  });
});

describe('acknowledging', () => {
  it('records the time and who, keeps the first acknowledgement, and the issue stays open', async () => {
    const { t, caretaker, openIssues } = await world();
    const res = await t.call('POST', '/api/caretaker/issues/issue-demo-leak/ack', { token: caretaker });
    assert.equal(res.status, 200);
    const first = new Date(t.now()).toISOString();
    assert.equal(res.body.issue.ackedAt, first);
    // A minute passes before the second acknowledgement, so if it overwrote the first, ackedAt
    // would be 60,000 ms later than the saved value.
    t.advance(60_000);
    await t.call('POST', '/api/caretaker/issues/issue-demo-leak/ack', { token: caretaker, body: {} });
    // Takes the first open issue, so the seeded leak has to head the list. Another open issue
    // sorted before it in the demo data would break this.
    const [leak] = await openIssues();
    assert.deepEqual([leak.status, leak.ackedAt], ['OPEN', first]);
    const stored = new Store(t.db).get<StoredIssue>(ISSUE, 'issue-demo-leak');
    assert.equal(stored?.ackedBy, DEMO.caretaker.name);
  });

  it('answers 404 for an unknown id, another owner’s issue, or one at a property not given', async () => {
    const { t, store, caretaker } = await world();
    // Belongs to the caretaker's own owner but sits at a property outside their list, so the owner
    // check alone would let it through.
    store.insert<StoredIssue>(ISSUE, DEMO.owner.id, issue({ propertyId: 'prop_not_given' }), { id: 'issue-elsewhere' });
    // In the last id the encoded slash keeps the text within one path segment. It must not be
    // resolved to the seeded leak, which this caretaker may acknowledge.
    for (const id of ['nope', 'issue-other', 'issue-elsewhere', '..%2Fissue-demo-leak']) {
      const res = await t.call('POST', `/api/caretaker/issues/${id}/ack`, { token: caretaker });
      assert.equal(res.status, 404, id);
      // The same message in all four cases keeps a caller from learning that an issue exists
      // elsewhere.
      assert.equal(res.body.error, 'Issue not found.');
    }
    assert.equal(new Store(t.db).get<StoredIssue>(ISSUE, 'issue-other')?.ackedAt, undefined);
  });
});
