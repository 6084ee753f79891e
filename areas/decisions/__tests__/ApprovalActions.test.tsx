/*
 * Renders the approval card on its own against a fake REST API and checks its labels, its enabled
 * and busy states, and the exact bodies it posts. Most tests register a reply, draw one item
 * through `show`, press buttons by their accessible name, and wait for the returned `onDone` mock
 * before they read the recorded requests. Replies have to be registered before the press that
 * needs them. The last group holds requests and the host's reload open, to look at the card
 * between the press and the refreshed list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApprovalActions, approvalTone } from '../ApprovalActions';
import type { ApprovalItem } from '@/areas/decisions/records';
import { alertTexts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';

/**
 * The slash in the id is deliberate: the endpoints below contain `neg%2F1`, so they match only if
 * the id is encoded into the path. The amount is a numeric string, which the card still has to
 * format as ₹40,000.
 */
const offer: ApprovalItem = {
  type: 'DISCOUNT',
  id: 'neg/1',
  label: 'Price offer',
  guestName: 'Anita Desai',
  property: 'Villa Serenity',
  summary: 'Offers ₹40,000 for 3 nights',
  amount: '40000',
};
/**
 * With a refund of 0 and 4000 paid, the two sums can be told apart: the card opens on "No refund",
 * yet a credit can still be filled in from what was paid.
 */
const cancellation: ApprovalItem = {
  type: 'CANCELLATION',
  id: 'can-1',
  label: 'Cancellation',
  guestName: 'Rahul Mehta',
  summary: 'Cancels 2 days before arrival',
  refund: 0,
  paid: 4000,
};

/**
 * Comparing with `true` turns a missing accessibility state into false, so a button that never
 * sets the flag counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const isBusy = (name: string) => button(name).props.accessibilityState?.busy === true;

/**
 * The mock returns undefined, so these tests also cover a host whose `onDone` gives no promise.
 * The tests about locking pass their own mock that returns one.
 */
function show(item: ApprovalItem, props: { showGuest?: boolean } = {}) {
  const onDone = jest.fn();
  render(<ApprovalActions item={item} onDone={onDone} {...props} />);
  return onDone;
}

