// A money screen's list: a card for each record below the screen's header, the
// empty card once loaded, "Couldn't load" while nothing has.
import type { ReactElement } from 'react';
import { ListScreen } from '@/components/ListScreen';
import { EmptyState, LoadError } from '@/components/ui';

export function MoneyList<T extends { id: string }>({
  items,
  error,
  header,
  empty,
  renderItem,
}: {
  /** Undefined while nothing has loaded. */
  items: readonly T[] | undefined;
  error: string | null;
  header: ReactElement;
  empty: string;
  renderItem: (item: T) => ReactElement;
}) {
  return (
    <ListScreen
      wide
      data={items ?? []}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={header}
      ListEmptyComponent={items ? <EmptyState text={empty} /> : <LoadError message={error} />}
      // An add form may sit in the header: a press on its buttons acts even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
    />
  );
}
