// Records of the credits family: value given to a guest instead of a refund.
import type { CreditStatus } from '../../areas/money/records';

export const GUEST_CREDIT = 'guest-credit';

/** Amounts in paise. An ACTIVE credit past `expiresAt` reads as EXPIRED. */
export interface StoredGuestCredit {
  guestName: string | null;
  guestPhone: string | null;
  code: string;
  amountPaise: number;
  balancePaise: number;
  status: CreditStatus;
  expiresAt: string;
  /** The cancelled stay it was given for, when there was one. */
  bookingId: string | null;
}
