/*
 * Runs the owner's calendar screen inside the app, against a fake API and a clock at which New
 * York and UTC disagree about the date. openCalendar signs in, registers the answers, opens the
 * route and waits for the first reads to settle; a test then registers the answers for what it
 * does next before pressing anything. Days are found by accessible name, which carries a block's
 * kind after a comma, and sent() gives the requests in order. The cases cover the month grid,
 * choosing days, blocking, removing, the sync link and failed loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { PropertySummary } from '@/areas/property/records';
import { alertTexts } from '@/test/alerts';
import { freezeClock } from '@/test/clock';
import { fakeApi, reply } from '@/test/fakeApi';
import { OWNER, renderApp, signIn } from '@/test/render';
import { button, press } from '@/test/ui';
import { colors } from '@/theme';
import type { CalendarBlock } from '../records';
import { block, HILL, sent, VILLA, weekOf } from './fixtures';

// 22:00 on Saturday 28 February in New York (jest's zone) is already Sunday
// 1 March in UTC: the calendar's today and its first month are UTC's.
freezeClock('2026-03-01T03:00:00.000Z');
afterAll(() => jest.useRealTimers());

/**
 * Simple screens for the two routes these tests move to, so that leaving and coming back can be
 * tested without the real ones.
 */
const STAND_INS = {
  '(app)/calendar/[id]': function Sync() {
    // Prints the id as the route received it, which shows whether it survived being put into the
    // link.
    return <Text>sync for {useLocalSearchParams<{ id: string }>().id}</Text>;
  },
  '(app)/more': () => <Text>more screen</Text>,
};

/**
 * Either answer can be an array, which is wrapped as a success, or a ready reply, which is passed
 * on untouched so that a test can make that read fail.
 */
async function openCalendar({
  properties = [VILLA] as PropertySummary[] | ReturnType<typeof reply>,
  blocks = [] as CalendarBlock[] | ReturnType<typeof reply>,
} = {}) {
  signIn(OWNER);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/properties', Array.isArray(properties) ? { properties } : properties);
  // Matches any villa's blocks. Tests that need another answer for one villa register its exact
  // path later.
  fakeApi.on('GET', /^\/calendar\/[^/]+\/blocks$/, Array.isArray(blocks) ? { blocks } : blocks);
  const r = renderApp('/calendar', STAND_INS);
  await screen.findByText('Tap free dates to block them');
  // The hint can be on screen before the blocks have been read; this lets pending promises finish,
  // so tests start from a settled month.
  await act(async () => undefined);
  return r;
}

const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
/**
 * Uses the query form, which gives null instead of throwing, and so fits checks for absence too.
 */
const heading = (text: string) => screen.queryByText(text);
const step = (name: 'Previous month' | 'Next month', times = 1) => {
  for (let i = 0; i < times; i++) press(name);
};

