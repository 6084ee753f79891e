// The caretaker's booking screen: the one stay action, cash, the stay and property
// cards, guest ID capture and checks, and extras to deliver.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { Image, Linking, Text } from 'react-native';
import { picked } from '@/areas/bookings/__tests__/idPicker';
import type { CaretakerDetailBooking, GuestDocument } from '@/areas/bookings/records';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, isReply, reply } from '@/test/fakeApi';
import { CARETAKER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { document, stay } from './fixtures';

// Jest moves this call above the imports, where an imported binding would not be ready yet, so the
// factory fetches the mock with its own require.
jest.mock('expo-image-picker', () => require('@/areas/bookings/__tests__/idPicker').pickerMock);
const picker = jest.mocked(ImagePicker);
let openURL: jest.SpyInstance;
// Clearing drops the recorded calls but keeps answers set with mockResolvedValue, so a test that
// picks an image sets its own answer rather than counting on a blank picker.
beforeEach(() => {
  jest.clearAllMocks();
  // With openURL answered here, pressing a phone or map link leaves the test run alone and the URL
  // can be read from the spy.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * The API path, not the screen's route. The id bk-1 has to match the one in the route that
 * openStay renders, or no answer would fit the request.
 */
const PATH = '/caretaker/bookings/bk-1';
/**
 * Shared by the tests that expect this hint and those that expect it gone. A misspelt copy would
 * let an absence check pass without proving anything.
 */
const NO_ID = 'No ID yet. Capture it at check-in.';

/**
 * Opens the screen with its answers already in place. Each argument takes either data for a good
 * answer or a whole reply, usually a failure, so the loading tests use the same path as the
 * others.
 */
async function openStay(
  booking: Partial<CaretakerDetailBooking> | ReturnType<typeof reply> = {},
  documents: GuestDocument[] | ReturnType<typeof reply> = [],
) {
  signIn(CARETAKER);
  // Plain fields are laid over the default stay, so openStay({ status }) still has 37800 due and a
  // WhatsApp guest. A ready reply is passed on untouched.
  fakeApi.on('GET', PATH, isReply(booking) ? booking : { booking: stay(booking as Partial<CaretakerDetailBooking>) });
  fakeApi.on('GET', `${PATH}/documents`, Array.isArray(documents) ? { documents } : documents);
  // The stub list gives the router a second screen to go to, which the test that leaves and comes
  // back needs.
  const r = renderApp('/ct-booking/bk-1', { '(app)/ct-bookings': () => <Text>bookings list</Text> });
  // The stay first, then its documents.
  await screen.findByRole('heading');
  // An empty async act lets waiting promises settle, so the documents' answer is drawn before a
  // test looks for it.
  await act(async () => undefined);
  return r;
}

/**
 * Anchored at both ends and covering both labels, so a search finds a wrong stay action too, while
 * "Collect cash" and "Capture ID" stay out of the result.
 */
const STAY_ACTIONS = /^(✓ Check in guest|Check out guest)$/;

describe('the stay action', () => {
  // A pending payment does not hold back the check-in. Completed, cancelled and draft stays offer
  // no stay action at all.
  test.each([
    ['CONFIRMED', 'confirmed', '#6F5733', ['✓ Check in guest']],
    ['PAYMENT_PENDING', 'payment pending', '#6F5733', ['✓ Check in guest']],
    ['CHECKED_IN', 'checked in', '#2D6A4F', ['Check out guest']],
    ['COMPLETED', 'completed', '#6B6358', []],
    ['CANCELLED', 'cancelled', '#6F5733', []],
    ['DRAFT', 'draft', '#6F5733', []],
  ])('%s: the badge "%s" and at most one action', async (status, badge, color, actions) => {
    await openStay({ status });
    expect(flatColor(screen.getByText(badge).props.style)).toBe(color);
    // The whole list is compared, so an extra action fails the test just as a missing one does.
    expect(screen.queryAllByRole('button', { name: STAY_ACTIONS }).map((b) => b.props.accessibilityLabel)).toEqual(actions);
  });

  test('a pending payment offers the check-in and the cash card together', async () => {
    await openStay({ status: 'PAYMENT_PENDING', balanceAmount: 54000 });
    expect(button('✓ Check in guest')).toBeTruthy();
    expect(button('Collect cash')).toBeTruthy();
  });

  test('check-in posts without asking; a second press while it runs is not sent; then check-out is offered', async () => {
    await openStay({ status: 'CONFIRMED', lateCheckOut: true });
    expect(screen.getByText('late check-out')).toBeTruthy();
    // The held request stays unanswered until release, which lets the test look at the screen
    // while the check-in is still running.
    const held = fakeApi.hold('POST', `${PATH}/checkin`);
    press('✓ Check in guest');
    await act(async () => undefined);
    expect(button('✓ Check in guest')).toBeDisabled();
    press('✓ Check in guest');
    // The GET answer still says CONFIRMED, so the new badge and the check-out button can only come
    // from the booking in this POST reply.
    await act(async () => held.release({ booking: stay({ status: 'CHECKED_IN' }) }));
    const sent = fakeApi.requests('POST', `${PATH}/checkin`);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBeUndefined();
    // The JSON content type is expected even though the request has no body.
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(screen.getByText('checked in')).toBeTruthy();
    expect(button('Check out guest')).toBeTruthy();

    fakeApi.on('POST', `${PATH}/checkout`, { booking: stay({ status: 'COMPLETED' }) });
    await act(async () => press('Check out guest'));
    expect(screen.getByText('completed')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: STAY_ACTIONS })).toEqual([]);
    // One check at the end covers both actions: neither asked for confirmation and neither
    // reported a failure.
    expect(alertTexts()).toEqual([]);
  });

  // The server's own error text wins. When the reply has none, the message is built from the
  // status, so a bare 500 reads "Request failed (500)".
  test.each([
    ['the message', reply(409, { error: 'The guest is already checked in.' }), 'The guest is already checked in.'],
    ['the client\'s words without one', reply(500, {}), 'Request failed (500)'],
  ])('a refused check-in shows "Couldn\'t update" with %s and changes nothing', async (_, answer, message) => {
    await openStay({ status: 'CONFIRMED' });
    fakeApi.on('POST', `${PATH}/checkin`, answer);
    await act(async () => press('✓ Check in guest'));
    expect(alertTexts()).toEqual([["Couldn't update", message]]);
    expect(screen.getByText('confirmed')).toBeTruthy();
    // The button must come back to life after a refusal, so that the caretaker can try again.
    expect(button('✓ Check in guest')).toBeEnabled();
  });
});

describe('cash', () => {
  // The balance may arrive as a number, a string or null. The string "0.00" is truthy in
  // JavaScript, so the card has to depend on the numeric value. "1500.5" gets its thousands comma
  // but no padding to two decimals.
  test.each([
    [0, null],
    ['0', null],
    ['0.00', null],
    [null, null],
    ['1500.5', '₹1,500.5'],
    [37800, '₹37,800'],
  ])('a balance of %j shows %s', async (balanceAmount, shown) => {
    // The cast only quiets the type check; strings and null reach the screen as they are. The
    // deposit is set in every row, so where its line is missing, the zero balance is the cause.
    await openStay({ balanceAmount: balanceAmount as number, securityDeposit: 10000 });
    if (shown) {
      expect(screen.getByText('Balance due')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('+ ₹10,000 security deposit (collect separately)')).toBeTruthy();
    } else {
      expect(screen.queryByText('Balance due')).toBeNull();
      expect(screen.queryByText(/security deposit/)).toBeNull();
    }
  });

  test('no deposit to take: no deposit line', async () => {
    // The reverse case: cash is due, but the deposit is a zero written as a string, so the card
    // appears without its deposit line.
    await openStay({ balanceAmount: 500, securityDeposit: '0.00' });
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.queryByText(/security deposit/)).toBeNull();
  });

  test('"Collect cash" sends no amount, is sent once while it runs, and the card goes once nothing is due', async () => {
    await openStay({ balanceAmount: 37800 });
    const held = fakeApi.hold('POST', `${PATH}/collect`);
    press('Collect cash');
    // Lets the first press take effect before the second one, which must then find the collection
    // already running.
    await act(async () => undefined);
    press('Collect cash');
    // The stay's GET answer still has 37800 due, so the card can only go because the screen takes
    // the zero balance from this reply.
    await act(async () => held.release({ booking: stay({ balanceAmount: 0, paymentStatus: 'PAID' }) }));
    const sent = fakeApi.requests('POST', `${PATH}/collect`);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBeUndefined();
    expect(screen.queryByText('Balance due')).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  test('a refused collection shows "Couldn\'t record" and the card stays', async () => {
    await openStay({ balanceAmount: 37800 });
    fakeApi.on('POST', `${PATH}/collect`, reply(409, { error: 'Nothing is due on this stay.' }));
    await act(async () => press('Collect cash'));
    expect(alertTexts()).toEqual([["Couldn't record", 'Nothing is due on this stay.']]);
    // Nothing was recorded, so the card keeps a working button, although the server says nothing
    // is due.
    expect(button('Collect cash')).toBeEnabled();
  });
});

describe('the stay and the property', () => {
  // Children are left out at zero, and each count picks its own singular: 1 and 3 give "1 adult ·
  // 3 children".
  test.each([
    [2, 0, '2 adults'],
    [2, 1, '2 adults · 1 child'],
    [1, 3, '1 adult · 3 children'],
  ])('%i adults and %i children read "%s"', async (adults, children, text) => {
    await openStay({ adults, children });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('dates, the property times (or the usual ones), notes', async () => {
    // The override replaces the whole property object, so the default one is spread in first;
    // otherwise the villa would lose its name and address.
    await openStay({ notes: 'Arriving around 3 pm.', property: { ...stay().property, checkInTime: null, checkOutTime: '10:00' } });
    expect(screen.getByText('Mon 6 Jan → Thu 9 Jan')).toBeTruthy();
    // The missing check-in time falls back to "2 PM", while a stored time is shown as written,
    // here "10:00".
    expect(screen.getByText('2 PM / 10:00')).toBeTruthy();
    expect(screen.getByText('Arriving around 3 pm.')).toBeTruthy();
  });

  // The lead's source decides which number counts: contactPhone for Instagram, guestPhone for
  // WhatsApp. The short numbers are decoys that must not appear. In the third row the default
  // guestPhone is still present, yet it is neither shown nor dialled.
  test.each<[string, Partial<CaretakerDetailBooking>, string, string | null]>([
    ['an Instagram guest who gave a number', { lead: { source: 'INSTAGRAM' }, contactPhone: '+91 90040 11223', guestPhone: '+91 1' }, '+91 90040 11223', 'tel:+91 90040 11223'],
    ['a WhatsApp guest', { guestPhone: '+91 98201 33445', contactPhone: '+91 2' }, '+91 98201 33445', 'tel:+91 98201 33445'],
    ['an Instagram guest who gave none', { lead: { source: 'INSTAGRAM' }, contactPhone: null }, '📷 Instagram DM — no number given, ask the owner to message the guest', null],
    ['a WhatsApp guest without a number', { guestPhone: null }, '—', null],
  ])('%s', async (_, over, shown, dialled) => {
    await openStay(over);
    expect(screen.getByText(shown)).toBeTruthy();
    if (dialled) {
      fireEvent.press(screen.getByRole('link', { name: `Call ${shown}` }));
      // The number goes into the tel link exactly as stored, spaces included.
      expect(openURL).toHaveBeenCalledWith(dialled);
    } else {
      // The pattern matches a call link with whatever text follows, so a link built around the
      // dash or the Instagram hint would be caught too.
      expect(screen.queryByRole('link', { name: /^Call/ })).toBeNull();
    }
  });

  test('the property card: address, map, Wi-Fi with its password, the house manual', async () => {
    await openStay();
    expect(screen.getByText('House 12, Fort Aguada Road')).toBeTruthy();
    expect(screen.getByText('Serenity-Guest / sunset2024')).toBeTruthy();
    expect(screen.getByText('House manual')).toBeTruthy();
    expect(screen.getByText('Pool pump by the shed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open the map' }));
    expect(openURL).toHaveBeenCalledWith('https://maps.example/serenity');
  });

  // Only http and https links are opened, whatever their letter case. Even a geo link is refused,
  // and so is an address without a scheme. An accepted link is passed on unchanged, with its
  // capitals and query.
  test.each([
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['intent://maps#Intent;scheme=geo;end', null],
    ['geo:15.51,73.77', null],
    ['maps.example/serenity', null],
    ['HTTP://maps.example/serenity?q=Candolim', 'HTTP://maps.example/serenity?q=Candolim'],
  ])('a stored map link %s: opened only as a web address', async (googleMapsLink, opened) => {
    await openStay({ property: { ...stay().property, googleMapsLink } });
    if (opened) {
      fireEvent.press(screen.getByRole('link', { name: 'Open the map' }));
      expect(openURL).toHaveBeenCalledWith(opened);
    } else {
      // The label has to go along with the link, so that no empty "Map" line is left behind.
      expect(screen.queryByText('Map')).toBeNull();
      expect(screen.queryByRole('link', { name: 'Open the map' })).toBeNull();
    }
    // Shows that the card itself was drawn, without which the absence checks above would prove
    // nothing.
    expect(screen.getByText('House 12, Fort Aguada Road')).toBeTruthy();
  });

  test('a property with nothing filled in shows none of its lines; Wi-Fi without a password shows the name', async () => {
    const bare = { name: 'Villa Serenity', address: null, googleMapsLink: null, wifiName: null, wifiPassword: null, houseManual: null, checkInTime: null, checkOutTime: null };
    await openStay({ property: bare });
    // Exact matching is what makes this work: a null value has to remove the label too, not just
    // leave it blank.
    for (const label of ['Address', 'Map', 'Wi-Fi', 'House manual']) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText('Property')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a failed first load says so, under the title, with no stay drawn', async () => {
    await openStay(reply(404, { error: 'Booking not found.' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Booking not found.')).toBeTruthy();
    // Without a stay there is no guest name to use, so the title is the plain word "Booking".
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeTruthy();
    // The documents are asked for only after the stay has loaded, so a failed stay means no second
    // request.
    expect(fakeApi.requests('GET', `${PATH}/documents`)).toHaveLength(0);
  });

  test('the documents failing show in their section, not as "No ID yet"', async () => {
    await openStay({}, reply(500, { error: 'Storage is down' }));
    expect(screen.getByText('Storage is down')).toBeTruthy();
    // A failed read does not mean that no ID was captured, so the hint would mislead here.
    // Capturing is still offered.
    expect(screen.queryByText(NO_ID)).toBeNull();
    expect(button('Capture ID')).toBeTruthy();
  });

  test('back on the screen it loads again; a failure then keeps the stay and says so', async () => {
    await openStay({ guestName: 'Anita Desai' });
    // Set after the first load, so only the reading on return fails.
    fakeApi.on('GET', PATH, reply(503, { error: 'Try later' }));
    await act(async () => router.push('/ct-bookings'));
    await screen.findByText('bookings list');
    await act(async () => router.back());
    // The second GET shows that coming back triggers a reload. The empty act after it lets the 503
    // reach the screen.
    await waitFor(() => expect(fakeApi.requests('GET', PATH)).toHaveLength(2));
    await act(async () => undefined);
    // With a stay already on screen the failure comes as an alert, unlike a failed first load,
    // which is written on the screen itself.
    expect(alertTexts()).toEqual([["Couldn't load", 'Try later']]);
    expect(screen.getByRole('heading', { name: 'Anita Desai' })).toBeTruthy();
  });
});

describe('guest ID', () => {
  // Filters a fixed list, so the result always has Verify before Reject, whatever order the screen
  // draws them in. It expects a single document, since queryByRole throws when two buttons match.
  const glyphs = () => ['Verify ID', 'Reject ID'].filter((name) => screen.queryByRole('button', { name }));

  // Goes through the chooser and checks its wording on each use. Picker and upload answers must be
  // set before calling it, because the chosen button starts the whole chain at once.
  async function chooseFrom(source: 'Take photo' | 'Choose from library' | 'Cancel') {
    fireEvent.press(button('Capture ID'));
    expect(lastAlert()).toMatchObject({ title: 'Capture guest ID', message: "Photograph the guest's ID at check-in" });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Take photo', undefined],
      ['Choose from library', undefined],
      ['Cancel', 'cancel'],
    ]);
    await pressAlertButton(source);
    // Gives the picking, the upload and the second reading of the documents time to finish.
    await act(async () => undefined);
  }

  test('none yet: the hint and the capture button', async () => {
    await openStay();
    expect(screen.getByText(NO_ID)).toBeTruthy();
  });

  // A decision can be reversed: a verified ID may still be rejected and a rejected one verified.
  // Only the glyph for the current state is left out.
  test.each([
    ['awaiting a check', 'PENDING', ['Verify ID', 'Reject ID'], 'pending'],
    ['verified', 'VERIFIED', ['Reject ID'], 'verified'],
    ['rejected', 'REJECTED', ['Verify ID'], 'rejected'],
  ])('%s: its glyphs and badge, no number shown', async (_, status, shown, badge) => {
    await openStay({}, [document({ status, idNumber: '1234' })]);
    expect(screen.getByText('ID')).toBeTruthy();
    // A pattern rather than a plain string, so the number would be found inside a longer text as
    // well.
    expect(screen.queryByText(/1234/)).toBeNull();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(glyphs()).toEqual(shown);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: document().viewUrl });
  });

  test('verify, then reject a verified one; a failure is quiet and changes nothing', async () => {
    await openStay({}, [document()]);
    // The reply is empty, so the new badge has to come from the status that was sent.
    fakeApi.on('PATCH', '/caretaker/documents/doc-1', {});
    await act(async () => press('Verify ID'));
    expect(screen.getByText('verified')).toBeTruthy();
    expect(glyphs()).toEqual(['Reject ID']);

    fakeApi.on('PATCH', '/caretaker/documents/doc-1', reply(500, { error: 'Down' }));
    await act(async () => press('Reject ID'));
    expect(screen.getByText('verified')).toBeTruthy();
    // Both requests went out, so the badge stayed "verified" because the second one failed, not
    // because the press was ignored.
    expect(fakeApi.requests('PATCH', '/caretaker/documents/doc-1').map((r) => r.body)).toEqual([
      { status: 'VERIFIED' },
      { status: 'REJECTED' },
    ]);
    expect(alertTexts()).toEqual([]);
  });

  test('from the library: the picture itself with "OTHER", to the stay; the documents are read again', async () => {
    await openStay();
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///pics/aadhaar.png', fileName: 'aadhaar.png', mimeType: 'image/png' }));
    fakeApi.on('POST', `${PATH}/documents`, reply(201, { document: {} }));
    // Replaces the empty list from opening, so "pending" can appear only if the screen reads the
    // documents again after the upload.
    fakeApi.on('GET', `${PATH}/documents`, { documents: [document()] });
    await chooseFrom('Choose from library');
    // Unlike the camera, the library is opened without asking for permission first.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.6 }));
    const [upload] = fakeApi.requests('POST', `${PATH}/documents`);
    expect(upload.body).toEqual({
      file: expect.objectContaining({ uri: 'file:///pics/aadhaar.png', name: 'aadhaar.png', type: 'image/png' }),
      docType: 'OTHER',
    });
    // No content type may be set by hand here: a multipart upload needs a boundary in that header,
    // which is added when the form is sent.
    expect(upload.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(fakeApi.requests('GET', `${PATH}/documents`)).toHaveLength(2);
    expect(screen.getByText('pending')).toBeTruthy();
    expect(screen.queryByText(NO_ID)).toBeNull();
  });

  test('from the camera at quality 0.6, with the fallback name and type', async () => {
    await openStay();
    // Freezes the clock because the fallback file name is built from it: 1736150400000 gives
    // "id-1736150400000.jpg".
    const now = jest.spyOn(Date, 'now').mockReturnValue(1736150400000);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    // No file name or type is given, which is what brings in the fallbacks.
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///cam/1.jpg' }));
    fakeApi.on('POST', `${PATH}/documents`, {});
    await chooseFrom('Take photo');
    // Restored before the checks, since clearing mocks does not undo a spy and a failed check
    // would leave the clock frozen for later tests.
    now.mockRestore();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.6 }));
    const body = fakeApi.requests('POST', `${PATH}/documents`)[0].body as { file: object };
    expect(body.file).toEqual(expect.objectContaining({ uri: 'file:///cam/1.jpg', name: 'id-1736150400000.jpg', type: 'image/jpeg' }));
  });

  test('the camera refused: "Camera needed", nothing sent; a cancel sends nothing either', async () => {
    await openStay();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await chooseFrom('Take photo');
    expect(lastAlert()).toMatchObject({ title: 'Camera needed', message: 'Allow camera access.' });
    // A cancelled picker has null assets, so the cancel flag must be looked at before the first
    // picture is read.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    await chooseFrom('Choose from library');
    await chooseFrom('Cancel');
    // Covers all three ways out: the refused camera, the picker closed without a choice, and the
    // chooser's own Cancel.
    expect(fakeApi.requests('POST', `${PATH}/documents`)).toHaveLength(0);
    expect(button('Capture ID')).toBeEnabled();
  });

  // The answers are wrapped in functions because openStay sets its own documents answer; run
  // earlier, the failing one would be overwritten. A bare 413 reads "Upload failed (413)", not the
  // "Request failed" of other calls.
  test.each([
    ['the upload', () => fakeApi.on('POST', `${PATH}/documents`, reply(413, {})), 'Upload failed (413)'],
    [
      'the reading again after it',
      () => {
        // Here the upload itself succeeds and only the reading after it fails, yet the alert has
        // the same title.
        fakeApi.on('POST', `${PATH}/documents`, {});
        fakeApi.on('GET', `${PATH}/documents`, reply(500, { error: 'Storage is down' }));
      },
      'Storage is down',
    ],
  ])('a failure of %s shows "Upload failed"', async (_, answer, message) => {
    await openStay();
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///x.jpg' }));
    answer();
    await chooseFrom('Choose from library');
    // The chooser is an alert too and comes first in the list, so only the last entry is compared.
    expect(alertTexts().at(-1)).toEqual(['Upload failed', message]);
    expect(button('Capture ID')).toBeEnabled();
  });
});

