// Journeys of the Bookings tab: the owner opens a booking from the list, takes
// the security deposit in cash, issues the GST invoice and finds its number
// after a reload, shares the invoice's link and opens its page, sends it into
// the guest's chat, and adds a picture of the guest's ID and verifies it; a
// guest pays a payment link and the owner finds the booking confirmed.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEPOSIT, type StoredDeposit } from '../server/records/deposits';
import { INVOICE, type StoredInvoice } from '../server/records/billing';
import { GUEST_DOCUMENT, type StoredGuestDocument } from '../server/records/guest-documents';
import { SAMPLE_ID_PICTURE } from '../server/samplePicture';
import { createPaymentLink } from '../server/families/bookings';
import { BOOKING as STORED_BOOKING, type StoredBooking } from '../server/records/bookings';
import { MESSAGE, type StoredMessage } from '../server/records/conversations';
import {
  button,
  DEMO,
  dismissAlert,
  field,
  heading,
  leftSignIn,
  openPage,
  pathOf,
  recordShares,
  sharedData,
  signIn,
  startJourney,
  type Journey,
  visibleText,
} from './harness';

/**
 * Key of the booking that the tests share, up to the payment link one. The deposit and the invoice
 * are stored under the same id, so it finds all three records; the server must already hold the
 * booking, as nothing here creates it.
 */
const BOOKING = 'bk-demo-arrival';

