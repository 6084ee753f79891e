// Records of the ota family: stays sold on an OTA and logged by hand.

import type { OtaPlatform } from '../../areas/availability/records';

export const OTA_BOOKING = 'ota-booking';

export interface StoredOtaBooking {
  propertyId: string;
  channel: OtaPlatform;
  guestName: string | null;
  /** UTC midnight of the day of arrival. */
  checkIn: string;
  /** UTC midnight of the day of departure. */
  checkOut: string;
  totalAmount: number;
  /** Null when none was given. */
  commissionPercent: number | null;
  commissionAmount: number | null;
}
