/*
 * Tests useLoad inside a real router, because loading depends on focus as well as on the id in the
 * route. The Notes screen turns the hook's state into visible text, and the fake back end either
 * answers at once or holds a request until the test releases it. Together the tests fix two rules:
 * data once shown survives reloads and failures, and a late answer never overwrites a newer one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';
import { api } from '@/lib/api';
import { useLoad } from '@/lib/useLoad';
import { LoadError, Loading } from '@/components/ui';
import { fakeApi, reply } from '@/test/fakeApi';

function Notes() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const load = useLoad(() => api<{ text: string }>(`/notes/${id}`), [id]);
  // Loading stands for the first load only. If it turned true on a reload too, this return would
  // wipe the content already on screen.
  if (load.loading) return <Loading />;
  return (
    <>
      {load.data ? <Text>{load.data.text}</Text> : <LoadError message={load.error} />}
      <Text>{load.refreshing ? 'refreshing' : 'idle'}</Text>
      <Pressable accessibilityRole="button" onPress={load.refresh}>
        <Text>Refresh</Text>
      </Pressable>
    </>
  );
}

/**
 * The second route gives the tests somewhere to go, so that coming back focuses the notes screen
 * again.
 */
const routes = {
  _layout: () => <Stack />,
  'notes/[id]': Notes,
  other: () => <Text>Other screen</Text>,
};

test('spinner only until the first load; a reload on focus keeps the last data', async () => {
  fakeApi.on('GET', '/notes/1', { text: 'first' });
  renderRouter(routes, { initialUrl: '/notes/1' });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('first')).toBeTruthy();

  // The hold has to be in place before the return, since regaining focus is what sends the second
  // request.
  const held = fakeApi.hold('GET', '/notes/1');
  testRouter.push('/other');
  testRouter.back('/notes/1');
  // Reloading: the old content stays, no spinner.
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await act(async () => held.release({ text: 'second' }));
  expect(screen.getByText('second')).toBeTruthy();
  // One request for the first load and one for the return; leaving the screen sends none.
  expect(fakeApi.log()).toEqual(['GET /notes/1', 'GET /notes/1']);
});

test('a failed first load shows the failure, and the next focus tries again', async () => {
  fakeApi.on('GET', '/notes/1', reply(500, { error: 'Database down' }));
  renderRouter(routes, { initialUrl: '/notes/1' });
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.getByText('Database down')).toBeTruthy();

  // The failed load left no data, and nothing on the screen is pressed: focus alone has to bring
  // the new request.
  fakeApi.on('GET', '/notes/1', { text: 'back again' });
  testRouter.push('/other');
  testRouter.back('/notes/1');
  expect(await screen.findByText('back again')).toBeTruthy();
});

test('a failed reload keeps the data; pull-to-refresh shows its own marker', async () => {
  fakeApi.on('GET', '/notes/1', { text: 'kept' });
  renderRouter(routes, { initialUrl: '/notes/1' });
  await screen.findByText('kept');
  const held = fakeApi.hold('GET', '/notes/1');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(screen.getByText('refreshing')).toBeTruthy();
  // The error arrives while data is present, so the refresh marker goes back to idle and the
  // failure card stays away.
  await act(async () => held.release(reply(503, {})));
  expect(screen.getByText('kept')).toBeTruthy();
  expect(screen.getByText('idle')).toBeTruthy();
  expect(screen.queryByText("Couldn't load")).toBeNull();
});

test('an answer for an id that is no longer shown is dropped', async () => {
  const old = fakeApi.hold('GET', '/notes/1');
  fakeApi.on('GET', '/notes/2', { text: 'note two' });
  renderRouter(routes, { initialUrl: '/notes/1' });
  // The same mounted screen gets a new id while the request for note 1 is still open, so the hook
  // has to start again by its dependency and disown the first answer.
  act(() => testRouter.setParams({ id: '2' }));
  expect(await screen.findByText('note two')).toBeTruthy();
  await act(async () => old.release({ text: 'note one' }));
  expect(screen.queryByText('note one')).toBeNull();
  expect(screen.getByText('note two')).toBeTruthy();
});

test('of two overlapping loads, an older answer never replaces a newer one', async () => {
  fakeApi.on('GET', '/notes/1', { text: 'v1' });
  renderRouter(routes, { initialUrl: '/notes/1' });
  await screen.findByText('v1');
  // Each hold catches the next refresh: slow belongs to the first press, fast to the second. A
  // refresh pressed while another runs must therefore send its own request.
  const slow = fakeApi.hold('GET', '/notes/1');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  const fast = fakeApi.hold('GET', '/notes/1');
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // The answers land in reverse order, v3 and then v2, and the screen has to stay on v3.
  await act(async () => fast.release({ text: 'v3' }));
  await act(async () => slow.release({ text: 'v2' }));
  expect(screen.getByText('v3')).toBeTruthy();
});
