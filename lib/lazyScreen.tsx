// A web build fetches each screen's code when the screen is first drawn (the
// Babel config rewrites route files to this). Not React.lazy: a Suspense
// fallback makes React hold the revealed screen back by up to 300 ms, and a
// first page waits on two of them.
import { useEffect, useState, type ComponentType } from 'react';

type Screen = ComponentType<object>;

export const SCREEN_FETCH_FAILED = "This screen couldn't be fetched. Check the connection and try again.";

export function lazyScreen(load: () => Promise<{ default: Screen }>): Screen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      () => {
        pending = null; // the next try fetches again
        throw new Error(SCREEN_FETCH_FAILED);
      },
    ));

  return function LazyScreen(props: object) {
    const [shown, setShown] = useState<{ Screen: Screen | null; error?: Error }>(() => ({ Screen: loaded }));
    // Asked for while drawing, so the fetch doesn't wait for the commit.
    if (!shown.Screen && !shown.error) fetchScreen().catch(() => undefined);
    useEffect(() => {
      if (shown.Screen || shown.error) return;
      let current = true;
      fetchScreen().then(
        (Screen) => current && setShown({ Screen }),
        (error: Error) => current && setShown({ Screen: null, error }),
      );
      return () => {
        current = false;
      };
    }, [shown]);
    // The route's error boundary shows it; its "Try again" draws this afresh.
    if (shown.error) throw shown.error;
    const { Screen } = shown;
    return Screen ? <Screen {...props} /> : null;
  };
}
