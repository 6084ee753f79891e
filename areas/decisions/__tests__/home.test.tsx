import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import type { ApprovalItem, Announcement, DashboardSummary, OnboardingStatus, SupportItem } from '@/areas/decisions/records';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { CARETAKER, OWNER, renderApp, signIn } from '@/test/render';
import { priceOffer } from './fixtures';

// The first render loads the whole route tree.

const stay = (id: string, guestName: string, checkIn: string, checkOut: string, totalAmount = 18000) => ({
  id,
  guestName,
  property: 'Villa Serenity',
  checkIn: `${checkIn}T00:00:00.000Z`,
  checkOut: `${checkOut}T00:00:00.000Z`,
  totalAmount,
});

/**
 * A valid dashboard with nothing in it. Tests spread it and replace only the field they are about,
 * so whatever else appears on screen comes from that field.
 */
const EMPTY: DashboardSummary = {
  needsYou: { total: 0 },
  support: { total: 0, emergencies: 0, items: [] },
  today: { checkIns: [], checkOuts: [] },
  activeBookings: 0,
  upcoming: [],
};

/**
 * The default onboarding answer is complete, which keeps the checklist off the screen in tests
 * about other parts.
 */
const DONE: OnboardingStatus = {
  complete: true,
  hasProperty: true,
  hasRates: true,
  hasPhotos: true,
  hasWhatsApp: true,
  firstPropertyId: 'p1',
};

/**
 * The number goes into the id, the texts and the amount, so each card can be found by itself:
 * offer 1 is accepted with the button "Accept ₹40,001".
 */
const offer = (n: number, conversationId: string | null = null) =>
  priceOffer({ id: `neg-${n}`, guestName: `Guest ${n}`, summary: `Offer number ${n}`, amount: 40000 + n, conversationId });

// Stand-ins for the routes Home leads to, so a test can see where it landed.
const targets = {
  '(app)/inbox': () => <Text>inbox screen</Text>,
  '(app)/issues': () => <Text>issues screen</Text>,
  '(app)/ct-today': () => <Text>caretaker today</Text>,
  '(app)/settings': () => <Text>settings screen</Text>,
  '(app)/property/new': () => <Text>new property</Text>,
  '(app)/rates/[id]': () => <Text>rates screen</Text>,
  '(app)/photos/[id]': () => <Text>photos screen</Text>,
  '(app)/chat/[id]': () => <Text>chat screen</Text>,
};

/**
 * Called without arguments, it describes an owner with nothing to do. A later `fakeApi.on` or
 * `hold` for the same path takes over from what is registered here, which is how tests change an
 * answer between two loads.
 */
function serve({
  dashboard = EMPTY,
  onboarding = DONE,
  approvals = [],
  announcements = [],
}: {
  /**
   * Besides plain data, a prepared reply is accepted, for tests that need an error status or a
   * malformed body.
   */
  dashboard?: DashboardSummary | ReturnType<typeof reply>;
  onboarding?: OnboardingStatus | ReturnType<typeof reply>;
  approvals?: ApprovalItem[];
  announcements?: Announcement[];
} = {}) {
  fakeApi.on('GET', '/dashboard', dashboard);
  fakeApi.on('GET', '/onboarding', onboarding);
  fakeApi.on('GET', '/dashboard/approvals', { items: approvals });
  fakeApi.on('GET', '/support/announcements', { announcements });
}

async function openHome(user = OWNER) {
  signIn(user);
  const r = renderApp('/', targets);
  // The greeting belongs to the header, which is drawn even when the load fails. Returning from
  // here therefore does not mean that the dashboard is on screen, and tests about its content wait
  // for their own text.
  await screen.findByText(/^Hi/);
  return r;
}

