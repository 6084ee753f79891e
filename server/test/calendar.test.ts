// Property calendars: blocks from every source, the windowed read, the settings,
// connections and their simulated syncs, the iCal feed, and OTA stays logged by
// hand; bad input refused with a message.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CalendarBlock, CalendarConnection, OtaBooking } from '../../areas/availability/records';
import type { RoomType } from '../../areas/resort/records';
import { DEMO_ROOM_TYPES } from '../families/resort';
import { ROOM_TYPE } from '../records/resort';
import { DEMO, setup } from './helpers';

// The helpers' clock: 6 January 2025, 14:30 in India.
const day = (d: string) => `${d}T00:00:00.000Z`;
const VILLA = DEMO.villa.id;

/**
 * Builds a fresh setup with two signed-in owners: demo, who owns the seeded properties, and other,
 * who has just registered. Each test calls it for itself, so blocks, connections and clock changes
 * don't carry over from one test to the next.
 */
async function world() {
  const t = setup();
  const register = (email: string) =>
    t.call('POST', '/api/auth/register', { body: { name: 'New Owner', email, password: 'new-owner-1' } }).then((r) => r.body.token as string);
  // Binds a token to the four verbs and adds the /api prefix, so tests pass paths without it.
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body: unknown) => t.call('POST', `/api${path}`, { token, body }),
    patch: (path: string, body: unknown) => t.call('PATCH', `/api${path}`, { token, body }),
    delete: (path: string) => t.call('DELETE', `/api${path}`, { token }),
  });
  const demo = as(await t.signIn(DEMO.owner.email));
  const other = as(await register('other@example.com'));
  // Looks up the export link as the demo owner, then requests its path in process without a
  // sign-in token. The host in the link plays no part. It works only for properties the demo owner
  // can read.
  const feed = async (propertyId: string) => {
    const url = new URL((await demo.get(`/calendar/${propertyId}/settings`)).body.exportUrl as string);
    return t.app.request(url.pathname);
  };
  return { t, demo, other, feed };
}

/**
 * The query is appended as it stands, so a caller must include the question mark. Without one, the
 * blocks are read with no window.
 */
const blocksOf = async (me: { get: (p: string) => Promise<{ body: { blocks: CalendarBlock[] } }> }, query = '') =>
  (await me.get(`/calendar/${VILLA}/blocks${query}`)).body.blocks;

/**
 * Shortens blocks to lines such as "MANUAL 2025-01-26→2025-01-28". The order of the response is
 * kept, so comparing these lists checks the order as well as the dates.
 */
const ranges = (blocks: CalendarBlock[]) => blocks.map((b) => `${b.source} ${b.startDate.slice(0, 10)}→${b.endDate.slice(0, 10)}`);

/** The VEVENTs of a feed as "DTSTART→DTEND". */
function events(ics: string): string[] {
  // The pattern demands CRLF after each date and DTEND directly after DTSTART, so an event written
  // otherwise is left out of the result. The lazy quantifiers keep a match from running on into
  // the next event.
  return [...ics.matchAll(/BEGIN:VEVENT\r\n[\s\S]*?DTSTART;VALUE=DATE:(\d{8})\r\nDTEND;VALUE=DATE:(\d{8})\r\n[\s\S]*?END:VEVENT/g)].map(
    (m) => `${m[1]}→${m[2]}`,
  );
}

