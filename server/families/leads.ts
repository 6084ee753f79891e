// Guests' enquiries as the bot works them through, newest activity first. The
// simulator keeps each chat's enquiry up to date through the functions below.

import type { Lead } from '../../areas/messaging/records';
import type { LeadSource, LeadStatus, NamedRef } from '../../lib/types';
import { stayDay } from '../days';
import { ok } from '../http';
import { LEAD, type StoredLead } from '../records/leads';
import { defineFamily, ownerStore } from '../routing';
import type { Doc, OwnerStore } from '../store';
import { propertiesOf } from './properties';

/**
 * The caller passes in the resolved property, so a whole list can share one lookup. The
 * conversation id and the guest count are left out of what the app receives.
 */
function leadView(doc: Doc<StoredLead>, property: NamedRef | null): Lead {
  return {
    id: doc.id,
    guestName: doc.guestName,
    guestPhone: doc.guestPhone,
    contactPhone: doc.contactPhone,
    quotedPrice: doc.quotedPrice,
    property,
    checkIn: doc.checkIn,
    checkOut: doc.checkOut,
    status: doc.status,
    source: doc.source,
  };
}

/** What the bot has learnt so far in one chat's enquiry. */
export type Enquiry = Pick<StoredLead, 'propertyId' | 'checkIn' | 'checkOut' | 'guests' | 'quotedPrice' | 'status'>;

/**
 * Takes the last enquiry in store order that carries this conversation id, or undefined when the
 * chat has none. Reading and updating both go through here, so they agree on which record is the
 * current one even if a chat has several.
 */
function enquiryDoc(owner: OwnerStore, conversationId: string): Doc<StoredLead> | undefined {
  return owner.list(LEAD, { where: { conversationId }, order: 'desc', limit: 1 })[0];
}

/**
 * Hands back a fresh object with just the fields of `Enquiry`, so changing it does not touch the
 * store; changes go through `recordEnquiry`. Undefined means the chat has no enquiry yet, which
 * differs from an enquiry whose fields are still null.
 */
export function enquiryOf(owner: OwnerStore, conversationId: string): Enquiry | undefined {
  const doc = enquiryDoc(owner, conversationId);
  return doc
    ? {
        propertyId: doc.propertyId,
        checkIn: doc.checkIn,
        checkOut: doc.checkOut,
        guests: doc.guests,
        quotedPrice: doc.quotedPrice,
        status: doc.status,
      }
    : undefined;
}

/** Starts or updates the enquiry of a chat; fields left undefined keep their value. */
export function recordEnquiry(
  owner: OwnerStore,
  conversationId: string,
  guest: { source: LeadSource; guestPhone: string | null; guestName?: string | null },
  change: Partial<Enquiry> & { status: LeadStatus },
): void {
  // `guest` matters only when the chat has no enquiry yet. On later calls the name, phone and
  // source from the first call stay, and only `change` is applied.
  const doc = enquiryDoc(owner, conversationId);
  if (doc) {
    owner.update(LEAD, doc.id, change);
    return;
  }
  // Whatever is not known yet is stored as null, not left undefined. A first call with only a
  // status and `guests: 4` gives a record with 4 guests and null property, dates and price.
  owner.insert(LEAD, {
    conversationId,
    guestName: guest.guestName ?? null,
    guestPhone: guest.guestPhone,
    contactPhone: null,
    source: guest.source,
    propertyId: change.propertyId ?? null,
    checkIn: change.checkIn ?? null,
    checkOut: change.checkOut ?? null,
    guests: change.guests ?? null,
    quotedPrice: change.quotedPrice ?? null,
    status: change.status,
  });
}

/** The enquiries that came in from `fromMs` up to (not including) `toMs`: where each came from and how far it got. */
export function leadsBetween(owner: OwnerStore, fromMs: number, toMs: number): Pick<StoredLead, 'source' | 'status'>[] {
  // The range is half open, so back-to-back periods count an enquiry once: one created exactly at
  // `toMs` belongs to the next period. It goes by creation time, so later activity does not move
  // an enquiry to another period.
  return owner
    .list(LEAD, { where: (doc) => Date.parse(doc.createdAt) >= fromMs && Date.parse(doc.createdAt) < toMs })
    .map(({ source, status }) => ({ source, status }));
}

export default defineFamily({
  name: 'leads',
  routes(r) {
    r.get('/leads', (c) => {
      const owner = ownerStore(c);
      // The store's order does not follow later activity, so the list is sorted again by last
      // update. The sort is stable: enquiries updated at the same moment keep the store's
      // descending order.
      const docs = owner.list(LEAD, { order: 'desc' }).sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
      const propertyOf = propertiesOf(owner, docs);
      return ok(c, { leads: docs.map((doc) => leadView(doc, propertyOf(doc.propertyId))) });
    });
  },

  // Dates are counted from the current time, so the demo enquiries look recent and their stays lie
  // ahead whenever the seed runs.
  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const day = (offset: number) => stayDay(now(), offset);
    const hoursAgo = (h: number) => new Date(now() - h * 3_600_000);
    // `ago` is in hours. `data` is spread last so that it overrides the nulls; status and source
    // have no default, which is why the type demands them.
    const lead = (id: string, ago: number, data: Partial<StoredLead> & Pick<StoredLead, 'status' | 'source'>) =>
      owner.insert(
        LEAD,
        {
          conversationId: null,
          guestName: null,
          guestPhone: null,
          contactPhone: null,
          propertyId: null,
          checkIn: null,
          checkOut: null,
          guests: null,
          quotedPrice: null,
          ...data,
        },
        { id, createdAt: hoursAgo(ago) },
      );

    lead('lead-demo-rahul', 3, {
      conversationId: 'conv-wa-1',
      guestName: 'Rahul Mehta',
      guestPhone: '+91 98200 45671',
      source: 'WHATSAPP',
      propertyId: demo.villa.id,
      checkIn: day(30),
      checkOut: day(33),
      guests: 8,
      quotedPrice: 54000,
      status: 'NEGOTIATING',
    });
    // No dates, guests or price are given, so those stay null, as in a chat where the bot still
    // has to ask for them.
    lead('lead-demo-ananya', 26, {
      conversationId: 'conv-ig-1',
      source: 'INSTAGRAM',
      guestName: 'Ananya',
      propertyId: demo.resort.id,
      status: 'DETAILS_PENDING',
    });
    lead('lead-demo-vikram', 50, {
      guestName: 'Vikram Joshi',
      guestPhone: '+91 98111 20304',
      contactPhone: '+91 98111 99887',
      source: 'INSTAGRAM',
      propertyId: demo.villa.id,
      checkIn: day(45),
      checkOut: day(48),
      guests: 6,
      quotedPrice: 48500.5,
      status: 'PAYMENT_LINK_SENT',
    });
    // Has no name and no conversation id: the list shows it with a null name, and `enquiryDoc`
    // finds it for no chat.
    lead('lead-demo-unnamed', 72, {
      guestPhone: '+91 90040 55512',
      source: 'WHATSAPP',
      propertyId: demo.resort.id,
      checkIn: day(12),
      checkOut: day(14),
      guests: 2,
      quotedPrice: 15000,
      status: 'QUOTED',
    });
    lead('lead-demo-won', 240, {
      guestName: 'Meera Pillai',
      guestPhone: '+91 98470 11223',
      source: 'WHATSAPP',
      propertyId: demo.villa.id,
      checkIn: day(9),
      checkOut: day(12),
      guests: 6,
      quotedPrice: 54000,
      status: 'WON',
    });
  },
});
