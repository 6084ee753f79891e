// Records of the issues family: problems and requests at a property.
import type { IssueKind, IssueStatus } from '../../areas/onsite/records';

export const ISSUE = 'issue';

export interface StoredIssue {
  kind: IssueKind;
  status: IssueStatus;
  description: string;
  propertyId: string;
  bookingId?: string | null;
  /** GUEST, CARETAKER; anything else is the owner. */
  reportedBy: string;
  guestName?: string | null;
  escalatedAt?: string | null;
  ackedAt?: string | null;
  ackedBy?: string | null;
  /** When a caretaker started work, and who. */
  startedAt?: string | null;
  startedBy?: string | null;
  /** When a caretaker reported it fixed, and who. */
  fixedAt?: string | null;
  fixedBy?: string | null;
  /** The last time the owner turned a reported fix down. */
  reopenedAt?: string | null;
  resolvedAt?: string | null;
  resolutionNote?: string | null;
  conversationId?: string | null;
}
