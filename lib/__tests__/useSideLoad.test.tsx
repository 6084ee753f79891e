/*
 * Checks the order rules of useSideLoad with promises the tests settle by hand. The hook returns a
 * tuple: index 0 is the current value, index 1 starts a load from a function, and index 3 sets a
 * value directly. What counts is when a load was started, not when its answer arrives.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSideLoad } from '@/lib/useSideLoad';
import { deferred } from '@/test/deferred';

test('an older answer never replaces a newer one; a failure keeps the last value', async () => {
  const { result } = renderHook(() => useSideLoad<string[]>([]));
  const older = deferred<string[]>();
  const newer = deferred<string[]>();
  const failing = deferred<string[]>();
  act(() => result.current[1](() => older.promise));
  act(() => result.current[1](() => newer.promise));
  // The load started last answers first; the older answer that follows is ignored because a newer
  // one has already landed.
  await act(async () => newer.resolve(['new']));
  await act(async () => older.resolve(['old']));
  expect(result.current[0]).toEqual(['new']);

  act(() => result.current[1](() => failing.promise));
  // The rejection is swallowed by the hook: the value stays and nothing is thrown into the test.
  await act(async () => failing.reject(new Error('down')));
  expect(result.current[0]).toEqual(['new']);
});

test('an answer that arrives before a later one is shown until that one lands', async () => {
  const { result } = renderHook(() => useSideLoad(0));
  const first = deferred<number>();
  const second = deferred<number>();
  act(() => result.current[1](() => first.promise));
  act(() => result.current[1](() => second.promise));
  // A newer load being under way doesn't cancel this one. Its answer is shown meanwhile, so the
  // value goes 0, 1, 2.
  await act(async () => first.resolve(1));
  expect(result.current[0]).toBe(1);
  await act(async () => second.resolve(2));
  expect(result.current[0]).toBe(2);
});

test('an answer after the screen has gone is dropped', async () => {
  const { result, unmount } = renderHook(() => useSideLoad('none'));
  const late = deferred<string>();
  act(() => result.current[1](() => late.promise));
  unmount();
  await act(async () => late.resolve('late'));
  expect(result.current[0]).toBe('none');
});

test('a value set on the spot wins over answers still on their way; later ones apply again', async () => {
  const { result } = renderHook(() => useSideLoad<string[]>([]));
  const before = deferred<string[]>();
  act(() => result.current[1](() => before.promise));
  act(() => result.current[3](['patched']));
  // The function form gets the value just set, ['patched'], and adds to it without waiting for any
  // load.
  act(() => result.current[3]((list) => [...list, 'and more']));
  // This load began before the values were set by hand, so its answer is out of date even though
  // no later load was started.
  await act(async () => before.resolve(['stale']));
  expect(result.current[0]).toEqual(['patched', 'and more']);

  const after = deferred<string[]>();
  // A load started after the manual change counts as newer and may replace it.
  act(() => result.current[1](() => after.promise));
  await act(async () => after.resolve(['fresh']));
  expect(result.current[0]).toEqual(['fresh']);
});

test('a failure before any answer gives the fallback; after one, the last answer stays', async () => {
  const { result } = renderHook(() => useSideLoad<string | undefined>(undefined));
  // Turns the error into a value to show in place of an answer.
  const fallback = (e: unknown) => `failed: ${(e as Error).message}`;
  const first = deferred<string | undefined>();
  act(() => result.current[1](() => first.promise, fallback));
  await act(async () => first.reject(new Error('down')));
  expect(result.current[0]).toBe('failed: down');

  const second = deferred<string | undefined>();
  act(() => result.current[1](() => second.promise, fallback));
  await act(async () => second.resolve('loaded'));
  expect(result.current[0]).toBe('loaded');

  const third = deferred<string | undefined>();
  act(() => result.current[1](() => third.promise, fallback));
  // The same fallback is passed again, but a real answer has landed by now, so 'loaded' stays and
  // the fallback is not used.
  await act(async () => third.reject(new Error('down again')));
  expect(result.current[0]).toBe('loaded');
});
