// A property run room by room: its room types with their rates and special
// rates, the numbered rooms and their housekeeping status, meal plans, rooms
// taken out of sale, and the front desk's day. The resort setup screen sends
// its counts and prices as the texts the owner typed: they are read here, and
// one that can't be read is refused with a message naming the field.
//
// The calendar family keeps each room type's OTA connections and serves its
// feed; it reads room types and their sold-out days through the functions below.

import type { FrontDeskBooking } from '../../areas/bookings/records';
import {
  OWNER_UNIT_STATUSES,
  type FrontDeskDay,
  type MealPlan,
  type RoomBlock,
  type RoomType,
  type RoomUnit,
  type UnitStatus,
} from '../../areas/resort/records';
import type { BookingStatus } from '../../lib/types';
import { stayDay } from '../days';
import {
  badRequest,
  dayToIso,
  MAX_AMOUNT,
  notFound,
  ok,
  optionalString,
  optionalStringArray,
  param,
  readBody,
  requireBoolean,
  requireDay,
  requireEnum,
  requireString,
  type Body,
} from '../http';
import { feedToken, newFeedToken } from '../ical';
import {
  MEAL_PLAN,
  RATE_OVERRIDE,
  ROOM_BLOCK,
  ROOM_TYPE,
  ROOM_UNIT,
  type StoredMealPlan,
  type StoredRoomType,
  type StoredRoomUnit,
} from '../records/resort';
import type { StoredBooking } from '../records/bookings';
import { commit, defineFamily, ownerStore, type Ctx } from '../routing';
import type { Doc, OwnerStore, Store } from '../store';
import { addBooking, bookingsAt, demoStay, logActivity, type BookingDoc } from './bookings';
import { propertyKind, propertyRef, setPropertyKind } from './properties';

type RoomTypeDoc = Doc<StoredRoomType>;
type UnitDoc = Doc<StoredRoomUnit>;

/**
 * The calendar date of an ISO text, such as 2025-03-10. Texts of this form sort in date order, so
 * the front desk can compare them with ===, <= and >.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

// ---- Typed texts -------------------------------------------------------------------

/** A plain decimal, or one with grouping commas (Indian 1,25,000 or Western 125,000). */
const PLAIN = /^(\d+(\.\d+)?|\.\d+)$/;
/**
 * The first form has groups of three throughout (125,000), the second pairs before a last group of
 * three (1,25,000). A text such as 12,34 fits neither, so it is refused instead of being read as
 * 1234.
 */
const GROUPED = /^(\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3})(\.\d+)?$/;

/**
 * What one field accepts. Both bounds are inclusive; without them typedNumber uses 0 and
 * MAX_AMOUNT.
 */
interface TypedRules {
  /** The field's name on the screen, for the message. */
  label: string;
  /**
   * Demands an integer and words the message's example as a count; without it the value is an
   * amount, with at most two decimals.
   */
  whole?: boolean;
  min?: number;
  max?: number;
}

/**
 * A count or an amount as the owner typed it (a JSON number is read too):
 * spaces around it, a leading "₹" and grouping commas are allowed; undefined
 * when nothing was typed.
 */
function typedNumber(body: Body, key: string, rules: TypedRules): number | undefined {
  const value = body[key];
  // A JSON null counts as a field left out, not as a mistake.
  if (value === undefined || value === null) return undefined;
  const example = rules.whole ? 'a whole number, such as 4' : 'an amount in rupees, such as 4500';
  let n: number;
  if (typeof value === 'number') {
    // A JSON number skips the text patterns, so the checks for finite and non-negative below
    // matter most here: JSON.parse turns 1e999 into Infinity, and a minus sign can't get past the
    // patterns anyway.
    n = value;
  } else if (typeof value === 'string') {
    // "₹ 1,25,000" becomes "1,25,000" here and 125000 once the commas are dropped.
    const text = value.trim().replace(/^₹\s*/, '');
    // Tested after the sign is taken off, so a lone "₹" also counts as nothing typed.
    if (text === '') return undefined;
    // The patterns come before Number(), which would also accept forms such as 1e3 or 0x10. The
    // commas may be dropped afterwards because their places have been checked by then.
    if (text.length > 20 || !(PLAIN.test(text) || GROUPED.test(text))) throw badRequest(`${rules.label} must be ${example}.`);
    n = Number(text.replace(/,/g, ''));
  } else {
    throw badRequest(`${rules.label} must be ${example}.`);
  }
  if (!Number.isFinite(n) || n < 0) throw badRequest(`${rules.label} must be ${example}.`);
  if (rules.whole && !Number.isInteger(n)) throw badRequest(`${rules.label} must be a whole number, such as 4.`);
  // Binary fractions make 19.99 * 100 come out as 1998.9999999999998, so a tiny difference from
  // the nearest whole paisa is let through. 19.995 is about half a paisa off and is refused.
  if (!rules.whole && Math.abs(n * 100 - Math.round(n * 100)) > 1e-6) {
    throw badRequest(`${rules.label} must be in rupees and paise (at most two decimals).`);
  }
  // ?? and not ||, so that a bound of 0 given by the caller is kept.
  const min = rules.min ?? 0;
  const max = rules.max ?? MAX_AMOUNT;
  if (n < min) throw badRequest(`${rules.label} must be at least ${min}.`);
  if (n > max) throw badRequest(`${rules.label} must be at most ${max}.`);
  return n;
}

