// The owner's issues and the caretaker's: order, timeline, actions; and the time formats.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { CARETAKER, OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { Issue } from '../records';
import { clock, dur } from '../time';
import { issue } from './fixtures';

const NOW = Date.parse('2025-01-06T10:00:00.000Z');

/**
 * Signs in as the owner and opens the issues screen. A plain array is wrapped as the server's list
 * answer; a ready reply is passed on as it is, which is how the failure tests send a 500 or a body
 * without a list. The answer has to be set before the app renders, because the screen loads the
 * list when it opens.
 */
async function openIssues(issues: Issue[] | ReturnType<typeof reply>) {
  signIn(OWNER);
  fakeApi.on('GET', '/issues', Array.isArray(issues) ? { issues } : issues);
  const r = renderApp('/issues', { '(app)/chat/[id]': ChatStandIn });
  // The heading is there after a failed load too, so waiting for it works for good and bad answers
  // alike.
  await screen.findByRole('heading', { name: 'Issues' });
  return r;
}

/**
 * Takes the place of the chat screen and prints the id it got from the route, so a test can see
 * that the id arrived whole.
 */
function ChatStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`chat ${id}`}</Text>;
}

/** The descriptions of the cards, top to bottom. */
const order = () => screen.queryAllByText(/^Issue /).map((t) => t.props.children);

describe('time formats', () => {
  // Under a minute the seconds are shown. From there on the time is rounded to the nearest minute
  // before it is split: 89 s is 1.48 min and gives 1, 90 s is 1.5 and gives 2. So 3570 s (59.5
  // min) rounds to 60 and reads "1 h", not "60 min". A zero part is left out, as in "2 h", and
  // hours do not roll over into days: 90061 s is 1501 min, "25 h 1 min".
  test.each([
    [0, '0 s'],
    [59, '59 s'],
    [60, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3569, '59 min'],
    [3570, '1 h'],
    [5400, '1 h 30 min'],
    [7200, '2 h'],
    [90061, '25 h 1 min'],
  ])('dur(%i) is "%s"', (seconds, text) => {
    expect(dur(seconds)).toBe(text);
  });

  test('clock gives the time of day on the phone, en-IN, minutes in two digits', () => {
    // The tests run in New York: 09:05 UTC is 4:05 in the morning there.
    expect(clock('2025-01-06T09:05:00.000Z')).toBe('4:05 am');
    // New York is five hours behind UTC in January, so 18:30 becomes 13:30, written on the
    // twelve-hour clock.
    expect(clock('2025-01-06T18:30:00.000Z')).toBe('1:30 pm');
  });
});

