// The owner's calendar day. Owners are in India, so "today" is India's date,
// whatever zone the server runs in; stay days are UTC midnights of such dates.

const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

/** Today's date in India, as [year, month index, day]. */
export function istDay(nowMs: number): [number, number, number] {
  const d = new Date(nowMs + IST_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}

/** India's today, `offset` days on, as a stay day: "2025-01-03T00:00:00.000Z". */
export function stayDay(nowMs: number, offset = 0): string {
  return new Date(Date.UTC(...istDay(nowMs)) + offset * DAY_MS).toISOString();
}