/**
 * typedNumber for a field that must be filled in. The test is for undefined, so a typed 0 is not
 * called missing; it fails only where min is above 0.
 */
function requireTyped(body: Body, key: string, rules: TypedRules): number {
  const n = typedNumber(body, key, rules);
  if (n === undefined) throw badRequest(`${rules.label} is required.`);
  return n;
}

/** The first and end day of a range picked in the date-range picker; the end is exclusive. */
function dayRange(body: Body): { startDate: string; endDate: string } {
  const start = requireDay(body, 'startDate', { label: 'Start date' });
  const end = requireDay(body, 'endDate', { label: 'End date' });
  // An equal end is refused too, since the range would hold no night. From the 10th to the 12th
  // covers the nights of the 10th and the 11th.
  if (end <= start) throw badRequest('End date must be after the start date: pick the first day, then the day after the last night.');
  return { startDate: dayToIso(start), endDate: dayToIso(end) };
}

/**
 * The limit on rooms serves twice: for a room type's count, and for how many room numbers one
 * request may list.
 */
const ROOM_TYPE_LIMITS = { rooms: 500, persons: 50 };

/**
 * The three omitted fields are not the form's to set: creating a room type adds them, and an edit
 * leaves them as they are. So an edit can't bring an archived type back or change its feed token.
 */
type RoomTypeFields = Omit<StoredRoomType, 'propertyId' | 'isActive' | 'icalToken'>;

/** The ten texts of the room-type forms, read. */
function readRoomType(body: Body): RoomTypeFields {
  // A rate for particular days is optional. An empty box and a typed 0 both give null, so a zero
  // price is never stored for those days.
  const dayRate = (key: string, label: string) => {
    const n = typedNumber(body, key, { label });
    return n === undefined || n === 0 ? null : n;
  };
  // The properties are read in the order written, and the first that fails throws, so the owner
  // sees one message at a time, for the first bad field in this order.
  const fields: RoomTypeFields = {
    name: requireString(body, 'name', { label: 'Name', trim: true, max: 60 }),
    count: requireTyped(body, 'count', { label: 'Rooms', whole: true, min: 1, max: ROOM_TYPE_LIMITS.rooms }),
    defaultRate: requireTyped(body, 'defaultRate', { label: 'Rate ₹/night', min: 1 }),
    weekdayRate: dayRate('weekdayRate', 'Mon–Thu ₹'),
    fridayRate: dayRate('fridayRate', 'Fri ₹'),
    saturdayRate: dayRate('saturdayRate', 'Sat ₹'),
    sundayRate: dayRate('sundayRate', 'Sun ₹'),
    baseOccupancy: requireTyped(body, 'baseOccupancy', { label: 'Included', whole: true, min: 1, max: ROOM_TYPE_LIMITS.persons }),
    maxOccupancy: requireTyped(body, 'maxOccupancy', { label: 'Max/room', whole: true, min: 1, max: ROOM_TYPE_LIMITS.persons }),
    extraPersonCharge: typedNumber(body, 'extraPersonCharge', { label: 'Extra ₹' }) ?? 0,
  };
  // Needs both numbers, so it comes after they are read. Equal values pass: 2 included with at
  // most 2 is a room without extra persons.
  if (fields.maxOccupancy < fields.baseOccupancy) throw badRequest("Max/room can't be less than Included.");
  return fields;
}

// ---- Reads other families use -------------------------------------------------------

/** A room type of the property, archived ones included; undefined when it is unknown or elsewhere. */
export function roomTypeAt(owner: OwnerStore, propertyId: string, roomTypeId: string): RoomTypeDoc | undefined {
  const doc = owner.get(ROOM_TYPE, roomTypeId);
  // The owner may have several properties, so finding the id in the owner's store is not enough:
  // the room type must also belong to the property asked for.
  return doc && doc.propertyId === propertyId ? doc : undefined;
}

/** A room type of any owner, for its feed (reached by link, without a sign-in): its token is the caller's to check. */
export function roomTypeForFeed(
  store: Store,
  roomTypeId: string,
): { owner: OwnerStore; roomType: RoomTypeDoc; propertyName: string } | undefined {
  // There is no signed-in owner to scope by, so the lookup goes over the whole store and the owner
  // is taken from the record found. The reads after it go through that owner's scoped store, which
  // is also handed to the caller.
  const doc = store.get(ROOM_TYPE, roomTypeId);
  if (!doc?.ownerId) return undefined;
  const owner = store.scoped(doc.ownerId);
  const property = propertyRef(owner, doc.propertyId);
  // A room type whose property can't be found has no feed, the same as an unknown one.
  return property ? { owner, roomType: doc, propertyName: property.name } : undefined;
}

/** Whether a booking's room line is of this room type (older lines name it only). */
function lineOfType(line: { roomType: { id?: string; name: string } | null }, type: RoomTypeDoc): boolean {
  // When the line has an id, that alone decides, so renaming the type doesn't lose the line. The
  // name is compared only for lines without an id, and exactly. A line with no room type matches
  // nothing.
  return line.roomType?.id ? line.roomType.id === type.id : line.roomType?.name === type.name;
}

/**
 * A stay still waiting for payment holds its room too, so its days count as taken. A booking in a
 * status outside this list takes no room.
 */
const HOLDS_ROOMS: readonly BookingStatus[] = ['PAYMENT_PENDING', 'CONFIRMED', 'CHECKED_IN', 'COMPLETED'];

