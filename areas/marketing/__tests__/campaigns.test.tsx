/*
 * Drives the marketing screen through the rendered app against a fake back end, and checks both
 * what is shown and which requests were logged. Each test registers its answers and signs in
 * before rendering, then presses buttons and reads the screen, the alerts and the request log.
 * Tests that must look at a request in flight hold its answer and release it inside act. The
 * audience sizes sit in a shared variable that is set anew before each test. The polling tests run
 * on fake timers and have helpers of their own, because the clock and the pending promises must be
 * moved on by hand.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { Campaign, Wallet } from '@/areas/marketing/records';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { campaign, wallet } from './fixtures';

const LIST = 'GET /campaigns';
const WALLET = 'GET /wallet';
/**
 * A pattern, so that one handler answers for each audience kind; the kind is read back out of the
 * path in serve.
 */
const AUDIENCE = /^\/campaigns\/audience\?kind=/;

const targets = {
  '(app)/marketing-wallet': () => <Text>wallet screen</Text>,
  '(app)/wa-templates': () => <Text>templates screen</Text>,
};

/** Recipients per audience that the back end answers; tests change it. */
let counts: Record<string, number> = {};

/**
 * Registers the three GET answers the screen needs. A campaigns array is wrapped as the back end
 * does it, while a reply made with reply() goes through untouched, which is how a test makes the
 * list fail.
 */
function serve({
  campaigns = [],
  walletAnswer = wallet(),
}: {
  campaigns?: Campaign[] | ReturnType<typeof reply>;
  walletAnswer?: Wallet | ReturnType<typeof reply>;
} = {}) {
  fakeApi.on('GET', '/campaigns', Array.isArray(campaigns) ? { campaigns } : campaigns);
  fakeApi.on('GET', '/wallet', walletAnswer);
  // Splitting "/campaigns/audience?kind=ALL" at "=" leaves "ALL" as the key. The count is looked
  // up when the request comes, not when serve runs, and a kind missing from counts answers 0.
  fakeApi.on('GET', AUDIENCE, (req: { path: string }) => ({ count: counts[req.path.split('=')[1]] ?? 0 }));
}

/**
 * Signing in and registering the answers come before the render, since the screen starts loading
 * once it is mounted. Waiting for the templates card's text means the tests begin with the screen
 * in place.
 */
async function open(options: Parameters<typeof serve>[0] = {}) {
  signIn(OWNER);
  serve(options);
  const r = renderApp('/marketing', targets);
  await screen.findByText('WhatsApp offers to your past guests');
  return r;
}

// A new object each time, so a test that writes counts.ALL leaves nothing behind for the next one.
beforeEach(() => {
  counts = { ALL: 3, PAST_GUESTS: 2, LEADS_NOT_BOOKED: 1 };
});

/**
 * Compares whole log lines, so "GET /campaigns" does not also count the audience requests, whose
 * paths start the same way.
 */
const times = (line: string) => fakeApi.log().filter((l) => l === line).length;
const isDisabled = (name: string) => button(name).props.accessibilityState.disabled === true;
const isBusy = (name: string) => button(name).props.accessibilityState.busy === true;
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
// The counts line and the audience label are spaced exactly; the finder would squeeze the spaces.
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const exact = (text: string | RegExp) => screen.getByText(text, asIs);
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const NAME = 'Campaign name (internal)';
const MESSAGE = "Message — {{name}} inserts the guest's first name";

/**
 * Waits for the counted label, because until the count arrives the button reads "Send to …" and no
 * cost is shown. The pattern asks for two spaces on each side of the dot, which only matches with
 * the asIs normalizer.
 */
async function openForm(options: Parameters<typeof serve>[0] = {}) {
  await open(options);
  press('+ New campaign');
  await screen.findByText(/^Audience {2}· {2}\d+ contacts$/, asIs);
}

