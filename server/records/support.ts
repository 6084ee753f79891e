// Records of the support family: owners' tickets and their messages (each naming
// its `ticketId`). Staff notes are messages with `internal` set.
import type { TicketCategory, TicketPriority, TicketStatus } from '../../areas/account/records';

export const TICKET = 'support-ticket';
export const TICKET_MESSAGE = 'support-message';

export interface StoredTicket {
  number: number;
  subject: string;
  status: TicketStatus;
  category: TicketCategory;
  priority: TicketPriority;
  /** Where the owner reported it from (page, app version, platform, OS). */
  context: Record<string, unknown>;
}

export interface StoredTicketMessage {
  ticketId: string;
  /** "ADMIN" for the service's staff, "OWNER" for the owner. */
  authorRole: string;
  authorName: string;
  internal: boolean;
  body: string;
}
