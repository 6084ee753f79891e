// One card per kind of request the inbox lists. Each card only draws and calls
// back; the inbox holds what was typed and sends the decisions.
import { Text } from 'react-native';
import { Field, PillChoice, Row } from '@/components/form';
import { Button } from '@/components/ui';
import { fmtRange, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import type { NamedRef } from '@/lib/types';
import { cancellationApproveLabel, OUTCOME_OPTIONS, positiveAmount } from '../approvals';
import type {
  AdvanceRequest,
  BookingChangeAction,
  BookingChangeRequest,
  CancellationOutcome,
  CancellationRequest,
  GuestRequest,
  Negotiation,
} from '../records';
import { CounterButtons, inboxStyles, RequestCard, Struck, type Panel } from './RequestCard';

/**
 * `||` rather than `??`, so an empty name gets the dash as well as a missing property.
 */
const propertyName = (p: NamedRef | null | undefined) => p?.name || '—';
/** The mean of two prices, rounded to whole rupees: a starting point for a counter. */
const midway = (a: number, b: number) => Math.round((a + b) / 2);

/**
 * The keys are the values of BookingChangeKind. The type is a plain string record, so the compiler
 * won't report a kind that is added there and forgotten here.
 */
const CHANGE_KINDS: Record<string, string> = {
  UPGRADE: 'Upgrade',
  CHANGE_DATES: 'Change dates',
  CHANGE_GUESTS: 'Change guests',
  CHANGE_NAME: 'Change name',
  OTHER: 'Change booking',
};

/**
 * The own-property check keeps inherited names out: a bare lookup of "constructor" would return a
 * function, not a label. UPGRADE gives "Upgrade", OTHER gives "Change booking", and a kind not in
 * the table gives "Change".
 */
const changeLabel = (kind: string) =>
  Object.prototype.hasOwnProperty.call(CHANGE_KINDS, kind) ? CHANGE_KINDS[kind] : 'Change';

/** What the caller does with one request: send a body, know whether it is on its way. */
interface Sending {
  busy: boolean;
  /**
   * Takes any object, so the compiler does not check the action words the cards write. Keep them
   * in step with the action types in the records.
   */
  send: (body: object) => void;
  panel: Panel;
}

/**
 * Turns each button into one request body: accepting and declining carry the action alone,
 * countering adds `counterPrice`. The typed price stays in `panel`, and the example in the field
 * is only a hint: an original of 10000 and an offer of 8000 suggest 9000, which is never sent
 * unless typed.
 */
export function NegotiationCard({ request: r, busy, send, panel }: { request: Negotiation } & Sending) {
  const original = toAmount(r.originalPrice);
  const offered = toAmount(r.offeredPrice);
  // A request may come without a lead. The empty object lets the card still draw, with "Guest", a
  // dash for the property and no dates; the dates appear only when both are known.
  const lead = r.lead ?? {};
  const { checkIn, checkOut } = lead;
  return (
    <RequestCard
      name={lead.guestName || 'Guest'}
      badge={{ label: `${r.discountPercent}% off`, tone: 'warning' }}
      lines={[`${propertyName(lead.property)}${checkIn && checkOut ? ` · ${fmtRange(checkIn, checkOut)}` : ''}`]}
      box={<Struck words="Offered " was={inr(original)} />}
      figure={inr(offered)}
      footnote="The bot messages the guest your answer and carries on from there."
    >
      <CounterButtons
        busy={busy}
        accept={`Accept ${inr(offered)}`}
        onAccept={() => send({ action: 'ACCEPT' })}
        toggle="Counter offer"
        panel={panel}
        field="Your counter price (₹)"
        placeholder={`e.g. ${midway(original, offered)}`}
        sendLabel={(n) => `Send counter ${inr(n)}`}
        emptyLabel="Enter a price to counter"
        onSend={(n) => send({ action: 'COUNTER', counterPrice: n })}
        onDecline={() => send({ action: 'REJECT' })}
      />
    </RequestCard>
  );
}

/**
 * Works as the negotiation card does, but its words to the back end differ: the yes is APPROVE,
 * not ACCEPT, and the counter goes out as `counterAdvance`. The hint lies between the two
 * advances: 3000 asked against a standard 6000 suggests 4500.
 */
export function AdvanceCard({ request: r, busy, send, panel }: { request: AdvanceRequest } & Sending) {
  const total = toAmount(r.totalAmount);
  const standard = toAmount(r.standardAdvance);
  const requested = toAmount(r.requestedAdvance);
  // 3000 asked of a 12000 stay gives 25. A total that is not above 0 gives 0, which avoids
  // dividing by zero and a badge reading "Infinity%" or "NaN%".
  const share = total > 0 ? Math.round((requested / total) * 100) : 0;
  return (
    <RequestCard
      name={r.guestName || 'Guest'}
      badge={{ label: `${share}% of total`, tone: 'warning' }}
      lines={[`${propertyName(r.property)} · ${fmtRange(r.checkIn, r.checkOut)} · stay total ${inr(total)}`]}
      box={<Struck words="Asks to pay instead of " was={inr(standard)} />}
      figure={inr(requested)}
      footnote="The bot tells the guest your answer; the payment link then asks for the advance you agreed."
    >
      <CounterButtons
        busy={busy}
        accept={`Approve ${inr(requested)}`}
        onAccept={() => send({ action: 'APPROVE' })}
        toggle="Counter advance"
        panel={panel}
        field="Your advance (₹)"
        placeholder={`e.g. ${midway(requested, standard)}`}
        sendLabel={(n) => `Send counter ${inr(n)}`}
        emptyLabel="Enter an amount"
        onSend={(n) => send({ action: 'COUNTER', counterAdvance: n })}
        onDecline={() => send({ action: 'REJECT' })}
      />
    </RequestCard>
  );
}

/**
 * The shared counter form serves here as a second way to accept: what is typed is a charge, sent
 * with ACCEPT_WITH_CHARGE. The form takes only sums above 0, so accepting for free goes through
 * the first button. With 12 guests asked for and a limit of 10, the figure reads "2 extra".
 */
export function GuestsCard({ request: r, busy, send, panel }: { request: GuestRequest } & Sending) {
  return (
    <RequestCard
      name={r.guestName || 'Guest'}
      badge={{ label: `${r.requestedGuests} guests`, tone: 'accent' }}
      lines={[`${propertyName(r.property)} · ${fmtRange(r.checkIn, r.checkOut)}`]}
      box={<Text style={inboxStyles.boxText}>Villa&apos;s normal limit is {r.guestLimit}</Text>}
      figure={`${r.requestedGuests - r.guestLimit} extra`}
      footnote="The bot tells the guest your answer and carries on with their booking."
    >
      <CounterButtons
        busy={busy}
        accept="Accept (no charge)"
        onAccept={() => send({ action: 'ACCEPT' })}
        toggle="Accept with extra charge"
        panel={panel}
        field="Extra charge for the stay (₹)"
        placeholder="e.g. 5000"
        sendLabel={(n) => `Accept + charge ${inr(n)}`}
        emptyLabel="Enter a charge"
        onSend={(n) => send({ action: 'ACCEPT_WITH_CHARGE', extraCharge: n })}
        onDecline={() => send({ action: 'REJECT' })}
      />
    </RequestCard>
  );
}

/**
 * Has no sum to parse, so it draws its own two buttons instead of CounterButtons. The note is
 * optional and blocks neither of them.
 */
export function ChangeCard({
  request: r,
  busy,
  note,
  onNote,
  answer,
}: {
  request: BookingChangeRequest;
  busy: boolean;
  note: string;
  onNote: (text: string) => void;
  /**
   * Passes the action alone. The note reaches the decision only if the holder of `note` adds it.
   */
  answer: (action: BookingChangeAction) => void;
}) {
  return (
    <RequestCard
      name={r.guestName || 'Guest'}
      badge={{ label: changeLabel(r.kind), tone: 'accent' }}
      lines={[`${propertyName(r.property)} · ${r.guestPhone ?? '—'}`]}
      box={<Text style={inboxStyles.boxText}>&quot;{r.details}&quot;</Text>}
      footnote="The bot tells the guest your answer. If you approve, update the booking yourself."
    >
      <Field label="Note to the guest (optional)" value={note} onChange={onNote} placeholder="e.g. upgrade costs ₹3,000 more" />
      <Row>
        <Button label="Approve" busy={busy} onPress={() => answer('APPROVE')} />
        <Button label="Decline" tone="danger" busy={busy} onPress={() => answer('DECLINE')} />
      </Row>
    </RequestCard>
  );
}

/**
 * What the owner has picked and typed for one cancellation, held outside the card.
 */
export interface Choice {
  outcome: CancellationOutcome;
  /**
   * The raw text of the field, not a number, so that half-typed input stays as it is. It is parsed
   * at each render.
   */
  amount: string;
}

/**
 * The outcome decides the rest: REFUND and CREDIT show the amount field and need a sum, while
 * NO_REFUND hides it and can be approved at once. Picking and typing go back to the caller, and
 * the new `choice` then redraws the label and the approve button.
 */
export function CancellationCard({
  request: r,
  choice,
  onPick,
  onAmount,
  busy,
  onApprove,
  onDecline,
}: {
  request: CancellationRequest;
  choice: Choice;
  onPick: (outcome: CancellationOutcome) => void;
  onAmount: (amount: string) => void;
  busy: boolean;
  /**
   * `amount` is null exactly when the outcome is NO_REFUND; the other two outcomes carry a sum
   * above 0.
   */
  onApprove: (body: { outcome: CancellationOutcome; amount: number | null }) => void;
  onDecline: () => void;
}) {
  const b = r.booking ?? {};
  // Already formatted text, for the summary line and the field's label; it can't be used for sums.
  const paid = inr(toAmount(b.advancePaid));
  // The outcome is tested before the text. If 2000 was typed for a refund and NO_REFUND is then
  // picked, the leftover text is ignored and null is sent.
  const n = choice.outcome === 'NO_REFUND' ? null : positiveAmount(choice.amount);
  // A null `n` means two things: no sum is wanted, or the typed one is unusable. Only the first
  // may be sent, so `n` alone can't enable the button.
  const ready = choice.outcome === 'NO_REFUND' || n !== null;
  return (
    <RequestCard
      name={b.guestName || 'Guest'}
      badge={{ label: 'Cancellation', tone: 'error' }}
      lines={[
        `${propertyName(b.property)} · ${fmtRange(b.checkIn, b.checkOut)}`,
        `Paid ${paid} · requested ${r.daysBefore} ${r.daysBefore === 1 ? 'day' : 'days'} out`,
      ]}
      box={<Text style={inboxStyles.boxText}>Policy refund ({r.refundPercent}%)</Text>}
      figure={inr(toAmount(r.refundAmount))}
    >
      <PillChoice options={OUTCOME_OPTIONS} value={choice.outcome} onChange={onPick} />
      {choice.outcome === 'CREDIT' ? (
        <Text style={inboxStyles.footnote}>
          The guest gets a code; it applies automatically to their next booking (valid 12 months).
        </Text>
      ) : null}
      {choice.outcome !== 'NO_REFUND' ? (
        <Field
          label={`${choice.outcome === 'CREDIT' ? 'Credit' : 'Refund'} amount (₹) — up to ${paid}`}
          value={choice.amount}
          onChange={onAmount}
          keyboardType="numeric"
        />
      ) : null}
      <Row>
        <Button
          label={cancellationApproveLabel(choice.outcome, n)}
          busy={busy}
          disabled={!ready}
          onPress={() => {
            // `amount` may be null by its type, so the compiler would not object to a REFUND
            // without a sum; this check holds that back even if a press gets through.
            if (ready) onApprove({ outcome: choice.outcome, amount: n });
          }}
        />
        <Button label="Decline" tone="danger" busy={busy} onPress={onDecline} />
      </Row>
    </RequestCard>
  );
}
