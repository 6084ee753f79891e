// Records of the templates family: the owner's WhatsApp message templates.
import type { TemplateCategory, TemplateStatus } from '../../areas/marketing/records';

export const WHATSAPP_TEMPLATE = 'whatsapp-template';

export interface StoredTemplate {
  name: string;
  language: string;
  category: TemplateCategory;
  bodyText: string;
  footerText: string;
  exampleBodyValues: string[];
  status: TemplateStatus;
  rejectedReason: string | null;
  /** When it went to Meta (ms); Meta's answer is due a little later. */
  submittedAt: number | null;
}
