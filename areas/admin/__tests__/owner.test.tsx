/*
 * Exercises the page of a single owner: what it displays, the support actions, permanent deletion,
 * and the switch from one owner to another. open scripts the detail answer and renders the page;
 * the tests then press buttons and compare the logged requests with the alerts the page raised.
 * Actions that ask first need a second step through pressAlertButton before a request goes out.
 * The Reason field belongs to the page and is shared by the support actions and the deletion card,
 * so its text outlives both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { AdminOwnerDetail } from '../records';
import { ownerDetail } from './console.fixtures';

/**
 * Both paths carry the id that open uses by default; a test that opens another owner has to spell
 * out its own.
 */
const DETAIL = '/admin/owners/usr_priya/detail';
const ACTIONS = '/admin/owners/usr_priya/actions';

const targets = {
  '(admin)/owners': () => <Text>owners list</Text>,
  '(admin)/bookings': () => <Text>booking search</Text>,
  '(admin)/conversations': () => <Text>conversation search</Text>,
};

/**
 * A button without an accessibilityState counts as enabled here, and as idle in isBusy, instead of
 * throwing.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;
const text = (value: string) => screen.getByText(value);

/**
 * The id is encoded alike in the API route and in the page path, so an id with special characters
 * still names the same owner in both. No heading is awaited, which lets the same helper serve a
 * failed load, where no owner's name appears.
 */
async function open(detail: unknown = ownerDetail(), id = 'usr_priya') {
  signIn(ADMIN);
  fakeApi.on('POST', '/push/register', { ok: true });
  if (detail !== undefined) fakeApi.on('GET', `/admin/owners/${encodeURIComponent(id)}/detail`, detail);
  const r = renderApp(`/owner/${encodeURIComponent(id)}`, targets);
  await act(async () => undefined);
  return r;
}

/** The value on the right of a key of the page's cards. */
function valueOf(key: string): string {
  // Starts from each text equal to the key, climbs two levels and collects the Text components
  // found there. Only a group of exactly two, key and value, counts as a row, so the same word
  // used as a title elsewhere is passed over. If no row fits, the result is the string
  // "undefined", which fails the comparison with a readable message.
  const rows = screen.getAllByText(key).map((label) => label.parent?.parent?.findAllByType(Text) ?? []);
  const row = rows.find((texts) => texts.length === 2);
  return String(row?.[1].props.children);
}

