// The owner's properties, their nightly rates and photos, as the app reads them,
// and the value tables the form offers (the stand-in reads them too).
import type { Amount } from '@/lib/types';

export type PropertyKind = 'VILLA' | 'RESORT';

/** One tier of a cancellation policy: cancelled at least `daysBefore` days ahead refunds `percent` % of the advance. */
export interface RefundTier {
  daysBefore: number;
  percent: number;
}

export type AdjacencyMode = 'OWNER_APPROVAL' | 'AUTO_ASK_NEXT' | 'ONLY_IF_FREE';

export interface Photo {
  id: string;
  url: string;
  category: string;
}

/** A property in the list (`GET /properties`); the villa choosers read `id` and `name`. */
export interface PropertySummary {
  id: string;
  name: string;
  kind?: PropertyKind | (string & {});
  city?: string | null;
  state?: string | null;
  bedrooms?: number | null;
  maxGuests?: number | null;
  isActive?: boolean | null;
}

/** A property in full (`GET /properties/<id>`). Any key may be null or missing in an answer. */
export interface Property extends PropertySummary {
  shortDescription?: string | null;
  fullDescription?: string | null;
  address?: string | null;
  googleMapsLink?: string | null;
  videoUrl?: string | null;
  bathrooms?: number | null;
  baseGuestCount?: number | null;
  checkInTime?: string | null;
  checkOutTime?: string | null;
  caretakerName?: string | null;
  caretakerPhone?: string | null;
  wifiName?: string | null;
  wifiPassword?: string | null;
  parkingDetails?: string | null;
  houseManual?: string | null;
  localAreaGuide?: string | null;
  emergencyContact?: string | null;
  hasPool?: boolean | null;
  hasJacuzzi?: boolean | null;
  hasCook?: boolean | null;
  amenities?: string[] | null;
  rules?: string[] | null;
  earlyCheckInAllowed?: boolean | null;
  earlyCheckInTime?: string | null;
  earlyCheckInFee?: Amount | null;
  lateCheckOutAllowed?: boolean | null;
  lateCheckOutTime?: string | null;
  lateCheckOutFee?: Amount | null;
  adjacencyMode?: AdjacencyMode | (string & {}) | null;
  smokingAllowed?: boolean | null;
  smokingPolicy?: string | null;
  drinkingAllowed?: boolean | null;
  drinkingPolicy?: string | null;
  poolRules?: string | null;
  refundTiers?: RefundTier[] | null;
  photos?: Photo[] | null;
}

/** What the form sends to create or update a property. Optional texts are left out when empty. */
export interface PropertyBody {
  name: string;
  shortDescription?: string;
  fullDescription?: string;
  address?: string;
  city?: string;
  state?: string;
  googleMapsLink?: string;
  videoUrl?: string;
  bedrooms: number;
  bathrooms: number;
  maxGuests: number;
  baseGuestCount: number;
  checkInTime: string;
  checkOutTime: string;
  caretakerName?: string;
  caretakerPhone?: string;
  wifiName?: string;
  wifiPassword?: string;
  parkingDetails?: string;
  houseManual?: string;
  localAreaGuide?: string;
  emergencyContact?: string;
  hasPool: boolean;
  hasJacuzzi: boolean;
  hasCook: boolean;
  amenities: string[];
  rules: string[];
  earlyCheckInAllowed: boolean;
  earlyCheckInTime: string;
  earlyCheckInFee: number;
  lateCheckOutAllowed: boolean;
  lateCheckOutTime: string;
  lateCheckOutFee: number;
  adjacencyMode: string;
  smokingAllowed: boolean;
  smokingPolicy?: string;
  drinkingAllowed: boolean;
  drinkingPolicy?: string;
  poolRules?: string;
  refundTiers: RefundTier[];
}