describe('calendar blocks', () => {
  it("lists the owner's blocks, then imported dates, then stays booked through Tarnwick, so a stay colours its days last", async () => {
    const { demo } = await world();
    // The order is by group before date: the stay of 17 December is the earliest of all, yet it
    // comes after the owner's block and the imported and logged dates. Within a group the dates
    // here ascend.
    assert.deepEqual(ranges(await blocksOf(demo)), [
      'MANUAL 2025-01-26→2025-01-28',
      'AIRBNB 2025-01-20→2025-01-22',
      'AIRBNB 2025-02-06→2025-02-09',
      'BOOKING_COM 2025-02-19→2025-02-22',
      'DIRECT 2024-12-17→2024-12-21',
      'DIRECT 2025-01-06→2025-01-09',
      'DIRECT 2025-01-15→2025-01-18',
      'DIRECT 2025-01-31→2025-02-03',
    ]);
  });

  it('reads a window by full UTC instants: blocks that touch it, whatever the zone of its bounds', async () => {
    const { demo } = await world();
    // The picker's window from a phone in India: local midnights are 18:30 UTC the day before.
    const india = await blocksOf(demo, '?from=2025-01-17T18:30:00.000Z&to=2025-01-25T18:30:00.000Z');
    // The stay ends at 2025-01-18T00:00Z, five and a half hours after the window opens at 18:30Z
    // on the 17th, so it still touches the window. Cutting the bounds down to bare days would lose
    // that difference.
    assert.deepEqual(ranges(india), ['AIRBNB 2025-01-20→2025-01-22', 'DIRECT 2025-01-15→2025-01-18']);
    // An exclusive end that meets the window's start is outside it.
    const after = await blocksOf(demo, '?from=2025-01-18T00:00:00.000Z&to=2025-01-20T00:00:00.000Z');
    // Both edges are tested at once: one stay ends exactly when this window starts, and an
    // imported block starts exactly when it ends. Neither is returned, because ranges and window
    // alike leave out their end.
    assert.deepEqual(after, []);

    const bad: [string, string][] = [
      ['?from=2025-01-01T00:00:00.000Z', 'The end of the dates asked for must be a date-time such as 2026-01-01T00:00:00.000Z.'],
      ['?from=yesterday&to=2025-01-02T00:00:00.000Z', 'The start of the dates asked for must be a date-time such as 2026-01-01T00:00:00.000Z.'],
      ['?from=2025-02-01T00:00:00.000Z&to=2025-01-01T00:00:00.000Z', 'The end of the dates asked for must be after their start.'],
    ];
    // A window needs both bounds: giving from alone is refused, not read as open-ended. Reversed
    // bounds get their own message, not an empty list.
    for (const [query, error] of bad) {
      const res = await demo.get(`/calendar/${VILLA}/blocks${query}`);
      assert.deepEqual([res.status, res.body], [400, { error }], query);
    }
  });

  it('adds an owner block with an exclusive end and removes it; only the owner\'s own blocks can be removed', async () => {
    const { demo } = await world();
    const created = await demo.post(`/calendar/${VILLA}/blocks`, { startDate: '2025-03-07', endDate: '2025-03-11', type: 'OWNER_BLOCK' });
    assert.equal(created.status, 201, created.text);
    const block = created.body.block as CalendarBlock;
    // The id is taken from the response, so everything but its value is checked, and an unexpected
    // extra field would fail. The days sent come back as midnight UTC instants.
    assert.deepEqual(block, { id: block.id, startDate: day('2025-03-07'), endDate: day('2025-03-11'), source: 'MANUAL', type: 'OWNER_BLOCK' });
    assert.ok(ranges(await blocksOf(demo)).includes('MANUAL 2025-03-07→2025-03-11'));

    // Taken while the new block exists. It supplies one block of each other kind for the refusals,
    // and it is the baseline for the check after the deletion.
    const all = await blocksOf(demo);
    const imported = all.find((b) => b.source === 'AIRBNB')!;
    const logged = all.find((b) => b.source === 'BOOKING_COM')!;
    const stay = all.find((b) => b.source === 'DIRECT')!;
    // Four deletions that must not work: an imported block, one from a logged booking, a stay, and
    // the owner's own block asked for under a different property. The last shows that the block
    // must belong to the property in the path, even when one owner has both.
    const refusals = [
      await demo.delete(`/calendar/${VILLA}/blocks/${imported.id}`),
      await demo.delete(`/calendar/${VILLA}/blocks/${logged.id}`),
      await demo.delete(`/calendar/${VILLA}/blocks/${stay.id}`),
      await demo.delete(`/calendar/${DEMO.resort.id}/blocks/${block.id}`),
    ];
    // Imported and logged dates get a 400 that says how to free them, while a stay's id is
    // answered as not found, just like a block under the wrong property.
    assert.deepEqual(
      refusals.map((r) => [r.status, r.body.error]),
      [
        [400, 'These dates were imported from a platform: they go when its connection is removed.'],
        [400, 'These dates belong to a logged OTA booking: delete the booking to free them.'],
        [404, 'Block not found.'],
        [404, 'Block not found.'],
      ],
    );

    assert.equal((await demo.delete(`/calendar/${VILLA}/blocks/${block.id}`)).status, 200);
    // The list must equal the earlier one minus the new block, in the same order. This also proves
    // that the four refused deletions removed nothing.
    assert.deepEqual(await blocksOf(demo), all.filter((b) => b.id !== block.id));
  });

  it('refuses a range whose end is not after its start, bad days and a missing type', async () => {
    const { demo } = await world();
    // An end equal to the start would block no day, since the end is exclusive. 30 February fits
    // the pattern YYYY-MM-DD but is no real day, so it is refused instead of rolling over into
    // March. A full date-time is refused as well, even though its day is valid.
    const cases: [Record<string, unknown>, string][] = [
      [{ startDate: '2025-03-07', endDate: '2025-03-07', type: 'OWNER_BLOCK' }, 'End date must be after the start date: it is the day after the last blocked day.'],
      [{ startDate: '2025-03-07', endDate: '2025-03-01', type: 'OWNER_BLOCK' }, 'End date must be after the start date: it is the day after the last blocked day.'],
      [{ startDate: '2025-02-30', endDate: '2025-03-02', type: 'OWNER_BLOCK' }, 'Start date must be a day written YYYY-MM-DD.'],
      [{ startDate: '2025-03-07T00:00:00Z', endDate: '2025-03-09', type: 'OWNER_BLOCK' }, 'Start date must be a day written YYYY-MM-DD.'],
      [{ startDate: '2025-03-07', endDate: '2025-03-09' }, 'Kind of block is required.'],
      [{ startDate: '2025-03-07', endDate: '2025-03-09', type: 'BOOKING' }, 'Kind of block must be one of OWNER_BLOCK.'],
    ];
    const before = await blocksOf(demo);
    for (const [body, error] of cases) {
      const res = await demo.post(`/calendar/${VILLA}/blocks`, body);
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(body));
    }
    assert.deepEqual(await blocksOf(demo), before);
  });

  it("answers 404 for an unknown property or another owner's, on every calendar path", async () => {
    const { other } = await world();
    // The other owner is properly signed in, so these refusals are about ownership and not about
    // the session. The answer is the same 404 for a foreign property as for one that doesn't
    // exist, which keeps it from revealing that the id is in use. The bodies are well formed, so
    // no validation message can come first.
    const paths: [string, string, unknown?][] = [
      ['get', `/calendar/${VILLA}/blocks`],
      ['post', `/calendar/${VILLA}/blocks`, { startDate: '2025-03-07', endDate: '2025-03-09', type: 'OWNER_BLOCK' }],
      ['get', `/calendar/${VILLA}/settings`],
      ['patch', `/calendar/${VILLA}/settings`, { allowSameDayTurnover: false }],
      ['get', `/calendar/${VILLA}/connections`],
      ['post', `/calendar/${VILLA}/connections`, { platform: 'AIRBNB', importUrl: 'https://a.example/x.ics' }],
      ['post', `/calendar/${VILLA}/sync`, {}],
      ['get', '/calendar/prop_nowhere/blocks'],
      ['post', `/ota-bookings/property/${VILLA}`, { channel: 'AIRBNB', checkIn: '2025-03-01', checkOut: '2025-03-03', totalAmount: 100 }],
    ];
    for (const [method, path, body] of paths) {
      // The method name is a plain string at this point, so the cast is what lets TypeScript index
      // the helper by it. A get takes no body and is called apart.
      const res = await (method === 'get' ? other.get(path) : (other as unknown as Record<string, (p: string, b: unknown) => ReturnType<typeof other.get>>)[method](path, body));
      assert.deepEqual([res.status, res.body], [404, { error: 'Property not found.' }], `${method} ${path}`);
    }
  });
});

