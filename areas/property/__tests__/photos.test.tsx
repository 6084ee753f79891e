/*
 * Drives the photo screen of a property: the gallery, uploads from the image library, and deletes.
 * The image picker is mocked and the server scripted, so a test chooses the permission (`allow`),
 * the images (`pick`) and the fate of each upload (`storeUploads`), then presses the buttons. The
 * gallery is judged by its tiles, counted by `tiles`, and the traffic by the recorded requests.
 * Uploads run one after another, and several cases hold one open to see what else may happen
 * meanwhile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply, type RecordedRequest } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { photo, property } from './fixtures';

// The mocked functions have no answers of their own, so a test that uploads has to call `allow`
// and `pick` before it presses the button.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
// Clears the recorded calls, which the call counts below rely on. It doesn't remove answers set
// with `mockResolvedValue`, so a test should set its own rather than count on a blank picker.
beforeEach(() => jest.clearAllMocks());

const UPLOAD = '/properties/p1/photos';
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));

/**
 * The cast is needed because only `granted` is filled in.
 */
function allow(granted = true) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as ImagePicker.PermissionResponse);
}

/** The picker answers `n` images; some without a name or a type. */
function pick(n: number) {
  // The second image has no file name and the third no type, so picking three or more covers both
  // fallbacks.
  const assets = Array.from({ length: n }, (_, i) => ({
    uri: `file:///picked/${i + 1}.jpg`,
    fileName: i === 1 ? null : `IMG_${i + 1}.png`,
    mimeType: i === 2 ? undefined : 'image/png',
    width: 10,
    height: 10,
  }));
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets } as ImagePicker.ImagePickerResult);
}

/**
 * By default the property has two photos: ph1 in 'Other' and ph2 in 'Pool'. The different
 * categories let a test tell which tile is left.
 */
async function openPhotos(answer: unknown = { property: property({ photos: [photo(1), photo(2, { category: 'Pool' })] }) }) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/properties/p1', answer);
  const r = renderApp('/photos/p1');
  await screen.findByText('Photos');
  await act(async () => undefined);
  return r;
}

/** Each upload answers the next stored photo, numbered from 100. */
function storeUploads(fail: (n: number) => unknown = () => null) {
  // Counts requests, failed ones included: if the 4th fails, the 5th still gets photo 105.
  // Returning null from `fail` means success. Calling `storeUploads` again starts a new count.
  let n = 0;
  fakeApi.on('POST', UPLOAD, () => {
    n += 1;
    return fail(n) ?? reply(201, { photo: photo(100 + n) });
  });
}

/**
 * Each tile has one delete button, so the buttons stand for the photos. With none it gives 0
 * instead of throwing.
 */
const tiles = () => screen.queryAllByRole('button', { name: 'Delete photo' }).length;

