// Records of the announcements family: service notices to every owner (no owner of their own).
import type { AnnouncementSeverity } from '../../areas/decisions/records';

export const ANNOUNCEMENT = 'announcement';

export interface StoredAnnouncement {
  title: string;
  body: string;
  severity: AnnouncementSeverity;
  active: boolean;
  startsAt: string;
  endsAt: string | null;
  /** The administrator who published it. */
  createdBy?: string;
}
