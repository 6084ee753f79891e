// Home: the owner's dashboard, the setup checklist, the approvals feed, the
// service notices, and the two issue actions Home offers. Everything here is
// worked out from the owner's records when asked; nothing is kept of its own.

import type {
  Announcement,
  AnnouncementSeverity,
  BookingSummary,
  DashboardSummary,
  NeedsYouCounts,
  OnboardingStatus,
  SupportItem,
} from '../../lib/types';
import { conflict, ok, param } from '../http';
import { defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { ISSUE, type StoredIssue } from './caretaker';
import {
  ADVANCE_REQUEST,
  approvalItems,
  BOOKING,
  BOOKING_CHANGE,
  CANCELLATION,
  CHANGE_LABELS,
  GUEST_REQUEST,
  istDay,
  MANUAL_PAYMENT,
  NEGOTIATION,
  pendingOf,
  type StoredBooking,
  type StoredBookingChange,
} from './decisions';

/** Service notices, published by administrators to every owner (no owner of their own). */
export const ANNOUNCEMENT = 'announcement';

export interface StoredAnnouncement {
  title: string;
  body: string;
  severity: AnnouncementSeverity;
  active: boolean;
  startsAt: string;
  endsAt: string | null;
}

// Kinds other families keep; the checklist only asks whether the owner has any.
const RATE = 'rate';
const PHOTO = 'photo';
const WHATSAPP_ACCOUNT = 'whatsapp-account';

const UPCOMING_SHOWN = 5;
const SUPPORT_SHOWN = 5;

/** Stays that are still on: neither cancelled nor an unfinished draft. */
const isLive = (b: StoredBooking) => b.status !== 'CANCELLED' && b.status !== 'DRAFT';
const dayOf = (iso: string) => iso.slice(0, 10);

function todayText(nowMs: number): string {
  const [y, m, d] = istDay(nowMs);
  return new Date(Date.UTC(y, m, d)).toISOString().slice(0, 10);
}

function bookingSummary(owner: OwnerStore, doc: Doc<StoredBooking>): BookingSummary {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property: owner.get<{ name: string }>('property', doc.propertyId)?.name ?? null,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    totalAmount: doc.totalAmount,
  };
}

const isOpenIssue = (issue: StoredIssue) => issue.status !== 'RESOLVED';

/** Emergencies first, then fixes to approve, then the oldest. */
function supportRank(issue: StoredIssue): number {
  if (issue.kind === 'EMERGENCY') return 0;
  return issue.status === 'AWAITING_APPROVAL' ? 1 : 2;
}

export function dashboardOf(owner: OwnerStore, nowMs: number): DashboardSummary {
  const today = todayText(nowMs);
  const bookings = owner.list<StoredBooking>(BOOKING).filter(isLive);
  const issues = owner.list<StoredIssue>(ISSUE).filter(isOpenIssue);
  const changes = pendingOf<StoredBookingChange>(owner, BOOKING_CHANGE);
  const pending = (kind: string) => pendingOf(owner, kind).length;

  const needsYou: Required<NeedsYouCounts> = {
    total: 0,
    cancellations: pending(CANCELLATION),
    negotiations: pending(NEGOTIATION),
    addOns: bookings.filter(
      (b) => (b.earlyCheckIn || b.lateCheckOut) && b.addOnStatus !== 'GRANTED' && b.addOnStatus !== 'DECLINED',
    ).length,
    openEmergencies: issues.filter((i) => i.kind === 'EMERGENCY' && i.status !== 'AWAITING_APPROVAL').length,
    fixesToApprove: issues.filter((i) => i.status === 'AWAITING_APPROVAL').length,
    advances: pending(ADVANCE_REQUEST),
    guestRequests: pending(GUEST_REQUEST),
  };
  // Payments to confirm and booking changes wait on the owner too, without a badge of their own.
  needsYou.total =
    Object.values(needsYou).reduce((sum, n) => sum + n, 0) + pending(MANUAL_PAYMENT) + changes.length;

  const propertyName = (id: string | null) =>
    (id ? owner.get<{ name: string }>('property', id)?.name : undefined) ?? '—';
  const supportItems: SupportItem[] = [
    ...[...issues]
      .sort((a, b) => supportRank(a) - supportRank(b))
      .map(
        (issue): SupportItem => ({
          type: 'ISSUE',
          id: issue.id,
          kind: issue.kind,
          status: issue.status,
          escalated: !!issue.escalatedAt,
          property: propertyName(issue.propertyId),
          guestName: issue.guestName ?? null,
          summary: issue.description,
          conversationId: issue.conversationId ?? null,
        }),
      ),
    ...changes.map(
      (change): SupportItem => ({
        type: 'BOOKING_CHANGE',
        id: change.id,
        kind: 'BOOKING_CHANGE',
        status: change.status,
        escalated: false,
        property: propertyName(change.propertyId),
        guestName: change.guestName,
        summary: `${CHANGE_LABELS[change.kind] ?? 'Change'}: ${change.details}`,
        conversationId: change.conversationId ?? null,
      }),
    ),
  ];

  const stillOn = (b: StoredBooking) => b.status !== 'COMPLETED' && dayOf(b.checkOut) >= today;
  return {
    needsYou,
    support: {
      total: supportItems.length,
      emergencies: issues.filter((i) => i.kind === 'EMERGENCY').length,
      items: supportItems.slice(0, SUPPORT_SHOWN),
    },
    today: {
      checkIns: bookings.filter((b) => dayOf(b.checkIn) === today).map((b) => bookingSummary(owner, b)),
      checkOuts: bookings.filter((b) => dayOf(b.checkOut) === today).map((b) => bookingSummary(owner, b)),
    },
    activeBookings: bookings.filter(stillOn).length,
    upcoming: bookings
      .filter((b) => dayOf(b.checkIn) > today && b.status !== 'COMPLETED')
      .sort((a, b) => a.checkIn.localeCompare(b.checkIn))
      .slice(0, UPCOMING_SHOWN)
      .map((b) => bookingSummary(owner, b)),
  };
}

