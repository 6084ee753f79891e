// Every endpoint of property setup: the properties, their rates and photos.
// `listProperties` is also the villa list of every other screen's chooser.
import { api, apiUpload, seg, UNREADABLE, type FilePart } from '@/lib/api';
import type { Photo, Property, PropertyBody, PropertySummary, Rate, RateBody } from './records';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);

/** The answer's `key`, which must pass `check`; anything else fails like a failed request. */
function read<T>(answer: unknown, key: string, check: (value: unknown) => boolean): T {
  const value = isRecord(answer) ? answer[key] : undefined;
  if (!check(value)) throw new Error(UNREADABLE);
  return value as T;
}

const hasId = (value: unknown): value is Fields => isRecord(value) && typeof value.id === 'string' && value.id !== '';

const path = (id: string) => `/properties/${seg(id)}`;

/** The owner's properties in the back end's order; entries without an id are left out. */
export async function listProperties(): Promise<PropertySummary[]> {
  const list = read<unknown[]>(await api('/properties'), 'properties', Array.isArray);
  return list.filter(hasId) as unknown as PropertySummary[];
}

export async function getProperty(id: string): Promise<Property> {
  return read<Property>(await api(path(id)), 'property', isRecord);
}

/** The created property's id. */
export async function createProperty(body: PropertyBody): Promise<string> {
  const created = read<Property>(await api('/properties', { method: 'POST', body }), 'property', hasId);
  return created.id;
}

export function updateProperty(id: string, body: PropertyBody): Promise<unknown> {
  return api(path(id), { method: 'PUT', body });
}

/** The property's rate, or null while it has none. */
export async function getRate(id: string): Promise<Rate | null> {
  return read<Rate | null>(await api(`/rates/${seg(id)}`), 'rate', (value) => value === null || isRecord(value));
}

export function saveRate(id: string, body: RateBody): Promise<unknown> {
  return api(`/rates/${seg(id)}`, { method: 'PUT', body });
}

/** Uploads one image to the property's gallery; answers the stored photo. */
export async function uploadPhoto(id: string, file: FilePart): Promise<Photo> {
  return read<Photo>(await apiUpload(`${path(id)}/photos`, { file, category: 'Other' }), 'photo', hasId);
}

export function deletePhoto(id: string, photoId: string): Promise<unknown> {
  return api(`${path(id)}/photos/${seg(photoId)}`, { method: 'DELETE' });
}
