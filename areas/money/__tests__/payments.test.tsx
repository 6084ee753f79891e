/*
 * Exercises the payment settings form through the rendered app, above all how it treats secrets it
 * can send but does not get back. Show sets the stored settings and opens the screen; save presses
 * the button and returns the body sent. The stored record tells just whether each secret exists,
 * so the tests follow the "· saved" mark in the labels and the presence of keys in the body. One
 * test also leaves the screen and returns, to see which edits a fresh load replaces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { API_ORIGIN } from '@/lib/config';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { press } from '@/test/ui';
import type { PaymentSettings } from '../records';
import { openScreen } from './fixtures';

const RAZORPAY: PaymentSettings = {
  provider: 'RAZORPAY',
  razorpayKeyId: 'rzp_live_ABC',
  upiId: 'priya@okhdfcbank',
  upiPayeeName: 'Villa Serenity',
  linkExpiryHours: 36,
  collectDepositInAdvance: true,
  hasKeySecret: true,
  hasWebhookSecret: false,
};

/**
 * Replaces the support route with one plain text, giving the leave-and-return test a place to go
 * that can be recognised at once.
 */
const STAND_INS = { '(app)/support': () => <Text>support screen</Text> };

const show = (settings: PaymentSettings | ReturnType<typeof reply>, ready = 'Save payment settings') => {
  // A reply carries a status key and goes out as it is, which allows a failed load; settings are
  // wrapped under their own key.
  fakeApi.on('GET', '/payments/settings', 'status' in settings ? settings : { settings });
  return openScreen('/payments', ready, STAND_INS);
};

const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const value = (label: string) => input(label).props.value;

/**
 * The answer must be in place before the press. The default one has empty settings, so whatever
 * the form shows after such a save comes from its own state and not from the back end.
 */
async function save(answer: unknown = { settings: {} }) {
  fakeApi.on('PUT', '/payments/settings', answer);
  press('Save payment settings');
  await act(async () => undefined);
  return fakeApi.requests('PUT', '/payments/settings').at(-1)?.body as Record<string, unknown>;
}

describe('the Razorpay secrets', () => {
  test('are masked, never filled in, and marked "· saved" only when stored; the webhook address comes from the API origin', async () => {
    await show(RAZORPAY);
    const key = input('Key Secret  · saved');
    // Labels given as strings match in full, so finding the bare 'Webhook Secret' also proves that
    // it has no saved mark.
    const webhook = input('Webhook Secret');
    expect([key.props.secureTextEntry, webhook.props.secureTextEntry]).toEqual([true, true]);
    expect([key.props.value, webhook.props.value]).toEqual(['', '']);
    expect([key.props.placeholder, webhook.props.placeholder]).toEqual(['•••••• (leave blank to keep)', 'Webhook secret']);
    expect(value('Key ID')).toBe('rzp_live_ABC');
    expect(screen.getByText(`${API_ORIGIN}/api/payments/webhook`)).toBeTruthy();
    expect(screen.getByText('Your own Razorpay account collects real payments from guests.')).toBeTruthy();
  });

  test('left blank, neither is sent and the stored one keeps its mark', async () => {
    await show(RAZORPAY);
    const body = await save();
    // The keys have to be absent, not empty: the placeholder promises that leaving the input blank
    // keeps the stored secret.
    expect(body).not.toHaveProperty('razorpayKeySecret');
    expect(body).not.toHaveProperty('razorpayWebhookSecret');
    expect(screen.getByLabelText('Key Secret  · saved')).toBeTruthy();
    expect(screen.getByText('✓ Saved')).toBeTruthy();
  });

  test('a typed one is sent trimmed, then cleared and marked saved; the other keeps its mark', async () => {
    await show(RAZORPAY);
    type('Webhook Secret', '  whsec_new  ');
    expect((await save()).razorpayWebhookSecret).toBe('whsec_new');
    expect(fakeApi.requests('PUT', '/payments/settings')[0].body).not.toHaveProperty('razorpayKeySecret');
    // Neither the empty answer nor a new load supplies this mark; the form sets it because a
    // secret was sent. Clearing the input also keeps the next save from sending the same secret
    // again.
    expect(value('Webhook Secret  · saved')).toBe('');
    expect(value('Key Secret  · saved')).toBe('');
    expect(screen.queryByDisplayValue(/whsec_new/)).toBeNull();
    expect(screen.getByText('✓ Saved')).toBeTruthy();
    // Typing again is a change: the saved mark goes.
    type('Key Secret  · saved', 'k');
    expect(screen.queryByText('✓ Saved')).toBeNull();
  });

  test('a refused save keeps everything typed, the secrets included', async () => {
    await show(RAZORPAY);
    type('Key Secret  · saved', 'rzp_secret_1');
    await save(reply(400, { error: 'Provider must be one of SIMULATOR, RAZORPAY, MANUAL.' }));
    expect(alertTexts()).toEqual([["Couldn't save", 'Provider must be one of SIMULATOR, RAZORPAY, MANUAL.']]);
    expect(value('Key Secret  · saved')).toBe('rzp_secret_1');
    expect(screen.queryByText('✓ Saved')).toBeNull();
  });
});

