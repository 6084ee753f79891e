// Each property's catalogue of paid extras, which guests order from the in-stay
// menu. Orders (the extras family) refer to an item by its id and keep the name
// and amount they were placed with, so deleting an item leaves them as they are.

import type { ExtraItem } from '../../areas/property/records';
import {
  badRequest,
  MAX_AMOUNT,
  notFound,
  ok,
  optionalText,
  param,
  readBody,
  requireBoolean,
  requireNumber,
  requireString,
  type Body,
} from '../http';
import { EXTRA_ITEM, type StoredExtraItem } from '../records/extras-catalogue';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { propertyRef } from './properties';

/**
 * The limit per property, checked when an item is posted. Items switched off count towards it too,
 * as the count there filters on the property alone.
 */
const MAX_ITEMS = 100;

/** The demo catalogue's items that the demo orders refer to. */
export const DEMO_EXTRA_IDS = {
  resortPickup: 'xtra_demo_resort_pickup',
  resortDinner: 'xtra_demo_resort_dinner',
  resortFirewood: 'xtra_demo_resort_firewood',
  villaCake: 'xtra_demo_villa_cake',
} as const;

type ItemDoc = Doc<StoredExtraItem>;

/**
 * The owner's list and the guests' menu both pass through here, so a field added to this view also
 * reaches the output of `orderableExtras`.
 */
function itemView(doc: ItemDoc): ExtraItem {
  return { id: doc.id, name: doc.name, price: doc.price, unit: doc.unit, description: doc.description, isActive: doc.isActive };
}

/**
 * Returns active and inactive items alike, in the order the store lists them; a caller serving
 * guests has to filter, as `orderableExtras` does.
 */
function itemsOf(owner: OwnerStore, propertyId: string): ItemDoc[] {
  return owner.list(EXTRA_ITEM, { where: { propertyId } });
}

/** What guests can order at the property now, in the catalogue's order. */
export function orderableExtras(owner: OwnerStore, propertyId: string): ExtraItem[] {
  return itemsOf(owner, propertyId)
    .filter((doc) => doc.isActive)
    .map(itemView);
}

/** The signed-in owner's property, or a 404. */
function ownedProperty(c: Ctx, id: string | undefined): string {
  // A query parameter may be absent, so a missing or empty id is a 400 here, before the lookup
  // that answers 404.
  if (!id) throw badRequest('Property is required.');
  const property = propertyRef(ownerStore(c), id);
  if (!property?.id) throw notFound('Property');
  return property.id;
}

/**
 * The property and the active flag are left out on purpose: the route checks ownership of the
 * property itself, and a new item starts active. A price of 0 is accepted.
 */
function readItem(body: Body): Omit<StoredExtraItem, 'propertyId' | 'isActive'> {
  return {
    name: requireString(body, 'name', { label: 'Name', trim: true, max: 120 }),
    price: requireNumber(body, 'price', { label: 'Price (₹)', min: 0, max: MAX_AMOUNT, allowText: true }),
    unit: optionalText(body, 'unit', { label: 'Unit', max: 40 }),
    description: optionalText(body, 'description', { label: 'Description', max: 1000, multiline: true }),
  };
}

export default defineFamily({
  name: 'extras-catalogue',
  routes(r) {
    r.get('/extras', (c) => {
      const propertyId = ownedProperty(c, c.req.query('propertyId'));
      return ok(c, { extras: itemsOf(ownerStore(c), propertyId).map(itemView) });
    });

    r.post('/extras', async (c) => {
      const body = await readBody(c);
      const fields = readItem(body);
      // The body is read before this point because the callback is synchronous. With no await
      // between the count and the insert, two requests cannot both see 99 items and both add one.
      const doc = commit(c, () => {
        const propertyId = ownedProperty(c, requireString(body, 'propertyId', { label: 'Property', max: 128 }));
        const owner = ownerStore(c);
        // At 99 stored items the insert still goes through and makes 100; at 100 it is refused.
        if (owner.count(EXTRA_ITEM, { propertyId }) >= MAX_ITEMS) {
          throw badRequest(`A property can have at most ${MAX_ITEMS} extras.`);
        }
        return owner.insert(EXTRA_ITEM, { ...fields, propertyId, isActive: true });
      });
      return ok(c, { extra: itemView(doc) }, 201);
    });

    r.patch('/extras/:id', async (c) => {
      const body = await readBody(c);
      // The switch is the one thing this route changes; other keys in the body, such as a price,
      // are not read.
      const isActive = requireBoolean(body, 'isActive', { label: 'Shown to guests' });
      const doc = commit(c, () => {
        // The ownership check comes before the update, which takes its id from the item found; the
        // non-null assertion on the update relies on that item existing.
        const item = requireOwned(c, EXTRA_ITEM, param(c, 'id'), 'Extra');
        return ownerStore(c).update(EXTRA_ITEM, item.id, { isActive })!;
      });
      return ok(c, { extra: itemView(doc) });
    });

    r.delete('/extras/:id', (c) =>
      commit(c, () => {
        const item = requireOwned(c, EXTRA_ITEM, param(c, 'id'), 'Extra');
        ownerStore(c).remove(EXTRA_ITEM, item.id);
        return ok(c, { ok: true });
      }),
    );
  },

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    // An id is passed for the items that the demo orders name through `DEMO_EXTRA_IDS`; the others
    // leave the options empty.
    const item = (propertyId: string, fields: Omit<StoredExtraItem, 'propertyId'>, id?: string) =>
      owner.insert(EXTRA_ITEM, { propertyId, ...fields }, id ? { id } : {});
    const on = { isActive: true };

    item(demo.villa.id, { name: 'Breakfast for 2', price: 800, unit: 'per day', description: 'Poha or eggs, fruit and filter coffee, served on the deck.', ...on });
    item(demo.villa.id, { name: 'Birthday cake', price: 1200, unit: null, description: 'One kilo, from the bakery in Calangute; order a day ahead.', ...on }, DEMO_EXTRA_IDS.villaCake);
    item(demo.villa.id, { name: 'Airport pickup', price: 2500, unit: 'per trip', description: 'From Goa airport (Dabolim or Mopa), up to 4 guests.', ...on });
    // Switched off, so the owner's list shows four villa items while `orderableExtras` returns
    // three.
    item(demo.villa.id, { name: 'Private chef dinner', price: 6000, unit: 'per evening', description: 'Goan seafood menu for up to 8.', isActive: false });

    item(demo.resort.id, { name: 'Airport pickup', price: 1800, unit: 'per trip', description: 'From Kochi airport.', ...on }, DEMO_EXTRA_IDS.resortPickup);
    item(demo.resort.id, { name: 'Candlelight dinner', price: 3500, unit: 'per couple', description: null, ...on }, DEMO_EXTRA_IDS.resortDinner);
    // The demo orders in the extras family repeat these names and prices by hand, so change both
    // together: three bundles at 150 are the 450 of the firewood order.
    item(demo.resort.id, { name: 'Firewood bundle', price: 150, unit: 'per bundle', description: 'For the bonfire pit.', ...on }, DEMO_EXTRA_IDS.resortFirewood);
  },
});
