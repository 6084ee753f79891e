/*
 * Drives push registration, notification categories and local confirmations against mocked Expo
 * modules and a fake back end. Each test sets fields on the shared push object, such as the
 * permission or the token, calls one function, then reads back what the mocks recorded. Expected
 * failures must come out as a result or a console warning, never as a rejected promise.
 */
import { fakeApi, reply } from '@/test/fakeApi';
import { push, resetPush } from '@/test/notifications';
import { confirmLocally, registerForPush, registerNotificationCategories } from '../push';

// Jest hoists these mocks above the imports, so each factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-notifications', () => require('@/test/notifications').notificationsMock);
jest.mock('expo-device', () => require('@/test/notifications').deviceMock);
jest.mock('expo-constants', () => require('@/test/constants').constantsFor(undefined, { pushProjectId: 'proj-42' }));

let warn: jest.SpyInstance;
beforeEach(() => {
  // The tests change the shared push object, so each one starts from a reset state.
  resetPush();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('registerForPush', () => {
  test('on an emulator it is unsupported and touches nothing', async () => {
    push.isDevice = false;
    await expect(registerForPush()).resolves.toEqual({ ok: false, reason: 'unsupported' });
    // The device check has to come first: no channel is made, no token asked for and no request
    // sent.
    expect(push.channels).toEqual([]);
    expect(push.tokenRequests).toEqual([]);
    expect(fakeApi.log()).toEqual([]);
  });

  test('with the permission granted it makes both channels, asks nobody, and registers the token', async () => {
    fakeApi.on('POST', '/push/register', { ok: true });
    await expect(registerForPush()).resolves.toEqual({ ok: true, token: 'ExponentPushToken[phone-1]' });
    expect(push.asked).toBe(0);
    // Order counts here, default before urgent. Android reads the vibration pattern as alternating
    // pauses and buzzes in milliseconds, starting with a pause: no wait, then three buzzes of 900
    // with 500 between them.
    expect(push.channels).toEqual([
      ['default', { name: 'default', importance: 6 }],
      [
        'urgent',
        {
          name: 'Urgent alarms',
          importance: 7,
          sound: 'default',
          vibrationPattern: [0, 900, 500, 900, 500, 900],
          lockscreenVisibility: 1,
          bypassDnd: true,
          enableVibrate: true,
        },
      ],
    ]);
    // The project id comes from the mocked constants above, which shows that it is read from the
    // app's configuration.
    expect(push.tokenRequests).toEqual([{ projectId: 'proj-42' }]);
    expect(fakeApi.requests('POST', '/push/register').map((r) => r.body)).toEqual([
      { token: 'ExponentPushToken[phone-1]', platform: 'android' },
    ]);
  });

  // The last column is the number of registrations sent: a refusal must end before the back end
  // hears of any token.
  test.each([
    ['granted', { ok: true, token: 'ExponentPushToken[phone-1]' }, 1],
    ['denied', { ok: false, reason: 'permission' }, 0],
  ])('without the permission it asks; an answer of %s', async (answer, result, sent) => {
    push.permission = 'undetermined';
    push.answer = answer;
    fakeApi.on('POST', '/push/register', { ok: true });
    await expect(registerForPush()).resolves.toEqual(result);
    expect(push.asked).toBe(1);
    expect(fakeApi.requests('POST', '/push/register')).toHaveLength(sent);
  });

  // The result tells whether the phone has a token, so a 500 from the back end leaves it ok and
  // the token is still handed back.
  test('a refused registration at the back end still counts as registered', async () => {
    fakeApi.on('POST', '/push/register', reply(500, { error: 'Database down' }));
    await expect(registerForPush()).resolves.toEqual({ ok: true, token: 'ExponentPushToken[phone-1]' });
  });

  test('no device token: a warning and reason "token"', async () => {
    // An Error in place of the token makes the mocked token request fail with it.
    push.token = new Error('FCM is not configured');
    await expect(registerForPush()).resolves.toEqual({ ok: false, reason: 'token', error: 'FCM is not configured' });
    expect(warn).toHaveBeenCalledWith('Push token unavailable:', 'FCM is not configured');
    expect(fakeApi.log()).toEqual([]);
  });
});

test('the decision categories carry their buttons: text inputs, destructive ones, none opening the app', async () => {
  await registerNotificationCategories();
  // Taking the categories apart by position relies on the order they are declared in, which the
  // next check fixes.
  const [offer, guest, cancellation] = push.categories;
  expect(push.categories.map(([id]) => id)).toEqual(['OFFER_DECISION', 'GUEST_REQUEST_DECISION', 'CANCELLATION_DECISION']);
  expect(offer[1]).toEqual([
    { identifier: 'ACCEPT', buttonTitle: '✅ Accept', options: { opensAppToForeground: false } },
    { identifier: 'REJECT', buttonTitle: '❌ Reject', options: { opensAppToForeground: false, isDestructive: true } },
    {
      identifier: 'COUNTER',
      buttonTitle: '💬 Counter',
      options: { opensAppToForeground: false },
      textInput: { submitButtonTitle: 'Send', placeholder: 'Counter price (₹)' },
    },
  ]);
  // Only three fields are compared here. An undefined text input means a plain button, while the
  // charge button asks for an amount before it is sent.
  expect(guest[1].map((a) => [a.identifier, a.buttonTitle, a.textInput])).toEqual([
    ['ACCEPT', '✅ Accept', undefined],
    ['REJECT', '❌ Reject', undefined],
    ['ACCEPT_CHARGE', '💰 Accept + charge', { submitButtonTitle: 'Send', placeholder: 'Extra charge (₹)' }],
  ]);
  expect(cancellation[1].map((a) => [a.identifier, a.buttonTitle, a.options])).toEqual([
    ['APPROVE', '✅ Approve', { opensAppToForeground: false }],
    ['DECLINE', '❌ Decline', { opensAppToForeground: false, isDestructive: true }],
  ]);
});

test('a failing category declaration warns and stops', async () => {
  push.categoryFailure = new Error('not supported');
  // The promise resolves even though the declaration failed, so a caller needs no catch of its
  // own.
  await expect(registerNotificationCategories()).resolves.toBeUndefined();
  expect(push.categories).toEqual([]);
  expect(warn).toHaveBeenCalledWith('Notification categories unavailable:', 'not supported');
});

test('an open app shows pushes as banner and list entry with sound, and leaves the badge alone', async () => {
  // Nothing in this test installs a handler, so one must already be in place; without it the
  // optional call gives undefined and the check fails.
  await expect(push.handler?.handleNotification({})).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('confirmLocally shows the text at once', async () => {
  await confirmLocally('Done', 'Sent.');
  expect(push.shown).toEqual([{ title: 'Done', body: 'Sent.' }]);
});
