/*
 * Renders the reviews screen against fakeApi and checks the average in the subtitle, the cards,
 * and the Hide and Publish buttons. showReviews sets the answer of GET /reviews before it opens
 * the screen; a test that presses a button then sets or holds the PATCH answer first. Counting the
 * recorded requests shows whether a change came from the screen's own state or from a reload, and
 * whether a second press was let through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { renderApp, signIn } from '@/test/render';
import type { Review } from '../records';
import { cardOf, review } from './fixtures';

/**
 * Takes a plain list, wrapped here as { reviews }, or a whole reply() for failures. The last line
 * lets the pending load settle before any check runs.
 */
async function showReviews(reviews: Review[] | ReturnType<typeof reply>) {
  signIn();
  fakeApi.on('GET', '/reviews', Array.isArray(reviews) ? { reviews } : reviews);
  renderApp('/reviews');
  await screen.findByText('Reviews');
  await act(async () => undefined);
}

/**
 * The accessible name includes the guest, so one button is found even with several cards on
 * screen. The parameter act is the word on the button and hides the imported act inside this
 * function.
 */
const action = (guest: string, act: 'Hide' | 'Publish') =>
  screen.getByRole('button', { name: `${act} the review by ${guest}` });

describe('reviews', () => {
  test('the average counts published ratings only, to one decimal', async () => {
    // The published ratings give (5 + 4 + 4) / 3 = 4.33, shown as 4.3. With the hidden and pending
    // ones counted it would be 15 / 5 = 3.0.
    await showReviews([
      review({ id: 'r1', guestName: 'A', rating: 5 }),
      review({ id: 'r2', guestName: 'B', rating: 4 }),
      review({ id: 'r3', guestName: 'C', rating: 4 }),
      review({ id: 'r4', guestName: 'D', rating: 1, status: 'HIDDEN' }),
      review({ id: 'r5', guestName: 'E', rating: 1, status: 'PENDING' }),
    ]);
    expect(screen.getByText('3 published · ★ 4.3 avg')).toBeTruthy();
  });

  // Thirteen fours and seven fives make 87 / 20 = 4.35. As a binary number that is stored slightly
  // below 4.35, so a bare toFixed(1) would give 4.3; the second row pins the rounding to 4.4.
  test.each<[string, number[], string]>([
    ['a whole average keeps its decimal', [4, 4], '2 published · ★ 4.0 avg'],
    ['half a tenth rounds up: 4.35 shows as 4.4', [...Array(13).fill(4), ...Array(7).fill(5)], '20 published · ★ 4.4 avg'],
  ])('%s', async (_name, ratings, subtitle) => {
    await showReviews(ratings.map((rating, i) => review({ id: `r${i}`, guestName: `G${i}`, rating })));
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  test('a card: name, stars, property and hidden badges, comment, date and its action; hidden ones faded', async () => {
    await showReviews([
      review({ id: 'r1', guestName: 'Kunal Shah', rating: 3 }),
      review({ id: 'r2', guestName: 'Rohan Das', rating: 2, status: 'HIDDEN', comment: '', createdAt: '2024-12-31T20:00:00.000Z' }),
    ]);
    const kunal = cardOf('Kunal Shah');
    expect(within(kunal).getByLabelText('3 of 5 stars')).toBeTruthy();
    expect(within(kunal).getByText('★★★')).toHaveStyle({ color: '#f5a623' });
    // Filled and empty stars are two separate texts, three and two of them for a rating of 3,
    // which is why each can be checked for its own colour.
    expect(within(kunal).getByText('★★')).toHaveStyle({ color: '#E7E1D8' });
    expect(within(kunal).getByText('Villa Serenity')).toBeTruthy();
    expect(within(kunal).queryByText('hidden')).toBeNull();
    expect(within(kunal).getByText('Lovely stay.')).toBeTruthy();
    expect(within(kunal).getByText('3 Jan 2025')).toBeTruthy();
    expect(within(kunal).getByText('Hide')).toBeTruthy();
    expect(kunal).not.toHaveStyle({ opacity: 0.55 });

    // 20:00 UTC is 15:00 in New York, so the date stays 31 Dec 2024; in a zone four or more hours
    // ahead of UTC it would already be 1 Jan 2025.
    const rohan = cardOf('Rohan Das');
    expect(rohan).toHaveStyle({ opacity: 0.55 });
    expect(within(rohan).getByText('hidden')).toBeTruthy();
    expect(within(rohan).getByText('Publish')).toBeTruthy();
    // In the phone's time zone (New York here): still the last day of 2024.
    expect(within(rohan).getByText('31 Dec 2024')).toBeTruthy();
    expect(within(rohan).queryByText('Lovely stay.')).toBeNull();
  });

  test('hiding the only published review changes the card and the subtitle at once, without a reload', async () => {
    // The slash in the id has to be escaped as %2F, or it would split the id into two path
    // segments and the PATCH would miss the answer set below.
    await showReviews([review({ id: 'rev/1' }), review({ id: 'r2', guestName: 'Rohan Das', status: 'HIDDEN' })]);
    expect(screen.getByText('1 published · ★ 5.0 avg')).toBeTruthy();
    fakeApi.on('PATCH', '/reviews/rev%2F1', {});
    await act(async () => fireEvent.press(action('Kunal Shah', 'Hide')));
    // With nothing published there is no average to divide out, so a dash stands in its place.
    expect(screen.getByText('0 published · ★ — avg')).toBeTruthy();
    expect(within(cardOf('Kunal Shah')).getByText('hidden')).toBeTruthy();
    expect(fakeApi.requests('PATCH', '/reviews/rev%2F1').map((r) => r.body)).toEqual([{ status: 'HIDDEN' }]);

    fakeApi.on('PATCH', '/reviews/r2', {});
    await act(async () => fireEvent.press(action('Rohan Das', 'Publish')));
    expect(fakeApi.requests('PATCH', '/reviews/r2').map((r) => r.body)).toEqual([{ status: 'PUBLISHED' }]);
    expect(screen.getByText('1 published · ★ 5.0 avg')).toBeTruthy();
    // The single GET is the first load: both status changes were drawn from what the screen
    // already held.
    expect(fakeApi.requests('GET', '/reviews')).toHaveLength(1);
  });

  test('a second press while the first runs sends nothing; a failure keeps the status silently', async () => {
    await showReviews([review()]);
    // The held request stays unanswered until release, which gives the second press a running save
    // to collide with.
    const held = fakeApi.hold('PATCH', '/reviews/rev-1');
    fireEvent.press(action('Kunal Shah', 'Hide'));
    fireEvent.press(action('Kunal Shah', 'Hide'));
    // The button still says Hide while the request runs, so the new status is not shown before the
    // back end has accepted it.
    expect(action('Kunal Shah', 'Hide')).toBeDisabled();
    await act(async () => held.release(reply(500, { error: 'Nope' })));
    expect(fakeApi.requests('PATCH', '/reviews/rev-1')).toHaveLength(1);
    expect(screen.getByText('1 published · ★ 5.0 avg')).toBeTruthy();
    expect(action('Kunal Shah', 'Hide')).toBeEnabled();
    expect(alertTexts()).toEqual([]);
  });

  test('none: the empty text; a failed first load says so, with no pull-to-refresh', async () => {
    await showReviews(reply(503, { message: 'Reviews are resting' }));
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Reviews are resting')).toBeTruthy();
    // The count must stay away after a failed load, or the failure would read as having no
    // reviews.
    expect(screen.queryByText('0 published · ★ — avg')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('no reviews at all', async () => {
    await showReviews([]);
    expect(screen.getByText('0 published · ★ — avg')).toBeTruthy();
    expect(screen.getByText('No reviews yet. Guests are invited to review automatically at check-out.')).toBeTruthy();
  });
});
