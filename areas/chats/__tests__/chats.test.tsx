import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl, Text } from 'react-native';
import type { Conversation } from '@/areas/chats/records';
import type { ApprovalItem } from '@/areas/decisions/records';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { conversation } from './fixtures';
import { priceOffer } from '@/areas/decisions/__tests__/fixtures';

/**
 * Builds a screen that prints one fixed text, so a test can tell where a press led without loading
 * the real screen.
 */
function stand(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}
/**
 * The keys are route names, and each replaces the screen at that route.
 */
const STAND_INS = {
  '(app)/inbox': stand('inbox screen'),
  '(app)/chat/[id]': function Chat() {
    // Prints the id from the route, which lets a test check which chat was opened and that the id
    // came through unchanged.
    return <Text>one chat {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
  '(app)/bot-tester': stand('bot tester'),
};

const chat = conversation;

/**
 * The number goes into the id, the label and the summary, so cards can be told apart; `offer(1)`
 * is the item resolved at /negotiation/neg-1/resolve.
 */
const offer = (n: number, over: Partial<ApprovalItem> = {}) =>
  priceOffer({ id: `neg-${n}`, label: `Offer ${n}`, summary: `Guest offers less, number ${n}`, ...over });

/** The requests of this screen, without the sign-in and the frame's own. */
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));

/**
 * Registers the answers before rendering, because the list starts reading when it mounts. The
 * empty `act` after the title lets both answers land.
 */
async function showList(conversations: Conversation[], items: ApprovalItem[] = []) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/conversations', { conversations });
  fakeApi.on('GET', '/dashboard/approvals', { items });
  const r = renderApp('/chats', STAND_INS);
  await screen.findByText('Chats');
  await act(async () => undefined);
  return r;
}

