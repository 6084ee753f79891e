// A campaign audience with known counts for a new owner, written through the
// owning families' record kinds, so campaign tests don't depend on how many
// guests other families seed for the demo owner.
//
// Reached by every audience: Meera (two stays, her number written two ways),
// Kabir (a guest who also wrote 23 h ago), Rohan (a stay awaiting payment) and
// Zoya (a lead who wrote 25 h ago and never booked). Left out: a cancelled stay,
// a draft, a stay without a number, a lead whose last word was STOP and an
// Instagram chat. So ALL reaches 4, PAST_GUESTS 3, LEADS_NOT_BOOKED 1, and
// without a template only Kabir is inside WhatsApp's 24-hour window.

import type { BookingStatus } from '../../lib/types';
import { BOOKING } from '../records/bookings';
import { CONVERSATION, MESSAGE } from '../records/conversations';
import { PROPERTY } from '../records/properties';
import { WHATSAPP_TEMPLATE } from '../records/templates';
import { WALLET_TRANSACTION } from '../records/wallet';
import type { Store } from '../store';

const HOUR = 3_600_000;

export interface Audience {
  /** Conversation ids by the customer's first name. */
  chats: Record<'kabir' | 'zoya' | 'farah' | 'varun', string>;
}

export function stockAudience(store: Store, ownerId: string, now: number): Audience {
  const owner = store.scoped(ownerId);
  const day = (daysFromNow: number) => new Date(now + daysFromNow * 24 * HOUR).toISOString().slice(0, 10);
  const villa = owner.insert(PROPERTY, {
    name: 'Villa Saffron',
    kind: 'VILLA',
    bedrooms: 3,
    bathrooms: 3,
    maxGuests: 8,
    baseGuestCount: 6,
    checkInTime: '14:00',
    checkOutTime: '11:00',
    isActive: true,
  });
  const stays: [string, string | null, BookingStatus, number][] = [
    ['Meera Iyer', '98201 33445', 'COMPLETED', -40],
    ['Meera Iyer', '+91 98201-33445', 'CONFIRMED', 20],
    ['Kabir Shah', '+91 99876 12345', 'CHECKED_IN', -1],
    ['Rohan Gupta', '9820045671', 'PAYMENT_PENDING', 30],
    ['Dev Malhotra', '9845067890', 'CANCELLED', 10],
    ['Tara Sen', '9811122233', 'DRAFT', 12],
    ['Nikhil Jain', null, 'CONFIRMED', 5],
  ];
  for (const [guestName, guestPhone, status, from] of stays) {
    owner.insert(BOOKING, {
      guestName,
      guestPhone,
      propertyId: villa.id,
      checkIn: day(from),
      checkOut: day(from + 2),
      adults: 2,
      children: 0,
      status,
      paymentStatus: status === 'PAYMENT_PENDING' ? 'PENDING' : 'PAID',
      totalAmount: 20000,
      advanceRequired: 6000,
      advancePaid: status === 'PAYMENT_PENDING' ? 0 : 6000,
    });
  }

  const chat = (channel: string, customerName: string, customerPhone: string, lines: [string, string, number][]) => {
    const doc = owner.insert(CONVERSATION, {
      channel,
      customerName,
      customerPhone,
      instagramUsername: channel === 'instagram' ? customerName.toLowerCase() : null,
      contactPhone: null,
      propertyId: villa.id,
      botPaused: false,
      state: 'ACTIVE',
    });
    for (const [direction, body, hoursAgo] of lines) {
      const inbound = direction === 'INBOUND';
      owner.insert(
        MESSAGE,
        { conversationId: doc.id, direction: inbound ? 'INBOUND' : 'OUTBOUND', sender: inbound ? 'CUSTOMER' : 'BOT', body },
        { createdAt: new Date(now - hoursAgo * HOUR) },
      );
    }
    return doc.id;
  };
  return {
    chats: {
      kabir: chat('whatsapp', 'Kabir Shah', '919987612345', [['INBOUND', 'Is the pool heated?', 23]]),
      zoya: chat('whatsapp', 'Zoya Khan', '+91 98450 11223', [
        ['INBOUND', 'Any dates free in March?', 25],
        ['OUTBOUND', 'Yes, 12 to 15 March.', 25],
      ]),
      // The bot's answer after STOP doesn't undo it: the guest's last word counts.
      farah: chat('whatsapp', 'Farah Ali', '9833344455', [
        ['INBOUND', 'Hi, what do you charge?', 50],
        ['INBOUND', 'STOP', 2],
        ['OUTBOUND', "You won't get offers from us again.", 2],
      ]),
      varun: chat('instagram', 'Varun', '9822200011', [['INBOUND', 'Pet friendly?', 1]]),
    },
  };
}

/** The templates a campaign can name: monsoon_offer_v1 approved, diwali_nights rejected. */
export function stockTemplates(store: Store, ownerId: string, now: number): void {
  const owner = store.scoped(ownerId);
  const template = { language: 'en', category: 'MARKETING', footerText: '', submittedAt: now - 48 * HOUR } as const;
  owner.insert(WHATSAPP_TEMPLATE, {
    ...template,
    name: 'monsoon_offer_v1',
    bodyText: 'Hi {{1}}! 20% off weekday stays this monsoon.',
    exampleBodyValues: ['Anita'],
    status: 'APPROVED',
    rejectedReason: null,
  });
  owner.insert(WHATSAPP_TEMPLATE, {
    ...template,
    name: 'diwali_nights',
    bodyText: '{{1}}',
    exampleBodyValues: ['Anita'],
    status: 'REJECTED',
    rejectedReason: "The message can't start or end with a variable.",
  });
}

/** A paid movement of the wallet: a recharge in, or a message debit out. */
export function walletEntry(store: Store, ownerId: string, type: 'RECHARGE' | 'DEBIT', amountPaise: number): void {
  store.insert(WALLET_TRANSACTION, ownerId, { type, status: 'SUCCESS', amountPaise, campaignId: null, paymentTokenHash: null });
}