/**
 * The ranges of days on which every room of the type is taken: by a stay booked
 * through Tarnwick, by rooms taken out of sale, or by `imported` stays (one room
 * each, from its OTA listings). Days are UTC midnights; each end is exclusive.
 */
export function soldOutRanges(
  owner: OwnerStore,
  roomType: RoomTypeDoc,
  imported: readonly { startDate: string; endDate: string }[] = [],
): { startDate: string; endDate: string }[] {
  // Maps an instant to the net change in rooms taken at that instant. Walking the instants in
  // order and adding up the changes gives the number taken in between, without stepping through
  // each day.
  const changes = new Map<number, number>();
  const take = (start: string, end: string, rooms: number) => {
    const from = Date.parse(start);
    const to = Date.parse(end);
    // Written as a negation so that an unreadable date is dropped as well: Date.parse gives NaN,
    // and each comparison with NaN is false. A NaN key would upset the sort below.
    if (!(to > from)) return;
    changes.set(from, (changes.get(from) ?? 0) + rooms);
    // Changes at one instant are added together, so a stay that ends on the day another begins
    // gives a net 0 there, and a sold-out range runs on across the changeover.
    changes.set(to, (changes.get(to) ?? 0) - rooms);
  };
  for (const booking of bookingsAt(owner, roomType.propertyId)) {
    if (!HOLDS_ROOMS.includes(booking.status)) continue;
    // Each line is one room for the whole stay: a booking with two lines of this type takes two.
    for (const line of booking.bookingRooms ?? []) if (lineOfType(line, roomType)) take(booking.checkIn, booking.checkOut, 1);
  }
  for (const block of owner.list(ROOM_BLOCK, { where: { roomTypeId: roomType.id } })) take(block.startDate, block.endDate, block.quantity);
  for (const stay of imported) take(stay.startDate, stay.endDate, 1);

  const ranges: { startDate: string; endDate: string }[] = [];
  let taken = 0;
  // null means that no range is open; 0 can't stand for that, as it is a valid instant.
  let openedAt: number | null = null;
  // Sorted as numbers, because sort() without a comparer would order the instants as texts.
  for (const at of [...changes.keys()].sort((a, b) => a - b)) {
    taken += changes.get(at)!;
    // Two rooms, a stay from the 1st to the 4th and a block of one room from the 2nd to the 3rd:
    // the count taken goes 1, 2, 1, 0, which gives the single range 2nd to 3rd. The test is >=
    // because stays, blocks and imported stays together can exceed the type's count.
    if (taken >= roomType.count && openedAt === null) openedAt = at;
    else if (taken < roomType.count && openedAt !== null) {
      ranges.push({ startDate: new Date(openedAt).toISOString(), endDate: new Date(at).toISOString() });
      openedAt = null;
    }
  }
  // Nothing is left open here: each take adds and later removes the same number, so the total ends
  // at 0, below a count that readRoomType keeps at 1 or more.
  return ranges;
}

// ---- Views ---------------------------------------------------------------------------

const unitView = (doc: UnitDoc): RoomUnit => ({ id: doc.id, number: doc.number, status: doc.status });

/**
 * The form in which the routes send a room type, with its special rates and numbered rooms read in
 * along the way. The stored icalToken is not sent as it stands but passed through feedToken with
 * the app's secret key.
 */
function roomTypeView(c: Ctx, owner: OwnerStore, doc: RoomTypeDoc): RoomType {
  // Special rates go out by start date; the dates are ISO texts of one form, so text order is date
  // order.
  const overrides = owner
    .list(RATE_OVERRIDE, { where: { roomTypeId: doc.id } })
    .sort((a, b) => a.startDate.localeCompare(b.startDate))
    .map((o) => ({ id: o.id, label: o.label, startDate: o.startDate, endDate: o.endDate, pricePerNight: o.pricePerNight }));
  return {
    id: doc.id,
    name: doc.name,
    count: doc.count,
    isActive: doc.isActive,
    defaultRate: doc.defaultRate,
    weekdayRate: doc.weekdayRate,
    fridayRate: doc.fridayRate,
    saturdayRate: doc.saturdayRate,
    sundayRate: doc.sundayRate,
    baseOccupancy: doc.baseOccupancy,
    maxOccupancy: doc.maxOccupancy,
    extraPersonCharge: doc.extraPersonCharge,
    rateOverrides: overrides,
    icalToken: feedToken(c.var.app.secretKey, doc.icalToken),
    units: owner.list(ROOM_UNIT, { where: { roomTypeId: doc.id } }).map(unitView),
  };
}

function mealPlanView(doc: Doc<StoredMealPlan>): MealPlan {
  return { id: doc.id, name: doc.name, pricePerAdult: doc.pricePerAdult, pricePerChild: doc.pricePerChild, isActive: doc.isActive };
}

// ---- Routes' reads ---------------------------------------------------------------------

/** The owner's property of the path, or a 404. */
function propertyOf(c: Ctx): { owner: OwnerStore; propertyId: string } {
  const owner = ownerStore(c);
  const ref = propertyRef(owner, param(c, 'id'));
  if (!ref?.id) throw notFound('Property');
  // Callers go on with the id of the property that was found, not with the text from the path.
  return { owner, propertyId: ref.id };
}

