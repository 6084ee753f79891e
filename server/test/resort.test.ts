// Resort mode: room types with the texts the setup screen types, special rates,
// numbered rooms, meal plans, rooms out of sale, each room type's OTA listings
// and feed, and the front desk with its check-in.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrontDeskDay, RoomType } from '../../areas/resort/records';
import type { CalendarConnection } from '../../areas/availability/records';
import { BOOKING, type StoredBooking } from '../records/bookings';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

// The helpers' clock: 6 January 2025, 14:30 in India.
const day = (d: string) => `${d}T00:00:00.000Z`;
const RESORT: string = DEMO.resort.id;
const VILLA: string = DEMO.villa.id;
const DELUXE = 'rt_demo_deluxe';

/** The ten texts of the add form as it starts, with a name and a rate. */
const TEXTS = {
  name: 'Lake View',
  count: '2',
  baseOccupancy: '2',
  maxOccupancy: '3',
  extraPersonCharge: '0',
  defaultRate: '5000',
  weekdayRate: '',
  fridayRate: '',
  saturdayRate: '',
  sundayRate: '',
};

async function world() {
  const t = setup();
  const as = (token: string) => ({
    token,
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body?: unknown) => t.call('POST', `/api${path}`, { token, body }),
    put: (path: string, body: unknown) => t.call('PUT', `/api${path}`, { token, body }),
    patch: (path: string, body: unknown) => t.call('PATCH', `/api${path}`, { token, body }),
    delete: (path: string) => t.call('DELETE', `/api${path}`, { token }),
  });
  const demo = as(await t.signIn(DEMO.owner.email));
  const registered = await t.call('POST', '/api/auth/register', { body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner-1' } });
  const other = as(registered.body.token as string);
  const roomTypes = async (propertyId = RESORT) => (await demo.get(`/resort/${propertyId}/room-types`)).body.roomTypes as RoomType[];
  const desk = async () => (await demo.get(`/resort/${RESORT}/front-desk`)).body as FrontDeskDay;
  const addType = async (texts: Partial<typeof TEXTS> = {}, propertyId = VILLA) => {
    const res = await demo.post(`/resort/${propertyId}/room-types`, { ...TEXTS, ...texts });
    assert.equal(res.status, 201, res.text);
    return res.body.roomType as RoomType;
  };
  return { t, demo, other, roomTypes, desk, addType };
}

/** The VEVENTs of a feed as "DTSTART→DTEND". */
function events(ics: string): string[] {
  return [...ics.matchAll(/BEGIN:VEVENT\r\n[\s\S]*?DTSTART;VALUE=DATE:(\d{8})\r\nDTEND;VALUE=DATE:(\d{8})\r\n[\s\S]*?END:VEVENT/g)].map(
    (m) => `${m[1]}→${m[2]}`,
  );
}

describe('the demo resort', () => {
  it('has three room types with twelve numbered rooms, meal plans, a room out of sale and a Deluxe listing', async () => {
    const { demo, roomTypes } = await world();
    const answer = (await demo.get(`/resort/${RESORT}/room-types`)).body;
    assert.equal(answer.kind, 'RESORT');
    const types = await roomTypes();
    assert.deepEqual(
      types.map((r) => [r.name, r.count, r.units.map((u) => u.number).join(' ')]),
      [
        ['Deluxe', 6, '101 102 103 104 105 106'],
        ['Garden Cottage', 4, 'C1 C2 C3 C4'],
        ['Suite', 2, '201 202'],
      ],
    );
    assert.ok(types.every((r) => typeof r.icalToken === 'string' && r.icalToken.length >= 16));
    assert.deepEqual(types[0].rateOverrides!.map((o) => [o.label, o.startDate, o.endDate, o.pricePerNight]), [
      ['Onam week', day('2025-01-30'), day('2025-02-06'), 6500],
    ]);
    const plans = (await demo.get(`/resort/${RESORT}/meal-plans`)).body.mealPlans;
    assert.deepEqual(plans.map((p: { name: string; isActive: boolean }) => [p.name, p.isActive]), [
      ['Breakfast', true],
      ['Half board', true],
      ['Full board', false],
    ]);
    assert.deepEqual((await demo.get(`/resort/${RESORT}/blocks`)).body.blocks.map((b: { roomType: unknown; quantity: number; reason: string }) => [b.roomType, b.quantity, b.reason]), [
      [{ name: 'Garden Cottage' }, 1, 'Repainting'],
    ]);
    const connections = (await demo.get(`/calendar/${RESORT}/connections`)).body.connections as CalendarConnection[];
    assert.deepEqual(connections.map((c) => [c.label, c.roomType]), [['Deluxe on Booking.com', { id: DELUXE }]]);
  });

  it("keeps its room-type listings' stays off the property's calendar", async () => {
    const { demo } = await world();
    const blocks = (await demo.get(`/calendar/${RESORT}/blocks`)).body.blocks as { source: string }[];
    assert.equal(blocks.some((b) => b.source === 'BOOKING_COM'), false);
  });
});

describe('room types', () => {
  it('are read from the texts typed: spaces, a rupee sign and grouping commas are fine; an empty day rate is none', async () => {
    const { demo, addType } = await world();
    const made = await addType({
      name: '  Lake View  ',
      count: ' 3 ',
      defaultRate: '₹1,25,000',
      extraPersonCharge: '',
      fridayRate: ' 5,500.50 ',
      saturdayRate: '0',
    });
    assert.deepEqual(
      [made.name, made.count, made.defaultRate, made.extraPersonCharge, made.weekdayRate, made.fridayRate, made.saturdayRate, made.isActive],
      ['Lake View', 3, 125000, 0, null, 5500.5, null, true],
    );
    // The villa stays a villa until resort mode is turned on.
    assert.equal((await demo.get(`/resort/${VILLA}/room-types`)).body.kind, 'VILLA');
    assert.equal((await demo.post(`/resort/${VILLA}/enable`)).status, 200);
    assert.equal((await demo.get(`/resort/${VILLA}/room-types`)).body.kind, 'RESORT');
    assert.equal((await demo.get(`/properties/${VILLA}`)).body.property.kind, 'RESORT');
  });

  it('refuse texts that cannot be read, with a message naming the field as the screen does', async () => {
    const { demo, addType } = await world();
    const cases: [Partial<typeof TEXTS>, string][] = [
      [{ count: 'two' }, 'Rooms must be a whole number, such as 4.'],
      [{ count: '2.5' }, 'Rooms must be a whole number, such as 4.'],
      [{ count: '' }, 'Rooms is required.'],
      [{ count: '0' }, 'Rooms must be at least 1.'],
      [{ defaultRate: '   ' }, 'Rate ₹/night is required.'],
      [{ defaultRate: '4500,50' }, 'Rate ₹/night must be an amount in rupees, such as 4500.'],
      [{ defaultRate: '45.555' }, 'Rate ₹/night must be in rupees and paise (at most two decimals).'],
      [{ defaultRate: '-100' }, 'Rate ₹/night must be an amount in rupees, such as 4500.'],
      [{ sundayRate: 'Rs 4000' }, 'Sun ₹ must be an amount in rupees, such as 4500.'],
      [{ baseOccupancy: '3', maxOccupancy: '2' }, "Max/room can't be less than Included."],
      [{ name: '   ' }, 'Name is required.'],
    ];
    for (const [texts, error] of cases) {
      const res = await demo.post(`/resort/${RESORT}/room-types`, { ...TEXTS, ...texts });
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(texts));
    }
    const twice = await demo.post(`/resort/${RESORT}/room-types`, { ...TEXTS, name: 'deluxe' });
    assert.deepEqual([twice.status, twice.body.error], [400, 'There is already a room type called deluxe.']);

    // An edit is read the same way, and cannot leave numbered rooms uncounted.
    const made = await addType();
    await demo.post(`/resort/room-types/${made.id}/units`, { numbers: ['1', '2'] });
    const fewer = await demo.put(`/resort/room-types/${made.id}`, { ...TEXTS, count: '1' });
    assert.deepEqual(fewer.body, { error: "Lake View has 2 numbered rooms: it can't have fewer than 2 rooms." });
    const edited = await demo.put(`/resort/room-types/${made.id}`, { ...TEXTS, name: 'Lake View Deluxe', count: '4', weekdayRate: '4800' });
    assert.deepEqual([edited.status, edited.body.roomType.count, edited.body.roomType.weekdayRate], [200, 4, 4800]);
  });

  it('are archived when bookings name them, and go with their rooms, rates, blocks and listings otherwise', async () => {
    const { demo, roomTypes, addType } = await world();
    assert.deepEqual((await demo.delete(`/resort/room-types/${DELUXE}`)).body, { archived: true });
    const deluxe = (await roomTypes()).find((r) => r.id === DELUXE)!;
    assert.deepEqual([deluxe.isActive, deluxe.units.length], [false, 6]);
    // Archived rooms are not sold: nothing new is added to them, and the desk no longer lists them.
    const more = await demo.post(`/resort/room-types/${DELUXE}/units`, { numbers: ['107'] });
    assert.deepEqual([more.status, more.body.error], [400, 'Deluxe is archived: it is no longer sold.']);
    const rooms = (await demo.get(`/resort/${RESORT}/front-desk`)).body.rooms as { number: string }[];
    assert.equal(rooms.length, 6);

    const lake = await addType({}, RESORT);
    await demo.post(`/resort/room-types/${lake.id}/units`, { numbers: ['L1'] });
    await demo.post(`/resort/room-types/${lake.id}/overrides`, { label: '', startDate: '2025-02-01', endDate: '2025-02-03', pricePerNight: '6000' });
    await demo.post(`/resort/room-types/${lake.id}/blocks`, { roomTypeId: lake.id, quantity: '1', reason: '', startDate: '2025-02-01', endDate: '2025-02-02' });
    const listing = await demo.post(`/calendar/${RESORT}/connections`, { platform: 'VRBO', importUrl: 'https://www.vrbo.com/icalendar/lake.ics', roomTypeId: lake.id });
    assert.equal(listing.status, 201);
    assert.deepEqual((await demo.delete(`/resort/room-types/${lake.id}`)).body, { archived: false });
    assert.equal((await roomTypes()).some((r) => r.id === lake.id), false);
    assert.equal((await demo.get(`/resort/${RESORT}/blocks`)).body.blocks.length, 1);
    const connections = (await demo.get(`/calendar/${RESORT}/connections`)).body.connections as CalendarConnection[];
    assert.deepEqual(connections.map((c) => c.label), ['Deluxe on Booking.com']);
    assert.equal((await demo.post(`/calendar/${RESORT}/sync`, { connectionId: listing.body.connection.id })).status, 404);
    assert.equal((await demo.delete(`/resort/room-types/${lake.id}`)).status, 404);
  });

  it("are the owner's own: another owner's read as missing", async () => {
    const { other } = await world();
    const paths: [string, string, unknown?][] = [
      ['get', `/resort/${RESORT}/room-types`],
      ['post', `/resort/${RESORT}/room-types`, TEXTS],
      ['put', `/resort/room-types/${DELUXE}`, TEXTS],
      ['delete', `/resort/room-types/${DELUXE}`],
      ['post', `/resort/room-types/${DELUXE}/units`, { numbers: ['9'] }],
      ['patch', '/resort/units/ru_demo_101', { status: 'DIRTY' }],
      ['get', `/resort/${RESORT}/front-desk`],
      ['post', `/calendar/${VILLA}/connections`, { platform: 'AIRBNB', importUrl: 'https://a.example/x.ics', roomTypeId: DELUXE }],
    ];
    for (const [method, path, body] of paths) {
      const res = await (other as unknown as Record<string, (p: string, b?: unknown) => Promise<{ status: number }>>)[method](path, body);
      assert.equal(res.status, 404, `${method} ${path}`);
    }
  });
});

