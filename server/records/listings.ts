// Records of the listings family: each property's public booking page.

export const LISTING = 'listing';

/** One per property (id = the property's id). */
export interface StoredListing {
  propertyId: string;
  listingEnabled: boolean;
  /** The page's address on the public site, unique across all owners; null while none is set. */
  publicSlug: string | null;
}
