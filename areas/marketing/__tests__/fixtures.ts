// Records of the marketing screens, as the back end sends them.
import type { Campaign, TemplateLibraryItem, Wallet, WalletTransaction, WhatsAppTemplate } from '../records';

/**
 * A draft unless patched. The patch is spread last, here and in the other builders, so its values
 * win.
 */
export const template = (id: string, patch: Partial<WhatsAppTemplate> = {}): WhatsAppTemplate => ({
  id,
  name: `offer_${id}`,
  language: 'en',
  category: 'MARKETING',
  bodyText: `Body of ${id}`,
  footerText: '',
  status: 'DRAFT',
  rejectedReason: null,
  ...patch,
});

/**
 * The category differs from the empty form's MARKETING, so a test can see it being taken over; the
 * null footer covers an item without one.
 */
export const libraryItem = (key: string, patch: Partial<TemplateLibraryItem> = {}): TemplateLibraryItem => ({
  key,
  label: `Label ${key}`,
  useCase: `When ${key}`,
  bodyText: `Hi {{1}}, wording ${key}.`,
  footerText: null,
  suggestedName: `${key}_v1`,
  category: 'UTILITY',
  ...patch,
});

/**
 * With a total of 10, patching sentCount to 4 leaves 6 to send.
 */
export const campaign = (id: string, patch: Partial<Campaign> = {}): Campaign => ({
  id,
  name: `Campaign ${id}`,
  body: `Message of ${id}`,
  imageUrl: null,
  templateName: null,
  audience: 'ALL',
  status: 'DRAFT',
  totalCount: 10,
  sentCount: 0,
  failedCount: 0,
  ...patch,
});

/**
 * An explicit undefined in the patch also wins, which is how a test gets a wallet without a price.
 */
export const wallet = (patch: Partial<Wallet> = {}): Wallet => ({
  balance: 495.5,
  pricePerMessage: 1.5,
  minRecharge: 500,
  transactions: [],
  ...patch,
});

export const movement = (id: string, patch: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id,
  type: 'DEBIT',
  status: 'SUCCESS',
  amount: 1.5,
  createdAt: '2025-01-06T09:05:00.000Z',
  ...patch,
});
