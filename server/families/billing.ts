// Billing documents to guests: the owner's billing profile (read, and saved
// from the GST screen), the GST invoice
// (or bill of supply) of a booking, credit notes against a tax invoice, sending
// their links into the guest's chat, and the public pages those links open.
//
// Prices are GST-inclusive. An invoice is issued once per booking and never
// changes; its number is the owner's prefix, the financial year ("2425" for
// April 2024 to March 2025) and a serial that runs in order within the year.
// Credit notes together never exceed the invoice's total.

import type {
  CreditNote,
  CreditNoteSummary,
  Invoice,
  InvoiceSendResult,
} from '../../areas/bookings/records';
import { CREDIT_NOTE_REASONS } from '../../areas/bookings/records';
import { GST_MAX_RATE, INVOICE_PREFIX_LENGTH } from '../../areas/money/records';
import { fmtRange, inr } from '../../lib/format';
import { istDay } from '../days';
import { stateOfGstin } from '../gst-states';
import { esc, htmlDocument, pageHeaders } from '../html';
import {
  badRequest,
  conflict,
  notFound,
  ok,
  optionalBoolean,
  optionalString,
  optionalText,
  param,
  readBody,
  requireBoolean,
  requireEnum,
  requireNumber,
  type Body,
} from '../http';
import { requirePaise, toPaise, toRupees } from '../money';
import {
  BILLING_PROFILE,
  CREDIT_NOTE,
  INVOICE,
  type StoredBillingProfile,
  type StoredBillTo,
  type StoredCreditNote,
  type StoredInvoice,
} from '../records/billing';
import { commit, defineFamily, ownerStore, publicLink, type Ctx } from '../routing';
import type { Doc, OwnerStore, Store } from '../store';
import { balanceOf, getBooking, isBillable, logActivity, publicBooking, visibleBooking, type BookingDoc } from './bookings';
import { postToGuest } from './conversations';
import { propertyName } from './properties';

/**
 * The bare values, in the form requireEnum checks a posted reason against.
 */
const REASONS = CREDIT_NOTE_REASONS.map((r) => r.value);
/**
 * Typed by plain string so a stored reason can be looked up directly; the pages fall back to the
 * raw value when it has no label.
 */
const REASON_LABELS = new Map<string, string>(CREDIT_NOTE_REASONS.map((r) => [r.value, r.label]));
/**
 * Fifteen characters: two digits, five letters, four digits, a letter, a digit from 1 to 9 or a
 * letter, a Z, and a last letter or digit. It tests the form alone and takes capitals only, so
 * callers convert to upper case first.
 */
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const DAY_MS = 86_400_000;
const MAX_NOTE = 500;

type InvoiceDoc = Doc<StoredInvoice>;
type CreditNoteDoc = Doc<StoredCreditNote>;

// ---- Profile ---------------------------------------------------------------------

function profileOf(owner: OwnerStore): StoredBillingProfile | null {
  const doc = owner.getSingle(BILLING_PROFILE);
  if (!doc) return null;
  // Drops the fields the store adds, leaving what profileFrom built. Null means the owner has
  // never saved a profile.
  const { id: _id, ownerId: _owner, createdAt: _created, updatedAt: _updated, ...profile } = doc;
  return profile;
}

const RATE_MODES = ['AUTO', 'FIXED'] as const;
/**
 * Six digits, the first of them not 0.
 */
const PINCODE = /^[1-9][0-9]{5}$/;
/**
 * Zero length is allowed, since a blank prefix is valid input that later becomes the default.
 */
const PREFIX = new RegExp(`^[A-Z0-9]{0,${INVOICE_PREFIX_LENGTH}}$`);
const DEFAULT_PREFIX = 'INV';
const MAX_PROFILE_TEXT = 200;

const profileText = (body: Body, key: string, label: string) => optionalText(body, key, { label, max: MAX_PROFILE_TEXT });