describe('approvals on top', () => {
  test('seven pending: the count, five cards, "+2 more in Inbox", and the links', async () => {
    // Only the first item belongs to a chat. The others have a null `conversationId`, so "Open
    // chat ›" must appear once among the five cards.
    const items = Array.from({ length: 7 }, (_, i) => offer(i + 1, { conversationId: i === 0 ? 'conv-1' : null }));
    const r = await showList([chat()], items);
    expect(screen.getByText('7 waiting for your approval')).toBeTruthy();
    expect(screen.getAllByText(/^Offer \d$/).map((t) => t.props.children)).toEqual([
      'Offer 1',
      'Offer 2',
      'Offer 3',
      'Offer 4',
      'Offer 5',
    ]);
    // 7 pending less the 5 cards drawn leaves 2; the heading still counts all 7.
    expect(screen.getByText('+2 more in Inbox')).toBeTruthy();
    expect(screen.getAllByText('Open chat ›')).toHaveLength(1);
    // One guest line on each of the five cards. The row below prints the name and the property as
    // separate texts, so it does not match.
    expect(screen.getAllByText('Rahul Mehta · Villa Serenity')).toHaveLength(5);
    expect(sent()).toEqual(['GET /dashboard/approvals', 'GET /conversations']);

    fireEvent.press(screen.getByText('Open chat ›'));
    expect(await screen.findByText('one chat conv-1')).toBeTruthy();
    expect(r.getPathname()).toBe('/chat/conv-1');
  });

  test('"Inbox ›" opens the inbox; a single item has no "more" line', async () => {
    const r = await showList([], [offer(1)]);
    expect(screen.queryByText(/more in Inbox/)).toBeNull();
    fireEvent.press(screen.getByText('Inbox ›'));
    expect(await screen.findByText('inbox screen')).toBeTruthy();
    expect(r.getPathname()).toBe('/inbox');
  });

  test('the test card pushes the bot tester', async () => {
    const r = await showList([]);
    expect(screen.getByText('Chat with your bot as a guest')).toBeTruthy();
    fireEvent.press(screen.getByText('Test bot'));
    expect(await screen.findByText('bot tester')).toBeTruthy();
    expect(r.getPathname()).toBe('/bot-tester');
  });

  test('a decision reloads the list and the feed; a failed feed keeps the last approvals', async () => {
    await showList([chat()], [offer(1, { conversationId: 'conv-1' })]);
    expect(screen.getByText('Needs approval')).toBeTruthy();
    fakeApi.on('POST', '/negotiation/neg-1/resolve', {});
    // The feed fails on the reload after the decision. The old card and its count stay, even
    // though that item has just been resolved, and no alert appears.
    fakeApi.on('GET', '/dashboard/approvals', reply(500, { error: 'Down' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept ₹45,000' }));
    await act(async () => undefined);
    expect(sent().slice(2)).toEqual(['POST /negotiation/neg-1/resolve', 'GET /dashboard/approvals', 'GET /conversations']);
    expect(screen.getByText('1 waiting for your approval')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });
});

describe('a conversation row', () => {
  // The last two columns are the texts a row must and must not show. A row counts as taken over by
  // `state` alone or by `botPaused` alone. Messages come newest first here, so "Older" in second
  // place is not previewed, and "↩" marks a last message that was not the guest's. The offer for
  // conv-9 must not flag conv-1.
  test.each<[string, Partial<Conversation>, ApprovalItem[], string[], string[]]>([
    [
      'bot active, the guest wrote last',
      {},
      [],
      ['Rahul Mehta', 'Bot', 'Villa Serenity', 'Is it free next weekend?'],
      ["You're handling", 'Needs approval'],
    ],
    [
      'a pending decision of this chat',
      {},
      [offer(1, { conversationId: 'conv-1' })],
      ['Needs approval', 'Bot'],
      [],
    ],
    [
      'taken over (state only) and the bot wrote last',
      {
        state: 'OWNER_TAKEOVER',
        messages: [
          { id: 'm-2', direction: 'OUTBOUND', sender: 'BOT', body: 'I asked the owner.' },
          { id: 'm-1', direction: 'INBOUND', sender: 'CUSTOMER', body: 'Older' },
        ],
      },
      [offer(1, { conversationId: 'conv-9' })],
      ["You're handling", '↩ I asked the owner.'],
      ['Bot', 'Needs approval', 'Older'],
    ],
    [
      'paused, the owner wrote last',
      { botPaused: true, messages: [{ id: 'm-3', direction: 'OUTBOUND', sender: 'OWNER', body: 'See you then' }] },
      [],
      ["You're handling", '↩ See you then'],
      ['Bot'],
    ],
    [
      'an Instagram guest with only a number, no property, no messages',
      { channel: 'instagram', customerName: null, contactPhone: '+91 90000 11111', property: null, messages: [] },
      [],
      ['+91 90000 11111', '—', 'Bot'],
      ['Is it free next weekend?'],
    ],
    [
      'an Instagram guest with nothing to show',
      { channel: 'instagram', customerName: null, messages: [] },
      [],
      ['Instagram DM'],
      [],
    ],
  ])('%s', async (_what, over, items, shown, hidden) => {
    await showList([chat(over)], items);
    // `getByText` throws on no match and also on several, so each text has to appear exactly once
    // on the whole screen, approval cards included.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('the count under the title, singular for one', async () => {
    await showList([chat()]);
    expect(screen.getByText('1 conversation')).toBeTruthy();
  });

  test('a press opens the chat of its id', async () => {
    await showList([chat({ id: 'conv/1', customerName: 'Odd Id' }), chat({ id: 'conv-2', customerName: 'Asha' })]);
    expect(screen.getByText('2 conversations')).toBeTruthy();
    fireEvent.press(screen.getByText('Odd Id'));
    expect(await screen.findByText('one chat conv/1')).toBeTruthy();
  });
});

describe('deleting a chat', () => {
  // The slash in the id makes the encoding visible: the DELETE path must read "conv%2F2".
  const other = chat({ id: 'conv/2', customerName: 'Asha Rao', messages: [] });

  test('a long press asks exactly; Cancel changes nothing', async () => {
    await showList([chat(), other]);
    // The event is fired on the name and travels up to the nearest handler, so a long press on the
    // text counts for the row.
    fireEvent(screen.getByText('Rahul Mehta'), 'longPress');
    expect(lastAlert()).toMatchObject({
      title: 'Delete chat?',
      message: "This permanently removes your conversation with Rahul Mehta and all its messages. This can't be undone.",
    });
    expect(lastAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
    expect(sent()).toEqual(['GET /dashboard/approvals', 'GET /conversations']);
  });

  test('the bin asks too; "Delete" removes the row at once and sends the request', async () => {
    await showList([chat(), other]);
    fireEvent.press(screen.getByLabelText('Delete chat with Asha Rao'));
    expect(lastAlert()!.message).toContain('your conversation with Asha Rao and');
    // Holding the request proves that the row and the count change before the server has answered.
    const held = fakeApi.hold('DELETE', '/conversations/conv%2F2');
    await pressAlertButton('Delete');
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(screen.getByText('1 conversation')).toBeTruthy();
    await act(async () => held.release({ ok: true }));
    // No reads follow a successful delete; the list relies on having removed the row itself.
    expect(sent()).toEqual(['GET /dashboard/approvals', 'GET /conversations', 'DELETE /conversations/conv%2F2']);
    expect(fakeApi.requests('DELETE')[0].body).toBeUndefined();
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });

  test('a failed delete reloads the list, so the row comes back, and reports nothing', async () => {
    await showList([chat(), other]);
    fakeApi.on('DELETE', '/conversations/conv%2F2', reply(500, { error: 'Nope' }));
    fireEvent(screen.getByText('Asha Rao'), 'longPress');
    await pressAlertButton('Delete');
    await act(async () => undefined);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // The conversations answer from `showList` still holds both chats, so this reload is what
    // brings the row back.
    expect(sent().slice(2)).toEqual(['DELETE /conversations/conv%2F2', 'GET /dashboard/approvals', 'GET /conversations']);
    // The only alert is the confirmation, so the failure itself stays silent.
    expect(alertTexts()).toEqual([['Delete chat?', expect.any(String)]]);
  });
});

describe('loading', () => {
  test('no conversations: the count and the empty text', async () => {
    await showList([]);
    expect(screen.getByText('0 conversations')).toBeTruthy();
    expect(screen.getByText('No conversations yet. Guest chats will appear here.')).toBeTruthy();
  });

  test('a failed first load says so, never "no conversations"; pull-to-refresh tries again', async () => {
    signIn(OWNER);
    // Scripted by hand, since `showList` always gives the conversations a successful answer.
    fakeApi.on('GET', '/conversations', reply(503, { error: 'Service unavailable' }));
    fakeApi.on('GET', '/dashboard/approvals', { items: [] });
    renderApp('/chats', STAND_INS);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByText('No conversations yet. Guest chats will appear here.')).toBeNull();
    // Matches a text ending in "conversation" or "conversations", so not even "0 conversations"
    // may stand under the title.
    expect(screen.queryByText(/conversations?$/)).toBeNull();
    // The failure replaces only the list part; the test card stays usable.
    expect(screen.getByText('Test bot')).toBeTruthy();

    fakeApi.on('GET', '/conversations', { conversations: [chat()] });
    // Calls the handler directly in place of a pull gesture, and `act` waits for the reload it
    // starts.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  test('a failed later load keeps the list, silently', async () => {
    await showList([chat()]);
    fakeApi.on('GET', '/conversations', reply(500, { error: 'Down' }));
    // With a list already loaded, the same kind of failure changes nothing on screen. Only a
    // failed first load, which has no rows to keep, shows "Couldn't load".
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(alertTexts()).toEqual([]);
  });
});
