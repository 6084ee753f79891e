// Records of the subscription family: one per owner (id = the owner's id).
import type { OwnerSubscription } from '../../areas/account/records';

export const SUBSCRIPTION = 'subscription';

/** The subscription and this month's counters (reset when the month turns). */
export interface StoredSubscription extends OwnerSubscription {
  /** "YYYY-MM" (UTC) the counters belong to. */
  usageMonth: string;
  enquiriesUsed: number;
  aiUsed: number;
}
