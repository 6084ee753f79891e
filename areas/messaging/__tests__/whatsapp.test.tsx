/*
 * Renders the settings screen with its WhatsApp card against fakeApi and follows the account
 * through its states: simulator only, connected, not available on the server, and failed to load.
 * showSettings sets the account answer and opens the screen; small helpers then read and flip the
 * switches and count the loads. Switch changes are drawn before the back end answers and undone on
 * failure, while connecting and disconnecting rely on loading the account again. Tests that expect
 * such a reload set the new account answer before triggering it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, Text } from 'react-native';
import { UNREADABLE } from '@/lib/api';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { renderApp, signIn } from '@/test/render';
import type { WhatsAppAccount } from '../records';
import { cardOf, comeBackToTheApp, watchAppState, whatsapp } from './fixtures';

/**
 * Texts are matched in full, so these constants have to equal the screen's wording to the letter,
 * dashes and quotes included.
 */
const HINT =
  'Connect your WhatsApp Business number so the bot replies to guest messages. Already use the WhatsApp Business app? Keep using it as normal — choose "Connect existing WhatsApp Business app" in the Meta screen, and you can still reply from your phone.';
const NOT_ENABLED = "WhatsApp isn't enabled on the server yet — contact support.";
const BUSINESS_APP =
  '✅ Your WhatsApp Business app stays active — messages you type there appear here, and the bot pauses for that guest while you chat.';
/**
 * Shared by several tests, so they spread it into a new object to vary it and leave this one
 * unchanged.
 */
const CONNECTED = whatsapp({ connectionMode: 'EMBEDDED_SIGNUP', displayPhone: '+91 98765 43210' });

beforeEach(watchAppState);

/**
 * An account has no status field and a reply() does, which is how the two are told apart here. If
 * WhatsAppAccount ever gained a field of that name, plain accounts would be sent without their {
 * account } wrapper.
 */
async function showSettings(account: WhatsAppAccount | ReturnType<typeof reply>) {
  signIn();
  fakeApi.on('GET', '/whatsapp/account', 'status' in account ? account : { account });
  renderApp('/settings', { '(app)/more': () => <Text>more screen</Text> });
  await screen.findByText('WhatsApp');
  await act(async () => undefined);
}

const toggle = (label: string) => screen.getByLabelText(label);
/** Whether the switch is on, and whether it takes presses (the Android switch's own props). */
const isOn = (label: string): boolean => toggle(label).props.on;
/**
 * A missing accessibility state or flag counts as not disabled.
 */
const isOff = (label: string): boolean => toggle(label).props.accessibilityState?.disabled === true;
/**
 * Sends the switch's change event with the value it should take, so the caller names the new state
 * and does not merely toggle the old one.
 */
const flip = (label: string, value: boolean) => fireEvent(toggle(label), 'valueChange', value);
/**
 * The number of account loads so far: 1 after opening, one more for each reload.
 */
const gets = () => fakeApi.requests('GET', '/whatsapp/account').length;

