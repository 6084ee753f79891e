/*
 * Pins how a conversation record becomes a name, a number to call and an answer to who is handling
 * it, and that deleting waits for a confirmation. The two tables feed partial records straight to
 * helpers that work from their argument alone, so their rows are independent of each other. The
 * last test does depend on order: the alert must be raised before it can be read, and read before
 * its buttons are pressed.
 */
import { confirmDeleteChat, dialableNumber, displayName, isOwnerHandling } from '@/areas/chats/conversations';
import type { Conversation } from '@/areas/chats/records';
import { lastAlert, pressAlertButton } from '@/test/alerts';

/**
 * Just `channel` is required, so a row can leave a field out altogether: the helpers have to cope
 * with undefined as well as with null and ''.
 */
type Who = Partial<Conversation> & { channel: string };

describe('who a chat is with', () => {
  test.each<[string, Who, string, string]>([
    ['a named WhatsApp guest', { channel: 'whatsapp', customerName: 'Rahul', customerPhone: '+91 98200 45671' }, 'Rahul', '+91 98200 45671'],
    ['a WhatsApp guest without a name', { channel: 'whatsapp', customerName: '', customerPhone: '+91 98200 45671' }, '+91 98200 45671', '+91 98200 45671'],
    ['any channel but "instagram" is WhatsApp', { channel: 'WHATSAPP', customerPhone: '+91 1', instagramUsername: 'x' }, '+91 1', '+91 1'],
    [
      'a named Instagram guest',
      { channel: 'instagram', customerName: 'Ananya', instagramUsername: 'ana', contactPhone: '+91 2' },
      'Ananya',
      '+91 2',
    ],
    ['an Instagram handle', { channel: 'instagram', customerName: null, instagramUsername: 'ana', contactPhone: '+91 2' }, '@ana', '+91 2'],
    [
      "an Instagram guest's shared number",
      { channel: 'instagram', instagramUsername: '', contactPhone: '+91 2', customerPhone: '+91 9' },
      '+91 2',
      '+91 2',
    ],
    ['an Instagram guest with nothing', { channel: 'instagram', customerPhone: '+91 9' }, 'Instagram DM', ''],
    ['a WhatsApp guest with no number', { channel: 'whatsapp' }, '', ''],
  ])('%s', (_what, conversation, name, number) => {
    expect(displayName(conversation)).toBe(name);
    expect(dialableNumber(conversation)).toBe(number);
  });
});

// Either sign is enough on its own, the flag or the OWNER_TAKEOVER state; a null state with the
// flag off leaves the chat to the bot.
test.each<[boolean, string | null, boolean]>([
  [false, 'ACTIVE', false],
  [true, 'ACTIVE', true],
  [false, 'OWNER_TAKEOVER', true],
  [false, null, false],
])('botPaused %s with state %s: the owner handles it: %s', (botPaused, state, handling) => {
  expect(isOwnerHandling({ botPaused, state })).toBe(handling);
});

test('deleting asks first, naming the guest, and acts only on "Delete"', async () => {
  const onDelete = jest.fn();
  confirmDeleteChat({ channel: 'instagram', instagramUsername: 'ana' }, onDelete);
  const alert = lastAlert()!;
  expect([alert.title, alert.message]).toEqual([
    'Delete chat?',
    "This permanently removes your conversation with @ana and all its messages. This can't be undone.",
  ]);
  expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // Cancel is pressed first, while the mock's count is still zero, so the single call counted at
  // the end can come from Delete alone.
  await pressAlertButton('Cancel');
  expect(onDelete).not.toHaveBeenCalled();
  await pressAlertButton('Delete');
  expect(onDelete).toHaveBeenCalledTimes(1);
});
