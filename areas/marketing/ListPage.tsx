// A screen whose records scroll as one virtualised list: the kit's list screen
// with the cards a wider gap apart.
import { StyleSheet, View } from 'react-native';
import { ListScreen, type ListScreenProps } from '@/components/ListScreen';
import { spacing } from '@/theme';

type Props<T> = Omit<ListScreenProps<T>, 'keyExtractor' | 'ItemSeparatorComponent'> & {
  /** Rows that draw one card between them join without a gap. */
  joined?: boolean;
};

export function ListPage<T extends { id: string }>({ joined = false, ...props }: Props<T>) {
  return <ListScreen keyboardShouldPersistTaps="handled" ItemSeparatorComponent={joined ? undefined : Gap} {...props} />;
}

function Gap() {
  return <View style={s.gap} />;
}

const s = StyleSheet.create({
  gap: { height: spacing.md },
});
