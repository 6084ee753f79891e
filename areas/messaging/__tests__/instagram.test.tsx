/*
 * Runs the Instagram screen inside the rendered app against fakeApi. showInstagram sets the
 * answers for the account and the conversations, then opens the screen; each test changes an
 * answer, acts, and checks the screen, the alerts and the requests. Answers registered later
 * replace earlier ones, so a test must set the new answer before the action that fetches it.
 * Counting the two GET requests shows which actions reload the screen and which change it locally.
 * The AppState listeners are captured before each test, so that returning from the browser can be
 * played out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Linking, Text } from 'react-native';
import type { Conversation } from '@/areas/chats/records';
import { conversation } from '@/areas/chats/__tests__/fixtures';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { renderApp, signIn } from '@/test/render';
import type { InstagramAccount } from '../records';
import { cardOf, comeBackToTheApp, instagram, watchAppState } from './fixtures';

const LOGIN_HINT = 'Connect your Instagram so the bot replies to your DMs automatically.';
const TOKEN_HINT = 'For testing — from your Meta app → Instagram → API setup (dev mode):';

/**
 * One WhatsApp chat that must be left out and three Instagram chats, each with a different title:
 * the handle, the phone number, and plain "Instagram DM". They also cover an inbound message, an
 * outbound one and no message at all. The space in "ig 2" is deliberate input for the navigation
 * check.
 */
const IG_CHATS: Conversation[] = [
  conversation({ id: 'wa-1' }),
  conversation({
    id: 'ig-1',
    channel: 'instagram',
    customerName: null,
    instagramUsername: 'wanderlust.ananya',
    messages: [{ id: 'm1', direction: 'INBOUND', sender: 'CUSTOMER', body: 'Can we bring our dog?' }],
  }),
  conversation({
    id: 'ig 2',
    channel: 'instagram',
    customerName: null,
    contactPhone: '+91 90000 11111',
    state: 'OWNER_TAKEOVER',
    messages: [{ id: 'm2', direction: 'OUTBOUND', sender: 'BOT', body: 'Checking with the owner.' }],
  }),
  conversation({ id: 'ig-3', channel: 'instagram', customerName: null, messages: [] }),
];

// Has to run before the screen renders, since it catches listeners as they subscribe. It also
// clears those left by the test before.
beforeEach(watchAppState);

/**
 * Either the account payload or a ready-made error reply, so one helper can open the screen in
 * both cases. Leaving configured out is a case of its own.
 */
type Answer = { account: InstagramAccount | null; configured?: boolean } | ReturnType<typeof reply>;

/**
 * The answers are registered before renderApp because the screen starts loading when it mounts. An
 * array of chats is wrapped in the shape the endpoint returns; anything else is passed on as the
 * reply itself.
 */
async function showInstagram(answer: Answer, chats: Conversation[] | ReturnType<typeof reply> = IG_CHATS) {
  signIn();
  fakeApi.on('GET', '/instagram/account', answer);
  fakeApi.on('GET', '/conversations', Array.isArray(chats) ? { conversations: chats } : chats);
  // Replaces the chat screen with a stub that prints the id it received, so a test can check
  // navigation without loading a real chat.
  renderApp('/instagram', {
    '(app)/chat/[id]': function Chat() {
      return <Text>chat {useLocalSearchParams<{ id: string }>().id}</Text>;
    },
  });
  // This text shows even when the account fails to load, so waiting for it works in every test.
  // The empty act after it lets pending promises settle, so that the loaded data is on screen
  // before the helper returns.
  await screen.findByText('Auto-reply to your IG DMs');
  await act(async () => undefined);
}

const toggle = (label: string) => screen.getByLabelText(label);
const isOn = (label: string): boolean => toggle(label).props.on;
const tokenButton = () => screen.getByRole('button', { name: 'Connect with token' });
/**
 * Keeps the two load requests in call order. The pattern is anchored at both ends, so GET
 * /instagram/connect is not counted.
 */
const loads = () => fakeApi.log().filter((line) => /^GET \/(instagram\/account|conversations)$/.test(line));

