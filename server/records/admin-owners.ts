// Records of the admin-owners family: the audit log of support actions on
// owners. Kept as the service's own records (no owner), so an owner's deletion
// leaves its entry.
import type { OwnerActionKind } from '../../areas/admin/records';

export const OWNER_AUDIT = 'owner-audit';

export interface StoredOwnerAudit {
  action: OwnerActionKind | 'DELETE_OWNER';
  /** The owner acted on, as they were then. */
  targetId: string;
  targetName: string;
  targetEmail: string;
  /** As the administrator typed it. */
  reason: string;
  adminId: string;
  adminName: string;
  /** What the administrator was told. */
  outcome: string;
}
