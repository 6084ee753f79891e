// Every endpoint of the bookings area: the list and one booking, its deposit,
// invoice and credit notes, extras orders and guest ID documents.
import { api, apiUpload, listOf, mustListOf, readObject, recordOf, required, seg, type FilePart } from '@/lib/api';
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

// ---- Bookings ---------------------------------------------------------------------------

export async function listBookings(): Promise<OwnerListBooking[]> {
  return mustListOf<OwnerListBooking>(await api('/bookings'), 'bookings');
}

/**
 * Loads one booking with its activity log. The two parts are treated differently: the booking goes
 * through `required`, since the detail can't be drawn without one, while a missing log becomes an
 * empty list, for which Activity draws nothing.
 */
export async function getBookingDetail(id: string): Promise<BookingDetailAnswer> {
  // The second argument gives the nested shape to read: an object under `booking` and a list of
  // objects under `audit`.
  const { booking, audit } = readObject<{ booking?: OwnerDetailBooking; audit?: BookingAuditEntry[] }>(
    await api(`/bookings/${seg(id)}`),
    { booking: {}, audit: [{}] },
  );
  return { booking: required(booking), audit: audit ?? [] };
}

// ---- Deposit ------------------------------------------------------------------------------

const depositPath = (bookingId: string) => `/deposits/booking/${seg(bookingId)}`;

/** The booking's deposit; null for an empty answer (no deposit). */
export async function getDeposit(bookingId: string): Promise<Deposit | null> {
  // `null` is tested before `readObject`, so an answer without a deposit is passed on as `null`
  // and not read as a record.
  const answer = await api(depositPath(bookingId));
  return answer === null ? null : readObject<Deposit>(answer);
}

/**
 * The answer is typed `unknown` because it isn't read: DepositSection calls `reloadDeposit`
 * afterwards to get the new figures and status.
 */
export function collectDeposit(bookingId: string, body: CollectDepositRequest): Promise<unknown> {
  return api(`${depositPath(bookingId)}/collect`, { method: 'POST', body });
}

/**
 * Refunds or forfeits, by the `action` in the body. As with collecting, the caller reloads the
 * deposit and doesn't use this answer.
 */
export function resolveDeposit(bookingId: string, body: ResolveDepositRequest): Promise<unknown> {
  return api(`${depositPath(bookingId)}/resolve`, { method: 'POST', body });
}

// ---- Billing ---------------------------------------------------------------------------------

const invoicePath = (bookingId: string) => `/billing/invoices/booking/${seg(bookingId)}`;
/**
 * One path serves both credit note calls: GET reads the summary and POST issues a note.
 */
const creditPath = (bookingId: string) => `/billing/credit-notes/booking/${seg(bookingId)}`;

/**
 * A missing and a null `invoice` both come back as `null`, meaning "none issued". InvoiceSection
 * relies on this, since it takes `undefined` to mean that the invoice is still loading.
 */
export async function getInvoice(bookingId: string): Promise<Invoice | null> {
  return readObject<{ invoice?: Invoice }>(await api(invoicePath(bookingId)), { invoice: {} }).invoice ?? null;
}

/** Issues the GST invoice now: to the guest, or to the company given. */
export async function issueInvoice(bookingId: string, billTo: InvoiceBillTo | null): Promise<Invoice> {
  // `null` means the guest is billed and sends an empty object, so the POST has an object as its
  // body in both cases.
  return recordOf<Invoice>(await api(invoicePath(bookingId), { method: 'POST', body: billTo ?? {} }), 'invoice');
}

/** Sends the invoice's link, or one credit note's, into the guest's chat. */
export async function sendToGuest(bookingId: string, creditNoteId: string | null): Promise<InvoiceSendResult> {
  // One endpoint covers both documents: a null `creditNoteId` stands for the invoice itself. The
  // answer is read here because the caller has to tell the owner whether the link was delivered.
  return readObject<InvoiceSendResult>(await api(`${invoicePath(bookingId)}/send`, { method: 'POST', body: { creditNoteId } }));
}

/**
 * Turns a partly filled answer into a complete summary, so Credits can use the list's length and
 * the remaining amount without checking for gaps.
 */
export async function getCreditNotes(bookingId: string): Promise<CreditNoteSummary> {
  const summary = readObject<Partial<CreditNoteSummary>>(await api(creditPath(bookingId)), {
    creditNotes: [{}],
    suggestion: {},
  });
  // Defaults: no list becomes an empty one, no suggestion becomes `null`, and `remaining` is made
  // a number. A text "1200.50" becomes 1200.5, and a missing value becomes 0, which hides the
  // "Issue credit note" button.
  return {
    creditNotes: summary.creditNotes ?? [],
    remaining: Number(summary.remaining ?? 0),
    suggestion: summary.suggestion ?? null,
  };
}

/**
 * Callers should reload the summary after this, as Credits does: a new note changes the list, and
 * the remaining amount comes from the back end.
 */
export function issueCreditNote(bookingId: string, body: NewCreditNote): Promise<unknown> {
  return api(creditPath(bookingId), { method: 'POST', body });
}

// ---- Extras orders --------------------------------------------------------------------------

export async function listExtrasOrders(bookingId: string): Promise<ExtrasOrder[]> {
  // The id is a query value here, so it is escaped with `encodeURIComponent`; ids placed in the
  // path go through `seg`.
  return listOf<ExtrasOrder>(await api(`/extras/orders?bookingId=${encodeURIComponent(bookingId)}`), 'orders');
}

/** Marks a paid order delivered; answers the order as it now stands. */
export async function fulfilExtrasOrder(orderId: string): Promise<ExtrasOrder> {
  // The order in the answer matters to the caller: ExtrasSection puts it in place of the old row.
  return recordOf<ExtrasOrder>(await api(`/extras/orders/${seg(orderId)}`, { method: 'PATCH', body: { status: 'FULFILLED' } }), 'order');
}

// ---- Guest ID documents -----------------------------------------------------------------------

export async function listGuestDocuments(bookingId: string): Promise<GuestDocument[]> {
  return listOf<GuestDocument>(await api(`/guest-documents?bookingId=${encodeURIComponent(bookingId)}`), 'documents');
}

/** The owner's upload of a picture of the guest's ID. */
export function uploadGuestDocument(bookingId: string, file: FilePart): Promise<unknown> {
  // The two fixed fields mark the picture as the owner's upload of type OTHER; the caller supplies
  // just the booking and the file.
  return apiUpload('/guest-documents', { file, bookingId, docType: 'OTHER', uploadedBy: 'OWNER' });
}

/**
 * Sends the new status alone. GuestIdSection doesn't read the answer and writes the same status
 * into its own list once the call succeeds.
 */
export function checkGuestDocument(documentId: string, status: GuestDocCheck): Promise<unknown> {
  return api(`/guest-documents/${seg(documentId)}`, { method: 'PATCH', body: { status } });
}

export function deleteGuestDocument(documentId: string): Promise<unknown> {
  return api(`/guest-documents/${seg(documentId)}`, { method: 'DELETE' });
}
