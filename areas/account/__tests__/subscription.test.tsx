/*
 * Checks the sums behind the subscription screen first, and then the screen itself as rendered in
 * the app. daysLeft, usageShare and barColor are called directly with tables of values. The screen
 * tests start from one trial summary that each test patches, and most open the screen through
 * openWith, which fixes the clock, signs in and sets the server's answer. Texts are compared whole
 * and bars by width and colour, so the rounding, plural and limit rules are checked again in what
 * the user sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Link } from 'expo-router';
import { Linking, StyleSheet } from 'react-native';
import { barColor, daysLeft, usageShare } from '@/areas/account/Subscription';
import type { Plan, SubscriptionSummary } from '@/areas/account/records';
import { alertTexts } from '@/test/alerts';
import { fakeApi, reply } from '@/test/fakeApi';
import { answerHomeSummary, OWNER, renderApp, signIn } from '@/test/render';
import { colors } from '@/theme';


/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 20 January 2025. Every trial end below
 * is measured from here.
 */
const NOW = Date.UTC(2025, 0, 20, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Gives an ISO time a number of hours from NOW, negative for the past. at(30) is 18:00 UTC on 21
 * January.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

describe('trial days and usage bars', () => {
  // Part days round up: 30 hours are 1.25 days and give 2, 3 hours give 1, and exactly 24 stay at
  // 1. Past ends are not cut off at 0, so 72 hours ago gives -3. Without an end the result is
  // undefined, which is different from 0 days left.
  test.each<[string, string | null | undefined, number | undefined]>([
    ['30 hours ahead', at(30), 2],
    ['3 hours ahead', at(3), 1],
    ['exactly a day ahead', at(24), 1],
    ['1.2 days ahead', at(28.8), 2],
    ['an hour past', at(-1), 0],
    ['three days past', at(-72), -3],
    ['no end', null, undefined],
    ['an empty end', '', undefined],
  ])('%s', (_when, end, days) => {
    // NOW is passed in, so no clock has to be mocked here. toBe tells -0 from 0, which is why the
    // sum in the check below is needed.
    const got = daysLeft(end, NOW);
    // An hour past rounds up to -0, which reads as 0.
    expect(got === undefined ? got : got + 0).toBe(days);
  });

  // The share is a whole percentage held between 0 and 100: 41 of 50 is 82, and 75 of 50 would be
  // 150 but stops at 100. A limit of 0 or less gives 0 instead of a division. The warning colour
  // starts above 80, not at it. The over flag beats the share: 10 of 50 is only 20% but red, while
  // 75 of 50 without the flag stays at warning.
  test.each([
    [40, 50, false, 80, colors.accent],
    [41, 50, false, 82, colors.warning],
    [80, 100, false, 80, colors.accent],
    [81, 100, false, 81, colors.warning],
    [29, 200, false, 15, colors.accent], // 14.5 rounds up
    [10, 50, true, 20, colors.error],
    [75, 50, true, 100, colors.error],
    [75, 50, false, 100, colors.warning],
    [5, 0, false, 0, colors.accent],
    [5, -1, false, 0, colors.accent],
  ])('%d of %d (over %s) fills %d%% in its colour', (used, limit, over, share, colour) => {
    expect(usageShare(used, limit)).toBe(share);
    expect(barColor(usageShare(used, limit), over)).toBe(colour);
  });
});

/**
 * Keyed by plan code, which is what a summary's `plan` is matched with. The totals are given and
 * not worked out: 1999 plus 18% would be 2358.82, but Starter's total is 2359, and that is the
 * figure the screen is expected to show.
 */
const PLANS: Record<string, Plan> = {
  // Not in alphabetical order: the screen keeps the answer's order.
  PRO: {
    name: 'Pro',
    priceInr: 12999,
    tagline: 'For resorts and portfolios',
    properties: 10,
    aiCallsPerMonth: 150000,
    totalInr: 15338.82,
    gstPercent: 18,
    features: ['Everything in Growth', 'Priority support'],
  },
  STARTER: {
    name: 'Starter',
    priceInr: 1999,
    tagline: 'One villa',
    properties: 1,
    aiCallsPerMonth: 2000,
    totalInr: 2359,
    gstPercent: 18,
    features: [],
  },
  GROWTH: {
    name: 'Growth',
    priceInr: 4999,
    tagline: 'A few villas',
    properties: 3,
    aiCallsPerMonth: 10000,
    totalInr: 5899,
    gstPercent: 18,
    features: ['Instagram DMs'],
  },
};

/**
 * The starting point is a Growth trial with 30 hours left and nothing over its limit. The patch is
 * merged at the top level only, so a test that changes `ai` or `usage` has to give the whole
 * object.
 */
function summary(patch: Partial<SubscriptionSummary> = {}): SubscriptionSummary {
  return {
    status: 'TRIAL',
    plan: 'GROWTH',
    trialEndsAt: at(30),
    config: { name: 'Growth', properties: 3 },
    enquiriesUsed: 120,
    enquiryLimit: 1000,
    overEnquiryLimit: false,
    ai: { used: 40, limit: 50, state: 'active', resetsOn: '2025-02-01T00:00:00.000Z' },
    usage: { activeProperties: 2 },
    propertyLimit: 3,
    overPropertyLimit: false,
    ...patch,
  };
}

/**
 * Begins with a space because it follows the sentence about the days left within the same text.
 */
const TRIAL_TAIL = ' Subscribe on the web dashboard before it ends — the bot switches off when the trial or plan ends.';
const FAIR_USE =
  'Fair use: if the monthly AI allowance runs out, only the AI pauses — the rest of the bot keeps running — and it resets on the 1st.';
const OVER = "You're over your plan limit — upgrade on the web dashboard.";

async function openWith(answer: unknown) {
  // The clock is fixed before the render, since the screen counts the days left from the current
  // time. Only Date.now is replaced.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  signIn(OWNER);
  // The answer is untyped so that a test can leave out the plan catalogue altogether.
  fakeApi.on('GET', '/subscription', answer);
  renderApp('/subscription');
  await screen.findByText('Your plan & usage');
}

/**
 * Returns the width and the fill colour of one bar. Styles may be nested arrays, so they are
 * flattened before the two values are read.
 */
const bar = (label: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`${label} bar`).props.style);
  return [style.width, style.backgroundColor];
};

