/*
 * Runs the administrator's conversation search and transcript screens against a fake back end, and
 * checks the text, the colours and the requests they send. Each group has an opener that signs in,
 * sets the answer, renders the route and waits for the first load; the answer has to be in place
 * before rendering, because the screen asks for its data as it opens. Tests then type or press,
 * and compare what is shown with the log of requests. An answer that should change midway is set
 * again before the press that triggers the next request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { colors } from '@/theme';
import { conversationRow, transcript } from './fixtures';

/**
 * The pattern needs the question mark, so one answer serves each search whatever its query, while
 * a transcript path such as /admin/conversations/conv-1 does not match and needs its own.
 */
const SEARCH = /^\/admin\/conversations\?/;
/**
 * Gives the paths with their query strings in the order sent, which lets a test check the filters
 * and the number of searches together.
 */
const searches = () => fakeApi.requests('GET', '/admin/conversations').map((r) => r.path);
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/**
 * Typing alone sends no search in these tests; the text goes out with the next pill press.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search conversations'), text);
/**
 * The async `act` lets the answer to the press arrive and render before the test goes on.
 */
const pill = (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));

/**
 * The heading can appear before the rows do, so the empty `act` at the end lets pending promises
 * settle. Without it a test could look for rows too early.
 */
async function openSearch(rows = [conversationRow()]) {
  signIn(ADMIN);
  fakeApi.on('GET', SEARCH, { conversations: rows });
  renderApp('/(admin)/conversations');
  await screen.findByText('What guests and the bot said');
  await act(async () => undefined);
}

describe('conversation search', () => {
  test('rows show the guest, why they need a look, where they are and the latest message', async () => {
    await openSearch([
      conversationRow({ botPaused: true, unknownCount: 2 }),
      conversationRow({ id: 'conv-2', guest: null, unknownCount: 1, property: null, channel: 'instagram', messageCount: 3, lastMessage: null }),
    ]);
    expect(searches()).toEqual(['/admin/conversations?take=40']);
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
    expect(styleOf(screen.getByText('paused')).color).toBe(colors.warning);
    // The badge starts at two unknown messages: this row has 2 and gets it, the second row has 1
    // and does not.
    expect(styleOf(screen.getByText('stuck ×2')).color).toBe(colors.error);
    expect(screen.getByText('Priya Nair · Villa Serenity · whatsapp · 6 msgs')).toBeTruthy();
    expect(screen.getByText('bot: Check-in is from 2 pm.')).toBeTruthy();
    // One unknown message is no sign of a stuck chat; no property, no preview.
    expect(screen.getByText('Unknown guest')).toBeTruthy();
    expect(screen.queryByText('stuck ×1')).toBeNull();
    // A null property drops out together with its separator, leaving two dots in the line instead
    // of three.
    expect(screen.getByText('Priya Nair · instagram · 3 msgs')).toBeTruthy();
    expect(screen.getAllByText(/^bot: /)).toHaveLength(1);
  });

  test('each pill sends its own query with the text shown, and spaces send no text', async () => {
    await openSearch();
    type('  ');
    await pill('Stuck / paused');
    type('@wanderlust ananya');
    await pill('Instagram');
    await pill('All');
    // `slice(1)` leaves out the search made on opening. The two spaces give no `q` at all; the
    // typed handle is encoded, with @ as %40 and the space as +. Going back to All drops `channel`
    // but keeps the text.
    expect(searches().slice(1)).toEqual([
      '/admin/conversations?take=40&attention=1',
      '/admin/conversations?take=40&q=%40wanderlust+ananya&channel=instagram',
      '/admin/conversations?take=40&q=%40wanderlust+ananya',
    ]);
  });

  test('no match shows the empty text, a failure "Couldn\'t load" with its message', async () => {
    await openSearch([]);
    expect(screen.getByText('No conversations match.')).toBeTruthy();
    fakeApi.on('GET', SEARCH, reply(500, { error: 'Database is busy' }));
    await pill('Instagram');
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is busy')).toBeTruthy();
    expect(screen.queryByText('No conversations match.')).toBeNull();
    // A failed search is reported in the list's place only, unlike a failed transcript, which also
    // raises an alert.
    expect(alertTexts()).toEqual([]);
  });

  test('a card opens the transcript; coming back searches again with the pill still chosen', async () => {
    await openSearch();
    await pill('Stuck / paused');
    fakeApi.on('GET', '/admin/conversations/conv-1', transcript());
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /Rahul Mehta/ })));
    await screen.findByText('Villa Serenity · Priya Nair · whatsapp');
    // A stack can keep the screen beneath mounted, so more than one Back button may match; the
    // last is the one pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await screen.findByText('What guests and the bot said');
    // The newest request still carries `attention=1`, so the return both searched again and kept
    // the chosen filter.
    expect(searches().at(-1)).toBe('/admin/conversations?take=40&attention=1');
  });
});

