// Every endpoint of the guest conversations.
import { api, seg } from '@/lib/api';
import type { BotDecision, Conversation } from './records';

const path = (id: string) => `/conversations/${seg(id)}`;

/** Latest activity first, each with its latest message only. */
export function listConversations(): Promise<Conversation[]> {
  return api<{ conversations?: Conversation[] }>('/conversations').then((r) => r?.conversations ?? []);
}

export function getConversation(id: string): Promise<Conversation> {
  return api<{ conversation: Conversation }>(path(id)).then((r) => r?.conversation);
}

export function replyToGuest(id: string, text: string): Promise<unknown> {
  return api(`${path(id)}/reply`, { method: 'POST', body: { body: text } });
}

/** Takes the chat over from the bot (`ownerHandles`), or hands it back. */
export function setOwnerHandling(id: string, ownerHandles: boolean): Promise<unknown> {
  return api(`${path(id)}/${ownerHandles ? 'pause' : 'resume'}`, { method: 'POST' });
}

export function getBotDecisions(id: string): Promise<BotDecision[]> {
  return api<{ decisions?: BotDecision[] }>(`${path(id)}/decisions`).then((r) => r?.decisions ?? []);
}

export function deleteConversation(id: string): Promise<unknown> {
  return api(path(id), { method: 'DELETE' });
}
