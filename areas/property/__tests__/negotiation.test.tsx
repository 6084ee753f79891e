/*
 * Drives the negotiation rules form of a property: load, edit, save, and the return to the
 * property form. `openRules` renders the screen with a given answer; `saveWith` builds on it,
 * types some fields, saves and hands back the body that was sent. Fields are addressed by their
 * record key through `LABELS`, so a case can name the same key for what is typed and what is
 * expected in the request. The cases fix how text becomes numbers, what blank means for each kind
 * of field, and that a refused form sends nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';
import type { NegotiationRules, NegotiationRulesBody } from '../records';
import { rules } from './fixtures';

const PATH = '/negotiation/settings/p1';

const STAND_INS = {
  '(app)/property/[id]': function PropertyForm() {
    return <Text>property form {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
};

/**
 * Maps record keys to the visible labels. The refusal cases also build the expected alert from it,
 * since the message names the field by its label.
 */
const LABELS = {
  autoApprovePercent: 'Auto-accept up to',
  ownerApprovalThreshold: 'Ask me above',
  maxDiscountPercent: 'Maximum discount (hard ceiling)',
  minFinalPrice: 'Minimum final price (₹, optional floor)',
  lastMinuteWindowDays: 'Within (days)',
  lastMinuteMaxDiscount: 'Max discount (%)',
  rejectMessage: 'When countering / rejecting',
  approvalMessage: 'When it needs your approval',
};
type Label = keyof typeof LABELS;

const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
const type = (key: Label, text: string) => fireEvent.changeText(screen.getByLabelText(LABELS[key]), text);
const flip = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);
const isOn = (label: string) => screen.getByLabelText(label).props.on === true;
/**
 * Uses the query form with `?.`, so a field that isn't rendered reads as `undefined` instead of
 * throwing. That is how the tests tell a hidden field from an empty one, which reads ''.
 */
const shown = () =>
  Object.fromEntries(Object.entries(LABELS).map(([key, label]) => [key, screen.queryByLabelText(label)?.props.value]));

/**
 * The sign-in and the answers come before the render, which starts the load. The title shows for
 * failed loads as well; the empty `act` then lets the answer reach the screen.
 */
async function openRules(answer: unknown, path = '/negotiation/p1') {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', PATH, answer);
  const r = renderApp(path, STAND_INS);
  await screen.findByText('Negotiation');
  await act(async () => undefined);
  return r;
}

/**
 * Returns the body of the first PUT after a successful save. It needs every field in `typed` to be
 * on screen, which holds for the default rules because both switches are on.
 */
async function saveWith(typed: Partial<Record<Label, string>>, stored: NegotiationRules | null = rules()): Promise<NegotiationRulesBody> {
  await openRules({ settings: stored });
  fakeApi.on('PUT', PATH, {});
  for (const [key, text] of Object.entries(typed)) type(key as Label, text);
  press('Save settings');
  // The form leaves for the property page after the save has been accepted, so by now the request
  // is recorded. A refused form would stay and fail here.
  await screen.findByText('property form p1');
  return fakeApi.requests('PUT', PATH)[0].body as NegotiationRulesBody;
}