/** The profile the GST screen sends, checked and shaped; every key of it replaces the stored one. */
function profileFrom(body: Body): StoredBillingProfile {
  // Converted to upper case before the test, so a GSTIN typed in small letters is accepted and
  // stored in capitals.
  const gstin = profileText(body, 'gstin', 'GST number (GSTIN)')?.toUpperCase() ?? null;
  if (gstin && !GSTIN.test(gstin)) throw badRequest("That GSTIN doesn't look right: 15 characters, like 27AAAAA0000A1Z5.");
  const pincode = profileText(body, 'pincode', 'PIN code');
  if (pincode && !PINCODE.test(pincode)) throw badRequest('The PIN code must be 6 digits.');
  // Missing and blank both become "" here, pass the pattern, and are replaced by DEFAULT_PREFIX in
  // the result.
  const prefix = (optionalString(body, 'invoicePrefix', { label: 'Invoice number prefix', trim: true, allowEmpty: true, max: MAX_PROFILE_TEXT }) ?? '').toUpperCase();
  if (!PREFIX.test(prefix)) throw badRequest(`The invoice prefix may hold up to ${INVOICE_PREFIX_LENGTH} letters or digits.`);
  // The mode decides what happens to the fixed rate: FIXED requires one from 0 to GST_MAX_RATE,
  // while AUTO stores null and drops any rate that was sent.
  const gstRateMode = requireEnum(body, 'gstRateMode', RATE_MODES, { label: 'GST rate' });
  return {
    legalName: profileText(body, 'legalName', 'Business / legal name'),
    gstin,
    addressLine: profileText(body, 'addressLine', 'Address'),
    city: profileText(body, 'city', 'City'),
    // Left blank, the state is the one the GSTIN was issued in.
    state: profileText(body, 'state', 'State') ?? (gstin ? stateOfGstin(gstin) : null),
    pincode,
    gstEnabled: requireBoolean(body, 'gstEnabled', { label: 'GST tax invoices' }),
    gstAutoIssue: optionalBoolean(body, 'gstAutoIssue', { label: 'When to issue a GST invoice' }) ?? true,
    gstRateMode,
    gstFixedRate:
      gstRateMode === 'FIXED' ? requireNumber(body, 'gstFixedRate', { label: 'GST rate', min: 0, max: GST_MAX_RATE, allowText: true }) : null,
    invoicePrefix: prefix || DEFAULT_PREFIX,
  };
}

/**
 * Anything but an explicit false counts as on, in line with the default of true in profileFrom.
 */
const autoIssue = (profile: StoredBillingProfile) => profile.gstAutoIssue !== false;

function sellerAddress(p: StoredBillingProfile | null): string | null {
  if (!p) return null;
  // State and PIN code form one part, joined by a space, and blank parts drop out. "Candolim",
  // "Goa" and "403515" without an address line give "Candolim, Goa 403515".
  const parts = [p.addressLine, p.city, [p.state, p.pincode].filter(Boolean).join(' ')].filter((x) => x && x.trim());
  return parts.length ? parts.join(', ') : null;
}

// ---- Numbers and tax -----------------------------------------------------------------

/** "2425" for an instant from 1 April 2024 to 31 March 2025, India's time. */
export function financialYear(nowMs: number): string {
  const [year, month] = istDay(nowMs);
  // Months count from 0, so 3 is April. February 2025 has month 1, which gives start year 2024 and
  // the text "2425".
  const start = month >= 3 ? year : year - 1;
  const two = (n: number) => String(n % 100).padStart(2, '0');
  return `${two(start)}${two(start + 1)}`;
}

/**
 * Pads to six digits, so 7 becomes "000007". A longer number is kept whole.
 */
const serialText = (n: number) => String(n).padStart(6, '0');

/**
 * One more than the highest serial of that year, so the first document of a new financial year
 * gets 1. Serials 1, 2 and 5 give 6: a gap is not filled. Call it in the same transaction as the
 * insert, or two documents could take the same number.
 */
function nextSerial(docs: { financialYear: string; serial: number }[], year: string): number {
  return docs.filter((d) => d.financialYear === year).reduce((max, d) => Math.max(max, d.serial), 0) + 1;
}

