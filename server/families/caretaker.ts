// The caretaker's own side of the back end: whether they work at a resort, the
// day's stays, the upcoming and current ones, one stay with its check-in and
// check-out, the balance taken in cash, guest ID pictures and extras to deliver,
// and the housekeeping board. A caretaker sees their owner's records at the
// properties they were given (`visibleBooking`, `canSeeProperty`), and nothing
// of anyone else's: another villa's or another owner's stay is a 404.

import type { CaretakerDayBooking, CaretakerDetailBooking, CaretakerListBooking } from '../../areas/bookings/records';
import type { CaretakerDay, CaretakerFeatures } from '../../areas/onsite/records';
import { GUEST_DOC_CHECKS } from '../../areas/bookings/records';
import { UNIT_STATUSES } from '../../areas/onsite/records';
import { stayDay } from '../days';
import { badRequest, notFound, ok, param, readBody, requireEnum } from '../http';
import type { NamedRef } from '../../lib/types';
import { assignedPropertyIds, canSeeProperty, commit, defineFamily, ownerStore, type Ctx } from '../routing';
import type { OwnerStore } from '../store';
import {
  balanceOf,
  checkInGuest,
  checkOutGuest,
  collectBalanceInCash,
  liveBookings,
  visibleBooking,
  type BookingDoc,
} from './bookings';
import { depositToCollect } from './deposits';
import { fulfilOrder, ordersToFulfil } from './extras';
import { checkDocument, documentsOf, documentView, storeUpload, visibleDocument } from './guest-documents';
import { listProperties, onSiteProperty, propertiesOf } from './properties';
import { getRoomUnit, roomBoard, setRoomStatus } from './rooms';

const dayOf = (iso: string) => iso.slice(0, 10);
const today = (c: Ctx) => dayOf(stayDay(c.var.app.now()));

function dayView(doc: BookingDoc, property: NamedRef | null): CaretakerDayBooking {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    adults: doc.adults,
    children: doc.children,
    lateCheckOut: !!doc.lateCheckOut,
  };
}

function listView(doc: BookingDoc, property: NamedRef | null): CaretakerListBooking {
  return {
    id: doc.id,
    guestName: doc.guestName,
    property,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    status: doc.status,
  };
}

type DetailView = CaretakerDetailBooking & { id: string };

function detailView(owner: OwnerStore, doc: BookingDoc): DetailView {
  const property = onSiteProperty(owner, doc.propertyId) ?? {
    name: '—',
    address: null,
    googleMapsLink: null,
    wifiName: null,
    wifiPassword: null,
    houseManual: null,
    checkInTime: null,
    checkOutTime: null,
  };
  return {
    id: doc.id,
    guestName: doc.guestName,
    status: doc.status,
    paymentStatus: doc.paymentStatus,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    adults: doc.adults,
    children: doc.children,
    balanceAmount: balanceOf(doc),
    // Only what is still to be taken: once recorded, the deposit is no longer the caretaker's to collect.
    securityDeposit: depositToCollect(owner, doc),
    lateCheckOut: !!doc.lateCheckOut,
    lead: doc.leadSource ? { source: doc.leadSource } : null,
    contactPhone: doc.contactPhone ?? null,
    guestPhone: doc.guestPhone ?? null,
    notes: doc.notes ?? null,
    property,
    extraOrders: ordersToFulfil(owner, doc),
  };
}

/** The stays at the caretaker's properties that are still on (neither drafts nor cancelled) and leave today or later. */
function visibleStays(c: Ctx): BookingDoc[] {
  return liveBookings(ownerStore(c), { propertyIds: assignedPropertyIds(c.var.user), leavingFrom: today(c) });
}

const byArrival = (a: BookingDoc, b: BookingDoc) => a.checkIn.localeCompare(b.checkIn) || a.createdAt.localeCompare(b.createdAt);

/** The stay as the caretaker's booking screen reads it. */
function answerStay(c: Ctx, doc: BookingDoc): Response {
  return ok(c, { booking: detailView(ownerStore(c), doc) });
}

