// How support tickets are shown: status labels and tones, and the choices of
// the report form. The owner's help desk and the administrators' desk read these.
import type { PillOption } from '@/components/form';
import type { StatusMeta } from '@/components/status';
import type { SupportTicket, TicketCategory, TicketPriority, TicketStatus } from './records';

const STATUS: Record<TicketStatus, StatusMeta> = {
  OPEN: { label: 'Open', tone: 'accent' },
  IN_PROGRESS: { label: 'In progress', tone: 'accent' },
  WAITING_OWNER: { label: 'Waiting for you', tone: 'warning' },
  RESOLVED: { label: 'Resolved', tone: 'success' },
  CLOSED: { label: 'Closed', tone: 'muted' },
};

/** The owner's label and tone; a code we don't know reads as open. */
export function ticketMeta(code: string | null | undefined): StatusMeta {
  return code && Object.prototype.hasOwnProperty.call(STATUS, code) ? STATUS[code as TicketStatus] : STATUS.OPEN;
}

/** "#12 Bot is down"; a missing number or subject shows as nothing. */
export function ticketTitle(t: Pick<SupportTicket, 'number' | 'subject'>): string {
  return `#${t.number ?? ''} ${t.subject ?? ''}`;
}

/** Reopened by an owner's reply. */
export function isSettled(code: string | null | undefined): boolean {
  return code === 'RESOLVED' || code === 'CLOSED';
}

/** In the order offered. */
export const TICKET_CATEGORIES: readonly PillOption<TicketCategory>[] = [
  { value: 'BOT', label: 'Bot' },
  { value: 'WHATSAPP', label: 'WhatsApp' },
  { value: 'PAYMENTS', label: 'Payments' },
  { value: 'BOOKINGS', label: 'Bookings' },
  { value: 'BILLING', label: 'Billing' },
  { value: 'OTHER', label: 'Other' },
];

/** What owners may choose; LOW is the desk's own. */
export const OWNER_PRIORITIES: readonly PillOption<TicketPriority>[] = [
  { value: 'NORMAL', label: 'Normal' },
  { value: 'HIGH', label: 'Important' },
  { value: 'URGENT', label: 'Urgent' },
];
