// The support queue: owners' tickets, filtered by where they stand; a card
// opens the ticket's thread.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ticketTitle } from '@/areas/account';
import { PillChoice } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { Badge, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { seg } from '@/lib/api';
import { useLoad } from '@/lib/useLoad';
import { colors, spacing } from '@/theme';
import { listDeskTickets } from './desk-api';
import { codeLower, codeWords, priorityTone } from './desk-format';
import { ADMIN_TICKET_FILTERS, type AdminTicketFilter, type AdminTicketRow } from './desk-records';
import { RowCard, RowLine } from './desk/RowCard';

/**
 * The chosen pill is the only state kept here; it is passed to listDeskTickets and is also the
 * load's dependency, so picking a pill is all it takes to fetch again. Narrowing happens in that
 * call, not on this screen.
 */
export default function AdminSupport() {
  const [filter, setFilter] = useState<AdminTicketFilter>('ACTIVE');
  // Another filter starts afresh: the list empties (the spinner shows) and an answer for the old one is dropped.
  const load = useLoad(() => listDeskTickets(filter), [filter]);
  // Missing data and an empty array mean different things below: an empty array says there are no
  // tickets for this filter, while missing data once loading has ended shows the load error.
  const tickets = load.data;

  return (
    <ListScreen
      data={tickets ?? []}
      renderItem={({ item }) => <TicketRow ticket={item} />}
      ListHeaderComponent={
        <View style={s.header}>
          <ScreenTitle title="Support" subtitle="What hosts have reported" />
          <PillChoice options={ADMIN_TICKET_FILTERS} value={filter} onChange={setFilter} label="Tickets" />
        </View>
      }
      ListEmptyComponent={
        load.loading ? (
          <View style={s.waiting}>
            <Loading />
          </View>
        ) : tickets ? (
          <EmptyState text="No tickets here." />
        ) : (
          <LoadError message={load.error} />
        )
      }
      refreshControl={refreshControl(load)}
    />
  );
}

/**
 * An overdue ticket is marked twice, by the word in its line and by the red border, so the colour
 * is not the only sign.
 */
const TicketRow = memo(function TicketRow({ ticket: t }: { ticket: AdminTicketRow }) {
  // The owner is plain text in a queue row, unlike the ticket page, where it is an object with a
  // name and e-mail. A missing one shows as a dash.
  const line = `${t.owner ?? '—'} · ${codeLower(t.category)} · ${codeWords(t.status)}${t.overdue ? ' · OVERDUE' : ''}`;
  return (
    <RowCard
      href={`/ticket/${seg(t.id)}`}
      title={ticketTitle(t)}
      badges={<Badge label={codeLower(t.priority)} tone={priorityTone(t.priority)} />}
      style={t.overdue ? s.overdue : undefined}
    >
      <RowLine text={line} />
    </RowCard>
  );
});

const s = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  waiting: { paddingVertical: spacing.xxl },
  overdue: { borderColor: colors.error, borderWidth: 1 },
});