function nightsOf(booking: BookingDoc): number {
  // Never less than 1, which keeps the price per night from being divided by zero.
  return Math.max(1, Math.round((Date.parse(booking.checkOut) - Date.parse(booking.checkIn)) / DAY_MS));
}

/** The GST rate in percent: the owner's fixed rate, or by the price of a night. */
function gstRate(profile: StoredBillingProfile, booking: BookingDoc): number {
  // A fixed rate that isn't a usable number falls through to the rate by price. A fixed rate of 0
  // is usable and leads to a bill of supply.
  if (profile.gstRateMode === 'FIXED' && profile.gstFixedRate !== null) {
    const fixed = Number(profile.gstFixedRate);
    if (Number.isFinite(fixed) && fixed >= 0) return fixed;
  }
  // The average over the stay decides. A total of 6,000 for two nights is 3,000 a night, so 5%;
  // 16,000 for two nights is 8,000, so 18%. Exactly 1,000 stays at 0% and exactly 7,500 at 5%.
  const nightly = booking.totalAmount / nightsOf(booking);
  if (nightly <= 1000) return 0;
  return nightly <= 7500 ? 5 : 18;
}

/** The taxable value inside a GST-inclusive amount. */
const taxablePart = (totalPaise: number, rate: number) => Math.round((totalPaise * 100) / (100 + rate));

// ---- Invoices ---------------------------------------------------------------------------

function invoiceOf(owner: OwnerStore, bookingId: string): InvoiceDoc | undefined {
  // An invoice is stored under its booking's id, which is what limits a booking to one.
  return owner.get(INVOICE, bookingId);
}

/** Whether the owner bills with GST, and the booking's invoice number when one was issued. */
export function billingState(owner: OwnerStore, bookingId: string): { gstEnabled: boolean; invoiceNumber: string | null } {
  return { gstEnabled: profileOf(owner)?.gstEnabled === true, invoiceNumber: invoiceOf(owner, bookingId)?.number ?? null };
}

function invoiceView(doc: InvoiceDoc): Invoice & { id: string; total: number; issuedAt: string } {
  // Amounts are kept in paise and leave in rupees. The issue date is the record's creation time,
  // which issueInvoice sets itself.
  return { id: doc.id, number: doc.number, isTaxInvoice: doc.isTaxInvoice, total: toRupees(doc.totalPaise), issuedAt: doc.createdAt };
}

function documentName(doc: Pick<StoredInvoice, 'isTaxInvoice'>): string {
  return doc.isTaxInvoice ? 'GST tax invoice' : 'Bill of supply';
}

/** Issues the booking's invoice, or answers the one it already has. */
function issueInvoice(owner: OwnerStore, booking: BookingDoc, billTo: StoredBillTo | null, nowMs: number): InvoiceDoc {
  // The check for an existing invoice, the choice of serial and the insert share one transaction,
  // so two requests can't issue twice or take the same number.
  return owner.store.transaction(() => {
    const existing = invoiceOf(owner, booking.id);
    // Comes before the profile and booking checks, so an issued invoice is still answered after
    // GST is switched off or the booking is cancelled. A billTo sent this time is ignored then.
    if (existing) return existing;
    const profile = profileOf(owner);
    if (!profile?.gstEnabled) throw conflict('Turn on GST invoices in More → GST & billing first.');
    if (!isBillable(booking)) throw conflict('An invoice is available once the booking is confirmed.');
    const year = financialYear(nowMs);
    const serial = nextSerial(owner.list(INVOICE), year);
    // The rate is settled once and stored. Later changes to the profile or the price don't touch
    // this invoice.
    const rate = gstRate(profile, booking);
    const totalPaise = toPaise(booking.totalAmount);
    // Takes the tax out of an inclusive price. 8,400 rupees at 5% is 840000 paise, so 840000 * 100
    // / 105 = 800000 taxable and 40000 GST. The GST is found by subtraction, so after rounding the
    // two parts still add up to the total.
    const taxablePaise = taxablePart(totalPaise, rate);
    // The first invoice of 2024-25 with the default prefix reads INV/2425/000001.
    const number = `${profile.invoicePrefix || 'INV'}/${year}/${serialText(serial)}`;
    // Guest, property, dates and seller are copied in, not referenced, so the document keeps what
    // was true at issue. The id is the booking's own, which invoiceOf depends on.
    const doc = owner.insert(
      INVOICE,
      {
        bookingId: booking.id,
        number,
        isTaxInvoice: rate > 0,
        financialYear: year,
        serial,
        gstRate: rate,
        totalPaise,
        taxablePaise,
        gstPaise: totalPaise - taxablePaise,
        billTo,
        guestName: booking.guestName,
        propertyName: propertyName(owner, booking.propertyId),
        checkIn: booking.checkIn,
        checkOut: booking.checkOut,
        seller: { legalName: profile.legalName, gstin: profile.gstin, address: sellerAddress(profile) },
      },
      { id: booking.id, createdAt: new Date(nowMs) },
    );
    logActivity(owner, booking.id, `${documentName(doc)} ${number} issued`, null, nowMs);
    return doc;
  });
}

