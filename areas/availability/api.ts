// Every endpoint of availability: calendar blocks, calendar settings, channel
// connections and their syncs, and OTA stays logged by hand.
import { api, seg } from '@/lib/api';
import type {
  BlockBody,
  CalendarBlock,
  CalendarConnection,
  CalendarSettings,
  ConnectionBody,
  OtaBooking,
  OtaBookingBody,
  SyncOutcome,
} from './records';

const BAD_ANSWER = 'The server sent an answer the app could not read.';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);
const hasId = (value: unknown): value is Fields => isRecord(value) && typeof value.id === 'string' && value.id !== '';

/** The answer's `key`, which must pass `check`; anything else fails like a failed request. */
function read<T>(answer: unknown, key: string, check: (value: unknown) => boolean): T {
  const value = isRecord(answer) ? answer[key] : undefined;
  if (!check(value)) throw new Error(BAD_ANSWER);
  return value as T;
}

/** The records of the list under `key`; entries without an id are left out. */
function listOf<T>(answer: unknown, key: string): T[] {
  return read<unknown[]>(answer, key, Array.isArray).filter(hasId) as unknown as T[];
}

const calendar = (propertyId: string) => `/calendar/${seg(propertyId)}`;

// ---- Blocks ----------------------------------------------------------------------

/** Every block of the property. */
export async function getBlocks(propertyId: string): Promise<CalendarBlock[]> {
  return listOf<CalendarBlock>(await api(`${calendar(propertyId)}/blocks`), 'blocks');
}

/** The blocks that touch a window; its bounds are full UTC instants, sent as they are. */
export async function getBlocksBetween(propertyId: string, from: string, to: string): Promise<CalendarBlock[]> {
  return listOf<CalendarBlock>(await api(`${calendar(propertyId)}/blocks?from=${from}&to=${to}`), 'blocks');
}

export function createBlock(propertyId: string, body: BlockBody): Promise<unknown> {
  return api(`${calendar(propertyId)}/blocks`, { method: 'POST', body });
}

export function deleteBlock(propertyId: string, blockId: string): Promise<unknown> {
  return api(`${calendar(propertyId)}/blocks/${seg(blockId)}`, { method: 'DELETE' });
}

// ---- Settings and connections ----------------------------------------------------

export async function getCalendarSettings(propertyId: string): Promise<CalendarSettings> {
  const answer = await api(`${calendar(propertyId)}/settings`);
  if (!isRecord(answer)) throw new Error(BAD_ANSWER);
  return {
    allowSameDayTurnover: answer.allowSameDayTurnover === true,
    exportUrl: typeof answer.exportUrl === 'string' ? answer.exportUrl : '',
  };
}

export function setSameDayTurnover(propertyId: string, allowSameDayTurnover: boolean): Promise<unknown> {
  return api(`${calendar(propertyId)}/settings`, { method: 'PATCH', body: { allowSameDayTurnover } });
}

export async function getConnections(propertyId: string): Promise<CalendarConnection[]> {
  return listOf<CalendarConnection>(await api(`${calendar(propertyId)}/connections`), 'connections');
}

/** The new connection. */
export async function addConnection(propertyId: string, body: ConnectionBody): Promise<CalendarConnection> {
  return read<CalendarConnection>(await api(`${calendar(propertyId)}/connections`, { method: 'POST', body }), 'connection', hasId);
}

export function deleteConnection(propertyId: string, connectionId: string): Promise<unknown> {
  return api(`${calendar(propertyId)}/connections/${seg(connectionId)}`, { method: 'DELETE' });
}

/** Imports one connection's feed, or every one of the property's without an id; answers when it has ended. */
export async function syncCalendar(propertyId: string, connectionId?: string): Promise<SyncOutcome[]> {
  const answer = await api(`${calendar(propertyId)}/sync`, { method: 'POST', body: connectionId ? { connectionId } : {} });
  const outcomes = isRecord(answer) ? answer.outcomes : undefined;
  return Array.isArray(outcomes) ? outcomes.filter(isRecord).map((o) => o as unknown as SyncOutcome) : [];
}

// ---- OTA bookings ----------------------------------------------------------------

export async function listOtaBookings(): Promise<OtaBooking[]> {
  return listOf<OtaBooking>(await api('/ota-bookings'), 'bookings');
}

export function logOtaBooking(propertyId: string, body: OtaBookingBody): Promise<unknown> {
  return api(`/ota-bookings/property/${seg(propertyId)}`, { method: 'POST', body });
}

export function deleteOtaBooking(id: string): Promise<unknown> {
  return api(`/ota-bookings/${seg(id)}`, { method: 'DELETE' });
}