describe('WhatsApp settings', () => {
  test('on the simulator only: the switches with their sub-texts, the sign-up hint and Connect', async () => {
    // The fixture's defaults have the bot on, the AI off and no number of the owner's own, so
    // Connect is offered and the Number line is missing.
    await showSettings(whatsapp());
    expect(screen.getByText('Bot, AI & connection')).toBeTruthy();
    expect(isOn('Bot active')).toBe(true);
    expect(screen.getByText('Auto-replying to guest enquiries')).toBeTruthy();
    expect(isOn('AI assistant')).toBe(false);
    expect(screen.getByText('Off — menu + rules only')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect WhatsApp' })).toBeEnabled();
    expect(screen.queryByText('Number')).toBeNull();
    expect(screen.getByText('Detailed setup — properties, rates, policies, payments — is managed on the web dashboard.')).toBeTruthy();
  });

  // Each row lists the changes to the connected account, the texts that must appear and those that
  // must not. A missing displayPhone still counts as connected: the word "Connected" takes the
  // number's place.
  test.each<[string, Partial<WhatsAppAccount>, string[], string[]]>([
    ['a connected number, also in the Business app', { onBusinessApp: true }, ['+91 98765 43210', BUSINESS_APP], [HINT]],
    ['connected without a number to show', { displayPhone: null }, ['Connected'], [BUSINESS_APP]],
  ])('%s', async (_name, over, shown, hidden) => {
    await showSettings({ ...CONNECTED, ...over });
    expect(screen.getByText('Number')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Disconnect' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Connect WhatsApp' })).toBeNull();
  });

  test('without the embedded sign-up on the server, Connect stays off at half opacity', async () => {
    await showSettings(whatsapp({ embeddedSignupConfigured: false, verified: false, connectionMode: 'NONE' }));
    expect(screen.getByText(NOT_ENABLED)).toBeTruthy();
    const connect = screen.getByRole('button', { name: 'Connect WhatsApp' });
    // Disabled and faded are checked separately, because the button can also be disabled for a
    // moment during a save.
    expect(connect).toBeDisabled();
    expect(connect).toHaveStyle({ opacity: 0.5 });
  });

  test('a switch is saved alone and shows at once; while it saves, every control is off', async () => {
    await showSettings(whatsapp());
    // The save is held open so that the state between the press and the answer can be checked.
    const held = fakeApi.hold('PUT', '/whatsapp/account');
    flip('Bot active', false);
    expect(screen.getByText("Paused — guests won't get auto-replies")).toBeTruthy();
    expect(isOn('Bot active')).toBe(false);
    expect(isOff('Bot active')).toBe(true);
    expect(isOff('AI assistant')).toBe(true);
    expect(screen.getByRole('button', { name: 'Connect WhatsApp' })).toBeDisabled();
    // Pressed while the first save is running, this must send nothing: the list of bodies below
    // holds only { botEnabled: false }.
    flip('AI assistant', true);
    await act(async () => held.release({}));
    expect(fakeApi.requests('PUT', '/whatsapp/account').map((r) => r.body)).toEqual([{ botEnabled: false }]);
    expect(isOff('AI assistant')).toBe(false);

    fakeApi.on('PUT', '/whatsapp/account', {});
    // Replaces the held answer with one that comes at once, for the second save.
    await act(async () => flip('AI assistant', true));
    expect(screen.getByText('On · friendly tone — answers free-text questions')).toBeTruthy();
    expect(fakeApi.requests('PUT', '/whatsapp/account').map((r) => r.body)).toEqual([{ botEnabled: false }, { aiEnabled: true }]);
    // Still the first load only: the saved values are kept on screen without asking for the
    // account again.
    expect(gets()).toBe(1);
    expect(alertTexts()).toEqual([]);
  });

  test('a failed switch puts back exactly the account held before, and says so', async () => {
    // The AI starts on here, so a rollback to the fixture's default of off would be noticed, as
    // would one that disturbed the other switch.
    await showSettings(whatsapp({ aiEnabled: true }));
    fakeApi.on('PUT', '/whatsapp/account', reply(500, { error: 'Meta is unreachable' }));
    await act(async () => flip('AI assistant', false));
    expect(isOn('AI assistant')).toBe(true);
    expect(isOn('Bot active')).toBe(true);
    expect(screen.getByText('On · friendly tone — answers free-text questions')).toBeTruthy();
    // Without an error text in the answer, the alert falls back to the status code.
    fakeApi.on('PUT', '/whatsapp/account', reply(500));
    await act(async () => flip('Bot active', false));
    expect(isOn('Bot active')).toBe(true);
    expect(alertTexts()).toEqual([
      ["Couldn't update", 'Meta is unreachable'],
      ["Couldn't update", 'Request failed (500)'],
    ]);
  });

  test('Connect opens the sign-up link in the browser and tells the owner to come back', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showSettings(whatsapp());
    fakeApi.on('GET', '/whatsapp/connect', { url: 'https://example.test/connect/whatsapp/abc' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect WhatsApp' })));
    expect(open).toHaveBeenCalledWith('https://example.test/connect/whatsapp/abc');
    expect(alertTexts()).toEqual([
      [
        'Connect WhatsApp',
        'Finish the WhatsApp sign-up with Meta in your browser, then come back here — your number will appear automatically.',
      ],
    ]);

    // Two ways to get no link: an error answer, and a 200 whose body has no url, which urlOf turns
    // into a failure. Alerts pile up over the test, so only the last one is compared in each
    // round.
    for (const [answer, message] of [
      [reply(503, { error: 'Sign-up is off' }), 'Sign-up is off'],
      [reply(200, {}), UNREADABLE],
    ] as const) {
      fakeApi.on('GET', '/whatsapp/connect', answer);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect WhatsApp' })));
      expect(alertTexts().at(-1)).toEqual(["Couldn't start connection", message]);
    }
    // The one call is the successful start above; neither failed round reached the browser.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The link itself arrives, but opening it is rejected. An error with an empty message gets a
  // fixed text, so the alert never has an empty body.
  test.each<[string, Error, string]>([
    ['with its message', new Error('Pop-up blocked'), 'Pop-up blocked'],
    ['without one', new Error(''), 'WhatsApp may not be enabled on the server yet.'],
  ])('a sign-up link the browser refuses to open is no started connection: %s', async (_case, failure, message) => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(failure);
    await showSettings(whatsapp());
    fakeApi.on('GET', '/whatsapp/connect', { url: 'https://example.test/connect/whatsapp/abc' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect WhatsApp' })));
    expect(open).toHaveBeenCalledWith('https://example.test/connect/whatsapp/abc');
    // Comparing the whole list also proves that the "come back here" alert was not shown before
    // the failure.
    expect(alertTexts()).toEqual([["Couldn't start connection", message]]);
    expect(screen.getByRole('button', { name: 'Connect WhatsApp' })).toBeEnabled();
  });

  test('coming back from the browser reloads the account, only while the screen is shown', async () => {
    await showSettings(whatsapp());
    // Stands for the sign-up finished in the browser: the next load finds a connected number.
    fakeApi.on('GET', '/whatsapp/account', { account: { ...CONNECTED, onBusinessApp: true } });
    await comeBackToTheApp();
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    expect(screen.getByText(BUSINESS_APP)).toBeTruthy();
    expect(gets()).toBe(2);

    act(() => router.push('/more'));
    await screen.findByText('more screen');
    await comeBackToTheApp();
    // The app came to the front again with another screen showing, so the count stays at 2.
    expect(gets()).toBe(2);
  });

  test('Disconnect sends no body and loads again; a failed one changes nothing and says nothing', async () => {
    await showSettings(CONNECTED);
    fakeApi.on('POST', '/whatsapp/disconnect', reply(500, { error: 'Nope' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Disconnect' })));
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    // A failed disconnect does not load the account again, so the number stays as it was.
    expect(gets()).toBe(1);
    expect(alertTexts()).toEqual([]);

    const held = fakeApi.hold('POST', '/whatsapp/disconnect');
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    expect(isOff('Bot active')).toBe(true);
    // Set before the release, because the reload follows as soon as the disconnect succeeds.
    fakeApi.on('GET', '/whatsapp/account', { account: whatsapp() });
    await act(async () => held.release({}));
    // Two requests in all, the failed one and one for the double press, each without a body.
    expect(fakeApi.requests('POST', '/whatsapp/disconnect').map((r) => r.body)).toEqual([undefined, undefined]);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(gets()).toBe(2);
  });

  test('a failed first load shows why, with no switches to flip; coming back tries again', async () => {
    await showSettings(reply(500, { error: 'Channels are down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Channels are down')).toBeTruthy();
    // Without an account there are no values to draw, so the switches are left out rather than
    // shown in a guessed position.
    expect(screen.queryByLabelText('Bot active')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Connect WhatsApp' })).toBeNull();
    fakeApi.on('GET', '/whatsapp/account', { account: whatsapp() });
    // Returning to the app is the way to retry here, and the switches appear once the load
    // succeeds.
    await comeBackToTheApp();
    expect(cardOf('Bot active')).toBeTruthy();
  });
});
