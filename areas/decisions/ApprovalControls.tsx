// The controls of each decision kind inside an approvals card. Each only
// draws; the card's `decide` sends, one decision at a time.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { decisionPath } from '@/areas/decisions/api';
import type { ApprovalItem, BookingChangeAction, CancellationOutcome } from '@/areas/decisions/records';
import { inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { colors, font, spacing } from '@/theme';
import { amountText, cancellationApproveLabel, OUTCOME_OPTIONS, positiveAmount } from './approvals';
import { Field, PillChoice, Row } from '@/components/form';
import { Button } from '@/components/ui';

/** What the controls need from their card: while `busy`, nothing of it sends. */
export interface Decide {
  /**
   * `path` picks the endpoint of the item and `body` carries the answer; the card's own `send`
   * also runs the host's reload before it settles.
   */
  send: (path: string, body: object) => Promise<void>;
  /**
   * Shared by every sending button of the card, so one press locks its siblings too and two
   * answers cannot go out together.
   */
  busy: boolean;
}

/**
 * These are the keys of `OFFERS`, where ApprovalActions looks an item's type up. A new kind added
 * to both gets `OfferControls` without another branch there.
 */
export type OfferType = 'DISCOUNT' | 'ADVANCE' | 'EXTRA_GUESTS';

/**
 * What differs between offers: the endpoint, the wording and the request bodies. `OfferControls`
 * supplies the rest, including a REJECT answer sent to the same path for each kind.
 */
export interface OfferKind {
  path: (id: string) => string;
  /**
   * Makes a button label; the amount arrives already formatted, or null when the item has none.
   */
  accept: (amount: string | null) => string;
  acceptAction: string;
  toggle: string;
  field: string;
  /**
   * Builds the whole body, action included, because each kind names its sum differently.
   */
  counter: (n: number) => Record<string, unknown>;
}

/**
 * Curried so that `OFFERS` can fix the words now and the card can add the sum later. A null amount
 * gives plain "Accept", with no trailing space.
 */
const withSum = (words: string) => (amount: string | null) => (amount === null ? words : `${words} ${amount}`);

export const OFFERS: Record<OfferType, OfferKind> = {
  DISCOUNT: {
    path: decisionPath.negotiation,
    accept: withSum('Accept'),
    acceptAction: 'ACCEPT',
    toggle: 'Counter offer',
    field: 'Your price (₹)',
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
    // Ignores the item's amount: accepting here is free, and a charge goes through the toggle
    // below.
    accept: () => 'Accept (no charge)',
    acceptAction: 'ACCEPT',
    toggle: 'Accept with charge',
    field: 'Extra charge for the stay (₹)',
    // The typed sum makes this an acceptance with a charge, not a COUNTER as for the other two
    // kinds.
    counter: (n) => ({ action: 'ACCEPT_WITH_CHARGE', extraCharge: n }),
  },
};

export function OfferControls({ kind, id, amount, decide }: { kind: OfferKind; id: string; amount: string | null; decide: Decide }) {
  // Closing only hides the field; the typed text lives beside this flag, so reopening shows it
  // again.
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Null means there is no sum to send; the send button then turns into a prompt and is disabled.
  const n = positiveAmount(text);
  return (
    <View style={s.controls}>
      <Row>
        <Button
          label={kind.accept(amount)}
          busy={decide.busy}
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
            disabled={n === null}
            onPress={() => {
              // The disabled button does not narrow `n` for the compiler; this check does, since
              // `counter` takes a number.
              if (n !== null) void decide.send(kind.path(id), kind.counter(n));
            }}
          />
        </View>
      ) : null}
      <Button
        label="Decline"
        tone="danger"
        busy={decide.busy}
        onPress={() => void decide.send(kind.path(id), { action: 'REJECT' })}
      />
    </View>
  );
}

export function CancellationControls({ item, decide }: { item: ApprovalItem; decide: Decide }) {
  const refund = toAmount(item.refund);
  const paid = toAmount(item.paid);
  // The item's refund sets the starting choice on first render only: 2000 opens on REFUND with the
  // sum filled in, 0 opens on NO_REFUND. A reload that keeps this card mounted leaves the owner's
  // choice and text alone.
  const [outcome, setOutcome] = useState<CancellationOutcome>(refund > 0 ? 'REFUND' : 'NO_REFUND');
  const [text, setText] = useState(() => amountText(refund));

  // Every press refills, the chosen pill included: a way back to the default sum.
  const pickOutcome = (next: CancellationOutcome) => {
    setOutcome(next);
    // Credit falls back to what was paid when no refund is due. With refund 0 and paid 8000,
    // CREDIT fills in 8000; with refund 2000 it fills in 2000, as REFUND does.
    if (next === 'NO_REFUND') setText('');
    else if (next === 'REFUND') setText(amountText(refund));
    else setText(amountText(refund > 0 ? refund : paid));
  };

  // NO_REFUND skips the text, so its body carries a null amount and it is ready at once; the other
  // outcomes wait for a usable sum.
  const n = outcome === 'NO_REFUND' ? null : positiveAmount(text);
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
        disabled={!ready}
        onPress={() => {
          if (ready) void decide.send(decisionPath.cancellationApprove(item.id), { outcome, amount: n });
        }}
      />
      <Button
        label="Decline"
        tone="danger"
        busy={decide.busy}
        onPress={() => void decide.send(decisionPath.cancellationDecline(item.id), {})}
      />
    </View>
  );
}

/**
 * The answer lies in the path, so both bodies are empty; `amount` serves the label and is not
 * sent.
 */
export function ManualPaymentControls({ id, amount, decide }: { id: string; amount: string | null; decide: Decide }) {
  return (
    <View style={s.controls}>
      <Text style={s.hint}>
        Open your UPI / bank app and check the money is there before you confirm. Confirming confirms the booking.
      </Text>
      <Row>
        <Button
          label={amount === null ? 'Received' : `Received ${amount}`}
          busy={decide.busy}
          onPress={() => void decide.send(decisionPath.manualPaymentConfirm(id), {})}
        />
        <Button
          label="Not received"
          tone="danger"
          busy={decide.busy}
          onPress={() => void decide.send(decisionPath.manualPaymentReject(id), {})}
        />
      </Row>
    </View>
  );
}

export function BookingChangeControls({ id, decide }: { id: string; decide: Decide }) {
  const [note, setNote] = useState('');
  // Both answers share one path and differ by `action`. The note goes along with either, as ''
  // when left blank.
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
        <Button label="Approve" busy={decide.busy} onPress={() => answer('APPROVE')} />
        <Button
          label="Decline"
          tone="danger"
          busy={decide.busy}
          onPress={() => answer('DECLINE')}
        />
      </Row>
      <Text style={s.hint}>The bot tells the guest your answer. If you approve, update the booking yourself.</Text>
    </View>
  );
}

const s = StyleSheet.create({
  controls: { marginTop: spacing.md, gap: spacing.sm },
  hint: { fontSize: font.xs, color: colors.textMuted },
});
