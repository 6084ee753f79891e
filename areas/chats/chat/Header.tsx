// The chat view's header: who the guest is, who is answering, the guest's
// channels, the bot's reasoning, deleting the chat, and take-over.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatTopBar, chatTitle } from '@/components/ChatBars';
import { Button, dialPhone, Icon, openInstagramDm, type IconName } from '@/components/ui';
import { colors, radius, spacing } from '@/theme';
import { dialableNumber, displayName, INSTAGRAM_COLOR, isInstagram, isOwnerHandling } from '../conversations';
import type { Conversation } from '../records';

/**
 * Keeps no state. Without a conversation the bar is drawn with no content but still gets `onBack`,
 * so the view can be left. The subtitle, the button's label and its tone all come from
 * `isOwnerHandling`, so they change together: `botPaused` false with state 'OWNER_TAKEOVER' reads
 * "you're handling" beside a ghost "Resume bot".
 */
export function ChatHeader({
  conversation,
  top,
  onBack,
  panelOpen,
  onWhy,
  onDelete,
  botBusy,
  onToggleBot,
}: {
  conversation: Conversation | undefined;
  /** The safe-area inset above the header. */
  top: number;
  onBack: () => void;
  /**
   * Owned by the host: the header colours and labels the info icon by it, and `onWhy` passes no
   * value back.
   */
  panelOpen: boolean;
  onWhy: () => void;
  /**
   * Called straight from the press with the record on show; nothing is asked here, so a
   * confirmation has to come from the host.
   */
  onDelete: (conversation: Conversation) => void;
  /**
   * Reaches the take-over button alone; the icons stay pressable meanwhile.
   */
  botBusy: boolean;
  /**
   * Gets the record but no direction. The host has to tell take-over from resume by the same
   * `isOwnerHandling` test that labelled the button, or a press could do the opposite of what it
   * says.
   */
  onToggleBot: (conversation: Conversation) => void;
}) {
  return (
    <ChatTopBar top={top} onBack={onBack}>
      {conversation ? (
        <>
          {/* Beside the glyphs and the pill, the name and the state wrap rather than get cut. */}
          <View style={chatTitle.block}>
            <Text style={chatTitle.title} numberOfLines={2} role="heading" aria-level={1}>
              {displayName(conversation)}
            </Text>
            <Text style={chatTitle.subtitle} numberOfLines={3}>
              {`${conversation.property?.name || '—'} · ${isOwnerHandling(conversation) ? "you're handling" : 'bot active'}`}
            </Text>
          </View>
          <HeaderIcons
            conversation={conversation}
            panelOpen={panelOpen}
            onWhy={onWhy}
            onDelete={() => onDelete(conversation)}
          />
          <Button
            label={isOwnerHandling(conversation) ? 'Resume bot' : 'Take over'}
            tone={isOwnerHandling(conversation) ? 'ghost' : 'primary'}
            busy={botBusy}
            onPress={() => onToggleBot(conversation)}
            style={s.pill}
          />
        </>
      ) : null}
    </ChatTopBar>
  );
}

function HeaderIcons({
  conversation,
  panelOpen,
  onWhy,
  onDelete,
}: {
  conversation: Conversation;
  panelOpen: boolean;
  onWhy: () => void;
  onDelete: () => void;
}) {
  // A username counts on the Instagram channel only: 'whatsapp' with username 'ana' gives null. An
  // empty username is falsy too, so neither case draws the icon.
  const handle = isInstagram(conversation) ? conversation.instagramUsername : null;
  // Comes back as '' when there is no number, which drops the call icon. An Instagram guest with
  // only `customerPhone` gets none, since `contactPhone` is the one read there; with a username
  // and a `contactPhone`, both icons show.
  const phone = dialableNumber(conversation);
  return (
    <View style={s.icons}>
      {handle ? (
        <IconButton
          glyph="logo-instagram"
          color={INSTAGRAM_COLOR}
          label="Message on Instagram"
          onPress={() => openInstagramDm(handle)}
        />
      ) : null}
      {phone ? <IconButton glyph="call-outline" color={colors.accent} label="Call the guest" onPress={() => dialPhone(phone)} /> : null}
      <IconButton
        glyph="information-circle-outline"
        color={panelOpen ? colors.accent : colors.textMuted}
        label={panelOpen ? 'Hide what the bot decided' : 'Show what the bot decided'}
        onPress={onWhy}
      />
      <IconButton glyph="trash-outline" color={colors.textMuted} label="Delete chat" onPress={onDelete} />
    </View>
  );
}

/**
 * The glyph carries no words, so `label` is what a screen reader announces. The hit slop adds 6 on
 * each side, making a 22-point icon about 34 points to the touch.
 */
function IconButton({
  glyph,
  color,
  label,
  onPress,
}: {
  glyph: IconName;
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel={label}>
      <Icon name={glyph} size={22} color={color} />
    </Pressable>
  );
}

const s = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pill: { borderRadius: radius.pill, paddingVertical: 6, paddingHorizontal: spacing.md },
});
