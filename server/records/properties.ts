// Records of the properties family: an owner's villas and resorts, their rates and photos.

export const PROPERTY = 'property';
export const RATE = 'rate';
export const PHOTO = 'photo';

export interface StoredProperty {
  name: string;
  kind: 'VILLA' | 'RESORT';
  city: string;
  state: string;
  bedrooms: number;
  bathrooms: number;
  maxGuests: number;
  baseGuestCount: number;
  checkInTime: string;
  checkOutTime: string;
  isActive: boolean;
  // The form's other fields travel with the record.
  [key: string]: unknown;
}

/** A property's rates; one record per property (id = the property's id). */
export interface StoredRate {
  propertyId: string;
  [key: string]: unknown;
}

export interface StoredPhoto {
  propertyId: string;
  [key: string]: unknown;
}
