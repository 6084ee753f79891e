// The decision card's value tables and the readings of its typed amounts, which
// the inbox's cards share.
import { inr } from '@/lib/format';
import { parseDecimal } from '@/lib/number';
import type { ApprovalType, CancellationOutcome } from '@/areas/decisions/records';
import type { PillOption } from '@/components/form';
import type { BadgeTone } from '@/components/ui';

/** Badge tone of each decision kind; a kind outside the table is accent and has no controls. */
export const APPROVAL_TONE: Record<ApprovalType, BadgeTone> = {
  DISCOUNT: 'warning',
  ADVANCE: 'accent',
  EXTRA_GUESTS: 'accent',
  CANCELLATION: 'error',
  MANUAL_PAYMENT: 'warning',
  BOOKING_CHANGE: 'accent',
};

export function isApprovalType(type: string): type is ApprovalType {
  return Object.prototype.hasOwnProperty.call(APPROVAL_TONE, type);
}

export function approvalTone(type: string): BadgeTone {
  return isApprovalType(type) ? APPROVAL_TONE[type] : 'accent';
}

/** A typed sum that may be sent: a plain decimal above 0, else null. */
export function positiveAmount(text: string): number | null {
  const n = parseDecimal(text);
  return n > 0 ? n : null;
}

export const OUTCOME_OPTIONS: PillOption<CancellationOutcome>[] = [
  { value: 'REFUND', label: 'Refund' },
  { value: 'CREDIT', label: 'Credit' },
  { value: 'NO_REFUND', label: 'No refund' },
];

/** The cancellation approve button's label; the sum only while it may be sent. */
export function cancellationApproveLabel(outcome: CancellationOutcome, amount: number | null): string {
  if (outcome === 'NO_REFUND') return 'Approve · no refund';
  if (outcome === 'CREDIT') return amount === null ? 'Approve · credit' : `Approve · ${inr(amount)} credit`;
  return amount === null ? 'Approve · refund' : `Approve · refund ${inr(amount)}`;
}

/** An amount as the text an amount field starts with: empty unless above 0. */
export function amountText(value: number): string {
  return value > 0 ? String(value) : '';
}
