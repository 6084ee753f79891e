/*
 * Renders the app at the inbox route against a fake API and checks what the owner sees, what each
 * decision posts and how many items stay in the list. A test first registers its GET lists with
 * `serve`, adds any POST replies or overrides, and only then calls `openInbox`, because the lists
 * load once the screen is up. A handler registered later for the same path takes over from the
 * earlier one, which is how lists change or start failing halfway through a test. Results are read
 * from the item count on screen and from the requests that `fakeApi` recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { AdvanceRequest, BookingChangeRequest, CancellationRequest, GuestRequest, Negotiation } from '@/areas/decisions/records';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';

// The first render loads the whole route tree.

const day = (d: string) => `${d}T00:00:00.000Z`;
/**
 * Shared by four of the five fixtures; the booking change has a null property instead, to cover
 * the dash shown in its place.
 */
const villa = { id: 'p1', name: 'Villa Serenity' };

/**
 * Builds a fresh record per call, and `more` replaces whole top-level fields, so passing `booking`
 * would drop the default one. Amounts appear as strings here ('4000') and as numbers elsewhere, so
 * the cards have to cope with both. The default policy refund of 0 is what makes the card start on
 * "No refund".
 */
const cancellation = (more: Partial<CancellationRequest> = {}): CancellationRequest => ({
  id: 'can-1',
  booking: { guestName: 'Rahul Mehta', property: villa, checkIn: day('2025-01-10'), checkOut: day('2025-01-13'), advancePaid: '4000' },
  daysBefore: 1,
  refundPercent: 0,
  refundAmount: 0,
  ...more,
});
/**
 * A numeric price next to a string one: the counter placeholder needs both as numbers to arrive at
 * (1000 + 900) / 2 = 950.
 */
const negotiation: Negotiation = {
  id: 'neg-1',
  lead: { guestName: 'Anita Desai', property: villa, checkIn: day('2025-01-20'), checkOut: day('2025-01-22') },
  originalPrice: 1000,
  offeredPrice: '900',
  discountPercent: 10,
};
/**
 * `totalAmount` is null so that the share of the total has nothing to divide by; the card must
 * then read 0% and ₹0.
 */
const advance: AdvanceRequest = {
  id: 'adv-1',
  guestName: null,
  property: villa,
  checkIn: day('2025-02-01'),
  checkOut: day('2025-02-03'),
  totalAmount: null,
  standardAdvance: 10000,
  requestedAdvance: 5000,
};
const change: BookingChangeRequest = {
  id: 'bc-1',
  guestName: 'Kavya Iyer',
  property: null,
  guestPhone: '+91 98200 11111',
  kind: 'UPGRADE',
  details: 'Can we move to the pool suite?',
};
/**
 * 12 requested against a limit of 10 gives the "2 extra" on the card.
 */
const guests: GuestRequest = {
  id: 'gr-1',
  guestName: 'Vikram Rao',
  property: villa,
  checkIn: day('2025-03-01'),
  checkOut: day('2025-03-04'),
  requestedGuests: 12,
  guestLimit: 10,
};

/**
 * Registers all five list endpoints, with an empty list for each one left out, so no test depends
 * on an unregistered GET. It may be called again in mid-test to replace what the next load
 * receives. Only `advances` and `changes` also take a ready-made reply, used to make those two
 * fail.
 */
function serve(lists: {
  cancellations?: CancellationRequest[];
  negotiations?: Negotiation[];
  guests?: GuestRequest[];
  advances?: AdvanceRequest[] | ReturnType<typeof reply>;
  changes?: BookingChangeRequest[] | ReturnType<typeof reply>;
}) {
  // An array is put under `requests`, as the endpoint would send it; a reply object passes through
  // untouched so that its status survives.
  const wrap = (v: unknown) => (Array.isArray(v) ? { requests: v } : v);
  fakeApi.on('GET', '/cancellations?status=PENDING', { requests: lists.cancellations ?? [] });
  // This endpoint names its list `negotiations`, unlike the other four, which use `requests`.
  fakeApi.on('GET', '/negotiation/pending', { negotiations: lists.negotiations ?? [] });
  fakeApi.on('GET', '/guest-requests/pending', { requests: lists.guests ?? [] });
  fakeApi.on('GET', '/advance-requests/pending', wrap(lists.advances ?? []));
  fakeApi.on('GET', '/booking-changes/pending', wrap(lists.changes ?? []));
}

