// A row of a card that opens another editor.
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, font, spacing } from '@/theme';
import { Icon, type IconName } from '@/components/ui';

/**
 * Draws one pressable row and hands the press straight to `onPress`, so where it leads is up to
 * the caller. Stacked rows are parted by a hairline on top of each one not marked `first`. As
 * `first` defaults to false, the caller has to mark the top row itself, or a line appears at the
 * card's upper edge.
 */
export function LinkRow({ icon, label, onPress, first = false }: { icon: IconName; label: string; onPress: () => void; first?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [s.row, !first && s.line, pressed && s.pressed]}
    >
      <Icon name={icon} size={18} color={colors.accent} />
      <Text style={s.label}>{label}</Text>
      <Icon name="chevron-forward" size={16} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the width left between the icons and so keeps the chevron at the
 * right edge.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: font.md, color: colors.textPrimary },
});
