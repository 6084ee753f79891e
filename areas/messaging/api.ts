// Every endpoint of leads, reviews, the bot simulator and the WhatsApp and
// Instagram channels.
import { api, listOf, readObject, recordOf, required, seg, type ObjectShape } from '@/lib/api';
import type {
  ChannelSwitch,
  InstagramAccountAnswer,
  Lead,
  Review,
  ReviewStatus,
  SimulateResult,
  WhatsAppAccount,
} from './records';

const WITH_PROPERTY: ObjectShape = { property: {} };
const SIMULATED: ObjectShape = { replies: [{ text: 'text', options: [{ value: 'text', label: 'text' }] }], state: 'text' };

async function urlOf(answer: Promise<unknown>): Promise<string> {
  return required(readObject<{ url?: string }>(await answer, { url: 'text' }).url);
}

// ---- Leads and reviews ----

export async function listLeads(): Promise<Lead[]> {
  return listOf<Lead>(await api('/leads'), 'leads', WITH_PROPERTY);
}

export async function listReviews(): Promise<Review[]> {
  return listOf<Review>(await api('/reviews'), 'reviews', WITH_PROPERTY);
}

export function setReviewStatus(id: string, status: ReviewStatus): Promise<unknown> {
  return api(`/reviews/${seg(id)}`, { method: 'PATCH', body: { status } });
}

// ---- Bot simulator ----

/** One guest message to the bot, from the made-up number `fromPhone`. */
export async function simulateMessage(fromPhone: string, text: string): Promise<SimulateResult> {
  return readObject<SimulateResult>(await api('/whatsapp/simulate', { method: 'POST', body: { fromPhone, text } }), SIMULATED);
}

// ---- WhatsApp ----

export async function getWhatsAppAccount(): Promise<WhatsAppAccount> {
  return recordOf<WhatsAppAccount>(await api('/whatsapp/account'), 'account');
}

export function setWhatsAppSwitch(change: ChannelSwitch): Promise<unknown> {
  return api('/whatsapp/account', { method: 'PUT', body: change });
}

/** The embedded sign-up link, to open in the browser. */
export function getWhatsAppConnectUrl(): Promise<string> {
  return urlOf(api('/whatsapp/connect'));
}

export function disconnectWhatsApp(): Promise<unknown> {
  return api('/whatsapp/disconnect', { method: 'POST' });
}

// ---- Instagram ----

/** The account (null before any connection) and whether Instagram's login flow is set up; an absent flag is false. */
export async function getInstagramAccount(): Promise<Required<InstagramAccountAnswer>> {
  const answer = readObject<InstagramAccountAnswer>(await api('/instagram/account'), { account: {} });
  return { account: answer.account ?? null, configured: answer.configured === true };
}

export function setInstagramSwitch(change: ChannelSwitch): Promise<unknown> {
  return api('/instagram/account', { method: 'PUT', body: change });
}

/** Instagram's login link, to open in the browser. */
export function getInstagramConnectUrl(): Promise<string> {
  return urlOf(api('/instagram/connect'));
}

/**
 * Connects with an access token pasted from Meta's developer console; the handle
 * when the back end knows it. Nothing else of the answer is read: a connection
 * made is never reported as failed for its answer.
 */
export function connectInstagramWithToken(token: string, igUserId: string): Promise<string | undefined> {
  return api('/instagram/manual-connect', { method: 'POST', body: { token, igUserId } }).then((r) => {
    const username = r && typeof r === 'object' ? (r as { username?: unknown }).username : undefined;
    return typeof username === 'string' && username ? username : undefined;
  });
}

export function disconnectInstagram(): Promise<unknown> {
  return api('/instagram/disconnect', { method: 'POST' });
}
