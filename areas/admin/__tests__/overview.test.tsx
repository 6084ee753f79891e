/*
 * Renders the admin Overview at / from a scripted report and checks its tiles, its attention list
 * and how it behaves when a load fails. open signs in, scripts the report and renders, then
 * returns the render result so that a test can read the path after a row is pressed. tile collects
 * the texts of one tile in reading order, so a single comparison covers value, label and sub line.
 * The routes in targets are stubs that exist to be landed on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { severityTone } from '../overview/Attention';
import { attention, overview } from './console.fixtures';

const targets = {
  '(admin)/owner/[id]': () => <Text>owner page</Text>,
  '(admin)/support': () => <Text>ticket desk</Text>,
};

/** The texts of one tile: its value, its label and its sub line. */
function tile(label: string): string[] {
  // Searching inside one tile keeps equal numbers in other tiles out of the result. The pattern
  // matches any text that is not empty, and String turns a numeric child such as 6 into "6" for
  // the comparison.
  return within(screen.getByTestId(`${label} tile`))
    .getAllByText(/./)
    .map((node) => String(node.props.children));
}

async function open(report: unknown) {
  signIn(ADMIN);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/admin/overview', report);
  const r = renderApp('/', targets);
  await screen.findByRole('heading', { name: 'Overview' });
  await act(async () => undefined);
  return r;
}

describe('tiles', () => {
  test('money, hosts, channels and support from the report', async () => {
    await open(overview());
    expect(screen.getByText('Real accounts only')).toBeTruthy();
    // Amounts are grouped the Indian way, the last three digits first and then pairs, so 123456
    // reads 1,23,456. A half rupee shows as .5 with no zero added.
    expect(tile('MRR')).toEqual(['₹1,23,456', 'MRR']);
    expect(tile('Subscriptions this month')).toEqual(['₹45,000', 'Subscriptions this month']);
    expect(tile('Guest payments this month')).toEqual(['₹9,87,654.5', 'Guest payments this month']);
    expect(tile('Owners')).toEqual(['12/15', 'Owners', '3 new this week']);
    expect(tile('On trial')).toEqual(['6', 'On trial']);
    expect(tile('Paying')).toEqual(['7', 'Paying', '4 on AutoPay']);
    expect(tile('Past due')).toEqual(['1', 'Past due']);
    expect(tile('Properties')).toEqual(['20', 'Properties', '15 villas · 5 resorts']);
    expect(tile('No property yet')).toEqual(['2', 'No property yet']);
    expect(tile('WhatsApp live')).toEqual(['10', 'WhatsApp live', '1 disconnected']);
    expect(tile('AI calls')).toEqual(['1,23,456', 'AI calls', '3 at allowance']);
    expect(tile('Open tickets')).toEqual(['5', 'Open tickets', '2 overdue']);
    expect(tile('Guest issues open')).toEqual(['4', 'Guest issues open', '1 escalated']);
    expect(fakeApi.requests('GET', '/admin/overview')).toHaveLength(1);
  });

  test('statuses the report leaves out count 0, and so do tickets it has none for', async () => {
    // The spread is shallow, so subscriptions and support are replaced whole. Nothing of the
    // fixture's trial, paying, past-due or ticket counts remains, and the tiles must read 0
    // instead of undefined.
    const report = overview();
    await open({
      ...report,
      subscriptions: { byStatus: { CANCELLED: 2 }, autopayActive: 0 },
      support: { openIssues: 0, escalatedIssues: 0 },
    });
    expect(tile('On trial')[0]).toBe('0');
    expect(tile('Paying')).toEqual(['0', 'Paying', '0 on AutoPay']);
    expect(tile('Past due')[0]).toBe('0');
    expect(tile('Open tickets')).toEqual(['0', 'Open tickets', '0 overdue']);
  });
});