/** The company billed instead of the guest, when the body names one. */
function billToOf(body: Body): StoredBillTo | null {
  const name = optionalString(body, 'guestName', { label: 'Company name', trim: true, allowEmpty: true, max: 200 });
  const gstin = optionalString(body, 'guestGstin', { label: 'Company GSTIN', trim: true, allowEmpty: true, max: 20 });
  const address = optionalString(body, 'guestAddress', { label: 'Company address', trim: true, allowEmpty: true, max: 500 });
  // With none of the three fields sent, the guest is billed. Sending even one, blank or not, means
  // a company is meant, and then name and GSTIN are both required while the address stays
  // optional.
  if (name === undefined && gstin === undefined && address === undefined) return null;
  if (!name) throw badRequest('Company name is required.');
  const code = (gstin ?? '').toUpperCase();
  if (!code) throw badRequest('Company GSTIN is required.');
  if (!GSTIN.test(code)) throw badRequest("Company GSTIN doesn't look right: 15 characters, like 27AAAAA0000A1Z5.");
  return { name, gstin: code, address: address || null };
}

// ---- Credit notes ------------------------------------------------------------------------

function notesOf(owner: OwnerStore, bookingId: string): CreditNoteDoc[] {
  return owner.list(CREDIT_NOTE, { where: { bookingId } });
}

function noteView(doc: CreditNoteDoc): CreditNote {
  return { id: doc.id, number: doc.number, reason: doc.reason, total: toRupees(doc.totalPaise) };
}

function remainingPaise(invoice: InvoiceDoc | undefined, notes: CreditNoteDoc[]): number {
  // A bill of supply carries no GST, so there is nothing to credit on it, just as when no invoice
  // exists.
  if (!invoice?.isTaxInvoice) return 0;
  // An invoice of 10,000 rupees with one note of 2,000 leaves 8,000.
  return Math.max(0, invoice.totalPaise - notes.reduce((sum, n) => sum + n.totalPaise, 0));
}

function summaryOf(owner: OwnerStore, booking: BookingDoc): CreditNoteSummary {
  const invoice = invoiceOf(owner, booking.id);
  const notes = notesOf(owner, booking.id);
  const remaining = remainingPaise(invoice, notes);
  let suggestion: CreditNoteSummary['suggestion'] = null;
  // Suggested for the first credit note of a cancelled booking alone; once a note exists, the
  // owner decides on any further amount.
  if (invoice && booking.status === 'CANCELLED' && notes.length === 0 && remaining > 0) {
    const chargePaise = toPaise(booking.cancellationCharge ?? 0);
    // The charge the owner keeps is not credited. An invoice of 10,000 with a charge of 3,000
    // suggests 7,000; a charge as high as the invoice leaves nothing, and no suggestion is made.
    const amount = Math.min(remaining, invoice.totalPaise - chargePaise);
    if (amount > 0) {
      suggestion = {
        amount: toRupees(amount),
        reason: 'CANCELLATION',
        note: chargePaise > 0 ? `Booking cancelled; cancellation charge of ${inr(toRupees(chargePaise))} retained.` : 'Booking cancelled.',
      };
    }
  }
  return { creditNotes: notes.map(noteView), remaining: toRupees(remaining), suggestion };
}

