// Guest credits, the billing profile and the payment settings: what the money
// screens send and read back, what is refused, and the gateway secrets that
// are kept sealed and never come back.

import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { PAYMENT_SETTINGS } from '../records/payments';
import { Store } from '../store';
import { openSecret, sealSecret, secretKeyFor } from '../vault';
import { DEMO, setup } from './helpers';

/**
 * Gives each test three callers: the seeded demo owner, a new owner with no credits, profile or
 * settings yet, and the seeded caretaker. `store` works on the same database, for looking at what
 * a request really stored.
 */
async function world() {
  const t = setup();
  const register = async (email: string) => {
    const res = await t.call('POST', '/api/auth/register', { body: { name: 'New Owner', email, password: 'new-owner-1' } });
    return res.body.token as string;
  };
  // Binds a token and the /api prefix to the three verbs, so a test reads as who asks for what.
  // The token is fixed when the caller is made; a test that moves the clock far ahead signs in
  // again.
  const as = (token: string) => ({
    get: (path: string) => t.call('GET', `/api${path}`, { token }),
    post: (path: string, body?: unknown) => t.call('POST', `/api${path}`, { token, body }),
    put: (path: string, body: unknown) => t.call('PUT', `/api${path}`, { token, body }),
  });
  const freshToken = await register('fresh@example.com');
  const freshId = (await t.call('GET', '/api/auth/me', { token: freshToken })).body.user.id as string;
  return {
    t,
    freshId,
    demo: as(await t.signIn(DEMO.owner.email)),
    fresh: as(freshToken),
    caretaker: as(await t.signIn(DEMO.caretaker.email)),
    store: new Store(t.db),
  };
}

describe('guest credits', () => {
  it('lists the credits newest first, a lapsed one as EXPIRED; withdrawing voids an active one once', async () => {
    const { demo, fresh, caretaker } = await world();
    const { body } = await demo.get('/credits');
    // The lapsed credit keeps its 3000 although it can't be spent any more, so a balance above
    // zero doesn't mean a credit is usable: the status decides.
    assert.deepEqual(
      body.credits.map((c: { id: string; status: string; balance: number }) => [c.id, c.status, c.balance]),
      [
        ['cr-demo-full', 'ACTIVE', 8100],
        ['cr-demo-part', 'ACTIVE', 4500],
        ['cr-demo-used', 'USED', 0],
        ['cr-demo-lapsed', 'EXPIRED', 3000],
      ],
    );

    // Withdrawing clears the 4500 that was left but keeps the original amount of 12000 as a record
    // of what was given.
    const voided = await demo.post('/credits/cr-demo-part/void');
    assert.equal(voided.status, 200);
    assert.deepEqual([voided.body.credit.status, voided.body.credit.balance, voided.body.credit.amount], ['VOID', 0, 12000]);
    // One credit for each state that can't be withdrawn: just voided, lapsed and used up.
    for (const id of ['cr-demo-part', 'cr-demo-lapsed', 'cr-demo-used']) {
      const again = await demo.post(`/credits/${id}/void`);
      assert.deepEqual([again.status, again.body.error], [409, 'Only a credit that can still be used can be withdrawn.'], id);
    }
    // Another owner's credit answers 404, as if it weren't there, while the caretaker gets 403
    // because the role may not see credits at all.
    assert.equal((await fresh.post('/credits/cr-demo-full/void')).status, 404);
    assert.deepEqual((await fresh.get('/credits')).body, { credits: [] });
    assert.equal((await caretaker.get('/credits')).status, 403);
  });

  it('approving a cancellation with a credit gives the guest one for what was chosen, for 12 months', async () => {
    const { demo, t } = await world();
    const approved = await demo.post('/cancellations/can-demo-1/approve', { outcome: 'CREDIT', amount: 10000 });
    assert.equal(approved.status, 200);
    // The list is newest first, so the credit just given is its first entry.
    const [credit] = (await demo.get('/credits')).body.credits;
    // The id and code are generated, so both are blanked out before comparing. They stay in the
    // expected object as undefined because a strict deepEqual tells a missing key from an
    // undefined one. In the expiry, Date.UTC counts months from 0.
    assert.deepEqual(
      { ...credit, id: undefined, code: undefined },
      {
        id: undefined,
        code: undefined,
        guestName: 'Sneha Kapoor',
        guestPhone: '+91 99876 12345',
        amount: 10000,
        balance: 10000,
        status: 'ACTIVE',
        expiresAt: new Date(Date.UTC(2026, 0, 6, 9)).toISOString(),
      },
    );
    // The letters I, L and O and the digits 0 and 1 never occur in a code, as they are easily
    // mistaken for one another when read out or typed.
    assert.match(credit.code, /^TW-[A-HJKMNP-Z2-9]{6}$/);
    // 366 days is past twelve months even when a leap day falls between.
    t.advance(366 * 86_400_000);
    // Signs in again after the jump, so the check doesn't depend on the earlier session lasting a
    // year.
    const later = await t.call('GET', '/api/credits', { token: await t.signIn(DEMO.owner.email) });
    assert.equal(later.body.credits[0].status, 'EXPIRED');
  });
});

