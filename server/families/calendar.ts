// Property calendars: the owner's own blocks, the dates imported from OTA feeds,
// the stays booked through Tarnwick (read from the bookings), the calendar
// settings, the OTA listings whose feeds are imported, and the property's own
// feed at /ical/<propertyId>/<token>.ics on the API origin. The OTA stays logged
// by hand (ota.ts) close their dates through the functions below.
//
// At a resort a connection may belong to one room type: the stays it imports
// take one room of that type each (they close no dates of the property), and
// the room type's own feed, /ical/room/<roomTypeId>/<token>.ics, lists the days
// on which every room of the type is taken (resort.ts counts them).

import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { OTA_PLATFORMS, type OtaPlatform } from '../../areas/availability/records';
import { stayDay } from '../days';
import {
  badRequest,
  dayToIso,
  notFound,
  ok,
  optionalString,
  optionalText,
  param,
  readBody,
  requireBoolean,
  requireDay,
  requireEnum,
} from '../http';
import { feedToken, icsCalendar, isFeedToken, newFeedToken } from '../ical';
import {
  CALENDAR_BLOCK,
  CALENDAR_CONNECTION,
  CALENDAR_SETTINGS,
  type StoredCalendarBlock,
  type StoredCalendarConnection,
  type StoredCalendarSettings,
} from '../records/calendar';
import { commit, defineFamily, ownerStore, publicLink, type Ctx, type Services } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { liveStaysAt } from './bookings';
import { propertyRef } from './properties';
import { DEMO_ROOM_TYPES, roomTypeAt, roomTypeForFeed, soldOutRanges } from './resort';

const DAY_MS = 86_400_000;
const TOKEN = /^([A-Za-z0-9_-]{16,128})\.ics$/;

export interface BlockView {
  id: string;
  startDate: string;
  endDate: string;
  /** "DIRECT", "MANUAL" or the platform's code. */
  source: string;
  type?: 'OWNER_BLOCK';
}

type ConnectionDoc = Doc<StoredCalendarConnection>;

const byStart = (a: BlockView, b: BlockView) => Date.parse(a.startDate) - Date.parse(b.startDate);

function blockView(doc: Doc<StoredCalendarBlock>): BlockView {
  const view: BlockView = { id: doc.id, startDate: doc.startDate, endDate: doc.endDate, source: doc.source };
  if (doc.type) view.type = doc.type;
  return view;
}

/**
 * Every blocked range of the property. Where ranges overlap the app colours a day
 * by the last one, so the owner's blocks come first and the stays booked through
 * Tarnwick last: a sold stay is never drawn under a block.
 */
export function propertyBlocks(owner: OwnerStore, propertyId: string): BlockView[] {
  const stored = owner
    .list(CALENDAR_BLOCK, { where: { propertyId } })
    .filter((b) => !b.roomTypeId)
    .map(blockView);
  const stays = liveStaysAt(owner, propertyId).map(
    (stay): BlockView => ({ id: stay.id, startDate: stay.checkIn, endDate: stay.checkOut, source: 'DIRECT' }),
  );
  return [
    ...stored.filter((b) => b.source === 'MANUAL').sort(byStart),
    ...stored.filter((b) => b.source !== 'MANUAL').sort(byStart),
    ...stays.sort(byStart),
  ];
}

/** Closes the days of an OTA stay logged by hand. */
export function addOtaStayBlock(
  owner: OwnerStore,
  stay: { propertyId: string; checkIn: string; checkOut: string; channel: OtaPlatform; otaBookingId: string },
): void {
  owner.insert(CALENDAR_BLOCK, {
    propertyId: stay.propertyId,
    startDate: stay.checkIn,
    endDate: stay.checkOut,
    source: stay.channel,
    otaBookingId: stay.otaBookingId,
  });
}

/** Frees the days of an OTA stay logged by hand. */
export function removeOtaStayBlock(owner: OwnerStore, otaBookingId: string): void {
  for (const block of owner.list(CALENDAR_BLOCK, { where: { otaBookingId } })) owner.remove(CALENDAR_BLOCK, block.id);
}

// ---- Settings and the feed ---------------------------------------------------------