function issueCreditNote(owner: OwnerStore, booking: BookingDoc, body: Body, nowMs: number): CreditNoteDoc {
  // The form is checked before the transaction opens; what depends on stored records is checked
  // inside it.
  const paise = requirePaise(body, 'amount', { label: 'Amount to credit' });
  const reason = requireEnum(body, 'reason', REASONS, { label: 'Reason' });
  const note = optionalString(body, 'note', { label: 'Note', trim: true, allowEmpty: true, max: MAX_NOTE, multiline: true }) ?? '';
  return owner.store.transaction(() => {
    const invoice = invoiceOf(owner, booking.id);
    if (!invoice) throw conflict('Issue the GST invoice first.');
    if (!invoice.isTaxInvoice) throw conflict('Credit notes are issued against a GST tax invoice; this booking has a bill of supply.');
    const notes = notesOf(owner, booking.id);
    // Worked out again inside the transaction, so the limit holds against the notes stored at that
    // moment and not against what the screen last showed.
    const remaining = remainingPaise(invoice, notes);
    if (remaining === 0) throw conflict('Nothing is left to credit on this invoice.');
    if (paise > remaining) throw badRequest(`The most you can still credit is ${inr(toRupees(remaining))}.`);
    const year = financialYear(nowMs);
    // Credit notes have their own series, counted apart from invoices. Their numbers start with CN
    // whatever the owner's invoice prefix is.
    const serial = nextSerial(owner.list(CREDIT_NOTE), year);
    // No id is given, unlike for an invoice, because a booking can have several credit notes. The
    // rate is copied from the invoice, so the tax is split the same way even if the profile has
    // changed since.
    const doc = owner.insert(
      CREDIT_NOTE,
      {
        bookingId: booking.id,
        invoiceNumber: invoice.number,
        number: `CN/${year}/${serialText(serial)}`,
        financialYear: year,
        serial,
        reason,
        note,
        totalPaise: paise,
        gstRate: invoice.gstRate,
      },
      { createdAt: new Date(nowMs) },
    );
    logActivity(owner, booking.id, `Credit note ${doc.number} of ${inr(toRupees(paise))} issued`, null, nowMs);
    return doc;
  });
}

// ---- Sending ------------------------------------------------------------------------------

/** The public site's address of a document; the stand-in serves it itself. */
const pageLink = (c: Ctx, id: string) => publicLink(c.var.app, `/invoice/${encodeURIComponent(id)}`);

function send(c: Ctx, booking: BookingDoc, creditNoteId: string | null): InvoiceSendResult {
  const owner = ownerStore(c);
  let text: string;
  // No credit note id means the invoice is sent, under the booking's id as its address.
  if (creditNoteId === null) {
    const invoice = invoiceOf(owner, booking.id);
    if (!invoice) throw conflict('Issue the invoice first.');
    text = `Here is your ${documentName(invoice)} ${invoice.number}: ${pageLink(c, booking.id)}`;
  } else {
    const note = owner.get(CREDIT_NOTE, creditNoteId);
    // A note of another booking gets the same answer as one that doesn't exist, so a guest can't
    // be sent someone else's document.
    if (!note || note.bookingId !== booking.id) throw notFound('Credit note');
    text = `Here is your credit note ${note.number}: ${pageLink(c, note.id)}`;
  }
  // The document is checked first, so a missing invoice is an error even for a guest without a
  // chat. A missing chat is an ordinary answer with delivered false and a reason the owner can
  // read.
  if (!booking.conversationId) return { delivered: false, reason: 'This guest has no chat with your bot yet.' };
  if (!postToGuest(owner, booking.conversationId, text)) {
    return { delivered: false, reason: "This guest's chat is no longer there." };
  }
  return { delivered: true, reason: null };
}

// ---- Public pages ---------------------------------------------------------------------------

const issuedOn = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });
/**
 * Already escaped, so its result goes into the markup as it is.
 */