/**
 * The id is conv/1 with its slash encoded. The answer is set for the encoded path only, so a
 * screen that put a raw slash in its request would not get this transcript. The booking route is
 * swapped for a plain text, so following the link needs no booking data.
 */
async function openTranscript(detail = transcript()) {
  signIn(ADMIN);
  fakeApi.on('GET', '/admin/conversations/conv%2F1', detail);
  renderApp('/(admin)/conversation/conv%2F1', { '(admin)/booking/[id]': () => <Text>the booking</Text> });
  await screen.findByText(/messages · bot/);
  await act(async () => undefined);
}

/** The bubble around a message's text. */
const bubbleOf = (body: string) => styleOf(screen.getByText(body).parent!.parent as ReactTestInstance);

describe('transcript', () => {
  test("shows the chat's state, its counts, and each message with who wrote it, when and what the bot read", async () => {
    await openTranscript();
    expect(fakeApi.requests('GET', '/admin/conversations/conv%2F1')).toHaveLength(1);
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
    expect(styleOf(screen.getByText('owner takeover')).color).toBe(colors.accentDark);
    expect(screen.getByText('bot paused')).toBeTruthy();
    expect(screen.getByText('stuck ×2')).toBeTruthy();
    expect(screen.getByText('3 messages · bot 1 · owner 1 · low-confidence 1 · not understood 2')).toBeTruthy();
    // A confidence of 0 still shows; an intent without one shows alone.
    expect(screen.getByText('customer · 6 Jan, 09:05 am · PRICE 0%')).toBeTruthy();
    // The record says 14:06 UTC; the suites run in New York, five hours behind in January, hence
    // 09:06 am.
    expect(screen.getByText('bot · 6 Jan, 09:06 am')).toBeTruthy();
    expect(screen.getByText('owner · 6 Jan, 10:00 am · OFFER')).toBeTruthy();
    // The guest's inbound message sits on the left and both outbound ones on the right, where the
    // background tells the bot from the owner.
    expect(bubbleOf('Any discount?')).toMatchObject({ alignSelf: 'flex-start', backgroundColor: colors.surface, maxWidth: '88%' });
    expect(bubbleOf('Let me ask.')).toMatchObject({ alignSelf: 'flex-end', backgroundColor: colors.accentLight });
    expect(bubbleOf('10% off.')).toMatchObject({ alignSelf: 'flex-end', backgroundColor: colors.successLight });

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Booking: payment pending →' })));
    expect(await screen.findByText('the booking')).toBeTruthy();
  });

  // `conversation` is written out in full because the fixture replaces it whole. Its
  // `unknownCount` of 1 stays below the two that bring up the stuck badge.
  test('a chat with no property yet, no booking and nothing wrong', async () => {
    await openTranscript(
      transcript({
        conversation: { guest: null, channel: 'instagram', state: 'ACTIVE', botPaused: false, unknownCount: 1 },
        property: null,
        booking: null,
      }),
    );
    expect(screen.getByText('Unknown guest')).toBeTruthy();
    expect(screen.getByText('no property yet · Priya Nair · instagram')).toBeTruthy();
    expect(screen.queryByText(/^stuck/)).toBeNull();
    expect(screen.queryByText('bot paused')).toBeNull();
    expect(screen.queryByText(/^Booking:/)).toBeNull();
  });

  test('a failed load says so in an alert and where the transcript would be', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', '/admin/conversations/conv-9', reply(404, { error: 'Conversation not found.' }));
    renderApp('/(admin)/conversation/conv-9');
    await screen.findByText("Couldn't load");
    expect(screen.getByText('Conversation not found.')).toBeTruthy();
    expect(alertTexts()).toEqual([["Couldn't open", 'Conversation not found.']]);
  });
});