describe('the month', () => {
  test('is the UTC month with UTC weekdays on a phone west of UTC; today can be chosen, yesterday not', async () => {
    await openCalendar();
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(weekOf('Sun 1 Mar')).toEqual(['Sun 1 Mar', 'Mon 2 Mar', 'Tue 3 Mar', 'Wed 4 Mar', 'Thu 5 Mar', 'Fri 6 Mar', 'Sat 7 Mar']);
    // The letters repeat (two S, two T), so they are checked as an ordered list rather than one by
    // one.
    expect(screen.getAllByText(/^(S|M|T|W|F)$/).map((t) => t.props.children)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText('Your block')).toBeTruthy();
    expect(screen.getByText('OTA')).toBeTruthy();

    // The phone's own date is still 28 February; that the 1st can be pressed shows that today is
    // taken from UTC.
    press('Sun 1 Mar');
    expect(heading('Sun, 01 Mar')).toBeTruthy();

    step('Previous month');
    expect(screen.getByText('February 2026')).toBeTruthy();
    expect(disabled('Sat 28 Feb')).toBe(true);
    // The press on a past day must change nothing, so the heading still names 1 March although
    // February is on show.
    fireEvent.press(button('Sat 28 Feb'));
    expect(heading('Sun, 01 Mar')).toBeTruthy();

    step('Next month', 2);
    expect(screen.getByText('April 2026')).toBeTruthy();
    // 1 April 2026 is a Wednesday: three blank cells before it.
    expect(weekOf('Wed 1 Apr')).toEqual([null, null, null, 'Wed 1 Apr', 'Thu 2 Apr', 'Fri 3 Apr', 'Sat 4 Apr']);
  });

  test('steps across the year both ways, without limit', async () => {
    await openCalendar();
    // Three steps back from March 2026 cross into 2025. One forward gives January 2026, and 23
    // more give December 2027, so the last step crosses a year again.
    step('Previous month', 3);
    expect(screen.getByText('December 2025')).toBeTruthy();
    step('Next month', 1);
    expect(screen.getByText('January 2026')).toBeTruthy();
    step('Next month', 23);
    expect(screen.getByText('December 2027')).toBeTruthy();
    step('Next month');
    expect(screen.getByText('January 2028')).toBeTruthy();
  });

  test("colours each block's days up to its exclusive end, the later block winning; occupied days can't be pressed", async () => {
    // With exclusive ends, b1 covers the 10th and 11th and a1 the 11th and 12th. The 11th is where
    // they overlap, and it must show as OTA.
    await openCalendar({
      blocks: [
        block('s1', '2026-03-03', '2026-03-05', 'DIRECT'),
        block('b1', '2026-03-10', '2026-03-12'),
        block('a1', '2026-03-11', '2026-03-13', 'AIRBNB'),
      ],
    });
    const cell = (label: string) => button(label);
    expect(cell('Tue 3 Mar, Booked')).toHaveStyle({ backgroundColor: colors.successLight });
    expect(cell('Wed 4 Mar, Booked')).toBeTruthy();
    expect(disabled('Thu 5 Mar')).toBe(false);
    expect(cell('Tue 10 Mar, Your block')).toHaveStyle({ backgroundColor: colors.accentLight });
    expect(cell('Wed 11 Mar, OTA')).toHaveStyle({ backgroundColor: colors.warningLight });
    expect(cell('Thu 12 Mar, OTA')).toBeTruthy();
    expect(disabled('Fri 13 Mar')).toBe(false);

    // No choice was made by the press, so the button that appears with a choice must be absent.
    fireEvent.press(cell('Tue 3 Mar, Booked'));
    expect(screen.queryByText('Block these dates')).toBeNull();

    // Only the owner's own blocks are listed, so only they can be removed here.
    expect(screen.getByText('Your blocks')).toBeTruthy();
    // The list shows the stored end, the first free day: the 12th here, although b1's last blocked
    // day is the 11th.
    expect(screen.getByText('Tue 10 Mar → Thu 12 Mar')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove block/ })).toHaveLength(1);
  });
});