describe('special rates, rooms, meal plans and blocks', () => {
  it('add a special rate from the picked days and its typed price, and remove it', async () => {
    const { demo, roomTypes } = await world();
    const res = await demo.post(`/resort/room-types/${DELUXE}/overrides`, { label: ' Pongal ', startDate: '2025-01-13', endDate: '2025-01-16', pricePerNight: ' 5,800 ' });
    assert.equal(res.status, 201);
    const pongal = (await roomTypes())[0].rateOverrides!.find((o) => o.label === 'Pongal')!;
    assert.deepEqual([pongal.startDate, pongal.endDate, pongal.pricePerNight], [day('2025-01-13'), day('2025-01-16'), 5800]);
    const bad: [unknown, string][] = [
      [{ label: '', startDate: '2025-01-13', endDate: '2025-01-13', pricePerNight: '5000' }, 'End date must be after the start date: pick the first day, then the day after the last night.'],
      [{ label: '', startDate: '13/01/2025', endDate: '2025-01-16', pricePerNight: '5000' }, 'Start date must be a day written YYYY-MM-DD.'],
      [{ label: '', startDate: '2025-01-13', endDate: '2025-01-16', pricePerNight: 'free' }, '₹ per night must be an amount in rupees, such as 4500.'],
    ];
    for (const [body, error] of bad) assert.deepEqual((await demo.post(`/resort/room-types/${DELUXE}/overrides`, body)).body, { error });
    assert.equal((await demo.delete(`/resort/overrides/${pongal.id}`)).status, 200);
    assert.equal((await roomTypes())[0].rateOverrides!.some((o) => o.label === 'Pongal'), false);
  });

  it('number rooms once each, up to the rooms of the type, and set their status', async () => {
    const { demo, roomTypes, addType } = await world();
    const lake = await addType({ count: '3' });
    const add = (numbers: unknown) => demo.post(`/resort/room-types/${lake.id}/units`, { numbers });
    const refused: [unknown, string][] = [
      [[], 'Type at least one room number, such as 101.'],
      [[' ', ''], 'Type at least one room number, such as 101.'],
      ['1, 2', 'Room numbers must be a list of texts.'],
      [['1', ' 1'], 'Room 1 is listed twice.'],
      [['1', '2', '3', '4'], 'Lake View has 3 rooms: 3 more numbers can be added.'],
    ];
    for (const [numbers, error] of refused) assert.deepEqual((await add(numbers)).body, { error }, JSON.stringify(numbers));
    assert.equal((await add([' 1', '2 '])).status, 201);
    assert.deepEqual((await add(['2'])).body, { error: 'Room 2 is already a room of Lake View.' });
    assert.deepEqual((await add(['3', '4'])).body, { error: 'Lake View has 3 rooms: 1 more number can be added.' });
    assert.equal((await add(['3'])).status, 201);
    assert.deepEqual((await add(['4'])).body, { error: 'Lake View has 3 rooms, all numbered already: raise its rooms first.' });
    // A number is one room across the property's room types.
    const clash = await demo.post(`/resort/room-types/${DELUXE}/units`, { numbers: ['C1'] });
    assert.deepEqual(clash.body, { error: 'Room C1 is already a room of Garden Cottage.' });

    const [one] = (await roomTypes(VILLA))[0].units;
    assert.deepEqual([one.number, one.status], ['1', 'CLEAN']);
    for (const status of ['OUT_OF_ORDER', 'DIRTY', 'CLEAN']) {
      assert.equal((await demo.patch(`/resort/units/${one.id}`, { status })).status, 200);
      assert.equal((await roomTypes(VILLA))[0].units[0].status, status);
    }
    // Checking a room is the caretakers' step.
    assert.deepEqual((await demo.patch(`/resort/units/${one.id}`, { status: 'INSPECTING' })).body, {
      error: 'Room status must be one of CLEAN, DIRTY, OUT_OF_ORDER.',
    });
    assert.equal((await demo.patch('/resort/units/nope', { status: 'CLEAN' })).status, 404);
  });

  it('add meal plans with empty prices as free, and switch them off and on', async () => {
    const { demo } = await world();
    const made = await demo.post(`/resort/${RESORT}/meal-plans`, { name: ' Welcome drink ', pricePerAdult: '', pricePerChild: '' });
    assert.deepEqual([made.status, made.body.mealPlan.name, made.body.mealPlan.pricePerAdult, made.body.mealPlan.pricePerChild], [201, 'Welcome drink', 0, 0]);
    assert.deepEqual((await demo.post(`/resort/${RESORT}/meal-plans`, { name: 'Tea', pricePerAdult: 'one hundred', pricePerChild: '' })).body, {
      error: 'Adult ₹/night must be an amount in rupees, such as 4500.',
    });
    const id = made.body.mealPlan.id as string;
    assert.equal((await demo.put(`/resort/meal-plans/${id}`, { isActive: false })).body.mealPlan.isActive, false);
    assert.equal((await demo.put(`/resort/meal-plans/${id}`, { isActive: 'yes' })).status, 400);
  });

  it('take rooms out of sale for the picked days, at most the rooms of the type', async () => {
    const { demo } = await world();
    const block = (body: Record<string, unknown>, roomTypeId = 'rt_demo_suite') =>
      demo.post(`/resort/room-types/${roomTypeId}/blocks`, { roomTypeId, reason: '', startDate: '2025-01-20', endDate: '2025-01-22', ...body });
    assert.deepEqual((await block({ quantity: '3' })).body, { error: 'Rooms must be at most 2.' });
    assert.deepEqual((await block({ quantity: 'all' })).body, { error: 'Rooms must be a whole number, such as 4.' });
    assert.deepEqual((await block({ quantity: '1', roomTypeId: DELUXE })).body, { error: "The room type doesn't match the room type of the address." });
    assert.equal((await block({ quantity: ' 2 ', reason: ' Owner use ' })).status, 201);
    const blocks = (await demo.get(`/resort/${RESORT}/blocks`)).body.blocks;
    const suite = blocks.find((b: { roomType: { name: string } }) => b.roomType.name === 'Suite');
    assert.deepEqual([suite.quantity, suite.startDate, suite.endDate, suite.reason], [2, day('2025-01-20'), day('2025-01-22'), 'Owner use']);
    assert.equal((await demo.delete(`/resort/blocks/${suite.id}`)).status, 200);
    assert.equal((await demo.get(`/resort/${RESORT}/blocks`)).body.blocks.length, 1);
  });
});

