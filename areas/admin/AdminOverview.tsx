// The console's start: what needs an administrator, then the service's headline numbers.
import { ScreenState } from '@/components/ScreenState';
import { ScreenTitle, SectionTitle } from '@/components/ui';
import { fmtNumber, inr } from '@/lib/format';
import { useLoad } from '@/lib/useLoad';
import { getOverview } from './api';
import { countText } from './desk-format';
import { AttentionCard } from './overview/Attention';
import { Stat, StatGrid } from './overview/Stat';
import type { AdminOverviewReport } from './records';

/**
 * Loads the overview report once for the page and gives it to Report, which lays it out as the
 * attention card followed by groups of stat tiles. The title stays in the header throughout, and
 * its subtitle appears only once data is there. Apart from the WhatsApp sum worked out in Report,
 * the figures are shown as the back end counted them.
 */
export default function AdminOverview() {
  const load = useLoad(getOverview);
  return (
    <ScreenState
      load={load}
      header={<ScreenTitle title="Overview" subtitle={load.data ? 'Real accounts only' : undefined} />}
    >
      {(report) => <Report report={report} />}
    </ScreenState>
  );
}

/**
 * Almost every group is read with optional chaining, so a part absent from the report leaves its
 * tiles standing instead of breaking the page.
 */
function Report({ report }: { report: AdminOverviewReport }) {
  const { money, owners, subscriptions, properties, ai, support } = report;
  // With an empty object as the fallback, a status without an entry reads as 0: no PAST_DUE key
  // means nobody is past due, not that the number is unknown.
  const byStatus = subscriptions?.byStatus ?? {};
  const whatsapp = report.channels?.whatsapp;
  // Adds the two kinds of WhatsApp connection, counting a missing one as 0 as long as the other is
  // a number. Embedded 4 with manual missing gives 4; with both missing the result stays
  // undefined, so an unknown count is not passed on as zero.
  const live =
    typeof whatsapp?.embedded === 'number' || typeof whatsapp?.manual === 'number'
      ? (whatsapp.embedded ?? 0) + (whatsapp.manual ?? 0)
      : undefined;
  // Held in a constant so that the type test below narrows it for fmtNumber. A total of 0 is a
  // number and is shown; only a missing one becomes a dash.
  const totalCalls = ai?.totalCalls;
  return (
    <>
      <SectionTitle>Needs attention</SectionTitle>
      <AttentionCard entries={report.attention} />

      <SectionTitle>Money</SectionTitle>
      <StatGrid>
        <Stat label="MRR" value={inr(money?.mrr)} />
        <Stat label="Subscriptions this month" value={inr(money?.subscriptionRevenueThisMonth)} />
        <Stat label="Guest payments this month" value={inr(money?.guestPaymentsThisMonth)} />
      </StatGrid>

      <SectionTitle>Hosts</SectionTitle>
      <StatGrid>
        <Stat
          label="Owners"
          value={`${countText(owners?.active)}/${countText(owners?.total)}`}
          sub={`${countText(owners?.new7d)} new this week`}
        />
        <Stat label="On trial" value={String(byStatus.TRIAL ?? 0)} />
        <Stat
          label="Paying"
          value={String(byStatus.ACTIVE ?? 0)}
          sub={`${countText(subscriptions?.autopayActive)} on AutoPay`}
        />
        <Stat label="Past due" value={String(byStatus.PAST_DUE ?? 0)} />
        <Stat
          label="Properties"
          value={countText(properties?.total)}
          sub={`${countText(properties?.villas)} villas · ${countText(properties?.resorts)} resorts`}
        />
        <Stat label="No property yet" value={countText(owners?.withNoProperty)} />
      </StatGrid>

      <SectionTitle>Channels & support</SectionTitle>
      <StatGrid>
        <Stat label="WhatsApp live" value={countText(live)} sub={`${countText(whatsapp?.disconnected)} disconnected`} />
        <Stat
          label="AI calls"
          value={typeof totalCalls === 'number' ? fmtNumber(totalCalls) : '—'}
          sub={`${countText(ai?.pausedOwners)} at allowance`}
        />
        <Stat
          label="Open tickets"
          value={String(support?.tickets?.open ?? 0)}
          sub={`${support?.tickets?.overdue ?? 0} overdue`}
        />
        <Stat
          label="Guest issues open"
          value={countText(support?.openIssues)}
          sub={`${countText(support?.escalatedIssues)} escalated`}
        />
      </StatGrid>
    </>
  );
}
