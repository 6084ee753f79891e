// Records of the bookings family: guests' stays.
import type { BookingStatus, PaymentStatus } from '../../lib/types';

export const BOOKING = 'booking';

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
  guestPhone?: string | null;
  earlyCheckIn?: boolean;
  lateCheckOut?: boolean;
  addOnFee?: number;
  /** "GRANTED", "DECLINED"; anything else is waiting on the owner. */
  addOnStatus?: string | null;
  /** Where it was sold: "DIRECT" (through the service, also when missing) or an outside channel. */
  channel?: string;
}
