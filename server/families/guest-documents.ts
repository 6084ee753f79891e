// Pictures of guests' identity documents: uploaded for a booking, checked
// (verified or rejected) and deleted by the owner.
//
// The picture is a file under the uploads folder, never served by its path: a
// listing hands out `viewUrl`, a signed address of that one picture that lasts
// a few minutes (files.ts), because an <Image> can carry no bearer header.
// Who may list a booking's documents, and so see them, is decided by
// `visibleBooking` (the owner; a caretaker at the booking's property when the
// caretaker's endpoints reach these through the functions exported here).

import type { GuestDocument, GuestDocUploader } from '../../areas/bookings/records';
import { GUEST_DOC_CHECKS, GUEST_DOC_TYPES } from '../../areas/bookings/records';
import { IMAGE_EXTENSIONS, checkSigned, readUpload, removeUpload, signedQuery, sniffImage, writeUpload } from '../files';
import { HttpError, badRequest, notFound, ok, param, readBody, requireEnum } from '../http';
import { GUEST_DOCUMENT, type StoredGuestDocument } from '../records/guest-documents';
import { defineFamily, ownerStore, publicLink, requireOwned, type Ctx, type PublicCtx } from '../routing';
import { SAMPLE_ID_PICTURE } from '../samplePicture';
import { newId, type Doc, type OwnerStore } from '../store';
import type { Account } from '../users';
import { logActivity, visibleBooking, type BookingDoc } from './bookings';

type DocumentDoc = Doc<StoredGuestDocument>;

const FOLDER = 'guest-documents';
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const UPLOADERS = ['OWNER', 'CARETAKER', 'GUEST'] as const satisfies readonly GuestDocUploader[];

const resource = (id: string) => `${FOLDER}/${id}`;
const fileNames = (doc: Pick<StoredGuestDocument, 'file'> & { ownerId: string | null }) =>
  doc.file && doc.ownerId ? [FOLDER, doc.ownerId, doc.file] : null;

/** The document as the app reads it, with a fresh signed address of its picture. */
export function documentView(c: Ctx, doc: DocumentDoc): GuestDocument {
  const query = signedQuery(c.var.app.db, resource(doc.id), c.var.app.now());
  return {
    id: doc.id,
    viewUrl: publicLink(c.var.app, `/api/${FOLDER}/${encodeURIComponent(doc.id)}/file?${query}`),
    docType: doc.docType,
    idNumber: doc.idNumber,
    status: doc.status,
  };
}

/**
 * The owner's guest ID pictures, read now and removed when the returned function
 * runs: after the owner's records are gone, so a failed deletion keeps them.
 */
export function documentFilesOf(owner: OwnerStore, uploadDir: string): () => Promise<void> {
  const files = owner.list(GUEST_DOCUMENT).flatMap((doc) => {
    const names = fileNames(doc);
    return names ? [names] : [];
  });
  return async () => {
    await Promise.all(files.map((names) => removeUpload(uploadDir, names)));
  };
}

/** A booking's documents, oldest first; the caller has checked the booking with `visibleBooking`. */
export function documentsOf(c: Ctx, booking: BookingDoc): GuestDocument[] {
  return ownerStore(c)
    .list(GUEST_DOCUMENT, { where: { bookingId: booking.id } })
    .map((doc) => documentView(c, doc));
}

function uploaderOf(user: Account): GuestDocUploader {
  return user.kind === 'CARETAKER' ? 'CARETAKER' : 'OWNER';
}

/** Reads a multipart upload of one picture and stores it for the booking; the uploader is the signed-in account. */
export async function storeUpload(c: Ctx, booking: BookingDoc, form: Record<string, unknown>): Promise<DocumentDoc> {
  const file = form.file;
  if (!(file instanceof Blob)) throw badRequest('The picture of the ID is required.');
  if (file.size === 0) throw badRequest('The picture is empty.');
  if (file.size > MAX_FILE_BYTES) throw new HttpError(413, 'The picture is too large (at most 10 MB).');
  const docType = requireEnum(form, 'docType', GUEST_DOC_TYPES, { label: 'Kind of ID' });
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = sniffImage(bytes);
  if (!type) throw badRequest('The file must be a JPEG, PNG, WebP or GIF picture.');
  const owner = ownerStore(c);
  const id = newId('gdoc');
  const name = `${id}.${IMAGE_EXTENSIONS[type]}`;
  const names = [FOLDER, owner.ownerId, name];
  await writeUpload(c.var.app.uploadDir, names, bytes);
  try {
    const doc = owner.insert(
      GUEST_DOCUMENT,
      {
        bookingId: booking.id,
        docType,
        idNumber: null,
        status: 'PENDING',
        uploadedBy: uploaderOf(c.var.user),
        file: name,
        contentType: type,
      },
      { id },
    );
    logActivity(owner, booking.id, 'Guest ID added');
    return doc;
  } catch (error) {
    await removeUpload(c.var.app.uploadDir, names);
    throw error;
  }
}

