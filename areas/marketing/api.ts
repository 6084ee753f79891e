// Every endpoint of marketing: WhatsApp message templates, campaigns and the wallet.
// An answer that lacks what the screen reads fails like any other request.
import { api, seg } from '@/lib/api';
import type {
  Campaign,
  CampaignAudience,
  NewCampaign,
  NewTemplate,
  TemplateLibraryItem,
  Wallet,
  WhatsAppTemplate,
} from './records';

const BAD_ANSWER = 'The server sent an answer the app could not read.';

function objectOf(answer: unknown): Record<string, unknown> {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error(BAD_ANSWER);
  return answer as Record<string, unknown>;
}

function listOf<T>(answer: unknown, key: string): T[] {
  const list = objectOf(answer)[key];
  if (!Array.isArray(list)) throw new Error(BAD_ANSWER);
  // A list with holes in it never reaches the screen.
  return list.filter((item): item is T => !!item && typeof item === 'object' && typeof item.id === 'string');
}

// ---- Templates -----------------------------------------------------------------

const template = (id: string) => `/whatsapp-templates/${seg(id)}`;

export function listTemplates(): Promise<WhatsAppTemplate[]> {
  return api('/whatsapp-templates').then((r) => listOf<WhatsAppTemplate>(r, 'templates'));
}

export function getTemplateLibrary(): Promise<TemplateLibraryItem[]> {
  return api('/whatsapp-templates/library').then((r) => {
    const list = objectOf(r).library;
    if (!Array.isArray(list)) throw new Error(BAD_ANSWER);
    return list.filter((item): item is TemplateLibraryItem => !!item && typeof item.key === 'string');
  });
}

export function createTemplate(body: NewTemplate): Promise<unknown> {
  return api('/whatsapp-templates', { method: 'POST', body });
}

export function submitTemplate(id: string): Promise<unknown> {
  return api(`${template(id)}/submit`, { method: 'POST' });
}

/** Asks Meta for the review states; answers the whole list. */
export function syncTemplates(): Promise<WhatsAppTemplate[]> {
  return api('/whatsapp-templates/sync', { method: 'POST' }).then((r) => listOf<WhatsAppTemplate>(r, 'templates'));
}

export function deleteTemplate(id: string): Promise<unknown> {
  return api(template(id), { method: 'DELETE' });
}

// ---- Campaigns -------------------------------------------------------------------

const campaign = (id: string) => `/campaigns/${seg(id)}`;

export function listCampaigns(): Promise<Campaign[]> {
  return api('/campaigns').then((r) => listOf<Campaign>(r, 'campaigns'));
}

/** How many recipients the audience has now. */
export function getAudienceCount(kind: CampaignAudience): Promise<number> {
  return api(`/campaigns/audience?kind=${encodeURIComponent(kind)}`).then((r) => {
    const count = objectOf(r).count;
    if (typeof count !== 'number' || !Number.isFinite(count)) throw new Error(BAD_ANSWER);
    return count;
  });
}

/** Saves a draft; answers the created campaign. */
export function createCampaign(body: NewCampaign): Promise<Campaign> {
  return api('/campaigns', { method: 'POST', body }).then((r) => {
    const created = objectOf(r).campaign as Campaign | undefined;
    if (!created || typeof created.id !== 'string') throw new Error(BAD_ANSWER);
    return created;
  });
}

export function launchCampaign(id: string): Promise<unknown> {
  return api(`${campaign(id)}/launch`, { method: 'POST' });
}

export function cancelCampaign(id: string): Promise<unknown> {
  return api(`${campaign(id)}/cancel`, { method: 'POST' });
}

// ---- Wallet ------------------------------------------------------------------------

/** The wallet is the answer itself, not wrapped under a key. */
export function getWallet(): Promise<Wallet> {
  return api('/wallet').then((r) => {
    const wallet = objectOf(r) as Partial<Wallet> & Record<string, unknown>;
    if (typeof wallet.balance !== 'number' || !Number.isFinite(wallet.balance)) throw new Error(BAD_ANSWER);
    const transactions = Array.isArray(wallet.transactions)
      ? wallet.transactions.filter((t) => !!t && typeof t === 'object' && typeof t.id === 'string')
      : undefined;
    return { ...wallet, transactions } as Wallet;
  });
}

/** Records a recharge; answers the payment page to open. */
export function rechargeWallet(amount: number): Promise<string> {
  return api('/wallet/recharge', { method: 'POST', body: { amount } }).then((r) => {
    const url = objectOf(r).paymentUrl;
    if (typeof url !== 'string' || !url) throw new Error(BAD_ANSWER);
    return url;
  });
}