/** The property's free texts the owner may leave empty: left out of a body, and cleared by an update without one. */
export const PROPERTY_TEXTS = [
  'shortDescription',
  'fullDescription',
  'address',
  'city',
  'state',
  'googleMapsLink',
  'videoUrl',
  'caretakerName',
  'caretakerPhone',
  'wifiName',
  'wifiPassword',
  'parkingDetails',
  'houseManual',
  'localAreaGuide',
  'emergencyContact',
  'smokingPolicy',
  'drinkingPolicy',
  'poolRules',
] as const satisfies readonly (keyof PropertyBody)[];

/** A property's one nightly pricing record; null day rates fall back to `defaultRate`. */
export interface Rate {
  defaultRate: Amount;
  weekdayRate?: Amount | null;
  fridayRate?: Amount | null;
  saturdayRate?: Amount | null;
  sundayRate?: Amount | null;
  baseGuestCount?: number | null;
  extraGuestCharge?: Amount | null;
  /** null: no cap; 0: no extra guests. */
  maxExtraGuests?: number | null;
  cleaningFee?: Amount | null;
  securityDeposit?: Amount | null;
  advancePercent?: number | null;
  minNights?: number | null;
  /** null or 0: no limit. */
  maxNights?: number | null;
  minBookingAmount?: Amount | null;
  minBookingPercent?: number | null;
}

/** What `PUT /rates/<id>` stores; the rates editor leaves `minBookingPercent` out. */
export interface RateBody {
  defaultRate: number;
  weekdayRate: number | null;
  fridayRate: number | null;
  saturdayRate: number | null;
  sundayRate: number | null;
  baseGuestCount: number;
  extraGuestCharge: number;
  maxExtraGuests: number | null;
  cleaningFee: number;
  securityDeposit: number;
  advancePercent: number;
  minNights: number;
  maxNights: number | null;
  minBookingAmount: number | null;
  minBookingPercent?: number | null;
}

// ---- What the property form offers ------------------------------------------------

export const AMENITIES: readonly string[] = [
  'Swimming Pool',
  'Air Conditioning',
  'Wi-Fi',
  'Generator Backup',
  'Cook on Request',
  'Caretaker',
  'BBQ Pit',
  'Bonfire Area',
  'Garden',
  'Terrace',
  'Jacuzzi',
  'Security',
  'Home Theatre',
  'Housekeeping',
];

export const HOUSE_RULES: readonly string[] = [
  'No smoking indoors',
  'No loud music after 10 PM',
  'No parties without approval',
  'Valid ID required',
  'No pets allowed',
  'Pets allowed with approval',
  'Children must be supervised',
  'Guests liable for damages',
  'Pool use at own risk',
  'Keep the property clean',
];

export const SMOKING_POLICIES: readonly { value: string; label: string }[] = [
  { value: 'Outdoor areas only', label: 'Outdoor only' },
  { value: 'Designated area', label: 'Designated area' },
  { value: 'Indoors and outdoors', label: 'Anywhere' },
];

export const ADJACENCY_MODES: readonly { value: AdjacencyMode; label: string }[] = [
  { value: 'OWNER_APPROVAL', label: 'I approve' },
  { value: 'AUTO_ASK_NEXT', label: 'Ask the other guest' },
  { value: 'ONLY_IF_FREE', label: 'Only if free' },
];

export type RefundPresetName = 'Flexible' | 'Moderate' | 'Strict';

export interface RefundPreset {
  name: RefundPresetName;
  tiers: readonly RefundTier[];
}

/** The refund policies the form offers, in the order shown. */
export const REFUND_PRESETS: readonly RefundPreset[] = [
  {
    name: 'Flexible',
    tiers: [
      { daysBefore: 1, percent: 100 },
      { daysBefore: 0, percent: 0 },
    ],
  },
  {
    name: 'Moderate',
    tiers: [
      { daysBefore: 7, percent: 100 },
      { daysBefore: 2, percent: 50 },
      { daysBefore: 0, percent: 0 },
    ],
  },
  {
    name: 'Strict',
    tiers: [
      { daysBefore: 14, percent: 50 },
      { daysBefore: 0, percent: 0 },
    ],
  },
];

export const DEFAULT_PRESET: RefundPresetName = 'Moderate';

