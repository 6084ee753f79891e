// The owner's properties, their rates and photos. Other families read them only
// through the functions below (a name for a row, the checklist's questions).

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

// ---- Pricing as the guest bot quotes it ------------------------------------------

/** A property's nightly pricing, its money as numbers; null fields fall back as noted. */
export interface NightlyPricing {
  defaultRate: number;
  /** Monday to Thursday; null: the default rate. */
  weekdayRate: number | null;
  fridayRate: number | null;
  saturdayRate: number | null;
  sundayRate: number | null;
  baseGuestCount: number;
  extraGuestCharge: number;
  /** Null: no cap; 0: no extra guests. */
  maxExtraGuests: number | null;
  cleaningFee: number;
  minNights: number;
  /** Null or 0: no limit. */
  maxNights: number | null;
}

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
