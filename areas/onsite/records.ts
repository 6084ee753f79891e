// The on-site records: issues at a property and the caretaker's features.
import type { IsoDate } from '@/lib/types';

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

