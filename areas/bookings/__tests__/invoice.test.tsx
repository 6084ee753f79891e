/*
 * Checks the invoice card of the booking detail through what the owner sees and which requests go
 * out. A test opens the booking with chosen answers, registers the answers of later actions,
 * presses buttons, and then compares the screen, the request bodies and the alerts. The tests
 * follow the card's course: which text and button the GST profile and booking status give, issuing
 * the invoice, sending and sharing it, and crediting part of it. Answers for an action must be
 * registered before its press, because the request goes out at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import type { CreditNoteSummary, Invoice } from '../records';
import { booking, line, openDetail, order, type DetailAnswers } from './fixtures';

const TAX: Invoice = { number: 'INV/2425/000007', isTaxInvoice: true };
const SITE = 'http://localhost:4000';

/**
 * By default nothing has been credited and 15000 is left, with no suggestion; tests override just
 * the part they are about.
 */
const summary = (over: Partial<CreditNoteSummary> = {}): CreditNoteSummary => ({
  creditNotes: [],
  remaining: 15000,
  suggestion: null,
  ...over,
});

/**
 * The answers come after the default booking, so a test can bring its own booking, for instance in
 * another status.
 */
const openWith = (answers: DetailAnswers) => openDetail('bk-1', { booking: booking({ id: 'bk-1' }), ...answers });

const AUTO = 'A GST invoice is issued automatically when the guest opens their invoice link. You can issue it now.';
const MANUAL = 'This guest gets a plain receipt. Issue a GST invoice for them if they ask.';
const NOT_YET = 'An invoice is available once the booking is confirmed.';
const NO_GST = 'This guest gets a plain receipt. Turn on GST invoices in More → GST & billing.';

describe('the invoice card by GST setting and booking status', () => {
  // The columns are the case's name, the profile, the booking status, the expected text, whether
  // the invoice can be issued, and whether the receipt can be opened. Automatic issue counts as on
  // unless it is exactly false: null gives the AUTO text. With GST off the text stays NO_GST in
  // both statuses, but the receipt button is missing while payment is pending. A missing or failed
  // profile behaves like GST off.
  test.each<[string, DetailAnswers['profile'], string, string, boolean, boolean]>([
    ['GST on, automatic issue', { gstEnabled: true, gstAutoIssue: true }, 'CONFIRMED', AUTO, true, false],
    ['GST on, automatic issue unset', { gstEnabled: true, gstAutoIssue: null }, 'COMPLETED', AUTO, true, false],
    ['GST on, guests the owner picks', { gstEnabled: true, gstAutoIssue: false }, 'CHECKED_IN', MANUAL, true, false],
    ['GST on, payment pending', { gstEnabled: true }, 'PAYMENT_PENDING', NOT_YET, false, false],
    ['GST off, confirmed', { gstEnabled: false }, 'CONFIRMED', NO_GST, false, true],
    ['GST off, payment pending', { gstEnabled: false }, 'PAYMENT_PENDING', NO_GST, false, false],
    ['no profile, confirmed', null, 'CONFIRMED', NO_GST, false, true],
    ['a failed profile, confirmed', reply(500, { error: 'Down' }), 'CONFIRMED', NO_GST, false, true],
  ])('%s', async (_, profile, status, text, canIssue, receipt) => {
    await openWith({ booking: booking({ id: 'bk-1', status }), profile });
    expect(screen.getByText(text)).toBeTruthy();
    // `queryByRole` gives null instead of throwing, so one line can check both presence and
    // absence against the table's boolean.
    expect(screen.queryByRole('button', { name: 'Issue GST invoice' }) !== null).toBe(canIssue);
    expect(screen.queryByRole('button', { name: 'Open receipt' }) !== null).toBe(receipt);
  });

  test('"Open receipt" opens the booking\'s page on the public site', async () => {
    // Replaces the real call, so nothing leaves the test and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith({ profile: { gstEnabled: false } });
    press('Open receipt');
    expect(open).toHaveBeenCalledWith(`${SITE}/invoice/bk-1`);
  });
});

