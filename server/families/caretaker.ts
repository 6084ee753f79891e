// The caretaker's side of the back end: whether they work at a resort, their
// open issues, and the alarm's acknowledgement. A caretaker sees the issues of
// their owner at the properties they were given, and nothing of anyone else's.

import type { CaretakerFeatures, Issue, IssueKind, IssueStatus } from '../../lib/types';
import { notFound, ok, param } from '../http';
import { canSeeProperty, defineFamily, ownerStore, type Ctx } from '../routing';
import type { Doc } from '../store';

export const ISSUE = 'issue';

export interface StoredIssue {
  kind: IssueKind;
  status: IssueStatus;
  description: string;
  propertyId: string;
  bookingId?: string | null;
  /** GUEST, CARETAKER; anything else is the owner. */
  reportedBy: string;
  guestName?: string | null;
  escalatedAt?: string | null;
  ackedAt?: string | null;
  ackedBy?: string | null;
  resolvedAt?: string | null;
  resolutionNote?: string | null;
  conversationId?: string | null;
}

interface StoredProperty {
  name: string;
  kind: string;
}

function issueView(c: Ctx, doc: Doc<StoredIssue>): Issue {
  const property = ownerStore(c).get<StoredProperty>('property', doc.propertyId);
  return {
    id: doc.id,
    kind: doc.kind,
    status: doc.status,
    description: doc.description,
    property: property ? { id: property.id, name: property.name } : null,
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
function visibleIssues(c: Ctx): Doc<StoredIssue>[] {
  return ownerStore(c).list<StoredIssue>(ISSUE, { where: (doc) => canSeeProperty(c.var.user, doc.propertyId) });
}

export default defineFamily({
  name: 'caretaker',
  routes(r) {
    r.get('/caretaker/features', (c) => {
      const properties = ownerStore(c).list<StoredProperty>('property', {
        where: (doc) => canSeeProperty(c.var.user, doc.id),
      });
      const features: CaretakerFeatures = { resort: properties.some((p) => p.kind === 'RESORT') };
      return ok(c, features);
    });

    // Newest first, so the alarm rings for the latest problem first. `status` filters by one status.
    r.get('/caretaker/issues', (c) => {
      const status = c.req.query('status');
      const issues = visibleIssues(c)
        .filter((doc) => !status || doc.status === status)
        .reverse()
        .map((doc) => issueView(c, doc));
      return ok(c, { issues });
    });

    // Idempotent: the first acknowledgement's time and name stay.
    r.post('/caretaker/issues/:id/ack', (c) => {
      const id = param(c, 'id');
      const doc = visibleIssues(c).find((issue) => issue.id === id);
      if (!doc) throw notFound('Issue');
      const updated = doc.ackedAt
        ? doc
        : ownerStore(c).update<StoredIssue>(ISSUE, doc.id, {
            ackedAt: new Date(c.var.app.now()).toISOString(),
            ackedBy: c.var.user.name,
          })!;
      return ok(c, { issue: issueView(c, updated) });
    });
  },

  seed({ store, demo, now }) {
    store.scoped(demo.owner.id).insert<StoredIssue>(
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
      { id: 'issue-demo-leak', createdAt: new Date(now() - 5 * 60_000) },
    );
  },
});
