// The bot's funnel: every guest enquiry with where it stands, and a call button.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { leadMeta } from '@/components/status';
import { Badge, Card, EmptyState, LoadError, Loading, PhoneLink, ScreenTitle } from '@/components/ui';
import { fmtRange, inr } from '@/lib/format';
import { backToMore } from '@/lib/navigation';
import { toAmount } from '@/lib/number';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { listLeads } from './api';
import { enquiriesText, leadTitle, numberToCall } from './leads';
import type { Lead } from './records';

/**
 * Loads the leads once for the whole list. The missing and the empty list are kept apart: no data
 * shows the load error, an empty array shows the "No leads yet" text, and the count in the
 * subtitle appears only when there is data.
 */
export default function Leads() {
  const load = useLoad(listLeads);
  // Returns before the list is built, so the title and its back button are absent while `loading`
  // is true.
  if (load.loading) return <Loading />;
  const leads = load.data;

  return (
    <ListScreen
      data={leads ?? []}
      renderItem={({ item }) => <LeadCard lead={item} />}
      ListHeaderComponent={<ScreenTitle title="Leads" subtitle={leads ? enquiriesText(leads.length) : undefined} onBack={backToMore} />}
      ListEmptyComponent={
        leads ? <EmptyState text="No leads yet. WhatsApp enquiries land here." /> : <LoadError message={load.error} />
      }
      refreshControl={refreshControl(load)}
    />
  );
}

/**
 * Null means no price is shown at all: a missing quote, 0 and an empty string all count as not
 * quoted. Anything else, such as 4500 or "4500", is turned into a number before formatting.
 */
function priceOf(lead: Lead): string | null {
  const q = lead.quotedPrice;
  if (q === undefined || q === null || q === 0 || q === '') return null;
  return inr(toAmount(q));
}

/**
 * `renderItem` is a new function on each render of the screen, but memo still spares a card whose
 * lead object is unchanged.
 */
const LeadCard = memo(function LeadCard({ lead }: { lead: Lead }) {
  const price = priceOf(lead);
  const meta = leadMeta(lead.status);
  // Needs both ends of the stay; with only a check-in the dates are dropped and the line holds
  // just the property name, or "—" without one.
  const dates = lead.checkIn && lead.checkOut ? ` · ${fmtRange(lead.checkIn, lead.checkOut)}` : '';
  return (
    <Card>
      <View style={s.line}>
        <Text style={s.name} numberOfLines={1}>
          {leadTitle(lead)}
        </Text>
        {price ? <Text style={s.price}>{price}</Text> : null}
      </View>
      <Text style={s.muted}>{`${lead.property?.name || '—'}${dates}`}</Text>
      <View style={[s.line, s.bottom]}>
        <Badge label={meta.label} tone={meta.tone} />
        {lead.guestPhone || lead.contactPhone ? (
          <PhoneLink phone={numberToCall(lead)} label="Call" source={lead.source} />
        ) : null}
      </View>
    </Card>
  );
});

const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  price: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  bottom: { marginTop: spacing.sm },
});
