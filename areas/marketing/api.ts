// Every endpoint of marketing: WhatsApp message templates, campaigns and the wallet.
// An answer that lacks what the screen reads fails like any other request.
import { api, mustListOf, readObject, recordWithId, required, seg, UNREADABLE, withIds } from '@/lib/api';
import type {
  Campaign,
  CampaignAudience,
  NewCampaign,
  NewTemplate,
  TemplateLibraryItem,
  Wallet,
  WhatsAppTemplate,
} from './records';

/** The records of the list under `key` that carry an id; a missing list is a failed load. */
async function recordsOf<T>(answer: Promise<unknown>, key: string): Promise<(T & { id: string })[]> {
  return withIds(mustListOf<T>(await answer, key));
}

/** A number the answer must carry. */
function finite(n: unknown): number {
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(UNREADABLE);
  return n;
}

// ---- Templates -----------------------------------------------------------------

const template = (id: string) => `/whatsapp-templates/${seg(id)}`;

export function listTemplates(): Promise<WhatsAppTemplate[]> {
  return recordsOf<WhatsAppTemplate>(api('/whatsapp-templates'), 'templates');
}

/** The library's items are known by their key. */
export async function getTemplateLibrary(): Promise<TemplateLibraryItem[]> {
  const list = mustListOf<TemplateLibraryItem>(await api('/whatsapp-templates/library'), 'library');
  return list.filter((item) => typeof item.key === 'string');
}

export function createTemplate(body: NewTemplate): Promise<unknown> {
  return api('/whatsapp-templates', { method: 'POST', body });
}

export function submitTemplate(id: string): Promise<unknown> {
  return api(`${template(id)}/submit`, { method: 'POST' });
}

/** Asks Meta for the review states; answers the whole list. */
export function syncTemplates(): Promise<WhatsAppTemplate[]> {
  return recordsOf<WhatsAppTemplate>(api('/whatsapp-templates/sync', { method: 'POST' }), 'templates');
}

export function deleteTemplate(id: string): Promise<unknown> {
  return api(template(id), { method: 'DELETE' });
}

// ---- Campaigns -------------------------------------------------------------------

const campaign = (id: string) => `/campaigns/${seg(id)}`;

export function listCampaigns(): Promise<Campaign[]> {
  return recordsOf<Campaign>(api('/campaigns'), 'campaigns');
}

/** How many recipients the audience has now. */
export async function getAudienceCount(kind: CampaignAudience): Promise<number> {
  return finite(readObject<{ count?: unknown }>(await api(`/campaigns/audience?kind=${encodeURIComponent(kind)}`)).count);
}

/** Saves a draft; answers the created campaign. */
export async function createCampaign(body: NewCampaign): Promise<Campaign> {
  return recordWithId<Campaign>(await api('/campaigns', { method: 'POST', body }), 'campaign');
}

export function launchCampaign(id: string): Promise<unknown> {
  return api(`${campaign(id)}/launch`, { method: 'POST' });
}

export function cancelCampaign(id: string): Promise<unknown> {
  return api(`${campaign(id)}/cancel`, { method: 'POST' });
}

// ---- Wallet ------------------------------------------------------------------------

/** The wallet is the answer itself, not wrapped under a key. */
export async function getWallet(): Promise<Wallet> {
  const wallet = readObject<Wallet>(await api('/wallet'), { transactions: [{}] });
  finite(wallet.balance);
  return { ...wallet, transactions: wallet.transactions && withIds(wallet.transactions) };
}

/** Records a recharge; answers the payment page to open. */
export async function rechargeWallet(amount: number): Promise<string> {
  const answer = await api('/wallet/recharge', { method: 'POST', body: { amount } });
  return required(readObject<{ paymentUrl?: string }>(answer, { paymentUrl: 'text' }).paymentUrl || undefined);
}
