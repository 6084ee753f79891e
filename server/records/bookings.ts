// Records of the bookings family: guests' stays and their activity log.
import type { BookingChannel } from '../../areas/bookings/records';
import type { BookingStatus, LeadSource, PaymentStatus } from '../../lib/types';

export const BOOKING = 'booking';
export const BOOKING_AUDIT = 'booking-audit';

/** One room line of a resort stay, kept with the names it was booked under. */
export interface StoredBookingRoom {
  id: string;
  roomType: { id?: string; name: string } | null;
  roomUnit: { id?: string; number: string } | null;
  adults: number;
  children: number;
  mealPlan: { id?: string; name: string } | null;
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
}
