// The rates editor's fields: every key of a property's rate as typed text.
import { amountText, countText, num, numOr, numOrNull } from './numbers';
import type { Rate, RateBody } from './records';

/**
 * Text, not numbers, so that blank stays distinct from 0. A key added here must also get a label
 * and a value in both conversions, or the types fail; `RATE_NUMBERS` is not checked for
 * completeness, so add it there by hand.
 */
export interface RateFields {
  defaultRate: string;
  weekdayRate: string;
  fridayRate: string;
  saturdayRate: string;
  sundayRate: string;
  baseGuestCount: string;
  extraGuestCharge: string;
  /**
   * Blank is no cap; "0" allows no extra guests.
   */
  maxExtraGuests: string;
  cleaningFee: string;
  securityDeposit: string;
  advancePercent: string;
  minNights: string;
  maxNights: string;
  minBookingAmount: string;
}

/** The labels, word for word: "Check the numbers" names them. */
export const RATE_LABELS: Record<keyof RateFields, string> = {
  defaultRate: 'Default rate *',
  weekdayRate: 'Weekday',
  fridayRate: 'Friday',
  saturdayRate: 'Saturday',
  sundayRate: 'Sunday',
  baseGuestCount: 'Base guest count (included in the rate)',
  extraGuestCharge: 'Extra guest charge (₹ per guest per night)',
  maxExtraGuests: 'Max extra guests (optional)',
  cleaningFee: 'Cleaning fee',
  securityDeposit: 'Security deposit',
  advancePercent: 'Advance required (%)',
  minNights: 'Min nights',
  maxNights: 'Max nights',
  minBookingAmount: 'Minimum booking amount (₹)',
};

/** Every field but the default rate (which has its own check), in screen order. */
export const RATE_NUMBERS = [
  'weekdayRate',
  'fridayRate',
  'saturdayRate',
  'sundayRate',
  'baseGuestCount',
  'extraGuestCharge',
  'maxExtraGuests',
  'cleaningFee',
  'securityDeposit',
  'advancePercent',
  'minNights',
  'maxNights',
  'minBookingAmount',
] as const satisfies readonly (keyof RateFields)[];

/** The fields that count guests or nights: the back end takes them whole. */
export const RATE_COUNTS = ['baseGuestCount', 'maxExtraGuests', 'minNights', 'maxNights'] as const satisfies readonly (typeof RATE_NUMBERS)[number][];

/**
 * Fills the editor from a stored rate, or with starting values when there is none;
 * `editorRateBody` turns the fields back into a body.
 */
export function rateFieldsFrom(rate: Rate | null): RateFields {
  if (!rate) {
    // The default rate starts blank although `num` would read that as 0, which is why it needs a
    // check of its own before the save.
    return {
      defaultRate: '',
      weekdayRate: '',
      fridayRate: '',
      saturdayRate: '',
      sundayRate: '',
      baseGuestCount: '2',
      extraGuestCharge: '0',
      maxExtraGuests: '',
      cleaningFee: '0',
      securityDeposit: '0',
      advancePercent: '30',
      minNights: '1',
      maxNights: '',
      minBookingAmount: '',
    };
  }
  // Amounts pass through a number, so a stored "18000.50" shows as "18000.5", and a missing one
  // shows blank. `maxNights` is tested for truth, so a stored 0 also shows blank and is saved as
  // null.
  return {
    defaultRate: amountText(rate.defaultRate),
    weekdayRate: amountText(rate.weekdayRate),
    fridayRate: amountText(rate.fridayRate),
    saturdayRate: amountText(rate.saturdayRate),
    sundayRate: amountText(rate.sundayRate),
    baseGuestCount: countText(rate.baseGuestCount, '2'),
    extraGuestCharge: amountText(rate.extraGuestCharge),
    maxExtraGuests: countText(rate.maxExtraGuests, ''),
    cleaningFee: amountText(rate.cleaningFee),
    securityDeposit: amountText(rate.securityDeposit),
    advancePercent: countText(rate.advancePercent, '30'),
    minNights: countText(rate.minNights, '1'),
    maxNights: rate.maxNights ? String(rate.maxNights) : '',
    minBookingAmount: amountText(rate.minBookingAmount),
  };
}

/** The editor's body; a field that is not a number throws (check `RATE_NUMBERS` first). */
export function editorRateBody(f: RateFields): RateBody {
  const L = RATE_LABELS;
  // Blank is read in three ways: `num` gives 0 (cleaning fee), `numOrNull` gives null (a blank
  // Friday rate, while a typed "0" stays 0), and `numOr` gives 1, also for a typed "0" (min
  // nights). The first unreadable field throws with its label, so no partial body comes back.
  // Fractions pass here: "2.5" nights is stopped only by checking `RATE_COUNTS` beforehand.
  return {
    defaultRate: num(f.defaultRate, L.defaultRate),
    weekdayRate: numOrNull(f.weekdayRate, L.weekdayRate),
    fridayRate: numOrNull(f.fridayRate, L.fridayRate),
    saturdayRate: numOrNull(f.saturdayRate, L.saturdayRate),
    sundayRate: numOrNull(f.sundayRate, L.sundayRate),
    baseGuestCount: numOr(f.baseGuestCount, L.baseGuestCount, 1),
    extraGuestCharge: num(f.extraGuestCharge, L.extraGuestCharge),
    maxExtraGuests: numOrNull(f.maxExtraGuests, L.maxExtraGuests),
    cleaningFee: num(f.cleaningFee, L.cleaningFee),
    securityDeposit: num(f.securityDeposit, L.securityDeposit),
    advancePercent: num(f.advancePercent, L.advancePercent),
    minNights: numOr(f.minNights, L.minNights, 1),
    maxNights: numOrNull(f.maxNights, L.maxNights),
    minBookingAmount: numOrNull(f.minBookingAmount, L.minBookingAmount),
  };
}
