// A money screen's list: a card for each record below the screen's header, the
// empty card once loaded, "Couldn't load" while nothing has.
import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyState, LoadError } from '@/components/ui';
import { spacing } from '@/theme';
import { moneyStyles as m } from './styles';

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
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      style={m.screen}
      contentContainerStyle={[m.content, { paddingTop: insets.top + spacing.lg }]}
      data={items ?? []}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={items ? <EmptyState text={empty} /> : <LoadError message={error} />}
      // An add form may sit in the header: a press on its buttons acts even while the keyboard is up.
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Gap() {
  return <View style={m.gap} />;
}
