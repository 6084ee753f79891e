// The negotiation editor's fields: each rule as typed text or a switch, what a
// stored record shows, and the body its save sends.
import { countText, nonZeroAmountText, num, numOrNull } from './numbers';
import type { NegotiationRules, NegotiationRulesBody } from './records';

export interface NegotiationFields {
  enabled: boolean;
  autoApprovePercent: string;
  ownerApprovalThreshold: string;
  maxDiscountPercent: string;
  minFinalPrice: string;
  allowLastMinute: boolean;
  lastMinuteWindowDays: string;
  lastMinuteMaxDiscount: string;
  rejectMessage: string;
  approvalMessage: string;
}

type NumberField = 'autoApprovePercent' | 'ownerApprovalThreshold' | 'maxDiscountPercent' | 'minFinalPrice' | 'lastMinuteWindowDays' | 'lastMinuteMaxDiscount';

/** The labels, word for word: "Check the numbers" names them. */
export const NEGOTIATION_LABELS: Record<NumberField, string> = {
  autoApprovePercent: 'Auto-accept up to',
  ownerApprovalThreshold: 'Ask me above',
  maxDiscountPercent: 'Maximum discount (hard ceiling)',
  minFinalPrice: 'Minimum final price (₹, optional floor)',
  lastMinuteWindowDays: 'Within (days)',
  lastMinuteMaxDiscount: 'Max discount (%)',
};

/** In screen order; read whether their section is shown or not. */
export const NEGOTIATION_NUMBERS: readonly NumberField[] = [
  'autoApprovePercent',
  'ownerApprovalThreshold',
  'maxDiscountPercent',
  'minFinalPrice',
  'lastMinuteWindowDays',
  'lastMinuteMaxDiscount',
];

/** The window is a count of days: the back end takes it whole. */
export const NEGOTIATION_COUNTS: readonly NumberField[] = ['lastMinuteWindowDays'];

export function negotiationFieldsFrom(rules: NegotiationRules | null): NegotiationFields {
  const r = rules ?? {};
  return {
    enabled: r.enabled === true,
    autoApprovePercent: countText(r.autoApprovePercent, '5'),
    ownerApprovalThreshold: countText(r.ownerApprovalThreshold, '10'),
    maxDiscountPercent: countText(r.maxDiscountPercent, '10'),
    minFinalPrice: nonZeroAmountText(r.minFinalPrice),
    allowLastMinute: r.allowLastMinute === true,
    lastMinuteWindowDays: countText(r.lastMinuteWindowDays, '7'),
    lastMinuteMaxDiscount: countText(r.lastMinuteMaxDiscount, '15'),
    rejectMessage: typeof r.rejectMessage === 'string' ? r.rejectMessage : '',
    approvalMessage: typeof r.approvalMessage === 'string' ? r.approvalMessage : '',
  };
}

const message = (text: string) => text.trim() || null;

/**
 * Every rule, shown or not. A blank limit is 0 and a blank floor none; a field
 * that is not a number throws (check `NEGOTIATION_NUMBERS` first).
 */
export function negotiationBody(f: NegotiationFields): NegotiationRulesBody {
  const L = NEGOTIATION_LABELS;
  return {
    enabled: f.enabled,
    autoApprovePercent: num(f.autoApprovePercent, L.autoApprovePercent),
    ownerApprovalThreshold: num(f.ownerApprovalThreshold, L.ownerApprovalThreshold),
    maxDiscountPercent: num(f.maxDiscountPercent, L.maxDiscountPercent),
    minFinalPrice: numOrNull(f.minFinalPrice, L.minFinalPrice),
    allowLastMinute: f.allowLastMinute,
    lastMinuteWindowDays: num(f.lastMinuteWindowDays, L.lastMinuteWindowDays),
    lastMinuteMaxDiscount: num(f.lastMinuteMaxDiscount, L.lastMinuteMaxDiscount),
    rejectMessage: message(f.rejectMessage),
    approvalMessage: message(f.approvalMessage),
  };
}
