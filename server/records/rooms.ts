// Records of the rooms family: the numbered rooms of a property run room by
// room, with their housekeeping status.
import type { UnitStatus } from '../../areas/onsite/records';

export const ROOM_UNIT = 'room-unit';

export interface StoredRoomUnit {
  propertyId: string;
  /** As the owner entered it ("101", "G2"). */
  number: string;
  /** The room type it belongs to, and that type's name as shown. */
  roomTypeId?: string | null;
  roomTypeName: string;
  status: UnitStatus;
}
