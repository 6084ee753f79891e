/*
 * Drives the admin More screen through its visible texts, its buttons and the API calls it makes:
 * signing out, the two-factor card and the announcements. Most tests start with openMore, which
 * scripts both first loads, renders the screen and waits for it to settle; tests of a failed load
 * script their own routes and render directly. After a successful change the screen shows what a
 * new GET returns, so a test registers that new answer before the change goes through. Otherwise
 * the reload would bring the old state back and the later assertions would fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TOKEN_KEY } from '@/lib/auth';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { adminMe, notice } from './fixtures';

/**
 * A style prop can be a nested list; flattening merges it with later entries winning, which gives
 * the colour or font that takes effect.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/**
 * The session's own GET /auth/me is dropped, so the lists compared below hold the screen's calls
 * in the order they were sent.
 */
const sent = () => fakeApi.log().filter((line) => line !== 'GET /auth/me');
/**
 * Throws if the button carries no accessibilityState, so a missing state fails the test instead of
 * passing for an enabled button.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState.disabled;
/**
 * Replaces the whole text of the field in one event; a second call does not append to the first.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The two stub screens give the look-up buttons somewhere to land, with a text that can be found.
 * Finding the card's title is not enough to go on with, so the empty act lets the remaining
 * answers and state updates through.
 */
async function openMore(me = adminMe(), notices = [notice()]) {
  signIn(ADMIN);
  fakeApi.on('GET', '/admin/me', me);
  fakeApi.on('GET', '/admin/announcements', { announcements: notices });
  renderApp('/(admin)/more', {
    '(admin)/bookings': () => <Text>admin bookings</Text>,
    '(admin)/conversations': () => <Text>admin conversations</Text>,
  });
  await screen.findByText('Two-factor sign-in');
  await act(async () => undefined);
}

