/*
 * Runs the support desk's queue and ticket pages against a fake back end, then checks which screen
 * a path shared by owners and administrators leads to. The openers sign in, set the first answer,
 * render and wait for the load to settle, in that order, since the screens fetch as they open.
 * Tests act through buttons, pills and chips, and compare the screen, the alerts and the logged
 * requests. Answers are replaced before the action that fetches again, and held open where the
 * state in between matters. The last group adds the owner routes, so that both groups claim the
 * same paths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { UNREADABLE } from '@/lib/api';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { ticketDetail, ticketRow } from './fixtures';

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, so the checks
 * see the values in effect.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
const queueRequests = () => fakeApi.requests('GET', '/admin/tickets').map((r) => r.path);
const pill = (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));
/**
 * Calls the list's refresh handler directly, as there is no pull gesture to perform here. The
 * lookup throws unless exactly one FlatList is mounted.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());

/**
 * The answer is set for the ACTIVE filter alone, so a test that changes filter sets the answer for
 * the new path first.
 */
async function openQueue(rows = [ticketRow()]) {
  signIn(ADMIN);
  fakeApi.on('GET', '/admin/tickets?status=ACTIVE', { tickets: rows });
  renderApp('/(admin)/support', { '(admin)/ticket/[id]': () => <Text>the ticket</Text> });
  await screen.findByText('What hosts have reported');
  await act(async () => undefined);
}

describe('support queue', () => {
  test('opens on the active tickets, each with its number, urgency, owner and where it stands', async () => {
    await openQueue([
      ticketRow(),
      ticketRow({ id: 'tk-2', number: 7, subject: 'Refund missing', priority: 'URGENT', status: 'OPEN', category: 'PAYMENTS', overdue: true }),
      ticketRow({ id: 'tk-3', number: 1, subject: 'Question', priority: 'LOW', owner: 'Arjun Rao', status: 'IN_PROGRESS', category: 'OTHER' }),
    ]);
    expect(queueRequests()).toEqual(['/admin/tickets?status=ACTIVE']);
    expect(screen.getByRole('radio', { name: 'Active', checked: true })).toBeTruthy();
    expect(screen.getByText('#2 WhatsApp messages arrive late')).toBeTruthy();
    expect(screen.getByText('Priya Nair · whatsapp · waiting owner')).toBeTruthy();
    expect(screen.getByText('Priya Nair · payments · open · OVERDUE')).toBeTruthy();
    expect(screen.getByText('Arjun Rao · other · in progress')).toBeTruthy();
    expect(styleOf(screen.getByText('urgent')).color).toBe(colors.error);
    expect(styleOf(screen.getByText('normal')).color).toBe(colors.textSecondary);
    expect(styleOf(screen.getByText('low')).color).toBe(colors.textSecondary);
    // Climbs from the title to the nearest ancestor with a border colour, which is taken as the
    // card. If none has one, the climb ends at null and `styleOf` throws, so the test fails
    // instead of passing on a missing border.
    const card = (title: string) => {
      let node: ReactTestInstance | null = screen.getByText(title);
      while (node && styleOf(node).borderColor === undefined) node = node.parent;
      return styleOf(node!);
    };
    expect(card('#7 Refund missing').borderColor).toBe(colors.error);
    expect(card('#2 WhatsApp messages arrive late').borderColor).toBe(colors.border);

    // The space after #2 keeps the pattern from matching a ticket such as #20.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /^#2 / })));
    expect(await screen.findByText('the ticket')).toBeTruthy();
  });

  test('another filter empties the list and sends one request for it, with the spinner until it answers', async () => {
    await openQueue();
    // Holding the answer keeps the request open, so the emptied list and the spinner can be seen
    // before the rows arrive.
    const held = fakeApi.hold('GET', '/admin/tickets?status=WAITING_OWNER');
    await pill('Waiting');
    expect(screen.queryByText('#2 WhatsApp messages arrive late')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => held.release({ tickets: [ticketRow({ number: 5, subject: 'Over to you' })] }));
    expect(screen.getByText('#5 Over to you')).toBeTruthy();
    fakeApi.on('GET', '/admin/tickets', { tickets: [] });
    await pill('All');
    expect(screen.getByText('No tickets here.')).toBeTruthy();
    // All sends no `status` parameter. The exact list also proves one request for each filter,
    // with no repeat of the earlier ones.
    expect(queueRequests()).toEqual(['/admin/tickets?status=ACTIVE', '/admin/tickets?status=WAITING_OWNER', '/admin/tickets']);
  });

  test('a failure after a change of filter shows "Couldn\'t load", never "No tickets here."; a failed refresh keeps the rows', async () => {
    await openQueue();
    // Replaces the answer that loaded the rows, so only the refresh fails. The rows already shown
    // must survive it, whereas the change of filter below starts from an empty list and has to
    // show the error.
    fakeApi.on('GET', '/admin/tickets?status=ACTIVE', reply(503, { error: 'Desk offline' }));
    await pullToRefresh();
    expect(screen.getByText('#2 WhatsApp messages arrive late')).toBeTruthy();
    fakeApi.on('GET', '/admin/tickets?status=RESOLVED', reply(503, { error: 'Desk offline' }));
    await pill('Resolved');
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Desk offline')).toBeTruthy();
    expect(screen.queryByText('No tickets here.')).toBeNull();
    expect(alertTexts()).toEqual([]);
  });
});

