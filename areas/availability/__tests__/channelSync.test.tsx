/*
 * Opens the calendar screen of property p1 inside the whole app, with a fake API behind it, and
 * checks how channel connections are loaded, synced, added and removed, and how the same-day
 * turnover switch behaves. openSync signs in, registers the opening replies and renders. A test
 * then registers the replies its own action will need, since a later registration for a route
 * replaces the earlier one. Where the state during a request matters, the request is held, the
 * screen is read, and only then is the answer released. Results are judged by the screen, the
 * alerts raised and the requests logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { CalendarConnection, CalendarSettings } from '../records';
import { connection, sent } from './fixtures';

const BASE = '/calendar/p1';
/**
 * Turnover starts as false, so turning the switch on is a real change and a switch that falls back
 * is visible as false again.
 */
const SETTINGS: CalendarSettings = { allowSameDayTurnover: false, exportUrl: 'https://api.tarnwick.in/ical/p1/tok123.ics' };

/**
 * Either argument may be plain data or a complete reply, which lets a caller hand in an error
 * answer. The routes have to be registered before renderApp, because rendering is what starts the
 * requests.
 */
async function openSync(
  connections: CalendarConnection[] | ReturnType<typeof reply> = [connection()],
  settings: CalendarSettings | ReturnType<typeof reply> = SETTINGS,
) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', `${BASE}/settings`, settings);
  // A list is wrapped into the body the endpoint sends; a prepared reply goes through untouched.
  fakeApi.on('GET', `${BASE}/connections`, Array.isArray(connections) ? { connections } : connections);
  const r = renderApp('/calendar/p1');
  await screen.findByText('Two-way iCal sync with Airbnb, Booking.com & more');
  // The empty act lets promise work that is already queued finish and its state updates apply, so
  // that assertions right after openSync see a settled screen.
  await act(async () => undefined);
  return r;
}

const toggle = () => screen.getByLabelText('Allow same-day turnover');
/**
 * Compares with true, so a control without any disabled state counts as on.
 */