/**
 * The room type named in the path, archived ones included, or a 404. It is looked up in the
 * signed-in owner's store, so another owner's id gets the same answer as an unknown one. Routes
 * that add rates, rooms or blocks use activeRoomTypeOf instead.
 */
function roomTypeOf(c: Ctx, key = 'roomTypeId'): { owner: OwnerStore; roomType: RoomTypeDoc } {
  const owner = ownerStore(c);
  const roomType = owner.get(ROOM_TYPE, param(c, key));
  if (!roomType) throw notFound('Room type');
  return { owner, roomType };
}

/** A room type that is still sold. */
function activeRoomTypeOf(c: Ctx): { owner: OwnerStore; roomType: RoomTypeDoc } {
  const found = roomTypeOf(c);
  if (!found.roomType.isActive) throw badRequest(`${found.roomType.name} is archived: it is no longer sold.`);
  return found;
}

/**
 * Includes archived room types; callers that want the sold ones filter on isActive themselves.
 */
const roomTypesAt = (owner: OwnerStore, propertyId: string) => owner.list(ROOM_TYPE, { where: { propertyId } });

/**
 * Ignores case, so "Deluxe" and "deluxe" count as one name.
 */
function sameName(a: string, b: string): boolean {
  return a.toLocaleLowerCase('en-IN') === b.toLocaleLowerCase('en-IN');
}

/** Two room types of one name would be one at the front desk. */
function checkNameFree(owner: OwnerStore, propertyId: string, name: string, except?: string): void {
  // An archived type doesn't keep its name from being used again. An edit passes its own id as
  // `except`, or saving a type without renaming it would clash with itself.
  if (roomTypesAt(owner, propertyId).some((t) => t.isActive && t.id !== except && sameName(t.name, name))) {
    throw badRequest(`There is already a room type called ${name}.`);
  }
}

/** The numbered rooms that are sold: those of the property's active room types, in the room types' order. */
function activeUnits(owner: OwnerStore, propertyId: string): { unit: UnitDoc; roomType: RoomTypeDoc }[] {
  // The rooms of an archived type stay in the store but are left out here, which also frees their
  // numbers for other room types.
  return roomTypesAt(owner, propertyId)
    .filter((t) => t.isActive)
    .flatMap((roomType) => owner.list(ROOM_UNIT, { where: { roomTypeId: roomType.id } }).map((unit) => ({ unit, roomType })));
}

function hasBookings(owner: OwnerStore, roomType: RoomTypeDoc): boolean {
  // Looks at bookings of any status, cancelled ones included, since each of them still names the
  // room type.
  return bookingsAt(owner, roomType.propertyId).some((b) => (b.bookingRooms ?? []).some((line) => lineOfType(line, roomType)));
}

/** The room numbers of a request: trimmed, each once, none already a sold room of the property. */
function readNumbers(body: Body, owner: OwnerStore, roomType: RoomTypeDoc): string[] {
  const value = optionalStringArray(body, 'numbers', { label: 'Room numbers', max: ROOM_TYPE_LIMITS.rooms }) ?? [];
  // Blank entries go before any check, so [" 101 ", ""] is read as just 101, and a list of nothing
  // but blanks gets the same message as a missing one.
  const numbers = value.map((n) => n.trim()).filter((n) => n !== '');
  if (numbers.length === 0) throw badRequest('Type at least one room number, such as 101.');
  const long = numbers.find((n) => n.length > 20);
  if (long) throw badRequest(`Room number ${long.slice(0, 20)}… is too long (at most 20 characters).`);
  // Filled while looking for repeats, then used again to look up the numbers already in use. Both
  // come after trimming, so "101" and " 101" are caught as the same room.
  const seen = new Set<string>();
  for (const n of numbers) {
    if (seen.has(n)) throw badRequest(`Room ${n} is listed twice.`);
    seen.add(n);
  }
  // Searches the sold rooms of the whole property, not just this type's, because the front desk
  // lists them together by number.
  const taken = activeUnits(owner, roomType.propertyId).find(({ unit }) => seen.has(unit.number));
  if (taken) throw badRequest(`Room ${taken.unit.number} is already a room of ${taken.roomType.name}.`);
  // A type never gets more numbered rooms than its count. With 6 rooms and 4 numbered, 2 more
  // pass, while 3 are refused with "2 more numbers can be added".
  const numbered = owner.count(ROOM_UNIT, { roomTypeId: roomType.id });
  if (numbered + numbers.length > roomType.count) {
    const left = roomType.count - numbered;
    throw badRequest(
      `${roomType.name} has ${roomType.count} room${roomType.count === 1 ? '' : 's'}` +
        (left > 0 ? `: ${left} more number${left === 1 ? '' : 's'} can be added.` : ', all numbered already: raise its rooms first.'),
    );
  }
  return numbers;
}

// ---- The front desk ------------------------------------------------------------------

const ARRIVING: readonly BookingStatus[] = ['CONFIRMED', 'PAYMENT_PENDING'];
/**
 * Adds guests who have checked in to the arriving statuses, so someone who checked in today moves
 * from arrivals to in-house.
 */
const STAYING: readonly BookingStatus[] = ['CONFIRMED', 'PAYMENT_PENDING', 'CHECKED_IN'];
/**
 * A stay still waiting for payment is not shown as leaving. COMPLETED is in none of the three
 * lists, so such a stay is not on the desk at all.
 */
const LEAVING: readonly BookingStatus[] = ['CONFIRMED', 'CHECKED_IN'];

