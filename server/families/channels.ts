// The owner's guest channels: the WhatsApp number and the Instagram account the
// bot answers on, with its bot and AI switches for each. Connecting happens in
// the browser: the API hands out a one-time link to a page of this server, which
// stands in for Meta's sign-up and Instagram's login and completes the connection.
// Home's checklist asks whether WhatsApp is connected; the simulator whether the bot answers.

import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { InstagramAccount, WhatsAppAccount } from '../../areas/messaging/records';
import { esc, htmlPage } from '../html';
import { badRequest, ok, optionalBoolean, optionalString, readBody, requireString, type Body } from '../http';
import {
  CONNECT_LINK,
  INSTAGRAM_ACCOUNT,
  WHATSAPP_ACCOUNT,
  type ConnectChannel,
  type StoredInstagramAccount,
  type StoredWhatsAppAccount,
} from '../records/channels';
import { commit, defineFamily, ownerStore, publicLink, type Ctx, type Services } from '../routing';
import type { OwnerStore, Store } from '../store';

const LINK_TTL_MS = 30 * 60_000;
const DEFAULT_TONE = 'friendly';

const NEW_WHATSAPP: StoredWhatsAppAccount = {
  botEnabled: true,
  aiEnabled: false,
  aiTone: DEFAULT_TONE,
  verified: false,
  connectionMode: 'NONE',
  displayPhone: null,
  onBusinessApp: false,
};

/** After a disconnection only the in-app simulator is left. */
const SIMULATOR_ONLY = { verified: true, connectionMode: 'SIMULATOR', displayPhone: null, onBusinessApp: false } as const;

function whatsapp(owner: OwnerStore): StoredWhatsAppAccount {
  const doc = owner.getSingle(WHATSAPP_ACCOUNT);
  return doc ? { ...NEW_WHATSAPP, ...doc } : NEW_WHATSAPP;
}

function saveWhatsApp(owner: OwnerStore, change: Partial<StoredWhatsAppAccount>): StoredWhatsAppAccount {
  const { botEnabled, aiEnabled, aiTone, verified, connectionMode, displayPhone, onBusinessApp } = { ...whatsapp(owner), ...change };
  return owner.putSingle(WHATSAPP_ACCOUNT, { botEnabled, aiEnabled, aiTone, verified, connectionMode, displayPhone, onBusinessApp });
}

function whatsappView(account: StoredWhatsAppAccount): WhatsAppAccount {
  return {
    botEnabled: account.botEnabled,
    aiEnabled: account.aiEnabled,
    aiTone: account.aiTone,
    verified: account.verified,
    connectionMode: account.connectionMode,
    displayPhone: account.displayPhone,
    onBusinessApp: account.onBusinessApp,
    embeddedSignupConfigured: true,
  };
}

/** A real number is connected: the simulator's does not count. */
export function hasWhatsApp(owner: OwnerStore): boolean {
  const account = whatsapp(owner);
  return account.verified && (account.connectionMode === 'EMBEDDED_SIGNUP' || account.connectionMode === 'MANUAL');
}

/** Whether the bot auto-replies to guests on WhatsApp. */
export function whatsappBotEnabled(owner: OwnerStore): boolean {
  return whatsapp(owner).botEnabled;
}

type WhatsAppConnection = Pick<StoredWhatsAppAccount, 'connectionMode' | 'displayPhone' | 'onBusinessApp' | 'verified'>;

/** The owner's WhatsApp connection as the administrators see it; undefined when never set up. */
export function whatsappConnection(owner: OwnerStore): WhatsAppConnection | undefined {
  const doc = owner.getSingle(WHATSAPP_ACCOUNT);
  return doc && connectionOf(doc);
}

/** The connections of these owners that ever set one up, by owner, in one query. */
export function whatsappConnections(store: Store, ownerIds: readonly string[]): Map<string, WhatsAppConnection> {
  const docs = [...store.getMany(WHATSAPP_ACCOUNT, ownerIds).values()].filter((doc) => doc.ownerId === doc.id);
  return new Map(docs.map((doc) => [doc.id, connectionOf(doc)]));
}

