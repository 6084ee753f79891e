// Pictures of the guest's identity documents: checked, rejected or deleted by
// the owner, and captured or uploaded here at check-in.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card, Icon, LoadError, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import type { PickedImage } from '@/lib/media';
import type { Actions } from '@/lib/useAction';
import { colors, font, radius, spacing } from '@/theme';
import { checkGuestDocument, deleteGuestDocument, uploadGuestDocument } from '../api';
import { chooseIdPicture, docStatusTone, idPicturePart, OWNER_CAPTURE } from '../guestIds';
import { docTypeLabel, type GuestDocCheck, type GuestDocument } from '../records';
import type { BookingSections, DocumentsState } from './useSections';

interface Props {
  bookingId: string;
  sections: Pick<BookingSections, 'documents' | 'setDocuments' | 'reloadDocuments'>;
  actions: Actions;
}

type Glyph = ComponentProps<typeof Ionicons>['name'];

export function GuestIdSection({ bookingId, sections, actions }: Props) {
  const { documents, setDocuments, reloadDocuments } = sections;
  const { run, busy } = actions;

  const change = (update: (list: GuestDocument[]) => GuestDocument[]) =>
    setDocuments((state: DocumentsState | undefined) => (state && 'list' in state ? { list: update(state.list) } : state));

  // Checks and deletions fail quietly: the row stays as it was and can be tried again.
  const check = (doc: GuestDocument, status: GuestDocCheck) =>
    void run(
      `doc:${doc.id}`,
      async () => {
        await checkGuestDocument(doc.id, status);
        change((list) => list.map((d) => (d.id === doc.id ? { ...d, status } : d)));
      },
      { silent: true },
    );

  const remove = (doc: GuestDocument) =>
    showAlert('Delete ID?', 'Remove this ID document?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () =>
          void run(
            `doc:${doc.id}`,
            async () => {
              await deleteGuestDocument(doc.id);
              change((list) => list.filter((d) => d.id !== doc.id));
            },
            { silent: true },
          ),
      },
    ]);

  const upload = (image: PickedImage) =>
    void run(
      'upload',
      async () => {
        await uploadGuestDocument(bookingId, idPicturePart(image));
        await reloadDocuments();
      },
      'Upload failed',
    );

  let content;
  if (documents === undefined) content = <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />;
  else if ('error' in documents) content = <LoadError message={documents.error} />;
  else if (documents.list.length === 0) {
    content = (
      <Text style={s.muted}>No ID yet. The guest gets a secure upload link on booking — or capture it here at check-in.</Text>
    );
  } else {
    content = documents.list.map((doc) => (
      <DocumentRow key={doc.id} doc={doc} busy={busy(`doc:${doc.id}`)} onCheck={check} onDelete={remove} />
    ));
  }

  return (
    <>
      <SectionTitle>Guest ID (KYC)</SectionTitle>
      <Card>
        {content}
        <Button
          label="Capture / upload ID"
          tone="ghost"
          onPress={() => chooseIdPicture(OWNER_CAPTURE, upload)}
          busy={busy('upload')}
          style={s.capture}
        />
      </Card>
    </>
  );
}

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
  const label = docTypeLabel(doc.docType);
  return (
    <View style={s.row}>
      <Image source={{ uri: doc.viewUrl }} style={s.thumb} accessibilityLabel={`${label} picture`} />
      <View style={s.fill}>
        <Text style={s.label}>
          {label}
          {doc.idNumber ? ` · #${doc.idNumber}` : ''}
        </Text>
        <Badge label={String(doc.status ?? '').toLowerCase()} tone={docStatusTone(doc.status)} />
        <View style={s.icons}>
          {doc.status !== 'VERIFIED' ? (
            <IconButton glyph="shield-checkmark-outline" color={colors.success} label="Verify ID" disabled={busy} onPress={() => onCheck(doc, 'VERIFIED')} />
          ) : null}
          {doc.status !== 'REJECTED' ? (
            <IconButton glyph="close-circle-outline" color={colors.error} label="Reject ID" disabled={busy} onPress={() => onCheck(doc, 'REJECTED')} />
          ) : null}
          <IconButton glyph="trash-outline" color={colors.textMuted} label="Delete ID" disabled={busy} onPress={() => onDelete(doc)} />
        </View>
      </View>
    </View>
  );
}

function IconButton({
  glyph,
  color,
  label,
  disabled,
  onPress,
}: {
  glyph: Glyph;
  color: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={disabled ? s.dim : undefined}
    >
      <Icon name={glyph} size={22} color={color} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  muted: { fontSize: font.md, color: colors.textMuted },
  row: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm },
  thumb: { width: 64, height: 64, borderRadius: radius.sm, backgroundColor: colors.surfaceAlt },
  fill: { flex: 1, gap: spacing.xs },
  label: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  icons: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.xs },
  dim: { opacity: 0.4 },
  capture: { marginTop: spacing.md },
});
