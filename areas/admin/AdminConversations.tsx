// Every owner's guest conversations, searched by guest name, phone or handle,
// with filters for chats that need a look and for Instagram.
import { memo } from 'react';
import { Badge } from '@/components/ui';
import { seg } from '@/lib/api';
import { searchConversations } from './desk-api';
import { codeLower } from './desk-format';
import { ADMIN_CONVERSATION_FILTERS, STUCK_FROM, type AdminConversationRow } from './desk-records';
import { RowCard, RowLine } from './desk/RowCard';
import { SearchScreen } from './desk/SearchScreen';

/**
 * Connects the conversation search to the shared search screen, starting on the "all" filter. Each
 * row found goes through renderRow to ConversationRow, whose card opens the read-only transcript
 * of that chat.
 */
export default function AdminConversations() {
  return (
    <SearchScreen
      find={searchConversations}
      initialFilter="all"
      title="Conversations"
      subtitle="What guests and the bot said"
      placeholder="Guest name, phone or @handle"
      fieldLabel="Search conversations"
      filters={ADMIN_CONVERSATION_FILTERS}
      emptyText="No conversations match."
      renderRow={(row) => <ConversationRow row={row} />}
    />
  );
}

/**
 * Drawn again only when the row is a different object. The "stuck" badge uses the same STUCK_FROM
 * threshold as the transcript page, so both mark a chat from the same count.
 */
const ConversationRow = memo(function ConversationRow({ row }: { row: AdminConversationRow }) {
  // Owner and channel keep their place with a dash, but a missing property is dropped by
  // filter(Boolean), so no empty gap is left between the dots. No property, channel WHATSAPP and
  // 12 messages give "owner · WHATSAPP · 12 msgs".
  const where = [row.owner ?? '—', row.property, row.channel ?? '—', `${row.messageCount ?? 0} msgs`].filter(Boolean);
  return (
    <RowCard
      href={`/conversation/${seg(row.id)}`}
      title={row.guest || 'Unknown guest'}
      badges={
        <>
          {row.botPaused ? <Badge label="paused" tone="warning" /> : null}
          {(row.unknownCount ?? 0) >= STUCK_FROM ? <Badge label={`stuck ×${row.unknownCount}`} tone="error" /> : null}
        </>
      }
    >
      <RowLine text={where.join(' · ')} />
      {row.lastMessage ? <RowLine text={`${codeLower(row.lastMessage.sender)}: ${row.lastMessage.body ?? ''}`} lines={2} /> : null}
    </RowCard>
  );
});
