/*
 * Renders the app at a chat route against scripted API answers and checks what the owner sees and
 * which requests go out. Most tests open the chat through one shared helper, then replace an
 * answer before the press that makes the screen read it again, because the text on screen follows
 * the reloaded conversation and not the reply to the POST. Request logs are compared in order,
 * with the two opening reads usually cut off by `slice(2)`. Held requests and a deferred feed keep
 * an answer back, so that states in between and late arrivals can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, Linking, Text } from 'react-native';
import type { BotDecision, Conversation, Message } from '@/areas/chats/records';
import type { ApprovalItem } from '@/areas/decisions/records';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { conversation } from './fixtures';
import { priceOffer } from '@/areas/decisions/__tests__/fixtures';

/**
 * Stored oldest first, as the server is scripted to send it. The two outbound messages have
 * different senders, BOT and AI_AGENT, and both must end up under the label "Bot".
 */
const THREAD: Message[] = [
  { id: 'm-1', direction: 'INBOUND', sender: 'CUSTOMER', body: 'Is the villa free next weekend?' },
  { id: 'm-2', direction: 'OUTBOUND', sender: 'BOT', body: 'Yes! ₹18,000 a night.' },
  { id: 'm-3', direction: 'OUTBOUND', sender: 'AI_AGENT', body: 'Shall I hold the dates?' },
];

/**
 * `over` is spread last, so a test can replace the thread itself as well as single fields.
 */
const chat = (over: Partial<Conversation> = {}) => conversation({ messages: THREAD, ...over });

/**
 * The `conversationId` ties this item to the chat that most tests open; the screen filters the
 * shared approvals feed by it.
 */
const offer = priceOffer({ conversationId: 'conv-1' });

/** The requests of this screen, without the sign-in and the frame's own. */
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));

/**
 * A function and not a constant, so each use looks the field up again and reads its current props
 * after a render.
 */
const input = () => screen.getByLabelText('Reply to the guest');
const sendButton = () => screen.getByRole('button', { name: 'Send reply' });

/**
 * Answers are registered before the app renders, because the screen starts reading as soon as it
 * mounts. The id is encoded both in the API path and in the link, so an id with a slash stays one
 * path segment. It suits only chats that load, since it waits for the guest's name to appear.
 */
async function openChat(conversation: Conversation = chat(), items: ApprovalItem[] = []) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', `/conversations/${encodeURIComponent(conversation.id)}`, { conversation });
  fakeApi.on('GET', '/dashboard/approvals', { items });
  const r = renderApp(`/chat/${encodeURIComponent(conversation.id)}`, { '(app)/chats': () => <Text>chat list</Text> });
  await screen.findByText(displayed(conversation));
  // The name can appear while the approvals request is still under way. This empty `act` lets
  // pending promises settle, so their state updates land before the test goes on and the log holds
  // both opening reads.
  await act(async () => undefined);
  return r;
}

/**
 * Gives the text `openChat` waits for: the name, or the phone number when there is no name. A chat
 * with neither gives it nothing useful to look for.
 */
const displayed = (c: Conversation) => c.customerName || c.customerPhone || '';

