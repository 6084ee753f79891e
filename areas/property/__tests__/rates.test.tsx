/*
 * Tests the rates editor at /rates/p1, from the stored rate to the texts in its fields and back to
 * the body it sends. A table of labels ties each rate key to its field, which lets tests type and
 * compare by key. Accepted saves run through saveWith, which opens, types, saves and returns the
 * body; refused ones open the screen themselves, since they stay on it. Reading and writing are
 * checked apart because blanks, zeros and nulls change meaning on the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { press } from '@/test/ui';
import type { Rate, RateBody } from '../records';
import { rate } from './fixtures';

const STAND_INS = {
  '(app)/property/[id]': () => <Text>property form</Text>,
};

/**
 * The keys are those of the rate body and the texts must match the screen's labels exactly. There
 * is no entry for minBookingPercent, which this screen doesn't send.
 */
const LABELS = {
  defaultRate: 'Default rate *',
  weekdayRate: 'Weekday',
  fridayRate: 'Friday',
  saturdayRate: 'Saturday',
  sundayRate: 'Sunday',
  baseGuestCount: 'Base guest count (included in the rate)',
  extraGuestCharge: 'Extra guest charge (₹ per guest per night)',
  maxExtraGuests: 'Max extra guests (optional)',
  cleaningFee: 'Cleaning fee',
  securityDeposit: 'Security deposit',
  advancePercent: 'Advance required (%)',
  minNights: 'Min nights',
  maxNights: 'Max nights',
  minBookingAmount: 'Minimum booking amount (₹)',
};

const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Uses the query form, which gives null instead of throwing, so a hidden field reads as undefined
 * and the rest can still be compared.
 */
const shown = () => Object.fromEntries(Object.entries(LABELS).map(([key, label]) => [key, screen.queryByLabelText(label)?.props.value]));

/**
 * Takes the whole body, so a caller can pass { rate: null }, a body without the rate, or a failed
 * reply.
 */
async function openRates(answer: unknown) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/rates/p1', answer);
  const r = renderApp('/rates/p1', STAND_INS);
  await screen.findByText('Rates');
  await act(async () => undefined);
  return r;
}

/**
 * Meant for saves that succeed: it waits for the property form, which shows once the editor has
 * gone back. A refused save would time out here. An empty first argument saves the rate just as it
 * was loaded.
 */
async function saveWith(typed: Partial<Record<keyof typeof LABELS, string>>, stored: Rate | null = rate()): Promise<RateBody> {
  await openRates({ rate: stored });
  fakeApi.on('PUT', '/rates/p1', { rate: stored });
  for (const [key, text] of Object.entries(typed)) type(LABELS[key as keyof typeof LABELS], text);
  press('Save rates');
  await screen.findByText('property form');
  return fakeApi.requests('PUT', '/rates/p1')[0].body as RateBody;
}

