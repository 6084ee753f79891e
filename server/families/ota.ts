// Stays sold on an OTA and logged by hand, so that their money is recorded.
// Each closes its days on the property's calendar until it is deleted.

import { OTA_PLATFORMS } from '../../areas/availability/records';
import { fmtRange } from '../../lib/format';
import { stayDay } from '../days';
import {
  badRequest,
  conflict,
  dayToIso,
  notFound,
  nullableNumber,
  ok,
  optionalText,
  param,
  readBody,
  requireAmount,
  requireDay,
  requireEnum,
} from '../http';
import { OTA_BOOKING, type StoredOtaBooking } from '../records/ota';
import { commit, defineFamily, ownerStore } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { liveStaysAt } from './bookings';
import { addOtaStayBlock, removeOtaStayBlock } from './calendar';
import { propertyRef } from './properties';

/**
 * Logs, lists and deletes stays entered by hand. A logged stay is two records that belong
 * together, the booking and its calendar block, tied by the booking's id. Posting validates the
 * body first, then in one commit finds the property, checks for clashes, inserts the booking and
 * adds the block; deleting removes both in one commit. The seed writes the same pair, and otaStays
 * hands a reduced form of the bookings to other code.
 */
type OtaDoc = Doc<StoredOtaBooking>;

function view(owner: OwnerStore, doc: OtaDoc) {
  // The name is looked up for each answer instead of being stored with the booking, so a renamed
  // property shows its current name; null when it can't be found.
  const property = propertyRef(owner, doc.propertyId);
  return {
    id: doc.id,
    guestName: doc.guestName,
    channel: doc.channel,
    property: property ? { id: property.id, name: property.name } : null,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    totalAmount: doc.totalAmount,
    commissionPercent: doc.commissionPercent,
    commissionAmount: doc.commissionAmount,
  };
}

/**
 * Both comparisons are strict, so the day of departure is free for the next arrival: the 10th to
 * 12th and the 12th to 14th don't clash (12 > 12 is false), while the 11th to 13th and the 10th to
 * 12th do. An unparsable date compares as false and would pass as free, so callers must give valid
 * dates.
 */
const overlaps = (aStart: string, aEnd: string, bStart: string, bEnd: string) =>
  Date.parse(aStart) < Date.parse(bEnd) && Date.parse(aEnd) > Date.parse(bStart);

/**
 * A second stay on the same nights is a double booking, and the same stay logged
 * twice would count its money twice: both are refused with what they clash with.
 * Dates imported from a platform's feed may well be this very stay, so they pass.
 */
function checkFree(owner: OwnerStore, propertyId: string, checkIn: string, checkOut: string): void {
  // Checked before the logged stays, so when both clash the message names the service's own
  // booking.
  const stay = liveStaysAt(owner, propertyId).find((s) => overlaps(checkIn, checkOut, s.checkIn, s.checkOut));
  if (stay) {
    throw conflict(`These dates overlap ${stay.guestName}'s stay booked through Tarnwick (${fmtRange(stay.checkIn, stay.checkOut)}).`);
  }
  // Must run before the new booking is inserted, or the stay would clash with itself.
  const logged = owner
    .list(OTA_BOOKING, { where: { propertyId } })
    .find((b) => overlaps(checkIn, checkOut, b.checkIn, b.checkOut));
  if (logged) {
    throw conflict(`These dates overlap an OTA booking already logged (${fmtRange(logged.checkIn, logged.checkOut)}).`);
  }
}

export type OtaStay = Pick<StoredOtaBooking, 'propertyId' | 'channel' | 'checkIn' | 'checkOut' | 'totalAmount'>;

/** The stays logged by hand, for the owner's figures beside the service's own bookings. */
export function otaStays(owner: OwnerStore): OtaStay[] {
  // Leaves out the guest and the commission; totalAmount is the full sum entered as paid by the
  // guest, with no commission taken off.
  return owner
    .list(OTA_BOOKING)
    .map(({ propertyId, channel, checkIn, checkOut, totalAmount }) => ({ propertyId, channel, checkIn, checkOut, totalAmount }));
}

