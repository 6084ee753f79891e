// Records of the extras family: guests' orders of paid extras for a stay.
import type { ExtrasOrderStatus } from '../../areas/bookings/records';

export const EXTRAS_ORDER = 'extras-order';

export interface StoredExtrasOrder {
  bookingId: string;
  name: string;
  quantity: number;
  status: ExtrasOrderStatus;
  amount: number;
  fulfilledAt?: string;
}
