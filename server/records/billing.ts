// Records of the billing family: the owner's billing profile (id = the owner's
// id), the invoice of a booking (id = the booking's id) and credit notes.
import type { CreditNoteReason } from '../../areas/bookings/records';
import type { GstRateMode } from '../../areas/money/records';

export const BILLING_PROFILE = 'billing-profile';
export const INVOICE = 'invoice';
export const CREDIT_NOTE = 'credit-note';

/** The owner's invoicing settings; blank texts are null. */
export interface StoredBillingProfile {
  legalName: string | null;
  gstin: string | null;
  addressLine: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  gstEnabled: boolean;
  /** Missing or null counts as true. */
  gstAutoIssue: boolean | null;
  gstRateMode: GstRateMode;
  gstFixedRate: number | null;
  invoicePrefix: string;
}

export interface StoredBillTo {
  name: string;
  gstin: string | null;
  address: string | null;
}

/** Amounts in paise: the booking's total when issued, split into taxable value and GST. */
export interface StoredInvoice {
  bookingId: string;
  number: string;
  isTaxInvoice: boolean;
  /** "2425" for April 2024 to March 2025. */
  financialYear: string;
  serial: number;
  gstRate: number;
  totalPaise: number;
  taxablePaise: number;
  gstPaise: number;
  /** A company billed instead of the guest. */
  billTo: StoredBillTo | null;
  /** The guest and stay as billed. */
  guestName: string;
  propertyName: string | null;
  checkIn: string;
  checkOut: string;
  /** The seller as the billing profile read when issued. */
  seller: { legalName: string | null; gstin: string | null; address: string | null };
}

export interface StoredCreditNote {
  bookingId: string;
  invoiceNumber: string;
  number: string;
  financialYear: string;
  serial: number;
  reason: CreditNoteReason;
  note: string;
  totalPaise: number;
  gstRate: number;
}
