// What both expense screens load, their items and the owner's villas to choose
// from, and deleting an item: asked first, then dropped from the list without a
// reload; a failed delete keeps it and says nothing.
import { useCallback } from 'react';
import { listProperties } from '@/areas/property/api';
import { showAlert } from '@/lib/alert';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import type { Villa } from './expenseForm';

export interface WithVillas<T> {
  items: T[];
  villas: Villa[];
}

export function useExpenseItems<T extends { id: string }>(
  list: () => Promise<T[]>,
  remove: (id: string) => Promise<unknown>,
  ask: string,
  askMessage: string,
) {
  const load = useLoad(async (): Promise<WithVillas<T>> => {
    const [items, villas] = await Promise.all([list(), listProperties()]);
    return { items, villas };
  });
  const { run, busy } = useAction();
  const { setData } = load;

  const confirmDelete = useCallback(
    (id: string) => {
      showAlert(ask, askMessage, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void run(
              `delete:${id}`,
              async () => {
                await remove(id);
                setData((d) => d && { ...d, items: d.items.filter((i) => i.id !== id) });
              },
              { silent: true },
            ),
        },
      ]);
    },
    [run, setData, remove, ask, askMessage],
  );

  return { load, run, busy, confirmDelete };
}
