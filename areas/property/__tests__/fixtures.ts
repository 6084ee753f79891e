/*
 * Builds records for the property screens' tests: each function returns a filled-in default and
 * lets the caller replace single fields through `over`. The spread of `over` comes last, so the
 * caller's value wins, even an explicit `undefined`; the photos tests use that to leave a property
 * without `photos`. Every call makes a new outer object, so one test's changes to its fields don't
 * reach another.
 */
import type { ExtraItem, FaqCategory, FaqItem, NegotiationRules, Photo, Property, PropertySummary, Rate } from '../records';

/** The moderate refund policy as the back end stores it: what a new property starts with. */
export const MODERATE_TIERS = [
  { daysBefore: 7, percent: 100 },
  { daysBefore: 2, percent: 50 },
  { daysBefore: 0, percent: 0 },
];

export function summary(over: Partial<PropertySummary> = {}): PropertySummary {
  return { id: 'p1', name: 'Villa Serenity', city: 'Candolim', state: 'Goa', bedrooms: 4, maxGuests: 10, isActive: true, ...over };
}

/** A stored property as the detail answer carries it. */
export function property(over: Partial<Property> = {}): Property {
  // Calls `summary()` without `over`, because the last spread covers the summary fields as well.
  // The tiers are copied one by one, so changing a tier here leaves MODERATE_TIERS and later
  // properties as they were.
  return {
    ...summary(),
    kind: 'VILLA',
    shortDescription: 'Pool villa near the beach',
    address: 'House 12, Fort Aguada Road',
    bathrooms: 4,
    baseGuestCount: 6,
    checkInTime: '13:00',
    checkOutTime: '10:00',
    hasPool: true,
    amenities: ['Wi-Fi', 'Private chef'],
    rules: ['Valid ID required'],
    earlyCheckInAllowed: false,
    earlyCheckInTime: '10:00',
    earlyCheckInFee: 0,
    lateCheckOutAllowed: false,
    lateCheckOutTime: '16:00',
    lateCheckOutFee: 0,
    adjacencyMode: 'OWNER_APPROVAL',
    smokingAllowed: false,
    drinkingAllowed: true,
    refundTiers: MODERATE_TIERS.map((tier) => ({ ...tier })),
    photos: [],
    ...over,
  };
}

export function rate(over: Partial<Rate> = {}): Rate {
  // Mixes decimal text ('18000.50'), numbers (20000) and null, so code that reads a rate has to
  // cope with the three forms.
  return {
    defaultRate: '18000.50',
    weekdayRate: null,
    fridayRate: 20000,
    saturdayRate: '22000',
    sundayRate: null,
    baseGuestCount: 6,
    extraGuestCharge: 1500,
    maxExtraGuests: 4,
    cleaningFee: 2000,
    securityDeposit: 10000,
    advancePercent: 30,
    minNights: 2,
    maxNights: 14,
    minBookingAmount: null,
    minBookingPercent: 40,
    ...over,
  };
}

export function photo(n: number, over: Partial<Photo> = {}): Photo {
  // photo(7) gets the id `ph7`, so a test can write the delete path from the number.
  return { id: `ph${n}`, url: `https://cdn.example.com/ph${n}.jpg`, category: 'Other', ...over };
}

export function faq(id: string, displayQuestion: string, over: Partial<FaqItem> = {}): FaqItem {
  return {
    id,
    displayQuestion,
    tags: [],
    status: 'NOT_SURE',
    guestFacingAnswer: null,
    detailedAnswer: null,
    extraCharges: null,
    restrictions: null,
    internalNote: null,
    isActive: true,
    isCustom: false,
    ...over,
  };
}

export function faqCategory(slug: string, label: string, items: FaqItem[], over: Partial<FaqCategory> = {}): FaqCategory {
  // `total` follows the items given, but `answered` stays 0 whatever their status; pass it in
  // `over` when it matters.
  return { slug, label, answered: 0, total: items.length, items, ...over };
}

export function rules(over: Partial<NegotiationRules> = {}): NegotiationRules {
  // The floor is text with a trailing zero; read as a number it is 15000.5, which the form shows
  // and sends.
  return {
    enabled: true,
    autoApprovePercent: 8,
    ownerApprovalThreshold: 12,
    maxDiscountPercent: 20,
    minFinalPrice: '15000.50',
    allowLastMinute: true,
    lastMinuteWindowDays: 3,
    lastMinuteMaxDiscount: 25,
    rejectMessage: 'Sorry, that is below what we can do.',
    approvalMessage: 'Let me check with the owner.',
    ...over,
  };
}

export function extra(id: string, over: Partial<ExtraItem> = {}): ExtraItem {
  return { id, name: 'Breakfast for 2', price: 800, unit: 'per day', description: null, isActive: true, ...over };
}
