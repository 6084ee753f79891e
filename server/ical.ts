// iCalendar text (RFC 5545) of a property's closed days, as OTA calendars import it:
// CRLF line ends, long lines folded, texts escaped, all-day events whose DTEND is
// the day after the last night.
//
// A feed's address carries a token, the only thing that admits an OTA to it. The
// owner is shown the address again, so the token is kept sealed, not hashed.

import { randomBytes } from 'node:crypto';
import { openSecret, sealedMatches, sealSecret } from './vault';

/** A fresh feed token, sealed as it is stored. */
export function newFeedToken(key: Buffer): string {
  return sealSecret(key, randomBytes(24).toString('base64url'));
}

/** The token of a stored (sealed) feed token, for its address. */
export function feedToken(key: Buffer, sealed: string): string {
  return openSecret(key, sealed);
}

/** Whether the token of an address is the stored one. */
export function isFeedToken(key: Buffer, sealed: string, given: string): boolean {
  return sealedMatches(key, sealed, given);
}

export interface FeedEvent {
  /** Unique and stable for the range, so a platform can follow its changes. */
  uid: string;
  /** UTC midnight of the first day, as an ISO date-time. */
  start: string;
  /** UTC midnight of the day after the last one. */
  end: string;
  summary: string;
}

/**
 * A TEXT value: backslash, semicolon, comma and line breaks escaped. Other control
 * characters but tab (older stored texts may hold them) are left out: the format
 * allows none, and a strict importer drops the whole feed for one.
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\0-\x08\x0A-\x1F\x7F-\x9F]/g, '');
}

/** Lines longer than 75 octets go on over CRLF and a space, never inside a character. */
export function foldLine(line: string): string {
  if (Buffer.byteLength(line) <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  let limit = 75;
  for (const char of line) {
    const bytes = Buffer.byteLength(char);
    if (size + bytes > limit) {
      parts.push(current);
      current = '';
      size = 0;
      limit = 74; // the space that opens a continuation line counts
    }
    current += char;
    size += bytes;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** "2025-01-10T00:00:00.000Z" → "20250110"; null when it is not a date. */
function dateValue(iso: string): string | null {
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');
}

/** An instant as "20250106T090000Z". */
function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

export function icsCalendar(name: string, events: readonly FeedEvent[], nowMs: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarnwick//Availability//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
  ];
  for (const event of events) {
    const start = dateValue(event.start);
    const end = dateValue(event.end);
    if (!start || !end || end <= start) continue;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(event.uid)}`,
      `DTSTAMP:${stamp(nowMs)}`,
      `DTSTART;VALUE=DATE:${start}`,
      `DTEND;VALUE=DATE:${end}`,
      `SUMMARY:${escapeText(event.summary)}`,
      'TRANSP:OPAQUE',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
