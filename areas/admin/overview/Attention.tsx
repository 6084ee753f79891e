// What needs an administrator: the first entries in the back end's ranking. A
// row opens its owner, else the ticket desk for a ticket's entry, else nothing.
import { StyleSheet, Text } from 'react-native';
import { Badge, Card } from '@/components/ui';
import { seg } from '@/lib/api';
import { colors, font } from '@/theme';
import { toneIn } from '../desk-format';
import { TICKET_KIND_PREFIX, type AttentionEntry } from '../records';
import { BadgeRow, BadgeRows } from './BadgeRows';

export const ATTENTION_SHOWN = 12;

export const severityTone = (severity: string | null | undefined) =>
  toneIn({ high: 'error', medium: 'warning', low: 'muted' }, severity, 'muted');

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
    <BadgeRows>
      {entries.slice(0, ATTENTION_SHOWN).map((entry, i) => (
        <BadgeRow
          key={i}
          first={i === 0}
          badge={<Badge label={entry.severity ?? ''} tone={severityTone(entry.severity)} />}
          name={entry.owner}
          detail={entry.detail}
          href={attentionTarget(entry)}
          label={`${entry.owner}: ${entry.detail}`}
        />
      ))}
    </BadgeRows>
  );
}

const s = StyleSheet.create({
  none: { fontSize: font.md, color: colors.textMuted, textAlign: 'center' },
});
