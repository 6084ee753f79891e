// Bad input gets a 400 or 404 with a message, never a crash, and leaves the store as it was.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError, nullableString, optionalObject, optionalString, optionalStringArray, optionalText, requireString } from '../http';
import { DEMO, setup } from './helpers';

/**
 * Reads six whole tables in rowid order and turns them into one string, so two calls can be
 * compared with a plain equality. A row added, removed or changed in these tables alters the
 * string; a change in a table that isn't listed goes unnoticed, so a table that these endpoints
 * come to write to belongs in the list. The names go into the SQL as text because SQLite can't
 * bind a table name as a parameter.
 */
function snapshot(t: ReturnType<typeof setup>): string {
  const tables = ['users', 'tokens', 'records', 'push_devices', 'recovery_codes', 'password_resets'];
  return JSON.stringify(tables.map((table) => t.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

describe('bad input', () => {
  it('answers malformed or non-object JSON with 400', async () => {
    const t = setup();
    // The first two don't parse at all. The others are valid JSON whose top level isn't an object,
    // among them an array and null, for which typeof would still say 'object'.
    for (const raw of ['{"email": ', 'not json', '[1,2]', '"text"', '42', 'null']) {
      const res = await t.call('POST', '/api/auth/login', { raw });
      assert.equal(res.status, 400, raw);
      assert.match(res.body.error, /Invalid JSON body|must be a JSON object/, raw);
    }
  });

  it('names the field that is missing or of the wrong type', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    // The empty body lacks both fields and gets the token's message, so the token is checked
    // before the platform. A token of spaces counts as missing, while the number 12 counts as a
    // wrong type. The long one has 5000 characters against a limit of 4096.
    const cases: [unknown, string][] = [
      [{}, "The device's push token is required."],
      [{ token: 12, platform: 'android' }, "The device's push token must be text."],
      [{ token: '  ', platform: 'android' }, "The device's push token is required."],
      [{ token: 'ExponentPushToken[x]' }, "The device's platform is required."],
      [{ token: 'ExponentPushToken[x]', platform: 'symbian' }, "The device's platform must be one of android, ios, web."],
      [{ token: 'x'.repeat(5000), platform: 'android' }, "The device's push token is too long (at most 4096 characters)."],
    ];
    for (const [body, error] of cases) {
      const res = await t.call('POST', '/api/push/register', { token, body });
      // Comparing the whole body means that the answer may hold the error and nothing else. The
      // slice keeps the case of 5000 characters from flooding a failure message.
      assert.deepEqual([res.status, res.body], [400, { error }], JSON.stringify(body).slice(0, 80));
    }
  });

  it('answers unknown endpoints and methods with 404 JSON, signed in or not', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    // The login path is used with POST and the me path with GET elsewhere, so the PUT and DELETE
    // cases show that a known path with the wrong method also gets 404, not 405.
    for (const [method, path, tok] of [
      ['GET', '/api/nothing-here', undefined],
      ['GET', '/api/nothing-here', token],
      ['PUT', '/api/auth/login', undefined],
      ['GET', '/api', token],
      ['DELETE', '/api/auth/me', token],
    ] as const) {
      const res = await t.call(method, path, { token: tok });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.equal(typeof res.body.error, 'string');
    }
  });

  it('refuses a body over the size limit with 413', async () => {
    const t = setup();
    // The email alone is 13 × 1024 × 1024 = 13,631,488 characters, which has to stay above the
    // size limit: if the limit is raised past it, this body must grow too. It is otherwise
    // well-formed JSON, so only its size can bring the 413.
    const res = await t.call('POST', '/api/auth/login', { raw: JSON.stringify({ email: 'x'.repeat(13 * 1024 * 1024) }) });
    assert.equal(res.status, 413);
    assert.equal(res.body.error, 'The request is too large.');
  });

  it('leaves the store unchanged after a run of bad requests', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    // Taken after signing in, because a sign-in stores a token of its own and would make the two
    // snapshots differ.
    const before = snapshot(t);
    // A mix of refusals: empty values, wrong types, broken JSON, an email already in use, a
    // made-up MFA token. Some requests are signed in and some are not, so the check covers both
    // kinds of endpoint.
    const bad: [string, string, { raw?: string; body?: unknown; token?: string }][] = [
      ['POST', '/api/auth/register', { body: { name: '', email: 'a@b.co', password: 'long-enough' } }],
      ['POST', '/api/auth/register', { body: { name: 'A', email: DEMO.owner.email, password: 'long-enough' } }],
      ['POST', '/api/auth/register', { body: { name: ['A'], email: 'a@b.co', password: 'long-enough' } }],
      ['PATCH', '/api/auth/profile', { token, raw: '{"name": ' }],
      ['PATCH', '/api/auth/profile', { token, body: { name: { first: 'x' } } }],
      ['POST', '/api/push/register', { token, body: { token: null, platform: 'android' } }],
      ['POST', '/api/auth/mfa/verify', { body: { mfaToken: 'made-up', code: '123456' } }],
      ['POST', '/api/auth/mfa/verify', { body: { mfaToken: 5, code: 5 } }],
      ['POST', '/api/auth/forgot-password', { body: { email: { $ne: '' } } }],
      ['POST', '/api/push/test', { token }],
    ];
    for (const [method, path, o] of bad) {
      const res = await t.call(method, path, o);
      // Any 4xx will do, since the requests are refused for different reasons. A 5xx fails the
      // test, so an unexpected error can't pass for a refusal.
      assert.ok(res.status >= 400 && res.status < 500, `${method} ${path} → ${res.status}`);
      assert.equal(typeof res.body.error, 'string');
    }
    // Compared before the closing request, so that only the bad requests lie between the two
    // snapshots.
    assert.equal(snapshot(t), before);
    // The session must also still work. A profile save that went through would have revoked this
    // token, so a 200 shows that neither PATCH took effect.
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);
  });
});

