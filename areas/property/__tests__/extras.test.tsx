/*
 * Drives the extras screen of property p1 through the rendered app, with the API replaced by
 * scripted answers. The tests open the list with openExtras, act through labels and buttons, then
 * check three things: what is drawn, which alerts appeared and which requests were logged. Answers
 * are registered before the action that needs them, and a held answer keeps a request open so that
 * the state in between can be checked. The request log matters as much as the screen, since it
 * shows that adding, switching and deleting update the list without loading it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { ExtraItem } from '../records';
import { extra } from './fixtures';

const LIST = '/extras?propertyId=p1';

/**
 * Leaves out the session check and the push registration, which belong to signing in, so tests can
 * compare the whole remaining log exactly, order included.
 */
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/** The opacity the extra's card is drawn with (undefined: full). */
function opacityOf(name: string): number | undefined {
  // Climbs from the text towards the root and stops at the first ancestor whose flattened style
  // sets an opacity. A card at full strength sets none, so the walk runs out and gives undefined
  // rather than 1.
  for (let node = screen.getByText(name).parent; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity as number;
  }
  return undefined;
}

/**
 * One price is a decimal string and the other a number, one unit is null and one extra is hidden,
 * so a single load covers both forms of each.
 */
const STORED: ExtraItem[] = [
  extra('x1', { name: 'Breakfast for 2', price: '1200.50', unit: null, description: 'Poha, eggs and coffee' }),
  extra('x2', { name: 'Bonfire', price: 250, unit: 'per person', isActive: false }),
];

/**
 * Signs in and registers the answers before rendering, because the screen requests its list as
 * soon as it shows. The answer can be replaced to test an empty, failed or malformed load.
 */
async function openExtras(answer: unknown = { extras: STORED }) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', LIST, answer);
  const r = renderApp('/extras/p1', {});
  await screen.findByText('Extras');
  // The title can be up before the list has arrived; an empty async act lets pending promises and
  // their state updates finish.
  await act(async () => undefined);
  return r;
}

/**
 * Writes all four inputs, so an omitted unit or description is set to empty text rather than left
 * as it was.
 */
function fill(name: string, price: string, unit = '', description = '') {
  type('Name', name);
  type('Price (₹)', price);
  type('Unit (optional)', unit);
  type('Description (optional)', description);
}

describe('the catalogue', () => {
  test('lists each extra with its price, unit and description; a hidden one is dimmed', async () => {
    await openExtras();
    expect(screen.getByText('Paid add-ons guests can order during their stay')).toBeTruthy();
    // The stored '1200.50' gets a thousands separator and loses its trailing zero. With a null
    // unit nothing follows the number.
    expect(screen.getByText('₹1,200.5')).toBeTruthy();
    expect(screen.getByText('Poha, eggs and coffee')).toBeTruthy();
    expect(screen.getByText('₹250 per person')).toBeTruthy();
    expect(opacityOf('Breakfast for 2')).toBeUndefined();
    expect(opacityOf('Bonfire')).toBe(0.55);
    expect(button('Show Bonfire')).toBeTruthy();
    expect(button('Hide Breakfast for 2')).toBeTruthy();
    expect(sent()).toEqual([`GET ${LIST}`]);
  });

  test('an empty catalogue says how to start; each focus loads it again', async () => {
    await openExtras({ extras: [] });
    expect(screen.getByText("No extras yet. Add one above and it'll show in the guest's in-stay menu.")).toBeTruthy();
    fakeApi.on('GET', '/properties', { properties: [] });
    act(() => router.push('/properties'));
    await screen.findByText('Properties');
    // The list answer changes while another screen is in front, so Bonfire can appear only if
    // coming back triggers a second load.
    fakeApi.on('GET', LIST, { extras: STORED });
    await act(async () => router.back());
    expect(await screen.findByText('Bonfire')).toBeTruthy();
  });

  test.each([
    ['a failed load', reply(500, { error: 'Database is down' }), 'Database is down'],
    ['an answer without the list', { extra: {} }, "The server's answer couldn't be read."],
  ])('%s says so, never "No extras yet", and offers no form', async (_, answer, message) => {
    // The second case answers successfully but has extra where extras is expected, so it must end
    // as an error and not pass for an empty catalogue.
    await openExtras(answer);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/No extras yet/)).toBeNull();
    expect(screen.queryByText('Add extra')).toBeNull();
  });
});