describe('the export feed', () => {
  it('is iCalendar text: one all-day VEVENT per blocked range, DTEND the day after the last night, CRLF lines', async () => {
    const { demo, feed } = await world();
    const res = await feed(VILLA);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/calendar; charset=utf-8');
    const ics = await res.text();
    assert.ok(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Tarnwick//Availability//EN\r\n'));
    assert.ok(ics.endsWith('END:VCALENDAR\r\n'));
    // With the CRLF pairs taken out, a line feed that is left must have stood without its carriage
    // return.
    assert.equal(ics.replace(/\r\n/g, '').includes('\n'), false, 'every line ends in CRLF');
    // The feed must list the same ranges in the same order as the blocks read. Only the notation
    // differs: 2025-01-26 becomes 20250126, and the exclusive end is carried over without
    // subtracting a day.
    assert.deepEqual(events(ics), (await blocksOf(demo)).map((b) => `${b.startDate.slice(0, 10).replace(/-/g, '')}→${b.endDate.slice(0, 10).replace(/-/g, '')}`));
    // Nothing about the guests leaves with it.
    assert.equal(/Anita|Rohan/.test(ics), false);
    // Eight is the number of blocks the villa starts with, so the neutral summary stands on every
    // event, whatever the source of its block.
    assert.equal(ics.match(/SUMMARY:Not available\r\n/g)?.length, 8);
    // The stamp is the helpers' clock in UTC: 14:30 in India is 09:00Z.
    assert.ok(ics.includes('DTSTAMP:20250106T090000Z\r\n'));
  });

  it("escapes the property's name and folds long lines", async () => {
    const t = setup();
    const token = (
      await t.call('POST', '/api/auth/register', { body: { name: 'A', email: 'a@example.com', password: 'new-owner-1' } })
    ).body.token as string;
    // Holds the three characters that iCalendar text must escape: comma, semicolon and backslash,
    // which is doubled here only for the string literal. It is long enough that its line has to be
    // folded.
    const name = 'Sea, Sand; and \\ Sun — a very long villa name that goes well past seventy-five octets';
    const created = await t.call('POST', '/api/properties', { token, body: { name } });
    const id = created.body.property.id as string;
    // The range crosses the year's end, so the expected event below also checks that the year
    // changes between start and end.
    await t.call('POST', `/api/calendar/${id}/blocks`, { token, body: { startDate: '2025-12-31', endDate: '2026-01-02', type: 'OWNER_BLOCK' } });
    const url = new URL((await t.call('GET', `/api/calendar/${id}/settings`, { token })).body.exportUrl as string);
    // The path carries the property's id and a 32-character token made of characters that need no
    // escaping in a URL.
    assert.match(url.pathname, new RegExp(`^/ical/${id}/[A-Za-z0-9_-]{32}\\.ics$`));
    const ics = await (await t.app.request(url.pathname)).text();
    const lines = ics.split('\r\n');
    // Measured in bytes, because the limit counts octets: the dash in the name is one character
    // but three bytes in UTF-8.
    assert.ok(lines.every((line) => Buffer.byteLength(line) <= 75), 'folded at 75 octets');
    // A fold is a CRLF followed by one space. Removing both rejoins the line, so the name can be
    // compared whole wherever the folds fell.
    const unfolded = ics.replace(/\r\n /g, '');
    assert.ok(unfolded.includes(`X-WR-CALNAME:Sea\\, Sand\\; and \\\\ Sun — a very long villa name that goes well past seventy-five octets\r\n`));
    assert.deepEqual(events(ics), ['20251231→20260102']);
  });

  it('stays strict iCalendar when a name stored before names were checked holds control characters', async () => {
    const { t, demo } = await world();
    // Written straight into the store: the API refuses such names now.
    const hostile = 'Villa\x07 Sere\0nity\x1b[31m\r\nGoa, "Sea"; \\ \tरेत और समुद्र — ' + 'स'.repeat(30) + '\x7f\x85';
    // Replaces the name inside the stored JSON and leaves the other fields alone, so the record
    // stays readable to the routes used below.
    const rename = (kind: string, id: string) =>
      t.db.prepare("UPDATE records SET data = json_set(data, '$.name', ?) WHERE kind = ? AND id = ?").run(hostile, kind, id);
    // Three records are renamed because two feeds are read: the villa's own, and the room's, whose
    // calendar name joins the names of the resort and the room type.
    rename('property', VILLA);
    rename('property', DEMO.resort.id);
    rename(ROOM_TYPE, DEMO_ROOM_TYPES.deluxe);
    const deluxe = ((await demo.get(`/resort/${DEMO.resort.id}/room-types`)).body.roomTypes as RoomType[]).find(
      (r) => r.id === DEMO_ROOM_TYPES.deluxe,
    )!;
    // The order matters: index 0 is the property feed and index 1 the room feed, and the checks in
    // the loop tell them apart by that index.
    const feeds = [await t.app.request(new URL((await demo.get(`/calendar/${VILLA}/settings`)).body.exportUrl as string).pathname)];
    feeds.push(await t.app.request(`/ical/room/${deluxe.id}/${deluxe.icalToken}.ics`));
    // What should be left of the hostile name. The control characters vanish, but "[31m" stays
    // because only the escape character before it is one. The line break becomes a backslash and
    // an n, comma, semicolon and backslash are escaped, and the quotes and tab stay as they were.
    const clean = 'Villa Serenity[31m\\nGoa\\, "Sea"\\; \\\\ \tरेत और समुद्र — ' + 'स'.repeat(30);
    for (const [i, res] of feeds.entries()) {
      assert.equal(res.status, 200);
      const bytes = Buffer.from(await res.arrayBuffer());
      const text = bytes.toString('utf8');
      assert.ok(text.endsWith('\r\n'));
      // The final CRLF is cut off first. Otherwise the split would yield an empty last entry,
      // which the check for a property or continuation would reject.
      const lines = text.slice(0, -2).split('\r\n');
      for (const [n, line] of lines.entries()) {
        const where = `feed ${i} line ${n + 1}: ${JSON.stringify(line)}`;
        assert.ok(Buffer.byteLength(line) <= 75, `${where} is over 75 octets`);
        // No control character but tab (bare CR or LF included), and each line whole UTF-8 on its own.
        assert.doesNotMatch(line, /[\0-\x08\x0A-\x1F\x7F-\x9F]/, where);
        assert.doesNotThrow(() => new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(line)), where);
        // A line must open with a space, as a continuation, or with a property name in capitals
        // and hyphens followed by a colon or semicolon. A raw line break in the name would start a
        // line with "Goa", which is neither.
        assert.ok(n === 0 || line.startsWith(' ') || /^[A-Z-]+[;:]/.test(line), `${where} is neither a property nor a continuation`);
      }
      const unfolded = text.replace(/\r\n /g, '');
      // The room feed joins both cleaned names with a middle dot. A fold that cut a letter in two
      // would leave replacement characters in the decoded text, and the name would no longer
      // match. On failure the message shows the sixth unfolded line.
      assert.ok(unfolded.includes(`X-WR-CALNAME:${i === 0 ? clean : `${clean} · ${clean}`}\r\n`), unfolded.split('\r\n')[5]);
      if (i === 0) assert.ok(events(text).length > 0);
    }
  });

  it('is found only with its own token', async () => {
    const { t, demo } = await world();
    const url = new URL((await demo.get(`/calendar/${VILLA}/settings`)).body.exportUrl as string);
    // Splitting /ical/<id>/<token>.ics at the slashes gives an empty first part, so the file name
    // is at index 3.
    const token = url.pathname.split('/')[3].replace(/\.ics$/, '');
    assert.equal((await t.app.request(url.pathname)).status, 200);
    // In order: a token of the right length but wrong, a valid token under another property, a
    // token one character short, the right token without its .ics ending, and the right token
    // under an unknown property. All get a plain 404.
    const wrong = [
      `/ical/${VILLA}/${'x'.repeat(32)}.ics`,
      `/ical/${DEMO.resort.id}/${token}.ics`,
      `/ical/${VILLA}/${token.slice(0, -1)}.ics`,
      `/ical/${VILLA}/${token}`,
      `/ical/prop_nowhere/${token}.ics`,
    ];
    for (const path of wrong) assert.equal((await t.app.request(path)).status, 404, path);
  });
});

