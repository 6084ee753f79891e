// A screen of a tab frame on web. The frame keeps every visited screen mounted
// under the one shown; those must leave the page's layout, the accessibility
// tree and the Tab order, as they do on Android. The shown one is the page's main region.
import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function TabScene({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <View role="main" style={[s.fill, !focused && s.gone]}>
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
