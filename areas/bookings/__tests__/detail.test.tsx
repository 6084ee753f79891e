/*
 * Checks the booking page as a whole: the order of its requests, what each section draws from the
 * booking, and what happens when the same screen is given another id. serveDetail sets the answers
 * for one booking, and openDetail also opens the page; tests that hold an answer back or start on
 * another screen render the app themselves. The booking is read first, and its arrival starts a
 * chain of section reads, each begun after the one before has ended. Many tests therefore watch
 * the list of requests sent, or wait for the deposit read that closes the chain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, Text } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import type { BookingAuditEntry } from '../records';
import { booking, deposit, line, openDetail, order, sent, serveDetail } from './fixtures';

/**
 * Matches whole texts, so the row label "Guests" and the line "Rooms (3)" are not taken for
 * titles.
 */
const SECTION_TITLES = /^(Stay|Payment|Security deposit|Invoice|Add-ons|Extras ordered|Guest ID \(KYC\)|Guest|Notes|Activity)$/;
/**
 * Matches come in the order of the tree, so the array shows the order on the page. It throws when
 * no title is found.
 */
const sectionTitles = () => screen.getAllByText(SECTION_TITLES).map((node) => node.props.children);

/**
 * The day is capped at 9 because the date has room for one digit after the 0: an entry 10 would
 * otherwise read 2025-01-010, which is no date.
 */
const entry = (n: number, over: Partial<BookingAuditEntry> = {}): BookingAuditEntry => ({
  id: `a-${n}`,
  createdAt: `2025-01-0${Math.min(n, 9)}T10:00:00.000Z`,
  reason: `Change ${n}`,
  newStatus: null,
  ...over,
});

