// A value that a screen's load fills in without waiting for it (the approvals
// beside a chat, say). An answer older than the one shown is dropped, as is every
// answer after the screen has gone; a failure keeps the last value. `settled()`
// waits for the latest request, for whoever must not act before its answer is in.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useSideLoad<T>(
  initial: T,
): [value: T, start: (request: () => Promise<T>) => void, settled: () => Promise<void>] {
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

  const start = useCallback((request: () => Promise<T>) => {
    const id = ++issued.current;
    latest.current = request().then(
      (answer) => {
        if (!alive.current || id < shown.current) return;
        shown.current = id;
        setValue(answer);
      },
      () => undefined,
    );
  }, []);

  const settled = useCallback(() => latest.current, []);

  return [value, start, settled];
}
