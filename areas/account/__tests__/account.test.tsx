/*
 * Runs the account screen inside the whole app against a fake API and an in-memory store, and
 * checks what the user sees, what is sent and what stays stored. The tests open the screen through
 * openAccount, which signs a user in, renders the route and waits for the two start-up reads.
 * Answers are set on fakeApi before the screen opens, and the test then types, presses and reads
 * the alerts, the request log and memoryStore. Held answers freeze a request so that the state in
 * between can be checked. The log, the alerts and the store are shared helpers, so the expected
 * lists are exact: one extra request or alert fails a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKEN_KEY, USER_KEY } from '@/lib/auth';
import type { User } from '@/lib/types';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { memoryStore } from '@/test/memoryStore';
import { OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';

// The first render loads the whole route tree.

const UNVERIFIED: User = { ...OWNER, emailVerified: false };

/**
 * Replaces the whole text of the field in one change, so what was in it before does not need
 * clearing. The lookup throws if no field carries the label.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The start-up reads would be in every log, so they are dropped here. An empty result therefore
 * means that the action under test caused no request of its own.
 */
const sent = () => fakeApi.log().filter((line) => line !== 'GET /auth/me');

/**
 * The sign-in has to be stored before the render, because the app restores it on start. A test
 * that needs its own answers sets them before it calls this. The result is returned for tests that
 * check the path.
 */
async function openAccount(user: User = OWNER) {
  signIn(user);
  const r = renderApp('/account');
  await screen.findByText('Your profile & password');
  // The sign-in restore, then the screen's own read.
  await waitFor(() => expect(fakeApi.requests('GET', '/auth/me')).toHaveLength(2));
  return r;
}

describe('verification line', () => {
  test('a confirmed address shows no verification line', async () => {
    await openAccount();
    expect(screen.getByText('priya@example.com')).toBeTruthy();
    expect(screen.queryByText('📧 Not verified yet')).toBeNull();
    expect(screen.queryByText('Resend email')).toBeNull();
  });

  test('resend: "Sending…" while it runs, one request however often pressed, then "Sent — check your inbox"', async () => {
    // Without a held answer the request could finish before the "Sending…" label is looked for.
    const held = fakeApi.hold('POST', '/auth/resend-verification');
    await openAccount(UNVERIFIED);
    expect(screen.getByText('📧 Not verified yet')).toBeTruthy();
    press('Resend email');
    expect(screen.getByText('Sending…')).toBeTruthy();
    // The link's label has changed by now, so the second press goes to the new text. The list of
    // one request further down proves that this press sent nothing.
    fireEvent.press(screen.getByText('Sending…'));
    // Releasing inside act lets the state changes that follow the answer finish before the next
    // line reads the screen.
    await act(async () => held.release({ ok: true }));
    expect(screen.getByText('Sent — check your inbox')).toBeTruthy();
    expect(screen.queryByText('Resend email')).toBeNull();
    expect(fakeApi.requests('POST', '/auth/resend-verification')).toEqual([
      expect.objectContaining({ body: undefined }),
    ]);
    expect(alertTexts()).toEqual([]);
  });

  test('a failed resend is silent and the link can be pressed again', async () => {
    // This answer stays in place for both presses, so the second one is refused as well.
    fakeApi.on('POST', '/auth/resend-verification', reply(500, { error: 'Mail is down' }));
    await openAccount(UNVERIFIED);
    await act(async () => press('Resend email'));
    expect(alertTexts()).toEqual([]);
    await act(async () => press('Resend email'));
    expect(fakeApi.requests('POST', '/auth/resend-verification')).toHaveLength(2);
    // The label is back to its first wording, neither "Sending…" nor "Sent", so the link is ready
    // for another try.
    expect(screen.getByText('Resend email')).toBeTruthy();
  });
});