describe('the page', () => {
  test('account, subscription, channels, this month, properties and recent bookings', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Priya Nair' })).toBeTruthy();
    expect(text('Priya@Example.com · +91 98200 11111')).toBeTruthy();
    expect(text('trial')).toBeTruthy();
    expect(screen.queryByText('disabled')).toBeNull();
    expect(screen.queryByText('email unverified')).toBeNull();
    expect(valueOf('Plan')).toBe('growth plus · ₹4,999/mo');
    expect(valueOf('Trial ends')).toBe('15 Jan 2025');
    // "Trial ends" and "Paid until" take turns: this trial shows the first, and the paid-up owner
    // in the next test shows the second.
    expect(screen.queryByText('Paid until')).toBeNull();
    expect(valueOf('AutoPay')).toBe('not_set_up');
    expect(valueOf('WhatsApp')).toBe('embedded_signup');
    expect(valueOf('Number')).toBe('+91 98200 11111 · also in Business app');
    expect(valueOf('Instagram')).toBe('@villaserenity.goa');
    expect(valueOf('Conversations')).toBe('14');
    expect(valueOf('Enquiries')).toBe('9');
    expect(valueOf('Bookings confirmed')).toBe('3');
    expect(valueOf('AI replies')).toBe('318 / 6000');
    expect(text('Properties (2)')).toBeTruthy();
    expect(valueOf('Villa Serenity')).toBe('active');
    expect(valueOf('Palm Grove Resort · resort')).toBe('inactive');
    // Midnight UTC of 10 January is still the 9th on this phone (New York).
    expect(valueOf('Anita Desai · 9 Jan 2025')).toBe('payment pending · ₹36,000');
    // One admin request feeds the entire page. The filter leaves out calls outside /admin, such as
    // the push registration.
    expect(fakeApi.log().filter((l) => l.includes('/admin'))).toEqual([`GET ${DETAIL}`]);
  });

  test('a disabled, unverified, paid-up owner with nothing connected', async () => {
    // The missing parts each have their own wording: null for whatsapp reads "not set up", for
    // instagram "not connected", and for ai a dash. The subscription keeps the fixture's other
    // fields and changes just the status and the two dates.
    const detail = ownerDetail({
      user: { name: 'Priya Nair', email: 'p@x.in', phone: null, isActive: false, emailVerified: false },
      subscription: { ...ownerDetail().subscription, status: 'CANCELLED', trialEndsAt: null, currentPeriodEnd: '2025-03-01T10:00:00.000Z' },
      whatsapp: null,
      instagram: null,
      ai: null,
      properties: [],
      recentBookings: [],
    });
    await open(detail);
    expect(text('p@x.in')).toBeTruthy();
    expect(text('cancelled')).toBeTruthy();
    expect(text('disabled')).toBeTruthy();
    expect(text('email unverified')).toBeTruthy();
    expect(screen.queryByText('Trial ends')).toBeNull();
    expect(valueOf('Paid until')).toBe('1 Mar 2025');
    expect(valueOf('WhatsApp')).toBe('not set up');
    expect(screen.queryByText('Number')).toBeNull();
    expect(valueOf('Instagram')).toBe('not connected');
    expect(valueOf('AI replies')).toBe('—');
    expect(text('Properties (0)')).toBeTruthy();
    // One for the empty properties and one for the empty bookings.
    expect(screen.getAllByText('None yet.')).toHaveLength(2);
  });

  test.each<[string, Partial<AdminOwnerDetail>, string, string]>([
    ['a rejected WhatsApp token', { whatsapp: { state: 'DISCONNECTED', displayPhone: null, onBusinessApp: false } }, 'WhatsApp', 'DISCONNECTED (token rejected)'],
    ['the simulator', { whatsapp: { state: 'SIMULATOR', displayPhone: null, onBusinessApp: false } }, 'WhatsApp', 'simulator'],
    ['an Instagram account without a username', { instagram: { igUserId: '178', username: null, verified: true } }, 'Instagram', '@connected'],
    ['an unverified Instagram account', { instagram: { igUserId: '178', username: 'palm', verified: false } }, 'Instagram', '@palm (unverified)'],
  ])('%s', async (_case, over, key, value) => {
    await open(ownerDetail(over));
    expect(valueOf(key)).toBe(value);
  });

  test('only the first 6 recent bookings', async () => {
    // Seven bookings put one past the limit of six. Check-in is at noon UTC, which falls on the
    // same day in New York, so the date does not shift as it does for a midnight value.
    const recentBookings = Array.from({ length: 7 }, (_, i) => ({
      id: `b${i}`,
      guestName: `Guest ${i + 1}`,
      checkIn: '2025-02-10T12:00:00.000Z',
      status: 'CONFIRMED',
      totalAmount: 1000,
    }));
    await open(ownerDetail({ recentBookings }));
    expect(screen.getAllByText(/^Guest \d · 10 Feb 2025$/)).toHaveLength(6);
    expect(screen.queryByText('Guest 7 · 10 Feb 2025')).toBeNull();
  });

  test('opens the booking and conversation look-ups', async () => {
    const r = await open();
    press('Bookings');
    expect(await screen.findByText('booking search')).toBeTruthy();
    // Going back changes navigation state, hence the act. The heading is awaited because the next
    // button can be pressed only once the owner page is on top again.
    act(() => router.back());
    await screen.findByRole('heading', { name: 'Priya Nair' });
    press('Conversations');
    expect(await screen.findByText('conversation search')).toBeTruthy();
    expect(r.getPathname()).toBe('/conversations');
  });

  test('a failed load says so in an alert and where the page would be', async () => {
    await open(reply(404, { error: 'Owner not found.' }));
    expect(alertTexts()).toEqual([["Couldn't open", 'Owner not found.']]);
    expect(text("Couldn't load")).toBeTruthy();
    expect(text('Owner not found.')).toBeTruthy();
    // Without a loaded owner the action buttons are left out altogether, so nothing can be sent
    // from a failed page.
    expect(screen.queryByText('Support actions')).toBeNull();
  });
});