/**
 * One request of each kind, so the inbox starts at 5 items and one successful decision leaves 4.
 */
const ALL = { cancellations: [cancellation()], negotiations: [negotiation], advances: [advance], changes: [change], guests: [guests] };

/**
 * Resolves once the heading is on screen. Most tests read counts and cards synchronously straight
 * afterwards, so they rely on the lists having arrived by then.
 */
async function openInbox() {
  signIn(OWNER);
  renderApp('/inbox');
  await screen.findByText('Inbox');
}

/**
 * Finds the button by its full label, so each use also checks the label, including any amount in
 * it. The strict comparison means that a missing `disabled` state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState.disabled === true;
/**
 * Returns one entry per request, so comparing with a one-element array also proves that the
 * decision was posted just once.
 */
const bodyOf = (path: string) => fakeApi.requests('POST', path).map((r) => r.body);

describe('what each card shows', () => {
  test('heading, sections in order and the texts of every card', async () => {
    serve(ALL);
    await openInbox();
    expect(screen.getByText('5 items need you')).toBeTruthy();
    const titles = ['Cancellations', 'Price offers', 'Lower advance', 'Booking changes', 'Extra guests'];
    // The search visits component and host nodes alike, so one title can match several times. The
    // Set below drops the repeats but keeps first-seen order, which leaves the order of the
    // sections to compare.
    const texts = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string' && titles.includes(n.props.children));
    expect([...new Set(texts.map((n) => n.props.children))]).toEqual(titles);

    // Cancellation
    expect(screen.getByText('Villa Serenity · Fri 10 Jan → Mon 13 Jan')).toBeTruthy();
    expect(screen.getByText('Paid ₹4,000 · requested 1 day out')).toBeTruthy();
    expect(screen.getByText('Policy refund (0%)')).toBeTruthy();
    // Price offer
    expect(screen.getByText('10% off')).toBeTruthy();
    // The amount after "Offered" is `originalPrice` (1000); `offeredPrice` ('900') stands alone
    // and on the accept button.
    expect(screen.getByText('Offered ₹1,000')).toBeTruthy();
    expect(screen.getByText('₹900')).toBeTruthy();
    expect(button('Accept ₹900')).toBeTruthy();
    // Lower advance: no stay total reads 0%
    expect(screen.getByText('0% of total')).toBeTruthy();
    expect(screen.getByText('Villa Serenity · Sat 1 Feb → Mon 3 Feb · stay total ₹0')).toBeTruthy();
    expect(screen.getByText('Asks to pay instead of ₹10,000')).toBeTruthy();
    expect(button('Approve ₹5,000')).toBeTruthy();
    // Booking change
    expect(screen.getByText('Upgrade')).toBeTruthy();
    // The dash stands in for the null property, and the phone number follows it where the other
    // cards show dates.
    expect(screen.getByText('— · +91 98200 11111')).toBeTruthy();
    expect(screen.getByText('"Can we move to the pool suite?"')).toBeTruthy();
    // Extra guests
    expect(screen.getByText('12 guests')).toBeTruthy();
    expect(screen.getByText("Villa's normal limit is 10")).toBeTruthy();
    expect(screen.getByText('2 extra')).toBeTruthy();
  });

  test('a long inbox is a list that draws only the cards near the screen, first ones first', async () => {
    // Each copy needs its own id and guest name: the names show which cards were drawn.
    const offers = Array.from({ length: 200 }, (_, i) => ({ ...negotiation, id: `neg-${i}`, lead: { ...negotiation.lead, guestName: `Guest ${i}` } }));
    serve({ negotiations: offers, changes: [change] });
    await openInbox();
    // The count comes from the data, 200 offers plus 1 booking change, and not from the cards that
    // happen to be drawn.
    expect(screen.getByText('201 items need you')).toBeTruthy();
    expect(screen.getByText('Price offers')).toBeTruthy();
    expect(screen.getByText('Guest 0')).toBeTruthy();
    expect(screen.queryByText('Guest 199')).toBeNull();
    // This section comes after all 200 offers, so its absence shows that section titles are drawn
    // lazily too.
    expect(screen.queryByText('Booking changes')).toBeNull();
    // Every offer card carries this badge, so the matches count the drawn cards. An upper bound is
    // used so that the exact batch size of the list can vary.
    expect(screen.getAllByText('10% off').length).toBeLessThan(20);
  });

  // The singular "1 day" is covered by the default fixture; these rows check that 0 takes the
  // plural as well.
  test.each([
    [0, 'requested 0 days out'],
    [5, 'requested 5 days out'],
  ])('daysBefore %i reads "%s"', async (daysBefore, text) => {
    serve({ cancellations: [cancellation({ daysBefore })] });
    await openInbox();
    expect(screen.getByText(`Paid ₹4,000 · ${text}`)).toBeTruthy();
    expect(screen.getByText('1 item needs you')).toBeTruthy();
  });

  // The last row is a kind without a label of its own, which falls back to plain "Change"; OTHER
  // does have its own label.
  test.each([
    ['CHANGE_DATES', 'Change dates'],
    ['OTHER', 'Change booking'],
    ['SPLIT_PAYMENT', 'Change'],
  ])('booking change kind %s reads "%s"', async (kind, label) => {
    serve({ changes: [{ ...change, kind }] });
    await openInbox();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('loading', () => {
  test('failed advance and booking-change lists count as empty', async () => {
    // These two lists are optional for the screen: with both failing, the cancellation, the offer
    // and the guest request still make 3 items.
    serve({ ...ALL, advances: reply(500, {}), changes: reply(404, {}) });
    await openInbox();
    expect(screen.getByText('3 items need you')).toBeTruthy();
    expect(screen.queryByText('Lower advance')).toBeNull();
    expect(screen.queryByText('Booking changes')).toBeNull();
  });

  test('a failed required list is a failure, not "all caught up"; a later failure keeps the lists', async () => {
    serve({});
    // Must follow `serve`, which registers a successful reply for the same path.
    fakeApi.on('GET', '/negotiation/pending', reply(503, { error: 'Try later' }));
    await openInbox();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.queryByText("You're all caught up")).toBeNull();

    // Registers all five lists afresh, which also replaces the 503 reply above.
    serve({ negotiations: [negotiation] });
    // Calls the handler directly in place of a pull gesture; `act` lets the state updates it
    // causes settle before the next check.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('1 item needs you')).toBeTruthy();

    fakeApi.on('GET', '/guest-requests/pending', reply(500, {}));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Three requests are the first load and two refreshes. Without this wait the checks below
    // could pass before the failing load had even been sent, since they expect the screen to stay
    // unchanged.
    await waitFor(() => expect(fakeApi.requests('GET', '/guest-requests/pending')).toHaveLength(3));
    expect(screen.getByText('1 item needs you')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  test('nothing pending: all caught up', async () => {
    serve({});
    await openInbox();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.getByText('Nothing waiting on your approval. 🎉')).toBeTruthy();
  });
});

describe('counter panels', () => {
  test('placeholders start midway; only a sum above 0 can be sent', async () => {
    serve(ALL);
    await openInbox();
    press('Counter offer');
    const field = screen.getByLabelText('Your counter price (₹)');
    // Midway between the two prices: (1000 + 900) / 2 = 950.
    expect(field.props.placeholder).toBe('e.g. 950');
    // Empty, zero, negative, comma-grouped and non-numeric input all count as no amount. "1,200"
    // is refused outright, not read as 1 or 1200.
    for (const typed of ['', '0', '-500', '1,200', 'abc']) {
      fireEvent.changeText(screen.getByLabelText('Your counter price (₹)'), typed);
      expect(disabled('Enter a price to counter')).toBe(true);
    }
    fireEvent.changeText(screen.getByLabelText('Your counter price (₹)'), '950');
    expect(disabled('Send counter ₹950')).toBe(false);

    press('Counter advance');
    // Midway between the standard and the requested advance: (10000 + 5000) / 2 = 7500.
    expect(screen.getByLabelText('Your advance (₹)').props.placeholder).toBe('e.g. 7500');
    fireEvent.changeText(screen.getByLabelText('Your advance (₹)'), '-1');
    expect(disabled('Enter an amount')).toBe(true);

    press('Accept with extra charge');
    expect(screen.getByLabelText('Extra charge for the stay (₹)').props.placeholder).toBe('e.g. 5000');
    fireEvent.changeText(screen.getByLabelText('Extra charge for the stay (₹)'), '-2000');
    expect(disabled('Enter a charge')).toBe(true);
  });

  test('one panel open on the whole screen; what was typed waits for its panel to open again', async () => {
    serve(ALL);
    await openInbox();
    press('Counter offer');
    fireEvent.changeText(screen.getByLabelText('Your counter price (₹)'), '950');
    // Opening a panel on another card closes the first one, so the open panel is tracked for the
    // whole screen and not per card.
    press('Counter advance');
    expect(screen.queryByLabelText('Your counter price (₹)')).toBeNull();
    expect(screen.getByLabelText('Your advance (₹)')).toBeTruthy();
    // Pressing the toggle of the open panel closes it.
    press('Counter advance');
    expect(screen.queryByLabelText('Your advance (₹)')).toBeNull();
    press('Counter offer');
    // The panel was unmounted in between, so the typed text has to be kept outside it.
    expect(screen.getByLabelText('Your counter price (₹)').props.value).toBe('950');
  });

  // Each row gives the toggle, field label, send button, path and body. The typed string '950'
  // must go out as a number, under a different key for each kind.
  test.each([
    ['Counter offer', 'Your counter price (₹)', 'Send counter ₹950', '/negotiation/neg-1/resolve', { action: 'COUNTER', counterPrice: 950 }],
    ['Counter advance', 'Your advance (₹)', 'Send counter ₹950', '/advance-requests/adv-1/resolve', { action: 'COUNTER', counterAdvance: 950 }],
    [
      'Accept with extra charge',
      'Extra charge for the stay (₹)',
      'Accept + charge ₹950',
      '/guest-requests/gr-1/resolve',
      { action: 'ACCEPT_WITH_CHARGE', extraCharge: 950 },
    ],
  ])('"%s" sends its number', async (toggle, field, send, path, body) => {
    serve(ALL);
    fakeApi.on('POST', path, {});
    await openInbox();
    press(toggle);
    fireEvent.changeText(screen.getByLabelText(field), '950');
    press(send);
    await waitFor(() => expect(screen.getByText('4 items need you')).toBeTruthy());
    expect(bodyOf(path)).toEqual([body]);
  });
});

describe('decisions', () => {
  test.each([
    ['Accept ₹900', '/negotiation/neg-1/resolve', { action: 'ACCEPT' }],
    ['Approve ₹5,000', '/advance-requests/adv-1/resolve', { action: 'APPROVE' }],
    ['Accept (no charge)', '/guest-requests/gr-1/resolve', { action: 'ACCEPT' }],
  ])('"%s" sends %s %j and removes the card without a reload', async (label, path, body) => {
    serve(ALL);
    fakeApi.on('POST', path, {});
    await openInbox();
    // Counts every request so far, so that the check at the end can allow just one more, the POST
    // itself; any list fetched again would raise the total.
    const loads = fakeApi.log().length;
    press(label);
    await waitFor(() => expect(screen.getByText('4 items need you')).toBeTruthy());
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(bodyOf(path)).toEqual([body]);
    expect(fakeApi.log()).toHaveLength(loads + 1);
  });

  test('each "Decline" of the offer kinds sends REJECT', async () => {
    // Cancellations and booking changes are left out because their "Decline" sends something else
    // and would get in the way of picking the first button.
    serve({ negotiations: [negotiation], advances: [advance], guests: [guests] });
    fakeApi.on('POST', /resolve$/, {});
    await openInbox();
    // Cards leave from the top, so index 0 is the offer, then the advance, then the guest request.
    // Waiting for each new count keeps the next press from landing on the card just decided.
    for (const left of ['2 items need you', '1 item needs you', "You're all caught up"]) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]);
      await screen.findByText(left);
    }
    expect(fakeApi.requests('POST').map((r) => [r.path, r.body])).toEqual([
      ['/negotiation/neg-1/resolve', { action: 'REJECT' }],
      ['/advance-requests/adv-1/resolve', { action: 'REJECT' }],
      ['/guest-requests/gr-1/resolve', { action: 'REJECT' }],
    ]);
    expect(screen.queryByText('Price offers')).toBeNull();
    expect(screen.getByText('Nothing waiting on your approval. 🎉')).toBeTruthy();
  });

  test('declining a cancellation sends no body', async () => {
    serve({ cancellations: [cancellation()] });
    fakeApi.on('POST', '/cancellations/can-1/decline', {});
    await openInbox();
    press('Decline');
    await screen.findByText("You're all caught up");
    // The request must carry no body at all; an empty object would not pass.
    expect(fakeApi.requests('POST', '/cancellations/can-1/decline')[0].body).toBeUndefined();
  });

  test('a cancellation without a policy refund: "No refund" first, Credit fills in the paid sum', async () => {
    serve({ cancellations: [cancellation()] });
    fakeApi.on('POST', '/cancellations/can-1/approve', {});
    await openInbox();
    expect(disabled('Approve · no refund')).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Credit' }));
    // Credit starts from the full `advancePaid`, 4000, which is also the stated upper limit.
    expect(screen.getByLabelText('Credit amount (₹) — up to ₹4,000').props.value).toBe('4000');
    expect(screen.getByText('The guest gets a code; it applies automatically to their next booking (valid 12 months).')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Refund' }));
    // Refund starts from the policy amount, here 0, so there is nothing valid to send until a sum
    // is typed. The credit amount of 4000 does not carry over.
    expect(disabled('Approve · refund')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Refund amount (₹) — up to ₹4,000'), '2500');
    // The chosen pill again keeps the typed amount.
    fireEvent.press(screen.getByRole('radio', { name: 'Refund' }));
    press('Approve · refund ₹2,500');
    await screen.findByText("You're all caught up");
    expect(bodyOf('/cancellations/can-1/approve')).toEqual([{ outcome: 'REFUND', amount: 2500 }]);
  });

  test('a policy refund starts on "Refund"; "No refund" sends amount null', async () => {
    // 75% of the 4000 paid is 3000, given as a string to match the field's prefilled value.
    serve({ cancellations: [cancellation({ refundAmount: '3000', refundPercent: 75 })] });
    fakeApi.on('POST', '/cancellations/can-1/approve', {});
    await openInbox();
    expect(screen.getByText('Policy refund (75%)')).toBeTruthy();
    expect(screen.getByLabelText('Refund amount (₹) — up to ₹4,000').props.value).toBe('3000');
    fireEvent.press(screen.getByRole('radio', { name: 'No refund' }));
    press('Approve · no refund');
    await screen.findByText("You're all caught up");
    // The prefilled 3000 must not leak into the request once "No refund" is chosen.
    expect(bodyOf('/cancellations/can-1/approve')).toEqual([{ outcome: 'NO_REFUND', amount: null }]);
  });

  // A null note means the field is never touched. That differs from a cleared field, which still
  // sends `note: ''`.
  test.each([
    ['untouched: no note', null, 'Approve', { action: 'APPROVE' }],
    ['typed then cleared: ""', '', 'Decline', { action: 'DECLINE', note: '' }],
    ['typed', 'Upgrade costs ₹3,000', 'Approve', { action: 'APPROVE', note: 'Upgrade costs ₹3,000' }],
  ])('booking change, note %s', async (_what, note, label, body) => {
    serve({ changes: [change] });
    fakeApi.on('POST', '/booking-changes/bc-1/resolve', {});
    await openInbox();
    if (note !== null) {
      // Typing something first makes the '' row a real clearing of the field.
      fireEvent.changeText(screen.getByLabelText('Note to the guest (optional)'), 'something');
      fireEvent.changeText(screen.getByLabelText('Note to the guest (optional)'), note);
    }
    press(label);
    await screen.findByText("You're all caught up");
    expect(bodyOf('/booking-changes/bc-1/resolve')).toEqual([body]);
  });

  test('typed inputs survive a reload; a card busy deciding spins alone', async () => {
    serve(ALL);
    await openInbox();
    press('Counter offer');
    fireEvent.changeText(screen.getByLabelText('Your counter price (₹)'), '975');
    fireEvent.changeText(screen.getByLabelText('Note to the guest (optional)'), 'Sure');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Two requests are the first load and the refresh, so the typed values are checked after the
    // reload has gone out.
    await waitFor(() => expect(fakeApi.requests('GET', '/negotiation/pending')).toHaveLength(2));
    expect(screen.getByLabelText('Your counter price (₹)').props.value).toBe('975');
    expect(screen.getByLabelText('Note to the guest (optional)').props.value).toBe('Sure');

    // Keeps the reply back until `release`, so that the busy state lasts long enough to be seen.
    const held = fakeApi.hold('POST', '/negotiation/neg-1/resolve');
    press('Send counter ₹975');
    // Both decision buttons of the offer card show busy, not just the one pressed.
    await waitFor(() => expect(button('Accept ₹900').props.accessibilityState.busy).toBe(true));
    expect(button('Send counter ₹975').props.accessibilityState.busy).toBe(true);
    // The panel toggle stays usable meanwhile, and so do the buttons on other cards, as the next
    // check shows.
    expect(button('Counter offer').props.accessibilityState.disabled).toBe(false);
    expect(button('Approve ₹5,000').props.accessibilityState.disabled).toBe(false);
    await act(async () => held.release({}));
    await screen.findByText('4 items need you');
  });

  test('a decided request stays out of a load begun before the decision; a later load that still lists it brings it back', async () => {
    serve({ negotiations: [negotiation], advances: [advance] });
    fakeApi.on('POST', '/negotiation/neg-1/resolve', {});
    await openInbox();
    await screen.findByText('2 items need you');
    // A pull-to-refresh on its way while the owner decides: it answers with the offer still pending.
    const early = fakeApi.hold('GET', '/negotiation/pending');
    // The hold has to be in place before this refresh, so that the list request is still open when
    // the decision is made.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    press('Accept ₹900');
    await screen.findByText('1 item needs you');
    // This late answer still contains neg-1, yet the count stays at 1: a load that started before
    // the decision must not undo it.
    await act(async () => early.release({ negotiations: [negotiation] }));
    expect(screen.getByText('1 item needs you')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept ₹900' })).toBeNull();

    // The next load still lists it (the back end still waits on it): the list decides, and it can be decided again.
    fakeApi.on('GET', '/negotiation/pending', { negotiations: [negotiation] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('2 items need you');
    // The returned card must not keep the busy or decided state from the first time round.
    expect(disabled('Accept ₹900')).toBe(false);
  });

  test('a failed decision alerts and leaves the request with what was typed', async () => {
    serve(ALL);
    fakeApi.on('POST', '/negotiation/neg-1/resolve', reply(409, { error: 'This offer has already been decided.' }));
    await openInbox();
    press('Counter offer');
    fireEvent.changeText(screen.getByLabelText('Your counter price (₹)'), '950');
    press('Send counter ₹950');
    // The outer array holds one alert, made of its title and the error text from the 409 reply.
    await waitFor(() => expect(alertTexts()).toEqual([["Couldn't complete", 'This offer has already been decided.']]));
    expect(screen.getByText('5 items need you')).toBeTruthy();
    expect(screen.getByLabelText('Your counter price (₹)').props.value).toBe('950');
    // The button must leave its busy state after the failure, so that the same amount can be sent
    // again.
    expect(disabled('Send counter ₹950')).toBe(false);
  });
});