describe('the header', () => {
  test('badge, guest and property; "Guest" when the name is missing; no guest line when told', () => {
    show(offer);
    expect(screen.getByText('Price offer')).toBeTruthy();
    expect(screen.getByText('Anita Desai · Villa Serenity')).toBeTruthy();
    expect(screen.getByText('Offers ₹40,000 for 3 nights')).toBeTruthy();
  });

  test('a missing guest reads "Guest", without a property no separator', () => {
    show({ ...offer, guestName: null, property: null });
    // A string passed to `getByText` must match the whole text, so a leftover separator such as
    // "Guest · " would fail here.
    expect(screen.getByText('Guest')).toBeTruthy();
  });

  test('showGuest false shows the badge without the guest line', () => {
    show(offer, { showGuest: false });
    expect(screen.getByText('Price offer')).toBeTruthy();
    // The pattern matches part of a text, so the name may not appear inside a longer line either.
    expect(screen.queryByText(/Anita Desai/)).toBeNull();
  });

  // The type decides which buttons exist, while label and summary come straight from the item, so
  // a kind the card does not know still stays readable. Its accent tone is shared with
  // BOOKING_CHANGE and so does not mark it as unknown.
  test('a kind outside the table shows its badge (accent) and summary, and nothing to press', () => {
    show({ type: 'LOYALTY_BONUS', id: 'x', label: 'Loyalty', summary: 'Something new' });
    expect(screen.getByText('Loyalty')).toBeTruthy();
    expect(screen.getByText('Something new')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(approvalTone('LOYALTY_BONUS')).toBe('accent');
    expect([approvalTone('DISCOUNT'), approvalTone('CANCELLATION'), approvalTone('BOOKING_CHANGE')]).toEqual([
      'warning',
      'error',
      'accent',
    ]);
  });
});

describe('price offer, advance and extra guests', () => {
  // The columns are the type, the accept label with a sum, the label without one, and the toggle.
  // Extra guests are accepted free of charge, so that label ignores the amount. The fraction shows
  // that sums are neither rounded nor padded: 2500.5 reads ₹2,500.5.
  test.each<[ApprovalItem['type'], string, string, string]>([
    ['DISCOUNT', 'Accept ₹2,500.5', 'Accept', 'Counter offer'],
    ['ADVANCE', 'Approve ₹2,500.5', 'Approve', 'Counter advance'],
    ['EXTRA_GUESTS', 'Accept (no charge)', 'Accept (no charge)', 'Accept with charge'],
  ])('%s: the accept label with the sum, and only its words without one', (type, withAmount, withoutAmount, toggle) => {
    const { rerender } = render(<ApprovalActions item={{ ...offer, type, amount: 2500.5 }} onDone={jest.fn()} />);
    expect(button(withAmount)).toBeTruthy();
    expect(button(toggle)).toBeTruthy();
    // The id changes along with the amount, so the same mounted component is handed a different
    // request.
    rerender(<ApprovalActions item={{ ...offer, type, id: 'other', amount: null }} onDone={jest.fn()} />);
    expect(button(withoutAmount)).toBeTruthy();
  });

  // The typed text must be a plain positive number as a whole. "2,500" is turned down rather than
  // read as 2 or 2500, and "0" counts as no amount. The button's own label tells the owner which
  // case applies.
  test.each([
    ['blank', '', 'Enter an amount'],
    ['zero', '0', 'Enter an amount'],
    ['a thousands separator', '2,500', 'Enter an amount'],
    ['a negative number', '-5', 'Enter an amount'],
    ['a plain number', '2500', 'Send ₹2,500'],
  ])('a counter of %s (%p) reads "%s"', (_what, typed, label) => {
    show(offer);
    press('Counter offer');
    fireEvent.changeText(screen.getByLabelText('Your price (₹)'), typed);
    expect(button(label)).toBeTruthy();
    // One expectation covers both outcomes: the button is disabled exactly when it asks for an
    // amount.
    expect(isDisabled(label)).toBe(label === 'Enter an amount');
  });

  test('the toggle opens and closes the panel and sends nothing; the typed price stays', () => {
    show(offer);
    expect(screen.queryByLabelText('Your price (₹)')).toBeNull();
    press('Counter offer');
    fireEvent.changeText(screen.getByLabelText('Your price (₹)'), '2500');
    press('Counter offer');
    expect(screen.queryByLabelText('Your price (₹)')).toBeNull();
    press('Counter offer');
    // The label is worked out from the typed text, so seeing ₹2,500 after closing and reopening
    // proves the text outlived its field.
    expect(button('Send ₹2,500')).toBeTruthy();
    expect(fakeApi.log()).toEqual([]);
  });

  // Each kind has its own endpoint, its own action and its own name for the sum. `toEqual` tells
  // 2500 from "2500", so sending the field's raw text would fail.
  test.each<[ApprovalItem['type'], string, string, string, object]>([
    ['DISCOUNT', 'Counter offer', 'Your price (₹)', '/negotiation/neg%2F1/resolve', { action: 'COUNTER', counterPrice: 2500 }],
    ['ADVANCE', 'Counter advance', 'Your advance (₹)', '/advance-requests/neg%2F1/resolve', { action: 'COUNTER', counterAdvance: 2500 }],
    [
      'EXTRA_GUESTS',
      'Accept with charge',
      'Extra charge for the stay (₹)',
      '/guest-requests/neg%2F1/resolve',
      { action: 'ACCEPT_WITH_CHARGE', extraCharge: 2500 },
    ],
  ])('%s: the counter is sent as a number to its endpoint, then onDone', async (type, toggle, field, path, body) => {
    fakeApi.on('POST', path, {});
    const onDone = show({ ...offer, type });
    press(toggle);
    fireEvent.changeText(screen.getByLabelText(field), '2500');
    press('Send ₹2,500');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(fakeApi.requests('POST', path).map((r) => r.body)).toEqual([body]);
  });

  test.each<[ApprovalItem['type'], string, object, object]>([
    ['DISCOUNT', 'Accept', { action: 'ACCEPT' }, { action: 'REJECT' }],
    ['ADVANCE', 'Approve', { action: 'APPROVE' }, { action: 'REJECT' }],
    ['EXTRA_GUESTS', 'Accept (no charge)', { action: 'ACCEPT' }, { action: 'REJECT' }],
  ])('%s: accept and decline bodies', async (type, accept, acceptBody, declineBody) => {
    // The pattern answers every resolve endpoint, so this test is about the bodies alone; the
    // paths are pinned by the test above.
    fakeApi.on('POST', /resolve$/, {});
    const first = show({ ...offer, type, amount: null });
    press(accept);
    await waitFor(() => expect(first).toHaveBeenCalled());
    // The first card has to go before the second is drawn, otherwise two "Decline" buttons would
    // match. The request record survives the unmount, which is why both bodies can be compared at
    // the end.
    screen.unmount();
    const second = show({ ...offer, type, amount: null });
    press('Decline');
    await waitFor(() => expect(second).toHaveBeenCalled());
    expect(fakeApi.requests('POST').map((r) => r.body)).toEqual([acceptBody, declineBody]);
  });
});

describe('cancellation', () => {
  // The field's label changes with the chosen outcome, so both are tried. The result is null under
  // "No refund", where no sum is asked for. The ₹4,000 in the label is the item's `paid`.
  const field = () => screen.queryByLabelText('Refund amount (₹) — up to ₹4,000') ?? screen.queryByLabelText('Credit amount (₹) — up to ₹4,000');

  test('refund 0 and paid 4000: opens on "No refund"; Credit fills in the paid sum; Refund waits for a sum', () => {
    show(cancellation);
    expect(screen.getByRole('radio', { name: 'No refund' }).props.accessibilityState.checked).toBe(true);
    expect(field()).toBeNull();
    expect(isDisabled('Approve · no refund')).toBe(false);

    // A credit starts from the policy refund if there is one and otherwise from the paid sum; here
    // 0 gives way to 4000.
    fireEvent.press(screen.getByRole('radio', { name: 'Credit' }));
    expect(screen.getByLabelText('Credit amount (₹) — up to ₹4,000').props.value).toBe('4000');
    expect(button('Approve · ₹4,000 credit')).toBeTruthy();
    expect(screen.getByText('The guest gets a code that applies to their next booking (valid 12 months).')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Refund' }));
    // A refund has no such fallback: a policy refund of 0 leaves the field blank, and approval
    // stays disabled until a sum is typed.
    expect(screen.getByLabelText('Refund amount (₹) — up to ₹4,000').props.value).toBe('');
    expect(isDisabled('Approve · refund')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Refund amount (₹) — up to ₹4,000'), '1500');
    expect(isDisabled('Approve · refund ₹1,500')).toBe(false);
  });

  test('a policy refund opens on "Refund" with it filled in; pressing the chosen pill puts it back', () => {
    show({ ...cancellation, refund: 3000 });
    const input = () => screen.getByLabelText('Refund amount (₹) — up to ₹4,000');
    expect(input().props.value).toBe('3000');
    fireEvent.changeText(input(), '1200');
    expect(button('Approve · refund ₹1,200')).toBeTruthy();
    // Pressing the chosen pill again resets the sum here, from 1200 back to 3000. The inbox's
    // `pick` does the opposite and keeps what was typed, so the two must not be merged without a
    // decision on this.
    fireEvent.press(screen.getByRole('radio', { name: 'Refund' }));
    expect(input().props.value).toBe('3000');
    fireEvent.press(screen.getByRole('radio', { name: 'Credit' }));
    // With a policy refund present, the credit is filled from it (3000) and not from the paid
    // 4000.
    expect(screen.getByLabelText('Credit amount (₹) — up to ₹4,000').props.value).toBe('3000');
  });

  // The steps are the pill to press and then the text to type, either of which may be absent. 9000
  // goes out unchanged although 4000 was paid, so the limit in the label informs the owner and
  // does not clamp the sum. "No refund" sends an explicit null amount.
  test.each([
    ['no refund', [], 'Approve · no refund', { outcome: 'NO_REFUND', amount: null }],
    ['a refund above the paid sum, as typed', ['Refund', '9000'], 'Approve · refund ₹9,000', { outcome: 'REFUND', amount: 9000 }],
    ['a credit', ['Credit'], 'Approve · ₹4,000 credit', { outcome: 'CREDIT', amount: 4000 }],
  ])('approving with %s', async (_what, steps, label, body) => {
    fakeApi.on('POST', '/cancellations/can-1/approve', {});
    const onDone = show(cancellation);
    if (steps[0]) fireEvent.press(screen.getByRole('radio', { name: steps[0] }));
    // The non-null assertion holds because a row with a text to type has first pressed a pill that
    // shows the field.
    if (steps[1]) fireEvent.changeText(field()!, steps[1]);
    press(label);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(fakeApi.requests('POST', '/cancellations/can-1/approve').map((r) => r.body)).toEqual([body]);
  });

  test('decline sends an empty object', async () => {
    fakeApi.on('POST', '/cancellations/can-1/decline', {});
    const onDone = show(cancellation);
    press('Decline');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(fakeApi.requests('POST', '/cancellations/can-1/decline')[0].body).toEqual({});
  });
});

describe('manual payment and booking change', () => {
  // The answer is carried by the path alone, so both endpoints get the same empty object.
  test.each([
    ['Received ₹12,000', '/payments/pay-1/manual'],
    ['Not received', '/payments/pay-1/manual-reject'],
  ])('"%s" posts an empty object', async (label, path) => {
    fakeApi.on('POST', path, {});
    const onDone = show({ type: 'MANUAL_PAYMENT', id: 'pay-1', label: 'UPI payment', summary: 'Paid by UPI', amount: 12000 });
    expect(screen.getByText(/check the money is there before you confirm/)).toBeTruthy();
    press(label);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(fakeApi.requests('POST', path)[0].body).toEqual({});
  });

  test('"Received" without an amount has no sum', () => {
    show({ type: 'MANUAL_PAYMENT', id: 'pay-1', label: 'UPI payment', summary: 'Paid by UPI' });
    expect(button('Received')).toBeTruthy();
  });

  // This card sends `note` even when it was left untouched, as "". The inbox leaves the key out
  // until the owner has typed, so the two bodies differ for the same endpoint.
  test.each([
    ['Approve', '', { action: 'APPROVE', note: '' }],
    ['Decline', 'Sorry, we are full', { action: 'DECLINE', note: 'Sorry, we are full' }],
  ])('%s sends the note as typed, "" when none', async (label, note, body) => {
    fakeApi.on('POST', '/booking-changes/bc-1/resolve', {});
    const onDone = show({ type: 'BOOKING_CHANGE', id: 'bc-1', label: 'Upgrade', summary: 'Wants the pool villa' });
    // The row without a note skips typing altogether, so it checks the initial value and not a
    // cleared field.
    if (note) fireEvent.changeText(screen.getByLabelText('Note to the guest (optional)'), note);
    press(label);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(fakeApi.requests('POST', '/booking-changes/bc-1/resolve')[0].body).toEqual(body);
  });
});

describe('sending', () => {
  test('while one card sends, all its sending buttons spin, its toggle works, and another card stays live', async () => {
    // The held request stays unanswered until `release`, which gives the test a stable moment in
    // the middle of sending.
    const held = fakeApi.hold('POST', '/negotiation/neg%2F1/resolve');
    const onDone = jest.fn(() => Promise.resolve());
    render(
      <>
        <ApprovalActions item={offer} onDone={onDone} />
        <ApprovalActions item={{ ...offer, id: 'neg-2', guestName: 'Other' }} onDone={jest.fn(() => Promise.resolve())} />
      </>,
    );
    // Both cards carry the same button names, so the first match is the card under test and the
    // second is its neighbour.
    fireEvent.press(screen.getAllByRole('button', { name: 'Counter offer' })[0]);
    fireEvent.changeText(screen.getByLabelText('Your price (₹)'), '2500');
    press('Send ₹2,500');
    await waitFor(() => expect(isBusy('Send ₹2,500')).toBe(true));
    const [accept1, accept2] = screen.getAllByRole('button', { name: 'Accept ₹40,000' });
    const [decline1, decline2] = screen.getAllByRole('button', { name: 'Decline' });
    expect([accept1, decline1].map((b) => b.props.accessibilityState.busy)).toEqual([true, true]);
    // The neighbour has the same type but another id. Its buttons stay enabled, so the busy state
    // belongs to one item and not to the whole screen.
    expect([accept2, decline2].map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);
    // The toggle still works while the card is busy.
    fireEvent.press(screen.getAllByRole('button', { name: 'Counter offer' })[0]);
    expect(screen.queryByLabelText('Your price (₹)')).toBeNull();
    expect(fakeApi.requests('POST')).toHaveLength(1);

    // The release runs inside `act` so that the state updates it sets off are applied before the
    // next expectation.
    await act(async () => held.release({}));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  test("after a decision the card stays locked until the host's reload ends, then follows the list", async () => {
    fakeApi.on('POST', '/negotiation/neg%2F1/resolve', {});
    // This promise stands for the host's reload and lets the test decide when it ends, separately
    // from the reply to the decision.
    const reload = deferred<void>();
    const onDone = jest.fn(() => reload.promise);
    render(<ApprovalActions item={offer} onDone={onDone} />);
    press('Accept ₹40,000');
    // The second press arrives while the first is still being handled and has to be dropped; the
    // single `onDone` call and the single POST below show that it was.
    press('Accept ₹40,000');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));

    // Decided, the reload still running: nothing of the card sends.
    expect(isBusy('Accept ₹40,000')).toBe(true);
    press('Decline');
    press('Accept ₹40,000');
    // Neither the same answer nor the opposite one gets through during the reload. Unlocking as
    // soon as the POST succeeded would let a second decision go out for an item already decided.
    expect(fakeApi.requests('POST')).toHaveLength(1);

    // The reload still lists the item (the back end still waits on it): the card is usable again.
    await act(async () => reload.resolve());
    // The lock ends with the promise from `onDone`, not with the item's removal, so an item that
    // is still listed does not stay stuck.
    expect(isDisabled('Accept ₹40,000')).toBe(false);
    expect(isDisabled('Decline')).toBe(false);
    press('Decline');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
    expect(fakeApi.requests('POST').map((r) => r.body)).toEqual([{ action: 'ACCEPT' }, { action: 'REJECT' }]);
  });

  test('a failure shows "Couldn\'t complete" with the message, keeps what was typed and allows another try', async () => {
    // The alert's second line is the `error` text from the reply's body.
    fakeApi.on('POST', '/negotiation/neg%2F1/resolve', reply(409, { error: 'This offer has already been decided.' }));
    const onDone = show(offer);
    press('Counter offer');
    fireEvent.changeText(screen.getByLabelText('Your price (₹)'), '2500');
    press('Send ₹2,500');
    await waitFor(() => expect(alertTexts()).toEqual([["Couldn't complete", 'This offer has already been decided.']]));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your price (₹)').props.value).toBe('2500');
    // `onDone` is not called after a failure, so no reload would free the card; it has to unlock
    // by itself for another try.
    expect(isDisabled('Send ₹2,500')).toBe(false);

    // An error with an empty message falls back to "Try again.". The alerts pile up over the test,
    // hence index 1 for the second one.
    fakeApi.on('POST', '/negotiation/neg%2F1/resolve', () => Promise.reject(new Error('')));
    press('Send ₹2,500');
    await waitFor(() => expect(alertTexts()[1]).toEqual(["Couldn't complete", 'Try again.']));
  });
});
