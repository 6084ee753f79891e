// The guest ID section as the owner's booking detail and the caretaker's booking
// screen both draw it: the documents (or why they could not be read), a row per
// document with its picture, type and check, and the capture button.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card, Icon, type IconName, LoadError, SectionTitle, Spinner } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';
import { docStatusTone, type GuestIdDocuments } from './guestIds';
import { docTypeLabel, type GuestDocCheck, type GuestDocument } from './records';

interface CardProps {
  /** undefined until the first answer. */
  documents: GuestIdDocuments | undefined;
  /** The hint when there are none. */
  none: string;
  captureLabel: string;
  uploading: boolean;
  onCapture: () => void;
  /** A document's row, keyed by its id. */
  renderRow: (doc: GuestDocument) => ReactNode;
}

export function GuestIdCard({ documents, none, captureLabel, uploading, onCapture, renderRow }: CardProps) {
  let content;
  if (documents === undefined) content = <Spinner />;
  else if ('error' in documents) content = <LoadError message={documents.error} />;
  else if (documents.list.length === 0) content = <Text style={s.muted}>{none}</Text>;
  else content = documents.list.map(renderRow);
  return (
    <>
      <SectionTitle>Guest ID (KYC)</SectionTitle>
      <Card>
        {content}
        <Button label={captureLabel} tone="ghost" onPress={onCapture} busy={uploading} style={s.capture} />
      </Card>
    </>
  );
}

interface RowProps {
  doc: GuestDocument;
  /** Follows the type in the row's title. */
  detail?: string;
  /** Under the badge. */
  children?: ReactNode;
  /** At the row's end, centred on it. */
  end?: ReactNode;
}

export function GuestIdRow({ doc, detail, children, end }: RowProps) {
  const label = docTypeLabel(String(doc.docType ?? ''));
  return (
    <View style={end ? [s.row, s.centred] : s.row}>
      <Image source={{ uri: doc.viewUrl }} style={s.thumb} accessibilityLabel={`${label || 'ID'} picture`} />
      <View style={s.fill}>
        <Text style={s.label}>
          {label}
          {detail}
        </Text>
        <Badge label={String(doc.status ?? '').toLowerCase()} tone={docStatusTone(doc.status)} />
        {children}
      </View>
      {end}
    </View>
  );
}

/** "Verify ID" unless verified, "Reject ID" unless rejected. */
export function CheckButtons({
  doc,
  size,
  busy,
  onCheck,
}: {
  doc: GuestDocument;
  size: number;
  busy: boolean;
  onCheck: (doc: GuestDocument, status: GuestDocCheck) => void;
}) {
  return (
    <>
      {doc.status !== 'VERIFIED' ? (
        <IdGlyph name="shield-checkmark-outline" color={colors.success} size={size} label="Verify ID" disabled={busy} onPress={() => onCheck(doc, 'VERIFIED')} />
      ) : null}
      {doc.status !== 'REJECTED' ? (
        <IdGlyph name="close-circle-outline" color={colors.error} size={size} label="Reject ID" disabled={busy} onPress={() => onCheck(doc, 'REJECTED')} />
      ) : null}
    </>
  );
}

export function IdGlyph({
  name,
  color,
  size,
  label,
  disabled,
  onPress,
}: {
  name: IconName;
  color: string;
  size: number;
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
      <Icon name={name} size={size} color={color} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  muted: { fontSize: font.md, color: colors.textMuted },
  row: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.sm },
  centred: { alignItems: 'center' },
  thumb: { width: 64, height: 64, borderRadius: radius.sm, backgroundColor: colors.surfaceAlt },
  fill: { flex: 1, gap: spacing.xs },
  label: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  dim: { opacity: 0.4 },
  capture: { marginTop: spacing.md },
});