describe('loading', () => {
  test('fills every field from the stored rules, once per opening', async () => {
    await openRules({ settings: rules() });
    expect(screen.getByText('How the bot handles discount requests')).toBeTruthy();
    expect(isOn('Allow negotiation')).toBe(true);
    expect(screen.getByText('The bot can offer discounts within your limits')).toBeTruthy();
    expect(isOn('Bigger discount near check-in')).toBe(true);
    // The stored floor '15000.50' is shown as '15000.5': it passes through a number on its way to
    // the field.
    expect(shown()).toEqual({
      autoApprovePercent: '8',
      ownerApprovalThreshold: '12',
      maxDiscountPercent: '20',
      minFinalPrice: '15000.5',
      lastMinuteWindowDays: '3',
      lastMinuteMaxDiscount: '25',
      rejectMessage: 'Sorry, that is below what we can do.',
      approvalMessage: 'Let me check with the owner.',
    });
    expect(screen.getByText('Offers below your floor are countered at the floor, never accepted outright.')).toBeTruthy();

    // Shown again for the same property within the opening: no new load.
    act(() => router.push('/property/p1'));
    await screen.findByText('property form p1');
    act(() => router.back());
    await screen.findByText('Negotiation');
    // One GET in spite of leaving and coming back. Unlike the public page, this form doesn't load
    // on each focus, so a visit elsewhere can't wipe unsaved edits.
    expect(sent()).toEqual([`GET ${PATH}`]);
  });

  test('a property without rules starts off; switched on it shows the defaults; the last-minute fields follow their switch', async () => {
    // `settings: null` is a valid answer, meaning no rules yet, and is not treated as a failed
    // load: the save button is offered.
    await openRules({ settings: null });
    expect(isOn('Allow negotiation')).toBe(false);
    expect(screen.getByText('All offers are politely declined')).toBeTruthy();
    expect(screen.queryByText('Discount limits (%)')).toBeNull();
    expect(screen.queryByText('Last-minute')).toBeNull();
    expect(screen.getByText('Save settings')).toBeTruthy();

    flip('Allow negotiation', true);
    expect(screen.getByText('Discount limits (%)')).toBeTruthy();
    expect(isOn('Bigger discount near check-in')).toBe(false);
    // `lastMinuteWindowDays: undefined` says the field is not rendered, because its own switch is
    // still off.
    expect(shown()).toMatchObject({
      autoApprovePercent: '5',
      ownerApprovalThreshold: '10',
      maxDiscountPercent: '10',
      minFinalPrice: '',
      lastMinuteWindowDays: undefined,
      rejectMessage: '',
      approvalMessage: '',
    });
    expect(screen.getByLabelText(LABELS.minFinalPrice).props.placeholder).toBe('Never accept below this');
    flip('Bigger discount near check-in', true);
    expect([shown().lastMinuteWindowDays, shown().lastMinuteMaxDiscount]).toEqual(['7', '15']);
  });

  // A stored 0 and a stored null both show as an empty field, so the placeholder stays visible.
  // '12000.00' loses its decimals on the way through a number.
  test.each([
    ['a floor of 0', '', { minFinalPrice: 0 }],
    ['no floor', '', { minFinalPrice: null }],
    ['a whole-rupee floor as text', '12000', { minFinalPrice: '12000.00' }],
  ])('%s shows as "%s"', async (_, floor, over) => {
    await openRules({ settings: rules(over) });
    expect(shown().minFinalPrice).toBe(floor);
  });

  // Without this the form would stand there with its defaults, and one press on save would write
  // 5, 10 and 10 over limits the owner had set.
  test.each([
    ['a failed load', reply(500, { error: 'Database is down' }), 'Database is down'],
    ['a list for an answer', [], "The server's answer couldn't be read."],
  ])('%s offers no save, so the defaults never overwrite the stored rules', async (_, answer, message) => {
    await openRules(answer);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Save settings')).toBeNull();
  });

  // p1 holds 8 for the auto-accept limit and the default is 5, so the value shown tells whether
  // p1's form leaked into p2.
  test("another property without rules shows the defaults, not the last one's values", async () => {
    await openRules({ settings: rules() });
    fakeApi.on('GET', '/negotiation/settings/p2', { settings: null });
    act(() => router.push('/negotiation/p2'));
    await waitFor(() => expect(isOn('Allow negotiation')).toBe(false));
    flip('Allow negotiation', true);
    expect(shown().autoApprovePercent).toBe('5');
    fakeApi.on('PUT', '/negotiation/settings/p2', {});
    press('Save settings');
    await screen.findByText('property form p2');
    expect(fakeApi.requests('PUT').map((r) => r.path)).toEqual(['/negotiation/settings/p2']);
  });
});

