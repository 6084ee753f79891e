// The desk's endpoints: booking and conversation look-ups, the ticket desk, the
// administrator's second factor and the service notices.
import type { Announcement } from '@/areas/decisions/records';
import { api, listOf, readObject, required, seg, type ObjectShape } from '@/lib/api';
import { formQuery, type QueryValue } from '@/lib/query';
import {
  FRESH_LINK_REASON,
  SEARCH_TAKE,
  type AdminBookingDetail,
  type AdminBookingFilter,
  type AdminBookingRow,
  type AdminConversationDetail,
  type AdminConversationFilter,
  type AdminConversationRow,
  type AdminMe,
  type AdminTicketDetail,
  type AdminTicketFilter,
  type AdminTicketPost,
  type AdminTicketRow,
  type MfaSetup,
  type NewAnnouncement,
} from './desk-records';

/** What a search sends: the trimmed text only when there is one. */
const searchText = (text: string) => text.trim() || undefined;

/** "?take=40&q=…", or nothing when no key has a value. */
const queryOf = (params: Readonly<Record<string, QueryValue>>) => {
  // The "?" is added only to a non-empty query, so a path never ends in a bare one.
  const query = formQuery(params);
  return query ? `?${query}` : '';
};

// ---- Bookings ------------------------------------------------------------------------

export async function searchBookings(text: string, status: AdminBookingFilter): Promise<AdminBookingRow[]> {
  // The "All" pill's value is "", which `||` turns into undefined so that no status is sent. " GOA
  // " with CONFIRMED sends take 40, q "GOA" and that status; blank text with "All" sends the take
  // alone.
  const query = queryOf({ take: SEARCH_TAKE, q: searchText(text), status: status || undefined });
  return listOf<AdminBookingRow>(await api(`/admin/bookings${query}`), 'bookings');
}

/**
 * The kind of each part, for `readObject`: `{}` is an object, `[{}]` a list of objects and 'text'
 * a string.
 */
const BOOKING_DETAIL: ObjectShape = {
  booking: {},
  property: {},
  owner: {},
  findings: [{}],
  conversationId: 'text',
  rooms: [{}],
  payments: [{}],
  statusHistory: [{}],
};

/**
 * Every part is optional here, so each one has to be required or given a default before the answer
 * can be returned as an `AdminBookingDetail`.
 */
type ReadBookingDetail = Partial<AdminBookingDetail>;

/** The booking must be there; absent lists read as empty. */
export async function getBookingDiagnostics(id: string): Promise<AdminBookingDetail> {
  const answer = readObject<ReadBookingDetail>(await api(`/admin/bookings/${seg(id)}`), BOOKING_DETAIL);
  // The spread comes first so that the lines after it win; placed last, it could put an undefined
  // part back over its default. A missing property or owner becomes a blank name, which lets the
  // page read `.name` without a check.
  return {
    ...answer,
    booking: required(answer.booking),
    property: answer.property ?? { name: '' },
    owner: answer.owner ?? { name: '' },
    findings: answer.findings ?? [],
    conversationId: answer.conversationId ?? null,
    rooms: answer.rooms ?? [],
    payments: answer.payments ?? [],
    statusHistory: answer.statusHistory ?? [],
  };
}

/** The link the back end made, when it says; the request having succeeded is what counts. */
export async function createFreshPaymentLink(id: string): Promise<string | undefined> {
  const answer = await api(`/admin/bookings/${seg(id)}/payment-link`, { method: 'POST', body: { reason: FRESH_LINK_REASON } });
  // The truthiness test is needed because `typeof null` is also 'object'.
  const url = answer && typeof answer === 'object' ? (answer as { paymentUrl?: unknown }).paymentUrl : undefined;
  // An empty string counts as no link. Undefined therefore means the link wasn't given, not that
  // the request failed.
  return typeof url === 'string' && url ? url : undefined;
}

// ---- Conversations ---------------------------------------------------------------------

const CONVERSATION_FILTER_QUERY: Record<AdminConversationFilter, Record<string, string>> = {
  all: {},
  attention: { attention: '1' },
  instagram: { channel: 'instagram' },
};

export async function searchConversations(text: string, filter: AdminConversationFilter): Promise<AdminConversationRow[]> {
  // Each filter brings its own parameter instead of a shared status: 'attention' adds attention=1,
  // 'instagram' adds channel=instagram and 'all' adds nothing.
  const query = queryOf({ take: SEARCH_TAKE, q: searchText(text), ...CONVERSATION_FILTER_QUERY[filter] });
  return listOf<AdminConversationRow>(await api(`/admin/conversations${query}`), 'conversations', { lastMessage: {} });
}