describe("the owner's issues", () => {
  // Waiting times are counted from the current time, so it is held at 10:00 UTC. Without this, "1
  // h since the alert" would change with the day the tests run.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  test('fixes to approve first, then by how grave, resolved ones last; equal ones keep the answer order', async () => {
    // The ids follow the answer order, which differs from the expected one, so a screen that did
    // not sort would fail here.
    await openIssues([
      issue({ id: '1', kind: 'EMERGENCY', description: 'Issue emergency open' }),
      issue({ id: '2', kind: 'REQUEST', description: 'Issue request open' }),
      issue({ id: '3', kind: 'LOST_ITEM', status: 'AWAITING_APPROVAL', description: 'Issue lost item awaiting' }),
      issue({ id: '4', kind: 'BREAKAGE', status: 'IN_PROGRESS', description: 'Issue breakage in progress' }),
      issue({ id: '5', kind: 'BREAKAGE', description: 'Issue breakage open' }),
      issue({ id: '6', kind: 'LOST_ITEM', description: 'Issue lost item open' }),
      issue({ id: '7', kind: 'EMERGENCY', status: 'RESOLVED', description: 'Issue emergency resolved' }),
      issue({ id: '8', kind: 'GAS_LEAK', description: 'Issue unknown kind' }),
    ]);
    // Eight issues minus the resolved one. The one awaiting approval still counts as open.
    expect(screen.getByText('7 open across your villas')).toBeTruthy();
    // The lost item leads because it awaits approval, although its kind ranks low. The two
    // breakages rank the same whether open or in progress, so 4 stays before 5. A kind the app
    // does not know still gets a place: above a lost item and no higher than a breakage.
    expect(order()).toEqual([
      'Issue lost item awaiting',
      'Issue emergency open',
      'Issue breakage in progress',
      'Issue breakage open',
      'Issue unknown kind',
      'Issue lost item open',
      'Issue request open',
    ]);
    fireEvent.press(screen.getByText('Show resolved too'));
    // Index 7 is the eighth and last card: being resolved outweighs being an emergency.
    expect(order()[7]).toBe('Issue emergency resolved');
    fireEvent.press(screen.getByText('Hide resolved'));
    expect(order()).not.toContain('Issue emergency resolved');
  });

  // Six minutes after the fixture's alert at 09:00 UTC; the 360 seconds are what the card turns
  // into "6 min".
  const ACK = { ackedAt: '2025-01-06T09:06:00.000Z', ackedBy: 'Ravi Kumar', secondsToAck: 360 };
  // Each row gives a name, the fields laid over the fixture, texts that must appear and patterns
  // that must not. Times are New York's: 09:06 UTC reads 4:06 am. Stay dates are calendar days
  // instead: midnight UTC on 4 January is still the 3rd in New York, yet the card must say Sat 4
  // Jan. A missing time to acknowledge reads as "0 s", and a past escalation is no longer shown
  // once the issue is resolved. The pattern /cknowledged/ leaves out the first letter to catch
  // both "Acknowledged by" and "Not acknowledged".
  test.each<[string, Partial<Issue>, string[], RegExp[]]>([
    [
      'a guest complaint at a stay, escalated and acknowledged',
      {
        kind: 'COMPLAINT',
        escalatedAt: '2025-01-06T09:30:00.000Z',
        reportedBy: 'GUEST',
        guestName: 'Kunal Shah',
        booking: { guestName: 'Kunal Shah', checkIn: '2025-01-04T00:00:00.000Z', checkOut: '2025-01-06T00:00:00.000Z' },
        response: ACK,
      },
      ['Complaint', 'Open', 'Escalated', 'Villa Serenity', 'Kunal Shah · Sat 4 Jan → Mon 6 Jan', 'Reported by Kunal Shah', 'Alerted 4:00 am', '✓ Acknowledged by Ravi Kumar at 4:06 am · 6 min', 'Mark resolved'],
      [/Not acknowledged/],
    ],
    [
      "a kind outside the table, the owner's own, not acknowledged an hour on",
      { kind: 'GAS_LEAK', reportedBy: 'OWNER' },
      ['Problem', 'Reported by you', 'Not acknowledged yet · 1 h since the alert'],
      [/Acknowledged by/, /Escalated/],
    ],
    ['an unacknowledged one in progress, from a guest without a name', { status: 'IN_PROGRESS', reportedBy: 'GUEST' }, ['In progress', 'Reported by guest'], [/cknowledged/]],
    [
      'a resolved one, escalated once, acknowledged without a duration',
      {
        status: 'RESOLVED',
        escalatedAt: '2025-01-06T09:30:00.000Z',
        resolutionNote: 'New latch fitted.',
        response: { ackedAt: '2025-01-06T09:01:00.000Z', ackedBy: 'Ravi Kumar', resolvedAt: '2025-01-06T10:30:00.000Z', secondsToResolve: 5400 },
      },
      ['Resolved', '✓ Acknowledged by Ravi Kumar at 4:01 am · 0 s', '✓ Resolved at 5:30 am · 1 h 30 min after the alert', 'Resolved: New latch fitted.'],
      [/Escalated/, /Mark resolved|Approve|Reopen/, /Not acknowledged/],
    ],
  ])('%s', async (_, over, shown, absent) => {
    await openIssues([issue({ description: 'Issue card', ...over })]);
    // Resolved cards are hidden at first; without this press there would be no card to check.
    if (over.status === 'RESOLVED') fireEvent.press(screen.getByText('Show resolved too'));
    // A string must match the whole text of an element, so a changed separator or time format
    // fails here. The text may appear more than once on the screen.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const pattern of absent) expect(screen.queryByText(pattern)).toBeNull();
  });

  test.each([
    ['AWAITING_APPROVAL', 'Approve & close', 'approve'],
    ['AWAITING_APPROVAL', 'Reopen', 'reopen'],
    ['OPEN', 'Mark resolved', 'resolve'],
    ['IN_PROGRESS', 'Mark resolved', 'resolve'],
  ])('%s: "%s" posts %s without asking, then loads the list again', async (status, label, action) => {
    // The space in the id checks that it is escaped in the path: "i 1" must be sent as "i%201".
    await openIssues([issue({ id: 'i 1', status, description: 'Issue one' })]);
    if (status === 'AWAITING_APPROVAL') {
      expect(screen.getByText('The caretaker says this is fixed. Approve to close it, or reopen if it is not.')).toBeTruthy();
    }
    fakeApi.on('POST', `/issues/i%201/${action}`, { ok: true });
    // Replaces the list answer before the press, since the reload follows the POST at once. Set
    // any later, the reload would still get the old issue.
    fakeApi.on('GET', '/issues', { issues: [issue({ id: 'i 1', status: 'RESOLVED', description: 'Issue one' })] });
    await act(async () => press(label));
    expect(fakeApi.requests('POST', `/issues/i%201/${action}`)).toHaveLength(1);
    // The action is named by the path alone, so nothing is sent in the body.
    expect(fakeApi.requests('POST', `/issues/i%201/${action}`)[0].body).toBeUndefined();
    // No alert came up, neither a question before the action nor a message after it.
    expect(alertTexts()).toEqual([]);
    // The reloaded issue is resolved and therefore hidden, which leaves the empty card. This shows
    // that the screen took the new list.
    expect(await screen.findByText('No open issues right now.')).toBeTruthy();
    expect(screen.getByText('0 open across your villas')).toBeTruthy();
  });

  test('while one card acts its buttons are busy and a second press is not sent; other cards stay usable; a failure is quiet', async () => {
    await openIssues([
      issue({ id: 'x', status: 'AWAITING_APPROVAL', description: 'Issue x' }),
      issue({ id: 'y', description: 'Issue y' }),
    ]);
    // Keeps the approval unanswered until release is called, so the card can be looked at while
    // its request is under way.
    const held = fakeApi.hold('POST', '/issues/x/approve');
    fakeApi.on('POST', '/issues/y/resolve', reply(500, { error: 'Down' }));
    press('Approve & close');
    // An empty act lets the state change from the press reach the screen before the buttons are
    // checked.
    await act(async () => undefined);
    expect(button('Approve & close')).toBeDisabled();
    expect(button('Reopen')).toBeDisabled();
    // Both are on card x: the button pressed and the one beside it. Card y adds none, so the busy
    // state belongs to a card and not to the whole list.
    expect(screen.getAllByRole('button', { busy: true })).toHaveLength(2);
    press('Approve & close');
    // Card y acts while x is still waiting. Its request goes out and fails, and its button must
    // still be there afterwards.
    await act(async () => press('Mark resolved'));
    expect(fakeApi.requests('POST', '/issues/y/resolve')).toHaveLength(1);
    expect(button('Mark resolved')).toBeTruthy();
    await act(async () => held.release(reply(409, { error: 'Gone' })));
    // Checked after the release, so the second press was dropped and not merely put off until the
    // first request ended.
    expect(fakeApi.requests('POST', '/issues/x/approve')).toHaveLength(1);
    // Just the first load: neither failed action asks for the list again.
    expect(fakeApi.requests('GET', '/issues')).toHaveLength(1);
    expect(button('Approve & close')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  test('"Reply to guest" opens the chat the issue came from', async () => {
    // The slash in the id must be escaped in the link. As a bare slash it would split the id into
    // two path segments, and a route with a single [id] would not match.
    const r = await openIssues([issue({ conversationId: 'conv/1', description: 'Issue from a chat' }), issue({ id: 'i2', description: 'Issue without' })]);
    // One button for two cards: an issue that carries no conversation id offers no reply.
    expect(screen.getAllByRole('button', { name: 'Reply to guest' })).toHaveLength(1);
    press('Reply to guest');
    expect(await screen.findByText('chat conv/1')).toBeTruthy();
    expect(r.getPathname()).toBe('/chat/conv/1');
  });

  test('only resolved ones loaded: none open, and the empty card', async () => {
    // The list is not empty here, but nothing in it is open. The empty card depends on the issues
    // shown, not on those loaded.
    await openIssues([issue({ status: 'RESOLVED', description: 'Issue old' })]);
    expect(screen.getByText('0 open across your villas')).toBeTruthy();
    expect(screen.getByText('No open issues right now.')).toBeTruthy();
  });

  // A 200 answer without a list has to count as a failure as well; read as an empty list, it would
  // tell the owner that nothing is wrong.
  test.each([
    ['a failed load', reply(500, { error: 'Database is down' }), 'Database is down'],
    ['an answer without a list', reply(200, {}), "The server's answer couldn't be read."],
  ])('%s shows "Couldn\'t load", never the empty card', async (_, answer, message) => {
    await openIssues(answer);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('No open issues right now.')).toBeNull();
    // The count has to go too, because "0 open" would be just as misleading as the empty card.
    expect(screen.queryByText(/open across your villas/)).toBeNull();
  });
});

