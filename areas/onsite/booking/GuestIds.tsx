// Pictures of the guest's ID taken at check-in, each verified or rejected on the spot.
import { CheckButtons, GuestIdCard, GuestIdRow, type GuestIdDocuments } from '@/areas/bookings';
import type { GuestDocCheck, GuestDocument } from '@/areas/bookings/records';

interface Props {
  documents: GuestIdDocuments;
  uploading: boolean;
  /**
   * Answers for a single document, so checking one picture need not lock the buttons of another;
   * uploading is a separate flag for the capture itself.
   */
  busy: (doc: GuestDocument) => boolean;
  onCapture: () => void;
  onCheck: (doc: GuestDocument, status: GuestDocCheck) => void;
}

export function GuestIdSection({ documents, uploading, busy, onCapture, onCheck }: Props) {
  // The card takes a row renderer, which is how the check buttons get in at the end of a row.
  return (
    <GuestIdCard
      documents={documents}
      none="No ID yet. Capture it at check-in."
      captureLabel="Capture ID"
      uploading={uploading}
      onCapture={onCapture}
      renderRow={(doc) => (
        <GuestIdRow key={doc.id} doc={doc} end={<CheckButtons doc={doc} size={26} busy={busy(doc)} onCheck={onCheck} />} />
      )}
    />
  );
}
