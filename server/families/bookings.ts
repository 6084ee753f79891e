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

/** Stays that are still on: neither cancelled nor an unfinished draft. */
export function liveBookings(owner: OwnerStore): BookingDoc[] {
  return owner.list(BOOKING, { where: (b) => b.status !== 'CANCELLED' && b.status !== 'DRAFT' });
}

export function updateBooking(owner: OwnerStore, id: string, change: Update<StoredBooking>): BookingDoc | undefined {
  return owner.update(BOOKING, id, change);
}

/**
 * Stays of the last months, all completed and paid, sold directly and through
 * the travel sites: the history the analytics draw their months from.
 */
function seedPastStays(owner: OwnerStore, villaId: string, resortId: string, nowMs: number): void {
  const past: [string, string, string, number, number, number, string][] = [
    ['bk-past-v1', 'Nikhil Bose', villaId, -160, -157, 48000, 'DIRECT'],
    ['bk-past-r1', 'Leela Thomas', resortId, -150, -148, 14000, 'DIRECT'],
    ['bk-past-v2', 'Sanjay Rao', villaId, -132, -128, 62000, 'AIRBNB'],
    ['bk-past-r2', 'Ishita Jain', resortId, -118, -115, 21000, 'MAKEMYTRIP'],
    ['bk-past-v3', 'Tara Menon', villaId, -101, -98, 45000, 'DIRECT'],
    ['bk-past-r3', 'Aditya Kulkarni', resortId, -88, -86, 15500, 'DIRECT'],
    ['bk-past-v4', 'Zoya Khan', villaId, -75, -71, 58000, 'BOOKING_COM'],
    ['bk-past-r4', 'Harish Reddy', resortId, -60, -57, 19800, 'AIRBNB'],
    ['bk-past-v5', 'Pooja Bhatt', villaId, -44, -41, 51000, 'DIRECT'],
    ['bk-past-r5', 'Manoj Pillai', resortId, -33, -31, 13200, 'DIRECT'],
    ['bk-past-v6', 'Ritu Malhotra', villaId, -20, -17, 47500, 'AIRBNB'],
    ['bk-past-r6', 'Gaurav Sethi', resortId, -14, -12, 16400, 'BOOKING_COM'],
    ['bk-past-v7', 'Divya Nair', villaId, -9, -6, 39000, 'DIRECT'],
  ];
  for (const [id, guestName, propertyId, from, to, total, channel] of past) {
    owner.insert(
      BOOKING,
      {
        guestName,
        propertyId,
        checkIn: stayDay(nowMs, from),
        checkOut: stayDay(nowMs, to),
        adults: 2,
        children: 0,
        status: 'COMPLETED',
        paymentStatus: 'PAID',
        totalAmount: total,
        advanceRequired: Math.round(total * 0.3),
        advancePaid: total,
        channel,
      },
      { id, createdAt: new Date(nowMs + (from - 21) * 86_400_000) },
    );
  }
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
    seedPastStays(owner, demo.villa.id, demo.resort.id, now());
  },
});
