// Records of the bookings family: guests' stays and their activity log.
import type { BookingChannel, BookingRoom } from '../../areas/bookings/records';
import type { BookingStatus, LeadSource, PaymentStatus } from '../../lib/types';

export const BOOKING = 'booking';
export const BOOKING_AUDIT = 'booking-audit';
export const PAYMENT_ATTEMPT = 'payment-attempt';

/** One room line of a resort stay, kept with the names it was booked under. */
export interface StoredBookingRoom extends Omit<BookingRoom, 'lineTotal'> {
  lineTotal: number;
}

export interface StoredBooking {
  guestName: string;
  propertyId: string;
  checkIn: string;
  checkOut: string;
  adults: number;
  children: number;
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  totalAmount: number;
  advanceRequired: number;
  advancePaid: number;
  /** The refundable deposit asked for the stay; none or 0 for none. */
  securityDeposit?: number;
  guestPhone?: string | null;
  contactPhone?: string | null;
  guestEmail?: string | null;
  notes?: string | null;
  /** Where the enquiry came from ("INSTAGRAM", "WHATSAPP"…), when it came through the bot. */
  leadSource?: LeadSource | null;
  earlyCheckIn?: boolean;
  lateCheckOut?: boolean;
  addOnFee?: number;
  /** "GRANTED", "DECLINED"; anything else is waiting on the owner. */
  addOnStatus?: string | null;
  bookingRooms?: StoredBookingRoom[];
  /** The guest's chat with the bot, where billing links are sent. */
  conversationId?: string | null;
  /** Of a cancelled stay: what the owner kept of what was paid. */
  cancellationCharge?: number;
  channel?: BookingChannel;
}

/** One line of a booking's activity. */
export interface StoredBookingAudit {
  bookingId: string;
  reason: string | null;
  newStatus: BookingStatus | null;
  /** Who made the change, when it was a person (an administrator's name, say). */
  by?: string | null;
}

/** CREATED while the link is open (until `expiresAt`); CANCELLED once a fresh link replaced it. */
export type PaymentAttemptState = 'CREATED' | 'PAID' | 'FAILED' | 'CANCELLED';

/** One payment asked of the guest: its link, and what the provider's webhook said. */
export interface StoredPaymentAttempt {
  bookingId: string;
  status: PaymentAttemptState;
  /** Rupees. */
  amount: number;
  /** ADVANCE or BALANCE. */
  kind: string;
  provider: 'SIMULATOR' | 'RAZORPAY' | 'MANUAL';
  hasWebhook: boolean;
  signatureValid: boolean | null;
  expiresAt: string | null;
  /** SHA-256 of the secret in the guest's link; the link itself is handed out once. */
  linkHash: string | null;
  /** Why it was made ("Support: new payment link"), and by whom. */
  reason: string | null;
  createdBy: string | null;
}
