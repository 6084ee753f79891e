// The owner's monthly figures, worked out from the stored stays (the service's
// bookings and the OTA stays logged by hand), the enquiries (leads) and the
// expenses: one calendar month of India's time (the current one) against the
// month before, and the revenue of the months before it.
//
// A stay's revenue is spread evenly over its nights, so a stay across the turn
// of a month counts in each month for the nights it spends there; ADR and
// RevPAR divide that revenue by the nights booked and the nights available.
// A villa is one unit a night; a resort as many as its numbered rooms, and a
// stay there takes as many as it booked.

import type { AnalyticsSummary, AnalyticsTrend, FunnelStage } from '../../areas/money/records';
import { FUNNEL_STAGES } from '../../areas/money/records';
import type { LeadStatus } from '../../lib/types';
import { istDay } from '../days';
import { badRequest, ok } from '../http';
import { rupeesText, toPaise } from '../money';
import { defineFamily, ownerStore } from '../routing';
import type { OwnerStore } from '../store';
import { liveBookings } from './bookings';
import { expensesBetween } from './expenses';
import { leadsBetween } from './leads';
import { otaStays } from './ota';
import { listProperties, propertyName } from './properties';
import { listUnits } from './resort';

const DAY = 86_400_000;
const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MAX_TREND_MONTHS = 24;
const TOP_VILLAS = 5;
/** Bookings that earn: confirmed, under way or done (not waiting for payment, not cancelled). */
const EARNING = new Set(['CONFIRMED', 'CHECKED_IN', 'COMPLETED']);

/** A stay that brings in money, whichever way it was sold. */
interface Stay {
  propertyId: string;
  channel: string;
  checkIn: string;
  checkOut: string;
  totalAmount: number;
  /** Units it takes each night: its booked rooms at a resort, else 1. */
  units: number;
}

/** The service's earning bookings ("DIRECT" when no channel is named) and the OTA stays logged by hand. */
function earningStays(owner: OwnerStore): Stay[] {
  const booked = liveBookings(owner)
    .filter((b) => EARNING.has(b.status))
    .map((b) => ({
      propertyId: b.propertyId,
      channel: b.channel || 'DIRECT',
      checkIn: b.checkIn,
      checkOut: b.checkOut,
      totalAmount: b.totalAmount,
      units: Math.max(1, b.bookingRooms?.length ?? 0),
    }));
  return [...booked, ...otaStays(owner).map((stay) => ({ ...stay, units: 1 }))];
}

/** The units each property sells a night: a resort's numbered rooms (at least 1), a villa 1. */
function unitsByProperty(owner: OwnerStore): Map<string, number> {
  return new Map(listProperties(owner).map((p) => [p.id, Math.max(1, listUnits(owner, p.id).length)]));
}

interface Month {
  /** UTC midnight of the 1st, and of the 1st of the next month. */
  from: number;
  to: number;
}

/** The month `back` months before the current one, in India's calendar. */
function monthOf(nowMs: number, back = 0): Month {
  const [y, m] = istDay(nowMs);
  return { from: Date.UTC(y, m - back, 1), to: Date.UTC(y, m - back + 1, 1) };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The change from `before` in percent; null when there is nothing to compare with. */
function change(now: number, before: number): number | null {
  return before === 0 ? null : round1(((now - before) / Math.abs(before)) * 100);
}

interface Tally {
  bookings: number;
  revenuePaise: number;
}

interface StayFigures extends Tally {
  bookedNights: number;
  byChannel: Map<string, Tally>;
  byProperty: Map<string, Tally>;
}

const add = (map: Map<string, Tally>, key: string, paise: number) => {
  const t = map.get(key) ?? { bookings: 0, revenuePaise: 0 };
  map.set(key, { bookings: t.bookings + 1, revenuePaise: t.revenuePaise + paise });
};

/** What the earning stays bring in within the month: each stay's share for its nights there. */
function stayFigures(stays: readonly Stay[], month: Month, units: ReadonlyMap<string, number>): StayFigures {
  const figures: StayFigures = { bookings: 0, revenuePaise: 0, bookedNights: 0, byChannel: new Map(), byProperty: new Map() };
  const taken = new Map<string, { propertyId: string; units: number }>();
  for (const b of stays) {
    const start = Date.parse(b.checkIn);
    const end = Date.parse(b.checkOut);
    const nights = Math.round((end - start) / DAY);
    const from = Math.max(start, month.from);
    const to = Math.min(end, month.to);
    const inMonth = Math.round((to - from) / DAY);
    if (nights <= 0 || inMonth <= 0) continue;
    const share = Math.round((toPaise(b.totalAmount) * inMonth) / nights);
    figures.bookings++;
    figures.revenuePaise += share;
    add(figures.byChannel, b.channel, share);
    add(figures.byProperty, b.propertyId, share);
    for (let day = from; day < to; day += DAY) {
      const key = `${b.propertyId}:${day}`;
      taken.set(key, { propertyId: b.propertyId, units: (taken.get(key)?.units ?? 0) + b.units });
    }
  }
  // A night cannot be sold more than the property has: two stays in one villa fill it once.
  for (const night of taken.values()) figures.bookedNights += Math.min(night.units, units.get(night.propertyId) ?? 1);
  return figures;
}

// ---- Enquiries ---------------------------------------------------------------------

interface Enquiry {
  source: string;
  status: LeadStatus;
}

/** How far along the funnel a status has come: 0 enquired, 1 quoted, 2 negotiating, 3 booked. */
const STAGE_REACHED: Partial<Record<LeadStatus, number>> = {
  QUOTED: 1,
  NEGOTIATING: 2,
  OWNER_APPROVAL_REQUIRED: 2,
  PAYMENT_LINK_SENT: 2,
  PAYMENT_PENDING: 2,
  WON: 3,
};

function funnelOf(enquiries: readonly Enquiry[]): NonNullable<AnalyticsSummary['funnel']> {
  const reached = enquiries.map((e) => STAGE_REACHED[e.status] ?? 0);
  const won = reached.filter((r) => r === 3).length;
  return {
    stages: FUNNEL_STAGES.map((stage, i): { key: FunnelStage; count: number } => ({
      key: stage.key,
      count: reached.filter((r) => r >= i).length,
    })),
    totalLeads: enquiries.length,
    won,
    conversionPercent: enquiries.length ? round1((won / enquiries.length) * 100) : 0,
  };
}

function sourcesOf(enquiries: readonly Enquiry[]): { source: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const e of enquiries) counts.set(e.source, (counts.get(e.source) ?? 0) + 1);
  return [...counts].map(([source, count]) => ({ source, count })).sort((a, b) => b.count - a.count);
}