describe('a text that may be left out', () => {
  it('reads absent, null and blank as none, trims the rest and refuses a wrong type or one too long', () => {
    // The second item is the value to expect or, for a refusal, a pattern for the message; the
    // loop picks its assertion by that type. The last text has 21 characters, one more than the
    // maximum of 20 passed below.
    const cases: [value: unknown, read: string | null | RegExp][] = [
      [undefined, null],
      [null, null],
      ['', null],
      ['   ', null],
      ['  Late check-in  ', 'Late check-in'],
      [12, /^Note must be text\.$/],
      ['x'.repeat(21), /^Note is too long \(at most 20 characters\)\.$/],
    ];
    for (const [value, read] of cases) {
      // For undefined the key is left out altogether, so this case tests an absent field, while
      // the null case tests a field that is present and null.
      const body = value === undefined ? {} : { note: value };
      if (read instanceof RegExp) {
        // The function given to assert.throws must return true for the test to pass, so the
        // error's class, its status and its message all have to fit.
        assert.throws(() => optionalText(body, 'note', { label: 'Note', max: 20 }), (e) => e instanceof HttpError && e.status === 400 && read.test(e.message), String(value));
      } else {
        assert.equal(optionalText(body, 'note', { label: 'Note', max: 20 }), read, String(value));
      }
    }
  });
});

// One table of readers drives both tests. They share the label 'Name', so one expected message
// fits them all. The array reader gets the text as its second item, after a good one, so a check
// of the first item alone would fail here. The last entry uses the text as an object key, which
// must obey the same rule as a value. The closing flag says whether the reader is also tried with
// multi-line texts.
describe('control characters in texts', () => {
  // Every reader that stores a text, and where it puts the one it was given; the lists and objects hold one-line texts.
  const readers: [name: string, read: (value: string, multiline: boolean) => unknown, multilineToo: boolean][] = [
    ['requireString', (v, multiline) => requireString({ name: v }, 'name', { label: 'Name', multiline }), true],
    ['optionalString', (v, multiline) => optionalString({ name: v }, 'name', { label: 'Name', trim: true, multiline }), true],
    ['nullableString', (v, multiline) => nullableString({ name: v }, 'name', { label: 'Name', allowEmpty: true, multiline }), true],
    ['optionalText', (v, multiline) => optionalText({ name: v }, 'name', { label: 'Name', multiline }), true],
    ['optionalStringArray', (v) => optionalStringArray({ names: ['Garden', v] }, 'names', { label: 'Name' })?.[1], false],
    ['optionalObject', (v) => optionalObject({ context: { page: v } }, 'context', { label: 'Name', flat: true })?.page, false],
    ['optionalObject (a key)', (v) => Object.keys(optionalObject({ context: { [v]: 1 } }, 'context', { label: 'Name', flat: true }) ?? {})[0], false],
  ];
  // Takes a function instead of a value, so that the reader runs inside assert.throws and its
  // error is caught there. The message must match exactly, and the last argument names the failing
  // case.
  const refused = (read: () => unknown, message: string, what: string) =>
    assert.throws(read, (e) => e instanceof HttpError && e.status === 400 && e.message === message, what);

  it('refuses every control character but tab, in one-line and multi-line texts alike, naming the field', () => {
    // Samples from the control ranges: those below 0x20 up to its last, 0x1f, then DEL at 0x7f,
    // and two from 0x80 to 0x9f. Tab, LF and CR are left out because the next test has other
    // expectations for them.
    const controls = { NUL: '\0', BEL: '\x07', backspace: '\b', ESC: '\x1b', 'vertical tab': '\v', 'form feed': '\f', 'unit separator': '\x1f', DEL: '\x7f', 'C1 next line': '\x85', 'C1 CSI': '\x9b' };
    for (const [name, read, multilineToo] of readers) {
      for (const [what, char] of Object.entries(controls)) {
        // The four readers with the flag run twice and the other three once, which makes 11 runs
        // for each of the ten characters.
        for (const multiline of multilineToo ? [false, true] : [false]) {
          // The character sits in the middle of the word, because trimming could remove a vertical
          // tab or form feed at either end before the check saw it.
          refused(() => read(`Sea${char}view`, multiline), "Name can't have control characters.", `${name} ${what} multiline=${multiline}`);
        }
      }
    }
  });

  it('keeps a tab, and keeps line breaks only where the text is multi-line', () => {
    for (const [name, read, multilineToo] of readers) {
      assert.equal(read('Sea\tview', false), 'Sea\tview', name);
      // A lone CR counts as a line break too, not only LF and the CR LF pair.
      for (const [what, text] of Object.entries({ LF: 'Sea\nview', 'CR LF': 'Sea\r\nview', CR: 'Sea\rview' })) {
        refused(() => read(text, false), "Name can't have line breaks.", `${name} ${what}`);
        // The text must come back exactly as given, so CR LF may not be turned into LF on the way.
        if (multilineToo) assert.equal(read(text, true), text, `${name} ${what} multi-line`);
      }
    }
  });
});

