// The only road to the back end. Failures are thrown as Errors whose message is
// the text to show the user.
import { API_URL } from './config';
import { buildFormData, type UploadParts } from './formData';

export type { FilePart, UploadParts } from './formData';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export interface ApiOptions {
  method?: Method;
  /** Any JSON value; absent or null sends no body. */
  body?: unknown;
}

let authToken: string | null = null;
let onUnauthorized: (() => void) | null = null;

export function setAuthToken(token: string | null | undefined): void {
  authToken = token ? token : null;
}

/** The bearer token requests go out with now. */
export function currentAuthToken(): string | null {
  return authToken;
}

export function setUnauthorizedHandler(handler: (() => void) | null | undefined): void {
  onUnauthorized = handler ?? null;
}

/** Puts an outside id into a path as exactly one segment. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}

// Sign-in paths answer 401 for a wrong password or code; that must not sign anyone out.
const SIGN_IN_PATHS = ['/auth/login', '/auth/mfa'];

/** The message a failed answer carries for people: its `error`, else its `message`. */
export function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object') {
    const { error, message } = body as { error?: unknown; message?: unknown };
    if (typeof error === 'string' && error) return error;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/** Reads the whole body; empty is null, anything else must be JSON (the parser's message otherwise). */
export async function readJson(res: Response): Promise<unknown> {
  const text = await res.text();
  return text === '' ? null : JSON.parse(text);
}

export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authToken) headers.Authorization = `Bearer ${authToken}`;
  const hasBody = options.body !== undefined && options.body !== null;
  const res = await fetch(API_URL + path, {
    method: options.method ?? 'GET',
    headers,
    // JSON.stringify drops absent keys, keeps null and writes non-finite numbers as null.
    body: hasBody ? JSON.stringify(options.body) : undefined,
  });
  const data = await readJson(res);
  if (res.ok) return data as T;
  if (
    res.status === 401 &&
    authToken &&
    !SIGN_IN_PATHS.some((p) => path.startsWith(p)) &&
    onUnauthorized
  ) {
    onUnauthorized();
  }
  throw new Error(messageOf(data) ?? `Request failed (${res.status})`);
}

/** Multipart POST with the bearer header only; a 401 here never signs out. */
export async function apiUpload<T = unknown>(path: string, parts: UploadParts): Promise<T> {
  const headers: Record<string, string> = {};
  if (authToken) headers.Authorization = `Bearer ${authToken}`;
  const res = await fetch(API_URL + path, {
    method: 'POST',
    headers,
    body: await buildFormData(parts),
  });
  const data = await readJson(res);
  if (res.ok) return data as T;
  throw new Error(messageOf(data) ?? `Upload failed (${res.status})`);
}

/** The message of any failure, or the fallback when it carries none. */
export function errorText(e: unknown, fallback = 'Try again.'): string {
  return e instanceof Error && e.message ? e.message : fallback;
}

// ---- Reading answers -------------------------------------------------------------
//
// Every endpoint function says what it reads through these. A 2xx answer that is
// not that (an empty body, a list where an object is read, a list that is not a
// list) fails like a failed request, so the screen shows "Couldn't load" and never
// an all-clear. Null reads as absent: keys holding null are dropped at every depth,
// and what a screen does with an absent key is its own rule.

export const UNREADABLE = "The server's answer couldn't be read.";

/**
 * What an answer must be where it is read: `{}` an object, `{ key: shape }` an
 * object whose keys, when present, are of those shapes (`'*'` for every other
 * key), `[shape]` a list of them, `'text'` a string. Keys left out are not checked.
 */
export type Shape = 'text' | readonly [Shape] | ObjectShape;
export interface ObjectShape {
  readonly [key: string]: Shape;
}

type Json = Record<string, unknown>;

function unreadable(): never {
  throw new Error(UNREADABLE);
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (!isObject(value)) return value;
  const out: Json = {};
  for (const key of Object.keys(value)) if (value[key] !== null) out[key] = withoutNulls(value[key]);
  return out;
}

function shaped(value: unknown, shape: Shape): unknown {
  if (shape === 'text') return typeof value === 'string' ? value : unreadable();
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) unreadable();
    return value.map((item) => shaped(item, (shape as readonly [Shape])[0]));
  }
  if (!isObject(value)) unreadable();
  const fields = shape as ObjectShape;
  const out: Json = {};
  for (const key of Object.keys(value)) {
    if (value[key] === null) continue;
    const inner = has(fields, key) ? fields[key] : fields['*'];
    out[key] = inner === undefined ? withoutNulls(value[key]) : shaped(value[key], inner);
  }
  return out;
}

/** The answer as an object of this shape, without its null keys. */
export function readObject<T>(answer: unknown, shape: ObjectShape = {}): T {
  return shaped(answer, shape) as T;
}

/** The record under `key` of an object answer; it must be there. */
export function recordOf<T>(answer: unknown, key: string, shape: ObjectShape = {}): T {
  const record = readObject<Json>(answer, { [key]: shape })[key];
  return record === undefined ? unreadable() : (record as T);
}

/** The list under `key` of an object answer (of records, unless told otherwise); absent is empty. */
export function listOf<T>(answer: unknown, key: string, item: Shape = {}): T[] {
  return (readObject<Json>(answer, { [key]: [item] })[key] as T[] | undefined) ?? [];
}

/** The record under `key` of an object answer; it must be there and carry its id. */
export function recordWithId<T>(answer: unknown, key: string, shape: ObjectShape = {}): T & { id: string } {
  const record = recordOf<T>(answer, key, shape);
  return hasId(record) ? record : unreadable();
}

/** The list under `key` of an object answer, which must be there: a missing list is a failed load, never an empty one. */
export function mustListOf<T>(answer: unknown, key: string, item: Shape = {}): T[] {
  return required(readObject<Json>(answer, { [key]: [item] })[key] as T[] | undefined);
}

/** Whether a record carries an id: one without can be neither shown by key nor acted on. */
export function hasId<T>(record: T): record is T & { id: string } {
  if (!isObject(record)) return false;
  const { id } = record as Json;
  return typeof id === 'string' && id !== '';
}

/** The records of a list that carry an id (none for an absent list). */
export function withIds<T>(list: readonly T[] | undefined): (T & { id: string })[] {
  return (list ?? []).filter(hasId);
}

/** A key an answer must carry, read through `readObject`. */
export function required<T>(value: T | undefined): T {
  return value === undefined ? unreadable() : value;
}