describe('adding', () => {
  test('sends the trimmed texts and the price read, appends the answer and empties the form', async () => {
    await openExtras();
    fakeApi.on('POST', '/extras', { extra: extra('x3', { name: 'Airport pickup', price: 1800, unit: 'per trip' }) });
    fill('  Airport pickup ', ' 1800 ', ' per trip ', '   ');
    await act(async () => press('Add extra'));
    // The price goes out as the number 1800, not as text, and a description of three spaces
    // becomes null rather than an empty string.
    expect(fakeApi.requests('POST', '/extras').map((r) => r.body)).toEqual([
      { propertyId: 'p1', name: 'Airport pickup', price: 1800, unit: 'per trip', description: null },
    ]);
    expect(screen.getByText('₹1,800 per trip')).toBeTruthy();
    expect(['Name', 'Price (₹)', 'Unit (optional)', 'Description (optional)'].map(valueOf)).toEqual(['', '', '', '']);
    // With no second GET in the log, the new row can only have come from the POST answer.
    expect(sent()).toEqual([`GET ${LIST}`, 'POST /extras']);
  });

  test.each([
    ['a name of spaces', '   ', '800'],
    ['an empty price', 'Breakfast', ''],
    ['a price of spaces', 'Breakfast', '   '],
  ])('%s is refused with "Missing info"; nothing is sent', async (_, name, price) => {
    await openExtras();
    fill(name, price);
    // No answer for the POST is registered here: the refusal happens before any request, as the
    // log check below confirms.
    press('Add extra');
    expect(alertTexts()).toEqual([['Missing info', 'Name and price are required.']]);
    expect(sent()).toEqual([`GET ${LIST}`]);
  });

  // Commas are refused rather than interpreted, so '1,200' is read neither as 1200 nor as 1.2. The
  // text stays in the input to be corrected.
  test.each(['8,00', '1,200', '₹800', 'free'])('a price of "%s" is refused as not a number; nothing is sent and the form keeps it', async (price) => {
    await openExtras();
    fill('Breakfast', price);
    press('Add extra');
    expect(alertTexts()).toEqual([['Check the numbers', 'Price (₹) is not a number.']]);
    expect(sent()).toEqual([`GET ${LIST}`]);
    expect(valueOf('Price (₹)')).toBe(price);
  });

  test('a refused add says why and keeps the form; a second press while it runs sends nothing more', async () => {
    await openExtras();
    fill('Breakfast', '0.5');
    // Holding the answer keeps the first add running while the second press arrives; the count of
    // one request below proves that press was ignored.
    const held = fakeApi.hold('POST', '/extras');
    press('Add extra');
    fireEvent.press(button('Add extra'));
    await act(async () => held.release(reply(400, { error: 'Price (₹) must be at least 0.' })));
    expect(alertTexts()).toEqual([["Couldn't add", 'Price (₹) must be at least 0.']]);
    expect(fakeApi.requests('POST', '/extras')).toHaveLength(1);
    expect(valueOf('Name')).toBe('Breakfast');
  });
});

describe('switching and deleting', () => {
  test('a switch sends the opposite and takes the answer in place, without a reload; the card waits meanwhile', async () => {
    await openExtras();
    const held = fakeApi.hold('PATCH', '/extras/x1');
    press('Hide Breakfast for 2');
    // Both buttons of the card are disabled during the switch, so a delete cannot overlap it.
    expect(button('Hide Breakfast for 2').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Delete Breakfast for 2').props.accessibilityState).toMatchObject({ disabled: true });
    // The card changes only once this answer arrives. It carries the whole extra, not just the
    // changed flag.
    await act(async () => held.release({ extra: { ...STORED[0], isActive: false } }));
    expect(fakeApi.requests('PATCH', '/extras/x1').map((r) => r.body)).toEqual([{ isActive: false }]);
    expect(opacityOf('Breakfast for 2')).toBe(0.55);
    expect(button('Show Breakfast for 2')).toBeTruthy();

    fakeApi.on('PATCH', '/extras/x2', { extra: { ...STORED[1], isActive: true } });
    await act(async () => press('Show Bonfire'));
    expect(fakeApi.requests('PATCH', '/extras/x2').map((r) => r.body)).toEqual([{ isActive: true }]);
    expect(opacityOf('Bonfire')).toBeUndefined();
    // Two switches later the opening load is still the only GET, so both cards were updated from
    // their PATCH answers.
    expect(fakeApi.requests('GET', LIST)).toHaveLength(1);
  });

  test('a failed switch changes nothing and says nothing', async () => {
    await openExtras();
    fakeApi.on('PATCH', '/extras/x1', reply(500));
    await act(async () => press('Hide Breakfast for 2'));
    expect(alertTexts()).toEqual([]);
    // The label still offers Hide, so the extra was never flipped ahead of the server's answer.
    expect(button('Hide Breakfast for 2')).toBeTruthy();
  });

  test('a delete asks first; Cancel sends nothing; Delete takes the extra out', async () => {
    await openExtras();
    press('Delete Bonfire');
    expect(lastAlert()).toMatchObject({
      title: 'Delete extra?',
      message: 'Remove "Bonfire"? Existing orders are kept.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    await pressAlertButton('Cancel');
    expect(sent()).toEqual([`GET ${LIST}`]);

    // Registered only after the Cancel path has been checked, since cancelling must not reach the
    // server.
    fakeApi.on('DELETE', '/extras/x2', { ok: true });
    press('Delete Bonfire');
    await pressAlertButton('Delete');
    expect(screen.queryByText('Bonfire')).toBeNull();
    expect(screen.getByText('Breakfast for 2')).toBeTruthy();
    // The row disappears without a reload: the DELETE is the last request.
    expect(sent()).toEqual([`GET ${LIST}`, 'DELETE /extras/x2']);
  });

  test('a failed delete keeps the extra', async () => {
    await openExtras();
    fakeApi.on('DELETE', '/extras/x2', reply(500));
    press('Delete Bonfire');
    await pressAlertButton('Delete');
    expect(screen.getByText('Bonfire')).toBeTruthy();
    expect(alertTexts()).toHaveLength(1);
  });
});
