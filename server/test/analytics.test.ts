// The analytics worked out from stays, chats and expenses: one month of
// India's calendar against the month before, and the months before it.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AnalyticsSummary, AnalyticsTrend } from '../../areas/money/records';
import type { BookingStatus } from '../../lib/types';
import { BOOKING } from '../records/bookings';
import { Store } from '../store';
import { DEMO, setup } from './helpers';

/**
 * Registers a new account with a single villa, so every figure comes from the stays and expenses
 * that a test adds itself.
 */
async function owner() {
  // The helpers' clock: 6 January 2025 in India.
  const t = setup();
  const token = (await t.call('POST', '/api/auth/register', { body: { name: 'New Owner', email: 'new@example.com', password: 'new-owner-1' } })).body
    .token as string;
  const id = (await t.call('GET', '/api/auth/me', { token })).body.user.id as string;
  const get = (path: string) => t.call('GET', `/api${path}`, { token });
  const post = (path: string, body: unknown) => t.call('POST', `/api${path}`, { token, body });
  const villa = (
    await post('/properties', { name: 'Villa Kestrel', bedrooms: 3, bathrooms: 2, maxGuests: 8, baseGuestCount: 4, checkInTime: '14:00', checkOutTime: '11:00' })
  ).body.property.id as string;
  // Stays go straight into the store under this owner's id, which lets a test choose any status,
  // past dates and the amount already paid.
  const stays = new Store(t.db).scoped(id);
  // The day of checkOut is not a night: the 10th to the 13th makes three. A stay without a channel
  // is stored without that key and is reported as DIRECT.
  const stay = (checkIn: string, checkOut: string, totalAmount: number, advancePaid: number, status: BookingStatus, channel?: string) =>
    stays.insert(BOOKING, {
      guestName: 'Guest',
      propertyId: villa,
      checkIn: `${checkIn}T00:00:00.000Z`,
      checkOut: `${checkOut}T00:00:00.000Z`,
      adults: 2,
      children: 0,
      status,
      paymentStatus: advancePaid >= totalAmount ? 'PAID' : 'PARTIAL',
      totalAmount,
      advanceRequired: advancePaid,
      advancePaid,
      ...(channel ? { channel } : {}),
    });
  return { t, get, post, villa, stay };
}

