// Every endpoint of the guest conversations.
import { api, listOf, recordOf, seg, type ObjectShape } from '@/lib/api';
import type { BotDecision, Conversation } from './records';

const path = (id: string) => `/conversations/${seg(id)}`;

const CONVERSATION: ObjectShape = { property: {}, messages: [{}] };

/** Latest activity first, each with its latest message only. */
export async function listConversations(): Promise<Conversation[]> {
  return listOf<Conversation>(await api('/conversations'), 'conversations', CONVERSATION);
}

export async function getConversation(id: string): Promise<Conversation> {
  return recordOf<Conversation>(await api(path(id)), 'conversation', CONVERSATION);
}

export function replyToGuest(id: string, text: string): Promise<unknown> {
  return api(`${path(id)}/reply`, { method: 'POST', body: { body: text } });
}

/** Takes the chat over from the bot (`ownerHandles`), or hands it back. */
export function setOwnerHandling(id: string, ownerHandles: boolean): Promise<unknown> {
  return api(`${path(id)}/${ownerHandles ? 'pause' : 'resume'}`, { method: 'POST' });
}

export async function getBotDecisions(id: string): Promise<BotDecision[]> {
  return listOf<BotDecision>(await api(`${path(id)}/decisions`), 'decisions');
}

export function deleteConversation(id: string): Promise<unknown> {
  return api(path(id), { method: 'DELETE' });
}
