// Campaign labels and the counts line of a campaign card.
import type { BadgeTone } from '@/components/ui';
import type { Campaign, CampaignAudience, CampaignStatus } from './records';

/**
 * Typed as a full record, so a status added to `CampaignStatus` does not compile until it has a
 * label here.
 */
const STATUS: Record<CampaignStatus, { label: string; tone: BadgeTone }> = {
  DRAFT: { label: 'Draft', tone: 'muted' },
  SENDING: { label: 'Sending…', tone: 'accent' },
  PAUSED_LOW_BALANCE: { label: 'Paused — low balance', tone: 'error' },
  DONE: { label: 'Done', tone: 'success' },
  CANCELLED: { label: 'Cancelled', tone: 'error' },
};

/** Any code the table doesn't know shows as a draft. */
export function campaignStatusMeta(code: string | null | undefined) {
  // The own-property check keeps a code such as 'constructor' from picking up an inherited member
  // of the object.
  return code && Object.prototype.hasOwnProperty.call(STATUS, code) ? STATUS[code as CampaignStatus] : STATUS.DRAFT;
}

export const AUDIENCE_PILLS: readonly { value: CampaignAudience; label: string }[] = [
  { value: 'ALL', label: 'Everyone' },
  { value: 'PAST_GUESTS', label: 'Past guests' },
  { value: 'LEADS_NOT_BOOKED', label: 'Leads (never booked)' },
];

/**
 * Missing or non-numeric counts become 0, so the sums below never turn into NaN.
 */
const count = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Recipients not yet handled, never below 0. */
export function recipientsLeft(c: Campaign): number {
  // With 100 in total, 60 sent and 5 failed, 35 are left; with 10, 8 and 3 the result would be -1
  // and becomes 0.
  return Math.max(0, count(c.totalCount) - count(c.sentCount) - count(c.failedCount));
}

export function countsLine(c: Campaign): string {
  let line = `👥 ${count(c.totalCount)}   ✅ ${count(c.sentCount)} sent`;
  // Failures appear only when there are some, and the remainder only while sending or paused.
  if (count(c.failedCount) !== 0) line += `   ❌ ${count(c.failedCount)} failed`;
  if (c.status === 'SENDING') line += `   ⏳ ${recipientsLeft(c)} left`;
  else if (c.status === 'PAUSED_LOW_BALANCE') line += `   ⏸️ ${recipientsLeft(c)} left, wallet empty`;
  return line;
}

export const isSending = (c: Campaign) => c.status === 'SENDING';
