// Bookings and what hangs off them: the stay itself and the views of it each
// screen reads, the activity log, the security deposit, the GST invoice and
// credit notes, extras orders and guest ID documents. Plain data only: the
// stand-in server reads the value sets here too.
import type { Amount, BookingStatus, IsoDate, LeadSource, PaymentStatus } from '@/lib/types';

// ---- The booking -------------------------------------------------------------

/** "DIRECT" for a booking taken through the service; any other value names an outside channel. */
export type BookingChannel = 'DIRECT' | (string & {});

/** The owner's answer to an early check-in or late check-out request; any other value is awaiting it. */
export type AddOnStatus = 'GRANTED' | 'DECLINED' | (string & {});

/** One room line of a resort booking. */
export interface BookingRoom {
  id: string;
  roomType: { id?: string; name: string } | null;
  /** Null while no room is assigned yet. */
  roomUnit: { id?: string; number: string } | null;
  adults: number;
  children: number;
  mealPlan: { id?: string; name: string } | null;
  lineTotal: Amount;
}

/** A guest's stay, with every field any screen reads. Amounts come as numbers or decimal strings. */
export interface Booking {
  id: string;
  guestName: string;
  property: { id?: string; name: string } | null;
  status: BookingStatus | (string & {});
  paymentStatus: PaymentStatus | (string & {});
  /** UTC midnight of the arrival day. */
  checkIn: IsoDate;
  /** UTC midnight of the departure day, the day after the last night. */
  checkOut: IsoDate;
  adults: number;
  children: number;
  totalAmount: Amount;
  advanceRequired: Amount;
  advancePaid: Amount;
  balanceAmount: Amount;
  /** The refundable deposit asked for this stay, 0 for none. */
  securityDeposit: Amount;
  earlyCheckIn: boolean;
  lateCheckOut: boolean;
  addOnFee: Amount;
  addOnStatus?: AddOnStatus | null;
  /** Absent or empty for a whole-property booking. */
  bookingRooms?: BookingRoom[];
  lead: { source: LeadSource } | null;
  contactPhone: string | null;
  guestPhone: string | null;
  guestEmail: string | null;
  notes: string | null;
  channel: BookingChannel;
  extraOrders: ExtrasOrder[];
}

// The views of the same record that each screen receives.

/** GET /bookings. */
export type OwnerListBooking = Pick<
  Booking,
  'id' | 'guestName' | 'property' | 'status' | 'paymentStatus' | 'checkIn' | 'checkOut' | 'totalAmount'
>;

/** GET /bookings/<id>. */
export type OwnerDetailBooking = Omit<Booking, 'channel' | 'extraOrders'>;

/** The caretaker's bookings list. */
export type CaretakerListBooking = Pick<Booking, 'id' | 'guestName' | 'property' | 'checkIn' | 'checkOut' | 'status'>;

/** A row of the caretaker's day (arrivals, departures, in house). */
export type CaretakerDayBooking = Pick<
  Booking,
  'id' | 'guestName' | 'property' | 'checkIn' | 'checkOut' | 'adults' | 'children' | 'lateCheckOut'
>;

/** What a caretaker needs of the property on site. */
export interface CaretakerProperty {
  name: string;
  address: string | null;
  googleMapsLink: string | null;
  wifiName: string | null;
  wifiPassword: string | null;
  houseManual: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
}

/** The caretaker's booking screen: the property in full, never null. */
export type CaretakerDetailBooking = Pick<
  Booking,
  | 'guestName'
  | 'status'
  | 'paymentStatus'
  | 'checkIn'
  | 'checkOut'
  | 'adults'
  | 'children'
  | 'balanceAmount'
  | 'securityDeposit'
  | 'lateCheckOut'
  | 'lead'
  | 'contactPhone'
  | 'guestPhone'
  | 'notes'
> & { property: CaretakerProperty; extraOrders: CaretakerExtrasOrder[] };

/** The resort front desk's lists. */
export type FrontDeskBooking = Pick<Booking, 'id' | 'guestName' | 'status'> & {
  bookingRooms?: Pick<BookingRoom, 'roomType' | 'roomUnit' | 'adults' | 'children'>[];
};

/** The administrators' booking page; amounts are plain numbers there. */
export type AdminDetailBooking = Pick<
  Booking,
  'guestName' | 'status' | 'paymentStatus' | 'checkIn' | 'checkOut' | 'adults' | 'children' | 'guestPhone' | 'channel'
> & { totalAmount: number; advancePaid: number; advanceRequired: number; balanceAmount: number };

/** One entry of a booking's activity log. */
export interface BookingAuditEntry {
  id: string;
  createdAt: IsoDate;
  reason: string | null;
  /** The status the booking moved to, when the entry is a status change. */
  newStatus: string | null;
}

/** The answer of GET /bookings/<id>. */
export interface BookingDetailAnswer {
  booking: OwnerDetailBooking;
  audit: BookingAuditEntry[];
}

/** Statuses for which a booking can be billed. */
export const BILLABLE_STATUSES: readonly string[] = ['CONFIRMED', 'CHECKED_IN', 'COMPLETED'];

// ---- Security deposit --------------------------------------------------------------

