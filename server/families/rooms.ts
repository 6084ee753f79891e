// The numbered rooms of the properties run room by room, with their
// housekeeping status. The caretaker's board reads and sets them through the
// functions below; setting up a resort's rooms (numbers, room types) is for the
// resort setup, which extends this family. Nobody else reads a room unit.

import type { CaretakerRoomRow, UnitStatus } from '../../areas/onsite/records';
import { stayDay } from '../days';
import { ROOM_UNIT, type StoredRoomUnit } from '../records/rooms';
import { defineFamily } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { liveBookings, type BookingDoc } from './bookings';
import { listProperties } from './properties';

export type RoomUnitDoc = Doc<StoredRoomUnit>;

const dayOf = (iso: string) => iso.slice(0, 10);

/** One room unit of the owner's, or undefined (unknown, or another owner's). */
export function getRoomUnit(owner: OwnerStore, id: string): RoomUnitDoc | undefined {
  return owner.get(ROOM_UNIT, id);
}

export function setRoomStatus(owner: OwnerStore, id: string, status: UnitStatus): RoomUnitDoc | undefined {
  return owner.update(ROOM_UNIT, id, { status });
}

/** Whether a booking's room line is this unit: by its id once assigned by id, else by number at the property. */
function takes(booking: BookingDoc, unit: RoomUnitDoc): boolean {
  if (booking.propertyId !== unit.propertyId) return false;
  return (booking.bookingRooms ?? []).some((line) =>
    line.roomUnit?.id ? line.roomUnit.id === unit.id : line.roomUnit?.number === unit.number,
  );
}

/**
 * The housekeeping board of the properties `visible` keeps: every room of each,
 * by property and then by number, with whether a guest leaves it today and
 * whether one sleeps in it tonight (India's today).
 */
export function roomBoard(owner: OwnerStore, visible: (propertyId: string) => boolean, nowMs: number): CaretakerRoomRow[] {
  const today = dayOf(stayDay(nowMs));
  const properties = listProperties(owner, (p) => visible(p.id));
  const stays = liveBookings(owner).filter((b) => visible(b.propertyId));
  const byNumber = (a: RoomUnitDoc, b: RoomUnitDoc) => a.number.localeCompare(b.number, 'en', { numeric: true });
  return properties.flatMap((property) =>
    owner
      .list(ROOM_UNIT, { where: { propertyId: property.id } })
      .sort(byNumber)
      .map((unit) => {
        const inRoom = stays.filter((b) => takes(b, unit));
        return {
          id: unit.id,
          number: unit.number,
          roomType: unit.roomTypeName,
          property: property.name,
          status: unit.status,
          dueToday: inRoom.some((b) => dayOf(b.checkOut) === today),
          occupiedTonight: inRoom.some(
            (b) => b.status !== 'COMPLETED' && dayOf(b.checkIn) <= today && today < dayOf(b.checkOut),
          ),
        };
      }),
  );
}

export default defineFamily({
  name: 'rooms',

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    const unit = (id: string, number: string, roomTypeName: string, status: UnitStatus) =>
      owner.insert(ROOM_UNIT, { propertyId: demo.resort.id, number, roomTypeName, status }, { id });
    // Room 101 is the one the departing guest slept in.
    unit('unit-demo-101', '101', 'Deluxe', 'CLEAN');
    unit('unit-demo-102', '102', 'Deluxe', 'DIRTY');
    unit('unit-demo-103', '103', 'Deluxe', 'INSPECTING');
    unit('unit-demo-g1', 'G1', 'Garden Cottage', 'CLEAN');
    unit('unit-demo-g2', 'G2', 'Garden Cottage', 'OUT_OF_ORDER');
  },
});
