// Owners' support tickets to the service: the owner's list, one thread, a new
// report and the owner's replies. The administrators' desk reads the same records.
//
// Kept in the generic store as two kinds, both owned by the ticket's owner: the
// ticket, and its messages (each naming its `ticketId`). Staff notes are
// messages with `internal` set; owners never see them.

import { TICKET_CATEGORY_CODES, TICKET_PRIORITIES, type SupportTicket, type TicketMessage, type TicketStatus } from '../../areas/account/records';
import { ok, optionalObject, param, readBody, requireEnum, requireString } from '../http';
import { commit, defineFamily, ownerStore, requireOwned, type Ctx } from '../routing';
import { TICKET, TICKET_MESSAGE, type StoredTicket, type StoredTicketMessage } from '../records/support';
import { oneOf, type Doc, type OwnerStore, type Store } from '../store';

const MAX_SUBJECT = 200;
const MAX_BODY = 10_000;
/** Where the report came from (page, app version, platform): a few short values. */
const MAX_CONTEXT_BYTES = 2048;

/** Each owner's tickets are numbered from 1: a number says nothing about anyone else's. */
export function nextTicketNumber(owner: OwnerStore): number {
  return owner.list(TICKET).reduce((max, t) => Math.max(max, t.number), 0) + 1;
}

/** A ticket support still has to act on, and when its latest message the owner can see was written by whom. */
export interface OpenTicket {
  id: string;
  number: number;
  subject: string;
  lastFrom: string | null;
  lastAt: string;
}

/** What the owner may see of a thread: no staff notes. */
const OWNER_VISIBLE = { internal: false } as const;

/** The owner's tickets that are open or in progress, oldest first. */
export function openTickets(owner: OwnerStore): OpenTicket[] {
  const open = owner.list(TICKET, { where: { status: oneOf(['OPEN', 'IN_PROGRESS']) } });
  const latest = owner.latestBy(TICKET_MESSAGE, 'ticketId', open.map((t) => t.id), OWNER_VISIBLE);
  return open.map((t) => {
    const last = latest.get(t.id);
    return { id: t.id, number: t.number, subject: t.subject, lastFrom: last?.authorRole ?? null, lastAt: last?.createdAt ?? t.createdAt };
  });
}

/** The thread as the owner sees it. */
function ownerThread(owner: OwnerStore, ticketId: string): Doc<StoredTicketMessage>[] {
  return owner.list(TICKET_MESSAGE, { where: { ticketId, ...OWNER_VISIBLE } });
}

function messageView(m: Doc<StoredTicketMessage>): TicketMessage {
  return { id: m.id, from: m.authorRole, name: m.authorName, createdAt: m.createdAt, body: m.body };
}

function ticketView(owner: OwnerStore, t: Doc<StoredTicket>): SupportTicket {
  return {
    id: t.id,
    number: t.number,
    subject: t.subject,
    status: t.status,
    category: t.category,
    priority: t.priority,
    messages: ownerThread(owner, t.id).map(messageView),
  };
}

function owned(c: Ctx): Doc<StoredTicket> {
  return requireOwned(c, TICKET, param(c, 'id'), 'Ticket');
}

