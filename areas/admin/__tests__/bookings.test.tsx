/*
 * Drives the console's booking search and booking page through the rendered app, with fakeApi
 * giving the answers. Each group has an opener that signs in, registers the answer, renders the
 * route and waits until the first load has settled; tests that examine loading or failure do these
 * steps themselves. Most checks compare the visible text and badge colours, and the exact requests
 * sent, including their order and number. Answers are replaced during a test to stage what the
 * server would say next, so the place of each fakeApi.on call matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { bookingDetail, bookingRow, payment } from './fixtures';

/**
 * The escaped question mark limits this to searches; the path of a single booking,
 * /admin/bookings/bk-1, does not match.
 */
const SEARCH = /^\/admin\/bookings\?/;
const DETAIL = '/admin/bookings/bk-1';

/** The requests of the screen, without the sign-in. */
const sent = () => fakeApi.log().filter((line) => line !== 'GET /auth/me');
/**
 * The paths keep their query string, so a test can compare the text, status and limit of each
 * search in the order sent.
 */
const searches = () => fakeApi.requests('GET', '/admin/bookings').map((r) => r.path);
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/**
 * The tone of a badge is read from the colour of its text, after nested styles have been flattened
 * into one object.
 */
const badgeColor = (label: string) => styleOf(screen.getByText(label)).color;
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search bookings'), text);
/**
 * Typing and submitting are separate steps, because changing the text alone sends no search.
 */
const submit = () => fireEvent(screen.getByLabelText('Search bookings'), 'submitEditing');

/**
 * The answer is registered before rendering because the screen searches as soon as it opens. That
 * first search is therefore the first entry in searches() for every test that starts here.
 */
async function openSearch(rows = [bookingRow()]) {
  signIn(ADMIN);
  fakeApi.on('GET', SEARCH, { bookings: rows });
  renderApp('/(admin)/bookings');
  await screen.findByText('Search by guest, phone, email or booking ID');
  // Lets the opening search finish, so a test does not begin with its answer still on the way.
  await act(async () => undefined);
}