describe('support actions', () => {
  // Builds a handler that answers with a message; the page shows that message as the text of its
  // alert.
  const answer = (message: string) => () => ({ message });

  // The alert's title can be shorter than the button's label: "Extend trial +7 days" answers as
  // "Extend trial", and the 7 travels in the body as days.
  test.each([
    ['Extend trial +7 days', 'Extend trial', { action: 'EXTEND_TRIAL', days: 7, reason: '' }],
    ['Re-check WhatsApp', 'Re-check WhatsApp', { action: 'RECHECK_WHATSAPP', reason: '' }],
  ])('"%s" is sent at once, answered in an alert, and the page loads again', async (label, title, body) => {
    await open();
    fakeApi.on('POST', ACTIONS, answer('Done for Priya'));
    await act(async () => press(label));
    expect(fakeApi.requests('POST', ACTIONS).map((q) => q.body)).toEqual([body]);
    expect(alertTexts()).toEqual([[title, 'Done for Priya']]);
    // One load for opening the page and one after the action, which brings in what the action
    // changed.
    expect(fakeApi.requests('GET', DETAIL)).toHaveLength(2);
  });

  test.each([
    ['Disconnect WhatsApp', "The bot stops replying to this owner's guests until they reconnect.", 'DISCONNECT_WHATSAPP'],
    ['Disable owner', "They won't be able to sign in.", 'DISABLE_OWNER'],
  ])('"%s" asks first: "Cancel" sends nothing, "Do it" sends it', async (title, message, action) => {
    await open();
    fakeApi.on('POST', ACTIONS, answer('Done'));
    press(title);
    expect(lastAlert()).toMatchObject({ title, message });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Do it', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    // No path is given, so this covers a POST to any route: asking the question has sent nothing
    // yet.
    expect(fakeApi.requests('POST')).toEqual([]);
    press(title);
    await pressAlertButton('Do it');
    // "Do it" starts the request; this act lets its answer arrive, so that lastAlert is the result
    // and no longer the question.
    await act(async () => undefined);
    expect(fakeApi.requests('POST', ACTIONS).map((q) => q.body)).toEqual([{ action, reason: '' }]);
    expect(lastAlert()).toMatchObject({ title, message: 'Done' });
  });

  test('"Enable owner" takes the place of "Disable owner" for a disabled owner and is sent at once', async () => {
    const detail = ownerDetail();
    await open({ ...detail, user: { ...detail.user, isActive: false } });
    expect(screen.queryByRole('button', { name: 'Disable owner' })).toBeNull();
    fakeApi.on('POST', ACTIONS, answer('Priya can sign in again.'));
    await act(async () => press('Enable owner'));
    expect(fakeApi.requests('POST', ACTIONS).map((q) => q.body)).toEqual([{ action: 'ENABLE_OWNER', reason: '' }]);
    // A single alert, the answer itself, shows that enabling skips the question that disabling
    // asks.
    expect(alertTexts()).toEqual([['Enable owner', 'Priya can sign in again.']]);
  });

  test('the reason goes exactly as typed and stays for the next action', async () => {
    await open();
    fakeApi.on('POST', ACTIONS, answer('ok'));
    // The outer spaces are there to catch trimming. The first action also loads the page again,
    // and that reload must not empty the field before the second action reads it.
    fireEvent.changeText(screen.getByLabelText('Reason'), '  Asked on ticket #2 ');
    await act(async () => press('Extend trial +7 days'));
    await act(async () => press('Re-check WhatsApp'));
    expect(fakeApi.requests('POST', ACTIONS).map((q) => (q.body as { reason: string }).reason)).toEqual([
      '  Asked on ticket #2 ',
      '  Asked on ticket #2 ',
    ]);
    expect(screen.getByLabelText('Reason').props.value).toBe('  Asked on ticket #2 ');
  });

  // Neither case has a real WhatsApp connection to check or to cut. Extending the trial does not
  // depend on the channel, so that button stays enabled.
  test.each([
    ['the simulator', { state: 'SIMULATOR', displayPhone: null, onBusinessApp: false }],
    ['no channel', null],
  ])('with %s the WhatsApp actions are disabled', async (_case, whatsapp) => {
    await open(ownerDetail({ whatsapp }));
    expect(isDisabled('Re-check WhatsApp')).toBe(true);
    expect(isDisabled('Disconnect WhatsApp')).toBe(true);
    expect(isDisabled('Extend trial +7 days')).toBe(false);
  });

  test('a running action spins its own button and ignores a second press', async () => {
    await open();
    // The held answer keeps the action running while the button is pressed again. Its busy mark
    // must clear after the release, or the action could not be used a second time.
    const held = fakeApi.hold('POST', ACTIONS);
    press('Extend trial +7 days');
    await act(async () => undefined);
    expect(isBusy('Extend trial +7 days')).toBe(true);
    expect(isBusy('Re-check WhatsApp')).toBe(false);
    fireEvent.press(button('Extend trial +7 days'));
    await act(async () => held.release({ message: 'Extended' }));
    expect(fakeApi.requests('POST', ACTIONS)).toHaveLength(1);
    expect(isBusy('Extend trial +7 days')).toBe(false);
  });

  // The second refusal rejects with an error that has no text, so the fixed words "Try again."
  // fill the gap. Both cases go through the confirmation first, which is why lastAlert is compared
  // and not the full list.
  test.each([
    ['its message', reply(403, { error: 'Only a super admin can disable owners.' }), 'Only a super admin can disable owners.'],
    ['"Try again." without one', () => Promise.reject(new Error('')), 'Try again.'],
  ])('a failure is shown as "Couldn\'t do that" with %s', async (_case, refusal, message) => {
    await open();
    fakeApi.on('POST', ACTIONS, refusal);
    press('Disable owner');
    await pressAlertButton('Do it');
    await act(async () => undefined);
    expect(lastAlert()).toMatchObject({ title: "Couldn't do that", message });
  });
});