describe('needs attention', () => {
  // Twelve is the limit: of 13 entries the last is dropped, and 12 still fit. No text hints that
  // something was left out.
  test.each([
    [13, 12],
    [12, 12],
  ])('of %i entries %i show, in the order received', async (count, shown) => {
    const entries = Array.from({ length: count }, (_, i) => attention({ owner: `Owner ${i + 1}`, detail: `Problem ${i + 1}` }));
    await open(overview({ attention: entries }));
    const owners = screen.getAllByText(/^Owner \d+$/).map((node) => node.props.children);
    expect(owners).toEqual(entries.slice(0, shown).map((e) => e.owner));
    expect(screen.queryByText(/more/)).toBeNull();
  });

  test('each row shows its severity code as its badge, its owner and its detail', async () => {
    await open(overview({ attention: [attention({ severity: 'medium' }), attention({ severity: 'urgent', owner: 'Ravi' })] }));
    expect(screen.getByText('medium')).toBeTruthy();
    expect(screen.getByText('urgent')).toBeTruthy();
    expect(screen.getAllByText('WhatsApp token rejected: the bot cannot reply')).toHaveLength(2);
  });

  // "urgent" is not a code with a tone of its own; it falls back to muted like "low", although its
  // badge still shows the word.
  test.each([
    ['high', 'error'],
    ['medium', 'warning'],
    ['low', 'muted'],
    ['urgent', 'muted'],
  ])('severity %s takes the %s tone', (severity, tone) => {
    expect(severityTone(severity)).toBe(tone);
  });

  test('no entries', async () => {
    await open(overview({ attention: [] }));
    expect(screen.getByText('Nothing needs you right now.')).toBeTruthy();
  });

  // An owner id wins over the kind of entry: an overdue ticket that has an owner opens the owner
  // page, and the ticket desk is used when ownerId is null. The id "usr 1" contains a space to
  // show that it comes through the navigation unchanged.
  test.each([
    ['its owner', { ownerId: 'usr 1', kind: 'TRIAL_ENDING' }, 'owner page', '/owner/usr 1'],
    ['its owner, ticket or not', { ownerId: 'usr_2', kind: 'TICKET_OVERDUE' }, 'owner page', '/owner/usr_2'],
    ['the ticket desk', { ownerId: null, kind: 'TICKET_OVERDUE' }, 'ticket desk', '/support'],
  ])('a row opens %s', async (_what, entry, text, path) => {
    const r = await open(overview({ attention: [attention({ ...entry, owner: 'Asha', detail: 'Look at this' })] }));
    fireEvent.press(screen.getByRole('link', { name: 'Asha: Look at this' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(r.getPathname()).toBe(path);
  });

  // With no owner and no ticket there is nowhere to go, so the row must not announce itself as a
  // link.
  test('a row with neither an owner nor a ticket is not a link', async () => {
    await open(overview({ attention: [attention({ ownerId: null, kind: 'JOB_FAILING', owner: 'Service' })] }));
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('loading', () => {
  test('a failed first load shows "Couldn\'t load" with its message and no numbers; a pull tries again', async () => {
    await open(reply(503, { error: 'Overview is warming up' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Overview is warming up')).toBeTruthy();
    expect(screen.queryByText('Nothing needs you right now.')).toBeNull();
    expect(screen.queryByText('MRR')).toBeNull();
    fakeApi.on('GET', '/admin/overview', overview());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Real accounts only')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  // The body arrives without an error status but has no attention list. Reading the missing list
  // as an empty one would tell the admin that nothing is wrong, so the answer counts as a failed
  // load.
  test('an answer that is not a report is a failed load, never "Nothing needs you"', async () => {
    await open({ money: { mrr: 5 } });
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('Nothing needs you right now.')).toBeNull();
  });

  // The error appears only when there is nothing else to show; with a report already on screen,
  // the older numbers stay.
  test('a failed pull keeps the report on screen without a word', async () => {
    await open(overview());
    fakeApi.on('GET', '/admin/overview', reply(500, { error: 'Down' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(tile('MRR')[0]).toBe('₹1,23,456');
    expect(screen.queryByText('Down')).toBeNull();
  });
});
