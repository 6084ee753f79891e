// Every endpoint of resort mode: room types and their special rates, numbered
// rooms, meal plans, rooms out of sale, and the front desk with its check-in.
// A room type's OTA listings go through the calendar's connection endpoints
// (areas/availability/api.ts).
import { api, mustListOf, readObject, required, seg, withIds, type ObjectShape } from '@/lib/api';
import type {
  FrontDeskDay,
  MealPlan,
  MealPlanBody,
  OverrideBody,
  RoomBlock,
  RoomBlockBody,
  RoomType,
  RoomTypesAnswer,
  RoomTypeTexts,
  RoomUnit,
  UnitStatus,
} from './records';

const UNIT: ObjectShape = { id: 'text', number: 'text', status: 'text', roomType: { name: 'text' } };
const OVERRIDE: ObjectShape = { id: 'text', label: 'text', startDate: 'text', endDate: 'text' };
const ROOM_TYPE: ObjectShape = { id: 'text', name: 'text', icalToken: 'text', rateOverrides: [OVERRIDE], units: [UNIT] };
const MEAL_PLAN: ObjectShape = { id: 'text', name: 'text' };
const BLOCK: ObjectShape = { id: 'text', roomType: { name: 'text' }, startDate: 'text', endDate: 'text', reason: 'text' };
const DESK_STAY: ObjectShape = {
  id: 'text',
  guestName: 'text',
  status: 'text',
  bookingRooms: [{ roomType: { name: 'text' }, roomUnit: { number: 'text' } }],
};

const resort = (propertyId: string) => `/resort/${seg(propertyId)}`;
const roomTypePath = (roomTypeId: string) => `/resort/room-types/${seg(roomTypeId)}`;

// ---- Room types ------------------------------------------------------------------------

/** The property's kind (VILLA when the answer names none) and its room types, archived ones included. */
export async function getRoomTypes(propertyId: string): Promise<RoomTypesAnswer> {
  const answer = readObject<{ kind?: string; roomTypes?: RoomType[] }>(await api(`${resort(propertyId)}/room-types`), {
    kind: 'text',
    roomTypes: [ROOM_TYPE],
  });
  const roomTypes = withIds(required(answer.roomTypes)).map((t) => ({
    ...t,
    rateOverrides: withIds(t.rateOverrides),
    units: withIds(t.units),
  }));
  return { kind: answer.kind ?? 'VILLA', roomTypes };
}

export function enableResort(propertyId: string): Promise<unknown> {
  return api(`${resort(propertyId)}/enable`, { method: 'POST' });
}

export function addRoomType(propertyId: string, body: RoomTypeTexts): Promise<unknown> {
  return api(`${resort(propertyId)}/room-types`, { method: 'POST', body });
}

export function updateRoomType(roomTypeId: string, body: RoomTypeTexts): Promise<unknown> {
  return api(roomTypePath(roomTypeId), { method: 'PUT', body });
}

/** The back end archives a room type that bookings name instead. */
export function removeRoomType(roomTypeId: string): Promise<unknown> {
  return api(roomTypePath(roomTypeId), { method: 'DELETE' });
}

export function addRateOverride(roomTypeId: string, body: OverrideBody): Promise<unknown> {
  return api(`${roomTypePath(roomTypeId)}/overrides`, { method: 'POST', body });
}

export function removeRateOverride(overrideId: string): Promise<unknown> {
  return api(`/resort/overrides/${seg(overrideId)}`, { method: 'DELETE' });
}

// ---- Rooms ---------------------------------------------------------------------------------

export function addUnits(roomTypeId: string, numbers: string[]): Promise<unknown> {
  return api(`${roomTypePath(roomTypeId)}/units`, { method: 'POST', body: { numbers } });
}

/** Also the front desk's room status. */
export function setUnitStatus(unitId: string, status: UnitStatus): Promise<unknown> {
  return api(`/resort/units/${seg(unitId)}`, { method: 'PATCH', body: { status } });
}

// ---- Meal plans and rooms out of sale ------------------------------------------------------

export async function getMealPlans(propertyId: string): Promise<MealPlan[]> {
  return withIds(mustListOf<MealPlan>(await api(`${resort(propertyId)}/meal-plans`), 'mealPlans', MEAL_PLAN));
}

export function addMealPlan(propertyId: string, body: MealPlanBody): Promise<unknown> {
  return api(`${resort(propertyId)}/meal-plans`, { method: 'POST', body });
}

export function setMealPlanActive(mealPlanId: string, isActive: boolean): Promise<unknown> {
  return api(`/resort/meal-plans/${seg(mealPlanId)}`, { method: 'PUT', body: { isActive } });
}

export async function getRoomBlocks(propertyId: string): Promise<RoomBlock[]> {
  return withIds(mustListOf<RoomBlock>(await api(`${resort(propertyId)}/blocks`), 'blocks', BLOCK));
}

export function addRoomBlock(roomTypeId: string, body: RoomBlockBody): Promise<unknown> {
  return api(`${roomTypePath(roomTypeId)}/blocks`, { method: 'POST', body });
}

export function removeRoomBlock(blockId: string): Promise<unknown> {
  return api(`/resort/blocks/${seg(blockId)}`, { method: 'DELETE' });
}

// ---- The front desk ------------------------------------------------------------------------

/** The day's stays and every room; each of the four lists must be there. */
export async function getFrontDesk(propertyId: string): Promise<FrontDeskDay> {
  const answer = readObject<Partial<FrontDeskDay>>(await api(`${resort(propertyId)}/front-desk`), {
    date: 'text',
    arrivals: [DESK_STAY],
    departures: [DESK_STAY],
    inHouse: [DESK_STAY],
    rooms: [UNIT],
  });
  return {
    date: answer.date ?? '',
    arrivals: withIds(required(answer.arrivals)),
    departures: withIds(required(answer.departures)),
    inHouse: withIds(required(answer.inHouse)),
    rooms: withIds<RoomUnit>(required(answer.rooms)),
  };
}

/** The owner's change of a booking's status; the front desk sends only the check-in. */
export function checkIn(bookingId: string): Promise<unknown> {
  return api(`/bookings/${seg(bookingId)}/status`, { method: 'PATCH', body: { status: 'CHECKED_IN' } });
}