describe('deleting the owner', () => {
  // The reason is typed before the card is opened, since its field sits on the page and not inside
  // the card.
  async function openCard(reason = 'Owner asked to close the account') {
    await open();
    fireEvent.changeText(screen.getByLabelText('Reason'), reason);
    press('Delete customer permanently…');
  }
  // The field's label contains the owner's e-mail as stored, capitals included, so this finds it
  // only for the fixture's owner.
  const typeEmail = (value: string) => fireEvent.changeText(screen.getByLabelText('Type Priya@Example.com to confirm'), value);

  test('the card says what goes and asks for the e-mail', async () => {
    await openCard();
    expect(text('Delete Priya Nair and all their data')).toBeTruthy();
    expect(
      text(
        'Cannot be undone. Removes the account, 2 properties, bookings, guest chats, leads, payments, tickets and staff logins. Tax invoices are kept. AutoPay is cancelled first. A reason (above) is required.',
      ),
    ).toBeTruthy();
    expect(text('Type Priya@Example.com to confirm:')).toBeTruthy();
    expect(screen.getByLabelText('Type Priya@Example.com to confirm').props.placeholder).toBe('Priya@Example.com');
    expect(isDisabled('Delete permanently')).toBe(true);
  });

  // The last column is the expected disabled state, so false means the deletion may go ahead. The
  // e-mail is compared without regard to case or outer spaces, but one missing final letter is a
  // mismatch. The reason is measured after trimming: " ok " is four characters long and counts as
  // two, which is too short, while "abc" just reaches the minimum of three.
  test.each([
    ['the exact e-mail', 'Priya@Example.com', 'Because', false],
    ['another case and spaces around it', '  priya@example.COM ', 'Because', false],
    ['another e-mail', 'priya@example.co', 'Because', true],
    ['a reason of two characters', 'Priya@Example.com', ' ok ', true],
    ['a reason of spaces only', 'Priya@Example.com', '      ', true],
    ['a reason of three characters', 'Priya@Example.com', 'abc', false],
  ])('with %s (typed %j, reason %j) the button is disabled: %s', async (_case, email, reason, disabled) => {
    await openCard(reason);
    typeEmail(email);
    expect(isDisabled('Delete permanently')).toBe(disabled);
  });

  test('sends what was typed, then goes to the owners list', async () => {
    await openCard(' Duplicate account ');
    fakeApi.on('DELETE', '/admin/owners/usr_priya', { ok: true });
    typeEmail(' priya@example.com');
    await act(async () => press('Delete permanently'));
    // The comparison that unlocks the button ignores outer spaces, yet the request carries both
    // texts with them. Trimming is part of the check, not of what is sent.
    expect(fakeApi.requests('DELETE').map((q) => [q.path, q.body])).toEqual([
      ['/admin/owners/usr_priya', { confirmEmail: ' priya@example.com', reason: ' Duplicate account ' }],
    ]);
    expect(alertTexts()).toEqual([['Deleted', 'The customer and their data were removed.']]);
    // The page's owner no longer exists after the deletion, so the app moves on to the list
    // instead of loading the detail again.
    expect(await screen.findByText('owners list')).toBeTruthy();
  });

  test('a refusal keeps the card open with what was typed', async () => {
    await openCard();
    fakeApi.on('DELETE', '/admin/owners/usr_priya', reply(400, { error: "The e-mail typed doesn't match this owner's." }));
    typeEmail('priya@example.com');
    await act(async () => press('Delete permanently'));
    expect(alertTexts()).toEqual([["Couldn't delete", "The e-mail typed doesn't match this owner's."]]);
    expect(screen.getByLabelText('Type Priya@Example.com to confirm').props.value).toBe('priya@example.com');
    // The button is usable again after the refusal, so the admin can correct the text and retry
    // without reopening the card.
    expect(isDisabled('Delete permanently')).toBe(false);
  });

  // The typed e-mail is the confirmation, so a reopened card has to ask for it afresh. The reason
  // is kept because the support actions use the same field.
  test('"Cancel" closes the card and forgets the e-mail, not the reason', async () => {
    await openCard('Closing');
    typeEmail('priya@example.com');
    press('Cancel');
    expect(screen.queryByText('Delete Priya Nair and all their data')).toBeNull();
    press('Delete customer permanently…');
    expect(screen.getByLabelText('Type Priya@Example.com to confirm').props.value).toBe('');
    expect(screen.getByLabelText('Reason').props.value).toBe('Closing');
    expect(fakeApi.requests('DELETE')).toEqual([]);
  });
});

