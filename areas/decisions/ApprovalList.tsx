// A few pending decisions as approvals cards, each with a way into its chat.
// Home and the chat list show these above their own content.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextLink } from '@/components/ui';
import { seg } from '@/lib/api';
import { colors, font, spacing } from '@/theme';
import { ApprovalActions } from './ApprovalActions';
import type { ApprovalItem } from './records';

export const chatPath = (id: string) => `/chat/${seg(id)}`;
export const openChat = (id: string) => router.push({ pathname: '/chat/[id]', params: { id } });

export function OpenChatLink({ id }: { id: string }) {
  return <TextLink label="Open chat ›" href={chatPath(id)} onPress={() => openChat(id)} style={s.openChat} />;
}

export function ApprovalList({
  items,
  onDone,
  shown,
  more,
  header,
}: {
  items: ApprovalItem[];
  /** The host's reload, approvals included: each card stays locked until it has ended. */
  onDone: () => Promise<unknown>;
  /** How many cards to draw. */
  shown: number;
  /** The line under the cards when some are left out. */
  more: (hidden: number) => string;
  header?: ReactNode;
}) {
  return (
    <View style={s.block}>
      {header}
      {items.slice(0, shown).map((item) => (
        <View key={`${item.type}:${item.id}`} style={s.approval}>
          <ApprovalActions item={item} onDone={onDone} />
          {item.conversationId ? <OpenChatLink id={item.conversationId} /> : null}
        </View>
      ))}
      {items.length > shown ? <Text style={s.more}>{more(items.length - shown)}</Text> : null}
    </View>
  );
}

export const approvalStyles = StyleSheet.create({
  link: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accent },
});

const s = StyleSheet.create({
  block: { marginBottom: spacing.lg },
  approval: { marginBottom: spacing.md },
  openChat: { alignSelf: 'flex-end', marginTop: spacing.xs },
  more: { fontSize: font.sm, color: colors.textMuted },
});
