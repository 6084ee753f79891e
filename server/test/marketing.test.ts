/*
 * Drives the template, campaign and wallet endpoints through `t.call` and checks the answers a
 * signed-in owner gets. Nothing here waits in real time: a template review ends when the test
 * clock is moved with `t.advance`, and a campaign sends its next messages when the campaign list
 * is read. The number and order of reads is therefore part of each test. Rows are written straight
 * to the store where a test needs guests, messages or a set wallet balance before it starts. The
 * template tests use the seeded demo owner, most of the campaign tests a newly registered one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TEMPLATE_REVIEW_MS } from '../families/templates';
import { MESSAGE } from '../records/conversations';
import { Store } from '../store';
import { stockAudience, stockTemplates, walletEntry } from './audience';
import { DEMO, setup } from './helpers';

/**
 * Signs in the seeded demo owner and registers a second owner, whose token comes back with the
 * registration, so `other` needs no separate sign-in.
 */
async function world() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const registered = await t.call('POST', '/api/auth/register', {
    body: { name: 'Arjun Rao', email: 'arjun@example.com', password: 'long-enough' },
  });
  // Built on the same database and clock as the API, so a row inserted here is seen by the next
  // request and is dated by the test clock.
  const store = new Store(t.db, t.now);
  return { t, owner, other: registered.body.token as string, store };
}

/**
 * Has three placeholders but two distinct variables: {{1}} occurs twice, and {{ 2 }} counts
 * despite its inner spaces. Two examples are therefore the right number. The text also starts and
 * ends with plain words, which the review requires, so this draft gets approved when submitted.
 */
const draft = {
  name: 'welcome_back_v2',
  category: 'MARKETING',
  language: 'en',
  bodyText: 'Hi {{1}}, come back to {{ 2 }} this winter, {{1}}.',
  footerText: '',
  exampleBodyValues: ['Example 1', 'Example 2'],
};

type Row = { id: string; name: string; status: string; rejectedReason: string | null };

