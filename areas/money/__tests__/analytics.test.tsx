/*
 * Opens the analytics screen against faked answers and checks what it shows: the figure tiles, the
 * revenue chart, the funnel, the breakdowns, and its behaviour when loading fails. Tests go
 * through `show`, which registers both answers before opening the screen, because the first load
 * asks for the summary and the trends together. Calling `serve` again later replaces those answers
 * for the next refresh. Amounts come partly as strings and partly as numbers, so the expectations
 * also cover the reading of both.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { colors } from '@/theme';
import type { AnalyticsSummary, AnalyticsTrend } from '../records';
import { openScreen, summary } from './fixtures';

/**
 * Strings and numbers are mixed on purpose of coverage: December is the best month and sets the
 * chart's scale, and September has no revenue.
 */
const TRENDS: AnalyticsTrend[] = [
  { label: 'Aug', revenue: '92000.00' },
  { label: 'Sep', revenue: 0 },
  { label: 'Oct', revenue: '46000' },
  { label: 'Nov', revenue: 70800 },
  { label: 'Dec', revenue: '116100.00' },
  { label: 'Jan', revenue: '12345.60' },
];

/**
 * Leaving out `trends`, or passing undefined, serves `TRENDS`. The query string is part of the
 * registered path.
 */
function serve(analytics: unknown, trends: unknown = { trends: TRENDS }) {
  fakeApi.on('GET', '/analytics', analytics);
  fakeApi.on('GET', '/analytics/trends?months=6', trends);
}

/**
 * `ready` is the text `openScreen` gets to look for; a failed load needs another one than the
 * month's name.
 */
const show = (analytics: unknown = summary(), trends?: unknown, ready: string | RegExp = 'January 2025') => {
  serve(analytics, trends);
  return openScreen('/analytics', ready);
};

/**
 * Merges nested style arrays into one object, so a test can read the colour or height that finally
 * applies.
 */
const style = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/** The tile of a label: its value, its sub-text and its change marker. */
const tile = (label: string) => within(screen.getByTestId(`kpi:${label}`));

describe('the figure tiles', () => {
  test('money in whole rupees, the profit red below zero, the counts as received', async () => {
    await show();
    expect(tile('Revenue').getByText('₹12,346')).toBeTruthy();
    expect(tile('Revenue').getByText('1 bookings')).toBeTruthy();
    const profit = tile('Net profit').getByText('₹-250');
    expect(style(profit).color).toBe(colors.error);
    expect(tile('Occupancy').getByText('45.5%')).toBeTruthy();
    expect(tile('Occupancy').getByText('14/31 nights')).toBeTruthy();
    expect(tile('ADR').getByText('₹3,501')).toBeTruthy();
    expect(tile('RevPAR').getByText('₹1,592')).toBeTruthy();
    expect(tile('Balance due').getByText('₹40,000')).toBeTruthy();
    expect(tile('Balance due').getByText('3 upcoming')).toBeTruthy();
  });

  test('change markers: -12 falls in red, 0 rises in green, none shows nothing', async () => {
    // Revenue covers a fall, profit the edge case of exactly 0, and occupancy a missing
    // comparison.
    await show(summary({ profit: 0, vsPrevious: { revenue: -12, profit: 0, occupancy: undefined } }));
    const revenue = tile('Revenue');
    expect(style(revenue.getByText('12%')).color).toBe(colors.error);
    expect(revenue.getByLabelText('down 12%')).toBeTruthy();
    const profit = tile('Net profit');
    expect(style(profit.getByText('0%')).color).toBe(colors.success);
    expect(profit.getByLabelText('up 0%')).toBeTruthy();
    expect(style(profit.getByText('₹0')).color).toBe(colors.success);
    // `queryByText` throws on more than one match, so this also proves that the tile holds no
    // second text ending in a percent sign, such as a marker.
    expect(tile('Occupancy').queryByText(/%$/)?.props.children).toBe('45.5%');
    // Counted over the whole screen: one marker for revenue, one for profit, none elsewhere.
    expect(screen.queryAllByLabelText(/^(up|down) /)).toHaveLength(2);
  });
});

