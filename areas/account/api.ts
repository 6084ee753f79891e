// Every endpoint of the account area: profile checks, the password, push
// status, the subscription and support tickets.
import { api, seg } from '@/lib/api';
import type { MeResponse } from '@/lib/types';
import type {
  ChangePasswordRequest,
  PushStatus,
  PushTestResult,
  SubscriptionResponse,
  SupportTicket,
  TicketCategory,
  TicketPriority,
} from './records';

export function getMe(): Promise<MeResponse | null> {
  return api<MeResponse | null>('/auth/me');
}

export function resendVerification(): Promise<unknown> {
  return api('/auth/resend-verification', { method: 'POST' });
}

export function changePassword(body: ChangePasswordRequest): Promise<unknown> {
  return api('/auth/change-password', { method: 'POST', body });
}

export function getPushStatus(): Promise<PushStatus> {
  return api<PushStatus>('/push/status');
}

export function sendTestPush(): Promise<PushTestResult | null> {
  return api<PushTestResult | null>('/push/test', { method: 'POST' });
}

export function getSubscription(): Promise<SubscriptionResponse> {
  return api<SubscriptionResponse>('/subscription');
}

export function listTickets(): Promise<{ tickets: SupportTicket[] }> {
  return api<{ tickets: SupportTicket[] }>('/support/tickets');
}

export function getTicket(id: string): Promise<SupportTicket> {
  return api<{ ticket: SupportTicket }>(`/support/tickets/${seg(id)}`).then((r) => r.ticket);
}

export interface NewTicket {
  subject: string;
  body: string;
  category: TicketCategory;
  priority: TicketPriority;
  context: Record<string, string>;
}

export function createTicket(body: NewTicket): Promise<{ ticket?: { id?: string } }> {
  return api<{ ticket?: { id?: string } }>('/support/tickets', { method: 'POST', body });
}

export function replyToTicket(id: string, text: string): Promise<unknown> {
  return api(`/support/tickets/${seg(id)}/messages`, { method: 'POST', body: { body: text } });
}
