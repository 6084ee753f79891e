// One pending owner decision, with the controls of its kind. Home, the chat list
// and the chat view show these; each host passes its own reload as `onDone`.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '@/lib/api';
import { decisionPath } from '@/lib/decisions';
import { inr } from '@/lib/format';
import { parseDecimal, toAmount } from '@/lib/number';
import type { ApprovalItem, ApprovalType, BookingChangeAction, CancellationOutcome } from '@/lib/types';
import { useAction } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { Field, PillChoice, Row, type PillOption } from './form';
import { Badge, Button, Card, type BadgeTone } from './ui';

/** Badge tone of each decision kind; a kind outside the table is accent and has no controls. */
export const APPROVAL_TONE: Record<ApprovalType, BadgeTone> = {
  DISCOUNT: 'warning',
  ADVANCE: 'accent',
  EXTRA_GUESTS: 'accent',
  CANCELLATION: 'error',
  MANUAL_PAYMENT: 'warning',
  BOOKING_CHANGE: 'accent',
};

/**
 * Checks own properties only, so a type such as "toString", which every object inherits, isn't
 * taken for a decision kind.
 */
export function isApprovalType(type: string): type is ApprovalType {
  return Object.prototype.hasOwnProperty.call(APPROVAL_TONE, type);
}

/**
 * Takes any string, since the type comes with the item and may be one the table doesn't know.
 */
export function approvalTone(type: string): BadgeTone {
  return isApprovalType(type) ? APPROVAL_TONE[type] : 'accent';
}

/** A typed sum that may be sent: a plain decimal above 0, else null. */
export function positiveAmount(text: string): number | null {
  // The comparison is false for NaN as well as for 0 and negative numbers, so all of them end up
  // as null.
  const n = parseDecimal(text);
  return n > 0 ? n : null;
}

export const OUTCOME_OPTIONS: PillOption<CancellationOutcome>[] = [
  { value: 'REFUND', label: 'Refund' },
  { value: 'CREDIT', label: 'Credit' },
  { value: 'NO_REFUND', label: 'No refund' },
];

/** The cancellation approve button's label; the sum only while it may be sent. */
export function cancellationApproveLabel(outcome: CancellationOutcome, amount: number | null): string {
  // Checked first because this outcome has no sum, whatever amount is passed. For the other two, a
  // null amount drops the sum from the label and keeps the words.
  if (outcome === 'NO_REFUND') return 'Approve · no refund';
  if (outcome === 'CREDIT') return amount === null ? 'Approve · credit' : `Approve · ${inr(amount)} credit`;
  return amount === null ? 'Approve · refund' : `Approve · refund ${inr(amount)}`;
}

/** An amount as the text an amount field starts with: empty unless above 0. */
export function amountText(value: number): string {
  // Plain digits rather than inr's format, because the text goes back through positiveAmount: 4500
  // gives "4500", and 0 gives an empty field.
  return value > 0 ? String(value) : '';
}

/**
 * The kinds that share one layout: accept as asked, answer with a sum of one's own, or decline.
 */
type OfferType = 'DISCOUNT' | 'ADVANCE' | 'EXTRA_GUESTS';

/**
 * All that differs between the offer kinds: the endpoint, the wording and the request body.
 * OfferControls draws each kind from this, so another offer kind needs an entry in OFFERS and no
 * new component.
 */
interface OfferKind {
  path: (id: string) => string;
  accept: (amount: string | null) => string;
  acceptAction: string;
  toggle: string;
  field: string;
  counter: (n: number) => Record<string, unknown>;
}

/**
 * Builds an accept label that copes with a missing sum: withSum('Accept') gives "Accept" for null
 * and "Accept ₹500" for "₹500".
 */
const withSum = (words: string) => (amount: string | null) => (amount === null ? words : `${words} ${amount}`);

const OFFERS: Record<OfferType, OfferKind> = {
  DISCOUNT: {
    path: decisionPath.negotiation,
    accept: withSum('Accept'),
    acceptAction: 'ACCEPT',
    toggle: 'Counter offer',
    field: 'Your price (₹)',
    // Each kind names its sum differently in the body, so a typed 4000 is sent here as
    // counterPrice: 4000.
    counter: (n) => ({ action: 'COUNTER', counterPrice: n }),
  },
  ADVANCE: {
    path: decisionPath.advanceRequest,
    accept: withSum('Approve'),
    acceptAction: 'APPROVE',
    toggle: 'Counter advance',
    field: 'Your advance (₹)',
    counter: (n) => ({ action: 'COUNTER', counterAdvance: n }),
  },
  EXTRA_GUESTS: {
    path: decisionPath.guestRequest,
    // Leaves the amount out: accepting here means no charge, and a charge goes through the second
    // button.
    accept: () => 'Accept (no charge)',
    acceptAction: 'ACCEPT',
    toggle: 'Accept with charge',
    field: 'Extra charge for the stay (₹)',
    // Unlike the two kinds above, the sum doesn't open a counter offer; it accepts the guests at
    // that charge.
    counter: (n) => ({ action: 'ACCEPT_WITH_CHARGE', extraCharge: n }),
  },
};

