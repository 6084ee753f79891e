/*
 * Drives the alarm through a rendered router, a fake back end and a fake clock, and checks when it
 * rings, keeps ringing and stops. Tests change the shared list of open issues, then cause a look
 * by mounting, by moving the clock 15 seconds, by a push or by an acknowledgement. Results are
 * read from the screen, from the log of requests and from the calls to the vibration mocks. Each
 * step has to be flushed before it is checked, because answers arrive through promises that the
 * fake clock doesn't drive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Modal, Text, Vibration } from 'react-native';
import type { Issue } from '@/areas/onsite/records';
import { fakeApi, reply } from '@/test/fakeApi';
import { receive, resetPush } from '@/test/notifications';
import { RingingAlert } from '../RingingAlert';

// Jest hoists these calls above the imports, so the factories fetch their mocks with require
// instead of using an imported name.
jest.mock('expo-notifications', () => require('@/test/notifications').notificationsMock);
jest.mock('expo-device', () => require('@/test/notifications').deviceMock);

/**
 * Written out instead of imported from the component, so a change to the pattern there makes the
 * first test fail.
 */
const PATTERN = [0, 900, 500, 900, 500, 900, 1500];
const LOOK = 'GET /caretaker/issues?status=OPEN';

/**
 * The defaults describe an issue that rings; a test overrides just the field that should make a
 * difference.
 */
const issue = (id: string, over: Partial<Issue> = {}): Issue => ({
  id,
  kind: 'EMERGENCY',
  status: 'OPEN',
  ackedAt: null,
  property: { name: `Villa ${id}` },
  description: `Trouble ${id}`,
  ...over,
});

/** The back end's open issues; tests change it between looks. */
let open: Issue[] = [];
/**
 * The cast only changes the type. It relies on Vibration already being mocked in the test
 * environment.
 */
const vibrate = Vibration.vibrate as jest.Mock;
const cancel = Vibration.cancel as jest.Mock;

/**
 * The handler reads `open` at each request, so assigning a new list is enough to change the next
 * answer. Calling this again also replaces a failing handler set by a test.
 */
function answerLooks() {
  fakeApi.on('GET', '/caretaker/issues?status=OPEN', () => ({ issues: open }));
}

function looks() {
  return fakeApi.log().filter((line) => line === LOOK).length;
}

/**
 * The second route exists so that opening the ticket has somewhere to land. The flush lets the
 * look made on mounting finish, so callers start from a settled screen.
 */
async function show(enabled = true) {
  const Alarm = () => <RingingAlert enabled={enabled} />;
  const r = renderRouter({ index: Alarm, 'ct-issues': () => <Text>Issue list</Text> }, { initialUrl: '/' });
  await flush();
  return r;
}

async function flush() {
  await act(async () => {
    // Gives chained promises five turns to settle: request, answer, state change and any look that
    // follows. A longer chain in the component would need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Moving the clock only starts a look; the flush after it lets the answer reach the screen.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

// The clock is faked before anything renders, so the interval set up on mounting belongs to it.
beforeEach(() => {
  jest.useFakeTimers();
  resetPush();
  vibrate.mockClear();
  cancel.mockClear();
  open = [];
  answerLooks();
});
afterEach(() => {
  jest.useRealTimers();
});

test('two open emergencies ring in turn, and the back button does not silence them', async () => {
  open = [issue('e1'), issue('b2', { kind: 'BREAKAGE' })];
  fakeApi.on('POST', '/caretaker/issues/e1/ack', () => {
    // The back end now lists e1 as acknowledged, so the look that follows the acknowledgement
    // moves on to b2.
    open = [issue('e1', { ackedAt: '2025-01-06T09:00:00Z' }), open[1]];
    return { ok: true };
  });
  await show();

  expect(screen.getByText('EMERGENCY')).toBeTruthy();
  expect(screen.getByText('Villa e1')).toBeTruthy();
  expect(screen.getByText('Trouble e1')).toBeTruthy();
  expect(vibrate.mock.calls).toEqual([[PATTERN, true]]);

  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText('Trouble e1')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'ACKNOWLEDGE' }));
  await flush();
  // The clock hasn't moved, so these are the look on mounting, the acknowledgement and the look it
  // triggers.
  expect(fakeApi.log()).toEqual([LOOK, 'POST /caretaker/issues/e1/ack', LOOK]);
  expect(screen.getByText('NEW TICKET')).toBeTruthy();
  expect(screen.getByText('Trouble b2')).toBeTruthy();
  // Leaving e1 cancels its vibration once; b2 then starts its own, which makes two starts in all.
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(vibrate).toHaveBeenCalledTimes(2);
});