describe('the billing profile', () => {
  // Sent untidy on purpose: spaces around the name, a lower-case GSTIN and prefix, and no state.
  // The tests expect the tidied values back, so correcting these would empty the checks.
  const PROFILE = {
    legalName: '  Kestrel Stays  ',
    gstin: '27aapfk1234m1z5',
    addressLine: 'Plot 4, Nagaon',
    city: 'Alibag',
    state: '',
    pincode: '402201',
    gstEnabled: true,
    gstAutoIssue: false,
    gstRateMode: 'AUTO',
    gstFixedRate: null,
    invoicePrefix: 'kes',
  };

  it('is none until saved; saving upper-cases the GSTIN and prefix, fills a blank state from the GSTIN, keeps a rate only when fixed', async () => {
    const { fresh } = await world();
    assert.deepEqual((await fresh.get('/billing/profile')).body, { profile: null });
    // A rate of 12 is sent although the mode is AUTO. It must come back as null, or a leftover
    // rate could look as if it applied.
    const saved = await fresh.put('/billing/profile', { ...PROFILE, gstFixedRate: 12 });
    assert.equal(saved.status, 200);
    // Starts from what was sent and lists only the fields that saving changes. The state comes
    // from the first two digits of the GSTIN, 27 for Maharashtra.
    assert.deepEqual(saved.body.profile, {
      ...PROFILE,
      legalName: 'Kestrel Stays',
      gstin: '27AAPFK1234M1Z5',
      state: 'Maharashtra',
      gstFixedRate: null,
      invoicePrefix: 'KES',
    });
    assert.deepEqual((await fresh.get('/billing/profile')).body, saved.body);

    // A state that is filled in wins over the one the GSTIN points to. The rate may arrive as
    // text, '18.00' becoming 18, and a blank prefix falls back to INV.
    const fixed = await fresh.put('/billing/profile', { ...PROFILE, state: 'Goa', gstRateMode: 'FIXED', gstFixedRate: '18.00', invoicePrefix: '' });
    assert.deepEqual(
      [fixed.body.profile.state, fixed.body.profile.gstFixedRate, fixed.body.profile.invoicePrefix, fixed.body.profile.gstAutoIssue],
      ['Goa', 18, 'INV', false],
    );
  });

  it('refuses what cannot be printed on an invoice, and stores nothing', async () => {
    const { fresh } = await world();
    // One change for each case on an otherwise valid profile. KESTR is a letter over the limit of
    // four, and 40 is above the highest rate of 28. A null rate is refused only because the mode
    // is FIXED; with AUTO it is what the valid profile sends.
    const cases: [Record<string, unknown>, string][] = [
      [{ gstin: '27AAPFK1234' }, "That GSTIN doesn't look right: 15 characters, like 27AAAAA0000A1Z5."],
      [{ pincode: '4022' }, 'The PIN code must be 6 digits.'],
      [{ invoicePrefix: 'K/S' }, 'The invoice prefix may hold up to 4 letters or digits.'],
      [{ invoicePrefix: 'KESTR' }, 'The invoice prefix may hold up to 4 letters or digits.'],
      [{ gstRateMode: 'FIXED', gstFixedRate: 40 }, 'GST rate must be at most 28.'],
      [{ gstRateMode: 'FIXED', gstFixedRate: null }, 'GST rate is required.'],
      [{ gstRateMode: 'SLAB' }, 'GST rate must be one of AUTO, FIXED.'],
      [{ gstEnabled: 'yes' }, 'GST tax invoices must be true or false.'],
    ];
    for (const [change, error] of cases) {
      const res = await fresh.put('/billing/profile', { ...PROFILE, ...change });
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(change));
    }
    // This owner had no profile before, so even a partly stored one would show here.
    assert.deepEqual((await fresh.get('/billing/profile')).body, { profile: null });
  });
});

