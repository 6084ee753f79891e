// Records of the calendar family: the dates a property is closed on (by the
// owner, or imported from an OTA's feed), its calendar settings and the OTA
// listings whose feeds it imports.

import type { OtaPlatform } from '../../areas/availability/records';

export const CALENDAR_BLOCK = 'calendar-block';
export const CALENDAR_SETTINGS = 'calendar-settings';
export const CALENDAR_CONNECTION = 'calendar-connection';

/** A blocked range. Stays booked through Tarnwick are read from the bookings, not kept here. */
export interface StoredCalendarBlock {
  propertyId: string;
  /** UTC midnight of the first day. */
  startDate: string;
  /** UTC midnight of the day after the last one. */
  endDate: string;
  /** "MANUAL" for the owner's own block; the platform's code for an OTA's dates. */
  source: 'MANUAL' | OtaPlatform;
  /** Set on the owner's own blocks. */
  type?: 'OWNER_BLOCK';
  /** The connection whose feed brought it in. */
  connectionId?: string;
  /** The OTA stay logged by hand that it stands for. */
  otaBookingId?: string;
  /** Set on a stay imported for one room type of a resort: it takes one room, not the property. */
  roomTypeId?: string;
}

/** One per property (id = the property's id). */
export interface StoredCalendarSettings {
  propertyId: string;
  allowSameDayTurnover: boolean;
  /** The secret part of the property's feed address, sealed (ical.ts). */
  icalToken: string;
}

export interface StoredCalendarConnection {
  propertyId: string;
  platform: OtaPlatform;
  label: string | null;
  /** Null: the listing only takes our feed. */
  importUrl: string | null;
  lastSyncStatus: 'success' | 'error' | null;
  /** Stays imported by the last successful sync. */
  importedCount: number;
  lastSyncError: string | null;
  lastSyncAt: string | null;
  /** The resort room type whose listing it is; none for the whole property. */
  roomTypeId?: string | null;
}
