/*
 * Runs the More screen inside the whole app and checks its notifications card, its menu, its
 * footer and where Back leads. Device registration is replaced by a mock and the server by
 * fakeApi, so each test decides what a press gets back. Most tests go through openMore, which
 * signs in, answers the status reads, waits for the first one to settle and then clears the
 * registration calls made during start-up. After that, call counts belong to the presses in the
 * test. Four target routes are swapped for one-line stubs, so navigation can be checked without
 * loading their data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { registerForPush } from '@/lib/push';
import type { PushStatus } from '@/areas/account/records';
import type { RegisterForPushResult, User } from '@/lib/types';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';

// The frame registers on its own whenever a token is held; each test sets what a press on the screen gets.
jest.mock('@/lib/push', () => ({ ...jest.requireActual('@/lib/push'), registerForPush: jest.fn() }));
/**
 * jest.mock is hoisted above the imports, so the imported function is already the mock. The cast
 * only gives it the mock methods with the right types.
 */
const register = registerForPush as jest.MockedFunction<typeof registerForPush>;

// The first render loads the whole route tree.

const ON_TWO: PushStatus = { registered: true, count: 2 };
const OFF: PushStatus = { registered: false, count: 0 };
/**
 * Expected only after a 'token' failure. It starts with two line breaks because it is joined
 * straight onto the error text.
 */
const CREDENTIALS =
  "\n\nThis usually means this Android build lacks the push service's credentials. Fixing that takes a new build, not an update.";

/**
 * Each call makes a separate component with its own text, so a test can tell which route it has
 * landed on.
 */
const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };
/**
 * The keys are route file paths. The bracketed group is not part of the address, so
 * '(app)/settings' is what opens at /settings.
 */
const STAND_INS = {
  '(app)/properties': stub('properties screen'),
  '(app)/settings': stub('whatsapp screen'),
  '(app)/bot-tester': stub('bot tester screen'),
  '(app)/support': stub('support screen'),
};

/**
 * A button without an accessibility state counts as enabled. The lookup throws when no button has
 * the name, so a false result also proves that the button is on the screen.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/** Opens More with the first status answer; later reads get `then` (or the same). */
async function openMore(first: PushStatus | ReturnType<typeof reply> = OFF, then?: PushStatus, user: User = OWNER) {
  signIn(user);
  let reads = 0;
  // The answer is worked out per request: read 0 gets `first`, and later ones get `then`, or
  // `first` again when there is none. With OFF and a count of 1, the card goes from off to "1
  // device registered" on the second read.
  fakeApi.on('GET', '/push/status', () => (reads++ === 0 ? first : (then ?? first)));
  const r = renderApp('/more', STAND_INS);
  await screen.findByText('Manage your villas');
  await waitFor(() => expect(fakeApi.requests('GET', '/push/status')).toHaveLength(1));
  // The wait above ends when the request is logged, not when its answer is shown. This empty act
  // lets the pending promises run, so the card has its status before the test goes on.
  await act(async () => undefined);
  // Drops the calls made while the app started, but keeps the result a test has set. mockReset
  // here would remove that result too.
  register.mockClear();
  return r;
}

beforeEach(() => {
  // Clears calls and results left by the test before. A bare mock would return undefined instead
  // of a promise, so a default result is set straight after.
  register.mockReset();
  register.mockResolvedValue({ ok: false, reason: 'unsupported' });
});

