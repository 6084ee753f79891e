// The administrators' overview: what needs their attention, ranked, and the
// service's headline numbers, all counted from the owners' records as they are.

import type { AdminOverviewReport, AttentionEntry } from '../../areas/admin/records';
import { ok } from '../http';
import { toPaise, toRupees } from '../money';
import { defineFamily, type Ctx } from '../routing';
import { monthStart, ownerAccounts } from './admin-owners';
import { bookingsMadeSince } from './bookings';
import { whatsappConnection } from './channels';
import { unresolvedIssues } from './issues';
import { listProperties } from './properties';
import { ownerSubscription, subscriptionSummary } from './subscription';
import { openTickets } from './support';

/**
 * Walks the owner accounts once per request and fills two things side by side: running counters
 * and a list of notes for the administrators. The figures come from other families' helpers, read
 * through a store scoped to the owner at hand, and nothing is kept here between requests. Money is
 * added up in paise throughout. After the loop the notes are sorted by severity and the sums
 * turned into rupees.
 */
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A trial this close to its end needs a word with the owner. */
const TRIAL_WARNING_MS = 3 * DAY_MS;
/** An owner's message on an open ticket unanswered this long is overdue. */
const TICKET_OVERDUE_MS = DAY_MS;
/** New owners get this long to add a property before it counts as stuck. */
const NO_PROPERTY_GRACE_MS = 2 * DAY_MS;

/**
 * Lower sorts first. A severity missing from this table is ranked 3 by the sort, so it lands after
 * the low ones.
 */
const SEVERITY_RANK: Record<string, number> = { high: 0, medium: 1, low: 2 };

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Paid for a stay: all of it once paid in full, nothing once refunded, else the advance. */
function paidFor(booking: { paymentStatus: string; totalAmount: number; advancePaid: number }): number {
  // The status decides before the advance is looked at. With a total of 10000 and an advance of
  // 3000, PAID gives 10000, REFUNDED gives 0 and any other status gives 3000.
  if (booking.paymentStatus === 'PAID') return booking.totalAmount;
  if (booking.paymentStatus === 'REFUNDED') return 0;
  return booking.advancePaid;
}

/** A month's plan renews on the day its paid period began: has that been this month? */
function renewedSince(periodEnd: string | null, since: string): boolean {
  if (!periodEnd) return false;
  // The start is the same day one month before the end, at UTC midnight. An end of 14 June gives
  // 14 May, which is on or after 1 May, so it counts in May; an end of 14 May gives 14 April and
  // doesn't. In January the month index goes to -1, which Date.UTC turns into December of the year
  // before. Comparing as text works because both sides are UTC ISO strings of the same form.
  const end = new Date(periodEnd);
  const start = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() - 1, end.getUTCDate()));
  return start.toISOString() >= since;
}

