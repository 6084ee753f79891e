// Records that cross areas: sign-in, the status codes of the status tables,
// what a push carries, and the primitives every record uses. Each area keeps
// its own records in its records.ts.

/** Money arrives as a JSON number or a decimal string. */
export type Amount = number | string;
/** ISO date-time text; for stay days, UTC midnight of the day. */
export type IsoDate = string;

export interface NamedRef {
  id?: string;
  name: string;
}

// ---- Sign-in -------------------------------------------------------------

/** "ADMIN", "CARETAKER"; any other value is an owner. */
export type UserRole = 'ADMIN' | 'CARETAKER' | (string & {});

export interface User {
  id?: string;
  role: UserRole;
  name?: string | null;
  email?: string | null;
  emailVerified?: boolean;
  // Other keys travel with the record unchanged.
  [key: string]: unknown;
}

export interface Session {
  token: string;
  user: User;
}

export type LoginResponse =
  | { mfaRequired: true; mfaToken: string }
  | { mfaRequired?: false; mfaToken?: undefined; token: string; user: User };

export interface MeResponse {
  user?: User;
}


// ---- Status codes ----------------------------------------------------------

export type BookingStatus =
  | 'DRAFT'
  | 'PAYMENT_PENDING'
  | 'CONFIRMED'
  | 'CHECKED_IN'
  | 'COMPLETED'
  | 'CANCELLED';

export type PaymentStatus = 'PENDING' | 'PARTIAL' | 'PAID' | 'REFUNDED' | 'FAILED';

export type LeadStatus =
  | 'NEW'
  | 'DETAILS_PENDING'
  | 'AVAILABILITY_CHECKED'
  | 'AVAILABLE'
  | 'UNAVAILABLE'
  | 'QUOTED'
  | 'NEGOTIATING'
  | 'OWNER_APPROVAL_REQUIRED'
  | 'PAYMENT_LINK_SENT'
  | 'PAYMENT_PENDING'
  | 'WON'
  | 'LOST'
  | 'CANCELLED';

// ---- Push ------------------------------------------------------------------

export type NotificationScreen = 'inbox' | 'chats' | 'bookings';
export type NotificationType = 'negotiation' | 'guestRequest' | 'cancellation';

/** The data object of a push; every key is optional. */
export interface NotificationData {
  screen?: NotificationScreen | (string & {});
  conversationId?: string;
  bookingId?: string;
  type?: NotificationType | (string & {});
  id?: string;
  ring?: boolean;
}

export interface PushRegistration {
  token: string;
  platform: 'android';
}

export type PushRegisterFailure = 'unsupported' | 'permission' | 'token';

export type RegisterForPushResult =
  | { ok: true; token: string }
  | { ok: false; reason: 'unsupported' | 'permission' }
  | { ok: false; reason: 'token'; error: string };


// ---- Leads -------------------------------------------------------------------------

/** "INSTAGRAM" or another channel. */
export type LeadSource = 'INSTAGRAM' | (string & {});

