// Records of the faqs family: the questions a property's bot answers from.
import type { FaqStatus } from '../../areas/property/records';

export const FAQ_ITEM = 'faq-item';

/** One question of a property's checklist: a standard one of the catalogue, or the owner's own. */
export interface StoredFaqItem {
  propertyId: string;
  /** The category's slug. */
  category: string;
  /** The catalogue's code of a standard question; null for the owner's own. */
  code: string | null;
  /** Where it stands in its category. */
  position: number;
  displayQuestion: string;
  tags: string[];
  status: FaqStatus;
  guestFacingAnswer: string | null;
  detailedAnswer: string | null;
  extraCharges: string | null;
  restrictions: string | null;
  internalNote: string | null;
  isActive: boolean;
}
