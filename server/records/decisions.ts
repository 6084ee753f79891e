// Records of the decisions family: one record per decision waiting on the owner,
// PENDING until decided.
import type { BookingChangeKind, CancellationOutcome } from '../../areas/decisions/records';

export const PENDING = 'PENDING';

/**
 * Every record type below extends this, so a new required field here must be filled in by all of
 * them. `status` is a plain string: the compiler won't catch a misspelt one, so compare with
 * PENDING.
 */
export interface Decidable {
  status: string;
  guestName: string | null;
  propertyId: string | null;
  conversationId?: string | null;
  decidedAt?: string;
}

export const NEGOTIATION = 'negotiation';
export interface StoredNegotiation extends Decidable {
  checkIn: string | null;
  checkOut: string | null;
  originalPrice: number;
  offeredPrice: number;
  /**
   * Held beside the two prices, and the type doesn't tie them together: a change to one leaves the
   * others as they were.
   */
  discountPercent: number;
  counterPrice?: number;
}

export const ADVANCE_REQUEST = 'advance-request';
export interface StoredAdvanceRequest extends Decidable {
  checkIn: string;
  checkOut: string;
  totalAmount: number;
  standardAdvance: number;
  requestedAdvance: number;
  counterAdvance?: number;
}

export const GUEST_REQUEST = 'guest-request';
export interface StoredGuestRequest extends Decidable {
  checkIn: string;
  checkOut: string;
  requestedGuests: number;
  guestLimit: number;
  extraCharge?: number;
}

export const CANCELLATION = 'cancellation';
export interface StoredCancellation extends Decidable {
  bookingId: string;
  daysBefore: number;
  refundPercent: number;
  refundAmount: number;
  outcome?: CancellationOutcome;
  /**
   * Missing, null and 0 are three different values here; `== null` catches the first two without
   * catching 0.
   */
  amount?: number | null;
}

export const MANUAL_PAYMENT = 'manual-payment';
export interface StoredManualPayment extends Decidable {
  bookingId: string;
  amount: number;
  /** "UPI" or "BANK_TRANSFER". */
  method: string;
  reference: string | null;
}

export const BOOKING_CHANGE = 'booking-change';
export interface StoredBookingChange extends Decidable {
  /**
   * May be null, unlike in StoredCancellation and StoredManualPayment, so check it before looking
   * up the booking.
   */
  bookingId: string | null;
  guestPhone: string | null;
  kind: BookingChangeKind;
  details: string;
  note?: string | null;
}