export function onboardingOf(owner: OwnerStore): OnboardingStatus {
  const properties = owner.list<{ name: string }>('property');
  const whatsapp = owner.getSingle<{ connected?: boolean }>(WHATSAPP_ACCOUNT);
  const status = {
    hasProperty: properties.length > 0,
    hasRates: owner.count(RATE) > 0,
    hasPhotos: owner.count(PHOTO) > 0,
    hasWhatsApp: !!whatsapp && whatsapp.connected !== false,
  };
  return {
    // Photos are optional: setup is complete without them.
    complete: status.hasProperty && status.hasRates && status.hasWhatsApp,
    ...status,
    firstPropertyId: properties[0]?.id ?? null,
  };
}

function showingNow(doc: StoredAnnouncement, nowMs: number): boolean {
  return doc.active && Date.parse(doc.startsAt) <= nowMs && (!doc.endsAt || Date.parse(doc.endsAt) > nowMs);
}

function owned(c: Ctx): Doc<StoredIssue> {
  return requireOwned<StoredIssue>(c, ISSUE, param(c, 'id'), 'Issue');
}

function closeIssue(c: Ctx, doc: Doc<StoredIssue>): Response {
  ownerStore(c).update<StoredIssue>(ISSUE, doc.id, {
    status: 'RESOLVED',
    resolvedAt: new Date(c.var.app.now()).toISOString(),
  });
  return ok(c, { ok: true });
}

export default defineFamily({
  name: 'dashboard',
  routes(r) {
    r.get('/dashboard', (c) => ok(c, dashboardOf(ownerStore(c), c.var.app.now())));
    r.get('/onboarding', (c) => ok(c, onboardingOf(ownerStore(c))));
    r.get('/dashboard/approvals', (c) => ok(c, { items: approvalItems(ownerStore(c)) }));

    r.get('/support/announcements', (c) => {
      const now = c.var.app.now();
      const announcements: Announcement[] = c.var.store
        .list<StoredAnnouncement>(ANNOUNCEMENT, null)
        .filter((doc) => showingNow(doc, now))
        .map((doc) => ({ id: doc.id, severity: doc.severity, title: doc.title, body: doc.body }));
      return ok(c, { announcements });
    });

    r.post('/issues/:id/resolve', (c) => {
      const doc = owned(c);
      if (doc.status !== 'OPEN' && doc.status !== 'IN_PROGRESS') {
        throw conflict(doc.status === 'RESOLVED' ? 'This issue is already resolved.' : 'Approve or reopen the reported fix instead.');
      }
      return closeIssue(c, doc);
    });

    r.post('/issues/:id/approve', (c) => {
      const doc = owned(c);
      if (doc.status !== 'AWAITING_APPROVAL') throw conflict('No fix is waiting for your approval on this issue.');
      return closeIssue(c, doc);
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const [y, m, d] = istDay(now());
    const day = (offset: number) => new Date(Date.UTC(y, m, d + offset)).toISOString();
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);
    const stay = (
      id: string,
      guestName: string,
      propertyId: string,
      from: number,
      to: number,
      more: Partial<StoredBooking>,
    ) =>
      owner.insert<StoredBooking>(
        BOOKING,
        {
          guestName,
          propertyId,
          checkIn: day(from),
          checkOut: day(to),
          adults: 2,
          children: 0,
          status: 'CONFIRMED',
          paymentStatus: 'PARTIAL',
          totalAmount: 15000,
          advanceRequired: 4500,
          advancePaid: 4500,
          ...more,
        },
        { id, createdAt: ago(10 * 24 * 60) },
      );

    stay('bk-demo-arrival', 'Anita Desai', demo.villa.id, 0, 3, {
      adults: 6,
      totalAmount: 54000,
      advanceRequired: 16200,
      advancePaid: 16200,
      guestPhone: '+91 98201 33445',
    });
    stay('bk-demo-departure', 'Kunal Shah', demo.resort.id, -2, 0, {
      status: 'CHECKED_IN',
      paymentStatus: 'PAID',
      advancePaid: 15000,
    });
    stay('bk-demo-upcoming-1', 'Meera Pillai', demo.villa.id, 9, 12, {
      adults: 4,
      children: 2,
      totalAmount: 54000,
      advanceRequired: 16200,
      advancePaid: 16200,
      lateCheckOut: true,
      addOnFee: 2000,
      addOnStatus: null,
    });
    stay('bk-demo-upcoming-2', 'Arjun Menon', demo.resort.id, 16, 18, {});

    // The caretaker family seeds the open emergency; this is the fix waiting for the owner.
    owner.insert<StoredIssue>(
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

    store.insert<StoredAnnouncement>(
      ANNOUNCEMENT,
      null,
      {
        title: 'Guest reviews are here',
        body: 'Your bot now asks guests for a review after check-out. See them under More → Reviews.',
        severity: 'INFO',
        active: true,
        startsAt: ago(2 * 24 * 60).toISOString(),
        endsAt: null,
      },
      { id: 'ann-demo-reviews' },
    );
  },
});
