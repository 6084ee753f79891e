/*
 * Drives the owners console through the rendered app against a faked back end, covering the cards,
 * the search, navigation and failed loads. Nearly every test starts with `open`, which signs in,
 * sets the fake answers and only then renders; `ownerLine` alone is called directly. `ROWS` is the
 * shared list, and the expected counts and names depend on it. The reload tests replace the
 * endpoint's answer after the first load and then trigger a refresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { ownerLine } from '../AdminOwners';
import { ownerRow } from './console.fixtures';

/**
 * The first row keeps the fixture's defaults, which the tests below expect to be 2 properties, 5
 * bookings and a number containing 98200. The others differ in name, e-mail and phone so that each
 * query has a known result.
 */
const ROWS = [
  ownerRow(),
  ownerRow({
    id: 'usr_arjun',
    name: 'Arjun Menon',
    email: 'arjun@backwaters.in',
    status: 'PAST_DUE',
    properties: 1,
    bookings: 1,
    whatsapp: 'NONE',
    whatsappPhone: null,
    isActive: false,
  }),
  ownerRow({ id: 'usr_kavya', name: 'Kavya Iyer', email: 'kavya@hillside.in', whatsapp: 'MANUAL', whatsappPhone: '+91 90000 77777' }),
];

const search = () => screen.getByLabelText('Search owners');
/** The names of the cards shown, in order. */
const shownNames = () => screen.queryAllByText(/^(Priya|Arjun|Kavya) /).map((n) => n.props.children as string);

/**
 * `answer` is either a plain body or a `reply` with a status. The heading appears even when the
 * load fails, so waiting for it works for both.
 */
async function open(answer: unknown = { owners: ROWS }) {
  signIn(ADMIN);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/admin/owners-console', answer);
  const r = renderApp('/owners', { '(admin)/owner/[id]': () => <Text>owner page</Text> });
  await screen.findByRole('heading', { name: 'Owners' });
  // Flushes updates still pending after the heading appears, so the tests can go on with
  // synchronous `getBy` queries.
  await act(async () => undefined);
  return r;
}

test('each owner as a card, in the order received', async () => {
  await open();
  expect(screen.getByText('3 of 3')).toBeTruthy();
  expect(shownNames()).toEqual([
    'Priya Nair',
    'Arjun Menon',
    'Kavya Iyer',
  ]);
  // `within` limits the queries to one card; "Account disabled" must be on this one and absent
  // from the first.
  const arjun = within(screen.getByRole('link', { name: 'Arjun Menon' }));
  expect(arjun.getByText('past due')).toBeTruthy();
  expect(arjun.getByText('arjun@backwaters.in')).toBeTruthy();
  expect(arjun.getByText('1 property · 1 booking · WhatsApp: none')).toBeTruthy();
  expect(arjun.getByText('Account disabled')).toBeTruthy();
  const priya = within(screen.getByRole('link', { name: 'Priya Nair' }));
  expect(priya.getByText('trial')).toBeTruthy();
  expect(priya.getByText('2 properties · 5 bookings · WhatsApp: Meta (+91 98200 11111)')).toBeTruthy();
  expect(priya.queryByText('Account disabled')).toBeNull();
});

test.each([
  ['EMBEDDED_SIGNUP', 'WhatsApp: Meta'],
  ['MANUAL', 'WhatsApp: manual'],
  ['SIMULATOR', 'WhatsApp: simulator'],
  ['NONE', 'WhatsApp: none'],
  ['DISCONNECTED', 'WhatsApp: DISCONNECTED'],
  ['CLOUD_API', 'CLOUD_API'],
])('a number connected as %s reads "%s"', (whatsapp, label) => {
  // Zero takes the plural, and with a null phone no bracketed number follows the label.
  expect(ownerLine(ownerRow({ properties: 0, bookings: 0, whatsapp, whatsappPhone: null }))).toBe(
    `0 properties · 0 bookings · ${label}`,
  );
});

describe('the search', () => {
  test.each([
    ['a name, in any case', 'ARJUN', ['Arjun Menon']],
    ['an e-mail, trimmed', '  hillside.in ', ['Kavya Iyer']],
    ['a WhatsApp number', '98200', ['Priya Nair']],
    ['what several share', '@', ['Priya Nair', 'Arjun Menon', 'Kavya Iyer']],
  ])('finds %s, with no request', async (_what, query, names) => {
    await open();
    fireEvent.changeText(search(), query);
    expect(shownNames()).toEqual(names);
    expect(screen.getByText(`${names.length} of 3`)).toBeTruthy();
    // Still the single request of the first load: typing filters the rows already held.
    expect(fakeApi.requests('GET', '/admin/owners-console')).toHaveLength(1);
  });

  test('nothing found reads "No owners match."; clearing the search shows everyone again', async () => {
    await open();
    fireEvent.changeText(search(), 'nobody@nowhere');
    expect(screen.getByText('No owners match.')).toBeTruthy();
    expect(screen.getByText('0 of 3')).toBeTruthy();
    fireEvent.changeText(search(), '');
    expect(screen.getByText('3 of 3')).toBeTruthy();
  });

  test('a phone is not matched against an owner without one', async () => {
    await open({ owners: [ownerRow({ whatsappPhone: null, name: 'Asha', email: 'asha@x.in' })] });
    // Would match if a null phone were turned into the text "null" before comparing.
    fireEvent.changeText(search(), 'null');
    expect(screen.getByText('No owners match.')).toBeTruthy();
  });
});

test('a card opens its owner', async () => {
  // The slash in the id checks that the link escapes it; unescaped, it would make two path
  // segments and miss the `[id]` route.
  const r = await open({ owners: [ownerRow({ id: 'usr/1' })] });
  fireEvent.press(screen.getByRole('link', { name: 'Priya Nair' }));
  expect(await screen.findByText('owner page')).toBeTruthy();
  expect(r.getPathname()).toBe('/owner/usr/1');
});

describe('loading', () => {
  test('a failed first load shows "Couldn\'t load", not an empty list; a pull tries again', async () => {
    await open(reply(500, { error: 'Database unavailable' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database unavailable')).toBeTruthy();
    expect(screen.queryByText('No owners match.')).toBeNull();
    expect(screen.queryByText('0 of 0')).toBeNull();
    fakeApi.on('GET', '/admin/owners-console', { owners: ROWS });
    // Calls the handler directly in place of a pull gesture; the async `act` waits for the reload
    // to settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('3 of 3')).toBeTruthy();
  });

  test('an answer without the list is a failed load', async () => {
    await open({});
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('No owners match.')).toBeNull();
  });

  test('a failed pull keeps the owners shown, and the search', async () => {
    await open();
    fireEvent.changeText(search(), 'kavya');
    fakeApi.on('GET', '/admin/owners-console', reply(500, { error: 'Down' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One line proves both halves: 3 is the list kept from the first load, 1 the search still
    // applied.
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Kavya Iyer' })).toBeTruthy();
  });
});
