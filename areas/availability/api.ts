// Every endpoint of availability: calendar blocks, calendar settings, channel
// connections and their syncs, and OTA stays logged by hand.
import { api, mustListOf, readObject, recordWithId, seg, withIds, type ObjectShape } from '@/lib/api';
import type {
  BlockBody,
  CalendarBlock,
  CalendarConnection,
  CalendarSettings,
  ConnectionBody,
  OtaBooking,
  OtaBookingBody,
  RoomTypeConnectionBody,
  SyncOutcome,
} from './records';

/**
 * The fields each answer is read against, by type. Fields of the records that are missing here,
 * such as a block's type, a connection's lastSyncStatus or a stay's amounts, are not covered by
 * these tables.
 */
const BLOCK: ObjectShape = { id: 'text', startDate: 'text', endDate: 'text', source: 'text' };
const CONNECTION: ObjectShape = {
  id: 'text',
  platform: 'text',
  label: 'text',
  importUrl: 'text',
  lastSyncError: 'text',
  roomType: { id: 'text' },
};
const OTA_BOOKING: ObjectShape = { id: 'text', channel: 'text', guestName: 'text', checkIn: 'text', checkOut: 'text', property: { name: 'text' } };

/**
 * The property id goes through seg here, once, so callers append only fixed text or another id
 * that has been through seg itself.
 */
const calendar = (propertyId: string) => `/calendar/${seg(propertyId)}`;

// ---- Blocks ----------------------------------------------------------------------

/** Every block of the property. */
export async function getBlocks(propertyId: string): Promise<CalendarBlock[]> {
  return withIds(mustListOf<CalendarBlock>(await api(`${calendar(propertyId)}/blocks`), 'blocks', BLOCK));
}

/** The blocks that touch a window; its bounds are full UTC instants, sent as they are. */
export async function getBlocksBetween(propertyId: string, from: string, to: string): Promise<CalendarBlock[]> {
  // Both bounds go into the query without encoding. The "Z" form that toISOString() gives contains
  // nothing that needs it, but an offset such as "+05:30" has a plus sign, which query parsers
  // commonly read as a space.
  return withIds(mustListOf<CalendarBlock>(await api(`${calendar(propertyId)}/blocks?from=${from}&to=${to}`), 'blocks', BLOCK));
}

/**
 * The end day is exclusive: blocking the nights of 5, 6 and 7 March 2026 takes startDate
 * "2026-03-05" and endDate "2026-03-08". The answer is passed on unread, so a caller that wants
 * the new block has to load the list again.
 */
export function createBlock(propertyId: string, body: BlockBody): Promise<unknown> {
  return api(`${calendar(propertyId)}/blocks`, { method: 'POST', body });
}

export function deleteBlock(propertyId: string, blockId: string): Promise<unknown> {
  return api(`${calendar(propertyId)}/blocks/${seg(blockId)}`, { method: 'DELETE' });
}

// ---- Settings and connections ----------------------------------------------------

export async function getCalendarSettings(propertyId: string): Promise<CalendarSettings> {
  const answer = readObject<Partial<CalendarSettings>>(await api(`${calendar(propertyId)}/settings`), { exportUrl: 'text' });
  // Only a literal true switches turnover on; a missing field or any other value reads as false. A
  // missing or null link becomes '', so callers always get both fields.
  return { allowSameDayTurnover: answer.allowSameDayTurnover === true, exportUrl: answer.exportUrl ?? '' };
}

export function setSameDayTurnover(propertyId: string, allowSameDayTurnover: boolean): Promise<unknown> {
  return api(`${calendar(propertyId)}/settings`, { method: 'PATCH', body: { allowSameDayTurnover } });
}

/**
 * Connections of the whole property and of single room types come in one list; roomType tells them
 * apart.
 */
export async function getConnections(propertyId: string): Promise<CalendarConnection[]> {
  return withIds(mustListOf<CalendarConnection>(await api(`${calendar(propertyId)}/connections`), 'connections', CONNECTION));
}

/** The new connection. */
export async function addConnection(propertyId: string, body: ConnectionBody | RoomTypeConnectionBody): Promise<CalendarConnection> {
  // Read against the same shape as the entries of getConnections, so the result can be used like
  // one of them.
  return recordWithId<CalendarConnection>(
    await api(`${calendar(propertyId)}/connections`, { method: 'POST', body }),
    'connection',
    CONNECTION,
  );
}

export function deleteConnection(propertyId: string, connectionId: string): Promise<unknown> {
  return api(`${calendar(propertyId)}/connections/${seg(connectionId)}`, { method: 'DELETE' });
}

/** Imports one connection's feed, or every one of the property's without an id; answers when it has ended. */
export async function syncCalendar(propertyId: string, connectionId?: string): Promise<SyncOutcome[]> {
  // An empty string counts as no id here, just like undefined: the body is then {} and every
  // connection of the property is synced.
  const answer = await api(`${calendar(propertyId)}/sync`, { method: 'POST', body: connectionId ? { connectionId } : {} });
  // A failed import arrives as an outcome with status "error", not as a rejected promise, so
  // callers must look through the list. An answer without outcomes gives an empty list.
  return readObject<{ outcomes?: SyncOutcome[] }>(answer, { outcomes: [{ platform: 'text', status: 'text', error: 'text' }] }).outcomes ?? [];
}

// ---- OTA bookings ----------------------------------------------------------------

export async function listOtaBookings(): Promise<OtaBooking[]> {
  // Takes no property id, so stays are told apart by the property name each one carries.
  return withIds(mustListOf<OtaBooking>(await api('/ota-bookings'), 'bookings', OTA_BOOKING));
}

/**
 * The property travels in the path and not in the body. The commission is sent as a percentage,
 * while the listed stays carry it as an amount.
 */
export function logOtaBooking(propertyId: string, body: OtaBookingBody): Promise<unknown> {
  return api(`/ota-bookings/property/${seg(propertyId)}`, { method: 'POST', body });
}

export function deleteOtaBooking(id: string): Promise<unknown> {
  return api(`/ota-bookings/${seg(id)}`, { method: 'DELETE' });
}
