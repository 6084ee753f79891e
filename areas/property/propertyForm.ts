// The property form's state: what a new property starts with, how a stored one
// and its rate fill the fields, and the two bodies its save sends.
import { amountOrNull, amountText, countText, isBlank, nonZeroAmountText, num, numOr, numOrNull } from './numbers';
import {
  DEFAULT_PRESET,
  presetTiers,
  PROPERTY_TEXTS,
  REFUND_PRESETS,
  type Property,
  type PropertyBody,
  type Rate,
  type RateBody,
  type RefundPresetName,
  type RefundTier,
} from './records';

/** The base pricing the form shows and writes into the property's rate. */
export interface PricingFields {
  defaultRate: string;
  advancePercent: string;
  cleaningFee: string;
  baseGuestCount: string;
  extraGuestCharge: string;
  maxExtraGuests: string;
}

export interface PropertyFields extends PricingFields {
  name: string;
  shortDescription: string;
  fullDescription: string;
  address: string;
  city: string;
  state: string;
  googleMapsLink: string;
  videoUrl: string;
  bedrooms: string;
  bathrooms: string;
  maxGuests: string;
  checkInTime: string;
  checkOutTime: string;
  caretakerName: string;
  caretakerPhone: string;
  wifiName: string;
  wifiPassword: string;
  parkingDetails: string;
  houseManual: string;
  localAreaGuide: string;
  emergencyContact: string;
  poolRules: string;
  drinkingPolicy: string;
  earlyCheckInTime: string;
  earlyCheckInFee: string;
  lateCheckOutTime: string;
  lateCheckOutFee: string;
  hasPool: boolean;
  hasJacuzzi: boolean;
  hasCook: boolean;
  earlyCheckInAllowed: boolean;
  lateCheckOutAllowed: boolean;
  smokingAllowed: boolean;
  drinkingAllowed: boolean;
  amenities: string[];
  rules: string[];
  adjacencyMode: string;
  smokingPolicy: string;
  preset: RefundPresetName;
}

export const PRICING_KEYS = [
  'defaultRate',
  'advancePercent',
  'cleaningFee',
  'baseGuestCount',
  'extraGuestCharge',
  'maxExtraGuests',
] as const satisfies readonly (keyof PricingFields)[];

/** The labels of the numeric fields, word for word: "Check the numbers" names them. */
export const LABELS = {
  bedrooms: 'Bedrooms',
  bathrooms: 'Bathrooms',
  maxGuests: 'Max guests',
  defaultRate: 'Base nightly rate (₹) *',
  advancePercent: 'Advance %',
  cleaningFee: 'Cleaning fee (₹)',
  baseGuestCount: 'Base guests (included in the rate)',
  extraGuestCharge: 'Extra guest (₹/night)',
  maxExtraGuests: 'Max extra guests',
  earlyCheckInFee: 'Fee (₹)',
  lateCheckOutFee: 'Fee (₹)',
} as const;

type TextKey = {
  [K in keyof PropertyFields]: PropertyFields[K] extends string ? K : never;
}[keyof PropertyFields];

/** Texts that leave the body when empty; the smoking policy goes only with smoking allowed. */
const OPTIONAL_TEXTS = PROPERTY_TEXTS.filter((key) => key !== 'smokingPolicy');

/** Free texts, loaded as stored. */
const TEXT_KEYS = ['name', ...OPTIONAL_TEXTS] as const satisfies readonly TextKey[];

/** The numeric fields in screen order (the base rate has its own check). */
export const NUMERIC_FIELDS = [
  'bedrooms',
  'bathrooms',
  'maxGuests',
  'advancePercent',
  'cleaningFee',
  'baseGuestCount',
  'extraGuestCharge',
  'maxExtraGuests',
  'earlyCheckInFee',
  'lateCheckOutFee',
] as const satisfies readonly (keyof typeof LABELS)[];

/** The fields taken as whole numbers: the counts, and the advance in whole percent. */
export const COUNT_FIELDS = [
  'bedrooms',
  'bathrooms',
  'maxGuests',
  'advancePercent',
  'baseGuestCount',
  'maxExtraGuests',
] as const satisfies readonly (typeof NUMERIC_FIELDS)[number][];

const isPricing = (key: string): key is keyof PricingFields => (PRICING_KEYS as readonly string[]).includes(key);

/**
 * The whole-number fields to check for a fraction. A pricing field left as
 * loaded goes back as stored, and the rates editor may have stored an advance of 12.5.
 */