describe('saving', () => {
  test('sends all ten rules as read and goes back', async () => {
    // `toEqual` compares the whole body, so a missing or an extra rule fails. Typed text is
    // trimmed, and the untouched floor goes out as the number 15000.5, not as the text it was
    // stored in.
    expect(await saveWith({ autoApprovePercent: ' 7.5 ', rejectMessage: '  No lower, sorry.  ' })).toEqual({
      enabled: true,
      autoApprovePercent: 7.5,
      ownerApprovalThreshold: 12,
      maxDiscountPercent: 20,
      minFinalPrice: 15000.5,
      allowLastMinute: true,
      lastMinuteWindowDays: 3,
      lastMinuteMaxDiscount: 25,
      rejectMessage: 'No lower, sorry.',
      approvalMessage: 'Let me check with the owner.',
    });
  });

  // Blank means different things: null for the floor and the messages, 0 for a limit. JavaScript's
  // `Number('   ')` is 0, so a floor of spaces has to be caught before it is converted. Limits are
  // converted one by one and not checked against each other: 30 to auto-accept with a maximum of
  // 10 is sent as typed.
  test.each([
    ['an empty floor is no floor', { minFinalPrice: '' }, { minFinalPrice: null }],
    ['a floor of spaces is no floor, not ₹0', { minFinalPrice: '   ' }, { minFinalPrice: null }],
    ['a floor', { minFinalPrice: ' 9999.99 ' }, { minFinalPrice: 9999.99 }],
    ['an empty limit is 0', { maxDiscountPercent: '' }, { maxDiscountPercent: 0 }],
    ['a limit of spaces is 0', { ownerApprovalThreshold: '  ' }, { ownerApprovalThreshold: 0 }],
    ['limits are not compared', { autoApprovePercent: '30', maxDiscountPercent: '10' }, { autoApprovePercent: 30, maxDiscountPercent: 10 }],
    ['the window and its ceiling', { lastMinuteWindowDays: '2', lastMinuteMaxDiscount: '0' }, { lastMinuteWindowDays: 2, lastMinuteMaxDiscount: 0 }],
    ['messages of spaces are none', { rejectMessage: '   ', approvalMessage: '' }, { rejectMessage: null, approvalMessage: null }],
  ])('%s', async (_, typed, expected) => {
    expect(await saveWith(typed)).toMatchObject(expected);
  });

  test('turned off, the save still sends the limits, last-minute values and messages the form holds', async () => {
    await openRules({ settings: rules() });
    // Typed before the switches are turned, because the limit field leaves the screen once
    // negotiation is off.
    type('maxDiscountPercent', '18');
    flip('Bigger discount near check-in', false);
    flip('Allow negotiation', false);
    fakeApi.on('PUT', PATH, {});
    press('Save settings');
    await screen.findByText('property form p1');
    // Starts from the stored rules to show that the hidden values survive. The floor is listed
    // again since `rules()` holds it as text and the form sends a number.
    expect(fakeApi.requests('PUT', PATH)[0].body).toEqual({
      ...rules(),
      enabled: false,
      allowLastMinute: false,
      maxDiscountPercent: 18,
      minFinalPrice: 15000.5,
    });
  });

  // `as const` keeps the keys as literals, so they fit `type` and `LABELS`. Text that is only
  // partly a number, such as '5%' or '15,000', is refused whole rather than cut to 5 or 15.
  test.each([
    ['minFinalPrice', '15,000'],
    ['autoApprovePercent', '5%'],
    ['lastMinuteMaxDiscount', 'twenty'],
  ] as const)('%s holding "%s" is refused, naming the field; nothing is sent', async (key, text) => {
    await openRules({ settings: rules() });
    type(key, text);
    press('Save settings');
    expect(alertTexts()).toEqual([['Check the numbers', `${LABELS[key]} is not a number.`]]);
    expect(sent()).toEqual([`GET ${PATH}`]);
    // The refused text stays in the field, so it can be corrected instead of typed again.
    expect(screen.getByLabelText(LABELS[key]).props.value).toBe(text);
  });

  // The same kind of input gets two verdicts: 2.5 days is refused, 4.5 percent is sent. The
  // message differs from the one for text that is no number at all.
  test('days with a fraction are refused; percentages keep theirs', async () => {
    await openRules({ settings: rules() });
    type('lastMinuteWindowDays', '2.5');
    press('Save settings');
    expect(alertTexts()).toEqual([['Check the numbers', 'Within (days) is not a whole number.']]);
    expect(sent()).toEqual([`GET ${PATH}`]);

    fakeApi.on('PUT', PATH, {});
    type('lastMinuteWindowDays', '3');
    type('autoApprovePercent', '4.5');
    press('Save settings');
    await waitFor(() => expect(fakeApi.requests('PUT', PATH)).toHaveLength(1));
    expect(fakeApi.requests('PUT', PATH)[0].body).toMatchObject({ lastMinuteWindowDays: 3, autoApprovePercent: 4.5 });
  });

  test('a bad number in a hidden section is refused too', async () => {
    await openRules({ settings: rules() });
    // Typed first, because the next line hides the field. The form still holds '3 days', and since
    // hidden values are sent too, they must pass the same check.
    type('lastMinuteWindowDays', '3 days');
    flip('Bigger discount near check-in', false);
    press('Save settings');
    expect(alertTexts()).toEqual([['Check the numbers', 'Within (days) is not a number.']]);
    expect(sent()).toEqual([`GET ${PATH}`]);
  });

  test('a refused save says why and keeps the form; a second press while it runs sends nothing more', async () => {
    await openRules({ settings: rules() });
    // The held PUT keeps the save running while the second press arrives.
    const held = fakeApi.hold('PUT', PATH);
    press('Save settings');
    fireEvent.press(screen.getByRole('button', { name: 'Save settings' }));
    // The refusal comes after both presses. One request in the log then shows that the second was
    // dropped, not merely delayed.
    await act(async () => held.release(reply(400, { error: 'Maximum discount must be at most 100.' })));
    expect(alertTexts()).toEqual([["Couldn't save", 'Maximum discount must be at most 100.']]);
    expect(fakeApi.requests('PUT', PATH)).toHaveLength(1);
    expect(screen.getByText('Save settings')).toBeTruthy();
    expect(shown().maxDiscountPercent).toBe('20');
  });
});
