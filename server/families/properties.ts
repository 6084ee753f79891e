// The owner's properties, their rates and photos. Other families read them only
// through the functions below (a name for a row, the names of a list's rows in
// one query, the checklist's questions, the photos of a property).

import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CaretakerProperty } from '../../areas/bookings/records';
import type { NamedRef } from '../../lib/types';
import { ADJACENCY_MODES, isWebAddress, presetTiers, PROPERTY_TEXTS, type Photo, type RefundTier } from '../../areas/property/records';
import {
  badRequest,
  notFound,
  ok,
  optionalBoolean,
  optionalEnum,
  optionalNumber,
  optionalString,
  optionalStringArray,
  nullableNumber,
  param,
  readBody,
  requireNumber,
  requireString,
  type Body,
  type NumberRules,
} from '../http';
import { PHOTO, PROPERTY, RATE, type StoredPhoto, type StoredProperty, type StoredRate } from '../records/properties';
import { commit, defineFamily, ownerStore, publicLink, requireOwned, type Ctx, type Services } from '../routing';
import type { Doc, OwnerStore, Store } from '../store';


/** Photos' folder under the uploads folder. */
export const PHOTO_FOLDER = 'photos';
export type PropertyDoc = Doc<StoredProperty>;

/** The property as a short reference, or null when it is unknown or another owner's. */
export function propertyRef(owner: OwnerStore, id: string | null | undefined): NamedRef | null {
  const doc = id ? owner.get(PROPERTY, id) : undefined;
  return doc ? { id: doc.id, name: doc.name } : null;
}

/** The owner's property in full, or undefined when it is unknown or another owner's. */
export function findProperty(owner: OwnerStore, id: string | null | undefined): PropertyDoc | undefined {
  return id ? owner.get(PROPERTY, id) : undefined;
}

export function propertyName(owner: OwnerStore, id: string | null | undefined): string | null {
  return propertyRef(owner, id)?.name ?? null;
}

/** The properties of these ids as short references, by id, in one query; unknown and others' ids are left out. */
function propertyRefs(owner: OwnerStore, ids: readonly (string | null | undefined)[]): Map<string, NamedRef> {
  const docs = owner.getMany(PROPERTY, ids.filter((id): id is string => !!id));
  return new Map([...docs.values()].map((doc) => [doc.id, { id: doc.id, name: doc.name }]));
}

/**
 * The properties a list of records names, read in one query for the whole list:
 * a property's short reference by its id, null for none or one unknown or another owner's.
 */
export function propertiesOf(
  owner: OwnerStore,
  records: readonly { propertyId?: string | null }[],
): (id: string | null | undefined) => NamedRef | null {
  const refs = propertyRefs(owner, records.map((r) => r.propertyId));
  return (id) => (id && refs.get(id)) || null;
}

/** Properties of any owners, by id, each with its owner's id and name, in one query (the administrators' rows). */
export function anyOwnersPropertyNames(store: Store, ids: readonly (string | null | undefined)[]): Map<string, { ownerId: string | null; name: string }> {
  const docs = store.getMany(PROPERTY, ids.filter((id): id is string => !!id));
  return new Map([...docs.values()].map((doc) => [doc.id, { ownerId: doc.ownerId, name: doc.name }]));
}

/** How many properties each of these owners has, in one query. */
export function propertyCounts(store: Store, ownerIds: readonly string[]): Map<string, number> {
  return store.countByOwner(PROPERTY, ownerIds);
}

/** The names of the properties of these ids, by id, in one query. */
export function propertyNames(owner: OwnerStore, ids: readonly (string | null | undefined)[]): Map<string, string> {
  return new Map([...propertyRefs(owner, ids)].map(([id, ref]) => [id, ref.name]));
}

/** What a caretaker needs of the property on site; null when it is unknown or another owner's. */
export function onSiteProperty(owner: OwnerStore, id: string | null | undefined): CaretakerProperty | null {
  const doc = id ? owner.get(PROPERTY, id) : undefined;
  if (!doc) return null;
  const text = (value: string | undefined) => value || null;
  return {
    name: doc.name,
    address: text(doc.address),
    googleMapsLink: text(doc.googleMapsLink),
    wifiName: text(doc.wifiName),
    wifiPassword: text(doc.wifiPassword),
    houseManual: text(doc.houseManual),
    checkInTime: text(doc.checkInTime),
    checkOutTime: text(doc.checkOutTime),
  };
}

