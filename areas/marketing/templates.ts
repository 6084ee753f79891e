// Template names, examples and labels as the template screens show them. The
// variables of a body are counted in records.ts, where the stand-in reads them too.
import type { BadgeTone } from '@/components/ui';
import { variableNumbers, type TemplateCategory, type TemplateStatus } from './records';

/** Lower case; every other character than a-z, 0-9 and "_" becomes one "_" ("Monsoon Offer!" → "monsoon_offer_"). */
export function normaliseTemplateName(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9_]/gu, '_');
}

/** "Example 1" … "Example n", one per distinct variable, whatever numbers the body uses. */
export function exampleValues(body: string): string[] {
  return variableNumbers(body).map((_, i) => `Example ${i + 1}`);
}

export const CATEGORY_PILLS: readonly { value: TemplateCategory; label: string }[] = [
  { value: 'MARKETING', label: 'Marketing' },
  { value: 'UTILITY', label: 'Utility' },
  { value: 'AUTHENTICATION', label: 'Auth' },
];

/** The code with its first letter kept and the rest lower-cased: AUTHENTICATION → Authentication. */
export function categoryText(code: string | null | undefined): string {
  return code ? code.charAt(0) + code.slice(1).toLowerCase() : '';
}

const STATUS: Record<TemplateStatus, { label: string; tone: BadgeTone }> = {
  DRAFT: { label: 'Draft', tone: 'muted' },
  PENDING: { label: 'In review', tone: 'accent' },
  APPROVED: { label: 'Approved', tone: 'success' },
  REJECTED: { label: 'Rejected', tone: 'error' },
  PAUSED: { label: 'Paused', tone: 'error' },
  DISABLED: { label: 'Disabled', tone: 'error' },
};

/** Any code the table doesn't know shows as a draft. */
export function templateStatusMeta(code: string | null | undefined) {
  return code && Object.prototype.hasOwnProperty.call(STATUS, code) ? STATUS[code as TemplateStatus] : STATUS.DRAFT;
}