const money = (paise: number) => esc(inr(toRupees(paise)));
/**
 * Puts label and value into the markup unescaped, because some labels hold a link. Callers must
 * escape whatever comes from stored data.
 */
const row = (label: string, value: string, cls = '') => `<tr${cls ? ` class="${cls}"` : ''}><td>${label}</td><td class="num">${value}</td></tr>`;

function stayLine(checkIn: string, checkOut: string, property: string | null): string {
  return `<p>${esc(property ?? 'Stay')} · ${esc(fmtRange(checkIn, checkOut))}</p>`;
}

/**
 * Built from the stored invoice and its credit notes alone, not from the booking or the current
 * profile, so later edits there don't alter an issued document.
 */
function invoiceHtml(invoice: InvoiceDoc, notes: CreditNoteDoc[]): string {
  const name = documentName(invoice);
  const seller = invoice.seller;
  const billTo = invoice.billTo
    ? `<p><strong>${esc(invoice.billTo.name)}</strong><br>GSTIN ${esc(invoice.billTo.gstin)}${invoice.billTo.address ? `<br>${esc(invoice.billTo.address)}` : ''}</p>`
    : `<p><strong>${esc(invoice.guestName)}</strong></p>`;
  const nights = Math.max(1, Math.round((Date.parse(invoice.checkOut) - Date.parse(invoice.checkIn)) / DAY_MS));
  // A tax invoice shows taxable value and GST on separate lines that add up to the total; a bill
  // of supply has one line with the full amount.
  const lines = invoice.isTaxInvoice
    ? row(`Accommodation, ${nights} night${nights === 1 ? '' : 's'} (taxable value)`, money(invoice.taxablePaise)) +
      row(`GST ${esc(invoice.gstRate)}%`, money(invoice.gstPaise))
    : row(`Accommodation, ${nights} night${nights === 1 ? '' : 's'}`, money(invoice.totalPaise));
  // Each credit note links to its own page and shows its amount with a minus sign. The invoice
  // total below the stay is left as issued.
  const credits = notes.length
    ? `<h2>Credit notes</h2><table>${notes
        .map((n) => row(`<a href="/invoice/${esc(encodeURIComponent(n.id))}">${esc(n.number)}</a> · ${esc(REASON_LABELS.get(n.reason) ?? n.reason)}`, `− ${money(n.totalPaise)}`))
        .join('')}</table>`
    : '';
  return htmlDocument(
    `${name} ${invoice.number}`,
    `<h1>${esc(name)} ${esc(invoice.number)}</h1>
<p class="muted">Issued ${esc(issuedOn.format(new Date(invoice.createdAt)))}</p>
<h2>From</h2>
<p><strong>${esc(seller.legalName ?? '')}</strong>${seller.gstin ? `<br>GSTIN ${esc(seller.gstin)}` : ''}${seller.address ? `<br>${esc(seller.address)}` : ''}</p>
<h2>Billed to</h2>
${billTo}
<h2>Stay</h2>
${stayLine(invoice.checkIn, invoice.checkOut, invoice.propertyName)}
<table>${lines}${row('Total', money(invoice.totalPaise), 'total')}</table>
${invoice.isTaxInvoice ? '' : '<p class="muted">No GST is charged on this stay.</p>'}
${credits}`,
  );
}

/**
 * Unlike an invoice, a receipt is not stored and has no number. It is put together from the
 * booking and profile as they are now, so it changes as payments come in.
 */
function receiptHtml(owner: OwnerStore, booking: BookingDoc): string {
  const seller = profileOf(owner);
  const balance = toPaise(balanceOf(booking));
  return htmlDocument(
    `Receipt for ${booking.guestName}`,
    `<h1>Receipt</h1>
${seller?.legalName ? `<p><strong>${esc(seller.legalName)}</strong></p>` : ''}
<h2>Guest</h2>
<p><strong>${esc(booking.guestName)}</strong></p>
<h2>Stay</h2>
${stayLine(booking.checkIn, booking.checkOut, propertyName(owner, booking.propertyId))}
<table>${row('Total', money(toPaise(booking.totalAmount)))}${row('Paid', money(toPaise(booking.advancePaid)))}${row('Balance due', money(balance), 'total')}</table>`,
  );
}

