/*
 * Supplies the sample records that the tests in this folder start from, and two helpers that read
 * results back. The builders return a fresh object on each call, with defaults a test can
 * override; one helper reads a week out of the rendered calendar, the other the log of the fake
 * API.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import type { PropertySummary } from '@/areas/property/records';
import { fakeApi } from '@/test/fakeApi';
import { button } from '@/test/ui';
import type { CalendarBlock, CalendarConnection, OtaBooking } from '../records';

/** UTC midnight of a day, as stay days arrive. */
export const midnight = (day: string) => `${day}T00:00:00.000Z`;

export function block(id: string, start: string, end: string, source = 'MANUAL'): CalendarBlock {
  // Just a manual block carries a type; for another source the key is left out altogether, not set
  // to undefined.
  return { id, startDate: midnight(start), endDate: midnight(end), source, ...(source === 'MANUAL' ? { type: 'OWNER_BLOCK' } : {}) };
}

export const VILLA: PropertySummary = { id: 'p1', name: 'Villa Serenity' };
export const HILL: PropertySummary = { id: 'p2', name: 'Hill House' };

/**
 * The overrides are spread last, so an explicit null replaces a default, as with `label: null`.
 */
export function connection(over: Partial<CalendarConnection> = {}): CalendarConnection {
  return {
    id: 'c1',
    platform: 'AIRBNB',
    label: 'Main listing',
    importUrl: 'https://www.airbnb.co.in/calendar/ical/1.ics?s=abc',
    lastSyncStatus: 'success',
    importedCount: 3,
    lastSyncError: null,
    roomType: null,
    ...over,
  };
}

/**
 * The default stay nets 8500: 10000 paid less 1500 commission.
 */
export function otaBooking(over: Partial<OtaBooking> = {}): OtaBooking {
  return {
    id: 'o1',
    guestName: 'Leela Menon',
    channel: 'AIRBNB',
    property: { id: 'p1', name: 'Villa Serenity' },
    checkIn: midnight('2026-01-03'),
    checkOut: midnight('2026-01-06'),
    totalAmount: 10000,
    commissionAmount: 1500,
    ...over,
  };
}

/** The week row of a day cell, by the cells' labels (null for a blank cell). */
export function weekOf(label: string): (string | null)[] {
  let node: ReactTestInstance | null = button(label);
  // Climbs from the cell to the nearest host element, one whose type is a string, with exactly
  // seven children.
  while (node && !(typeof node.type === 'string' && node.children.length === 7)) node = node.parent;
  if (!node) throw new Error(`No week row around "${label}"`);
  return node.children.map((cell) => {
    if (typeof cell === 'string') return cell;
    // A cell counts by the first label found in it; a cell with none is a blank.
    const labelled = cell.findAll((n) => typeof n.props.accessibilityLabel === 'string', { deep: true });
    return labelled.length ? (labelled[0].props.accessibilityLabel as string) : null;
  });
}

/** Requests after sign-in and push registration. */
export const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
