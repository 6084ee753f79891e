/*
 * Drives the support screens through the rendered app: the ticket list, the new report form and a
 * ticket's thread. Answers are registered on the shared fakeApi, and the tests then read both the
 * screen and the log of requests. An answer has to be in place before the step that asks for it,
 * and registering the same method and path again replaces it, which is how a test changes what the
 * next reload sees. openSupport brings up the list, and openThread and openForm build on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Link } from 'expo-router';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { SupportTicket, TicketMessage } from '@/areas/account/records';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { answerHomeSummary, OWNER, renderApp, signIn } from '@/test/render';
import { colors } from '@/theme';
import { press } from '@/test/ui';

// The factory requires its helper inside because Jest lifts mock calls above the imports, where an
// imported name would not be ready. The version given here comes back as `app` in the context of a
// sent report.
jest.mock('expo-constants', () => require('@/test/constants').constantsFor(undefined, { appVersion: '1.4.2' }));

/**
 * Each row covers a different case: an id with a slash that has to be encoded in the path, a
 * ticket awaiting the owner, and a status outside the known codes with no last message.
 */
const ROWS: SupportTicket[] = [
  {
    id: 'tk/1',
    number: 12,
    subject: 'Bot quoted the wrong price',
    status: 'RESOLVED',
    awaitingYou: false,
    lastMessage: { from: 'ADMIN', body: 'Fixed — the weekend rate was stale.' },
  },
  {
    id: 'tk2',
    number: 13,
    subject: 'Payment link broken',
    status: 'WAITING_OWNER',
    awaitingYou: true,
    lastMessage: { from: 'OWNER', body: 'Any news?' },
  },
  { id: 'tk3', number: 14, subject: 'Something odd', status: 'ESCALATED', awaitingYou: false, lastMessage: null },
];

/**
 * Times are in UTC and chosen so that the local date matters: 03:30 on 7 January is still 22:30 on
 * 6 January in New York.
 */
const MESSAGES: TicketMessage[] = [
  { id: 'm1', from: 'OWNER', name: 'Priya Sharma', createdAt: '2025-01-06T14:05:00.000Z', body: 'The bot said ₹9,000.' },
  { id: 'm2', from: 'ADMIN', name: 'Meera Iyer', createdAt: '2025-01-07T03:30:00.000Z', body: 'Fixed now.' },
];

/**
 * Answers for ticket #12 with the same messages whatever the status, so a test can move the ticket
 * on by registering this again with another status.
 */
const detail = (status: string): { ticket: SupportTicket } => ({
  ticket: { id: 'tk/1', number: 12, subject: 'Bot quoted the wrong price', status, messages: MESSAGES },
});

const LIST = '/support/tickets';
/**
 * The slash of id `tk/1` travels as %2F; left bare, it would split the id into two path segments.
 */
const THREAD = '/support/tickets/tk%2F1';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the state announced to screen readers, so a button that only looks dimmed does not count
 * as disabled.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;
/**
 * Merges nested style arrays into one object in which later entries win, so the tests compare the
 * final value.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/**
 * Calls the refresh handler directly instead of imitating a gesture. The lookup throws unless
 * exactly one ScrollView is mounted, and the async act lets the reload settle before the test goes
 * on.
 */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());

/**
 * The list answer is registered before rendering because the screen asks for it as it opens.
 * Waiting for the subtitle means callers start with the support screen up.
 */
async function openSupport(tickets: SupportTicket[] = ROWS) {
  signIn(OWNER);
  fakeApi.on('GET', LIST, { tickets });
  renderApp('/support');
  await screen.findByText('Report a problem or ask us anything');
}

/**
 * Needs the #12 row from the default list to press. It returns once the last message is on screen,
 * leaving one list request and one thread request in the log.
 */
