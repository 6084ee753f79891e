// Records of the properties family: an owner's villas and resorts, their rates and photos.

import type { PropertyBody, PropertyKind, RateBody } from '../../areas/property/records';

export const PROPERTY = 'property';
export const RATE = 'rate';
export const PHOTO = 'photo';

/** What every property has; the form's other keys may be missing from older records. */
type PropertyBasics = Pick<PropertyBody, 'name' | 'bedrooms' | 'bathrooms' | 'maxGuests' | 'baseGuestCount' | 'checkInTime' | 'checkOutTime'>;

/** The form's body as stored, with what only the back end sets. */
export interface StoredProperty extends PropertyBasics, Partial<Omit<PropertyBody, keyof PropertyBasics>> {
  kind: PropertyKind;
  isActive: boolean;
  // Fields of other editors (the public page, resort mode) travel with the record.
  [key: string]: unknown;
}

/** A property's rates; one record per property (id = the property's id). */
export interface StoredRate extends Required<RateBody> {
  propertyId: string;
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
