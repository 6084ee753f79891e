// Loads again when the app comes back to the foreground while the screen is
// shown: a connection finished in the browser shows up when the owner returns.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export function useForegroundReload(reload: () => unknown): void {
  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      let last: AppStateStatus = 'active';
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') void reloadRef.current();
        last = next;
      });
      return () => subscription.remove();
    }, []),
  );
}
