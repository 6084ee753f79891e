// A resort run room by room: its room types with their rates and special rates,
// the numbered rooms with their housekeeping status, meal plans, rooms taken out
// of sale, and the front desk's day. Plain data only: the stand-in reads the
// value sets here too.
import type { PropertyKind } from '@/areas/property/records';
import type { Amount, IsoDate } from '@/lib/types';
import type { FrontDeskBooking } from '@/areas/bookings/records';

// ---- Room units ------------------------------------------------------------------

export type UnitStatus = 'CLEAN' | 'DIRTY' | 'INSPECTING' | 'OUT_OF_ORDER';

export const UNIT_STATUSES: readonly UnitStatus[] = ['CLEAN', 'DIRTY', 'INSPECTING', 'OUT_OF_ORDER'];

/** What the owner's screens set; INSPECTING is the caretakers' own. */
export const OWNER_UNIT_STATUSES: readonly UnitStatus[] = ['CLEAN', 'DIRTY', 'OUT_OF_ORDER'];

/** The owner's pills, in order. */
export const OWNER_STATUS_PILLS: readonly { value: UnitStatus; label: string }[] = [
  { value: 'CLEAN', label: 'Clean' },
  { value: 'DIRTY', label: 'Dirty' },
  { value: 'OUT_OF_ORDER', label: 'Out' },
];

/** The pill an owner sees selected: a room being checked still needs cleaning as far as the owner knows. */
export function ownerPill(status: string | null | undefined): string | null {
  return status === 'INSPECTING' ? 'DIRTY' : (status ?? null);
}

/** One numbered room. */
export interface RoomUnit {
  id: string;
  /** As the owner entered it, such as "101". */
  number: string;
  status: UnitStatus | (string & {});
  /** In the front desk's room list. */
  roomType?: { name: string } | null;
}

// ---- Room types ------------------------------------------------------------------

/** A special nightly price for a range of days; it beats the day rates on those nights. */
export interface RateOverride {
  id: string;
  /** May be empty. */
  label: string;
  startDate: IsoDate;
  /** The end day as picked (exclusive). */
  endDate: IsoDate;
  pricePerNight: Amount;
}

export interface RoomType {
  id: string;
  name: string;
  count: number;
  /** False: archived (removed while it had bookings). */
  isActive: boolean;
  defaultRate: Amount;
  /** Null: the nightly rate. */
  weekdayRate: Amount | null;
  fridayRate: Amount | null;
  saturdayRate: Amount | null;
  sundayRate: Amount | null;
  baseOccupancy: number;
  maxOccupancy: number;
  extraPersonCharge: Amount;
  rateOverrides?: RateOverride[];
  /** The secret of the room type's calendar feed; null for none. */
  icalToken: string | null;
  units: RoomUnit[];
}

/** The answer of GET /resort/<id>/room-types. */
export interface RoomTypesAnswer {
  kind: PropertyKind | (string & {});
  roomTypes: RoomType[];
}

/**
 * A room type as the owner types it: every count and price the text typed,
 * untrimmed (the back end reads them); an empty day rate is none.
 */
export interface RoomTypeTexts {
  name: string;
  count: string;
  baseOccupancy: string;
  maxOccupancy: string;
  extraPersonCharge: string;
  defaultRate: string;
  weekdayRate: string;
  fridayRate: string;
  saturdayRate: string;
  sundayRate: string;
}

/** The four day rates, in the order they are shown. */
export const DAY_RATE_KEYS = ['weekdayRate', 'fridayRate', 'saturdayRate', 'sundayRate'] as const;
export type DayRateKey = (typeof DAY_RATE_KEYS)[number];

export interface OverrideBody {
  label: string;
  /** "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  /** As typed. */
  pricePerNight: string;
}

// ---- Meal plans and blocks --------------------------------------------------------

export interface MealPlan {
  id: string;
  name: string;
  pricePerAdult: Amount;
  pricePerChild: Amount;
  isActive: boolean;
}

/** The prices as typed, empty ones included. */
export interface MealPlanBody {
  name: string;
  pricePerAdult: string;
  pricePerChild: string;
}

/** Rooms of one type out of sale for a range of days. */
export interface RoomBlock {
  id: string;
  roomType: { name: string } | null;
  quantity: number;
  startDate: IsoDate;
  /** The end day as picked (exclusive). */
  endDate: IsoDate;
  /** May be empty. */
  reason: string;
}

export interface RoomBlockBody {
  roomTypeId: string;
  /** As typed. */
  quantity: string;
  reason: string;
  startDate: string;
  endDate: string;
}

// ---- The front desk ----------------------------------------------------------------

/** The answer of GET /resort/<id>/front-desk, not wrapped. */
export interface FrontDeskDay {
  /** The day it covers: a date-time, or a bare "YYYY-MM-DD". */
  date: string;
  arrivals: FrontDeskBooking[];
  departures: FrontDeskBooking[];
  /** Staying over tonight. */
  inHouse: FrontDeskBooking[];
  /** Every room of the property. */
  rooms: RoomUnit[];
}
