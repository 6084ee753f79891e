// The owner's prepaid marketing wallet: its balance, recharges through a payment
// page, and one debit for each campaign message sent. Money is kept in whole
// paise and the balance is the sum of the movements that count, so every paisa
// is accounted for. Campaigns pay through `messageCharger`.
//
// The payment page is the stand-in's own: served at the server's origin as plain
// HTML (outside /api), it marks the recharge paid. Its link's token is handed
// out once and kept only as its hash.

import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Wallet, WalletTransaction } from '../../areas/marketing/records';
import { badRequest, ok, readBody, requireNumber } from '../http';
import { WALLET_TRANSACTION, type StoredWalletTransaction } from '../records/wallet';
import { defineFamily, ownerStore, publicLink, type Services } from '../routing';
import { sha256 } from '../sessions';
import type { Doc, OwnerStore } from '../store';
import { esc, htmlPage } from '../html';

export const PRICE_PER_MESSAGE_PAISE = 150;
export const MIN_RECHARGE_PAISE = 50_000;
const MAX_RECHARGE_PAISE = 10_000_000;

const TOKEN = /^[a-f0-9]{32}$/;

/** Paise as rupees with two decimals: 150 → "1.50". */
function rupeesText(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

function signed(t: StoredWalletTransaction): number {
  if (t.status !== 'SUCCESS') return 0;
  return t.type === 'DEBIT' ? -t.amountPaise : t.amountPaise;
}

export function balancePaise(owner: OwnerStore): number {
  return owner.list(WALLET_TRANSACTION).reduce((sum, t) => sum + signed(t), 0);
}

/**
 * Debits one message at a time, from a balance read once; each call answers
 * false (and debits nothing) when the wallet can't pay for the next message.
 * Run it inside the caller's transaction.
 */
export function messageCharger(owner: OwnerStore): (campaignId: string, at?: Date) => boolean {
  let balance = balancePaise(owner);
  return (campaignId, at) => {
    if (balance < PRICE_PER_MESSAGE_PAISE) return false;
    owner.insert(
      WALLET_TRANSACTION,
      { type: 'DEBIT', status: 'SUCCESS', amountPaise: PRICE_PER_MESSAGE_PAISE, campaignId, paymentTokenHash: null },
      at ? { createdAt: at } : undefined,
    );
    balance -= PRICE_PER_MESSAGE_PAISE;
    return true;
  };
}

function transactionView(t: Doc<StoredWalletTransaction>): WalletTransaction {
  return { id: t.id, type: t.type, status: t.status, amount: rupeesText(t.amountPaise), createdAt: t.createdAt };
}

function walletView(owner: OwnerStore): Wallet {
  return {
    balance: balancePaise(owner) / 100,
    pricePerMessage: PRICE_PER_MESSAGE_PAISE / 100,
    minRecharge: MIN_RECHARGE_PAISE / 100,
    transactions: owner.list(WALLET_TRANSACTION, { order: 'desc' }).map(transactionView),
  };
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

// ---- The payment page -------------------------------------------------------------

const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });


function findRecharge(services: Services, token: string): Doc<StoredWalletTransaction> | undefined {
  if (!TOKEN.test(token)) return undefined;
  return services.store.list(WALLET_TRANSACTION, undefined, { where: { paymentTokenHash: sha256(token), type: 'RECHARGE' }, limit: 1 })[0];
}

/** The payment pages a recharge's link opens, on the server's own origin. */
function registerWalletPages(app: Hono, services: Services): void {
  const path = '/pay/wallet/:token';
  const missing = (c: Context) =>
    htmlPage(c, 404, 'Payment link not found', '<h1>Payment link not found</h1><p>This payment link is not valid.</p>');

  app.get(path, (c) => {
    const recharge = findRecharge(services, c.req.param('token'));
    if (!recharge) return missing(c);
    const amount = `₹${grouped.format(recharge.amountPaise / 100)}`;
    if (recharge.status === 'SUCCESS') {
      return htmlPage(
        c,
        200,
        'Payment received',
        `<h1>Payment received</h1><p>${esc(amount)} has been added to your Tarnwick marketing wallet. You can close this tab and go back to the app.</p>`,
      );
    }
    return htmlPage(
      c,
      200,
      'Recharge your marketing wallet',
      `<h1>Recharge your marketing wallet</h1><p>Tarnwick marketing wallet: ${esc(amount)}</p>
<form method="post"><button type="submit">Pay ${esc(amount)}</button></form>`,
    );
  });

  // Paying twice credits once; afterwards the page says it has been received.
  app.post(path, (c) => {
    const token = c.req.param('token');
    const recharge = findRecharge(services, token);
    if (!recharge) return missing(c);
    if (recharge.status === 'PENDING') services.store.update(WALLET_TRANSACTION, recharge.id, { status: 'SUCCESS' });
    return c.redirect(`/pay/wallet/${token}`, 303);
  });
}

export default defineFamily({
  name: 'wallet',
  pages: registerWalletPages,
  routes(r) {
    r.get('/wallet', (c) => ok(c, walletView(ownerStore(c))));

    // The balance grows once the payment page has been paid.
    r.post('/wallet/recharge', async (c) => {
      const body = await readBody(c);
      const rupees = requireNumber(body, 'amount', { label: 'Custom amount', min: MIN_RECHARGE_PAISE / 100, max: MAX_RECHARGE_PAISE / 100 });
      const paise = Math.round(rupees * 100);
      if (Math.abs(rupees * 100 - paise) > 1e-6) throw badRequest('Custom amount must be in rupees and paise (at most two decimals).');
      const paymentToken = newToken();
      const recharge = ownerStore(c).insert(WALLET_TRANSACTION, {
        type: 'RECHARGE',
        status: 'PENDING',
        amountPaise: paise,
        campaignId: null,
        paymentTokenHash: sha256(paymentToken),
      });
      const paymentUrl = publicLink(c.var.app, `/pay/wallet/${paymentToken}`);
      return ok(c, { paymentUrl, transaction: transactionView(recharge) }, 201);
    });
  },

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const daysAgo = (d: number) => new Date(now() - d * 86_400_000);
    const recharge = (id: string, paise: number, status: 'PENDING' | 'SUCCESS', at: Date) =>
      owner.insert(
        WALLET_TRANSACTION,
        { type: 'RECHARGE', status, amountPaise: paise, campaignId: null, paymentTokenHash: sha256(newToken()) },
        { id, createdAt: at },
      );
    recharge('wtx-demo-first', 50_000, 'SUCCESS', daysAgo(21));
    // Started yesterday and never paid: still payable from its link.
    recharge('wtx-demo-unpaid', 100_000, 'PENDING', daysAgo(1));
  },
});