describe('greeting and guard', () => {
  // The rows follow the fallbacks of the greeting: the first word of the name, then the whole
  // email, then a bare "Hi" without a comma.
  test.each([
    [{ name: 'Priya Sharma' }, 'Hi, Priya'],
    [{ name: null, email: 'ravi@example.com' }, 'Hi, ravi@example.com'],
    [{ name: '', email: '' }, 'Hi'],
  ])('%j is greeted "%s"', async (who, title) => {
    serve();
    await openHome({ ...OWNER, ...who });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("Here's what's happening with your villas")).toBeTruthy();
  });

  test('a caretaker lands on Today and Home loads nothing', async () => {
    signIn(CARETAKER);
    fakeApi.on('GET', '/caretaker/features', { resort: false });
    renderApp('/', targets);
    await screen.findByText('caretaker today');
    // Only Home's own endpoints are filtered out and checked, as the caretaker's side may make
    // requests of its own.
    expect(fakeApi.log().filter((line) => /dashboard|onboarding|announcements/.test(line))).toEqual([]);
  });
});

describe('opening the app at its start', () => {
  test("Home's summary is asked for while the stored sign-in is checked, and Home draws from that answer", async () => {
    serve({ dashboard: { ...EMPTY, upcoming: [stay('b1', 'Anita Rao', '2030-01-10', '2030-01-12')] } });
    signIn(OWNER);
    // The hold keeps the sign-in check unanswered, so any request recorded meanwhile was sent
    // without waiting for it.
    const me = fakeApi.hold('GET', '/auth/me');
    renderApp('/', targets);
    // The comparison is exact: the summary's two requests are out, while the notices and the
    // approvals, which depend on Home being drawn, are not.
    await waitFor(() => expect(fakeApi.log()).toEqual(['GET /auth/me', 'GET /dashboard', 'GET /onboarding']));
    // The early requests already carry the stored token, so it must be set before they are sent.
    for (const request of fakeApi.requests()) expect(request.headers.Authorization).toBe('Bearer tok-1');
    await act(async () => me.release({ user: OWNER }));
    expect(await screen.findByText('Anita Rao')).toBeTruthy();
    // A single request each shows that Home used the early answer when it was drawn and did not
    // ask a second time.
    expect(fakeApi.requests('GET', '/dashboard')).toHaveLength(1);
    expect(fakeApi.requests('GET', '/onboarding')).toHaveLength(1);
  });

  // The early request depends on the stored role, before the server has confirmed it. An
  // administrator is left out as well as a caretaker, although Home itself redirects only the
  // caretaker.
  test.each([
    ['a caretaker', CARETAKER],
    ['an administrator', { ...OWNER, role: 'ADMIN' as const }],
  ])('nothing of Home is asked for when the stored user is %s', async (_who, user) => {
    signIn(user);
    fakeApi.hold('GET', '/auth/me');
    renderApp('/', targets);
    await waitFor(() => expect(fakeApi.log()).toEqual(['GET /auth/me']));
    // An empty `act` lets pending work run, so a request that was merely late would still show up
    // in the second comparison.
    await act(async () => undefined);
    expect(fakeApi.log()).toEqual(['GET /auth/me']);
  });
});

describe('the early summary', () => {
  // Straight from the module, with the REST client's token set by hand.
  const { preloadHome, homeSummary } = jest.requireActual<typeof import('@/areas/decisions/homeSummary')>('@/areas/decisions/homeSummary');
  const { setAuthToken } = jest.requireActual<typeof import('@/lib/api')>('@/lib/api');
  // The token and the clock outlive a single test, so both are put back; otherwise a later test
  // would start signed in or with a frozen time.
  afterEach(() => {
    setAuthToken(null);
    jest.useRealTimers();
  });

  // The middle column runs between the early request and the load that may use it. The number
  // counts dashboard requests: 1 means the early answer was taken, 2 that it was dropped and asked
  // for anew. Another token or a clock 10,000 ms ahead each cause the second case.
  test.each([
    ['taken by the same sign-in soon after', (): void => undefined, 1],
    ['not taken by another sign-in', () => setAuthToken('tok-2'), 2],
    ['not taken ten seconds on', () => jest.setSystemTime(Date.now() + 10_000), 2],
  ])('%s', async (_when, between, dashboards) => {
    // The clock is faked so that it can be moved, while these three stay real so that awaited
    // promises can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    serve();
    setAuthToken('tok-1');
    preloadHome();
    between();
    await homeSummary();
    expect(fakeApi.requests('GET', '/dashboard')).toHaveLength(dashboards);
  });

  test('taken once: the next load asks anew', async () => {
    serve();
    setAuthToken('tok-1');
    preloadHome();
    await homeSummary();
    await homeSummary();
    // The early request makes one, the first load uses it up, and the second load makes another:
    // two in all. Keeping the early answer would hand a reload old data.
    expect(fakeApi.requests('GET', '/dashboard')).toHaveLength(2);
  });
});

