// Every owner's guest conversations, searched by guest name, phone or handle,
// with filters for chats that need a look and for Instagram.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card, PressableLink } from '@/components/ui';
import { seg } from '@/lib/api';
import { goBack } from '@/lib/navigation';
import { colors, font, spacing } from '@/theme';
import { searchConversations } from './desk-api';
import { codeLower } from './desk-format';
import { ADMIN_CONVERSATION_FILTERS, STUCK_FROM, type AdminConversationFilter, type AdminConversationRow } from './desk-records';
import { SearchScreen } from './desk/SearchScreen';
import { useSearch } from './useSearch';

const back = () => goBack('/more');

export default function AdminConversations() {
  const search = useSearch<AdminConversationFilter, AdminConversationRow>(searchConversations, 'all');
  return (
    <SearchScreen
      title="Conversations"
      subtitle="What guests and the bot said"
      onBack={back}
      placeholder="Guest name, phone or @handle"
      fieldLabel="Search conversations"
      filters={ADMIN_CONVERSATION_FILTERS}
      search={search}
      emptyText="No conversations match."
      renderRow={(row) => <ConversationRow row={row} />}
    />
  );
}

const ConversationRow = memo(function ConversationRow({ row }: { row: AdminConversationRow }) {
  const where = [row.owner ?? '—', row.property, row.channel ?? '—', `${row.messageCount ?? 0} msgs`].filter(Boolean);
  return (
    <PressableLink href={`/conversation/${seg(row.id)}`}>
      <Card>
        <View style={s.top}>
          <Text style={s.name} numberOfLines={1}>
            {row.guest || 'Unknown guest'}
          </Text>
          {row.botPaused ? <Badge label="paused" tone="warning" /> : null}
          {(row.unknownCount ?? 0) >= STUCK_FROM ? <Badge label={`stuck ×${row.unknownCount}`} tone="error" /> : null}
        </View>
        <Text style={s.line}>{where.join(' · ')}</Text>
        {row.lastMessage ? (
          <Text style={s.line} numberOfLines={2}>
            {`${codeLower(row.lastMessage.sender)}: ${row.lastMessage.body ?? ''}`}
          </Text>
        ) : null}
      </Card>
    </PressableLink>
  );
});

const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  line: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
