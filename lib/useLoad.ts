// The one way a screen loads its data.
//
// - Loads whenever the screen gains focus (or once per `deps` with `focus: false`).
// - `loading` is true only until the first load has ended; later loads keep the last data.
// - `refresh()` is pull-to-refresh: it sets `refreshing` while it runs.
// - `reload()` loads again and completes when the answer has been applied.
// - When `deps` change (another id, search or filter) the screen starts afresh, and
//   answers that belong to the old deps, or that are older than one already shown, are dropped.
// - A failure keeps the last data and sets `error`; screens show <LoadError> only when
//   there is no data, never an empty or all-clear state.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { errorText } from './api';

export interface LoadState<T> {
  data: T | undefined;
  /** The failure's message ('' when it carried none); null after a success. */
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => void;
  setData: (update: T | ((old: T | undefined) => T | undefined)) => void;
}

interface Inner<T> {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  refreshing: boolean;
}

const fresh = { data: undefined, error: null, loading: true, refreshing: false };

function sameDeps(a: DependencyList | null, b: DependencyList): boolean {
  return !!a && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList = [],
  options: { focus?: boolean } = {},
): LoadState<T> {
  const focus = options.focus ?? true;
  const [state, setState] = useState<Inner<T>>(fresh);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const generation = useRef(0);
  const issued = useRef(0);
  const shown = useRef(0);
  const lastDeps = useRef<DependencyList | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (refreshing: boolean) => {
    const id = ++issued.current;
    const gen = generation.current;
    if (refreshing) setState((s) => ({ ...s, refreshing: true }));
    const current = () => alive.current && gen === generation.current && id > shown.current;
    try {
      const data = await loadRef.current();
      if (!current()) return;
      shown.current = id;
      setState({ data, error: null, loading: false, refreshing: false });
    } catch (e) {
      if (!current()) return;
      setState((s) => ({ ...s, error: errorText(e, ''), loading: false, refreshing: false }));
    }
  }, []);

  const onShow = useCallback(() => {
    if (!sameDeps(lastDeps.current, deps)) {
      if (lastDeps.current) {
        generation.current++;
        setState(fresh);
      }
      lastDeps.current = deps;
    }
    void run(false);
    // The caller's deps decide when the screen starts afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useFocusEffect(focus ? onShow : noop);
  useEffect(() => {
    if (!focus) onShow();
  }, [focus, onShow]);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => void run(true), [run]);
  const setData = useCallback((update: T | ((old: T | undefined) => T | undefined)) => {
    setState((s) => ({
      ...s,
      data: typeof update === 'function' ? (update as (old: T | undefined) => T | undefined)(s.data) : update,
    }));
  }, []);

  return { ...state, reload, refresh, setData };
}

function noop() {}