function connectionOf(doc: Partial<StoredWhatsAppAccount>): WhatsAppConnection {
  const { connectionMode, displayPhone, onBusinessApp, verified } = { ...NEW_WHATSAPP, ...doc };
  return { connectionMode, displayPhone, onBusinessApp, verified };
}

/**
 * Support cuts the number off: its access is revoked, so the bot stops replying
 * on it until the owner connects it again. False when no number was connected.
 */
export function revokeWhatsApp(owner: OwnerStore): boolean {
  const current = whatsappConnection(owner);
  if (!current || (current.connectionMode !== 'EMBEDDED_SIGNUP' && current.connectionMode !== 'MANUAL')) return false;
  saveWhatsApp(owner, { connectionMode: 'DISCONNECTED', verified: false });
  return true;
}

/** The owner's Instagram account as the administrators see it; undefined when never connected. */
export function instagramConnection(
  owner: OwnerStore,
): Pick<StoredInstagramAccount, 'connected' | 'igUserId' | 'username' | 'verified'> | undefined {
  const doc = instagram(owner);
  return doc && { connected: doc.connected, igUserId: doc.igUserId, username: doc.username, verified: doc.verified };
}

function instagram(owner: OwnerStore): StoredInstagramAccount | undefined {
  return owner.getSingle(INSTAGRAM_ACCOUNT);
}

function saveInstagram(owner: OwnerStore, change: Partial<StoredInstagramAccount>): StoredInstagramAccount {
  const current = instagram(owner) ?? {
    connected: false,
    username: null,
    botEnabled: true,
    aiEnabled: false,
    aiTone: DEFAULT_TONE,
    igUserId: null,
    verified: false,
  };
  const { connected, username, botEnabled, aiEnabled, aiTone, igUserId, verified } = { ...current, ...change };
  return owner.putSingle(INSTAGRAM_ACCOUNT, { connected, username, botEnabled, aiEnabled, aiTone, igUserId, verified });
}

function instagramView(account: StoredInstagramAccount | undefined): InstagramAccount | null {
  if (!account) return null;
  const { connected, username, botEnabled, aiEnabled, aiTone, igUserId, verified } = account;
  return { connected, username, botEnabled, aiEnabled, aiTone, igUserId, verified };
}

/** The bot and AI switches of a request: one or both, at least one; a switch not sent is left out. */
function switches(body: Body): { botEnabled?: boolean; aiEnabled?: boolean } {
  const botEnabled = optionalBoolean(body, 'botEnabled', { label: 'Bot active' });
  const aiEnabled = optionalBoolean(body, 'aiEnabled', { label: 'AI assistant' });
  if (botEnabled === undefined && aiEnabled === undefined) throw badRequest('Bot active or AI assistant is required.');
  return { ...(botEnabled === undefined ? {} : { botEnabled }), ...(aiEnabled === undefined ? {} : { aiEnabled }) };
}

// ---- Connect links ------------------------------------------------------------------

const hashOf = (secret: string) => createHash('sha256').update(secret).digest('hex');
const linkPath = (channel: ConnectChannel, secret: string) => `/connect/${channel}/${secret}`;

/** A fresh one-time link for the owner; earlier unused links of the channel stop working. */
function connectLink(c: Ctx, channel: ConnectChannel): string {
  const secret = randomBytes(24).toString('base64url');
  commit(c, () => {
    const owner = ownerStore(c);
    for (const old of owner.list(CONNECT_LINK, { where: { channel } })) owner.remove(CONNECT_LINK, old.id);
    owner.insert(CONNECT_LINK, { channel, expiresAt: c.var.app.now() + LINK_TTL_MS }, { id: hashOf(secret) });
  });
  return publicLink(c.var.app, linkPath(channel, secret));
}

/** The owner whose live link this is, or undefined for an unknown, used or expired one. */
function linkOwner(services: Services, channel: ConnectChannel, secret: string): OwnerStore | undefined {
  const link = services.store.get(CONNECT_LINK, hashOf(secret));
  if (!link || link.channel !== channel || link.expiresAt <= services.now() || !link.ownerId) return undefined;
  return services.store.scoped(link.ownerId);
}

/**
 * Connects through a live link and uses it up, as one transaction once the form
 * has been read: a link used or expired meanwhile connects nothing. False then.
 */