/** The owner's properties, oldest first; `visible` keeps those the caller may see. */
export function listProperties(owner: OwnerStore, visible?: (doc: PropertyDoc) => boolean): PropertyDoc[] {
  return owner.list(PROPERTY, visible ? { where: visible } : {});
}

/** The property's kind, or undefined when it is unknown or another owner's. */
export function propertyKind(owner: OwnerStore, id: string): StoredProperty['kind'] | undefined {
  return owner.get(PROPERTY, id)?.kind;
}

/** Runs the property as a whole villa or room by room. */
export function setPropertyKind(owner: OwnerStore, id: string, kind: StoredProperty['kind']): void {
  owner.update(PROPERTY, id, { kind });
}

export function countActiveProperties(owner: OwnerStore): number {
  return owner.count(PROPERTY, (p) => p.isActive !== false);
}

export function hasRates(owner: OwnerStore): boolean {
  return owner.count(RATE) > 0;
}

export function hasPhotos(owner: OwnerStore): boolean {
  return owner.count(PHOTO) > 0;
}

// ---- The property record ---------------------------------------------------------

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MONEY = { min: 0, max: 100_000_000, allowText: true };
const MAX_TIERS = 10;

/** The stored property without what only the back end sets (Omit would drop the named keys). */
type Editable = { [K in keyof StoredProperty as K extends 'kind' | 'isActive' ? never : K]: StoredProperty[K] };

/** Every key the property form writes; an update replaces all of them. */
const EDITABLE_KEYS: readonly string[] = [
  ...PROPERTY_TEXTS,
  'name',
  'bedrooms',
  'bathrooms',
  'maxGuests',
  'baseGuestCount',
  'checkInTime',
  'checkOutTime',
  'hasPool',
  'hasJacuzzi',
  'hasCook',
  'amenities',
  'rules',
  'earlyCheckInAllowed',
  'earlyCheckInTime',
  'earlyCheckInFee',
  'lateCheckOutAllowed',
  'lateCheckOutTime',
  'lateCheckOutFee',
  'adjacencyMode',
  'smokingAllowed',
  'drinkingAllowed',
  'refundTiers',
];

/** A clock time "HH:MM"; `fallback` when absent; "" kept where `allowEmpty`. */
function clockTime(body: Body, key: string, label: string, fallback: string, allowEmpty = false): string {
  const value = optionalString(body, key, { label, trim: true, allowEmpty: true, max: 5 });
  if (value === undefined) return fallback;
  if (value === '' && allowEmpty) return '';
  if (!TIME.test(value)) throw badRequest(`${label} must be a time written like 14:00.`);
  return value;
}

function count(body: Body, key: string, label: string, min: number, fallback: number): number {
  return optionalNumber(body, key, { label, integer: true, min, max: 10_000 }) ?? fallback;
}

function texts(body: Body, key: string, label: string): string[] {
  const list = optionalStringArray(body, key, { label, max: 100 }) ?? [];
  if (list.some((item) => item.length > 200)) throw badRequest(`${label} has an entry that is too long.`);
  return list;
}

/** The free texts of the property form, by the form's labels; the multi-line ones keep their line breaks. */
const TEXT_FIELDS: Record<(typeof PROPERTY_TEXTS)[number], { label: string; multiline?: true }> = {
  shortDescription: { label: 'Short description' },
  fullDescription: { label: 'Full description', multiline: true },
  address: { label: 'Address', multiline: true },
  city: { label: 'City' },
  state: { label: 'State' },
  googleMapsLink: { label: 'Google Maps link' },
  videoUrl: { label: 'Video tour link' },
  caretakerName: { label: 'Caretaker name' },
  caretakerPhone: { label: 'Caretaker phone' },
  wifiName: { label: 'Wi-Fi name' },
  wifiPassword: { label: 'Wi-Fi password' },
  parkingDetails: { label: 'Parking details', multiline: true },
  houseManual: { label: 'House manual', multiline: true },
  localAreaGuide: { label: 'Local area guide', multiline: true },
  emergencyContact: { label: 'Emergency contacts', multiline: true },
  smokingPolicy: { label: 'Smoking policy' },
  // The form's "Notes" (and its "From", "Until", "Fee (₹)") make sense only beside their toggle: the message names it.
  drinkingPolicy: { label: 'Drinking notes', multiline: true },
  poolRules: { label: 'Pool rules', multiline: true },
};

