/*
 * Builds the records and the scripted server for the resort tests. The factories return a complete
 * record and spread the caller's partial last, so a test names just the fields it cares about.
 * `serveSetup` registers its answers with the shared `fakeApi` and has to run before the screen
 * renders, because the screen starts reading as it opens. Afterwards `sent` and `bodies` read the
 * same `fakeApi` log back, and `around` finds the card to act on.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { CalendarConnection } from '@/areas/availability/records';
import type { FrontDeskBooking } from '@/areas/bookings/records';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, signIn } from '@/test/render';
import type { FrontDeskDay, MealPlan, RoomBlock, RoomType, RoomUnit } from '../records';

export const BASE = '/resort/p1';

/** UTC midnight of a day, as stay days arrive. */
export const midnight = (day: string) => `${day}T00:00:00.000Z`;

/**
 * Without a type name the `roomType` key is left out altogether: `unit('u1', '101')` gives just
 * id, number and status CLEAN.
 */
export function unit(id: string, number: string, status: RoomUnit['status'] = 'CLEAN', roomType?: string): RoomUnit {
  return { id, number, status, ...(roomType ? { roomType: { name: roomType } } : {}) };
}

/**
 * The spread is shallow: passing `units` or `rateOverrides` replaces the whole list, and a field
 * passed as undefined wipes its default.
 */
export function roomType(over: Partial<RoomType> = {}): RoomType {
  return {
    id: 'rt1',
    name: 'Deluxe',
    count: 10,
    isActive: true,
    defaultRate: 4500,
    weekdayRate: null,
    fridayRate: null,
    saturdayRate: null,
    sundayRate: null,
    baseOccupancy: 2,
    maxOccupancy: 3,
    extraPersonCharge: 1200,
    rateOverrides: [],
    icalToken: 'tok-rt1',
    units: [],
    ...over,
  };
}

export function mealPlan(over: Partial<MealPlan> = {}): MealPlan {
  return { id: 'm1', name: 'Breakfast', pricePerAdult: 450, pricePerChild: 250, isActive: true, ...over };
}

export function roomBlock(over: Partial<RoomBlock> = {}): RoomBlock {
  return {
    id: 'b1',
    roomType: { name: 'Deluxe' },
    quantity: 2,
    startDate: midnight('2026-03-20'),
    endDate: midnight('2026-03-23'),
    reason: 'Repainting',
    ...over,
  };
}

export function listing(over: Partial<CalendarConnection> = {}): CalendarConnection {
  return {
    id: 'c1',
    platform: 'BOOKING_COM',
    label: 'Deluxe on Booking.com',
    importUrl: 'https://admin.booking.com/ical/deluxe.ics',
    lastSyncStatus: 'success',
    importedCount: 3,
    lastSyncError: null,
    roomType: { id: 'rt1' },
    ...over,
  };
}

/**
 * Either the plain list, or a `reply` that sets the status and body itself, which is how a test
 * makes one read fail.
 */
type Answer<T> = T | ReturnType<typeof reply>;

export interface SetupAnswers {
  kind?: string;
  roomTypes?: Answer<RoomType[]>;
  mealPlans?: Answer<MealPlan[]>;
  blocks?: Answer<RoomBlock[]>;
  connections?: Answer<CalendarConnection[]>;
}

/**
 * `wrap('blocks', [])` gives `{ blocks: [] }`, while a `reply` isn't an array and passes through
 * untouched.
 */
const wrap = <T>(key: string, value: Answer<T[]>) => (Array.isArray(value) ? { [key]: value } : value);

/** Answers the four reads of the resort setup of property p1, and the pickers' booked days. */
export function serveSetup({ kind = 'RESORT', roomTypes = [roomType()], mealPlans = [], blocks = [], connections = [] }: SetupAnswers = {}) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  // This answer carries `kind` next to the list, so `wrap` doesn't fit; with a `reply` for
  // `roomTypes`, `kind` is not sent.
  fakeApi.on('GET', `${BASE}/room-types`, Array.isArray(roomTypes) ? { kind, roomTypes } : roomTypes);
  fakeApi.on('GET', `${BASE}/meal-plans`, wrap('mealPlans', mealPlans));
  fakeApi.on('GET', `${BASE}/blocks`, wrap('blocks', blocks));
  fakeApi.on('GET', '/calendar/p1/connections', wrap('connections', connections));
  // A pattern, since the query after the question mark varies with the days asked for.
  fakeApi.on('GET', /^\/calendar\/p1\/blocks\?/, { blocks: [] });
}

/** The requests after sign-in, push registration and the pickers' reads of booked days. */
export const sent = () =>
  fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register|GET \/calendar\/p1\/blocks\?.*)$/.test(line));

/** The body of each request of this method and path. */
export const bodies = (method: string, path: string) => fakeApi.requests(method, path).map((r) => r.body);

/**
 * The smallest part of the screen around `text` that also holds `holding`: one card.
 * Only drawn views count, not a component that groups a few fields of one.
 */
export function around(text: string, holding: string): ReactTestInstance {
  // `getByText` throws unless exactly one element matches, so `text` has to be unique on the
  // screen.
  let node: ReactTestInstance | null = screen.getByText(text);
  // Drawn views have a string as their type and components a function or object, so the climb
  // passes over components even when they already hold the text.
  while (node && (typeof node.type !== 'string' || within(node).queryAllByText(holding).length === 0)) node = node.parent;
  if (!node) throw new Error(`Nothing around "${text}" holds "${holding}"`);
  return node;
}

export function deskStay(over: Partial<FrontDeskBooking> = {}): FrontDeskBooking {
  return {
    id: 'bk1',
    guestName: 'Lakshmi Iyer',
    status: 'CONFIRMED',
    bookingRooms: [{ roomType: { name: 'Deluxe' }, roomUnit: { number: '101' }, adults: 2, children: 0 }],
    ...over,
  };
}

/**
 * Starts with four empty lists, so a test adds just the groups it looks at.
 */
export function deskDay(over: Partial<FrontDeskDay> = {}): FrontDeskDay {
  return { date: midnight('2026-03-05'), arrivals: [], departures: [], inHouse: [], rooms: [], ...over };
}
