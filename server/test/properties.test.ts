// Properties, their rates and photos: what the property editors send, what the
// checklist on Home reads back, and bad input refused with a message.

import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { OnboardingStatus } from '../../areas/decisions/records';
import type { Photo, Property, PropertyBody, Rate, RateBody } from '../../areas/property/records';
import { PROPERTY } from '../records/properties';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * Collects the upload directory of each world() call in this file, so that one hook at the end can
 * remove them all.
 */
const dirs: string[] = [];
// Registered outside any describe, so it runs once after the suites have finished rather than
// between tests. With force, a directory that is already gone is not an error.
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a separate app, upload directory and set of sessions for each test, so no test sees
 * another's records or files. The two registered owners start with no properties, which the
 * empty-list assertions depend on; the demo owner comes with seeded ones. The same two emails are
 * registered each time, so this relies on setup() giving each call its own database.
 */
async function world() {
  const uploadDir = mkdtempSync(join(tmpdir(), 'tarnwick-photos-'));
  // Noted before the app is built, so the directory is still removed if a later step here throws.
  dirs.push(uploadDir);
  const t = setup({ uploadDir });
  const register = (email: string) =>
    t.call('POST', '/api/auth/register', { body: { name: 'New Owner', email, password: 'new-owner-1' } }).then((r) => r.body.token as string);
  const owner = await register('new@example.com');
  const other = await register('other@example.com');
  const demo = await t.signIn(DEMO.owner.email);
  // Binds one session to the request helpers, so a test reads as who does what: me.get against
  // other.get. Paths are given without the /api prefix.
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body: unknown) => t.call('POST', `/api${path}`, { token, body }),
    put: (path: string, body: unknown) => t.call('PUT', `/api${path}`, { token, body }),
    delete: (path: string) => t.call('DELETE', `/api${path}`, { token }),
    /** A POST of any body, with only the bearer header of its own. */
    upload: async (path: string, body: FormData | string, headers: Record<string, string> = {}) => {
      // No Content-Type is set here: for a FormData body the platform writes the multipart header
      // itself, including the boundary it has just chosen. A string body has no such help, so its
      // caller passes the header.
      const res = await t.app.request(`/api${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, ...headers }, body });
      const text = await res.text();
      // An empty response becomes null, because JSON.parse would throw on an empty string and hide
      // the status.
      return { status: res.status, body: text ? JSON.parse(text) : null };
    },
  });
  return { t, uploadDir, me: as(owner), other: as(other), demo: as(demo) };
}

/**
 * A body the server accepts as it stands. The refusal tests spread it and spoil one field, so the
 * error can only come from that field. The spaces round the name are there to be trimmed, the fee
 * has a fraction to be kept, and kind and isActive are left out so that their defaults show.
 */
const BODY: PropertyBody = {
  name: '  Villa Kestrel  ',
  shortDescription: 'Sea view',
  city: 'Alibag',
  bedrooms: 3,
  bathrooms: 2,
  maxGuests: 8,
  baseGuestCount: 4,
  checkInTime: '14:00',
  checkOutTime: '11:00',
  hasPool: true,
  hasJacuzzi: false,
  hasCook: false,
  amenities: ['Wi-Fi', 'A hammock'],
  rules: [],
  earlyCheckInAllowed: false,
  earlyCheckInTime: '',
  earlyCheckInFee: 0,
  lateCheckOutAllowed: true,
  lateCheckOutTime: '16:00',
  lateCheckOutFee: 1500.5,
  adjacencyMode: 'ONLY_IF_FREE',
  smokingAllowed: false,
  drinkingAllowed: true,
  refundTiers: [
    { daysBefore: 14, percent: 50 },
    { daysBefore: 0, percent: 0 },
  ],
};

/**
 * A valid rate, used like BODY as the base for one-field changes. The nulls are values in their
 * own right: they have to be accepted, stored and returned as null, as the exact comparison in the
 * first rates test requires.
 */
const RATE: RateBody = {
  defaultRate: 12000.5,
  weekdayRate: null,
  fridayRate: 14000,
  saturdayRate: 16000,
  sundayRate: null,
  baseGuestCount: 4,
  extraGuestCharge: 800,
  maxExtraGuests: 2,
  cleaningFee: 1000,
  securityDeposit: 5000,
  advancePercent: 25,
  minNights: 2,
  maxNights: null,
  minBookingAmount: null,
  minBookingPercent: 40,
};

// The smallest PNG there is: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The type and name are only what the sender claims about the file, and they vary independently of
 * the bytes. That lets the tests send a real PNG under a wrong type, or plain text labelled as a
 * PNG.
 */
function photoForm(bytes: Uint8Array, type = 'image/png', name = 'pool.png'): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  form.append('category', 'Other');
  return form;
}

describe('properties', () => {
  it('creates, lists, opens and updates a property; an update replaces what the form writes and keeps the rest', async () => {
    const { t, me } = await world();
    const created = await me.post('/properties', BODY);
    assert.equal(created.status, 201, created.text);
    const property = created.body.property as Property;
    // VILLA and true are not in BODY, so they are the server's defaults. The name comes back
    // trimmed, 1500.5 is not rounded, and photos is an empty list rather than missing.
    assert.deepEqual(
      [property.name, property.kind, property.isActive, property.lateCheckOutFee, property.photos],
      ['Villa Kestrel', 'VILLA', true, 1500.5, []],
    );

    const list = await me.get('/properties');
    // The comparison is exact, so a list row carries these nine fields and no more; adding one to
    // the list means changing this line. A state that was never given is sent as null, not left
    // out.
    assert.deepEqual(list.body.properties, [
      { id: property.id, name: 'Villa Kestrel', kind: 'VILLA', city: 'Alibag', state: null, bedrooms: 3, bathrooms: 2, maxGuests: 8, isActive: true },
    ]);

    // Another editor's field on the record survives the form's update.
    new Store(t.db).update(PROPERTY, property.id, { slug: 'villa-kestrel' });
    // Takes shortDescription out of the body altogether, which is how a cleared field is sent in
    // this test. The update has to remove the stored 'Sea view' instead of keeping it.
    const { shortDescription: _cleared, ...rest } = BODY;
    const updated = await me.put(`/properties/${property.id}`, { ...rest, name: 'Villa Kestrel II', bedrooms: 4 });
    assert.equal(updated.status, 200, updated.text);
    const detail = (await me.get(`/properties/${property.id}`)).body.property as Property;
    // Two rules meet here. The missing shortDescription is cleared, because the form writes that
    // field, while kind and isActive, equally missing from the body, keep their stored values. An
    // update that simply merged, or simply overwrote the record, would fail one half.
    assert.deepEqual(
      [detail.name, detail.bedrooms, detail.shortDescription, detail.kind, detail.isActive, detail.amenities],
      ['Villa Kestrel II', 4, undefined, 'VILLA', true, ['Wi-Fi', 'A hammock']],
    );
    assert.equal((detail as Property & { slug?: string }).slug, 'villa-kestrel');
    // Looks for the key itself, so even an ownerId of null would fail.
    assert.equal('ownerId' in detail, false);
  });

  it('refuses bad input with a 400 naming the field, and stores nothing', async () => {
    const { me } = await world();
    // Each case spoils one field and expects the message to use the form's label for it. An
    // undefined name has no place in JSON, so that case stands for a missing key, while the blank
    // one shows that trimming comes before the check. Limits differ by field: 0 bedrooms is within
    // range, 0 guests is not. The text '3' is refused, not converted.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...BODY, name: undefined }, 'Villa name is required.'],
      [{ ...BODY, name: '   ' }, 'Villa name is required.'],
      [{ ...BODY, bedrooms: -1 }, 'Bedrooms must be at least 0.'],
      [{ ...BODY, maxGuests: 0 }, 'Max guests must be at least 1.'],
      [{ ...BODY, bathrooms: 2.5 }, 'Bathrooms must be a whole number.'],
      [{ ...BODY, bedrooms: '3' }, 'Bedrooms must be a number.'],
      [{ ...BODY, lateCheckOutFee: -10 }, 'Late check-out fee (₹) must be at least 0.'],
      [{ ...BODY, checkInTime: '2pm' }, 'Check-in must be a time written like 14:00.'],
      [{ ...BODY, adjacencyMode: 'ANYTHING' }, 'When it clashes with an adjacent booking must be one of OWNER_APPROVAL, AUTO_ASK_NEXT, ONLY_IF_FREE.'],
      [{ ...BODY, amenities: 'Wi-Fi' }, 'Amenities must be a list of texts.'],
      [{ ...BODY, refundTiers: [] }, 'The refund policy must be a list of 1 to 10 tiers.'],
      [{ ...BODY, refundTiers: [{ daysBefore: 7, percent: 150 }] }, 'Refund tier percent must be at most 100.'],
      [{ ...BODY, refundTiers: ['7:100'] }, 'The refund policy must be a list of tiers.'],
    ];
    for (const [body, error] of cases) {
      const res = await me.post('/properties', body);
      // Compares the whole body, so a refusal holds the error text and nothing else. The expected
      // message doubles as the label that tells which case failed.
      assert.deepEqual([res.status, res.body], [400, { error }], error);
    }
    // Checked after the loop: a single record left behind by any of the thirteen refusals would
    // show up in this owner's list.
    assert.deepEqual((await me.get('/properties')).body.properties, []);
  });

  it('takes only an http(s) address as the map link, on create and on update', async () => {
    const { me } = await world();
    const error = 'Google Maps link must be a web address starting with http:// or https://.';
    // Leading spaces and capitals make no difference to the second entry. The last two name a
    // plausible host but lack the full prefix: one has no scheme, the other no slashes. A standard
    // URL parser reads 'https:maps.google.com' as a valid https address, so parsing alone would
    // let it through.
    const refused = [
      'javascript:alert(document.cookie)',
      '  JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'intent://maps#Intent;scheme=geo;end',
      'file:///etc/passwd',
      'maps.google.com/?q=Candolim',
      'https:maps.google.com',
    ];
    for (const googleMapsLink of refused) {
      const res = await me.post('/properties', { ...BODY, googleMapsLink });
      assert.deepEqual([res.status, res.body], [400, { error }], googleMapsLink);
    }
    assert.deepEqual((await me.get('/properties')).body.properties, []);

    const created = await me.post('/properties', { ...BODY, googleMapsLink: ' https://maps.app.goo.gl/Xy12 ' });
    assert.equal(created.status, 201, created.text);
    const id = created.body.property.id as string;
    // Reads the link back with a new GET each time, so the assertions are about what was stored
    // and not what the last write answered.
    const link = async () => ((await me.get(`/properties/${id}`)).body.property as Property).googleMapsLink;
    assert.equal(await link(), 'https://maps.app.goo.gl/Xy12');
    const bad = await me.put(`/properties/${id}`, { ...BODY, googleMapsLink: 'javascript:alert(1)' });
    assert.deepEqual([bad.status, bad.body], [400, { error }]);
    // The refused update leaves the earlier link in place, though the rest of its body was valid.
    assert.equal(await link(), 'https://maps.app.goo.gl/Xy12');
    // The scheme is matched without regard to case, and the link is stored as typed, with HTTP
    // still in capitals.
    assert.equal((await me.put(`/properties/${id}`, { ...BODY, googleMapsLink: 'HTTP://maps.google.com/?q=Alibag' })).status, 200);
    assert.equal(await link(), 'HTTP://maps.google.com/?q=Alibag');
  });

  it("keeps another owner's property, rate and photos out of reach", async () => {
    const { me, other } = await world();
    const id = (await me.post('/properties', BODY)).body.property.id as string;
    await me.put(`/rates/${id}`, RATE);
    const photo = (await me.upload(`/properties/${id}/photos`, photoForm(PNG))).body.photo as Photo;
    // The property, rate and photo all exist by now, so a 404 can only come from the ownership
    // check. The awaits in the list run one after another, in the order written.
    const attempts = [
      await other.get(`/properties/${id}`),
      await other.put(`/properties/${id}`, BODY),
      await other.get(`/rates/${id}`),
      await other.put(`/rates/${id}`, RATE),
      await other.upload(`/properties/${id}/photos`, photoForm(PNG)),
      await other.delete(`/properties/${id}/photos/${photo.id}`),
    ];
    // The answer is 404 and not 403, with the same message on all six routes, so it does not
    // confirm to another owner that the id exists.
    assert.deepEqual(
      attempts.map((a) => [a.status, a.body?.error]),
      Array(6).fill([404, 'Property not found.']),
    );
    assert.deepEqual((await other.get('/properties')).body.properties, []);
    assert.equal(((await me.get(`/properties/${id}`)).body.property as Property).photos?.length, 1);
  });
});

describe('rates', () => {
  it('are null until saved; a save without minBookingPercent keeps the stored one', async () => {
    const { me } = await world();
    const id = (await me.post('/properties', BODY)).body.property.id as string;
    // A property of one's own without a rate answers with null, which keeps it distinct from the
    // 404 for a property out of reach.
    assert.deepEqual((await me.get(`/rates/${id}`)).body, { rate: null });

    const saved = await me.put(`/rates/${id}`, RATE);
    assert.equal(saved.status, 200, saved.text);
    const { minBookingPercent: _left, ...editor } = RATE;
    await me.put(`/rates/${id}`, { ...editor, saturdayRate: 17500 });
    const rate = (await me.get(`/rates/${id}`)).body.rate as Rate;
    // 17500 has replaced 16000, while minBookingPercent is still 40 from the first save, although
    // the second body had no such key. The match is exact, so the answer holds the fields of RATE
    // and no id or owner.
    assert.deepEqual(rate, { ...RATE, saturdayRate: 17500 });
  });

  it('refuses a missing or non-positive nightly rate and out-of-range values', async () => {
    const { me } = await world();
    const id = (await me.post('/properties', BODY)).body.property.id as string;
    // The default rate must be above 0, whereas a fee may be exactly 0. The last case breaks a
    // rule between two fields: 3 and 2 are each acceptable alone, but the maximum is below the
    // minimum.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...RATE, defaultRate: undefined }, 'Default rate is required.'],
      [{ ...RATE, defaultRate: 0 }, 'Default rate must be above 0.'],
      [{ ...RATE, cleaningFee: -1 }, 'Cleaning fee must be at least 0.'],
      [{ ...RATE, advancePercent: 120 }, 'Advance required (%) must be at most 100.'],
      [{ ...RATE, baseGuestCount: 2.5 }, 'Base guest count must be a whole number.'],
      [{ ...RATE, saturdayRate: 'lots' }, 'Saturday must be a number.'],
      [{ ...RATE, minNights: 3, maxNights: 2 }, 'Max nights must be at least Min nights.'],
    ];
    for (const [body, error] of cases) {
      const res = await me.put(`/rates/${id}`, body);
      assert.deepEqual([res.status, res.body], [400, { error }], error);
    }
    assert.deepEqual((await me.get(`/rates/${id}`)).body, { rate: null });
  });

  it("are seeded for the demo villa: Home's checklist has its rates", async () => {
    const { demo } = await world();
    const rate = (await demo.get(`/rates/${DEMO.villa.id}`)).body.rate as Rate;
    // These three numbers repeat the seeded data, so a change to the demo villa's rate has to be
    // made here too.
    assert.deepEqual([rate.defaultRate, rate.saturdayRate, rate.baseGuestCount], [18000, 21000, 6]);
    assert.deepEqual((await demo.get(`/rates/${DEMO.resort.id}`)).body, { rate: null });
  });
});

describe('photos', () => {
  it('are stored on disk, served back by address without a token, listed with the property and deleted', async () => {
    const { t, uploadDir, me } = await world();
    const id = (await me.post('/properties', BODY)).body.property.id as string;
    // The claimed type and the path in the name are both wrong on purpose. The file still has to
    // end in .png, because its bytes are a PNG, and nothing of the sent name may survive.
    const res = await me.upload(`/properties/${id}/photos`, photoForm(PNG, 'application/octet-stream', '../../evil.php'));
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const photo = res.body.photo as Photo;
    assert.equal(photo.category, 'Other');
    assert.match(photo.url, /^http:\/\/localhost:4000\/api\/media\/[a-f0-9]{32}\.png$/);
    // Named by the server, typed by the file's own bytes.
    assert.deepEqual(readdirSync(join(uploadDir, 'photos')), [photo.url.split('/').pop()]);

    // Only the path is used, because app.request answers in process and nothing needs to listen on
    // port 4000. No Authorization header goes with it: the address alone is enough to read a
    // photo.
    const served = await t.app.request(new URL(photo.url).pathname);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    // Wrapped in a Buffer because the strict comparison also compares prototypes, and a bare
    // ArrayBuffer would never equal PNG.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    assert.deepEqual(((await me.get(`/properties/${id}`)).body.property as Property).photos, [photo]);

    // Deleting has to undo both halves, the file on disk and the record. Afterwards the folder is
    // empty, the old address gives 404 and a second delete finds no photo.
    const gone = await me.delete(`/properties/${id}/photos/${photo.id}`);
    assert.equal(gone.status, 200);
    assert.deepEqual(readdirSync(join(uploadDir, 'photos')), []);
    assert.equal((await t.app.request(new URL(photo.url).pathname)).status, 404);
    assert.deepEqual((await me.delete(`/properties/${id}/photos/${photo.id}`)).body, { error: 'Photo not found.' });
  });

  it('refuses what is not an image, a missing file or an unreadable upload; serves only stored names', async () => {
    const { t, uploadDir, me } = await world();
    const id = (await me.post('/properties', BODY)).body.property.id as string;
    const notImage = await me.upload(`/properties/${id}/photos`, photoForm(Buffer.from('<?php echo "hi"; ?>'), 'image/png'));
    assert.deepEqual([notImage.status, notImage.body.error], [400, 'Only JPEG, PNG, WebP or HEIC images can be uploaded.']);

    const noFile = new FormData();
    noFile.append('category', 'Other');
    assert.deepEqual((await me.upload(`/properties/${id}/photos`, noFile)).body, { error: 'Choose a photo to upload.' });

    // A JSON body is treated as a form without a file, even though it has a key called file.
    const json = await me.post(`/properties/${id}/photos`, { file: 'x' });
    assert.deepEqual([json.status, json.body], [400, { error: 'Choose a photo to upload.' }]);

    // The part is opened but the closing --zzz-- never comes, so the form cannot be parsed. That
    // has to end in a 400 with a message, not a server error.
    const broken = await me.upload(
      `/properties/${id}/photos`,
      '--zzz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nnot terminated',
      { 'Content-Type': 'multipart/form-data; boundary=zzz' },
    );
    assert.deepEqual([broken.status, broken.body], [400, { error: 'The upload could not be read.' }]);
    // Covers all the refusals above at once. Not even the photos folder may be there, so it is
    // made no earlier than the first accepted photo.
    assert.equal(existsSync(uploadDir) ? readdirSync(uploadDir).length : 0, 0);

    // Three different misses: a path that climbs out of the folder, a name of the wrong shape, and
    // a well-formed name with no file behind it. The slashes are encoded as %2F so that the first
    // arrives as one name instead of being split into path segments.
    for (const path of ['/api/media/..%2F..%2Fetc%2Fpasswd', '/api/media/notes.txt', '/api/media/0123456789abcdef0123456789abcdef.png']) {
      assert.equal((await t.app.request(path)).status, 404, path);
    }
  });
});

describe('the setup checklist', () => {
  it('follows a new owner adding a property, its rate and a photo', async () => {
    const { me } = await world();
    const status = async () => (await me.get('/onboarding')).body as OnboardingStatus;
    assert.deepEqual(await status(), {
      complete: false,
      hasProperty: false,
      hasRates: false,
      hasPhotos: false,
      hasWhatsApp: false,
      firstPropertyId: null,
    });
    const id = (await me.post('/properties', BODY)).body.property.id as string;
    await me.put(`/rates/${id}`, RATE);
    const photo = (await me.upload(`/properties/${id}/photos`, photoForm(PNG))).body.photo as Photo;
    // Three of the four steps are done, yet complete stays false because WhatsApp is not
    // connected.
    assert.deepEqual(await status(), {
      complete: false,
      hasProperty: true,
      hasRates: true,
      hasPhotos: true,
      hasWhatsApp: false,
      firstPropertyId: id,
    });
    await me.delete(`/properties/${id}/photos/${photo.id}`);
    // The step follows the photos that exist now; it is not a mark that stays once reached.
    assert.equal((await status()).hasPhotos, false);
  });
});