/**
 * The day at the desk, each stay in one list: arriving (not checked in yet),
 * staying over tonight, or leaving. Room lines show the rooms' current names.
 */
function frontDeskDay(owner: OwnerStore, propertyId: string, nowMs: number): FrontDeskDay {
  const today = stayDay(nowMs);
  const day = dayOf(today);
  // Built from all the property's room types, archived ones too, so a booking of an archived type
  // still shows that type's current name.
  const types = new Map(roomTypesAt(owner, propertyId).map((t) => [t.id, t]));
  const units = new Map(owner.list(ROOM_UNIT, { where: { propertyId } }).map((u) => [u.id, u]));
  const stay = (doc: BookingDoc): FrontDeskBooking => ({
    id: doc.id,
    guestName: doc.guestName,
    status: doc.status,
    bookingRooms: (doc.bookingRooms ?? []).map((line) => {
      // A line keeps the name and number it was booked with. They are used only when the type or
      // room can't be found by id any more, or the line has no id.
      const type = line.roomType?.id ? types.get(line.roomType.id) : undefined;
      const unit = line.roomUnit?.id ? units.get(line.roomUnit.id) : undefined;
      return {
        roomType: line.roomType ? { name: type?.name ?? line.roomType.name } : null,
        roomUnit: line.roomUnit ? { number: unit?.number ?? line.roomUnit.number } : null,
        adults: line.adults,
        children: line.children,
      };
    }),
  });
  const bookings = bookingsAt(owner, propertyId);
  // Shared with the in-house list below, which leaves these stays out. On the 10th, a confirmed
  // stay from the 10th to the 12th is an arrival; once checked in it is in-house. One from the 8th
  // to the 10th is a departure, as in-house needs a check-out after today.
  const arriving = (b: BookingDoc) => dayOf(b.checkIn) === day && ARRIVING.includes(b.status);
  return {
    date: today,
    arrivals: bookings.filter(arriving).map(stay),
    departures: bookings.filter((b) => dayOf(b.checkOut) === day && LEAVING.includes(b.status)).map(stay),
    inHouse: bookings
      .filter((b) => dayOf(b.checkIn) <= day && dayOf(b.checkOut) > day && STAYING.includes(b.status) && !arriving(b))
      .map(stay),
    rooms: activeUnits(owner, propertyId).map(({ unit, roomType }) => ({ ...unitView(unit), roomType: { name: roomType.name } })),
  };
}

// ---- Routes --------------------------------------------------------------------------------

