// Every endpoint of on-site work: the caretaker's frame, alarm, day, stays,
// issues and room board, and the owner's issues and caretaker accounts.
import type {
  CaretakerDetailBooking,
  CaretakerListBooking,
  GuestDocCheck,
  GuestDocument,
} from '@/areas/bookings/records';
import { api, apiUpload, listOf, mustListOf, readObject, recordOf, required, seg, type FilePart, type ObjectShape } from '@/lib/api';
import type {
  CaretakerDay,
  CaretakerFeatures,
  CaretakerIssueAction,
  CaretakerRoomRow,
  Caretaker,
  Issue,
  NewCaretaker,
  OwnerIssueAction,
  UnitStatus,
} from './records';

const ISSUE: ObjectShape = { property: {}, booking: {}, response: {} };

// ---- The frame and the alarm ---------------------------------------------------------

export async function getCaretakerFeatures(): Promise<CaretakerFeatures> {
  return readObject<CaretakerFeatures>(await api('/caretaker/features'));
}

/** The open issues; null when the answer holds no list (a failed look, not an all-clear). */
export async function getOpenIssues(): Promise<Issue[] | null> {
  const answer = await api('/caretaker/issues?status=OPEN');
  try {
    return readObject<{ issues?: Issue[] }>(answer, { issues: [ISSUE] }).issues ?? null;
  } catch {
    return null;
  }
}

export function acknowledgeIssue(id: string): Promise<unknown> {
  return api(`/caretaker/issues/${seg(id)}/ack`, { method: 'POST' });
}

// ---- Issues ---------------------------------------------------------------------------

/** The owner's issues across their properties, resolved ones included, in the back end's order. */
export async function listIssues(): Promise<Issue[]> {
  return mustListOf<Issue>(await api('/issues'), 'issues', ISSUE);
}

export function actOnIssue(id: string, action: OwnerIssueAction): Promise<unknown> {
  return api(`/issues/${seg(id)}/${action}`, { method: 'POST' });
}

/** The issues at the caretaker's properties, resolved ones included. */
export async function listCaretakerIssues(): Promise<Issue[]> {
  return mustListOf<Issue>(await api('/caretaker/issues'), 'issues', ISSUE);
}

export function caretakerActOnIssue(id: string, action: CaretakerIssueAction): Promise<unknown> {
  return api(`/caretaker/issues/${seg(id)}/${action}`, { method: 'POST' });
}

// ---- The caretaker's stays ---------------------------------------------------------------

const STAY_ROW: ObjectShape = { property: {} };

export async function getCaretakerDay(): Promise<CaretakerDay> {
  const day = readObject<Partial<CaretakerDay>>(await api('/caretaker/today'), {
    arrivals: [STAY_ROW],
    departures: [STAY_ROW],
    inHouse: [STAY_ROW],
  });
  return { arrivals: required(day.arrivals), departures: required(day.departures), inHouse: required(day.inHouse) };
}

export async function listCaretakerBookings(): Promise<CaretakerListBooking[]> {
  return mustListOf<CaretakerListBooking>(await api('/caretaker/bookings'), 'bookings', STAY_ROW);
}

const stayPath = (id: string) => `/caretaker/bookings/${seg(id)}`;

/** One stay as the caretaker's booking screen reads it; a missing property or order list reads as empty. */
export async function getCaretakerBooking(id: string): Promise<CaretakerDetailBooking> {
  const booking = recordOf<Partial<CaretakerDetailBooking>>(await api(stayPath(id)), 'booking', {
    property: {},
    lead: {},
    extraOrders: [{}],
  });
  return {
    ...booking,
    property: booking.property ?? ({} as CaretakerDetailBooking['property']),
    extraOrders: booking.extraOrders ?? [],
  } as CaretakerDetailBooking;
}

/** A stay's guest ID pictures; an answer without a list has none. */
export async function listCaretakerDocuments(bookingId: string): Promise<GuestDocument[]> {
  return listOf<GuestDocument>(await api(`${stayPath(bookingId)}/documents`), 'documents');
}

/** Checks the guest in or out; answers the stay's new status. */
export async function moveStay(id: string, step: 'checkin' | 'checkout'): Promise<string> {
  const booking = recordOf<{ status?: string }>(await api(`${stayPath(id)}/${step}`, { method: 'POST' }), 'booking');
  return required(booking.status);
}

/** Records the balance as taken in cash (no amount: all of it); answers what is due after it. */
export async function collectCash(id: string): Promise<Pick<CaretakerDetailBooking, 'balanceAmount' | 'paymentStatus'>> {
  const booking = recordOf<Partial<CaretakerDetailBooking>>(await api(`${stayPath(id)}/collect`, { method: 'POST' }), 'booking');
  return { balanceAmount: booking.balanceAmount ?? 0, paymentStatus: booking.paymentStatus ?? '' };
}

/** A picture of the guest's ID, taken on site. */
export function uploadCaretakerDocument(bookingId: string, file: FilePart): Promise<unknown> {
  return apiUpload(`${stayPath(bookingId)}/documents`, { file, docType: 'OTHER' });
}

export function checkCaretakerDocument(documentId: string, status: GuestDocCheck): Promise<unknown> {
  return api(`/caretaker/documents/${seg(documentId)}`, { method: 'PATCH', body: { status } });
}

/** Marks an ordered extra as delivered. */
export function fulfilCaretakerOrder(orderId: string): Promise<unknown> {
  return api(`/caretaker/extra-orders/${seg(orderId)}`, { method: 'PATCH', body: { status: 'FULFILLED' } });
}

// ---- The housekeeping board -------------------------------------------------------------

export async function listRooms(): Promise<CaretakerRoomRow[]> {
  return mustListOf<CaretakerRoomRow>(await api('/caretaker/rooms'), 'rooms');
}

export function setRoomStatus(id: string, status: UnitStatus): Promise<unknown> {
  return api(`/caretaker/rooms/${seg(id)}`, { method: 'PATCH', body: { status } });
}

// ---- Caretaker accounts --------------------------------------------------------------------

export async function listCaretakers(): Promise<Caretaker[]> {
  return mustListOf<Caretaker>(await api('/staff'), 'caretakers', { properties: [{}] });
}

export function createCaretaker(body: NewCaretaker): Promise<unknown> {
  return api('/staff', { method: 'POST', body });
}

export function removeCaretaker(id: string): Promise<unknown> {
  return api(`/staff/${seg(id)}`, { method: 'DELETE' });
}
