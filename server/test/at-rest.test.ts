// What a copy of the database file gives away: no authenticator secret, no
// recovery code and no live token, link or address that the API, a feed or a
// page accepts. The sealing key lives beside the file, not in it.

import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { demoRecoveryCodes, normalizeRecoveryCode } from '../mfa';
import { base32Decode, totp } from '../totp';
import { createAccount } from '../users';
import { DEMO, PASSWORD, SECRET, setup } from './helpers';

/**
 * The 30 seconds for which a time-based code stands, in milliseconds. Moving the clock on by one
 * step makes totp() give the next code instead of the one already used to turn the second factor
 * on.
 */
const STEP = 30_000;

/**
 * A secret as it was handed out, together with the bytes that text encodes, since a database could
 * hold either.
 */
interface Secret {
  text: string;
  bytes: Buffer;
  /** Other texts that give it away. */
  also?: string[];
}

/** The ways a secret could sit in the file: as text in either case, or as its bytes raw or in hex. */
function formsOf(s: Secret): Buffer[] {
  const texts = [s.text, s.text.toUpperCase(), s.text.toLowerCase(), s.bytes.toString('hex'), ...(s.also ?? [])];
  return [...texts.map((text): Buffer => Buffer.from(text)), s.bytes];
}

/**
 * A token made only of the digits 0-9 and a-f is read as hex, any other as base64url: '0aff'
 * becomes the two bytes 0a and ff.
 */
const bytesOf = (token: string) => (/^[0-9a-f]+$/.test(token) ? Buffer.from(token, 'hex') : Buffer.from(token, 'base64url'));

function world() {
  // A real file in a fresh directory, because the tests read back the bytes that SQLite writes to
  // disk.
  const path = join(mkdtempSync(join(tmpdir(), 'tarnwick-rest-')), 'tarnwick.db');
  const t = setup({ dbPath: path });

  /** Every table's rows as text, and the file's bytes with those of its write-ahead log. */
  function contents(): { rows: string; bytes: Buffer } {
    const tables = t.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    // Read as rows too, because SQLite can split a long value over several pages, where a search
    // of the file would miss it. Binary columns turn into lists of numbers in this JSON, so for
    // those the search of the file's bytes counts.
    const rows = tables.map((table) => JSON.stringify(t.db.prepare(`SELECT * FROM "${table}"`).all())).join('\n');
    // The latest writes may still be only in the write-ahead log, so the main file alone could
    // look empty of a secret that is stored. The log is skipped when there is none.
    const files = [path, `${path}-wal`].filter(existsSync).map((file) => readFileSync(file));
    return { rows, bytes: Buffer.concat(files) };
  }

  /** The names of the secrets the database gives away. */
  function leaked(secrets: Record<string, Secret>): string[] {
    // Read anew at each call, so it must come after the writes it is meant to judge. The names are
    // returned rather than a yes or no, so a failing comparison with [] says which secrets were
    // found.
    const { rows, bytes } = contents();
    return Object.entries(secrets)
      .filter(([, s]) => formsOf(s).some((form) => bytes.includes(form) || rows.includes(form.toString('latin1'))))
      .map(([name]) => name);
  }

  return { t, leaked, contents };
}

const token = (text: string): Secret => ({ text, bytes: bytesOf(text) });
/**
 * The bytes are the decoded key itself, so a key stored raw or as hex is found as well as its
 * base32 text.
 */
const base32 = (text: string): Secret => ({ text, bytes: base32Decode(text) });
// A short code's plain hash is as good as the code: every code can be tried against it.
const code = (text: string): Secret => {
  // Both spellings are looked for: the normalized code as the text, and the code as it was shown
  // as the bytes.
  const compact = normalizeRecoveryCode(text);
  return { text: compact, bytes: Buffer.from(text), also: [createHash('sha256').update(compact).digest('hex')] };
};