/** Verifies or rejects a document of a booking the account may see. */
export function checkDocument(c: Ctx, doc: DocumentDoc, status: StoredGuestDocument['status']): DocumentDoc {
  const owner = ownerStore(c);
  const next = owner.update(GUEST_DOCUMENT, doc.id, { status, checkedAt: new Date(c.var.app.now()).toISOString() })!;
  if (doc.status !== status) logActivity(owner, doc.bookingId, status === 'VERIFIED' ? 'Guest ID verified' : 'Guest ID rejected');
  return next;
}

/** The document of the route's `id`, of a booking the signed-in account may see, or a 404. */
export function visibleDocument(c: Ctx): DocumentDoc {
  const doc = requireOwned(c, GUEST_DOCUMENT, param(c, 'id'), 'ID document');
  visibleBooking(c, doc.bookingId);
  return doc;
}

async function servePicture(c: PublicCtx): Promise<Response> {
  const id = c.req.param('id') ?? '';
  const { db, now } = c.var.app;
  if (!checkSigned(db, resource(id), c.req.query('expires'), c.req.query('sig'), now())) {
    throw new HttpError(403, 'This picture link has expired. Open the booking again.');
  }
  const doc = c.var.store.get(GUEST_DOCUMENT, id);
  if (!doc) throw notFound('ID document');
  const names = fileNames(doc);
  const bytes = names ? await readUpload(c.var.app.uploadDir, names) : SAMPLE_ID_PICTURE;
  if (!bytes) throw notFound('ID picture');
  const left = Math.max(0, Math.floor((Number(c.req.query('expires')) - now()) / 1000));
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': names ? doc.contentType : 'image/png',
    'Content-Disposition': 'inline',
    'Cache-Control': `private, max-age=${left}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Referrer-Policy': 'no-referrer',
  });
}

export default defineFamily({
  name: 'guest-documents',
  routes(r) {
    r.get('/guest-documents', (c) => {
      const bookingId = c.req.query('bookingId');
      if (!bookingId) throw badRequest('The booking is required.');
      return ok(c, { documents: documentsOf(c, visibleBooking(c, bookingId)) });
    });

    r.post('/guest-documents', async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        throw badRequest('The upload must be multipart form data.');
      }
      if (typeof form.bookingId !== 'string' || !form.bookingId) throw badRequest('The booking is required.');
      requireEnum(form, 'uploadedBy', UPLOADERS, { label: 'Uploaded by' });
      const booking = visibleBooking(c, form.bookingId);
      const doc = await storeUpload(c, booking, form);
      return ok(c, { document: documentView(c, doc) }, 201);
    });

    r.patch('/guest-documents/:id', async (c) => {
      const doc = visibleDocument(c);
      const status = requireEnum(await readBody(c), 'status', GUEST_DOC_CHECKS, { label: 'ID check' });
      return ok(c, { document: documentView(c, checkDocument(c, doc, status)) });
    });

    r.delete('/guest-documents/:id', async (c) => {
      const doc = visibleDocument(c);
      const owner = ownerStore(c);
      owner.store.transaction(() => {
        owner.remove(GUEST_DOCUMENT, doc.id);
        logActivity(owner, doc.bookingId, 'Guest ID deleted');
      });
      const names = fileNames(doc);
      if (names) await removeUpload(c.var.app.uploadDir, names);
      return ok(c, { ok: true });
    });

    r.public.get('/guest-documents/:id/file', servePicture);
  },

  seed({ store, demo }) {
    // The guest sent it through the upload link; it waits for the owner's check.
    store.scoped(demo.owner.id).insert(GUEST_DOCUMENT, {
      bookingId: 'bk-demo-departure',
      docType: 'AADHAAR',
      idNumber: 'XXXX XXXX 4821',
      status: 'PENDING',
      uploadedBy: 'GUEST',
      file: null,
      contentType: 'image/png',
    });
  },
});
