// The editors of one property (form, rates, photos) load when they are opened
// and keep what is typed while the owner visits another editor and comes back.
//
// The tab frame keeps a screen mounted after the owner has left it, so an
// "opening" is tracked here: it ends when the screen is left by its own Back or
// save (`leave`, then navigate), or drops out of the navigation history (the
// system back); the next showing starts afresh.
import { useFocusEffect, useLocalSearchParams, useNavigation, useRoute, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { goBack } from '@/lib/navigation';
import { useLoad, type LoadState } from '@/lib/useLoad';

interface HistoryState {
  history?: { key?: string }[];
  routes?: { key?: string }[];
}

/**
 * A number per opening of the screen, null while it is not open (nothing should
 * be drawn or loaded then), and `leave`, to call just before the screen
 * navigates away for good.
 */
function useOpening(): [opening: number | null, leave: () => void] {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [opening, setOpening] = useState<{ n: number; open: boolean }>({ n: 0, open: true });
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const state = navigation.getState() as HistoryState | undefined;
        const entries = state?.history ?? state?.routes ?? [];
        if (leaving.current || !entries.some((entry) => entry.key === key)) setOpening((o) => ({ ...o, open: false }));
      }),
    [navigation, key],
  );

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      setOpening((o) => (o.open ? o : { n: o.n + 1, open: true }));
    }, []),
  );

  const leave = useCallback(() => {
    leaving.current = true;
  }, []);
  return [opening.open ? opening.n : null, leave];
}

/** One property's editor, opened from its page. */
export interface PropertyEditor {
  /** The route's property id. */
  id: string;
  /** The inner screen's key: another property, or a new opening, starts afresh. */
  key: string;
  /** Back through history; with none, to `fallback` (the property's page unless given). */
  back: () => void;
}

/** The route's property and this opening of its editor; null while the editor is not open. */
export function usePropertyEditor(fallback?: Href): PropertyEditor | null {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [opening, leave] = useOpening();
  const propertyId = String(id ?? '');
  if (opening === null) return null;
  const back = () => {
    leave();
    goBack(fallback ?? { pathname: '/property/[id]', params: { id: propertyId } });
  };
  return { id: propertyId, key: `${propertyId}:${opening}`, back };
}

/**
 * An editor's load: once per opening, not at each focus. A failed load offers
 * no editor; pull-to-refresh or the next focus tries again.
 */
export function useEditorLoad<T>(load: () => Promise<T>, deps: DependencyList): LoadState<T> {
  const state = useLoad(load, deps, { focus: false });
  const failed = useRef(false);
  useLayoutEffect(() => {
    failed.current = state.data === undefined && state.error !== null;
  });
  const { reload } = state;
  useFocusEffect(
    useCallback(() => {
      if (failed.current) void reload();
    }, [reload]),
  );
  return state;
}
