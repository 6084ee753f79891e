// Records of the campaigns family: the owner's WhatsApp broadcasts, each with
// the recipients taken when it was launched.
import type { CampaignAudience, CampaignStatus } from '../../areas/marketing/records';

export const CAMPAIGN = 'campaign';

export interface StoredRecipient {
  /** Digits only, with the country code. */
  phone: string;
  firstName: string;
  /** False for a guest WhatsApp won't deliver to (outside the 24 h window, no template). */
  deliverable: boolean;
}

export interface StoredCampaign {
  name: string;
  body: string;
  imageUrl: string | null;
  templateName: string | null;
  audience: CampaignAudience;
  status: CampaignStatus;
  totalCount: number;
  sentCount: number;
  failedCount: number;
  /** Fixed at launch; the next one to send is at sentCount + failedCount. */
  recipients: StoredRecipient[];
  launchedAt: string | null;
}
