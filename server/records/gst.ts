// Records of the gst family: the owner's billing profile (id = the owner's id).

export const BILLING_PROFILE = 'billing-profile';

export interface StoredBillingProfile {
  legalName: string | null;
  gstin: string | null;
  addressLine: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  gstEnabled: boolean;
  gstAutoIssue: boolean;
  gstRateMode: 'AUTO' | 'FIXED';
  /** Percent; null unless the rate is fixed. */
  gstFixedRate: number | null;
  invoicePrefix: string;
}