/** Sends the decisions of one card: one at a time, and never again once one has gone through. */
function useDecide(onDone: () => void) {
  const { run, busy } = useAction();
  // Kept twice for a reason: the ref changes at once and is seen even by a handler from an earlier
  // render, while the state redraws the buttons as disabled.
  const decided = useRef(false);
  const [locked, setLocked] = useState(false);
  const send = async (path: string, body: object) => {
    if (decided.current) return;
    const ok = await run('decide', () => api(path, { method: 'POST', body }), "Couldn't complete");
    // A failed request leaves both flags unset, so the same or another decision can still be sent.
    if (!ok) return;
    // The card stays until the host's reload drops it; its buttons must not send the decision twice.
    decided.current = true;
    setLocked(true);
    // Called only after a success and after locking. If the host's reload doesn't drop the card,
    // it stays on screen with its decision buttons disabled.
    onDone();
  };
  return { send, busy: busy('decide'), locked };
}

/**
 * Handed down to the controls, so all buttons of a card share one busy state and one lock.
 */
type Decide = ReturnType<typeof useDecide>;

/**
 * Picks the controls by the item's type and gives them the card's single decide object. The hook
 * is called here rather than in each set of controls, so the lock belongs to the card. A type
 * without controls still shows its badge and summary.
 */
export function ApprovalActions({
  item,
  onDone,
  showGuest = true,
}: {
  item: ApprovalItem;
  onDone: () => void;
  showGuest?: boolean;
}) {
  const decide = useDecide(onDone);
  // Only undefined, null and an empty string count as no amount. A 0 is formatted like any other
  // sum, so it does appear in the label.
  const amount =
    item.amount === undefined || item.amount === null || item.amount === '' ? null : inr(toAmount(item.amount));

  // An own-property check, so an inherited name such as "constructor" can't pass for an offer. The
  // cast holds only because of it.
  const offerKind = Object.prototype.hasOwnProperty.call(OFFERS, item.type) ? OFFERS[item.type as OfferType] : null;
  let controls = null;
  if (offerKind) {
    controls = <OfferControls kind={offerKind} id={item.id} amount={amount} decide={decide} />;
  } else if (item.type === 'CANCELLATION') {
    controls = <CancellationControls item={item} decide={decide} />;
  } else if (item.type === 'MANUAL_PAYMENT') {
    controls = <ManualPaymentControls id={item.id} amount={amount} decide={decide} />;
  } else if (item.type === 'BOOKING_CHANGE') {
    controls = <BookingChangeControls id={item.id} decide={decide} />;
  }

  return (
    <Card style={s.card}>
      <View style={s.header}>
        <Badge label={item.label} tone={approvalTone(item.type)} />
        {showGuest ? (
          <Text style={s.guest} numberOfLines={1}>
            {item.guestName || 'Guest'}
            {item.property ? ` · ${item.property}` : ''}
          </Text>
        ) : null}
      </View>
      <Text style={s.summary}>{item.summary}</Text>
      {controls}
    </Card>
  );
}

/**
 * Accept, send and decline all post to the same path and differ in the body. The toggle only opens
 * or closes the field and sends nothing, so it stays usable when the others are locked.
 */
function OfferControls({ kind, id, amount, decide }: { kind: OfferKind; id: string; amount: string | null; decide: Decide }) {
  const [open, setOpen] = useState(false);
  // Held here rather than in the folded part, so a typed sum is still there after closing and
  // reopening it.
  const [text, setText] = useState('');
  // Worked out anew on each render: an empty field or "0" gives null, which disables the send
  // button and turns its label into the prompt.
  const n = positiveAmount(text);
  const off = decide.locked;
  return (
    <View style={s.controls}>
      <Row>
        <Button
          label={kind.accept(amount)}
          busy={decide.busy}
          disabled={off}
          onPress={() => void decide.send(kind.path(id), { action: kind.acceptAction })}
        />
        <Button label={kind.toggle} tone="ghost" onPress={() => setOpen((o) => !o)} />
      </Row>
      {open ? (
        <View>
          <Field label={kind.field} value={text} onChange={setText} keyboardType="numeric" />
          <Button
            label={n === null ? 'Enter an amount' : `Send ${inr(n)}`}
            busy={decide.busy}
            disabled={off || n === null}
            onPress={() => {
              // The button is already disabled for null; the check also narrows the type, as
              // counter takes a number.
              if (n !== null) void decide.send(kind.path(id), kind.counter(n));
            }}
          />
        </View>
      ) : null}
      <Button
        label="Decline"
        tone="danger"
        busy={decide.busy}
        disabled={off}
        onPress={() => void decide.send(kind.path(id), { action: 'REJECT' })}
      />
    </View>
  );
}