export function countsToCheck(f: PropertyFields, loaded: PricingFields): (typeof COUNT_FIELDS)[number][] {
  return COUNT_FIELDS.filter((key) => !isPricing(key) || f[key] !== loaded[key]);
}

export function pricingFrom(rate: Rate | null): PricingFields {
  return {
    // A rate of 0 is no rate: the owner has to set one.
    defaultRate: nonZeroAmountText(rate?.defaultRate),
    advancePercent: countText(rate?.advancePercent, '30'),
    cleaningFee: amountText(rate?.cleaningFee, '0'),
    baseGuestCount: countText(rate?.baseGuestCount, '2'),
    extraGuestCharge: amountText(rate?.extraGuestCharge, '0'),
    maxExtraGuests: countText(rate?.maxExtraGuests, ''),
  };
}

export function newFields(): PropertyFields {
  return {
    ...pricingFrom(null),
    name: '',
    shortDescription: '',
    fullDescription: '',
    address: '',
    city: '',
    state: '',
    googleMapsLink: '',
    videoUrl: '',
    bedrooms: '3',
    bathrooms: '3',
    maxGuests: '8',
    checkInTime: '14:00',
    checkOutTime: '11:00',
    caretakerName: '',
    caretakerPhone: '',
    wifiName: '',
    wifiPassword: '',
    parkingDetails: '',
    houseManual: '',
    localAreaGuide: '',
    emergencyContact: '',
    poolRules: '',
    drinkingPolicy: '',
    earlyCheckInTime: '10:00',
    earlyCheckInFee: '0',
    lateCheckOutTime: '16:00',
    lateCheckOutFee: '0',
    hasPool: false,
    hasJacuzzi: false,
    hasCook: false,
    earlyCheckInAllowed: false,
    lateCheckOutAllowed: false,
    smokingAllowed: false,
    drinkingAllowed: true,
    amenities: [],
    rules: [],
    adjacencyMode: 'OWNER_APPROVAL',
    smokingPolicy: 'Outdoor areas only',
    preset: DEFAULT_PRESET,
  };
}

function sameTiers(a: readonly unknown[], b: readonly RefundTier[]): boolean {
  return (
    a.length === b.length &&
    a.every((tier, i) => {
      if (!tier || typeof tier !== 'object' || Array.isArray(tier)) return false;
      const keys = Object.keys(tier);
      const t = tier as Record<string, unknown>;
      return keys.length === 2 && t.daysBefore === b[i].daysBefore && t.percent === b[i].percent;
    })
  );
}

/** The first preset whose tiers equal the stored list; Moderate when none does. */
export function matchPreset(stored: unknown): RefundPresetName {
  const tiers = Array.isArray(stored) ? stored : presetTiers(DEFAULT_PRESET);
  return REFUND_PRESETS.find((preset) => sameTiers(tiers, preset.tiers))?.name ?? DEFAULT_PRESET;
}

const stored = (value: unknown, absent: string): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : absent;

const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

export function fieldsFrom(p: Property, rate: Rate | null): PropertyFields {
  const fields = newFields();
  for (const key of TEXT_KEYS) fields[key] = stored(p[key], '');
  return {
    ...fields,
    ...pricingFrom(rate),
    bedrooms: stored(p.bedrooms, '1'),
    bathrooms: stored(p.bathrooms, '1'),
    maxGuests: stored(p.maxGuests, '2'),
    checkInTime: stored(p.checkInTime, '14:00'),
    checkOutTime: stored(p.checkOutTime, '11:00'),
    earlyCheckInTime: stored(p.earlyCheckInTime, '10:00'),
    earlyCheckInFee: stored(p.earlyCheckInFee, '0'),
    lateCheckOutTime: stored(p.lateCheckOutTime, '16:00'),
    lateCheckOutFee: stored(p.lateCheckOutFee, '0'),
    hasPool: p.hasPool === true,
    hasJacuzzi: p.hasJacuzzi === true,
    hasCook: p.hasCook === true,
    earlyCheckInAllowed: p.earlyCheckInAllowed === true,
    lateCheckOutAllowed: p.lateCheckOutAllowed === true,
    smokingAllowed: p.smokingAllowed === true,
    drinkingAllowed: p.drinkingAllowed !== false,
    amenities: list(p.amenities),
    rules: list(p.rules),
    adjacencyMode: typeof p.adjacencyMode === 'string' && p.adjacencyMode ? p.adjacencyMode : 'OWNER_APPROVAL',
    smokingPolicy: stored(p.smokingPolicy, 'Outdoor areas only'),
    preset: matchPreset(p.refundTiers),
  };
}