/**
 * The ticket id is tk/1 with its slash encoded, so the loads, posts and status changes must all
 * keep it as a single path segment.
 */
const THREAD = '/admin/tickets/tk%2F1';
/**
 * The field's label changes with the note switch, and matching either label finds it in both
 * modes.
 */
const composer = () => screen.getByLabelText(/^(Reply to the owner|Internal note text)$/);
const isDisabled = (name: string) => button(name).props.accessibilityState.disabled;
const posts = () => fakeApi.requests('POST', `${THREAD}/messages`).map((r) => r.body);

/**
 * 'Set status' is drawn only once a ticket has loaded, so waiting for it means the thread and
 * composer can be used.
 */
async function openTicket(detail = ticketDetail()) {
  signIn(ADMIN);
  fakeApi.on('GET', THREAD, detail);
  renderApp('/(admin)/ticket/tk%2F1', { '(admin)/owner/[id]': () => <Text>the owner</Text> });
  await screen.findByText('Set status');
  await act(async () => undefined);
}

/**
 * Relies on the bubble being two parents above the message text; another wrapper around the text
 * would make this read the wrong node's style.
 */
const bubbleOf = (body: string) => styleOf(screen.getByText(body).parent!.parent as ReactTestInstance);

describe('ticket page', () => {
  test('shows the ticket, its owner, and the thread with staff notes set apart', async () => {
    await openTicket();
    expect(screen.getByText('#2 WhatsApp messages arrive late')).toBeTruthy();
    expect(screen.getByText('Priya Nair · owner@tarnwick.test')).toBeTruthy();
    // The current status appears twice, first in the ticket's badge and last in its chip, so index
    // 0 picks the badge.
    expect(styleOf(screen.getAllByText('in progress')[0]).color).toBe(colors.accentDark);
    expect(styleOf(screen.getByText('urgent')).color).toBe(colors.error);
    expect(styleOf(screen.getByText('overdue')).color).toBe(colors.error);
    expect(screen.getByText('Priya Nair · 6 Jan, 09:05 am')).toBeTruthy();
    expect(screen.getByText('Meera Iyer · internal note · 6 Jan, 10:00 am')).toBeTruthy();
    expect(screen.getByText('Meera Iyer · 6 Jan, 10:30 am')).toBeTruthy();
    expect(bubbleOf('Bot is slow.')).toMatchObject({ alignSelf: 'flex-start', backgroundColor: colors.surface, maxWidth: '90%' });
    expect(bubbleOf('Meta delay.')).toMatchObject({ alignSelf: 'flex-end', backgroundColor: colors.warningLight, borderStyle: 'dashed' });
    expect(bubbleOf('Fixed now.')).toMatchObject({ alignSelf: 'flex-end', backgroundColor: colors.accentLight });

    // The owner's id is usr/owner. The link has to encode its slash, as a raw one would make two
    // segments and miss the single `[id]` route.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open owner' })));
    expect(await screen.findByText('the owner')).toBeTruthy();
  });

  test('the note switch turns the composer into a staff note: its own placeholder and label, and no resolving', async () => {
    await openTicket();
    expect(composer().props.placeholder).toBe('Reply to the owner (sent by email and push)');
    expect(button('Reply & mark resolved')).toBeTruthy();
    await act(async () => fireEvent(screen.getByLabelText('Internal note'), 'valueChange', true));
    expect(composer().props.placeholder).toBe('Internal note — only staff see this');
    expect(button('Save note')).toBeTruthy();
    // In note mode the two reply buttons are gone, not just disabled, so a note cannot be sent as
    // a reply or resolve the ticket.
    expect(screen.queryByRole('button', { name: 'Send reply' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reply & mark resolved' })).toBeNull();
  });

  // Each row gives the case, whether the note switch is on, the button to press and the exact body
  // expected. The spaces around the text must arrive untrimmed, and `status` is present only when
  // resolving.
  test.each<[string, boolean, string, object]>([
    ['"Send reply"', false, 'Send reply', { body: '  Fixed it.  ', internal: false }],
    ['"Reply & mark resolved"', false, 'Reply & mark resolved', { body: '  Fixed it.  ', internal: false, status: 'RESOLVED' }],
    ['a note', true, 'Save note', { body: '  Fixed it.  ', internal: true }],
  ])('%s sends the text as typed, once, then empties the field, turns the switch off and reloads', async (_case, note, label, body) => {
    await openTicket();
    if (note) await act(async () => fireEvent(screen.getByLabelText('Internal note'), 'valueChange', true));
    fireEvent.changeText(composer(), '  Fixed it.  ');
    // The first post is held open so that the second press lands while it is still under way.
    const held = fakeApi.hold('POST', `${THREAD}/messages`);
    press(label);
    // The second press follows with no wait between. It must be ignored, since `posts()` below has
    // to hold a single body.
    press(label);
    expect(button(label).props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => held.release(reply(201, {})));
    expect(posts()).toEqual([body]);
    expect(composer().props.value).toBe('');
    // The Android switch holds its state in `on`.
    expect(screen.getByLabelText('Internal note').props.on).toBe(false);
    // One load on opening and one after sending.
    expect(fakeApi.requests('GET', THREAD)).toHaveLength(2);
  });

  test('blank text keeps both buttons off; a failed send says why and keeps the text', async () => {
    await openTicket();
    expect(isDisabled('Send reply')).toBe(true);
    fireEvent.changeText(composer(), '   ');
    expect(isDisabled('Send reply')).toBe(true);
    // Three spaces count as blank, although text that has other characters is sent with its spaces
    // kept.
    expect(isDisabled('Reply & mark resolved')).toBe(true);
    fireEvent.changeText(composer(), 'On it');
    expect(isDisabled('Send reply')).toBe(false);
    fakeApi.on('POST', `${THREAD}/messages`, reply(500, { error: 'Mail server down' }));
    await act(async () => press('Send reply'));
    expect(alertTexts()).toEqual([["Couldn't send", 'Mail server down']]);
    // The typed text must survive the failure, so the administrator can send it again without
    // retyping.
    expect(composer().props.value).toBe('On it');
  });

  test('status chips: the current one is filled; any press, the current one too, sets that status and reloads', async () => {
    await openTicket();
    // The chips are found by their 'Set status' label, which the badge with the same word does not
    // carry.
    const chip = (name: string) => screen.getByRole('button', { name: `Set status ${name}` });
    expect(chip('in progress').props.accessibilityState).toMatchObject({ selected: true });
    expect(styleOf(chip('in progress')).backgroundColor).toBe(colors.accent);
    expect(styleOf(screen.getAllByText('in progress').at(-1)!).color).toBe(colors.white);
    expect(styleOf(chip('open')).backgroundColor).toBe(colors.surface);

    fakeApi.on('PATCH', THREAD, {});
    await act(async () => fireEvent.press(chip('in progress')));
    // Set before the press, because the reload that follows the status change reads this answer.
    // It is what moves the selection to 'waiting owner'.
    fakeApi.on('GET', THREAD, ticketDetail({ status: 'WAITING_OWNER' }));
    await act(async () => fireEvent.press(chip('waiting owner')));
    expect(fakeApi.requests('PATCH', THREAD).map((r) => r.body)).toEqual([{ status: 'IN_PROGRESS' }, { status: 'WAITING_OWNER' }]);
    expect(chip('waiting owner').props.accessibilityState).toMatchObject({ selected: true });

    fakeApi.on('PATCH', THREAD, reply(403, { error: 'Not allowed' }));
    await act(async () => fireEvent.press(chip('closed')));
    expect(alertTexts()).toEqual([["Couldn't update", 'Not allowed']]);
  });
});

describe('ticket page without a ticket', () => {
  // Each field is present but null, unlike the empty object below, where the fields are absent;
  // both must be turned down.
  const NULLS = { number: null, subject: null, owner: null, status: null, priority: null, overdue: null, messages: null };

  // These answers arrive as successes, so the page itself has to notice that the body is no
  // ticket. In the last row a null number alone is enough, even with every other field filled in.
  test.each<[string, unknown]>([
    ['an answer of nulls', NULLS],
    ['an empty object', {}],
    ['a ticket without its number', { ...ticketDetail(), number: null }],
  ])('%s: "Couldn\'t load" and "Couldn\'t open", and no reply or status to send', async (_case, answer) => {
    signIn(ADMIN);
    fakeApi.on('GET', THREAD, answer);
    renderApp('/(admin)/ticket/tk%2F1');
    await screen.findByText("Couldn't load");
    expect(screen.getByText(UNREADABLE)).toBeTruthy();
    expect(alertTexts()).toEqual([["Couldn't open", UNREADABLE]]);
    for (const name of ['Send reply', 'Reply & mark resolved', 'Save note']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByLabelText('Reply to the owner')).toBeNull();
    expect(screen.queryByText('Set status')).toBeNull();
    // A heading drawn with a null number and subject could leave a bare # on the page.
    expect(screen.queryByText('#')).toBeNull();
    expect(fakeApi.requests('POST')).toEqual([]);
  });
});

// Group names in parentheses are not part of the address, so /support can mean the owner's screen
// or the desk's, and the signed-in role has to decide.
describe('paths the owner group holds too', () => {
  const OWNER_SCREENS = {
    '(app)/support': () => <Text>owner help desk</Text>,
    '(app)/more': () => <Text>owner menu</Text>,
    '(app)/bookings': () => <Text>owner bookings</Text>,
    '(app)/booking/[id]': () => <Text>owner booking</Text>,
  };

  test.each([
    ['/support', 'owner help desk'],
    ['/more', 'owner menu'],
    ['/bookings', 'owner bookings'],
    ['/booking/bk-1', 'owner booking'],
  ])('an owner opening %s gets their own screen, and nothing of the desk is asked for', async (path, text) => {
    signIn(OWNER);
    fakeApi.on('POST', '/push/register', { ok: true });
    const r = renderApp(path, OWNER_SCREENS);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(r.getPathname()).toBe(path);
    // Checks the whole log, not just the final screen: a desk screen that mounted briefly before
    // giving way would have left an /admin/ request in it.
    expect(fakeApi.log().filter((line) => line.includes('/admin/'))).toEqual([]);
  });

  // The same address and the same owner routes as above, with only the role changed, must lead to
  // the desk.
  test('an administrator opening /support gets the desk', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', '/admin/tickets?status=ACTIVE', { tickets: [] });
    renderApp('/support', OWNER_SCREENS);
    expect(await screen.findByText('What hosts have reported')).toBeTruthy();
  });
});
