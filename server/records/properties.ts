// Records of the properties family: an owner's villas and resorts, their rates and photos.

import type { RefundTier } from '../../areas/property/records';

export const PROPERTY = 'property';
export const RATE = 'rate';
export const PHOTO = 'photo';

export interface StoredProperty {
  name: string;
  kind: 'VILLA' | 'RESORT';
  city?: string;
  state?: string;
  bedrooms: number;
  bathrooms: number;
  maxGuests: number;
  baseGuestCount: number;
  checkInTime: string;
  checkOutTime: string;
  isActive: boolean;
  shortDescription?: string;
  fullDescription?: string;
  address?: string;
  googleMapsLink?: string;
  videoUrl?: string;
  caretakerName?: string;
  caretakerPhone?: string;
  wifiName?: string;
  wifiPassword?: string;
  parkingDetails?: string;
  houseManual?: string;
  localAreaGuide?: string;
  emergencyContact?: string;
  hasPool?: boolean;
  hasJacuzzi?: boolean;
  hasCook?: boolean;
  amenities?: string[];
  rules?: string[];
  earlyCheckInAllowed?: boolean;
  earlyCheckInTime?: string;
  earlyCheckInFee?: number;
  lateCheckOutAllowed?: boolean;
  lateCheckOutTime?: string;
  lateCheckOutFee?: number;
  adjacencyMode?: string;
  smokingAllowed?: boolean;
  smokingPolicy?: string;
  drinkingAllowed?: boolean;
  drinkingPolicy?: string;
  poolRules?: string;
  refundTiers?: RefundTier[];
  // Fields of other editors (the public page, resort mode) travel with the record.
  [key: string]: unknown;
}

/** A property's rates; one record per property (id = the property's id). */
export interface StoredRate {
  propertyId: string;
  defaultRate: number;
  weekdayRate: number | null;
  fridayRate: number | null;
  saturdayRate: number | null;
  sundayRate: number | null;
  baseGuestCount: number;
  extraGuestCharge: number;
  maxExtraGuests: number | null;
  cleaningFee: number;
  securityDeposit: number;
  advancePercent: number;
  minNights: number;
  maxNights: number | null;
  minBookingAmount: number | null;
  minBookingPercent: number | null;
}

/** One uploaded image; the file itself lies in the upload folder under `file`. */
export interface StoredPhoto {
  propertyId: string;
  category: string;
  /** The stored file's name: random, with the extension of its sniffed type. */
  file: string;
  mimeType: string;
  size: number;
}