describe('the gallery', () => {
  test('shows the photos with their categories, loaded once', async () => {
    await openPhotos();
    expect(screen.getByText('2 photos')).toBeTruthy();
    expect(screen.getByText('Pool')).toBeTruthy();
    expect(tiles()).toBe(2);
    expect(sent()).toEqual(['GET /properties/p1']);
  });

  // A missing `photos` key must read as an empty gallery, not as a failed load. The second case
  // guards the singular "1 photo".
  test.each([
    ['no photos key', { property: property({ photos: undefined }) }, '0 photos'],
    ['one photo', { property: property({ photos: [photo(1)] }) }, '1 photo'],
  ])('%s: "%s"', async (_, answer, subtitle) => {
    await openPhotos(answer);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(!!screen.queryByText('No photos yet. Add a few to show guests the villa.')).toBe(subtitle === '0 photos');
  });

  test('a failed load says so and offers no upload', async () => {
    await openPhotos(reply(500, { error: 'Database is down' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    // Neither the upload button nor the empty-gallery text may show, as nothing is known about the
    // photos after a failed load.
    expect(screen.queryByText('+ Upload a photo')).toBeNull();
    expect(screen.queryByText(/No photos yet/)).toBeNull();
  });
});

describe('uploading', () => {
  test('a refused permission says so; a cancelled picker does nothing; neither sends anything', async () => {
    await openPhotos();
    allow(false);
    press('+ Upload a photo');
    await waitFor(() => expect(alertTexts()).toEqual([['Permission needed', 'Allow photo access to upload.']]));
    // The permission is asked first, and a refusal stops before the picker opens.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();

    allow();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    press('+ Upload a photo');
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    // Still the one alert from the refused permission; cancelling adds none.
    expect(alertTexts()).toHaveLength(1);
    expect(sent()).toEqual(['GET /properties/p1']);
    // The button must come out of its busy state after a cancel too, or no further upload could be
    // started.
    expect(button('+ Upload a photo').props.accessibilityState?.disabled).toBe(false);
  });

  test('16 picked: 15 sent one at a time in picking order, with names and types filled in; failures counted', async () => {
    await openPhotos();
    allow();
    // One more than the limit of 15. The mock ignores `selectionLimit`, so the screen has to cut
    // the list itself.
    pick(16);
    // The 4th fails outright; the 9th answers without a photo.
    storeUploads((n) => (n === 4 ? reply(500, { error: 'Disk full' }) : n === 9 ? { ok: true } : null));
    press('+ Upload a photo');
    await waitFor(() => expect(alertTexts()).toEqual([['Some uploads failed', "2 photos didn't upload — try those again."]]));

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
      allowsMultipleSelection: true,
      selectionLimit: 15,
    });
    // Fifteen requests although the 4th and 9th failed: a failure doesn't stop the rest. The 9th
    // counts as failed because its successful answer holds no photo to show.
    const uploads = fakeApi.requests('POST', UPLOAD);
    expect(uploads).toHaveLength(15);
    const parts = uploads.map((r) => r.body as Record<string, { uri: string; name: string; type: string } | string>);
    expect(parts.map((p) => (p.file as { uri: string }).uri)).toEqual(Array.from({ length: 15 }, (_, i) => `file:///picked/${i + 1}.jpg`));
    expect(parts[0]).toMatchObject({ file: { name: 'IMG_1.png', type: 'image/png' }, category: 'Other' });
    // An image without a name gets one made of `photo-`, digits and `.jpg`.
    expect((parts[1].file as { name: string }).name).toMatch(/^photo-\d+\.jpg$/);
    // The missing type falls back to image/jpeg, whatever the ending of the name says.
    expect(parts[2].file).toMatchObject({ name: 'IMG_3.png', type: 'image/jpeg' });
    // Two tiles from the load plus 15 sent less 2 failed makes 15.
    expect(tiles()).toBe(2 + 13);
    expect(screen.getByText('15 photos')).toBeTruthy();
    expect(button('+ Upload a photo').props.accessibilityState?.disabled).toBe(false);
  });

  test('one failure reads "1 photo didn\'t upload"', async () => {
    await openPhotos();
    allow();
    pick(3);
    // A 401 in the middle is counted like another failure: the third image is still sent, giving 2
    // + 2 tiles.
    storeUploads((n) => (n === 2 ? reply(401, { error: 'Session expired' }) : null));
    press('+ Upload a photo');
    await waitFor(() => expect(alertTexts()).toEqual([['Some uploads failed', "1 photo didn't upload — try those again."]]));
    expect(tiles()).toBe(4);
  });

  test('uploads wait for each other, and a press while they run starts nothing', async () => {
    await openPhotos();
    allow();
    pick(2);
    const first = fakeApi.hold('POST', UPLOAD);
    press('+ Upload a photo');
    await waitFor(() => expect(fakeApi.requests('POST', UPLOAD)).toHaveLength(1));
    // Gives a second upload the chance to start; the count below then shows that it waits for the
    // first.
    await act(async () => undefined);
    expect(fakeApi.requests('POST', UPLOAD)).toHaveLength(1);
    // The visible label is gone while uploads run, but the button can still be found by its name.
    // Pressing it must not open the picker again.
    expect(screen.queryByText('+ Upload a photo')).toBeNull();
    fireEvent.press(button('+ Upload a photo'));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);

    // Sets the answer for the second upload before the first is released, because the second
    // starts as soon as the first is done.
    storeUploads();
    await act(async () => first.release(reply(201, { photo: photo(50) })));
    await waitFor(() => expect(fakeApi.requests('POST', UPLOAD)).toHaveLength(2));
    await waitFor(() => expect(tiles()).toBe(4));
  });

  test('a delete during the uploads keeps both changes', async () => {
    await openPhotos();
    allow();
    pick(1);
    const upload = fakeApi.hold('POST', UPLOAD);
    fakeApi.on('DELETE', '/properties/p1/photos/ph1', { ok: true });
    press('+ Upload a photo');
    await waitFor(() => expect(fakeApi.requests('POST', UPLOAD)).toHaveLength(1));

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete photo' })[0]);
    await waitFor(() => expect(tiles()).toBe(1));
    // The upload ends after ph1 has been removed. If the screen wrote back the list it had when
    // the upload began, ph1 would return and the count would be 3; the right result is Pool and
    // Garden.
    await act(async () => upload.release(reply(201, { photo: photo(7, { category: 'Garden' }) })));
    expect(await screen.findByText('Garden')).toBeTruthy();
    expect(tiles()).toBe(2);
    expect(screen.getByText('Pool')).toBeTruthy();
    expect(fakeApi.requests('DELETE', '/properties/p1/photos/ph1')).toHaveLength(1);
  });
});

describe('deleting', () => {
  test('asks nothing, sends the delete for that photo, and drops the tile', async () => {
    await openPhotos();
    // The pattern accepts a delete for any photo of p1, and the log below shows which one was
    // sent. A delete that carries a body would get a 400 and keep its tile.
    fakeApi.on('DELETE', /^\/properties\/p1\/photos\//, (req: RecordedRequest) => (req.body === undefined ? { ok: true } : reply(400)));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete photo' })[1]);
    await waitFor(() => expect(tiles()).toBe(1));
    expect(sent()).toEqual(['GET /properties/p1', 'DELETE /properties/p1/photos/ph2']);
    expect(screen.queryByText('Pool')).toBeNull();
    expect(screen.getByText('1 photo')).toBeTruthy();
  });

  test('a failed delete says why and keeps the tile', async () => {
    await openPhotos();
    // An empty error body leaves no reason to show, so the alert falls back to the status.
    fakeApi.on('DELETE', '/properties/p1/photos/ph2', reply(500, {}));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete photo' })[1]);
    await waitFor(() => expect(alertTexts()).toEqual([["Couldn't delete", 'Request failed (500)']]));
    expect(tiles()).toBe(2);
  });
});
