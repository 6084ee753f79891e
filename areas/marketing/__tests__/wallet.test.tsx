/*
 * Renders the marketing wallet route as a signed-in owner against a fake API and checks what the
 * screen shows, sends and alerts. Every test goes through `open`, which sets the wallet's answer
 * before rendering. The first group reads the balance, the message estimate and the history from
 * that answer. The second types or picks an amount, presses Recharge and then looks at the
 * recorded requests, the links opened and the alerts shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { Wallet } from '@/areas/marketing/records';
import { UNREADABLE } from '@/lib/api';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import { movement, wallet } from './fixtures';

/**
 * The answer must be registered before rendering, because the screen asks for the wallet as it
 * opens. A plain wallet stands for a successful load, a `reply` for one with its own status. The
 * title also appears after a failed load, so the error tests can use the same helper.
 */
async function open(answer: Wallet | ReturnType<typeof reply> = wallet()) {
  signIn(OWNER);
  fakeApi.on('GET', '/wallet', answer);
  renderApp('/marketing-wallet');
  await screen.findByText('Marketing Wallet');
}

/**
 * Flattening merges a list of styles with the later ones winning, so this is the colour actually
 * drawn.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * A preset is recognised as primary by its background: `colors.accent` when chosen,
 * `colors.surface` otherwise.
 */
const tone = (name: string) => StyleSheet.flatten(button(name).props.style).backgroundColor;
/**
 * The label contains the wallet's minimum, so this text fits only a wallet with a minimum of ₹500.
 */
const AMOUNT = 'Custom amount (₹500 minimum)';

afterEach(() => jest.restoreAllMocks());

/** The browser opening links; the test setup's own mock keeps its calls across tests, so they are cleared. */
function browser() {
  const spy = jest.spyOn(Linking, 'openURL');
  spy.mockClear();
  // Returning the spy lets a test count the calls or replace the success with a rejection.
  return spy.mockResolvedValue(true);
}

describe('the balance and the history', () => {
  test('shows the balance, what it still pays for and every movement, credits and debits told apart', async () => {
    // Dates in the phone's zone (New York) in the en-IN default form.
    await open(
      wallet({
        balance: 123456.125,
        pricePerMessage: 1.1,
        transactions: [
          movement('m1', { type: 'RECHARGE', status: 'PENDING', amount: '1000', createdAt: '2025-01-06T09:05:00.000Z' }),
          movement('m2', { type: 'DEBIT', amount: 1.1 }),
          movement('m3', { type: 'REFUND', amount: '2.205' }),
          movement('m4', { type: 'BONUS', amount: 50 }),
          movement('m5', { type: 'RECHARGE', status: 'SUCCESS', amount: 500 }),
        ],
      }),
    );
    // The price is padded to two decimals: 1.1 reads as ₹1.10.
    expect(screen.getByText('Prepaid balance for WhatsApp sends — ₹1.10/message')).toBeTruthy();
    // The balance is grouped the Indian way, in lakhs, and keeps its third decimal instead of
    // rounding it away.
    expect(screen.getByText('₹1,23,456.125')).toBeTruthy();
    // Only whole messages count: 123456.125 / 1.1 is about 112232.8, which is cut to 1,12,232.
    expect(screen.getByText('≈ 1,12,232 more messages at today’s price')).toBeTruthy();

    // A string matches the whole text, so the pending recharge m1 and the completed m5 are found
    // separately.
    expect(screen.getByText('Wallet recharge · awaiting payment')).toBeTruthy();
    expect(screen.getByText('Wallet recharge')).toBeTruthy();
    expect(screen.getByText('Refund')).toBeTruthy();
    // Anything else is a credit under the message title.
    expect(screen.getAllByText('Marketing message sent')).toHaveLength(2);
    // m1 sets this time itself; the other four get the same one from the fixture's default.
    expect(screen.getAllByText(new Date('2025-01-06T09:05:00.000Z').toLocaleString('en-IN'))).toHaveLength(5);
    // Amounts may arrive as strings: '1000' is formatted like a number, here without grouping.
    expect(colour('+₹1000.00')).toBe(colors.success);
    // The sign is the true minus character, not a hyphen, and a debit keeps the ordinary text
    // colour.
    expect(colour('−₹1.10')).toBe(colors.textPrimary);
    // Half a paisa rounds up: 2.205 becomes 2.21.
    expect(screen.getByText('+₹2.21')).toBeTruthy();
    expect(colour('+₹50.00')).toBe(colors.success);
    expect(screen.getByText('+₹500.00')).toBeTruthy();
  });

  // The estimate is the balance divided by the price, rounded down: 10 / 1.5 is 6.67 and gives 6,
  // 2.99 / 1.5 is 1.99 and gives 1, while exactly 1.5 still pays for one.
  test.each<[string, Partial<Wallet>, string, string, string]>([
    ['a wallet without a price counts at ₹1.50', { balance: 10, pricePerMessage: undefined }, '₹10.00', '≈ 6 more messages at today’s price', '₹1.50/message'],
    ['an empty wallet', { balance: 0 }, '₹0.00', '≈ 0 more messages at today’s price', '₹1.50/message'],
    ['just enough for one', { balance: 1.5 }, '₹1.50', '≈ 1 more messages at today’s price', '₹1.50/message'],
    ['a paisa short of two', { balance: 2.99 }, '₹2.99', '≈ 1 more messages at today’s price', '₹1.50/message'],
  ])('%s', async (_case, patch, balance, left, price) => {
    // With `transactions` undefined the list is absent, not just empty; `getWallet` lets that
    // through and the history reads as empty.
    await open(wallet({ ...patch, transactions: undefined }));
    expect(screen.getByText(balance)).toBeTruthy();
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(`Prepaid balance for WhatsApp sends — ${price}`)).toBeTruthy();
    expect(screen.getByText('No transactions yet.')).toBeTruthy();
  });

  test('a failed first load says so, with no balance of ₹0.00 and no recharge', async () => {
    await open(reply(500, { error: 'Wallet service unavailable' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Wallet service unavailable')).toBeTruthy();
    // An unknown balance must not look like an empty wallet, so both the amount and the recharge
    // button have to be absent.
    expect(screen.queryByText('₹0.00')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Recharge/ })).toBeNull();
  });

  test('an answer that is not a wallet counts as a failed load', async () => {
    // The request itself succeeds here; it is `finite` in `getWallet` that throws, because there
    // is no numeric `balance`.
    await open({ campaigns: [] } as unknown as Wallet);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
  });
});