function refundTiers(body: Body): RefundTier[] {
  const value = body.refundTiers;
  if (value === undefined || value === null) return presetTiers('Moderate');
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_TIERS) {
    throw badRequest(`The refund policy must be a list of 1 to ${MAX_TIERS} tiers.`);
  }
  return value.map((tier) => {
    if (!tier || typeof tier !== 'object' || Array.isArray(tier)) throw badRequest('The refund policy must be a list of tiers.');
    const t = tier as Body;
    return {
      daysBefore: requireNumber(t, 'daysBefore', { label: 'Refund tier days before check-in', integer: true, min: 0, max: 365 }),
      percent: requireNumber(t, 'percent', { label: 'Refund tier percent', min: 0, max: 100 }),
    };
  });
}

/** The form's body as stored; bad input is a 400 naming the field. */
function readProperty(body: Body): Editable {
  const out: Editable = {
    name: requireString(body, 'name', { label: 'Villa name', trim: true, max: 120 }),
    bedrooms: count(body, 'bedrooms', 'Bedrooms', 0, 1),
    bathrooms: count(body, 'bathrooms', 'Bathrooms', 0, 1),
    maxGuests: count(body, 'maxGuests', 'Max guests', 1, 2),
    baseGuestCount: count(body, 'baseGuestCount', 'Base guests', 1, 2),
    checkInTime: clockTime(body, 'checkInTime', 'Check-in', '14:00'),
    checkOutTime: clockTime(body, 'checkOutTime', 'Check-out', '11:00'),
    hasPool: optionalBoolean(body, 'hasPool', { label: 'Swimming pool' }) ?? false,
    hasJacuzzi: optionalBoolean(body, 'hasJacuzzi', { label: 'Jacuzzi' }) ?? false,
    hasCook: optionalBoolean(body, 'hasCook', { label: 'Cook available' }) ?? false,
    amenities: texts(body, 'amenities', 'Amenities'),
    rules: texts(body, 'rules', 'House rules'),
    earlyCheckInAllowed: optionalBoolean(body, 'earlyCheckInAllowed', { label: 'Allow early check-in' }) ?? false,
    earlyCheckInTime: clockTime(body, 'earlyCheckInTime', 'Early check-in from', '10:00', true),
    earlyCheckInFee: optionalNumber(body, 'earlyCheckInFee', { ...MONEY, label: 'Early check-in fee (₹)' }) ?? 0,
    lateCheckOutAllowed: optionalBoolean(body, 'lateCheckOutAllowed', { label: 'Allow late check-out' }) ?? false,
    lateCheckOutTime: clockTime(body, 'lateCheckOutTime', 'Late check-out until', '16:00', true),
    lateCheckOutFee: optionalNumber(body, 'lateCheckOutFee', { ...MONEY, label: 'Late check-out fee (₹)' }) ?? 0,
    adjacencyMode:
      optionalEnum(body, 'adjacencyMode', ADJACENCY_MODES.map((m) => m.value), {
        label: 'When it clashes with an adjacent booking',
      }) ?? 'OWNER_APPROVAL',
    smokingAllowed: optionalBoolean(body, 'smokingAllowed', { label: 'Smoking allowed' }) ?? false,
    drinkingAllowed: optionalBoolean(body, 'drinkingAllowed', { label: 'Drinking / alcohol allowed' }) ?? true,
    refundTiers: refundTiers(body),
  };
  // An update without one clears it.
  for (const key of PROPERTY_TEXTS) {
    const value = optionalString(body, key, { ...TEXT_FIELDS[key], trim: true, allowEmpty: true });
    if (value) out[key] = value;
  }
  // The caretaker's app opens it.
  if (out.googleMapsLink !== undefined && !isWebAddress(out.googleMapsLink)) {
    throw badRequest('Google Maps link must be a web address starting with http:// or https://.');
  }
  return out;
}