export default defineFamily({
  name: 'support',
  routes(r) {
    // Newest first; each row with its latest message the owner may see (one query for all rows).
    r.get('/support/tickets', (c) => {
      const owner = ownerStore(c);
      const docs = owner.list(TICKET, { order: 'desc' });
      const latest = owner.latestBy(TICKET_MESSAGE, 'ticketId', docs.map((t) => t.id), OWNER_VISIBLE);
      const tickets: SupportTicket[] = docs.map((t) => {
        const last = latest.get(t.id);
        return {
          id: t.id,
          number: t.number,
          subject: t.subject,
          status: t.status,
          awaitingYou: t.status === 'WAITING_OWNER',
          lastMessage: last ? { from: last.authorRole, body: last.body } : null,
        };
      });
      return ok(c, { tickets });
    });

    r.get('/support/tickets/:id', (c) => {
      const ticket = owned(c);
      return ok(c, { ticket: ticketView(ownerStore(c), ticket) });
    });

    // The texts are kept as the owner typed them.
    r.post('/support/tickets', async (c) => {
      const body = await readBody(c);
      const subject = requireString(body, 'subject', { label: 'Short title', max: MAX_SUBJECT });
      const text = requireString(body, 'body', { label: 'What happened?', max: MAX_BODY, multiline: true });
      const category = requireEnum(body, 'category', TICKET_CATEGORY_CODES, { label: 'What is it about?' });
      const priority = requireEnum(body, 'priority', TICKET_PRIORITIES, { label: 'How urgent?' });
      const context = optionalObject(body, 'context', { label: 'The details of the app sent with the report', maxBytes: MAX_CONTEXT_BYTES, flat: true }) ?? {};
      const owner = ownerStore(c);
      const ticket = commit(c, () => {
        const user = c.var.user;
        const t = owner.insert(TICKET, {
          number: nextTicketNumber(owner),
          subject,
          status: 'OPEN',
          category,
          priority,
          context,
        });
        owner.insert(TICKET_MESSAGE, {
          ticketId: t.id,
          authorRole: 'OWNER',
          authorName: user.name,
          internal: false,
          body: text,
        });
        return t;
      });
      return ok(c, { ticket: ticketView(owner, ticket) }, 201);
    });

    // An owner writing again means it isn't settled: a resolved or closed ticket
    // reopens, and support is no longer waiting for them.
    r.post('/support/tickets/:id/messages', async (c) => {
      const body = await readBody(c);
      const text = requireString(body, 'body', { label: 'Reply', max: MAX_BODY, multiline: true });
      const owner = ownerStore(c);
      const message = commit(c, () => {
        const ticket = owned(c);
        const status: TicketStatus =
          ticket.status === 'RESOLVED' || ticket.status === 'CLOSED'
            ? 'OPEN'
            : ticket.status === 'WAITING_OWNER'
              ? 'IN_PROGRESS'
              : ticket.status;
        if (status !== ticket.status) owner.update(TICKET, ticket.id, { status });
        return owner.insert(TICKET_MESSAGE, {
          ticketId: ticket.id,
          authorRole: 'OWNER',
          authorName: c.var.user.name,
          internal: false,
          body: text,
        });
      });
      return ok(c, { message: messageView(message) }, 201);
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const hoursAgo = (h: number) => new Date(now() - h * 3_600_000);
    const ticket = (
      id: string,
      data: Omit<StoredTicket, 'number' | 'context'>,
      createdHoursAgo: number,
      thread: [hoursAgo: number, role: 'OWNER' | 'ADMIN', body: string][],
    ) => {
      owner.insert(
        TICKET,
        { ...data, number: nextTicketNumber(owner), context: { page: 'mobile:support', platform: 'android' } },
        { id, createdAt: hoursAgo(createdHoursAgo) },
      );
      for (const [ago, role, body] of thread) {
        owner.insert(
          TICKET_MESSAGE,
          {
            ticketId: id,
            authorRole: role,
            authorName: role === 'ADMIN' ? demo.admin.name : demo.owner.name,
            internal: false,
            body,
          },
          { createdAt: hoursAgo(ago) },
        );
      }
    };

    ticket(
      'ticket-demo-1',
      { subject: 'Bot quoted the weekday rate for a Saturday', status: 'RESOLVED', category: 'BOT', priority: 'HIGH' },
      72,
      [
        [72, 'OWNER', `A guest asked for ${demo.villa.name} on Saturday and the bot quoted the weekday price.`],
        [50, 'ADMIN', 'Thanks for flagging this. The weekend rate is now read correctly — please tell us if it happens again.'],
      ],
    );
    ticket(
      'ticket-demo-2',
      { subject: 'WhatsApp messages arrive late', status: 'OPEN', category: 'WHATSAPP', priority: 'NORMAL' },
      5,
      [[5, 'OWNER', 'Since yesterday guests say the bot takes several minutes to reply on WhatsApp.']],
    );
  },
});

// ---- The administrators' desk -----------------------------------------------------------

export type TicketDoc = Doc<StoredTicket>;
export type TicketMessageDoc = Doc<StoredTicketMessage>;

/** Every owner's tickets, oldest first. */
export function allTickets(store: Store): TicketDoc[] {
  return store.list(TICKET);
}

/** Any owner's ticket, with that owner's records. */
export function anyTicket(store: Store, id: string): { doc: TicketDoc; owner: OwnerStore } | undefined {
  const doc = store.get(TICKET, id);
  return doc?.ownerId ? { doc, owner: store.scoped(doc.ownerId) } : undefined;
}

/** The whole thread as staff see it, notes included, oldest first. */
export function staffThread(owner: OwnerStore, ticketId: string): TicketMessageDoc[] {
  return owner.list(TICKET_MESSAGE, { where: { ticketId } });
}

/** The latest message the owner can see of each of these tickets, any owner's, in one query. */
export function latestPublicMessages(store: Store, ticketIds: readonly string[]): Map<string, TicketMessageDoc> {
  return store.latestBy(TICKET_MESSAGE, undefined, 'ticketId', ticketIds, { internal: false });
}

/**
 * A staff reply or internal note. Without a status of its own, a reply leaves the
 * ticket waiting for the owner and a note marks an open ticket as being worked on.
 */
export function addStaffMessage(
  owner: OwnerStore,
  ticket: TicketDoc,
  message: { body: string; internal: boolean; authorName: string; status?: TicketStatus },
): TicketMessageDoc {
  const working = ticket.status === 'OPEN' || ticket.status === 'IN_PROGRESS';
  const status = message.status ?? (message.internal ? (ticket.status === 'OPEN' ? 'IN_PROGRESS' : ticket.status) : working ? 'WAITING_OWNER' : ticket.status);
  if (status !== ticket.status) owner.update(TICKET, ticket.id, { status });
  return owner.insert(TICKET_MESSAGE, {
    ticketId: ticket.id,
    authorRole: 'ADMIN',
    authorName: message.authorName,
    internal: message.internal,
    body: message.body,
  });
}

export function setTicketStatus(owner: OwnerStore, ticketId: string, status: TicketStatus): void {
  owner.update(TICKET, ticketId, { status });
}
