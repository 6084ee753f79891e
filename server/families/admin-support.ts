// The administrators' support desk: every owner's tickets by where they stand,
// one ticket's whole thread (staff notes included), replies and internal
// notes, and the ticket's status. A reply reaches the owner's thread and their
// phone; a note never does.

import type { AdminTicketDetail, AdminTicketMessage, AdminTicketRow } from '../../areas/admin/records';
import { ACTIVE_TICKET_STATUSES } from '../../areas/admin/records';
import { TICKET_STATUS_CODES, type TicketPriority, type TicketStatus } from '../../areas/account/records';
import { notFound, ok, optionalEnum, param, readBody, requireBoolean, requireEnum, requireString, type Body } from '../http';
import { ownerNames } from '../lookup';
import { commit, defineFamily, type Ctx } from '../routing';
import { getAccount } from '../users';
import { sendPush } from './push';
import {
  addStaffMessage,
  allTickets,
  anyTicket,
  latestPublicMessages,
  setTicketStatus,
  staffThread,
  type TicketDoc,
  type TicketMessageDoc,
} from './support';

const MAX_BODY = 10_000;
const HOUR_MS = 3_600_000;
const FILTERS = ['ACTIVE', ...TICKET_STATUS_CODES] as const;
const ACTIVE: readonly string[] = ACTIVE_TICKET_STATUSES;
const PRIORITY_RANK: Record<TicketPriority, number> = { URGENT: 0, HIGH: 1, NORMAL: 2, LOW: 3 };
/** How long an owner may wait for an answer, by the urgency they gave. */
const ANSWER_WITHIN_HOURS: Record<TicketPriority, number> = { URGENT: 4, HIGH: 12, NORMAL: 24, LOW: 72 };

/** Still being worked on, and the owner has waited longer than the priority allows since they last wrote. */
function isOverdue(ticket: TicketDoc, last: TicketMessageDoc | undefined, nowMs: number): boolean {
  if (!ACTIVE.includes(ticket.status)) return false;
  if (last?.authorRole === 'ADMIN') return false;
  const since = Date.parse(last?.createdAt ?? ticket.createdAt);
  return nowMs - since > ANSWER_WITHIN_HOURS[ticket.priority] * HOUR_MS;
}

function anyOwnersTicket(c: Ctx) {
  const found = anyTicket(c.var.store, param(c, 'id'));
  if (!found) throw notFound('Ticket');
  return found;
}

function messageView(m: TicketMessageDoc): AdminTicketMessage {
  return { id: m.id, internal: m.internal, authorRole: m.authorRole, authorName: m.authorName, createdAt: m.createdAt, body: m.body };
}

export default defineFamily({
  name: 'admin-support',
  routes(r) {
    // Work still to do comes overdue first, then by urgency, oldest first; settled tickets newest first.
    r.get('/admin/tickets', (c) => {
      const filter = optionalEnum(c.req.query() as Body, 'status', FILTERS, { label: 'Tickets' });
      const nowMs = c.var.app.now();
      const docs = allTickets(c.var.store).filter((t) =>
        filter === undefined ? true : filter === 'ACTIVE' ? ACTIVE.includes(t.status) : t.status === filter,
      );
      const latest = latestPublicMessages(c.var.store, docs.map((t) => t.id));
      const ownerName = ownerNames(c, docs);
      const rows = docs.map((doc) => ({ doc, overdue: isOverdue(doc, latest.get(doc.id), nowMs) }));
      const working = filter === 'ACTIVE' || filter === 'OPEN' || filter === 'IN_PROGRESS' || filter === 'WAITING_OWNER';
      rows.sort(
        working
          ? (a, b) =>
              Number(b.overdue) - Number(a.overdue) ||
              PRIORITY_RANK[a.doc.priority] - PRIORITY_RANK[b.doc.priority] ||
              a.doc.createdAt.localeCompare(b.doc.createdAt)
          : (a, b) => b.doc.updatedAt.localeCompare(a.doc.updatedAt),
      );
      const tickets: AdminTicketRow[] = rows.map(({ doc, overdue }) => ({
        id: doc.id,
        number: doc.number,
        subject: doc.subject,
        priority: doc.priority,
        owner: ownerName(doc.ownerId),
        category: doc.category,
        status: doc.status,
        overdue,
      }));
      return ok(c, { tickets });
    });

    r.get('/admin/tickets/:id', (c) => {
      const { doc, owner } = anyOwnersTicket(c);
      const thread = staffThread(owner, doc.id);
      const account = getAccount(c.var.app.db, owner.ownerId);
      const lastPublic = thread.filter((m) => !m.internal).at(-1);
      const detail: AdminTicketDetail = {
        number: doc.number,
        subject: doc.subject,
        owner: { id: owner.ownerId, name: account?.name ?? '—', email: account?.email ?? '—' },
        status: doc.status,
        priority: doc.priority,
        overdue: isOverdue(doc, lastPublic, c.var.app.now()),
        messages: thread.map(messageView),
      };
      return ok(c, detail);
    });

    // The text is kept as typed. A reply (never a note) tells the owner on their phone.
    r.post('/admin/tickets/:id/messages', async (c) => {
      const body = await readBody(c);
      // The input is labelled by what is being written.
      const internal = requireBoolean(body, 'internal', { label: 'Internal note' });
      const text = requireString(body, 'body', { label: internal ? 'Internal note text' : 'Reply to the owner', max: MAX_BODY, multiline: true });
      const status = optionalEnum(body, 'status', TICKET_STATUS_CODES, { label: 'Status' }) as TicketStatus | undefined;
      const { message, ticket } = commit(c, () => {
        const { doc, owner } = anyOwnersTicket(c);
        return { ticket: doc, message: addStaffMessage(owner, doc, { body: text, internal, authorName: c.var.user.name, status }) };
      });
      if (!internal && ticket.ownerId) {
        sendPush(c.var.app, ticket.ownerId, { title: 'Tarnwick support replied', body: `#${ticket.number} ${ticket.subject}` });
      }
      return ok(c, { message: messageView(message) }, 201);
    });

    r.patch('/admin/tickets/:id', async (c) => {
      const body = await readBody(c);
      const status = requireEnum(body, 'status', TICKET_STATUS_CODES, { label: 'Set status' });
      return commit(c, () => {
        const { doc, owner } = anyOwnersTicket(c);
        setTicketStatus(owner, doc.id, status);
        return ok(c, { ok: true });
      });
    });
  },
});
