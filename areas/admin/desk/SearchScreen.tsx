// The frame of the booking and conversation look-ups: title, search field,
// filter pills, the Search button and the rows of the latest search.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PillChoice, TextBox, type PillOption } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { Button, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { colors, spacing } from '@/theme';
import { useSearch } from '../useSearch';

// Both look-ups are on the More menu.
const back = () => goBack('/more');

interface Props<F, R> {
  /** Runs one search; see `useSearch` for which answer counts. */
  find: (text: string, filter: F) => Promise<R[]>;
  initialFilter: F;
  title: string;
  subtitle: string;
  placeholder: string;
  /** Names the field for screen readers: it has no label of its own. */
  fieldLabel: string;
  filters: readonly PillOption<F>[];
  emptyText: string;
  renderRow: (row: R) => ReactElement;
}

export function SearchScreen<F, R extends { id?: string | null }>({
  find,
  initialFilter,
  title,
  subtitle,
  placeholder,
  fieldLabel,
  filters,
  emptyText,
  renderRow,
}: Props<F, R>) {
  const search = useSearch(find, initialFilter);
  const header = (
    <View>
      <ScreenTitle title={title} subtitle={subtitle} onBack={back} />
      <TextBox
        label={fieldLabel}
        value={search.text}
        onChange={search.setText}
        onSubmit={search.search}
        returnKeyType="search"
        placeholder={placeholder}
        lowerCase
        style={s.input}
      />
      <PillChoice options={filters} value={search.filter} onChange={search.chooseFilter} label="Filter" />
      <Button label="Search" onPress={search.search} busy={search.busy} style={s.button} />
    </View>
  );
  const rows = search.rows;
  return (
    <ListScreen
      keyboardShouldPersistTaps="handled"
      data={rows ?? []}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        !search.done ? (
          <View style={s.waiting}>
            <Loading />
          </View>
        ) : rows ? (
          <EmptyState text={emptyText} />
        ) : (
          <LoadError message={search.error} />
        )
      }
    />
  );
}

const s = StyleSheet.create({
  // It stands on the page, not on a card.
  input: { backgroundColor: colors.surface },
  button: { marginTop: spacing.md, marginBottom: spacing.lg },
  waiting: { paddingVertical: spacing.xxl },
});
