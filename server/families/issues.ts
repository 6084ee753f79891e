// Problems and requests at a property. The owner follows them to resolution; a
// caretaker sees those of the properties they were given, acknowledges the ones
// that ring their alarm, starts work and reports the fix, which waits for the
// owner's approval. Nobody else reads an issue but through here.
//
//   OPEN ──ack──▶ OPEN (acknowledged)      caretaker
//   OPEN ──in-progress──▶ IN_PROGRESS      caretaker
//   OPEN, IN_PROGRESS ──resolve──▶ AWAITING_APPROVAL   caretaker ("Mark fixed")
//   OPEN, IN_PROGRESS ──resolve──▶ RESOLVED             owner ("Mark resolved")
//   AWAITING_APPROVAL ──approve──▶ RESOLVED             owner
//   AWAITING_APPROVAL ──reopen──▶ IN_PROGRESS           owner: the fix is turned down, work resumes

import type { Issue, IssueResponse, IssueStatus } from '../../areas/onsite/records';
import { ISSUE_STATUSES } from '../../areas/onsite/records';
import { badRequest, conflict, notFound, ok, param } from '../http';
import { ISSUE, type StoredIssue } from '../records/issues';
import type { NamedRef } from '../../lib/types';
import { assignedPropertyIds, canSeeProperty, commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import { noneOf, oneOf, type Doc, type OwnerStore, type Where } from '../store';
import { bookingsById, type BookingDoc } from './bookings';
import { propertiesOf } from './properties';

export type IssueDoc = Doc<StoredIssue>;

/** The owner's issues that are not resolved, oldest first. */
export function unresolvedIssues(owner: OwnerStore): IssueDoc[] {
  return owner.list(ISSUE, { where: { status: noneOf(['RESOLVED']) } });
}

const secondsBetween = (from: string, to: string) => Math.max(0, Math.round((Date.parse(to) - Date.parse(from)) / 1000));

function responseOf(doc: IssueDoc): IssueResponse | null {
  if (!doc.ackedAt && !doc.resolvedAt) return null;
  return {
    ackedAt: doc.ackedAt ?? null,
    ackedBy: doc.ackedBy ?? null,
    secondsToAck: doc.ackedAt ? secondsBetween(doc.createdAt, doc.ackedAt) : null,
    resolvedAt: doc.resolvedAt ?? null,
    secondsToResolve: doc.resolvedAt ? secondsBetween(doc.createdAt, doc.resolvedAt) : null,
  };
}

function issueView(doc: IssueDoc, property: NamedRef | null, booking: BookingDoc | undefined): Issue {
  return {
    id: doc.id,
    kind: doc.kind,
    status: doc.status,
    description: doc.description,
    property,
    booking: booking ? { guestName: booking.guestName, checkIn: booking.checkIn, checkOut: booking.checkOut } : null,
    reportedBy: doc.reportedBy,
    guestName: doc.guestName ?? null,
    createdAt: doc.createdAt,
    escalatedAt: doc.escalatedAt ?? null,
    ackedAt: doc.ackedAt ?? null,
    response: responseOf(doc),
    resolutionNote: doc.resolutionNote ?? null,
    conversationId: doc.conversationId ?? null,
  };
}

/**
 * Newest first: the latest problem is the first to ring and the first the owner
 * reads. Their properties and stays are looked up once for the whole list.
 */
function listed(owner: OwnerStore, docs: IssueDoc[]): Issue[] {
  const propertyOf = propertiesOf(owner, docs);
  const stays = bookingsById(owner, docs.flatMap((doc) => (doc.bookingId ? [doc.bookingId] : [])));
  return [...docs]
    .reverse()
    .map((doc) => issueView(doc, propertyOf(doc.propertyId), doc.bookingId ? stays.get(doc.bookingId) : undefined));
}

/** The caretaker's issues: their owner's, at the properties they were given; `status` keeps one status. */
function visibleIssues(c: Ctx, status?: IssueStatus): IssueDoc[] {
  const assigned = assignedPropertyIds(c.var.user);
  const where: Where<StoredIssue> = {};
  if (assigned) where.propertyId = oneOf(assigned);
  if (status) where.status = status;
  return ownerStore(c).list(ISSUE, { where });
}

/** One issue a caretaker may see, or a 404. */
function visibleIssue(c: Ctx): IssueDoc {
  const doc = ownerStore(c).get(ISSUE, param(c, 'id'));
  if (!doc || !canSeeProperty(c.var.user, doc.propertyId)) throw notFound('Issue');
  return doc;
}

const nowIso = (c: Ctx) => new Date(c.var.app.now()).toISOString();

function closeIssue(c: Ctx, doc: IssueDoc): Response {
  ownerStore(c).update(ISSUE, doc.id, { status: 'RESOLVED', resolvedAt: nowIso(c) });
  return ok(c, { ok: true });
}

/** Why an issue in this status can't be worked on any more. */
function notOpen(status: IssueStatus): string {
  return status === 'RESOLVED' ? 'This issue is already resolved.' : 'This fix is waiting for the owner’s approval.';
}

export default defineFamily({
  name: 'issues',
  routes(r) {
    // Every issue of the owner's, resolved ones included.
    r.get('/issues', (c) => {
      const owner = ownerStore(c);
      return ok(c, { issues: listed(owner, owner.list(ISSUE)) });
    });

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

    r.post('/issues/:id/reopen', (c) =>
      commit(c, () => {
        const doc = requireOwned(c, ISSUE, param(c, 'id'), 'Issue');
        if (doc.status !== 'AWAITING_APPROVAL') throw conflict('No fix is waiting for your approval on this issue.');
        ownerStore(c).update(ISSUE, doc.id, { status: 'IN_PROGRESS', reopenedAt: nowIso(c) });
        return ok(c, { ok: true });
      }),
    );

    // `status` keeps the issues of one status (the alarm asks for the open ones).
    r.get('/caretaker/issues', (c) => {
      const status = c.req.query('status');
      if (status !== undefined && !ISSUE_STATUSES.includes(status as IssueStatus)) {
        throw badRequest(`Issue status must be one of ${ISSUE_STATUSES.join(', ')}.`);
      }
      return ok(c, { issues: listed(ownerStore(c), visibleIssues(c, status as IssueStatus | undefined)) });
    });

    // Idempotent: the first acknowledgement's time and name stay.
    r.post('/caretaker/issues/:id/ack', (c) =>
      commit(c, () => {
        const doc = visibleIssue(c);
        const owner = ownerStore(c);
        const updated = doc.ackedAt ? doc : owner.update(ISSUE, doc.id, { ackedAt: nowIso(c), ackedBy: c.var.user.name })!;
        return ok(c, { issue: listed(owner, [updated])[0] });
      }),
    );

    // Starting work twice is harmless: the first start stays.
    r.post('/caretaker/issues/:id/in-progress', (c) =>
      commit(c, () => {
        const doc = visibleIssue(c);
        if (doc.status === 'IN_PROGRESS') return ok(c, { ok: true });
        if (doc.status !== 'OPEN') throw conflict(notOpen(doc.status));
        ownerStore(c).update(ISSUE, doc.id, { status: 'IN_PROGRESS', startedAt: nowIso(c), startedBy: c.var.user.name });
        return ok(c, { ok: true });
      }),
    );

    // A caretaker's fix waits for the owner.
    r.post('/caretaker/issues/:id/resolve', (c) =>
      commit(c, () => {
        const doc = visibleIssue(c);
        if (doc.status !== 'OPEN' && doc.status !== 'IN_PROGRESS') throw conflict(notOpen(doc.status));
        ownerStore(c).update(ISSUE, doc.id, { status: 'AWAITING_APPROVAL', fixedAt: nowIso(c), fixedBy: c.var.user.name });
        return ok(c, { ok: true });
      }),
    );
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);
    const at = (minutes: number) => ago(minutes).toISOString();
    const DAY = 24 * 60;
    // Oldest first, so the list (newest first) opens with the leak.
    owner.insert(
      ISSUE,
      {
        kind: 'COMPLAINT',
        status: 'RESOLVED',
        description: 'The guests next door played loud music past midnight.',
        propertyId: demo.resort.id,
        bookingId: 'bk-demo-departure',
        reportedBy: 'GUEST',
        guestName: 'Kunal Shah',
        escalatedAt: null,
        ackedAt: at(DAY + 30),
        ackedBy: demo.caretaker.name,
        resolvedAt: at(DAY - 15),
        resolutionNote: 'Spoke to the neighbouring cottage; quiet hours are 10 pm to 7 am.',
        conversationId: null,
      },
      { id: 'issue-demo-noise', createdAt: ago(DAY + 36) },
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
        ackedAt: at(DAY - 60),
        ackedBy: demo.caretaker.name,
        startedAt: at(DAY - 70),
        startedBy: demo.caretaker.name,
        fixedAt: at(DAY - 180),
        fixedBy: demo.caretaker.name,
        conversationId: null,
      },
      { id: 'issue-demo-geyser', createdAt: ago(DAY) },
    );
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
        conversationId: 'conv-wa-1',
      },
      { id: 'issue-demo-leak', createdAt: ago(5) },
    );
  },
});
