// Records of the deposits family: one security deposit per booking (id = the booking's id).
import type { DepositMethod } from '../../areas/bookings/records';

export const DEPOSIT = 'deposit';

/** Amounts in paise, so that part refunds add up exactly. */
export interface StoredDeposit {
  bookingId: string;
  status: 'PENDING' | 'HELD' | 'REFUNDED' | 'FORFEITED' | 'SETTLED';
  requiredPaise: number;
  collectedPaise: number;
  refundedPaise: number;
  forfeitedPaise: number;
  method: DepositMethod | null;
  collectNote: string | null;
  /** Each refund or forfeit, oldest first. */
  movements: { action: 'REFUND' | 'FORFEIT'; paise: number; note: string | null; at: string }[];
}
