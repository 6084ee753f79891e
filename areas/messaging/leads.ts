// How every screen reads a lead: who it is, and the number to call.
import type { Lead } from './records';

/** The number a guest who wrote on Instagram shared; a WhatsApp guest's own number otherwise. */
export function numberToCall(lead: Pick<Lead, 'source' | 'guestPhone' | 'contactPhone'>): string | null {
  return (lead.source === 'INSTAGRAM' ? lead.contactPhone : lead.guestPhone) || null;
}

export function leadTitle(lead: Pick<Lead, 'guestName' | 'guestPhone'>): string {
  return lead.guestName || lead.guestPhone || 'Guest';
}

export function enquiriesText(n: number): string {
  return n === 1 ? '1 enquiry' : `${n} enquiries`;
}
