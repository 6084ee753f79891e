/*
 * Runs handleNotificationAction against a fake API, an in-memory store and mocked notification
 * modules, and checks both what was posted and what the owner is shown afterwards. Before each
 * test a token goes into the store, so a case varies only the button, the notification data, the
 * typed text or the server's answer. fakeApi gathers the requests, push.shown the notifications,
 * and the console.warn spy the failures that show no notification. The groups go from decisions
 * that succeed, through typed amounts and server refusals, to input for which nothing may be sent.
 */
import { setAuthToken, setUnauthorizedHandler } from '@/lib/api';
import { TOKEN_KEY, USER_KEY } from '@/lib/auth';
import { fakeApi, rawReply, reply } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { push, resetPush } from '@/test/notifications';
import { handleNotificationAction } from '../quickActions';
import type { NotificationData } from '@/lib/types';

// Jest lifts these calls above the imports, so the factory requires the fake module itself; an
// imported name would not be set yet.
jest.mock('expo-notifications', () => require('@/test/notifications').notificationsMock);
jest.mock('expo-device', () => require('@/test/notifications').deviceMock);

/**
 * The second escape is an invisible variation selector. A title without it looks nearly the same
 * but fails toEqual.
 */
const WARN = '\u26A0\uFE0F';
let warn: jest.SpyInstance;

