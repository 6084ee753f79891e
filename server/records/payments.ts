// Records of the payments family: the owner's collection settings (id = the owner's id).
import type { PaymentProvider, PaymentSettingsBody } from '../../areas/money/records';

export const PAYMENT_SETTINGS = 'payment-settings';

/** The screen's body as stored, with the two secrets sealed. */
export interface StoredPaymentSettings extends Omit<PaymentSettingsBody, 'provider' | 'razorpayKeySecret' | 'razorpayWebhookSecret'> {
  provider: PaymentProvider;
  /** Sealed with the server's key (vault.ts); null while none is stored. Never answered. */
  razorpayKeySecret: string | null;
  razorpayWebhookSecret: string | null;
}
