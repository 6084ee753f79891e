// The caretaker's housekeeping board: every sold room of the properties they
// were given, with whether a guest leaves it today and whether one sleeps in it
// tonight. The rooms themselves (numbers, room types, statuses) belong to the
// resort setup; this reads and sets them through its functions.

import type { CaretakerRoomRow, UnitStatus } from '../../areas/onsite/records';
import { stayDay } from '../days';
import { defineFamily } from '../routing';
import type { OwnerStore } from '../store';
import { liveBookings, type BookingDoc } from './bookings';
import { listProperties } from './properties';
import { getUnit, listUnits, setUnitStatus } from './resort';

const dayOf = (iso: string) => iso.slice(0, 10);

interface Unit {
  id: string;
  number: string;
}

/** One room of the owner's with the property it is at, or undefined (unknown, or another owner's). */
export function getRoomUnit(owner: OwnerStore, id: string): { id: string; propertyId: string } | undefined {
  const unit = getUnit(owner, id);
  return unit ? { id: unit.id, propertyId: unit.propertyId } : undefined;
}

export function setRoomStatus(owner: OwnerStore, id: string, status: UnitStatus): { id: string; status: UnitStatus } | undefined {
  const unit = setUnitStatus(owner, id, status);
  return unit ? { id: unit.id, status: unit.status } : undefined;
}

/** Whether a booking's room line is this unit: by its id once assigned by id, else by number. */
function takes(booking: BookingDoc, unit: Unit): boolean {
  return (booking.bookingRooms ?? []).some((line) =>
    line.roomUnit?.id ? line.roomUnit.id === unit.id : line.roomUnit?.number === unit.number,
  );
}

/** The board of the properties `visible` keeps: by property, then by room number (India's today). */
export function roomBoard(owner: OwnerStore, visible: (propertyId: string) => boolean, nowMs: number): CaretakerRoomRow[] {
  const today = dayOf(stayDay(nowMs));
  const properties = listProperties(owner, (p) => visible(p.id));
  const stays = liveBookings(owner, { propertyIds: properties.map((p) => p.id) });
  return properties.flatMap((property) => {
    const here = stays.filter((b) => b.propertyId === property.id);
    return listUnits(owner, property.id)
      .sort((a, b) => a.number.localeCompare(b.number, 'en', { numeric: true }))
      .map((unit) => {
        const inRoom = here.filter((b) => takes(b, unit));
        return {
          id: unit.id,
          number: unit.number,
          roomType: unit.roomType?.name ?? '',
          property: property.name,
          status: unit.status,
          dueToday: inRoom.some((b) => dayOf(b.checkOut) === today),
          occupiedTonight: inRoom.some(
            (b) => b.status !== 'COMPLETED' && dayOf(b.checkIn) <= today && today < dayOf(b.checkOut),
          ),
        };
      });
  });
}

export default defineFamily({ name: 'rooms' });
