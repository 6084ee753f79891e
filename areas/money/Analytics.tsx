// The owner's figures for the month the back end reports, against the month
// before: revenue, profit and occupancy, six months of revenue, the enquiry
// funnel and the breakdowns. Every figure comes from the back end; the screen
// works out bar sizes only.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Card, ScreenTitle, SectionTitle } from '@/components/ui';
import { inrWhole } from '@/lib/format';
import { backToMore } from '@/lib/navigation';
import { toAmount } from '@/lib/number';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { getAnalytics, getTrends } from './api';
import { FillRow, RevenueChart } from './analytics/Bars';
import { Kpi } from './analytics/Kpi';
import { codeLabel, fills, monthTitle } from './figures';
import { FUNNEL_STAGES, type AnalyticsSummary, type AnalyticsTrend } from './records';

/**
 * Fetches a summary and the monthly trends as one load, then lays them out as tiles and titled
 * cards. ScreenState hands the loaded pair to Figures, which derives its lists, bar fills and
 * colours anew on each render and keeps no state. Fields may be absent from the answer: missing
 * counts read as 0 and missing lists hide their section. Stage and channel bars are matched to
 * their rows by index, so those lists must keep their order once the fills are computed.
 */
const STAGE_LABELS = new Map<string, string>(FUNNEL_STAGES.map((s) => [s.key, s.label]));

/**
 * Fails as a whole if either request fails, so Figures never gets a summary without its trends.
 */
async function loadAll(): Promise<{ summary: AnalyticsSummary; trends: AnalyticsTrend[] }> {
  // Both requests start at once, and the wait is that of the slower one. The 6 has to agree with
  // the "last 6 months" heading in Figures, which is written out by hand.
  const [summary, trends] = await Promise.all([getAnalytics(), getTrends(6)]);
  return { summary, trends };
}

/**
 * The plain title serves only until there is data. After that Figures draws its own title with the
 * month as subtitle, so passing a header as well would show two.
 */
export default function Analytics() {
  const load = useLoad(loadAll);
  return (
    <ScreenState
      load={load}
      header={load.data ? undefined : <ScreenTitle title="Analytics" onBack={backToMore} />}
      refresh={load.data !== undefined}
    >
      {({ summary, trends }) => <Figures summary={summary} trends={trends} />}
    </ScreenState>
  );
}

/**
 * Turns an absent count into "0", so texts such as "0 bookings" never read "undefined bookings". A
 * real 0 passes through unchanged.
 */
const count = (n: number | undefined) => String(n ?? 0);

/**
 * Renders from the two answers alone. Each optional part gets its fallback up here, so the markup
 * below can map and measure without further checks on the lists.
 */
