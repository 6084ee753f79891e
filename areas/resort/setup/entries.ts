// What the owner types on the resort setup, held by the screen so that a
// reload, or a card scrolled out of view, loses nothing; and the lines each
// record is shown with.
import type { CalendarConnection, OtaPlatform } from '@/areas/availability/records';
import { API_ORIGIN } from '@/lib/config';
import { fmtDayMonth, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import type { Amount } from '@/lib/types';
import { DAY_RATE_KEYS, type MealPlan, type MealPlanBody, type RateOverride, type RoomBlock, type RoomType, type RoomTypeTexts } from '../records';

// ---- Entries -----------------------------------------------------------------------

export const NEW_ROOM_TYPE: RoomTypeTexts = {
  name: '',
  count: '1',
  defaultRate: '',
  baseOccupancy: '2',
  maxOccupancy: '3',
  extraPersonCharge: '0',
  weekdayRate: '',
  fridayRate: '',
  saturdayRate: '',
  sundayRate: '',
};

/** An amount written back as the text of its number; none as empty. */
const amountText = (value: Amount | null | undefined) => (value === null || value === undefined ? '' : String(toAmount(value)));

/** The editor's texts, filled from the room type. */
export function editorTexts(t: RoomType): RoomTypeTexts {
  return {
    name: t.name ?? '',
    count: String(t.count ?? ''),
    baseOccupancy: String(t.baseOccupancy ?? ''),
    maxOccupancy: String(t.maxOccupancy ?? ''),
    extraPersonCharge: String(toAmount(t.extraPersonCharge)),
    defaultRate: String(toAmount(t.defaultRate)),
    weekdayRate: amountText(t.weekdayRate),
    fridayRate: amountText(t.fridayRate),
    saturdayRate: amountText(t.saturdayRate),
    sundayRate: amountText(t.sundayRate),
  };
}

export interface SpecialRateEntry {
  label: string;
  /** "YYYY-MM-DD" from the picker, or ''. */
  startDate: string;
  endDate: string;
  price: string;
}

export interface ConnectionEntry {
  platform: OtaPlatform;
  link: string;
}

/** What is typed in one room type's card. */
export interface CardEntries {
  rate: SpecialRateEntry;
  connection: ConnectionEntry;
  numbers: string;
}

export const FIRST_CARD: CardEntries = {
  rate: { label: '', startDate: '', endDate: '', price: '' },
  connection: { platform: 'AIRBNB', link: '' },
  numbers: '',
};

export const NEW_MEAL_PLAN: MealPlanBody = { name: '', pricePerAdult: '', pricePerChild: '' };

export interface BlockEntry {
  /** Chosen by id; none at first. */
  roomTypeId: string | null;
  quantity: string;
  reason: string;
  startDate: string;
  endDate: string;
}

export const FIRST_BLOCK: BlockEntry = { roomTypeId: null, quantity: '1', reason: '', startDate: '', endDate: '' };

/** "101, 102 103" → ["101", "102", "103"]: cut at every run of commas and spaces, as typed otherwise. */
export function splitNumbers(text: string): string[] {
  return text.split(/[\s,]+/).filter((piece) => piece !== '');
}

/** The room type's calendar feed, for its OTA listings to import. */
export function feedLink(t: Pick<RoomType, 'id' | 'icalToken'>): string {
  return `${API_ORIGIN}/ical/room/${t.id}/${t.icalToken}.ics`;
}

// ---- Lines -------------------------------------------------------------------------

export function roomTypeTitle(t: RoomType): string {
  return `${t.name ?? ''} × ${t.count ?? 0}${t.isActive === false ? ' · archived' : ''}`;
}

export function rateLine(t: RoomType): string {
  return (
    `${inr(toAmount(t.defaultRate))}/night · ${t.baseOccupancy ?? 0} included, up to ${t.maxOccupancy ?? 0} per room` +
    ` · extra person ${inr(toAmount(t.extraPersonCharge))}`
  );
}

const DAY_NAMES = { weekdayRate: 'Mon–Thu', fridayRate: 'Fri', saturdayRate: 'Sat', sundayRate: 'Sun' } as const;

/** The day rates, or null while none is set (0 counts as none). */
export function dayRatesLine(t: RoomType): string | null {
  const rates = DAY_RATE_KEYS.map((key) => [key, t[key] == null ? 0 : toAmount(t[key])] as const);
  if (rates.every(([, n]) => n === 0)) return null;
  return rates.map(([key, n]) => `${DAY_NAMES[key]} ${n === 0 ? '—' : inr(n)}`).join(' · ');
}

export function overrideLine(o: RateOverride): string {
  return `${o.label ?? ''} · ${fmtDayMonth(o.startDate)} → ${fmtDayMonth(o.endDate)} · ${inr(toAmount(o.pricePerNight))}/night`;
}

/** "<label or platform> · <last sync>". */
export function connectionLine(c: CalendarConnection): string {
  const state =
    c.lastSyncStatus === 'success'
      ? `${c.importedCount ?? 0} reservation(s) synced`
      : c.lastSyncStatus === 'error'
        ? c.lastSyncError || 'error'
        : 'not synced yet';
  return `${c.label || c.platform} · ${state}`;
}

export function mealPlanLine(p: MealPlan): string {
  return `adult ${inr(toAmount(p.pricePerAdult))} · child ${inr(toAmount(p.pricePerChild))} (tap to ${p.isActive === false ? 'enable' : 'disable'})`;
}

/** The days as received ("YYYY-MM-DD"), the reason only when there is one. */
export function blockLine(b: RoomBlock): string {
  const days = `${(b.startDate ?? '').slice(0, 10)} → ${(b.endDate ?? '').slice(0, 10)}`;
  return `${b.roomType?.name ?? ''} × ${b.quantity ?? 0} · ${days}${b.reason ? ` · ${b.reason}` : ''}`;
}