function listView(doc: PropertyDoc) {
  return {
    id: doc.id,
    name: doc.name,
    kind: doc.kind,
    city: doc.city ?? null,
    state: doc.state ?? null,
    bedrooms: doc.bedrooms,
    bathrooms: doc.bathrooms,
    maxGuests: doc.maxGuests,
    isActive: doc.isActive,
  };
}

function detailView(c: Ctx, owner: OwnerStore, doc: PropertyDoc) {
  const { ownerId: _owner, createdAt: _created, updatedAt: _updated, ...fields } = doc;
  return { ...fields, photos: propertyPhotos(c.var.app, owner, doc.id) };
}

// ---- Rates -----------------------------------------------------------------------

type RateFields = Omit<StoredRate, 'propertyId'>;
type Reader<T> = (body: Body, key: string) => T | undefined;

const some = (rules: NumberRules): Reader<number> => (body, key) => optionalNumber(body, key, rules);
const someOrNone = (rules: NumberRules): Reader<number | null> => (body, key) => nullableNumber(body, key, rules);

/** The nightly rate itself: always sent, and above 0. */
const nightlyRate: Reader<number> = (body, key) => {
  const n = requireNumber(body, key, { ...MONEY, label: 'Default rate' });
  if (n <= 0) throw badRequest('Default rate must be above 0.');
  return n;
};

// Labelled as the rates editor shows them (the property form sends its part of the same body).
/** Each key of a rate, in the order it is answered: its value until the owner sets one, and how a body gives it. */
const RATE_KEYS: { [K in keyof RateFields]: readonly [fallback: RateFields[K], read: Reader<RateFields[K]>] } = {
  defaultRate: [0, nightlyRate],
  weekdayRate: [null, someOrNone({ ...MONEY, label: 'Weekday' })],
  fridayRate: [null, someOrNone({ ...MONEY, label: 'Friday' })],
  saturdayRate: [null, someOrNone({ ...MONEY, label: 'Saturday' })],
  sundayRate: [null, someOrNone({ ...MONEY, label: 'Sunday' })],
  baseGuestCount: [2, some({ label: 'Base guest count', integer: true, min: 1, max: 10_000 })],
  extraGuestCharge: [0, some({ ...MONEY, label: 'Extra guest charge' })],
  maxExtraGuests: [null, someOrNone({ label: 'Max extra guests', integer: true, min: 0, max: 10_000 })],
  cleaningFee: [0, some({ ...MONEY, label: 'Cleaning fee' })],
  securityDeposit: [0, some({ ...MONEY, label: 'Security deposit' })],
  advancePercent: [30, some({ label: 'Advance required (%)', min: 0, max: 100 })],
  minNights: [1, some({ label: 'Min nights', integer: true, min: 1, max: 365 })],
  maxNights: [null, someOrNone({ label: 'Max nights', integer: true, min: 0, max: 365 })],
  minBookingAmount: [null, someOrNone({ ...MONEY, label: 'Minimum booking amount (₹)' })],
  minBookingPercent: [null, someOrNone({ label: 'Minimum booking percent', min: 0, max: 100 })],
};

const RATE_NAMES = Object.keys(RATE_KEYS) as (keyof RateFields)[];
const RATE_DEFAULTS = Object.fromEntries(RATE_NAMES.map((key) => [key, RATE_KEYS[key][0]])) as RateFields;

function readKey<K extends keyof RateFields>(body: Body, rate: RateFields, key: K): void {
  const value = RATE_KEYS[key][1](body, key);
  if (value !== undefined) rate[key] = value;
}