describe('Instagram', () => {
  test('connected: the account, the switches and only the Instagram chats', async () => {
    await showInstagram({ account: instagram({ aiEnabled: true }), configured: true });
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('@villaserenity.goa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disconnect' })).toBeEnabled();
    expect(screen.queryByText(TOKEN_HINT)).toBeNull();
    expect(screen.getByText('Auto-replying to IG DMs')).toBeTruthy();
    expect(screen.getByText('On · warm tone')).toBeTruthy();

    expect(screen.queryByText('Rahul Mehta')).toBeNull();
    // Looks inside one card because the same label can occur elsewhere on the screen. "Bot" marks
    // a chat the bot is answering; OWNER_TAKEOVER below reads "You're handling".
    expect(within(cardOf('@wanderlust.ananya')).getByText('Bot')).toBeTruthy();
    expect(within(cardOf('@wanderlust.ananya')).getByText('Can we bring our dog?')).toBeTruthy();
    expect(within(cardOf('+91 90000 11111')).getByText("You're handling")).toBeTruthy();
    // The arrow marks a last message that went out; the guest's own message above has none.
    expect(within(cardOf('+91 90000 11111')).getByText('↩ Checking with the owner.')).toBeTruthy();
    // This chat has no messages, so its card must show no preview, neither an arrow nor another
    // chat's text.
    expect(within(cardOf('Instagram DM')).queryByText(/↩|dog/)).toBeNull();
    // One request each on opening, the account first.
    expect(loads()).toEqual(['GET /instagram/account', 'GET /conversations']);

    // The id contains a space and must reach the chat route unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'Open the chat with +91 90000 11111' }));
    expect(await screen.findByText('chat ig 2')).toBeTruthy();
  });

  // The last column says whether the login link is expected. The token form shows in both rows, so
  // it does not depend on the server's login setup.
  test.each<[string, Answer, boolean]>([
    ['set up for login', { account: instagram({ connected: false, username: null }), configured: true }, true],
    ['never connected, login not set up', { account: null }, false],
  ])('not connected (%s): the token form, and the login link only when set up', async (_name, answer, login) => {
    await showInstagram(answer, []);
    expect(!!screen.queryByText(LOGIN_HINT)).toBe(login);
    expect(!!screen.queryByRole('button', { name: 'Connect Instagram' })).toBe(login);
    expect(screen.getByText(TOKEN_HINT)).toBeTruthy();
    expect(screen.getByLabelText('Instagram account ID').props.keyboardType).toBe('numeric');
    expect(screen.getByLabelText('Access token').props.secureTextEntry).toBe(true);
    // The switches belong to a connected account, so without one they are absent rather than
    // merely off.
    expect(screen.queryByText('Bot active')).toBeNull();
    expect(screen.getByText('No Instagram chats yet. DMs to your connected account will appear here.')).toBeTruthy();
  });

  test('connecting with a token: off for a blank token, sent trimmed, the inputs emptied and the screen loaded again', async () => {
    await showInstagram({ account: null, configured: true }, []);
    fireEvent.changeText(screen.getByLabelText('Access token'), '   ');
    expect(tokenButton()).toBeDisabled();

    fakeApi.on('POST', '/instagram/manual-connect', reply(400, { error: 'That token has expired.' }));
    fireEvent.changeText(screen.getByLabelText('Access token'), '  IGAAsecret  ');
    await act(async () => fireEvent.press(tokenButton()));
    expect(alertTexts()).toEqual([["Couldn't connect", 'That token has expired.']]);
    // A failed attempt keeps the token exactly as typed, spaces included: trimming applies to what
    // is sent, not to the field.
    expect(screen.getByLabelText('Access token').props.value).toBe('  IGAAsecret  ');

    fakeApi.on('POST', '/instagram/manual-connect', { username: 'casa.serena' });
    // Set before the second attempt, because a successful connection loads the account again. An
    // account with verified: false still shows as connected.
    fakeApi.on('GET', '/instagram/account', { account: instagram({ username: 'casa.serena', verified: false }), configured: true });
    fireEvent.changeText(screen.getByLabelText('Instagram account ID'), ' 17841400 ');
    await act(async () => fireEvent.press(tokenButton()));
    // The first attempt had no account ID and sent an empty string for it; the second sent both
    // values trimmed.
    expect(fakeApi.requests('POST', '/instagram/manual-connect').map((r) => r.body)).toEqual([
      { token: 'IGAAsecret', igUserId: '' },
      { token: 'IGAAsecret', igUserId: '17841400' },
    ]);
    // The handle in the alert comes from the answer to the connect request, while the one on
    // screen comes from the reloaded account.
    expect(alertTexts().at(-1)).toEqual(['Connected ✅', '@casa.serena is connected — DM it to test the bot.']);
    expect(screen.getByText('@casa.serena')).toBeTruthy();
    // Two loads on opening and two after the successful attempt. The failed one reloaded nothing.
    expect(loads()).toHaveLength(4);
  });

  test('a token connection without a handle in the answer, and one failing without a message', async () => {
    await showInstagram({ account: null, configured: true }, []);
    // An error with an empty message, to reach the screen's own fallback text.
    fakeApi.on('POST', '/instagram/manual-connect', () => Promise.reject(new Error('')));
    fireEvent.changeText(screen.getByLabelText('Access token'), 'EAAGtoken');
    fireEvent.changeText(screen.getByLabelText('Instagram account ID'), '123');
    await act(async () => fireEvent.press(tokenButton()));
    expect(alertTexts()).toEqual([["Couldn't connect", 'Check the token and try again.']]);
    expect(screen.getByLabelText('Instagram account ID').props.value).toBe('123');

    // No username at the top level of this answer, so the alert uses its wording without a handle.
    fakeApi.on('POST', '/instagram/manual-connect', { account: {} });
    await act(async () => fireEvent.press(tokenButton()));
    expect(alertTexts().at(-1)).toEqual(['Connected ✅', 'Instagram connected.']);
    // The account answer is still null after the reload, so the form stays on screen and the
    // emptied fields can be read.
    expect(screen.getByLabelText('Access token').props.value).toBe('');
    expect(screen.getByLabelText('Instagram account ID').props.value).toBe('');
  });

  test('the login link opens in the browser; its failure says so', async () => {
    // Stubbed so that no real browser is opened and the address passed on can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showInstagram({ account: null, configured: true }, []);
    fakeApi.on('GET', '/instagram/connect', { url: 'https://example.test/connect/instagram/x' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect Instagram' })));
    expect(open).toHaveBeenCalledWith('https://example.test/connect/instagram/x');
    expect(alertTexts()).toEqual([
      [
        'Connect Instagram',
        'Finish signing in with Instagram in your browser, then come back here — your connection will show up automatically.',
      ],
    ]);
    // This time fetching the link fails, before there is anything to open. The table below covers
    // the other failure, where the link arrives but the browser refuses it.
    fakeApi.on('GET', '/instagram/connect', () => Promise.reject(new Error('')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect Instagram' })));
    expect(alertTexts().at(-1)).toEqual(["Couldn't start connection", 'Instagram may not be enabled on the server yet.']);
  });

  test.each<[string, Error, string]>([
    ['with its message', new Error('Pop-up blocked'), 'Pop-up blocked'],
    ['without one', new Error(''), 'Instagram may not be enabled on the server yet.'],
  ])('a login link the browser refuses to open is no started connection: %s', async (_case, failure, message) => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(failure);
    await showInstagram({ account: null, configured: true }, []);
    fakeApi.on('GET', '/instagram/connect', { url: 'https://example.test/connect/instagram/x' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect Instagram' })));
    expect(open).toHaveBeenCalledWith('https://example.test/connect/instagram/x');
    // Comparing the whole list matters: the message about finishing the sign-in must not appear
    // alongside the failure.
    expect(alertTexts()).toEqual([["Couldn't start connection", message]]);
    // The button has to be released after a failure, so the owner can try again.
    expect(screen.getByRole('button', { name: 'Connect Instagram' })).toBeEnabled();
  });

  test('a switch shows at once and is saved alone; a failed one goes back without a word', async () => {
    await showInstagram({ account: instagram(), configured: true });
    // The answer is empty, so the new state on screen can only come from the local change.
    fakeApi.on('PUT', '/instagram/account', {});
    await act(async () => fireEvent(toggle('Bot active'), 'valueChange', false));
    expect(screen.getByText("Paused — DMs won't get auto-replies")).toBeTruthy();
    fakeApi.on('PUT', '/instagram/account', reply(500, { error: 'Nope' }));
    await act(async () => fireEvent(toggle('AI assistant'), 'valueChange', true));
    // The failed switch goes back, while the one saved before it stays off: undoing must return to
    // the state just before this change, not to the account as first loaded.
    expect(isOn('AI assistant')).toBe(false);
    expect(isOn('Bot active')).toBe(false);
    expect(screen.getByText('Off — menu + rules only')).toBeTruthy();
    // Each request carries the changed switch alone, not the whole account.
    expect(fakeApi.requests('PUT', '/instagram/account').map((r) => r.body)).toEqual([{ botEnabled: false }, { aiEnabled: true }]);
    // Unlike the WhatsApp screen, which shows "Couldn't update", a failed switch here raises no
    // alert.
    expect(alertTexts()).toEqual([]);
    // Still the two loads from opening: neither saving nor undoing fetches anything again.
    expect(loads()).toHaveLength(2);
  });

  test('Disconnect loads again; coming back from the browser reloads the account and the chats', async () => {
    await showInstagram({ account: instagram(), configured: true });
    fakeApi.on('POST', '/instagram/disconnect', {});
    // Registered before the press, since the reload that follows disconnecting reads this answer.
    fakeApi.on('GET', '/instagram/account', { account: instagram({ connected: false, username: null }), configured: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Disconnect' })));
    expect(fakeApi.requests('POST', '/instagram/disconnect').map((r) => r.body)).toEqual([undefined]);
    expect(screen.getByText(LOGIN_HINT)).toBeTruthy();

    fakeApi.on('GET', '/instagram/account', { account: instagram({ username: 'back.again' }), configured: true });
    fakeApi.on('GET', '/conversations', { conversations: [] });
    await comeBackToTheApp();
    expect(screen.getByText('@back.again')).toBeTruthy();
    expect(screen.getByText('No Instagram chats yet. DMs to your connected account will appear here.')).toBeTruthy();
    // Three rounds of two: opening, disconnecting and coming back to the app.
    expect(loads()).toHaveLength(6);
  });

  test('chats that fail to load say so below the account; a later failure keeps the list', async () => {
    // The two loads fail separately: the account is shown as usual and the error takes the place
    // of the chats, not of the "no chats" text, which would be untrue here.
    await showInstagram({ account: instagram(), configured: true }, reply(500, { error: 'Chats are down' }));
    expect(screen.getByText('@villaserenity.goa')).toBeTruthy();
    expect(screen.getByText('Chats are down')).toBeTruthy();
    expect(screen.queryByText(/No Instagram chats yet/)).toBeNull();

    fakeApi.on('GET', '/conversations', { conversations: IG_CHATS });
    await comeBackToTheApp();
    expect(screen.getByText('@wanderlust.ananya')).toBeTruthy();
    // The same failure as at the start, but now there is a list to keep. The old chats stay and
    // the error is not shown.
    fakeApi.on('GET', '/conversations', reply(500, { error: 'Chats are down' }));
    await comeBackToTheApp();
    expect(screen.getByText('@wanderlust.ananya')).toBeTruthy();
    expect(screen.queryByText('Chats are down')).toBeNull();
  });

  test('a failed account load shows why, with no form to send', async () => {
    await showInstagram(reply(500, { error: 'Instagram is down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Instagram is down')).toBeTruthy();
    expect(screen.queryByLabelText('Access token')).toBeNull();
    // The chats are requested after the account has loaded, so a failed account load means they
    // are not requested at all. A null account is a successful load and does not stop them.
    expect(fakeApi.requests('GET', '/conversations')).toHaveLength(0);
  });
});