const CONVERSATION_DETAIL: ObjectShape = {
  conversation: {},
  property: {},
  owner: {},
  booking: {},
  stats: {},
  messages: [{}],
};

/**
 * Only the conversation is compulsory. A null property or booking means the chat has none to show,
 * while a missing owner becomes a blank name. Absent stats turn into zeros, which the page can't
 * tell from real zero counts.
 */
export async function getTranscript(id: string): Promise<AdminConversationDetail> {
  const answer = readObject<Partial<AdminConversationDetail>>(await api(`/admin/conversations/${seg(id)}`), CONVERSATION_DETAIL);
  return {
    ...answer,
    conversation: required(answer.conversation),
    property: answer.property ?? null,
    owner: answer.owner ?? { name: '' },
    booking: answer.booking ?? null,
    stats: answer.stats ?? { total: 0, botReplies: 0, ownerReplies: 0, lowConfidence: 0, unknownIntents: 0 },
    messages: answer.messages ?? [],
  };
}

// ---- Tickets ---------------------------------------------------------------------------

export async function listDeskTickets(filter: AdminTicketFilter): Promise<AdminTicketRow[]> {
  // The filter goes into the query as it stands, which works because its values are fixed codes of
  // letters and underscores. A new value with other characters would need encoding.
  const query = filter === 'ALL' ? '' : `?status=${filter}`;
  return listOf<AdminTicketRow>(await api(`/admin/tickets${query}`), 'tickets');
}

/** A ticket without its number is none: the page neither draws it nor offers a reply to it. */
export async function getDeskTicket(id: string): Promise<AdminTicketDetail> {
  const answer = readObject<Partial<AdminTicketDetail>>(await api(`/admin/tickets/${seg(id)}`), { owner: {}, messages: [{}] });
  // The type is checked at run time, so a number sent as text, such as "12", counts as missing.
  const number = required(typeof answer.number === 'number' ? answer.number : undefined);
  // The cast vouches for the remaining fields; only `number` and `messages` are settled here.
  return { ...answer, number, messages: answer.messages ?? [] } as AdminTicketDetail;
}

/**
 * A reply can also resolve the ticket in the same request, through the optional `status` of the
 * body; `setTicketStatus` changes the status without a message.
 */
export function postToTicket(id: string, body: AdminTicketPost): Promise<unknown> {
  return api(`/admin/tickets/${seg(id)}/messages`, { method: 'POST', body });
}

export function setTicketStatus(id: string, status: string): Promise<unknown> {
  return api(`/admin/tickets/${seg(id)}`, { method: 'PATCH', body: { status } });
}

// ---- The administrator -----------------------------------------------------------------------

export async function getAdminMe(): Promise<AdminMe> {
  return readObject<AdminMe>(await api('/admin/me'), { name: 'text', level: 'text', mfa: {} });
}

/**
 * First of two steps: this fetches the key, and `enableMfa` then sends a code to turn the second
 * factor on.
 */
export async function startMfaSetup(): Promise<MfaSetup> {
  const answer = readObject<Partial<MfaSetup>>(await api('/admin/mfa/setup', { method: 'POST', body: {} }), {
    otpauthUri: 'text',
    secret: 'text',
  });
  // The text key is enough to set up an authenticator by hand, so it is required, while a missing
  // link just becomes "".
  return { otpauthUri: answer.otpauthUri ?? '', secret: required(answer.secret) };
}

/** The one-time recovery codes, shown once. */
export async function enableMfa(code: string): Promise<string[]> {
  // The 'text' argument says the items are plain strings, not objects as in the other lists.
  return listOf<string>(await api('/admin/mfa/enable', { method: 'POST', body: { code } }), 'recoveryCodes', 'text');
}

/**
 * Turning the factor off takes a code too, not just a signed-in session.
 */
export function disableMfa(code: string): Promise<unknown> {
  return api('/admin/mfa/disable', { method: 'POST', body: { code } });
}

// ---- Service notices ------------------------------------------------------------------------

export async function listAnnouncements(): Promise<Announcement[]> {
  return listOf<Announcement>(await api('/admin/announcements'), 'announcements');
}

export function publishAnnouncement(body: NewAnnouncement): Promise<unknown> {
  return api('/admin/announcements', { method: 'POST', body });
}

/**
 * Ends a notice by marking it inactive with a PATCH; no delete request is sent.
 */
export function endAnnouncement(id: string): Promise<unknown> {
  return api(`/admin/announcements/${seg(id)}`, { method: 'PATCH', body: { active: false } });
}
