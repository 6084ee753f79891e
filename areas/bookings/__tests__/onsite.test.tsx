// Extras orders and guest ID documents on the booking detail.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';
import { alertTexts, lastAlert, pressAlertButton } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { button, press } from '@/test/ui';
import { document, openDetail, order } from './fixtures';
import { picked } from './idPicker';

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// `require`; an imported name would not be ready yet.
jest.mock('expo-image-picker', () => require('./idPicker').pickerMock);
/**
 * Changes only the type, so the mock's methods such as `mockResolvedValue` are known; it is the
 * same object.
 */
const picker = jest.mocked(ImagePicker);
// Forgets recorded calls, which the "not called" checks depend on. It does not remove answers set
// with `mockResolvedValue`, so a test should set the ones it needs.
beforeEach(() => jest.clearAllMocks());

const NO_ID = 'No ID yet. The guest gets a secure upload link on booking — or capture it here at check-in.';
/**
 * Names the icons that are on screen, in the fixed order of this list and not in screen order. It
 * can't tell rows apart, so it suits tests with a single document.
 */
const icons = () => ['Verify ID', 'Reject ID', 'Delete ID'].filter((name) => screen.queryByRole('button', { name }));

describe('extras ordered', () => {
  test('one row per order: quantity, name, state, amount; only a paid order can be marked fulfilled', async () => {
    // One order for each state. The first amount is the text '3500.00' and the others are numbers,
    // yet all must show in the same form, as ₹3,500 and ₹450.
    await openDetail('bk-1', {
      orders: [
        order({ id: 'o1', quantity: 1, name: 'Candlelight dinner', status: 'PAID', amount: '3500.00' }),
        order({ id: 'o2', quantity: 3, name: 'Firewood bundle', status: 'FULFILLED', amount: 450 }),
        order({ id: 'o3', name: 'Kayak hire', status: 'CANCELLED', amount: 900 }),
        order({ id: 'o4', name: 'Birthday cake', status: 'AWAITING_PAYMENT', amount: 1200 }),
      ],
    });
    // A quantity of 1 gets no "1×" before the name, while 3 gives "3×".
    expect(screen.getByText('Candlelight dinner')).toBeTruthy();
    expect(screen.getByText('3× Firewood bundle')).toBeTruthy();
    for (const text of ['paid', 'fulfilled', 'cancelled', 'awaiting_payment', '₹3,500', '₹450', '₹900', '₹1,200']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Exactly one button for four orders: o1 is the one with status PAID.
    expect(screen.getAllByRole('button', { name: 'Mark fulfilled' })).toHaveLength(1);
  });

  test('"Mark fulfilled" puts the answered order in its row; a failure leaves the row as it was', async () => {
    await openDetail('bk-1', { orders: [order({ id: 'o1' })] });
    // The refusal is registered first and replaced later, so the same button is tried twice on one
    // screen.
    fakeApi.on('PATCH', '/extras/orders/o1', reply(409, { error: 'Nope' }));
    await act(async () => press('Mark fulfilled'));
    expect(button('Mark fulfilled')).toBeTruthy();
    // The failure is silent: the row keeps its button and no alert is shown.
    expect(alertTexts()).toEqual([]);

    // The answered name differs from the one on screen, which proves that the row takes over the
    // whole answered order and doesn't merely change its own status.
    fakeApi.on('PATCH', '/extras/orders/o1', { order: order({ id: 'o1', status: 'FULFILLED', name: 'Candlelight dinner for two' }) });
    await act(async () => press('Mark fulfilled'));
    // Two equal bodies, one from the refused try and one from the second press; the refusal did
    // not lead to a retry by itself.
    expect(fakeApi.requests('PATCH', '/extras/orders/o1').map((r) => r.body)).toEqual([
      { status: 'FULFILLED' },
      { status: 'FULFILLED' },
    ]);
    expect(screen.getByText('Candlelight dinner for two')).toBeTruthy();
    expect(screen.getByText('fulfilled')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark fulfilled' })).toBeNull();
  });
});

describe('guest ID documents', () => {
  test('none yet: the hint, and the capture button', async () => {
    await openDetail('bk-1');
    expect(screen.getByText(NO_ID)).toBeTruthy();
    expect(button('Capture / upload ID')).toBeTruthy();
  });

  test('a failed load shows the failure in the section, not "No ID yet"', async () => {
    // A failure must not read as an empty list, or the owner would think the guest had sent
    // nothing. The upload button stays, as it doesn't depend on the load.
    await openDetail('bk-1', { documents: reply(500, { error: 'Storage is down' }) });
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Storage is down')).toBeTruthy();
    expect(screen.queryByText(NO_ID)).toBeNull();
    expect(button('Capture / upload ID')).toBeTruthy();
  });

  // A document is never offered the state it already has: a verified one lacks "Verify ID" and a
  // rejected one lacks "Reject ID". Delete is there in all three cases. The third column follows
  // the order in which `icons` lists the names.
  test.each([
    ['awaiting a check', 'PENDING', ['Verify ID', 'Reject ID', 'Delete ID'], 'pending'],
    ['verified', 'VERIFIED', ['Reject ID', 'Delete ID'], 'verified'],
    ['rejected', 'REJECTED', ['Verify ID', 'Delete ID'], 'rejected'],
  ])('%s: its icons and badge', async (_, status, shown, badge) => {
    await openDetail('bk-1', { documents: [document({ status, docType: 'OTHER', idNumber: '1234' })] });
    // The type OTHER reads as "ID", and a number follows it after a dot and "#".
    expect(screen.getByText('ID · #1234')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(icons()).toEqual(shown);
    // `UNSAFE_getByType` throws unless there is exactly one image, so this also shows that the row
    // has a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: document().viewUrl });
  });

  test('a type outside the table shows as its code; a passport without a number reads "Passport"', async () => {
    // Neither document has a number, so the text is the bare label; PAN_CARD has no label and
    // falls back to its code.
    await openDetail('bk-1', { documents: [document({ id: 'd1', docType: 'PAN_CARD' }), document({ id: 'd2', docType: 'PASSPORT' })] });
    expect(screen.getByText('PAN_CARD')).toBeTruthy();
    expect(screen.getByText('Passport')).toBeTruthy();
  });

  test('verify and reject change the row; a failure changes nothing', async () => {
    await openDetail('bk-1', { documents: [document()] });
    // The answer is empty, so the row's new state must come from the status that was asked for,
    // unlike an extras order, which is taken from the answer.
    fakeApi.on('PATCH', '/guest-documents/doc-1', {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify ID' })));
    expect(screen.getByText('verified')).toBeTruthy();
    expect(icons()).toEqual(['Reject ID', 'Delete ID']);

    fakeApi.on('PATCH', '/guest-documents/doc-1', reply(500, {}));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reject ID' })));
    // The row still reads "verified" after the failed rejection, so the new state is not left on
    // screen when the request fails.
    expect(screen.getByText('verified')).toBeTruthy();
    expect(fakeApi.requests('PATCH', '/guest-documents/doc-1').map((r) => r.body)).toEqual([
      { status: 'VERIFIED' },
      { status: 'REJECTED' },
    ]);
    expect(alertTexts()).toEqual([]);
  });

  // Goes through the question twice, first cancelling and then confirming, so the count of DELETE
  // requests goes from 0 to 1.
  test('delete asks first; only "Delete" sends it, and the row goes', async () => {
    await openDetail('bk-1', { documents: [document()] });
    fakeApi.on('DELETE', '/guest-documents/doc-1', {});
    fireEvent.press(screen.getByRole('button', { name: 'Delete ID' }));
    expect(lastAlert()).toMatchObject({ title: 'Delete ID?', message: 'Remove this ID document?' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(fakeApi.requests('DELETE', '/guest-documents/doc-1')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Delete ID' }));
    await pressAlertButton('Delete');
    expect(fakeApi.requests('DELETE', '/guest-documents/doc-1')).toHaveLength(1);
    // The fake API would still list doc-1 if asked again, so the hint can appear only because the
    // row was taken out of the list on screen.
    expect(screen.getByText(NO_ID)).toBeTruthy();
  });

  // The busy state belongs to a single document. With d1's request held open, d1's icons are off
  // while d2 can still be verified.
  test('while one document is being checked its icons are off; the other rows stay usable', async () => {
    await openDetail('bk-1', { documents: [document({ id: 'd1' }), document({ id: 'd2' })] });
    const held = fakeApi.hold('PATCH', '/guest-documents/d1');
    fakeApi.on('PATCH', '/guest-documents/d2', {});
    const [firstVerify, secondVerify] = screen.getAllByRole('button', { name: 'Verify ID' });
    fireEvent.press(firstVerify);
    // Lets the started request's state reach the screen before the icons are looked up again.
    await act(async () => undefined);
    const [firstReject] = screen.getAllByRole('button', { name: 'Reject ID' });
    expect(firstReject).toBeDisabled();
    await act(async () => fireEvent.press(secondVerify));
    expect(fakeApi.requests('PATCH', '/guest-documents/d2')).toHaveLength(1);
    // Pressed after d2 has finished: the end of d2's request must not free d1, so this press sends
    // nothing and the count below stays at 1.
    fireEvent.press(firstReject);
    await act(async () => held.release({}));
    expect(fakeApi.requests('PATCH', '/guest-documents/d1')).toHaveLength(1);
  });
});

describe('capturing or uploading an ID', () => {
  // Opens the source question, checks its wording and buttons, and answers it. The picker's result
  // and the upload's answer must be set beforehand, because everything up to the upload follows
  // from the chosen button.
  async function chooseFrom(source: 'Take photo' | 'Choose from library') {
    fireEvent.press(button('Capture / upload ID'));
    expect(lastAlert()).toMatchObject({ title: 'Add guest ID', message: "Capture the guest's ID at check-in" });
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Take photo', 'Choose from library', 'Cancel']);
    await pressAlertButton(source);
    // The pick, the upload and the reading again run on after the button's handler has been
    // called; this gives them a turn to finish and render.
    await act(async () => undefined);
  }

  test('from the library: the picture as the file part with the booking, "OTHER" and "OWNER"; the list is read again', async () => {
    await openDetail('bk-1');
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///pics/passport.png', fileName: 'passport.png', mimeType: 'image/png' }),
    );
    fakeApi.on('POST', '/guest-documents', { document: {} });
    // Replaces the empty list that `openDetail` served, so only the reading after the upload finds
    // the new document.
    fakeApi.on('GET', '/guest-documents?bookingId=bk-1', { documents: [document({ docType: 'OTHER' })] });
    await chooseFrom('Choose from library');
    // The library is opened without asking for permission; the camera path below does ask first.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.6, allowsMultipleSelection: false }),
    );
    const [upload] = fakeApi.requests('POST', '/guest-documents');
    expect(upload.body).toEqual({
      file: expect.objectContaining({ uri: 'file:///pics/passport.png', name: 'passport.png', type: 'image/png' }),
      bookingId: 'bk-1',
      docType: 'OTHER',
      uploadedBy: 'OWNER',
    });
    // An exact match, so no Content-Type may be set by hand: a multipart body needs its boundary
    // in that header, which the request layer has to add.
    expect(upload.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(fakeApi.requests('GET', '/guest-documents?bookingId=bk-1')).toHaveLength(2);
    expect(screen.getByText('ID')).toBeTruthy();
  });

  test('from the camera, with the fallback name and type when the picker gives none', async () => {
    await openDetail('bk-1');
    // The clock is fixed after the booking has opened, and gives the fallback name a known value:
    // id-1736150400000.jpg.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1736150400000);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///cam/1.jpg' }));
    fakeApi.on('POST', '/guest-documents', {});
    await chooseFrom('Take photo');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.6 }));
    const body = fakeApi.requests('POST', '/guest-documents')[0].body as { file: object };
    // Put back before the last check, so a mismatch there can't leave the clock fixed for later
    // tests.
    now.mockRestore();
    expect(body.file).toEqual(expect.objectContaining({ uri: 'file:///cam/1.jpg', name: 'id-1736150400000.jpg', type: 'image/jpeg' }));
  });

  // Covers three ways to stop before an upload: the camera is refused, the library is closed
  // without a pick, and the question itself is cancelled. None may send a request or leave the
  // button off.
  test('a refused camera asks for it; a cancelled pick sends nothing', async () => {
    await openDetail('bk-1');
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await chooseFrom('Take photo');
    // The source question is an alert as well, so only the last entry is compared.
    expect(alertTexts().slice(-1)).toEqual([['Camera needed', 'Allow camera access to capture the ID.']]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    await chooseFrom('Choose from library');
    fireEvent.press(button('Capture / upload ID'));
    await pressAlertButton('Cancel');
    expect(fakeApi.requests('POST', '/guest-documents')).toHaveLength(0);
    expect(button('Capture / upload ID')).not.toBeDisabled();
  });

  // Each case brings a function that registers its failure. It runs after the booking has opened,
  // so in the second case the first reading of the list succeeds and just the one after the upload
  // fails. That case is reported under "Upload failed" too, although the POST itself was answered.
  test.each([
    ['the upload', () => fakeApi.on('POST', '/guest-documents', reply(413, { error: 'The picture is too large (at most 10 MB).' })), 'The picture is too large (at most 10 MB).'],
    [
      'the reading again after it',
      () => {
        fakeApi.on('POST', '/guest-documents', {});
        fakeApi.on('GET', '/guest-documents?bookingId=bk-1', reply(500, {}));
      },
      'Request failed (500)',
    ],
  ])('a failure of %s is reported', async (_, serve, message) => {
    await openDetail('bk-1');
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///x.jpg' }));
    serve();
    await chooseFrom('Choose from library');
    expect(alertTexts().slice(-1)).toEqual([['Upload failed', message]]);
  });

  test('while a picture goes up only its button is off; the rows stay usable', async () => {
    await openDetail('bk-1', { documents: [document()] });
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///x.jpg' }));
    // Held open so that the state during the upload can be looked at; the release at the end must
    // switch the button on again.
    const upload = fakeApi.hold('POST', '/guest-documents');
    fakeApi.on('PATCH', '/guest-documents/doc-1', {});
    await chooseFrom('Choose from library');
    expect(button('Capture / upload ID')).toBeDisabled();
    // A row's action runs to its end while the upload is still waiting, so the two don't share a
    // busy state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify ID' })));
    expect(screen.getByText('verified')).toBeTruthy();
    await act(async () => upload.release({}));
    expect(button('Capture / upload ID')).not.toBeDisabled();
  });
});