/** A rates body over the stored rate: a key left out keeps its stored (or default) value. */
function readRate(body: Body, current: RateFields = RATE_DEFAULTS): RateFields {
  const rate = { ...current };
  for (const key of RATE_NAMES) readKey(body, rate, key);
  if (rate.maxNights && rate.maxNights < rate.minNights) throw badRequest('Max nights must be at least Min nights.');
  return rate;
}

function rateView(doc: Doc<StoredRate>): RateFields {
  const view = { ...RATE_DEFAULTS };
  for (const key of RATE_NAMES) {
    (view as Record<string, unknown>)[key] = doc[key];
  }
  return view;
}

// ---- Photos ----------------------------------------------------------------------

const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const MAX_PHOTOS = 100;
/** The only names served from the upload folder: what the upload wrote. */
const STORED_FILE = /^[a-f0-9]{32}\.(jpg|png|webp|heic)$/;

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The image type by the file's own first bytes, never by its name or declared type. */
function sniffImage(bytes: Uint8Array): keyof typeof IMAGE_TYPES | null {
  if (bytes.length < 12) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (ascii(bytes, 4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(ascii(bytes, 8, 12))) return 'heic';
  return null;
}

/**
 * The owner's photo files, read now and removed when the returned function runs:
 * after the owner's records are gone, so a failed deletion leaves every photo in place.
 */
export function photoFilesOf(owner: OwnerStore, uploadDir: string): () => Promise<void> {
  const files = owner.list(PHOTO).map((photo) => photo.file).filter((file) => STORED_FILE.test(file));
  return async () => {
    await Promise.all(files.map((file) => rm(join(uploadDir, PHOTO_FOLDER, file), { force: true })));
  };
}

function photoView(app: Services, doc: Doc<StoredPhoto>): Photo {
  return { id: doc.id, url: publicLink(app, `/api/media/${doc.file}`), category: doc.category };
}

/** The property's photos, oldest first (for the app and the public page alike). */
export function propertyPhotos(app: Services, owner: OwnerStore, propertyId: string): Photo[] {
  return owner.list(PHOTO, { where: { propertyId } }).map((doc) => photoView(app, doc));
}

async function readUpload(c: Ctx): Promise<Record<string, unknown>> {
  try {
    return (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    throw badRequest('The upload could not be read.');
  }
}

function category(value: unknown): string {
  return optionalString({ value }, 'value', { label: 'Photo category', trim: true, allowEmpty: true, max: 60 }) || 'Other';
}

// ---- Routes ----------------------------------------------------------------------

export default defineFamily({
  name: 'properties',

  routes(r) {
    r.get('/properties', (c) => ok(c, { properties: listProperties(ownerStore(c)).map(listView) }));

    r.get('/properties/:id', (c) => {
      const doc = requireOwned(c, PROPERTY, param(c, 'id'), 'Property');
      return ok(c, { property: detailView(c, ownerStore(c), doc) });
    });

    r.post('/properties', async (c) => {
      const fields = readProperty(await readBody(c));
      const doc = commit(c, () => ownerStore(c).insert(PROPERTY, { ...fields, kind: 'VILLA', isActive: true }));
      return ok(c, { property: detailView(c, ownerStore(c), doc) }, 201);
    });

    r.put('/properties/:id', async (c) => {
      const fields = readProperty(await readBody(c));
      const doc = commit(c, () => {
        const current = requireOwned(c, PROPERTY, param(c, 'id'), 'Property');
        return ownerStore(c).update(PROPERTY, current.id, (old) => {
          const kept: Record<string, unknown> = { ...old };
          for (const key of EDITABLE_KEYS) delete kept[key];
          return { ...(kept as StoredProperty), ...fields };
        })!;
      });
      return ok(c, { property: detailView(c, ownerStore(c), doc) });
    });

    r.get('/rates/:id', (c) => {
      const property = requireOwned(c, PROPERTY, param(c, 'id'), 'Property');
      const doc = ownerStore(c).get(RATE, property.id);
      return ok(c, { rate: doc ? rateView(doc) : null });
    });

    r.put('/rates/:id', async (c) => {
      const body = await readBody(c);
      const doc = commit(c, () => {
        const property = requireOwned(c, PROPERTY, param(c, 'id'), 'Property');
        const owner = ownerStore(c);
        const current = owner.get(RATE, property.id);
        const fields = readRate(body, current ? rateView(current) : undefined);
        const stored: StoredRate = { propertyId: property.id, ...fields };
        return current ? owner.update(RATE, property.id, stored)! : owner.insert(RATE, stored, { id: property.id });
      });
      return ok(c, { rate: rateView(doc) });
    });

    r.post('/properties/:id/photos', async (c) => {
      const property = requireOwned(c, PROPERTY, param(c, 'id'), 'Property');
      const owner = ownerStore(c);
      const form = await readUpload(c);
      const file = form.file;
      if (!(file instanceof File)) throw badRequest('Choose a photo to upload.');
      if (file.size > MAX_PHOTO_BYTES) throw badRequest('The photo is too large (at most 10 MB).');
      const photoCategory = category(form.category);
      if (owner.count(PHOTO, { propertyId: property.id }) >= MAX_PHOTOS) {
        throw badRequest(`A property can have at most ${MAX_PHOTOS} photos.`);
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      const ext = sniffImage(bytes);
      if (!ext) throw badRequest('Only JPEG, PNG, WebP or HEIC images can be uploaded.');

      const dir = join(c.var.app.uploadDir, PHOTO_FOLDER);
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, name), bytes, { flag: 'wx' });
      let doc: Doc<StoredPhoto>;
      try {
        doc = commit(c, () => {
          // Checked again with the write: the property may have gone while the file arrived.
          requireOwned(c, PROPERTY, property.id, 'Property');
          if (owner.count(PHOTO, { propertyId: property.id }) >= MAX_PHOTOS) {
            throw badRequest(`A property can have at most ${MAX_PHOTOS} photos.`);
          }
          return owner.insert(PHOTO, {
            propertyId: property.id,
            category: photoCategory,
            file: name,
            mimeType: IMAGE_TYPES[ext],
            size: bytes.length,
          });
        });
      } catch (error) {
        await rm(join(dir, name), { force: true });
        throw error;
      }
      return ok(c, { photo: photoView(c.var.app, doc) }, 201);
    });

    r.delete('/properties/:id/photos/:photoId', async (c) => {
      const photo = commit(c, () => {
        const property = requireOwned(c, PROPERTY, param(c, 'id'), 'Property');
        const owner = ownerStore(c);
        const found = owner.get(PHOTO, param(c, 'photoId'));
        if (!found || found.propertyId !== property.id) throw notFound('Photo');
        owner.remove(PHOTO, found.id);
        return found;
      });
      if (STORED_FILE.test(photo.file)) await rm(join(c.var.app.uploadDir, PHOTO_FOLDER, photo.file), { force: true });
      return ok(c, { ok: true });
    });

    // Photo files by their unguessable names: an <img> sends no bearer token, and
    // the public booking page shows the same addresses.
    r.public.get('/media/:file', async (c) => {
      const file = c.req.param('file') ?? '';
      if (!STORED_FILE.test(file)) throw notFound('Photo');
      let bytes: Buffer;
      try {
        bytes = await readFile(join(c.var.app.uploadDir, PHOTO_FOLDER, file));
      } catch {
        throw notFound('Photo');
      }
      const ext = file.slice(file.lastIndexOf('.') + 1);
      return new Response(new Uint8Array(bytes), {
        headers: {
          'Content-Type': IMAGE_TYPES[ext],
          'Cache-Control': 'public, max-age=31536000, immutable',
          'X-Content-Type-Options': 'nosniff',
        },
      });
    });
  },

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    const { villa, resort, caretaker } = demo;
    owner.insert(
      PROPERTY,
      {
        name: villa.name,
        kind: villa.kind,
        city: villa.city,
        state: villa.state,
        shortDescription: 'A four-bedroom villa with a private pool, ten minutes from Candolim beach.',
        address: 'House 12, Fort Aguada Road, Candolim, Bardez, Goa 403515',
        bedrooms: 4,
        bathrooms: 4,
        maxGuests: 10,
        baseGuestCount: 6,
        checkInTime: '14:00',
        checkOutTime: '11:00',
        hasPool: true,
        hasCook: true,
        amenities: ['Swimming Pool', 'Air Conditioning', 'Wi-Fi', 'Cook on Request', 'Caretaker', 'Garden'],
        rules: ['No smoking indoors', 'No loud music after 10 PM', 'Valid ID required'],
        refundTiers: presetTiers('Moderate'),
        caretakerName: caretaker.name,
        caretakerPhone: caretaker.phone,
        wifiName: 'Serenity-Guest',
        wifiPassword: 'sunset2024',
        googleMapsLink: 'https://maps.google.com/?q=Fort+Aguada+Road+Candolim+Goa',
        houseManual:
          'Pool pump: switch by the pool shed, on 8 am to 6 pm. Inverter in the store room under the stairs. ' +
          'Gas cylinder spare in the kitchen utility. Garbage out by 9 am; the panchayat truck comes daily.',
        isActive: true,
      },
      { id: villa.id },
    );
    // The villa's rate: ₹18,000 a night (the price the bot quoted in the demo chats), more on Saturdays.
    owner.insert(
      RATE,
      {
        ...RATE_DEFAULTS,
        propertyId: villa.id,
        defaultRate: 18000,
        saturdayRate: 21000,
        baseGuestCount: 6,
        extraGuestCharge: 1500,
        maxExtraGuests: 4,
        cleaningFee: 2000,
        securityDeposit: 10000,
        minNights: 2,
      },
      { id: villa.id },
    );
    owner.insert(
      PROPERTY,
      {
        name: resort.name,
        kind: resort.kind,
        city: resort.city,
        state: resort.state,
        shortDescription: 'Cottages and rooms among tea gardens, with meals from the resort kitchen.',
        address: 'Chinnakanal Road, Munnar, Idukki, Kerala 685612',
        bedrooms: 18,
        bathrooms: 18,
        maxGuests: 40,
        baseGuestCount: 2,
        checkInTime: '13:00',
        checkOutTime: '10:00',
        isActive: true,
      },
      { id: resort.id },
    );
  },
});