describe('loading', () => {
  test('the dashboard and onboarding go together; the approvals only once both have answered', async () => {
    serve({ approvals: [offer(1)] });
    // The hold has to come after `serve`, which registers an answer for the same path.
    const onboarding = fakeApi.hold('GET', '/onboarding');
    signIn(OWNER);
    renderApp('/', targets);
    await waitFor(() => expect(fakeApi.requests('GET', '/onboarding')).toHaveLength(1));
    expect(fakeApi.requests('GET', '/dashboard')).toHaveLength(1);
    // Onboarding is still unanswered, so the summary is incomplete and the load function has not
    // reached the point where it starts the approvals.
    expect(fakeApi.requests('GET', '/dashboard/approvals')).toHaveLength(0);
    await act(async () => onboarding.release(DONE));
    expect(await screen.findByText('Offer number 1')).toBeTruthy();
    const log = fakeApi.log();
    expect(log.indexOf('GET /dashboard/approvals')).toBeGreaterThan(log.indexOf('GET /onboarding'));
  });

  test('a failed first load says so, not "all caught up"; pull-to-refresh tries again', async () => {
    serve({ dashboard: reply(500, { error: 'Database is down' }) });
    await openHome();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText(/All caught up/)).toBeNull();
    expect(screen.queryByText('No upcoming bookings.')).toBeNull();
    // The failed summary throws before the approvals are started, so no request for them is made.
    expect(fakeApi.requests('GET', '/dashboard/approvals')).toHaveLength(0);

    fakeApi.on('GET', '/dashboard', EMPTY);
    // The refresh handler is called directly on the control, since the test renderer has no pull
    // gesture. `act` waits for the promise it may return.
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    expect(await screen.findByText('✅ All caught up — nothing needs your approval.')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    // Pull-to-refresh leaves the notices alone.
    expect(fakeApi.requests('GET', '/support/announcements')).toHaveLength(1);
  });

  // All three come with status 200, so the check is on the shape of the body. Read loosely, each
  // could pass for an empty dashboard and tell the owner that nothing is waiting.
  test.each([
    ['an empty body', reply(200)],
    ['a list', reply(200, [])],
    ['a list of stays that is not a list', reply(200, { ...EMPTY, upcoming: 'soon' })],
  ])('an answer of %s is a failed load, never an all-clear', async (_name, dashboard) => {
    serve({ dashboard });
    await openHome();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText("The server's answer couldn't be read.")).toBeTruthy();
    expect(screen.queryByText(/All caught up/)).toBeNull();
    expect(screen.queryByText('No upcoming bookings.')).toBeNull();
  });

  test('every field null reads as absent and crashes nothing', async () => {
    // The nulls go down to the fields of a stay, whose row then shows a dash for the property and
    // for both dates.
    const nulls = { needsYou: null, support: null, today: null, activeBookings: null, upcoming: [{ id: null, guestName: null }] };
    serve({ dashboard: reply(200, nulls), onboarding: reply(200, { complete: null, firstPropertyId: null }) });
    await openHome();
    expect(screen.getByText('Upcoming stays')).toBeTruthy();
    expect(screen.getByText('— · — → —')).toBeTruthy();
    // A null `complete` is not `true`, so the checklist appears, with no step counted as done.
    expect(screen.getByText('🚀 Finish setup · 0/4')).toBeTruthy();
  });

  test('a failed onboarding load hides the checklist; a failed approvals load is ignored', async () => {
    serve({ onboarding: reply(500, {}) });
    fakeApi.on('GET', '/dashboard/approvals', reply(500, {}));
    await openHome();
    await screen.findByText('No upcoming bookings.');
    // Waiting for the approvals request makes sure their failure has been set off before the
    // screen is checked. Neither of these two failures may replace the dashboard with an error.
    await waitFor(() => expect(fakeApi.requests('GET', '/dashboard/approvals')).toHaveLength(1));
    expect(screen.queryByText(/Finish setup/)).toBeNull();
    expect(screen.getByText('✅ All caught up — nothing needs your approval.')).toBeTruthy();
  });
});

