// The owner's billing profile: business details and GST settings, from which
// guests get numbered tax invoices or plain receipts. Other families read it
// through `billingProfileOf`.

import { GST_MAX_RATE, INVOICE_PREFIX_LENGTH } from '../../areas/money/records';
import { badRequest, ok, optionalBoolean, optionalString, readBody, requireBoolean, requireEnum, requireNumber, type Body } from '../http';
import { BILLING_PROFILE, type StoredBillingProfile } from '../records/gst';
import { commit, defineFamily, ownerStore } from '../routing';
import type { OwnerStore } from '../store';

/**
 * FIXED makes `gstFixedRate` required; with AUTO that field is stored as null.
 */
const RATE_MODES = ['AUTO', 'FIXED'] as const;
/**
 * Tests the shape alone, 15 characters with capital letters, which is why the input is put in
 * upper case before the test.
 */
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/**
 * The first digit cannot be 0, so 012345 is refused although it has six digits.
 */
const PINCODE = /^[1-9][0-9]{5}$/;
/**
 * An empty prefix passes on purpose: the default is filled in after this test. The length follows
 * the shared constant, as does the error message.
 */
const PREFIX = new RegExp(`^[A-Z0-9]{0,${INVOICE_PREFIX_LENGTH}}$`);
const DEFAULT_PREFIX = 'INV';
const MAX_TEXT = 200;

/** The states and union territories by the first two digits of a GSTIN. */
const STATE_CODES: Record<string, string> = {
  '01': 'Jammu and Kashmir',
  '02': 'Himachal Pradesh',
  '03': 'Punjab',
  '04': 'Chandigarh',
  '05': 'Uttarakhand',
  '06': 'Haryana',
  '07': 'Delhi',
  '08': 'Rajasthan',
  '09': 'Uttar Pradesh',
  '10': 'Bihar',
  '11': 'Sikkim',
  '12': 'Arunachal Pradesh',
  '13': 'Nagaland',
  '14': 'Manipur',
  '15': 'Mizoram',
  '16': 'Tripura',
  '17': 'Meghalaya',
  '18': 'Assam',
  '19': 'West Bengal',
  '20': 'Jharkhand',
  '21': 'Odisha',
  '22': 'Chhattisgarh',
  '23': 'Madhya Pradesh',
  '24': 'Gujarat',
  '26': 'Dadra and Nagar Haveli and Daman and Diu',
  '27': 'Maharashtra',
  '29': 'Karnataka',
  '30': 'Goa',
  '31': 'Lakshadweep',
  '32': 'Kerala',
  '33': 'Tamil Nadu',
  '34': 'Puducherry',
  '35': 'Andaman and Nicobar Islands',
  '36': 'Telangana',
  '37': 'Andhra Pradesh',
  '38': 'Ladakh',
};

/** The profile's own fields, without the store's keys. */
function profileView(p: StoredBillingProfile): StoredBillingProfile {
  // Copies field by field, so a field added to the stored profile must be added here too before
  // the routes or other families see it.
  return {
    legalName: p.legalName,
    gstin: p.gstin,
    addressLine: p.addressLine,
    city: p.city,
    state: p.state,
    pincode: p.pincode,
    gstEnabled: p.gstEnabled,
    gstAutoIssue: p.gstAutoIssue,
    gstRateMode: p.gstRateMode,
    gstFixedRate: p.gstFixedRate,
    invoicePrefix: p.invoicePrefix,
  };
}

/** The owner's profile, or null while they have none. */
export function billingProfileOf(owner: OwnerStore): StoredBillingProfile | null {
  const doc = owner.getSingle(BILLING_PROFILE);
  return doc ? profileView(doc) : null;
}

/** A text as typed, trimmed; blank is none. */
function text(body: Body, key: string): string | null {
  // `||` rather than `??`, so that an empty string also becomes null, the same as a missing key.
  return optionalString(body, key, { trim: true, allowEmpty: true, max: MAX_TEXT }) || null;
}

function profileFrom(body: Body): StoredBillingProfile {
  // The optional call keeps a missing GSTIN null, and the test below is then skipped: a profile
  // without one is accepted, whatever `gstEnabled` says.
  const gstin = text(body, 'gstin')?.toUpperCase() ?? null;
  if (gstin && !GSTIN.test(gstin)) throw badRequest("That GSTIN doesn't look right: 15 characters, such as 27AAAAA0000A1Z5.");
  const pincode = text(body, 'pincode');
  if (pincode && !PINCODE.test(pincode)) throw badRequest('The PIN code must be 6 digits.');
  // Missing and blank both become an empty string here, and "ser" becomes "SER", before the
  // pattern is tested.
  const prefix = (optionalString(body, 'invoicePrefix', { trim: true, allowEmpty: true, max: MAX_TEXT }) ?? '').toUpperCase();
  if (!PREFIX.test(prefix)) throw badRequest(`The invoice prefix may hold up to ${INVOICE_PREFIX_LENGTH} letters or digits.`);
  const gstRateMode = requireEnum(body, 'gstRateMode', RATE_MODES);
  // Builds a full profile, with nothing carried over from the stored one: a text left out becomes
  // null and a missing `gstAutoIssue` becomes true. A typed state wins over the GSTIN's. Without
  // one, 27AAAAA0000A1Z5 gives "27" and so Maharashtra, and a code absent from the table gives
  // null.
  return {
    legalName: text(body, 'legalName'),
    gstin,
    addressLine: text(body, 'addressLine'),
    city: text(body, 'city'),
    // Left blank, the state is the one the GSTIN was issued in.
    state: text(body, 'state') ?? (gstin ? (STATE_CODES[gstin.slice(0, 2)] ?? null) : null),
    pincode,
    gstEnabled: requireBoolean(body, 'gstEnabled'),
    gstAutoIssue: optionalBoolean(body, 'gstAutoIssue') ?? true,
    gstRateMode,
    gstFixedRate:
      gstRateMode === 'FIXED' ? requireNumber(body, 'gstFixedRate', { min: 0, max: GST_MAX_RATE, allowText: true }) : null,
    invoicePrefix: prefix || DEFAULT_PREFIX,
  };
}

export default defineFamily({
  name: 'gst',

  routes(r) {
    // An owner without a profile gets `profile: null`, not a 404.
    r.get('/billing/profile', (c) => ok(c, { profile: billingProfileOf(ownerStore(c)) }));

    r.put('/billing/profile', async (c) => {
      // Reading and checking come before `commit`, so a refused body leaves the stored profile as
      // it was. The client has to send the whole profile, not just what changed.
      const profile = profileFrom(await readBody(c));
      return commit(c, () => {
        const stored = ownerStore(c).putSingle(BILLING_PROFILE, profile);
        return ok(c, { profile: profileView(stored) });
      });
    });
  },

  seed({ store, demo }) {
    // Written directly, without `profileFrom`, so these values must keep its rules by hand: the
    // GSTIN starts with 30, the code for Goa, and the rate is null because the mode is AUTO.
    store.scoped(demo.owner.id).putSingle(BILLING_PROFILE, {
      legalName: 'Serenity Stays LLP',
      gstin: '30AAKFS1234M1Z5',
      addressLine: 'House 12, Fort Aguada Road, Candolim',
      city: 'Bardez',
      state: 'Goa',
      pincode: '403515',
      gstEnabled: true,
      gstAutoIssue: true,
      gstRateMode: 'AUTO',
      gstFixedRate: null,
      invoicePrefix: 'SER',
    });
  },
});
