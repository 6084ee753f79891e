// Every endpoint of the owner's decisions and Home. The approvals card, the inbox
// and the notification buttons all decide through `decisionPath`; each caller
// builds its own body.
import { api, seg } from '@/lib/api';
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

export function getDashboard(): Promise<DashboardSummary> {
  return api<DashboardSummary>('/dashboard');
}

export function getOnboarding(): Promise<OnboardingStatus> {
  return api<OnboardingStatus>('/onboarding');
}

/** The pending decisions, in the back end's order. */
export function getApprovals(): Promise<ApprovalItem[]> {
  return api<{ items?: ApprovalItem[] }>('/dashboard/approvals').then((r) => r?.items ?? []);
}

export function getAnnouncements(): Promise<Announcement[]> {
  return api<{ announcements?: Announcement[] }>('/support/announcements').then((r) => r?.announcements ?? []);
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

const none = { requests: [] };

export async function getInboxLists(): Promise<InboxLists> {
  const [cancellations, negotiations, guests, advances, changes] = await Promise.all([
    api<{ requests?: CancellationRequest[] }>('/cancellations?status=PENDING'),
    api<{ negotiations?: Negotiation[] }>('/negotiation/pending'),
    api<{ requests?: GuestRequest[] }>('/guest-requests/pending'),
    // These two are newer on the back end; without them the rest of the inbox still works.
    api<{ requests?: AdvanceRequest[] }>('/advance-requests/pending').catch(() => none),
    api<{ requests?: BookingChangeRequest[] }>('/booking-changes/pending').catch(() => none),
  ]);
  return {
    cancellations: cancellations?.requests ?? [],
    negotiations: negotiations?.negotiations ?? [],
    guests: guests?.requests ?? [],
    advances: advances?.requests ?? [],
    changes: changes?.requests ?? [],
  };
}