function creditNoteHtml(note: CreditNoteDoc): string {
  // A note stores its total and rate, so the split is worked out here. 2,000 rupees at 5% is
  // 200000 paise: 190476 taxable after rounding, and the other 9524 is GST.
  const taxable = taxablePart(note.totalPaise, note.gstRate);
  return htmlDocument(
    `Credit note ${note.number}`,
    `<h1>Credit note ${esc(note.number)}</h1>
<p class="muted">Issued ${esc(issuedOn.format(new Date(note.createdAt)))} against GST tax invoice ${esc(note.invoiceNumber)}</p>
<p>Reason: ${esc(REASON_LABELS.get(note.reason) ?? note.reason)}${note.note ? ` — ${esc(note.note)}` : ''}</p>
<table>${row('Taxable value', money(taxable))}${row(`GST ${esc(note.gstRate)}%`, money(note.totalPaise - taxable))}${row('Credited', money(note.totalPaise), 'total')}</table>`,
  );
}

const missingPage = (message: string) => htmlDocument('Not found', `<h1>Not found</h1><p>${esc(message)}</p>`);

/**
 * The page of `/invoice/<id>`: a booking's invoice (issued on the spot when the
 * owner issues every invoice automatically), else its receipt; or a credit note.
 */
export function billingPage(store: Store, id: string, nowMs: number): { status: 200 | 404; html: string } {
  // Ids are tried as a booking first and as a credit note after that, since both share the
  // /invoice/ address.
  const found = publicBooking(store, id);
  if (found) {
    const { doc: booking, owner } = found;
    let invoice = invoiceOf(owner, booking.id);
    const profile = profileOf(owner);
    // Opening the page can write: with automatic issue on, the first visit creates the invoice and
    // uses up a serial. It is billed to the guest, and later visits find the stored one.
    if (!invoice && profile?.gstEnabled && autoIssue(profile) && isBillable(booking)) {
      invoice = issueInvoice(owner, booking, null, nowMs);
    }
    // An existing invoice is shown whatever the booking's status is now, so a cancelled stay keeps
    // its document.
    if (invoice) return { status: 200, html: invoiceHtml(invoice, notesOf(owner, booking.id)) };
    // Reached when GST is off or invoices are issued by hand and none exists yet.
    if (isBillable(booking)) return { status: 200, html: receiptHtml(owner, booking) };
    return { status: 404, html: missingPage('This booking has no invoice yet.') };
  }
  // Looked up without an owner, because the link holds nothing but the id.
  const note = store.get(CREDIT_NOTE, id);
  if (note) return { status: 200, html: creditNoteHtml(note) };
  return { status: 404, html: missingPage('There is no invoice or credit note at this address.') };
}

/**
 * An owner's tax documents outlive the owner: their invoices and credit notes
 * become records of the service itself, so deleting the owner keeps them.
 */
export function keepTaxDocuments(store: Store, ownerId: string): void {
  // Has to run before the owner's records are deleted, while their documents can still be listed.
  const owner = store.scoped(ownerId);
  for (const kind of [INVOICE, CREDIT_NOTE] as const) {
    for (const doc of owner.list(kind)) {
      // Removed before it is inserted again because the id stays the same. Keeping id and creation
      // time preserves the document's address and its issue date.
      store.remove(kind, doc.id);
      store.insert(kind, null, doc, { id: doc.id, createdAt: doc.createdAt });
    }
  }
}

// ---- Routes ---------------------------------------------------------------------------------