export default defineFamily({
  name: 'caretaker',
  routes(r) {
    r.get('/caretaker/features', (c) => {
      const properties = listProperties(ownerStore(c), (doc) => canSeeProperty(c.var.user, doc.id));
      const features: CaretakerFeatures = { resort: properties.some((p) => p.kind === 'RESORT') };
      return ok(c, features);
    });

    // Arriving and leaving on India's today, and staying over it; in order of arrival.
    // A guest checked in today is in the house, as at the front desk, no longer to arrive.
    r.get('/caretaker/today', (c) => {
      const day = today(c);
      const stays = visibleStays(c).sort(byArrival);
      const arriving = (b: BookingDoc) => dayOf(b.checkIn) === day && b.status !== 'CHECKED_IN' && b.status !== 'COMPLETED';
      const arrivals = stays.filter(arriving);
      const departures = stays.filter((b) => dayOf(b.checkOut) === day);
      const inHouse = stays.filter(
        (b) => b.status !== 'COMPLETED' && !arriving(b) && dayOf(b.checkIn) <= day && day < dayOf(b.checkOut),
      );
      const propertyOf = propertiesOf(ownerStore(c), [...arrivals, ...departures, ...inHouse]);
      const view = (b: BookingDoc) => dayView(b, propertyOf(b.propertyId));
      const answer: CaretakerDay = { arrivals: arrivals.map(view), departures: departures.map(view), inHouse: inHouse.map(view) };
      return ok(c, answer);
    });

    // Current and upcoming stays (those leaving today included), soonest first.
    r.get('/caretaker/bookings', (c) => {
      const stays = visibleStays(c).sort(byArrival);
      const propertyOf = propertiesOf(ownerStore(c), stays);
      return ok(c, { bookings: stays.map((b) => listView(b, propertyOf(b.propertyId))) });
    });

    r.get('/caretaker/bookings/:id', (c) => answerStay(c, visibleBooking(c, param(c, 'id'))));

    r.post('/caretaker/bookings/:id/checkin', async (c) => {
      await readBody(c);
      return commit(c, () => {
        const doc = visibleBooking(c, param(c, 'id'));
        return answerStay(c, checkInGuest(ownerStore(c), doc, c.var.user.name, c.var.app.now()));
      });
    });

    r.post('/caretaker/bookings/:id/checkout', async (c) => {
      await readBody(c);
      return commit(c, () => {
        const doc = visibleBooking(c, param(c, 'id'));
        return answerStay(c, checkOutGuest(ownerStore(c), doc, c.var.user.name));
      });
    });

    // No amount: the whole balance due was taken.
    r.post('/caretaker/bookings/:id/collect', async (c) => {
      await readBody(c);
      return commit(c, () => {
        const doc = visibleBooking(c, param(c, 'id'));
        return answerStay(c, collectBalanceInCash(ownerStore(c), doc, c.var.user.name));
      });
    });

    r.get('/caretaker/bookings/:id/documents', (c) =>
      ok(c, { documents: documentsOf(c, visibleBooking(c, param(c, 'id'))) }),
    );

    r.post('/caretaker/bookings/:id/documents', async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        throw badRequest('The upload must be multipart form data.');
      }
      const doc = await storeUpload(c, visibleBooking(c, param(c, 'id')), form);
      return ok(c, { document: documentView(c, doc) }, 201);
    });

    r.patch('/caretaker/documents/:id', async (c) => {
      const body = await readBody(c);
      const status = requireEnum(body, 'status', GUEST_DOC_CHECKS, { label: 'ID check' });
      return commit(c, () => ok(c, { document: documentView(c, checkDocument(c, visibleDocument(c), status)) }));
    });

    r.patch('/caretaker/extra-orders/:id', async (c) => {
      const body = await readBody(c);
      const order = commit(c, () => fulfilOrder(c, param(c, 'id'), body));
      return ok(c, { order: { id: order.id, name: order.name, quantity: order.quantity, status: order.status } });
    });

    r.get('/caretaker/rooms', (c) => {
      const user = c.var.user;
      return ok(c, { rooms: roomBoard(ownerStore(c), (propertyId) => canSeeProperty(user, propertyId), c.var.app.now()) });
    });

    r.patch('/caretaker/rooms/:id', async (c) => {
      const body = await readBody(c);
      const status = requireEnum(body, 'status', UNIT_STATUSES.map((s) => s.value), { label: 'Room status' });
      return commit(c, () => {
        const owner = ownerStore(c);
        const unit = getRoomUnit(owner, param(c, 'id'));
        if (!unit || !canSeeProperty(c.var.user, unit.propertyId)) throw notFound('Room');
        const next = setRoomStatus(owner, unit.id, status)!;
        return ok(c, { room: { id: next.id, status: next.status } });
      });
    });
  },
});
