/*
 * Builds sample money records for the tests and opens a screen of the app for them. The record
 * builders return a fresh, complete object with the caller's overrides spread last, so a test
 * names just the fields it is about. openScreen signs in, sets an answer for the push
 * registration, renders the app and waits for a text that shows the first load has landed. The
 * answers to a screen's own requests must therefore be set before openScreen is called.
 */
import { fakeApi } from '@/test/fakeApi';
import { OWNER, renderApp, signIn, type RouteStandIn } from '@/test/render';
import { screen, act } from '@testing-library/react-native';
import type { AnalyticsSummary, Expense, GuestCredit, RecurringExpense } from '../records';

export function credit(over: Partial<GuestCredit> = {}): GuestCredit {
  return {
    id: 'c1',
    guestName: 'Rohan Gupta',
    guestPhone: '+91 98111 22334',
    code: 'TW-B6YC5V',
    amount: 1000,
    balance: 250,
    status: 'ACTIVE',
    expiresAt: '2026-01-05T10:00:00.000Z',
    ...over,
  };
}

export function expense(over: Partial<Expense> = {}): Expense {
  return {
    id: 'e1',
    category: 'CLEANING',
    amount: '249.50',
    date: '2025-01-05T00:00:00.000Z',
    property: { id: 'p1', name: 'Villa Serenity' },
    note: 'Deep clean',
    ...over,
  };
}

export function recurring(over: Partial<RecurringExpense> = {}): RecurringExpense {
  return {
    id: 'r1',
    category: 'SALARY',
    amount: '18000.00',
    frequency: 'MONTHLY',
    dayOfMonth: 1,
    monthOfYear: 1,
    property: { id: 'p1', name: 'Villa Serenity' },
    note: 'Caretaker wage',
    isActive: true,
    nextDueDate: '2025-02-01T00:00:00.000Z',
    ...over,
  };
}

export const VILLAS = [
  { id: 'p1', name: 'Villa Serenity' },
  { id: 'p2', name: 'Palm Grove Resort' },
];

/**
 * Overrides are shallow: a funnel passed in replaces the whole funnel, stages included. Amounts
 * mix strings and numbers, as in revenue '12345.60' beside adr 3500.5, so whatever reads them has
 * to cope with both.
 */
export function summary(over: Partial<AnalyticsSummary> = {}): AnalyticsSummary {
  return {
    period: { from: '2025-01-01T00:00:00.000Z', to: '2025-02-01T00:00:00.000Z' },
    revenue: '12345.60',
    bookings: 1,
    profit: '-250.40',
    occupancy: 45.5,
    bookedNights: 14,
    capacityNights: 31,
    adr: 3500.5,
    revPar: '1592.3',
    pendingBalance: '40000.00',
    upcomingBookings: 3,
    vsPrevious: { revenue: -12, profit: 0 },
    funnel: {
      stages: [
        { key: 'enquired', count: 10 },
        { key: 'quoted', count: 6 },
        { key: 'negotiating', count: 3 },
        { key: 'won', count: 2 },
      ],
      totalLeads: 10,
      won: 2,
      conversionPercent: 20,
    },
    revenueByChannel: [
      { channel: 'DIRECT', bookings: 3, revenue: '9000' },
      { channel: 'BOOKING_COM', bookings: 1, revenue: 3345.6 },
    ],
    topVillas: [
      { name: 'Villa Serenity', bookings: 3, revenue: '9000' },
      { name: 'Palm Grove Resort', bookings: 1, revenue: '3345.60' },
    ],
    sources: [
      { source: 'WHATSAPP', count: 7 },
      { source: 'INSTAGRAM', count: 3 },
    ],
    expensesByCategory: { CLEANING: '800.00', SALARY: 5000, UTILITIES: '800' },
    ...over,
  };
}

/** Signed in as an owner, the app opened at `path` once its first load has been answered. */
export async function openScreen(path: string, ready: string | RegExp, standIns: Record<string, RouteStandIn> = {}) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  const r = renderApp(path, standIns);
  await screen.findByText(ready);
  // Lets updates still queued behind the awaited text settle inside act, so they do not land amid
  // a test's first steps.
  await act(async () => undefined);
  return r;
}