export type DepositStatus = 'NONE' | 'PENDING' | 'HELD' | (string & {});

/** A deposit's figures are plain numbers of rupees. */
export interface Deposit {
  status: DepositStatus;
  required: number;
  collected: number;
  refunded: number;
  forfeited: number;
  /** Still held. */
  outstanding: number;
}

export type DepositMethod = 'CASH' | 'UPI' | 'BANK_TRANSFER' | 'OTHER';

export const DEPOSIT_METHODS: readonly { value: DepositMethod; label: string }[] = [
  { value: 'CASH', label: 'Cash' },
  { value: 'UPI', label: 'UPI' },
  { value: 'BANK_TRANSFER', label: 'Bank' },
  { value: 'OTHER', label: 'Other' },
];

/** Money back to the guest, or kept by the owner. */
export type DepositAction = 'REFUND' | 'FORFEIT';

export const DEPOSIT_ACTIONS: readonly DepositAction[] = ['REFUND', 'FORFEIT'];

export interface CollectDepositRequest {
  amount: number;
  method: DepositMethod;
  note: string | null;
}

export interface ResolveDepositRequest {
  action: DepositAction;
  amount: number;
  note: string | null;
}

// ---- Billing ---------------------------------------------------------------------------

export interface Invoice {
  number: string;
  /** True: a GST tax invoice; false: a bill of supply. */
  isTaxInvoice: boolean;
}

/** Billing to a company instead of the guest; the texts as typed. */
export interface InvoiceBillTo {
  guestName: string;
  guestGstin: string;
  guestAddress: string;
}

export interface InvoiceSendResult {
  delivered: boolean;
  reason: string | null;
}

export type CreditNoteReason = 'CANCELLATION' | 'DISCOUNT' | 'SERVICE_ISSUE' | 'OTHER';

export const CREDIT_NOTE_REASONS: readonly { value: CreditNoteReason; label: string }[] = [
  { value: 'CANCELLATION', label: 'Cancelled' },
  { value: 'DISCOUNT', label: 'Discount' },
  { value: 'SERVICE_ISSUE', label: 'Service issue' },
  { value: 'OTHER', label: 'Other' },
];

export interface CreditNote {
  /** Also the id of its public page. */
  id: string;
  number: string;
  reason: CreditNoteReason | (string & {});
  /** Rupees, GST included. */
  total: number;
}

export interface CreditNoteSuggestion {
  /** The invoice value less the cancellation charge the owner kept. */
  amount: number;
  reason: CreditNoteReason | (string & {});
  note: string;
}

export interface CreditNoteSummary {
  creditNotes: CreditNote[];
  /** What may still be credited against the invoice, GST included. */
  remaining: number;
  /** For a cancelled booking, the note the back end proposes. */
  suggestion: CreditNoteSuggestion | null;
}

export interface NewCreditNote {
  amount: number;
  reason: CreditNoteReason;
  /** As typed, the empty text included. */
  note: string;
}

// ---- Extras orders -----------------------------------------------------------------------

/** Any other value is not paid yet. */
export type ExtrasOrderStatus = 'PAID' | 'FULFILLED' | 'CANCELLED' | (string & {});

export interface ExtrasOrder {
  id: string;
  name: string;
  quantity: number;
  status: ExtrasOrderStatus;
  amount: Amount;
}

/** What a caretaker's booking carries of each order. */
export type CaretakerExtrasOrder = Pick<ExtrasOrder, 'id' | 'name' | 'quantity' | 'status'>;

// ---- Guest ID documents --------------------------------------------------------------------

export type GuestDocType = 'AADHAAR' | 'PASSPORT' | 'DRIVING_LICENCE' | 'VOTER_ID' | 'OTHER';

export const GUEST_DOC_TYPES: readonly GuestDocType[] = ['AADHAAR', 'PASSPORT', 'DRIVING_LICENCE', 'VOTER_ID', 'OTHER'];

const DOC_TYPE_LABELS: Record<GuestDocType, string> = {
  AADHAAR: 'Aadhaar',
  PASSPORT: 'Passport',
  DRIVING_LICENCE: 'Driving Licence',
  VOTER_ID: 'Voter ID',
  OTHER: 'ID',
};

/** The label both the owner and the caretaker show; a code outside the table shows as itself. */
export function docTypeLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(DOC_TYPE_LABELS, code) ? DOC_TYPE_LABELS[code as GuestDocType] : code;
}

/** Any other value is awaiting a check. */
export type GuestDocStatus = 'VERIFIED' | 'REJECTED' | (string & {});

/** The checks an owner or caretaker can give. */
export const GUEST_DOC_CHECKS = ['VERIFIED', 'REJECTED'] as const;
export type GuestDocCheck = (typeof GUEST_DOC_CHECKS)[number];

/** Who sent the picture in. */
export type GuestDocUploader = 'OWNER' | 'CARETAKER' | 'GUEST';

export interface GuestDocument {
  id: string;
  /** An image address the phone loads with no header of its own. */
  viewUrl: string;
  docType: GuestDocType | (string & {});
  idNumber: string | null;
  status: GuestDocStatus;
}
