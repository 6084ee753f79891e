// A card of the console's lists that opens its record: the title on one line beside
// its badges, the lines below.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, PressableLink } from '@/components/ui';
import { colors, font, spacing } from '@/theme';

export function RowCard({
  href,
  label,
  title,
  badges,
  style,
  children,
}: {
  href: string;
  /** The link's name when the whole card would say too much. */
  label?: string;
  title: string | null | undefined;
  badges: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <PressableLink href={href} label={label}>
      <Card style={style}>
        <View style={s.top}>
          <Text style={s.title} numberOfLines={1}>
            {title}
          </Text>
          {badges}
        </View>
        {children}
      </Card>
    </PressableLink>
  );
}

/** A line of a card below its title; `lines` clips a long one. */
export function RowLine({ text, lines }: { text: string; lines?: number }) {
  return (
    <Text style={s.line} numberOfLines={lines}>
      {text}
    </Text>
  );
}

const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  line: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
