// Guests' stays. Other families read and change them only through the
// functions below (the dashboard's days, a decision that cancels or pays).

import { stayDay } from '../days';
import { BOOKING, type StoredBooking } from '../records/bookings';
import { defineFamily } from '../routing';
import type { Doc, OwnerStore, Update } from '../store';

export type BookingDoc = Doc<StoredBooking>;

export function getBooking(owner: OwnerStore, id: string): BookingDoc | undefined {
  return owner.get(BOOKING, id);
}

/** The stays of these ids, by id, in one query (a list's rows that each name one). */
export function bookingsById(owner: OwnerStore, ids: readonly string[]): Map<string, BookingDoc> {
  return owner.getMany(BOOKING, ids);
}

/** Stays that are still on: neither cancelled nor an unfinished draft. */
export function liveBookings(owner: OwnerStore): BookingDoc[] {
  return owner.list(BOOKING, { where: (b) => b.status !== 'CANCELLED' && b.status !== 'DRAFT' });
}

export function updateBooking(owner: OwnerStore, id: string, change: Update<StoredBooking>): BookingDoc | undefined {
  return owner.update(BOOKING, id, change);
}

export default defineFamily({
  name: 'bookings',

  seed({ store, demo, now }) {
    const owner = store.scoped(demo.owner.id);
    const day = (offset: number) => stayDay(now(), offset);
    const ago = (minutes: number) => new Date(now() - minutes * 60_000);
    const stay = (
      id: string,
      guestName: string,
      propertyId: string,
      from: number,
      to: number,
      more: Partial<StoredBooking>,
      createdMinutesAgo = 10 * 24 * 60,
    ) =>
      owner.insert(
        BOOKING,
        {
          guestName,
          propertyId,
          checkIn: day(from),
          checkOut: day(to),
          adults: 2,
          children: 0,
          status: 'CONFIRMED',
          paymentStatus: 'PARTIAL',
          totalAmount: 15000,
          advanceRequired: 4500,
          advancePaid: 4500,
          ...more,
        },
        { id, createdAt: ago(createdMinutesAgo) },
      );

    stay('bk-demo-arrival', 'Anita Desai', demo.villa.id, 0, 3, {
      adults: 6,
      totalAmount: 54000,
      advanceRequired: 16200,
      advancePaid: 16200,
      guestPhone: '+91 98201 33445',
    });
    stay('bk-demo-departure', 'Kunal Shah', demo.resort.id, -2, 0, {
      status: 'CHECKED_IN',
      paymentStatus: 'PAID',
      advancePaid: 15000,
    });
    stay('bk-demo-upcoming-1', 'Meera Pillai', demo.villa.id, 9, 12, {
      adults: 4,
      children: 2,
      totalAmount: 54000,
      advanceRequired: 16200,
      advancePaid: 16200,
      lateCheckOut: true,
      addOnFee: 2000,
      addOnStatus: null,
    });
    stay('bk-demo-upcoming-2', 'Arjun Menon', demo.resort.id, 16, 18, {});
    // The stays two waiting decisions are about: a cancellation and a UPI payment to confirm.
    stay(
      'bk-demo-cancel',
      'Sneha Kapoor',
      demo.villa.id,
      25,
      28,
      {
        adults: 6,
        children: 2,
        totalAmount: 54000,
        advanceRequired: 16200,
        advancePaid: 16200,
        guestPhone: '+91 99876 12345',
      },
      20 * 24 * 60,
    );
    stay(
      'bk-demo-upi',
      'Farhan Ali',
      demo.resort.id,
      35,
      37,
      { status: 'PAYMENT_PENDING', paymentStatus: 'PENDING', advancePaid: 0, guestPhone: '+91 98450 67890' },
      6 * 60,
    );
  },
});