export default defineFamily({
  name: 'billing',
  // The invoice, receipt or credit-note page a guest's link opens.
  pages(app, services) {
    app.get('/invoice/:id', (c) => {
      // No sign-in is asked for: whoever holds the link sees the page. The same call serves all
      // three kinds of document and sets the status.
      const page = billingPage(services.store, c.req.param('id'), services.now());
      return c.body(page.html, page.status, pageHeaders());
    });
  },
  routes(r) {
    r.get('/billing/profile', (c) => ok(c, { profile: profileOf(ownerStore(c)) }));

    r.put('/billing/profile', async (c) => {
      // The body is read and checked before the commit, so a refused field leaves the stored
      // profile as it was.
      const profile = profileFrom(await readBody(c));
      return commit(c, () => {
        const owner = ownerStore(c);
        owner.putSingle(BILLING_PROFILE, profile);
        return ok(c, { profile: profileOf(owner) });
      });
    });

    r.get('/billing/invoices/booking/:bookingId', (c) => {
      const booking = visibleBooking(c, param(c, 'bookingId'));
      const invoice = invoiceOf(ownerStore(c), booking.id);
      return ok(c, { invoice: invoice ? invoiceView(invoice) : null });
    });

    r.post('/billing/invoices/booking/:bookingId', async (c) => {
      // The booking is looked up before the body is read, so a booking this user can't see is
      // refused whatever was posted.
      const booking = visibleBooking(c, param(c, 'bookingId'));
      const billTo = billToOf(await readBody(c));
      // Posting again is harmless: it answers the invoice already issued, with the same status.
      return ok(c, { invoice: invoiceView(issueInvoice(ownerStore(c), booking, billTo, c.var.app.now())) });
    });

    r.post('/billing/invoices/booking/:bookingId/send', async (c) => {
      const booking = visibleBooking(c, param(c, 'bookingId'));
      const body = await readBody(c);
      // Leaving the field out is the same as sending null and means the invoice. An empty string
      // is refused below instead of being taken for either.
      const creditNoteId = body.creditNoteId ?? null;
      if (creditNoteId !== null && (typeof creditNoteId !== 'string' || !creditNoteId)) {
        throw badRequest('The credit note to send must be a credit note, or none.');
      }
      return ok(c, send(c, booking, creditNoteId));
    });

    r.get('/billing/credit-notes/booking/:bookingId', (c) => {
      const booking = visibleBooking(c, param(c, 'bookingId'));
      return ok(c, summaryOf(ownerStore(c), booking));
    });

    r.post('/billing/credit-notes/booking/:bookingId', async (c) => {
      const booking = visibleBooking(c, param(c, 'bookingId'));
      // Each successful post creates another note, so a repeated request credits again as long as
      // enough remains.
      const doc = issueCreditNote(ownerStore(c), booking, await readBody(c), c.var.app.now());
      return ok(c, { creditNote: noteView(doc) }, 201);
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    // Automatic issue is off here, so opening a demo booking's page doesn't create an invoice by
    // itself.
    owner.putSingle(BILLING_PROFILE, {
      legalName: 'Nair Hospitality LLP',
      gstin: '30AAKFN1234M1Z6',
      addressLine: 'House 12, Fort Aguada Road',
      city: 'Candolim',
      state: 'Goa',
      pincode: '403515',
      gstEnabled: true,
      gstAutoIssue: false,
      gstRateMode: 'AUTO',
      gstFixedRate: null,
      invoicePrefix: 'INV',
    });
    // A past stay with its invoice and a credit note, and a cancelled one whose invoice awaits its credit note.
    const completed = getBooking(owner, 'bk-demo-completed');
    if (completed) {
      // Dated at check-out, which also decides the financial year in its number.
      issueInvoice(owner, completed, null, Date.parse(completed.checkOut));
      // Goes through the same checks as a posted form, so the amount is in rupees. It needs the
      // invoice from the step above and is dated one day after it.
      issueCreditNote(
        owner,
        completed,
        { amount: 2000, reason: 'SERVICE_ISSUE', note: 'The pool heater was out for a day.' },
        Date.parse(completed.checkOut) + DAY_MS,
      );
    }
    const cancelled = getBooking(owner, 'bk-demo-cancelled');
    // Issued from a copy of the booking marked as confirmed, because issueInvoice refuses a
    // booking that can't be billed. The stored booking stays cancelled, so summaryOf can suggest
    // its credit note.
    if (cancelled) {
      // Issued while the stay was still on.
      issueInvoice(owner, { ...cancelled, status: 'CONFIRMED' }, null, now() - 10 * DAY_MS);
    }
  },
});
