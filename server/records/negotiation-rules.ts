// Records of the negotiation-rules family: how far the bot may discount a property.
import type { NegotiationRulesBody } from '../../areas/property/records';

export const NEGOTIATION_RULES = 'negotiation-rules';

/** One per property (id = the property's id), every rule as the owner saved it. */
export interface StoredNegotiationRules extends NegotiationRulesBody {
  propertyId: string;
}
