// Every endpoint of the owner's decisions and Home. The approvals card, the inbox
// and the notification buttons all decide through `decisionPath`; each caller
// builds its own body.
import { api, listOf, readObject, seg, type ObjectShape } from '@/lib/api';
import type {
  Announcement,
  AdvanceRequest,
  ApprovalItem,
  BookingChangeRequest,
  CancellationRequest,
  DashboardSummary,
  GuestRequest,
  Negotiation,
  OnboardingStatus,
} from './records';

export const decisionPath = {
  negotiation: (id: string) => `/negotiation/${seg(id)}/resolve`,
  advanceRequest: (id: string) => `/advance-requests/${seg(id)}/resolve`,
  guestRequest: (id: string) => `/guest-requests/${seg(id)}/resolve`,
  cancellationApprove: (id: string) => `/cancellations/${seg(id)}/approve`,
  cancellationDecline: (id: string) => `/cancellations/${seg(id)}/decline`,
  manualPaymentConfirm: (id: string) => `/payments/${seg(id)}/manual`,
  manualPaymentReject: (id: string) => `/payments/${seg(id)}/manual-reject`,
  bookingChange: (id: string) => `/booking-changes/${seg(id)}/resolve`,
};

export function sendDecision(path: string, body?: object): Promise<unknown> {
  return api(path, { method: 'POST', body });
}

const DASHBOARD: ObjectShape = {
  needsYou: {},
  support: { items: [{}] },
  today: { checkIns: [{}], checkOuts: [{}] },
  upcoming: [{}],
};

export async function getDashboard(): Promise<DashboardSummary> {
  return readObject<DashboardSummary>(await api('/dashboard'), DASHBOARD);
}

export async function getOnboarding(): Promise<OnboardingStatus> {
  return readObject<OnboardingStatus>(await api('/onboarding'));
}

/** The pending decisions, in the back end's order. */
export async function getApprovals(): Promise<ApprovalItem[]> {
  return listOf<ApprovalItem>(await api('/dashboard/approvals'), 'items');
}

export async function getAnnouncements(): Promise<Announcement[]> {
  return listOf<Announcement>(await api('/support/announcements'), 'announcements');
}

/** Closes an issue from Home: approves the reported fix, or marks it resolved. */
export function closeIssue(id: string, approve: boolean): Promise<unknown> {
  return api(`/issues/${seg(id)}/${approve ? 'approve' : 'resolve'}`, { method: 'POST' });
}

export interface InboxLists {
  cancellations: CancellationRequest[];
  negotiations: Negotiation[];
  advances: AdvanceRequest[];
  changes: BookingChangeRequest[];
  guests: GuestRequest[];
}

const WITH_PROPERTY: ObjectShape = { property: {} };

const pending = async <T>(path: string, key: string, item: ObjectShape = WITH_PROPERTY): Promise<T[]> =>
  listOf<T>(await api(path), key, item);

export async function getInboxLists(): Promise<InboxLists> {
  const [cancellations, negotiations, guests, advances, changes] = await Promise.all([
    pending<CancellationRequest>('/cancellations?status=PENDING', 'requests', { booking: WITH_PROPERTY }),
    pending<Negotiation>('/negotiation/pending', 'negotiations', { lead: WITH_PROPERTY }),
    pending<GuestRequest>('/guest-requests/pending', 'requests'),
    // These two are newer on the back end; without them the rest of the inbox still works.
    pending<AdvanceRequest>('/advance-requests/pending', 'requests').catch(() => []),
    pending<BookingChangeRequest>('/booking-changes/pending', 'requests').catch(() => []),
  ]);
  return { cancellations, negotiations, guests, advances, changes };
}
