// The load of one record's page (a booking, a chat, a ticket): `useLoad` for
// its id, with the "Couldn't open" alert on every failed load while the page
// is shown. Another id starts afresh.
import { useEffect, useRef } from 'react';
import { showAlert } from '@/lib/alert';
import { errorText } from '@/lib/api';
import { useLoad, type LoadState } from '@/lib/useLoad';

export function useDetail<T>(fetch: (id: string) => Promise<T>, id: string): LoadState<T> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useLoad(async () => {
    try {
      return await fetch(id);
    } catch (e) {
      if (shown.current) showAlert("Couldn't open", errorText(e));
      throw e;
    }
  }, [id]);
}
