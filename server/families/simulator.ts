// The bot tester's back end: the owner writes as a made-up WhatsApp guest and the
// stand-in's bot answers from the owner's own properties, rates and bookings.
// Each guest number is one chat, kept like any other (the chat list shows it) with
// its enquiry on the leads screen; a chat the owner took over gets no bot reply.

import { answer, type BotProperty } from '../bot';
import { stayDay } from '../days';
import { badRequest, ok, readBody, requireString } from '../http';
import { commit, defineFamily, ownerStore } from '../routing';
import type { OwnerStore } from '../store';
import { propertyBlocks } from './calendar';
import { whatsappBotEnabled } from './channels';
import { findGuestThread, recordGuestExchange } from './conversations';
import { enquiryOf, recordEnquiry } from './leads';
import { listProperties, nightlyPricing } from './properties';

const CHANNEL = 'whatsapp';
const MAX_TEXT = 4096;

function botProperties(owner: OwnerStore): BotProperty[] {
  return listProperties(owner, (p) => p.isActive !== false).map((p) => ({
    id: p.id,
    name: p.name,
    kind: p.kind,
    maxGuests: p.maxGuests,
    baseGuestCount: p.baseGuestCount,
    pricing: nightlyPricing(owner, p.id),
  }));
}

/**
 * A villa is taken on the days its calendar closes: the owner's blocks, stays
 * imported from a platform, logged platform stays and bookings. A resort's
 * rooms are not counted here.
 */
function freeCheck(owner: OwnerStore, properties: BotProperty[]) {
  const taken = new Map<string, { start: number; end: number }[]>();
  const closed = (propertyId: string) => {
    let ranges = taken.get(propertyId);
    if (!ranges) {
      ranges = propertyBlocks(owner, propertyId).map((b) => ({ start: Date.parse(b.startDate), end: Date.parse(b.endDate) }));
      taken.set(propertyId, ranges);
    }
    return ranges;
  };
  return (propertyId: string, checkIn: string, checkOut: string) => {
    if (properties.find((p) => p.id === propertyId)?.kind === 'RESORT') return true;
    const start = Date.parse(checkIn);
    const end = Date.parse(checkOut);
    return !closed(propertyId).some((r) => r.start < end && r.end > start);
  };
}

export default defineFamily({
  name: 'simulator',
  routes(r) {
    r.post('/whatsapp/simulate', async (c) => {
      const body = await readBody(c);
      const fromPhone = requireString(body, 'fromPhone', { label: "The test guest's phone number", trim: true, max: 32 }).replace(/\s+/g, ' ');
      if (!/^\+?[\d ()-]+$/.test(fromPhone) || fromPhone.replace(/\D/g, '').length < 6) {
        throw badRequest("The test guest's phone number must be a phone number.");
      }
      const text = requireString(body, 'text', { label: 'Message as customer', trim: true, max: MAX_TEXT, multiline: true });
      const guest = { channel: CHANNEL, customerPhone: fromPhone };
      const lead = { source: 'WHATSAPP', guestPhone: fromPhone };

      return commit(c, () => {
        const owner = ownerStore(c);
        const thread = findGuestThread(owner, CHANNEL, fromPhone);
        // The owner answers this guest now, or the bot is switched off: the message waits for the owner.
        if (thread?.ownerHandles || !whatsappBotEnabled(owner)) {
          const kept = recordGuestExchange(owner, guest, [{ direction: 'INBOUND', sender: 'CUSTOMER', body: text }]);
          if (!thread) recordEnquiry(owner, kept.id, lead, { status: 'NEW' });
          return ok(c, { replies: [], state: kept.state });
        }

        const properties = botProperties(owner);
        const turn = answer(text, {
          properties,
          today: stayDay(c.var.app.now()).slice(0, 10),
          enquiry: thread ? enquiryOf(owner, thread.id) : undefined,
          isFree: freeCheck(owner, properties),
        });
        const saved = recordGuestExchange(
          owner,
          guest,
          [
            { direction: 'INBOUND', sender: 'CUSTOMER', body: turn.guestText, intent: turn.intent },
            ...turn.replies.map((reply) => ({ direction: 'OUTBOUND' as const, sender: 'BOT', body: reply.text })),
          ],
          { propertyId: turn.enquiry.propertyId ?? undefined, handToOwner: turn.handToOwner },
        );
        recordEnquiry(owner, saved.id, lead, turn.enquiry);
        return ok(c, { replies: turn.replies, state: saved.state });
      });
    });
  },
});
