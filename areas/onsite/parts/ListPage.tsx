// The page of every on-site list: the spinner until the first load has ended,
// then the title and the rows, the empty card only for a list that loaded, and
// "Couldn't load" where the rows would be when nothing loaded.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { refreshControl } from '@/components/ScreenState';
import { EmptyState, LoadError, Loading } from '@/components/ui';
import type { LoadState } from '@/lib/useLoad';
import { colors, spacing } from '@/theme';

interface Props<T> {
  load: Pick<LoadState<unknown>, 'loading' | 'error' | 'refreshing' | 'refresh'>;
  /** The rows shown; undefined while nothing has loaded. */
  items: readonly T[] | undefined;
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** The title and whatever stands above the rows. */
  header: ReactElement;
  /** The empty card's text, for a list that loaded with no rows. */
  empty: string;
  /** Pull-to-refresh (default on). */
  refresh?: boolean;
}

export function ListPage<T>({ load, items, keyOf, renderItem, header, empty, refresh = true }: Props<T>) {
  const insets = useSafeAreaInsets();
  if (load.loading) return <Loading />;
  return (
    <FlatList
      style={s.screen}
      contentContainerStyle={[s.content, { paddingTop: insets.top + spacing.lg }]}
      data={items ?? []}
      keyExtractor={keyOf}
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
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  gap: { height: spacing.md },
});
