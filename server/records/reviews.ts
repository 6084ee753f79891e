// Records of the reviews family: guests' reviews of their stay.
import type { ReviewStatus } from '../../areas/messaging/records';

export const REVIEW = 'review';

export interface StoredReview {
  guestName: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  comment: string | null;
  propertyId: string;
  status: ReviewStatus;
}