describe('admin More', () => {
  test('loads who I am, then the notices; names me with my level; the look-ups open their screens', async () => {
    await openMore();
    expect(sent()).toEqual(['GET /admin/me', 'GET /admin/announcements']);
    expect(screen.getByText('Meera Iyer · super_admin')).toBeTruthy();
    await act(async () => press('Search bookings'));
    expect(await screen.findByText('admin bookings')).toBeTruthy();
  });

  test('"Sign out" asks nothing, sends nothing, and shows the sign-in screen', async () => {
    await openMore();
    await act(async () => press('Sign out'));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    // The same two calls as after opening, so signing out added no request of its own.
    expect(sent()).toEqual(['GET /admin/me', 'GET /admin/announcements']);
    expect(alertTexts()).toEqual([]);
    // The stored token may disappear a little after the sign-in screen shows, so this polls
    // instead of reading once.
    await waitFor(() => expect(memoryStore.get(TOKEN_KEY)).toBeUndefined());
  });

  test('when who I am fails to load, the card says so instead of claiming "Off"; the notices still load', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', '/admin/me', reply(500, { error: 'Server busy' }));
    fakeApi.on('GET', '/admin/announcements', { announcements: [notice()] });
    renderApp('/(admin)/more');
    await screen.findByText("Couldn't load");
    expect(screen.getByText('Server busy')).toBeTruthy();
    // When the state is unknown the card must not look like an unprotected account, so both the
    // word "Off" and the set-up button have to be missing.
    expect(screen.queryByText('Off')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set up two-factor' })).toBeNull();
    expect(screen.getByText('Payouts run a day late.')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });
});

describe('two-factor sign-in', () => {
  // One long walk, because each state can be reached only from the one before it: the set-up
  // yields a key, a code turns the second factor on, the recovery codes stay until they are
  // dismissed, and then the form for turning it off appears. The answer of GET /admin/me is
  // swapped before "Turn on" and again before "Turn off", since the card follows it.
  test('off → set-up → recovery codes once → on → off', async () => {
    await openMore();
    expect(screen.getByText('Off')).toBeTruthy();
    expect(styleOf(screen.getByText('not protected')).color).toBe(colors.warning);
    expect(screen.queryByLabelText('Current code')).toBeNull();

    fakeApi.on('POST', '/admin/mfa/setup', { otpauthUri: 'otpauth://totp/Tarnwick:me?secret=ABC', secret: 'JBSWY3DPEHPK3PXP' });
    await act(async () => press('Set up two-factor'));
    expect(fakeApi.requests('POST', '/admin/mfa/setup')[0].body).toEqual({});
    expect(screen.getByText('Add this account to your authenticator app, then enter the 6-digit code it shows.')).toBeTruthy();
    expect(screen.getByText('JBSWY3DPEHPK3PXP').props.selectable).toBe(true);
    expect(screen.queryByRole('button', { name: 'Set up two-factor' })).toBeNull();
    // A rejected openURL stands for a phone with no app that handles the otpauth scheme. The alert
    // then points to the key, which is why the key has to be on screen and selectable.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app'));
    await act(async () => press('Open in authenticator app'));
    expect(open).toHaveBeenCalledWith('otpauth://totp/Tarnwick:me?secret=ABC');
    expect(alertTexts()).toEqual([['No authenticator found', 'Type the key below into your authenticator app instead.']]);

    // Six characters that are not spaces turn it on, sent as typed.
    const code = screen.getByLabelText('Authenticator code');
    expect(code.props.keyboardType).toBe('numeric');
    // "123 45" is six characters long but holds five without the space, so the button stays
    // disabled; "123 456" holds six and goes out with its space.
    type('Authenticator code', '123 45');
    expect(isDisabled('Turn on')).toBe(true);
    type('Authenticator code', '123 456');
    expect(isDisabled('Turn on')).toBe(false);
    fakeApi.on('POST', '/admin/mfa/enable', { recoveryCodes: ['abcde-fghij', 'klmno-pqrst'] });
    fakeApi.on('GET', '/admin/me', adminMe({ enabled: true }));
    await act(async () => press('Turn on'));
    expect(fakeApi.requests('POST', '/admin/mfa/enable')[0].body).toEqual({ code: '123 456' });
    expect(screen.getByText('On — a code is needed to sign in')).toBeTruthy();
    expect(styleOf(screen.getByText('protected')).color).toBe(colors.success);
    expect(screen.getByText('Save these recovery codes — each works once:')).toBeTruthy();
    expect(styleOf(screen.getByText('abcde-fghij')).fontFamily).toBe('monospace');
    expect(screen.getByText('klmno-pqrst')).toBeTruthy();
    // Though the second factor is on by now, the form for turning it off stays hidden while the
    // recovery codes are on screen.
    expect(screen.queryByLabelText('Authenticator code')).toBeNull();
    expect(screen.queryByLabelText('Current code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set up two-factor' })).toBeNull();

    await act(async () => press("I've saved them"));
    expect(screen.queryByText('abcde-fghij')).toBeNull();
    expect(screen.getByLabelText('Current code').props.placeholder).toBe('Current code to turn off');
    expect(isDisabled('Turn off')).toBe(true);
    // Spaces alone count as an empty code, so they do not unlock the button.
    type('Current code', '   ');
    expect(isDisabled('Turn off')).toBe(true);
    type('Current code', '654321');
    fakeApi.on('POST', '/admin/mfa/disable', {});
    fakeApi.on('GET', '/admin/me', adminMe({ enabled: false }));
    await act(async () => press('Turn off'));
    expect(fakeApi.requests('POST', '/admin/mfa/disable')[0].body).toEqual({ code: '654321' });
    expect(screen.getByText('Off')).toBeTruthy();
    expect(button('Set up two-factor')).toBeTruthy();
  });

  test('a wrong code says why and keeps the set-up with the code as typed', async () => {
    await openMore();
    fakeApi.on('POST', '/admin/mfa/setup', { otpauthUri: 'otpauth://x', secret: 'KEY' });
    await act(async () => press('Set up two-factor'));
    type('Authenticator code', '000000');
    fakeApi.on('POST', '/admin/mfa/enable', reply(400, { error: "That code isn't right." }));
    await act(async () => press('Turn on'));
    expect(alertTexts()).toEqual([["Couldn't do that", "That code isn't right."]]);
    // Dropping the set-up after a wrong code would discard a key the admin may already have put in
    // the authenticator app. Code and key both stay, so a new attempt needs no second set-up.
    expect(screen.getByLabelText('Authenticator code').props.value).toBe('000000');
    expect(screen.getByText('KEY')).toBeTruthy();
  });

  test('a compulsory second factor offers no way to turn it off', async () => {
    await openMore(adminMe({ enabled: true, required: true }));
    expect(screen.getByText("Required for admins — it can't be turned off. Lost your phone? A super admin can reset it.")).toBeTruthy();
    expect(screen.queryByLabelText('Current code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Turn off' })).toBeNull();
  });
});