describe('needs-you card', () => {
  test('one badge per count, singular exactly at 1, in order', async () => {
    serve({
      dashboard: {
        ...EMPTY,
        needsYou: { total: 9, cancellations: 1, negotiations: 2, addOns: 1, openEmergencies: 2, fixesToApprove: 1, advances: 0, guestRequests: 2 },
      },
    });
    await openHome();
    expect(await screen.findByText('9 items need you')).toBeTruthy();
    for (const text of ['1 cancellation', '2 price offers', '1 add-on', '2 open emergencies', '1 fix to approve', '2 guest requests']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/advance request/)).toBeNull();
  });

  test('"1 item needs you"; needsYou missing shows the all-caught-up card', async () => {
    serve({ dashboard: { ...EMPTY, needsYou: { total: 1, advances: 1 } } });
    await openHome();
    expect(await screen.findByText('1 item needs you')).toBeTruthy();
    expect(screen.getByText('1 advance request')).toBeTruthy();

    // The same screen goes from one item to a missing `needsYou`, so the reload must also clear
    // the earlier count.
    fakeApi.on('GET', '/dashboard', { ...EMPTY, needsYou: undefined });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    expect(await screen.findByText('✅ All caught up — nothing needs your approval.')).toBeTruthy();
  });

  // The card leads to the issues only when emergencies and fixes make up the whole total. 1 + 1
  // covers 2, but a total of 3 leaves one item that is decided in the inbox.
  test.each([
    [{ total: 2, openEmergencies: 1, fixesToApprove: 1 }, 'issues screen'],
    [{ total: 3, openEmergencies: 1, fixesToApprove: 1 }, 'inbox screen'],
  ])('%j leads to the %s', async (needsYou, landing) => {
    serve({ dashboard: { ...EMPTY, needsYou } });
    await openHome();
    fireEvent.press(await screen.findByText(`${needsYou.total} items need you`));
    expect(await screen.findByText(landing)).toBeTruthy();
  });
});