describe('loading', () => {
  // The page starts the section reads without waiting for them, so the booking is drawn while the
  // first of them is still open.
  test('the booking first, then each section in turn, each waiting for the one before', async () => {
    signIn(OWNER);
    serveDetail('bk-1', { invoice: { number: 'INV/2425/000001', isTaxInvoice: true }, credits: { creditNotes: [], remaining: 100, suggestion: null } });
    // Held after serveDetail has set its own answers, so the chain stops at the orders until they
    // are released.
    const orders = fakeApi.hold('GET', '/extras/orders?bookingId=bk-1');
    renderApp('/booking/bk-1');
    expect(await screen.findByText('Anita Desai')).toBeTruthy();
    // The page is drawn as soon as the booking is there.
    expect(screen.getByText('Stay')).toBeTruthy();
    // With the orders still open nothing further may have been asked for; reads sent side by side
    // would show up here.
    expect(sent()).toEqual(['GET /bookings/bk-1', 'GET /extras/orders?bookingId=bk-1']);
    await act(async () => orders.release({ orders: [] }));
    // The deposit is read last, so once its request is there the whole sequence can be compared.
    await waitFor(() => expect(fakeApi.requests('GET', '/deposits/booking/bk-1')).toHaveLength(1));
    expect(sent()).toEqual([
      'GET /bookings/bk-1',
      'GET /extras/orders?bookingId=bk-1',
      'GET /guest-documents?bookingId=bk-1',
      'GET /billing/profile',
      'GET /billing/invoices/booking/bk-1',
      'GET /billing/credit-notes/booking/bk-1',
      'GET /deposits/booking/bk-1',
    ]);
  });

  test('no invoice: no credit notes are asked for', async () => {
    await openDetail('bk-1');
    expect(fakeApi.requests('GET', '/billing/credit-notes/booking/bk-1')).toHaveLength(0);
  });

  // Orders, billing profile, invoice and deposit all fail here. Each failure leaves its section
  // absent or at its plain default, and must not stop the reads after it or put an error on the
  // page.
  test('the secondary loads fall back quietly and the sequence goes on', async () => {
    await openDetail('bk-1', {
      booking: booking({ id: 'bk-1', securityDeposit: 5000 }),
      orders: reply(500, { error: 'Down' }),
      profile: reply(500, {}),
      invoice: reply(500, {}),
      deposit: reply(500, {}),
    });
    expect(screen.queryByText('Extras ordered')).toBeNull();
    expect(screen.queryByText('Still held')).toBeNull();
    // As for an owner without GST.
    expect(screen.getByText('This guest gets a plain receipt. Turn on GST invoices in More → GST & billing.')).toBeTruthy();
    expect(screen.getByText('No ID yet. The guest gets a secure upload link on booking — or capture it here at check-in.')).toBeTruthy();
  });

  test('a failed booking load says so with a way back, and asks for nothing more; the next focus tries again', async () => {
    signIn(OWNER);
    serveDetail('bk-1', { booking: reply(500, { error: 'Database is down' }) });
    // Starts on another screen, so there is somewhere to go back to before the booking is opened a
    // second time.
    renderApp('/more', { '(app)/more': () => <Text>more screen</Text> });
    await screen.findByText('more screen');
    act(() => router.push('/booking/bk-1'));
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The section reads start only after the booking has arrived, so a failed one leaves a single
    // request.
    expect(sent()).toEqual(['GET /bookings/bk-1']);

    // Sets good answers for the second visit; the failure shown before must not outlast it.
    serveDetail('bk-1');
    act(() => router.back());
    await screen.findByText('more screen');
    act(() => router.push('/booking/bk-1'));
    expect(await screen.findByText('Anita Desai')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });

  // The status is 200 and the audit is there, but without a booking there is nothing to draw, and
  // the section reads must not start.
  test('an answer without a booking is a failed load', async () => {
    signIn(OWNER);
    serveDetail('bk-1', { booking: reply(200, { audit: [] }) });
    renderApp('/booking/bk-1');
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(sent()).toEqual(['GET /bookings/bk-1']);
  });
});

describe('the sections', () => {
  // The values are picked to bring out the optional sections: a late check-out for the add-ons, an
  // order for the extras, a deposit, a note and one audit entry.
  test('all of them, in their order', async () => {
    await openDetail('bk-1', {
      booking: booking({ id: 'bk-1', lateCheckOut: true, addOnStatus: 'PENDING', guestEmail: 'a@example.com', notes: 'Baby cot' }),
      audit: [entry(1)],
      orders: [order()],
      deposit: deposit(),
    });
    expect(sectionTitles()).toEqual([
      'Stay',
      'Payment',
      'Security deposit',
      'Invoice',
      'Add-ons',
      'Extras ordered',
      'Guest ID (KYC)',
      'Guest',
      'Notes',
      'Activity',
    ]);
    expect(screen.getByText('Villa Serenity')).toBeTruthy();
    expect(screen.getByText('Baby cot')).toBeTruthy();
  });

  // The deposit "0.00" is text, and so truthy, yet it has to count as no deposit. A missing
  // property gives the dash under the title, and without rooms there is no rooms block.
  test('a plain stay shows only what it has', async () => {
    await openDetail('bk-1', { booking: booking({ id: 'bk-1', property: null, securityDeposit: '0.00', bookingRooms: undefined }) });
    expect(sectionTitles()).toEqual(['Stay', 'Payment', 'Invoice', 'Guest ID (KYC)', 'Guest']);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^Rooms/)).toBeNull();
    expect(screen.queryByText('Security deposit')).toBeNull();
    expect(line('Dates')).toEqual(['Dates', 'Fri 3 Jan → Sun 5 Jan']);
    expect(line('Total')).toEqual(['Total', '₹54,000']);
    expect(line('Advance required')).toEqual(['Advance required', '₹16,200']);
    expect(line('Advance paid')).toEqual(['Advance paid', '₹16,200']);
    // The total less the advance paid: 54,000 - 16,200 = 37,800.
    expect(line('Balance')).toEqual(['Balance', '₹37,800']);
  });

  // Parts that are missing drop out of the line together with their separator: no unit, no meal
  // plan, no "+0" for children. A room without a type is called "Room", and a total may come as a
  // number or as text.
  test('the room lines of a resort stay', async () => {
    await openDetail('bk-1', {
      booking: booking({
        id: 'bk-1',
        bookingRooms: [
          { id: 'r1', roomType: { name: 'Deluxe' }, roomUnit: { number: '101' }, adults: 2, children: 1, mealPlan: { name: 'Breakfast' }, lineTotal: 5400 },
          { id: 'r2', roomType: { name: 'Deluxe' }, roomUnit: null, adults: 2, children: 0, mealPlan: null, lineTotal: '4500.00' },
          { id: 'r3', roomType: null, roomUnit: null, adults: 1, children: 0, mealPlan: null, lineTotal: 2000 },
        ],
      }),
    });
    expect(screen.getByText('Rooms (3)')).toBeTruthy();
    expect(screen.getByText('Deluxe #101 · 2+1 guests · Breakfast · ₹5,400')).toBeTruthy();
    expect(screen.getByText('Deluxe · 2 guests · ₹4,500')).toBeTruthy();
    expect(screen.getByText('Room · 1 guests · ₹2,000')).toBeTruthy();
  });

  // Adults and children take their plural separately, and children are left out at 0.
  test.each([
    [1, 0, '1 adult'],
    [2, 1, '2 adults · 1 child'],
    [3, 2, '3 adults · 2 children'],
  ])('%i adults and %i children read "%s"', async (adults, children, text) => {
    await openDetail('bk-1', { booking: booking({ id: 'bk-1', adults, children }) });
    expect(line('Guests')).toEqual(['Guests', text]);
  });

  // Add-ons are listed only where they apply, so early check-in has no row instead of a "No". A
  // status such as AWAITING_OWNER is shown in lower case with spaces.
  test('the badges, the deposit asked for and the add-ons', async () => {
    await openDetail('bk-1', {
      booking: booking({
        id: 'bk-1',
        status: 'CHECKED_IN',
        paymentStatus: 'PAID',
        securityDeposit: '5000.50',
        lateCheckOut: true,
        addOnFee: '2000',
        addOnStatus: 'AWAITING_OWNER',
      }),
    });
    expect(screen.getByText('Checked in')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(line('Security deposit')).toEqual(['Security deposit', '₹5,000.5']);
    expect(line('Late check-out')).toEqual(['Late check-out', 'Yes']);
    expect(screen.queryByText('Early check-in')).toBeNull();
    expect(line('Add-on fee')).toEqual(['Add-on fee', '₹2,000']);
    expect(screen.getByText('awaiting owner')).toBeTruthy();
  });

  test("the guest's number by where they came from; it dials", async () => {
    // Stands in for the phone's dialler and records the address it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail('bk-1', { booking: booking({ id: 'bk-1', guestEmail: 'anita@example.com' }) });
    expect(line('Email')).toEqual(['Email', 'anita@example.com']);
    fireEvent.press(screen.getByText('+91 98201 33445'));
    // The number is shown with its spaces but dialled without them.
    expect(open).toHaveBeenCalledWith('tel:+919820133445');
  });

  // For this source only contactPhone counts. The guestPhone given here must neither be shown nor
  // used as a fallback.
  test('an Instagram guest without a contact number has none, whatever guestPhone says', async () => {
    await openDetail('bk-1', {
      booking: booking({ id: 'bk-1', lead: { source: 'INSTAGRAM' }, contactPhone: null, guestPhone: '+91 90000 11111' }),
    });
    expect(screen.getByText('No number given')).toBeTruthy();
    expect(screen.queryByText('+91 90000 11111')).toBeNull();
    expect(screen.queryByText('Email')).toBeNull();
  });

  test('the activity: the first 8 entries as received, the reason, else the bare status, else a dash', async () => {
    // Nine entries, one more than is shown, so "Change 9" has to be missing below. The first has
    // only a status and the second has neither reason nor status, which covers both fallbacks.
    const log = [entry(1, { reason: null, newStatus: 'CONFIRMED' }), entry(2, { reason: null }), ...[3, 4, 5, 6, 7, 8, 9].map((n) => entry(n))];
    await openDetail('bk-1', { audit: log });
    expect(screen.getAllByText(/^(CONFIRMED|—|Change \d)$/).map((t) => t.props.children)).toEqual([
      'CONFIRMED',
      '—',
      'Change 3',
      'Change 4',
      'Change 5',
      'Change 6',
      'Change 7',
      'Change 8',
    ]);
    // Entry 1 is dated 2025-01-01, and its day is the label of the row.
    expect(line('Wed 1 Jan')).toEqual(['Wed 1 Jan', 'CONFIRMED']);
  });
});

