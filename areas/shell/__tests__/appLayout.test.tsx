/*
 * Runs the app's signed-in frame against a fake API and fake notifications, with simple screens in
 * place of the real ones. Each test chooses a user and replies, renders a route, waits for its
 * text and then checks the tabs, the path or the request log. User and replies have to be set
 * before rendering, because the frame sends its requests as soon as it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { CARETAKER_TABS, OWNER_TABS, visibleTabs } from '@/areas/shell/AppLayout';
import { Button } from '@/components/ui';
import { useAuth } from '@/lib/auth';
import { fakeApi, reply } from '@/test/fakeApi';
import { push, resetPush, respond } from '@/test/notifications';
import { ADMIN, CARETAKER, OWNER, renderApp, signIn } from '@/test/render';


/**
 * Offers the two changes of sign-in state the tests need, made through the real auth hook. The
 * catch keeps a failed save from becoming an unhandled rejection.
 */
function Account() {
  const { updateProfile, logout } = useAuth();
  return (
    <>
      <Text>account screen</Text>
      <Button label="Save name" onPress={() => void updateProfile('Renamed').catch(() => undefined)} />
      <Button label="Sign out" onPress={() => void logout()} />
    </>
  );
}

/**
 * Returns a component rather than an element, because a route needs something to render; its text
 * is what the tests wait for.
 */
function stand(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}
/**
 * Keys are route files within the (app) group. The sign-in screen is left out, and the guard tests
 * add it themselves.
 */
const SCREENS = {
  '(app)/index': stand('home screen'),
  '(app)/chats': stand('chat list'),
  '(app)/more': stand('more screen'),
  '(app)/account': Account,
  '(app)/inbox': stand('inbox screen'),
  '(app)/chat/[id]': stand('one chat'),
  '(app)/ct-today': stand('today screen'),
  '(app)/ct-bookings': stand('caretaker bookings'),
  '(app)/ct-booking/[id]': stand('caretaker booking'),
  '(app)/booking/[id]': stand('booking detail'),
  '(app)/bookings': stand('bookings list'),
};

const tab = (name: string) => screen.queryByRole('tab', { name });
/**
 * Titles from both roles' tables. Bookings stands once although each role has a tab of that name.
 */
const TITLES = ['Home', 'Chat', 'Bookings', 'Calendar', 'More', 'Today', 'Rooms', 'Issues', 'Account'];
/** The names of the tab buttons, in the order the bar shows them. */
const tabOrder = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label']);

/** The titles of the tab buttons shown; any other tab button fails. */
function tabNames() {
  const names = TITLES.filter((title) => tab(title));
  // A tab button with a title outside the list makes the counts differ. If both Bookings tabs were
  // shown at once, the lookup by name would already throw, as it accepts one match at most.
  expect(screen.queryAllByRole('tab')).toHaveLength(names.length);
  return names;
}

beforeEach(() => {
  resetPush();
  // Signing in triggers a registration in every test, so a good reply is the default; the test of
  // a failing registration sets a 500 instead.
  fakeApi.on('POST', '/push/register', { ok: true });
});

describe('guard', () => {
  test('signed out, the group sends to the sign-in screen', async () => {
    const r = renderApp('/more', { ...SCREENS, login: stand('sign-in screen') });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
    // Without a token neither the registration nor the features request may be sent.
    expect(fakeApi.log()).toEqual([]);
  });

  test('a sign-out anywhere in the group ends on the sign-in screen', async () => {
    signIn(CARETAKER);
    const r = renderApp('/account', { ...SCREENS, login: stand('sign-in screen') });
    await screen.findByText('account screen');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
  });
});