/**
 * The outcome and its sum move together: picking a pill refills the field, and the button label,
 * its disabled state and the request body all follow from those two.
 */
function CancellationControls({ item, decide }: { item: ApprovalItem; decide: Decide }) {
  const refund = toAmount(item.refund);
  const paid = toAmount(item.paid);
  // The start values follow the suggested refund: 2000 opens on Refund with "2000", and 0 opens on
  // No refund with an empty field. They are read on the first render only, so a later change of
  // the item doesn't overwrite what the owner has chosen.
  const [outcome, setOutcome] = useState<CancellationOutcome>(refund > 0 ? 'REFUND' : 'NO_REFUND');
  const [text, setText] = useState(() => amountText(refund));

  // Every press refills, the chosen pill included: a way back to the default sum.
  const pickOutcome = (next: CancellationOutcome) => {
    setOutcome(next);
    if (next === 'NO_REFUND') setText('');
    else if (next === 'REFUND') setText(amountText(refund));
    else setText(amountText(refund > 0 ? refund : paid));
  };

  // Null for No refund whatever the text holds, so the body then carries amount: null.
  const n = outcome === 'NO_REFUND' ? null : positiveAmount(text);
  // A null sum has two meanings: right for No refund, but an unusable entry for the other
  // outcomes. This flag tells them apart.
  const ready = outcome === 'NO_REFUND' || n !== null;
  return (
    <View style={s.controls}>
      <PillChoice options={OUTCOME_OPTIONS} value={outcome} onChange={pickOutcome} />
      {outcome === 'CREDIT' ? (
        <Text style={s.hint}>The guest gets a code that applies to their next booking (valid 12 months).</Text>
      ) : null}
      {outcome !== 'NO_REFUND' ? (
        <Field
          label={`${outcome === 'CREDIT' ? 'Credit' : 'Refund'} amount (₹) — up to ${inr(paid)}`}
          value={text}
          onChange={setText}
          keyboardType="numeric"
        />
      ) : null}
      <Button
        label={cancellationApproveLabel(outcome, n)}
        busy={decide.busy}
        disabled={decide.locked || !ready}
        onPress={() => {
          // Repeats the button's own condition, so a refund or credit can't go out with a null
          // amount.
          if (ready) void decide.send(decisionPath.cancellationApprove(item.id), { outcome, amount: n });
        }}
      />
      <Button
        label="Decline"
        tone="danger"
        busy={decide.busy}
        disabled={decide.locked}
        onPress={() => void decide.send(decisionPath.cancellationDecline(item.id), {})}
      />
    </View>
  );
}

/**
 * The amount is for the label only. Both requests have an empty body, because the path itself says
 * whether the payment was received.
 */
function ManualPaymentControls({ id, amount, decide }: { id: string; amount: string | null; decide: Decide }) {
  return (
    <View style={s.controls}>
      <Text style={s.hint}>
        Open your UPI / bank app and check the money is there before you confirm. Confirming confirms the booking.
      </Text>
      <Row>
        <Button
          label={amount === null ? 'Received' : `Received ${amount}`}
          busy={decide.busy}
          disabled={decide.locked}
          onPress={() => void decide.send(decisionPath.manualPaymentConfirm(id), {})}
        />
        <Button
          label="Not received"
          tone="danger"
          busy={decide.busy}
          disabled={decide.locked}
          onPress={() => void decide.send(decisionPath.manualPaymentReject(id), {})}
        />
      </Row>
    </View>
  );
}

function BookingChangeControls({ id, decide }: { id: string; decide: Decide }) {
  const [note, setNote] = useState('');
  // The note goes along with either answer, and as an empty string when nothing was typed.
  const answer = (action: BookingChangeAction) => void decide.send(decisionPath.bookingChange(id), { action, note });
  return (
    <View style={s.controls}>
      <Field
        label="Note to the guest (optional)"
        value={note}
        onChange={setNote}
        placeholder="e.g. upgrade costs ₹3,000 more"
      />
      <Row>
        <Button label="Approve" busy={decide.busy} disabled={decide.locked} onPress={() => answer('APPROVE')} />
        <Button
          label="Decline"
          tone="danger"
          busy={decide.busy}
          disabled={decide.locked}
          onPress={() => answer('DECLINE')}
        />
      </Row>
      <Text style={s.hint}>The bot tells the guest your answer. If you approve, update the booking yourself.</Text>
    </View>
  );
}

/**
 * The guest line takes the space left beside the badge, so a long name is cut to its one line.
 */
const s = StyleSheet.create({
  card: { borderColor: colors.accent },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  guest: { flex: 1, fontSize: font.sm, fontWeight: font.medium, color: colors.textPrimary },
  summary: { fontSize: font.md, color: colors.textPrimary, marginTop: spacing.sm },
  controls: { marginTop: spacing.md, gap: spacing.sm },
  hint: { fontSize: font.xs, color: colors.textMuted },
});
