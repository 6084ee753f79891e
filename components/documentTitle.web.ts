// The browser's title names the screen in front. Screens of other tabs stay
// mounted, so the title is set when a screen gains focus, not when it renders.
import Constants from 'expo-constants';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

const APP_NAME = Constants.expoConfig?.name || 'Tarnwick';

export function useDocumentTitle(title: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      document.title = title ? `${title} · ${APP_NAME}` : APP_NAME;
    }, [title]),
  );
}