describe('the rest of the form', () => {
  test.each([
    ['0', 24],
    ['', 24],
    ['abc', 24],
    ['48', 48],
  ])('an expiry of "%s" is sent as %i', async (typed, sent) => {
    // Empty settings leave the expiry to what is typed. '0', '' and 'abc' give no usable number of
    // hours and become 24, while '48' goes through as 48.
    await show({});
    type('Payment link expiry (hours)', typed);
    expect((await save()).linkExpiryHours).toBe(sent);
  });

  test('every key goes whatever the provider: trimmed, a blank key id as null, a blank UPI id as ""', async () => {
    await show(RAZORPAY);
    type('Key ID', '   ');
    // Changing the provider hides the Key ID input but does not drop its value: the blank typed
    // above still goes out, as null.
    fireEvent.press(screen.getByRole('radio', { name: 'UPI / bank' }));
    expect(screen.queryByLabelText('Key ID')).toBeNull();
    expect(screen.getByText(/^Guests pay your GPay \/ PhonePe \/ bank account directly\./)).toBeTruthy();
    type('UPI ID', ' ');
    type('Account number (optional)', ' 0012 ');
    expect(await save()).toEqual({
      provider: 'MANUAL',
      razorpayKeyId: null,
      upiId: '',
      upiPayeeName: 'Villa Serenity',
      bankAccountName: '',
      bankAccountNumber: '0012',
      bankIfsc: '',
      bankName: '',
      payNote: '',
      linkExpiryHours: 36,
      collectDepositInAdvance: true,
    });
  });

  test('coming back replaces unsaved edits with what is stored, but not the secret inputs; "✓ Saved" stays', async () => {
    await show(RAZORPAY);
    // Leaves for the support screen and returns, with a new stored record served from then on. It
    // waits for that record's key id to be displayed, so the id must be present and differ from
    // the one on screen, or the wait would end before the reload has landed.
    const comeBack = async (stored: PaymentSettings) => {
      fakeApi.on('GET', '/payments/settings', { settings: stored });
      act(() => router.push('/support'));
      await screen.findByText('support screen');
      act(() => router.back());
      await screen.findByDisplayValue(stored.razorpayKeyId!);
    };
    // Saving first puts "✓ Saved" on screen, so that the return can be seen to leave it there.
    await save();
    await comeBack({ ...RAZORPAY, razorpayKeyId: 'rzp_live_NEW', hasWebhookSecret: true });
    expect(screen.getByText('✓ Saved')).toBeTruthy();
    expect(screen.getByLabelText('Webhook Secret  · saved')).toBeTruthy();

    type('Key ID', 'rzp_live_EDITED');
    type('Key Secret  · saved', 'typed-secret');
    await comeBack({ ...RAZORPAY, razorpayKeyId: 'rzp_live_NEW' });
    expect(value('Key ID')).toBe('rzp_live_NEW');
    expect(value('Key Secret  · saved')).toBe('typed-secret');
    // One load on opening and one for each return; the save in between loads nothing.
    expect(fakeApi.requests('GET', '/payments/settings')).toHaveLength(3);
  });

  test('a failed load says "Couldn\'t load" with its message and offers no Save', async () => {
    // The reply has no error text, so the message is built from the status.
    await show(reply(502, {}), "Couldn't load");
    expect(screen.getByText('Request failed (502)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save payment settings' })).toBeNull();
  });
});
