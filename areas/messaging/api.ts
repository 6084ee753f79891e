// Every endpoint of leads, reviews, the bot simulator and the WhatsApp and
// Instagram channels. An answer that is not what a screen reads fails like any
// other failure, so it is never shown as an empty list.
import { api, seg } from '@/lib/api';
import type {
  ChannelSwitch,
  InstagramAccount,
  InstagramAccountAnswer,
  Lead,
  Review,
  ReviewStatus,
  SimulateResult,
  WhatsAppAccount,
} from './records';

const UNEXPECTED = 'The server sent an answer the app could not read.';

function objectOf(answer: unknown): Record<string, unknown> {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error(UNEXPECTED);
  return answer as Record<string, unknown>;
}

function listOf<T>(answer: unknown, key: string): T[] {
  const list = objectOf(answer)[key];
  if (!Array.isArray(list)) throw new Error(UNEXPECTED);
  return list as T[];
}

/** A record under `key`: an object, or null where the endpoint may have none. */
function recordOf<T>(answer: unknown, key: string): T | null {
  const value = objectOf(answer)[key];
  if (value === null || value === undefined) return null;
  return objectOf(value) as T;
}

function urlOf(answer: unknown): string {
  const url = objectOf(answer).url;
  if (typeof url !== 'string' || !url) throw new Error(UNEXPECTED);
  return url;
}

// ---- Leads and reviews ----

export function listLeads(): Promise<Lead[]> {
  return api('/leads').then((r) => listOf<Lead>(r, 'leads'));
}

export function listReviews(): Promise<Review[]> {
  return api('/reviews').then((r) => listOf<Review>(r, 'reviews'));
}

export function setReviewStatus(id: string, status: ReviewStatus): Promise<unknown> {
  return api(`/reviews/${seg(id)}`, { method: 'PATCH', body: { status } });
}

// ---- Bot simulator ----

/** One guest message to the bot, from the made-up number `fromPhone`. */
export function simulateMessage(fromPhone: string, text: string): Promise<SimulateResult> {
  return api('/whatsapp/simulate', { method: 'POST', body: { fromPhone, text } }).then(
    (r) => objectOf(r) as unknown as SimulateResult,
  );
}

// ---- WhatsApp ----

/** The account, or null when the back end has none for the owner. */
export function getWhatsAppAccount(): Promise<WhatsAppAccount | null> {
  return api('/whatsapp/account').then((r) => recordOf<WhatsAppAccount>(r, 'account'));
}

export function setWhatsAppSwitch(change: ChannelSwitch): Promise<unknown> {
  return api('/whatsapp/account', { method: 'PUT', body: change });
}

/** The embedded sign-up link, to open in the browser. */
export function getWhatsAppConnectUrl(): Promise<string> {
  return api('/whatsapp/connect').then(urlOf);
}

export function disconnectWhatsApp(): Promise<unknown> {
  return api('/whatsapp/disconnect', { method: 'POST' });
}

// ---- Instagram ----

/** The account (null before any connection) and whether Instagram's login flow is set up; an absent flag is false. */
export function getInstagramAccount(): Promise<Required<InstagramAccountAnswer>> {
  return api('/instagram/account').then((r) => ({
    account: recordOf<InstagramAccount>(r, 'account'),
    configured: objectOf(r).configured === true,
  }));
}

export function setInstagramSwitch(change: ChannelSwitch): Promise<unknown> {
  return api('/instagram/account', { method: 'PUT', body: change });
}

/** Instagram's login link, to open in the browser. */
export function getInstagramConnectUrl(): Promise<string> {
  return api('/instagram/connect').then(urlOf);
}

/** Connects with an access token pasted from Meta's developer console; the handle when the back end knows it. */
export function connectInstagramWithToken(token: string, igUserId: string): Promise<string | undefined> {
  return api('/instagram/manual-connect', { method: 'POST', body: { token, igUserId } }).then((r) => {
    const username = r && typeof r === 'object' ? (r as { username?: unknown }).username : undefined;
    return typeof username === 'string' && username ? username : undefined;
  });
}

export function disconnectInstagram(): Promise<unknown> {
  return api('/instagram/disconnect', { method: 'POST' });
}
