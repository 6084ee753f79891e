// JSON answers, failures and request-body validation.
//
// Route code throws `HttpError` (or uses the helpers below) for every refusal;
// the app answers it as {error: "<message for people>"} with its status.
// Anything else that is thrown becomes a 500 with a generic message.

import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    /** Headers of the answer (Retry-After, say). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Please sign in again.') => new HttpError(401, message);
export const forbidden = (message = "You don't have access to this.") => new HttpError(403, message);
/** `notFound("Booking")` → 404 "Booking not found." */
export const notFound = (what = 'Record') => new HttpError(404, `${what} not found.`);
export const conflict = (message: string) => new HttpError(409, message);

/** A JSON answer (200 unless told otherwise). */
export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json(data as object, status);
}

export function errorBody(message: string): { error: string } {
  return { error: message };
}

// ---- Request bodies ------------------------------------------------------------
//
// Everything the stand-in stores comes through these readers, and each has a
// limit: a JSON body at most MAX_JSON_BYTES (app.ts answers 413 above it), nested
// at most MAX_BODY_DEPTH deep; a text MAX_TEXT_LENGTH characters unless its field
// says less; an object MAX_OBJECT_BYTES; an amount finite and at most MAX_AMOUNT.
// Anything outside them is a 400 that names the field.

export type Body = Record<string, unknown>;

export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_BODY_DEPTH = 16;
export const MAX_TEXT_LENGTH = 10_000;
export const MAX_OBJECT_BYTES = 4096;
/** ₹10 crore: above any stay, refund, charge or price the service handles. */
export const MAX_AMOUNT = 100_000_000;

/** Whether no object or list in the value lies deeper than `max` (the value itself is depth 1). */
function depthWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > max) return false;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * The request's JSON object. No body (or only white space) reads as {} (a command
 * without data). Malformed JSON, JSON that is not an object, or one nested too
 * deep is a 400. Read it before checking the records it changes (see `commit`
 * in routing.ts): the body may arrive long after the request began.
 */
export async function readBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Invalid JSON body.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  if (!depthWithin(value, MAX_BODY_DEPTH)) throw badRequest('The request body is nested too deeply.');
  return value as Body;
}

/** A path parameter; a 404 when it is missing or empty. */
export function param(c: Context, name: string): string {
  const value = c.req.param(name);
  if (typeof value !== 'string' || value === '') throw notFound();
  return value;
}

// ---- Field readers ---------------------------------------------------------------
//
// require*: the field must be present and of the type; optional*: absent or null
// reads as undefined; nullable*: absent → undefined, null → null (to clear a value).
// Each refuses a wrong value with a 400 that names the field by its `label`: the
// words its screen shows it by (the app shows the message as it comes), or plain
// words for one the app sends by itself.

const present = (body: Body, key: string) => body[key] !== undefined && body[key] !== null;

export interface FieldRules {
  /** The field's name for people: "Day of month", not dayOfMonth. */
  label: string;
}

export interface TextRules extends FieldRules {
  /** Trim the text before the checks and return it trimmed. */
  trim?: boolean;
  /** Accept "" (or only spaces). Default: refused as missing. */
  allowEmpty?: boolean;
  max?: number;
  /** A text of several lines (a description, note, message or answer): line breaks are kept. */
  multiline?: boolean;
}

// Control characters break the formats stored texts go out in: iCalendar text
// allows none but tab, and a strict importer drops the whole feed for one.
const LINE_BREAK = /[\n\r]/;
const CONTROL = /[\0-\x08\x0B\x0C\x0E-\x1F\x7F-\x9F]/;

/** Refuses control characters but tab, and line breaks unless the field is multi-line. */
function plainText(value: string, rules: TextRules): void {
  if (!rules.multiline && LINE_BREAK.test(value)) throw badRequest(`${rules.label} can't have line breaks.`);
  if (CONTROL.test(value)) throw badRequest(`${rules.label} can't have control characters.`);
}

function text(body: Body, key: string, rules: TextRules): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`${rules.label} must be text.`);
  const result = rules.trim ? value.trim() : value;
  if (!rules.allowEmpty && value.trim() === '') throw badRequest(`${rules.label} is required.`);
  const max = rules.max ?? MAX_TEXT_LENGTH;
  if (result.length > max) throw badRequest(`${rules.label} is too long (at most ${max} characters).`);
  plainText(result, rules);
  return result;
}

export function requireString(body: Body, key: string, rules: TextRules): string {
  if (!present(body, key)) throw badRequest(`${rules.label} is required.`);
  return text(body, key, rules);
}

export function optionalString(body: Body, key: string, rules: TextRules): string | undefined {
  return present(body, key) ? text(body, key, rules) : undefined;
}

export function nullableString(body: Body, key: string, rules: TextRules): string | null | undefined {
  return body[key] === null ? null : optionalString(body, key, rules);
}

/** A text that may be left out: trimmed, and absent, null or blank reads as null (stored as none). */
export function optionalText(body: Body, key: string, rules: Omit<TextRules, 'trim' | 'allowEmpty'>): string | null {
  return optionalString(body, key, { ...rules, trim: true, allowEmpty: true }) || null;
}

export interface NumberRules extends FieldRules {
  integer?: boolean;
  min?: number;
  max?: number;
  /** Also accept a decimal text such as "2500.50" (money). */
  allowText?: boolean;
}

