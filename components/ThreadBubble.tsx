// One message of a thread read top to bottom: who and when above its text. The
// screen places and tints it by who wrote it.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';

export function ThreadBubble({ meta, body, style }: { meta: string; body: string | null | undefined; style: StyleProp<ViewStyle> }) {
  return (
    <View style={[s.bubble, style]}>
      <Text style={s.meta}>{meta}</Text>
      <Text style={s.body}>{body}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  bubble: { maxWidth: '88%', borderRadius: radius.md, padding: spacing.md, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  meta: { fontSize: font.xs, color: colors.textMuted, marginBottom: spacing.xs },
  body: { fontSize: font.md, color: colors.textPrimary, lineHeight: 20 },
});
