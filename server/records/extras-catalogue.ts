// Records of the extras-catalogue family: the paid extras guests can order at a property.

export const EXTRA_ITEM = 'extra-item';

export interface StoredExtraItem {
  propertyId: string;
  name: string;
  /** Rupees per unit. */
  price: number;
  unit: string | null;
  description: string | null;
  /** False: hidden from guests. */
  isActive: boolean;
}
