// How every screen reads a guest conversation: who it is with, how to reach the
// guest, and whether the owner or the bot is answering.
import { showAlert } from '@/lib/alert';
import type { Conversation } from './records';

type Who = Pick<Conversation, 'channel' | 'customerName' | 'customerPhone' | 'instagramUsername' | 'contactPhone'>;

export function isInstagram(conversation: Pick<Conversation, 'channel'>): boolean {
  return conversation.channel === 'instagram';
}

/** The guest's name; an Instagram guest's handle or shared number; a WhatsApp guest's number. */
export function displayName(conversation: Who): string {
  if (conversation.customerName) return conversation.customerName;
  if (isInstagram(conversation)) {
    if (conversation.instagramUsername) return `@${conversation.instagramUsername}`;
    return conversation.contactPhone || 'Instagram DM';
  }
  return conversation.customerPhone ?? '';
}

/** The number to call: the one an Instagram guest shared, else the WhatsApp number ('' when none). */
export function dialableNumber(conversation: Who): string {
  return (isInstagram(conversation) ? conversation.contactPhone : conversation.customerPhone) ?? '';
}

export function isOwnerHandling(conversation: Pick<Conversation, 'botPaused' | 'state'>): boolean {
  return conversation.botPaused === true || conversation.state === 'OWNER_TAKEOVER';
}

/** The channel's glyph in its brand colour. */
export function channelGlyph(conversation: Pick<Conversation, 'channel'>) {
  return isInstagram(conversation)
    ? ({ name: 'logo-instagram', color: INSTAGRAM_COLOR } as const)
    : ({ name: 'logo-whatsapp', color: WHATSAPP_COLOR } as const);
}

export const INSTAGRAM_COLOR = '#C13584';
export const WHATSAPP_COLOR = '#25D366';

/** Asks before a chat is removed for good; `onDelete` runs on "Delete" only. */
export function confirmDeleteChat(conversation: Who, onDelete: () => void): void {
  showAlert(
    'Delete chat?',
    `This permanently removes your conversation with ${displayName(conversation)} and all its messages. This can't be undone.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ],
  );
}