describe('announcements', () => {
  // A notice shows when it is active, has started and has not ended. Of the five, ann-2 is
  // inactive, ann-3 starts far in the future and ann-4 has an end that is past, which leaves ann-1
  // and ann-5; an end still to come does not hide ann-5.
  test('lists only the notices showing now, each to end at once', async () => {
    await openMore(adminMe(), [
      notice(),
      notice({ id: 'ann-2', title: 'Ended', active: false }),
      notice({ id: 'ann-3', title: 'Not yet', startsAt: '2999-01-01T00:00:00.000Z' }),
      notice({ id: 'ann-4', title: 'Over', endsAt: '2025-01-02T00:00:00.000Z' }),
      notice({ id: 'ann-5', title: 'Until later', severity: 'INFO', endsAt: '2999-01-01T00:00:00.000Z' }),
    ]);
    expect(screen.getByText('Payments delayed (incident)')).toBeTruthy();
    expect(screen.getByText('Until later (info)')).toBeTruthy();
    // A listed notice reads as its title followed by the severity in brackets, so the pattern
    // looks for that form.
    expect(screen.queryByText(/^(Ended|Not yet|Over) \(/)).toBeNull();

    fakeApi.on('PATCH', '/admin/announcements/ann-1', {});
    fakeApi.on('GET', '/admin/announcements', { announcements: [] });
    // Two "End now" buttons are on screen; the first belongs to ann-1, as the PATCH path confirms.
    // Ending a notice sets active to false and does not delete it.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'End now' })[0]));
    expect(fakeApi.requests('PATCH', '/admin/announcements/ann-1')[0].body).toEqual({ active: false });
    expect(screen.getByText('No notice is showing to hosts.')).toBeTruthy();
  });

  test('a failed load says so instead of "No notice is showing"', async () => {
    signIn(ADMIN);
    fakeApi.on('GET', '/admin/me', adminMe());
    fakeApi.on('GET', '/admin/announcements', reply(502, {}));
    renderApp('/(admin)/more');
    await screen.findByText("Couldn't load");
    expect(screen.getByText('Request failed (502)')).toBeTruthy();
    // After a failed load nobody knows whether a notice is showing, so the empty-list sentence
    // would be a false statement.
    expect(screen.queryByText('No notice is showing to hosts.')).toBeNull();
  });

  test('publishes as typed once both texts hold 3 characters, then starts a fresh form on "Info"', async () => {
    await openMore(adminMe(), []);
    expect(screen.getByLabelText('Title').props.maxLength).toBe(100);
    expect(screen.getByLabelText('What should hosts know?').props.maxLength).toBe(600);
    expect(screen.getByRole('radio', { name: 'Info', checked: true })).toBeTruthy();
    // The length is counted without the outer spaces: "  ab  " is six characters but counts as
    // two, so the button stays disabled. The spaces are ignored for this check only, since "
    // Payouts " is sent with them.
    type('Title', '  ab  ');
    type('What should hosts know?', 'Payouts are late.');
    expect(isDisabled('Publish to all hosts')).toBe(true);
    type('Title', ' Payouts ');
    expect(isDisabled('Publish to all hosts')).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Heads up' }));

    // One busy mark: the set-up button waits too; a second press sends nothing.
    const held = fakeApi.hold('POST', '/admin/announcements');
    press('Publish to all hosts');
    press('Publish to all hosts');
    expect(button('Set up two-factor').props.accessibilityState).toMatchObject({ busy: true });
    // Registered before the release, because the list is loaded again as soon as the POST is
    // answered.
    fakeApi.on('GET', '/admin/announcements', { announcements: [notice({ title: 'Payouts', severity: 'WARNING' })] });
    await act(async () => held.release(reply(201, {})));
    expect(fakeApi.requests('POST', '/admin/announcements').map((r) => r.body)).toEqual([
      { title: ' Payouts ', body: 'Payouts are late.', severity: 'WARNING' },
    ]);
    expect(screen.getByText('Payouts (warning)')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('What should hosts know?').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Info', checked: true })).toBeTruthy();
  });

  test('a refused notice keeps what was typed', async () => {
    await openMore(adminMe(), []);
    type('Title', 'Payouts');
    type('What should hosts know?', 'Late today.');
    fakeApi.on('POST', '/admin/announcements', reply(400, { error: 'Title is too long (at most 100 characters).' }));
    await act(async () => press('Publish to all hosts'));
    expect(alertTexts()).toEqual([["Couldn't do that", 'Title is too long (at most 100 characters).']]);
    // The form is emptied after a success only; a refusal leaves the text there to be corrected
    // and sent again.
    expect(screen.getByLabelText('Title').props.value).toBe('Payouts');
  });
});