/** "Allow extra guests" is on unless the cap is 0. */
export const extraGuestsAllowed = (f: PricingFields): boolean => f.maxExtraGuests.trim() !== '0';

/** The switch turned: off closes extra guests (cap and charge 0), on lifts the cap. */
export function toggleExtraGuests(on: boolean): Partial<PricingFields> {
  return on ? { maxExtraGuests: '' } : { maxExtraGuests: '0', extraGuestCharge: '0' };
}

/**
 * The pricing to save. Where the owner left a field as it was loaded, the rate
 * stored now wins: the rates editor may have changed it since the form opened.
 */
export function pricingToSave(typed: PricingFields, loaded: PricingFields, current: Rate | null): PricingFields {
  if (!current) return typed;
  const now = pricingFrom(current);
  const out = { ...typed };
  for (const key of PRICING_KEYS) if (typed[key] === loaded[key]) out[key] = now[key];
  // A stored rate always has a nightly rate; an unreadable one keeps what is typed.
  if (!now.defaultRate) out.defaultRate = typed.defaultRate;
  return out;
}

const trimmedOrAbsent = (text: string): string | undefined => (isBlank(text) ? undefined : text.trim());

/** The property body; a field that is not a number throws `NotANumber` (check `NUMERIC_FIELDS` first). */
export function propertyBody(f: PropertyFields, pricing: PricingFields): PropertyBody {
  const body: PropertyBody = {
    name: f.name.trim(),
    bedrooms: numOr(f.bedrooms, LABELS.bedrooms, 1),
    bathrooms: numOr(f.bathrooms, LABELS.bathrooms, 1),
    maxGuests: numOr(f.maxGuests, LABELS.maxGuests, 2),
    baseGuestCount: numOr(pricing.baseGuestCount, LABELS.baseGuestCount, 2),
    checkInTime: f.checkInTime.trim() || '14:00',
    checkOutTime: f.checkOutTime.trim() || '11:00',
    hasPool: f.hasPool,
    hasJacuzzi: f.hasJacuzzi,
    hasCook: f.hasCook,
    amenities: [...f.amenities],
    rules: [...f.rules],
    earlyCheckInAllowed: f.earlyCheckInAllowed,
    earlyCheckInTime: f.earlyCheckInTime.trim(),
    earlyCheckInFee: num(f.earlyCheckInFee, LABELS.earlyCheckInFee),
    lateCheckOutAllowed: f.lateCheckOutAllowed,
    lateCheckOutTime: f.lateCheckOutTime.trim(),
    lateCheckOutFee: num(f.lateCheckOutFee, LABELS.lateCheckOutFee),
    adjacencyMode: f.adjacencyMode,
    smokingAllowed: f.smokingAllowed,
    drinkingAllowed: f.drinkingAllowed,
    refundTiers: presetTiers(f.preset),
  };
  for (const key of OPTIONAL_TEXTS) {
    const value = trimmedOrAbsent(f[key]);
    if (value !== undefined) body[key] = value;
  }
  if (f.smokingAllowed) body.smokingPolicy = f.smokingPolicy;
  return body;
}

/** The form's rates body: its own pricing, and the rest of the stored rate as it is. */
export function rateBody(p: PricingFields, current: Rate | null): RateBody {
  return {
    defaultRate: num(p.defaultRate, LABELS.defaultRate),
    weekdayRate: amountOrNull(current?.weekdayRate),
    fridayRate: amountOrNull(current?.fridayRate),
    saturdayRate: amountOrNull(current?.saturdayRate),
    sundayRate: amountOrNull(current?.sundayRate),
    baseGuestCount: numOr(p.baseGuestCount, LABELS.baseGuestCount, 2),
    extraGuestCharge: num(p.extraGuestCharge, LABELS.extraGuestCharge),
    maxExtraGuests: numOrNull(p.maxExtraGuests, LABELS.maxExtraGuests),
    cleaningFee: num(p.cleaningFee, LABELS.cleaningFee),
    securityDeposit: amountOrNull(current?.securityDeposit) ?? 0,
    advancePercent: isBlank(p.advancePercent) ? 30 : num(p.advancePercent, LABELS.advancePercent),
    minNights: current?.minNights ?? 1,
    maxNights: current?.maxNights ?? null,
    minBookingAmount: amountOrNull(current?.minBookingAmount),
    minBookingPercent: current?.minBookingPercent ?? null,
  };
}

/** What each section of the form draws from and changes. */
export interface SectionProps {
  f: PropertyFields;
  set: (patch: Partial<PropertyFields>) => void;
}

/** A chip pressed: added at the end when missing, taken out when there. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}
