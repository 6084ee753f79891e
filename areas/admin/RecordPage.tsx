// The page of the record the route names (a booking, a chat, a ticket, an owner).
// Another id mounts it afresh: nothing shown, typed or sent for one carries over
// to the next. Every failed load while the page is shown alerts "Couldn't open".
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, type ComponentType } from 'react';
import { showAlert } from '@/lib/alert';
import { errorText } from '@/lib/api';
import { useLoad, type LoadState } from '@/lib/useLoad';

export interface RecordProps<T> {
  /** The route's id: everything the page sends goes to this record. */
  id: string;
  load: LoadState<T>;
}

interface Props<T> {
  fetch: (id: string) => Promise<T>;
  page: ComponentType<RecordProps<T>>;
}

export function RecordPage<T>({ fetch, page }: Props<T>) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Loaded key={id} id={String(id ?? '')} fetch={fetch} page={page} />;
}

function Loaded<T>({ id, fetch, page: Page }: Props<T> & { id: string }) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const load = useLoad(async () => {
    try {
      return await fetch(id);
    } catch (e) {
      if (shown.current) showAlert("Couldn't open", errorText(e));
      throw e;
    }
  }, [id]);
  return <Page id={id} load={load} />;
}
