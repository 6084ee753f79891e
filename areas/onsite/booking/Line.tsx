// A label and its value on one line of a card.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, font, spacing } from '@/theme';

export function Line({ label, children }: { label: string; children: ReactNode }) {
  // A string is wrapped in Text here, because React Native does not allow bare text inside a View.
  // Anything else is placed as given and must bring its own Text and style; a number, for
  // instance, would not be wrapped.
  return (
    <View style={s.line}>
      <Text style={s.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={s.value}>{children}</Text> : children}
    </View>
  );
}

export const lineStyles = StyleSheet.create({
  value: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary, textAlign: 'right', flexShrink: 1 },
  link: { fontSize: font.md, fontWeight: font.medium, color: colors.accent },
  paragraph: { fontSize: font.md, color: colors.textSecondary, marginTop: spacing.sm },
});

/**
 * Reads lineStyles.value while the module loads, so it must stay below lineStyles.
 */
const s = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  label: { fontSize: font.sm, color: colors.textSecondary },
  value: lineStyles.value,
});
