// The form of a settings screen that loads on every focus: each stored record
// that arrives replaces what is typed; any change by the owner clears "✓ Saved";
// a save marks it saved only when nothing was typed while it ran.
import { useCallback, useRef, useState } from 'react';

export interface Editor<F> {
  form: F;
  set: (patch: Partial<F>) => void;
  /** Replaces fields without counting as the owner's change (what the back end filled in). */
  apply: (patch: Partial<F>) => void;
  saved: boolean;
  /** A mark to give `markSaved` once the save has gone through. */
  revision: () => number;
  markSaved: (revision: number) => void;
}

/** `stored` must keep its identity until another record arrives (memoise it on the loaded data). */
export function useEditor<F>(start: F, stored: F | null): Editor<F> {
  const [form, setForm] = useState<F>(stored ?? start);
  const [shown, setShown] = useState(stored);
  const [saved, setSaved] = useState(false);
  const changes = useRef(0);

  // A record that arrived since the last render replaces the form (during render, not after it).
  if (stored !== shown) {
    setShown(stored);
    if (stored) setForm(stored);
  }

  const set = useCallback((patch: Partial<F>) => {
    changes.current++;
    setForm((f) => ({ ...f, ...patch }));
    setSaved(false);
  }, []);
  const apply = useCallback((patch: Partial<F>) => setForm((f) => ({ ...f, ...patch })), []);
  const revision = useCallback(() => changes.current, []);
  const markSaved = useCallback((at: number) => {
    if (at === changes.current) setSaved(true);
  }, []);

  return { form, set, apply, saved, revision, markSaved };
}
