// Records for the bookings screens' tests, and the answers of a booking detail.
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { fakeApi, isReply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn, type RouteStandIn } from '@/test/render';
import type {
  BookingAuditEntry,
  CreditNoteSummary,
  Deposit,
  ExtrasOrder,
  GuestDocument,
  Invoice,
  OwnerDetailBooking,
  OwnerListBooking,
} from '../records';

/**
 * Gives midnight UTC of a calendar date: day('2025-01-03') is '2025-01-03T00:00:00.000Z'. The text
 * must already be in YYYY-MM-DD form, as nothing checks it.
 */
const day = (d: string) => `${d}T00:00:00.000Z`;

/**
 * Overrides are spread last and replace a field whole: a `property` given here must bring both its
 * id and its name.
 */
export function listBooking(over: Partial<OwnerListBooking> = {}): OwnerListBooking {
  return {
    id: 'bk-1',
    guestName: 'Anita Desai',
    property: { id: 'p-1', name: 'Villa Serenity' },
    status: 'CONFIRMED',
    paymentStatus: 'PARTIAL',
    checkIn: day('2025-01-03'),
    checkOut: day('2025-01-05'),
    totalAmount: 54000,
    ...over,
  };
}

/** A confirmed two-night whole-villa stay with nothing extra. */
export function booking(over: Partial<OwnerDetailBooking> = {}): OwnerDetailBooking {
  // The amounts agree with each other: 54000 − 16200 paid leaves 37800. They are plain literals,
  // so a test that overrides one must override the others that depend on it.
  return {
    ...listBooking(),
    adults: 2,
    children: 0,
    advanceRequired: 16200,
    advancePaid: 16200,
    balanceAmount: 37800,
    securityDeposit: 0,
    earlyCheckIn: false,
    lateCheckOut: false,
    addOnFee: 0,
    bookingRooms: [],
    lead: { source: 'WHATSAPP' },
    contactPhone: null,
    guestPhone: '+91 98201 33445',
    guestEmail: null,
    notes: null,
    ...over,
  };
}

export function deposit(over: Partial<Deposit> = {}): Deposit {
  return { status: 'PENDING', required: 5000, collected: 0, refunded: 0, forfeited: 0, outstanding: 0, ...over };
}

export function order(over: Partial<ExtrasOrder> = {}): ExtrasOrder {
  return { id: 'ord-1', name: 'Candlelight dinner', quantity: 1, status: 'PAID', amount: 3500, ...over };
}

export function document(over: Partial<GuestDocument> = {}): GuestDocument {
  return {
    id: 'doc-1',
    viewUrl: 'https://api.example.com/api/guest-documents/doc-1/file?sig=x',
    docType: 'AADHAAR',
    idNumber: null,
    status: 'PENDING',
    ...over,
  };
}

/**
 * `unknown` in a union lets a test pass a `reply(...)` for that request. `audit` has none, because
 * it travels inside the booking's answer and is dropped when the booking itself is a reply.
 */
export interface DetailAnswers {
  booking?: OwnerDetailBooking | unknown;
  audit?: BookingAuditEntry[];
  orders?: ExtrasOrder[] | unknown;
  documents?: GuestDocument[] | unknown;
  profile?: { gstEnabled: boolean; gstAutoIssue?: boolean | null } | null | unknown;
  invoice?: Invoice | null | unknown;
  credits?: CreditNoteSummary | unknown;
  deposit?: Deposit | null | unknown;
}

/**
 * Answers every request of a booking detail's load. Each value is an answer as
 * the fake API takes it (a `reply(...)` for a failure); the wrappers are added here.
 */
export function serveDetail(id: string, a: DetailAnswers = {}): void {
  // A reply passes through untouched, so its status survives; a plain value goes under its key, so
  // [] for 'orders' becomes { orders: [] }.
  const wrap = (key: string, value: unknown) => (isReply(value) ? value : { [key]: value });
  const b = a.booking ?? booking({ id });
  fakeApi.on('GET', `/bookings/${encodeURIComponent(id)}`, isReply(b) ? b : { booking: b, audit: a.audit ?? [] });
  fakeApi.on('GET', `/extras/orders?bookingId=${encodeURIComponent(id)}`, wrap('orders', a.orders ?? []));
  fakeApi.on('GET', `/guest-documents?bookingId=${encodeURIComponent(id)}`, wrap('documents', a.documents ?? []));
  fakeApi.on('GET', '/billing/profile', wrap('profile', a.profile === undefined ? null : a.profile));
  fakeApi.on('GET', `/billing/invoices/booking/${encodeURIComponent(id)}`, wrap('invoice', a.invoice ?? null));
  // Registered only on demand, since the credit notes are a separate request that a booking
  // without an invoice has no answer for.
  if (a.credits !== undefined) fakeApi.on('GET', `/billing/credit-notes/booking/${encodeURIComponent(id)}`, a.credits);
  // Left out and null differ here: left out gives a deposit of status NONE, while null is itself
  // the answer. Neither is wrapped in a key.
  fakeApi.on('GET', `/deposits/booking/${encodeURIComponent(id)}`, a.deposit === undefined ? deposit({ status: 'NONE', required: 0 }) : a.deposit);
}

/** The requests of the screen, without the sign-in and the frame's own. */
export const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));

/** Signs the owner in and opens the booking, its whole load answered. */
export async function openDetail(id: string, answers: DetailAnswers = {}, routes: Record<string, RouteStandIn> = {}) {
  // The session and the answers must be in place before rendering, because the load starts with
  // the rendered screen.
  signIn(OWNER);
  serveDetail(id, answers);
  const r = renderApp(`/booking/${encodeURIComponent(id)}`, routes);
  // The deposit request serves as the sign that the load has gone out. Exactly one is expected, so
  // opening the same booking twice in a test would not pass here.
  await waitFor(() => expect(fakeApi.requests('GET', `/deposits/booking/${encodeURIComponent(id)}`)).toHaveLength(1));
  // A logged request may not have its answer on screen yet; this empty turn lets pending promises
  // settle and their state updates render.
  await act(async () => undefined);
  return r;
}

/** The texts of the label-and-value row with this label. */
export function line(label: string): string[] {
  // Climbs from the label to the nearest host View, which is taken as the row; without one it ends
  // at the root.
  let node = screen.getByText(label);
  while (node.parent && (node.type as unknown) !== 'View') node = node.parent;
  // The label itself is in the result, in screen order with the value.
  return within(node)
    .queryAllByText(/.+/)
    .map((t) => t.props.children);
}