describe('loading', () => {
  test('fills every field from the stored rate, once per opening', async () => {
    // Three stored values change on their way to the screen: a null charge and a 0 for max nights
    // both show as blank, and the amount stored as the text "5000.00" shows as "5000".
    await openRates({ rate: rate({ extraGuestCharge: null, maxNights: 0, minBookingAmount: '5000.00' }) });
    expect(screen.getByText('Per-day pricing, fees & limits')).toBeTruthy();
    expect(shown()).toEqual({
      defaultRate: '18000.5',
      weekdayRate: '',
      fridayRate: '20000',
      saturdayRate: '22000',
      sundayRate: '',
      baseGuestCount: '6',
      extraGuestCharge: '',
      maxExtraGuests: '4',
      cleaningFee: '2000',
      securityDeposit: '10000',
      advancePercent: '30',
      minNights: '2',
      maxNights: '',
      minBookingAmount: '5000',
    });
    expect(sent()).toEqual(['GET /rates/p1']);
  });

  test('a property without a rate shows the defaults', async () => {
    await openRates({ rate: null });
    expect(shown()).toEqual({
      defaultRate: '',
      weekdayRate: '',
      fridayRate: '',
      saturdayRate: '',
      sundayRate: '',
      baseGuestCount: '2',
      extraGuestCharge: '0',
      maxExtraGuests: '',
      cleaningFee: '0',
      securityDeposit: '0',
      advancePercent: '30',
      minNights: '1',
      maxNights: '',
      minBookingAmount: '',
    });
  });

  test('a stored cap of 0 shows "Allow extra guests" off with its fields hidden; on again lifts the cap', async () => {
    await openRates({ rate: rate({ maxExtraGuests: 0, extraGuestCharge: 0 }) });
    // Looks the switch up again at each use, so the press acts on what is rendered now and not on
    // an element from an earlier render.
    const toggle = () => screen.getByLabelText('Allow extra guests');
    expect(toggle().props.on).toBe(false);
    expect(screen.queryByLabelText(LABELS.extraGuestCharge)).toBeNull();
    fireEvent(toggle(), 'valueChange', true);
    // Switching on leaves the cap blank, meaning no limit, instead of bringing back the stored 0,
    // which would forbid extra guests again on saving.
    expect([valueOf(LABELS.maxExtraGuests), valueOf(LABELS.extraGuestCharge)]).toEqual(['', '0']);
  });

  // The second case answers with success but lacks the "rate" key. That must not be taken for {
  // rate: null }, which is a valid answer and opens the form with its defaults.
  test.each([
    ['a failed load', reply(500, { error: 'Database is down' }), 'Database is down'],
    ['an answer without the rate', { rates: [] }, "The server's answer couldn't be read."],
  ])('%s offers no save, so the defaults never overwrite the stored rate; pull-to-refresh tries again', async (_, answer, message) => {
    await openRates(answer);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Save rates')).toBeNull();

    fakeApi.on('GET', '/rates/p1', { rate: rate() });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Save rates')).toBeTruthy();
    expect(valueOf(LABELS.defaultRate)).toBe('18000.5');
  });
});

