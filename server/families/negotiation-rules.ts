// How far the bot may go when a guest asks a property for a lower price: the
// discounts it grants alone, above which it asks the owner and which it never
// exceeds, a floor under the final price, a larger discount close to check-in,
// and its two messages. A save replaces every rule at once.

import type { NegotiationRulesBody } from '../../areas/property/records';
import {
  badRequest,
  MAX_AMOUNT,
  notFound,
  nullableNumber,
  ok,
  optionalText,
  param,
  readBody,
  requireBoolean,
  requireNumber,
  type Body,
} from '../http';
import { NEGOTIATION_RULES, type StoredNegotiationRules } from '../records/negotiation-rules';
import { commit, defineFamily, ownerStore, type Ctx } from '../routing';
import type { Doc } from '../store';
import { propertyRef } from './properties';

/**
 * Serves one record of rules per property, read by GET and replaced by PUT on the same path. Both
 * routes turn the id in the path into one of the owner's properties before they look the record
 * up. The record is stored under the property's own id, so finding it is a direct lookup and a
 * property has at most one. A save passes the body through readRules before the commit, and
 * rulesView shapes the answer of both routes.
 */
const PERCENT = { min: 0, max: 100 };
const MAX_MESSAGE = 1000;

function ownedProperty(c: Ctx, id: string): string {
  const property = propertyRef(ownerStore(c), id);
  // An unknown id and another owner's property both end in this 404, because the lookup goes
  // through the owner's own store.
  if (!property?.id) throw notFound('Property');
  return property.id;
}

/** A key every save must carry (null allowed where the rule can be none). */
function present(body: Body, key: string, label: string): void {
  // Tests for the key, not its value: an explicit null passes, a key left out is a 400. As a save
  // replaces everything, treating a missing key as null would silently clear a stored rule.
  if (!(key in body)) throw badRequest(`${label} is required.`);
}

function botMessage(body: Body, key: string, label: string): string | null {
  present(body, key, label);
  return optionalText(body, key, { label, max: MAX_MESSAGE, multiline: true });
}

function readRules(body: Body): NegotiationRulesBody {
  // Shared by the presence check and the number reader, so both errors name the field alike.
  const minFinalPrice = 'Minimum final price (₹)';
  present(body, 'minFinalPrice', minFinalPrice);
  return {
    enabled: requireBoolean(body, 'enabled', { label: 'Allow negotiation' }),
    autoApprovePercent: requireNumber(body, 'autoApprovePercent', { ...PERCENT, label: 'Auto-accept up to' }),
    ownerApprovalThreshold: requireNumber(body, 'ownerApprovalThreshold', { ...PERCENT, label: 'Ask me above' }),
    maxDiscountPercent: requireNumber(body, 'maxDiscountPercent', { ...PERCENT, label: 'Maximum discount' }),
    minFinalPrice: nullableNumber(body, 'minFinalPrice', { label: minFinalPrice, min: 0, max: MAX_AMOUNT, allowText: true }) ?? null,
    allowLastMinute: requireBoolean(body, 'allowLastMinute', { label: 'Bigger discount near check-in' }),
    lastMinuteWindowDays: requireNumber(body, 'lastMinuteWindowDays', { label: 'Within (days)', integer: true, min: 0, max: 365 }),
    lastMinuteMaxDiscount: requireNumber(body, 'lastMinuteMaxDiscount', { ...PERCENT, label: 'Max discount (%)' }),
    rejectMessage: botMessage(body, 'rejectMessage', 'When countering / rejecting'),
    approvalMessage: botMessage(body, 'approvalMessage', 'When it needs your approval'),
  };
}

/**
 * Names each field, which keeps propertyId and the store's own fields out of the answer. A new
 * rule has to be added here as well as in readRules.
 */
function rulesView(doc: Doc<StoredNegotiationRules>): NegotiationRulesBody {
  return {
    enabled: doc.enabled,
    autoApprovePercent: doc.autoApprovePercent,
    ownerApprovalThreshold: doc.ownerApprovalThreshold,
    maxDiscountPercent: doc.maxDiscountPercent,
    minFinalPrice: doc.minFinalPrice,
    allowLastMinute: doc.allowLastMinute,
    lastMinuteWindowDays: doc.lastMinuteWindowDays,
    lastMinuteMaxDiscount: doc.lastMinuteMaxDiscount,
    rejectMessage: doc.rejectMessage,
    approvalMessage: doc.approvalMessage,
  };
}

export default defineFamily({
  name: 'negotiation-rules',
  routes(r) {
    r.get('/negotiation/settings/:propertyId', (c) => {
      const propertyId = ownedProperty(c, param(c, 'propertyId'));
      // A property without saved rules is answered with null settings, not a 404.
      const doc = ownerStore(c).get(NEGOTIATION_RULES, propertyId);
      return ok(c, { settings: doc ? rulesView(doc) : null });
    });

    r.put('/negotiation/settings/:propertyId', async (c) => {
      // The body is awaited and checked first because the commit callback is synchronous; a bad
      // body is refused before the store is touched.
      const rules = readRules(await readBody(c));
      const doc = commit(c, () => {
        // Looked up inside the commit, since the property may have gone while the body was
        // arriving.
        const propertyId = ownedProperty(c, param(c, 'propertyId'));
        const owner = ownerStore(c);
        const stored: StoredNegotiationRules = { propertyId, ...rules };
        // The insert passes the property's id explicitly; under any other id the next save would
        // not find the record and would insert a second one.
        return owner.get(NEGOTIATION_RULES, propertyId)
          ? owner.update(NEGOTIATION_RULES, propertyId, stored)!
          : owner.insert(NEGOTIATION_RULES, stored, { id: propertyId });
      });
      return ok(c, { settings: rulesView(doc) });
    });
  },

  seed({ store, demo }) {
    // The villa negotiates; the resort has no rules yet.
    store.scoped(demo.owner.id).insert(
      NEGOTIATION_RULES,
      {
        propertyId: demo.villa.id,
        enabled: true,
        autoApprovePercent: 5,
        ownerApprovalThreshold: 10,
        maxDiscountPercent: 15,
        minFinalPrice: 15000,
        allowLastMinute: true,
        lastMinuteWindowDays: 5,
        lastMinuteMaxDiscount: 20,
        rejectMessage: "That's a little below what we can do for these dates, but here is our best price.",
        approvalMessage: 'Let me check with the owner and come back to you shortly.',
      },
      { id: demo.villa.id },
    );
  },
});
