// The frame of the booking and conversation look-ups: title, search field,
// filter pills, the Search button and the rows of the latest search.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PillChoice, TextBox, type PillOption } from '@/components/form';
import { Button, EmptyState, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { colors, spacing } from '@/theme';
import type { SearchState } from '../useSearch';

interface Props<F, R> {
  title: string;
  subtitle: string;
  onBack: () => void;
  placeholder: string;
  /** Names the field for screen readers: it has no label of its own. */
  fieldLabel: string;
  filters: readonly PillOption<F>[];
  search: SearchState<F, R>;
  emptyText: string;
  /** The row's id; a row without one is keyed by its place. */
  keyOf: (row: R) => string | undefined;
  renderRow: (row: R) => ReactElement;
}

export function SearchScreen<F, R>({
  title,
  subtitle,
  onBack,
  placeholder,
  fieldLabel,
  filters,
  search,
  emptyText,
  keyOf,
  renderRow,
}: Props<F, R>) {
  const insets = useSafeAreaInsets();
  const header = (
    <View>
      <ScreenTitle title={title} subtitle={subtitle} onBack={onBack} />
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
      <PillChoice options={[...filters]} value={search.filter} onChange={search.chooseFilter} label="Filter" />
      <Button label="Search" onPress={search.search} busy={search.busy} style={s.button} />
    </View>
  );
  const rows = search.rows;
  return (
    <FlatList
      style={s.screen}
      contentContainerStyle={[s.content, { paddingTop: insets.top + spacing.lg }]}
      keyboardShouldPersistTaps="handled"
      data={rows ?? []}
      keyExtractor={(row, i) => keyOf(row) ?? String(i)}
      renderItem={({ item }) => renderRow(item)}
      ItemSeparatorComponent={Gap}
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

function Gap() {
  return <View style={s.gap} />;
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  // It stands on the page, not on a card.
  input: { backgroundColor: colors.surface },
  button: { marginTop: spacing.md, marginBottom: spacing.lg },
  gap: { height: spacing.sm },
  waiting: { paddingVertical: spacing.xxl },
});
