/*
 * Checks the label and tone that the booking, lead and payment lookups give for known, unknown and
 * absent codes.
 */
import { bookingMeta, leadMeta, paymentMeta } from '@/components/status';

// Unknown codes are lower-cased with spaces for underscores. `toString` is a name plain objects
// inherit, yet it must count as unknown.
test.each([
  [bookingMeta, 'PAYMENT_PENDING', 'Awaiting payment', 'warning'],
  [leadMeta, 'PAYMENT_PENDING', 'Awaiting payment', 'warning'],
  [leadMeta, 'OWNER_APPROVAL_REQUIRED', 'Needs you', 'warning'],
  [paymentMeta, 'PARTIAL', 'Part-paid', 'warning'],
  [bookingMeta, 'NO_SHOW', 'no show', 'muted'],
  [leadMeta, 'WAITING_ON_GUEST_REPLY', 'waiting on guest reply', 'muted'],
  [paymentMeta, undefined, '—', 'muted'],
  [paymentMeta, null, '—', 'muted'],
  [bookingMeta, '', '—', 'muted'],
  [bookingMeta, 'toString', 'tostring', 'muted'],
])('%p(%p) → %s, %s', (meta, code, label, tone) => {
  expect(meta(code)).toEqual({ label, tone });
});