describe('the revenue chart', () => {
  test('bars scaled to the best month; a month without revenue is a 1-point bar at a quarter strength', async () => {
    await show();
    expect(screen.getByText('Revenue — last 6 months')).toBeTruthy();
    const bar = (name: string) => style(screen.getByLabelText(name));
    expect(bar('Dec ₹1,16,100')).toMatchObject({ height: 90, opacity: 1 });
    // 46000 / 116100 × 90 is about 35.7, which gives a height of 36 points.
    expect(bar('Oct ₹46,000')).toMatchObject({ height: 36, opacity: 1 });
    expect(bar('Sep ₹0')).toMatchObject({ height: 1, opacity: 0.25 });
    // `getByText` throws for a missing label, so the failure names the month instead of showing up
    // as a false.
    expect(['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'].map((m) => !!screen.getByText(m))).toEqual(Array(6).fill(true));
  });

  test('no chart when no month has revenue', async () => {
    // The zeros are the string '0.00', which is truthy in JavaScript; the chart stays away only if
    // the amounts are read as numbers.
    await show(summary(), { trends: TRENDS.map((t) => ({ ...t, revenue: '0.00' })) });
    expect(screen.queryByText('Revenue — last 6 months')).toBeNull();
  });
});

describe('the funnel and the breakdowns', () => {
  test('each in the order given, categories largest first; codes shown with their first letter kept', async () => {
    await show();
    expect(screen.getByText('Enquiry → booking funnel')).toBeTruthy();
    expect(['Enquired', 'Quoted', 'Negotiating', 'Booked'].map((l) => !!screen.getByText(l))).toEqual([true, true, true, true]);
    expect(screen.getByText('20% of enquiries became bookings (2 of 10).')).toBeTruthy();
    expect(screen.getByText('Booking_com (1)')).toBeTruthy();
    // 3345.6 by channel (a number) and by villa (a string): both ₹3,346.
    expect(screen.getAllByText('₹3,346')).toHaveLength(2);
    expect(screen.getByText('Villa Serenity (3)')).toBeTruthy();
    expect(screen.getByText('Whatsapp')).toBeTruthy();
    // The anchored pattern matches these three category names alone and returns them in the order
    // they are rendered.
    const rows = screen.getAllByText(/^(Salary|Cleaning|Utilities)$/).map((t) => t.props.children);
    // 5000 before 800, and of the two 800s the answer's order.
    expect(rows).toEqual(['Salary', 'Cleaning', 'Utilities']);
    expect(screen.getByText('For CSV exports and the GSTR-1 filing helper, use the Analytics page on the web dashboard.')).toBeTruthy();
  });

  test('no leads in the month hides the funnel though its stages are there; empty breakdowns are left out', async () => {
    // The stages are kept by the spread and only `totalLeads` becomes 0, so it is the total that
    // decides whether the funnel shows.
    const quiet: AnalyticsSummary = summary({
      funnel: { ...summary().funnel, totalLeads: 0 },
      revenueByChannel: [],
      topVillas: [],
      sources: [],
      expensesByCategory: {},
    });
    await show(quiet);
    for (const title of ['Enquiry → booking funnel', 'Revenue by channel', 'Revenue by villa', 'Where leads come from', 'Expenses by category']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });
});

describe('loading', () => {
  test('a failed first load shows the title and "Couldn\'t load" with the message, not a bare "Couldn\'t load."', async () => {
    // The undefined leaves the trends at their default answer: only the summary fails, and that is
    // enough to replace the figures.
    await show(reply(500, { error: 'Analytics are being rebuilt' }), undefined, "Couldn't load");
    expect(screen.getByText('Analytics')).toBeTruthy();
    expect(screen.getByText('Analytics are being rebuilt')).toBeTruthy();
    expect(screen.queryByText("Couldn't load.")).toBeNull();
    expect(screen.queryByText('Revenue')).toBeNull();
  });

  test('pull-to-refresh loads both again; a failed reload keeps the figures', async () => {
    await show();
    serve(summary({ revenue: 50000 }));
    // Calls the control's handler directly, as there is no pull gesture here; the async `act`
    // waits for the promise the handler returns, if any, and applies the updates.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('₹50,000')).toBeTruthy();
    serve(reply(500, { error: 'Down' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('₹50,000')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    // Three pairs, for the opening, the good refresh and the failed one, with the summary asked
    // for before the trends each time.
    expect(fakeApi.log().filter((l) => l.startsWith('GET /analytics'))).toEqual([
      'GET /analytics',
      'GET /analytics/trends?months=6',
      'GET /analytics',
      'GET /analytics/trends?months=6',
      'GET /analytics',
      'GET /analytics/trends?months=6',
    ]);
  });
});
