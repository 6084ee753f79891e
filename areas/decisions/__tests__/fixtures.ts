// Records for the decision screens' tests (Home, the inbox, and the cards the chat screens show).
import type { ApprovalItem } from '../records';

/** Rahul's price offer for Villa Serenity, waiting in the approvals feed. */
export function priceOffer(over: Partial<ApprovalItem> = {}): ApprovalItem {
  return {
    type: 'DISCOUNT',
    id: 'neg-1',
    label: 'Price offer',
    guestName: 'Rahul Mehta',
    property: 'Villa Serenity',
    summary: 'Offers ₹45,000 for three nights',
    amount: 45000,
    conversationId: null,
    ...over,
  };
}
