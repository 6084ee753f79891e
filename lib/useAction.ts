// The one way a screen runs an action: a busy marker per key, a guard against a
// second press while the request runs (a ref, so it holds even before the state
// has re-rendered), and the "Couldn't …" alert on failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from './alert';
import { errorText } from './api';

export interface ActionOptions {
  /** Alert title on failure, e.g. "Couldn't save"; the message falls back to "Try again.". */
  failTitle?: string;
  /** Handle the failure's message yourself ('' when it carried none) instead of the alert. */
  onError?: (message: string) => void;
  /** Swallow the failure. */
  silent?: boolean;
}

export interface Actions {
  /** Runs `fn` unless an action with this key is already running; true when it succeeded. */
  run: (key: string, fn: () => Promise<unknown>, options?: ActionOptions | string) => Promise<boolean>;
  /** Whether the action with this key (or any action, without a key) is running. */
  busy: (key?: string) => boolean;
}

export function useAction(): Actions {
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (key: string, fn: () => Promise<unknown>, options?: ActionOptions | string) => {
    if (running.current.has(key)) return false;
    const opts: ActionOptions = typeof options === 'string' ? { failTitle: options } : (options ?? {});
    running.current.add(key);
    setBusyKeys(new Set(running.current));
    try {
      await fn();
      return true;
    } catch (e) {
      if (opts.onError) opts.onError(errorText(e, ''));
      else if (!opts.silent) showAlert(opts.failTitle ?? "Couldn't complete", errorText(e));
      return false;
    } finally {
      running.current.delete(key);
      if (alive.current) setBusyKeys(new Set(running.current));
    }
  }, []);

  const busy = useCallback((key?: string) => (key === undefined ? busyKeys.size > 0 : busyKeys.has(key)), [busyKeys]);

  return { run, busy };
}
