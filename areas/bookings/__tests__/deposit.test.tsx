/*
 * Drives the deposit section of the booking page: when it appears, how a deposit is collected, and
 * how a held one is refunded or forfeited. openWith opens booking bk-1 with a chosen deposit
 * answer. A test then sets the answers for the write and for the read that follows it, fills in
 * the form and presses the button. The checks cover the body sent, the alerts, what the form keeps
 * and how often the deposit was read. New answers must be set after opening, or the first read
 * would already get them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import { booking, deposit, line, openDetail, order } from './fixtures';

/**
 * Looks the field up at each call, so a check after a reload reads the present value and not that
 * of an earlier render.
 */
const amount = () => screen.getByLabelText('Amount (₹)');
const depositReads = () => fakeApi.requests('GET', '/deposits/booking/bk-1').length;

/**
 * The extra answers are spread last, so they can add to or replace the ones given here.
 */
async function openWith(d: ReturnType<typeof deposit> | ReturnType<typeof reply> | null, extra = {}) {
  return openDetail('bk-1', { booking: booking({ id: 'bk-1', securityDeposit: 5000 }), deposit: d, ...extra });
}

// The page draws the section only for a deposit that is there and whose status is not NONE; these
// cases miss one condition or the other.
describe('which deposit section', () => {
  test.each([
    ['a deposit of status NONE', deposit({ status: 'NONE', required: 0 })],
    ['no deposit at all', null],
    ['a failed deposit request', reply(500, { error: 'Down' })],
  ])('%s shows no section', async (_, d) => {
    await openWith(d);
    expect(screen.queryByText('Still held')).toBeNull();
  });

  test('a settled deposit shows its figures only', async () => {
    // The figures add up: 4,000.5 refunded and 999.5 forfeited make the 5,000 collected, which
    // leaves 0 held and nothing to act on.
    await openWith(deposit({ status: 'REFUNDED', collected: 5000, refunded: 4000.5, forfeited: 999.5, outstanding: 0 }));
    expect(['Required', 'Collected', 'Refunded', 'Forfeited', 'Still held'].map(line)).toEqual([
      ['Required', '₹5,000'],
      ['Collected', '₹5,000'],
      ['Refunded', '₹4,000.5'],
      ['Forfeited', '₹999.5'],
      ['Still held', '₹0'],
    ]);
    expect(screen.queryByRole('button', { name: 'Mark as collected' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refund' })).toBeNull();
  });
});

describe('collecting it', () => {
  // The field starts at what is required, here 5000. Text with a thousands comma is refused and
  // not read as 5 or 5000, zero is refused however it is written, and spaces around a number do no
  // harm.
  test('opens with the amount asked; only an amount other than 0 can be sent', async () => {
    await openWith(deposit({ required: 5000 }));
    expect(screen.getByText('Not collected yet — record it once you take it.')).toBeTruthy();
    expect(amount().props.value).toBe('5000');
    expect(screen.getByRole('radio', { name: 'Cash' }).props.accessibilityState.checked).toBe(true);
    for (const [typed, enabled] of [
      ['', false],
      ['0', false],
      ['0.00', false],
      ['5,000', false],
      ['abc', false],
      [' 4500.5 ', true],
    ] as const) {
      fireEvent.changeText(amount(), typed);
      expect(button('Mark as collected')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
    }
  });

  test('records it with the method and note, starts the form over and reads the deposit again', async () => {
    await openWith(deposit({ required: 5000 }));
    fakeApi.on('POST', '/deposits/booking/bk-1/collect', { ok: true });
    // Set after the page has opened: the first read got the uncollected deposit, so only the read
    // after the POST can bring HELD.
    fakeApi.on('GET', '/deposits/booking/bk-1', deposit({ status: 'HELD', collected: 4500.5, outstanding: 4500.5 }));
    fireEvent.changeText(amount(), '4500.50');
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Paid at the gate');
    await act(async () => press('Mark as collected'));
    // The typed text "4500.50" goes out as the number 4500.5.
    expect(fakeApi.requests('POST', '/deposits/booking/bk-1/collect')[0].body).toEqual({
      amount: 4500.5,
      method: 'UPI',
      note: 'Paid at the gate',
    });
    // One read at opening and one after recording. The figures below come from that second answer,
    // not from the amount typed.
    expect(depositReads()).toBe(2);
    expect(line('Still held')).toEqual(['Still held', '₹4,500.5']);
    expect(button('Refund')).toBeTruthy();
    expect(button('Forfeit')).toBeTruthy();
    expect(alertTexts()).toEqual([]);
  });

  // Nothing was recorded, so the deposit is not read again (the count stays at 1) and the amount
  // stays for another try.
  test("a failure says so and keeps what was typed; an empty note goes as null", async () => {
    await openWith(deposit({ required: 5000 }));
    fakeApi.on('POST', '/deposits/booking/bk-1/collect', reply(409, { error: 'This deposit has already been recorded.' }));
    fireEvent.changeText(amount(), '5000');
    await act(async () => press('Mark as collected'));
    expect(fakeApi.requests('POST', '/deposits/booking/bk-1/collect')[0].body).toEqual({ amount: 5000, method: 'CASH', note: null });
    expect(alertTexts()).toEqual([["Couldn't record it", 'This deposit has already been recorded.']]);
    expect(amount().props.value).toBe('5000');
    expect(depositReads()).toBe(1);
  });

  test('a second press while it is recorded is ignored, whatever else ends meanwhile', async () => {
    await openWith(deposit({ required: 5000 }), { orders: [order()] });
    // The request stays open until release, which leaves time to press other buttons while it
    // runs.
    const held = fakeApi.hold('POST', '/deposits/booking/bk-1/collect');
    fakeApi.on('PATCH', '/extras/orders/ord-1', { order: order({ status: 'FULFILLED' }) });
    fireEvent.press(button('Mark as collected'));
    // Another action starts and ends while the deposit is on its way.
    await act(async () => press('Mark fulfilled'));
    expect(screen.getByText('fulfilled')).toBeTruthy();
    // The end of the order's action must not free the deposit's button. With one busy flag shared
    // by all actions it would, and the press below would record the deposit twice.
    expect(button('Mark as collected')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    fireEvent.press(button('Mark as collected'));
    await act(async () => held.release({ ok: true }));
    expect(fakeApi.requests('POST', '/deposits/booking/bk-1/collect')).toHaveLength(1);
  });

  // Each return to the page loads the deposit again. The amount asked is filled in only where the
  // field is empty, so 4000 survives a reload while a cleared field gets 5000 back.
  test('each load fills an emptied amount again, but never over one typed', async () => {
    await openDetail(
      'bk-1',
      { booking: booking({ id: 'bk-1', securityDeposit: 5000 }), deposit: deposit({ required: 5000 }) },
      { '(app)/more': () => <Text>more screen</Text> },
    );
    // Leaves the page, returns and waits for a deposit read beyond those already counted, then
    // lets its answer reach the form. Updating reads at the end makes the next call wait for a new
    // read as well.
    const refocus = async () => {
      act(() => router.push('/more'));
      await screen.findByText('more screen');
      act(() => router.back());
      await waitFor(() => expect(depositReads()).toBeGreaterThan(reads));
      await act(async () => undefined);
      reads = depositReads();
    };
    // Declared after refocus, which uses it, but set before refocus is first called.
    let reads = depositReads();
    fireEvent.changeText(amount(), '4000');
    await refocus();
    expect(amount().props.value).toBe('4000');
    fireEvent.changeText(amount(), '');
    await refocus();
    expect(amount().props.value).toBe('5000');
  });
});

describe('refunding or keeping it', () => {
  // Of the 5,000 collected 2,000 has gone back, so 3,000 is held: the limit shown and the amount
  // both forms start with.
  const HELD = deposit({ status: 'HELD', required: 5000, collected: 5000, refunded: 2000, outstanding: 3000 });

  // Nothing is sent until "Confirm", so "Cancel" only has to bring the two buttons back.
  test('"Forfeit" offers to keep up to what is held, asking a reason for the guest; "Cancel" goes back', async () => {
    await openWith(HELD);
    press('Forfeit');
    expect(screen.getByText('Keeping — up to ₹3,000.')).toBeTruthy();
    expect(amount().props.value).toBe('3000');
    expect(screen.getByLabelText('Reason (shown to the guest)').props.value).toBe('');
    press('Cancel');
    expect(button('Refund')).toBeTruthy();
    expect(screen.queryByText(/^Keeping/)).toBeNull();
  });

  test('a refund sends its amount and note, then the form starts over and the deposit is read again', async () => {
    await openWith(HELD);
    fakeApi.on('POST', '/deposits/booking/bk-1/resolve', { ok: true });
    fakeApi.on('GET', '/deposits/booking/bk-1', deposit({ status: 'REFUNDED', collected: 5000, refunded: 5000, outstanding: 0 }));
    press('Refund');
    expect(screen.getByText('Refunding — up to ₹3,000.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'UPI back to the guest');
    await act(async () => press('Confirm'));
    // The amount was never touched: 3000 is the value the form filled in itself.
    expect(fakeApi.requests('POST', '/deposits/booking/bk-1/resolve')[0].body).toEqual({
      action: 'REFUND',
      amount: 3000,
      note: 'UPI back to the guest',
    });
    expect(screen.queryByRole('button', { name: 'Refund' })).toBeNull();
    expect(line('Still held')).toEqual(['Still held', '₹0']);
  });

  // 3500 is above the 3,000 held but is still sent; the back end refuses it, and its own words are
  // shown in the alert.
  test('a refused amount says why; the form keeps it; a failed re-read after a success hides the section', async () => {
    await openWith(HELD);
    fakeApi.on('POST', '/deposits/booking/bk-1/resolve', reply(400, { error: 'Only ₹3,000 of the deposit is still held.' }));
    press('Forfeit');
    fireEvent.changeText(amount(), '3500');
    await act(async () => press('Confirm'));
    expect(fakeApi.requests('POST', '/deposits/booking/bk-1/resolve')[0].body).toEqual({ action: 'FORFEIT', amount: 3500, note: null });
    expect(alertTexts()).toEqual([["Couldn't process that", 'Only ₹3,000 of the deposit is still held.']]);
    expect(amount().props.value).toBe('3500');

    fakeApi.on('POST', '/deposits/booking/bk-1/resolve', {});
    // The forfeit succeeds but the read after it fails. With no deposit to show, the section goes
    // instead of keeping figures from before the forfeit.
    fakeApi.on('GET', '/deposits/booking/bk-1', reply(500, {}));
    fireEvent.changeText(amount(), '3000');
    await act(async () => press('Confirm'));
    await waitFor(() => expect(screen.queryByText('Still held')).toBeNull());
  });
});