describe('WhatsApp templates', () => {
  it('takes a draft only with a valid name, language and one example per distinct variable', async () => {
    const { t, owner } = await world();
    // Each row changes one field of the valid draft, so the message can only come from that field.
    // A taken name answers 409, malformed input 400.
    const bad: [Record<string, unknown>, number, string][] = [
      [{ name: 'Welcome Back' }, 400, 'Name may hold only lower-case letters, digits and underscores.'],
      [{ language: 'english' }, 400, 'Language code must be a code such as en or en_US.'],
      [{ category: 'PROMO' }, 400, 'Category must be one of MARKETING, UTILITY, AUTHENTICATION.'],
      [{ exampleBodyValues: ['Example 1'] }, 400, 'The examples must hold one example text for each of the 2 variables.'],
      [{ name: 'monsoon_offer_v1' }, 409, 'You already have a template named monsoon_offer_v1 in en.'],
    ];
    for (const [change, status, error] of bad) {
      const res = await t.call('POST', '/api/whatsapp-templates', { token: owner, body: { ...draft, ...change } });
      // The change is passed as the assertion message, so a failure inside the loop names its
      // case.
      assert.deepEqual([res.status, res.body.error], [status, error], JSON.stringify(change));
    }
    const created = await t.call('POST', '/api/whatsapp-templates', { token: owner, body: draft });
    assert.equal(created.status, 201);
    assert.equal(created.body.template.status, 'DRAFT');
    const list = await t.call('GET', '/api/whatsapp-templates', { token: owner });
    // Newest first, and compared as a whole: the one accepted draft plus the three seeded
    // templates. A refused attempt that had been stored anyway would show up here as an extra row.
    assert.deepEqual(
      list.body.templates.map((r: Row) => [r.name, r.status]),
      [
        ['welcome_back_v2', 'DRAFT'],
        ['checkout_thanks', 'DRAFT'],
        ['diwali_nights', 'REJECTED'],
        ['monsoon_offer_v1', 'APPROVED'],
      ],
    );
  });

  it("is reviewed once the review time has passed: approved, or rejected with Meta's reason and submittable again", async () => {
    const { t, owner } = await world();
    const good = (await t.call('POST', '/api/whatsapp-templates', { token: owner, body: draft })).body.template;
    const submitted = await t.call('POST', `/api/whatsapp-templates/${good.id}/submit`, { token: owner });
    assert.equal(submitted.body.template.status, 'PENDING');
    // A seeded draft submitted at the same moment as the new one, so both reviews fall due
    // together.
    const thanks = await t.call('POST', '/api/whatsapp-templates/tpl-demo-thanks/submit', { token: owner });
    assert.equal(thanks.status, 200);

    // One millisecond short of the review time. Even an explicit sync must leave both templates
    // PENDING, so a sync can't hurry a review.
    t.advance(TEMPLATE_REVIEW_MS - 1);
    const early = await t.call('POST', '/api/whatsapp-templates/sync', { token: owner });
    assert.deepEqual(
      early.body.templates.filter((r: Row) => r.status === 'PENDING').map((r: Row) => r.name),
      ['welcome_back_v2', 'checkout_thanks'],
    );
    // Now exactly the review time has passed, which is enough. The result is read with the plain
    // list and no sync, so listing must settle reviews that are due as well.
    t.advance(1);
    const states = (await t.call('GET', '/api/whatsapp-templates', { token: owner })).body.templates;
    // Keyed by name, which works because no name occurs twice in this list; the same name in a
    // second language would overwrite the first.
    const byName = Object.fromEntries(states.map((r: Row) => [r.name, [r.status, r.rejectedReason]]));
    assert.deepEqual(byName.welcome_back_v2, ['APPROVED', null]);
    assert.deepEqual(byName.checkout_thanks, ['APPROVED', null]);

    // The seeded rejection: resubmitting clears the reason until Meta answers again.
    const again = await t.call('POST', '/api/whatsapp-templates/tpl-demo-diwali/submit', { token: owner });
    assert.deepEqual([again.body.template.status, again.body.template.rejectedReason], ['PENDING', null]);
    // The review time runs anew from the resubmission. The text hasn't changed, so the same
    // rejection is expected again.
    t.advance(TEMPLATE_REVIEW_MS);
    const synced = (await t.call('POST', '/api/whatsapp-templates/sync', { token: owner })).body.templates;
    assert.deepEqual(
      synced.filter((r: Row) => r.name === 'diwali_nights').map((r: Row) => [r.status, r.rejectedReason]),
      [['REJECTED', "The message can't start or end with a variable."]],
    );

    // Approval is final as far as submitting goes: only DRAFT and REJECTED lead to PENDING.
    const approvedAgain = await t.call('POST', `/api/whatsapp-templates/${good.id}/submit`, { token: owner });
    assert.deepEqual([approvedAgain.status, approvedAgain.body.error], [409, 'Only a draft or a rejected template can be submitted.']);
  });

  it("rejects variables out of order, deletes, and treats another owner's template as missing", async () => {
    const { t, owner, other } = await world();
    // One distinct variable with one example passes the count made on saving. That its number is 3
    // instead of 1 comes out only at the review, so creating and submitting this template both
    // succeed.
    const gap = { ...draft, name: 'gap', bodyText: 'Hello {{3}} and welcome.', exampleBodyValues: ['Example 1'] };
    const made = (await t.call('POST', '/api/whatsapp-templates', { token: owner, body: gap })).body.template;
    await t.call('POST', `/api/whatsapp-templates/${made.id}/submit`, { token: owner });
    t.advance(TEMPLATE_REVIEW_MS);
    const list = (await t.call('GET', '/api/whatsapp-templates', { token: owner })).body.templates;
    // The newest template is listed first, so index 0 is the one made above.
    assert.equal(list[0].rejectedReason, 'Variables must be numbered in order, starting at {{1}}.');

    // The ids exist but belong to the demo owner. The answer is 404, the same as for an id that
    // doesn't exist.
    for (const [method, path] of [
      ['POST', '/api/whatsapp-templates/tpl-demo-thanks/submit'],
      ['DELETE', '/api/whatsapp-templates/tpl-demo-thanks'],
    ]) {
      assert.equal((await t.call(method, path, { token: other })).status, 404, `${method} ${path}`);
    }
    assert.equal((await t.call('DELETE', `/api/whatsapp-templates/${made.id}`, { token: owner })).status, 200);
    const after = (await t.call('GET', '/api/whatsapp-templates', { token: owner })).body.templates;
    assert.equal(after.some((r: Row) => r.id === made.id), false);
    const library = (await t.call('GET', '/api/whatsapp-templates/library', { token: owner })).body.library;
    // Suggested names have to match the pattern for template names, or a template started from the
    // library would be refused on saving. The length is checked too because `every` is true for an
    // empty list.
    assert.ok(library.length >= 3 && library.every((item: { suggestedName: string }) => /^[a-z0-9_]+$/.test(item.suggestedName)));
  });
});

