// Home: the owner's dashboard, the setup checklist and the approvals feed.
// Everything here is worked out from the owner's records when asked, through
// the functions their families export; nothing is kept of its own.

import type { BookingSummary, DashboardSummary, NeedsYouCounts, OnboardingStatus, SupportItem } from '../../areas/decisions/records';
import { istDay } from '../days';
import { ok } from '../http';
import { defineFamily, ownerStore } from '../routing';
import type { OwnerStore } from '../store';
import { liveBookings, type BookingDoc } from './bookings';
import { hasWhatsApp } from './channels';
import { approvalItems, CHANGE_LABELS, pendingBookingChanges, pendingCounts } from './decisions';
import { unresolvedIssues, type IssueDoc } from './issues';
import { hasPhotos, hasRates, listProperties, propertyNames } from './properties';

/**
 * Caps the list of coming stays only; `activeBookings` is counted without it.
 */
const UPCOMING_SHOWN = 5;
const SUPPORT_SHOWN = 5;

/**
 * Takes the day as written in the text, with no time zone conversion. Days in this form compare
 * correctly as plain strings.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

/**
 * The parts from `istDay` go through UTC midnight so that `toISOString` gives back the same day,
 * zero-padded. The month is zero-based, as `Date.UTC` expects: 2025, 4, 9 becomes 2025-05-09.
 */
function todayText(nowMs: number): string {
  const [y, m, d] = istDay(nowMs);
  return new Date(Date.UTC(y, m, d)).toISOString().slice(0, 10);
}

function bookingSummary(doc: BookingDoc, names: Map<string, string>): BookingSummary {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property: names.get(doc.propertyId) ?? null,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    totalAmount: doc.totalAmount,
  };
}

/** Emergencies first, then fixes to approve, then the oldest. */
function supportRank(issue: IssueDoc): number {
  // Kind is tested before status, so an emergency awaiting approval still ranks 0. The rank does
  // not look at age: within a rank the stable sort keeps the order `unresolvedIssues` returned.
  if (issue.kind === 'EMERGENCY') return 0;
  return issue.status === 'AWAITING_APPROVAL' ? 1 : 2;
}

/**
 * Loads each set of records once and derives all the counts and lists from them, so the figures
 * agree with each other. `nowMs` matters only through the day it falls on.
 */
export function dashboardOf(owner: OwnerStore, nowMs: number): DashboardSummary {
  const today = todayText(nowMs);
  const bookings = liveBookings(owner);
  const issues = unresolvedIssues(owner);
  const changes = pendingBookingChanges(owner);
  const pending = pendingCounts(owner);
  // Every property named on Home, in one query.
  const names = propertyNames(owner, [
    ...bookings.map((b) => b.propertyId),
    ...issues.map((i) => i.propertyId),
    ...changes.map((change) => change.propertyId),
  ]);
  const summary = (b: BookingDoc) => bookingSummary(b, names);

  // `total` must start at 0 because the sum below runs over all the values, itself included. An
  // emergency awaiting approval counts under `fixesToApprove` and not `openEmergencies`, so it is
  // not added twice. A booking asking for both early check-in and late check-out counts as one
  // add-on, and it waits until its status is GRANTED or DECLINED; no status yet also counts as
  // waiting.
  const needsYou: Required<NeedsYouCounts> = {
    total: 0,
    cancellations: pending.cancellations,
    negotiations: pending.negotiations,
    addOns: bookings.filter(
      (b) => (b.earlyCheckIn || b.lateCheckOut) && b.addOnStatus !== 'GRANTED' && b.addOnStatus !== 'DECLINED',
    ).length,
    openEmergencies: issues.filter((i) => i.kind === 'EMERGENCY' && i.status !== 'AWAITING_APPROVAL').length,
    fixesToApprove: issues.filter((i) => i.status === 'AWAITING_APPROVAL').length,
    advances: pending.advances,
    guestRequests: pending.guestRequests,
  };
  // Payments to confirm and booking changes wait on the owner too, without a badge of their own.
  needsYou.total = Object.values(needsYou).reduce((sum, n) => sum + n, 0) + pending.manualPayments + changes.length;

  // A missing id and an id without a known name both show as a dash, whereas `bookingSummary`
  // sends null.
  const nameOf = (id: string | null) => (id ? names.get(id) : undefined) ?? '—';
  // Issues are copied before sorting because `sort` reorders in place. Booking changes follow all
  // the issues, and the list is cut to five later: with six issues and two changes, `total` is 8
  // but the five items shown are all issues.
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
          property: nameOf(issue.propertyId),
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
        property: nameOf(change.propertyId),
        guestName: change.guestName,
        summary: `${CHANGE_LABELS[change.kind] ?? 'Change'}: ${change.details}`,
        conversationId: change.conversationId ?? null,
      }),
    ),
  ];

  // A stay leaving today still counts unless it is COMPLETED. There is no lower bound on check-in,
  // so `activeBookings` includes stays that have yet to begin.
  const stillOn = (b: BookingDoc) => b.status !== 'COMPLETED' && dayOf(b.checkOut) >= today;
  // `support.emergencies` counts emergencies of any status, so it can exceed
  // `needsYou.openEmergencies`. Upcoming stays begin strictly after today, which keeps today's
  // arrivals from appearing in both lists. Its sort works on the array `filter` made, leaving
  // `bookings` in order.
  return {
    needsYou,
    support: {
      total: supportItems.length,
      emergencies: issues.filter((i) => i.kind === 'EMERGENCY').length,
      items: supportItems.slice(0, SUPPORT_SHOWN),
    },
    today: {
      checkIns: bookings.filter((b) => dayOf(b.checkIn) === today).map(summary),
      checkOuts: bookings.filter((b) => dayOf(b.checkOut) === today).map(summary),
    },
    activeBookings: bookings.filter(stillOn).length,
    upcoming: bookings
      .filter((b) => dayOf(b.checkIn) > today && b.status !== 'COMPLETED')
      .sort((a, b) => a.checkIn.localeCompare(b.checkIn))
      .slice(0, UPCOMING_SHOWN)
      .map(summary),
  };
}

export function onboardingOf(owner: OwnerStore): OnboardingStatus {
  const properties = listProperties(owner);
  const status = {
    hasProperty: properties.length > 0,
    hasRates: hasRates(owner),
    hasPhotos: hasPhotos(owner),
    hasWhatsApp: hasWhatsApp(owner),
  };
  // `hasPhotos` is still sent, so the app can show that step as open while `complete` is true.
  // With no properties, `firstPropertyId` is null.
  return {
    // Photos are optional: setup is complete without them.
    complete: status.hasProperty && status.hasRates && status.hasWhatsApp,
    ...status,
    firstPropertyId: properties[0]?.id ?? null,
  };
}

export default defineFamily({
  name: 'dashboard',
  routes(r) {
    // The time comes from the app's own clock and is passed in, so `dashboardOf` gives the same
    // day for the same `nowMs` and records.
    r.get('/dashboard', (c) => ok(c, dashboardOf(ownerStore(c), c.var.app.now())));
    r.get('/onboarding', (c) => ok(c, onboardingOf(ownerStore(c))));
    r.get('/dashboard/approvals', (c) => ok(c, { items: approvalItems(ownerStore(c)) }));
  },
});
