// Records of the resort family: a property's room types with their special
// rates, its numbered rooms, meal plans and the rooms taken out of sale.

import type { UnitStatus } from '../../areas/resort/records';

export const ROOM_TYPE = 'room-type';
export const RATE_OVERRIDE = 'rate-override';
export const ROOM_UNIT = 'room-unit';
export const MEAL_PLAN = 'meal-plan';
export const ROOM_BLOCK = 'room-block';

/** Money in rupees, counts as whole numbers: the owner's texts are read before they are stored. */
export interface StoredRoomType {
  propertyId: string;
  name: string;
  /** Rooms of this type that are sold. */
  count: number;
  /** False: archived, kept for the bookings that name it. */
  isActive: boolean;
  defaultRate: number;
  weekdayRate: number | null;
  fridayRate: number | null;
  saturdayRate: number | null;
  sundayRate: number | null;
  baseOccupancy: number;
  maxOccupancy: number;
  extraPersonCharge: number;
  /** The secret part of the room type's feed address, sealed (ical.ts). */
  icalToken: string;
}

export interface StoredRateOverride {
  propertyId: string;
  roomTypeId: string;
  label: string;
  /** UTC midnight of the first night. */
  startDate: string;
  /** UTC midnight of the day after the last night. */
  endDate: string;
  pricePerNight: number;
}

export interface StoredRoomUnit {
  propertyId: string;
  roomTypeId: string;
  /** As the owner entered it, trimmed. */
  number: string;
  status: UnitStatus;
}

export interface StoredMealPlan {
  propertyId: string;
  name: string;
  pricePerAdult: number;
  pricePerChild: number;
  isActive: boolean;
}

export interface StoredRoomBlock {
  propertyId: string;
  roomTypeId: string;
  quantity: number;
  /** UTC midnight of the first day. */
  startDate: string;
  /** UTC midnight of the day after the last one. */
  endDate: string;
  reason: string;
}
