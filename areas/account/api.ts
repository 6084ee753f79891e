// Every endpoint of the account area: profile checks, the password, push
// status, the subscription and support tickets.
import { api, listOf, readObject, recordOf, required, seg, type ObjectShape } from '@/lib/api';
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

export async function getMe(): Promise<MeResponse> {
  return readObject<MeResponse>(await api('/auth/me'), { user: {} });
}

export function resendVerification(): Promise<unknown> {
  return api('/auth/resend-verification', { method: 'POST' });
}

export function changePassword(body: ChangePasswordRequest): Promise<unknown> {
  return api('/auth/change-password', { method: 'POST', body });
}

export async function getPushStatus(): Promise<PushStatus> {
  return readObject<PushStatus>(await api('/push/status'));
}

/**
 * The answer may be null, so callers have to check it before reading `sent`.
 */
export function sendTestPush(): Promise<PushTestResult | null> {
  return api<PushTestResult | null>('/push/test', { method: 'POST' });
}

/**
 * Plans are keyed by plan code, so `*` stands for whichever codes the server sends.
 */
const SUBSCRIPTION: ObjectShape = {
  summary: { status: 'text', config: {}, ai: {}, usage: {} },
  plans: { '*': { features: ['text'] } },
};

/** The summary must be there; without `plans` the catalogue is empty. */
export async function getSubscription(): Promise<SubscriptionResponse> {
  const answer = readObject<Partial<SubscriptionResponse>>(await api('/subscription'), SUBSCRIPTION);
  // The spread keeps `plans` as it came, possibly absent, while the summary goes through
  // `required` because the screens cannot do without it.
  return { ...answer, summary: required(answer.summary) };
}

const TICKET: ObjectShape = { lastMessage: {}, messages: [{}] };

export async function listTickets(): Promise<{ tickets: SupportTicket[] }> {
  return { tickets: listOf<SupportTicket>(await api('/support/tickets'), 'tickets', TICKET) };
}

/**
 * The id goes through `seg` so that it stays one path segment: `tk/1` is requested as `tk%2F1`.
 */
export async function getTicket(id: string): Promise<SupportTicket> {
  return recordOf<SupportTicket>(await api(`/support/tickets/${seg(id)}`), 'ticket', TICKET);
}

/**
 * Context values are all strings, so a numeric OS version has to be converted before it is put
 * here.
 */
export interface NewTicket {
  subject: string;
  body: string;
  category: TicketCategory;
  priority: TicketPriority;
  context: Record<string, string>;
}

/**
 * Both the ticket and its id are optional in the answer, so a caller must check for the id before
 * opening the new ticket.
 */
export function createTicket(body: NewTicket): Promise<{ ticket?: { id?: string } }> {
  return api<{ ticket?: { id?: string } }>('/support/tickets', { method: 'POST', body });
}

/**
 * The outer `body` is the request option and the inner one the field the server reads. The text is
 * passed on untrimmed.
 */
export function replyToTicket(id: string, text: string): Promise<unknown> {
  return api(`/support/tickets/${seg(id)}/messages`, { method: 'POST', body: { body: text } });
}
