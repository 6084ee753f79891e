// Guests' orders of paid extras for a stay (items of a property's catalogue,
// the extras-catalogue family), and marking a paid one as delivered.

import type { CaretakerExtrasOrder, ExtrasOrder } from '../../areas/bookings/records';
import { badRequest, conflict, ok, param, readBody, requireEnum } from '../http';
import { EXTRAS_ORDER, type StoredExtrasOrder } from '../records/extras';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import { oneOf, type Doc, type OwnerStore } from '../store';
import { visibleBooking, type BookingDoc } from './bookings';
import { DEMO_EXTRA_IDS } from './extras-catalogue';

type OrderDoc = Doc<StoredExtrasOrder>;

function orderView(doc: OrderDoc): ExtrasOrder {
  return { id: doc.id, name: doc.name, quantity: doc.quantity, status: doc.status, amount: doc.amount };
}

/** What is there to deliver on site: the paid orders of the stay, and those already delivered. */
export function ordersToFulfil(owner: OwnerStore, booking: BookingDoc): CaretakerExtrasOrder[] {
  return owner
    .list(EXTRAS_ORDER, { where: { bookingId: booking.id, status: oneOf(['PAID', 'FULFILLED']) } })
    .map(({ id, name, quantity, status }) => ({ id, name, quantity, status }));
}

/**
 * Marks a paid order of a booking the account may see as delivered (the body's
 * `status` must say FULFILLED); a 404 for anyone else's order.
 */
export function fulfilOrder(c: Ctx, id: string, body: Record<string, unknown>): OrderDoc {
  const doc = requireOwned(c, EXTRAS_ORDER, id, 'Extras order');
  visibleBooking(c, doc.bookingId);
  requireEnum(body, 'status', ['FULFILLED'] as const, { label: 'Order status' });
  if (doc.status === 'FULFILLED') throw conflict('This order has already been fulfilled.');
  if (doc.status !== 'PAID') throw conflict('Only a paid order can be marked fulfilled.');
  return ownerStore(c).update(EXTRAS_ORDER, doc.id, {
    status: 'FULFILLED',
    fulfilledAt: new Date(c.var.app.now()).toISOString(),
  })!;
}

export default defineFamily({
  name: 'extras',
  routes(r) {
    r.get('/extras/orders', (c) => {
      const bookingId = c.req.query('bookingId');
      if (!bookingId) throw badRequest('The booking is required.');
      const booking = visibleBooking(c, bookingId);
      const orders = ownerStore(c).list(EXTRAS_ORDER, { where: { bookingId: booking.id } }).map(orderView);
      return ok(c, { orders });
    });

    r.patch('/extras/orders/:id', async (c) => {
      const body = await readBody(c);
      return ok(c, { order: orderView(commit(c, () => fulfilOrder(c, param(c, 'id'), body))) });
    });
  },

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    const order = (bookingId: string, itemId: string, name: string, quantity: number, amount: number, status: StoredExtrasOrder['status']) =>
      owner.insert(EXTRAS_ORDER, { bookingId, itemId, name, quantity, amount, status });
    order('bk-demo-departure', DEMO_EXTRA_IDS.resortPickup, 'Airport pickup', 1, 1800, 'FULFILLED');
    order('bk-demo-departure', DEMO_EXTRA_IDS.resortDinner, 'Candlelight dinner', 1, 3500, 'PAID');
    order('bk-demo-departure', DEMO_EXTRA_IDS.resortFirewood, 'Firewood bundle', 3, 450, 'PAID');
    order('bk-demo-upcoming-1', DEMO_EXTRA_IDS.villaCake, 'Birthday cake', 1, 1200, 'PENDING');
  },
});
