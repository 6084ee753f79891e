// What a push carries besides its text: the decision categories and their
// buttons (the back end names them by these identifiers), and where a tap leads.
import { seg } from './api';
import type { NotificationData, UserRole } from './types';

export const NOTIF_CATEGORY = {
  OFFER_DECISION: 'OFFER_DECISION',
  GUEST_REQUEST_DECISION: 'GUEST_REQUEST_DECISION',
  CANCELLATION_DECISION: 'CANCELLATION_DECISION',
} as const;
export type NotificationCategoryId = (typeof NOTIF_CATEGORY)[keyof typeof NOTIF_CATEGORY];

export const ACTION = {
  ACCEPT: 'ACCEPT',
  REJECT: 'REJECT',
  COUNTER: 'COUNTER',
  ACCEPT_CHARGE: 'ACCEPT_CHARGE',
  APPROVE: 'APPROVE',
  DECLINE: 'DECLINE',
} as const;
export type NotificationActionId = (typeof ACTION)[keyof typeof ACTION];

export interface CategoryButton {
  action: NotificationActionId;
  title: string;
  destructive?: boolean;
  /** A button that takes typed text before it is sent. */
  input?: { submit: string; placeholder: string };
}

/** The buttons of each category, in the order they are declared and shown. */
export const CATEGORY_BUTTONS: Record<NotificationCategoryId, readonly CategoryButton[]> = {
  OFFER_DECISION: [
    { action: ACTION.ACCEPT, title: '✅ Accept' },
    { action: ACTION.REJECT, title: '❌ Reject', destructive: true },
    { action: ACTION.COUNTER, title: '💬 Counter', input: { submit: 'Send', placeholder: 'Counter price (₹)' } },
  ],
  GUEST_REQUEST_DECISION: [
    { action: ACTION.ACCEPT, title: '✅ Accept' },
    { action: ACTION.REJECT, title: '❌ Reject', destructive: true },
    {
      action: ACTION.ACCEPT_CHARGE,
      title: '💰 Accept + charge',
      input: { submit: 'Send', placeholder: 'Extra charge (₹)' },
    },
  ],
  CANCELLATION_DECISION: [
    { action: ACTION.APPROVE, title: '✅ Approve' },
    { action: ACTION.DECLINE, title: '❌ Decline', destructive: true },
  ],
};

/** A response to a notification, as the app's listeners receive it. */
export interface NotificationPress {
  /** A tap on the notification's body rather than on one of its buttons. */
  tapped: boolean;
  actionId: string;
  data: NotificationData;
  /** What was typed into the button's input, if it has one. */
  userText?: string;
}

/** An id as a push carries it: a non-empty text (or a number); anything else is none. */
export function pushId(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The path a tap on a push opens for this role, or null when it opens nothing. */
export function tapPath(data: NotificationData | null | undefined, role: UserRole | null | undefined): string | null {
  const caretaker = role === 'CARETAKER';
  switch (data?.screen) {
    case 'inbox':
      return caretaker ? '/ct-today' : '/inbox';
    case 'chats': {
      if (caretaker) return '/ct-today';
      const id = pushId(data.conversationId);
      return id ? `/chat/${seg(id)}` : '/chats';
    }
    case 'bookings': {
      const id = pushId(data.bookingId);
      if (caretaker) return id ? `/ct-booking/${seg(id)}` : '/ct-bookings';
      return id ? `/booking/${seg(id)}` : '/bookings';
    }
    default:
      return null;
  }
}