describe('tabs by role', () => {
  test.each([
    ['an owner', OWNER],
    ['an administrator in the host build', ADMIN],
  ])('%s gets the owner tabs and no caretaker requests', async (_, user) => {
    signIn(user);
    renderApp('/more', SCREENS);
    await screen.findByText('more screen');
    expect(tabNames()).toEqual(['Home', 'Chat', 'Bookings', 'Calendar', 'More']);
    // The exact list also rules out the features request and the alarm's request for open issues,
    // which belong to caretakers.
    expect(fakeApi.log()).toEqual(['GET /auth/me', 'POST /push/register']);
  });

  test('a caretaker gets the caretaker tabs, the features request and the alarm', async () => {
    signIn(CARETAKER);
    renderApp('/account', SCREENS);
    await screen.findByText('account screen');
    // tabNames answers in the order of TITLES, here Bookings, Today, Issues, Account, so it is
    // sorted to compare the set; the next line checks the order in the bar itself.
    expect(tabNames().sort()).toEqual(['Account', 'Bookings', 'Issues', 'Today']);
    expect(tabOrder()).toEqual(['Today', 'Bookings', 'Issues', 'Account']);
    // Separate effects send these requests, so both lists are sorted and the order of arrival does
    // not count.
    expect(fakeApi.log().sort()).toEqual(
      ['GET /auth/me', 'GET /caretaker/features', 'GET /caretaker/issues?status=OPEN', 'POST /push/register'].sort(),
    );
  });

  test('a failed features request is ignored', async () => {
    signIn(CARETAKER);
    // The error is swallowed and the resort flag keeps its initial false, so Rooms stays hidden.
    fakeApi.on('GET', '/caretaker/features', reply(500, { error: 'Down' }));
    renderApp('/account', SCREENS);
    await screen.findByText('account screen');
    expect(tabNames().sort()).toEqual(['Account', 'Bookings', 'Issues', 'Today']);
    expect(tabOrder()).toEqual(['Today', 'Bookings', 'Issues', 'Account']);
  });

  test('the tab bar goes away while a chat is open', async () => {
    signIn(OWNER);
    const r = renderApp('/more', SCREENS);
    await screen.findByText('more screen');
    // The element is kept from before the chat opens: the bar is hidden by its style, so the same
    // button can be checked for visibility.
    const more = screen.getByRole('tab', { name: 'More' });
    expect(more).toBeVisible();
    // The router is driven from outside any component, so act is needed to let the resulting
    // renders finish before the next check.
    act(() => router.push('/chat/c1'));
    await screen.findByText('one chat');
    expect(more).not.toBeVisible();
    act(() => router.back());
    await screen.findByText('more screen');
    expect(r.getPathname()).toBe('/more');
    expect(tab('More')).toBeVisible();
  });
});

test('the Rooms tab of a caretaker shows exactly when the features report a resort', async () => {
  // The filter is checked by itself first: without a resort it drops ct-rooms and keeps the order,
  // and the owner's tabs pass through whole.
  expect(visibleTabs(CARETAKER_TABS, false).map((t) => t.name)).toEqual(['ct-today', 'ct-bookings', 'ct-issues', 'account']);
  expect(visibleTabs(CARETAKER_TABS, true)).toEqual(CARETAKER_TABS);
  expect(visibleTabs(OWNER_TABS, false)).toEqual(OWNER_TABS);

  signIn(CARETAKER);
  fakeApi.on('GET', '/caretaker/features', { resort: true });
  renderApp('/account', SCREENS);
  await screen.findByText('account screen');
  // The first render has no Rooms tab, because the flag turns true only with the reply; the check
  // therefore waits for it.
  expect(await screen.findByRole('tab', { name: 'Rooms' })).toBeTruthy();
  expect(tabNames().sort()).toEqual(['Account', 'Bookings', 'Issues', 'Rooms', 'Today']);
  // Rooms appears between Bookings and Issues, not at the end, since the screens are declared in
  // table order even while hidden.
  expect(tabOrder()).toEqual(['Today', 'Bookings', 'Rooms', 'Issues', 'Account']);
});