describe("a room type's calendars", () => {
  it('connect a listing for one room type, sync it, and release its rooms when disconnected', async () => {
    const { demo, t } = await world();
    const made = await demo.post(`/calendar/${RESORT}/connections`, {
      platform: 'AIRBNB',
      importUrl: ' https://www.airbnb.co.in/calendar/ical/99.ics?s=suite ',
      roomTypeId: 'rt_demo_suite',
    });
    assert.equal(made.status, 201);
    const connection = made.body.connection as CalendarConnection;
    assert.deepEqual([connection.label, connection.importUrl, connection.roomType], [null, 'https://www.airbnb.co.in/calendar/ical/99.ics?s=suite', { id: 'rt_demo_suite' }]);
    const synced = await demo.post(`/calendar/${RESORT}/sync`, { connectionId: connection.id });
    assert.equal(synced.body.outcomes[0].status, 'success');
    const after = ((await demo.get(`/calendar/${RESORT}/connections`)).body.connections as CalendarConnection[]).find((c) => c.id === connection.id)!;
    assert.ok(after.importedCount! >= 1);
    // One imported stay takes one of the two suites: the property's own calendar keeps its days free.
    const propertyDays = (await demo.get(`/calendar/${RESORT}/blocks`)).body.blocks.filter((b: { source: string }) => b.source === 'AIRBNB');
    assert.deepEqual(propertyDays, []);
    const stored = new Store(t.db).list('calendar-block', DEMO.owner.id, { where: { connectionId: connection.id } });
    assert.ok(stored.length >= 1 && stored.every((b) => b.roomTypeId === 'rt_demo_suite'));
    assert.equal((await demo.delete(`/calendar/${RESORT}/connections/${connection.id}`)).status, 200);
    assert.equal(new Store(t.db).count('calendar-block', DEMO.owner.id, { connectionId: connection.id }), 0);

    const refused: [Record<string, unknown>, number, string][] = [
      [{ roomTypeId: 'rt_nope' }, 404, 'Room type not found.'],
      [{ roomTypeId: 'rt_demo_suite', importUrl: '  ' }, 400, "Import link is required: the listing's calendar link."],
      [{ roomTypeId: DELUXE, importUrl: 'not a link' }, 400, 'Import link must be a web address (https://…).'],
    ];
    for (const [body, status, error] of refused) {
      const res = await demo.post(`/calendar/${RESORT}/connections`, { platform: 'AIRBNB', importUrl: 'https://a.example/x.ics', ...body });
      assert.deepEqual([res.status, res.body], [status, { error }], JSON.stringify(body));
    }
    // A room type of another property of the owner is not this property's.
    const elsewhere = await demo.post(`/calendar/${VILLA}/connections`, { platform: 'AIRBNB', importUrl: 'https://a.example/x.ics', roomTypeId: DELUXE });
    assert.equal(elsewhere.status, 404);
  });

  it("serve the room type's feed: the days it is sold out, only for its own token", async () => {
    const { t, demo, roomTypes } = await world();
    const suite = (await roomTypes()).find((r) => r.name === 'Suite')!;
    const feed = (token: string, id = suite.id) => t.app.request(`/ical/room/${id}/${token}.ics`);

    // Today one suite is booked: one more out of sale closes the type; one of two alone does not.
    const empty = await feed(suite.icalToken!);
    assert.equal(empty.status, 200);
    assert.equal(empty.headers.get('content-type'), 'text/calendar; charset=utf-8');
    const first = await empty.text();
    assert.ok(first.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n'));
    assert.ok(first.includes('X-WR-CALNAME:Palm Grove Resort · Suite\r\n'));
    assert.deepEqual(events(first), []);
    const block = (startDate: string, endDate: string, quantity: string) =>
      demo.post(`/resort/room-types/${suite.id}/blocks`, { roomTypeId: suite.id, quantity, reason: 'Owner use', startDate, endDate });
    await block('2025-01-06', '2025-01-10', '1');
    await block('2025-02-01', '2025-02-03', '1');
    await block('2025-03-01', '2025-03-04', '2');
    assert.deepEqual(events(await (await feed(suite.icalToken!)).text()), ['20250106→20250108', '20250301→20250304']);

    for (const wrong of [suite.icalToken!.slice(0, -1) + (suite.icalToken!.endsWith('A') ? 'B' : 'A'), 'short', `${suite.icalToken}x`]) {
      assert.equal((await feed(wrong)).status, 404, wrong);
    }
    const deluxe = (await roomTypes()).find((r) => r.id === DELUXE)!;
    assert.equal((await feed(deluxe.icalToken!)).status, 404);
    assert.equal((await t.app.request(`/ical/room/${suite.id}/${suite.icalToken}`)).status, 404);
  });
});

describe('the front desk', () => {
  it("lists today's arrivals, departures and guests staying in, each once, with their rooms, and every room", async () => {
    const { desk } = await world();
    const d = await desk();
    assert.equal(d.date, day('2025-01-06'));
    const names = (list: FrontDeskDay['arrivals']) => list.map((b) => b.guestName);
    assert.deepEqual([names(d.arrivals), names(d.departures), names(d.inHouse)], [['Lakshmi Iyer', 'Nikhil Bose'], ['Kunal Shah'], ['Aditya Kulkarni']]);
    assert.deepEqual(d.arrivals[0].bookingRooms, [
      { roomType: { name: 'Deluxe' }, roomUnit: { number: '102' }, adults: 2, children: 0 },
      { roomType: { name: 'Suite' }, roomUnit: { number: '201' }, adults: 2, children: 1 },
    ]);
    assert.deepEqual(d.arrivals[1].bookingRooms![0].roomUnit, null);
    assert.equal(d.rooms.length, 12);
    assert.deepEqual(d.rooms[3], { id: 'ru_demo_104', number: '104', status: 'INSPECTING', roomType: { name: 'Deluxe' } });
  });

  it("shows a room line under its room type's new name after a rename", async () => {
    const { demo, desk } = await world();
    await demo.put(`/resort/room-types/${DELUXE}`, { ...TEXTS, name: 'Deluxe King', count: '6' });
    assert.deepEqual((await desk()).arrivals[0].bookingRooms![0].roomType, { name: 'Deluxe King' });
  });

  it('checks in a confirmed arrival, who then stays in; refuses what is not a check-in', async () => {
    const { t, demo, desk } = await world();
    const path = '/bookings/bk-demo-resort-arrival/status';
    const done = await demo.patch(path, { status: 'CHECKED_IN' });
    assert.deepEqual([done.status, done.body.booking.status], [200, 'CHECKED_IN']);
    const d = await desk();
    assert.deepEqual([d.arrivals.map((b) => b.guestName), d.inHouse.map((b) => b.guestName)], [['Nikhil Bose'], ['Lakshmi Iyer', 'Aditya Kulkarni']]);
    assert.equal((await demo.get('/bookings/bk-demo-resort-arrival')).body.audit[0].reason, 'Checked in at the front desk');
    // Pressed twice: the second changes nothing.
    assert.equal((await demo.patch(path, { status: 'CHECKED_IN' })).status, 200);
    assert.equal((await demo.get('/bookings/bk-demo-resort-arrival')).body.audit.filter((a: { newStatus: string }) => a.newStatus === 'CHECKED_IN').length, 1);

    new Store(t.db).update<StoredBooking>(BOOKING, 'bk-demo-upcoming-2', { status: 'CONFIRMED' }, DEMO.owner.id);
    const refused: [string, unknown, number, string][] = [
      ['/bookings/bk-demo-resort-pending/status', { status: 'CHECKED_IN' }, 400, 'Only a confirmed booking can be checked in.'],
      ['/bookings/bk-demo-upcoming-2/status', { status: 'CHECKED_IN' }, 400, 'This stay has not begun yet: guests can be checked in from their arrival day.'],
      [path, { status: 'CANCELLED' }, 400, 'Booking status must be one of CHECKED_IN.'],
      ['/bookings/nope/status', { status: 'CHECKED_IN' }, 404, 'Booking not found.'],
    ];
    for (const [p, body, status, error] of refused) {
      const res = await demo.patch(p, body);
      assert.deepEqual([res.status, res.body], [status, { error }], p);
    }
    const caretaker = await t.signIn(DEMO.caretaker.email);
    assert.equal((await t.call('PATCH', '/api/bookings/bk-demo-resort-pending/status', { token: caretaker, body: { status: 'CHECKED_IN' } })).status, 403);
  });
});
