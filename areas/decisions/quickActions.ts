// Decisions taken from a notification's buttons. They run in the background,
// possibly long after the app was last open, so they read the token from the
// store and go straight to fetch: a refusal here must never sign anyone out.
import { decisionPath } from '@/areas/decisions/api';
import { messageOf, readJson } from '@/lib/api';
import { TOKEN_KEY } from '@/lib/auth';
import { API_URL } from '@/lib/config';
import { fmtNumber } from '@/lib/format';
import { ACTION, pushId, type NotificationActionId } from '@/lib/notifications';
import { parseDecimal } from '@/lib/number';
import { confirmLocally } from '@/lib/push';
import { getItem } from '@/lib/store';
import type { NotificationData } from '@/lib/types';

const WARN = '\u26A0\uFE0F';
const NO_MESSAGE = 'Something went wrong — open the app to decide.';

/** COUNTER takes a price above 0; ACCEPT_CHARGE a charge of 0 or more (blank is 0). */
type Amount = 'price' | 'charge';

interface Row {
  path: (id: string) => string;
  body: (amount: number) => Record<string, unknown>;
  done: (amount: number) => string;
  amount?: Amount;
}

const ROWS = new Map<string, Row>([
  [
    `negotiation:${ACTION.ACCEPT}`,
    {
      path: decisionPath.negotiation,
      body: () => ({ action: 'ACCEPT' }),
      done: () => '✅ Offer accepted — the guest has been told.',
    },
  ],
  [
    `negotiation:${ACTION.REJECT}`,
    {
      path: decisionPath.negotiation,
      body: () => ({ action: 'REJECT' }),
      done: () => 'Offer rejected — the guest has been told.',
    },
  ],
  [
    `negotiation:${ACTION.COUNTER}`,
    {
      path: decisionPath.negotiation,
      body: (price) => ({ action: 'COUNTER', counterPrice: price }),
      done: (price) => `💬 Countered at ₹${fmtNumber(price)} — sent to the guest.`,
      amount: 'price',
    },
  ],
  [
    `guestRequest:${ACTION.ACCEPT}`,
    {
      path: decisionPath.guestRequest,
      body: () => ({ action: 'ACCEPT' }),
      done: () => '✅ Extra guests accepted — the guest has been told.',
    },
  ],
  [
    `guestRequest:${ACTION.REJECT}`,
    {
      path: decisionPath.guestRequest,
      body: () => ({ action: 'REJECT' }),
      done: () => 'Request declined — the guest has been told.',
    },
  ],
  [
    `guestRequest:${ACTION.ACCEPT_CHARGE}`,
    {
      path: decisionPath.guestRequest,
      body: (charge) => ({ action: 'ACCEPT_WITH_CHARGE', extraCharge: charge }),
      done: (charge) => `✅ Accepted with a ₹${fmtNumber(charge)} charge — the guest has been told.`,
      amount: 'charge',
    },
  ],
  [
    // An empty body lets the back end refund by the cancellation policy.
    `cancellation:${ACTION.APPROVE}`,
    {
      path: decisionPath.cancellationApprove,
      body: () => ({}),
      done: () => '✅ Cancellation approved — the refund is being processed.',
    },
  ],
  [
    `cancellation:${ACTION.DECLINE}`,
    {
      path: decisionPath.cancellationDecline,
      body: () => ({}),
      done: () => 'Cancellation declined — the booking stays as is.',
    },
  ],
]);

const INVALID: Record<Amount, [string, string]> = {
  price: [`${WARN} Counter not sent`, 'Enter a valid price next time.'],
  charge: [`${WARN} Not sent`, 'Enter a valid charge amount next time.'],
};

/** The typed amount, or null when the row may not send it. */
function amountFor(kind: Amount, text: string | undefined): number | null {
  const n = parseDecimal(text);
  if (!Number.isFinite(n)) return null;
  const valid = kind === 'price' ? n > 0 : n >= 0;
  // "-0" is a charge of 0, and is shown as one.
  return valid ? n + 0 : null;
}

/** Handles a press on a decision button; completes once the outcome is reported, and never fails. */
export async function handleNotificationAction(
  actionId: NotificationActionId | string,
  data: NotificationData | null | undefined,
  text?: string,
): Promise<void> {
  try {
    const token = await getItem(TOKEN_KEY);
    if (!token) return;
    const type = data?.type;
    const id = pushId(data?.id);
    if (typeof type !== 'string' || !id) return;
    const row = ROWS.get(`${type}:${actionId}`);
    if (!row) return;

    let amount = 0;
    if (row.amount) {
      const typed = amountFor(row.amount, text);
      if (typed === null) {
        const [title, body] = INVALID[row.amount];
        await confirmLocally(title, body);
        return;
      }
      amount = typed;
    }

    const res = await fetch(API_URL + row.path(id), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(row.body(amount)),
    });
    const answer = await readJson(res);
    if (res.ok) await confirmLocally('Done', row.done(amount));
    else await confirmLocally(`${WARN} Couldn't process`, messageOf(answer) ?? NO_MESSAGE);
  } catch (e) {
    console.warn('Notification quick-action failed:', e);
  }
}