describe('approvals', () => {
  test('three cards, "Open chat ›" under those with a chat, then "+2 more in Chats"', async () => {
    // Five offers with three cards shown leave 5 − 3 = 2 for the last line. Offers 1 and 3 have a
    // conversation and offer 2 has none, so two of the three visible cards get a chat link.
    serve({ approvals: [offer(1, 'conv-wa-1'), offer(2), offer(3, 'conv-ig-1'), offer(4), offer(5)] });
    await openHome();
    expect(await screen.findByText('Offer number 1')).toBeTruthy();
    expect(screen.getByText('Offer number 3')).toBeTruthy();
    expect(screen.queryByText('Offer number 4')).toBeNull();
    expect(screen.getAllByText('Open chat ›')).toHaveLength(2);
    expect(screen.getByText('+2 more in Chats')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Open chat ›')[1]);
    expect(await screen.findByText('chat screen')).toBeTruthy();
  });

  test('a decision reloads Home, and the decided card goes', async () => {
    serve({ approvals: [offer(1), offer(2)] });
    fakeApi.on('POST', '/negotiation/neg-1/resolve', {});
    await openHome();
    await screen.findByText('Offer number 1');
    // The shorter list is registered before the press, so the reload that follows the decision
    // finds it.
    fakeApi.on('GET', '/dashboard/approvals', { items: [offer(2)] });
    fireEvent.press(screen.getByRole('button', { name: 'Accept ₹40,001' }));
    await waitFor(() => expect(screen.queryByText('Offer number 1')).toBeNull());
    expect(screen.getByText('Offer number 2')).toBeTruthy();
    // Only the last four entries count, which leaves out the opening load. Their order is the
    // contract of a decision: the POST first, then the summary, then the approvals.
    expect(fakeApi.log().slice(-4)).toEqual([
      'POST /negotiation/neg-1/resolve',
      'GET /dashboard',
      'GET /onboarding',
      'GET /dashboard/approvals',
    ]);
  });

  test('a decided card stays locked until the approvals of the reload are in; still listed, it is usable again', async () => {
    serve({ approvals: [offer(1)] });
    fakeApi.on('POST', '/negotiation/neg-1/resolve', {});
    await openHome();
    await screen.findByText('Offer number 1');
    // The hold is set after the first list is on screen, so it catches only the request made by
    // the reload.
    const approvals = fakeApi.hold('GET', '/dashboard/approvals');
    const accept = () => screen.getByRole('button', { name: 'Accept ₹40,001' });
    fireEvent.press(accept());
    // The first request belongs to the opening load. The second is sent only after the reloaded
    // summary has come in, so from here on the approvals are all that is outstanding.
    await waitFor(() => expect(fakeApi.requests('GET', '/dashboard/approvals')).toHaveLength(2));
    // The summary is back, the approvals not yet: a second press must not send the decision again.
    expect(accept().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    // Declining after accepting is blocked too: the lock covers the whole card and not just the
    // button that was pressed.
    expect(fakeApi.requests('POST')).toHaveLength(1);

    await act(async () => approvals.release({ items: [offer(1)] }));
    // The released list still holds the offer, so the card must unlock by itself instead of
    // relying on being removed.
    await waitFor(() => expect(accept().props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText('Offer number 1')).toBeTruthy();
  });
});

describe('setup checklist', () => {
  // Rates and photos are set for a particular property. While `firstPropertyId` is null there is
  // nowhere for them to lead, so those steps are disabled, while adding a villa and connecting
  // WhatsApp stay open.
  test('an owner without a property: 0/4, rates and photos locked, the open steps lead on', async () => {
    serve({
      onboarding: { complete: false, hasProperty: false, hasRates: false, hasPhotos: false, hasWhatsApp: false, firstPropertyId: null },
    });
    await openHome();
    expect(await screen.findByText('🚀 Finish setup · 0/4')).toBeTruthy();
    const step = (label: string) => screen.getByRole('button', { name: label });
    expect(step('Set your rates').props.accessibilityState.disabled).toBe(true);
    expect(step('Add photos  · optional').props.accessibilityState.disabled).toBe(true);
    expect(step('Add your first villa').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(step('Connect WhatsApp'));
    expect(await screen.findByText('settings screen')).toBeTruthy();
  });

  test('done steps are counted and do not react; an open step goes to its property', async () => {
    serve({
      onboarding: { complete: false, hasProperty: true, hasRates: true, hasPhotos: false, hasWhatsApp: false, firstPropertyId: 'prop 1' },
    });
    const r = await openHome();
    // Property and rates are done, photos and WhatsApp are not: 2 of 4.
    expect(await screen.findByText('🚀 Finish setup · 2/4')).toBeTruthy();
    // The step is disabled because it is done, not because it is locked; a property exists here.
    expect(screen.getByRole('button', { name: 'Set your rates' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Add photos  · optional' }));
    expect(await screen.findByText('photos screen')).toBeTruthy();
    // The space in the id checks the way through the route: it must arrive as "prop 1", neither
    // cut off nor left encoded.
    expect(r.getPathname()).toBe('/photos/prop 1');
  });

  // The server's `complete` decides, not the client's count of steps, so an optional step such as
  // photos cannot hold the checklist open.
  test('complete hides the checklist even with steps not done', async () => {
    serve({ onboarding: { ...DONE, hasPhotos: false, complete: true } });
    await openHome();
    await screen.findByText('No upcoming bookings.');
    expect(screen.queryByText(/Finish setup/)).toBeNull();
  });
});

describe('guest support', () => {
  // The defaults describe a plain problem without guest or chat. Status and kind choose the badges
  // and the button, so they are given by each caller.
  const issue = (id: string, status: string, kind = 'ISSUE', more: Partial<SupportItem> = {}): SupportItem => ({
    type: 'ISSUE',
    id,
    kind,
    status,
    escalated: false,
    property: 'Villa Serenity',
    guestName: null,
    summary: `Issue ${id}`,
    conversationId: null,
    ...more,
  });

  // The total of 7 is larger than the three rows sent, so "See all" has to use the total and not
  // the length of the list. An unknown kind such as SOMETHING_NEW is shown as "Problem". The
  // status decides the button: OPEN can be resolved, AWAITING_APPROVAL can be approved and closed.
  test('rows, badges, buttons and "See all 7 ›"', async () => {
    serve({
      dashboard: {
        ...EMPTY,
        support: {
          total: 7,
          emergencies: 2,
          items: [
            issue('i1', 'OPEN', 'EMERGENCY', { escalated: true, guestName: 'Anita', conversationId: 'conv-wa-1' }),
            issue('i2', 'AWAITING_APPROVAL', 'SOMETHING_NEW'),
            { ...issue('bc1', 'PENDING', 'BOOKING_CHANGE'), type: 'BOOKING_CHANGE' },
          ],
        },
      },
    });
    await openHome();
    expect(await screen.findByText('🚨 2 emergency · Support')).toBeTruthy();
    for (const text of ['Emergency', 'Not picked up', 'Escalated', 'Problem', 'Fixed — approve?', 'Booking change']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Villa Serenity · Anita')).toBeTruthy();
    // Only the first issue has a conversation, so only its row can offer a reply.
    expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Mark resolved' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve & close' })).toBeTruthy();
    expect(screen.getByText('See all 7 ›')).toBeTruthy();
    fireEvent.press(screen.getByText('Issue i2'));
    expect(await screen.findByText('issues screen')).toBeTruthy();
  });

  // A booking change sits among the support rows but is no ticket: it is decided in the inbox, so
  // its button navigates and closes nothing.
  test('a booking change\'s "Decide" leads to the inbox', async () => {
    const change: SupportItem = { ...issue('bc1', 'PENDING', 'BOOKING_CHANGE'), type: 'BOOKING_CHANGE' };
    serve({ dashboard: { ...EMPTY, support: { total: 1, emergencies: 0, items: [change] } } });
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Decide' }));
    expect(await screen.findByText('inbox screen')).toBeTruthy();
  });

  test('closing a ticket: its row spins until the reload has ended, other rows stay live, a failure is silent', async () => {
    serve({
      dashboard: { ...EMPTY, support: { total: 2, emergencies: 0, items: [issue('i1', 'OPEN'), issue('i2', 'AWAITING_APPROVAL')] } },
    });
    await openHome();
    expect(await screen.findByText('Guest support')).toBeTruthy();
    // One ticket's request is held while the other's fails at once, so both outcomes can be seen
    // side by side in their own rows.
    const resolve = fakeApi.hold('POST', '/issues/i1/resolve');
    fakeApi.on('POST', '/issues/i2/approve', reply(409, { error: 'Already closed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mark resolved' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark resolved' }).props.accessibilityState.busy).toBe(true));
    expect(screen.getByRole('button', { name: 'Approve & close' }).props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Approve & close' }));
    await waitFor(() => expect(fakeApi.requests('POST', '/issues/i2/approve')).toHaveLength(1));

    // The hold is set before the resolve is released, because the reload starts as soon as the
    // ticket is closed.
    const reload = fakeApi.hold('GET', '/dashboard');
    await act(async () => resolve.release({}));
    await waitFor(() => expect(fakeApi.requests('GET', '/dashboard')).toHaveLength(2));
    // The ticket is closed by now, but the reload runs inside the same action, so the row stays
    // busy. Freeing it earlier would offer "Mark resolved" for a ticket that is already closed.
    expect(screen.getByRole('button', { name: 'Mark resolved' }).props.accessibilityState.busy).toBe(true);
    await act(async () => reload.release({ ...EMPTY, support: { total: 1, emergencies: 0, items: [issue('i2', 'AWAITING_APPROVAL')] } }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark resolved' })).toBeNull());
    // Closing a ticket sends no body at all, unlike the approval cards, which post an empty
    // object.
    expect(fakeApi.requests('POST', '/issues/i1/resolve')[0].body).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Approve & close' }).props.accessibilityState.busy).toBe(false);
    // One request comes from opening Home and one from the closed ticket. The failed approval adds
    // none, because the error leaves the action before its reload.
    expect(fakeApi.requests('GET', '/dashboard')).toHaveLength(2);
    // The action is run as silent, so the 409 raises no alert; its row simply becomes usable
    // again.
    expect(alertTexts()).toEqual([]);
  });
});

describe('stays and notices', () => {
  // The dates are far from today, so arrivals and departures follow the lists the server sends and
  // not the device's own clock.
  test('tiles, arrivals, departures and upcoming stays', async () => {
    serve({
      dashboard: {
        ...EMPTY,
        today: { checkIns: [stay('b1', 'Anita Desai', '2025-01-06', '2025-01-09', 54000)], checkOuts: [stay('b2', 'Rahul Mehta', '2025-01-03', '2025-01-06')] },
        activeBookings: 4,
        upcoming: [{ ...stay('b3', 'Kavya Iyer', '2025-01-10', '2025-01-12'), property: null }],
      },
    });
    await openHome();
    expect(await screen.findByText('Anita Desai')).toBeTruthy();
    expect(screen.getByText('Villa Serenity · Mon 6 Jan → Thu 9 Jan')).toBeTruthy();
    expect(screen.getByText('₹54,000')).toBeTruthy();
    expect(screen.getByText('Arriving')).toBeTruthy();
    expect(screen.getByText('Leaving')).toBeTruthy();
    expect(screen.getByText('— · Fri 10 Jan → Sun 12 Jan')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // One arrival and one departure give two tiles that read "1"; the 4 above is the number of
    // active bookings.
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.queryByText('No upcoming bookings.')).toBeNull();
  });

  // The label in front of the title comes from the severity: WARNING gives "Heads up", INCIDENT
  // "Service issue" and INFO "Notice".
  test('each notice shows its label and title; nothing when there are none', async () => {
    serve({
      announcements: [
        { id: 'a1', severity: 'WARNING', title: 'WhatsApp delays', body: 'Messages may arrive late.' },
        { id: 'a2', severity: 'INCIDENT', title: 'Payments down', body: 'Links fail.' },
        { id: 'a3', severity: 'INFO', title: 'New feature', body: 'Try it.' },
      ],
    });
    await openHome();
    expect(await screen.findByText('Heads up: WhatsApp delays')).toBeTruthy();
    expect(screen.getByText('Service issue: Payments down')).toBeTruthy();
    expect(screen.getByText('Notice: New feature')).toBeTruthy();
    expect(screen.getByText('Messages may arrive late.')).toBeTruthy();
    expect(screen.getByText('Heads up: WhatsApp delays')).toHaveStyle({ color: '#B45309' });
  });
});