export default defineFamily({
  name: 'resort',

  routes(r) {
    r.get('/resort/:id/room-types', (c) => {
      const { owner, propertyId } = propertyOf(c);
      return ok(c, {
        kind: propertyKind(owner, propertyId),
        roomTypes: roomTypesAt(owner, propertyId).map((doc) => roomTypeView(c, owner, doc)),
      });
    });

    r.post('/resort/:id/enable', (c) => {
      commit(c, () => {
        const { owner, propertyId } = propertyOf(c);
        setPropertyKind(owner, propertyId, 'RESORT');
      });
      return ok(c, { kind: 'RESORT' });
    });

    r.post('/resort/:id/room-types', async (c) => {
      // The body is awaited and checked before commit, whose callback runs synchronously and can't
      // await. The name check and the insert then follow each other with no other request of this
      // process between them.
      const fields = readRoomType(await readBody(c));
      const doc = commit(c, () => {
        const { owner, propertyId } = propertyOf(c);
        checkNameFree(owner, propertyId, fields.name);
        // The feed token is made once, here. Edits don't touch it, so a feed link already given
        // out goes on working.
        return owner.insert(ROOM_TYPE, { ...fields, propertyId, isActive: true, icalToken: newFeedToken(c.var.app.secretKey) });
      });
      return ok(c, { roomType: roomTypeView(c, ownerStore(c), doc) }, 201);
    });

    r.put('/resort/room-types/:roomTypeId', async (c) => {
      const fields = readRoomType(await readBody(c));
      const doc = commit(c, () => {
        const { owner, roomType } = roomTypeOf(c);
        // An archived type can still be edited, and its name is not checked, because only sold
        // types must differ in name.
        if (roomType.isActive) checkNameFree(owner, roomType.propertyId, fields.name, roomType.id);
        const numbered = owner.count(ROOM_UNIT, { roomTypeId: roomType.id });
        // Keeps the same rule as readNumbers from the other side: with 4 numbered rooms the count
        // may be lowered to 4 but not to 3.
        if (fields.count < numbered) {
          throw badRequest(`${roomType.name} has ${numbered} numbered rooms: it can't have fewer than ${numbered} rooms.`);
        }
        const change: Partial<StoredRoomType> = fields;
        // Can't be undefined: roomTypeOf found the record earlier in this same callback.
        return owner.update(ROOM_TYPE, roomType.id, change)!;
      });
      return ok(c, { roomType: roomTypeView(c, ownerStore(c), doc) });
    });

    // A room type that bookings name is archived, so they keep it; any other goes with its rooms, rates and blocks.
    r.delete('/resort/room-types/:roomTypeId', (c) => {
      const archived = commit(c, () => {
        const { owner, roomType } = roomTypeOf(c);
        // Archiving changes only isActive, so the type's numbered rooms, special rates and blocks
        // stay. Deleting an archived type again gives the same answer while a booking names it.
        if (hasBookings(owner, roomType)) {
          owner.update(ROOM_TYPE, roomType.id, { isActive: false });
          return true;
        }
        // The records that point at the room type go before the type itself, all in one commit. A
        // new kind of record with a roomTypeId must be removed here too, or it would be left
        // without its type.
        const where = { roomTypeId: roomType.id };
        for (const doc of owner.list(RATE_OVERRIDE, { where })) owner.remove(RATE_OVERRIDE, doc.id);
        for (const doc of owner.list(ROOM_UNIT, { where })) owner.remove(ROOM_UNIT, doc.id);
        for (const doc of owner.list(ROOM_BLOCK, { where })) owner.remove(ROOM_BLOCK, doc.id);
        owner.remove(ROOM_TYPE, roomType.id);
        return false;
      });
      // Tells the screen which of the two happened: true for archived, false for removed.
      return ok(c, { archived });
    });

    r.post('/resort/room-types/:roomTypeId/overrides', async (c) => {
      const body = await readBody(c);
      const label = optionalString(body, 'label', { label: 'Name', trim: true, allowEmpty: true, max: 60 }) ?? '';
      const range = dayRange(body);
      const pricePerNight = requireTyped(body, 'pricePerNight', { label: '₹ per night', min: 1 });
      const doc = commit(c, () => {
        const { owner, roomType } = activeRoomTypeOf(c);
        // The property is taken from the room type, not from the request, so the record's two ids
        // always agree.
        return owner.insert(RATE_OVERRIDE, { propertyId: roomType.propertyId, roomTypeId: roomType.id, label, ...range, pricePerNight });
      });
      return ok(c, { override: { id: doc.id, label: doc.label, startDate: doc.startDate, endDate: doc.endDate, pricePerNight } }, 201);
    });

    r.delete('/resort/overrides/:overrideId', (c) => {
      commit(c, () => {
        const owner = ownerStore(c);
        const doc = owner.get(RATE_OVERRIDE, param(c, 'overrideId'));
        // Looked up first so that an unknown id gets a 404 and not a plain ok.
        if (!doc) throw notFound('Special rate');
        owner.remove(RATE_OVERRIDE, doc.id);
      });
      return ok(c, { ok: true });
    });

    r.post('/resort/room-types/:roomTypeId/units', async (c) => {
      const body = await readBody(c);
      const units = commit(c, () => {
        const { owner, roomType } = activeRoomTypeOf(c);
        // readNumbers checks the whole list before the first insert, so a request with one bad
        // number adds no room.
        return readNumbers(body, owner, roomType).map((number) =>
          owner.insert(ROOM_UNIT, { propertyId: roomType.propertyId, roomTypeId: roomType.id, number, status: 'CLEAN' }),
        );
      });
      return ok(c, { units: units.map(unitView) }, 201);
    });

    r.patch('/resort/units/:unitId', async (c) => {
      // The owner may pick only from OWNER_UNIT_STATUSES; setUnitStatus itself takes any
      // UnitStatus, for callers in code.
      const status = requireEnum(await readBody(c), 'status', OWNER_UNIT_STATUSES, { label: 'Room status' });
      const doc = commit(c, () => {
        const owner = ownerStore(c);
        const unit = owner.get(ROOM_UNIT, param(c, 'unitId'));
        if (!unit) throw notFound('Room');
        return setUnitStatus(owner, unit.id, status)!;
      });
      return ok(c, { unit: unitView(doc) });
    });

    r.get('/resort/:id/meal-plans', (c) => {
      const { owner, propertyId } = propertyOf(c);
      // Plans that are switched off are listed too, so that they can be switched on again.
      return ok(c, { mealPlans: owner.list(MEAL_PLAN, { where: { propertyId } }).map(mealPlanView) });
    });

    r.post('/resort/:id/meal-plans', async (c) => {
      const body = await readBody(c);
      const name = requireString(body, 'name', { label: 'New plan name', trim: true, max: 60 });
      // A price left empty is stored as 0, so a plan can cost nothing for children, say.
      const pricePerAdult = typedNumber(body, 'pricePerAdult', { label: 'Adult ₹/night' }) ?? 0;
      const pricePerChild = typedNumber(body, 'pricePerChild', { label: 'Child ₹/night' }) ?? 0;
      const doc = commit(c, () => {
        const { owner, propertyId } = propertyOf(c);
        return owner.insert(MEAL_PLAN, { propertyId, name, pricePerAdult, pricePerChild, isActive: true });
      });
      return ok(c, { mealPlan: mealPlanView(doc) }, 201);
    });

    r.put('/resort/meal-plans/:mealPlanId', async (c) => {
      // Only isActive is read: a name or price sent along is ignored, and the plan keeps the ones
      // it was created with.
      const isActive = requireBoolean(await readBody(c), 'isActive', { label: 'Meal plan offered' });
      const doc = commit(c, () => {
        const owner = ownerStore(c);
        const plan = owner.get(MEAL_PLAN, param(c, 'mealPlanId'));
        if (!plan) throw notFound('Meal plan');
        return owner.update(MEAL_PLAN, plan.id, { isActive })!;
      });
      return ok(c, { mealPlan: mealPlanView(doc) });
    });

    r.get('/resort/:id/blocks', (c) => {
      const { owner, propertyId } = propertyOf(c);
      // Holds archived types as well, so their blocks keep a name; the view gives null for a type
      // that is no longer there.
      const names = new Map(roomTypesAt(owner, propertyId).map((t) => [t.id, t.name]));
      const blocks: RoomBlock[] = owner
        .list(ROOM_BLOCK, { where: { propertyId } })
        .sort((a, b) => a.startDate.localeCompare(b.startDate))
        .map((b) => ({
          id: b.id,
          roomType: names.has(b.roomTypeId) ? { name: names.get(b.roomTypeId)! } : null,
          quantity: b.quantity,
          startDate: b.startDate,
          endDate: b.endDate,
          reason: b.reason,
        }));
      return ok(c, { blocks });
    });

    r.post('/resort/room-types/:roomTypeId/blocks', async (c) => {
      const body = await readBody(c);
      const named = optionalString(body, 'roomTypeId', { label: 'Room type', max: 128 });
      // The room type may be named in the body as well as in the path. The path decides, and a
      // different one in the body is refused rather than silently ignored.
      if (named !== undefined && named !== param(c, 'roomTypeId')) throw badRequest("The room type doesn't match the room type of the address.");
      const range = dayRange(body);
      const reason = optionalString(body, 'reason', { label: 'Reason', trim: true, allowEmpty: true, max: 120 }) ?? '';
      const doc = commit(c, () => {
        const { owner, roomType } = activeRoomTypeOf(c);
        // Read inside the commit, unlike the other fields, because its upper limit is the current
        // count of the room type. For a type of 4 rooms, 5 is refused with "Rooms must be at most
        // 4."
        const quantity = requireTyped(body, 'quantity', { label: 'Rooms', whole: true, min: 1, max: roomType.count });
        return owner.insert(ROOM_BLOCK, { propertyId: roomType.propertyId, roomTypeId: roomType.id, quantity, ...range, reason });
      });
      return ok(c, { block: { id: doc.id } }, 201);
    });

    r.delete('/resort/blocks/:blockId', (c) => {
      commit(c, () => {
        const owner = ownerStore(c);
        const doc = owner.get(ROOM_BLOCK, param(c, 'blockId'));
        if (!doc) throw notFound('Block');
        owner.remove(ROOM_BLOCK, doc.id);
      });
      return ok(c, { ok: true });
    });

    r.get('/resort/:id/front-desk', (c) => {
      const { owner, propertyId } = propertyOf(c);
      return ok(c, frontDeskDay(owner, propertyId, c.var.app.now()));
    });
  },

  seed({ store, demo, now, secretKey }) {
    const owner = store.scoped(demo.owner.id);
    const propertyId = demo.resort.id;
    // Days are counted from the moment of seeding, so the demo's arrivals and in-house guests fall
    // on the day it was seeded.
    const day = (offset: number) => stayDay(now(), offset);
    // Inserts a room type under a fixed id. DEMO_ROOM_TYPES is a const declared further down, so
    // seed can run only after the module has finished loading.
    const type = (id: string, fields: Omit<StoredRoomType, 'propertyId' | 'isActive' | 'icalToken'>) =>
      owner.insert(ROOM_TYPE, { ...fields, propertyId, isActive: true, icalToken: newFeedToken(secretKey) }, { id });
    const deluxe = type(DEMO_ROOM_TYPES.deluxe, {
      name: 'Deluxe',
      count: 6,
      defaultRate: 4500,
      weekdayRate: null,
      fridayRate: 5200,
      saturdayRate: 5800,
      sundayRate: null,
      baseOccupancy: 2,
      maxOccupancy: 3,
      extraPersonCharge: 1200,
    });
    const cottage = type(DEMO_ROOM_TYPES.cottage, {
      name: 'Garden Cottage',
      count: 4,
      defaultRate: 6000,
      weekdayRate: null,
      fridayRate: null,
      saturdayRate: 7000,
      sundayRate: 7000,
      baseOccupancy: 2,
      maxOccupancy: 4,
      extraPersonCharge: 1000,
    });
    const suite = type(DEMO_ROOM_TYPES.suite, {
      name: 'Suite',
      count: 2,
      defaultRate: 9500,
      weekdayRate: null,
      fridayRate: null,
      saturdayRate: null,
      sundayRate: null,
      baseOccupancy: 2,
      maxOccupancy: 4,
      extraPersonCharge: 1500,
    });
    // Room ids by number, for the booking lines below. The rooms must be inserted before the
    // bookings, because `line` takes an id from here without checking that it exists.
    const unitIds = new Map<string, string>();
    const rooms = (roomType: RoomTypeDoc, list: [string, UnitStatus][]) => {
      for (const [number, status] of list) {
        // Ids follow from the number: C1 becomes ru_demo_c1.
        const unit = owner.insert(ROOM_UNIT, { propertyId, roomTypeId: roomType.id, number, status }, { id: `ru_demo_${number.toLowerCase()}` });
        unitIds.set(number, unit.id);
      }
    };
    rooms(deluxe, [
      ['101', 'CLEAN'],
      ['102', 'CLEAN'],
      ['103', 'DIRTY'],
      ['104', 'INSPECTING'],
      ['105', 'CLEAN'],
      ['106', 'OUT_OF_ORDER'],
    ]);
    rooms(cottage, [
      ['C1', 'CLEAN'],
      ['C2', 'CLEAN'],
      ['C3', 'DIRTY'],
      ['C4', 'CLEAN'],
    ]);
    rooms(suite, [
      ['201', 'CLEAN'],
      ['202', 'CLEAN'],
    ]);

    // Seven nights, from day 24 to day 30, as the end day is exclusive.
    owner.insert(RATE_OVERRIDE, {
      propertyId,
      roomTypeId: deluxe.id,
      label: 'Onam week',
      startDate: day(24),
      endDate: day(31),
      pricePerNight: 6500,
    });
    for (const [name, pricePerAdult, pricePerChild, isActive] of [
      ['Breakfast', 450, 250, true],
      ['Half board', 1200, 600, true],
      ['Full board', 1800, 900, false],
    ] as const) {
      owner.insert(MEAL_PLAN, { propertyId, name, pricePerAdult, pricePerChild, isActive });
    }
    // Takes one of the four cottages for the nights of days 5, 6 and 7, so on its own it doesn't
    // sell the type out.
    owner.insert(ROOM_BLOCK, { propertyId, roomTypeId: cottage.id, quantity: 1, startDate: day(5), endDate: day(8), reason: 'Repainting' });

    // Today at the desk: two arrivals (one still to pay) and a family staying on.
    const line = (id: string, roomType: RoomTypeDoc, number: string | null, adults: number, children: number, lineTotal: number) => ({
      id,
      roomType: { id: roomType.id, name: roomType.name },
      roomUnit: number ? { id: unitIds.get(number)!, number } : null,
      adults,
      children,
      mealPlan: { name: 'Breakfast' },
      lineTotal,
    });
    // Adds a booking made a week ago and its first activity entry. `more` is spread last, so each
    // demo stay can replace the default amounts.
    const booked = (id: string, guestName: string, from: number, to: number, more: Partial<StoredBooking>) => {
      addBooking(
        owner,
        demoStay(guestName, propertyId, day(from), day(to), {
          totalAmount: 12000,
          advanceRequired: 3600,
          advancePaid: 3600,
          leadSource: 'WHATSAPP',
          ...more,
        }),
        { id, createdAt: new Date(now() - 7 * 86_400_000) },
      );
      logActivity(owner, id, 'Booked by the bot on WhatsApp', more.status ?? 'CONFIRMED', now() - 7 * 86_400_000);
    };
    // The totals are kept in step by hand: the lines' 10800 and 19200 make 30000, and their guests
    // make the 4 adults and 1 child.
    booked('bk-demo-resort-arrival', 'Lakshmi Iyer', 0, 2, {
      adults: 4,
      children: 1,
      totalAmount: 30000,
      advanceRequired: 9000,
      advancePaid: 9000,
      guestPhone: '+91 98470 11234',
      bookingRooms: [line('br-demo-4', deluxe, '102', 2, 0, 10800), line('br-demo-5', suite, '201', 2, 1, 19200)],
    });
    // No room is assigned yet, so its line has a null roomUnit. It still counts as an arrival,
    // since PAYMENT_PENDING is among the arriving statuses.
    booked('bk-demo-resort-pending', 'Nikhil Bose', 0, 1, {
      status: 'PAYMENT_PENDING',
      paymentStatus: 'PENDING',
      totalAmount: 6000,
      advanceRequired: 1800,
      advancePaid: 0,
      guestPhone: '+91 90070 45612',
      bookingRooms: [line('br-demo-6', cottage, null, 2, 0, 6000)],
    });
    // Began yesterday and ends in two days, so it falls in the in-house list and not among the
    // arrivals.
    booked('bk-demo-resort-inhouse', 'Aditya Kulkarni', -1, 2, {
      status: 'CHECKED_IN',
      paymentStatus: 'PAID',
      children: 2,
      totalAmount: 18000,
      advancePaid: 18000,
      guestPhone: '+91 98220 67123',
      bookingRooms: [line('br-demo-7', cottage, 'C1', 2, 2, 18000)],
    });
    logActivity(owner, 'bk-demo-resort-inhouse', 'Checked in by Ravi Kumar', 'CHECKED_IN', now() - 86_400_000);
  },
});