function completeLink(services: Services, channel: ConnectChannel, secret: string, write: (owner: OwnerStore) => void): boolean {
  return services.store.transaction(() => {
    const owner = linkOwner(services, channel, secret);
    if (!owner) return false;
    write(owner);
    owner.remove(CONNECT_LINK, hashOf(secret));
    return true;
  });
}

function expired(c: Context): Response {
  return htmlPage(
    c,
    404,
    'Link expired',
    '<h1>This link has expired</h1><p>Start the connection again from the Tarnwick app.</p>',
  );
}

function formText(form: Record<string, unknown>, key: string): string {
  const value = form[key];
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

/** A phone number as typed: digits with spaces, hyphens, brackets and a leading "+"; 8 to 15 digits. */
function readPhone(text: string): string | undefined {
  if (!/^\+?[\d\s()-]+$/.test(text)) return undefined;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15 ? text.replace(/\s+/g, ' ') : undefined;
}

/** An Instagram handle without its "@". */
function readHandle(text: string): string | undefined {
  const handle = text.replace(/^@/, '').trim();
  return /^[A-Za-z0-9._]{1,30}$/.test(handle) ? handle : undefined;
}

const formLimit = bodyLimit({ maxSize: 16 * 1024, onError: (c) => c.text('The form is too large.', 413) });

function whatsappForm(c: Context, phone = '', error = ''): Response {
  return htmlPage(
    c,
    error ? 400 : 200,
    'Connect WhatsApp',
    `<h1>Connect WhatsApp</h1>
<p>This page stands in for Meta's WhatsApp sign-up. Enter the WhatsApp Business number the bot should answer guests on.</p>
<form method="post">
<label for="phone">WhatsApp Business number</label>
<input id="phone" name="phone" type="tel" autocomplete="tel" placeholder="+91 98765 43210" value="${esc(phone)}">
<label class="check"><input type="checkbox" name="businessApp" value="1"> I keep using the WhatsApp Business app on this number</label>
${error ? `<p class="error">${esc(error)}</p>` : ''}
<button type="submit">Connect</button>
</form>`,
  );
}

function instagramForm(c: Context, handle = '', error = ''): Response {
  return htmlPage(
    c,
    error ? 400 : 200,
    'Connect Instagram',
    `<h1>Connect Instagram</h1>
<p>This page stands in for Instagram's login. Enter the Instagram account whose direct messages the bot should answer.</p>
<form method="post">
<label for="username">Instagram username</label>
<input id="username" name="username" type="text" autocapitalize="none" placeholder="yourvilla" value="${esc(handle)}">
${error ? `<p class="error">${esc(error)}</p>` : ''}
<button type="submit">Allow</button>
</form>`,
  );
}

/** A made-up Instagram account id, shaped like Instagram's own. */
function newIgUserId(): string {
  return `17841${String(randomInt(0, 1e11)).padStart(11, '0')}`;
}

export default defineFamily({
  name: 'channels',
  routes(r) {
    // ---- WhatsApp ----
    r.get('/whatsapp/account', (c) => ok(c, { account: whatsappView(whatsapp(ownerStore(c))) }));

    r.put('/whatsapp/account', async (c) => {
      const change = switches(await readBody(c));
      return commit(c, () => ok(c, { account: whatsappView(saveWhatsApp(ownerStore(c), change)) }));
    });

    r.get('/whatsapp/connect', (c) => ok(c, { url: connectLink(c, 'whatsapp') }));

    r.post('/whatsapp/disconnect', async (c) => {
      await readBody(c);
      return commit(c, () => ok(c, { account: whatsappView(saveWhatsApp(ownerStore(c), SIMULATOR_ONLY)) }));
    });

    // ---- Instagram ----
    r.get('/instagram/account', (c) => ok(c, { account: instagramView(instagram(ownerStore(c))), configured: true }));

    r.put('/instagram/account', async (c) => {
      const change = switches(await readBody(c));
      return commit(c, () => {
        const owner = ownerStore(c);
        if (!instagram(owner)) throw badRequest('Connect Instagram first.');
        return ok(c, { account: instagramView(saveInstagram(owner, change)) });
      });
    });

    r.get('/instagram/connect', (c) => ok(c, { url: connectLink(c, 'instagram') }));

    // For testing with a token from Meta's developer console. The token is not kept:
    // this stand-in never calls Instagram, and a secret has no business being stored.
    r.post('/instagram/manual-connect', async (c) => {
      const body = await readBody(c);
      const token = requireString(body, 'token', { label: 'Access token', trim: true, max: 2048 });
      if (/\s/.test(token)) throw badRequest('Access token must be an access token.');
      const igUserId = optionalString(body, 'igUserId', { label: 'Instagram account ID', trim: true, allowEmpty: true, max: 32 }) ?? '';
      if (igUserId && !/^\d+$/.test(igUserId)) throw badRequest('Instagram account ID must be digits.');
      return commit(c, () => {
        const account = saveInstagram(ownerStore(c), { connected: true, username: null, igUserId: igUserId || null, verified: false });
        return ok(c, { account: instagramView(account) });
      });
    });

    r.post('/instagram/disconnect', async (c) => {
      await readBody(c);
      return commit(c, () => {
        const account = saveInstagram(ownerStore(c), { connected: false, username: null, igUserId: null, verified: false });
        return ok(c, { account: instagramView(account) });
      });
    });
  },

  pages(app, services) {
    app.get('/connect/whatsapp/:secret', (c) =>
      linkOwner(services, 'whatsapp', c.req.param('secret')) ? whatsappForm(c) : expired(c),
    );
    app.post('/connect/whatsapp/:secret', formLimit, async (c) => {
      const secret = c.req.param('secret');
      const form = await c.req.parseBody();
      const typed = formText(form, 'phone');
      const phone = readPhone(typed);
      if (!phone) {
        if (!linkOwner(services, 'whatsapp', secret)) return expired(c);
        return whatsappForm(c, typed, 'Enter the number with its country code, for example +91 98765 43210.');
      }
      const done = completeLink(services, 'whatsapp', secret, (owner) =>
        saveWhatsApp(owner, {
          verified: true,
          connectionMode: 'EMBEDDED_SIGNUP',
          displayPhone: phone,
          onBusinessApp: form.businessApp === '1',
        }),
      );
      if (!done) return expired(c);
      return htmlPage(
        c,
        200,
        'WhatsApp connected',
        `<h1>WhatsApp connected ✅</h1><p>${esc(phone)} is connected. Go back to the Tarnwick app: your number shows up there.</p>`,
      );
    });

    app.get('/connect/instagram/:secret', (c) =>
      linkOwner(services, 'instagram', c.req.param('secret')) ? instagramForm(c) : expired(c),
    );
    app.post('/connect/instagram/:secret', formLimit, async (c) => {
      const secret = c.req.param('secret');
      const typed = formText(await c.req.parseBody(), 'username');
      const username = readHandle(typed);
      if (!username) {
        if (!linkOwner(services, 'instagram', secret)) return expired(c);
        return instagramForm(c, typed, 'Enter an Instagram username: letters, digits, dots and underscores.');
      }
      const done = completeLink(services, 'instagram', secret, (owner) =>
        saveInstagram(owner, { connected: true, username, igUserId: newIgUserId(), verified: true }),
      );
      if (!done) return expired(c);
      return htmlPage(
        c,
        200,
        'Instagram connected',
        `<h1>Instagram connected ✅</h1><p>@${esc(username)} is connected. Go back to the Tarnwick app: the bot now answers its direct messages.</p>`,
      );
    });
  },

  seed({ store, demo }) {
    const owner = store.scoped(demo.owner.id);
    // The demo owner tries the bot on the simulator; no real number is connected yet.
    owner.putSingle(WHATSAPP_ACCOUNT, { ...NEW_WHATSAPP, aiEnabled: true, ...SIMULATOR_ONLY });
    owner.putSingle(INSTAGRAM_ACCOUNT, {
      connected: true,
      username: 'villaserenity.goa',
      botEnabled: true,
      aiEnabled: false,
      aiTone: DEFAULT_TONE,
      igUserId: '17841400000000123',
      verified: true,
    });
  },
});
