/*
 * Checks which route a tapped push opens, given its data and the user's role, with one column for
 * owners and one for caretakers.
 */
import { tapPath } from '../notifications';
import type { NotificationData } from '@/lib/types';

describe('tapPath', () => {
  // An id is encoded into a single segment: '../x?y' becomes '..%2Fx%3Fy', so it can't change the
  // route or add a query. An empty id counts as none.
  test.each<[string, NotificationData, string | null, string | null]>([
    ['inbox', { screen: 'inbox' }, '/inbox', '/ct-today'],
    ['chat with an id', { screen: 'chats', conversationId: 'c1' }, '/chat/c1', '/ct-today'],
    ['chats without an id', { screen: 'chats' }, '/chats', '/ct-today'],
    ['chats with an empty id', { screen: 'chats', conversationId: '' }, '/chats', '/ct-today'],
    ['booking with an id', { screen: 'bookings', bookingId: 'b7' }, '/booking/b7', '/ct-booking/b7'],
    ['bookings without an id', { screen: 'bookings' }, '/bookings', '/ct-bookings'],
    ['an id that is not one segment', { screen: 'bookings', bookingId: '../x?y' }, '/booking/..%2Fx%3Fy', '/ct-booking/..%2Fx%3Fy'],
    ['an unknown screen', { screen: 'leads', conversationId: 'c1' }, null, null],
    ['a screen in other case', { screen: 'Inbox' }, null, null],
    ['no screen', { bookingId: 'b7' }, null, null],
  ])('%s', (_, data, owner, caretaker) => {
    // ADMIN and a missing role follow the owner's column; only CARETAKER gets the ct- routes.
    expect(tapPath(data, 'OWNER')).toBe(owner);
    expect(tapPath(data, 'ADMIN')).toBe(owner);
    expect(tapPath(data, undefined)).toBe(owner);
    expect(tapPath(data, 'CARETAKER')).toBe(caretaker);
  });

  test('a push without data opens nothing', () => {
    expect(tapPath(undefined, 'OWNER')).toBeNull();
    expect(tapPath(null, 'CARETAKER')).toBeNull();
  });
});