describe('booking search', () => {
  test('searches at once for 40 of every booking, and shows each row with its badge, names, dates and money', async () => {
    signIn(ADMIN);
    // Holding the answer keeps the first search in progress, so the spinner and the busy button
    // can be seen before any rows arrive.
    const held = fakeApi.hold('GET', SEARCH);
    renderApp('/(admin)/bookings');
    await screen.findByText('Bookings');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(button('Search').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => held.release({ bookings: [bookingRow(), bookingRow({ id: 'bk-2', guestName: 'Kunal Shah', status: 'CHECKED_IN' })] }));

    expect(searches()).toEqual(['/admin/bookings?take=40']);
    expect(screen.getByText('Anita Desai')).toBeTruthy();
    // Both rows share the fixture's property and owner and differ only in id, guest and status,
    // hence two matches here and in the next check.
    expect(screen.getAllByText('Villa Serenity · Priya Nair')).toHaveLength(2);
    // Local dates of a phone west of UTC, amounts in rupees.
    expect(screen.getAllByText('6 Jan → 9 Jan · ₹54,000 · paid ₹16,200')).toHaveLength(2);
    expect(badgeColor('payment pending')).toBe(colors.warning);
    expect(badgeColor('checked in')).toBe(colors.accentDark);
    expect(button('Search').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test.each([
    ['the text with a space and an ampersand', 'a b&c', '/admin/bookings?take=40&q=a+b%26c'],
    ['spaces only: no q', '   ', '/admin/bookings?take=40'],
    ['trimmed text', '  Anita Desai ', '/admin/bookings?take=40&q=Anita+Desai'],
  ])('submitting %s searches form-encoded', async (_case, text, path) => {
    await openSearch();
    type(text);
    await act(async () => submit());
    // The first path is the search made on opening; only the second comes from the submit. In the
    // encoded form a space becomes "+" and "&" becomes "%26", so the ampersand cannot begin
    // another parameter.
    expect(searches()).toEqual(['/admin/bookings?take=40', path]);
  });

  test('a pill searches at once with the text shown; "All" sends no status; "Search" searches again', async () => {
    await openSearch();
    // The text is typed but never submitted: the pill alone has to pick it up.
    type('anita');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Awaiting pay' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'In house' })));
    await act(async () => press('Search'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'All' })));
    // slice(1) drops the search made on opening. CHECKED_IN appears twice, once for its pill and
    // once for the "Search" button, which repeats the same query instead of being skipped as
    // unchanged.
    expect(searches().slice(1)).toEqual([
      '/admin/bookings?take=40&q=anita&status=PAYMENT_PENDING',
      '/admin/bookings?take=40&q=anita&status=CHECKED_IN',
      '/admin/bookings?take=40&q=anita&status=CHECKED_IN',
      '/admin/bookings?take=40&q=anita',
    ]);
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeTruthy();
  });

  test('an answer that arrives after a newer search was sent is dropped', async () => {
    await openSearch();
    // Only the exact path with q=old is held, so the newer search gets its own answer and finishes
    // first.
    const older = fakeApi.hold('GET', '/admin/bookings?take=40&q=old');
    type('old');
    await act(async () => submit());
    fakeApi.on('GET', '/admin/bookings?take=40&q=new', { bookings: [bookingRow({ id: 'bk-new', guestName: 'Newer Guest' })] });
    type('new');
    await act(async () => submit());
    // The old answer is released last; if it were accepted, it would replace the newer guest with
    // the older one.
    await act(async () => older.release({ bookings: [bookingRow({ id: 'bk-old', guestName: 'Older Guest' })] }));
    expect(screen.getByText('Newer Guest')).toBeTruthy();
    expect(screen.queryByText('Older Guest')).toBeNull();
  });

  test('no match shows the empty text; a failed search shows "Couldn\'t load" with its message, never the empty text', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', SEARCH, reply(503, { error: 'Search is down' }));
    renderApp('/(admin)/bookings');
    await screen.findByText("Couldn't load");
    expect(screen.getByText('Search is down')).toBeTruthy();
    expect(screen.queryByText('No bookings match.')).toBeNull();
    // A failed search is reported on the page alone, unlike a failed booking page, which also
    // raises an alert.
    expect(alertTexts()).toEqual([]);

    // From here one screen goes through a failure, an empty result, rows, a repeated failure and a
    // failure of another search. Each step relies on the state left by the one before.
    fakeApi.on('GET', SEARCH, { bookings: [] });
    await act(async () => press('Search'));
    expect(screen.getByText('No bookings match.')).toBeTruthy();

    // Rows shown, then the same search fails: they stay. Another search fails: they would not answer it.
    fakeApi.on('GET', SEARCH, { bookings: [bookingRow()] });
    await act(async () => press('Search'));
    fakeApi.on('GET', SEARCH, reply(503, { error: 'Search is down' }));
    await act(async () => press('Search'));
    expect(screen.getByText('Anita Desai')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    // Changing the pill makes it a different search, so the rows of the old one must go and the
    // error takes their place.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Cancelled' })));
    expect(screen.queryByText('Anita Desai')).toBeNull();
    expect(screen.getByText("Couldn't load")).toBeTruthy();
  });

  test('a card opens the booking; coming back searches again with the text and pill still shown', async () => {
    await openSearch();
    type('anita');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Awaiting pay' })));
    fakeApi.on('GET', DETAIL, bookingDetail());
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /Anita Desai/ })));
    await screen.findByText('Villa Serenity · Priya Nair');
    expect(screen.getByText('Findings')).toBeTruthy();
    // The screen underneath can add a Back button of its own, so the last one found is used.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await screen.findByText('Search by guest, phone, email or booking ID');
    // The newest search has to carry both the text and the status, which shows that returning kept
    // them and did not start over with the default query.
    expect(searches().at(-1)).toBe('/admin/bookings?take=40&q=anita&status=PAYMENT_PENDING');
    expect(screen.getByLabelText('Search bookings').props.value).toBe('anita');
  });
});

/**
 * Opens one booking with the given detail. The conversation route is replaced by a plain text, so
 * following the chat link does not load the real chat.
 */
async function openBooking(detail = bookingDetail()) {
  signIn(ADMIN);
  fakeApi.on('GET', DETAIL, detail);
  renderApp('/(admin)/booking/bk-1', { '(admin)/conversation/[id]': () => <Text>the chat</Text> });
  await screen.findByText('Findings');
  await act(async () => undefined);
}

/** The value beside a key of a facts card. */
const valueOf = (key: string) => {
  let node: ReactTestInstance = screen.getByText(key);
  // Climbs from the key's text until an ancestor holds at least two texts, which is the row with
  // key and value; the last text is the value. For "Total" this gives "₹54,000". A key must
  // therefore appear only once on the page, since getByText throws on several matches.
  while (node.parent && node.findAllByType(Text).length < 2) node = node.parent;
  const texts = node.findAllByType(Text);
  return texts[texts.length - 1].props.children;
};

