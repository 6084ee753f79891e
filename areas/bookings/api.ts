// Every endpoint of the bookings area: the list and one booking, its deposit,
// invoice and credit notes, extras orders and guest ID documents.
import { api, apiUpload, seg, UNREADABLE, type FilePart } from '@/lib/api';
import type {
  BookingAuditEntry,
  BookingDetailAnswer,
  CollectDepositRequest,
  CreditNoteSummary,
  Deposit,
  ExtrasOrder,
  GuestDocCheck,
  GuestDocument,
  Invoice,
  InvoiceBillTo,
  InvoiceSendResult,
  NewCreditNote,
  OwnerDetailBooking,
  OwnerListBooking,
  ResolveDepositRequest,
} from './records';

type Answer = Record<string, unknown>;

/** A 2xx answer must be the object the screen reads; anything else is a failure. */
function object(answer: unknown): Answer {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new Error(UNREADABLE);
  return answer as Answer;
}

const isObject = (value: unknown): value is Answer => !!value && typeof value === 'object' && !Array.isArray(value);
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// ---- Bookings ---------------------------------------------------------------------------

export async function listBookings(): Promise<OwnerListBooking[]> {
  const { bookings } = object(await api('/bookings'));
  if (!Array.isArray(bookings)) throw new Error(UNREADABLE);
  return bookings as OwnerListBooking[];
}

export async function getBookingDetail(id: string): Promise<BookingDetailAnswer> {
  const { booking, audit } = object(await api(`/bookings/${seg(id)}`));
  if (!isObject(booking)) throw new Error(UNREADABLE);
  return { booking: booking as unknown as OwnerDetailBooking, audit: list<BookingAuditEntry>(audit) };
}

// ---- Deposit ------------------------------------------------------------------------------

const depositPath = (bookingId: string) => `/deposits/booking/${seg(bookingId)}`;

/** The booking's deposit; null for an empty answer (no deposit). */
export async function getDeposit(bookingId: string): Promise<Deposit | null> {
  const answer = await api(depositPath(bookingId));
  return answer === null ? null : (object(answer) as unknown as Deposit);
}

export function collectDeposit(bookingId: string, body: CollectDepositRequest): Promise<unknown> {
  return api(`${depositPath(bookingId)}/collect`, { method: 'POST', body });
}

export function resolveDeposit(bookingId: string, body: ResolveDepositRequest): Promise<unknown> {
  return api(`${depositPath(bookingId)}/resolve`, { method: 'POST', body });
}

// ---- Billing ---------------------------------------------------------------------------------

const invoicePath = (bookingId: string) => `/billing/invoices/booking/${seg(bookingId)}`;
const creditPath = (bookingId: string) => `/billing/credit-notes/booking/${seg(bookingId)}`;

export async function getInvoice(bookingId: string): Promise<Invoice | null> {
  const { invoice } = object(await api(invoicePath(bookingId)));
  return isObject(invoice) ? (invoice as unknown as Invoice) : null;
}

/** Issues the GST invoice now: to the guest, or to the company given. */
export async function issueInvoice(bookingId: string, billTo: InvoiceBillTo | null): Promise<Invoice> {
  const { invoice } = object(await api(invoicePath(bookingId), { method: 'POST', body: billTo ?? {} }));
  if (!isObject(invoice)) throw new Error(UNREADABLE);
  return invoice as unknown as Invoice;
}

/** Sends the invoice's link, or one credit note's, into the guest's chat. */
export async function sendToGuest(bookingId: string, creditNoteId: string | null): Promise<InvoiceSendResult> {
  return object(
    await api(`${invoicePath(bookingId)}/send`, { method: 'POST', body: { creditNoteId } }),
  ) as unknown as InvoiceSendResult;
}

export async function getCreditNotes(bookingId: string): Promise<CreditNoteSummary> {
  const summary = object(await api(creditPath(bookingId)));
  return {
    creditNotes: list(summary.creditNotes),
    remaining: Number(summary.remaining ?? 0),
    suggestion: isObject(summary.suggestion) ? (summary.suggestion as unknown as CreditNoteSummary['suggestion']) : null,
  };
}

export function issueCreditNote(bookingId: string, body: NewCreditNote): Promise<unknown> {
  return api(creditPath(bookingId), { method: 'POST', body });
}

// ---- Extras orders --------------------------------------------------------------------------

export async function listExtrasOrders(bookingId: string): Promise<ExtrasOrder[]> {
  const { orders } = object(await api(`/extras/orders?bookingId=${encodeURIComponent(bookingId)}`));
  return list(orders);
}

/** Marks a paid order delivered; answers the order as it now stands. */
export async function fulfilExtrasOrder(orderId: string): Promise<ExtrasOrder> {
  const { order } = object(await api(`/extras/orders/${seg(orderId)}`, { method: 'PATCH', body: { status: 'FULFILLED' } }));
  if (!isObject(order)) throw new Error(UNREADABLE);
  return order as unknown as ExtrasOrder;
}

// ---- Guest ID documents -----------------------------------------------------------------------

export async function listGuestDocuments(bookingId: string): Promise<GuestDocument[]> {
  const { documents } = object(await api(`/guest-documents?bookingId=${encodeURIComponent(bookingId)}`));
  return list(documents);
}

/** The owner's upload of a picture of the guest's ID. */
export function uploadGuestDocument(bookingId: string, file: FilePart): Promise<unknown> {
  return apiUpload('/guest-documents', { file, bookingId, docType: 'OTHER', uploadedBy: 'OWNER' });
}

export function checkGuestDocument(documentId: string, status: GuestDocCheck): Promise<unknown> {
  return api(`/guest-documents/${seg(documentId)}`, { method: 'PATCH', body: { status } });
}

export function deleteGuestDocument(documentId: string): Promise<unknown> {
  return api(`/guest-documents/${seg(documentId)}`, { method: 'DELETE' });
}