// Undoes the fixed clock and the Linking spy, so neither carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('Subscription screen', () => {
  test('a trial: plan card, trial card, usage, fair-use note and every plan with its price, in the answer order', async () => {
    await openWith({ summary: summary(), plans: PLANS });
    // The exact log shows that opening the screen costs one read of the subscription and nothing
    // more after the sign-in restore.
    expect(fakeApi.log()).toEqual(['GET /auth/me', 'GET /subscription']);
    expect(screen.getByText('Subscription')).toBeTruthy();
    expect(screen.getByText('3 villas · AI-assisted bot 24×7')).toBeTruthy();
    expect(screen.getByText('trial')).toBeTruthy();
    // 30 hours are 1.25 days, which rounds up to 2.
    expect(screen.getByText(`2 days left in your free trial.${TRIAL_TAIL}`)).toBeTruthy();
    expect(screen.getByText('120 / 1000')).toBeTruthy();
    expect(screen.getByText('40 / 50')).toBeTruthy();
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // 120 of 1000 is 12%. The next bar sits exactly at 80% and keeps the normal colour, and 2 of 3
    // is 66.7%, shown as 67%.
    expect(bar('Enquiries')).toEqual(['12%', colors.accent]);
    expect(bar('AI-written replies')).toEqual(['80%', colors.accent]);
    expect(bar('Active properties')).toEqual(['67%', colors.accent]);
    expect(screen.getByText(FAIR_USE)).toBeTruthy();
    expect(screen.queryByText(OVER)).toBeNull();

    // During a trial no entry is current, whatever the plan code.
    expect(screen.queryByText('current')).toBeNull();
    // The pattern is anchored, so it finds the plan names alone and not sentences that contain
    // them. Growth comes twice: once on the plan card and once in its place in the list.
    const names = screen.getAllByText(/^(Pro|Starter|Growth)$/).map((t) => t.props.children);
    expect(names).toEqual(['Growth', 'Pro', 'Starter', 'Growth']); // the plan card first
    expect(screen.getByText('₹12,999/mo + GST')).toBeTruthy();
    expect(screen.getByText('₹1,999/mo + GST')).toBeTruthy();
    expect(screen.getByText('₹4,999/mo + GST')).toBeTruthy();
    // Amounts use Indian digit grouping, so 150000 reads 1,50,000. The total keeps its paise.
    expect(
      screen.getByText('For resorts and portfolios · up to 10 villas · 1,50,000 AI replies/mo · you pay ₹15,338.82 incl. 18% GST'),
    ).toBeTruthy();
    // A plan with a single property says "1 villa", without the "up to" used for more.
    expect(screen.getByText('One villa · 1 villa · 2,000 AI replies/mo · you pay ₹2,359 incl. 18% GST')).toBeTruthy();
    expect(screen.getByText('· Priority support')).toBeTruthy();
    expect(screen.getByText('Subscribing and plan changes happen on the web dashboard.')).toBeTruthy();
  });

  // 3 hours round up to 1 day and take the singular. An hour past comes out as 0 days, which is
  // worded as ending today and not as ended.
  test.each([
    [3, `1 day left in your free trial.${TRIAL_TAIL}`],
    [-1, `Your trial ends today.${TRIAL_TAIL}`],
  ])('a trial ending in %d hours reads as it should', async (hours, text) => {
    await openWith({ summary: summary({ trialEndsAt: at(hours) }), plans: PLANS });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a trial without an end shows no trial card', async () => {
    await openWith({ summary: summary({ trialEndsAt: null }), plans: PLANS });
    // The pattern covers both wordings of the card, the days left and "trial ends today".
    expect(screen.queryByText(/free trial|trial ends/)).toBeNull();
  });

  test('an active plan marks only its own entry current and prices the others', async () => {
    // The patch leaves the trial end 30 hours ahead, so the missing trial card below is down to
    // the status and not to a missing date.
    await openWith({
      summary: summary({ status: 'ACTIVE', plan: 'STARTER', config: { name: 'Starter', properties: 1 } }),
      plans: PLANS,
    });
    expect(screen.getByText('active')).toBeTruthy();
    expect(screen.getByText('1 villa · AI-assisted bot 24×7')).toBeTruthy();
    expect(screen.queryByText(/free trial/)).toBeNull();
    expect(screen.getAllByText('current')).toHaveLength(1);
    // The current entry shows its mark in place of the price, while the other two keep theirs.
    expect(screen.queryByText('₹1,999/mo + GST')).toBeNull();
    expect(screen.getByText('₹12,999/mo + GST')).toBeTruthy();
    expect(screen.getByText('₹4,999/mo + GST')).toBeTruthy();
  });

  test('a missing catalogue shows the Plans title and no entries', async () => {
    // The answer has no `plans` key at all. The screen has to cope with that and still show the
    // rest of the page.
    await openWith({ summary: summary({ status: 'ACTIVE' }) });
    expect(screen.getByText('Plans')).toBeTruthy();
    expect(screen.queryByText(/\/mo \+ GST/)).toBeNull();
    expect(screen.queryByText('current')).toBeNull();
    expect(screen.getByRole('button', { name: 'Manage subscription' })).toBeTruthy();
  });

  test('past due: the error card, with its badge', async () => {
    // The status code is shown in lower case with its underscore turned into a space. The trial
    // end is still set in this summary too, yet no trial card may appear.
    await openWith({ summary: summary({ status: 'PAST_DUE' }), plans: {} });
    expect(screen.getByText('past due')).toBeTruthy();
    expect(
      screen.getByText(
        'Your plan has ended, so your bot is paused and is not replying to guests. Renew on the web dashboard to switch it back on.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/free trial/)).toBeNull();
  });

  // The over flags come with the answer, next to the counts. 1040 of 1000 is 104% and 4 of 3 is
  // 133%, so both bars stop at 100%.
  test.each([
    ['enquiries', { overEnquiryLimit: true, enquiriesUsed: 1040 }, 'Enquiries', '1040 / 1000'],
    ['properties', { overPropertyLimit: true, usage: { activeProperties: 4 } }, 'Active properties', '4 / 3'],
  ])('over the %s limit: the over-limit card and a full red bar', async (_what, patch, label, count) => {
    await openWith({ summary: summary(patch), plans: {} });
    expect(screen.getByText(OVER)).toBeTruthy();
    expect(bar(label)).toEqual(['100%', colors.error]);
    // The count beside the bar turns red as well, not only the bar.
    expect(StyleSheet.flatten(screen.getByText(count).props.style).color).toBe(colors.error);
  });

  test('a used-up AI allowance: the paused note with the UTC reset day, and a red AI bar', async () => {
    // Midnight UTC on 1 Feb is still 31 Jan on this phone (New York).
    await openWith({
      summary: summary({ ai: { used: 50, limit: 50, state: 'paused', resetsOn: '2025-02-01T00:00:00.000Z' } }),
      plans: {},
    });
    // The day has to be formatted in UTC; in the phone's own time zone the text would say 31 Jan.
    expect(
      screen.getByText(
        'AI replies are paused until 1 Feb. Menus, dates, prices, offers and bookings keep working as normal.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(FAIR_USE)).toBeNull();
    // 50 of 50 is 100%, which by itself would only give the warning colour. The red comes from the
    // paused state.
    expect(bar('AI-written replies')).toEqual(['100%', colors.error]);
    // The AI pausing is not an over-limit of the plan.
    expect(screen.queryByText(OVER)).toBeNull();
  });

  // The over flag stays false here, so the bar is empty and in the normal colour even though the
  // count is above the limit.
  test('a limit of 0 shows an empty bar and the count as received', async () => {
    await openWith({ summary: summary({ propertyLimit: 0, usage: { activeProperties: 2 } }), plans: {} });
    expect(screen.getByText('2 / 0')).toBeTruthy();
    expect(bar('Active properties')).toEqual(['0%', colors.accent]);
  });

  // openWith cannot be used, because it waits for a subtitle that does not appear when the first
  // load fails.
  test('a failed first load leaves the page blank: no title, no Back link, no spinner', async () => {
    signIn(OWNER);
    fakeApi.on('GET', '/subscription', reply(500, { error: 'Database is down' }));
    renderApp('/subscription');
    await waitFor(() => expect(fakeApi.requests('GET', '/subscription')).toHaveLength(1));
    // Lets the refused answer reach the screen first. Checked earlier, the missing texts would
    // prove only that loading had not finished.
    await act(async () => undefined);
    expect(screen.queryByText('Subscription')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Database is down')).toBeNull();
    expect(alertTexts()).toEqual([]);
  });

  test('Back goes back to the screen that opened it', async () => {
    signIn(OWNER);
    fakeApi.on('GET', '/subscription', { summary: summary(), plans: PLANS });
    answerHomeSummary();
    // The home route is replaced by a single link, so the subscription screen is opened by a real
    // navigation and Back has a screen to return to.
    renderApp('/', { '(app)/index': () => <Link href="/subscription">open plan</Link> });
    fireEvent.press(await screen.findByText('open plan'));
    await screen.findByText('Your plan & usage');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByText('open plan')).toBeTruthy();
  });

  test('"Manage subscription" opens the site\'s subscription page; a browser failure is ignored', async () => {
    // The spy keeps the test from opening anything and at the same time plays a phone on which no
    // browser can be started.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    await openWith({ summary: summary(), plans: PLANS });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Manage subscription' })));
    expect(openURL).toHaveBeenCalledWith('http://localhost:4000/owner/subscription');
    // The rejected open has been handled by now, inside the act around the press, and it must not
    // raise an alert.
    expect(alertTexts()).toEqual([]);
  });
});