function overviewOf(c: Ctx): AdminOverviewReport {
  // Read once, so that every owner is measured against the same moment and the same month start.
  const now = c.var.app.now();
  const since = monthStart(now);
  const attention: AttentionEntry[] = [];
  const note = (entry: AttentionEntry) => attention.push(entry);

  const byStatus: Record<string, number> = {};
  let mrrPaise = 0;
  let billedPaise = 0;
  let guestPaise = 0;
  let autopayActive = 0;
  const owners = { active: 0, total: 0, new7d: 0, withNoProperty: 0 };
  const properties = { total: 0, villas: 0, resorts: 0 };
  const whatsapp = { embedded: 0, manual: 0, disconnected: 0 };
  const ai = { totalCalls: 0, pausedOwners: 0 };
  const tickets = { open: 0, overdue: 0 };
  let openIssues = 0;
  let escalatedIssues = 0;

  for (const account of ownerAccounts(c.var.app.db)) {
    const owner = c.var.store.scoped(account.id);
    const about = { owner: account.name, ownerId: account.id };
    const subscription = ownerSubscription(owner, now);
    const summary = subscriptionSummary(owner, now);

    owners.total++;
    // Both must hold: a disabled account on a paid plan isn't active, and neither is an enabled
    // one whose plan is past due.
    if (account.active && (subscription.status === 'TRIAL' || subscription.status === 'ACTIVE')) owners.active++;
    if (now - Date.parse(account.createdAt) <= 7 * DAY_MS) owners.new7d++;

    byStatus[subscription.status] = (byStatus[subscription.status] ?? 0) + 1;
    if (subscription.autopayStatus === 'ACTIVE') autopayActive++;
    // Only ACTIVE plans earn here; trials and past-due plans add nothing. The price goes into the
    // monthly recurring figure each time, but into this month's billing only if the paid period
    // began this month.
    if (subscription.status === 'ACTIVE') {
      mrrPaise += toPaise(subscription.priceInr);
      if (renewedSince(subscription.currentPeriodEnd, since)) billedPaise += toPaise(subscription.priceInr);
    }
    if (subscription.status === 'PAST_DUE') {
      note({ ...about, severity: 'high', kind: 'SUBSCRIPTION_PAST_DUE', detail: 'Plan ended unpaid: the bot is paused' });
    }
    // NaN stands for "no trial end": it fails both comparisons below, so no note is made. A trial
    // that has already run out fails the first. Days are rounded up, so 50 hours left reads "3
    // days" and 5 hours "1 day".
    const trialLeft = subscription.trialEndsAt ? Date.parse(subscription.trialEndsAt) - now : NaN;
    if (subscription.status === 'TRIAL' && trialLeft > 0 && trialLeft <= TRIAL_WARNING_MS) {
      const days = Math.ceil(trialLeft / DAY_MS);
      note({ ...about, severity: 'medium', kind: 'TRIAL_ENDING', detail: `Trial ends in ${plural(days, 'day', 'days')}` });
    }

    // A summary without an AI part counts as no calls and not paused.
    const used = summary.ai?.used ?? 0;
    ai.totalCalls += used;
    if (summary.ai?.state === 'paused') {
      ai.pausedOwners++;
      note({ ...about, severity: 'medium', kind: 'AI_ALLOWANCE_USED', detail: "This month's AI allowance is used up" });
    }

    const own = listProperties(owner);
    properties.total += own.length;
    properties.villas += own.filter((p) => p.kind === 'VILLA').length;
    properties.resorts += own.filter((p) => p.kind === 'RESORT').length;
    // The counter takes in every owner without a property at once; the note waits until the grace
    // period is over, so a newcomer shows in the number but not in the list.
    if (own.length === 0) {
      owners.withNoProperty++;
      if (now - Date.parse(account.createdAt) > NO_PROPERTY_GRACE_MS) {
        note({ ...about, severity: 'low', kind: 'NO_PROPERTY', detail: 'Signed up but has no property yet' });
      }
    }

    for (const booking of bookingsMadeSince(owner, since)) guestPaise += toPaise(paidFor(booking));

    const number = whatsappConnection(owner);
    // An unverified number is counted in neither of these two. The disconnected check below
    // doesn't ask for verification, so a cut-off number is reported either way.
    if (number?.verified && number.connectionMode === 'EMBEDDED_SIGNUP') whatsapp.embedded++;
    if (number?.verified && number.connectionMode === 'MANUAL') whatsapp.manual++;
    if (number?.connectionMode === 'DISCONNECTED') {
      whatsapp.disconnected++;
      note({ ...about, severity: 'high', kind: 'WHATSAPP_DISCONNECTED', detail: "WhatsApp is cut off: the bot can't reply to guests" });
    }

    const issues = unresolvedIssues(owner);
    const escalated = issues.filter((issue) => issue.escalatedAt).length;
    // Counted apart from escalation: an open emergency that has also been escalated adds to both
    // notes.
    const emergencies = issues.filter((issue) => issue.kind === 'EMERGENCY' && issue.status === 'OPEN').length;
    openIssues += issues.length;
    escalatedIssues += escalated;
    if (escalated > 0) {
      note({ ...about, severity: 'high', kind: 'ISSUES_ESCALATED', detail: `${plural(escalated, 'guest issue', 'guest issues')} escalated and unresolved` });
    }
    if (emergencies > 0) {
      note({ ...about, severity: 'high', kind: 'EMERGENCY_OPEN', detail: `${plural(emergencies, 'emergency', 'emergencies')} reported and still open` });
    }

    for (const ticket of openTickets(owner)) {
      tickets.open++;
      // Time since the ticket's last message. If that came from an administrator the owner isn't
      // waiting, however old it is. Exactly 24 hours already counts as overdue, and the hours
      // shown are rounded down.
      const waiting = now - Date.parse(ticket.lastAt);
      if (ticket.lastFrom !== 'ADMIN' && waiting >= TICKET_OVERDUE_MS) {
        tickets.overdue++;
        // A ticket is answered at the desk, not on the owner's page.
        note({
          owner: account.name,
          ownerId: null,
          severity: 'medium',
          kind: 'TICKET_OVERDUE',
          detail: `Ticket #${ticket.number} "${ticket.subject}" waiting ${Math.floor(waiting / HOUR_MS)} h for a reply`,
        });
      }
    }
  }

  // Stable: within a severity, the order they were found in.
  attention.sort((a, b) => (SEVERITY_RANK[a.severity] ?? 3) - (SEVERITY_RANK[b.severity] ?? 3));
  return {
    attention,
    money: {
      mrr: toRupees(mrrPaise),
      subscriptionRevenueThisMonth: toRupees(billedPaise),
      guestPaymentsThisMonth: toRupees(guestPaise),
    },
    owners,
    subscriptions: { byStatus, autopayActive },
    properties,
    channels: { whatsapp },
    ai,
    support: { tickets, openIssues, escalatedIssues },
  };
}

export default defineFamily({
  name: 'admin-overview',
  routes(r) {
    r.get('/admin/overview', (c) => ok(c, overviewOf(c)));
  },
});
