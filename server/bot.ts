// The stand-in's guest bot: a short script that answers a guest's WhatsApp message
// from the owner's properties, rates and bookings. It understands a greeting,
// dates (with a guest count) to check and quote, a price question, a pick of a
// property, "book it" and a wish to talk to the owner; anything else gets a hint.
// It decides only: the simulator family stores the chat and the enquiry.

import type { SimOption, SimReply } from '../areas/messaging/records';
import { fmtRange, inr } from '../lib/format';
import type { LeadStatus } from '../lib/types';
import type { Enquiry } from './families/leads';
import type { NightlyPricing } from './families/properties';

const DAY_MS = 86_400_000;
/**
 * Upper limit on nights in `check`, applied even when a property sets a higher maximum or none. It
 * also bounds the night-by-night loop in `stayTotal`.
 */
const LONGEST_STAY = 60;

export interface BotProperty {
  id: string;
  name: string;
  kind: 'VILLA' | 'RESORT';
  maxGuests: number;
  baseGuestCount: number;
  /** Null while the property has no rates. */
  pricing: NightlyPricing | null;
}

/**
 * `answer` takes the day, the calendar and the chat's memory from here and reads no clock or
 * database itself, so the same text and context give the same turn.
 */
export interface BotContext {
  properties: BotProperty[];
  /** India's today, "YYYY-MM-DD". */
  today: string;
  /** What the bot learnt earlier in this chat. */
  enquiry: Enquiry | undefined;
  /** Nothing on the property's calendar closes these nights (days at UTC midnight, check-out exclusive). */
  isFree(propertyId: string, checkIn: string, checkOut: string): boolean;
}

export interface BotTurn {
  /** What the guest's message was taken for. */
  intent: 'GREETING' | 'AVAILABILITY' | 'PRICE' | 'PROPERTY' | 'BOOK' | 'OWNER' | 'UNKNOWN';
  /** The guest's message as the chat keeps it: a picked option's label, else the text. */
  guestText: string;
  replies: SimReply[];
  /**
   * A patch, not the whole enquiry: a status is present in every turn, other fields just when this
   * message settles them. A null `quotedPrice` clears an earlier quote, while a missing one says
   * nothing about it.
   */
  enquiry: Partial<Enquiry> & { status: LeadStatus };
  handToOwner: boolean;
}

// ---- Quick replies: the value the guest's pick sends back, and its label ----

const AVAILABILITY = { value: 'AVAILABILITY', label: 'Check availability' };
const PRICES = { value: 'PRICES', label: 'Prices' };
const OWNER = { value: 'OWNER', label: 'Talk to the owner' };
const BOOK = { value: 'BOOK', label: 'Book it' };
/**
 * `answer` looks a message up here by exact value and then compares the found object by identity
 * (`fixed === OWNER`), so these must stay the same objects as the constants above.
 */
const FIXED: readonly SimOption[] = [AVAILABILITY, PRICES, OWNER, BOOK];
const PROPERTY_PICK = 'PROPERTY:';

const pick = (property: BotProperty): SimOption => ({ value: `${PROPERTY_PICK}${property.id}`, label: property.name });

// ---- Reading the guest's words ----

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
/**
 * The group keeps the first three letters and the rest of the word is skipped, so "sept" and
 * "september" both give "sep", which `MONTHS.indexOf` turns into 8. The patterns are lower case,
 * so the text must be too.
 */
const MON = '(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*';
const DAY = '(\\d{1,2})(?:st|nd|rd|th)?';
/**
 * Has no capturing group, so it doesn't shift the group numbers that `readStay` uses: each `DAY`
 * and `MON` adds one. The en dash is needed because the bot's own example, “18–20 Sep”, uses it.
 */
const TO = '\\s*(?:-|–|—|\\bto\\b|\\btill\\b|\\buntil\\b)\\s*';

const ISO_RANGE = new RegExp(`(\\d{4})-(\\d{2})-(\\d{2})${TO}(\\d{4})-(\\d{2})-(\\d{2})`);
const TWO_MONTHS = new RegExp(`\\b${DAY}\\s*${MON}${TO}${DAY}\\s*${MON}`); // 30 sep - 2 oct
const ONE_MONTH = new RegExp(`\\b${DAY}${TO}${DAY}\\s*${MON}`); // 18-20 sep
/**
 * The closing `\b` stops a longer number from being cut short: "sep 18-2025" isn't read as the
 * 18th to the 20th.
 */
const MONTH_FIRST = new RegExp(`\\b${MON}\\s+${DAY}${TO}${DAY}\\b`); // sep 18-20
/**
 * The number must be followed by a word for people, so the days in "18-20 sep for 6 guests" are
 * passed over and 6 is read.
 */
