// A screen whose records scroll as one virtualised list, laid out like the kit's
// `Screen`: the screen's header above the rows, the cards a small gap apart.
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, spacing } from '@/theme';

type Props<T> = Omit<FlatListProps<T>, 'style' | 'contentContainerStyle' | 'keyExtractor' | 'ItemSeparatorComponent'> & {
  /** Rows that draw one card between them join without a gap. */
  joined?: boolean;
};

export function ListPage<T extends { id: string }>({ joined = false, ...props }: Props<T>) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      style={s.screen}
      contentContainerStyle={[s.content, { paddingTop: insets.top + spacing.lg }]}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item) => item.id}
      ItemSeparatorComponent={joined ? undefined : Gap}
      {...props}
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
