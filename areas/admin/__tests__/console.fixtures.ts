// Records for the tests of the console's overview, health and owners screens.
import type {
  AdminHealthReport,
  AdminOverviewReport,
  AdminOwnerDetail,
  AdminOwnerRow,
  AttentionEntry,
} from '../records';

/**
 * The overrides are spread last, so a passed field replaces its default and the rest stay. Every
 * call builds a new object, so one test can change its entry without touching another's.
 */
export function attention(over: Partial<AttentionEntry> = {}): AttentionEntry {
  return {
    severity: 'high',
    owner: 'Priya Nair',
    detail: 'WhatsApp token rejected: the bot cannot reply',
    ownerId: 'usr_priya',
    kind: 'WHATSAPP_DISCONNECTED',
    ...over,
  };
}

/**
 * The merge is one level deep: passing `money` replaces the whole group, so all three of its
 * amounts must be given. The default counts agree with each other, as 6 + 7 + 1 + 1 subscriptions
 * make the 15 owners, and 15 villas + 5 resorts make the 20 properties.
 */
export function overview(over: Partial<AdminOverviewReport> = {}): AdminOverviewReport {
  return {
    attention: [attention()],
    money: { mrr: 123456, subscriptionRevenueThisMonth: 45000, guestPaymentsThisMonth: 987654.5 },
    owners: { active: 12, total: 15, new7d: 3, withNoProperty: 2 },
    subscriptions: { byStatus: { TRIAL: 6, ACTIVE: 7, PAST_DUE: 1, CANCELLED: 1 }, autopayActive: 4 },
    properties: { total: 20, villas: 15, resorts: 5 },
    channels: { whatsapp: { embedded: 8, manual: 2, disconnected: 1 } },
    ai: { totalCalls: 123456, pausedOwners: 3 },
    support: { tickets: { open: 5, overdue: 2 }, openIssues: 4, escalatedIssues: 1 },
    ...over,
  };
}

/**
 * `overall` is a plain value, not worked out from the lists below it: it stays 'OK' beside a
 * failing integration and a BROKEN job until a test passes another. The uptime of 90061 seconds is
 * 1 day, 1 hour, 1 minute and 1 second, so each unit has a part to show.
 */
export function health(over: Partial<AdminHealthReport> = {}): AdminHealthReport {
  return {
    overall: 'OK',
    problems: [],
    api: { uptimeSec: 90061, rssMb: 142.5 },
    database: { latencyMs: 0.42 },
    channels: { whatsappLive: 3, whatsappRejected: 1, instagramLive: 2 },
    integrations: [
      { key: 'whatsapp', ok: true, note: 'Meta sign-up pages answer' },
      { key: 'push', ok: false, note: 'No device registered yet' },
    ],
    jobs: [
      { name: 'session cleanup', status: 'OK', runs: 12, failures: 0, lastError: null },
      { name: 'ical sync', status: 'BROKEN', runs: 5, failures: 2, lastError: 'Feed answered 404' },
    ],
    recentErrors: [],
    ...over,
  };
}

/**
 * The id is the `ownerId` of `attention()`, so the two default records point at the same owner.
 */
export function ownerRow(over: Partial<AdminOwnerRow> = {}): AdminOwnerRow {
  return {
    id: 'usr_priya',
    name: 'Priya Nair',
    email: 'priya@example.com',
    status: 'TRIAL',
    properties: 2,
    bookings: 5,
    whatsapp: 'EMBEDDED_SIGNUP',
    whatsappPhone: '+91 98200 11111',
    isActive: true,
    ...over,
  };
}

/**
 * The email has capitals here and none in `ownerRow()`, so a text match must use the spelling of
 * the record it was given.
 */
export function ownerDetail(over: Partial<AdminOwnerDetail> = {}): AdminOwnerDetail {
  return {
    user: { name: 'Priya Nair', email: 'Priya@Example.com', phone: '+91 98200 11111', isActive: true, emailVerified: true },
    subscription: {
      status: 'TRIAL',
      plan: 'GROWTH_PLUS',
      priceInr: 4999,
      trialEndsAt: '2025-01-15T12:00:00.000Z',
      currentPeriodEnd: null,
      autopayStatus: 'NOT_SET_UP',
    },
    whatsapp: { state: 'EMBEDDED_SIGNUP', displayPhone: '+91 98200 11111', onBusinessApp: true },
    instagram: { igUserId: '17841400000000123', username: 'villaserenity.goa', verified: true },
    usage: { conversations: 14, leads: 9, bookingsConfirmed: 3 },
    ai: { used: 318, limit: 6000 },
    properties: [
      { id: 'p1', name: 'Villa Serenity', kind: 'VILLA', isActive: true },
      { id: 'p2', name: 'Palm Grove Resort', kind: 'RESORT', isActive: false },
    ],
    recentBookings: [
      { id: 'b1', guestName: 'Anita Desai', checkIn: '2025-01-10T00:00:00.000Z', status: 'PAYMENT_PENDING', totalAmount: 36000 },
    ],
    ...over,
  };
}