describe('the screen', () => {
  // The odd records are deliberate: c4 has sent more than its total, c5 has a total of 0, and c6
  // carries a status the screen does not know.
  test('the wallet and templates cards lead on; each campaign shows its progress and its own actions', async () => {
    await open({
      walletAnswer: wallet({ balance: 123456.125 }),
      campaigns: [
        campaign('c1', { name: 'Monsoon', status: 'SENDING', totalCount: 10, sentCount: 4, failedCount: 1 }),
        campaign('c2', { name: 'Diwali', status: 'PAUSED_LOW_BALANCE', totalCount: 10, sentCount: 6 }),
        campaign('c3', { name: 'Holi', status: 'DONE', totalCount: 3, sentCount: 2, failedCount: 1 }),
        campaign('c4', { name: 'Overfull', status: 'SENDING', totalCount: 3, sentCount: 5, failedCount: 1 }),
        campaign('c5', { name: 'Stopped', status: 'CANCELLED', totalCount: 0 }),
        campaign('c6', { name: 'Someday', status: 'ARCHIVED' }),
      ],
    });
    // Grouped the Indian way, 1,23,456, with the third decimal kept and not rounded off.
    expect(screen.getByText('₹1,23,456.125')).toBeTruthy();
    // What is left is the total less sent and failed: 10 - 4 - 1 = 5.
    expect(exact('👥 10   ✅ 4 sent   ❌ 1 failed   ⏳ 5 left')).toBeTruthy();
    expect(exact('👥 10   ✅ 6 sent   ⏸️ 4 left, wallet empty')).toBeTruthy();
    expect(exact('👥 3   ✅ 2 sent   ❌ 1 failed')).toBeTruthy();
    // 3 - 5 - 1 would be -3; the number left stops at 0.
    expect(exact('👥 3   ✅ 5 sent   ❌ 1 failed   ⏳ 0 left')).toBeTruthy();
    // With no failures the failed part is dropped, and a cancelled campaign has no "left" part.
    expect(exact('👥 0   ✅ 0 sent')).toBeTruthy();
    expect(screen.getAllByText('Sending…')).toHaveLength(2);
    expect(screen.getByText('Paused — low balance')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // An unknown state reads as a draft but offers nothing.
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Launch' })).toBeNull();
    // The two come from the sending campaigns, Monsoon and Overfull.
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);

    press('Recharge to resume');
    expect(await screen.findByText('wallet screen')).toBeTruthy();
  });

  test('a draft offers Launch and Cancel; the cards lead to the wallet and the templates', async () => {
    await open({ campaigns: [campaign('c1')], walletAnswer: wallet({ balance: 0 }) });
    // A balance of zero is a real answer and is shown as such, unlike a failed load, which must
    // not show this text.
    expect(screen.getByText('₹0.00')).toBeTruthy();
    expect(button('Launch')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('WhatsApp templates'));
    expect(await screen.findByText('templates screen')).toBeTruthy();
  });

  test('an empty list says so', async () => {
    await open();
    expect(screen.getByText('No campaigns yet — your first blast is one tap away.')).toBeTruthy();
  });

  test('failed loads are not shown as an empty list or an empty wallet', async () => {
    await open({
      campaigns: reply(500, { error: 'Database is down' }),
      walletAnswer: reply(503, { error: 'Wallet service unavailable' }),
    });
    // One for the list and one for the wallet: each part reports its own failure with its own
    // server message.
    expect(screen.getAllByText("Couldn't load")).toHaveLength(2);
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.getByText('Wallet service unavailable')).toBeTruthy();
    expect(screen.queryByText('No campaigns yet — your first blast is one tap away.')).toBeNull();
    expect(screen.queryByText('₹0.00')).toBeNull();
    // Failed loads are told in place on the screen, never by an alert.
    expect(alertTexts()).toEqual([]);
  });
});