export default defineFamily({
  name: 'ota',

  routes(r) {
    // Latest stays first.
    r.get('/ota-bookings', (c) => {
      const owner = ownerStore(c);
      const list = owner.list(OTA_BOOKING).sort((a, b) => Date.parse(b.checkIn) - Date.parse(a.checkIn));
      return ok(c, { bookings: list.map((doc) => view(owner, doc)) });
    });

    r.post('/ota-bookings/property/:propertyId', async (c) => {
      const body = await readBody(c);
      const channel = requireEnum(body, 'channel', OTA_PLATFORMS, { label: 'Platform' });
      const guestName = optionalText(body, 'guestName', { label: 'Guest name', max: 120 });
      const checkIn = requireDay(body, 'checkIn', { label: 'Check-in' });
      const checkOut = requireDay(body, 'checkOut', { label: 'Check-out' });
      // Equal days are refused too: such a stay would have no night to close.
      if (checkOut <= checkIn) throw badRequest('Check-out must be after check-in: it is the day of departure.');
      const totalAmount = requireAmount(body, 'totalAmount', { label: 'Guest paid (₹)' });
      const commissionPercent = nullableNumber(body, 'commissionPercent', { label: 'Commission %', min: 0, max: 100 }) ?? null;
      // The commission is rounded to two decimals by rounding before the division: 1234.5 at 15%
      // is 18517.5, rounded to 18518, then 185.18. Without a percentage the amount stays null,
      // which keeps "not given" apart from a commission of 0.
      const fields = {
        channel,
        guestName,
        checkIn: dayToIso(checkIn),
        checkOut: dayToIso(checkOut),
        totalAmount,
        commissionPercent,
        commissionAmount: commissionPercent === null ? null : Math.round(totalAmount * commissionPercent) / 100,
      };
      // The clash check and both writes run in one callback without an await, so no other request
      // in this process can log the same nights between them.
      const doc = commit(c, () => {
        const owner = ownerStore(c);
        const property = propertyRef(owner, param(c, 'propertyId'));
        if (!property?.id) throw notFound('Property');
        const stored: StoredOtaBooking = { propertyId: property.id, ...fields };
        checkFree(owner, stored.propertyId, stored.checkIn, stored.checkOut);
        // Comes before the block, which needs the new booking's id: deletion finds the block by
        // that id.
        const entry = owner.insert(OTA_BOOKING, stored);
        addOtaStayBlock(owner, { ...stored, otaBookingId: entry.id });
        return entry;
      });
      return ok(c, { booking: view(ownerStore(c), doc) }, 201);
    });

    r.delete('/ota-bookings/:id', (c) => {
      commit(c, () => {
        const owner = ownerStore(c);
        const doc = owner.get(OTA_BOOKING, param(c, 'id'));
        if (!doc) throw notFound('OTA booking');
        // Goes in the same commit as the booking. Were the booking removed alone, its days would
        // stay closed with no booking left to delete.
        removeOtaStayBlock(owner, doc.id);
        owner.remove(OTA_BOOKING, doc.id);
      });
      return ok(c, { ok: true });
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    // Days are counted from the time of seeding, so the demo stays lie ahead whenever the data is
    // created.
    const day = (offset: number) => stayDay(now(), offset);
    // Repeats the route's steps without the clash check, so the ranges given below must not
    // overlap other stays at the same property. The villa's commission comes to 48000 * 15 / 100 =
    // 7200.
    const log = (stay: Omit<StoredOtaBooking, 'checkIn' | 'checkOut' | 'commissionAmount'>, from: number, to: number) => {
      const stored = {
        ...stay,
        checkIn: day(from),
        checkOut: day(to),
        commissionAmount: stay.commissionPercent === null ? null : Math.round(stay.totalAmount * stay.commissionPercent) / 100,
      };
      const entry = owner.insert(OTA_BOOKING, stored);
      addOtaStayBlock(owner, { ...stored, otaBookingId: entry.id });
    };
    log(
      { propertyId: demo.villa.id, channel: 'BOOKING_COM', guestName: 'Rohan Gupta', totalAmount: 48000, commissionPercent: 15 },
      44,
      47,
    );
    log({ propertyId: demo.resort.id, channel: 'MAKEMYTRIP', guestName: 'Sara Thomas', totalAmount: 12500, commissionPercent: 18 }, 6, 8);
  },
});
