/*
 * Renders the app's routes with simple screens in place of the real ones and checks the frame
 * around the console: who gets in, which tabs show, where paths and Back lead, and when the phone
 * is registered for push. Each test signs in first, or stays signed out, then opens a route and
 * reads the screen text, the path and the log of fakeApi. The log matters as much as the screen,
 * since a visitor who is turned away must cause no /admin request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';
import { Button } from '@/components/ui';
import { USER_KEY, useAuth } from '@/lib/auth';
import { fakeApi } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { push, resetPush } from '@/test/notifications';
import { ADMIN, CARETAKER, OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';

/**
 * Each call makes a separate component, so every route has a type of its own and its text tells
 * which one was drawn.
 */
function stand(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}

/**
 * Gives the push test a way to change the user record from inside the app. A rejected update is
 * swallowed, so it cannot surface as an unhandled rejection.
 */
function Owners() {
  const { updateProfile } = useAuth();
  return (
    <>
      <Text>owners screen</Text>
      <Button label="Save name" onPress={() => void updateProfile('Renamed').catch(() => undefined)} />
    </>
  );
}

// Stand-ins for every screen of the group, and for the owners' group, so only the frame is under test.
const SCREENS = {
  '(admin)/index': stand('admin overview'),
  '(admin)/support': stand('ticket desk'),
  '(admin)/owners': Owners,
  '(admin)/health': stand('health screen'),
  '(admin)/more': stand('admin more'),
  '(admin)/owner/[id]': stand('one owner'),
  '(admin)/bookings': stand('admin booking search'),
  '(app)/_layout': Slot,
  '(app)/index': stand('owner home'),
  '(app)/bookings': stand('owner bookings list'),
  login: stand('sign-in screen'),
};

/** The titles of the tab buttons shown, in order. */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * Log lines read like "GET /auth/me", so the leading space ties the match to the start of the
 * path.
 */
const adminRequests = () => fakeApi.log().filter((line) => line.includes(' /admin'));

beforeEach(() => {
  resetPush();
  // Registered for every test, because an administrator's sign-in posts here even when the test is
  // about something else.
  fakeApi.on('POST', '/push/register', { ok: true });
});

describe('guard', () => {
  test('signed out, the console sends to the sign-in screen', async () => {
    const r = renderApp('/owners', SCREENS);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(r.getPathname()).toBe('/login');
    expect(fakeApi.log()).toEqual([]);
  });

  test('nothing is drawn or decided while the stored sign-in is being restored', async () => {
    signIn(ADMIN);
    // Held, the request stays unanswered until release, which keeps the app in the restoring state
    // long enough to inspect.
    const me = fakeApi.hold('GET', '/auth/me');
    const r = renderApp('/owners', SCREENS);
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('owners screen')).toBeNull();
    // The path must still be /owners: a redirect made before the answer would send a valid
    // administrator away.
    expect(r.getPathname()).toBe('/owners');
    await act(async () => me.release({ user: ADMIN }));
    expect(await screen.findByText('owners screen')).toBeTruthy();
  });

  test.each([
    ['an owner', OWNER],
    ['a caretaker', CARETAKER],
  ])('%s who reaches the console goes to the start route, with nothing asked of /admin', async (_who, user) => {
    signIn(user);
    // The real owners screen: drawn, it would ask for the owners.
    const { '(admin)/owners': _owners, ...rest } = SCREENS;
    const r = renderApp('/owners', rest);
    expect(await screen.findByText('owner home')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
    expect(screen.queryByText('owners screen')).toBeNull();
    expect(adminRequests()).toEqual([]);
    // Owners and caretakers turned away from the console must not have their phone registered on
    // the way either.
    expect(fakeApi.requests('POST', '/push/register')).toEqual([]);
  });

  test('a signed-in session without a user record is not taken for an administrator', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', '/auth/me', {});
    // signIn has to run first, as it fills the store. With the stored user deleted and /auth/me
    // answering without one, the session has a token but no user from either source.
    memoryStore.delete(USER_KEY);
    const { '(admin)/owners': _owners, ...rest } = SCREENS;
    renderApp('/owners', rest);
    expect(await screen.findByText('owner home')).toBeTruthy();
    expect(adminRequests()).toEqual([]);
  });
});

describe('tabs', () => {
  test('five tabs in order; the hidden routes have none and keep the tab bar', async () => {
    signIn(ADMIN);
    const r = renderApp('/owners', SCREENS);
    await screen.findByText('owners screen');
    expect(tabNames()).toEqual(['Overview', 'Support', 'Owners', 'Health', 'More']);
    // Opening an owner has no tab of its own, so the bar must keep its five and not gain a sixth.
    act(() => router.push('/owner/u1'));
    expect(await screen.findByText('one owner')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Owners' })).toBeVisible();
    expect(tabNames()).toHaveLength(5);
    act(() => router.back());
    await screen.findByText('owners screen');
    expect(r.getPathname()).toBe('/owners');
  });

  test('a path both groups hold opens the console screen from a console screen', async () => {
    signIn(ADMIN);
    const r = renderApp('/owners', SCREENS);
    await screen.findByText('owners screen');
    // Both (admin)/bookings and (app)/bookings answer to /bookings, since a group's name in
    // brackets is not part of the path; the group of the current screen has to decide.
    act(() => router.push('/bookings'));
    expect(await screen.findByText('admin booking search')).toBeTruthy();
    expect(screen.queryByText('owner bookings list')).toBeNull();
    expect(r.getPathname()).toBe('/bookings');
  });

  test('back returns through the tabs in the order they were visited', async () => {
    signIn(ADMIN);
    renderApp('/owners', SCREENS);
    await screen.findByText('owners screen');
    // The visits run owners, health, support, so one step back is health. A navigator that
    // returned to the first tab would show the overview instead.
    act(() => router.push('/health'));
    await screen.findByText('health screen');
    act(() => router.push('/support'));
    await screen.findByText('ticket desk');
    act(() => router.back());
    expect(await screen.findByText('health screen')).toBeTruthy();
  });
});

describe('push', () => {
  test("registers an administrator's phone, again when the user record changes; no categories", async () => {
    signIn(ADMIN, 'tok-1');
    // The answer changes the token as well as the name, which lets the headers below show which
    // session made each registration.
    fakeApi.on('PATCH', '/auth/profile', { token: 'tok-2', user: { ...ADMIN, name: 'Renamed' } });
    renderApp('/owners', SCREENS);
    await screen.findByText('owners screen');
    // The first registration must be in before the name is saved; otherwise the count of two could
    // not be put down to the change.
    await waitFor(() => expect(fakeApi.requests('POST', '/push/register')).toHaveLength(1));
    await act(async () => press('Save name'));
    await waitFor(() => expect(fakeApi.requests('POST', '/push/register')).toHaveLength(2));
    expect(fakeApi.requests('POST', '/push/register').map((req) => req.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect(push.categories).toEqual([]);
    expect(push.responseListeners.size).toBe(0);
  });
});