type CampaignRow = { id: string; name: string; status: string; totalCount: number; sentCount: number; failedCount: number };

describe('campaigns and the wallet', () => {
  // Has no templateName on purpose. Tests that need every guest reached add an approved one; the
  // test of the one-day window sends this as it stands.
  const campaign = { name: 'Winter escape', body: 'Hi {{name}}! 10% off in December.', audience: 'ALL' };

  /**
   * Arjun, a new owner with the known audience of `stockAudience` (4 for ALL),
   * its templates and ₹500.00 paid into the wallet: nothing another family
   * seeds for the demo owner changes these counts.
   */
  async function arjunWorld() {
    const w = await world();
    // Registration gave only a token, but rows written straight to the store are filed under the
    // owner's id, so it is looked up here.
    const arjunId = (await w.t.call('GET', '/api/auth/me', { token: w.other })).body.user.id as string;
    const { chats } = stockAudience(w.store, arjunId, w.t.now());
    stockTemplates(w.store, arjunId, w.t.now());
    walletEntry(w.store, arjunId, 'RECHARGE', 50_000);
    return { ...w, arjun: w.other, arjunId, chats };
  }

  // Reads a campaign's state and also moves it on: fetching the list sends the next batch of a
  // running campaign, and the counts returned already include that batch. An extra call in a test
  // therefore changes what later lines see. An unknown id makes this throw, as `find` then gives
  // undefined.
  async function progress(t: ReturnType<typeof setup>, token: string, id: string): Promise<[string, number, number]> {
    const list = (await t.call('GET', '/api/campaigns', { token })).body.campaigns as CampaignRow[];
    const c = list.find((row) => row.id === id)!;
    return [c.status, c.sentCount, c.failedCount];
  }

  // The balance in rupees as a number, whereas the store entries written by these tests are in
  // paise.
  const balance = async (t: ReturnType<typeof setup>, token: string) =>
    (await t.call('GET', '/api/wallet', { token })).body.balance as number;

  it('shows the seeded wallet: the balance is the sum of what was paid, a pending recharge counts for nothing', async () => {
    const { t, owner, other } = await world();
    const wallet = (await t.call('GET', '/api/wallet', { token: owner })).body;
    // 500.00 paid in less three debits of 1.50 gives 495.50. The pending 1000.00 is listed but not
    // added.
    assert.deepEqual([wallet.balance, wallet.pricePerMessage, wallet.minRecharge], [495.5, 1.5, 500]);
    // Newest first. Amounts are strings with two decimals and carry no sign: whether one adds or
    // subtracts follows from its type.
    assert.deepEqual(
      wallet.transactions.map((x: { type: string; status: string; amount: string }) => [x.type, x.status, x.amount]),
      [
        ['RECHARGE', 'PENDING', '1000.00'],
        ['DEBIT', 'SUCCESS', '1.50'],
        ['DEBIT', 'SUCCESS', '1.50'],
        ['DEBIT', 'SUCCESS', '1.50'],
        ['RECHARGE', 'SUCCESS', '500.00'],
      ],
    );
    const empty = (await t.call('GET', '/api/wallet', { token: other })).body;
    assert.deepEqual([empty.balance, empty.transactions], [0, []]);
  });

  it('counts audiences by phone, each guest once, leaving out who answered STOP', async () => {
    const { t, arjun, chats, store, arjunId } = await arjunWorld();
    const count = async (kind: string) => (await t.call('GET', `/api/campaigns/audience?kind=${kind}`, { token: arjun })).body.count;
    // The two narrower audiences don't overlap here: 3 past guests and 1 lead make the 4 of ALL.
    assert.deepEqual([await count('ALL'), await count('PAST_GUESTS'), await count('LEADS_NOT_BOOKED')], [4, 3, 1]);
    // Lower case with spaces around it still counts as opting out. Zoya is the only lead, so ALL
    // drops from 4 to 3 and the leads from 1 to 0.
    store.insert(MESSAGE, arjunId, { conversationId: chats.zoya, direction: 'INBOUND', sender: 'CUSTOMER', body: ' stop ' });
    assert.deepEqual([await count('ALL'), await count('LEADS_NOT_BOOKED')], [3, 0]);
    // A booked guest who opts out is left out too.
    store.insert(MESSAGE, arjunId, { conversationId: chats.kabir, direction: 'INBOUND', sender: 'CUSTOMER', body: 'Stop' });
    // Kabir is a past guest, so this time ALL goes from 3 to 2 and the past guests from 3 to 2.
    assert.deepEqual([await count('ALL'), await count('PAST_GUESTS')], [2, 2]);
    const bad = await t.call('GET', '/api/campaigns/audience?kind=EVERYONE', { token: arjun });
    assert.deepEqual([bad.status, bad.body.error], [400, 'Audience must be one of ALL, PAST_GUESTS, LEADS_NOT_BOOKED.']);
  });

  it('creates drafts only with an approved template and a web image address', async () => {
    const { t, arjun } = await arjunWorld();
    const cases: [Record<string, unknown>, string][] = [
      [{ templateName: 'diwali_nights' }, 'There is no approved template named diwali_nights.'],
      [{ imageUrl: 'javascript:alert(1)' }, 'Image URL must be a web address (http or https).'],
      [{ name: '   ' }, 'Campaign name is required.'],
      [{ audience: 'FRIENDS' }, 'Audience must be one of ALL, PAST_GUESTS, LEADS_NOT_BOOKED.'],
    ];
    for (const [change, error] of cases) {
      const res = await t.call('POST', '/api/campaigns', { token: arjun, body: { ...campaign, ...change } });
      assert.deepEqual([res.status, res.body.error], [400, error], JSON.stringify(change));
    }
    // A blank image address is stored as null instead of being refused, and the template name is
    // trimmed before it is looked up. The total of 4 is already counted while the campaign is a
    // draft.
    const made = await t.call('POST', '/api/campaigns', {
      token: arjun,
      body: { ...campaign, imageUrl: ' ', templateName: ' monsoon_offer_v1 ' },
    });
    assert.equal(made.status, 201);
    assert.deepEqual(
      [made.body.campaign.status, made.body.campaign.totalCount, made.body.campaign.imageUrl, made.body.campaign.templateName],
      ['DRAFT', 4, null, 'monsoon_offer_v1'],
    );
  });

  it('sends a few messages on each read, one debit each, and goes out once', async () => {
    const { t, arjun } = await arjunWorld();
    const id = (await t.call('POST', '/api/campaigns', { token: arjun, body: { ...campaign, templateName: 'monsoon_offer_v1' } })).body
      .campaign.id;
    // Launching only changes the status. Nothing has been sent or charged when it answers; the
    // reads that follow do that.
    const launched = await t.call('POST', `/api/campaigns/${id}/launch`, { token: arjun });
    assert.deepEqual([launched.body.campaign.status, launched.body.campaign.sentCount], ['SENDING', 0]);
    // The first read sends three of the four messages: 500.00 - 3 × 1.50 = 495.50. The second
    // sends the last one, leaving 494.00, and ends the campaign. The third finds nothing left to
    // do.
    assert.deepEqual(await progress(t, arjun, id), ['SENDING', 3, 0]);
    assert.equal(await balance(t, arjun), 495.5);
    assert.deepEqual(await progress(t, arjun, id), ['DONE', 4, 0]);
    assert.equal(await balance(t, arjun), 494);
    assert.deepEqual(await progress(t, arjun, id), ['DONE', 4, 0]);

    // A second launch must not send to the same guests again, so the balance is checked as well as
    // the refusal.
    const twice = await t.call('POST', `/api/campaigns/${id}/launch`, { token: arjun });
    assert.deepEqual([twice.status, twice.body.error], [409, 'This campaign has already been launched or cancelled.']);
    assert.equal(await balance(t, arjun), 494);
    const debits = (await t.call('GET', '/api/wallet', { token: arjun })).body.transactions.filter(
      (x: { type: string }) => x.type === 'DEBIT',
    );
    // One debit for each message, not one for each batch, which would have given two.
    assert.equal(debits.length, 4);
  });

  it('without a template only guests who wrote in the last day get it; the others fail and cost nothing', async () => {
    const { t, arjun } = await arjunWorld();
    const id = (await t.call('POST', '/api/campaigns', { token: arjun, body: campaign })).body.campaign.id;
    await t.call('POST', `/api/campaigns/${id}/launch`, { token: arjun });
    // The result of this read is ignored: it deals with the first batch, and which guests fall
    // into it doesn't matter here. The next read finishes the audience.
    await progress(t, arjun, id);
    assert.deepEqual(await progress(t, arjun, id), ['DONE', 1, 3]);
    // Only the one message that went out is charged: 500.00 - 1.50.
    assert.equal(await balance(t, arjun), 498.5);
  });

  it('pauses when the wallet runs dry and resumes once a recharge is paid on its payment page', async () => {
    const { t, owner, arjun, arjunId, store } = await arjunWorld();
    // Spend all but ₹3.00: two messages' worth.
    walletEntry(store, arjunId, 'DEBIT', 49_700);
    const id = (await t.call('POST', '/api/campaigns', { token: arjun, body: { ...campaign, templateName: 'monsoon_offer_v1' } })).body
      .campaign.id;
    await t.call('POST', `/api/campaigns/${id}/launch`, { token: arjun });
    // 50,000 paise less 49,700 leaves 300, enough for two messages at 150. The third pauses the
    // campaign instead of counting as failed, so failedCount stays 0 and that guest can still be
    // reached later.
    assert.deepEqual(await progress(t, arjun, id), ['PAUSED_LOW_BALANCE', 2, 0]);
    assert.deepEqual(await progress(t, arjun, id), ['PAUSED_LOW_BALANCE', 2, 0]);
    assert.equal(await balance(t, arjun), 0);

    // Just under the minimum, a fraction of a paisa, a number sent as text, and an amount above
    // the maximum. Text is refused even when it reads as a valid amount.
    const refused: [unknown, string][] = [
      [499.99, 'Custom amount must be at least 500.'],
      [500.001, 'Custom amount must be in rupees and paise (at most two decimals).'],
      ['1000', 'Custom amount must be a number.'],
      [10_000_001, 'Custom amount must be at most 100000.'],
    ];
    for (const [amount, error] of refused) {
      const res = await t.call('POST', '/api/wallet/recharge', { token: arjun, body: { amount } });
      assert.deepEqual([res.status, res.body.error], [400, error], String(amount));
    }
    const started = await t.call('POST', '/api/wallet/recharge', { token: arjun, body: { amount: 1000.5 } });
    assert.equal(started.status, 201);
    const url = new URL(started.body.paymentUrl);
    assert.match(url.pathname, /^\/pay\/wallet\/[a-f0-9]{32}$/);
    const pending = (await t.call('GET', '/api/wallet', { token: arjun })).body;
    // Starting a recharge records it at once but credits nothing, so the campaign stays paused on
    // the next read.
    assert.deepEqual([pending.balance, pending.transactions[0].status, pending.transactions[0].amount], [0, 'PENDING', '1000.50']);
    assert.deepEqual(await progress(t, arjun, id), ['PAUSED_LOW_BALANCE', 2, 0]);

    // No token is sent: the random part of the path alone identifies the recharge.
    const shown = await t.call('GET', url.pathname);
    assert.equal(shown.status, 200);
    assert.match(shown.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(shown.text, /Pay ₹1,000\.50/);
    // The 303 sends the browser back to the same page with a GET, so reloading it after paying
    // doesn't repeat the payment.
    const paid = await t.call('POST', url.pathname);
    assert.deepEqual([paid.status, paid.headers.get('location')], [303, url.pathname]);
    assert.match((await t.call('GET', url.pathname)).text, /Payment received/);
    // Paying again has to change nothing; credited twice, the balance would be 2001.00.
    await t.call('POST', url.pathname);
    assert.equal(await balance(t, arjun), 1000.5);
    // Another owner's wallet is untouched.
    assert.equal(await balance(t, owner), 495.5);

    // No new launch is needed: the next read finds money in the wallet and sends the remaining
    // two, 1000.50 - 2 × 1.50 = 997.50.
    assert.deepEqual(await progress(t, arjun, id), ['DONE', 4, 0]);
    assert.equal(await balance(t, arjun), 997.5);
    assert.equal((await t.call('GET', '/pay/wallet/0123456789abcdef0123456789abcdef')).status, 404);
  });

  it("cancels drafts and running campaigns only, and never another owner's", async () => {
    const { t, owner, arjun } = await arjunWorld();
    // The seeded campaigns belong to the demo owner, so for Arjun they don't exist. The cancel
    // that follows succeeds for their real owner.
    assert.equal((await t.call('POST', '/api/campaigns/cmp-demo-monsoon/cancel', { token: arjun })).status, 404);
    assert.equal((await t.call('POST', '/api/campaigns/cmp-demo-monsoon/launch', { token: arjun })).status, 404);
    const cancelled = await t.call('POST', '/api/campaigns/cmp-demo-monsoon/cancel', { token: owner });
    assert.equal(cancelled.body.campaign.status, 'CANCELLED');
    const done = await t.call('POST', '/api/campaigns/cmp-demo-diwali/cancel', { token: owner });
    assert.deepEqual([done.status, done.body.error], [409, 'This campaign has already finished.']);

    const id = (await t.call('POST', '/api/campaigns', { token: arjun, body: { ...campaign, templateName: 'monsoon_offer_v1' } })).body
      .campaign.id;
    await t.call('POST', `/api/campaigns/${id}/launch`, { token: arjun });
    assert.deepEqual(await progress(t, arjun, id), ['SENDING', 3, 0]);
    assert.equal((await t.call('POST', `/api/campaigns/${id}/cancel`, { token: owner })).status, 404);
    await t.call('POST', `/api/campaigns/${id}/cancel`, { token: arjun });
    // Cancelling between two batches keeps what was sent and its cost. This read would otherwise
    // have sent the fourth message; the count stays at 3 and the balance at 495.50.
    assert.deepEqual(await progress(t, arjun, id), ['CANCELLED', 3, 0]);
    assert.equal(await balance(t, arjun), 495.5);
  });
});
