/*
 * Renders the leads screen through the app's router, with the back end replaced by fakeApi, and
 * checks what the owner sees and what a press sets off. Each test goes through showLeads, which
 * signs in, sets the answer of GET /leads and then opens the screen, so a test has to choose its
 * first answer before rendering. Later answers are set by calling fakeApi.on again, and a reload
 * is started through the RefreshControl. Checks on a single lead are scoped to its card, found by
 * the title it shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl, Text } from 'react-native';
import { UNREADABLE } from '@/lib/api';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { renderApp, signIn } from '@/test/render';
import type { Lead } from '../records';
import { cardOf, lead } from './fixtures';

/**
 * The route key holds the group "(app)", which expo-router leaves out of the address: this screen
 * opens at /more.
 */
const STAND_INS = { '(app)/more': () => <Text>more screen</Text> };

/**
 * An array is wrapped as the back end sends it, { leads: [...] }; a reply() goes through
 * untouched, which lets a test send an error or a malformed body. The empty async act after the
 * title lets pending promises settle, so that the checks see the loaded or failed state and not
 * the loading one.
 */
async function showLeads(leads: Lead[] | ReturnType<typeof reply>) {
  signIn();
  fakeApi.on('GET', '/leads', Array.isArray(leads) ? { leads } : leads);
  const r = renderApp('/leads', STAND_INS);
  await screen.findByText('Leads');
  await act(async () => undefined);
  return r;
}

const card = cardOf;

describe('leads', () => {
  test('one card per lead in the order received: title, price, property and dates, status', async () => {
    await showLeads([
      lead(),
      lead({ id: 'lead-2', guestName: null, quotedPrice: '48500.50', checkOut: null, status: 'NEGOTIATING' }),
      lead({ id: 'lead-3', guestName: null, guestPhone: null, quotedPrice: 0, property: null, checkIn: null, checkOut: null }),
    ]);
    expect(screen.getByText('3 enquiries')).toBeTruthy();
    // The pattern matches the three possible titles in full, and matches come back in screen
    // order, so toEqual checks the order of the cards as well as the fallback from name to phone
    // to "Guest".
    expect(screen.getAllByText(/^(Rahul Mehta|\+91 98200 45671|Guest)$/).map((t) => t.props.children)).toEqual([
      'Rahul Mehta',
      '+91 98200 45671',
      'Guest',
    ]);
    expect(within(card('Rahul Mehta')).getByText('₹54,000')).toBeTruthy();
    expect(within(card('Rahul Mehta')).getByText('Villa Serenity · Wed 5 Feb → Sat 8 Feb')).toBeTruthy();
    // A decimal text is converted; only a check-in shows no dates.
    expect(within(card('+91 98200 45671')).getByText('₹48,500.5')).toBeTruthy();
    // A string matches the whole text, so this line fails if a date or a separator follows the
    // property name.
    expect(within(card('+91 98200 45671')).getByText('Villa Serenity')).toBeTruthy();
    // A price of 0 shows none; no property shows a dash.
    expect(within(card('Guest')).queryByText(/₹/)).toBeNull();
    expect(within(card('Guest')).getByText('—')).toBeTruthy();
  });

  test('status labels and tones come from the shared lead table, unknown codes by its fallback', async () => {
    const cases: [string, string, string][] = [
      ['NEW', 'New', '#6F5733'],
      ['OWNER_APPROVAL_REQUIRED', 'Needs you', '#B45309'],
      ['PAYMENT_PENDING', 'Awaiting payment', '#B45309'],
      ['WON', 'Won', '#2D6A4F'],
      ['CANCELLED', 'Cancelled', '#C0392B'],
      ['NO_SHOW_AT_ALL', 'no show at all', '#6B6358'],
    ];
    // The index makes each title unique, "Guest 0" to "Guest 5", so each label and colour is
    // looked up in the card of its own status.
    await showLeads(cases.map(([status], i) => lead({ id: `lead-${i}`, guestName: `Guest ${i}`, status })));
    cases.forEach(([, label, color], i) => {
      expect(within(card(`Guest ${i}`)).getByText(label)).toHaveStyle({ color });
    });
    expect(screen.getByText('6 enquiries')).toBeTruthy();
  });

  test('the number to call goes by the source: an Instagram guest’s shared number, else the WhatsApp one', async () => {
    // The mock keeps the dialler closed and records the links in the order of the presses.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showLeads([
      lead({ id: 'a', guestName: 'On WhatsApp', source: 'WHATSAPP', guestPhone: '+91 98200-45671', contactPhone: '+91 1111 22222' }),
      lead({ id: 'b', guestName: 'On Instagram', source: 'INSTAGRAM', guestPhone: '+91 98200 45671', contactPhone: '+91 99000 12345' }),
      lead({ id: 'c', guestName: 'Instagram, no number', source: 'INSTAGRAM', guestPhone: '+91 98200 45671', contactPhone: null }),
      lead({ id: 'd', guestName: 'WhatsApp, shared only', source: 'WHATSAPP', guestPhone: null, contactPhone: '+91 99000 12345' }),
      lead({ id: 'e', guestName: 'No numbers', source: 'INSTAGRAM', guestPhone: null, contactPhone: null }),
    ]);
    fireEvent.press(within(card('On WhatsApp')).getByText('Call'));
    fireEvent.press(within(card('On Instagram')).getByText('Call'));
    // Spaces and dashes are dropped and the plus stays: "+91 98200-45671" is dialled as
    // tel:+919820045671. Both leads carry two numbers, so a choice made from the wrong field would
    // show here.
    expect(open.mock.calls).toEqual([['tel:+919820045671'], ['tel:+919900012345']]);
    expect(within(card('Instagram, no number')).getByText('No number given')).toBeTruthy();
    expect(within(card('Instagram, no number')).queryByText('Call')).toBeNull();
    // The shared number is no fallback here: for a WhatsApp lead numberToCall reads guestPhone
    // alone and gives null.
    expect(within(card('WhatsApp, shared only')).getByText('—')).toBeTruthy();
    expect(within(card('No numbers')).queryByText('No number given')).toBeNull();
    expect(within(card('No numbers')).queryByText('Call')).toBeNull();
  });

  test('none: the empty text; a failed first load says so instead, and pull-to-refresh tries again', async () => {
    await showLeads(reply(500, { error: 'Leads are down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Leads are down')).toBeTruthy();
    expect(screen.queryByText('0 enquiries')).toBeNull();
    expect(screen.queryByText(/No leads yet/)).toBeNull();

    fakeApi.on('GET', '/leads', { leads: [] });
    // The handler is called directly in place of the pull gesture; the async act waits until the
    // reload has been drawn.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('0 enquiries')).toBeTruthy();
    expect(screen.getByText('No leads yet. WhatsApp enquiries land here.')).toBeTruthy();
    expect(fakeApi.requests('GET', '/leads')).toHaveLength(2);
  });

  test('an answer whose list is not a list is a failed load; a later failure keeps the list without a word', async () => {
    await showLeads(reply(200, { leads: { id: 'lead-1' } }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(UNREADABLE)).toBeTruthy();
    fakeApi.on('GET', '/leads', { leads: [lead()] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('1 enquiry')).toBeTruthy();
    // The list is already on screen, so this failure must neither clear it nor raise an alert,
    // unlike the failed first load above.
    fakeApi.on('GET', '/leads', reply(502));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Rahul Mehta')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  test('Back without history goes to More', async () => {
    // The app starts on /leads, so there is no earlier screen for Back to return to.
    const r = await showLeads([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('more screen')).toBeTruthy();
    expect(r.getPathname()).toBe('/more');
  });
});
