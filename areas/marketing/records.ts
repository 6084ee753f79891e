// Message templates, campaigns and the marketing wallet as the app reads them,
// and the value sets the stand-in shares. Plain data only.
import type { IsoDate } from '@/lib/types';

// ---- WhatsApp message templates ------------------------------------------------

export const TEMPLATE_CATEGORIES = ['MARKETING', 'UTILITY', 'AUTHENTICATION'] as const;
export type TemplateCategory = (typeof TEMPLATE_CATEGORIES)[number];

export const TEMPLATE_STATUSES = ['DRAFT', 'PENDING', 'APPROVED', 'REJECTED', 'PAUSED', 'DISABLED'] as const;
export type TemplateStatus = (typeof TEMPLATE_STATUSES)[number];

export interface WhatsAppTemplate {
  id: string;
  name: string;
  language: string;
  category: TemplateCategory | (string & {});
  bodyText: string;
  footerText?: string | null;
  status: TemplateStatus | (string & {});
  rejectedReason?: string | null;
}

export interface TemplateLibraryItem {
  key: string;
  label: string;
  useCase: string;
  bodyText: string;
  footerText: string | null;
  suggestedName: string;
  category: TemplateCategory;
}

export interface NewTemplate {
  name: string;
  category: TemplateCategory;
  language: string;
  bodyText: string;
  footerText: string;
  exampleBodyValues: string[];
}

const VARIABLE = /\{\{\s*(\d+)\s*\}\}/g;

/** The distinct variable numbers of a body, by value ({{1}}, {{ 1 }} and {{01}} are one), in order of first use. */
export function variableNumbers(body: string): number[] {
  const seen = new Set<number>();
  for (const match of body.matchAll(VARIABLE)) seen.add(Number(match[1]));
  return [...seen];
}

// ---- Campaigns -------------------------------------------------------------------

export const CAMPAIGN_STATUSES = ['DRAFT', 'SENDING', 'PAUSED_LOW_BALANCE', 'DONE', 'CANCELLED'] as const;
export type CampaignStatus = (typeof CAMPAIGN_STATUSES)[number];

export const CAMPAIGN_AUDIENCES = ['ALL', 'PAST_GUESTS', 'LEADS_NOT_BOOKED'] as const;
export type CampaignAudience = (typeof CAMPAIGN_AUDIENCES)[number];

export interface Campaign {
  id: string;
  name: string;
  body: string;
  imageUrl?: string | null;
  templateName?: string | null;
  audience: CampaignAudience | (string & {});
  status: CampaignStatus | (string & {});
  totalCount: number;
  sentCount: number;
  failedCount: number;
}

export interface NewCampaign {
  name: string;
  body: string;
  imageUrl: string | null;
  templateName: string | null;
  audience: CampaignAudience;
}

// ---- Wallet ------------------------------------------------------------------------

export const WALLET_TRANSACTION_TYPES = ['RECHARGE', 'DEBIT', 'REFUND'] as const;
export type WalletTransactionType = (typeof WALLET_TRANSACTION_TYPES)[number];

/** "PENDING": a recharge whose payment has not arrived; other values are not told apart. */
export type WalletTransactionStatus = 'PENDING' | (string & {});

export interface WalletTransaction {
  id: string;
  type: WalletTransactionType | (string & {});
  status: WalletTransactionStatus;
  /** Rupees, always positive. */
  amount: number | string;
  createdAt: IsoDate;
}

/** GET /wallet answers this object itself. */
export interface Wallet {
  balance: number;
  pricePerMessage?: number;
  minRecharge?: number;
  transactions?: WalletTransaction[];
}

/** What the app assumes when the wallet leaves them out. */
export const DEFAULT_PRICE_PER_MESSAGE = 1.5;
export const DEFAULT_MIN_RECHARGE = 500;
