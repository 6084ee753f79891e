// Records of the desk as the back end sends them, with one change each test cares about.
import type {
  AdminBookingDetail,
  AdminBookingRow,
  AdminConversationDetail,
  AdminConversationRow,
  AdminMe,
  AdminTicketDetail,
  AdminTicketRow,
  PaymentAttempt,
} from '@/areas/admin/desk-records';
import type { Announcement } from '@/areas/decisions/records';

// Noon UTC: the same day in New York, where the suites run.
export const bookingRow = (over: Partial<AdminBookingRow> = {}): AdminBookingRow => ({
  id: 'bk-1',
  guestName: 'Anita Desai',
  status: 'PAYMENT_PENDING',
  property: 'Villa Serenity',
  owner: 'Priya Nair',
  checkIn: '2025-01-06T12:00:00.000Z',
  checkOut: '2025-01-09T12:00:00.000Z',
  totalAmount: 54000,
  advancePaid: 16200,
  ...over,
});

/**
 * The amount equals `advancePaid` in `bookingRow()` and `advanceRequired` in `bookingDetail()`,
 * 30% of 54000. No field follows from another: a test that changes `status` must also set
 * `hasWebhook` and `signatureValid` if they should differ.
 */
export const payment = (over: Partial<PaymentAttempt> = {}): PaymentAttempt => ({
  id: 'pay-1',
  status: 'PAID',
  amount: 16200,
  kind: 'ADVANCE',
  provider: 'RAZORPAY',
  createdAt: '2025-01-06T14:05:00.000Z',
  hasWebhook: true,
  signatureValid: true,
  expiresAt: null,
  ...over,
});

/**
 * The first argument changes single fields inside `booking`, the second replaces whole top-level
 * parts. The second is spread last, so a `booking` given there discards the first argument.
 * Amounts are not recalculated: with `advancePaid` set to 16200, `balanceAmount` stays 54000
 * unless 37800 is passed too.
 */
export const bookingDetail = (
  booking: Partial<AdminBookingDetail['booking']> = {},
  over: Partial<AdminBookingDetail> = {},
): AdminBookingDetail => ({
  booking: {
    guestName: 'Anita Desai',
    status: 'PAYMENT_PENDING',
    paymentStatus: 'PENDING',
    checkIn: '2025-01-06T12:00:00.000Z',
    checkOut: '2025-01-09T12:00:00.000Z',
    adults: 2,
    children: 0,
    guestPhone: '+91 98201 33445',
    totalAmount: 54000,
    advancePaid: 0,
    advanceRequired: 16200,
    balanceAmount: 54000,
    channel: 'DIRECT',
    ...booking,
  },
  property: { name: 'Villa Serenity' },
  owner: { name: 'Priya Nair' },
  findings: [{ severity: 'high', text: 'No payment link is open.' }],
  conversationId: null,
  rooms: [],
  payments: [],
  statusHistory: [],
  ...over,
});

/**
 * By default the bot is running and nothing is unknown, so a row shows no warning badge unless a
 * test asks for one.
 */
export const conversationRow = (over: Partial<AdminConversationRow> = {}): AdminConversationRow => ({
  id: 'conv-1',
  guest: 'Rahul Mehta',
  botPaused: false,
  unknownCount: 0,
  owner: 'Priya Nair',
  property: 'Villa Serenity',
  channel: 'whatsapp',
  messageCount: 6,
  lastMessage: { sender: 'BOT', body: 'Check-in is from 2 pm.' },
  ...over,
});

/**
 * `stats` is fixed and not counted from `messages`, so a test that changes the messages must pass
 * matching counts. The messages cover an intent with confidence 0, no intent, and an intent with
 * null confidence.
 */
export const transcript = (over: Partial<AdminConversationDetail> = {}): AdminConversationDetail => ({
  conversation: { guest: 'Rahul Mehta', channel: 'whatsapp', state: 'OWNER_TAKEOVER', botPaused: true, unknownCount: 2 },
  property: { name: 'Villa Serenity' },
  owner: { name: 'Priya Nair' },
  booking: { id: 'bk-1', status: 'PAYMENT_PENDING' },
  stats: { total: 3, botReplies: 1, ownerReplies: 1, lowConfidence: 1, unknownIntents: 2 },
  messages: [
    { id: 'm1', direction: 'INBOUND', sender: 'CUSTOMER', createdAt: '2025-01-06T14:05:00.000Z', intent: 'PRICE', confidence: 0, body: 'Any discount?' },
    { id: 'm2', direction: 'OUTBOUND', sender: 'BOT', createdAt: '2025-01-06T14:06:00.000Z', intent: null, confidence: null, body: 'Let me ask.' },
    { id: 'm3', direction: 'OUTBOUND', sender: 'OWNER', createdAt: '2025-01-06T15:00:00.000Z', intent: 'OFFER', confidence: null, body: '10% off.' },
  ],
  ...over,
});

/**
 * A test that lists several tickets gives each its own `id` and `number`, as the defaults are the
 * same on every call.
 */
export const ticketRow = (over: Partial<AdminTicketRow> = {}): AdminTicketRow => ({
  id: 'tk-1',
  number: 2,
  subject: 'WhatsApp messages arrive late',
  priority: 'NORMAL',
  owner: 'Priya Nair',
  category: 'WHATSAPP',
  status: 'WAITING_OWNER',
  overdue: false,
  ...over,
});

/**
 * The thread holds one message of each kind the page sets apart: the owner's, an internal staff
 * note and a public staff reply. The slash in the owner's id tests that links encode it.
 */
export const ticketDetail = (over: Partial<AdminTicketDetail> = {}): AdminTicketDetail => ({
  number: 2,
  subject: 'WhatsApp messages arrive late',
  owner: { id: 'usr/owner', name: 'Priya Nair', email: 'owner@tarnwick.test' },
  status: 'IN_PROGRESS',
  priority: 'URGENT',
  overdue: true,
  messages: [
    { id: 'tm1', internal: false, authorRole: 'OWNER', authorName: 'Priya Nair', createdAt: '2025-01-06T14:05:00.000Z', body: 'Bot is slow.' },
    { id: 'tm2', internal: true, authorRole: 'ADMIN', authorName: 'Meera Iyer', createdAt: '2025-01-06T15:00:00.000Z', body: 'Meta delay.' },
    { id: 'tm3', internal: false, authorRole: 'ADMIN', authorName: 'Meera Iyer', createdAt: '2025-01-06T15:30:00.000Z', body: 'Fixed now.' },
  ],
  ...over,
});

/**
 * The argument is merged into `mfa` alone: `adminMe({ required: true })` gives a super admin who
 * must use it but has not enabled it. Name and level cannot be changed here.
 */
export const adminMe = (mfa: Partial<AdminMe['mfa']> = {}): AdminMe => ({
  name: 'Meera Iyer',
  level: 'SUPER_ADMIN',
  mfa: { enabled: false, required: false, ...mfa },
});

/**
 * The default has started and has no end. Its start is midnight UTC, which in New York is still 7
 * pm on 31 December, so a test that shows this date must allow for the day before.
 */
export const notice = (over: Partial<Announcement> = {}): Announcement => ({
  id: 'ann-1',
  title: 'Payments delayed',
  body: 'Payouts run a day late.',
  severity: 'INCIDENT',
  active: true,
  startsAt: '2025-01-01T00:00:00.000Z',
  endsAt: null,
  ...over,
});
