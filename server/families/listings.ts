// Each property's public booking page on the public web site: whether it is
// live, and its address `/v/<slug>`, unique across all owners. The page itself
// is served here too, as plain HTML: the property's name, photos, rates and the
// extras guests can order.

import { inr } from '../../lib/format';
import { esc, htmlDocument, pageHeaders } from '../html';
import { badRequest, conflict, notFound, ok, param, readBody, requireBoolean, type Body } from '../http';
import { LISTING, type StoredListing } from '../records/listings';
import { commit, defineFamily, ownerStore, type Ctx, type Services } from '../routing';
import type { Store } from '../store';
import { orderableExtras } from './extras-catalogue';
import { findProperty, nightlyPricing, propertyPhotos, type PropertyDoc } from './properties';

/**
 * Runs of lower-case letters and digits joined by single hyphens. A hyphen at either end or two in
 * a row fails, and what passes can stand in a URL path without encoding.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MIN_SLUG = 3;
const MAX_SLUG = 60;
const BAD_SLUG = `A web address has ${MIN_SLUG} to ${MAX_SLUG} letters, digits and single hyphens, like villa-serenity.`;

/** The address as stored: trimmed, lower case, spaces turned into hyphens. */
function readSlug(body: Body): string {
  const value = body.publicSlug;
  if (typeof value !== 'string') throw badRequest('Web address must be text.');
  // Checked on the raw text, before any trimming, so the steps below work on short input only.
  if (value.length > 200) throw badRequest(BAD_SLUG);
  // " Villa  Serenity " becomes "villa-serenity", since a run of spaces gives one hyphen. Hyphens
  // already typed are kept, so "Villa - Sea" becomes "villa---sea" and is refused below.
  const slug = value.trim().toLowerCase().replace(/\s+/g, '-');
  if (slug === '') throw badRequest('Choose a web address.');
  if (slug.length < MIN_SLUG || slug.length > MAX_SLUG || !SLUG.test(slug)) throw badRequest(BAD_SLUG);
  return slug;
}

/** Whether another property, of any owner, has this address. */
function isTaken(store: Store, slug: string, propertyId: string): boolean {
  // Passing no owner searches every owner's listings. The property's own record is skipped, so
  // saving its present address again is no conflict. Pages that are switched off still hold their
  // address.
  return store.list(LISTING, undefined, { where: { publicSlug: slug } }).some((doc) => doc.propertyId !== propertyId);
}

/** A free address made from the property's name ("Villa Serenity" → "villa-serenity", else "villa-serenity-2"…). */
function suggestedSlug(store: Store, property: PropertyDoc): string {
  // NFKD splits an accented letter into its base letter and a mark, so "Café Rose" gives
  // "cafe-rose". The cut at 56 characters leaves room for a suffix up to "-999" within the 60
  // allowed, and the last replace drops a hyphen that the cut may have left at the end.
  let base = property.name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_SLUG - 4)
    .replace(/-+$/, '');
  // Names that leave too little still get a valid address: "V2" becomes "stay-v2", and a name
  // without Latin letters or digits becomes "my-stay".
  if (base.length < MIN_SLUG) base = base ? `stay-${base}` : 'my-stay';
  for (let n = 1; ; n++) {
    const slug = n === 1 ? base : `${base}-${n}`;
    if (!isTaken(store, slug, property.id)) return slug;
  }
}

/**
 * The search runs in the signed-in owner's store, and an id not found there ends in a 404.
 */
function ownedProperty(c: Ctx, id: string): PropertyDoc {
  const property = findProperty(ownerStore(c), id);
  if (!property) throw notFound('Property');
  return property;
}

interface SettingsView {
  listingEnabled: boolean;
  publicSlug: string | null;
  suggestedSlug: string;
}

/**
 * `doc` is undefined until the first save, which reads as a page that is off and has no address.
 * The suggestion is worked out on each call and may equal the property's current address, because
 * `isTaken` ignores its own record.
 */
function settingsView(store: Store, property: PropertyDoc, doc: StoredListing | undefined): SettingsView {
  return {
    listingEnabled: doc?.listingEnabled ?? false,
    publicSlug: doc?.publicSlug ?? null,
    suggestedSlug: suggestedSlug(store, property),
  };
}

// ---- The public page ----------------------------------------------------------------

const row = (label: string, value: string) => `<tr><td>${esc(label)}</td><td class="num">${esc(value)}</td></tr>`;
const IMAGE_STYLE = 'display:block;width:100%;height:auto;border-radius:12px;margin-top:12px';

function ratesTable(store: Store, ownerId: string, propertyId: string): string {
  const pricing = nightlyPricing(store.scoped(ownerId), propertyId);
  if (!pricing) return '<p class="muted">Ask us for a price for your dates.</p>';
  const rows = [row('A night', inr(pricing.defaultRate))];
  const days: [string, number | null][] = [
    ['Monday to Thursday', pricing.weekdayRate],
    ['Friday', pricing.fridayRate],
    ['Saturday', pricing.saturdayRate],
    ['Sunday', pricing.sundayRate],
  ];
  // Only days that differ from the default rate get a row. With a default of 5000, Friday at 6000
  // and Saturday at 5000, the table adds Friday alone.
  for (const [label, rate] of days) if (rate !== null && rate !== pricing.defaultRate) rows.push(row(`${label}, a night`, inr(rate)));
  rows.push(row('Guests included', String(pricing.baseGuestCount)));
  // The charge is hidden only when extra guests are ruled out by a limit of exactly 0, or when
  // they cost nothing.
  if (pricing.maxExtraGuests !== 0 && pricing.extraGuestCharge > 0) {
    rows.push(row('Each extra guest, a night', inr(pricing.extraGuestCharge)));
  }
  if (pricing.cleaningFee > 0) rows.push(row('Cleaning fee, once', inr(pricing.cleaningFee)));
  if (pricing.minNights > 1) rows.push(row('Shortest stay', `${pricing.minNights} nights`));
  return `<table>${rows.join('')}</table>`;
}