// Plays out a race between two loads. The request for usr_a is held while the page switches to
// usr_b, whose answer arrives first; the older answer then comes in late and must not overwrite
// the owner on screen.
test('opened again for another owner, the page drops the old answer and acts on the owner shown', async () => {
  signIn(ADMIN);
  fakeApi.on('POST', '/push/register', { ok: true });
  const first = fakeApi.hold('GET', '/admin/owners/usr_a/detail');
  fakeApi.on('GET', '/admin/owners/usr_b/detail', ownerDetail({ user: { ...ownerDetail().user, name: 'Bina Shah' } }));
  renderApp('/owner/usr_a', targets);
  await act(async () => undefined);
  // Changes the id of the route already open instead of opening a new page, so state left from
  // usr_a could leak into usr_b.
  act(() => router.setParams({ id: 'usr_b' }));
  await screen.findByRole('heading', { name: 'Bina Shah' });
  await act(async () => first.release(ownerDetail({ user: { ...ownerDetail().user, name: 'Asha Old' } })));
  expect(screen.queryByText('Asha Old')).toBeNull();
  fakeApi.on('POST', '/admin/owners/usr_b/actions', { message: 'Extended' });
  await act(async () => press('Extend trial +7 days'));
  // Had the page kept the first id, this action would have reached the wrong customer while
  // showing the right name.
  expect(fakeApi.requests('POST').map((q) => q.path)).toEqual(['/admin/owners/usr_b/actions']);
});