describe('extras', () => {
  const order = (id: string, name: string, quantity: number, status: string) => ({ id, name, quantity, status });

  test('none ordered: no section', async () => {
    await openStay({ extraOrders: [] });
    expect(screen.queryByText('Extras to fulfil')).toBeNull();
  });

  test('each order with its quantity; "Mark done" for every order not yet delivered', async () => {
    // One order for each status: a quantity of 1 shows the bare name, 3 gets the "3×" prefix, and
    // the paid and pending orders account for the two buttons.
    await openStay({
      extraOrders: [
        order('o1', 'Airport pickup', 1, 'FULFILLED'),
        order('o2', 'Firewood bundle', 3, 'PAID'),
        order('o3', 'Birthday cake', 1, 'PENDING'),
      ],
    });
    expect(screen.getByText('Extras to fulfil')).toBeTruthy();
    expect(screen.getByText('Airport pickup')).toBeTruthy();
    expect(screen.getByText('3× Firewood bundle')).toBeTruthy();
    expect(screen.getByText('done')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Mark done' })).toHaveLength(2);
  });

  test('"Mark done" marks the order delivered; a refusal is quiet and the button stays', async () => {
    await openStay({ extraOrders: [order('o2', 'Firewood bundle', 3, 'PAID'), order('o3', 'Birthday cake', 1, 'PENDING')] });
    fakeApi.on('PATCH', '/caretaker/extra-orders/o2', { order: {} });
    // The screen offers the button for a pending order as well and leaves it to the server to
    // refuse.
    fakeApi.on('PATCH', '/caretaker/extra-orders/o3', reply(409, { error: 'Only a paid order can be marked fulfilled.' }));
    // Both buttons are taken before the first press, because the firewood one disappears once its
    // order is marked.
    const [firewood, cake] = screen.getAllByRole('button', { name: 'Mark done' });
    await act(async () => fireEvent.press(firewood));
    await act(async () => fireEvent.press(cake));
    expect(fakeApi.requests('PATCH', '/caretaker/extra-orders/o2').map((r) => r.body)).toEqual([{ status: 'FULFILLED' }]);
    expect(screen.getByText('done')).toBeTruthy();
    // The one button left belongs to the cake, whose refusal changed nothing and raised no alert.
    expect(screen.getAllByRole('button', { name: 'Mark done' })).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });
});

/**
 * Styles can be nested arrays with empty entries, and in React Native the later one wins. So [{
 * color: 'red' }, [null, { color: 'blue' }]] gives 'blue', and a style without a colour gives
 * undefined.
 */
function flatColor(style: unknown): string | undefined {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return list.reduce<string | undefined>((color, s) => (s && typeof s === 'object' && 'color' in s ? (s as { color: string }).color : color), undefined);
}
