/*
 * Drives the public page screen of a property through the rendered app, with the server's answers
 * scripted by `fakeApi`. A test opens the screen with `openListing`, types or flips the switch,
 * then compares what is shown with the requests recorded. The rule behind most cases is that the
 * stored state wins over the typed one: the switch waits for the answer, sharing uses the saved
 * address, and a refusal brings the stored values back. Answers must be registered before the
 * action that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Share, Text } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import type { ListingSettings } from '../records';

const SITE = 'http://localhost:4000';
const PATH = '/listings/manage/p1';
const FIELD = 'Web address (slug)';

/**
 * Puts a one-line text in place of the property form. Waiting for "property form p1" proves both
 * that navigation landed there and that the id came through.
 */
const STAND_INS = {
  '(app)/property/[id]': function PropertyForm() {
    return <Text>property form {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
};

/**
 * Drops the two start-up calls, so that a comparison with the whole log covers the screen's own
 * requests and their order. The pattern is anchored at both ends; a longer path that begins the
 * same way stays in.
 */
const sent = () => fakeApi.log().filter((line) => !/^(GET \/auth\/me|POST \/push\/register)$/.test(line));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(FIELD), text);
const slugShown = () => screen.getByLabelText(FIELD).props.value as string;
/**
 * The strict comparison makes a missing `on` count as off instead of leaving `undefined` to the
 * assertion.
 */
const isLive = () => screen.getByLabelText('Public page live').props.on === true;
/**
 * Fires the change handler and nothing else. What `isLive` reads moves when the screen renders a
 * new value, which lets a test see the switch still off after `flip(true)`.
 */
const flip = (on: boolean) => fireEvent(screen.getByLabelText('Public page live'), 'valueChange', on);

const stored = (over: Partial<ListingSettings> = {}): ListingSettings => ({
  listingEnabled: true,
  publicSlug: 'villa-serenity',
  suggestedSlug: 'villa-serenity-goa',
  ...over,
});

/**
 * Opens the screen signed in as the owner. The answers are set before rendering because the load
 * starts with the first render. The title also appears when the load fails, so this works for
 * error answers too.
 */
async function openListing(answer: unknown = stored(), path = '/listing/p1') {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', PATH, answer);
  const r = renderApp(path, STAND_INS);
  await screen.findByText('Public page');
  // Lets promises that are already settled run their follow-ups inside `act`, so the load's result
  // is on screen before the test reads it.
  await act(async () => undefined);
  return r;
}

describe('loading', () => {
  test('shows the stored state, the proposed address as placeholder and the link', async () => {
    await openListing();
    expect(screen.getByText('A direct, commission-free booking page')).toBeTruthy();
    expect(isLive()).toBe(true);
    expect(screen.getByText('Guests can view & book direct')).toBeTruthy();
    expect(slugShown()).toBe('villa-serenity');
    expect(screen.getByLabelText(FIELD).props.placeholder).toBe('villa-serenity-goa');
    expect(screen.getByText('Your link')).toBeTruthy();
    expect(screen.getByText(`${SITE}/v/villa-serenity`)).toBeTruthy();
    expect(sent()).toEqual([`GET ${PATH}`]);
  });

  test('the link follows the typing, encoded as one segment; off, or emptied, hides it', async () => {
    await openListing();
    type('sea breeze#2');
    // The typed text is encoded as one path segment: the space becomes %20 and # becomes %23. Left
    // bare, the # would start a fragment and cut the address short.
    expect(screen.getByText(`${SITE}/v/sea%20breeze%232`)).toBeTruthy();
    type('');
    expect(screen.queryByText('Your link')).toBeNull();

    await openListingAgain(stored({ listingEnabled: false }));
    expect(screen.getByText('Off — not visible')).toBeTruthy();
    expect(slugShown()).toBe('villa-serenity');
    expect(screen.queryByText('Your link')).toBeNull();
  });

  // A 500 shows the server's own error text. A list arrives with success but has the wrong shape,
  // so it must end in the same error state rather than in an empty form.
  test.each([
    ['a failed load', reply(500, { error: 'Database is down' }), 'Database is down'],
    ['a list for an answer', [], "The server's answer couldn't be read."],
  ])('%s says so and offers neither the switch nor "Save address"', async (_, answer, message) => {
    await openListing(answer);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Save address')).toBeNull();
    expect(screen.queryByLabelText('Public page live')).toBeNull();
  });

  test('each focus loads again and puts back the stored address', async () => {
    await openListing();
    type('typed-not-saved');
    act(() => router.push('/property/p1'));
    await screen.findByText('property form p1');
    // Changed before going back, so the second load is the one that can bring 'saved-elsewhere';
    // the typed text must give way to it.
    fakeApi.on('GET', PATH, stored({ publicSlug: 'saved-elsewhere' }));
    act(() => router.back());
    await waitFor(() => expect(slugShown()).toBe('saved-elsewhere'));
    expect(fakeApi.requests('GET', PATH)).toHaveLength(2);
  });
});

/** Leaves by Back and opens the screen again with another stored state. */
async function openListingAgain(answer: ListingSettings) {
  // Back leads to the property form here, although the app was opened directly on the listing
  // path.
  press('Back');
  await screen.findByText('property form p1');
  fakeApi.on('GET', PATH, answer);
  act(() => router.push('/listing/p1'));
  // The title can't tell a loaded screen from a failed one. The switch can, since a failed load
  // doesn't offer it.
  await waitFor(() => expect(screen.getByLabelText('Public page live')).toBeTruthy());
  await act(async () => undefined);
}

describe('the live switch', () => {
  test('sends only the new position and shows the stored state until the answer; a slug in the answer fills the field', async () => {
    // `undefined` overrides the default slug, giving a property that has no address yet.
    await openListing(stored({ listingEnabled: false, publicSlug: undefined }));
    expect(slugShown()).toBe('');
    // Keeps the PUT unanswered until `release`, so the state in between can be checked.
    const held = fakeApi.hold('PUT', PATH);
    flip(true);
    expect(isLive()).toBe(false);
    // A second turn while it runs sends nothing more.
    flip(true);
    await act(async () => held.release({ listingEnabled: true, publicSlug: 'villa-serenity-goa' }));
    // One body for two flips, and without `publicSlug`: switching must not save a half-typed
    // address along the way.
    expect(fakeApi.requests('PUT', PATH).map((r) => r.body)).toEqual([{ listingEnabled: true }]);
    expect(isLive()).toBe(true);
    expect(slugShown()).toBe('villa-serenity-goa');
    expect(screen.getByText(`${SITE}/v/villa-serenity-goa`)).toBeTruthy();
  });

  test('turned on with an empty field and no slug in the answer, the link stays hidden', async () => {
    await openListing(stored({ listingEnabled: false, publicSlug: undefined }));
    fakeApi.on('PUT', PATH, { listingEnabled: true, publicSlug: null });
    await act(async () => flip(true));
    expect(isLive()).toBe(true);
    // The proposed address is still there as placeholder, but it must not be turned into a link
    // nobody stored.
    expect(screen.queryByText('Your link')).toBeNull();
  });

  test('a refused switch says why and loads the stored state again', async () => {
    await openListing(stored({ listingEnabled: false }));
    fakeApi.on('PUT', PATH, reply(500));
    await act(async () => flip(true));
    expect(alertTexts()).toEqual([["Couldn't save", 'Request failed (500)']]);
    expect(isLive()).toBe(false);
    // The second GET is the reload after the refusal. `reply(500)` carries no error text, hence
    // the message made from the status.
    expect(sent()).toEqual([`GET ${PATH}`, `PUT ${PATH}`, `GET ${PATH}`]);
  });
});

describe('the address', () => {
  test('"Save address" sends the text as typed; the stored form replaces it', async () => {
    await openListing();
    const held = fakeApi.hold('PUT', PATH);
    type(' Villa-Serenity-Goa ');
    press('Save address');
    expect(button('Save address').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => held.release({ listingEnabled: true, publicSlug: 'villa-serenity-goa' }));
    // The spaces and capitals go out untouched. Tidying is left to the server, whose answer then
    // fills the field.
    expect(fakeApi.requests('PUT', PATH).map((r) => r.body)).toEqual([{ publicSlug: ' Villa-Serenity-Goa ' }]);
    expect(slugShown()).toBe('villa-serenity-goa');
  });

  test('an empty field sends nothing', async () => {
    await openListing();
    type('');
    press('Save address');
    expect(sent()).toEqual([`GET ${PATH}`]);
  });

  test('a refused address shows the message and the field returns to the stored slug', async () => {
    await openListing();
    // Only the PUT is refused; the GET still answers 'villa-serenity', the slug the field has to
    // return to.
    fakeApi.on('PUT', PATH, reply(409, { error: 'That address is taken. Try another.' }));
    type('taken');
    await act(async () => press('Save address'));
    expect(alertTexts()).toEqual([["Couldn't save", 'That address is taken. Try another.']]);
    await waitFor(() => expect(slugShown()).toBe('villa-serenity'));
  });
});

describe('sharing', () => {
  test('shares the stored address, not the typing; after a save, the saved one, encoded', async () => {
    // Replaces the system share sheet, so the message can be read from the call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openListing();
    type('sea breeze#2');
    await act(async () => press('Share link'));
    expect(share).toHaveBeenLastCalledWith({ message: `${SITE}/v/villa-serenity` });

    fakeApi.on('PUT', PATH, { listingEnabled: true, publicSlug: 'sea breeze#2' });
    await act(async () => press('Save address'));
    await act(async () => press('Share link'));
    expect(share).toHaveBeenLastCalledWith({ message: `${SITE}/v/sea%20breeze%232` });
    expect(share).toHaveBeenCalledTimes(2);
  });

  test('with no stored address yet there is nothing to share; a dismissed sheet is ignored', async () => {
    // The rejection plays a dismissed sheet. It must not surface as an alert, which the last
    // expectation checks.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Dismissed'));
    await openListing(stored({ publicSlug: undefined }));
    type('new-address');
    // Typing an address doesn't enable sharing; the save below does, as its answer brings the
    // first stored slug.
    expect(button('Share link').props.accessibilityState).toMatchObject({ disabled: true });
    fakeApi.on('PUT', PATH, { listingEnabled: true, publicSlug: 'new-address' });
    await act(async () => press('Save address'));
    await act(async () => press('Share link'));
    expect(share).toHaveBeenCalledWith({ message: `${SITE}/v/new-address` });
    expect(alertTexts()).toEqual([]);
  });
});

describe('another property', () => {
  test('starts afresh and acts on its own id only', async () => {
    await openListing();
    type('typed-for-p1');
    fakeApi.on('GET', '/listings/manage/p2', stored({ publicSlug: 'palm-grove', listingEnabled: false }));
    act(() => router.push('/listing/p2'));
    await waitFor(() => expect(slugShown()).toBe('palm-grove'));
    fakeApi.on('PUT', '/listings/manage/p2', { listingEnabled: true, publicSlug: 'palm-grove' });
    await act(async () => flip(true));
    // Asked without a path, `requests` lists the PUTs to any address, so one sent to p1 by mistake
    // would show up here.
    expect(fakeApi.requests('PUT').map((r) => r.path)).toEqual(['/listings/manage/p2']);
  });
});