/**
 * Returns an empty string when there is nothing to order, so the page shows no heading over an
 * empty table.
 */
function extrasTable(store: Store, ownerId: string, propertyId: string): string {
  const extras = orderableExtras(store.scoped(ownerId), propertyId);
  if (extras.length === 0) return '';
  const rows = extras.map((extra) => {
    const price = `${inr(Number(extra.price))}${extra.unit ? ` ${extra.unit}` : ''}`;
    // This is finished HTML with the description already escaped, so it goes into the row as it
    // is; escaping it again would show the tags as text.
    const about = extra.description ? `<br><span class="muted">${esc(extra.description)}</span>` : '';
    return `<tr><td>${esc(extra.name)}${about}</td><td class="num">${esc(price)}</td></tr>`;
  });
  return `<h2>Extras during your stay</h2><table>${rows.join('')}</table>`;
}

/** The page at `/v/<slug>`: a live page of an active property, else a 404. */
export function listingPage(app: Services, slug: string): { status: 200 | 404; html: string } {
  const { store } = app;
  // Addresses are stored in lower case, so the requested one is lowered to match:
  // `/v/Palm-Grove-Munnar` opens the same page.
  const doc = store.list(LISTING, undefined, { where: { publicSlug: slug.toLowerCase() } })[0];
  // The address is searched across all owners, but from here on the property, photos, rates and
  // extras are read through the store of the listing's own owner.
  const property = doc?.ownerId && doc.listingEnabled ? findProperty(store.scoped(doc.ownerId), doc.propertyId) : undefined;
  // An unknown address, a page switched off, a missing property and an inactive one all get the
  // same 404, so a visitor can't tell them apart. Only an explicit `false` makes a property
  // inactive.
  if (!doc?.ownerId || !property || property.isActive === false) {
    return {
      status: 404,
      html: htmlDocument('Not found', '<h1>Not found</h1><p>There is no booking page at this address.</p>'),
    };
  }
  const owner = store.scoped(doc.ownerId);
  const place = [property.city, property.state].filter(Boolean).join(', ');
  const photos = propertyPhotos(app, owner, property.id)
    .map((photo, i) => `<img src="${esc(photo.url)}" alt="${esc(`${property.name}, photo ${i + 1}`)}" style="${IMAGE_STYLE}">`)
    .join('\n');
  return {
    status: 200,
    html: htmlDocument(
      property.name,
      `<h1>${esc(property.name)}</h1>
${place ? `<p class="muted">${esc(place)}</p>` : ''}
${property.shortDescription ? `<p>${esc(property.shortDescription)}</p>` : ''}
${photos}
<h2>Rates</h2>
${ratesTable(store, doc.ownerId, property.id)}
${extrasTable(store, doc.ownerId, property.id)}`,
    ),
  };
}

// ---- Routes ---------------------------------------------------------------------------

export default defineFamily({
  name: 'listings',

  pages(app, services) {
    app.get('/v/:slug', (c) => {
      const page = listingPage(services, c.req.param('slug'));
      return c.body(page.html, page.status, pageHeaders());
    });
  },

  routes(r) {
    r.get('/listings/manage/:id', (c) => {
      const property = ownedProperty(c, param(c, 'id'));
      return ok(c, settingsView(c.var.store, property, ownerStore(c).get(LISTING, property.id)));
    });

    // One change per request: the live switch, or the address.
    r.put('/listings/manage/:id', async (c) => {
      const body = await readBody(c);
      const hasLive = body.listingEnabled !== undefined;
      const hasSlug = body.publicSlug !== undefined;
      // Equal flags mean that both fields were sent or neither was; either way the request is
      // refused.
      if (hasLive === hasSlug) throw badRequest('Send either Public page live or Web address, one at a time.');
      const live = hasLive ? requireBoolean(body, 'listingEnabled', { label: 'Public page live' }) : undefined;
      const slug = hasSlug ? readSlug(body) : undefined;
      // The body is read and checked before this point. The address check and the write share one
      // `commit`, so the check is made right where the address is saved.
      return commit(c, () => {
        const property = ownedProperty(c, param(c, 'id'));
        const owner = ownerStore(c);
        const store = c.var.store;
        const current = owner.get(LISTING, property.id);
        // Builds the whole record, carrying over the half that was not sent. `??` lets a sent
        // `false` through, so switching a page off works and keeps its address for later.
        const next: StoredListing = {
          propertyId: property.id,
          listingEnabled: live ?? current?.listingEnabled ?? false,
          publicSlug: slug ?? current?.publicSlug ?? null,
        };
        if (slug !== undefined && isTaken(store, slug, property.id)) throw conflict('That address is taken. Try another.');
        // A page that goes live gets an address, if it has none yet.
        if (next.listingEnabled && !next.publicSlug) next.publicSlug = suggestedSlug(store, property);
        // The listing is stored under the property's own id, which keeps it to one per property
        // and lets it be fetched by that id.
        const doc = current ? owner.update(LISTING, property.id, next)! : owner.insert(LISTING, next, { id: property.id });
        return ok(c, settingsView(store, property, doc));
      });
    });
  },

  // Uses the property id as the record id, as the PUT route does; under another id the settings
  // route would not find it.
  seed({ store, demo }) {
    // The resort's page is live; the villa's is not published yet.
    store.scoped(demo.owner.id).insert(
      LISTING,
      { propertyId: demo.resort.id, listingEnabled: true, publicSlug: 'palm-grove-munnar' },
      { id: demo.resort.id },
    );
  },
});
