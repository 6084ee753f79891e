// Calendar days as "YYYY-MM-DD" texts. A block's days are UTC days; the grid of
// the calendar tab is on UTC days too, the date-range picker's on the phone's own.
// Texts are always built from date parts: a local midnight in India is the day
// before in UTC, so `toISOString()` of it would name the wrong day.
import type { CalendarBlock } from './records';

export const DAY_MS = 86_400_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day text of a year, a month index (0 = January) and a day of the month. */
export function dayText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}`;
}

/** The UTC day of an instant in milliseconds. */
export function utcDayText(ms: number): string {
  const d = new Date(ms);
  return dayText(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** UTC midnight of a day text. */
export function dayMs(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

/** The day after, in UTC: "2026-12-31" → "2027-01-01". */
export function nextDay(day: string): string {
  return utcDayText(dayMs(day) + DAY_MS);
}

/**
 * A month's day texts in weeks of seven from Sunday, null for the blanks around
 * them. Calendar arithmetic only, so the same in every time zone: each grid
 * decides itself which day is "today" or taken.
 */
export function monthWeeks(year: number, month: number): (string | null)[][] {
  const lead = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: (string | null)[] = Array<null>(lead).fill(null);
  for (let d = 1; d <= length; d++) cells.push(dayText(year, month, d));
  while (cells.length % 7) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** UTC midnight of the instant's UTC day; null when it is not a readable date. */
function dayFloor(value: unknown): number | null {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? null : Math.floor(ms / DAY_MS) * DAY_MS;
}

/**
 * The days in [from, to) (UTC midnights) that blocks occupy, with the source of
 * the block that comes last in the list. Only the window is walked, so a block
 * spanning years costs no more than the month shown.
 */
export function occupiedDays(blocks: readonly CalendarBlock[], from: number, to: number): Map<string, string> {
  const days = new Map<string, string>();
  for (const block of blocks) {
    const start = dayFloor(block?.startDate);
    const end = dayFloor(block?.endDate);
    if (start === null || end === null) continue;
    for (let ms = Math.max(start, from); ms < Math.min(end, to); ms += DAY_MS) {
      days.set(utcDayText(ms), String(block.source ?? ''));
    }
  }
  return days;
}
