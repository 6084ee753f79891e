/*
 * Exercises how an owner connects, switches and disconnects WhatsApp and Instagram. Account state
 * is read and changed through the JSON API with a token, while connecting mostly goes through an
 * HTML page behind a one-time link. The usual path is to ask for a link, open or submit its page,
 * then read the account again to see the effect. A demo owner with seeded accounts is set beside a
 * newly registered one, which shows both starting states and that one owner's changes leave the
 * other's alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { InstagramAccount, WhatsAppAccount } from '../../areas/messaging/records';
import { DEMO, setup } from './helpers';

/**
 * The second owner registers through the API, so their accounts start as a real new sign-up's
 * would. The helpers act for the demo owner unless given another token.
 */
async function world() {
  const t = setup();
  const owner = await t.signIn(DEMO.owner.email);
  const other = (
    await t.call('POST', '/api/auth/register', { body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner' } })
  ).body.token as string;
  const whatsapp = async (token = owner) => (await t.call('GET', '/api/whatsapp/account', { token })).body.account as WhatsAppAccount;
  const instagram = async (token = owner) => (await t.call('GET', '/api/instagram/account', { token })).body as {
    account: InstagramAccount | null;
    configured: boolean;
  };
  const onboarded = async (token = owner) => (await t.call('GET', '/api/onboarding', { token })).body.hasWhatsApp as boolean;
  /** The connect link's path on this server. */
  const link = async (channel: 'whatsapp' | 'instagram', token = owner) => {
    const res = await t.call('GET', `/api/${channel}/connect`, { token });
    assert.equal(res.status, 200);
    const url = new URL(res.body.url as string);
    assert.equal(url.origin, 'http://localhost:4000');
    assert.match(url.pathname, new RegExp(`^/connect/${channel}/[A-Za-z0-9_-]{32}$`));
    return url.pathname;
  };
  // Passing a form makes this a POST, and leaving it out makes it a GET. No token is sent in
  // either case, so the link itself has to identify the owner.
  const page = async (path: string, form?: Record<string, string>) => {
    const res = await t.app.request(path, form ? { method: 'POST', body: new URLSearchParams(form) } : {});
    return { status: res.status, html: await res.text(), headers: res.headers };
  };
  return { t, owner, other, whatsapp, instagram, onboarded, link, page };
}

describe('WhatsApp account', () => {
  it('starts on the simulator for the demo owner and unconnected for a new one', async () => {
    const { whatsapp, other, onboarded } = await world();
    assert.deepEqual(await whatsapp(), {
      botEnabled: true,
      aiEnabled: true,
      aiTone: 'friendly',
      verified: true,
      connectionMode: 'SIMULATOR',
      displayPhone: null,
      onBusinessApp: false,
      embeddedSignupConfigured: true,
    });
    assert.equal(await onboarded(), false);
    const fresh = await whatsapp(other);
    // Being unconnected does not turn the bot off: a new owner has botEnabled true from the start,
    // while the AI assistant is off.
    assert.deepEqual([fresh.connectionMode, fresh.verified, fresh.botEnabled, fresh.aiEnabled], ['NONE', false, true, false]);
  });

  it('saves each switch on its own and refuses a body without one', async () => {
    const { t, owner, other, whatsapp } = await world();
    assert.equal((await t.call('PUT', '/api/whatsapp/account', { token: owner, body: { botEnabled: false } })).status, 200);
    assert.equal((await t.call('PUT', '/api/whatsapp/account', { token: owner, body: { aiEnabled: false } })).status, 200);
    const saved = await whatsapp();
    // The second request named aiEnabled alone, so botEnabled still being false shows that an
    // omitted switch keeps its saved value.
    assert.deepEqual([saved.botEnabled, saved.aiEnabled, saved.connectionMode], [false, false, 'SIMULATOR']);
    // The text 'yes' is refused and not converted to true. A body with just connectionMode gets
    // the same error as an empty one, so the mode cannot be set through this endpoint.
    for (const [body, error] of [
      [{}, 'Bot active or AI assistant is required.'],
      [{ botEnabled: 'yes' }, 'Bot active must be true or false.'],
      [{ connectionMode: 'MANUAL' }, 'Bot active or AI assistant is required.'],
    ] as const) {
      const res = await t.call('PUT', '/api/whatsapp/account', { token: owner, body });
      assert.deepEqual([res.status, res.body.error], [400, error], JSON.stringify(body));
    }
    // Compares the whole account with the copy taken before the three refusals, so a partial write
    // by any of them would show.
    assert.deepEqual(await whatsapp(), saved);
    // Another owner's switches are their own.
    assert.equal((await whatsapp(other)).botEnabled, true);
  });

  it('connects through its one-time page, shows on Home, and disconnects back to the simulator', async () => {
    const { t, owner, whatsapp, onboarded, link, page } = await world();
    const path = await link('whatsapp');
    // Opening the page must not spend the link, since the same path is submitted twice below.
    const form = await page(path);
    assert.equal(form.status, 200);
    assert.match(form.headers.get('content-type') ?? '', /^text\/html/);
    // The path holds the one-time link, and this policy stops the browser from passing it on in a
    // Referer header.
    assert.equal(form.headers.get('referrer-policy'), 'no-referrer');
    assert.match(form.html, /WhatsApp Business number/);

    // The input closes the value attribute and opens a script tag. The page shows the rejected
    // text again, so it has to come back escaped, as the next checks require.
    const bad = await page(path, { phone: '"><script>alert(1)</script>' });
    assert.equal(bad.status, 400);
    assert.ok(!bad.html.includes('<script>alert(1)'));
    assert.match(bad.html, /value="&quot;&gt;&lt;script&gt;alert\(1\)&lt;\/script&gt;"/);
    assert.equal((await whatsapp()).connectionMode, 'SIMULATOR');

    // The earlier refusal left the link usable. Outer spaces are trimmed and the double space
    // collapses, so ' +91  98765 43210 ' is stored as '+91 98765 43210'.
    const done = await page(path, { phone: ' +91  98765 43210 ', businessApp: '1' });
    assert.equal(done.status, 200);
    assert.match(done.html, /\+91 98765 43210 is connected/);
    const connected = await whatsapp();
    assert.deepEqual(
      [connected.connectionMode, connected.verified, connected.displayPhone, connected.onBusinessApp, connected.aiEnabled],
      ['EMBEDDED_SIGNUP', true, '+91 98765 43210', true, true],
    );
    // The simulator did not count as having WhatsApp in the onboarding answer, but a connected
    // number does.
    assert.equal(await onboarded(), true);
    // Used once.
    assert.equal((await page(path)).status, 404);
    assert.equal((await page(path, { phone: '+91 99999 00000' })).status, 404);

    const res = await t.call('POST', '/api/whatsapp/disconnect', { token: owner });
    assert.equal(res.status, 200);
    const after = await whatsapp();
    // Disconnecting also clears the number and the business app flag, so nothing from the old
    // connection shows under the simulator.
    assert.deepEqual([after.connectionMode, after.displayPhone, after.onBusinessApp], ['SIMULATOR', null, false]);
    assert.equal(await onboarded(), false);
  });

  it('a link expires, is replaced by the next one, and connects only its own owner', async () => {
    const { t, other, whatsapp, link, page } = await world();
    const first = await link('whatsapp');
    // Asking again for the same owner and channel cancels the earlier link, even though it was
    // never opened.
    const second = await link('whatsapp');
    assert.equal((await page(first)).status, 404);
    assert.equal((await page('/connect/whatsapp/not-a-link')).status, 404);
    // A valid link is tied to its channel: the same code under the Instagram path is not found.
    assert.equal((await page(second.replace('whatsapp', 'instagram'))).status, 404);

    const others = await link('whatsapp', other);
    // The page request carries no session, so the number can land on the other owner's account
    // just through the link they asked for.
    assert.equal((await page(others, { phone: '+91 90000 11111' })).status, 200);
    assert.equal((await whatsapp(other)).displayPhone, '+91 90000 11111');
    assert.equal((await whatsapp()).connectionMode, 'SIMULATOR');

    // Moves the clock 31 minutes. The second link was neither submitted nor replaced, so its age
    // is what must refuse it.
    t.advance(31 * 60_000);
    assert.equal((await page(second, { phone: '+91 98765 43210' })).status, 404);
    assert.equal((await whatsapp()).connectionMode, 'SIMULATOR');
  });
});

describe('Instagram account', () => {
  it('is connected for the demo owner, absent for a new one, and the back end is set up for login', async () => {
    const { instagram, other } = await world();
    const demo = await instagram();
    assert.equal(demo.configured, true);
    assert.deepEqual(
      [demo.account?.connected, demo.account?.username, demo.account?.verified],
      [true, 'villaserenity.goa', true],
    );
    // An owner who has never connected gets null for the account, unlike one who disconnected,
    // whose account remains with connected false.
    assert.deepEqual(await instagram(other), { account: null, configured: true });
  });

  it('switches, disconnects and connects by token, keeping the token nowhere', async () => {
    const { t, owner, other, instagram } = await world();
    // The switch is turned on before disconnecting so that the later check can show it survives
    // while the username and account id are cleared.
    assert.equal((await t.call('PUT', '/api/instagram/account', { token: owner, body: { aiEnabled: true } })).status, 200);
    assert.equal((await instagram()).account?.aiEnabled, true);
    const none = await t.call('PUT', '/api/instagram/account', { token: other, body: { botEnabled: false } });
    assert.deepEqual([none.status, none.body.error], [400, 'Connect Instagram first.']);

    assert.equal((await t.call('POST', '/api/instagram/disconnect', { token: owner })).status, 200);
    const off = (await instagram()).account!;
    assert.deepEqual([off.connected, off.username, off.igUserId, off.aiEnabled], [false, null, null, true]);

    // A token of spaces counts as missing, while a space inside one makes it malformed. The
    // account id may hold digits alone, so '17841abc' fails on its letters.
    for (const [body, error] of [
      [{ igUserId: '1784' }, 'Access token is required.'],
      [{ token: '   ', igUserId: '' }, 'Access token is required.'],
      [{ token: 'IGAA abc', igUserId: '' }, 'Access token must be an access token.'],
      [{ token: 'IGAAxyz', igUserId: '17841abc' }, 'Instagram account ID must be digits.'],
    ] as const) {
      const res = await t.call('POST', '/api/instagram/manual-connect', { token: owner, body });
      assert.deepEqual([res.status, res.body.error], [400, error], JSON.stringify(body));
    }
    const secret = 'IGAAsecretTokenValue123';
    // Spaces around the token are accepted, unlike the inner space refused above. An empty account
    // id is taken as not given and comes back as null.
    const res = await t.call('POST', '/api/instagram/manual-connect', { token: owner, body: { token: ` ${secret} `, igUserId: '' } });
    assert.equal(res.status, 200);
    assert.equal(res.body.username, undefined);
    assert.deepEqual(
      [res.body.account.connected, res.body.account.igUserId, res.body.account.verified],
      [true, null, false],
    );
    // Searches the raw text of each stored record, so the token would be found under whatever
    // field name it was saved.
    const stored = t.db.prepare('SELECT data FROM records').all() as { data: string }[];
    assert.ok(!stored.some((row) => row.data.includes(secret)));
  });

  it('connects through its login page with a checked handle', async () => {
    const { t, owner, instagram, link, page } = await world();
    // The demo account starts connected, so it is disconnected first. Otherwise the final check
    // could pass without the page having done anything.
    await t.call('POST', '/api/instagram/disconnect', { token: owner });
    const path = await link('instagram');
    assert.match((await page(path)).html, /Instagram username/);
    const bad = await page(path, { username: '<b>x</b>' });
    assert.equal(bad.status, 400);
    assert.ok(bad.html.includes('value="&lt;b&gt;x&lt;/b&gt;"'));
    // The leading @ is optional decoration and is dropped before saving, while the dot and
    // underscore are kept.
    const done = await page(path, { username: '@casa.serena_goa' });
    assert.match(done.html, /@casa\.serena_goa is connected/);
    const account = (await instagram()).account!;
    assert.deepEqual([account.connected, account.username, account.verified], [true, 'casa.serena_goa', true]);
    assert.match(account.igUserId ?? '', /^17841\d{11}$/);
    // The handle is valid, so the 404 comes from the link having been spent by the successful
    // submit.
    assert.equal((await page(path, { username: 'again' })).status, 404);
  });

  it('is for owners only', async () => {
    const { t } = await world();
    const caretaker = await t.signIn(DEMO.caretaker.email);
    // Asking for a connect link is on the list too, because whoever holds the link can connect the
    // account without signing in.
    for (const [method, path] of [
      ['GET', '/api/whatsapp/account'],
      ['GET', '/api/whatsapp/connect'],
      ['POST', '/api/whatsapp/disconnect'],
      ['GET', '/api/instagram/account'],
      ['POST', '/api/instagram/manual-connect'],
    ] as const) {
      assert.equal((await t.call(method, path, { token: caretaker })).status, 403, path);
      assert.equal((await t.call(method, path)).status, 401, path);
    }
  });
});