describe('the payment settings', () => {
  // Holds neither of the two secrets, so saving it as it stands means "leave them as they are".
  // Tests that set one add it.
  const SETTINGS = {
    provider: 'RAZORPAY',
    razorpayKeyId: 'rzp_live_ABC123',
    upiId: '',
    upiPayeeName: '',
    bankAccountName: '',
    bankAccountNumber: '',
    bankIfsc: '',
    bankName: '',
    payNote: '',
    linkExpiryHours: 48,
    collectDepositInAdvance: true,
  };
  // Distinctive strings, so that searching answers, database rows and log lines for them can't
  // match by chance.
  const KEY_SECRET = 'rzp-key-secret-9f8e7d';
  const WEBHOOK_SECRET = 'whsec-5a4b3c2d';

  it('answers the simulator until set; the secrets are sealed when sent, kept when not, and never come back or reach the log', async () => {
    const { fresh, freshId, store, t } = await world();
    // Reads the stored documents directly, past the API, which reports only whether a secret is
    // set. It is a function because the document has to be read again after each save.
    const mine = () => store.list(PAYMENT_SETTINGS, freshId);
    // The whole object is compared, so the defaults must not carry any field beyond these, a
    // secret included.
    assert.deepEqual((await fresh.get('/payments/settings')).body.settings, {
      provider: 'SIMULATOR',
      upiId: '',
      upiPayeeName: '',
      bankAccountName: '',
      bankAccountNumber: '',
      bankIfsc: '',
      bankName: '',
      payNote: '',
      linkExpiryHours: 24,
      collectDepositInAdvance: false,
      hasKeySecret: false,
      hasWebhookSecret: false,
    });

    const saved = await fresh.put('/payments/settings', { ...SETTINGS, razorpayKeySecret: `  ${KEY_SECRET} `, razorpayWebhookSecret: WEBHOOK_SECRET });
    assert.equal(saved.status, 200);
    assert.deepEqual([saved.body.settings.hasKeySecret, saved.body.settings.hasWebhookSecret], [true, true]);
    const read = await fresh.get('/payments/settings');
    // The raw text is searched as well as the field names, so a secret returned under some other
    // name would be caught too. Both the answer to the save and a later read are checked.
    for (const answer of [saved, read]) {
      assert.ok(!answer.text.includes(KEY_SECRET) && !answer.text.includes(WEBHOOK_SECRET), 'a secret in an answer');
      assert.ok(!('razorpayKeySecret' in answer.body.settings) && !('razorpayWebhookSecret' in answer.body.settings));
    }
    const [doc] = mine();
    // Kept in sealed form, to compare with what is stored after the later saves.
    const sealed = [doc.razorpayKeySecret, doc.razorpayWebhookSecret];
    // Takes every row of the table, not just the settings, in case a copy of a secret was written
    // elsewhere.
    const rows = JSON.stringify(t.db.prepare('SELECT data FROM records').all());
    assert.ok(!rows.includes(KEY_SECRET) && !rows.includes(WEBHOOK_SECRET), 'a secret in the database in clear');
    assert.ok(sealed.every((s) => typeof s === 'string' && s.startsWith('v1.')));

    // Saved again without them (the provider changed meanwhile): both stay as they were.
    const again = await fresh.put('/payments/settings', { ...SETTINGS, provider: 'MANUAL', upiId: 'kestrel@okaxis', razorpayKeySecret: '  ' });
    // A secret of only spaces counts as not sent, just like the webhook secret that is left out
    // here. Neither clears what is stored.
    assert.deepEqual([again.body.settings.hasKeySecret, again.body.settings.hasWebhookSecret, again.body.settings.razorpayKeyId], [true, true, 'rzp_live_ABC123']);
    const [after] = mine();
    // Sealing the same text twice gives different results, so equal values here mean the stored
    // ones weren't touched, not even opened and sealed again.
    assert.deepEqual([after.razorpayKeySecret, after.razorpayWebhookSecret], sealed);

    // A new one replaces only itself.
    await fresh.put('/payments/settings', { ...SETTINGS, razorpayWebhookSecret: 'whsec-new' });
    const [latest] = mine();
    assert.equal(latest.razorpayKeySecret, sealed[0]);
    assert.notEqual(latest.razorpayWebhookSecret, sealed[1]);
    assert.ok(!t.logs.join('\n').includes(KEY_SECRET));
  });

  it('refuses an unknown provider, a UPI id that is none and a link that would not last, and stores nothing', async () => {
    const { fresh, freshId, store } = await world();
    // The link may last from 1 to 720 hours, and 0 and 1000 fall on either side. A null for the
    // deposit switch counts as missing, not as false.
    const cases: [Record<string, unknown>, string][] = [
      [{ provider: 'PAYPAL' }, 'Provider must be one of SIMULATOR, RAZORPAY, MANUAL.'],
      [{ upiId: 'kestrel at okaxis' }, "That UPI ID doesn't look right: it reads like name@bank."],
      [{ linkExpiryHours: 0 }, 'Payment link expiry (hours) must be at least 1.'],
      [{ linkExpiryHours: 1000 }, 'Payment link expiry (hours) must be at most 720.'],
      [{ collectDepositInAdvance: null }, 'Collect security deposit with the advance is required.'],
      [{ razorpayKeySecret: 'x'.repeat(300) }, 'Key Secret is too long (at most 256 characters).'],
    ];
    for (const [change, error] of cases) {
      const res = await fresh.put('/payments/settings', { ...SETTINGS, ...change });
      // The label is cut to 60 characters because one case carries a secret of 300.
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(change).slice(0, 60));
    }
    // Looks in the store because the API would answer with the defaults either way, which couldn't
    // show that nothing was written.
    assert.deepEqual(store.list(PAYMENT_SETTINGS, freshId), []);
  });

  it('seals with a key kept beside the database, readable by its owner only, and opens only with it', () => {
    // Uses a real directory because the key is a file next to the database file; the database
    // itself is never created here.
    const dir = mkdtempSync(join(tmpdir(), 'tarnwick-vault-'));
    const dbPath = join(dir, 'tarnwick.db');
    const key = secretKeyFor(dbPath);
    assert.ok(existsSync(`${dbPath}.key`));
    // The mask drops the file type bits that `mode` also holds, leaving the permissions: read and
    // write for the owner, nothing for anyone else.
    assert.equal(statSync(`${dbPath}.key`).mode & 0o777, 0o600);
    // The first call made the key and this one has to read it back. A new key on each start would
    // make everything sealed before impossible to open.
    assert.deepEqual(secretKeyFor(dbPath), key);
    assert.ok(!readFileSync(`${dbPath}.key`, 'utf8').includes(KEY_SECRET));

    const a = sealSecret(key, KEY_SECRET);
    // Without a fresh IV, equal secrets would give equal sealed values, and anyone reading the
    // database could tell that two are the same.
    assert.notEqual(a, sealSecret(key, KEY_SECRET), 'a fresh IV each time');
    assert.equal(openSecret(key, a), KEY_SECRET);
    // An in-memory database gets a different key. Opening with the wrong one must throw, not hand
    // back garbage as if it were the secret.
    assert.throws(() => openSecret(secretKeyFor(':memory:'), a));
  });
});