/** The demo resort's room types, by fixed ids (its OTA listing and stays name them). */
export const DEMO_ROOM_TYPES = { deluxe: 'rt_demo_deluxe', cottage: 'rt_demo_cottage', suite: 'rt_demo_suite' } as const;

// ---- Room units ---------------------------------------------------------------------

/** The property's numbered rooms that are sold, with their room type's name. */
export function listUnits(owner: OwnerStore, propertyId: string): (RoomUnit & { roomTypeId: string })[] {
  // Rooms of archived types are left out, as in the front desk's list; roomTypeId is added so that
  // callers can match a room to its type.
  return activeUnits(owner, propertyId).map(({ unit, roomType }) => ({
    ...unitView(unit),
    roomTypeId: roomType.id,
    roomType: { name: roomType.name },
  }));
}

/** One numbered room of the owner's; undefined when it is unknown or another owner's. */
export function getUnit(owner: OwnerStore, unitId: string): UnitDoc | undefined {
  // Unlike listUnits, this also finds a room whose type is archived.
  return owner.get(ROOM_UNIT, unitId);
}

/** Sets a room's housekeeping status; undefined when the room is unknown or another owner's. */
export function setUnitStatus(owner: OwnerStore, unitId: string, status: UnitStatus): UnitDoc | undefined {
  // Any status may follow any other: the room's present one is not looked at. The status route
  // looks the room up first, so that it can answer a missing one with a 404.
  return owner.update(ROOM_UNIT, unitId, { status });
}
