// Web build: browsers get no push, categories, listeners or local notifications.
import type { RegisterForPushResult } from './types';

export async function registerForPush(): Promise<RegisterForPushResult> {
  return { ok: false, reason: 'unsupported' };
}

export async function registerNotificationCategories(): Promise<void> {}

export async function confirmLocally(): Promise<void> {}

export function addPressListener(): () => void {
  return () => undefined;
}

export function addReceivedListener(): () => void {
  return () => undefined;
}
