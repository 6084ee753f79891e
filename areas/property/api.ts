// Every endpoint of property setup: the properties, their rates and photos, the
// public booking page, the bot's FAQ answers and negotiation rules, and the
// extras catalogue. `listProperties` is also the villa list of every other
// screen's chooser.
import {
  api,
  apiUpload,
  mustListOf,
  readObject,
  recordOf,
  recordWithId,
  required,
  seg,
  UNREADABLE,
  withIds,
  type FilePart,
} from '@/lib/api';
import type {
  ExtraItem,
  FaqCategory,
  FaqItem,
  FaqUpdate,
  ListingChange,
  ListingSettings,
  NegotiationRules,
  NegotiationRulesBody,
  NewExtraItem,
  Photo,
  Property,
  PropertyBody,
  PropertySummary,
  Rate,
  RateBody,
} from './records';

type Fields = Record<string, unknown>;

const path = (id: string) => `/properties/${seg(id)}`;

/** The owner's properties in the back end's order; entries without an id are left out. */
export async function listProperties(): Promise<PropertySummary[]> {
  return withIds(mustListOf<PropertySummary>(await api('/properties'), 'properties'));
}

export async function getProperty(id: string): Promise<Property> {
  return recordOf<Property>(await api(path(id)), 'property');
}

/** The created property's id. */
export async function createProperty(body: PropertyBody): Promise<string> {
  return recordWithId<Property>(await api('/properties', { method: 'POST', body }), 'property').id;
}

export function updateProperty(id: string, body: PropertyBody): Promise<unknown> {
  return api(path(id), { method: 'PUT', body });
}

/** The property's rate, or null while it has none. */
export async function getRate(id: string): Promise<Rate | null> {
  const answer = await api(`/rates/${seg(id)}`);
  const { rate } = readObject<{ rate?: Rate }>(answer, { rate: {} });
  // Null is "no rate yet"; an answer without the key is of another shape.
  if (rate === undefined && (answer as Fields).rate !== null) throw new Error(UNREADABLE);
  return rate ?? null;
}

export function saveRate(id: string, body: RateBody): Promise<unknown> {
  return api(`/rates/${seg(id)}`, { method: 'PUT', body });
}

/** Uploads one image to the property's gallery; answers the stored photo. */
export async function uploadPhoto(id: string, file: FilePart): Promise<Photo> {
  return recordWithId<Photo>(await apiUpload(`${path(id)}/photos`, { file, category: 'Other' }), 'photo');
}

export function deletePhoto(id: string, photoId: string): Promise<unknown> {
  return api(`${path(id)}/photos/${seg(photoId)}`, { method: 'DELETE' });
}

// ---- The public booking page ---------------------------------------------------------

const listingPath = (id: string) => `/listings/manage/${seg(id)}`;

function listingOf(answer: unknown): ListingSettings {
  const read = readObject<Fields>(answer, { publicSlug: 'text', suggestedSlug: 'text' });
  return {
    listingEnabled: read.listingEnabled === true,
    publicSlug: read.publicSlug as string | undefined,
    suggestedSlug: read.suggestedSlug as string | undefined,
  };
}

export async function getListing(id: string): Promise<ListingSettings> {
  return listingOf(await api(listingPath(id)));
}

/** Answers the page's settings as stored. */
export async function saveListing(id: string, change: ListingChange): Promise<ListingSettings> {
  return listingOf(await api(listingPath(id), { method: 'PUT', body: change }));
}

// ---- The bot's FAQ answers -------------------------------------------------------------

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function faqItem(raw: Fields): FaqItem | null {
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  return {
    id: raw.id,
    displayQuestion: textOrNull(raw.displayQuestion) ?? '',
    tags: Array.isArray(raw.tags) ? raw.tags.filter((tag): tag is string => typeof tag === 'string') : [],
    status: textOrNull(raw.status) ?? 'NOT_SURE',
    guestFacingAnswer: textOrNull(raw.guestFacingAnswer),
    detailedAnswer: textOrNull(raw.detailedAnswer),
    extraCharges: textOrNull(raw.extraCharges),
    restrictions: textOrNull(raw.restrictions),
    internalNote: textOrNull(raw.internalNote),
    isActive: raw.isActive !== false,
    isCustom: raw.isCustom === true,
  };
}

/** The property's catalogue, grouped; items without an id are left out. */
export async function getFaqs(propertyId: string): Promise<FaqCategory[]> {
  const answer = readObject<{ categories?: Fields[] }>(await api(`/faqs/${seg(propertyId)}`), {
    categories: [{ items: [{}] }],
  });
  return required(answer.categories).map((raw) => ({
    slug: textOrNull(raw.slug) ?? '',
    label: textOrNull(raw.label) ?? '',
    answered: count(raw.answered),
    total: count(raw.total),
    items: ((raw.items as Fields[] | undefined) ?? []).map(faqItem).filter((item): item is FaqItem => item !== null),
  }));
}

export function saveFaqs(updates: FaqUpdate[]): Promise<unknown> {
  return api('/faqs/bulk', { method: 'PUT', body: { updates } });
}

export function addCustomFaq(propertyId: string, body: { question: string; answer: string; category: string }): Promise<unknown> {
  return api(`/faqs/${seg(propertyId)}/custom`, { method: 'POST', body });
}

export function resetFaqCategory(propertyId: string, category: string): Promise<unknown> {
  return api(`/faqs/${seg(propertyId)}/reset`, { method: 'POST', body: { category } });
}

/** Hides a standard question from the bot, or deletes a custom one. */
export function removeFaq(itemId: string): Promise<unknown> {
  return api(`/faqs/item/${seg(itemId)}`, { method: 'DELETE' });
}

// ---- Negotiation rules -------------------------------------------------------------

const rulesPath = (id: string) => `/negotiation/settings/${seg(id)}`;

/** The property's rules, or null while it has none. */
export async function getNegotiationRules(id: string): Promise<NegotiationRules | null> {
  return readObject<{ settings?: NegotiationRules }>(await api(rulesPath(id)), { settings: {} }).settings ?? null;
}

export function saveNegotiationRules(id: string, body: NegotiationRulesBody): Promise<unknown> {
  return api(rulesPath(id), { method: 'PUT', body });
}

// ---- The extras catalogue ---------------------------------------------------------------

function extraOf(raw: Fields): ExtraItem {
  return {
    id: raw.id as string,
    name: textOrNull(raw.name) ?? '',
    price: typeof raw.price === 'number' || typeof raw.price === 'string' ? raw.price : 0,
    unit: textOrNull(raw.unit),
    description: textOrNull(raw.description),
    isActive: raw.isActive !== false,
  };
}

/** The answer's one extra, which must carry its id. */
const oneExtra = (answer: unknown): ExtraItem => extraOf(recordWithId<Fields>(answer, 'extra'));

/** The property's extras in the back end's order; entries without an id are left out. */
export async function listExtras(propertyId: string): Promise<ExtraItem[]> {
  return withIds(mustListOf<Fields>(await api(`/extras?propertyId=${encodeURIComponent(propertyId)}`), 'extras')).map(extraOf);
}

export async function createExtra(body: NewExtraItem): Promise<ExtraItem> {
  return oneExtra(await api('/extras', { method: 'POST', body }));
}

export async function setExtraActive(extraId: string, isActive: boolean): Promise<ExtraItem> {
  return oneExtra(await api(`/extras/${seg(extraId)}`, { method: 'PATCH', body: { isActive } }));
}

export function deleteExtra(extraId: string): Promise<unknown> {
  return api(`/extras/${seg(extraId)}`, { method: 'DELETE' });
}
