// The page of every on-site list: the spinner until the first load has ended,
// then the title and the rows, the empty card only for a list that loaded, and
// "Couldn't load" where the rows would be when nothing loaded.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListScreen } from '@/components/ListScreen';
import { refreshControl } from '@/components/ScreenState';
import { EmptyState, LoadError, Loading } from '@/components/ui';
import type { LoadState } from '@/lib/useLoad';
import { spacing } from '@/theme';

interface Props<T> {
  load: Pick<LoadState<unknown>, 'loading' | 'error' | 'refreshing' | 'refresh'>;
  /** The rows shown; undefined while nothing has loaded. */
  items: readonly T[] | undefined;
  renderItem: ListRenderItem<T>;
  /** The title and whatever stands above the rows. */
  header: ReactElement;
  /** The empty card's text, for a list that loaded with no rows. */
  empty: string;
  /** Pull-to-refresh (default on). */
  refresh?: boolean;
}

export function ListPage<T extends { id: string }>({ load, items, renderItem, header, empty, refresh = true }: Props<T>) {
  if (load.loading) return <Loading />;
  return (
    <ListScreen
      data={items ?? []}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={items ? <EmptyState text={empty} /> : <LoadError message={load.error} />}
      refreshControl={refresh ? refreshControl(load) : undefined}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Gap() {
  return <View style={s.gap} />;
}

const s = StyleSheet.create({
  gap: { height: spacing.md },
});
