import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { Property, PropertyBody, Rate, RateBody } from '../records';
import { MODERATE_TIERS, property, rate } from './fixtures';

const STAND_INS = {
  '(app)/properties': () => <Text>properties list</Text>,
  '(app)/rates/[id]': function Rates() {
    return <Text>rates for {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
  '(app)/photos/[id]': function Photos() {
    return <Text>photos for {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
};

/**
 * Serves both as a stored value and as the expected body once the Strict preset is chosen. The
 * form matches presets exactly, so order, keys and number types all matter here.
 */
const STRICT = [
  { daysBefore: 14, percent: 50 },
  { daysBefore: 0, percent: 0 },
];

/** The requests of this screen, without the sign-in and the frame's own. */
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
/**
 * Gives the bodies in the order they were sent. The path must be written as it goes out, so an id
 * with a space is asked for as "/rates/new%201".
 */
const bodyOf = (method: string, path: string) => fakeApi.requests(method, path).map((r) => r.body);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Hands the switch's handler the wanted state instead of toggling it, so the caller states the
 * result.
 */
const flip = (label: string, on: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', on);
// The Android switch holds its state in `on`.
const isOn = (label: string) => screen.getByLabelText(label).props.on === true;
/**
 * A control without a checked state counts as unchecked, but one that is not on the screen makes
 * getByRole throw. A false result therefore means that the control was found.
 */
const checked = (role: 'radio' | 'checkbox', name: string) =>
  screen.getByRole(role, { name }).props.accessibilityState?.checked === true;
/**
 * Returns a list rather than one name, so that no selection, or two at once, fails the comparison
 * too.
 */
const chosenPreset = () => ['Flexible', 'Moderate', 'Strict'].filter((name) => checked('radio', name));

async function openNew() {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  const r = renderApp('/property/new', STAND_INS);
  await screen.findByText('Add property');
  return r;
}

/** The create form with a name and a base rate; the create answers p9, whose rate is then stored. */
async function openNewNamed(base = '18000') {
  await openNew();
  // Answers for a save that goes through. A test that needs a failure or a delay sets it after
  // calling this helper and before pressing the button.
  fakeApi.on('POST', '/properties', { property: { id: 'p9' } });
  fakeApi.on('PUT', '/rates/p9', {});
  type('Villa name *', 'Villa Kestrel');
  type('Base nightly rate (₹) *', base);
}

/** Presses "Create property"; once it has gone back, the property and rates bodies it sent. */
async function create(): Promise<[PropertyBody, RateBody]> {
  // The bodies are read only after the list shows, because the rate is sent after the property and
  // would not be logged yet right after the press. A save that is refused never gets there, so
  // such tests press the button themselves.
  press('Create property');
  await screen.findByText('properties list');
  return [bodyOf('POST', '/properties')[0] as PropertyBody, bodyOf('PUT', '/rates/p9')[0] as RateBody];
}

type Reply = ReturnType<typeof reply>;
/**
 * Tells a ready-made reply from a record by its shape: both "status" and "text" must be present. A
 * null rate fails the first check and is therefore treated as a record value, not as a failure.
 */
const isReply = (value: unknown): value is Reply => !!value && typeof value === 'object' && 'status' in value && 'text' in value;
/** The answer under its key, or the failure as given. */
const answer = (key: string, value: unknown) => (isReply(value) ? value : { [key]: value });

/**
 * Passing null for the rate means a property without one: defaults replace only undefined, so null
 * reaches the answer as { rate: null }. Either argument may also be a reply, which goes out
 * unwrapped and makes that load fail.
 */
async function openEdit(stored: Property | Reply = property(), storedRate: Rate | null | Reply = rate()) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/properties/p1', answer('property', stored));
  fakeApi.on('GET', '/rates/p1', answer('rate', storedRate));
  const r = renderApp('/property/p1', STAND_INS);
  await screen.findByText('Edit property');
  // The title can be found before the loaded values are in place, so this lets pending updates
  // finish before a test reads the fields.
  await act(async () => undefined);
  return r;
}

describe('create mode', () => {
  test('starts from the new values, loads nothing, and has no rate row or other editors', async () => {
    await openNew();
    expect(screen.getByText('Set up a new villa')).toBeTruthy();
    // Read the two arrays side by side: each label's value stands at the same position, so
    // "Bedrooms" pairs with "3" and "Max extra guests" with the blank at the end.
    expect(
      ['Villa name *', 'Bedrooms', 'Bathrooms', 'Max guests', 'Check-in', 'Check-out', 'Base nightly rate (₹) *', 'Advance %', 'Cleaning fee (₹)', 'Base guests (included in the rate)', 'Max extra guests'].map(valueOf),
    ).toEqual(['', '3', '3', '8', '14:00', '11:00', '', '30', '0', '2', '']);
    expect(isOn('Drinking / alcohol allowed')).toBe(true);
    expect(chosenPreset()).toEqual(['Moderate']);
    expect(screen.queryByText('Per-day rates, fees & limits')).toBeNull();
    expect(screen.queryByText('More for this villa')).toBeNull();
    expect(button('Create property')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test('creates the property, then its rate under the new id, and goes back', async () => {
    await openNew();
    // The id holds a space on purpose. The rate must go to the id from this answer, encoded, which
    // gives /rates/new%201.
    fakeApi.on('POST', '/properties', reply(201, { property: { id: 'new 1', name: 'Villa Kestrel' } }));
    fakeApi.on('PUT', '/rates/new%201', { rate: {} });
    // The outer spaces must be gone from the name sent, and a description of nothing but spaces
    // must count as blank and be left out of the body.
    type('Villa name *', '  Villa Kestrel ');
    type('Base nightly rate (₹) *', '18000.5');
    type('Short description', '   ');
    press('Create property');
    expect(await screen.findByText('properties list')).toBeTruthy();

    // The order is a rule, not a detail: the rate's path needs the id that only the create's
    // answer supplies.
    expect(sent()).toEqual(['POST /properties', 'PUT /rates/new%201']);
    const created: PropertyBody = {
      name: 'Villa Kestrel',
      bedrooms: 3,
      bathrooms: 3,
      maxGuests: 8,
      baseGuestCount: 2,
      checkInTime: '14:00',
      checkOutTime: '11:00',
      hasPool: false,
      hasJacuzzi: false,
      hasCook: false,
      amenities: [],
      rules: [],
      earlyCheckInAllowed: false,
      earlyCheckInTime: '10:00',
      earlyCheckInFee: 0,
      lateCheckOutAllowed: false,
      lateCheckOutTime: '16:00',
      lateCheckOutFee: 0,
      adjacencyMode: 'OWNER_APPROVAL',
      smokingAllowed: false,
      drinkingAllowed: true,
      refundTiers: MODERATE_TIERS,
    };
    expect(bodyOf('POST', '/properties')).toEqual([created]);
    // Fields left untouched go out as explicit values rather than missing keys: null where there
    // is no day rate or limit, 0 where there is no charge, and 30 for the advance.
    const rates: RateBody = {
      defaultRate: 18000.5,
      weekdayRate: null,
      fridayRate: null,
      saturdayRate: null,
      sundayRate: null,
      baseGuestCount: 2,
      extraGuestCharge: 0,
      maxExtraGuests: null,
      cleaningFee: 0,
      securityDeposit: 0,
      advancePercent: 30,
      minNights: 1,
      maxNights: null,
      minBookingAmount: null,
      minBookingPercent: null,
    };
    expect(bodyOf('PUT', '/rates/new%201')).toEqual([rates]);
  });

  test('after the create went through and the rate failed, the next press updates that property', async () => {
    await openNewNamed('9000');
    // Replaces the good answer set by openNewNamed, so the property is created and only the second
    // half of the save fails.
    fakeApi.on('PUT', '/rates/p9', reply(500, { error: 'Rates are down' }));
    press('Create property');
    await waitFor(() => expect(alertTexts()).toEqual([["Couldn't save", 'Rates are down']]));
    // Nothing typed is lost.
    expect(valueOf('Villa name *')).toBe('Villa Kestrel');

    // The property exists by now but has no rate, since its write failed. The retry reads the rate
    // before it writes, so this answer has to be there.
    fakeApi.on('GET', '/rates/p9', { rate: null });
    fakeApi.on('PUT', '/properties/p9', { property: { id: 'p9' } });
    fakeApi.on('PUT', '/rates/p9', { rate: {} });
    press('Create property');
    expect(await screen.findByText('properties list')).toBeTruthy();
    // There is one POST across both presses. If the form forgot the id p9 after the failed rate,
    // the second press would create the same villa twice.
    expect(sent()).toEqual(['POST /properties', 'PUT /rates/p9', 'GET /rates/p9', 'PUT /properties/p9', 'PUT /rates/p9']);
    // The retry sends the complete property again, not just a difference, so edits made between
    // the two presses would not be lost.
    expect(bodyOf('PUT', '/properties/p9')[0]).toEqual(bodyOf('POST', '/properties')[0]);
  });

  test('a second press while the save runs sends nothing more', async () => {
    await openNewNamed('9000');
    // Keeps the create unanswered until release is called, which holds the form in its saving
    // state long enough to look at it.
    const held = fakeApi.hold('POST', '/properties');
    press('Create property');
    await waitFor(() => expect(sent()).toEqual(['POST /properties']));
    // The button shows a spinner, not its label; pressing where it was does nothing.
    expect(screen.queryByText('Create property')).toBeNull();
    await act(async () => held.release({ property: { id: 'p9' } }));
    expect(await screen.findByText('properties list')).toBeTruthy();
    expect(sent()).toEqual(['POST /properties', 'PUT /rates/p9']);
  });
});

describe('checks before anything is sent', () => {
  // The base rate must be a number above 0. Text such as "18,000" gets the same message as a
  // blank, because this check answers before the general "is not a number" one.
  test.each([
    ['', '18000', ['Name required', 'Give your villa a name.']],
    ['Villa', '', ['Base rate required', 'Set a nightly rate so guests can be quoted.']],
    ['Villa', '   ', ['Base rate required', 'Set a nightly rate so guests can be quoted.']],
    ['Villa', '0', ['Base rate required', 'Set a nightly rate so guests can be quoted.']],
    ['Villa', '-500', ['Base rate required', 'Set a nightly rate so guests can be quoted.']],
    ['Villa', '18,000', ['Base rate required', 'Set a nightly rate so guests can be quoted.']],
  ])('name "%s", base rate "%s": %j', async (name, base, alert) => {
    await openNew();
    type('Villa name *', name);
    type('Base nightly rate (₹) *', base);
    press('Create property');
    // Read without waiting: these checks run within the press itself, before any request starts.
    expect(alertTexts()).toEqual([alert]);
    expect(sent()).toEqual([]);
  });

  // The name and base rate are filled in validly first, so the save gets past the required checks
  // and reaches these fields. "2O" ends in the letter O, not a zero, and must not be read as 2.
  test.each([
    ['Cleaning fee (₹)', '1,500'],
    ['Bedrooms', '2O'],
    ['Advance %', 'thirty'],
    ['Max extra guests', '4 max'],
    ['Base guests (included in the rate)', '₹2'],
  ])('"%s" holding "%s" is refused, naming the field; the form keeps everything', async (label, text) => {
    await openNewNamed();
    type(label, text);
    press('Create property');
    expect(alertTexts()).toEqual([['Check the numbers', `${label} is not a number.`]]);
    expect(sent()).toEqual([]);
    expect([valueOf('Villa name *'), valueOf(label)]).toEqual(['Villa Kestrel', text]);
  });

  // These texts are all valid numbers, including " 1.5 " with its spaces and ".5" without a
  // leading digit, so they get the whole-number message instead of the not-a-number one. A typed
  // advance counts as a whole number on this form.
  test.each([
    ['Bedrooms', '2.5'],
    ['Bathrooms', ' 1.5 '],
    ['Max guests', '7.9'],
    ['Advance %', '12.5'],
    ['Base guests (included in the rate)', '.5'],
    ['Max extra guests', '2.25'],
  ])('the count "%s" holding "%s" is refused as no whole number; nothing is sent', async (label, text) => {
    await openNewNamed();
    type(label, text);
    press('Create property');
    expect(alertTexts()).toEqual([['Check the numbers', `${label} is not a whole number.`]]);
    expect(sent()).toEqual([]);
    expect(valueOf(label)).toBe(text);
  });

  // Both fields are faulty at the first press, yet only Bedrooms is reported. Changing it to
  // "3.0", which counts as whole, lets the second press get as far as the cleaning fee. The alerts
  // pile up in order, so one comparison covers both presses.
  test('the first faulty field in screen order is the one named', async () => {
    await openNewNamed();
    type('Bedrooms', '3.5');
    type('Cleaning fee (₹)', '1,500');
    press('Create property');
    type('Bedrooms', '3.0');
    press('Create property');
    expect(alertTexts()).toEqual([
      ['Check the numbers', 'Bedrooms is not a whole number.'],
      ['Check the numbers', 'Cleaning fee (₹) is not a number.'],
    ]);
    expect(sent()).toEqual([]);
  });

  test('amounts are sent exactly; blank counts fall back, a blank cap is no cap, a typed 0 stays 0', async () => {
    await openNewNamed(' 18000.5 ');
    type('Cleaning fee (₹)', '499.5');
    type('Advance %', '0');
    type('Bedrooms', '  ');
    type('Max guests', '0');
    type('Base guests (included in the rate)', '');
    type('Extra guest (₹/night)', '750.25');
    type('Max extra guests', '   ');
    const [created, rates] = await create();
    // Blank bedrooms become 1 and blank base guests 2. Max guests falls back to 2 even though "0"
    // was typed, unlike the advance below, where a typed 0 is kept.
    expect([created.bedrooms, created.maxGuests, created.baseGuestCount]).toEqual([1, 2, 2]);
    expect(rates).toMatchObject({
      defaultRate: 18000.5,
      cleaningFee: 499.5,
      advancePercent: 0,
      baseGuestCount: 2,
      extraGuestCharge: 750.25,
      maxExtraGuests: null,
    });
  });

  // Blank and 0 differ for the advance: an emptied field sends 30, while a typed "0" sends 0.
  test('an empty advance sends 30; the hidden extra-guest fields go as 0 once the switch is off', async () => {
    await openNewNamed();
    type('Advance %', '');
    type('Extra guest (₹/night)', '900');
    flip('Allow extra guests', false);
    expect(screen.queryByLabelText('Extra guest (₹/night)')).toBeNull();
    flip('Allow extra guests', true);
    // Off and on again: no cap, and the charge was reset.
    expect([valueOf('Max extra guests'), valueOf('Extra guest (₹/night)')]).toEqual(['', '0']);
    flip('Allow extra guests', false);
    const [, rates] = await create();
    // A cap of 0 means no extra guests, whereas null means no cap, so switching off has to send 0.
    // The charge of 900 typed earlier must not slip through from a field no longer shown.
    expect(rates).toMatchObject({ advancePercent: 30, extraGuestCharge: 0, maxExtraGuests: 0 });
  });
});

describe('edit mode', () => {
  test('loads the property and its rate together and fills every field from them', async () => {
    // The rate is held back so that both requests can be seen in the log while the load is still
    // unfinished. The shared open helper doesn't fit, because it sets a rate that answers at once.
    const held = fakeApi.hold('GET', '/rates/p1');
    signIn(OWNER);
    fakeApi.on('POST', '/push/register', { ok: true });
    fakeApi.on('GET', '/properties/p1', { property: property() });
    renderApp('/property/p1', STAND_INS);
    await waitFor(() => expect(sent()).toEqual(['GET /properties/p1', 'GET /rates/p1']));
    await act(async () => held.release({ rate: rate() }));
    await screen.findByText('Edit property');

    expect(screen.getAllByText('Villa Serenity').length).toBeGreaterThan(0);
    // The stored numbers must show as plain text without separators, 18000.5 as "18000.5", since
    // the same text is parsed again on saving and "18,000" would be refused.
    expect(
      ['Villa name *', 'Short description', 'City', 'State', 'Bedrooms', 'Check-in', 'Base nightly rate (₹) *', 'Advance %', 'Cleaning fee (₹)', 'Base guests (included in the rate)', 'Extra guest (₹/night)', 'Max extra guests'].map(valueOf),
    ).toEqual(['Villa Serenity', 'Pool villa near the beach', 'Candolim', 'Goa', '4', '13:00', '18000.5', '30', '2000', '6', '1500', '4']);
    expect(checked('checkbox', '✓ Wi-Fi') || checked('checkbox', 'Wi-Fi')).toBe(true);
    expect(valueOf('Pool rules')).toBe('');
    expect(screen.getByText('Per-day rates, fees & limits')).toBeTruthy();
    expect(screen.getByText('More for this villa')).toBeTruthy();
    expect(button('Save changes')).toBeTruthy();
  });

  test('a sparse property shows the When-absent values; drinking is on unless stored false', async () => {
    // The cast stands for a record with most fields absent. The form must fill each gap by itself
    // instead of showing "undefined" or failing.
    const sparse = { id: 'p1', name: 'Bare', drinkingAllowed: null, smokingAllowed: true, smokingPolicy: 'On the roof' } as Property;
    await openEdit(sparse, { defaultRate: 0, advancePercent: 0, maxExtraGuests: 0 } as Rate);
    // A stored 0 is not treated alike everywhere: a default rate of 0 shows as blank, so the owner
    // has to set one before saving, while an advance of 0 shows as "0". The absent cleaning fee
    // also shows as "0".
    expect(
      ['Bedrooms', 'Bathrooms', 'Max guests', 'Check-in', 'Check-out', 'Base nightly rate (₹) *', 'Advance %', 'Cleaning fee (₹)', 'Base guests (included in the rate)'].map(valueOf),
    ).toEqual(['1', '1', '2', '14:00', '11:00', '', '0', '0', '2']);
    expect(isOn('Drinking / alcohol allowed')).toBe(true);
    // A stored cap of 0: no extra guests, and their fields hidden.
    expect(isOn('Allow extra guests')).toBe(false);
    expect(screen.queryByLabelText('Extra guest (₹/night)')).toBeNull();
    // A policy that is none of the pills selects none.
    expect(['Outdoor only', 'Designated area', 'Anywhere'].filter((name) => checked('radio', name))).toEqual([]);
    expect(chosenPreset()).toEqual(['Moderate']);
  });

  // A preset is recognised only when the tiers match it exactly in order, length, keys and value
  // types. Strict with a third tier, with "50" as text or with an extra note is no longer Strict,
  // and whatever matches no preset shows as Moderate.
  test.each([
    ['Strict', 'Strict', STRICT],
    ['Flexible', 'Flexible', [{ daysBefore: 1, percent: 100 }, { daysBefore: 0, percent: 0 }]],
    ['reordered', 'Moderate', [...STRICT].reverse()],
    ['with a tier added', 'Moderate', [...STRICT, { daysBefore: 0, percent: 0 }]],
    ['with a percent as text', 'Moderate', [{ daysBefore: 14, percent: '50' }, { daysBefore: 0, percent: 0 }]],
    ['with another key', 'Moderate', [{ daysBefore: 14, percent: 50, note: 'x' }, { daysBefore: 0, percent: 0 }]],
    ['missing', 'Moderate', undefined],
  ])('stored tiers %s select %s', async (_, preset, refundTiers) => {
    // The cast lets malformed tiers, such as a percent held as text, through the type check so
    // that the form has to deal with them at run time.
    await openEdit(property({ refundTiers: refundTiers as Property['refundTiers'] }));
    expect(chosenPreset()).toEqual([preset]);
  });

  // Only an explicit false turns the switch off; null and undefined read as allowed. The notes
  // field follows the switch, so its presence is checked against the same value.
  test.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('a stored drinkingAllowed of %s shows the drinking switch on: %s', async (drinkingAllowed, on) => {
    await openEdit(property({ drinkingAllowed }));
    expect(isOn('Drinking / alcohol allowed')).toBe(on);
    expect(!!screen.queryByLabelText('Notes (optional)')).toBe(on);
  });

  test('saves exactly what the form holds: chips that are no option kept, cleared texts left out, the chosen preset', async () => {
    await openEdit();
    fakeApi.on('PUT', '/properties/p1', { property: property() });
    fakeApi.on('PUT', '/rates/p1', { rate: rate() });
    type('Short description', '');
    // Garden is switched on and Wi-Fi off, while "Private chef" is not touched. The body must then
    // hold "Private chef" first and "Garden" after it, so kept entries stay in place and new ones
    // are appended.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Garden' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wi-Fi' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Strict' }));
    flip('Smoking allowed', true);
    fireEvent.press(screen.getByRole('radio', { name: 'Designated area' }));
    type('Cleaning fee (₹)', '499.5');
    press('Save changes');
    expect(await screen.findByText('properties list')).toBeTruthy();

    // The second GET of the rate belongs to the save, not to the load. It comes before both
    // writes, so the values the form leaves alone are taken from the rate as it is stored at that
    // moment.
    expect(sent()).toEqual(['GET /properties/p1', 'GET /rates/p1', 'GET /rates/p1', 'PUT /properties/p1', 'PUT /rates/p1']);
    const updated: PropertyBody = {
      name: 'Villa Serenity',
      address: 'House 12, Fort Aguada Road',
      city: 'Candolim',
      state: 'Goa',
      bedrooms: 4,
      bathrooms: 4,
      maxGuests: 10,
      baseGuestCount: 6,
      checkInTime: '13:00',
      checkOutTime: '10:00',
      hasPool: true,
      hasJacuzzi: false,
      hasCook: false,
      amenities: ['Private chef', 'Garden'],
      rules: ['Valid ID required'],
      earlyCheckInAllowed: false,
      earlyCheckInTime: '10:00',
      earlyCheckInFee: 0,
      lateCheckOutAllowed: false,
      lateCheckOutTime: '16:00',
      lateCheckOutFee: 0,
      adjacencyMode: 'OWNER_APPROVAL',
      smokingAllowed: true,
      smokingPolicy: 'Designated area',
      drinkingAllowed: true,
      refundTiers: STRICT,
    };
    expect(bodyOf('PUT', '/properties/p1')).toEqual([updated]);
    // Of these values only the cleaning fee was typed. The day rates, night limits and minimum
    // booking percent come through from the stored rate; left out or reset here, they would wipe
    // what the rates editor had set.
    const rates: RateBody = {
      defaultRate: 18000.5,
      weekdayRate: null,
      fridayRate: 20000,
      saturdayRate: 22000,
      sundayRate: null,
      baseGuestCount: 6,
      extraGuestCharge: 1500,
      maxExtraGuests: 4,
      cleaningFee: 499.5,
      securityDeposit: 10000,
      advancePercent: 30,
      minNights: 2,
      maxNights: 14,
      minBookingAmount: null,
      minBookingPercent: 40,
    };
    expect(bodyOf('PUT', '/rates/p1')).toEqual([rates]);
  });

  test("never writes its older copy of the rate over what the rates editor saved meanwhile", async () => {
    await openEdit();
    fireEvent.press(screen.getByText('Per-day rates, fees & limits'));
    expect(await screen.findByText('rates for p1')).toBeTruthy();
    // Saved there meanwhile:
    fakeApi.on('GET', '/rates/p1', { rate: rate({ saturdayRate: 25000, cleaningFee: 2500, advancePercent: 40, securityDeposit: 0 }) });
    // Going back returns to the form that stayed mounted under the rates screen, so it still holds
    // the values from its first load.
    act(() => router.back());
    await screen.findByText('Edit property');
    // The form kept what it showed; it did not load again.
    expect(valueOf('Cleaning fee (₹)')).toBe('2000');
    expect(fakeApi.requests('GET', '/properties/p1')).toHaveLength(1);

    fakeApi.on('PUT', '/properties/p1', {});
    fakeApi.on('PUT', '/rates/p1', {});
    // The only field changed here. On saving, the advance goes out as 20, but the cleaning fee
    // goes out as 2500 although the form still shows 2000, because an untouched field yields to
    // the newer stored rate.
    type('Advance %', '20');
    press('Save changes');
    await screen.findByText('properties list');
    // Its own change wins; what it left alone comes from the rate as stored now.
    expect(bodyOf('PUT', '/rates/p1')[0]).toMatchObject({ saturdayRate: 25000, cleaningFee: 2500, advancePercent: 20, securityDeposit: 0 });
  });

  test('an advance stored with a fraction and left alone is no fault: it goes back as stored', async () => {
    // Typed into this field, 12.5 would be refused as no whole number. The check must therefore
    // look only at what was changed, or a rate set in the rates editor would block every later
    // save here.
    await openEdit(property(), rate({ advancePercent: 12.5 }));
    expect(valueOf('Advance %')).toBe('12.5');
    fakeApi.on('PUT', '/properties/p1', {});
    fakeApi.on('PUT', '/rates/p1', {});
    type('Bedrooms', '5');
    press('Save changes');
    await screen.findByText('properties list');
    expect(alertTexts()).toEqual([]);
    expect(bodyOf('PUT', '/properties/p1')[0]).toMatchObject({ bedrooms: 5 });
    expect(bodyOf('PUT', '/rates/p1')[0]).toMatchObject({ advancePercent: 12.5 });
  });

  test('links to the other editors with the property id', async () => {
    const r = await openEdit();
    fireEvent.press(screen.getByText('Photos'));
    expect(await screen.findByText('photos for p1')).toBeTruthy();
    expect(r.getPathname()).toBe('/photos/p1');
  });

  test.each([
    ['the property', 'GET /properties/p1'],
    ['the rate', 'GET /rates/p1'],
  ])('a failed load of %s offers no save, so defaults never overwrite the stored property', async (_, failing) => {
    // The text in the table picks which of the two requests gets the 500; the other answers
    // normally. Either failure alone must be enough to withhold the form.
    await openEdit(
      failing.includes('properties') ? reply(500, { error: 'Database is down' }) : property(),
      failing.includes('rates') ? reply(500, { error: 'Database is down' }) : rate(),
    );
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText('Save changes')).toBeNull();
    expect(screen.queryByLabelText('Villa name *')).toBeNull();
  });

  test('a property without a rate shows the pricing defaults and carries none', async () => {
    await openEdit(property(), null);
    // Base guests falls to the pricing default of 2 here, not the 6 shown when the stored rate is
    // present.
    expect(['Base nightly rate (₹) *', 'Advance %', 'Cleaning fee (₹)', 'Base guests (included in the rate)'].map(valueOf)).toEqual([
      '',
      '30',
      '0',
      '2',
    ]);
  });

  test('an answer without the property is a failed load', async () => {
    signIn(OWNER);
    fakeApi.on('POST', '/push/register', { ok: true });
    // A successful status with the wrong key. The answer is set by hand because openEdit would put
    // its value under "property".
    fakeApi.on('GET', '/properties/p1', { properties: [] });
    fakeApi.on('GET', '/rates/p1', { rate: null });
    renderApp('/property/p1', STAND_INS);
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.queryByText('Save changes')).toBeNull();
  });

  test('Back ends the opening: the next opening loads afresh, nothing typed carries over', async () => {
    await openEdit();
    type('Villa name *', 'Typed but not saved');
    press('Back');
    expect(await screen.findByText('properties list')).toBeTruthy();
    // Opens the same property again in the same session, so a form state kept by id beyond the
    // screen's life would show up here.
    act(() => router.push('/property/p1'));
    await screen.findByText('Edit property');
    // The title may appear before the second load has finished, so the field is polled until the
    // stored name is in it.
    await waitFor(() => expect(valueOf('Villa name *')).toBe('Villa Serenity'));
    expect(fakeApi.requests('GET', '/properties/p1')).toHaveLength(2);
  });
});