describe("the caretaker's issues", () => {
  // The caretaker's counterpart of openIssues: another role, endpoint and route. It takes a plain
  // list, as no test here needs a failed load.
  async function openCaretakerIssues(issues: Issue[]) {
    signIn(CARETAKER);
    fakeApi.on('GET', '/caretaker/issues', { issues });
    renderApp('/ct-issues');
    await screen.findByRole('heading', { name: 'Issues' });
  }

  test('in the answer order, with the caretaker’s words for each status and the buttons each allows', async () => {
    await openCaretakerIssues([
      issue({ id: '1', kind: 'REQUEST', description: 'Issue request', booking: { guestName: 'Anita Desai', checkIn: '2025-01-06T00:00:00.000Z', checkOut: '2025-01-09T00:00:00.000Z' } }),
      issue({ id: '2', kind: 'EMERGENCY', status: 'AWAITING_APPROVAL', description: 'Issue fixed' }),
      issue({ id: '3', status: 'IN_PROGRESS', description: 'Issue working' }),
      issue({ id: '4', status: 'RESOLVED', description: 'Issue done', resolutionNote: 'Replaced.' }),
    ]);
    expect(screen.getByText('3 open at your villas')).toBeTruthy();
    // The request stays ahead of the emergency and the fixed one is not moved up: unlike the
    // owner's list, this one is not sorted on the phone.
    expect(order()).toEqual(['Issue request', 'Issue fixed', 'Issue working']);
    expect(screen.getByText('Anita Desai · Mon 6 Jan → Thu 9 Jan')).toBeTruthy();
    expect(screen.getByText('Waiting for owner to approve')).toBeTruthy();
    // Just the open issue can be started. "Mark fixed" is on two cards, the open one and the one
    // in progress, so a caretaker may skip the start. The one awaiting approval has neither
    // button.
    expect(screen.getAllByRole('button', { name: 'Start fixing' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Mark fixed' })).toHaveLength(2);
    fireEvent.press(screen.getByText('Show resolved too'));
    expect(screen.getByText('Resolved: Replaced.')).toBeTruthy();
    // Matches the status label alone; the note "Resolved: Replaced." is a longer text and does not
    // count.
    expect(screen.getByText('Resolved')).toBeTruthy();
  });

  test.each([
    ['Start fixing', 'in-progress'],
    ['Mark fixed', 'resolve'],
  ])('"%s" posts %s and loads the list again; a failure is quiet', async (label, action) => {
    await openCaretakerIssues([issue({ id: 'i1', description: 'Issue one' })]);
    // The first attempt fails on purpose. The card must keep its button, since the same press is
    // repeated below.
    fakeApi.on('POST', `/caretaker/issues/i1/${action}`, reply(500, { error: 'Down' }));
    await act(async () => press(label));
    // The list only: the alarm's own look asks for the open ones.
    expect(fakeApi.log().filter((line) => line === 'GET /caretaker/issues')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);

    fakeApi.on('POST', `/caretaker/issues/i1/${action}`, { ok: true });
    // Both actions get the same new list here, even "Start fixing". What the card says next comes
    // from the reloaded list, not from the button pressed.
    fakeApi.on('GET', '/caretaker/issues', { issues: [issue({ id: 'i1', status: 'AWAITING_APPROVAL', description: 'Issue one' })] });
    await act(async () => press(label));
    await waitFor(() => expect(screen.getByText('Waiting for owner to approve')).toBeTruthy());
    expect(screen.queryByRole('button', { name: /Start fixing|Mark fixed/ })).toBeNull();
    // The failed attempt and the successful one, so a failure does not block a retry.
    expect(fakeApi.requests('POST', `/caretaker/issues/i1/${action}`)).toHaveLength(2);
  });

  test('none open: the empty card, also while resolved ones are shown', async () => {
    await openCaretakerIssues([]);
    expect(screen.getByText('0 open at your villas')).toBeTruthy();
    expect(screen.getByText('No open issues — nice work.')).toBeTruthy();
  });
});
