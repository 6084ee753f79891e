// A search screen's state: the text and filter it shows, the rows of the latest
// search, and whether any search runs.
//
// - It searches whenever the screen gains focus, with the text and filter shown then.
// - Only the newest search counts: an answer that arrives after a newer search
//   was sent is dropped, whatever their order.
// - A failure of the search whose rows are shown keeps them (a reload that
//   failed); a failure of another search shows its message instead of rows that
//   would pretend to answer it.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from '@/lib/api';

interface Results<R> {
  /** Undefined until a search has succeeded, and after a failed search of other terms. */
  rows: R[] | undefined;
  /** The terms the rows answer. */
  terms: string | null;
  /** The failure's message ('' when it carried none); null after a success. */
  error: string | null;
  /** A search has ended. */
  done: boolean;
}

export interface SearchState<F, R> {
  text: string;
  setText: (text: string) => void;
  filter: F;
  /** Selects the filter and searches at once with the text shown. */
  chooseFilter: (filter: F) => void;
  /** Searches with the text and filter shown. */
  search: () => void;
  rows: R[] | undefined;
  error: string | null;
  done: boolean;
  /** Some search is running. */
  busy: boolean;
}

const termsOf = (text: string, filter: unknown) => JSON.stringify([text.trim(), filter]);

export function useSearch<F, R>(find: (text: string, filter: F) => Promise<R[]>, initialFilter: F): SearchState<F, R> {
  const [text, setTextState] = useState('');
  const [filter, setFilter] = useState(initialFilter);
  const [results, setResults] = useState<Results<R>>({ rows: undefined, terms: null, error: null, done: false });
  const [running, setRunning] = useState(0);
  // What the screen shows at this moment: a focus searches with these.
  const shown = useRef({ text: '', filter: initialFilter });
  const findRef = useRef(find);
  useLayoutEffect(() => {
    findRef.current = find;
  });
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (forText: string, forFilter: F) => {
    const id = ++latest.current;
    const terms = termsOf(forText, forFilter);
    setRunning((n) => n + 1);
    try {
      const rows = await findRef.current(forText, forFilter);
      if (alive.current && id === latest.current) setResults({ rows, terms, error: null, done: true });
    } catch (e) {
      if (alive.current && id === latest.current) {
        const message = errorText(e, '');
        setResults((r) => (r.terms === terms ? { ...r, done: true } : { rows: undefined, terms: null, error: message, done: true }));
      }
    } finally {
      if (alive.current) setRunning((n) => n - 1);
    }
  }, []);

  const search = useCallback(() => void run(shown.current.text, shown.current.filter), [run]);

  useFocusEffect(search);

  const setText = useCallback((next: string) => {
    shown.current = { ...shown.current, text: next };
    setTextState(next);
  }, []);

  const chooseFilter = useCallback(
    (next: F) => {
      shown.current = { ...shown.current, filter: next };
      setFilter(next);
      search();
    },
    [search],
  );

  return { text, setText, filter, chooseFilter, search, ...results, busy: running > 0 };
}
