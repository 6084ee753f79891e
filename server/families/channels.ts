// The owner's guest channels. Home's checklist asks whether WhatsApp is connected.

import { WHATSAPP_ACCOUNT } from '../records/channels';
import { defineFamily } from '../routing';
import type { OwnerStore } from '../store';

export function hasWhatsApp(owner: OwnerStore): boolean {
  const account = owner.getSingle(WHATSAPP_ACCOUNT);
  return !!account && account.connected !== false;
}

export default defineFamily({ name: 'channels' });