describe('saving', () => {
  test('sends every key as read, without minBookingPercent, and goes back', async () => {
    const body = await saveWith({ saturdayRate: '25000', extraGuestCharge: '499.5', baseGuestCount: ' 3 ' });
    // The whole body is compared, so a minBookingPercent key carrying a value would fail the test.
    // The spaces around " 3 " are dropped, and it goes out as the number 3.
    expect(body).toEqual({
      defaultRate: 18000.5,
      weekdayRate: null,
      fridayRate: 20000,
      saturdayRate: 25000,
      sundayRate: null,
      baseGuestCount: 3,
      extraGuestCharge: 499.5,
      maxExtraGuests: 4,
      cleaningFee: 2000,
      securityDeposit: 10000,
      advancePercent: 30,
      minNights: 2,
      maxNights: 14,
      minBookingAmount: null,
    });
  });

  // Each row empties or changes a field of a complete stored rate and gives the value that must be
  // sent. Base guests never go below 1, so both a blank and "0" give 1. An emptied advance gives 0
  // here, whereas the property form sends 30.
  test.each([
    ['base guests emptied', { baseGuestCount: '' }, { baseGuestCount: 1 }],
    ['base guests 0', { baseGuestCount: '0' }, { baseGuestCount: 1 }],
    ['advance emptied', { advancePercent: '' }, { advancePercent: 0 }],
    ['min nights emptied', { minNights: '' }, { minNights: 1 }],
    ['max nights emptied', { maxNights: '' }, { maxNights: null }],
    ['a day rate of spaces', { sundayRate: '   ' }, { sundayRate: null }],
    ['a cap of 0', { maxExtraGuests: '0' }, { maxExtraGuests: 0 }],
    ['an empty cap', { maxExtraGuests: '' }, { maxExtraGuests: null }],
    ['an emptied charge and deposit', { extraGuestCharge: '', securityDeposit: ' ' }, { extraGuestCharge: 0, securityDeposit: 0 }],
    ['a minimum booking amount', { minBookingAmount: ' 7500.25 ' }, { minBookingAmount: 7500.25 }],
  ])('%s', async (_, typed, expected) => {
    expect(await saveWith(typed)).toMatchObject(expected);
  });

  test('a stored max nights of 0 and extra-guest charge of null go back as no limit and 0', async () => {
    // Nothing is typed, so only the round trip acts on the values: 0 nights loads as blank and is
    // sent as null, and the null charge loads as blank and is sent as 0.
    const body = await saveWith({}, rate({ maxNights: 0, extraGuestCharge: null }));
    expect([body.maxNights, body.extraGuestCharge]).toEqual([null, 0]);
  });

  // Starts without a stored rate. "18,000" counts as no rate at all, so it gets this message
  // instead of the one about numbers.
  test.each(['', '  ', '0', '-100', '18,000'])('a default rate of "%s" is refused: "Base rate required"', async (text) => {
    await openRates({ rate: null });
    type(LABELS.defaultRate, text);
    press('Save rates');
    expect(alertTexts()).toEqual([['Base rate required', 'Set a default nightly rate.']]);
    expect(sent()).toEqual(['GET /rates/p1']);
  });

  // The first row has the letter O in place of a zero. The const assertion keeps the keys as
  // literals, which lets them index LABELS under type checking.
  test.each([
    ['saturdayRate', '2O000'],
    ['weekdayRate', '₹15000'],
    ['cleaningFee', '1,500'],
    ['maxNights', 'ten'],
  ] as const)('%s holding "%s" is refused, naming the field; nothing is sent and nothing typed is lost', async (key, text) => {
    await openRates({ rate: rate() });
    type(LABELS[key], text);
    press('Save rates');
    expect(alertTexts()).toEqual([['Check the numbers', `${LABELS[key]} is not a number.`]]);
    expect(sent()).toEqual(['GET /rates/p1']);
    expect(valueOf(LABELS[key])).toBe(text);
  });

  // The advance is not among these counts: this editor accepts a fraction there, as the next test
  // shows.
  test.each([
    ['baseGuestCount', '2.5'],
    ['maxExtraGuests', '1.5'],
    ['minNights', '1.5'],
    ['maxNights', ' 10.25 '],
  ] as const)('the count %s holding "%s" is refused as no whole number; nothing is sent', async (key, text) => {
    await openRates({ rate: rate() });
    type(LABELS[key], text);
    press('Save rates');
    expect(alertTexts()).toEqual([['Check the numbers', `${LABELS[key]} is not a whole number.`]]);
    expect(sent()).toEqual(['GET /rates/p1']);
  });

  test('amounts and the advance keep their fractions', async () => {
    const body = await saveWith({ cleaningFee: '499.5', securityDeposit: '2500.75', advancePercent: '12.5', minNights: '3.0' });
    expect(body).toMatchObject({ cleaningFee: 499.5, securityDeposit: 2500.75, advancePercent: 12.5, minNights: 3 });
    expect(alertTexts()).toEqual([]);
  });

  test('a refused save says why and keeps the fields', async () => {
    await openRates({ rate: rate() });
    // The limit of 100 comes from the server in this test: the form sends 150 and shows the reason
    // it gets back.
    fakeApi.on('PUT', '/rates/p1', reply(400, { error: 'Advance required (%) must be at most 100.' }));
    type(LABELS.advancePercent, '150');
    press('Save rates');
    // Has to wait, unlike the checks made before sending, because this alert appears only after
    // the answer has arrived.
    await waitFor(() => expect(alertTexts()).toEqual([["Couldn't save", 'Advance required (%) must be at most 100.']]));
    expect(valueOf(LABELS.advancePercent)).toBe('150');
    expect(screen.getByText('Save rates')).toBeTruthy();
  });
});