describe('notifications card', () => {
  // The columns are the status answer, the card's title, its sub line and the label of its first
  // button. A failed read is not the same as "off": the title names neither state and the sub line
  // stays at "Checking…".
  test.each<[string, PushStatus | ReturnType<typeof reply>, string, string, string]>([
    ['one device', { registered: true, count: 1 }, 'Notifications on', '1 device registered', 'Re-register this device'],
    ['two devices', ON_TWO, 'Notifications on', '2 devices registered', 'Re-register this device'],
    ['no device', OFF, 'Notifications off', "This phone isn't set up to receive alerts", 'Enable notifications'],
    ['a failed read', reply(500, { error: 'Down' }), 'Notifications', 'Checking…', 'Enable notifications'],
  ])('%s', async (_case, answer, title, sub, first) => {
    await openMore(answer);
    // The section above the card is titled "Notifications" too.
    expect(screen.getAllByText(title)).toHaveLength(title === 'Notifications' ? 2 : 1);
    // Both state titles are checked after a failed read, and only the opposite one in the other
    // cases. Text is matched whole, so 'Notifications' does not find 'Notifications on'.
    for (const other of ['Notifications on', 'Notifications off'].filter((t) => t !== title)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.getByText(sub)).toBeTruthy();
    expect(screen.getByRole('button', { name: first })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send me a test push' })).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  // Both reads would get the same answer here, so the text alone could not show a second read; the
  // request count does.
  test('reads the status once: coming back to the tab reads nothing', async () => {
    await openMore(ON_TWO);
    await act(async () => router.push('/support'));
    await screen.findByText('support screen');
    await act(async () => router.back());
    await screen.findByText('2 devices registered');
    expect(fakeApi.requests('GET', '/push/status')).toHaveLength(1);
  });
});

describe('enablePush', () => {
  // Each row pairs a registration result with the alert it leads to. Only the 'token' reason
  // carries an error text, and an empty one is replaced by "Unknown error" before the credentials
  // hint is added.
  test.each<[string, RegisterForPushResult, [string, string]]>([
    [
      'registered',
      { ok: true, token: 'ExponentPushToken[1]' },
      ['Notifications enabled ✅', 'This device is now registered. Try “Send me a test push”.'],
    ],
    [
      'permission refused',
      { ok: false, reason: 'permission' },
      ['Permission needed', "Allow notifications for Tarnwick in your phone's Settings, then tap Enable again."],
    ],
    [
      'an emulator',
      { ok: false, reason: 'unsupported' },
      [
        'Not supported here',
        'Push notifications need the installed app on a real phone. They don’t work in an emulator or a development client.',
      ],
    ],
    [
      'no device token',
      { ok: false, reason: 'token', error: 'Default FirebaseApp is not initialized' },
      ["Couldn't register for push", `Default FirebaseApp is not initialized${CREDENTIALS}`],
    ],
    ['no device token, no message', { ok: false, reason: 'token', error: '' }, ["Couldn't register for push", `Unknown error${CREDENTIALS}`]],
  ])('%s: its alert, then the status is read again', async (_case, result, alert) => {
    register.mockResolvedValue(result);
    // The second answer differs from the first on purpose: "1 device registered" can only come
    // from the read made after the registration.
    await openMore(OFF, { registered: true, count: 1 });
    await act(async () => press('Enable notifications'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual([alert]);
    expect(fakeApi.requests('GET', '/push/status')).toHaveLength(2);
    expect(screen.getByText('1 device registered')).toBeTruthy();
    // The button has changed its label with the new status, so it is looked up under the new one.
    // It must be enabled again once everything has finished.
    expect(isDisabled('Re-register this device')).toBe(false);
  });

  test('a failed second read keeps the status shown', async () => {
    register.mockResolvedValue({ ok: true, token: 'ExponentPushToken[1]' });
    // openMore is not used because its second answer can only be a status, not a failure. The
    // set-up is done by hand so that the answer can be swapped between the two reads.
    signIn(OWNER);
    fakeApi.on('GET', '/push/status', ON_TWO);
    renderApp('/more');
    await screen.findByText('2 devices registered');
    // Replaces the answer for the same route, so only the read after the press fails.
    fakeApi.on('GET', '/push/status', reply(502));
    await act(async () => press('Re-register this device'));
    expect(fakeApi.requests('GET', '/push/status')).toHaveLength(2);
    expect(screen.getByText('2 devices registered')).toBeTruthy();
    // The registration itself worked, so its alert still appears and the failed read adds none.
    expect(alertTexts()).toEqual([['Notifications enabled ✅', 'This device is now registered. Try “Send me a test push”.']]);
  });

  test('a registration that fails without a result shows nothing and reads nothing', async () => {
    // The call itself rejects here, unlike the { ok: false } results above, so there is no reason
    // from which to choose an alert.
    register.mockRejectedValue(new Error('Channel refused'));
    await openMore(OFF);
    await act(async () => press('Enable notifications'));
    expect(alertTexts()).toEqual([]);
    // Still the one read from opening the screen: the second read follows only when the
    // registration gives a result.
    expect(fakeApi.requests('GET', '/push/status')).toHaveLength(1);
    expect(isDisabled('Enable notifications')).toBe(false);
    expect(isDisabled('Send me a test push')).toBe(false);
  });

  test('while it runs both buttons are off and no second press gets through', async () => {
    // The value is set inside the promise's callback, which the compiler cannot follow, hence the
    // exclamation mark.
    let finish!: (result: RegisterForPushResult) => void;
    // Every call overwrites `finish`, including any made while the app starts. After the press it
    // belongs to the registration the press began, which is the one that has to be resolved.
    register.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openMore(OFF);
    press('Enable notifications');
    // No await stands between the two presses, so the first registration is still open when the
    // second press comes.
    press('Enable notifications');
    fireEvent.press(screen.getByText('Send me a test push'));
    expect(isDisabled('Enable notifications')).toBe(true);
    expect(isDisabled('Send me a test push')).toBe(true);
    // The running state shows in the disabled buttons alone; no loading spinner is expected.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => finish({ ok: false, reason: 'permission' }));
    expect(register).toHaveBeenCalledTimes(1);
    // The press on the test button was dropped, not queued: nothing is sent even after the
    // registration has finished.
    expect(fakeApi.requests('POST', '/push/test')).toEqual([]);
    expect(isDisabled('Send me a test push')).toBe(false);
  });
});

describe('testPush', () => {
  // Only exactly 1 takes the singular. Zero takes the plural and still shows the success alert,
  // because the request itself succeeded.
  test.each([
    [1, 'Sent to 1 device. You should see it within a few seconds.'],
    [0, 'Sent to 0 devices. You should see it within a few seconds.'],
    [3, 'Sent to 3 devices. You should see it within a few seconds.'],
  ])('sent to %i', async (sent, message) => {
    fakeApi.on('POST', '/push/test', { sent });
    await openMore(ON_TWO);
    await act(async () => press('Send me a test push'));
    expect(fakeApi.requests('POST', '/push/test')).toEqual([expect.objectContaining({ body: undefined })]);
    expect(alertTexts()).toEqual([['Test sent ✅', message]]);
  });

  // The first row has a server message to show. The second rejects without one, which brings up
  // the hint instead.
  test.each([
    ["the server's message", reply(409, { error: 'No device is registered yet.' }), 'No device is registered yet.'],
    ['the hint when there is none', () => Promise.reject(new Error('')), 'Tap Enable notifications first.'],
  ])("a failure shows \"Couldn't send\" with %s", async (_case, answer, message) => {
    fakeApi.on('POST', '/push/test', answer);
    await openMore(OFF);
    await act(async () => press('Send me a test push'));
    expect(alertTexts()).toEqual([["Couldn't send", message]]);
    expect(isDisabled('Enable notifications')).toBe(false);
  });

  test('while it runs both buttons are off and a second press sends nothing', async () => {
    const held = fakeApi.hold('POST', '/push/test');
    await openMore(ON_TWO);
    press('Send me a test push');
    press('Send me a test push');
    expect(isDisabled('Re-register this device')).toBe(true);
    // The two actions block each other: while the test push is open, a press on the register
    // button must not reach the mock. Its calls were cleared in openMore, so the check below sees
    // only this press.
    fireEvent.press(screen.getByText('Re-register this device'));
    await act(async () => held.release({ sent: 2 }));
    expect(fakeApi.requests('POST', '/push/test')).toHaveLength(1);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('menu', () => {
  test('the 19 rows in the order of their five sections, each with its sub line', async () => {
    await openMore();
    // 'Account' is both a section title and a row label, so a lookup that expects a single match
    // would throw. At least one match is enough here, as the rows are compared exactly below.
    for (const title of ['Property', 'Bookings', 'Money', 'Operations', 'Account']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    // Menu rows are told apart from the other buttons by their hint, which is the sub line. Sign
    // out and the notification buttons have none and drop out. The order of the result is the
    // order on the screen.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityHint)
      .map((b) => [b.props.accessibilityLabel, b.props.accessibilityHint]);
    expect(rows).toEqual([
      ['Properties', 'Add & manage your villas'],
      ['Leads', 'Enquiries in your funnel'],
      ['Inbox', 'Cancellations, offers & guest requests'],
      ['OTA bookings', 'Airbnb, Booking.com & others'],
      ['Reviews', 'Guest ratings & feedback'],
      ['Analytics', 'Revenue, occupancy & profit'],
      ['Expenses', 'Log costs, track profit'],
      ['Guest credits', 'Credit given for future bookings'],
      ['Payments', 'Provider & Razorpay setup'],
      ['GST & billing', 'GST number & tax invoices'],
      ['Subscription', 'Your plan & usage'],
      ['Marketing', 'Campaigns, wallet & templates'],
      ['WhatsApp', 'Bot, AI & connection'],
      ['Instagram', 'Connect & auto-reply to DMs'],
      ['Issues', 'Maintenance reports from guests & caretakers'],
      ['Caretakers', 'Staff & check-in access'],
      ['Test bot', 'Chat with your bot as a guest'],
      ['Account', 'Your profile & password'],
      ['Help & support', 'Report a problem to Tarnwick'],
    ]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The label does not always match the path: "WhatsApp" opens /settings. These four are the rows
  // whose targets are stubbed.
  test.each([
    ['Properties', '/properties', 'properties screen'],
    ['WhatsApp', '/settings', 'whatsapp screen'],
    ['Test bot', '/bot-tester', 'bot tester screen'],
    ['Help & support', '/support', 'support screen'],
  ])('"%s" opens %s, and back returns to the menu', async (label, path, shownText) => {
    const r = await openMore();
    await act(async () => press(label));
    await screen.findByText(shownText);
    expect(r.getPathname()).toBe(path);
    await act(async () => router.back());
    await screen.findByText('Manage your villas');
    expect(r.getPathname()).toBe('/more');
  });
});

describe('footer', () => {
  test('shows the name, or the e-mail when the user has none', async () => {
    // The undefined leaves later status reads on the first answer; only the third argument matters
    // here, as it changes who is signed in.
    await openMore(OFF, undefined, { ...OWNER, name: '' });
    expect(screen.getByText('priya@example.com')).toBeTruthy();
    expect(screen.queryByText('Priya Sharma')).toBeNull();
  });

  test('sign out sends no request and forgets the sign-in', async () => {
    const r = await openMore();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    await act(async () => press('Sign out'));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
    // The whole log is compared, so it shows the two start-up reads and proves that signing out
    // added nothing to them.
    expect(fakeApi.log()).toEqual(['GET /auth/me', 'GET /push/status']);
    expect(memoryStore.size).toBe(0);
  });
});

describe('Back with no history', () => {
  // Both routes get the same set-up. The status answer is needed after Back, when the More screen
  // loads, and the ticket list is there for the support screen.
  test.each([
    ['/account', 'Your profile & password'],
    ['/support', 'Report a problem or ask us anything'],
  ])('%s opened straight from a link goes Back to More', async (path, subtitle) => {
    signIn(OWNER);
    fakeApi.on('GET', '/push/status', OFF);
    fakeApi.on('GET', '/support/tickets', { tickets: [] });
    renderApp(path);
    await screen.findByText(subtitle);
    // Makes sure the test starts without history. Otherwise Back could simply return to an earlier
    // screen and the fallback to More would not be tested.
    expect(router.canGoBack()).toBe(false);
    await act(async () => press('Back'));
    expect(await screen.findByText('Manage your villas')).toBeTruthy();
  });
});