describe('Bookings', () => {
  // One page and one server store serve the whole suite, so the tests depend on their order: the
  // invoice issued in the first is shared, opened and sent by the next two.
  let t: Journey;
  // Filled by the first test from the store, since the server picks the number; the sharing and
  // chat tests build their expected texts from it.
  let invoiceNumber = '';

  before(async () => {
    t = await startJourney();
    // Set on the context before the first test opens a page address, so that sharedData can later
    // read back what the page shared.
    await recordShares(t.context);
  });
  after(async () => {
    // If startJourney threw, t is still undefined and the optional call keeps that first error in
    // front.
    await t?.close();
  });

  const text = (value: string) => visibleText(t.page, value);

  it('the owner opens a booking from the list, collects the deposit in cash and issues the GST invoice, whose number stays after a reload', async () => {
    await t.open('/login');
    await signIn(t.page, DEMO.owner.email);
    await leftSignIn(t.page);
    await t.page.getByRole('tab', { name: /Bookings$/ }).click();
    await heading(t.page, 'Bookings').waitFor();
    // The pattern is anchored only at the start, so whatever the row's name says after the villa
    // doesn't matter.
    await t.page.getByRole('button', { name: /^Anita Desai ₹54,000 Villa Serenity/ }).filter({ visible: true }).click();
    await text('Not collected yet — record it once you take it.').waitFor();
    assert.equal(pathOf(t.page), `/booking/${BOOKING}`);

    // The field counts rupees and the store paise: 10000 here becomes 10000 × 100 = 1,000,000 in
    // the record checked below.
    assert.equal(await field(t.page, 'Amount (₹)').inputValue(), '10000');
    await button(t.page, 'Mark as collected').click();
    // A click doesn't wait for the server's answer; the Refund button shows that the deposit was
    // taken, so the store is read only after it.
    await button(t.page, 'Refund').waitFor();
    const deposit = t.server.store.get<StoredDeposit>(DEPOSIT, BOOKING, DEMO.owner.id);
    assert.deepEqual([deposit?.status, deposit?.collectedPaise, deposit?.method], ['HELD', 1_000_000, 'CASH']);

    await button(t.page, 'Issue GST invoice').click();
    await text('GST tax invoice').waitFor();
    // A missing invoice becomes an empty string, which fails the pattern below; INV/1234/000001
    // would pass it.
    invoiceNumber = t.server.store.get<StoredInvoice>(INVOICE, BOOKING, DEMO.owner.id)?.number ?? '';
    assert.match(invoiceNumber, /^INV\/\d{4}\/\d{6}$/);
    await text(invoiceNumber).waitFor();

    await t.page.reload();
    await text(invoiceNumber).waitFor();
    await text('Credit notes').waitFor();
    await text('None issued.').waitFor();
    // count() reads the page at once without waiting, so it comes after the waits; on a page still
    // loading, zero would prove nothing.
    assert.equal(await button(t.page, 'Issue GST invoice').count(), 0);
  });

  it("shares the invoice's link through the browser's share sheet, and opens its page in a new tab", async () => {
    await button(t.page, 'Share link').first().click();
    // Comparing the whole list also proves that there was exactly one share, with the link inside
    // its text.
    assert.deepEqual(await sharedData(t.page), [{ text: `Invoice ${invoiceNumber}: ${t.server.url}/invoice/${BOOKING}` }]);

    // The wait for the new tab starts before the click, or a tab that opens quickly would be
    // missed.
    const [tab] = await Promise.all([t.context.waitForEvent('page'), button(t.page, 'Open').click()]);
    await tab.waitForLoadState();
    assert.equal(new URL(tab.url()).pathname, `/invoice/${BOOKING}`);
    await tab.getByText(`GST tax invoice ${invoiceNumber}`, { exact: true }).first().waitFor();
    await tab.close();
  });

  it('sends the invoice into the chat the bot booked the stay in', async () => {
    await button(t.page, 'Send to guest').first().click();
    await dismissAlert(t.page, 'Sent', 'The guest has the link on their chat.');
    const chat = t.server.store.get<StoredBooking>(STORED_BOOKING, BOOKING, DEMO.owner.id)?.conversationId ?? '';
    // Newest first with a limit of one gives the chat's latest message, which is the one just
    // sent.
    const [last] = t.server.store.list<StoredMessage>(MESSAGE, DEMO.owner.id, { where: { conversationId: chat }, order: 'desc', limit: 1 });
    assert.equal(last?.body, `Here is your GST tax invoice ${invoiceNumber}: ${t.server.url}/invoice/${BOOKING}`);
  });

  it("adds a picture of the guest's ID from the browser's file chooser and verifies it", async () => {
    await text('No ID yet. The guest gets a secure upload link on booking — or capture it here at check-in.').waitFor();
    await button(t.page, 'Capture / upload ID').click();
    const dialog = t.page.getByRole('alertdialog', { name: 'Add guest ID', exact: true });
    await dialog.getByText("Capture the guest's ID at check-in", { exact: true }).waitFor();
    // Listening starts before the upload and is awaited after it, because the page may fetch the
    // picture as soon as it lists the document.
    const picture = t.page.waitForResponse((r) => /\/api\/guest-documents\/[^/]+\/file\?/.test(r.url()));
    const [chooser] = await Promise.all([
      t.page.waitForEvent('filechooser'),
      dialog.getByRole('button', { name: 'Choose from library', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'aadhaar.png', mimeType: 'image/png', buffer: SAMPLE_ID_PICTURE });
    await text('pending').waitFor();
    await text('ID').waitFor();
    const served = await picture;
    assert.equal(served.status(), 200);
    assert.equal(served.headers()['content-type'], 'image/png');

    // A guest document has its own id, so it is looked up by booking; that id then serves to read
    // it again after verification.
    const [stored] = t.server.store.list<StoredGuestDocument>(GUEST_DOCUMENT, DEMO.owner.id, { where: { bookingId: BOOKING } });
    assert.deepEqual([stored?.docType, stored?.uploadedBy, stored?.contentType], ['OTHER', 'OWNER', 'image/png']);

    await button(t.page, 'Verify ID').click();
    await text('verified').waitFor();
    assert.equal(await button(t.page, 'Verify ID').count(), 0);
    const checked = t.server.store.get<StoredGuestDocument>(GUEST_DOCUMENT, stored.id, DEMO.owner.id);
    assert.equal(checked?.status, 'VERIFIED');
  });

  it("the guest pays on the payment link's page; the owner's booking reads confirmed on the next load", async () => {
    const owner = t.server.store.scoped(DEMO.owner.id);
    // The link is made directly in the store, and the returned secret is what the guest's address
    // needs.
    const { secret } = createPaymentLink(owner, 'bk-demo-upi', { reason: 'Support: new payment link', by: DEMO.admin.name, nowMs: Date.now() });
    await t.open('/booking/bk-demo-upi');
    await heading(t.page, 'Farhan Ali').waitFor();
    await text('Awaiting payment').waitFor();

    // The guest gets a browser context apart from the owner's, so closing it below leaves the
    // owner's page open.
    const guest = await openPage(t.browser, t.server.url);
    await guest.goto(`/pay/${secret}`);
    await guest.getByRole('button', { name: 'Pay ₹4,500', exact: true }).click();
    await guest.getByRole('heading', { name: 'Payment received' }).waitFor();
    await guest.getByRole('link', { name: 'See your receipt' }).click();
    await guest.getByRole('heading', { name: 'Receipt' }).waitFor();
    await guest.getByRole('row', { name: 'Paid ₹4,500' }).waitFor();
    await guest.context().close();

    // The owner's page was loaded before the payment, so it is reloaded to show the new state. The
    // ₹4,500 covers only part of the price: the booking reads both confirmed and part-paid.
    await t.page.reload();
    await heading(t.page, 'Farhan Ali').waitFor();
    await text('Confirmed').waitFor();
    await text('Part-paid').waitFor();
    assert.equal(await text('Awaiting payment').count(), 0);
  });

  it('threw no errors in the page', () => {
    // Kept last so that the list covers the page's errors from all the journeys above.
    assert.deepEqual(t.pageErrors, []);
  });
});
