// The owner's Home: setup checklist, what needs deciding, guest support and the day's stays.
import { Redirect } from 'expo-router';
import { ScreenState } from '@/components/ScreenState';
import { ScreenTitle } from '@/components/ui';
import { useAuth } from '@/lib/auth';
import type { User } from '@/lib/types';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { useSideLoad } from '@/lib/useSideLoad';
import { closeIssue, getApprovals } from './api';
import { ApprovalList } from './ApprovalList';
import { AnnouncementBanner } from './home/AnnouncementBanner';
import { GuestSupport } from './home/GuestSupport';
import { NeedsYouCard } from './home/NeedsYou';
import { OnboardingCard } from './home/Onboarding';
import { Stays } from './home/Stays';
import { homeSummary } from './homeSummary';
import type { ApprovalItem, SupportItem } from './records';

/**
 * With five approvals, three are drawn as cards and the rest are only counted, as "+2 more in
 * Chats".
 */
const CARDS_SHOWN = 3;

export default function Home() {
  const { user } = useAuth();
  // The role is checked before OwnerHome mounts, since mounting is what starts its loads. A
  // caretaker is redirected without a dashboard request, while a missing user falls through to the
  // owner's view.
  if (user?.role === 'CARETAKER') return <Redirect href="/ct-today" />;
  return <OwnerHome user={user} />;
}

function firstName(user: User | null | undefined): string {
  // `||` lets an empty name fall through to the email, which `??` would not. "Priya Sharma" gives
  // "Priya"; with neither name nor email the result is "".
  return (user?.name || user?.email || '').split(' ')[0];
}

function OwnerHome({ user }: { user: User | null | undefined }) {
  const [approvals, startApprovals, approvalsIn] = useSideLoad<ApprovalItem[]>([]);
  const load = useLoad(async () => {
    // A failure here leaves the function before the approvals are started, so a failed summary
    // asks for no decisions.
    const summary = await homeSummary();
    // The decisions come after the summary and never hold it up.
    startApprovals(getApprovals);
    return summary;
  });
  const { run, busy } = useAction();
  const { reload } = load;
  // A decided card waits for the approvals too: they come after the summary.
  const afterDecision = async () => {
    // The reload comes first because the load function is what starts the new approvals request
    // that `approvalsIn` then waits for.
    await reload();
    await approvalsIn();
  };

  const closeTicket = (item: SupportItem) => {
    // The key holds the ticket's id, so only that ticket's row reads as busy.
    void run(
      `close:${item.id}`,
      async () => {
        await closeIssue(item.id, item.status === 'AWAITING_APPROVAL');
        // Reloading inside the action keeps the row busy until the fresh summary is in; if closing
        // fails, no reload happens.
        await reload();
      },
      { silent: true },
    );
  };

  const first = firstName(user);
  const header = (
    <>
      <ScreenTitle
        title={first ? `Hi, ${first}` : 'Hi'}
        subtitle="Here's what's happening with your villas"
        pageTitle="Home"
      />
      <AnnouncementBanner />
    </>
  );
  return (
    <ScreenState load={load} header={header}>
      {({ dashboard, onboarding }) => (
        <>
          {onboarding && onboarding.complete !== true ? <OnboardingCard status={onboarding} /> : null}
          <NeedsYouCard counts={dashboard.needsYou} />
          {approvals.length > 0 ? (
            <ApprovalList items={approvals} onDone={afterDecision} shown={CARDS_SHOWN} more={(n) => `+${n} more in Chats`} />
          ) : null}
          {dashboard.support && dashboard.support.total > 0 ? (
            <GuestSupport summary={dashboard.support} onClose={closeTicket} closing={(id) => busy(`close:${id}`)} />
          ) : null}
          <Stays dashboard={dashboard} />
        </>
      )}
    </ScreenState>
  );
}