export function presetTiers(name: RefundPresetName): RefundTier[] {
  const preset = REFUND_PRESETS.find((p) => p.name === name) ?? REFUND_PRESETS[1];
  return preset.tiers.map((tier) => ({ ...tier }));
}

// ---- The public booking page ---------------------------------------------------------

/** The answer of the listing endpoint itself (not wrapped under a key). */
export interface ListingSettings {
  listingEnabled?: boolean;
  /** Absent or empty while no address is set. */
  publicSlug?: string;
  /** An address the back end proposes (the field's placeholder). */
  suggestedSlug?: string;
}

/** One key per request: the live switch, or the address as typed. */
export type ListingChange = { listingEnabled: boolean } | { publicSlug: string };

// ---- The bot's FAQ answers -------------------------------------------------------------

export type FaqStatus = 'YES' | 'NO' | 'NOT_APPLICABLE' | 'NOT_SURE';

/** The answers of a yes/no question, in the order its pills show; NOT_SURE is no pill. */
export const FAQ_STATUSES: readonly FaqStatus[] = ['YES', 'NO', 'NOT_APPLICABLE', 'NOT_SURE'];

/** The category of the owner's own questions. */
export const CUSTOM_CATEGORY = 'CUSTOM';

export interface FaqItem {
  id: string;
  displayQuestion: string;
  tags: string[];
  status: FaqStatus | (string & {});
  guestFacingAnswer: string | null;
  detailedAnswer: string | null;
  extraCharges: string | null;
  restrictions: string | null;
  internalNote: string | null;
  /** False: the bot leaves the question alone. */
  isActive: boolean;
  isCustom: boolean;
}

/** The fields of an item the owner edits. */
export type FaqEditable = Pick<FaqItem, 'status' | 'guestFacingAnswer' | 'detailedAnswer' | 'extraCharges' | 'restrictions' | 'internalNote'>;

export const FAQ_EDITABLE: readonly (keyof FaqEditable)[] = [
  'status',
  'guestFacingAnswer',
  'detailedAnswer',
  'extraCharges',
  'restrictions',
  'internalNote',
];

export type FaqUpdate = { id: string } & Partial<FaqEditable>;

export interface FaqCategory {
  slug: string;
  label: string;
  /** Counted by the back end when the list was loaded. */
  answered: number;
  total: number;
  items: FaqItem[];
}

// ---- Negotiation rules -------------------------------------------------------------

/** One property's rules as stored; any key may be missing. */
export interface NegotiationRules {
  enabled?: boolean;
  autoApprovePercent?: number;
  ownerApprovalThreshold?: number;
  maxDiscountPercent?: number;
  minFinalPrice?: Amount | null;
  allowLastMinute?: boolean;
  lastMinuteWindowDays?: number;
  lastMinuteMaxDiscount?: number;
  rejectMessage?: string | null;
  approvalMessage?: string | null;
}

/** What the editor saves: every key, always. */
export interface NegotiationRulesBody {
  enabled: boolean;
  autoApprovePercent: number;
  ownerApprovalThreshold: number;
  maxDiscountPercent: number;
  /** Null: no floor. */
  minFinalPrice: number | null;
  allowLastMinute: boolean;
  lastMinuteWindowDays: number;
  lastMinuteMaxDiscount: number;
  rejectMessage: string | null;
  approvalMessage: string | null;
}

// ---- The extras catalogue ---------------------------------------------------------------

/** A paid extra guests can order during their stay. */
export interface ExtraItem {
  id: string;
  name: string;
  /** Rupees per unit. */
  price: Amount;
  unit?: string | null;
  description?: string | null;
  /** False: hidden from guests. */
  isActive: boolean;
}

export interface NewExtraItem {
  propertyId: string;
  name: string;
  price: number;
  unit: string | null;
  description: string | null;
}

/**
 * Whether a link people type (a property's map link) is an http:// or https://
 * address: only those are opened, since another scheme (javascript:, intent:,
 * file:) runs or opens something else. The stand-in refuses the rest by the same rule.
 */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(link);
}