describe('analytics', () => {
  it('spreads a stay over the nights of each month, counts only earning stays, and takes the expenses off', async () => {
    const { get, post, stay } = await owner();
    // Two of its four nights in December, two in January.
    stay('2024-12-30', '2025-01-03', 40000, 40000, 'COMPLETED');
    // Three nights, all in January, with 30000 - 9000 = 21000 still due.
    stay('2025-01-10', '2025-01-13', 30000, 9000, 'CONFIRMED', 'AIRBNB');
    // Waiting for payment: not revenue, but a balance due.
    stay('2025-01-20', '2025-01-22', 10000, 0, 'PAYMENT_PENDING');
    // Large enough to show in any total it slipped into: neither revenue, nights nor the balance
    // due may contain it.
    stay('2025-01-15', '2025-01-17', 99000, 0, 'CANCELLED');
    await post('/expenses', { category: 'CLEANING', amount: 1234.5, date: '2025-01-04', propertyId: null, note: null });
    // The first day of the month counts in January, so January's costs are 5000 + 1234.50 =
    // 6234.50.
    await post('/expenses', { category: 'SALARY', amount: 5000, date: '2025-01-01', propertyId: null, note: null });
    // The day before belongs to December and leaves it a profit of 20000 - 7000 = 13000. January's
    // 43765.50 is 236.7% above that.
    await post('/expenses', { category: 'SALARY', amount: 7000, date: '2024-12-31', propertyId: null, note: null });

    const res = await get('/analytics');
    assert.equal(res.status, 200);
    const a = res.body as AnalyticsSummary;
    // The end is exclusive: the first moment of the next month.
    assert.deepEqual(a.period, { from: '2025-01-01T00:00:00.000Z', to: '2025-02-01T00:00:00.000Z' });
    // Revenue is half of 40000 plus 30000, and profit is that less 6234.50. Nights are 2 + 3 = 5
    // of 31, or 16.1%; 50000 / 5 gives the adr and 50000 / 31 the revPar. The balance is 21000 +
    // 10000, and the stays from the 10th and the 20th are upcoming. The change in occupancy is
    // taken between the rounded figures, 16.1 and 6.5: 9.6 / 6.5 is 147.7%, where the bare nights,
    // 5 against 2, would give 150.
    assert.deepEqual(
      [a.revenue, a.bookings, a.profit, a.bookedNights, a.capacityNights, a.occupancy, a.adr, a.revPar, a.pendingBalance, a.upcomingBookings],
      ['50000.00', 2, '43765.50', 5, 31, 16.1, '10000.00', '1612.90', '31000.00', 2],
    );
    // December: 20000 in, 7000 out, 2 of 31 nights.
    assert.deepEqual(a.vsPrevious, { revenue: 150, profit: 236.7, occupancy: 147.7 });
    // The order counts in this comparison: the channel with more revenue stands first. DIRECT has
    // only January's half of the 40000.
    assert.deepEqual(a.revenueByChannel, [
      { channel: 'AIRBNB', bookings: 1, revenue: '30000.00' },
      { channel: 'DIRECT', bookings: 1, revenue: '20000.00' },
    ]);
    assert.deepEqual(a.topVillas, [{ name: 'Villa Kestrel', bookings: 2, revenue: '50000.00' }]);
    // December's salary of 7000 is left out. The order of the keys does not matter here, unlike
    // that of the lists above.
    assert.deepEqual(a.expensesByCategory, { SALARY: '5000.00', CLEANING: '1234.50' });
    // No chats, no enquiries.
    assert.equal(a.funnel?.totalLeads, 0);
    assert.deepEqual(a.sources, []);

    const trends = await get('/analytics/trends?months=3');
    // Oldest month first and the current one last. The stay over New Year gives 20000 to each of
    // its two months, and November is listed although nothing happened in it.
    assert.deepEqual(trends.body.trends as AnalyticsTrend[], [
      { label: 'Nov', revenue: '0.00' },
      { label: 'Dec', revenue: '20000.00' },
      { label: 'Jan', revenue: '50000.00' },
    ]);
    // Without a number of months the answer covers six.
    assert.equal((await get('/analytics/trends')).body.trends.length, 6);
    // One below the range, one above it, one that is no number and one that is not whole.
    for (const months of ['0', '25', 'six', '2.5']) {
      const bad = await get(`/analytics/trends?months=${months}`);
      assert.deepEqual([bad.status, bad.body], [400, { error: 'The number of months must be a whole number from 1 to 24.' }], months);
    }
  });

  it('has nothing to compare with after an empty month: no change, not a division by zero', async () => {
    const { get } = await owner();
    const a = (await get('/analytics')).body as AnalyticsSummary;
    // January has no booked night either, so the average per night would divide by zero as well;
    // it comes out as 0.00.
    assert.deepEqual([a.revenue, a.profit, a.occupancy, a.adr, a.revPar], ['0.00', '0.00', 0, '0.00', '0.00']);
    // null stands for no comparison, which a 0 would confuse with an unchanged month.
    assert.deepEqual(a.vsPrevious, { revenue: null, profit: null, occupancy: null });
  });

  it('gives the demo owner every section: six months of revenue, enquiries by stage and source, channels, villas, costs', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    const a = (await t.call('GET', '/api/analytics', { token })).body as AnalyticsSummary;
    const trends = (await t.call('GET', '/api/analytics/trends?months=6', { token })).body.trends as AnalyticsTrend[];
    assert.ok(trends.every((m) => Number(m.revenue) > 0), JSON.stringify(trends));
    assert.deepEqual(
      a.funnel?.stages?.map((s) => [s.key, s.count]),
      [
        ['enquired', 4],
        ['quoted', 3],
        ['negotiating', 2],
        ['won', 0],
      ],
    );
    // Two and two make the four enquiries of the first stage above. They are sorted as text
    // because the order of the sources is not under test.
    assert.deepEqual(a.sources?.map((s) => `${s.source} ${s.count}`).sort(), ['INSTAGRAM 2', 'WHATSAPP 2']);
    assert.ok(a.revenueByChannel!.length > 0 && a.topVillas!.length === 2);
    assert.ok(Object.keys(a.expensesByCategory!).length > 0);
    assert.ok(Number(a.revenue) > 0 && Number(a.pendingBalance) > 0);
    // The villa sells one unit a night, the resort its twelve rooms.
    assert.equal(a.capacityNights, 13 * 31);
  });

  it('counts a logged expense in this month at once: net profit lower by that amount', async () => {
    const t = setup();
    const token = await t.signIn(DEMO.owner.email);
    // Asks the API again at each call. The amount arrives as text, hence the conversion.
    const profit = async () => Number((await t.call('GET', '/api/analytics', { token })).body.profit);
    const before = await profit();
    // Dated on the day the helpers' clock shows, so it falls in the month being reported.
    await t.call('POST', '/api/expenses', { token, body: { category: 'MAINTENANCE', amount: 1234, date: '2025-01-06', propertyId: DEMO.villa.id, note: null } });
    // Compares with the profit before, so the test holds whatever the demo data adds up to.
    assert.equal(await profit(), before - 1234);
  });
});
