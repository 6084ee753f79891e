// Availability as the app reads it: calendar blocks, channel sync by iCal and
// OTA stays logged by hand, with the value tables the stand-in reads too.
import type { Amount, IsoDate, NamedRef } from '@/lib/types';

/** "DIRECT" a stay booked through Tarnwick, "MANUAL" the owner's own block, any other value an OTA's dates. */
export type CalendarBlockSource = 'DIRECT' | 'MANUAL' | (string & {});

/** The only kind of block the app creates. */
export type CalendarBlockType = 'OWNER_BLOCK';

export interface CalendarBlock {
  id: string;
  /** UTC midnight of the first blocked day. */
  startDate: IsoDate;
  /** UTC midnight of the day after the last blocked day. */
  endDate: IsoDate;
  source: CalendarBlockSource;
  type?: CalendarBlockType | (string & {}) | null;
}

/** What `POST /calendar/<id>/blocks` takes: days "YYYY-MM-DD", the end exclusive. */
export interface BlockBody {
  startDate: string;
  endDate: string;
  type: CalendarBlockType;
}

export interface CalendarSettings {
  allowSameDayTurnover: boolean;
  /** The property's own feed, for each platform's calendar import. */
  exportUrl: string;
}

export type OtaPlatform = 'AIRBNB' | 'BOOKING_COM' | 'VRBO' | 'AGODA' | 'MAKEMYTRIP' | 'OTHER';

/** Every platform, in the order the screens offer them. */
export const OTA_PLATFORMS: readonly OtaPlatform[] = ['AIRBNB', 'BOOKING_COM', 'VRBO', 'AGODA', 'MAKEMYTRIP', 'OTHER'];

// Each screen names the platforms its own way; the differences are deliberate.

/** Channel sync's names. */
export const SYNC_PLATFORM_LABELS: Readonly<Record<OtaPlatform, string>> = {
  AIRBNB: 'Airbnb',
  BOOKING_COM: 'Booking.com',
  VRBO: 'VRBO',
  AGODA: 'Agoda',
  MAKEMYTRIP: 'MakeMyTrip',
  OTHER: 'Other',
};

/** The OTA bookings screen's names. */
export const OTA_BOOKING_LABELS: Readonly<Record<OtaPlatform, string>> = {
  AIRBNB: 'Airbnb',
  BOOKING_COM: 'Booking.com',
  VRBO: 'Vrbo',
  AGODA: 'Agoda',
  MAKEMYTRIP: 'MakeMyTrip',
  OTHER: 'Other',
};

/** The platforms a resort's room type can be connected to, with the resort setup's names. */
export const ROOM_TYPE_PLATFORM_LABELS: Readonly<Partial<Record<OtaPlatform, string>>> = {
  AIRBNB: 'Airbnb',
  BOOKING_COM: 'Booking.com',
  VRBO: 'Vrbo',
  OTHER: 'Other',
};

/** A platform's name in one of the tables above; a code outside it shows as the code. */
export function platformLabel(labels: Readonly<Partial<Record<string, string>>>, code: string | null | undefined): string {
  return (code && labels[code]) || code || '';
}

/** "success", "error", or null for a connection never synced. */
export type SyncStatus = 'success' | 'error' | null;

export interface CalendarConnection {
  id: string;
  platform: OtaPlatform | (string & {});
  label?: string | null;
  /** None: the connection only takes the export link. */
  importUrl?: string | null;
  lastSyncStatus?: SyncStatus | (string & {});
  /** Stays imported by the last successful sync. */
  importedCount?: number | null;
  lastSyncError?: string | null;
  lastSyncAt?: IsoDate | null;
  /** The room type of a resort's connection; null for the whole property. */
  roomType?: { id: string } | null;
}

export interface ConnectionBody {
  platform: OtaPlatform;
  label: string | null;
  importUrl: string;
}

/** A resort room type's listing: no label. */
export interface RoomTypeConnectionBody {
  platform: OtaPlatform;
  importUrl: string;
  roomTypeId: string;
}

/** One connection's result in a sync answer: "error" for a failed import, anything else success. */
export interface SyncOutcome {
  platform: OtaPlatform | (string & {});
  status: string;
  error?: string | null;
}

/** A stay sold on an OTA and logged by hand. */
export interface OtaBooking {
  id: string;
  guestName?: string | null;
  channel: OtaPlatform | (string & {});
  property?: NamedRef | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  totalAmount: Amount;
  /** Null counts as 0. */
  commissionAmount?: Amount | null;
}

export interface OtaBookingBody {
  channel: OtaPlatform;
  /** Left out when blank. */
  guestName?: string;
  checkIn: string;
  checkOut: string;
  totalAmount: number;
  commissionPercent: number | null;
}