// ---- The month -------------------------------------------------------------------------

const byRevenue = (a: [string, Tally], b: [string, Tally]) => b[1].revenuePaise - a[1].revenuePaise;

function summaryOf(owner: OwnerStore, nowMs: number) {
  const stays = liveBookings(owner);
  const earning = earningStays(owner);
  const units = unitsByProperty(owner);
  const capacityPerNight = [...units.values()].reduce((sum, n) => sum + n, 0);
  const monthFigures = (month: Month) => {
    const s = stayFigures(earning, month, units);
    const costs = expensesBetween(owner, month.from, month.to, nowMs);
    const capacityNights = capacityPerNight * Math.round((month.to - month.from) / DAY);
    const occupancy = capacityNights ? round1(Math.min(100, (s.bookedNights / capacityNights) * 100)) : 0;
    return { ...s, costs, capacityNights, occupancy, profitPaise: s.revenuePaise - costs.reduce((sum, e) => sum + e.amountPaise, 0) };
  };

  const month = monthOf(nowMs);
  const now = monthFigures(month);
  const before = monthFigures(monthOf(nowMs, 1));
  const enquiries: Enquiry[] = leadsBetween(owner, month.from, month.to);
  const today = Date.UTC(...istDay(nowMs));

  const byCategory: Record<string, number> = {};
  for (const e of now.costs) byCategory[e.category] = (byCategory[e.category] ?? 0) + e.amountPaise;
  const pendingPaise = stays.reduce((sum, b) => sum + Math.max(0, toPaise(b.totalAmount) - toPaise(b.advancePaid)), 0);

  return {
    period: { from: new Date(month.from).toISOString(), to: new Date(month.to).toISOString() },
    revenue: rupeesText(now.revenuePaise),
    bookings: now.bookings,
    profit: rupeesText(now.profitPaise),
    occupancy: now.occupancy,
    bookedNights: now.bookedNights,
    capacityNights: now.capacityNights,
    adr: rupeesText(now.bookedNights ? now.revenuePaise / now.bookedNights : 0),
    revPar: rupeesText(now.capacityNights ? now.revenuePaise / now.capacityNights : 0),
    pendingBalance: rupeesText(pendingPaise),
    upcomingBookings:
      stays.filter((b) => Date.parse(b.checkIn) >= today && b.status !== 'COMPLETED').length +
      otaStays(owner).filter((b) => Date.parse(b.checkIn) >= today).length,
    vsPrevious: {
      revenue: change(now.revenuePaise, before.revenuePaise),
      profit: change(now.profitPaise, before.profitPaise),
      occupancy: change(now.occupancy, before.occupancy),
    },
    funnel: funnelOf(enquiries),
    revenueByChannel: [...now.byChannel]
      .sort(byRevenue)
      .map(([channel, t]) => ({ channel, bookings: t.bookings, revenue: rupeesText(t.revenuePaise) })),
    topVillas: [...now.byProperty]
      .sort(byRevenue)
      .slice(0, TOP_VILLAS)
      .map(([id, t]) => ({ name: propertyName(owner, id) ?? 'Removed property', bookings: t.bookings, revenue: rupeesText(t.revenuePaise) })),
    sources: sourcesOf(enquiries),
    expensesByCategory: Object.fromEntries(
      Object.entries(byCategory)
        .sort((a, b) => b[1] - a[1])
        .map(([category, paise]) => [category, rupeesText(paise)]),
    ),
  };
}

/** The revenue of the last `months` months, oldest first, the current one last. */
function trendsOf(owner: OwnerStore, nowMs: number, months: number): AnalyticsTrend[] {
  const earning = earningStays(owner);
  const units = unitsByProperty(owner);
  return Array.from({ length: months }, (_, i) => {
    const month = monthOf(nowMs, months - 1 - i);
    return {
      label: MONTH_LABELS[new Date(month.from).getUTCMonth()],
      revenue: rupeesText(stayFigures(earning, month, units).revenuePaise),
    };
  });
}

export default defineFamily({
  name: 'analytics',

  routes(r) {
    r.get('/analytics', (c) => {
      const owner = ownerStore(c);
      // Reading the month's expenses logs what recurring items have fallen due.
      return ok(c, c.var.store.transaction(() => summaryOf(owner, c.var.app.now())));
    });

    r.get('/analytics/trends', (c) => {
      const raw = c.req.query('months');
      const months = raw === undefined ? 6 : Number(raw);
      if (!Number.isInteger(months) || months < 1 || months > MAX_TREND_MONTHS) {
        throw badRequest(`The number of months must be a whole number from 1 to ${MAX_TREND_MONTHS}.`);
      }
      return ok(c, { trends: trendsOf(ownerStore(c), c.var.app.now(), months) });
    });
  },
});
