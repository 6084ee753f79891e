// A card listing rows of the console's reports (what needs attention, the
// integrations, the jobs, the errors): a badge before a name and its detail,
// a hairline between rows. A row with an address opens it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, PressableLink } from '@/components/ui';
import { colors, font, spacing } from '@/theme';

export function BadgeRows({ children }: { children: ReactNode }) {
  return <Card style={s.list}>{children}</Card>;
}

export function BadgeRow({
  badge,
  name,
  detail,
  first,
  href,
  label,
}: {
  badge?: ReactNode;
  name: string | null | undefined;
  detail: string | null | undefined;
  first: boolean;
  href?: string;
  /** The link's name. */
  label?: string;
}) {
  const body = (
    <>
      {badge}
      <View style={s.texts}>
        <Text style={s.name}>{name}</Text>
        <Text style={s.detail}>{detail}</Text>
      </View>
    </>
  );
  const style = [s.row, !first && s.line];
  if (!href) return <View style={style}>{body}</View>;
  return (
    <PressableLink href={href} label={label} style={style}>
      {body}
    </PressableLink>
  );
}

const s = StyleSheet.create({
  list: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  texts: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  detail: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
});