describe('the database file alone', () => {
  it('holds none of the live tokens and links handed out, nor the seeded authenticator secret and its codes', async () => {
    const { t, leaked } = world();
    const admin = await t.signInAdmin();
    const owner = await t.signIn(DEMO.owner.email);
    // Calls as the owner unless another token is given; the payment link is asked for as the
    // administrator.
    const api = (method: string, path: string, body?: unknown, as = owner) => t.call(method, `/api${path}`, { token: as, body });
    // The password alone brings an administrator only as far as an mfaToken. It is left unfinished
    // here, so the token of a half-done sign-in can be looked for too.
    const login = await t.call('POST', '/api/auth/login', { body: { email: DEMO.admin.email, password: PASSWORD } });
    const exportUrl = new URL((await api('GET', `/calendar/${DEMO.villa.id}/settings`)).body.exportUrl as string);
    const roomTypes = (await api('GET', `/resort/${DEMO.resort.id}/room-types`)).body.roomTypes as { id: string; icalToken: string }[];
    const recharge = new URL((await api('POST', '/wallet/recharge', { amount: 500 })).body.paymentUrl as string);
    const payLink = new URL((await api('POST', '/admin/bookings/bk-demo-upi/payment-link', { reason: 'Advance' }, admin)).body.paymentUrl as string);
    const [document] = (await api('GET', '/guest-documents?bookingId=bk-demo-departure')).body.documents as { viewUrl: string }[];
    const viewUrl = new URL(document.viewUrl);
    const connect = new URL((await api('GET', '/whatsapp/connect')).body.url as string);

    // Each is live: the API, the feed or the page takes it.
    const page = (url: URL) => t.app.request(url.pathname + url.search);
    // The checks up to the search give it its meaning: not finding a token that no longer works,
    // or was picked out wrongly, would prove nothing.
    assert.equal((await api('GET', '/auth/me')).status, 200);
    assert.equal((await api('GET', '/auth/me', undefined, admin)).status, 200);
    // The complaint is about the code, which shows that the mfaToken beside it was accepted.
    const wrongCode = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: login.body.mfaToken, code: '000000' } });
    assert.equal(wrongCode.body.error, "That code isn't right. Check your authenticator app and try again.");
    // These requests carry no session token, so the address alone opens each page; that is why its
    // secret part must not be stored.
    for (const url of [exportUrl, recharge, payLink, viewUrl, connect]) assert.equal((await page(url)).status, 200, url.pathname);
    for (const type of roomTypes) assert.equal((await t.app.request(`/ical/room/${type.id}/${type.icalToken}.ics`)).status, 200);

    // The secret is the last part of the path, without the ending of a calendar file: 'abc.ics'
    // gives 'abc'.
    const last = (url: URL) => url.pathname.split('/').pop()!.replace(/\.ics$/, '');
    assert.deepEqual(
      leaked({
        'the administrator secret': base32(SECRET),
        ...Object.fromEntries(demoRecoveryCodes(SECRET).map((c, i) => [`recovery code ${i + 1}`, code(c)])),
        'an owner session': token(owner),
        'an administrator session': token(admin),
        'a second-factor sign-in': token(login.body.mfaToken as string),
        "a property's feed": token(last(exportUrl)),
        ...Object.fromEntries(roomTypes.map((type) => [`the feed of room type ${type.id}`, token(type.icalToken)])),
        "a wallet recharge's page": token(last(recharge)),
        "a guest's payment link": token(last(payLink)),
        'a channel connect link': token(last(connect)),
        "a guest ID picture's signature": token(viewUrl.searchParams.get('sig')!),
      }),
      [],
    );
  });

  it("gives no key that signs a guest ID picture's address", async () => {
    const { t, contents } = world();
    const owner = await t.signIn(DEMO.owner.email);
    const [document] = (await t.call('GET', '/api/guest-documents?bookingId=bk-demo-departure', { token: owner })).body.documents as {
      id: string;
      viewUrl: string;
    }[];
    const url = new URL(document.viewUrl);
    // The text under the signature: the document's path, a line break and the expiry time from the
    // link. It has to match what the server signs to the letter, since with any other text no key
    // would fit, whatever the rows held.
    const signed = `guest-documents/${document.id}\n${url.searchParams.get('expires')}`;
    assert.equal((await t.app.request(url.pathname + url.search)).status, 200);
    // Every stored text that could be a key, read as hex, as base64 or as it is.
    const candidates = [...contents().rows.matchAll(/[A-Za-z0-9+/_-]{32,}={0,2}/g)].flatMap(([text]) => [
      Buffer.from(text, 'hex'),
      Buffer.from(text, 'base64'),
      Buffer.from(text),
    ]);
    // Each run of 32 or more key-like characters gives three candidates. With an empty list the
    // check below would pass without having tried a key.
    assert.ok(candidates.length > 0);
    // Signs the same text with each candidate by HMAC-SHA256 and keeps those that arrive at the
    // signature in the link. One match would mean that the rows are enough to make such links.
    const signs = candidates.filter((key) => createHmac('sha256', key).update(signed).digest('base64url') === url.searchParams.get('sig'));
    assert.equal(signs.length, 0);
  });

  it("holds neither an administrator's new key, pending or turned on, nor its recovery codes", async () => {
    const { t, leaked } = world();
    // Created without a second factor, so the password alone signs this account in and the test
    // can watch a key from its first moment.
    createAccount(t.db, { email: 'dev@tarnwick.test', name: 'Dev Rao', role: 'ADMIN', password: PASSWORD, emailVerified: true }, t.now());
    const admin = await t.signIn('dev@tarnwick.test');
    const { secret } = (await t.call('POST', '/api/admin/mfa/setup', { token: admin, body: {} })).body as { secret: string };
    // The key has been handed out but not confirmed yet. It must already be stored in some form,
    // since the next call sends only a code made from it.
    assert.deepEqual(leaked({ 'the pending key': base32(secret) }), []);

    const on = await t.call('POST', '/api/admin/mfa/enable', { token: admin, body: { code: totp(secret, t.now()) } });
    assert.equal(on.status, 200, on.text);
    const codes = on.body.recoveryCodes as string[];
    // Searched a second time because turning the key on writes again, and the recovery codes exist
    // only from this point.
    assert.deepEqual(
      leaked({ 'the key': base32(secret), ...Object.fromEntries(codes.map((c, i) => [`recovery code ${i + 1}`, code(c)])) }),
      [],
    );

    // Both still sign in.
    t.advance(STEP);
    // One time code and one recovery code, each with a password sign-in of its own. Their success
    // shows that the server can still use what it stored, so the empty searches above do not come
    // from the key or the codes having been dropped.
    for (const second of [totp(secret, t.now()), codes[3]]) {
      const login = await t.call('POST', '/api/auth/login', { body: { email: 'dev@tarnwick.test', password: PASSWORD } });
      const verified = await t.call('POST', '/api/auth/mfa/verify', { body: { mfaToken: login.body.mfaToken, code: second } });
      assert.equal(verified.status, 200, verified.text);
    }
  });
});