describe('calendar settings', () => {
  it('keep the same-day turnover switch; the export link stays the same', async () => {
    const { demo } = await world();
    const first = (await demo.get(`/calendar/${VILLA}/settings`)).body;
    assert.equal(first.allowSameDayTurnover, true);
    assert.match(first.exportUrl, /^http:\/\/localhost:4000\/ical\/prop_demo_villa\/[A-Za-z0-9_-]{32}\.ics$/);
    assert.equal((await demo.patch(`/calendar/${VILLA}/settings`, { allowSameDayTurnover: false })).status, 200);
    // Spreading the first answer proves that the switch is the only setting that changed. The
    // export link in particular must survive, since platforms that already import it would
    // otherwise lose the feed.
    assert.deepEqual((await demo.get(`/calendar/${VILLA}/settings`)).body, { ...first, allowSameDayTurnover: false });
    // The text 'no' is truthy in JavaScript, so converting it would turn the switch on. It is
    // refused instead.
    const bad = await demo.patch(`/calendar/${VILLA}/settings`, { allowSameDayTurnover: 'no' });
    assert.deepEqual([bad.status, bad.body], [400, { error: 'Allow same-day turnover must be true or false.' }]);
  });
});

describe('connections and syncs', () => {
  const connections = async (me: { get: (p: string) => Promise<{ body: { connections: CalendarConnection[] } }> }) =>
    (await me.get(`/calendar/${VILLA}/connections`)).body.connections;

  it('adds a connection trimmed, export-only without a link; refuses a bad platform or link', async () => {
    const { demo } = await world();
    const added = await demo.post(`/calendar/${VILLA}/connections`, { platform: 'VRBO', label: '  ', importUrl: '  https://www.vrbo.com/icalendar/abc.ics  ' });
    assert.equal(added.status, 201, added.text);
    // The state before a first sync: status, error and time are null and the count is 0. A label
    // of nothing but spaces becomes null, and the link loses the spaces around it.
    assert.deepEqual(added.body.connection, {
      id: added.body.connection.id,
      platform: 'VRBO',
      label: null,
      importUrl: 'https://www.vrbo.com/icalendar/abc.ics',
      lastSyncStatus: null,
      importedCount: 0,
      lastSyncError: null,
      lastSyncAt: null,
      roomType: null,
    });
    // An empty link is stored as null and makes the connection export-only. Asking to sync it is a
    // 400, not a sync that succeeds with nothing imported.
    const exportOnly = await demo.post(`/calendar/${VILLA}/connections`, { platform: 'AGODA', label: 'Agoda', importUrl: '' });
    assert.equal(exportOnly.body.connection.importUrl, null);
    const refused = await demo.post(`/calendar/${VILLA}/sync`, { connectionId: exportOnly.body.connection.id });
    assert.deepEqual([refused.status, refused.body], [400, { error: 'This connection has no import link: it only takes the export link.' }]);

    const cases: [Record<string, unknown>, string][] = [
      [{ platform: 'EXPEDIA', importUrl: 'https://x.example/a.ics' }, 'Platform must be one of AIRBNB, BOOKING_COM, VRBO, AGODA, MAKEMYTRIP, OTHER.'],
      [{ platform: 'AIRBNB', importUrl: 'not a link' }, 'Import link must be a web address (https://…).'],
      [{ platform: 'AIRBNB', importUrl: 'file:///etc/passwd' }, 'Import link must be a web address (https://…).'],
    ];
    for (const [body, error] of cases) {
      const res = await demo.post(`/calendar/${VILLA}/connections`, body);
      assert.deepEqual([res.status, res.body], [400, { error }]);
    }
    // The two connections the villa starts with plus the two added here. The three refused bodies
    // left none behind.
    assert.equal((await connections(demo)).length, 4);
  });

  it('a sync records its result, time and count; a failing feed keeps what it imported before', async () => {
    const { t, demo } = await world();
    const [airbnb] = await connections(demo);
    // Moves the clock one hour, from 09:00Z to 10:00Z, so the sync time checked below can't be
    // confused with the time at which the world was set up.
    t.advance(3600_000);
    const one = await demo.post(`/calendar/${VILLA}/sync`, { connectionId: airbnb.id });
    assert.deepEqual(one.body, { outcomes: [{ platform: 'AIRBNB', status: 'success', error: null }] });
    const synced = (await connections(demo))[0];
    assert.equal(synced.lastSyncStatus, 'success');
    assert.equal(synced.lastSyncAt, '2025-01-06T10:00:00.000Z');
    const imported = (await blocksOf(demo)).filter((b) => b.source === 'AIRBNB');
    // The count on the connection must agree with the blocks actually stored. The next check
    // allows from one to three stays, so the test doesn't depend on an exact number.
    assert.equal(imported.length, synced.importedCount);
    assert.ok(synced.importedCount! >= 1 && synced.importedCount! <= 3);
    // A listing that imports our feed sells only free days: nothing it brings overlaps another block.
    const others = (await blocksOf(demo)).filter((b) => b.source !== 'AIRBNB');
    for (const b of imported) {
      // Two ranges are apart when one ends no later than the other starts, so a departure and an
      // arrival on the same day pass. Comparing as text works because the ISO instants all have
      // one format, in which text order is time order.
      assert.ok(others.every((o) => b.endDate <= o.startDate || b.startDate >= o.endDate), `${b.startDate} overlaps`);
    }

    const failing = (
      await demo.post(`/calendar/${VILLA}/connections`, { platform: 'OTHER', label: 'Old site', importUrl: 'https://calendar.oldsite.invalid/feed.ics' })
    ).body.connection as CalendarConnection;
    // Without a connectionId the sync covers several connections. One failure is reported as an
    // outcome of its own and doesn't stop the rest or fail the request.
    const all = await demo.post(`/calendar/${VILLA}/sync`, {});
    assert.deepEqual(all.body.outcomes, [
      { platform: 'AIRBNB', status: 'success', error: null },
      { platform: 'OTHER', status: 'error', error: "Couldn't reach calendar.oldsite.invalid." },
    ]);
    const after = await connections(demo);
    // The BOOKING_COM connection has no outcome above, and its status stays null here. The failed
    // one keeps its error on record, while the AIRBNB count is the same as after its first sync.
    assert.deepEqual(
      after.map((c) => [c.platform, c.lastSyncStatus, c.importedCount, c.lastSyncError]),
      [
        ['AIRBNB', 'success', synced.importedCount, null],
        ['BOOKING_COM', null, 0, null],
        ['OTHER', 'error', 0, "Couldn't reach calendar.oldsite.invalid."],
      ],
    );
    // The same feed gives the same stays again.
    assert.deepEqual((await blocksOf(demo)).filter((b) => b.source === 'AIRBNB').map((b) => b.startDate), imported.map((b) => b.startDate));
    // An id that matches no connection is a 404 and doesn't fall back to syncing everything.
    assert.equal((await demo.post(`/calendar/${VILLA}/sync`, { connectionId: 'conn_nowhere' })).status, 404);
    assert.equal(failing.platform, 'OTHER');
  });

  it('removing a connection clears the dates imported through it', async () => {
    const { demo } = await world();
    const [airbnb] = await connections(demo);
    assert.equal((await demo.delete(`/calendar/${VILLA}/connections/${airbnb.id}`)).status, 200);
    // The other connection stays, so the removal is limited to the one named. Its blocks are gone
    // from the calendar in the next check, and deleting it a second time is a 404.
    assert.deepEqual((await connections(demo)).map((c) => c.platform), ['BOOKING_COM']);
    assert.equal((await blocksOf(demo)).some((b) => b.source === 'AIRBNB'), false);
    assert.equal((await demo.delete(`/calendar/${VILLA}/connections/${airbnb.id}`)).status, 404);
  });
});