describe('issuing the GST invoice', () => {
  // Walks the company path in order: the fields are hidden until the switch is on, the GSTIN is
  // raised to capitals while typing, and the answered invoice replaces the form without a new
  // load.
  test("to a company: its name, GSTIN in capitals as typed and address; the number shows at once", async () => {
    await openWith({ profile: { gstEnabled: true, gstAutoIssue: false } });
    fakeApi.on('POST', '/billing/invoices/booking/bk-1', { invoice: TAX });
    expect(screen.queryByLabelText('Company name')).toBeNull();
    // A switch is not pressed but reports its new value, so the event is fired directly with true.
    fireEvent(screen.getByLabelText('Bill to a company'), 'valueChange', true);
    expect(screen.getByText('Guest wants GST input credit')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Company name'), 'Acme Travels');
    fireEvent.changeText(screen.getByLabelText('Company GSTIN'), '27aaaaa0000a1z5');
    // The field is looked up again to read the value after the change; '27aaaaa0000a1z5' was
    // typed, and the capitals are already in the field before anything is sent.
    expect(screen.getByLabelText('Company GSTIN').props.value).toBe('27AAAAA0000A1Z5');
    await act(async () => press('Issue GST invoice'));
    // The address was never typed, yet it goes along as an empty string; `toEqual` would fail if
    // the key were missing.
    expect(fakeApi.requests('POST', '/billing/invoices/booking/bk-1')[0].body).toEqual({
      guestName: 'Acme Travels',
      guestGstin: '27AAAAA0000A1Z5',
      guestAddress: '',
    });
    expect(line('GST tax invoice')).toEqual(['GST tax invoice', 'INV/2425/000007']);
    expect(button('Send to guest')).toBeTruthy();
    // The credit notes come with the next load.
    expect(fakeApi.requests('GET', '/billing/credit-notes/booking/bk-1')).toHaveLength(0);
    // The tax invoice alone does not bring up the section: it needs a summary, and none has been
    // loaded for this booking.
    expect(screen.queryByText('Credit notes')).toBeNull();
  });

  test('to the guest: an empty object; a refusal says why and the card stays', async () => {
    // `gstAutoIssue` is left out, which does not stop the owner from issuing by hand.
    await openWith({ profile: { gstEnabled: true } });
    fakeApi.on('POST', '/billing/invoices/booking/bk-1', reply(409, { error: 'An invoice is available once the booking is confirmed.' }));
    await act(async () => press('Issue GST invoice'));
    // With the company switch off, no name, GSTIN or address key is sent at all, not even an empty
    // one.
    expect(fakeApi.requests('POST', '/billing/invoices/booking/bk-1')[0].body).toEqual({});
    // The title is the app's own, while the message is the `error` text of the 409 answer.
    expect(alertTexts()).toEqual([["Couldn't issue the invoice", 'An invoice is available once the booking is confirmed.']]);
    expect(button('Issue GST invoice')).toBeTruthy();
  });

  // Guards against a busy state that another action could clear. The invoice request is held open,
  // an extras order is fulfilled from start to end, and the issue button is pressed again. If the
  // end of the order's request freed the invoice button, the second press would send a second POST
  // and the count would be 2.
  test('is never asked twice, even when another action ends while it runs', async () => {
    await openWith({ profile: { gstEnabled: true }, orders: [order()] });
    // The answer is withheld until `release`, which keeps the first request running through the
    // steps between.
    const held = fakeApi.hold('POST', '/billing/invoices/booking/bk-1');
    fakeApi.on('PATCH', '/extras/orders/ord-1', { order: order({ status: 'FULFILLED' }) });
    fireEvent.press(button('Issue GST invoice'));
    await act(async () => press('Mark fulfilled'));
    fireEvent.press(button('Issue GST invoice'));
    // Only now does the first request end; its invoice must still reach the card although another
    // action finished in the meantime.
    await act(async () => held.release({ invoice: TAX }));
    expect(fakeApi.requests('POST', '/billing/invoices/booking/bk-1')).toHaveLength(1);
    expect(screen.getByText('INV/2425/000007')).toBeTruthy();
  });
});

describe('an issued invoice', () => {
  test('"Send to guest" reports whether the link got there', async () => {
    await openWith({ invoice: TAX, credits: summary() });
    // A new answer for the same path takes the place of the last one, so the four presses meet in
    // turn a delivery, a refusal with a reason, a refusal without one, and a failed request.
    fakeApi.on('POST', '/billing/invoices/booking/bk-1/send', { delivered: true, reason: null });
    await act(async () => press('Send to guest'));
    fakeApi.on('POST', '/billing/invoices/booking/bk-1/send', { delivered: false, reason: 'This guest has no chat with your bot yet.' });
    await act(async () => press('Send to guest'));
    fakeApi.on('POST', '/billing/invoices/booking/bk-1/send', { delivered: false });
    await act(async () => press('Send to guest'));
    fakeApi.on('POST', '/billing/invoices/booking/bk-1/send', reply(500, {}));
    await act(async () => press('Send to guest'));
    // A null `creditNoteId` means the invoice itself; a credit note is sent through the same path
    // with its own id.
    expect(fakeApi.requests('POST', '/billing/invoices/booking/bk-1/send').map((r) => r.body)).toEqual(
      Array(4).fill({ creditNoteId: null }),
    );
    // An undelivered message is a normal answer with its own title, distinct from a request that
    // failed. The 500 has no `error` text, so the message falls back to the status, 'Request
    // failed (500)'.
    expect(alertTexts()).toEqual([
      ['Sent', 'The guest has the link on their chat.'],
      ["Couldn't message the guest", 'This guest has no chat with your bot yet. Use “Share link” instead.'],
      ["Couldn't message the guest", ' Use “Share link” instead.'],
      ["Couldn't send", 'Request failed (500)'],
    ]);
  });

  test('"Share link" shares the labelled page; "Open" opens it; a failing share sheet is ignored', async () => {
    // The rejection is what the card must swallow: the empty list of alerts at the end shows that
    // it neither reports it nor breaks the "Open" press that follows.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Dismissed'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith({ invoice: TAX, credits: summary() });
    await act(async () => press('Share link'));
    press('Open');
    expect(share).toHaveBeenCalledWith({ message: `Invoice INV/2425/000007: ${SITE}/invoice/bk-1` });
    expect(open).toHaveBeenCalledWith(`${SITE}/invoice/bk-1`);
    expect(alertTexts()).toEqual([]);
  });

  test('a bill of supply has no credit notes, even with a summary', async () => {
    // `isTaxInvoice` decides both the row's label and whether credit notes apply, so the summary
    // given here must have no effect.
    await openWith({ invoice: { number: 'INV/2425/000002', isTaxInvoice: false }, credits: summary() });
    expect(line('Bill of supply')).toEqual(['Bill of supply', 'INV/2425/000002']);
    expect(screen.queryByText('Credit notes')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Issue credit note' })).toBeNull();
  });

  test('none issued yet; nothing left to credit and no suggestion: no way to issue one', async () => {
    // The section stays for a tax invoice, with its "None issued." line; just the button goes,
    // since 0 is left to credit.
    await openWith({ invoice: TAX, credits: summary({ remaining: 0 }) });
    expect(screen.getByText('Credit notes')).toBeTruthy();
    expect(screen.getByText('None issued.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Issue credit note' })).toBeNull();
  });
});

describe('credit notes', () => {
  // The figures belong together: 15000 less the 2000 already credited leaves 13000, which the form
  // later offers as its amount.
  const NOTES = summary({
    creditNotes: [{ id: 'cn-1', number: 'CN/2425/000001', reason: 'SERVICE_ISSUE', total: 2000 }],
    remaining: 13000,
  });

  test('each issued note: its row opens its page; it can be sent and shared on its own', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWith({ invoice: TAX, credits: NOTES });
    // The reason code SERVICE_ISSUE is shown in small letters with a space. The sign before the
    // amount is a true minus (−), not a hyphen, so a hyphen in either place would make this fail.
    expect(line('CN/2425/000001 · service issue')).toEqual(['CN/2425/000001 · service issue', '− ₹2,000']);
    fireEvent.press(screen.getByText('CN/2425/000001 · service issue'));
    // A note opens under the same /invoice/ path as an invoice, with the note's id in place of the
    // booking's.
    expect(open).toHaveBeenCalledWith(`${SITE}/invoice/cn-1`);

    fakeApi.on('POST', '/billing/invoices/booking/bk-1/send', { delivered: true });
    // The invoice's own button comes first on the screen, so the first match is skipped and the
    // second belongs to the note.
    const [, noteSend] = screen.getAllByRole('button', { name: 'Send to guest' });
    await act(async () => fireEvent.press(noteSend));
    expect(fakeApi.requests('POST', '/billing/invoices/booking/bk-1/send')[0].body).toEqual({ creditNoteId: 'cn-1' });
    const [, noteShare] = screen.getAllByRole('button', { name: 'Share link' });
    await act(async () => fireEvent.press(noteShare));
    expect(share).toHaveBeenCalledWith({ message: `Credit note CN/2425/000001: ${SITE}/invoice/cn-1` });
  });

  // Follows one credit from start to end: 13000 is offered, 1500.5 is credited, and the summary
  // read afterwards has 13000 − 1500.5 = 11499.5 left.
  test('opens on what can still be credited; issues it, closes and reads the notes again', async () => {
    await openWith({ invoice: TAX, credits: NOTES });
    press('Issue credit note');
    const amount = screen.getByLabelText('Amount to credit (₹, incl. GST) — up to ₹13,000');
    expect(amount.props.value).toBe('13000');
    // Without a suggestion the reason starts at Discount; the test then picks another, so the
    // reason it finds in the request can't be the default.
    expect(screen.getByRole('radio', { name: 'Discount' }).props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(amount, '1500.5');
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fakeApi.on('POST', '/billing/credit-notes/booking/bk-1', { creditNote: {} });
    // Must be registered before the press, because the card reads the summary again as soon as the
    // note is issued.
    fakeApi.on('GET', '/billing/credit-notes/booking/bk-1', summary({ ...NOTES, remaining: 11499.5 }));
    await act(async () => press('Issue credit note'));
    // The typed text goes out as a number with its decimals kept, and the untouched note as an
    // empty string.
    expect(fakeApi.requests('POST', '/billing/credit-notes/booking/bk-1')[0].body).toEqual({ amount: 1500.5, reason: 'OTHER', note: '' });
    // One read came with the opening of the booking and the other after issuing.
    expect(fakeApi.requests('GET', '/billing/credit-notes/booking/bk-1')).toHaveLength(2);
    expect(screen.queryByLabelText(/^Amount to credit/)).toBeNull();
    press('Issue credit note');
    // The form starts afresh from the new summary: neither the 1500.5 typed before nor the old
    // 13000 is kept.
    expect(screen.getByLabelText('Amount to credit (₹, incl. GST) — up to ₹11,499.5').props.value).toBe('11499.5');
  });

  test("a cancelled booking's suggestion fills the form; a refusal keeps it; \"Cancel\" only closes it", async () => {
    // The suggestion is the invoice value less the charge: 15000 − 2250 = 12750. It differs from
    // the 15000 that is left, so the test can tell which of the two fills the form.
    await openWith({
      booking: booking({ id: 'bk-1', status: 'CANCELLED' }),
      invoice: TAX,
      credits: summary({ suggestion: { amount: 12750, reason: 'CANCELLATION', note: 'Charge of ₹2,250 kept.' } }),
    });
    expect(
      screen.getByText('Cancelled booking — suggested credit note ₹12,750 (invoice value less the cancellation charge you kept).'),
    ).toBeTruthy();
    press('Issue credit note');
    // The hint gives way to the form while that is open and comes back once it is closed.
    expect(screen.queryByText(/^Cancelled booking — suggested/)).toBeNull();
    expect(screen.getByLabelText('Amount to credit (₹, incl. GST) — up to ₹15,000').props.value).toBe('12750');
    expect(screen.getByRole('radio', { name: 'Cancelled' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Charge of ₹2,250 kept.');

    fakeApi.on('POST', '/billing/credit-notes/booking/bk-1', reply(400, { error: 'The most you can still credit is ₹15,000.' }));
    // 20000 is above the 15,000 in the label, yet the request still goes out: the limit is
    // enforced by the answer, not by the form.
    fireEvent.changeText(screen.getByLabelText(/^Amount to credit/), '20000');
    await act(async () => press('Issue credit note'));
    expect(alertTexts()).toEqual([["Couldn't issue the credit note", 'The most you can still credit is ₹15,000.']]);
    // The refused amount stays in the field, so the owner can correct it instead of typing
    // everything again.
    expect(screen.getByLabelText(/^Amount to credit/).props.value).toBe('20000');
    // Empty, zero and non-numeric text each switch the button off, so no request can carry them as
    // an amount.
    for (const typed of ['', '0', 'x']) {
      fireEvent.changeText(screen.getByLabelText(/^Amount to credit/), typed);
      expect(screen.getAllByRole('button', { name: 'Issue credit note' })[0]).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: true }),
      );
    }
    press('Cancel');
    expect(screen.queryByLabelText(/^Amount to credit/)).toBeNull();
    // Cancelling drops the typed values but not the suggestion, which is offered again.
    expect(screen.getByText(/^Cancelled booking — suggested/)).toBeTruthy();
  });
});