describe('choosing days', () => {
  test('10 then 7 is 7 to 10; the next press starts again; the same day twice is one day', async () => {
    await openCalendar({ blocks: [block('s1', '2026-03-03', '2026-03-06', 'DIRECT')] });
    press('Tue 10 Mar');
    expect(heading('Tue, 10 Mar')).toBeTruthy();
    // The earlier day comes second, and the two are put in order rather than the choice starting
    // over.
    press('Sat 7 Mar');
    expect(heading('Sat 7 Mar → Tue 10 Mar')).toBeTruthy();
    for (const day of ['Sat 7 Mar', 'Mon 9 Mar', 'Tue 10 Mar']) expect(button(day).props.accessibilityState.selected).toBe(true);
    expect(button('Wed 11 Mar').props.accessibilityState.selected).toBe(false);

    press('Thu 12 Mar');
    expect(heading('Thu, 12 Mar')).toBeTruthy();
    // Pressing the same day again closes the choice as a range of one day, so the heading doesn't
    // change.
    press('Thu 12 Mar');
    expect(heading('Thu, 12 Mar')).toBeTruthy();

    // Only the pressed days are tested: a range may span a booked stay.
    press('Mon 2 Mar');
    // The 12th pressed twice was a complete choice, so the 2nd began a new one and this press ends
    // it. The 3rd to the 5th in between are booked.
    press('Sat 7 Mar');
    expect(heading('Mon 2 Mar → Sat 7 Mar')).toBeTruthy();

    press('Clear');
    expect(screen.queryByText('Block these dates')).toBeNull();
  });

  test('the chosen days stay while another villa is chosen, whose blocks are read then', async () => {
    await openCalendar({ properties: [VILLA, HILL], blocks: [block('b1', '2026-03-20', '2026-03-22')] });
    press('Tue 10 Mar');
    // Registered before Hill House is chosen, since that press sets off the read.
    fakeApi.on('GET', '/calendar/p2/blocks', { blocks: [] });
    fireEvent.press(screen.getByRole('radio', { name: 'Hill House' }));
    await screen.findByText('Tue, 10 Mar');
    expect(screen.queryByText('Your blocks')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Villa Serenity' }));
    expect(await screen.findByText('Your blocks')).toBeTruthy();
    // Returning to the first villa reads its blocks afresh instead of reusing the earlier answer.
    expect(sent()).toEqual(['GET /properties', 'GET /calendar/p1/blocks', 'GET /calendar/p2/blocks', 'GET /calendar/p1/blocks']);
  });
});

describe('blocking', () => {
  // Presses in order; ">" steps to the next month.
  test.each([
    ['7 to 10 March', ['Sat 7 Mar', 'Tue 10 Mar'], '2026-03-07', '2026-03-11', 'Sat 7 Mar → Wed 11 Mar'],
    ['one day', ['Thu 12 Mar', 'Thu 12 Mar'], '2026-03-12', '2026-03-13', 'Thu 12 Mar → Fri 13 Mar'],
    ['a start alone', ['Thu 12 Mar'], '2026-03-12', '2026-03-13', 'Thu 12 Mar → Fri 13 Mar'],
    ['30 April to 2 May', ['>', 'Thu 30 Apr', '>', 'Sat 2 May'], '2026-04-30', '2026-05-03', 'Thu 30 Apr → Sun 3 May'],
    ['a last day of 31 December', ['>', '>', '>', '>', '>', '>', '>', '>', '>', 'Thu 31 Dec'], '2026-12-31', '2027-01-01', 'Thu 31 Dec → Fri 1 Jan'],
  ])('%s sends the day after the last as the end, then lists the block read back', async (_, presses, startDate, endDate, listed) => {
    // Opens with no blocks, so the one listed at the end must come from the read that follows the
    // POST.
    await openCalendar();
    for (const p of presses) {
      if (p === '>') step('Next month');
      else press(p);
    }
    // Both answers have to be in place before the press, because the POST is followed straight
    // away by a read of the blocks.
    fakeApi.on('POST', '/calendar/p1/blocks', reply(201, { block: block('new', startDate, endDate) }));
    fakeApi.on('GET', '/calendar/p1/blocks', { blocks: [block('new', startDate, endDate)] });
    press('Block these dates');
    expect(await screen.findByText(listed)).toBeTruthy();
    // The screen deals in last days and the API in exclusive ends, so one day is added on sending:
    // 10 March goes out as 2026-03-11, and 31 December as 2027-01-01, which also tests the turn of
    // month and year.
    expect(fakeApi.requests('POST', '/calendar/p1/blocks').map((r) => r.body)).toEqual([{ startDate, endDate, type: 'OWNER_BLOCK' }]);
    expect(screen.queryByText('Block these dates')).toBeNull();
    // One read on opening and one after blocking.
    expect(fakeApi.requests('GET', '/calendar/p1/blocks')).toHaveLength(2);
  });

  test('a second press while blocking sends nothing', async () => {
    await openCalendar();
    press('Sat 7 Mar');
    // Held back so that the button stays busy for as long as the second press needs.
    const post = fakeApi.hold('POST', '/calendar/p1/blocks');
    press('Block these dates');
    expect(button('Block these dates').props.accessibilityState.busy).toBe(true);
    // Fired at the busy button itself; the count below shows that it caused no second POST.
    fireEvent.press(button('Block these dates'));
    await act(async () => post.release({ block: block('new', '2026-03-07', '2026-03-08') }));
    expect(fakeApi.requests('POST', '/calendar/p1/blocks')).toHaveLength(1);
  });

  test.each([
    [reply(400, { error: 'End date must be after the start date: it is the day after the last blocked day.' }), 'End date must be after the start date: it is the day after the last blocked day.'],
    [reply(502), 'Request failed (502)'],
  ])('a refusal alerts "Couldn\'t block" and keeps the days', async (answer, message) => {
    // Run once with an error text from the server, which is shown as it stands, and once with a
    // bare 502, for which a message is made from the status.
    await openCalendar();
    press('Sat 7 Mar');
    fakeApi.on('POST', '/calendar/p1/blocks', answer);
    press('Block these dates');
    await act(async () => undefined);
    expect(alertTexts()).toEqual([["Couldn't block", message]]);
    expect(heading('Sat, 07 Mar')).toBeTruthy();
    // Still the single read from opening: a refused block changed nothing, so nothing is read
    // again.
    expect(fakeApi.requests('GET', '/calendar/p1/blocks')).toHaveLength(1);
  });
});

describe('removing a block', () => {
  test('removes at once, without asking, and reads the blocks again', async () => {
    // The space in the first id is deliberate: it has to reach the server as %20 in the DELETE
    // path.
    await openCalendar({ blocks: [block('b 1', '2026-03-10', '2026-03-12'), block('b2', '2026-03-20', '2026-03-21')] });
    fakeApi.on('DELETE', '/calendar/p1/blocks/b%201', reply(200, { ok: true }));
    // The block is missing from this answer, so its row goes when the blocks are read again.
    fakeApi.on('GET', '/calendar/p1/blocks', { blocks: [block('b2', '2026-03-20', '2026-03-21')] });
    press('Remove block Tue 10 Mar → Thu 12 Mar');
    await screen.findByText('Fri 20 Mar → Sat 21 Mar');
    await act(async () => undefined);
    expect(screen.queryByText('Tue 10 Mar → Thu 12 Mar')).toBeNull();
    // No alert means neither a question before removing nor an error after it.
    expect(alertTexts()).toEqual([]);
    expect(sent().slice(-2)).toEqual(['DELETE /calendar/p1/blocks/b%201', 'GET /calendar/p1/blocks']);
  });

  test('a failure alerts "Couldn\'t remove" and keeps the block', async () => {
    await openCalendar({ blocks: [block('b1', '2026-03-10', '2026-03-12')] });
    fakeApi.on('DELETE', '/calendar/p1/blocks/b1', reply(404, { error: 'Block not found.' }));
    press('Remove block Tue 10 Mar → Thu 12 Mar');
    // Lets the rejected DELETE settle before the alert is checked.
    await act(async () => undefined);
    expect(alertTexts()).toEqual([["Couldn't remove", 'Block not found.']]);
    expect(screen.getByText('Tue 10 Mar → Thu 12 Mar')).toBeTruthy();
  });
});

describe('villas and the sync link', () => {
  test('the sync link opens the villa\'s channel sync; coming back reads nothing again', async () => {
    // An id with a space and a slash. Left unencoded, the slash would split both the API path and
    // the route in two.
    await openCalendar({ properties: [{ id: 'p 1/x', name: 'Villa Serenity' }] });
    // With a single villa there is nothing to choose between, so no chips are drawn.
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Channel sync — Airbnb, Booking.com & more' }));
    expect(await screen.findByText('sync for p 1/x')).toBeTruthy();
    act(() => router.back());
    await screen.findByText('March 2026');
    // The earlier reads succeeded, so showing the screen again adds no request. After a failed
    // villa read it does, as tested further down.
    expect(sent()).toEqual(['GET /properties', 'GET /calendar/p%201%2Fx/blocks']);
  });

  test('with no villa there is no link and no chips; days can be chosen but nothing is sent', async () => {
    await openCalendar({ properties: [] });
    expect(screen.queryByText('Channel sync — Airbnb, Booking.com & more')).toBeNull();
    press('Sat 7 Mar');
    // The button is there because days are chosen, but there is no villa to block them for, so the
    // press must not send a POST.
    press('Block these dates');
    await act(async () => undefined);
    expect(sent()).toEqual(['GET /properties']);
  });
});

describe('failed loads', () => {
  test('a failed villa read says "Couldn\'t load", not an empty calendar, and the next visit tries again', async () => {
    await openCalendar({ properties: reply(500, { error: 'Database is down' }) });
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('Database is down')).toBeTruthy();
    expect(screen.queryByText('March 2026')).toBeNull();

    act(() => router.push('/more'));
    await screen.findByText('more screen');
    // Put right while the calendar is out of sight, so its recovery has to come from being shown
    // again.
    fakeApi.on('GET', '/properties', { properties: [VILLA] });
    act(() => router.back());
    expect(await screen.findByText('March 2026')).toBeTruthy();
    // The blocks are asked for once, after the second villa read: the first one failed and left no
    // villa to read them for.
    expect(sent()).toEqual(['GET /properties', 'GET /properties', 'GET /calendar/p1/blocks']);
  });

  test('a failed block read shows "Couldn\'t load" in place of the month, not free days', async () => {
    // A 200 without a blocks list. It must count as a failed read, because treating it as no
    // blocks would show booked days as free.
    await openCalendar({ blocks: reply(200, { items: [] }) });
    expect(screen.getByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText("The server's answer couldn't be read.")).toBeTruthy();
    expect(screen.queryByText('March 2026')).toBeNull();
    // The villa itself was read, so the link to its sync still works while the month is missing.
    expect(screen.getByText('Channel sync — Airbnb, Booking.com & more')).toBeTruthy();
  });
});
