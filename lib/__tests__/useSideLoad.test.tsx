import { act, renderHook } from '@testing-library/react-native';
import { useSideLoad } from '@/lib/useSideLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('an older answer never replaces a newer one; a failure keeps the last value', async () => {
  const { result } = renderHook(() => useSideLoad<string[]>([]));
  const older = deferred<string[]>();
  const newer = deferred<string[]>();
  const failing = deferred<string[]>();
  act(() => result.current[1](() => older.promise));
  act(() => result.current[1](() => newer.promise));
  await act(async () => newer.resolve(['new']));
  await act(async () => older.resolve(['old']));
  expect(result.current[0]).toEqual(['new']);

  act(() => result.current[1](() => failing.promise));
  await act(async () => failing.reject(new Error('down')));
  expect(result.current[0]).toEqual(['new']);
});

test('an answer that arrives before a later one is shown until that one lands', async () => {
  const { result } = renderHook(() => useSideLoad(0));
  const first = deferred<number>();
  const second = deferred<number>();
  act(() => result.current[1](() => first.promise));
  act(() => result.current[1](() => second.promise));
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