const off = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('loading', () => {
  test('shows the export link, the switch and each platform with its name, state and link', async () => {
    // The four rows cover the ways a card gets its name. A label wins ("Beach house"); a null
    // label and an empty one both fall back to the platform's name ("VRBO", "Booking.com"); a
    // platform without a display name shows its raw code ("TRIPADVISOR").
    await openSync([
      connection({ id: 'c1', label: 'Beach house', platform: 'VRBO', importedCount: 4 }),
      connection({ id: 'c2', label: null, platform: 'VRBO', lastSyncStatus: 'error', lastSyncError: 'Feed answered 404', importedCount: 0 }),
      connection({ id: 'c3', label: '', platform: 'BOOKING_COM', importUrl: null, lastSyncStatus: null }),
      connection({ id: 'c4', label: null, platform: 'TRIPADVISOR', lastSyncStatus: null, roomType: { id: 'rt1' } }),
    ]);
    expect(screen.getByText('https://api.tarnwick.in/ical/p1/tok123.ics')).toBeTruthy();
    expect(screen.getByText(/Paste this link into each platform's “Import calendar” setting/)).toBeTruthy();
    expect(toggle().props.on).toBe(false);
    expect(screen.getByText('Beach house')).toBeTruthy();
    expect(screen.getByText('4 synced')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that c1, a VRBO connection too,
    // shows its label alone.
    expect(screen.getByText('VRBO')).toBeTruthy();
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.getByText('Feed answered 404')).toBeTruthy();
    expect(screen.getByText('Booking.com')).toBeTruthy();
    expect(screen.getByText('No import URL — export only')).toBeTruthy();
    expect(screen.getByText('TRIPADVISOR')).toBeTruthy();
    // An export-only connection has nothing to sync.
    expect(screen.queryByRole('button', { name: 'Sync Booking.com' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Booking.com' })).toBeTruthy();
    // Three of the four: c1, c2 and c4 keep the fixture's import link, while c3 has null and shows
    // the export-only text instead.
    expect(screen.getAllByText('https://www.airbnb.co.in/calendar/ical/1.ics?s=abc')).toHaveLength(3);
  });

  test('with no platform: no "Sync all" and the empty card, until "Add platform" opens the form', async () => {
    await openSync([]);
    expect(screen.queryByText('Sync all')).toBeNull();
    const empty = 'No platforms connected. Add Airbnb, Booking.com or another to sync reservations in.';
    expect(screen.getByText(empty)).toBeTruthy();
    press('Add platform');
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.getByLabelText('Import URL (the platform\'s iCal export link)')).toBeTruthy();
  });

  // Each row spoils one of the two loads. The first is refused and shows the server's own message.
  // The second answers 200 but without a `connections` key; that must count as a failed load,
  // because reading it as an empty list would tell the owner that nothing is connected.
  test.each([
    ['settings', () => fakeApi.on('GET', `${BASE}/settings`, reply(500, { error: 'Calendar is down' })), 'Calendar is down'],
    ['connections', () => fakeApi.on('GET', `${BASE}/connections`, reply(200, { items: [] })), "The server's answer couldn't be read."],
  ])('failed %s say "Couldn\'t load" instead of an empty list, and offer nothing to add', async (_, fail, message) => {
    signIn(OWNER);
    fakeApi.on('POST', '/push/register', { ok: true });
    fakeApi.on('GET', `${BASE}/settings`, SETTINGS);
    fakeApi.on('GET', `${BASE}/connections`, { connections: [] });
    // Runs after the good replies, so that it replaces one of them, and before the render, which
    // sends the requests.
    fail();
    renderApp('/calendar/p1');
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/No platforms connected/)).toBeNull();
    expect(screen.queryByText('Add platform')).toBeNull();
  });
});

describe('same-day turnover', () => {
  test('moves at once and sends the new value', async () => {
    await openSync();
    fakeApi.on('PATCH', `${BASE}/settings`, reply(200, { ...SETTINGS, allowSameDayTurnover: true }));
    fireEvent(toggle(), 'valueChange', true);
    // Nothing has been awaited since the switch was turned, so this value comes from the screen
    // itself and not from the server's answer.
    expect(toggle().props.on).toBe(true);
    await act(async () => undefined);
    expect(fakeApi.requests('PATCH', `${BASE}/settings`).map((r) => r.body)).toEqual([{ allowSameDayTurnover: true }]);
    // Checked again once the answer has been handled: the confirmed value must not make the switch
    // jump back.
    expect(toggle().props.on).toBe(true);
  });

  test('goes back, without an alert, when the change fails', async () => {
    await openSync();
    // Keeps the PATCH unanswered until release, which gives the time to turn the switch a second
    // time in between.
    const patch = fakeApi.hold('PATCH', `${BASE}/settings`);
    fireEvent(toggle(), 'valueChange', true);
    expect(toggle().props.on).toBe(true);
    // A second turn while the first is sent changes nothing and sends nothing.
    fireEvent(toggle(), 'valueChange', false);
    expect(toggle().props.on).toBe(true);
    await act(async () => patch.release(reply(500, { error: 'Nope' })));
    expect(toggle().props.on).toBe(false);
    expect(alertTexts()).toEqual([]);
    // Counted after the release, so the second turn was dropped and not merely postponed until the
    // first had ended.
    expect(fakeApi.requests('PATCH', `${BASE}/settings`)).toHaveLength(1);
  });
});

describe('syncing', () => {
  // The labels differ because the buttons are found by them; two cards of the same name would make
  // "Sync …" ambiguous.
  const TWO = [connection({ id: 'c1', label: 'Main listing' }), connection({ id: 'c2', label: 'Garden suite', platform: 'BOOKING_COM' })];

  test('one connection: its own spinner; every sync control off, removal still on; then the list is read again', async () => {
    await openSync(TWO);
    const sync = fakeApi.hold('POST', `${BASE}/sync`);
    press('Sync Main listing');
    // Busy and disabled are separate states: busy marks the control that started the sync, while
    // disabled covers every sync control as long as it runs.
    expect(button('Sync Main listing').props.accessibilityState.busy).toBe(true);
    expect(button('Sync Garden suite').props.accessibilityState.busy).toBe(false);
    expect([off('Sync Main listing'), off('Sync Garden suite'), off('Sync all')]).toEqual([true, true, true]);
    expect(off('Remove Garden suite')).toBe(false);
    // Pressed while it is off. The request list below still holds the single body for c1, which
    // proves that this press sent nothing.
    fireEvent.press(screen.getByText('Sync all'));

    // The new count is registered while the sync is still held. The opening list said 3, so "7
    // synced" can come only from reading the list again after the sync.
    fakeApi.on('GET', `${BASE}/connections`, { connections: [{ ...TWO[0], importedCount: 7 }, TWO[1]] });
    await act(async () => sync.release({ outcomes: [{ platform: 'AIRBNB', status: 'success', error: null }] }));
    expect(screen.getByText('7 synced')).toBeTruthy();
    expect(off('Sync all')).toBe(false);
    expect(fakeApi.requests('POST', `${BASE}/sync`).map((r) => r.body)).toEqual([{ connectionId: 'c1' }]);
    // The order matters as well: the reload follows the POST, and it fetches the settings together
    // with the connections.
    expect(sent().slice(-3)).toEqual([`POST ${BASE}/sync`, `GET ${BASE}/settings`, `GET ${BASE}/connections`]);
    expect(alertTexts()).toEqual([]);
  });

  test('all: the header spinner, an empty body, no alert for failed feeds: their badges show after the reload', async () => {
    await openSync(TWO);
    const sync = fakeApi.hold('POST', `${BASE}/sync`);
    fireEvent.press(screen.getByText('Sync all'));
    expect(screen.getByRole('button', { name: 'Sync all' }).props.accessibilityState.busy).toBe(true);
    expect([button('Sync Main listing'), button('Sync Garden suite')].map((b) => b.props.accessibilityState)).toEqual([
      { disabled: true, busy: false },
      { disabled: true, busy: false },
    ]);
    // The opening list had both feeds as successful, so the error badge and its text can appear
    // only through the reload.
    fakeApi.on('GET', `${BASE}/connections`, {
      connections: [TWO[0], { ...TWO[1], lastSyncStatus: 'error', lastSyncError: "Couldn't reach the feed." }],
    });
    // One feed succeeds and one fails inside a request that itself succeeded. Unlike the sync of a
    // single connection, this raises no alert.
    await act(async () =>
      sync.release({ outcomes: [{ platform: 'AIRBNB', status: 'success' }, { platform: 'BOOKING_COM', status: 'error', error: "Couldn't reach the feed." }] }),
    );
    // The body carries no connectionId; that absence is what sets a sync of everything apart from
    // a sync of one card.
    expect(fakeApi.requests('POST', `${BASE}/sync`).map((r) => r.body)).toEqual([{}]);
    expect(screen.getByText("Couldn't reach the feed.")).toBeTruthy();
    expect(screen.getByText('error')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  // The card on screen is an Airbnb one, so the titles prove that the name is taken from the
  // outcome and not from the card pressed. A known platform gets its display name, an unknown one
  // keeps its code. An error that is null or left out falls back to the hint about the import URL.
  test.each([
    [{ platform: 'VRBO', status: 'error', error: 'Feed answered 404' }, 'VRBO sync failed', 'Feed answered 404'],
    [{ platform: 'BOOKING_COM', status: 'error', error: null }, 'Booking.com sync failed', 'Check the import URL.'],
    [{ platform: 'NEWSITE', status: 'error' }, 'NEWSITE sync failed', 'Check the import URL.'],
  ])('a failed import of one connection alerts with its platform, and the list is still read again', async (outcome, title, message) => {
    await openSync();
    fakeApi.on('POST', `${BASE}/sync`, { outcomes: [outcome] });
    press('Sync Main listing');
    await act(async () => undefined);
    expect(alertTexts()).toEqual([[title, message]]);
    // One read when the screen opened and one after the sync, although the import failed.
    expect(fakeApi.requests('GET', `${BASE}/connections`)).toHaveLength(2);
  });

  // Here the request itself is refused, so there are no outcomes to judge. Both ways of starting a
  // sync must end in the same alert.
  test.each([
    ['one', () => press('Sync Main listing')],
    ['all', () => fireEvent.press(screen.getByText('Sync all'))],
  ])('a failed sync request (%s) alerts "Sync failed" and reads nothing again', async (_, start) => {
    await openSync();
    fakeApi.on('POST', `${BASE}/sync`, reply(503, { error: 'Sync service is busy' }));
    start();
    await act(async () => undefined);
    expect(alertTexts()).toEqual([['Sync failed', 'Sync service is busy']]);
    // Just the opening read: a refused request has changed nothing worth fetching.
    expect(fakeApi.requests('GET', `${BASE}/connections`)).toHaveLength(1);
    // The controls must come back on after a failure too, or no further sync could be started.
    expect(off('Sync all')).toBe(false);
  });
});

describe('adding a platform', () => {
  // Finds the fields by their labels, so the form has to be open already; otherwise the lookup
  // throws.
  const fill = (label: string, url: string) => {
    fireEvent.changeText(screen.getByLabelText('Label (optional)'), label);
    fireEvent.changeText(screen.getByLabelText("Import URL (the platform's iCal export link)"), url);
  };

  test('needs an import link: blanks alone send nothing', async () => {
    await openSync([]);
    press('Add platform');
    // The label is filled in, which leaves the blank link as the one reason to stop.
    fill('Anything', '   ');
    press('Add & sync');
    expect(alertTexts()).toEqual([['Import URL needed', "Paste the platform's iCal export link."]]);
    // The POSTs as a whole equal the push registrations, so neither a connection nor a sync was
    // sent.
    expect(fakeApi.requests('POST')).toEqual(fakeApi.requests('POST', '/push/register'));
  });

  test('sends the trimmed link and a blank label as null, lists the answer, closes, then syncs it while busy', async () => {
    await openSync([]);
    press('Add platform');
    fireEvent.press(screen.getByRole('radio', { name: 'VRBO' }));
    fill('   ', '  https://www.vrbo.com/icalendar/abc.ics  ');
    // The answer has a null label, so the new card is named after its platform and its button is
    // "Sync VRBO".
    const made = connection({ id: 'c9', label: null, platform: 'VRBO', importUrl: 'https://www.vrbo.com/icalendar/abc.ics', lastSyncStatus: null });
    fakeApi.on('POST', `${BASE}/connections`, reply(201, { connection: made }));
    // Held so that the new card can be seen busy: the form closes and the card is listed without
    // waiting for the sync to end.
    const sync = fakeApi.hold('POST', `${BASE}/sync`);
    press('Add & sync');
    await screen.findByText('VRBO');
    expect(fakeApi.requests('POST', `${BASE}/connections`).map((r) => r.body)).toEqual([
      { platform: 'VRBO', label: null, importUrl: 'https://www.vrbo.com/icalendar/abc.ics' },
    ]);
    expect(screen.queryByText('Add & sync')).toBeNull();
    expect(button('Sync VRBO').props.accessibilityState.busy).toBe(true);

    fakeApi.on('GET', `${BASE}/connections`, { connections: [{ ...made, lastSyncStatus: 'success', importedCount: 2 }] });
    await act(async () => sync.release({ outcomes: [{ platform: 'VRBO', status: 'success' }] }));
    // The id comes from the server's answer to the add, which is why the sync can start only after
    // that answer has arrived.
    expect(fakeApi.requests('POST', `${BASE}/sync`).map((r) => r.body)).toEqual([{ connectionId: 'c9' }]);
    expect(screen.getByText('2 synced')).toBeTruthy();

    // It opens again at its first state.
    press('Add platform');
    // VRBO was chosen and a link typed the last time, so Airbnb and an empty field show a real
    // reset. A success resets the form, whereas "Cancel" keeps what was typed.
    expect(screen.getByRole('radio', { name: 'Airbnb' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText("Import URL (the platform's iCal export link)").props.value).toBe('');
  });

  // The third value of each row is the body of the sync that is already running, expected first in
  // the log. The tuple type is spelled out so that an empty body and one with an id fit the same
  // column.
  test.each<[string, () => void, object]>([
    ['"Sync all"', () => fireEvent.press(screen.getByText('Sync all')), {}],
    ['another platform\'s sync', () => press('Sync Main listing'), { connectionId: 'c1' }],
  ])('a platform added while %s runs is synced once, after it', async (_case, start, first) => {
    await openSync([connection({ id: 'c1', label: 'Main listing' })]);
    const running = fakeApi.hold('POST', `${BASE}/sync`);
    // Must run before the next registration: the held route has to catch this first sync, and the
    // plain answer registered after it then serves the one that follows.
    start();
    fakeApi.on('POST', `${BASE}/sync`, { outcomes: [{ platform: 'VRBO', status: 'success' }] });
    const made = connection({ id: 'c9', label: 'Hill cottage', platform: 'VRBO', importUrl: 'https://www.vrbo.com/icalendar/abc.ics', lastSyncStatus: null });
    fakeApi.on('POST', `${BASE}/connections`, reply(201, { connection: made }));
    press('Add platform');
    fill('Hill cottage', 'https://www.vrbo.com/icalendar/abc.ics');
    press('Add & sync');
    await screen.findByText('Hill cottage');
    // The new card is already listed, but its sync waits its turn; two syncs must not overlap.
    expect(fakeApi.requests('POST', `${BASE}/sync`)).toHaveLength(1);

    fakeApi.on('GET', `${BASE}/connections`, {
      connections: [connection({ id: 'c1', label: 'Main listing' }), { ...made, lastSyncStatus: 'success', importedCount: 5 }],
    });
    // Ending the first sync sets off the waiting one, and act lets that chain and the reload run
    // through before the checks.
    await act(async () => running.release({ outcomes: [] }));
    // Order and number are both checked: the running sync first, then exactly one for c9, even
    // when the first one was "Sync all".
    expect(fakeApi.requests('POST', `${BASE}/sync`).map((r) => r.body)).toEqual([first, { connectionId: 'c9' }]);
    expect(screen.getByText('5 synced')).toBeTruthy();
    expect([off('Sync all'), off('Sync Hill cottage')]).toEqual([false, false]);
    expect(alertTexts()).toEqual([]);
  });

  test('a refusal alerts "Couldn\'t add" and keeps the form; "Cancel" keeps the texts too', async () => {
    await openSync([]);
    press('Add platform');
    // The message expected below is the text of the 400 reply, so the alert passes the server's
    // reason on word for word.
    fill('Old site', 'ftp://old.example/feed');
    fakeApi.on('POST', `${BASE}/connections`, reply(400, { error: 'Import link must be a web address (https://…).' }));
    press('Add & sync');
    await act(async () => undefined);
    expect(alertTexts()).toEqual([["Couldn't add", 'Import link must be a web address (https://…).']]);
    press('Cancel');
    press('Add platform');
    expect(screen.getByLabelText('Label (optional)').props.value).toBe('Old site');
    // A refused add leaves no connection to sync, so none may be started.
    expect(fakeApi.requests('POST', `${BASE}/sync`)).toEqual([]);
  });
});

describe('removing a platform', () => {
  test('asks first, naming it, then takes the card away; Cancel sends nothing', async () => {
    // The first id contains a space, to show that ids are encoded before they go into a path. Its
    // null label makes the question name the platform instead.
    await openSync([connection({ id: 'c 1', label: null, platform: 'VRBO' }), connection({ id: 'c2', label: 'Garden suite' })]);
    press('Remove VRBO');
    expect(lastAlert()).toMatchObject({ title: 'Remove platform?', message: 'Disconnect VRBO? Its imported dates will be cleared.' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(fakeApi.requests('DELETE')).toEqual([]);

    press('Remove VRBO');
    // "c 1" has to arrive as "c%201"; an id put in unencoded would not match this route.
    fakeApi.on('DELETE', `${BASE}/connections/c%201`, { ok: true });
    await pressAlertButton('Remove');
    // The list route would still answer with both connections, so the card is gone because the
    // screen dropped it itself; reading the list again would have brought it back.
    expect(screen.queryByText('VRBO')).toBeNull();
    expect(screen.getByText('Garden suite')).toBeTruthy();
  });

  test('a failed removal is silent and keeps the card', async () => {
    await openSync();
    press('Remove Main listing');
    fakeApi.on('DELETE', `${BASE}/connections/c1`, reply(500, { error: 'Nope' }));
    await pressAlertButton('Remove');
    expect(screen.getByText('Main listing')).toBeTruthy();
    // The one alert is the question asked before removal; the failure added none.
    expect(alertTexts()).toEqual([['Remove platform?', 'Disconnect Main listing? Its imported dates will be cleared.']]);
  });
});
