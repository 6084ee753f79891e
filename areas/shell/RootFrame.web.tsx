// In the browser the app needs no native providers: one full-height view.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function RootFrame({ children }: { children: ReactNode }) {
  return <View style={s.fill}>{children}</View>;
}

const s = StyleSheet.create({ fill: { flex: 1 } });
