// Records of the payments family: the owner's collection settings (id = the owner's id).
import type { PaymentProvider } from '../../areas/money/records';

export const PAYMENT_SETTINGS = 'payment-settings';

export interface StoredPaymentSettings {
  provider: PaymentProvider;
  razorpayKeyId: string | null;
  upiId: string;
  upiPayeeName: string;
  bankAccountName: string;
  bankAccountNumber: string;
  bankIfsc: string;
  bankName: string;
  payNote: string;
  linkExpiryHours: number;
  collectDepositInAdvance: boolean;
  /** Sealed with the server's key (vault.ts); null while none is stored. Never answered. */
  razorpayKeySecret: string | null;
  razorpayWebhookSecret: string | null;
}