/** The property's settings, made with a fresh feed token on first use. */
function settingsOf(c: Ctx, owner: OwnerStore, propertyId: string): Doc<StoredCalendarSettings> {
  return (
    owner.get(CALENDAR_SETTINGS, propertyId) ??
    owner.insert(
      CALENDAR_SETTINGS,
      { propertyId, allowSameDayTurnover: true, icalToken: newFeedToken(c.var.app.secretKey) },
      { id: propertyId },
    )
  );
}

function settingsView(c: Ctx, settings: Doc<StoredCalendarSettings>) {
  const token = feedToken(c.var.app.secretKey, settings.icalToken);
  return {
    allowSameDayTurnover: settings.allowSameDayTurnover,
    exportUrl: publicLink(c.var.app, `/ical/${settings.propertyId}/${token}.ics`),
  };
}

/**
 * GET /ical/:propertyId/:file, outside /api: OTA calendars fetch it without a
 * sign-in, so the address's token is what admits them.
 */
export function icalFeed(services: Services) {
  return (c: Context) => {
    const propertyId = c.req.param('propertyId') ?? '';
    const token = TOKEN.exec(c.req.param('file') ?? '')?.[1];
    const settings = token ? services.store.get(CALENDAR_SETTINGS, propertyId) : undefined;
    if (!token || !settings?.ownerId || !isFeedToken(services.secretKey, settings.icalToken, token)) throw notFound('Calendar');
    const owner = services.store.scoped(settings.ownerId);
    const property = propertyRef(owner, propertyId);
    if (!property) throw notFound('Calendar');
    // Guests' names stay with the owner: every range reads the same.
    const events = propertyBlocks(owner, propertyId).map((block) => ({
      uid: `${block.source === 'DIRECT' ? 'stay' : 'block'}-${block.id}@tarnwick`,
      start: block.startDate,
      end: block.endDate,
      summary: 'Not available',
    }));
    return c.body(icsCalendar(property.name, events, services.now()), 200, {
      'Content-Type': 'text/calendar; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  };
}

/**
 * GET /ical/room/:roomTypeId/:file: the days a resort's room type is sold out, for
 * the OTA listings of that room type; admitted by the room type's own token.
 */
export function roomTypeFeed(services: Services) {
  return (c: Context) => {
    const token = TOKEN.exec(c.req.param('file') ?? '')?.[1];
    const found = token ? roomTypeForFeed(services.store, c.req.param('roomTypeId') ?? '') : undefined;
    if (!token || !found || !isFeedToken(services.secretKey, found.roomType.icalToken, token)) throw notFound('Calendar');
    const { owner, roomType, propertyName } = found;
    const events = soldOutRanges(owner, roomType, importedFor(owner, roomType.id)).map((range) => ({
      uid: `soldout-${roomType.id}-${range.startDate.slice(0, 10)}@tarnwick`,
      start: range.startDate,
      end: range.endDate,
      summary: 'Not available',
    }));
    return c.body(icsCalendar(`${propertyName} · ${roomType.name}`, events, services.now()), 200, {
      'Content-Type': 'text/calendar; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  };
}

// ---- Connections and syncs ---------------------------------------------------------

/** The stays imported for a room type, but those of the connection `except`. */
function importedFor(owner: OwnerStore, roomTypeId: string, except?: string): StoredCalendarBlock[] {
  return owner.list(CALENDAR_BLOCK, { where: { roomTypeId } }).filter((b) => b.connectionId !== except);
}

/** The property's connections; one whose room type was removed has gone with it. */
function connectionsAt(owner: OwnerStore, propertyId: string): ConnectionDoc[] {
  return owner
    .list(CALENDAR_CONNECTION, { where: { propertyId } })
    .filter((doc) => !doc.roomTypeId || roomTypeAt(owner, propertyId, doc.roomTypeId));
}

function connectionView(doc: ConnectionDoc) {
  return {
    id: doc.id,
    platform: doc.platform,
    label: doc.label,
    importUrl: doc.importUrl,
    lastSyncStatus: doc.lastSyncStatus,
    importedCount: doc.importedCount,
    lastSyncError: doc.lastSyncError,
    lastSyncAt: doc.lastSyncAt,
    roomType: doc.roomTypeId ? { id: doc.roomTypeId } : null,
  };
}

/** A web address, or null for none (a listing that only takes our feed). */
function importUrl(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw badRequest('Import link must be a web address (https://…).');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw badRequest('Import link must be a web address (https://…).');
  return value;
}

type Feed = { stays: { start: number; end: number }[] } | { error: string };

/**
 * What the listing's feed holds. The stand-in reaches no outside address (and a
 * server fetching any address an owner types could be turned on its own
 * network), so a feed is made up from its address: a host under ".invalid"
 * cannot be reached; any other gives one to three stays in the coming months,
 * on days the property still had free, as a listing that imports our feed would.
 */
function readFeed(url: string, isFree: (start: number, end: number) => boolean, today: number): Feed {
  const host = new URL(url).hostname;
  if (host.endsWith('.invalid')) return { error: `Couldn't reach ${host}.` };
  const seed = createHash('sha256').update(url).digest();
  const stays: { start: number; end: number }[] = [];
  let day = 5 + (seed[0] % 10);
  for (let i = 0; i < 1 + (seed[1] % 3); i++) {
    const nights = 2 + (seed[2 + i] % 3);
    const at = (d: number) => today + d * DAY_MS;
    while (day < 365 && !isFree(at(day), at(day + nights))) day++;
    if (day >= 365) break;
    stays.push({ start: at(day), end: at(day + nights) });
    day += nights + 4 + (seed[6 + i] % 12);
  }
  return { stays };
}

/** Imports one connection's feed (inside the caller's commit): its dates replace what it brought before; a failure keeps them. */
function syncConnection(owner: OwnerStore, connection: ConnectionDoc, now: number) {
  const { propertyId } = connection;
  const before = owner.list(CALENDAR_BLOCK, { where: { connectionId: connection.id } });
  const mine = new Set(before.map((b) => b.id));
  // A room type's listing fills the days it still has a room free; a property's, the days nobody has.
  const roomType = connection.roomTypeId ? roomTypeAt(owner, propertyId, connection.roomTypeId) : undefined;
  const taken = (
    roomType
      ? soldOutRanges(owner, roomType, importedFor(owner, roomType.id, connection.id))
      : propertyBlocks(owner, propertyId).filter((b) => !mine.has(b.id))
  ).map((b) => [Date.parse(b.startDate), Date.parse(b.endDate)] as const);
  const isFree = (start: number, end: number) => taken.every(([s, e]) => end <= s || start >= e);
  const feed = readFeed(connection.importUrl!, isFree, Date.parse(stayDay(now)));
  const lastSyncAt = new Date(now).toISOString();
  if ('error' in feed) {
    owner.update(CALENDAR_CONNECTION, connection.id, { lastSyncStatus: 'error', lastSyncError: feed.error, lastSyncAt });
    return { platform: connection.platform, status: 'error', error: feed.error };
  }
  for (const old of before) owner.remove(CALENDAR_BLOCK, old.id);
  for (const stay of feed.stays) {
    owner.insert(CALENDAR_BLOCK, {
      propertyId,
      startDate: new Date(stay.start).toISOString(),
      endDate: new Date(stay.end).toISOString(),
      source: connection.platform,
      connectionId: connection.id,
      ...(roomType ? { roomTypeId: roomType.id } : {}),
    });
  }
  owner.update(CALENDAR_CONNECTION, connection.id, {
    lastSyncStatus: 'success',
    importedCount: feed.stays.length,
    lastSyncError: null,
    lastSyncAt,
  });
  return { platform: connection.platform, status: 'success', error: null };
}

// ---- Routes --------------------------------------------------------------------------

/** The owner's property of the path, or a 404. */
function property(c: Ctx): { owner: OwnerStore; propertyId: string } {
  const owner = ownerStore(c);
  const ref = propertyRef(owner, param(c, 'id'));
  if (!ref?.id) throw notFound('Property');
  return { owner, propertyId: ref.id };
}

/** An ISO date-time of the query, in milliseconds. */
function instant(c: Ctx, key: string, label: string): number {
  const value = c.req.query(key) ?? '';
  const ms = /^\d{4}-\d{2}-\d{2}T/.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) throw badRequest(`${label} must be a date-time such as 2026-01-01T00:00:00.000Z.`);
  return ms;
}

function connectionOf(owner: OwnerStore, propertyId: string, id: string): ConnectionDoc {
  const doc = owner.get(CALENDAR_CONNECTION, id);
  if (!doc || doc.propertyId !== propertyId) throw notFound('Connection');
  if (doc.roomTypeId && !roomTypeAt(owner, propertyId, doc.roomTypeId)) throw notFound('Connection');
  return doc;
}

export default defineFamily({
  name: 'calendar',

  pages(app, services) {
    app.get('/ical/:propertyId/:file', icalFeed(services));
    app.get('/ical/room/:roomTypeId/:file', roomTypeFeed(services));
  },

  routes(r) {
    r.get('/calendar/:id/blocks', (c) => {
      const { owner, propertyId } = property(c);
      let blocks = propertyBlocks(owner, propertyId);
      const windowed = c.req.query('from') !== undefined || c.req.query('to') !== undefined;
      if (windowed) {
        const from = instant(c, 'from', 'The start of the dates asked for');
        const to = instant(c, 'to', 'The end of the dates asked for');
        if (to <= from) throw badRequest('The end of the dates asked for must be after their start.');
        blocks = blocks.filter((b) => Date.parse(b.startDate) < to && Date.parse(b.endDate) > from);
      }
      return ok(c, { blocks });
    });

    r.post('/calendar/:id/blocks', async (c) => {
      const body = await readBody(c);
      const startDate = requireDay(body, 'startDate', { label: 'Start date' });
      const endDate = requireDay(body, 'endDate', { label: 'End date' });
      requireEnum(body, 'type', ['OWNER_BLOCK'], { label: 'Kind of block' });
      if (endDate <= startDate) throw badRequest('End date must be after the start date: it is the day after the last blocked day.');
      const doc = commit(c, () => {
        const { owner, propertyId } = property(c);
        return owner.insert(CALENDAR_BLOCK, {
          propertyId,
          startDate: dayToIso(startDate),
          endDate: dayToIso(endDate),
          source: 'MANUAL',
          type: 'OWNER_BLOCK',
        });
      });
      return ok(c, { block: blockView(doc) }, 201);
    });

    r.delete('/calendar/:id/blocks/:blockId', (c) => {
      commit(c, () => {
        const { owner, propertyId } = property(c);
        const doc = owner.get(CALENDAR_BLOCK, param(c, 'blockId'));
        if (!doc || doc.propertyId !== propertyId) throw notFound('Block');
        if (doc.source !== 'MANUAL') {
          throw badRequest(
            doc.otaBookingId
              ? 'These dates belong to a logged OTA booking: delete the booking to free them.'
              : 'These dates were imported from a platform: they go when its connection is removed.',
          );
        }
        owner.remove(CALENDAR_BLOCK, doc.id);
      });
      return ok(c, { ok: true });
    });

    // The first read makes the settings, with the feed's token.
    r.get('/calendar/:id/settings', (c) => {
      const settings = commit(c, () => {
        const { owner, propertyId } = property(c);
        return settingsOf(c, owner, propertyId);
      });
      return ok(c, settingsView(c, settings));
    });

    r.patch('/calendar/:id/settings', async (c) => {
      const allowSameDayTurnover = requireBoolean(await readBody(c), 'allowSameDayTurnover', { label: 'Allow same-day turnover' });
      const doc = commit(c, () => {
        const { owner, propertyId } = property(c);
        settingsOf(c, owner, propertyId);
        return owner.update(CALENDAR_SETTINGS, propertyId, { allowSameDayTurnover })!;
      });
      return ok(c, settingsView(c, doc));
    });

    r.get('/calendar/:id/connections', (c) => {
      const { owner, propertyId } = property(c);
      return ok(c, { connections: connectionsAt(owner, propertyId).map(connectionView) });
    });

    r.post('/calendar/:id/connections', async (c) => {
      const body = await readBody(c);
      const platform = requireEnum(body, 'platform', OTA_PLATFORMS, { label: 'Platform' });
      const label = optionalText(body, 'label', { label: 'Label', max: 80 });
      const url = importUrl(optionalString(body, 'importUrl', { label: 'Import link', trim: true, allowEmpty: true, max: 2000 }));
      const roomTypeId = optionalString(body, 'roomTypeId', { label: 'Room type', max: 128 });
      const doc = commit(c, () => {
        const { owner, propertyId } = property(c);
        if (roomTypeId !== undefined) {
          const roomType = roomTypeAt(owner, propertyId, roomTypeId);
          if (!roomType) throw notFound('Room type');
          if (!roomType.isActive) throw badRequest(`${roomType.name} is archived: it is no longer sold.`);
          // A room type's listing is only worth connecting for the stays it brings in.
          if (!url) throw badRequest("Import link is required: the listing's calendar link.");
        }
        return owner.insert(CALENDAR_CONNECTION, {
          propertyId,
          platform,
          label,
          importUrl: url,
          lastSyncStatus: null,
          importedCount: 0,
          lastSyncError: null,
          lastSyncAt: null,
          roomTypeId: roomTypeId ?? null,
        });
      });
      return ok(c, { connection: connectionView(doc) }, 201);
    });

    r.delete('/calendar/:id/connections/:connectionId', (c) => {
      commit(c, () => {
        const { owner, propertyId } = property(c);
        const doc = connectionOf(owner, propertyId, param(c, 'connectionId'));
        for (const block of owner.list(CALENDAR_BLOCK, { where: { connectionId: doc.id } })) owner.remove(CALENDAR_BLOCK, block.id);
        owner.remove(CALENDAR_CONNECTION, doc.id);
      });
      return ok(c, { ok: true });
    });

    // Answers once the imports have ended, so the connections read next show their results.
    r.post('/calendar/:id/sync', async (c) => {
      const connectionId = optionalString(await readBody(c), 'connectionId', { label: 'Connection', max: 128 });
      const now = c.var.app.now();
      const outcomes = commit(c, () => {
        const { owner, propertyId } = property(c);
        if (connectionId !== undefined) {
          const doc = connectionOf(owner, propertyId, connectionId);
          if (!doc.importUrl) throw badRequest('This connection has no import link: it only takes the export link.');
          return [syncConnection(owner, doc, now)];
        }
        const feeds = connectionsAt(owner, propertyId).filter((doc) => doc.importUrl);
        return feeds.map((doc) => syncConnection(owner, doc, now));
      });
      return ok(c, { outcomes });
    });
  },

  seed({ store, demo, now, secretKey }) {
    const owner = store.scoped(demo.owner.id);
    const { villa, resort } = demo;
    const day = (offset: number) => stayDay(now(), offset);
    for (const { id } of [villa, resort]) {
      owner.insert(CALENDAR_SETTINGS, { propertyId: id, allowSameDayTurnover: true, icalToken: newFeedToken(secretKey) }, { id });
    }
    owner.insert(CALENDAR_BLOCK, { propertyId: villa.id, startDate: day(20), endDate: day(22), source: 'MANUAL', type: 'OWNER_BLOCK' });
    // The villa's Airbnb listing, synced two hours ago; its Booking.com listing only takes our feed.
    const airbnb = owner.insert(CALENDAR_CONNECTION, {
      propertyId: villa.id,
      platform: 'AIRBNB',
      label: 'Villa Serenity on Airbnb',
      importUrl: 'https://www.airbnb.co.in/calendar/ical/48213377.ics?s=4f9e1c2a7b',
      lastSyncStatus: 'success',
      importedCount: 2,
      lastSyncError: null,
      lastSyncAt: new Date(now() - 2 * 3600_000).toISOString(),
    });
    for (const [from, to] of [
      [14, 16],
      [31, 34],
    ]) {
      owner.insert(CALENDAR_BLOCK, {
        propertyId: villa.id,
        startDate: day(from),
        endDate: day(to),
        source: 'AIRBNB',
        connectionId: airbnb.id,
      });
    }
    owner.insert(CALENDAR_CONNECTION, {
      propertyId: villa.id,
      platform: 'BOOKING_COM',
      label: null,
      importUrl: null,
      lastSyncStatus: null,
      importedCount: 0,
      lastSyncError: null,
      lastSyncAt: null,
    });
    // The resort's Deluxe rooms are listed on Booking.com too; one stay came in from there.
    const deluxe = owner.insert(CALENDAR_CONNECTION, {
      propertyId: resort.id,
      platform: 'BOOKING_COM',
      label: 'Deluxe on Booking.com',
      importUrl: 'https://admin.booking.com/hotel/hoteladmin/ical.html?t=5d0c8e21-deluxe',
      lastSyncStatus: 'success',
      importedCount: 1,
      lastSyncError: null,
      lastSyncAt: new Date(now() - 3600_000).toISOString(),
      roomTypeId: DEMO_ROOM_TYPES.deluxe,
    });
    owner.insert(CALENDAR_BLOCK, {
      propertyId: resort.id,
      startDate: day(3),
      endDate: day(5),
      source: 'BOOKING_COM',
      connectionId: deluxe.id,
      roomTypeId: DEMO_ROOM_TYPES.deluxe,
    });
  },
});