describe('the cost against the wallet, in paise', () => {
  // The rows sit on the edge where floating point goes wrong. In doubles 3 × 1.1 is
  // 3.3000000000000003, more than a balance of 3.3, and 3 × 0.1 is just over 0.3. Counted in whole
  // paise these are 330 against 330 and 30 against 30, so both are affordable, while 329 against
  // 330 is not. An undefined price counts as 1.50, so 7 messages cost 10.50.
  test.each<[string, number, number | undefined, number, string, boolean]>([
    ['equal amounts', 3, 1.1, 3.3, 'Estimated cost: ₹3.30', true],
    ['one paisa short', 3, 1.1, 3.29, 'Estimated cost: ₹3.30 — wallet has ₹3.29. Recharge first.', false],
    ['equal at ten paise each', 3, 0.1, 0.3, 'Estimated cost: ₹0.30', true],
    ['no price given: ₹1.50 each', 7, undefined, 10.5, 'Estimated cost: ₹10.50', true],
    ['no price given, short', 7, undefined, 10.49, 'Estimated cost: ₹10.50 — wallet has ₹10.49. Recharge first.', false],
    ['a big audience', 12345, 1.5, 18517.5, 'Estimated cost: ₹18517.50', true],
    ['nobody to send to', 0, 1.5, 0, 'Estimated cost: ₹0.00', true],
  ])('%s', async (_case, count, price, balance, line, affordable) => {
    // Has to be set before the form is opened, as openForm returns only after the count has been
    // answered.
    counts.ALL = count;
    await openForm({ walletAnswer: wallet({ balance, pricePerMessage: price }) });
    expect(colour(line)).toBe(affordable ? colors.textMuted : colors.error);
    expect(isDisabled(`Send to ${count}`)).toBe(!affordable);
    // Saving a draft costs nothing, so a short wallet blocks only Send.
    expect(isDisabled('Draft')).toBe(false);
  });

  // An unknown balance must not be treated as zero, which would lock Send whenever the wallet
  // fails to load.
  test('without a wallet there is no cost and Send stays enabled', async () => {
    await openForm({ walletAnswer: reply(500, {}) });
    expect(screen.queryByText(/^Estimated cost/)).toBeNull();
    expect(isDisabled('Send to 3')).toBe(false);
  });

  test('only the count of the audience chosen last is shown; the previous one stays until it comes', async () => {
    signIn(OWNER);
    serve();
    // Held before the render, so the very first count is still on its way when the form opens.
    const all = fakeApi.hold('GET', '/campaigns/audience?kind=ALL');
    renderApp('/marketing', targets);
    await screen.findByText('WhatsApp offers to your past guests');
    press('+ New campaign');
    expect(screen.getByText('Audience')).toBeTruthy();
    expect(button('Send to …')).toBeTruthy();
    expect(screen.queryByText(/^Estimated cost/)).toBeNull();

    const past = fakeApi.hold('GET', '/campaigns/audience?kind=PAST_GUESTS');
    fireEvent.press(screen.getByRole('radio', { name: 'Past guests' }));
    // The answer for Everyone arrives after Past guests was chosen. Its 40 must be dropped, so the
    // label still has no number.
    await act(async () => all.release({ count: 40 }));
    expect(screen.getByText('Audience')).toBeTruthy();
    await act(async () => past.release({ count: 12 }));
    expect(exact('Audience  ·  12 contacts')).toBeTruthy();
    // 12 contacts at the fixture's 1.5 each.
    expect(screen.getByText('Estimated cost: ₹18.00')).toBeTruthy();

    const leads = fakeApi.hold('GET', '/campaigns/audience?kind=LEADS_NOT_BOOKED');
    fireEvent.press(screen.getByRole('radio', { name: 'Leads (never booked)' }));
    // Now that one count has been shown, it stays in place while the next is fetched: 12 until the
    // 5 arrives.
    expect(button('Send to 12')).toBeTruthy();
    await act(async () => leads.release({ count: 5 }));
    expect(button('Send to 5')).toBeTruthy();
  });
});

