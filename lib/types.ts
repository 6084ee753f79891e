// The back end's records as the app reads them. One place, so screens and the
// stand-in server agree on every shape.

/** Money arrives as a JSON number or a decimal string. */
export type Amount = number | string;
/** ISO date-time text; for stay days, UTC midnight of the day. */
export type IsoDate = string;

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

/** The body of POST /auth/change-password; both as typed. */
export interface ChangePasswordRequest {
  currentPassword: string;
  newPassword: string;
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

export interface PushStatus {
  registered: boolean;
  count: number;
}

/** The answer of POST /push/test. */
export interface PushTestResult {
  /** How many devices the back end sent the test notification to. */
  sent: number;
}

// ---- Issues (caretaker alarm, Home's support rows) -------------------------

export type IssueKind = 'EMERGENCY' | 'COMPLAINT' | 'BREAKAGE' | 'ISSUE' | 'LOST_ITEM' | 'REQUEST';
export type IssueStatus = 'OPEN' | 'IN_PROGRESS' | 'AWAITING_APPROVAL' | 'RESOLVED';

export interface Issue {
  id: string;
  kind: IssueKind | (string & {});
  status: IssueStatus | (string & {});
  ackedAt?: IsoDate | null;
  property?: { id?: string; name: string } | null;
  description?: string | null;
  [key: string]: unknown;
}

export interface CaretakerFeatures {
  resort: boolean;
}

// ---- Subscription ------------------------------------------------------------

export type SubscriptionStatus = 'TRIAL' | 'ACTIVE' | 'PAST_DUE' | 'CANCELLED';

export interface OwnerSubscription {
  status: SubscriptionStatus | (string & {});
  plan: string;
  priceInr: number;
  trialEndsAt: IsoDate | null;
  currentPeriodEnd: IsoDate | null;
  autopayStatus: string;
}

export interface SubscriptionSummary {
  status: SubscriptionStatus | (string & {});
  plan: string;
  trialEndsAt: IsoDate | null;
  config: { name: string; properties: number };
  enquiriesUsed: number;
  enquiryLimit: number;
  overEnquiryLimit: boolean;
  ai: { used: number; limit: number; state: 'paused' | (string & {}); resetsOn: IsoDate };
  usage: { activeProperties: number };
  propertyLimit: number;
  overPropertyLimit: boolean;
}

export interface Plan {
  name: string;
  priceInr: number;
  tagline: string;
  properties: number;
  aiCallsPerMonth: number;
  totalInr: number;
  gstPercent: number;
  features: string[];
}

export interface SubscriptionResponse {
  summary: SubscriptionSummary;
  plans?: Record<string, Plan>;
}

// ---- Support tickets -----------------------------------------------------------

export type TicketStatus = 'OPEN' | 'IN_PROGRESS' | 'WAITING_OWNER' | 'RESOLVED' | 'CLOSED';
export type TicketCategory = 'BOT' | 'WHATSAPP' | 'PAYMENTS' | 'BOOKINGS' | 'BILLING' | 'OTHER';
export type TicketPriority = 'URGENT' | 'HIGH' | 'NORMAL' | 'LOW';
/** "ADMIN" is the service's staff; any other value the owner. */
export type TicketAuthorRole = 'ADMIN' | (string & {});

export interface TicketMessage {
  id: string;
  from: TicketAuthorRole;
  name: string;
  createdAt: IsoDate;
  body: string;
}

export interface SupportTicket {
  id: string;
  number: number;
  subject: string;
  status: TicketStatus | (string & {});
  category?: TicketCategory;
  priority?: TicketPriority;
  awaitingYou?: boolean;
  lastMessage?: { from: TicketAuthorRole; body: string } | null;
  messages?: TicketMessage[];
}

// ---- Decisions -------------------------------------------------------------------

export type ApprovalType =
  | 'DISCOUNT'
  | 'ADVANCE'
  | 'EXTRA_GUESTS'
  | 'CANCELLATION'
  | 'MANUAL_PAYMENT'
  | 'BOOKING_CHANGE';

export interface ApprovalItem {
  type: ApprovalType | (string & {});
  id: string;
  label: string;
  guestName?: string | null;
  property?: string | null;
  summary: string;
  amount?: Amount | null;
  paid?: number | null;
  refund?: number | null;
  conversationId?: string | null;
}

export type NegotiationAction = 'ACCEPT' | 'REJECT' | 'COUNTER';
export type AdvanceRequestAction = 'APPROVE' | 'REJECT' | 'COUNTER';
export type GuestRequestAction = 'ACCEPT' | 'REJECT' | 'ACCEPT_WITH_CHARGE';
export type CancellationOutcome = 'REFUND' | 'CREDIT' | 'NO_REFUND';
export type BookingChangeAction = 'APPROVE' | 'DECLINE';
export type BookingChangeKind = 'UPGRADE' | 'CHANGE_DATES' | 'CHANGE_GUESTS' | 'CHANGE_NAME' | 'OTHER';

export interface NamedRef {
  id?: string;
  name: string;
}

export interface CancellationRequest {
  id: string;
  booking: {
    guestName?: string | null;
    property?: NamedRef | null;
    checkIn: IsoDate;
    checkOut: IsoDate;
    advancePaid?: Amount | null;
  };
  daysBefore: number;
  refundPercent: number;
  refundAmount: Amount;
}

export interface Negotiation {
  id: string;
  lead: {
    guestName?: string | null;
    property?: NamedRef | null;
    checkIn?: IsoDate | null;
    checkOut?: IsoDate | null;
  };
  originalPrice: Amount;
  offeredPrice: Amount;
  discountPercent: number;
}

export interface AdvanceRequest {
  id: string;
  guestName?: string | null;
  property?: NamedRef | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  totalAmount?: Amount | null;
  standardAdvance: Amount;
  requestedAdvance: Amount;
}

export interface GuestRequest {
  id: string;
  guestName?: string | null;
  property?: NamedRef | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  requestedGuests: number;
  guestLimit: number;
}

export interface BookingChangeRequest {
  id: string;
  guestName?: string | null;
  property?: NamedRef | null;
  guestPhone?: string | null;
  kind: BookingChangeKind | (string & {});
  details: string;
}

// ---- Dashboard -------------------------------------------------------------------

export interface NeedsYouCounts {
  total?: number;
  cancellations?: number;
  negotiations?: number;
  addOns?: number;
  openEmergencies?: number;
  fixesToApprove?: number;
  advances?: number;
  guestRequests?: number;
}

export type SupportItemType = 'ISSUE' | 'BOOKING_CHANGE';

export interface SupportItem {
  type: SupportItemType | (string & {});
  id: string;
  kind: string;
  status?: string;
  escalated?: boolean;
  property: string;
  guestName?: string | null;
  summary: string;
  conversationId?: string | null;
}

export interface SupportSummary {
  total: number;
  emergencies: number;
  items: SupportItem[];
}

export interface BookingSummary {
  id: string;
  guestName: string;
  property?: string | null;
  checkIn: IsoDate;
  checkOut: IsoDate;
  totalAmount: number;
}

export interface DashboardSummary {
  needsYou?: NeedsYouCounts;
  support?: SupportSummary;
  today?: { checkIns: BookingSummary[]; checkOuts: BookingSummary[] };
  activeBookings?: number;
  upcoming?: BookingSummary[];
}

export interface OnboardingStatus {
  complete: boolean;
  hasProperty: boolean;
  hasRates: boolean;
  hasPhotos: boolean;
  hasWhatsApp: boolean;
  firstPropertyId?: string | null;
}

export type AnnouncementSeverity = 'INFO' | 'WARNING' | 'INCIDENT';

export interface Announcement {
  id: string;
  severity: AnnouncementSeverity | (string & {});
  title: string;
  body: string;
}

// ---- Conversations -----------------------------------------------------------

export type MessageDirection = 'INBOUND' | 'OUTBOUND';
/** "CUSTOMER", "OWNER"; any other value the bot. */
export type MessageSender = 'CUSTOMER' | 'OWNER' | (string & {});

export interface Message {
  id: string;
  direction: MessageDirection;
  sender: MessageSender;
  body: string;
  createdAt?: IsoDate;
  intent?: string | null;
  confidence?: number | null;
}

export interface Conversation {
  id: string;
  /** "instagram"; any other value is WhatsApp. */
  channel: string;
  customerName?: string | null;
  customerPhone?: string | null;
  instagramUsername?: string | null;
  contactPhone?: string | null;
  property?: NamedRef | null;
  botPaused: boolean;
  state?: string | null;
  messages: Message[];
}

export interface BotDecision {
  id: string;
  rule: string;
  decision: string;
  reason: string;
}

// ---- Leads -------------------------------------------------------------------------

/** "INSTAGRAM" or another channel. */
export type LeadSource = 'INSTAGRAM' | (string & {});
