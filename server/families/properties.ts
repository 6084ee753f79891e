// The owner's properties, their rates and photos. Other families read them only
// through the functions below (a name for a row, the names of a list's rows in
// one query, the checklist's questions).

import type { NamedRef } from '../../lib/types';
import { PHOTO, PROPERTY, RATE, type StoredProperty } from '../records/properties';
import { defineFamily } from '../routing';
import type { Doc, OwnerStore } from '../store';

export type PropertyDoc = Doc<StoredProperty>;

/** The property as a short reference, or null when it is unknown or another owner's. */
export function propertyRef(owner: OwnerStore, id: string | null | undefined): NamedRef | null {
  const doc = id ? owner.get(PROPERTY, id) : undefined;
  return doc ? { id: doc.id, name: doc.name } : null;
}

export function propertyName(owner: OwnerStore, id: string | null | undefined): string | null {
  return propertyRef(owner, id)?.name ?? null;
}

/** The properties of these ids as short references, by id, in one query; unknown and others' ids are left out. */
export function propertyRefs(owner: OwnerStore, ids: readonly (string | null | undefined)[]): Map<string, NamedRef> {
  const docs = owner.getMany(PROPERTY, ids.filter((id): id is string => !!id));
  return new Map([...docs.values()].map((doc) => [doc.id, { id: doc.id, name: doc.name }]));
}

/** The names of the properties of these ids, by id, in one query. */
export function propertyNames(owner: OwnerStore, ids: readonly (string | null | undefined)[]): Map<string, string> {
  return new Map([...propertyRefs(owner, ids)].map(([id, ref]) => [id, ref.name]));
}

/** The owner's properties, oldest first; `visible` keeps those the caller may see. */
export function listProperties(owner: OwnerStore, visible?: (doc: PropertyDoc) => boolean): PropertyDoc[] {
  return owner.list(PROPERTY, visible ? { where: visible } : {});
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

export default defineFamily({
  name: 'properties',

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
        caretakerName: caretaker.name,
        caretakerPhone: caretaker.phone,
        wifiName: 'Serenity-Guest',
        wifiPassword: 'sunset2024',
        isActive: true,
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
