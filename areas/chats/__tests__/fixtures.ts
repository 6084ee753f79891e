// Records for the chat screens' tests.
import type { Conversation } from '../records';

/** A WhatsApp chat with Rahul at Villa Serenity, the bot answering. */
export function conversation(over: Partial<Conversation> = {}): Conversation {
  return {
    id: 'conv-1',
    channel: 'whatsapp',
    customerName: 'Rahul Mehta',
    customerPhone: '+91 98200 45671',
    instagramUsername: null,
    contactPhone: null,
    property: { id: 'p-1', name: 'Villa Serenity' },
    botPaused: false,
    state: 'ACTIVE',
    messages: [{ id: 'm-1', direction: 'INBOUND', sender: 'CUSTOMER', body: 'Is it free next weekend?' }],
    ...over,
  };
}
