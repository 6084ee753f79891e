// Problems and requests at a property: the owner closes them from Home, a
// caretaker sees those of the properties they were given and acknowledges the
// ones that ring their alarm. Nobody else reads an issue but through here.

import type { Issue } from '../../areas/onsite/records';
import { conflict, notFound, ok, param } from '../http';
import { ISSUE, type StoredIssue } from '../records/issues';
import { canSeeProperty, commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { propertyRef } from './properties';

export type IssueDoc = Doc<StoredIssue>;

/** The owner's issues that are not resolved, oldest first. */
export function unresolvedIssues(owner: OwnerStore): IssueDoc[] {
  return owner.list(ISSUE, { where: (issue) => issue.status !== 'RESOLVED' });
}

function issueView(owner: OwnerStore, doc: IssueDoc): Issue {
  return {
    id: doc.id,
    kind: doc.kind,
    status: doc.status,
    description: doc.description,
    property: propertyRef(owner, doc.propertyId),
    booking: null,
    reportedBy: doc.reportedBy,
    guestName: doc.guestName ?? null,
    createdAt: doc.createdAt,
    escalatedAt: doc.escalatedAt ?? null,
    ackedAt: doc.ackedAt ?? null,
    resolutionNote: doc.resolutionNote ?? null,
    conversationId: doc.conversationId ?? null,
  };
}

/** The caretaker's issues: their owner's, at the properties they were given. */
function visibleIssues(c: Ctx): IssueDoc[] {
  return ownerStore(c).list(ISSUE, { where: (doc) => canSeeProperty(c.var.user, doc.propertyId) });
}

function closeIssue(c: Ctx, doc: IssueDoc): Response {
  ownerStore(c).update(ISSUE, doc.id, { status: 'RESOLVED', resolvedAt: new Date(c.var.app.now()).toISOString() });
  return ok(c, { ok: true });
}

export default defineFamily({
  name: 'issues',
  routes(r) {
    r.post('/issues/:id/resolve', (c) =>
      commit(c, () => {
        const doc = requireOwned(c, ISSUE, param(c, 'id'), 'Issue');
        if (doc.status !== 'OPEN' && doc.status !== 'IN_PROGRESS') {
          throw conflict(doc.status === 'RESOLVED' ? 'This issue is already resolved.' : 'Approve or reopen the reported fix instead.');
        }
        return closeIssue(c, doc);
      }),
    );

    r.post('/issues/:id/approve', (c) =>
      commit(c, () => {
        const doc = requireOwned(c, ISSUE, param(c, 'id'), 'Issue');
        if (doc.status !== 'AWAITING_APPROVAL') throw conflict('No fix is waiting for your approval on this issue.');
        return closeIssue(c, doc);
      }),
    );

    // Newest first, so the alarm rings for the latest problem first. `status` filters by one status.
    r.get('/caretaker/issues', (c) => {
      const status = c.req.query('status');
      const owner = ownerStore(c);
      const issues = visibleIssues(c)
        .filter((doc) => !status || doc.status === status)
        .reverse()
        .map((doc) => issueView(owner, doc));
      return ok(c, { issues });
    });

    // Idempotent: the first acknowledgement's time and name stay.
    r.post('/caretaker/issues/:id/ack', (c) =>
      commit(c, () => {
        const id = param(c, 'id');
        const doc = visibleIssues(c).find((issue) => issue.id === id);
        if (!doc) throw notFound('Issue');
        const owner = ownerStore(c);
        const updated = doc.ackedAt
          ? doc
          : owner.update(ISSUE, doc.id, { ackedAt: new Date(c.var.app.now()).toISOString(), ackedBy: c.var.user.name })!;
        return ok(c, { issue: issueView(owner, updated) });
      }),
    );
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);
    owner.insert(
      ISSUE,
      {
        kind: 'EMERGENCY',
        status: 'OPEN',
        description: 'Water is leaking through the ceiling of bedroom 2 onto the bed.',
        propertyId: demo.villa.id,
        reportedBy: 'GUEST',
        guestName: 'Rahul Mehta',
        escalatedAt: null,
        ackedAt: null,
      },
      { id: 'issue-demo-leak', createdAt: ago(5) },
    );
    // A fix the caretaker reported, waiting for the owner.
    owner.insert(
      ISSUE,
      {
        kind: 'BREAKAGE',
        status: 'AWAITING_APPROVAL',
        description: 'The geyser in cottage 4 stopped heating. The thermostat has been replaced.',
        propertyId: demo.resort.id,
        bookingId: 'bk-demo-departure',
        reportedBy: 'CARETAKER',
        guestName: null,
        ackedAt: ago(23 * 60).toISOString(),
        ackedBy: demo.caretaker.name,
        conversationId: null,
      },
      { id: 'issue-demo-geyser', createdAt: ago(24 * 60) },
    );
  },
});