describe('booking page', () => {
  test('shows the findings and the facts', async () => {
    // The amounts fit together: 54,000 in total less 4,500 paid leaves the balance of 49,500,
    // while the fixture's agreed advance stays at 16,200.
    await openBooking(
      bookingDetail(
        { adults: 2, children: 1, guestPhone: null, advancePaid: 4500, balanceAmount: 49500 },
        { findings: [{ severity: 'high', text: 'Webhook failed its signature check.' }, { severity: 'odd', text: 'Something else.' }] },
      ),
    );
    expect(screen.getByText('Anita Desai')).toBeTruthy();
    expect(screen.getByText('Villa Serenity · Priya Nair')).toBeTruthy();
    // The guest is the page's one title: no second title bar with its own Back above it.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(badgeColor('high')).toBe(colors.error);
    // A severity the page does not know must still be shown, in the neutral text colour, and not
    // be dropped.
    expect(badgeColor('odd')).toBe(colors.textSecondary);
    expect(screen.getByText('Webhook failed its signature check.')).toBeTruthy();
    expect(valueOf('Status')).toBe('payment pending · pending');
    expect(valueOf('Stay')).toBe('6 Jan 2025 → 9 Jan 2025');
    expect(valueOf('Guests')).toBe('2 adults, 1 child');
    expect(valueOf('Phone')).toBe('—');
    expect(valueOf('Total')).toBe('₹54,000');
    expect(valueOf('Advance')).toBe('₹4,500 of ₹16,200');
    expect(valueOf('Balance')).toBe('₹49,500');
    expect(valueOf('Source')).toBe('Tarnwick');
    expect(screen.queryByText('Open the chat →')).toBeNull();
    // An empty list of rooms leaves out its heading, whereas empty payments and history each say
    // so in words.
    expect(screen.queryByText('Rooms')).toBeNull();
    expect(screen.getByText('No payment was ever created.')).toBeTruthy();
    expect(screen.getByText('None recorded.')).toBeTruthy();
    // One request is enough for the whole page; findings, facts, payments and history all come
    // with the booking.
    expect(sent()).toEqual(['GET /admin/bookings/bk-1']);
  });

  test.each([
    [1, 0, '1 adult'],
    [2, 1, '2 adults, 1 child'],
    [2, 3, '2 adults, 3 children'],
    [3, undefined, '3 adults'],
  ])('%s adults and %s children read "%s"', async (adults, children, text) => {
    // Zero and undefined children both leave the second part out, while one child and three
    // children check the singular and plural.
    await openBooking(bookingDetail({ adults, children }));
    expect(valueOf('Guests')).toBe(text);
  });

  test.each([
    ['DRAFT', true],
    ['PAYMENT_PENDING', true],
    ['CONFIRMED', false],
    ['CHECKED_IN', false],
    ['CANCELLED', false],
  ])('a %s booking offers a fresh payment link: %s', async (status, offered) => {
    await openBooking(bookingDetail({ status }));
    // queryByRole gives null when the button is absent, and the double negation turns the result
    // into the boolean in the table.
    expect(!!screen.queryByRole('button', { name: 'Create a fresh payment link' })).toBe(offered);
  });

  test('another source shows its code; a chat link opens the conversation', async () => {
    // The slash in the id is deliberate: unless it is encoded in the link, the path would have one
    // segment too many and miss the conversation route.
    await openBooking(bookingDetail({ channel: 'AIRBNB' }, { conversationId: 'conv/1' }));
    expect(valueOf('Source')).toBe('AIRBNB');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open the chat →' })));
    expect(await screen.findByText('the chat')).toBeTruthy();
  });

  test('lists room lines, and the payment trace and status history in the order received', async () => {
    // The four payments cover the webhook wordings: a signature that is false reads as bad, one
    // that is null still counts as received, and hasWebhook false reads as none.
    await openBooking(
      bookingDetail(
        {},
        {
          rooms: [
            { roomType: 'Deluxe', roomNumber: '101', lineTotal: 9000 },
            { roomType: 'Garden Cottage', roomNumber: null, lineTotal: 6000 },
          ],
          payments: [
            payment(),
            payment({ id: 'pay-2', status: 'FAILED', signatureValid: false, kind: 'ADVANCE', provider: 'SIMULATOR' }),
            payment({ id: 'pay-3', status: 'CREATED', hasWebhook: false, signatureValid: null, expiresAt: '2025-01-07T14:05:00.000Z' }),
            payment({ id: 'pay-4', status: 'EXPIRED', signatureValid: null }),
          ],
          statusHistory: [
            { from: null, to: 'PAYMENT_PENDING', at: '2025-01-06T14:05:00.000Z', by: 'bot', reason: null },
            { from: 'PAYMENT_PENDING', to: 'CONFIRMED', at: '2025-01-06T15:00:00.000Z', by: 'Meera Iyer', reason: 'Paid by UPI' },
          ],
        },
      ),
    );
    expect(valueOf('Deluxe · 101')).toBe('₹9,000');
    expect(valueOf('Garden Cottage · unassigned')).toBe('₹6,000');
    // Three of the four payments keep the fixture's provider; only pay-2 overrides it.
    expect(screen.getAllByText('₹16,200 · advance · razorpay')).toHaveLength(3);
    expect(screen.getByText('₹16,200 · advance · simulator')).toBeTruthy();
    // The times are local: 14:05 UTC reads 09:05 am, five hours behind. The two matches are pay-1
    // and pay-4.
    expect(screen.getAllByText('6 Jan, 09:05 am · webhook received')).toHaveLength(2);
    expect(screen.getByText('6 Jan, 09:05 am · webhook bad signature')).toBeTruthy();
    expect(screen.getByText('6 Jan, 09:05 am · webhook none · expires 7 Jan, 09:05 am')).toBeTruthy();
    expect(badgeColor('paid')).toBe(colors.success);
    expect(badgeColor('failed')).toBe(colors.error);
    expect(badgeColor('created')).toBe(colors.warning);
    expect(badgeColor('expired')).toBe(colors.warning);
    // The first history entry has no earlier status, so a dash stands on the left of the arrow.
    expect(screen.getByText('— → payment pending')).toBeTruthy();
    expect(screen.getByText('6 Jan, 09:05 am · bot')).toBeTruthy();
    expect(screen.getByText('payment pending → confirmed')).toBeTruthy();
    // The reason is added only when there is one: the bot's entry above ends after the name, and
    // 15:00 UTC reads 10:00 am here.
    expect(screen.getByText('6 Jan, 10:00 am · Meera Iyer · Paid by UPI')).toBeTruthy();
  });

  test('a fresh link: one request even when pressed twice, the link in an alert to open, and the page reloads at once', async () => {
    await openBooking();
    // The request stays open while the button is pressed again, so the second press falls in the
    // time when a duplicate could be sent.
    const held = fakeApi.hold('POST', '/admin/bookings/bk-1/payment-link');
    press('Create a fresh payment link');
    press('Create a fresh payment link');
    expect(button('Create a fresh payment link').props.accessibilityState).toMatchObject({ busy: true });
    // The new detail must be in place before the release, because the page reloads as soon as the
    // link arrives.
    fakeApi.on('GET', DETAIL, bookingDetail({}, { payments: [payment({ status: 'CREATED', hasWebhook: false })] }));
    await act(async () => held.release(reply(201, { paymentUrl: 'https://pay.example/abc' })));
    const posts = fakeApi.requests('POST', '/admin/bookings/bk-1/payment-link');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ reason: 'Support: new payment link' });
    expect(alertTexts()).toEqual([['New payment link', 'https://pay.example/abc']]);
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Open', 'Close']);
    // The order shows that the reload follows the post and does not wait for the alert to be
    // closed.
    expect(sent()).toEqual(['GET /admin/bookings/bk-1', 'POST /admin/bookings/bk-1/payment-link', 'GET /admin/bookings/bk-1']);
    expect(screen.getByText('created')).toBeTruthy();
    // Replaces the real openURL, so the test can check the address without leaving the app.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await pressAlertButton('Open');
    expect(open).toHaveBeenCalledWith('https://pay.example/abc');
  });

  test('a fresh link without an address says "Created."; a refusal says why', async () => {
    await openBooking();
    fakeApi.on('POST', '/admin/bookings/bk-1/payment-link', reply(201, {}));
    await act(async () => press('Create a fresh payment link'));
    // Without an address there is nothing to open, so the alert has a single OK button in place of
    // Open and Close.
    expect(lastAlert()).toMatchObject({ title: 'New payment link', message: 'Created.', buttons: [{ text: 'OK' }] });
    fakeApi.on('POST', '/admin/bookings/bk-1/payment-link', reply(409, { error: 'This booking can no longer be paid.' }));
    await act(async () => press('Create a fresh payment link'));
    expect(lastAlert()).toMatchObject({ title: "Couldn't create", message: 'This booking can no longer be paid.' });
    // One request is the opening load and the other follows the link that was created; the refused
    // attempt causes no reload.
    expect(fakeApi.requests('GET', DETAIL)).toHaveLength(2);
  });

  test('a failed load says so in an alert and where the page would be, with nothing to act on', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', DETAIL, reply(404, { error: 'Booking not found.' }));
    renderApp('/(admin)/booking/bk-1');
    await screen.findByText("Couldn't load");
    expect(screen.getByText('Booking not found.')).toBeTruthy();
    // The alert and the page both carry the server's message, and the list having one entry shows
    // that the alert is raised once.
    expect(alertTexts()).toEqual([["Couldn't open", 'Booking not found.']]);
    expect(screen.queryByRole('button', { name: 'Create a fresh payment link' })).toBeNull();
  });
});
