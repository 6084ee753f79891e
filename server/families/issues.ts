// Problems and requests at a property: the owner closes them from Home, a
// caretaker sees those of the properties they were given and acknowledges the
// ones that ring their alarm. Nobody else reads an issue but through here.

import type { Issue, IssueStatus } from '../../areas/onsite/records';
import type { NamedRef } from '../../lib/types';
import { conflict, notFound, ok, param } from '../http';
import { ISSUE, type StoredIssue } from '../records/issues';
import { assignedPropertyIds, canSeeProperty, commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import { noneOf, oneOf, type Doc, type OwnerStore, type Where } from '../store';
import { propertyRef, propertyRefs } from './properties';

export type IssueDoc = Doc<StoredIssue>;

/** The owner's issues that are not resolved, oldest first (resolved ones are not read). */
export function unresolvedIssues(owner: OwnerStore): IssueDoc[] {
  return owner.list(ISSUE, { where: { status: noneOf(['RESOLVED']) } });
}

function issueView(doc: IssueDoc, property: NamedRef | null): Issue {
  return {
    id: doc.id,
    kind: doc.kind,
    status: doc.status,
    description: doc.description,
    property,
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

/** The caretaker's issues: their owner's, at the properties they were given; `status` keeps one status. */
function visibleIssues(c: Ctx, status?: string): IssueDoc[] {
  const assigned = assignedPropertyIds(c.var.user);
  const where: Where<StoredIssue> = {};
  if (assigned) where.propertyId = oneOf(assigned);
  if (status) where.status = status as IssueStatus;
  return ownerStore(c).list(ISSUE, { where });
}

/** Issues as the app reads them, with their properties looked up at once. */
function issueViews(owner: OwnerStore, docs: IssueDoc[]): Issue[] {
  const properties = propertyRefs(owner, docs.map((doc) => doc.propertyId));
  return docs.map((doc) => issueView(doc, properties.get(doc.propertyId) ?? null));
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
      const issues = issueViews(ownerStore(c), visibleIssues(c, c.req.query('status')).reverse());
      return ok(c, { issues });
    });

    // Idempotent: the first acknowledgement's time and name stay.
    r.post('/caretaker/issues/:id/ack', (c) =>
      commit(c, () => {
        const owner = ownerStore(c);
        const doc = owner.get(ISSUE, param(c, 'id'));
        if (!doc || !canSeeProperty(c.var.user, doc.propertyId)) throw notFound('Issue');
        const updated = doc.ackedAt
          ? doc
          : owner.update(ISSUE, doc.id, { ackedAt: new Date(c.var.app.now()).toISOString(), ackedBy: c.var.user.name })!;
        return ok(c, { issue: issueView(updated, propertyRef(owner, updated.propertyId)) });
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