function num(body: Body, key: string, rules: NumberRules): number {
  let value = body[key];
  const { label } = rules;
  if (rules.allowText && typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) value = Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${label} must be a number.`);
  if (rules.integer && !Number.isInteger(value)) throw badRequest(`${label} must be a whole number.`);
  if (rules.min !== undefined && value < rules.min) throw badRequest(`${label} must be at least ${rules.min}.`);
  if (rules.max !== undefined && value > rules.max) throw badRequest(`${label} must be at most ${rules.max}.`);
  return value;
}

export function requireNumber(body: Body, key: string, rules: NumberRules): number {
  if (!present(body, key)) throw badRequest(`${rules.label} is required.`);
  return num(body, key, rules);
}

export function optionalNumber(body: Body, key: string, rules: NumberRules): number | undefined {
  return present(body, key) ? num(body, key, rules) : undefined;
}

export function nullableNumber(body: Body, key: string, rules: NumberRules): number | null | undefined {
  return body[key] === null ? null : optionalNumber(body, key, rules);
}

export interface AmountRules extends FieldRules {
  /** Accept 0 (default: more than 0 is required). */
  zero?: boolean;
  /** Default MAX_AMOUNT. */
  max?: number;
}

/** A sum in rupees: a number or decimal text, finite, more than 0 (or with `zero` at least 0), at most `max`. */
export function requireAmount(body: Body, key: string, rules: AmountRules): number {
  const { label } = rules;
  const n = requireNumber(body, key, { label, allowText: true });
  if (rules.zero ? n < 0 : n <= 0) {
    throw badRequest(rules.zero ? `${label} must be 0 or more.` : `${label} must be more than 0.`);
  }
  const max = rules.max ?? MAX_AMOUNT;
  if (n > max) throw badRequest(`${label} must be at most ${max}.`);
  return n;
}

function bool(body: Body, key: string, rules: FieldRules): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`${rules.label} must be true or false.`);
  return value;
}

export function requireBoolean(body: Body, key: string, rules: FieldRules): boolean {
  if (!present(body, key)) throw badRequest(`${rules.label} is required.`);
  return bool(body, key, rules);
}

export function optionalBoolean(body: Body, key: string, rules: FieldRules): boolean | undefined {
  return present(body, key) ? bool(body, key, rules) : undefined;
}

function oneOf<T extends string>(body: Body, key: string, values: readonly T[], rules: FieldRules): T {
  const value = body[key];
  if (typeof value !== 'string' || !values.includes(value as T)) {
    throw badRequest(`${rules.label} must be one of ${values.join(', ')}.`);
  }
  return value as T;
}

export function requireEnum<T extends string>(body: Body, key: string, values: readonly T[], rules: FieldRules): T {
  if (!present(body, key)) throw badRequest(`${rules.label} is required.`);
  return oneOf(body, key, values, rules);
}

export function optionalEnum<T extends string>(body: Body, key: string, values: readonly T[], rules: FieldRules): T | undefined {
  return present(body, key) ? oneOf(body, key, values, rules) : undefined;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function day(body: Body, key: string, rules: FieldRules): string {
  const value = body[key];
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!match || !date || date.toISOString().slice(0, 10) !== value) {
    throw badRequest(`${rules.label} must be a day written YYYY-MM-DD.`);
  }
  return value as string;
}

/** A stay day "YYYY-MM-DD", returned as sent; store it as `dayToIso(day)`. */
export function requireDay(body: Body, key: string, rules: FieldRules): string {
  if (!present(body, key)) throw badRequest(`${rules.label} is required.`);
  return day(body, key, rules);
}

/** "2025-01-03" → "2025-01-03T00:00:00.000Z", the way stay days travel back to the app. */
export function dayToIso(value: string): string {
  return `${value}T00:00:00.000Z`;
}

/** A list of one-line texts (ids, tags): at most `max` entries (1000) of at most `itemMax` characters (1000). */
export function optionalStringArray(
  body: Body,
  key: string,
  rules: FieldRules & { max?: number; itemMax?: number },
): string[] | undefined {
  if (!present(body, key)) return undefined;
  const value = body[key];
  const { label } = rules;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw badRequest(`${label} must be a list of texts.`);
  }
  if (value.length > (rules.max ?? 1000)) throw badRequest(`${label} has too many entries.`);
  const itemMax = rules.itemMax ?? 1000;
  if (value.some((item: string) => item.length > itemMax)) {
    throw badRequest(`${label} has an entry that is too long (at most ${itemMax} characters).`);
  }
  for (const item of value as string[]) plainText(item, { label });
  return value as string[];
}

export interface ObjectRules extends FieldRules {
  /** Its JSON at most this many bytes (default MAX_OBJECT_BYTES). */
  maxBytes?: number;
  /** Only one-line texts, numbers and true or false as values. */
  flat?: boolean;
}

/** A nested JSON object (settings groups and the like). */
export function optionalObject(body: Body, key: string, rules: ObjectRules): Body | undefined {
  if (!present(body, key)) return undefined;
  const value = body[key];
  const { label } = rules;
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${label} must be an object.`);
  if (rules.flat) {
    const values = Object.values(value as Body);
    if (values.some((v) => v !== null && typeof v === 'object')) {
      throw badRequest(`${label} may hold only texts, numbers and true or false.`);
    }
    for (const [k, v] of Object.entries(value as Body)) {
      plainText(k, { label });
      if (typeof v === 'string') plainText(v, { label });
    }
  }
  const max = rules.maxBytes ?? MAX_OBJECT_BYTES;
  if (Buffer.byteLength(JSON.stringify(value)) > max) throw badRequest(`${label} is too large (at most ${max} bytes).`);
  return value as Body;
}
