// How long an issue took, and when: short durations and times of day.

/** Seconds as "59 s", "2 min", "1 h" or "1 h 30 min" (minutes rounded, halves up). */
export function dur(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60 + 0.5);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** An instant's time of day on the phone's clock, en-IN: "9:05 am". */
export function clock(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '—';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return d.toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit' });
}

/** Whole seconds from an instant to now, never below 0. */
export function secondsSince(value: string | null | undefined, now: number = Date.now()): number {
  const at = value ? Date.parse(value) : NaN;
  return Number.isNaN(at) ? 0 : Math.max(0, Math.round((now - at) / 1000));
}