describe('the thread and the header', () => {
  test('shows who, where and who answers, and labels each message', async () => {
    await openChat();
    expect(screen.getByText('Villa Serenity · bot active')).toBeTruthy();
    expect(screen.getByText('Is the villa free next weekend?')).toBeTruthy();
    // One label for m-2 from BOT and one for m-3 from AI_AGENT. The guest's message carries no
    // label.
    expect(screen.getAllByText('Bot')).toHaveLength(2);
    expect(screen.queryByText('You')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take over' })).toBeTruthy();
    expect(input().props.placeholder).toBe('Reply (this takes over from the bot)');
    // The conversation is read first, the approvals second. Later tests rely on exactly these two
    // entries when they skip them with `slice(2)`.
    expect(sent()).toEqual(['GET /conversations/conv-1', 'GET /dashboard/approvals']);
  });

  // Each row gives a title, the messages and the full list of texts expected inside the thread.
  // The second row keeps only the guest's first message and adds one from OWNER, so "You" must
  // appear once and "Bot" not at all.
  test.each<[string, Message[], string[]]>([
    ['the guest and the bot', THREAD, ['Is the villa free next weekend?', 'Bot', 'Yes! ₹18,000 a night.', 'Bot', 'Shall I hold the dates?']],
    [
      'the owner stepping in',
      [...THREAD.slice(0, 1), { id: 'm-9', direction: 'OUTBOUND', sender: 'OWNER', body: 'Hello, this is the owner.' }],
      ['Is the villa free next weekend?', 'You', 'Hello, this is the owner.'],
    ],
  ])('%s: the thread reads oldest first, each label before its text', async (_what, messages, texts) => {
    await openChat(chat({ messages }));
    // The order a screen reader meets them in, whatever the list's picture.
    const thread = within(screen.getByTestId('thread'));
    // Matches come back in tree order, so one comparison covers both the order of the messages and
    // the place of each label before its own text. Reading `children` works because each of these
    // nodes holds a plain string.
    expect(thread.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  test('the thread jumps to its end, without animation, whenever it grows', async () => {
    await openChat();
    // An inverted list fed newest first: the oldest message reads at the top, and offset 0 is the end.
    const thread = screen.UNSAFE_getByType(FlatList);
    expect(thread.props.inverted).toBe(true);
    expect((thread.props.data as Message[]).map((m) => m.id)).toEqual(['m-3', 'm-2', 'm-1']);
    // The spy goes on after the chat has opened, so only scrolls caused by the steps below are
    // counted. The mock also keeps the list from really scrolling.
    const toEnd = jest.spyOn(thread.instance as FlatList, 'scrollToOffset').mockImplementation(() => undefined);

    // A reload with the same messages leaves the owner where they are.
    fakeApi.on('POST', '/conversations/conv-1/pause', {});
    // Only `botPaused` differs from the first answer. The reload brings new message objects or the
    // same ones, but the thread still has three messages, and that must not move the list.
    fakeApi.on('GET', '/conversations/conv-1', { conversation: chat({ botPaused: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Take over' }));
    await screen.findByText("Villa Serenity · you're handling");
    expect(toEnd).not.toHaveBeenCalled();

    fakeApi.on('POST', '/conversations/conv-1/reply', {});
    // Now the thread grows from three messages to four, which must cause exactly one jump to
    // offset 0.
    fakeApi.on('GET', '/conversations/conv-1', {
      conversation: chat({ botPaused: true, messages: [...THREAD, { id: 'm-4', direction: 'OUTBOUND', sender: 'OWNER', body: 'On my way' }] }),
    });
    fireEvent.changeText(input(), 'On my way');
    fireEvent.press(sendButton());
    await screen.findByText('On my way');
    expect(toEnd.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
  });

  test('a long thread opens at its newest message, drawing only the last ones', async () => {
    // Even numbers come from the guest and odd ones from the bot, so the last message, number
    // 1999, is outbound.
    const messages: Message[] = Array.from({ length: 2000 }, (_, i) => ({
      id: `m-${i}`,
      direction: i % 2 ? 'OUTBOUND' : 'INBOUND',
      sender: i % 2 ? 'BOT' : 'CUSTOMER',
      body: `Message ${i}`,
    }));
    await openChat(chat({ messages }));
    expect(screen.getByText('Message 1999')).toBeTruthy();
    expect(screen.getByText('Message 1990')).toBeTruthy();
    expect(screen.queryByText('Message 0')).toBeNull();
    // A loose upper bound: the exact number drawn depends on the list's batch settings, but it
    // must stay far below 2000.
    expect(screen.getAllByText(/^Message \d+$/).length).toBeLessThan(50);
    // What is drawn is the end of the thread, in order.
    const drawn = screen.getAllByText(/^Message \d+$/).map((node) => Number(String(node.props.children).slice('Message '.length)));
    // The expected numbers are built from how many were drawn. With 10 drawn they run from 2000 -
    // 10 + 0 = 1990 up to 1999, so a gap, a wrong order or a missing newest message fails whatever
    // the batch size.
    expect(drawn).toEqual(drawn.map((_, i) => 2000 - drawn.length + i));
  });

  // The last two columns are the icons that must be there and those that must not. The WhatsApp
  // row changes nothing and so rests on the fixture's defaults. On Instagram each icon depends on
  // its own field: the handle for the message icon, `contactPhone` for the call icon.
  test.each<[string, Partial<Conversation>, string[], string[]]>([
    ['WhatsApp', {}, ['Call the guest'], ['Message on Instagram']],
    [
      'Instagram with a handle and a number',
      { channel: 'instagram', instagramUsername: 'ana', contactPhone: '+91 90000 11111' },
      ['Message on Instagram', 'Call the guest'],
      [],
    ],
    [
      'Instagram without either',
      { channel: 'instagram', instagramUsername: null, contactPhone: null },
      [],
      ['Message on Instagram', 'Call the guest'],
    ],
  ])('%s: the icons to reach the guest', async (_what, over, shown, hidden) => {
    await openChat(chat(over));
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByLabelText('Delete chat')).toBeTruthy();
  });

  test('the phone icon dials the number, the Instagram icon opens the chat', async () => {
    // Replaces the system call, so nothing is really opened and the addresses can be read from the
    // recorded calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openChat(chat({ channel: 'instagram', instagramUsername: 'ana', contactPhone: '+91 90000-11111' }));
    fireEvent.press(screen.getByLabelText('Call the guest'));
    fireEvent.press(screen.getByLabelText('Message on Instagram'));
    // Spaces and hyphens are dropped from the number while the leading plus stays: "+91
    // 90000-11111" becomes "+919000011111". The calls stand in the order of the presses.
    expect(open.mock.calls).toEqual([['tel:+919000011111'], ['https://ig.me/m/ana']]);
  });

  // Set up by hand, because `openChat` would wait for a guest name that never appears here.
  test('a failed first load shows the failure, not an empty conversation', async () => {
    signIn(OWNER);
    fakeApi.on('GET', '/conversations/conv-1', reply(500, { error: 'Database down' }));
    renderApp('/chat/conv-1');
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database down')).toBeTruthy();
    expect(screen.queryByText(/bot active/)).toBeNull();
    expect(screen.queryByLabelText('Reply to the guest')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take over' })).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // With no conversation to show, the approvals feed is not asked for either.
    expect(sent()).toEqual(['GET /conversations/conv-1']);
  });

  test('a link whose id is an emoji reaches the screen and shows its not-found answer', async () => {
    signIn(OWNER);
    // The API path must carry the same percent-encoding as the link. An id encoded twice would ask
    // for "%25F0…" and miss this answer.
    fakeApi.on('GET', '/conversations/%F0%9F%98%80', reply(404, { error: 'Conversation not found' }));
    renderApp('/chat/%F0%9F%98%80');
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Conversation not found')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(sent()).toEqual(['GET /conversations/%F0%9F%98%80']);
  });
});

describe('take-over and hand-back', () => {
  test('"Take over" pauses the bot, "Resume bot" hands back; the screen follows the server', async () => {
    await openChat();
    fakeApi.on('POST', '/conversations/conv-1/pause', {});
    // Swapped in before the press, since the header and the placeholder change only through this
    // second read. The POST itself answers with an empty object.
    fakeApi.on('GET', '/conversations/conv-1', { conversation: chat({ botPaused: true, state: 'OWNER_TAKEOVER' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Take over' }));
    expect(await screen.findByText("Villa Serenity · you're handling")).toBeTruthy();
    expect(input().props.placeholder).toBe('Message the guest…');

    fakeApi.on('POST', '/conversations/conv-1/resume', {});
    fakeApi.on('GET', '/conversations/conv-1', { conversation: chat() });
    fireEvent.press(screen.getByRole('button', { name: 'Resume bot' }));
    expect(await screen.findByText('Villa Serenity · bot active')).toBeTruthy();
    // Each change is followed by a full reload, conversation first and approvals second, in the
    // same order as on opening.
    expect(sent().slice(2)).toEqual([
      'POST /conversations/conv-1/pause',
      'GET /conversations/conv-1',
      'GET /dashboard/approvals',
      'POST /conversations/conv-1/resume',
      'GET /conversations/conv-1',
      'GET /dashboard/approvals',
    ]);
    // Pause and resume send no body; the path alone says what to do.
    expect(fakeApi.requests('POST').map((r) => r.body)).toEqual([undefined, undefined]);
  });

  // Either sign is enough on its own. Here only `state` says so, while the scrolling test above
  // switches the header with `botPaused` alone.
  test('state OWNER_TAKEOVER with botPaused false counts as the owner handling it', async () => {
    await openChat(chat({ botPaused: false, state: 'OWNER_TAKEOVER' }));
    expect(screen.getByText("Villa Serenity · you're handling")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resume bot' })).toBeTruthy();
    expect(input().props.placeholder).toBe('Message the guest…');
  });

  test('the pill spins and ignores a second press; a failure says "Couldn\'t update"', async () => {
    await openChat(chat({ property: null }));
    // Without a property the header shows a dash in place of its name.
    expect(screen.getByText('— · bot active')).toBeTruthy();
    // A held request stays unanswered until `release`, which leaves time to look at the busy
    // button and press it again.
    const held = fakeApi.hold('POST', '/conversations/conv-1/pause');
    fireEvent.press(screen.getByRole('button', { name: 'Take over' }));
    expect(screen.getByRole('button', { name: 'Take over' }).props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'Take over' }));
    await act(async () => held.release(reply(409, { error: 'WhatsApp is disconnected' })));
    expect(alertTexts()).toEqual([["Couldn't update", 'WhatsApp is disconnected']]);
    // One entry proves two things: the second press sent nothing, and a failed pause does not
    // reload the chat.
    expect(sent().slice(2)).toEqual(['POST /conversations/conv-1/pause']);
    expect(screen.getByRole('button', { name: 'Take over' }).props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe('replying', () => {
  test('sends the trimmed text, empties the field and shows the reply after the reload', async () => {
    await openChat();
    fakeApi.on('POST', '/conversations/conv-1/reply', {});
    // The reply shows up because the reload returns it, with the label "You" coming from its OWNER
    // sender. Without this new answer the thread would stay at three messages.
    fakeApi.on('GET', '/conversations/conv-1', {
      conversation: chat({
        botPaused: true,
        state: 'OWNER_TAKEOVER',
        messages: [...THREAD, { id: 'm-4', direction: 'OUTBOUND', sender: 'OWNER', body: 'Yes, 11 is fine.' }],
      }),
    });
    fireEvent.changeText(input(), '  Yes, 11 is fine.  ');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Yes, 11 is fine.')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(input().props.value).toBe('');
    // The spaces around the text are gone from the request: "  Yes, 11 is fine.  " is sent as
    // "Yes, 11 is fine."
    expect(fakeApi.requests('POST', '/conversations/conv-1/reply').map((r) => r.body)).toEqual([{ body: 'Yes, 11 is fine.' }]);
    // Replying while the bot was active took the chat over.
    expect(screen.getByText("Villa Serenity · you're handling")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resume bot' })).toBeTruthy();
  });

  // `%j` prints the text as JSON, so spaces and line breaks can be seen in the test's title.
  test.each(['', '   ', '\n \n'])('a blank reply (%j) cannot be sent', async (text) => {
    await openChat();
    fireEvent.changeText(input(), text);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(sendButton());
    // Still only the two opening reads, so the press did nothing beyond showing a disabled button.
    expect(sent()).toEqual(['GET /conversations/conv-1', 'GET /dashboard/approvals']);
  });

  test('while sending the button spins and a second press sends nothing', async () => {
    await openChat();
    const held = fakeApi.hold('POST', '/conversations/conv-1/reply');
    fireEvent.changeText(input(), 'On my way');
    fireEvent.press(sendButton());
    // Compared with `toEqual`, so both flags have to be set while the request is open: busy for
    // the spinner, disabled against a second press.
    expect(sendButton().props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(sendButton());
    await act(async () => held.release({}));
    expect(fakeApi.requests('POST', '/conversations/conv-1/reply')).toHaveLength(1);
  });

  test('a failed reply says "Couldn\'t send" and keeps the text', async () => {
    await openChat();
    fakeApi.on('POST', '/conversations/conv-1/reply', reply(502, { error: 'WhatsApp did not accept the message' }));
    fireEvent.changeText(input(), 'See you at 11');
    fireEvent.press(sendButton());
    // There is no new text to wait for after a failure, so the rejected request is simply given
    // time to settle.
    await act(async () => undefined);
    expect(alertTexts()).toEqual([["Couldn't send", 'WhatsApp did not accept the message']]);
    // The field is emptied only after a success, so the owner can send the same text again without
    // retyping it.
    expect(input().props.value).toBe('See you at 11');
    expect(sent().slice(2)).toEqual(['POST /conversations/conv-1/reply']);
  });
});

describe('what the bot decided', () => {
  // Ten entries, more than the panel shows, so the cut after six can be seen. Only the first has a
  // rule name and a decision of its own; index 5 gives RULE_6 and "OK", which the panel prints as
  // "rule 6 · ok".
  const ten: BotDecision[] = Array.from({ length: 10 }, (_, i) => ({
    id: `d-${i + 1}`,
    rule: i === 0 ? 'DISCOUNT_LIMIT' : `RULE_${i + 1}`,
    decision: i === 0 ? 'ESCALATED' : 'OK',
    reason: `Reason ${i + 1}`,
  }));

  test('shows the first six of the log, read once however often the panel opens', async () => {
    await openChat();
    // Registered only after the chat has opened: the log is read on the first opening of the
    // panel, not with the conversation.
    fakeApi.on('GET', '/conversations/conv-1/decisions', { decisions: ten });
    fireEvent.press(screen.getByLabelText('Show what the bot decided'));
    expect(await screen.findByText('discount limit · escalated')).toBeTruthy();
    expect(screen.getByText('What the bot decided')).toBeTruthy();
    expect(screen.getByText('Reason 1')).toBeTruthy();
    expect(screen.getByText('rule 6 · ok')).toBeTruthy();
    expect(screen.queryByText('Reason 7')).toBeNull();

    fireEvent.press(screen.getByLabelText('Hide what the bot decided'));
    expect(screen.queryByText('Reason 1')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show what the bot decided'));
    expect(screen.getByText('Reason 1')).toBeTruthy();
    // A take-over reloads the conversation. The open panel has to survive that reload with its
    // entries, without reading the log a second time.
    fakeApi.on('POST', '/conversations/conv-1/pause', {});
    fireEvent.press(screen.getByRole('button', { name: 'Take over' }));
    await act(async () => undefined);
    expect(screen.getByText('Reason 1')).toBeTruthy();
    expect(fakeApi.requests('GET', '/conversations/conv-1/decisions')).toHaveLength(1);
  });

  // A failed read looks the same as an empty log and raises no alert. Both count as read, so
  // closing and opening the panel sends no further request.
  test.each([
    ['an empty log', { decisions: [] }],
    ['a failed read', reply(500, { error: 'Down' })],
  ])('%s: "No rule decisions recorded yet.", not read again', async (_what, answer) => {
    await openChat();
    fakeApi.on('GET', '/conversations/conv-1/decisions', answer);
    fireEvent.press(screen.getByLabelText('Show what the bot decided'));
    expect(await screen.findByText('No rule decisions recorded yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hide what the bot decided'));
    fireEvent.press(screen.getByLabelText('Show what the bot decided'));
    expect(screen.getByText('No rule decisions recorded yet.')).toBeTruthy();
    expect(fakeApi.requests('GET', '/conversations/conv-1/decisions')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });
});

describe('pending decisions of this chat', () => {
  test('only this chat\'s items, without the guest line; deciding reloads and the card goes', async () => {
    // The same offer under another id and another conversation. The feed covers all chats, so the
    // screen has to leave this one out.
    const elsewhere: ApprovalItem = { ...offer, id: 'neg-2', label: 'Other offer', conversationId: 'conv-2' };
    await openChat(chat(), [offer, elsewhere]);
    expect(screen.getByText('Needs your decision')).toBeTruthy();
    expect(screen.getByText('Price offer')).toBeTruthy();
    expect(screen.queryByText('Other offer')).toBeNull();
    // The line with guest and property is left out on this screen, while the chat list prints it
    // on its cards.
    expect(screen.queryByText('Rahul Mehta · Villa Serenity')).toBeNull();

    fakeApi.on('POST', '/negotiation/neg-1/resolve', {});
    // The feed is still not empty after the decision. The heading must go all the same, because
    // what is left belongs to conv-2.
    fakeApi.on('GET', '/dashboard/approvals', { items: [elsewhere] });
    fireEvent.press(screen.getByRole('button', { name: 'Accept ₹45,000' }));
    await act(async () => undefined);
    expect(screen.queryByText('Needs your decision')).toBeNull();
    expect(sent().slice(2)).toEqual(['POST /negotiation/neg-1/resolve', 'GET /conversations/conv-1', 'GET /dashboard/approvals']);
  });
});

describe('deleting the chat', () => {
  // Starts on the list and pushes the chat on top, so there is a screen to go back to after a
  // delete. `openChat` starts directly on the chat and has no such history.
  async function fromTheList() {
    signIn(OWNER);
    fakeApi.on('GET', '/conversations/conv-1', { conversation: chat() });
    fakeApi.on('GET', '/dashboard/approvals', { items: [] });
    const r = renderApp('/chats', { '(app)/chats': () => <Text>chat list</Text> });
    await screen.findByText('chat list');
    act(() => router.push('/chat/conv-1'));
    await screen.findByText('Rahul Mehta');
    await act(async () => undefined);
    return r;
  }

  test('asks exactly, then deletes and goes back', async () => {
    const r = await fromTheList();
    fireEvent.press(screen.getByLabelText('Delete chat'));
    expect(lastAlert()).toMatchObject({
      title: 'Delete chat?',
      message: "This permanently removes your conversation with Rahul Mehta and all its messages. This can't be undone.",
    });
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancel comes first, with no DELETE answer registered yet, to show that the request waits for
    // the confirmation.
    await pressAlertButton('Cancel');
    expect(fakeApi.requests('DELETE')).toHaveLength(0);

    fakeApi.on('DELETE', '/conversations/conv-1', { ok: true });
    fireEvent.press(screen.getByLabelText('Delete chat'));
    await pressAlertButton('Delete');
    expect(await screen.findByText('chat list')).toBeTruthy();
    // Checks the route as well as the text, so the chat has really been left.
    expect(r.getPathname()).toBe('/chats');
    expect(fakeApi.requests('DELETE').map((q) => [q.path, q.body])).toEqual([['/conversations/conv-1', undefined]]);
  });

  test('a failed delete says "Couldn\'t delete" and stays', async () => {
    const r = await fromTheList();
    fakeApi.on('DELETE', '/conversations/conv-1', reply(500, { error: 'Try later' }));
    fireEvent.press(screen.getByLabelText('Delete chat'));
    await pressAlertButton('Delete');
    // Entry 0 is the confirmation dialog, so the failure is the second alert.
    expect(alertTexts()[1]).toEqual(["Couldn't delete", 'Try later']);
    expect(r.getPathname()).toBe('/chat/conv-1');
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
  });
});

describe('another conversation in the same screen', () => {
  test('starts afresh and drops answers meant for the old one', async () => {
    // Holds back the first chat's approvals until the screen has moved to the second chat.
    const firstFeed = deferred<{ items: ApprovalItem[] }>();
    let feeds = 0;
    signIn(OWNER);
    fakeApi.on('GET', '/conversations/conv-1', { conversation: chat() });
    fakeApi.on('GET', '/conversations/conv-1/decisions', { decisions: [{ id: 'd', rule: 'R', decision: 'X', reason: 'Old reason' }] });
    // Only the first call gets the delayed promise; later ones get an empty feed at once. A fixed
    // answer could not tell the old chat's request from the new one's.
    fakeApi.on('GET', '/dashboard/approvals', () => (++feeds === 1 ? firstFeed.promise : { items: [] }));
    renderApp('/chat/conv-1');
    await screen.findByText('Rahul Mehta');
    fireEvent.changeText(input(), 'Half-typed for Rahul');
    fireEvent.press(screen.getByLabelText('Show what the bot decided'));
    await screen.findByText('Old reason');

    const second = fakeApi.hold('GET', '/conversations/conv%2F2');
    // Changes the id on the mounted screen instead of pushing a new one, so state left over from
    // the first chat would still be there. The raw id is "conv/2"; API paths carry it as
    // "conv%2F2".
    act(() => router.setParams({ id: 'conv/2' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => second.release({ conversation: chat({ id: 'conv/2', customerName: 'Asha Rao', messages: [] }) }));
    // The old feed arrives last, after the second chat is on screen. Its offer belongs to conv-1
    // and must not show up here.
    await act(async () => firstFeed.resolve({ items: [offer] }));

    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // The half-typed text was meant for the first guest, so carrying it over could send it to the
    // wrong person.
    expect(input().props.value).toBe('');
    expect(screen.queryByText('What the bot decided')).toBeNull();
    expect(screen.queryByText('Needs your decision')).toBeNull();
    expect(screen.queryByText('Is the villa free next weekend?')).toBeNull();

    // "Read once" holds per chat: the second conversation needs its own read, and an empty log
    // must replace the old reason.
    fakeApi.on('GET', '/conversations/conv%2F2/decisions', { decisions: [] });
    fireEvent.press(screen.getByLabelText('Show what the bot decided'));
    expect(await screen.findByText('No rule decisions recorded yet.')).toBeTruthy();
    fakeApi.on('POST', '/conversations/conv%2F2/reply', {});
    fireEvent.changeText(input(), 'Hello Asha');
    fireEvent.press(sendButton());
    await act(async () => undefined);
    // The only POST goes to the new id, which shows that the send handler does not keep the old
    // one.
    expect(fakeApi.requests('POST').map((q) => [q.path, q.body])).toEqual([['/conversations/conv%2F2/reply', { body: 'Hello Asha' }]]);
  });
});
