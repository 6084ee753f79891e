// Records of the extras family: guests' orders of paid extras for a stay. An
// order keeps the name and amount it was placed with: the catalogue's item
// (`itemId`) may change or go later.
import type { ExtrasOrderStatus } from '../../areas/bookings/records';

export const EXTRAS_ORDER = 'extras-order';

export interface StoredExtrasOrder {
  bookingId: string;
  /** The item of the property's extras catalogue that was ordered. */
  itemId?: string | null;
  name: string;
  quantity: number;
  status: ExtrasOrderStatus;
  amount: number;
  fulfilledAt?: string;
}
