// Records for the on-site screens' tests.
import type {
  CaretakerDayBooking,
  CaretakerDetailBooking,
  CaretakerListBooking,
  GuestDocument,
} from '@/areas/bookings/records';
import type { Caretaker, CaretakerRoomRow, Issue } from '../records';

/**
 * Midnight UTC in the full ISO form, so day('2025-01-06') gives "2025-01-06T00:00:00.000Z".
 */
export const day = (d: string) => `${d}T00:00:00.000Z`;

/**
 * An open breakage that nobody has answered yet. The overrides are spread last and win, field by
 * field at the top level only: a nested property or booking is replaced whole.
 */
export function issue(over: Partial<Issue> = {}): Issue {
  return {
    id: 'iss-1',
    kind: 'BREAKAGE',
    status: 'OPEN',
    description: 'The gate latch is broken.',
    property: { id: 'p-1', name: 'Villa Serenity' },
    booking: null,
    reportedBy: 'CARETAKER',
    guestName: null,
    createdAt: '2025-01-06T09:00:00.000Z',
    escalatedAt: null,
    ackedAt: null,
    response: null,
    resolutionNote: null,
    conversationId: null,
    ...over,
  };
}

/** Anita Desai at Villa Serenity, 6 to 9 January: the row of a stay in the caretaker's lists. */
const stayRow = () => ({
  id: 'bk-1',
  guestName: 'Anita Desai',
  property: { id: 'p-1', name: 'Villa Serenity' },
  checkIn: day('2025-01-06'),
  checkOut: day('2025-01-09'),
});

export function dayStay(over: Partial<CaretakerDayBooking> = {}): CaretakerDayBooking {
  // The shared row is built anew on each call, so a test that changes one stay does not affect
  // another.
  return { ...stayRow(), adults: 2, children: 0, lateCheckOut: false, ...over };
}

export function listStay(over: Partial<CaretakerListBooking> = {}): CaretakerListBooking {
  // Adds only the status to the shared row; guest counts belong to the day's stay, not to this
  // one.
  return { ...stayRow(), status: 'CONFIRMED', ...over };
}

/** A confirmed stay with a balance due, a WhatsApp guest and a villa with everything filled in. */
export function stay(over: Partial<CaretakerDetailBooking> = {}): CaretakerDetailBooking {
  // To change one villa field, spread stay().property into the override, or the other villa fields
  // are lost.
  return {
    guestName: 'Anita Desai',
    status: 'CONFIRMED',
    paymentStatus: 'PARTIAL',
    checkIn: day('2025-01-06'),
    checkOut: day('2025-01-09'),
    adults: 2,
    children: 0,
    balanceAmount: 37800,
    securityDeposit: 0,
    lateCheckOut: false,
    lead: { source: 'WHATSAPP' },
    contactPhone: null,
    guestPhone: '+91 98201 33445',
    notes: null,
    property: {
      name: 'Villa Serenity',
      address: 'House 12, Fort Aguada Road',
      googleMapsLink: 'https://maps.example/serenity',
      wifiName: 'Serenity-Guest',
      wifiPassword: 'sunset2024',
      houseManual: 'Pool pump by the shed.',
      checkInTime: '14:00',
      checkOutTime: '11:00',
    },
    extraOrders: [],
    ...over,
  };
}

/**
 * Starts as PENDING, the state in which both verifying and rejecting are possible. Where imported,
 * the name hides the browser's global document.
 */
export function document(over: Partial<GuestDocument> = {}): GuestDocument {
  return { id: 'doc-1', viewUrl: 'https://files.example/doc-1.png', docType: 'OTHER', idNumber: null, status: 'PENDING', ...over };
}

/**
 * Here the property is just its name, not the id and name pair used in the other records.
 */
export function room(over: Partial<CaretakerRoomRow> = {}): CaretakerRoomRow {
  return {
    id: 'unit-101',
    number: '101',
    roomType: 'Deluxe',
    property: 'Palm Grove Resort',
    status: 'CLEAN',
    dueToday: false,
    occupiedTonight: false,
    ...over,
  };
}

/**
 * An active caretaker with one villa, p-1. Tests with two caretakers must override the id to keep
 * them apart.
 */
export function caretaker(over: Partial<Caretaker> = {}): Caretaker {
  return {
    id: 'ct-1',
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    phone: '+91 98765 43210',
    isActive: true,
    properties: [{ id: 'p-1', name: 'Villa Serenity' }],
    ...over,
  };
}
