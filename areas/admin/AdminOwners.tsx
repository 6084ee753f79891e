// Every owner of the service, filtered as the administrator types; a card opens the owner.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextBox } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { Badge, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { seg } from '@/lib/api';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { listOwners } from './api';
import { codeWords, toneIn } from './desk-format';
import { RowCard, RowLine } from './desk/RowCard';
import type { AdminOwnerRow } from './records';

/** Rows whose name, e-mail and WhatsApp number contain the query (trimmed, any case); all for none. */
export function searchOwners(rows: readonly AdminOwnerRow[], query: string): readonly AdminOwnerRow[] {
  // With "  PRIYA " typed, q becomes "priya"; a query of spaces alone trims to nothing and gives
  // back the same array, not a copy.
  const q = query.trim().toLowerCase();
  if (!q) return rows;
  // A missing field adds an empty string, so typing "null" does not match owners without an
  // e-mail. The fields are joined by spaces, so a query may run from the end of the name into the
  // e-mail.
  return rows.filter((row) =>
    `${row.name ?? ''} ${row.email ?? ''} ${row.whatsappPhone ?? ''}`.toLowerCase().includes(q),
  );
}

const statusTone = (status: string | null | undefined) =>
  toneIn({ ACTIVE: 'success', TRIAL: 'accent', PAST_DUE: 'error', CANCELLED: 'muted' }, status, 'muted');

/**
 * A Map finds just the keys listed here; a plain object would also answer to inherited names such
 * as "constructor".
 */
const WHATSAPP_LABEL = new Map<string, string>([
  ['EMBEDDED_SIGNUP', 'WhatsApp: Meta'],
  ['MANUAL', 'WhatsApp: manual'],
  ['SIMULATOR', 'WhatsApp: simulator'],
  ['NONE', 'WhatsApp: none'],
  ['DISCONNECTED', 'WhatsApp: DISCONNECTED'],
]);

/**
 * An unknown count must not read as zero: 1 gives "1 property", 0 gives "0 properties", and null
 * gives "— properties".
 */
const counted = (n: number | null | undefined, one: string, many: string) =>
  typeof n === 'number' ? `${n} ${n === 1 ? one : many}` : `— ${many}`;

/**
 * Two properties, one booking and MANUAL without a phone give "2 properties · 1 booking ·
 * WhatsApp: manual"; a phone follows in brackets.
 */
export function ownerLine(row: AdminOwnerRow): string {
  // A code missing from the map is shown as received, so a new kind of connection still appears on
  // the card.
  const whatsapp = WHATSAPP_LABEL.get(row.whatsapp) ?? row.whatsapp ?? '';
  const phone = row.whatsappPhone ? ` (${row.whatsappPhone})` : '';
  return `${counted(row.properties, 'property', 'properties')} · ${counted(row.bookings, 'booking', 'bookings')} · ${whatsapp}${phone}`;
}

export default function AdminOwners() {
  const load = useLoad(listOwners);
  const [query, setQuery] = useState('');
  const rows = load.data;
  const shown = useMemo(() => (rows ? searchOwners(rows, query) : []), [rows, query]);

  // Kept as an element: a component function created here would be a new type on every render, and
  // the search box would remount and lose focus while typing.
  const header = (
    <>
      <ScreenTitle title="Owners" subtitle={rows ? `${shown.length} of ${rows.length}` : undefined} />
      <TextBox label="Search owners" value={query} onChange={setQuery} placeholder="Search name, email or phone" lowerCase />
    </>
  );
  let empty;
  // Loading is tested first because the rows are also missing during the first load, which would
  // otherwise show as an error.
  if (load.loading) empty = <Loading />;
  else if (!rows) empty = <LoadError message={load.error} />;
  else empty = <EmptyState text="No owners match." />;

  return (
    <ListScreen
      data={shown}
      renderItem={({ item }) => <OwnerCard row={item} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl(load)}
    />
  );
}

/**
 * Filtering passes on the same row objects, so memo lets cards that stay in the list skip drawing
 * at each keystroke.
 */
const OwnerCard = memo(function OwnerCard({ row }: { row: AdminOwnerRow }) {
  return (
    <RowCard
      href={`/owner/${seg(row.id)}`}
      label={row.name}
      title={row.name}
      badges={<Badge label={codeWords(row.status)} tone={statusTone(row.status)} />}
    >
      <RowLine text={row.email} />
      <RowLine text={ownerLine(row)} />
      {row.isActive === false ? <Text style={s.disabled}>Account disabled</Text> : null}
    </RowCard>
  );
});

const s = StyleSheet.create({
  disabled: { fontSize: font.sm, color: colors.error, marginTop: spacing.xs },
});
