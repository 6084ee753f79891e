// The owner's payment provider and collection rules. The two Razorpay secrets
// are write-only: stored sealed (vault.ts) when a new one is sent, never
// answered, never logged; the answer says only whether each is stored.

import { DEFAULT_LINK_EXPIRY_HOURS, PAYMENT_PROVIDERS, type PaymentSettings } from '../../areas/money/records';
import { badRequest, type Body, ok, optionalString, optionalText, readBody, requireBoolean, requireEnum, requireNumber } from '../http';
import { PAYMENT_SETTINGS, type StoredPaymentSettings } from '../records/payments';
import { commit, defineFamily, ownerStore } from '../routing';
import type { OwnerStore } from '../store';
import { sealSecret } from '../vault';

/**
 * Keeps one record of payment settings per owner, with defaults standing in until the first save.
 * A save reads every field from the body, then in the commit joins them with the two secrets, each
 * newly sealed or carried over from the stored record. Both routes answer through settingsView,
 * which reduces the secrets to two booleans.
 */
const PROVIDERS = PAYMENT_PROVIDERS.map((p) => p.value);
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
const MAX_TEXT = 200;
const MAX_SECRET = 256;
/** A month: longer than any guest needs to pay an advance. */
const MAX_LINK_HOURS = 720;

/**
 * Unset secrets must be null, not '': settingsView compares with null, so an empty text would be
 * reported as a stored secret.
 */
const NONE: StoredPaymentSettings = {
  provider: 'SIMULATOR',
  razorpayKeyId: null,
  upiId: '',
  upiPayeeName: '',
  bankAccountName: '',
  bankAccountNumber: '',
  bankIfsc: '',
  bankName: '',
  payNote: '',
  linkExpiryHours: DEFAULT_LINK_EXPIRY_HOURS,
  collectDepositInAdvance: false,
  razorpayKeySecret: null,
  razorpayWebhookSecret: null,
};

function stored(owner: OwnerStore): StoredPaymentSettings {
  // Returns the shared NONE object itself, so callers must copy from it and not change it. Reading
  // writes nothing to the store.
  return owner.getSingle(PAYMENT_SETTINGS) ?? NONE;
}

/** Everything but the secrets, and whether each is stored. */
function settingsView(s: StoredPaymentSettings): PaymentSettings {
  // Fields are named one by one, not spread, so a field added to the stored record stays out of
  // the answer until it is listed here. A null key id becomes undefined, which JSON leaves out.
  return {
    provider: s.provider,
    razorpayKeyId: s.razorpayKeyId ?? undefined,
    upiId: s.upiId,
    upiPayeeName: s.upiPayeeName,
    bankAccountName: s.bankAccountName,
    bankAccountNumber: s.bankAccountNumber,
    bankIfsc: s.bankIfsc,
    bankName: s.bankName,
    payNote: s.payNote,
    linkExpiryHours: s.linkExpiryHours,
    collectDepositInAdvance: s.collectDepositInAdvance,
    hasKeySecret: s.razorpayKeySecret !== null,
    hasWebhookSecret: s.razorpayWebhookSecret !== null,
  };
}

/**
 * A missing key and a blank one both give '', so a save that leaves a text out clears the stored
 * one.
 */
const text = (body: Body, key: string, label: string, multiline = false) =>
  optionalString(body, key, { label, trim: true, allowEmpty: true, max: MAX_TEXT, multiline }) ?? '';

/** A new secret when one was sent (not blank); otherwise the stored one stays. */
function secret(body: Body, key: string, label: string): string | undefined {
  // The `||` turns '' into undefined, so a form that sends the field blank leaves the secret
  // unchanged. It also means that a blank can't clear a stored secret.
  return optionalString(body, key, { label, trim: true, allowEmpty: true, max: MAX_SECRET }) || undefined;
}

export default defineFamily({
  name: 'payments',

  routes(r) {
    r.get('/payments/settings', (c) => ok(c, { settings: settingsView(stored(ownerStore(c))) }));

    r.put('/payments/settings', async (c) => {
      const body = await readBody(c);
      const upiId = text(body, 'upiId', 'UPI ID');
      // An empty text skips the pattern, since the UPI ID is optional.
      if (upiId && !UPI_ID.test(upiId)) throw badRequest("That UPI ID doesn't look right: it reads like name@bank.");
      // Provider, link expiry and the deposit choice must be sent; the texts may be left out. The
      // IFSC is stored in capitals, so "hdfc0001234" becomes "HDFC0001234".
      const fields = {
        provider: requireEnum(body, 'provider', PROVIDERS, { label: 'Provider' }),
        razorpayKeyId: optionalText(body, 'razorpayKeyId', { label: 'Key ID', max: MAX_TEXT }),
        upiId,
        upiPayeeName: text(body, 'upiPayeeName', 'Name shown in the UPI app'),
        bankAccountName: text(body, 'bankAccountName', 'Bank account holder'),
        bankAccountNumber: text(body, 'bankAccountNumber', 'Account number'),
        bankIfsc: text(body, 'bankIfsc', 'IFSC').toUpperCase(),
        bankName: text(body, 'bankName', 'Bank name'),
        payNote: text(body, 'payNote', 'Note for guests', true),
        linkExpiryHours: requireNumber(body, 'linkExpiryHours', { label: 'Payment link expiry (hours)', min: 1, max: MAX_LINK_HOURS }),
        collectDepositInAdvance: requireBoolean(body, 'collectDepositInAdvance', { label: 'Collect security deposit with the advance' }),
      };
      const keySecret = secret(body, 'razorpayKeySecret', 'Key Secret');
      const webhookSecret = secret(body, 'razorpayWebhookSecret', 'Webhook Secret');
      const key = c.var.app.secretKey;
      return commit(c, () => {
        const owner = ownerStore(c);
        // Read inside the commit, so that a secret saved by another request while this body was
        // arriving is carried over, not overwritten with an older one.
        const before = stored(owner);
        // Carried-over secrets are already sealed and go back as they are; sealing them again
        // would wrap a sealed value. Switching the provider without sending secrets therefore
        // keeps both.
        const saved = owner.putSingle(PAYMENT_SETTINGS, {
          ...fields,
          razorpayKeySecret: keySecret ? sealSecret(key, keySecret) : before.razorpayKeySecret,
          razorpayWebhookSecret: webhookSecret ? sealSecret(key, webhookSecret) : before.razorpayWebhookSecret,
        });
        return ok(c, { settings: settingsView(saved) });
      });
    });
  },

  // NONE is spread first so that the demo's values override it. The account number stays empty and
  // both secrets null, so the demo reports neither secret as stored.
  seed({ store, demo }) {
    // UPI straight to the owner: the demo's payments to confirm by hand come from here.
    store.scoped(demo.owner.id).putSingle(PAYMENT_SETTINGS, {
      ...NONE,
      provider: 'MANUAL',
      upiId: 'priya.nair@okhdfcbank',
      upiPayeeName: 'Villa Serenity',
      bankAccountName: 'Serenity Stays LLP',
      bankIfsc: 'HDFC0001234',
      bankName: 'HDFC Bank',
      payNote: 'Please mention your booking reference in the UPI remark.',
    });
  },
});
