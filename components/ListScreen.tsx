// The kit's `Screen` for a screen whose records scroll as one virtualised list:
// the same background, margins and safe top; the cards a small gap apart (a
// wider one with `wide`) unless the screen draws its own separator.
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, spacing } from '@/theme';

export type ListScreenProps<T> = Omit<FlatListProps<T>, 'style' | 'contentContainerStyle'> & {
  /** The cards a wider gap apart. */
  wide?: boolean;
};

export type SectionListScreenProps<T, S = DefaultSectionT> = Omit<SectionListProps<T, S>, 'style' | 'contentContainerStyle'> & {
  /** The rows a wider gap apart. */
  wide?: boolean;
};

/** A row without an id is keyed by its place. */
const byId = (item: { id?: string | null }, index: number) => item.id ?? String(index);

function useFrame() {
  const insets = useSafeAreaInsets();
  return { style: s.screen, contentContainerStyle: [s.content, { paddingTop: insets.top + spacing.lg }] };
}

export function ListScreen<T extends { id?: string | null }>({ wide = false, ...props }: ListScreenProps<T>) {
  return <FlatList {...useFrame()} keyExtractor={byId} ItemSeparatorComponent={wide ? WideGap : Gap} {...props} />;
}

/** The same frame for rows grouped under section titles; the screen keys its rows. */
export function SectionListScreen<T, S = DefaultSectionT>({ wide = false, ...props }: SectionListScreenProps<T, S>) {
  return <SectionList {...useFrame()} ItemSeparatorComponent={wide ? WideGap : Gap} {...props} />;
}

function Gap() {
  return <View style={s.gap} />;
}

function WideGap() {
  return <View style={s.wideGap} />;
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  gap: { height: spacing.sm },
  wideGap: { height: spacing.md },
});