beforeEach(() => {
  resetPush();
  // The Authorization header is expected to carry this token; the sign-out test deletes it again.
  memoryStore.set(TOKEN_KEY, 'tok-stored');
  memoryStore.set(USER_KEY, JSON.stringify({ role: 'OWNER' }));
  // Keeps expected warnings out of the test output and records them for the test that reads
  // warn.mock.calls. afterEach puts the real console.warn back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Covers the paths of all three kinds, so the amount tests can register one answer for both
 * buttons they press.
 */
const POST = /^\/(negotiation|guest-requests|cancellations)\//;

describe('each button sends its decision and reports it', () => {
  // Columns: type, button, typed text, expected path, expected body, expected notification. '
  // 12500.5 ' must lose its blanks and go out as a number, and 150000 is shown with Indian
  // grouping as ₹1,50,000. ACCEPT_CHARGE is sent under another name, ACCEPT_WITH_CHARGE.
  // Cancellations carry the decision in the path, so their body is an empty object.
  test.each<[string, string, string | undefined, string, unknown, string]>([
    ['negotiation', 'ACCEPT', undefined, '/negotiation/n1/resolve', { action: 'ACCEPT' }, '✅ Offer accepted — the guest has been told.'],
    ['negotiation', 'REJECT', undefined, '/negotiation/n1/resolve', { action: 'REJECT' }, 'Offer rejected — the guest has been told.'],
    [
      'negotiation',
      'COUNTER',
      ' 12500.5 ',
      '/negotiation/n1/resolve',
      { action: 'COUNTER', counterPrice: 12500.5 },
      '💬 Countered at ₹12,500.5 — sent to the guest.',
    ],
    ['guestRequest', 'ACCEPT', undefined, '/guest-requests/n1/resolve', { action: 'ACCEPT' }, '✅ Extra guests accepted — the guest has been told.'],
    ['guestRequest', 'REJECT', undefined, '/guest-requests/n1/resolve', { action: 'REJECT' }, 'Request declined — the guest has been told.'],
    [
      'guestRequest',
      'ACCEPT_CHARGE',
      '150000',
      '/guest-requests/n1/resolve',
      { action: 'ACCEPT_WITH_CHARGE', extraCharge: 150000 },
      '✅ Accepted with a ₹1,50,000 charge — the guest has been told.',
    ],
    ['cancellation', 'APPROVE', undefined, '/cancellations/n1/approve', {}, '✅ Cancellation approved — the refund is being processed.'],
    ['cancellation', 'DECLINE', undefined, '/cancellations/n1/decline', {}, 'Cancellation declined — the booking stays as is.'],
  ])('%s %s', async (type, action, text, path, body, done) => {
    fakeApi.on('POST', path, { ok: true });
    await handleNotificationAction(action, { type, id: 'n1' }, text);
    const [sent] = fakeApi.requests();
    // Compares the whole log, so a second request fails the test as well as a wrong path.
    expect(fakeApi.log()).toEqual([`POST ${path}`]);
    // Nothing here calls setAuthToken: the header has to carry the token that beforeEach put into
    // the store.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-stored' });
    expect(sent.body).toEqual(body);
    expect(push.shown).toEqual([{ title: 'Done', body: done }]);
  });
});

// Left unescaped, this id would give /negotiation/a/../b/resolve, which a URL parser shortens to
// /negotiation/b/resolve, the path of another offer.
test('the id goes into the path as one segment', async () => {
  fakeApi.on('POST', '/negotiation/a%2F..%2Fb/resolve', { ok: true });
  await handleNotificationAction('ACCEPT', { type: 'negotiation', id: 'a/../b' });
  expect(fakeApi.log()).toEqual(['POST /negotiation/a%2F..%2Fb/resolve']);
});

describe('typed amounts', () => {
  const notSent = (title: string, body: string) => [{ title: `${WARN} ${title}`, body }];
  const counterRefused = notSent('Counter not sent', 'Enter a valid price next time.');
  const chargeRefused = notSent('Not sent', 'Enter a valid charge amount next time.');

  // Null means the amount is refused and nothing is posted. The two buttons differ at zero: a
  // counter price must be above 0, while a charge may be 0, and blank text counts as 0 there.
  // '12,500' is refused rather than read as 12, and a missing text is refused by both.
  test.each<[string | undefined, number | null, number | null]>([
    ['12,500', null, null],
    ['₹500', null, null],
    ['1e3', null, null],
    ['abc', null, null],
    ['0', null, 0],
    ['', null, 0],
    ['  ', null, 0],
    ['-5', null, null],
    ['2500', 2500, 2500],
    [undefined, null, null],
  ])('%j → counter %p, charge %p', async (text, counter, charge) => {
    fakeApi.on('POST', POST, { ok: true });

    await handleNotificationAction('COUNTER', { type: 'negotiation', id: 'n1' }, text);
    if (counter === null) expect(push.shown).toEqual(counterRefused);
    else expect(fakeApi.requests('POST', '/negotiation/n1/resolve').map((r) => r.body)).toEqual([{ action: 'COUNTER', counterPrice: counter }]);

    // Drops the counter's notification; otherwise the charge checks below would find it first in
    // the list.
    push.shown = [];
    await handleNotificationAction('ACCEPT_CHARGE', { type: 'guestRequest', id: 'g1' }, text);
    if (charge === null) expect(push.shown).toEqual(chargeRefused);
    else {
      expect(fakeApi.requests('POST', '/guest-requests/g1/resolve').map((r) => r.body)).toEqual([
        { action: 'ACCEPT_WITH_CHARGE', extraCharge: charge },
      ]);
      // 0 and 2500 are the only charges in the table that pass, hence the two spellings.
      expect(push.shown[0].body).toBe(`✅ Accepted with a ₹${charge === 0 ? '0' : '2,500'} charge — the guest has been told.`);
    }

    // Adds up both presses: 'abc' gives 0 requests, '0' gives 1 (the charge) and '2500' gives 2.
    expect(fakeApi.log()).toHaveLength((counter === null ? 0 : 1) + (charge === null ? 0 : 1));
  });
});

describe('a refusal is reported, and nobody is signed out', () => {
  // The text shown is the answer's error, then its message, then a fixed sentence. An empty error
  // counts as missing, so the 400 case shows 'No.'.
  test.each<[string, unknown, string]>([
    ['401 with the server error', reply(401, { error: 'Your session has expired. Please sign in again.' }), 'Your session has expired. Please sign in again.'],
    ['409 with a message only', reply(409, { message: 'This offer was already decided.' }), 'This offer was already decided.'],
    ['an empty error falls to the message', reply(400, { error: '', message: 'No.' }), 'No.'],
    ['no body at all', reply(502), 'Something went wrong — open the app to decide.'],
  ])('%s', async (_, answer, message) => {
    const signOut = jest.fn();
    // Sets up a signed-in app with a sign-out handler in place, so a 401 that took the usual route
    // would be noticed.
    setAuthToken('tok-stored');
    setUnauthorizedHandler(signOut);
    fakeApi.on('POST', '/negotiation/n1/resolve', answer);
    await handleNotificationAction('ACCEPT', { type: 'negotiation', id: 'n1' });
    expect(push.shown).toEqual([{ title: `${WARN} Couldn't process`, body: message }]);
    expect(signOut).not.toHaveBeenCalled();
    // Token and handler live in the API module, which all tests here share, so they are cleared
    // for the tests that follow.
    setUnauthorizedHandler(null);
    setAuthToken(null);
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-stored');
    expect(memoryStore.get(USER_KEY)).toBe(JSON.stringify({ role: 'OWNER' }));
  });
});

test('an answer that is not JSON, or no network, only writes a warning', async () => {
  fakeApi.on('POST', '/negotiation/n1/resolve', rawReply(500, '<html>Bad gateway</html>'));
  await handleNotificationAction('ACCEPT', { type: 'negotiation', id: 'n1' });
  // This answer has to replace the one registered above for the same path; the two different
  // warnings expected below depend on it.
  fakeApi.on('POST', '/negotiation/n1/resolve', () => Promise.reject(new TypeError('Network request failed')));
  await handleNotificationAction('ACCEPT', { type: 'negotiation', id: 'n1' });
  expect(push.shown).toEqual([]);
  // String() turns each error into 'Name: message'. The parse error is matched by its name alone,
  // since its wording depends on the JavaScript engine.
  expect(warn.mock.calls.map((c) => [c[0], String(c[1])])).toEqual([
    ['Notification quick-action failed:', expect.stringContaining('SyntaxError')],
    ['Notification quick-action failed:', 'TypeError: Network request failed'],
  ]);
});

describe('nothing is sent and nothing shown', () => {
  // With a token, 'abc' would bring up the 'Counter not sent' notification. Its absence shows that
  // the token is checked before the amount.
  test('after a sign-out (no stored token)', async () => {
    memoryStore.delete(TOKEN_KEY);
    await handleNotificationAction('COUNTER', { type: 'negotiation', id: 'n1' }, 'abc');
    expect(push.shown).toEqual([]);
    expect(fakeApi.log()).toEqual([]);
  });

  // 'constructor' is a name every plain object inherits, so a lookup by type that skips the
  // own-property check would find something for it.
  test.each<[string, string, NotificationData | undefined]>([
    ['no type', 'ACCEPT', { id: 'n1' }],
    ['no id', 'ACCEPT', { type: 'negotiation' }],
    ['an empty id', 'ACCEPT', { type: 'negotiation', id: '' }],
    ['no data', 'ACCEPT', undefined],
    ['a button of another category', 'APPROVE', { type: 'negotiation', id: 'n1' }],
    ['an unknown type', 'ACCEPT', { type: 'constructor', id: 'n1' }],
  ])('for %s', async (_, action, data) => {
    await handleNotificationAction(action, data, '500');
    expect(push.shown).toEqual([]);
    expect(fakeApi.log()).toEqual([]);
  });
});