async function openThread(status = 'RESOLVED') {
  await openSupport();
  fakeApi.on('GET', THREAD, detail(status));
  await act(async () => press(/^#12 /));
  await screen.findByText('Fixed now.');
}

describe('ticket list', () => {
  test('rows in the order received, with status badges, previews and the awaiting border', async () => {
    await openSupport();
    expect(screen.getByText('Help & support')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array checks the order of the rows
    // as well as their titles.
    const titles = screen.getAllByText(/^#\d+ /).map((t) => t.props.children);
    expect(titles).toEqual(['#12 Bot quoted the wrong price', '#13 Payment link broken', '#14 Something odd']);
    expect(screen.getByText('Resolved')).toBeTruthy();
    expect(screen.getByText('Waiting for you')).toBeTruthy();
    expect(screen.getByText('Tarnwick: Fixed — the weekend rate was stale.')).toBeTruthy();
    expect(screen.getByText('You: Any news?')).toBeTruthy();
    // A status we don't know reads as open, in the accent tone; no last message, no preview.
    const unknown = screen.getByText('Open');
    expect(styleOf(unknown).color).toBe(colors.accentDark);
    // The pattern matches a sender prefix with nothing after it, which is what a preview built
    // from a null last message would leave.
    expect(screen.queryByText(/^(Tarnwick|You): $/)).toBeNull();
    expect(styleOf(screen.getByRole('button', { name: /^#13 / })).borderColor).toBe(colors.warning);
    expect(styleOf(screen.getByRole('button', { name: /^#12 / })).borderColor).toBe(colors.border);
  });

  test('no tickets: the empty state', async () => {
    await openSupport([]);
    expect(screen.getByText("No reports yet. If something isn't working, tell us here.")).toBeTruthy();
  });

  test('a failed first load shows "Couldn\'t load", never the empty state; pull-to-refresh tries again and a later failure keeps the rows', async () => {
    signIn(OWNER);
    fakeApi.on('GET', LIST, reply(503, { error: 'Support desk is offline' }));
    renderApp('/support');
    await screen.findByText("Couldn't load");
    expect(screen.getByText('Support desk is offline')).toBeTruthy();
    expect(screen.queryByText("No reports yet. If something isn't working, tell us here.")).toBeNull();
    // A failed load is told on the screen itself; alerts are kept for failed actions such as
    // opening or sending.
    expect(alertTexts()).toEqual([]);

    fakeApi.on('GET', LIST, { tickets: ROWS });
    await pullToRefresh();
    expect(screen.getByText('#12 Bot quoted the wrong price')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();

    fakeApi.on('GET', LIST, reply(503, { error: 'Support desk is offline' }));
    await pullToRefresh();
    // One first load and two refreshes. Without this count, the rows still showing would not prove
    // that the second refresh had asked at all.
    expect(fakeApi.requests('GET', LIST)).toHaveLength(3);
    expect(screen.getByText('#12 Bot quoted the wrong price')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  test('Back goes back to the screen that opened it', async () => {
    signIn(OWNER);
    fakeApi.on('GET', LIST, { tickets: ROWS });
    answerHomeSummary();
    // The home route is replaced by a bare link, so the support screen is pushed onto a real
    // history and Back has a screen to return to.
    renderApp('/', { '(app)/index': () => <Link href="/support">open help</Link> });
    fireEvent.press(await screen.findByText('open help'));
    await screen.findByText('Help & support');
    await act(async () => press('Back'));
    expect(screen.getByText('open help')).toBeTruthy();
  });

  test('a ticket that fails to open says so and the list stays', async () => {
    await openSupport();
    fakeApi.on('GET', '/support/tickets/tk2', reply(404, { error: 'Ticket not found.' }));
    await act(async () => press(/^#13 /));
    // Each alert is recorded as a title and message pair; the message is the error text from the
    // answer.
    expect(alertTexts()).toEqual([["Couldn't open", 'Ticket not found.']]);
    expect(screen.getByText('Help & support')).toBeTruthy();
  });
});

describe('new report', () => {
  async function openForm() {
    await openSupport();
    press('Report a problem');
    await screen.findByText('We reply here and by email');
  }

  // The limits are three letters for the title and five for the description, counted after
  // trimming. `  ab  ` is six characters long but counts as two, so the button stays disabled,
  // while `  abc ` counts as three and passes.
  test.each([
    ['a two-letter title with spaces around it', '  ab  ', 'Lights', true],
    ['a three-letter title and a five-letter description', 'abc', 'hello', false],
    ['a description of four letters padded with spaces', 'abc', '  hell  ', true],
    ['both padded but long enough', '  abc ', ' hello ', false],
  ])('%s', async (_case, title, description, disabled) => {
    await openForm();
    // With both fields still empty the button starts disabled, so the enabled cases below show a
    // real change.
    expect(isDisabled('Send to support')).toBe(true);
    type('Short title', title);
    type('What happened?', description);
    expect(isDisabled('Send to support')).toBe(disabled);
  });

  test('sends the texts as typed with the choices and context, once; then resets, reloads the list and opens the new ticket', async () => {
    // The phone's Android API level travels as the OS version.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    await openForm();
    // Starting choices.
    expect(screen.getByRole('radio', { name: 'Other' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Normal' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByPlaceholderText('e.g. Bot didn\'t reply to a guest')).toBeTruthy();
    expect(
      screen.getByPlaceholderText("Include the guest name, dates or booking if it's about a specific one."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Payments' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Urgent' }));
    type('Short title', ' Link broken ');
    type('What happened?', 'Guest Arjun paid but the link\nsays expired. ');

    // Holding the answer keeps the first request in flight, so the second press lands while the
    // form is busy and must not send again.
    const held = fakeApi.hold('POST', LIST);
    press('Send to support');
    press('Send to support');
    expect(screen.getByRole('button', { name: 'Send to support' }).props.accessibilityState.busy).toBe(true);
    // The reloaded list and the new ticket are both registered before the held answer is released,
    // because the screen asks for them as soon as it arrives.
    fakeApi.on('GET', LIST, { tickets: [{ ...ROWS[1], id: 'tk9', number: 15, subject: ' Link broken ' }, ...ROWS] });
    fakeApi.on('GET', '/support/tickets/tk9', {
      ticket: { id: 'tk9', number: 15, subject: ' Link broken ', status: 'OPEN', messages: [] },
    });
    // The answer carries only the id, so the thread has to be fetched separately.
    await act(async () => held.release({ ticket: { id: 'tk9' } }));

    expect(fakeApi.requests('POST', LIST)).toHaveLength(1);
    // The spaces and line break are sent untouched: trimming only decides whether the button is
    // enabled. The numeric API level 34 is sent as the string `34`.
    expect(fakeApi.requests('POST', LIST)[0].body).toEqual({
      subject: ' Link broken ',
      body: 'Guest Arjun paid but the link\nsays expired. ',
      category: 'PAYMENTS',
      priority: 'URGENT',
      context: { page: 'mobile:support', app: '1.4.2', platform: 'android', os: '34' },
    });
    version.mockRestore();
    await screen.findByText('#15  Link broken ');
    // The order counts: the report is stored first, then the list is reloaded, then the new ticket
    // is opened.
    expect(fakeApi.log().slice(-3)).toEqual(['POST /support/tickets', 'GET /support/tickets', 'GET /support/tickets/tk9']);
    expect(screen.getByPlaceholderText('Write a reply…')).toBeTruthy();

    // The form starts afresh next time.
    await act(async () => press('Back'));
    press('Report a problem');
    expect(screen.getByLabelText('Short title').props.value).toBe('');
    expect(screen.getByLabelText('What happened?').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Other' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Normal' }).props.accessibilityState.checked).toBe(true);
  });

  test('a refused report keeps what was typed; Back to the list keeps it too', async () => {
    await openForm();
    fakeApi.on('POST', LIST, reply(400, { error: 'What is it about? must be one of BOT, WHATSAPP.' }));
    type('Short title', 'Calendar');
    type('What happened?', 'Airbnb dates missing');
    await act(async () => press('Send to support'));
    expect(alertTexts()).toEqual([["Couldn't send", 'What is it about? must be one of BOT, WHATSAPP.']]);
    expect(screen.getByLabelText('Short title').props.value).toBe('Calendar');
    // Leaving the form does not discard the draft, so the same texts are there when it is opened
    // again and can be sent at once.
    await act(async () => press('Back'));
    expect(screen.getByText('Help & support')).toBeTruthy();
    press('Report a problem');
    expect(screen.getByLabelText('What happened?').props.value).toBe('Airbnb dates missing');
    expect(isDisabled('Send to support')).toBe(false);
  });

  test('sent but not opened: "Couldn\'t open", the form reset, the new ticket in the list', async () => {
    await openForm();
    fakeApi.on('POST', LIST, { ticket: { id: 'tk9' } });
    // A function as the answer lets the request itself reject, as it does when the phone is
    // offline, instead of returning an error status.
    fakeApi.on('GET', '/support/tickets/tk9', () => Promise.reject(new TypeError('Network request failed')));
    type('Short title', 'Calendar');
    type('What happened?', 'Airbnb dates missing');
    fakeApi.on('GET', LIST, { tickets: [{ ...ROWS[2], id: 'tk9', number: 15, subject: 'Calendar' }] });
    await act(async () => press('Send to support'));
    expect(alertTexts()).toEqual([["Couldn't open", 'Network request failed']]);
    expect(screen.getByText('We reply here and by email')).toBeTruthy();
    // The form resets once the report is stored, even though the thread did not open. Texts left
    // in place would invite the owner to send the same report twice.
    expect(screen.getByLabelText('Short title').props.value).toBe('');
    await act(async () => press('Back'));
    expect(screen.getByText('#15 Calendar')).toBeTruthy();
  });
});

describe('thread', () => {
  test('bubbles: staff on the left, the owner on the right, each with name and local time', async () => {
    await openThread();
    expect(screen.getByText('#12 Bot quoted the wrong price')).toBeTruthy();
    expect(screen.getByText('Resolved')).toBeTruthy();
    // New York time: 09:05 on 6 Jan, 22:30 on 6 Jan.
    const own = screen.getByText('Priya Sharma · 6 Jan, 09:05 am').parent!.parent!;
    // The style sits on the bubble, two levels above the name and time text, so adding or removing
    // a wrapper there breaks these lookups.
    const staff = screen.getByText('Meera Iyer · 6 Jan, 10:30 pm').parent!.parent!;
    expect(styleOf(own)).toMatchObject({ alignSelf: 'flex-end', backgroundColor: colors.surface, maxWidth: '88%' });
    expect(styleOf(staff)).toMatchObject({ alignSelf: 'flex-start', backgroundColor: colors.accentLight });
    // The slash in the id appears encoded in the log, and opening the thread does not load the
    // list a second time.
    expect(fakeApi.log()).toEqual(['GET /auth/me', 'GET /support/tickets', 'GET /support/tickets/tk%2F1']);
  });

  test('a resolved ticket invites a reply; it is sent as typed, once, and the reloaded thread shows the new status', async () => {
    await openThread('RESOLVED');
    const input = screen.getByPlaceholderText('Still not fixed? Reply to reopen.');
    expect(StyleSheet.flatten(input.props.style).minHeight).toBeGreaterThanOrEqual(90);
    expect(isDisabled('Send reply')).toBe(true);
    // A reply of spaces alone counts as empty.
    type('Reply', '   ');
    expect(isDisabled('Send reply')).toBe(true);
    type('Reply', '  Still wrong on Sundays ');

    // As with a new report, the held answer keeps the first reply pending while the second press
    // arrives.
    const held = fakeApi.hold('POST', `${THREAD}/messages`);
    press('Send reply');
    press('Send reply');
    // Registered while the reply is still pending, so the reload that follows it finds the ticket
    // reopened and the placeholder changes.
    fakeApi.on('GET', THREAD, detail('OPEN'));
    await act(async () => held.release({ ok: true }));
    await screen.findByPlaceholderText('Write a reply…');
    // Comparing with a one-element array checks both that a single reply went out and that its
    // spaces were kept.
    expect(fakeApi.requests('POST', `${THREAD}/messages`)).toEqual([
      expect.objectContaining({ body: { body: '  Still wrong on Sundays ' } }),
    ]);
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByLabelText('Reply').props.value).toBe('');
    // The list reload comes after the thread's, so it may not be in the log yet when the new
    // placeholder appears.
    await waitFor(() =>
      expect(fakeApi.log().slice(-3)).toEqual([
        'POST /support/tickets/tk%2F1/messages',
        'GET /support/tickets/tk%2F1',
        'GET /support/tickets',
      ]),
    );
  });

  test('"Couldn\'t send" keeps the reply', async () => {
    await openThread('IN_PROGRESS');
    expect(screen.getByText('In progress')).toBeTruthy();
    // The body has no error text, so the alert falls back to a message made from the status code.
    fakeApi.on('POST', `${THREAD}/messages`, reply(500, {}));
    type('Reply', 'Hello?');
    await act(async () => press('Send reply'));
    expect(alertTexts()).toEqual([["Couldn't send", 'Request failed (500)']]);
    expect(screen.getByLabelText('Reply').props.value).toBe('Hello?');
    // The only read is the one that opened the thread: a failed reply does not reload it.
    expect(fakeApi.requests('GET', THREAD)).toHaveLength(1);
  });

  test('a reply typed in one thread is not offered in another, but comes back with its own', async () => {
    await openThread();
    type('Reply', 'Meant for #12');
    await act(async () => press('Back'));
    fakeApi.on('GET', '/support/tickets/tk2', {
      ticket: { id: 'tk2', number: 13, subject: 'Payment link broken', status: 'WAITING_OWNER', messages: [] },
    });
    await act(async () => press(/^#13 /));
    expect(screen.getByText('Waiting for you')).toBeTruthy();
    // The draft typed for #12 must not show here, or it could be sent to the wrong ticket.
    expect(screen.getByLabelText('Reply').props.value).toBe('');
  });

  test('Back returns to the list and reloads it', async () => {
    await openThread();
    // Changed before Back is pressed, so the missing #12 row proves that the list was asked for
    // again and not redrawn from memory.
    fakeApi.on('GET', LIST, { tickets: [ROWS[1]] });
    await act(async () => press('Back'));
    expect(screen.getByText('Help & support')).toBeTruthy();
    expect(fakeApi.requests('GET', LIST)).toHaveLength(2);
    expect(screen.queryByText('#12 Bot quoted the wrong price')).toBeNull();
    expect(screen.getByText('#13 Payment link broken')).toBeTruthy();
  });
});