test('only open, unacknowledged issues of the alarm kinds ring', async () => {
  // Each entry fails for one reason: p1 and w1 by status, l1 and r1 by kind, a1 by its
  // acknowledgement time.
  open = [
    issue('p1', { status: 'IN_PROGRESS' }),
    issue('l1', { kind: 'LOST_ITEM' }),
    issue('r1', { kind: 'REQUEST' }),
    issue('a1', { ackedAt: '2025-01-06T09:00:00Z' }),
    issue('w1', { status: 'AWAITING_APPROVAL', kind: 'COMPLAINT' }),
  ];
  await show();
  await wait(15000);
  expect(looks()).toBe(2);
  expect(screen.queryByRole('button', { name: 'ACKNOWLEDGE' })).toBeNull();
  expect(vibrate).not.toHaveBeenCalled();

  // Two issues could ring now; c1 does, as it comes first in the answer.
  open = [...open, issue('c1', { kind: 'COMPLAINT' }), issue('i1', { kind: 'ISSUE' })];
  await wait(15000);
  expect(screen.getByText('NEW TICKET')).toBeTruthy();
  expect(screen.getByText('Trouble c1')).toBeTruthy();
});

test('a failed look keeps ringing; an issue acknowledged on another phone stops at the next look', async () => {
  open = [issue('e1')];
  await show();
  expect(screen.getByText('Trouble e1')).toBeTruthy();

  fakeApi.on('GET', '/caretaker/issues?status=OPEN', () => Promise.reject(new TypeError('Network request failed')));
  await wait(15000);
  expect(screen.getByText('Trouble e1')).toBeTruthy();
  // An answer without a list takes a different path from the rejection above: nothing is thrown,
  // yet the ringing issue must stay.
  fakeApi.on('GET', '/caretaker/issues?status=OPEN', {});
  await wait(15000);
  expect(screen.getByText('Trouble e1')).toBeTruthy();
  expect(cancel).not.toHaveBeenCalled();

  answerLooks();
  open = [issue('e1', { ackedAt: '2025-01-06T09:01:00Z' })];
  // Two intervals have passed, so the third look is due at 45000 ms. At 44999 the old state still
  // shows, and the last millisecond brings the look that ends it. With the one on mounting, that
  // makes 4 looks.
  await wait(14999);
  expect(screen.getByText('Trouble e1')).toBeTruthy();
  await wait(1);
  expect(screen.queryByText('Trouble e1')).toBeNull();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(looks()).toBe(4);
});

test('a failed acknowledgement keeps ringing; the caretaker can press again', async () => {
  open = [issue('e1')];
  await show();
  // Holding the answer keeps the request in flight, so the next two presses meet disabled
  // controls; the single request counted below proves they sent nothing.
  const held = fakeApi.hold('POST', '/caretaker/issues/e1/ack');
  fireEvent.press(screen.getByRole('button', { name: 'ACKNOWLEDGE' }));
  await flush();
  expect(screen.getByText('…')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'ACKNOWLEDGE' }));
  fireEvent.press(screen.getByRole('link', { name: 'Acknowledge and open ticket' }));
  held.release(reply(500, { error: 'Database down' }));
  await flush();

  expect(fakeApi.requests('POST', '/caretaker/issues/e1/ack')).toHaveLength(1);
  expect(screen.getByText('ACKNOWLEDGE')).toBeTruthy();
  expect(screen.getByText('Trouble e1')).toBeTruthy();
  expect(cancel).not.toHaveBeenCalled();

  fakeApi.on('POST', '/caretaker/issues/e1/ack', { ok: true });
  fireEvent.press(screen.getByRole('button', { name: 'ACKNOWLEDGE' }));
  await flush();
  expect(screen.queryByText('Trouble e1')).toBeNull();
});

test('an issue acknowledged here that is still listed does not ring again', async () => {
  open = [issue('e1')];
  fakeApi.on('POST', '/caretaker/issues/e1/ack', { ok: true });
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'ACKNOWLEDGE' }));
  await flush();
  await wait(15000);
  // One look on mounting, one after the acknowledgement and one from the timer. The last two still
  // list e1 without an acknowledgement time, so only the component's own record of acknowledged
  // ids keeps it quiet.
  expect(looks()).toBe(3);
  expect(screen.queryByText('Trouble e1')).toBeNull();
  expect(vibrate).toHaveBeenCalledTimes(1);
});

test('"Acknowledge and open ticket" acknowledges and opens the issue list', async () => {
  open = [issue('e1')];
  fakeApi.on('POST', '/caretaker/issues/e1/ack', { ok: true });
  const r = await show();
  fireEvent.press(screen.getByRole('link', { name: 'Acknowledge and open ticket' }));
  await flush();
  expect(fakeApi.requests('POST', '/caretaker/issues/e1/ack')).toHaveLength(1);
  expect(r.getPathname()).toBe('/ct-issues');
  expect(screen.getByText('Issue list')).toBeTruthy();
});

test('a ring push looks at once; other pushes do not', async () => {
  await show();
  expect(looks()).toBe(1);
  open = [issue('e1')];
  // The clock stands still in this test, so a further look could only come from a push. This one
  // has no ring flag and leaves the count at 1.
  await receive({ screen: 'inbox' });
  expect(looks()).toBe(1);
  await receive({ ring: true });
  expect(looks()).toBe(2);
  expect(screen.getByText('Trouble e1')).toBeTruthy();
});

test('disabled, it neither looks nor listens', async () => {
  open = [issue('e1')];
  await show(false);
  // Long enough for two looks if the timer were running; the empty log shows that not even the one
  // on mounting was made.
  await wait(30000);
  await receive({ ring: true });
  expect(fakeApi.log()).toEqual([]);
  expect(screen.queryByText('Trouble e1')).toBeNull();
});
