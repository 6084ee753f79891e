// The owner's money: guest credits, the GST billing profile, the payment
// provider, expenses (one-off and recurring) and the monthly analytics, as the
// app reads and sends them, and the value tables the stand-in reads too.
import type { Amount, IsoDate } from '@/lib/types';

/** The villa a record belongs to, as the answer names it. */
export interface VillaRef {
  id?: string;
  name?: string;
}

// ---- Guest credits -------------------------------------------------------------------

export type CreditStatus = 'ACTIVE' | 'USED' | 'EXPIRED' | 'VOID';

/** Value given to a guest instead of a refund, for a future booking. Nulls arrive as absent keys. */
export interface GuestCredit {
  id: string;
  guestName?: string;
  guestPhone?: string;
  code?: string;
  amount?: Amount;
  balance?: Amount;
  status?: CreditStatus | (string & {});
  expiresAt?: IsoDate;
}

// ---- GST billing profile ------------------------------------------------------------------

export type GstRateMode = 'AUTO' | 'FIXED';

export const GST_RATE_MODES: readonly { value: GstRateMode; label: string }[] = [
  { value: 'AUTO', label: 'Automatic' },
  { value: 'FIXED', label: 'Fixed rate' },
];

/** The rates offered for a fixed rate, in percent. */
export const GST_FIXED_RATES: readonly number[] = [0, 5, 12, 18];

/** The highest GST slab: a stored rate up to it is kept, even one no pill offers. */
export const GST_MAX_RATE = 28;

/** When a tax invoice is issued, stored as `gstAutoIssue`. */
export const GST_ISSUE_MODES: readonly { value: boolean; label: string }[] = [
  { value: true, label: 'Every booking' },
  { value: false, label: 'Only guests I choose' },
];

export const INVOICE_PREFIX_LENGTH = 4;

/** The owner's invoicing settings as the back end answers them. */
export interface BillingProfile {
  legalName?: string;
  gstin?: string;
  addressLine?: string;
  city?: string;
  state?: string;
  pincode?: string;
  gstEnabled?: boolean;
  /** Missing counts as true. */
  gstAutoIssue?: boolean;
  gstRateMode?: GstRateMode | (string & {});
  gstFixedRate?: Amount;
  invoicePrefix?: string;
}

/** What the screen sends: the texts as typed, the rate only for a fixed rate. */
export interface BillingProfileBody {
  legalName: string;
  gstin: string;
  addressLine: string;
  city: string;
  state: string;
  pincode: string;
  gstEnabled: boolean;
  gstAutoIssue: boolean;
  gstRateMode: string;
  gstFixedRate: number | null;
  invoicePrefix: string;
}

// ---- Payment provider ----------------------------------------------------------------------

export type PaymentProvider = 'SIMULATOR' | 'RAZORPAY' | 'MANUAL';

export const PAYMENT_PROVIDERS: readonly { value: PaymentProvider; label: string; explanation: string }[] = [
  { value: 'SIMULATOR', label: 'Simulator', explanation: 'In-app demo checkout — no real money moves. Good for testing.' },
  { value: 'RAZORPAY', label: 'Razorpay', explanation: 'Your own Razorpay account collects real payments from guests.' },
  {
    value: 'MANUAL',
    label: 'UPI / bank',
    explanation:
      'Guests pay your GPay / PhonePe / bank account directly. You confirm each payment yourself, so nothing is confirmed automatically.',
  },
];

export const DEFAULT_LINK_EXPIRY_HOURS = 24;

/** The owner's collection settings as the back end answers them; the two secrets never come back. */
export interface PaymentSettings {
  provider?: PaymentProvider | (string & {});
  razorpayKeyId?: string;
  upiId?: string;
  upiPayeeName?: string;
  bankAccountName?: string;
  bankAccountNumber?: string;
  bankIfsc?: string;
  bankName?: string;
  payNote?: string;
  linkExpiryHours?: number;
  collectDepositInAdvance?: boolean;
  hasKeySecret?: boolean;
  hasWebhookSecret?: boolean;
}

/** What the screen sends; a secret only when a new one was typed. */
export interface PaymentSettingsBody {
  provider: string;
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
  razorpayKeySecret?: string;
  razorpayWebhookSecret?: string;
}

