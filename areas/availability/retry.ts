// A load that runs once (not at every focus) still tries again at the next focus
// after it failed with nothing to show.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LoadState } from '@/lib/useLoad';

export function useRetryOnFocus(load: Pick<LoadState<unknown>, 'loading' | 'data' | 'reload'>): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useFocusEffect(
    useCallback(() => {
      const { loading, data, reload } = latest.current;
      if (!loading && data === undefined) void reload();
    }, []),
  );
}