describe('sending from the form', () => {
  // The campaign id "c/9" has a slash in it on purpose: it must appear encoded, as c%2F9, in the
  // launch path.
  test('Send saves the campaign, launches it, reloads the list and the wallet, and starts a fresh draft', async () => {
    await openForm();
    fill(NAME, ' Monsoon ');
    fill(MESSAGE, 'Hi {{name}}! 20% off');
    fill('Image URL (optional)', '  https://example.com/rain.jpg ');
    fill('Meta template name (optional)', '   ');
    fireEvent.press(screen.getByRole('radio', { name: 'Past guests' }));
    await screen.findByText('Audience  ·  2 contacts', asIs);
    // Holding the create request keeps the form busy long enough to check both buttons and to
    // press Draft in vain.
    const created = fakeApi.hold('POST', '/campaigns');
    fakeApi.on('POST', '/campaigns/c%2F9/launch', { ok: true });
    press('Send to 2');
    await waitFor(() => expect(isBusy('Draft')).toBe(true));
    expect(isBusy('Send to 2')).toBe(true);
    press('Draft');
    // The new list is registered before the create is released, because the launch and the reload
    // follow on by themselves from there.
    fakeApi.on('GET', '/campaigns', { campaigns: [campaign('c/9', { name: ' Monsoon ', status: 'SENDING' })] });
    await act(async () => created.release(reply(201, { campaign: campaign('c/9') })));
    await screen.findByText('Sending…');

    // A single body proves that the Draft press during the save was ignored. The name keeps its
    // spaces, the image address is trimmed, and a template name of blanks only is sent as null.
    expect(fakeApi.requests('POST', '/campaigns').map((r) => r.body)).toEqual([
      { name: ' Monsoon ', body: 'Hi {{name}}! 20% off', imageUrl: 'https://example.com/rain.jpg', templateName: null, audience: 'PAST_GUESTS' },
    ]);
    expect(fakeApi.requests('POST', '/campaigns/c%2F9/launch')[0].body).toBeUndefined();
    const log = fakeApi.log();
    // Looks only at what was logged after the launch, so the loads made on opening the screen
    // cannot pass for the reloads. Their order among themselves is left open.
    expect(log.slice(log.indexOf('POST /campaigns/c%2F9/launch') + 1)).toEqual(expect.arrayContaining([LIST, WALLET]));
    expect(screen.queryByLabelText(NAME)).toBeNull();
    press('+ New campaign');
    expect(screen.getByLabelText(NAME).props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Everyone' }).props.accessibilityState.checked).toBe(true);
  });

  // A message of spaces counts as blank. The later check that the log holds exactly one POST also
  // proves that the stopped Send made no request.
  test('Draft only saves; a blank name or message is stopped before any request', async () => {
    await openForm();
    fill(NAME, 'Offer');
    fill(MESSAGE, '   ');
    press('Send to 3');
    expect(alertTexts()).toEqual([['Missing details', 'Give the campaign a name and a message.']]);
    fill(MESSAGE, 'Hello');
    fakeApi.on('POST', '/campaigns', reply(201, { campaign: campaign('c1') }));
    await act(async () => press('Draft'));
    expect(fakeApi.log().filter((l) => l.startsWith('POST'))).toEqual(['POST /campaigns']);
    expect(screen.queryByLabelText(NAME)).toBeNull();
  });

  test('Close keeps the draft; a failed save says "Couldn\'t send" and keeps the form', async () => {
    await openForm();
    fill(NAME, 'Offer');
    press('Close');
    press('+ New campaign');
    expect(screen.getByLabelText(NAME).props.value).toBe('Offer');
    fill(MESSAGE, 'Hello');
    fakeApi.on('POST', '/campaigns', reply(400, { error: 'There is no approved template named x.' }));
    await act(async () => press('Draft'));
    expect(alertTexts()).toEqual([["Couldn't send", 'There is no approved template named x.']]);
    expect(screen.getByLabelText(NAME).props.value).toBe('Offer');
    // Only the load made on opening: a failed save does not reload the list.
    expect(times(LIST)).toBe(1);
  });

  // Saving and launching are two requests, so the first can succeed and the second fail. The form
  // then has to remember the campaign it already saved, or each retry would leave another copy on
  // the back end.
  test('when only the launch failed, sending the same draft again launches that campaign, never a second one', async () => {
    await openForm();
    fill(NAME, 'Offer');
    fill(MESSAGE, 'Hello {{name}}');
    fakeApi.on('POST', '/campaigns', reply(201, { campaign: campaign('c1') }));
    fakeApi.on('POST', '/campaigns/c1/launch', reply(502, { error: 'WhatsApp is down' }));
    await act(async () => press('Send to 3'));
    expect(alertTexts()).toEqual([["Couldn't send", 'WhatsApp is down']]);
    expect(screen.getByLabelText(NAME).props.value).toBe('Offer');
    expect(times(LIST)).toBe(1);

    await act(async () => press('Send to 3'));
    // Send was pressed twice so far: the first press created and launched, the second only
    // launched.
    expect(fakeApi.log().filter((l) => l.startsWith('POST'))).toEqual([
      'POST /campaigns',
      'POST /campaigns/c1/launch',
      'POST /campaigns/c1/launch',
    ]);

    fakeApi.on('POST', '/campaigns/c1/launch', { ok: true });
    await act(async () => press('Send to 3'));
    expect(fakeApi.requests('POST', '/campaigns')).toHaveLength(1);
    expect(fakeApi.requests('POST', '/campaigns/c1/launch')).toHaveLength(3);
    expect(screen.queryByLabelText(NAME)).toBeNull();
  });

  // Covers how long the saved campaign is remembered: through Draft on an unchanged form, but
  // neither into a fresh draft nor past an edit.
  test('after a failed launch, Draft keeps the saved campaign and an edited draft is a campaign of its own', async () => {
    await openForm();
    fill(NAME, 'Offer');
    fill(MESSAGE, 'Hello');
    fakeApi.on('POST', '/campaigns', reply(201, { campaign: campaign('c1') }));
    fakeApi.on('POST', '/campaigns/c1/launch', reply(502, {}));
    await act(async () => press('Send to 3'));
    // The answer has no error text, so the alert falls back to the status code.
    expect(alertTexts()).toEqual([["Couldn't send", 'Request failed (502)']]);
    // The campaign is already saved as c1, so Draft makes no new request and simply closes the
    // form.
    await act(async () => press('Draft'));
    expect(fakeApi.requests('POST', '/campaigns')).toHaveLength(1);
    expect(screen.queryByLabelText(NAME)).toBeNull();

    press('+ New campaign');
    // The same words typed again into a fresh draft must create again. The fake still answers with
    // c1, which is why c1 turns up a second time in the log below.
    fill(NAME, 'Offer');
    fill(MESSAGE, 'Hello');
    await act(async () => press('Send to 3'));
    // Changing the text after the failed launch cuts the tie to the saved campaign, so the next
    // Send creates c2 and launches that.
    fill(MESSAGE, 'Hello again');
    fakeApi.on('POST', '/campaigns', reply(201, { campaign: campaign('c2') }));
    fakeApi.on('POST', '/campaigns/c2/launch', { ok: true });
    await act(async () => press('Send to 3'));
    // Read in pairs: the first form, the same words in a new form, then the edited message.
    expect(fakeApi.log().filter((l) => l.startsWith('POST'))).toEqual([
      'POST /campaigns',
      'POST /campaigns/c1/launch',
      'POST /campaigns',
      'POST /campaigns/c1/launch',
      'POST /campaigns',
      'POST /campaigns/c2/launch',
    ]);
  });
});

describe('launching and cancelling from the list', () => {
  // The third column is the last part of the request path. It is taken as act_, with an
  // underscore, because act is already the testing library's function.
  test.each([
    ['Launch', 'DRAFT', 'launch'],
    ['Cancel', 'SENDING', 'cancel'],
  ])('"%s" on a %s card sends at once, ignores a second press while it runs, then reloads the list and the wallet', async (label, status, act_) => {
    await open({ campaigns: [campaign('c1', { status })] });
    const held = fakeApi.hold('POST', `/campaigns/c1/${act_}`);
    // Two presses in a row while the answer is held; the second must not reach the back end.
    press(label);
    press(label);
    await waitFor(() => expect(fakeApi.requests('POST', `/campaigns/c1/${act_}`)).toHaveLength(1));
    expect(alertTexts()).toEqual([]);
    fakeApi.on('GET', '/campaigns', { campaigns: [campaign('c1', { status: 'CANCELLED' })] });
    await act(async () => held.release({ ok: true }));
    await screen.findByText('Cancelled');
    // One load each on opening and one each after the action, so a launch or a cancel refreshes
    // the balance too.
    expect([times(LIST), times(WALLET)]).toEqual([2, 2]);
  });

  // Unlike a failed send from the form, a failed list action reloads. The refusal here says the
  // campaign's state has changed elsewhere, so the card shown is out of date.
  test('a failed list action alerts "Failed" and reloads all the same', async () => {
    await open({ campaigns: [campaign('c1')] });
    fakeApi.on('POST', '/campaigns/c1/launch', reply(409, { error: 'This campaign has already been launched or cancelled.' }));
    await act(async () => press('Launch'));
    expect(alertTexts()).toEqual([['Failed', 'This campaign has already been launched or cancelled.']]);
    await waitFor(() => expect([times(LIST), times(WALLET)]).toEqual([2, 2]));
  });
});

describe('polling while a campaign sends', () => {
  // The fake clock does not settle native promises. Twenty turns of the microtask queue let a
  // chain of awaits, from the request to the state update, run to its end without moving the time.
  async function flush() {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  }
  // Moves the clock first and then lets the requests set off by the timers finish, so that a test
  // can read their result straight away.
  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await flush();
  }

  /** Opens the screen on fake timers; its first list is answered at the time 0 of the test. */
  async function openPolling(first: Campaign[]) {
    // Must come before the render, or the screen would set its timer on the real clock.
    jest.useFakeTimers();
    signIn(OWNER);
    serve();
    const held = fakeApi.hold('GET', '/campaigns');
    const r = renderApp('/marketing', targets);
    shown = r;
    // Gives the app up to 50 rounds to get to its first list request, with no time passing. The
    // check after the loop fails the test if the request never came.
    for (let i = 0; i < 50 && times(LIST) === 0; i++) await flush();
    expect(times(LIST)).toBe(1);
    await act(async () => held.release({ campaigns: first }));
    await flush();
    return r;
  }

  // The screen that afterEach has to unmount; null when there is none, or when the test has taken
  // it down itself.
  let shown: ReturnType<typeof renderApp> | null = null;

  // Taken down while the fake clock still runs: what it queued must be let out first.
  afterEach(async () => {
    shown?.unmount();
    shown = null;
    await flush();
    jest.useRealTimers();
  });

  test('starts with a sending campaign, polls only the list every 5000 ms and stops on the first list without one', async () => {
    await openPolling([campaign('c1', { status: 'SENDING', sentCount: 1 })]);
    fakeApi.on('GET', '/campaigns', { campaigns: [campaign('c1', { status: 'SENDING', sentCount: 4 })] });
    // One millisecond short of the interval: together with the next step it pins the poll to
    // exactly 5000 ms.
    await wait(4999);
    expect(times(LIST)).toBe(1);
    await wait(1);
    expect(times(LIST)).toBe(2);
    expect(exact('👥 10   ✅ 4 sent   ⏳ 6 left')).toBeTruthy();
    fakeApi.on('GET', '/campaigns', { campaigns: [campaign('c1', { status: 'DONE', sentCount: 10 })] });
    await wait(5000);
    expect(times(LIST)).toBe(3);
    expect(screen.getByText('Done')).toBeTruthy();
    // Four more intervals pass without a request, as the last list had no sending campaign.
    await wait(20000);
    expect(times(LIST)).toBe(3);
    expect(times(WALLET)).toBe(1);
  });

  test('counts from the last time the list was replaced, and keeps the beat when a poll fails', async () => {
    await openPolling([campaign('c1', { status: 'SENDING' }), campaign('c2')]);
    await wait(3000);
    // A list action at 3 s replaces the list: the next poll is due at 8 s, not 5 s.
    fakeApi.on('POST', '/campaigns/c2/launch', { ok: true });
    // c1 is sending and c2 is a draft, so there is just one Launch button to find.
    await act(async () => fireEvent.press(button('Launch')));
    await flush();
    expect(times(LIST)).toBe(2);
    fakeApi.on('GET', '/campaigns', reply(500, {}));
    // This reaches 7.999 s, well past the 5 s at which the first timer would have fired. The next
    // millisecond brings the poll due at 8 s.
    await wait(4999);
    expect(times(LIST)).toBe(2);
    await wait(1);
    expect(times(LIST)).toBe(3);
    // The poll at 8 s failed and replaced nothing, yet the next one comes at 13 s. Failed polls
    // raise no alert either.
    await wait(5000);
    expect(times(LIST)).toBe(4);
    expect(alertTexts()).toEqual([]);
  });

  test('nothing sending, nothing polled: a paused campaign waits for a recharge', async () => {
    await openPolling([campaign('c1', { status: 'PAUSED_LOW_BALANCE' }), campaign('c2', { status: 'DONE' })]);
    await wait(15000);
    expect(times(LIST)).toBe(1);
  });

  test('a destroyed screen polls no more', async () => {
    const r = await openPolling([campaign('c1', { status: 'SENDING' })]);
    await wait(5000);
    expect(times(LIST)).toBe(2);
    r.unmount();
    // Already unmounted here, so afterEach must not do it a second time.
    shown = null;
    await wait(20000);
    expect(times(LIST)).toBe(2);
  });
});
