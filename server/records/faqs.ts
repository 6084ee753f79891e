// Records of the faqs family: the questions a property's bot answers from.
import type { FaqItem, FaqStatus } from '../../areas/property/records';

export const FAQ_ITEM = 'faq-item';

/** One question of a property's checklist: a standard one of the catalogue, or the owner's own. */
export interface StoredFaqItem extends Omit<FaqItem, 'id' | 'status' | 'isCustom'> {
  propertyId: string;
  /** The category's slug. */
  category: string;
  /** The catalogue's code of a standard question; null for the owner's own. */
  code: string | null;
  /** Where it stands in its category. */
  position: number;
  status: FaqStatus;
}