// ---- Pricing as the guest bot quotes it ------------------------------------------

/**
 * A property's nightly pricing, its money as numbers. Null day rates (weekdays:
 * Monday to Thursday) fall back to the default rate; a null `maxExtraGuests` is no cap (0: no extra guests); a null
 * or 0 `maxNights` is no limit.
 */
export type NightlyPricing = Pick<
  StoredRate,
  | 'defaultRate'
  | 'weekdayRate'
  | 'fridayRate'
  | 'saturdayRate'
  | 'sundayRate'
  | 'baseGuestCount'
  | 'extraGuestCharge'
  | 'maxExtraGuests'
  | 'cleaningFee'
  | 'minNights'
  | 'maxNights'
>;

/** Money and counts are stored as numbers or decimal texts. */
function storedNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The property's pricing, or null while it has no rate with a default above 0. */
export function nightlyPricing(owner: OwnerStore, propertyId: string): NightlyPricing | null {
  const rate = owner.get(RATE, propertyId);
  const defaultRate = storedNumber(rate?.defaultRate);
  if (!rate || defaultRate === null || defaultRate <= 0) return null;
  const property = owner.get(PROPERTY, propertyId);
  return {
    defaultRate,
    weekdayRate: storedNumber(rate.weekdayRate),
    fridayRate: storedNumber(rate.fridayRate),
    saturdayRate: storedNumber(rate.saturdayRate),
    sundayRate: storedNumber(rate.sundayRate),
    baseGuestCount: storedNumber(rate.baseGuestCount) ?? property?.baseGuestCount ?? 2,
    extraGuestCharge: storedNumber(rate.extraGuestCharge) ?? 0,
    maxExtraGuests: storedNumber(rate.maxExtraGuests),
    cleaningFee: storedNumber(rate.cleaningFee) ?? 0,
    minNights: storedNumber(rate.minNights) ?? 1,
    maxNights: storedNumber(rate.maxNights),
  };
}