describe('messages for people', () => {
  it('name each field as its screen labels it, in every family', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    const villa = DEMO.villa.id;
    // Each case expects one exact message that opens with the field's label, not its key:
    // dayOfMonth becomes "Day of month". Several values look plausible but break a rule:
    // 2025-02-30 has the right shape but is no real day, and the ftp and javascript addresses have
    // a scheme that isn't accepted. The NUL at the end of the reply must be refused, not trimmed
    // away. Changing a label on a screen means changing it here.
    const cases: [method: string, path: string, body: unknown, error: string][] = [
      ['POST', '/expenses/recurring', { category: 'UTILITIES', amount: 500, frequency: 'MONTHLY', dayOfMonth: 31 }, 'Day of month must be at most 28.'],
      ['POST', `/calendar/${villa}/connections`, { platform: 'AIRBNB', importUrl: 'ftp://calendar.example/a.ics' }, 'Import link must be a web address (https://…).'],
      ['POST', '/campaigns', { name: 'Monsoon', body: 'Hi!', imageUrl: 'javascript:alert(1)', audience: 'ALL' }, 'Image URL must be a web address (http or https).'],
      ['POST', '/properties', { name: 'Villa Coral', maxGuests: 0 }, 'Max guests must be at least 1.'],
      ['PUT', `/rates/${villa}`, { defaultRate: 9000, advancePercent: 150 }, 'Advance required (%) must be at most 100.'],
      ['POST', '/expenses', { category: 'CLEANING', amount: 100, date: '2025-02-30' }, 'Date must be a day written YYYY-MM-DD.'],
      ['POST', '/properties', { name: 'Villa\x07 Coral' }, "Villa name can't have control characters."],
      ['POST', '/properties', { name: 'Villa Coral', city: 'Goa\nNorth' }, "City can't have line breaks."],
      ['POST', '/staff', { name: 'Ravi\r\nKumar', email: 'ravi2@example.com', password: 'caretaker-1' }, "Name can't have line breaks."],
      ['POST', '/support/tickets', { subject: 'Bot\x1b[2J', body: 'It stopped.', category: 'BOT', priority: 'LOW' }, "Short title can't have control characters."],
      ['POST', '/conversations/conv-wa-1/reply', { body: 'See you\0' }, "Reply to the guest can't have control characters."],
      ['PATCH', `/calendar/${villa}/settings`, { allowSameDayTurnover: 'yes' }, 'Allow same-day turnover must be true or false.'],
      ['POST', '/ota-bookings/property/' + villa, { channel: 'AIRBNB', checkIn: '2025-03-01', checkOut: '2025-03-03', totalAmount: 0 }, 'Guest paid (₹) must be more than 0.'],
      ['PUT', '/payments/settings', { provider: 'MANUAL', linkExpiryHours: 0, collectDepositInAdvance: false }, 'Payment link expiry (hours) must be at least 1.'],
    ];
    for (const [method, path, body, error] of cases) {
      // The paths in the table leave out the /api prefix, which is added here.
      const res = await t.call(method, `/api${path}`, { token, body });
      assert.deepEqual([res.status, res.body], [400, { error }], `${method} ${path}`);
    }
  });

  it('keeps the line breaks and tabs of a multi-line text', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    // Mixes CR LF, a tab and a lone LF in one text, so the equality below fails if the server
    // unifies line endings or collapses white space.
    const fullDescription = 'Sea view.\r\nPool:\tprivate.\nCook on call.';
    const res = await t.call('POST', '/api/properties', { token, body: { name: 'Villa Coral', fullDescription } });
    assert.equal(res.status, 201);
    assert.equal(res.body.property.fullDescription, fullDescription);
  });
});