// ---- Expenses -----------------------------------------------------------------------------

export type ExpenseCategory = 'CLEANING' | 'MAINTENANCE' | 'UTILITIES' | 'SALARY' | 'SUPPLIES' | 'MARKETING' | 'OTHER';

export const EXPENSE_CATEGORIES: readonly ExpenseCategory[] = [
  'CLEANING',
  'MAINTENANCE',
  'UTILITIES',
  'SALARY',
  'SUPPLIES',
  'MARKETING',
  'OTHER',
];

export interface Expense {
  id: string;
  category?: ExpenseCategory | (string & {});
  amount?: Amount;
  /** The day of the cost, at UTC midnight. */
  date?: IsoDate;
  /** None (or null, as the back end sends it) for a general cost. */
  property?: VillaRef | null;
  note?: string;
}

export interface ExpenseBody {
  category: ExpenseCategory;
  amount: number;
  /** "YYYY-MM-DD" as typed. */
  date: string;
  propertyId: string | null;
  note: string | null;
}

export type RecurringFrequency = 'MONTHLY' | 'WEEKLY' | 'YEARLY';

/** In the order offered, with what one occurrence counts for in an average month. */
export const RECURRING_FREQUENCIES: readonly { value: RecurringFrequency; label: string; perMonth: number }[] = [
  { value: 'MONTHLY', label: 'Monthly', perMonth: 1 },
  { value: 'WEEKLY', label: 'Weekly', perMonth: 4.33 },
  { value: 'YEARLY', label: 'Yearly', perMonth: 1 / 12 },
];

export interface RecurringExpense {
  id: string;
  category?: ExpenseCategory | (string & {});
  amount?: Amount;
  frequency?: RecurringFrequency | (string & {});
  /** 1 to 28 (monthly and yearly items). */
  dayOfMonth?: number;
  /** 0 for Sunday to 6 for Saturday (weekly items). */
  weekday?: number;
  /** 1 to 12 (yearly items). */
  monthOfYear?: number;
  /** None (or null, as the back end sends it) for a general cost. */
  property?: VillaRef | null;
  note?: string;
  isActive?: boolean;
  nextDueDate?: IsoDate;
}

export interface RecurringExpenseBody {
  category: ExpenseCategory;
  amount: number;
  propertyId: string | null;
  note: string | null;
  frequency: RecurringFrequency;
  /** The typed days as numbers; null when the text is not one. */
  dayOfMonth: number | null;
  weekday: number | null;
}

// ---- Analytics ------------------------------------------------------------------------------

export type FunnelStage = 'enquired' | 'quoted' | 'negotiating' | 'won';

export const FUNNEL_STAGES: readonly { key: FunnelStage; label: string }[] = [
  { key: 'enquired', label: 'Enquired' },
  { key: 'quoted', label: 'Quoted' },
  { key: 'negotiating', label: 'Negotiating' },
  { key: 'won', label: 'Booked' },
];

/** The change against the month before, in percent; absent when there is nothing to compare. */
export interface Changes {
  revenue?: number;
  profit?: number;
  occupancy?: number;
}

export interface Funnel {
  stages?: { key?: FunnelStage | (string & {}); count?: number }[];
  totalLeads?: number;
  won?: number;
  conversionPercent?: number;
}

/** One calendar month's figures (`GET /analytics`, not wrapped under a key). */
export interface AnalyticsSummary {
  period?: { from?: IsoDate; to?: IsoDate };
  revenue?: Amount;
  bookings?: number;
  profit?: Amount;
  occupancy?: number;
  bookedNights?: number;
  capacityNights?: number;
  adr?: Amount;
  revPar?: Amount;
  pendingBalance?: Amount;
  upcomingBookings?: number;
  vsPrevious?: Changes;
  funnel?: Funnel;
  revenueByChannel?: { channel?: string; bookings?: number; revenue?: Amount }[];
  topVillas?: { name?: string; bookings?: number; revenue?: Amount }[];
  sources?: { source?: string; count?: number }[];
  expensesByCategory?: Record<string, Amount>;
}

export interface AnalyticsTrend {
  /** The month's short label as the back end writes it. */
  label?: string;
  revenue?: Amount;
}