describe('push', () => {
  test('registers on showing with a token and again after a profile save; categories once', async () => {
    signIn(CARETAKER, 'tok-1');
    // The save answers with a new token, and it is this change from tok-1 to tok-2 that makes the
    // frame register again.
    fakeApi.on('PATCH', '/auth/profile', { token: 'tok-2', user: { ...CARETAKER, name: 'Renamed' } });
    renderApp('/account', SCREENS);
    await screen.findByText('account screen');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    // Lets pending promises settle, so the save and the registration that follows it are both in
    // the log.
    await act(async () => undefined);
    const registrations = fakeApi.requests('POST', '/push/register');
    expect(registrations.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(registrations[1].body).toEqual({ token: 'ExponentPushToken[phone-1]', platform: 'android' });
    // Three ids and no repeats, although the token changed: the categories are set up when the
    // frame mounts, not per token.
    expect(push.categories.map(([id]) => id)).toEqual(['OFFER_DECISION', 'GUEST_REQUEST_DECISION', 'CANCELLATION_DECISION']);
  });

  test('a failing registration changes nothing on screen', async () => {
    signIn(OWNER);
    fakeApi.on('POST', '/push/register', reply(500, { error: 'Down' }));
    renderApp('/more', SCREENS);
    expect(await screen.findByText('more screen')).toBeTruthy();
  });
});

describe('tap routing', () => {
  const USERS = { owner: OWNER, admin: ADMIN, caretaker: CARETAKER };
  // Each row holds the user, the data of the notification, the path expected and the text of the
  // screen there. The same data leads to different places by role: a booking opens /booking/b1 for
  // an administrator but /ct-booking/b1 for a caretaker, and a chat takes a caretaker to Today.
  test.each<[keyof typeof USERS, object, string, string]>([
    ['owner', { screen: 'chats', conversationId: 'c 1' }, '/chat/c 1', 'one chat'],
    ['owner', { screen: 'inbox' }, '/inbox', 'inbox screen'],
    ['owner', { screen: 'bookings' }, '/bookings', 'bookings list'],
    ['admin', { screen: 'bookings', bookingId: 'b1' }, '/booking/b1', 'booking detail'],
    ['caretaker', { screen: 'chats', conversationId: 'c1' }, '/ct-today', 'today screen'],
    ['caretaker', { screen: 'bookings', bookingId: 'b1' }, '/ct-booking/b1', 'caretaker booking'],
    ['caretaker', { screen: 'bookings' }, '/ct-bookings', 'caretaker bookings'],
  ])('%s: a tap on %j opens %s', async (who, data, path, text) => {
    const caretaker = who === 'caretaker';
    signIn(USERS[who]);
    // Neither starting route is the target of any row, so a tap that did nothing would fail the
    // check.
    const r = renderApp(caretaker ? '/account' : '/more', SCREENS);
    await screen.findByText(caretaker ? 'account screen' : 'more screen');
    await respond(data);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(r.getPathname()).toBe(path);
  });

  test('a tap naming no known screen stays where it is', async () => {
    signIn(OWNER);
    const r = renderApp('/more', SCREENS);
    await screen.findByText('more screen');
    // An unknown screen and empty data both give no path, so nothing is pushed.
    await respond({ screen: 'reviews' });
    await respond({});
    expect(r.getPathname()).toBe('/more');
  });

  test('a button press decides through the quick actions, in the background', async () => {
    signIn(OWNER, 'tok-1');
    fakeApi.on('POST', '/cancellations/x1/decline', { ok: true });
    const r = renderApp('/more', SCREENS);
    await screen.findByText('more screen');
    // The action id makes this a button press instead of a tap. The data names the inbox as well,
    // yet the path must stay /more, because only taps navigate.
    await respond({ type: 'cancellation', id: 'x1', screen: 'inbox' }, 'DECLINE');
    await act(async () => undefined);
    // The decision is sent with the token of the signed-in user, and its result is reported by a
    // notification rather than on the screen.
    expect(fakeApi.requests('POST', '/cancellations/x1/decline')[0].headers.Authorization).toBe('Bearer tok-1');
    expect(push.shown).toEqual([{ title: 'Done', body: 'Cancellation declined — the booking stays as is.' }]);
    expect(r.getPathname()).toBe('/more');
  });
});