describe('shown again for another booking', () => {
  // The page keys its view by the id, so a new id mounts a new form. Without that, the note and
  // UPI chosen for bk-a would still be in the form when bk-b's deposit is recorded.
  test('starts afresh: nothing typed for one is shown or sent for the next, and its late answers are dropped', async () => {
    signIn(OWNER);
    serveDetail('bk-a', { booking: booking({ id: 'bk-a', securityDeposit: 5000 }), deposit: deposit({ required: 5000 }) });
    serveDetail('bk-b', {
      booking: booking({ id: 'bk-b', guestName: 'Kunal Shah', securityDeposit: 3000 }),
      deposit: deposit({ required: 3000 }),
    });
    renderApp('/booking/bk-a');
    await screen.findByText('Anita Desai');
    // Waits for the amount to be filled in, which shows that the deposit form is there before
    // anything is typed into it.
    await waitFor(() => expect(screen.getByLabelText('Amount (₹)').props.value).toBe('5000'));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Paid for Anita');
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    // The documents are read before the deposit, so holding them keeps bk-b's deposit from
    // arriving until they are released.
    const lateDocs = fakeApi.hold('GET', '/guest-documents?bookingId=bk-b');

    // The router shows the same screen again, with another id.
    act(() => router.setParams({ id: 'bk-b' }));
    await screen.findByText('Kunal Shah');
    expect(screen.queryByText('Anita Desai')).toBeNull();
    await act(async () => lateDocs.release({ documents: [] }));
    await waitFor(() => expect(fakeApi.requests('GET', '/deposits/booking/bk-b')).toHaveLength(1));
    await act(async () => undefined);
    // bk-b's own figure, not the 5000 that stood in the same field for bk-a.
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('3000');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('');

    fakeApi.on('POST', '/deposits/booking/bk-b/collect', {});
    fireEvent.press(screen.getByRole('button', { name: 'Mark as collected' }));
    await act(async () => undefined);
    // CASH and the null note are the defaults of a fresh form, where bk-a had UPI and a note.
    expect(fakeApi.requests('POST', '/deposits/booking/bk-b/collect')[0].body).toEqual({ amount: 3000, method: 'CASH', note: null });
    expect(fakeApi.requests('POST', '/deposits/booking/bk-a/collect')).toHaveLength(0);
  });

  test("an answer for the booking shown before is dropped", async () => {
    signIn(OWNER);
    serveDetail('bk-a');
    serveDetail('bk-b', { booking: booking({ id: 'bk-b', guestName: 'Kunal Shah' }) });
    // bk-a's booking is still on its way when the id changes, so its answer comes after bk-b is
    // already on screen.
    const late = fakeApi.hold('GET', '/bookings/bk-a');
    renderApp('/booking/bk-a');
    await waitFor(() => expect(fakeApi.requests('GET', '/bookings/bk-a')).toHaveLength(1));
    act(() => router.setParams({ id: 'bk-b' }));
    await screen.findByText('Kunal Shah');
    await act(async () => late.release({ booking: booking({ id: 'bk-a' }), audit: [] }));
    expect(screen.getByText('Kunal Shah')).toBeTruthy();
    expect(screen.queryByText('Anita Desai')).toBeNull();
    // The arrival of a booking is what starts its section reads. A late one must not start them
    // for a view that is gone.
    expect(fakeApi.requests('GET', '/extras/orders?bookingId=bk-a')).toHaveLength(0);
  });
});