function Figures({ summary: a, trends }: { summary: AnalyticsSummary; trends: AnalyticsTrend[] }) {
  // With no comparison in the answer, the empty object makes change.revenue and its siblings
  // undefined instead of throwing.
  const change = a.vsPrevious ?? {};
  // Converted before use because its sign picks the colour: -1 shows in the error colour, while 0
  // and above show in the success colour.
  const profit = toAmount(a.profit);
  const stages = a.funnel?.stages ?? [];
  // Computed over the whole list in one call and read back as stageFills[i], so stages must not be
  // filtered or sorted between here and the rows.
  const stageFills = fills(stages.map((st) => st.count ?? 0));
  const channels = a.revenueByChannel ?? [];
  // Goes through toAmount first, since fills is given numbers; the rows format the original
  // ch.revenue.
  const channelFills = fills(channels.map((ch) => toAmount(ch.revenue)));
  const villas = a.topVillas ?? [];
  const sources = a.sources ?? [];
  // Largest first; the sort keeps equal totals in the answer's order.
  const categories = Object.entries(a.expensesByCategory ?? {})
    .map(([code, total]) => ({ code, total: toAmount(total) }))
    .sort((x, y) => y.total - x.total);

  // Sections are hidden by different tests. The chart needs at least one month above zero, so six
  // months of 0 leave it out, whereas the funnel goes by totalLeads and not by the number of
  // stages. The other sections need one row.
  return (
    <>
      <ScreenTitle title="Analytics" subtitle={monthTitle(a.period?.from)} onBack={backToMore} />

      <View style={s.tiles}>
        <Kpi label="Revenue" value={inrWhole(a.revenue)} sub={`${count(a.bookings)} bookings`} change={change.revenue} />
        <Kpi
          label="Net profit"
          value={inrWhole(profit)}
          valueColor={profit < 0 ? colors.error : colors.success}
          sub="rev − exp"
          change={change.profit}
        />
      </View>
      <View style={s.tiles}>
        <Kpi
          label="Occupancy"
          value={`${a.occupancy ?? 0}%`}
          sub={`${count(a.bookedNights)}/${count(a.capacityNights)} nights`}
          change={change.occupancy}
        />
        <Kpi label="ADR" value={inrWhole(a.adr)} sub="per booked night" />
      </View>
      <View style={s.tiles}>
        <Kpi label="RevPAR" value={inrWhole(a.revPar)} sub="per available night" />
        <Kpi label="Balance due" value={inrWhole(a.pendingBalance)} sub={`${count(a.upcomingBookings)} upcoming`} />
      </View>

      <Section title="Revenue — last 6 months" shown={trends.some((t) => toAmount(t.revenue) > 0)}>
        <RevenueChart trends={trends} />
      </Section>

      <Section title="Enquiry → booking funnel" shown={(a.funnel?.totalLeads ?? 0) > 0}>
        {stages.map((st, i) => (
          <FillRow key={i} left={STAGE_LABELS.get(st.key ?? '') ?? st.key ?? '—'} right={count(st.count)} fill={stageFills[i]} />
        ))}
        <Text style={s.footnote}>
          {`${a.funnel?.conversionPercent ?? 0}% of enquiries became bookings (${count(a.funnel?.won)} of ${count(a.funnel?.totalLeads)}).`}
        </Text>
      </Section>

      <Section title="Revenue by channel" shown={channels.length > 0}>
        {channels.map((ch, i) => (
          <FillRow
            key={i}
            left={
              <>
                {codeLabel(ch.channel)}
                <Text style={s.muted}>{` (${count(ch.bookings)})`}</Text>
              </>
            }
            right={inrWhole(ch.revenue)}
            fill={channelFills[i]}
          />
        ))}
      </Section>

      <Section title="Revenue by villa" shown={villas.length > 0}>
        {villas.map((v, i) => (
          <Line key={i} text={`${v.name ?? '—'} (${count(v.bookings)})`} value={inrWhole(v.revenue)} divided={i > 0} />
        ))}
      </Section>

      <Section title="Where leads come from" shown={sources.length > 0}>
        {sources.map((src, i) => (
          <Line key={i} text={codeLabel(src.source)} value={count(src.count)} />
        ))}
      </Section>

      <Section title="Expenses by category" shown={categories.length > 0}>
        {categories.map((c) => (
          <Line key={c.code} text={codeLabel(c.code)} value={inrWhole(c.total)} />
        ))}
      </Section>

      <Text style={s.note}>For CSV exports and the GSTR-1 filing helper, use the Analytics page on the web dashboard.</Text>
    </>
  );
}

/** A titled card, left out while it would say nothing. */
function Section({ title, shown, children }: { title: string; shown: boolean; children: ReactNode }) {
  // Hides the card but does not spare the work: the children were already built by the caller, so
  // their expressions must cope with absent data. That is why the funnel footnote uses a.funnel?.
  // even though it only shows when there are leads.
  if (!shown) return null;
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      <Card>{children}</Card>
    </>
  );
}

/**
 * The text takes the free width and the value sits at the right edge. The divider is a top border,
 * so a list passes i > 0 to keep its first row free of one.
 */
function Line({ text, value, divided = false }: { text: string; value: string; divided?: boolean }) {
  return (
    <View style={[s.line, divided && s.divided]}>
      <Text style={s.lineText}>{text}</Text>
      <Text style={s.lineValue}>{value}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  footnote: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.xs },
  muted: { color: colors.textMuted },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  lineText: { flex: 1, fontSize: font.sm, color: colors.textPrimary },
  lineValue: { fontSize: font.sm, fontWeight: font.semibold, color: colors.textPrimary },
  note: { fontSize: font.xs, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xl },
});