describe('save name', () => {
  test('a blank name asks for one and sends nothing', async () => {
    await openAccount();
    // Three spaces are not an empty text, so the alert appears only if the name is trimmed before
    // it is checked.
    type('Name', '   ');
    await act(async () => press('Save name'));
    expect(alertTexts()).toEqual([['Name required', undefined]]);
    expect(sent()).toEqual([]);
  });

  test('sends the trimmed name and keeps the new sign-in', async () => {
    const renamed = { ...OWNER, name: 'Priya Nair' };
    // A rename answers with a new token as well as the user, and both have to replace the stored
    // ones.
    fakeApi.on('PATCH', '/auth/profile', { token: 'tok-2', user: renamed });
    await openAccount();
    expect(screen.getByLabelText('Name').props.value).toBe('Priya Sharma');
    type('Name', '  Priya Nair ');
    await act(async () => press('Save name'));
    expect(fakeApi.requests('PATCH', '/auth/profile').map((r) => r.body)).toEqual([{ name: 'Priya Nair' }]);
    expect(alertTexts()).toEqual([['Saved', 'Your name has been updated.']]);
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-2');
    // The token is stored as plain text but the user as JSON, so only the user is parsed before
    // comparing.
    expect(JSON.parse(memoryStore.get(USER_KEY)!)).toEqual(renamed);
  });

  test("a refused save shows the server's message", async () => {
    fakeApi.on('PATCH', '/auth/profile', reply(400, { error: 'Name is too long (at most 100 characters).' }));
    await openAccount();
    // Nothing is typed: the name already in the field is sent, and the fake refuses it whatever it
    // is.
    await act(async () => press('Save name'));
    expect(alertTexts()).toEqual([["Couldn't save", 'Name is too long (at most 100 characters).']]);
    // tok-1 is the token from the sign-in, so a refused save leaves the stored sign-in as it was.
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-1');
  });

  test('saving and changing the password run side by side', async () => {
    const held = fakeApi.hold('PATCH', '/auth/profile');
    fakeApi.on('POST', '/auth/change-password', { ok: true });
    await openAccount();
    press('Save name');
    // The first save is still held, so this press has to be ignored. The count of one PATCH at the
    // end of the test checks it.
    press('Save name');
    expect(screen.getByRole('button', { name: 'Save name' })).toHaveProp('accessibilityState', { disabled: true, busy: true });
    type('Current password', 'old-secret');
    type('New password', 'new-secret');
    await act(async () => press('Change password'));
    // Only the password alert is there because the name save has not been answered yet. One shared
    // busy flag for both forms would have blocked this request.
    expect(alertTexts()).toEqual([['Done', 'Your password has been changed.']]);
    await act(async () => held.release({ token: 'tok-2', user: OWNER }));
    expect(fakeApi.requests('PATCH', '/auth/profile')).toHaveLength(1);
  });
});

describe('change password', () => {
  // The empty check comes before the length check. 'abcdef' has exactly the 6 characters needed,
  // so in that row only the missing current password can raise the alert; 'abcde' with 5 is the
  // longest that is still too short.
  test.each([
    ['both empty', '', '', ['Fill both fields', undefined]],
    ['no current password', '', 'abcdef', ['Fill both fields', undefined]],
    ['no new password', 'old-secret', '', ['Fill both fields', undefined]],
    ['a new password of 5 characters', 'old-secret', 'abcde', ['Too short', 'New password must be at least 6 characters.']],
  ])('%s: an alert and nothing sent', async (_case, current, next, alert) => {
    await openAccount();
    type('Current password', current);
    type('New password', next);
    await act(async () => press('Change password'));
    expect(alertTexts()).toEqual([alert]);
    expect(sent()).toEqual([]);
  });

  test('a new password of 6 characters is sent as typed; success empties both fields', async () => {
    fakeApi.on('POST', '/auth/change-password', { ok: true });
    await openAccount();
    expect(screen.getByPlaceholderText('At least 6 characters')).toHaveProp('secureTextEntry', true);
    // Passwords are not trimmed, unlike the name: the outer spaces of ' old pw ' must arrive. 'abc
    // de' reaches 6 characters only because the space counts.
    type('Current password', ' old pw ');
    type('New password', 'abc de');
    await act(async () => press('Change password'));
    expect(fakeApi.requests('POST', '/auth/change-password').map((r) => r.body)).toEqual([
      { currentPassword: ' old pw ', newPassword: 'abc de' },
    ]);
    expect(alertTexts()).toEqual([['Done', 'Your password has been changed.']]);
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(screen.getByLabelText('New password').props.value).toBe('');
  });

  test("a wrong current password shows the server's message, keeps the fields and the sign-in", async () => {
    fakeApi.on('POST', '/auth/change-password', reply(400, { error: 'Your current password is not right.' }));
    await openAccount();
    type('Current password', 'guess-one');
    type('New password', 'new-secret');
    await act(async () => press('Change password'));
    expect(alertTexts()).toEqual([["Couldn't change", 'Your current password is not right.']]);
    // The fields are emptied only on success, so after a refusal the user can correct one password
    // without typing both again.
    expect(screen.getByLabelText('Current password').props.value).toBe('guess-one');
    expect(screen.getByLabelText('New password').props.value).toBe('new-secret');
    expect(memoryStore.get(TOKEN_KEY)).toBe('tok-1');
    expect(screen.getByText('Your profile & password')).toBeTruthy();
  });

  test('a failure without a message says "Try again."', async () => {
    // The answer is a function so that the rejection is created when the request is made. A
    // promise rejected up front would have nobody handling it until then.
    fakeApi.on('POST', '/auth/change-password', () => Promise.reject(new Error('')));
    await openAccount();
    type('Current password', 'old-secret');
    type('New password', 'new-secret');
    await act(async () => press('Change password'));
    expect(alertTexts()).toEqual([["Couldn't change", 'Try again.']]);
  });
});

test('sign out sends no request, forgets the sign-in and lands on the sign-in screen', async () => {
  const r = await openAccount();
  await act(async () => press('Sign out'));
  // Waiting for the button gives the redirect time to finish before the path and the store are
  // checked.
  expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
  expect(r.getPathname()).toBe('/login');
  expect(sent()).toEqual([]);
  // Size 0 covers the token and the user together, and anything else that might have been left
  // behind.
  expect(memoryStore.size).toBe(0);
  expect(alertTexts()).toEqual([]);
});
