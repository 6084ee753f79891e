// Leads, guest reviews, the bot simulator and the owner's two guest channels, as
// the app reads them. The WhatsApp and Instagram records are also read by the
// administrators' owner pages. Value sets here are plain data: the stand-in reads them too.
import type { Amount, IsoDate, LeadSource, LeadStatus } from '@/lib/types';

export type { LeadSource } from '@/lib/types';

// ---- Leads -------------------------------------------------------------------

/** A guest's enquiry that the bot is working through. */
export interface Lead {
  id: string;
  guestName?: string | null;
  /** The guest's WhatsApp number. */
  guestPhone?: string | null;
  /** A number that a guest writing on Instagram has shared. */
  contactPhone?: string | null;
  quotedPrice?: Amount | null;
  property?: { id?: string; name?: string | null } | null;
  checkIn?: IsoDate | null;
  /** The day after the last night. */
  checkOut?: IsoDate | null;
  status: LeadStatus | (string & {});
  source: LeadSource;
}

// ---- Reviews -----------------------------------------------------------------

export const REVIEW_STATUSES = ['PUBLISHED', 'HIDDEN'] as const;
/** Any other value counts as not published. */
export type ReviewStatus = (typeof REVIEW_STATUSES)[number];

export interface Review {
  id: string;
  guestName: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  comment?: string | null;
  property: { id?: string; name?: string | null } | null;
  status: ReviewStatus | (string & {});
  createdAt: IsoDate;
}

// ---- Bot simulator -------------------------------------------------------------

/** A quick-reply button offered with a bot reply. */
export interface SimOption {
  /** What is sent back when the guest picks it. */
  value: string;
  /** What the button, and then the guest's bubble, shows. */
  label: string;
}

export interface SimReply {
  text: string;
  options?: SimOption[];
}

export interface SimulateResult {
  replies?: SimReply[];
  /** The simulated chat's state; "OWNER_TAKEOVER" once it was handed to the owner. */
  state: string;
}

// ---- Channels --------------------------------------------------------------------

/** How a WhatsApp number is connected; SIMULATOR is the back end's test number only. */
export const WHATSAPP_MODES = ['EMBEDDED_SIGNUP', 'MANUAL', 'SIMULATOR', 'NONE', 'DISCONNECTED'] as const;
export type WhatsAppMode = (typeof WHATSAPP_MODES)[number];

export interface WhatsAppAccount {
  botEnabled: boolean;
  aiEnabled: boolean;
  aiTone: string;
  verified: boolean;
  connectionMode: WhatsAppMode | (string & {});
  displayPhone?: string | null;
  /** The number is also in use in the owner's WhatsApp Business app. */
  onBusinessApp: boolean;
  /** The back end can run Meta's embedded sign-up; without it no number can be connected. */
  embeddedSignupConfigured: boolean;
}

/** The bot and AI switches, each sent on its own. */
export type ChannelSwitch = { botEnabled: boolean } | { aiEnabled: boolean };

export interface InstagramAccount {
  connected: boolean;
  /** The handle without "@". */
  username?: string | null;
  botEnabled: boolean;
  aiEnabled: boolean;
  aiTone: string;
  igUserId?: string | null;
  verified: boolean;
}

export interface InstagramAccountAnswer {
  account?: InstagramAccount | null;
  /** The back end can run Instagram's login flow. */
  configured?: boolean;
}
