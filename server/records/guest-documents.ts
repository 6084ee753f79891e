// Records of the guest-documents family: pictures of a guest's identity
// documents. The picture itself is a file under the uploads folder.
import type { GuestDocType, GuestDocUploader } from '../../areas/bookings/records';

export const GUEST_DOCUMENT = 'guest-document';

export interface StoredGuestDocument {
  bookingId: string;
  docType: GuestDocType;
  idNumber: string | null;
  status: 'PENDING' | 'VERIFIED' | 'REJECTED';
  uploadedBy: GuestDocUploader;
  /** The picture, relative to the uploads folder; null for the built-in demo picture. */
  file: string | null;
  contentType: string;
  checkedAt?: string;
}
