// The GST and payment settings forms: what a stored record becomes on screen,
// how typed values are shaped, and what is sent.
import { parseDecimal, toAmount } from '@/lib/number';
import {
  DEFAULT_LINK_EXPIRY_HOURS,
  INVOICE_PREFIX_LENGTH,
  type BillingProfile,
  type BillingProfileBody,
  type PaymentSettings,
  type PaymentSettingsBody,
} from './records';

/** The stored texts under these keys, in this order; a missing one is ''. */
function textsOf<K extends string>(stored: Partial<Record<K, string>>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, stored[k] ?? ''])) as Record<K, string>;
}

// ---- GST billing profile

/** What the body sends, the fixed rate as its decimal text. */
export interface GstForm extends Omit<BillingProfileBody, 'gstFixedRate'> {
  gstFixedRate: string;
}

export const GST_START: GstForm = {
  legalName: '',
  gstin: '',
  addressLine: '',
  city: '',
  state: '',
  pincode: '',
  gstEnabled: false,
  gstAutoIssue: true,
  gstRateMode: 'AUTO',
  gstFixedRate: '18',
  invoicePrefix: 'INV',
};

/** A stored profile as the form shows it: a stored 18.00 reads as "18". */
export function gstFormFrom(p: BillingProfile): GstForm {
  const rate = p.gstFixedRate === undefined ? NaN : toAmount(p.gstFixedRate);
  return {
    ...textsOf(p, ['legalName', 'gstin', 'addressLine', 'city', 'state', 'pincode']),
    gstEnabled: p.gstEnabled === true,
    gstAutoIssue: p.gstAutoIssue !== false,
    gstRateMode: p.gstRateMode ?? GST_START.gstRateMode,
    gstFixedRate: Number.isNaN(rate) ? GST_START.gstFixedRate : String(rate),
    invoicePrefix: p.invoicePrefix ?? GST_START.invoicePrefix,
  };
}

/** Typed values are shaped as they are typed. */
export const shapeGstin = (text: string) => text.toUpperCase();
export const shapePincode = (text: string) => text.replace(/\D/g, '');
export const shapePrefix = (text: string) => text.toUpperCase().slice(0, INVOICE_PREFIX_LENGTH);

/** The texts as typed (not trimmed); the rate only for a fixed rate. */
export function gstBody(f: GstForm): BillingProfileBody {
  return { ...f, gstFixedRate: f.gstRateMode === 'FIXED' ? parseDecimal(f.gstFixedRate) : null };
}

// ---- Payment settings

export type Secrets = Required<Pick<PaymentSettingsBody, 'razorpayKeySecret' | 'razorpayWebhookSecret'>>;

/** What the body sends but the two secrets, which are typed apart and never shown; the key id and hours as typed. */
export interface PaymentForm extends Omit<PaymentSettingsBody, 'razorpayKeyId' | 'linkExpiryHours' | keyof Secrets> {
  razorpayKeyId: string;
  /** As its decimal text. */
  linkExpiryHours: string;
}

export const NO_SECRETS: Secrets = { razorpayKeySecret: '', razorpayWebhookSecret: '' };

export function paymentFormFrom(p: Partial<PaymentSettings>): PaymentForm {
  return {
    provider: p.provider ?? 'SIMULATOR',
    ...textsOf(p, ['razorpayKeyId', 'upiId', 'upiPayeeName', 'bankAccountName', 'bankAccountNumber', 'bankIfsc', 'bankName', 'payNote']),
    linkExpiryHours: String(p.linkExpiryHours ?? DEFAULT_LINK_EXPIRY_HOURS),
    collectDepositInAdvance: p.collectDepositInAdvance === true,
  };
}

/** Every key whatever the provider; a secret only when one was typed. */
export function paymentBody(f: PaymentForm, secrets: Secrets): PaymentSettingsBody {
  const hours = parseDecimal(f.linkExpiryHours);
  const body: PaymentSettingsBody = {
    provider: f.provider,
    razorpayKeyId: f.razorpayKeyId.trim() || null,
    upiId: f.upiId.trim(),
    upiPayeeName: f.upiPayeeName.trim(),
    bankAccountName: f.bankAccountName.trim(),
    bankAccountNumber: f.bankAccountNumber.trim(),
    bankIfsc: f.bankIfsc.trim(),
    bankName: f.bankName.trim(),
    payNote: f.payNote.trim(),
    linkExpiryHours: Number.isNaN(hours) || hours === 0 ? DEFAULT_LINK_EXPIRY_HOURS : hours,
    collectDepositInAdvance: f.collectDepositInAdvance,
  };
  const key = secrets.razorpayKeySecret.trim();
  const webhook = secrets.razorpayWebhookSecret.trim();
  if (key) body.razorpayKeySecret = key;
  if (webhook) body.razorpayWebhookSecret = webhook;
  return body;
}
