// What needs an administrator: the first entries in the back end's ranking. A
// row opens its owner, else the ticket desk for a ticket's entry, else nothing.
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card, PressableLink, type BadgeTone } from '@/components/ui';
import { seg } from '@/lib/api';
import { colors, font, spacing } from '@/theme';
import { TICKET_KIND_PREFIX, type AttentionEntry } from '../records';

export const ATTENTION_SHOWN = 12;

const SEVERITY_TONE = new Map<string, BadgeTone>([
  ['high', 'error'],
  ['medium', 'warning'],
  ['low', 'muted'],
]);

export function severityTone(severity: string | null | undefined): BadgeTone {
  return SEVERITY_TONE.get(severity ?? '') ?? 'muted';
}

/** Where a row leads, or nothing. */
export function attentionTarget(entry: Pick<AttentionEntry, 'ownerId' | 'kind'>): string | undefined {
  if (entry.ownerId) return `/owner/${seg(entry.ownerId)}`;
  if (entry.kind?.startsWith(TICKET_KIND_PREFIX)) return '/support';
  return undefined;
}

export function AttentionCard({ entries }: { entries: AttentionEntry[] }) {
  if (entries.length === 0) {
    return (
      <Card>
        <Text style={s.none}>Nothing needs you right now.</Text>
      </Card>
    );
  }
  return (
    <Card style={s.list}>
      {entries.slice(0, ATTENTION_SHOWN).map((entry, i) => (
        <AttentionRow key={i} entry={entry} first={i === 0} />
      ))}
    </Card>
  );
}

function AttentionRow({ entry, first }: { entry: AttentionEntry; first: boolean }) {
  const target = attentionTarget(entry);
  const body = (
    <>
      <Badge label={entry.severity ?? ''} tone={severityTone(entry.severity)} />
      <View style={s.texts}>
        <Text style={s.owner}>{entry.owner}</Text>
        <Text style={s.detail}>{entry.detail}</Text>
      </View>
    </>
  );
  const style = [s.row, !first && s.line];
  if (!target) return <View style={style}>{body}</View>;
  return (
    <PressableLink href={target} label={`${entry.owner}: ${entry.detail}`} style={style}>
      {body}
    </PressableLink>
  );
}

const s = StyleSheet.create({
  none: { fontSize: font.md, color: colors.textMuted, textAlign: 'center' },
  list: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  texts: { flex: 1 },
  owner: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  detail: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
});