const GUESTS = /\b(\d{1,3})\s*(?:guests?|people|persons?|pax|adults?|of us|ppl)\b/;

/**
 * 'invalid' means dates were recognised but make no stay; `readStay` returns undefined when the
 * text holds no date range. `answer` treats the two differently.
 */
type Stay = { checkIn: string; checkOut: string } | 'invalid';

function utcDay(year: number, month: number, day: number): number | undefined {
  // `Date.UTC` rolls an impossible day over, 31 September becoming 1 October, so the month and day
  // are compared again and such a day gives undefined. `month` counts from 0.
  const ms = Date.UTC(year, month, day);
  const d = new Date(ms);
  return d.getUTCMonth() === month && d.getUTCDate() === day ? ms : undefined;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The nights asked for; a day and month without a year is its next coming. */
export function readStay(lower: string, today: string): Stay | undefined {
  const todayMs = Date.parse(`${today}T00:00:00.000Z`);
  const year = new Date(todayMs).getUTCFullYear();
  // Today itself still counts as coming. With today 2025-12-20, "20 dec" stays in 2025 and "2 jan"
  // becomes 2026-01-02. A 29 February missing from this year is tried in the next year, and is
  // undefined if it's missing there too.
  const coming = (month: number, day: number, from = todayMs): number | undefined => {
    const thisYear = utcDay(year, month, day);
    if (thisYear === undefined) return utcDay(year + 1, month, day);
    return thisYear >= from ? thisYear : utcDay(year + 1, month, day);
  };
  // The last day takes the year found for the first instead of its own next coming. With today
  // 2025-09-19, "18-20 sep" starts on 2026-09-18; looked up alone, the 20th would land in 2025,
  // before check-in.
  const sameMonth = (name: string, first: number, last: number): [number | undefined, number | undefined] => {
    const month = MONTHS.indexOf(name);
    const from = coming(month, first);
    return [from, from === undefined ? undefined : utcDay(new Date(from).getUTCFullYear(), month, last)];
  };
  let start: number | undefined;
  let end: number | undefined;
  let m: RegExpExecArray | null;
  if ((m = ISO_RANGE.exec(lower))) {
    // Full dates are taken as written, without moving them forward, so they can lie in the past;
    // `check` answers that case.
    start = utcDay(+m[1], +m[2] - 1, +m[3]);
    end = utcDay(+m[4], +m[5] - 1, +m[6]);
  } else if ((m = TWO_MONTHS.exec(lower))) {
    start = coming(MONTHS.indexOf(m[2]), +m[1]);
    end = start === undefined ? undefined : coming(MONTHS.indexOf(m[4]), +m[3], start);
  } else if ((m = ONE_MONTH.exec(lower))) {
    [start, end] = sameMonth(m[3], +m[1], +m[2]);
  } else if ((m = MONTH_FIRST.exec(lower))) {
    [start, end] = sameMonth(m[1], +m[2], +m[3]);
  } else {
    return undefined;
  }
  // Covers impossible days ("30-31 sep"), reversed days ("20-18 sep") and a stay of no nights
  // ("18-18 sep").
  if (start === undefined || end === undefined || end <= start) return 'invalid';
  return { checkIn: iso(start), checkOut: iso(end) };
}

export function readGuests(lower: string): number | undefined {
  const m = GUESTS.exec(lower);
  const n = m ? Number(m[1]) : NaN;
  // "0 guests" and no match (NaN) both fail the comparison, so the caller falls back to the count
  // remembered in the enquiry.
  return n > 0 ? n : undefined;
}

/**
 * Words too common in property names to tell one from another. Without this set, "villa" in a
 * message would match each property with Villa in its name.
 */
const GENERIC = new Set(['villa', 'resort', 'the', 'hotel', 'house', 'home', 'homestay', 'cottage', 'cottages', 'stay']);

/** A property the guest named: by a word of its name, or "villa"/"resort" when the owner has one such. */
function namedProperty(lower: string, properties: BotProperty[]): BotProperty | undefined {
  const words = new Set(lower.split(/[^a-z0-9]+/));
  const byName = properties.filter((p) =>
    p.name
      .toLowerCase()
      .split(/[^a-z0-9]+/)
      .some((w) => w.length > 2 && !GENERIC.has(w) && words.has(w)),
  );
  // A name counts when exactly one property matches. If "rose" fits two, the kind words below are
  // tried, and failing those the property stays undecided.
  if (byName.length === 1) return byName[0];
  const ofKind = (kind: BotProperty['kind']) => properties.filter((p) => p.kind === kind);
  if (words.has('villa') && ofKind('VILLA').length === 1) return ofKind('VILLA')[0];
  if ((words.has('resort') || words.has('cottage') || words.has('room')) && ofKind('RESORT').length === 1) {
    return ofKind('RESORT')[0];
  }
  return undefined;
}

/**
 * The patterns passed here carry no `g` flag; with it, `test` would remember its position between
 * calls and could miss a match in the next message.
 */
const has = (lower: string, pattern: RegExp) => pattern.test(lower);
const GREETING = /^(hi+|hello|hey|hola|namaste|namaskar|good (morning|afternoon|evening))\b/;
const PRICE_WORDS = /\b(price|prices|pricing|rate|rates|tariff|cost|costs|charges?|how much)\b/;
const DATE_WORDS = /\b(free|available|availability|vacant|vacancy|dates?|book|booking)\b/;
const OWNER_WORDS = /\b(owner|human|person|manager|call me|speak to|talk to)\b/;

// ---- Quoting ----

function nightlyRate(p: NightlyPricing, dayMs: number): number {
  // A night is priced by the day it begins, read in UTC because stays are kept as UTC midnights.
  // With `??` a day's rate of 0 is kept; just a missing one falls back to the default.
  const weekday = new Date(dayMs).getUTCDay();
  if (weekday === 5) return p.fridayRate ?? p.defaultRate;
  if (weekday === 6) return p.saturdayRate ?? p.defaultRate;
  if (weekday === 0) return p.sundayRate ?? p.defaultRate;
  return p.weekdayRate ?? p.defaultRate;
}

/** The stay's total in rupees, to the paisa: nights by their day's rate, extra guests, cleaning. */
function stayTotal(p: NightlyPricing, checkIn: string, nights: number, guests: number): number {
  // Adds in whole paise to avoid fraction errors. Thursday 18 to Saturday 20 September 2025 is two
  // nights, at the weekday and Friday rates. With rates 5000 and 6000, 6 guests where 4 are
  // included, 500 per extra guest and cleaning 1000: 11000 + 500 × 2 × 2 + 1000 = 14000.
  const start = Date.parse(checkIn);
  let paise = 0;
  for (let i = 0; i < nights; i++) paise += Math.round(nightlyRate(p, start + i * DAY_MS) * 100);
  const extra = Math.max(0, guests - p.baseGuestCount);
  paise += Math.round(p.extraGuestCharge * 100) * extra * nights + Math.round(p.cleaningFee * 100);
  return paise / 100;
}

const guestsText = (n: number) => (n === 1 ? '1 guest' : `${n} guests`);
const nightsText = (n: number) => (n === 1 ? '1 night' : `${n} nights`);

function joinNames(names: string[]): string {
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

function priceLine(property: BotProperty): string {
  const p = property.pricing;
  if (!p) return `• ${property.name}: the owner shares prices for your dates`;
  // Lists just the days whose rate differs from the default, so a property with one rate gets a
  // line without brackets.
  const days = (
    [
      ['Fri', p.fridayRate],
      ['Sat', p.saturdayRate],
      ['Sun', p.sundayRate],
    ] as const
  )
    .filter(([, rate]) => rate !== null && rate !== p.defaultRate)
    .map(([day, rate]) => `${day} ${inr(rate)}`);
  // Left out when `maxExtraGuests` is 0, as no extra guest can come; null sets no such limit, so
  // the charge is shown.
  const extra = p.extraGuestCharge > 0 && p.maxExtraGuests !== 0 ? `, ${inr(p.extraGuestCharge)} a night for each extra guest` : '';
  const cleaning = p.cleaningFee > 0 ? `; cleaning ${inr(p.cleaningFee)} a stay` : '';
  return `• ${property.name}: ${inr(p.defaultRate)} a night${days.length ? ` (${days.join(', ')})` : ''} for up to ${guestsText(p.baseGuestCount)}${extra}${cleaning}`;
}

// ---- The script ----

export function answer(text: string, ctx: BotContext): BotTurn {
  // Quick replies are matched on `typed`, where case matters; free text is read from `lower`.
  // Quick replies are answered first, then dates, then a picked property, then key words.
  const typed = text.trim();
  const lower = typed.toLowerCase();
  const { properties, enquiry } = ctx;
  const status = enquiry?.status ?? 'NEW';
  const byId = (id: string | null | undefined) => properties.find((p) => p.id === id);
  const fixed = FIXED.find((o) => o.value === typed);
  // An id that isn't among the properties gives undefined, and the message is then handled as free
  // text.
  const picked = typed.startsWith(PROPERTY_PICK) ? byId(typed.slice(PROPERTY_PICK.length)) : undefined;
  const guestText = fixed?.label ?? picked?.name ?? typed;

  // `change` is spread after `status`, so a turn that names no status keeps the chat's current
  // one. A price question after a quote therefore leaves it bookable.
  const turn = (intent: BotTurn['intent'], replies: SimReply[], change: Partial<Enquiry> = {}, handToOwner = false): BotTurn => ({
    intent,
    guestText,
    replies,
    enquiry: { status, ...change },
    handToOwner,
  });

  // Comes before all else, so the replies below can count on at least one property to name or
  // offer.
  if (properties.length === 0) {
    return turn('UNKNOWN', [{ text: 'Thanks for your message! The owner will reply to you here shortly.' }]);
  }

  const handOver = () =>
    turn('OWNER', [{ text: "I've let the owner know. They'll reply to you here shortly." }], {}, true);

  // Setting DETAILS_PENDING takes the chat out of QUOTED or AVAILABLE, so BOOK is refused until
  // `check` has passed again. `propertyId` is added only when known, which keeps an undefined
  // value out of the patch.
  const askDates = (property: BotProperty | undefined, intent: BotTurn['intent'] = 'AVAILABILITY') =>
    turn(
      intent,
      [
        {
          text: `Which dates would you like${property ? ` at ${property.name}` : ''}, and for how many guests? For example: “18–20 Sep for 6 guests”.`,
        },
      ],
      { status: 'DETAILS_PENDING', ...(property ? { propertyId: property.id } : {}) },
    );

  const prices = () =>
    turn('PRICE', [{ text: `Here are our prices:\n${properties.map(priceLine).join('\n')}`, options: [AVAILABILITY] }]);

  const check = (property: BotProperty, checkIn: string, checkOut: string, guests: number | undefined): BotTurn => {
    // Each outcome of `check` returns these fields, so a later message can supply just what was
    // lacking: after "takes up to 8 guests", a bare "6 guests" is checked against the same dates.
    const asked = { propertyId: property.id, checkIn, checkOut, guests: guests ?? null };
    const range = fmtRange(checkIn, checkOut);
    const nights = Math.round((Date.parse(checkOut) - Date.parse(checkIn)) / DAY_MS);
    // With no count given, the reply and the price assume the guests included in the rate, while
    // `asked` keeps null, so the assumption isn't stored as the guest's own words.
    const party = guests ?? property.pricing?.baseGuestCount ?? property.baseGuestCount;
    // Compares ISO texts. A check-in today, "2025-09-18T00:00:00.000Z", is longer than
    // "2025-09-18T" and so not less than it; yesterday's is less and is refused.
    if (checkIn < `${ctx.today}T`) {
      return turn('AVAILABILITY', [{ text: 'Those dates have already passed. Which dates would you like?' }], {
        ...asked,
        status: 'DETAILS_PENDING',
      });
    }
    const p = property.pricing;
    // The lower of two limits: with `maxGuests` 10, 4 included and 3 extra allowed, the most is 7.
    // A null `maxExtraGuests` leaves `maxGuests` alone to decide.
    const mostGuests = p && p.maxExtraGuests !== null ? Math.min(property.maxGuests, p.baseGuestCount + p.maxExtraGuests) : property.maxGuests;
    if (party > mostGuests) {
      return turn(
        'AVAILABILITY',
        [{ text: `${property.name} takes up to ${guestsText(mostGuests)}. How many of you will there be?` }],
        { ...asked, status: 'DETAILS_PENDING' },
      );
    }
    // A `maxNights` of null or 0 means no limit of the property's own, so 60 applies; 90 is cut to
    // 60 and 14 stays 14.
    const longest = p?.maxNights ? Math.min(p.maxNights, LONGEST_STAY) : LONGEST_STAY;
    const shortest = p?.minNights ?? 1;
    if (nights < shortest || nights > longest) {
      const rule = nights < shortest ? `at least ${nightsText(shortest)}` : `at most ${nightsText(longest)}`;
      return turn('AVAILABILITY', [{ text: `Stays at ${property.name} are ${rule}. Which dates would suit you?` }], {
        ...asked,
        status: 'DETAILS_PENDING',
      });
    }
    if (!ctx.isFree(property.id, checkIn, checkOut)) {
      // Filters by `maxGuests` and the calendar. The limits on nights and extra guests are applied
      // when the guest picks one, as that pick runs `check` on the remembered dates.
      const others = properties.filter((o) => o.id !== property.id && party <= o.maxGuests && ctx.isFree(o.id, checkIn, checkOut));
      return turn(
        'AVAILABILITY',
        [
          {
            text: `Sorry, ${property.name} is booked for some of those nights (${range}).${others.length ? ' These are free then:' : ' Would other dates work?'}`,
            options: others.length ? others.map(pick) : undefined,
          },
        ],
        { ...asked, quotedPrice: null, status: 'UNAVAILABLE' },
      );
    }
    const free = `Good news! ${property.name} is free ${range} (${nightsText(nights)}) for ${guestsText(party)}.`;
    // Without rates there is no total to quote, but AVAILABLE is still a status from which BOOK is
    // accepted.
    if (!p) {
      return turn('AVAILABILITY', [{ text: `${free} The owner will confirm the price for your dates shortly.`, options: [OWNER] }], {
        ...asked,
        quotedPrice: null,
        status: 'AVAILABLE',
      });
    }
    const total = stayTotal(p, checkIn, nights, party);
    const cleaning = p.cleaningFee > 0 ? ', cleaning included' : '';
    return turn(
      'AVAILABILITY',
      [{ text: `${free} Your stay comes to ${inr(total)}${cleaning}. Shall I book it for you?`, options: [BOOK, OWNER] }],
      { ...asked, quotedPrice: total, status: 'QUOTED' },
    );
  };

  if (fixed === OWNER) return handOver();
  if (fixed === PRICES) return prices();
  if (fixed === AVAILABILITY) return askDates(byId(enquiry?.propertyId));
  if (fixed === BOOK) {
    const property = byId(enquiry?.propertyId);
    // BOOK acts on what an earlier `check` stored: a property still in the list, both dates, and a
    // status showing the stay was found free. Otherwise the guest is asked for dates again.
    if (!property || !enquiry?.checkIn || !enquiry.checkOut || (status !== 'QUOTED' && status !== 'AVAILABLE')) {
      return askDates(property, 'BOOK');
    }
    return turn(
      'BOOK',
      [
        {
          text: `Lovely! I've asked the owner to confirm your stay at ${property.name}, ${fmtRange(enquiry.checkIn, enquiry.checkOut)}. They'll send you the payment link right here.`,
        },
      ],
      { status: 'OWNER_APPROVAL_REQUIRED' },
      true,
    );
  }

  const stay = readStay(lower, ctx.today);
  const guests = readGuests(lower) ?? enquiry?.guests ?? undefined;
  // From the surest sign to the weakest: the picked option, a name in this message, the property
  // already under discussion, then the owner's sole property.
  const property =
    picked ?? namedProperty(lower, properties) ?? byId(enquiry?.propertyId) ?? (properties.length === 1 ? properties[0] : undefined);
  if (stay === 'invalid') {
    return turn('AVAILABILITY', [{ text: 'Those dates don’t look right: check-out must be after check-in. Try “18–20 Sep”.' }], {
      status: 'DETAILS_PENDING',
    });
  }
  const dates = stay ?? (enquiry?.checkIn && enquiry.checkOut ? { checkIn: enquiry.checkIn, checkOut: enquiry.checkOut } : undefined);
  // Remembered dates are checked again only when this message adds a pick or a guest count.
  // Otherwise any later message, such as "prices?", would bring the availability answer again.
  if (stay || (dates && (picked || readGuests(lower)))) {
    // The dates go into the enquiry here, so the pick that comes back finds them and goes straight
    // to `check`.
    if (!property) {
      return turn('AVAILABILITY', [{ text: 'Which property would you like?', options: properties.map(pick) }], {
        ...dates,
        guests: guests ?? null,
        status: 'DETAILS_PENDING',
      });
    }
    return check(property, dates!.checkIn, dates!.checkOut, guests);
  }
  if (picked) return askDates(picked, 'PROPERTY');
  // The order settles mixed messages: "how much to book" is a price question though "book" is a
  // date word, and "hello, is it free" is about dates because the greeting is tried last.
  if (has(lower, PRICE_WORDS)) return prices();
  if (has(lower, OWNER_WORDS)) return handOver();
  if (has(lower, DATE_WORDS)) return askDates(property);
  if (has(lower, GREETING)) {
    const names = joinNames(properties.map((p) => p.name));
    return turn('GREETING', [
      { text: `Hello! 👋 Welcome to ${names}. I can check dates and prices for you.`, options: [AVAILABILITY, PRICES, OWNER] },
    ]);
  }
  return turn('UNKNOWN', [
    {
      text: 'Sorry, I didn’t catch that. I can check availability and prices for you: try “18–20 Sep for 6 guests”.',
      options: [AVAILABILITY, PRICES, OWNER],
    },
  ]);
}
