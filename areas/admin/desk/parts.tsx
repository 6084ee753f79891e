// Small pieces the desk's record pages share.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, font, spacing } from '@/theme';

/** One line of a facts card: the key on the left in muted text, the value on the right. */
export function KeyRow({ label, value, first = false }: { label: string; value: ReactNode; first?: boolean }) {
  return (
    <View style={[s.row, !first && s.line]}>
      <Text style={s.key}>{label}</Text>
      {typeof value === 'string' ? <Text style={s.value}>{value}</Text> : value}
    </View>
  );
}

/** A muted line under an entry (when, who, how). */
export function Meta({ children }: { children: ReactNode }) {
  return <Text style={s.meta}>{children}</Text>;
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  key: { fontSize: font.sm, color: colors.textMuted },
  value: { flexShrink: 1, textAlign: 'right', fontSize: font.md, color: colors.textPrimary },
  meta: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
});
