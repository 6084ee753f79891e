// Pictures of the guest's identity documents: checked, rejected or deleted by
// the owner, and captured or uploaded here at check-in.
import { StyleSheet, View } from 'react-native';
import { showAlert } from '@/lib/alert';
import type { PickedImage } from '@/lib/media';
import type { Actions } from '@/lib/useAction';
import { colors, spacing } from '@/theme';
import { checkGuestDocument, deleteGuestDocument, uploadGuestDocument } from '../api';
import { CheckButtons, GuestIdCard, GuestIdRow, IdGlyph } from '../GuestIdCard';
import { chooseIdPicture, idPicturePart, OWNER_CAPTURE, type GuestIdDocuments } from '../guestIds';
import type { GuestDocCheck, GuestDocument } from '../records';
import type { BookingSections } from './useSections';

interface Props {
  bookingId: string;
  /**
   * The document list is owned by the sections. This component changes it in place after a check
   * or deletion, and has it read again after an upload.
   */
  sections: Pick<BookingSections, 'documents' | 'setDocuments' | 'reloadDocuments'>;
  actions: Actions;
}

export function GuestIdSection({ bookingId, sections, actions }: Props) {
  const { documents, setDocuments, reloadDocuments } = sections;
  const { run, busy } = actions;

  // Applies an edit to the loaded list. The state may also be undefined or a form without `list`;
  // both are returned unchanged, so an answer arriving then can't make up a list.
  const change = (update: (list: GuestDocument[]) => GuestDocument[]) =>
    setDocuments((state: GuestIdDocuments | undefined) => (state && 'list' in state ? { list: update(state.list) } : state));

  // Checks and deletions fail quietly: the row stays as it was and can be tried again.
  const check = (doc: GuestDocument, status: GuestDocCheck) =>
    void run(
      `doc:${doc.id}`,
      async () => {
        // The call comes first: if it fails, the local change below is skipped and the row keeps
        // its old status.
        await checkGuestDocument(doc.id, status);
        // Copies the matching document with its new status, which saves reading the whole list
        // again.
        change((list) => list.map((d) => (d.id === doc.id ? { ...d, status } : d)));
      },
      { silent: true },
    );

  // Asks before deleting; the request starts from the alert's Delete button, and Cancel has no
  // handler.
  const remove = (doc: GuestDocument) =>
    showAlert('Delete ID?', 'Remove this ID document?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Uses the same `doc:` key as `check`, so a row's check and delete controls are disabled
        // together while either request runs.
        onPress: () =>
          void run(
            `doc:${doc.id}`,
            async () => {
              await deleteGuestDocument(doc.id);
              // The row is dropped after the back end has deleted the document, so a failure
              // leaves it on screen.
              change((list) => list.filter((d) => d.id !== doc.id));
            },
            { silent: true },
          ),
      },
    ]);

  // Unlike checks and deletions, a failed upload gives `run` a message to show, since there is no
  // row whose unchanged state would tell the owner.
  const upload = (image: PickedImage) =>
    void run(
      'upload',
      async () => {
        await uploadGuestDocument(bookingId, idPicturePart(image));
        // The upload's answer isn't read, so the list is fetched again to get the new document
        // with its id.
        await reloadDocuments();
      },
      'Upload failed',
    );

  return (
    <GuestIdCard
      documents={documents}
      none="No ID yet. The guest gets a secure upload link on booking — or capture it here at check-in."
      captureLabel="Capture / upload ID"
      uploading={busy('upload')}
      onCapture={() => chooseIdPicture(OWNER_CAPTURE, upload)}
      renderRow={(doc) => <DocumentRow key={doc.id} doc={doc} busy={busy(`doc:${doc.id}`)} onCheck={check} onDelete={remove} />}
    />
  );
}

/**
 * Takes `busy` as a plain flag for this one document, so work on one row doesn't disable the
 * others.
 */
function DocumentRow({
  doc,
  busy,
  onCheck,
  onDelete,
}: {
  doc: GuestDocument;
  busy: boolean;
  onCheck: (doc: GuestDocument, status: GuestDocCheck) => void;
  onDelete: (doc: GuestDocument) => void;
}) {
  // The ID number is added to the row's detail when there is one; a missing or empty number adds
  // nothing.
  return (
    <GuestIdRow doc={doc} detail={doc.idNumber ? ` · #${doc.idNumber}` : ''}>
      <View style={s.icons}>
        <CheckButtons doc={doc} size={22} busy={busy} onCheck={onCheck} />
        <IdGlyph name="trash-outline" color={colors.textMuted} size={22} label="Delete ID" disabled={busy} onPress={() => onDelete(doc)} />
      </View>
    </GuestIdRow>
  );
}

const s = StyleSheet.create({
  icons: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.xs },
});