describe('recharging', () => {
  test('presets set the amount; the one equal to the typed text is primary', async () => {
    await open();
    expect(tone('₹500')).toBe(colors.accent);
    expect(button('Recharge ₹500')).toBeTruthy();
    press('₹2500');
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('2500');
    expect([tone('₹500'), tone('₹2500')]).toEqual([colors.surface, colors.accent]);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '1000');
    expect(tone('₹1000')).toBe(colors.accent);
    // Presets are compared with the text, not its value: '1000.0' equals 1000 as a number, yet no
    // preset is highlighted.
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '1000.0');
    expect(['₹500', '₹1000', '₹2500', '₹5000'].map(tone)).toEqual(Array(4).fill(colors.surface));
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '');
    expect(button('Recharge ₹0')).toBeTruthy();
  });

  // Accepted text is sent as `Number(typed)`, so spaces around it and a trailing '.0' do no harm,
  // while '1,000' is not a number and is refused. The last row shows that the limit comes from the
  // wallet: 999 fails once the minimum is 1000.
  test.each([
    ['', 500, false],
    ['499', 500, false],
    ['499.99', 500, false],
    ['abc', 500, false],
    ['1,000', 500, false],
    ['500', 500, true],
    [' 1000.0 ', 500, true],
    ['999', 1000, false],
  ])('%j with a minimum of ₹%d is accepted: %s', async (typed, min, accepted) => {
    const open_ = browser();
    await open(wallet({ minRecharge: min }));
    fakeApi.on('POST', '/wallet/recharge', { paymentUrl: 'https://pay.example/x' });
    fireEvent.changeText(screen.getByLabelText(`Custom amount (₹${min} minimum)`), typed);
    // The button's label follows the typed amount, so it is found by its beginning. The async
    // `act` lets the promises started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Recharge ₹/ })));
    if (accepted) {
      expect(fakeApi.requests('POST', '/wallet/recharge').map((r) => r.body)).toEqual([{ amount: Number(typed) }]);
      expect(open_).toHaveBeenCalledWith('https://pay.example/x');
      expect(alertTexts()).toEqual([]);
    } else {
      expect(alertTexts()).toEqual([['Amount too low', `Minimum recharge is ₹${min}.`]]);
      expect(fakeApi.requests('POST')).toEqual([]);
    }
  });

  test('the payment page opens once, a second press is ignored meanwhile, and the screen is not reloaded', async () => {
    const open_ = browser();
    await open();
    const held = fakeApi.hold('POST', '/wallet/recharge');
    press('Recharge ₹500');
    // Waiting for the busy state makes sure the second press falls while the first request is
    // still unanswered.
    await waitFor(() => expect(button('Recharge ₹500').props.accessibilityState.busy).toBe(true));
    press('Recharge ₹500');
    await act(async () => held.release(reply(201, { paymentUrl: 'http://localhost:4000/pay/wallet/abc' })));
    expect(open_).toHaveBeenCalledTimes(1);
    expect(open_).toHaveBeenCalledWith('http://localhost:4000/pay/wallet/abc');
    expect(fakeApi.requests('POST', '/wallet/recharge')).toHaveLength(1);
    // The single GET is the one made on opening.
    expect(fakeApi.requests('GET', '/wallet')).toHaveLength(1);
  });

  // The request, the opening of the link and the reading of the answer can each fail, and all
  // three must end in the same alert title with their own message.
  test.each<[string, () => void, string]>([
    ['a refused request', () => fakeApi.on('POST', '/wallet/recharge', reply(400, { error: 'Custom amount must be at most 100000.' })), 'Custom amount must be at most 100000.'],
    [
      'a link that does not open',
      () => {
        // The request succeeds in this case, so the rejection from opening the link is the only
        // possible cause of the alert.
        fakeApi.on('POST', '/wallet/recharge', { paymentUrl: 'https://pay.example/x' });
        browser().mockRejectedValue(new Error('No browser to open it'));
      },
      'No browser to open it',
    ],
    ['an answer without a link', () => fakeApi.on('POST', '/wallet/recharge', {}), UNREADABLE],
  ])('%s says "Couldn\'t start recharge"', async (_case, arrange, message) => {
    await open();
    arrange();
    await act(async () => press('Recharge ₹500'));
    expect(alertTexts()).toEqual([["Couldn't start recharge", message]]);
  });
});
