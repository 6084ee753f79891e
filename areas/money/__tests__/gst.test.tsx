/*
 * Drives the GST billing form through the rendered app, with the fake API standing in for the back
 * end. Each test sets the stored profile through show, edits fields by their labels, and checks
 * either what is on screen or the body that save hands back. The order matters: an answer has to
 * be registered before the render or press that triggers its request. Nothing is shared between
 * tests but the constant STORED, which they spread rather than change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import type { BillingProfile } from '../records';
import { openScreen } from './fixtures';

const STORED: BillingProfile = {
  legalName: 'Serenity Stays LLP',
  gstin: '30AAKFS1234M1Z5',
  addressLine: 'House 12',
  city: 'Candolim',
  state: 'Goa',
  pincode: '403515',
  gstEnabled: true,
  gstRateMode: 'FIXED',
  gstFixedRate: '5.00',
  invoicePrefix: 'SER',
};

const show = (profile: BillingProfile | null | ReturnType<typeof reply>, ready = 'Save GST & billing') => {
  // A reply is told from a profile by its status key and is passed on as it stands; anything else
  // is wrapped. The null check comes first because "in" throws on null, so show(null) answers {
  // profile: null }, an owner with no profile yet.
  fakeApi.on('GET', '/billing/profile', profile && 'status' in profile ? profile : { profile });
  return openScreen('/gst', ready);
};

const SWITCH = "I'm GST-registered — send GST tax invoices";
const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const value = (label: string) => input(label).props.value;
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;

/**
 * Registers the answer, presses Save, lets the request finish, and returns the body of the latest
 * PUT, so a test can save twice and read the second body. The result is undefined if no PUT was
 * sent. The default answer carries no state.
 */
async function save(answer: unknown = { profile: {} }) {
  fakeApi.on('PUT', '/billing/profile', answer);
  press('Save GST & billing');
  await act(async () => undefined);
  return fakeApi.requests('PUT', '/billing/profile').at(-1)?.body as Record<string, unknown>;
}

describe('the GST billing profile', () => {
  test('a stored profile fills the form: 5.00 picks "5%", a missing auto-issue counts as every booking', async () => {
    await show(STORED);
    expect([value('Business / legal name'), value('GST number (GSTIN)'), value('PIN code')]).toEqual([
      'Serenity Stays LLP',
      '30AAKFS1234M1Z5',
      '403515',
    ]);
    expect(checked('Every booking')).toBe(true);
    expect(checked('Fixed rate')).toBe(true);
    // STORED holds the rate as the string '5.00', so this passes only if the pill is matched by
    // number and not by text.
    expect(['0%', '5%', '12%', '18%'].map(checked)).toEqual([false, true, false, false]);
    expect(screen.getByText('Each confirmed booking gets a numbered tax invoice automatically.')).toBeTruthy();
  });

  test('typed values are shaped as typed: the GSTIN upper-cased, the PIN digits only, the prefix upper-cased and cut to 4', async () => {
    await show(null);
    type('GST number (GSTIN)', '27aaaaa0000a1z5');
    type('PIN code', '400 001-');
    expect([value('GST number (GSTIN)'), value('PIN code')]).toEqual(['27AAAAA0000A1Z5', '400001']);

    fireEvent(input(SWITCH), 'valueChange', true);
    expect(value('Invoice number prefix')).toBe('INV');
    type('Invoice number prefix', 'ab12');
    // The fifth character is dropped: 'ab12x' is upper-cased and cut to 'AB12', the same value as
    // before it was typed.
    type('Invoice number prefix', 'ab12x');
    expect(value('Invoice number prefix')).toBe('AB12');
    expect(screen.getByText(/^Numbers look like AB12\/2627\/000001 and run in order each financial year\./)).toBeTruthy();
    // An emptied prefix makes the sample number fall back to INV, so the hint does not start with
    // a bare slash.
    type('Invoice number prefix', '');
    expect(screen.getByText(/^Numbers look like INV\/2627\/000001/)).toBeTruthy();
  });

  test('saves every field as typed; the rate only when fixed; "✓ Saved" until the next change; the state the back end filled in', async () => {
    await show(null);
    type('Business / legal name', '  Serenity Stays  ');
    type('GST number (GSTIN)', '30aakfs1234m1z5');
    fireEvent(input(SWITCH), 'valueChange', true);
    fireEvent.press(screen.getByRole('radio', { name: 'Only guests I choose' }));
    expect(screen.getByText('Other guests get a plain receipt. Open a booking and tap “Issue GST invoice” for a guest who asks.')).toBeTruthy();

    // toEqual pins the whole body: untouched fields go as empty strings, the spaces around the
    // name are kept, and the rate is null because the mode is still AUTO. State is sent empty, so
    // the 'Goa' shown afterwards can only come from the answer.
    expect(await save({ profile: { state: 'Goa' } })).toEqual({
      legalName: '  Serenity Stays  ',
      gstin: '30AAKFS1234M1Z5',
      addressLine: '',
      city: '',
      state: '',
      pincode: '',
      gstEnabled: true,
      gstAutoIssue: false,
      gstRateMode: 'AUTO',
      gstFixedRate: null,
      invoicePrefix: 'INV',
    });
    expect(value('State')).toBe('Goa');
    expect(screen.getByText('✓ Saved')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Fixed rate' }));
    expect(screen.queryByText('✓ Saved')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '12%' }));
    expect((await save()).gstFixedRate).toBe(12);
    // An empty state in the answer leaves the one shown.
    expect(value('State')).toBe('Goa');
  });

  test('a stored rate no pill offers selects none and goes back unchanged; switched off, the hidden settings are kept and sent', async () => {
    await show({ ...STORED, gstFixedRate: 28, gstAutoIssue: false });
    // 28 matches no pill, yet it must survive the save below. A form that kept its rate only as a
    // chosen pill would lose it.
    expect(['0%', '5%', '12%', '18%'].map(checked)).toEqual([false, false, false, false]);
    fireEvent(input(SWITCH), 'valueChange', false);
    expect(screen.queryByText('GST rate')).toBeNull();
    expect(screen.queryByLabelText('Invoice number prefix')).toBeNull();
    expect(await save()).toMatchObject({ gstEnabled: false, gstAutoIssue: false, gstRateMode: 'FIXED', gstFixedRate: 28, invoicePrefix: 'SER' });
  });

  test('a refused save says "Couldn\'t save" and keeps what was typed', async () => {
    await show(STORED);
    type('PIN code', '4035');
    await save(reply(400, { error: 'The PIN code must be 6 digits.' }));
    expect(alertTexts()).toEqual([["Couldn't save", 'The PIN code must be 6 digits.']]);
    expect(value('PIN code')).toBe('4035');
    expect(screen.queryByText('✓ Saved')).toBeNull();
  });

  test('a failed load says "Couldn\'t load" with its message and offers no Save', async () => {
    // The Save button does not appear after a failed load, so the screen is awaited by its error
    // title instead.
    await show(reply(500, { error: 'Database is down' }), "Couldn't load");
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.getByText('GST & billing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save GST & billing' })).toBeNull();
  });

  test('a second press while saving sends nothing more', async () => {
    await show(STORED);
    // Holding the answer keeps the first PUT pending while the button is pressed again. With an
    // immediate answer the second press could count as a new save.
    const held = fakeApi.hold('PUT', '/billing/profile');
    press('Save GST & billing');
    fireEvent.press(button('Save GST & billing'));
    await act(async () => held.release({ profile: STORED }));
    expect(fakeApi.requests('PUT', '/billing/profile')).toHaveLength(1);
  });
});
