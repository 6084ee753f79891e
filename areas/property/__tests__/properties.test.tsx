/*
 * Mounts the app at the property list and checks what the screen makes of each answer to GET
 * /properties. Every test goes through one helper that signs in, sets the fake answers and
 * renders, so the tests differ in the answer and in what they press. The property form is replaced
 * by a route that prints its id, which turns navigation into text that can be awaited. Tests that
 * load twice set a second answer before they go back or refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { RefreshControl, Text } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { summary } from './fixtures';

const STAND_INS = {
  '(app)/property/[id]': function Form() {
    // Printing the id as the route received it shows that it survived the trip through the path.
    return <Text>form for {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
};

/**
 * Takes the whole answer, either a plain body or a reply with a status. The answers must be set
 * before rendering, because the screen loads as it mounts.
 */
async function showList(answer: unknown) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/properties', answer);
  const r = renderApp('/properties', STAND_INS);
  await screen.findByText('Properties');
  // Lets the pending load settle inside act, so that tests can query straight away without
  // waiting.
  await act(async () => undefined);
  return r;
}

describe('the property list', () => {
  test('one card per property in answer order, with its place, size and an "Inactive" badge', async () => {
    await showList({
      properties: [
        summary(),
        summary({ id: 'p2', name: 'Hill House', state: null, bedrooms: 2, maxGuests: 5, isActive: false }),
        summary({ id: 'p3', name: 'Nowhere Cottage', city: '', state: null, bedrooms: 1, maxGuests: 2, isActive: undefined }),
      ],
    });
    expect(screen.getByText('3 villas')).toBeTruthy();
    // Matches come back in tree order, so comparing the names as an array also checks the order of
    // the cards.
    expect(screen.getAllByText(/^(Villa Serenity|Hill House|Nowhere Cottage)$/).map((t) => t.props.children)).toEqual([
      'Villa Serenity',
      'Hill House',
      'Nowhere Cottage',
    ]);
    expect(screen.getByText('Candolim, Goa · 4 BR · up to 10')).toBeTruthy();
    expect(screen.getByText('Candolim · 2 BR · up to 5')).toBeTruthy();
    expect(screen.getByText('Location not set · 1 BR · up to 2')).toBeTruthy();
    // Not active, and no answer on it, both read as inactive.
    expect(screen.getAllByText('Inactive')).toHaveLength(2);
  });

  test.each([
    [1, '1 villa'],
    [0, '0 villas'],
  ])('with %i the subtitle reads "%s"', async (n, subtitle) => {
    const properties = n ? [summary()] : [];
    await showList({ properties });
    expect(screen.getByText(subtitle)).toBeTruthy();
    const empty = screen.queryByText('No properties yet. Add your first villa to start taking bookings.');
    expect(!!empty).toBe(properties.length === 0);
  });

  test('a card opens the property form for its id; "+ Add a property" opens it for a new one', async () => {
    // The space and the slash make encoding matter: put into the path raw, the slash would start
    // another segment and miss the one-segment route.
    const r = await showList({ properties: [summary({ id: 'p 7/x' })] });
    fireEvent.press(screen.getByText('Villa Serenity'));
    expect(await screen.findByText('form for p 7/x')).toBeTruthy();

    act(() => router.back());
    await screen.findByText('Properties');
    press('+ Add a property');
    expect(await screen.findByText('form for new')).toBeTruthy();
    expect(r.getPathname()).toBe('/property/new');
  });

  test('comes back to the changed list, since it loads on every focus', async () => {
    await showList({ properties: [summary()] });
    press('+ Add a property');
    await screen.findByText('form for new');
    // Set before going back, because regaining focus is what sends the second request.
    fakeApi.on('GET', '/properties', { properties: [summary(), summary({ id: 'p2', name: 'Hill House' })] });
    act(() => router.back());
    expect(await screen.findByText('Hill House')).toBeTruthy();
    expect(screen.getByText('2 villas')).toBeTruthy();
    expect(fakeApi.requests('GET', '/properties')).toHaveLength(2);
  });

  test.each([
    ['a failed load', reply(500, { error: 'Database is down' }), 'Database is down'],
    ['an answer without a list', { items: [] }, "The server's answer couldn't be read."],
  ])('%s says "Couldn\'t load", not "No properties yet"; pull-to-refresh tries again', async (_, answer, message) => {
    await showList(answer);
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/No properties yet/)).toBeNull();
    expect(screen.queryByText('0 villas')).toBeNull();
    // Adding stays possible.
    expect(button('+ Add a property')).toBeTruthy();

    fakeApi.on('GET', '/properties', { properties: [summary()] });
    // Calls the refresh handler directly, since the test has no pull gesture to make.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Villa Serenity')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
  });
});
