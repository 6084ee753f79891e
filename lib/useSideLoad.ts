// A value that a screen's load fills in without waiting for it (the approvals
// beside a chat, say). An answer older than the one shown is dropped, as is every
// answer after the screen has gone; a failure keeps the last value, or, before
// any answer has been shown, gives the `fallback` of the failure when there is one.
// `settled()` waits for the latest request, for whoever must not act before its
// answer is in. `set` changes the value on the spot (after an action) and drops
// the answers still on their way.
import { useCallback, useEffect, useRef, useState } from 'react';

type SetValue<T> = (update: T | ((current: T) => T)) => void;
type Start<T> = (request: () => Promise<T>, fallback?: (error: unknown) => T) => void;

export function useSideLoad<T>(
  initial: T,
): [value: T, start: Start<T>, settled: () => Promise<void>, set: SetValue<T>] {
  const [value, setValue] = useState(initial);
  const issued = useRef(0);
  const shown = useRef(0);
  const latest = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const start = useCallback<Start<T>>((request, fallback) => {
    const id = ++issued.current;
    latest.current = request().then(
      (answer) => {
        if (!alive.current || id < shown.current) return;
        shown.current = id;
        setValue(answer);
      },
      (error: unknown) => {
        if (alive.current && fallback && shown.current === 0) setValue(fallback(error));
      },
    );
  }, []);

  const settled = useCallback(() => latest.current, []);

  const set = useCallback<SetValue<T>>((update) => {
    shown.current = ++issued.current;
    setValue(update);
  }, []);

  return [value, start, settled, set];
}
