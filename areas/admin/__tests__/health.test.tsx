/*
 * Checks the admin System health screen from two sides: three pure helpers are called directly
 * with a value and an expected result, and the whole screen is rendered at /health against
 * scripted API answers. The rendered tests go through open, which signs an admin in, scripts the
 * routes and waits until the first load has settled. Answers must be scripted before rendering
 * because the screen asks for its report as it opens. To imitate a pull, a test calls the
 * RefreshControl's onRefresh by hand, registering the route again first so that the second request
 * gets a different answer.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fakeApi, reply } from '@/test/fakeApi';
import { ADMIN, renderApp, signIn } from '@/test/render';
import { jobTone, overallBadge, uptimeText } from '../AdminHealth';
import { health } from './console.fixtures';

/**
 * The report may be a plain body, a reply with a status, or a handler that throws. The heading
 * also stands after a failed load, so finding it proves nothing about the report; the empty async
 * act lets the pending answer reach the screen.
 */
async function open(report: unknown) {
  signIn(ADMIN);
  fakeApi.on('POST', '/push/register', { ok: true });
  fakeApi.on('GET', '/admin/health', report);
  renderApp('/health');
  await screen.findByRole('heading', { name: 'System health' });
  await act(async () => undefined);
}

// Days take over only past 86400 s: exactly that still reads 24h 0m, one second more reads 1d 0h.
// Remainders are cut, not rounded: 3599 s is 59 min 59 s and reads 0h 59m.
test.each([
  [86400, '24h 0m'],
  [86401, '1d 0h'],
  [3599, '0h 59m'],
  [90061, '1d 1h'],
  [0, '0h 0m'],
])('uptime of %i s reads %s', (seconds, text) => {
  expect(uptimeText(seconds)).toBe(text);
});

test.each([
  ['OK', 'All systems normal', 'success'],
  ['DOWN', 'down', 'error'],
  ['DEGRADED', 'degraded', 'warning'],
])('overall %s is the %s badge, %s', (code, label, tone) => {
  expect(overallBadge(code)).toEqual({ label, tone });
});

test.each([
  ['OK', 'success'],
  ['WAITING', 'muted'],
  ['STALE', 'warning'],
  ['BROKEN', 'error'],
])('a job %s takes the %s tone', (status, tone) => {
  expect(jobTone(status)).toBe(tone);
});

test('the report from top to bottom', async () => {
  await open(health());
  expect(screen.getByText('API up 1d 1h · database 0.42 ms · 142.5 MB')).toBeTruthy();
  expect(screen.getByText('All systems normal')).toBeTruthy();
  expect(screen.queryByText(/^• /)).toBeNull();
  expect(screen.getByText('WhatsApp live: 3 · rejected: 1')).toBeTruthy();
  expect(screen.getByText('Instagram live: 2')).toBeTruthy();
  expect(screen.getAllByText('ok')).toHaveLength(2); // the integration and the job
  expect(screen.getByText('check')).toBeTruthy();
  expect(screen.getByText('No device registered yet')).toBeTruthy();
  expect(screen.getByText('12 runs · 0 failures')).toBeTruthy();
  expect(screen.getByText('broken')).toBeTruthy();
  expect(screen.getByText('5 runs · 2 failures · Feed answered 404')).toBeTruthy();
  expect(screen.getByText('None since the last restart.')).toBeTruthy();
});

test('problems in a card of their own; only the first 10 errors', async () => {
  // Eleven entries put one past the limit, so "Boom 11" is the message that has to be dropped.
  const recentErrors = Array.from({ length: 11 }, (_, i) => ({ context: `GET /api/x${i + 1}`, message: `Boom ${i + 1}` }));
  await open(health({ overall: 'DEGRADED', problems: ['Database is slow', 'A job is failing'], recentErrors }));
  expect(screen.getByText('degraded')).toBeTruthy();
  expect(screen.getByText('• Database is slow')).toBeTruthy();
  expect(screen.getByText('• A job is failing')).toBeTruthy();
  expect(screen.getAllByText(/^Boom \d+$/).map((n) => n.props.children)).toEqual(
    recentErrors.slice(0, 10).map((e) => e.message),
  );
  expect(screen.queryByText('None since the last restart.')).toBeNull();
});

test('a failed first load shows "Couldn\'t load" with the message, never "None since the last restart."', async () => {
  await open(reply(502, {}));
  expect(screen.getByText("Couldn't load")).toBeTruthy();
  // The 502 has an empty body, so the message is built from the status instead of from an error
  // text.
  expect(screen.getByText('Request failed (502)')).toBeTruthy();
  expect(screen.queryByText('None since the last restart.')).toBeNull();
  fakeApi.on('GET', '/admin/health', health());
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('All systems normal')).toBeTruthy();
});

test('a failure that carries no message reads "The API didn\'t answer."', async () => {
  await open(() => {
    throw new TypeError('');
  });
  expect(screen.getByText("Couldn't load")).toBeTruthy();
  expect(screen.getByText("The API didn't answer.")).toBeTruthy();
});

test('a failed pull keeps the report without a word', async () => {
  await open(health());
  fakeApi.on('GET', '/admin/health', reply(500, { error: 'Down' }));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('All systems normal')).toBeTruthy();
  expect(screen.queryByText('Down')).toBeNull();
  // Two requests prove that the pull went out, so the report stayed because the failure was
  // ignored.
  expect(fakeApi.requests('GET', '/admin/health')).toHaveLength(2);
});