describe('OTA bookings', () => {
  // A valid stay that the tests spread and override. The guest name carries spaces to show the
  // trimming, and the amount is chosen so that the commission needs rounding.
  const BODY = { channel: 'AIRBNB', guestName: '  Leela Menon ', checkIn: '2025-03-07', checkOut: '2025-03-10', totalAmount: 4999.5, commissionPercent: 15 };

  it('logs a stay with its commission, closes its days, and frees them when deleted', async () => {
    const { demo } = await world();
    const created = await demo.post(`/ota-bookings/property/${VILLA}`, BODY);
    assert.equal(created.status, 201, created.text);
    const entry = created.body.booking as OtaBooking;
    // 15 percent of 4999.5 is 749.925, which is rounded to 749.93. The property comes back with
    // its name, although the request gave just its id in the path.
    assert.deepEqual(entry, {
      id: entry.id,
      guestName: 'Leela Menon',
      channel: 'AIRBNB',
      property: { id: VILLA, name: 'Villa Serenity' },
      checkIn: day('2025-03-07'),
      checkOut: day('2025-03-10'),
      totalAmount: 4999.5,
      commissionPercent: 15,
      commissionAmount: 749.93,
    });
    assert.ok(ranges(await blocksOf(demo)).includes('AIRBNB 2025-03-07→2025-03-10'));
    const list = (await demo.get('/ota-bookings')).body.bookings as OtaBooking[];
    // Latest check-in first. This list is not limited to the villa: the entry of 12 January has no
    // matching block in the villa's calendar.
    assert.deepEqual(
      list.map((b) => [b.guestName, b.checkIn.slice(0, 10)]),
      [
        ['Leela Menon', '2025-03-07'],
        ['Rohan Gupta', '2025-02-19'],
        ['Sara Thomas', '2025-01-12'],
      ],
    );

    // With no name and a null percentage, both the name and the commission amount are null. An
    // unknown commission is thereby kept apart from a commission of 0.
    const bare = await demo.post(`/ota-bookings/property/${VILLA}`, { ...BODY, guestName: undefined, checkIn: '2025-04-01', checkOut: '2025-04-02', commissionPercent: null });
    assert.deepEqual([bare.body.booking.guestName, bare.body.booking.commissionAmount], [null, null]);

    assert.equal((await demo.delete(`/ota-bookings/${entry.id}`)).status, 200);
    // The block exists through the logged booking, so deleting the booking is what reopens the
    // days. A second deletion finds nothing and gets a 404.
    assert.equal(ranges(await blocksOf(demo)).includes('AIRBNB 2025-03-07→2025-03-10'), false);
    assert.equal((await demo.delete(`/ota-bookings/${entry.id}`)).status, 404);
  });

  it('refuses a stay on nights already sold through Tarnwick or logged before, but not over imported dates', async () => {
    const { demo } = await world();
    // The stay runs from 6 to 9 January, so the night of the 8th is shared. The answer is a 409
    // and not a 400: the input is well formed but conflicts with what is stored.
    const clash = await demo.post(`/ota-bookings/property/${VILLA}`, { ...BODY, checkIn: '2025-01-08', checkOut: '2025-01-10' });
    assert.deepEqual([clash.status, clash.body], [409, { error: "These dates overlap Anita Desai's stay booked through Tarnwick (Mon 6 Jan → Thu 9 Jan)." }]);
    // The logged booking holds 19 to 22 February, so the night of the 21st is sold twice. The
    // message gives the dates of the entry in the way.
    const twice = await demo.post(`/ota-bookings/property/${VILLA}`, { ...BODY, checkIn: '2025-02-21', checkOut: '2025-02-23' });
    assert.deepEqual([twice.status, twice.body], [409, { error: 'These dates overlap an OTA booking already logged (Wed 19 Feb → Sat 22 Feb).' }]);
    // The Airbnb feed brought these nights in: this is likely that very stay.
    const imported = await demo.post(`/ota-bookings/property/${VILLA}`, { ...BODY, checkIn: '2025-01-20', checkOut: '2025-01-22' });
    assert.equal(imported.status, 201, imported.text);
    // Check-out on another stay's arrival day is no overlap.
    const turnover = await demo.post(`/ota-bookings/property/${VILLA}`, { ...BODY, checkIn: '2025-01-12', checkOut: '2025-01-15' });
    assert.equal(turnover.status, 201, turnover.text);
  });

  it('refuses bad input with a 400 naming the field', async () => {
    const { demo } = await world();
    // Check-out on the check-in day would be a stay of no nights. A missing amount and an amount
    // of 0 get different messages, so leaving the field out is not treated as zero.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...BODY, channel: 'EXPEDIA' }, 'Platform must be one of AIRBNB, BOOKING_COM, VRBO, AGODA, MAKEMYTRIP, OTHER.'],
      [{ ...BODY, checkOut: '2025-03-07' }, 'Check-out must be after check-in: it is the day of departure.'],
      [{ ...BODY, checkIn: '7 March' }, 'Check-in must be a day written YYYY-MM-DD.'],
      [{ ...BODY, totalAmount: 0 }, 'Guest paid (₹) must be more than 0.'],
      [{ ...BODY, totalAmount: -500 }, 'Guest paid (₹) must be more than 0.'],
      [{ ...BODY, totalAmount: undefined }, 'Guest paid (₹) is required.'],
      [{ ...BODY, commissionPercent: 120 }, 'Commission % must be at most 100.'],
    ];
    for (const [body, error] of cases) {
      const res = await demo.post(`/ota-bookings/property/${VILLA}`, body);
      assert.deepEqual([res.status, res.body], [400, { error }], error);
    }
    // Two bookings were logged before the loop, and the refused ones added none.
    assert.equal(((await demo.get('/ota-bookings')).body.bookings as OtaBooking[]).length, 2);
  });
});
