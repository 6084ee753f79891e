// Pictures of the guest's ID taken at check-in, each verified or rejected on the spot.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { docStatusTone } from '@/areas/bookings/guestIds';
import { docTypeLabel, type GuestDocCheck, type GuestDocument } from '@/areas/bookings/records';
import { Badge, Button, Card, Icon, LoadError, SectionTitle, type IconName } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';

/** The documents as last read, or why they could not be read. */
export type Documents = { list: GuestDocument[] } | { error: string };

interface Props {
  documents: Documents;
  uploading: boolean;
  busy: (doc: GuestDocument) => boolean;
  onCapture: () => void;
  onCheck: (doc: GuestDocument, status: GuestDocCheck) => void;
}

export function GuestIdSection({ documents, uploading, busy, onCapture, onCheck }: Props) {
  let content;
  if ('error' in documents) content = <LoadError message={documents.error} />;
  else if (documents.list.length === 0) content = <Text style={s.muted}>No ID yet. Capture it at check-in.</Text>;
  else {
    content = documents.list.map((doc) => <DocumentRow key={doc.id} doc={doc} busy={busy(doc)} onCheck={onCheck} />);
  }
  return (
    <>
      <SectionTitle>Guest ID (KYC)</SectionTitle>
      <Card>
        {content}
        <Button label="Capture ID" tone="ghost" onPress={onCapture} busy={uploading} style={s.capture} />
      </Card>
    </>
  );
}

function DocumentRow({
  doc,
  busy,
  onCheck,
}: {
  doc: GuestDocument;
  busy: boolean;
  onCheck: (doc: GuestDocument, status: GuestDocCheck) => void;
}) {
  const label = docTypeLabel(String(doc.docType ?? ''));
  return (
    <View style={s.row}>
      <Image source={{ uri: doc.viewUrl }} style={s.thumb} accessibilityLabel={`${label} picture`} />
      <View style={s.fill}>
        <Text style={s.label}>{label}</Text>
        <Badge label={String(doc.status ?? '').toLowerCase()} tone={docStatusTone(doc.status)} />
      </View>
      {doc.status !== 'VERIFIED' ? (
        <Glyph name="shield-checkmark-outline" color={colors.success} label="Verify ID" disabled={busy} onPress={() => onCheck(doc, 'VERIFIED')} />
      ) : null}
      {doc.status !== 'REJECTED' ? (
        <Glyph name="close-circle-outline" color={colors.error} label="Reject ID" disabled={busy} onPress={() => onCheck(doc, 'REJECTED')} />
      ) : null}
    </View>
  );
}

function Glyph({
  name,
  color,
  label,
  disabled,
  onPress,
}: {
  name: IconName;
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
      <Icon name={name} size={26} color={color} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  muted: { fontSize: font.md, color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  thumb: { width: 64, height: 64, borderRadius: radius.sm, backgroundColor: colors.surfaceAlt },
  fill: { flex: 1, gap: spacing.xs },
  label: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  dim: { opacity: 0.4 },
  capture: { marginTop: spacing.md },
});
