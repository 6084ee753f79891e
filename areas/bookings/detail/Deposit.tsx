// The security deposit: its figures, recording it when taken, then giving it
// back or keeping it. The phone limits no amount; the back end judges them.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice, Row } from '@/components/form';
import { Button, Card, SectionTitle } from '@/components/ui';
import { inr } from '@/lib/format';
import { parseDecimal, toAmount } from '@/lib/number';
import type { Actions } from '@/lib/useAction';
import { spacing } from '@/theme';
import { collectDeposit, resolveDeposit } from '../api';
import { DEPOSIT_METHODS, type Deposit as DepositRecord, type DepositAction } from '../records';
import { detailStyles, Line } from './Line';
import { FIRST_COLLECT, type BookingSections } from './useSections';

/**
 * The draft for giving back or keeping a held deposit. A null `action` means that neither was
 * chosen, so the two buttons show instead of the form. `amount` stays text while it is typed and
 * is parsed when sent.
 */
interface ActionForm {
  action: DepositAction | null;
  amount: string;
  note: string;
}

/**
 * Serves as the first state and as the reset after success or Cancel; its null `action` is what
 * closes the form.
 */
const FIRST_ACTION: ActionForm = { action: null, amount: '', note: '' };

/** A typed amount that can be sent: a plain number other than 0. */
export function sendable(text: string): boolean {
  // Text that doesn't parse to a finite number fails the first test and 0 fails the second, so
  // both keep the button disabled. There is no upper limit here.
  const n = parseDecimal(text);
  return Number.isFinite(n) && n !== 0;
}

/**
 * A note of blanks alone is sent as `null`. Other notes go out as typed: " cash " keeps its outer
 * spaces, because `trim` is used just for the test.
 */
const noteOrNull = (note: string) => (note.trim() ? note : null);

interface Props {
  bookingId: string;
  deposit: DepositRecord;
  /**
   * The collecting draft lives in `sections`, outside this component, unlike the refund and
   * forfeit draft, which is local state below.
   */
  sections: Pick<BookingSections, 'collect' | 'setCollect' | 'reloadDeposit'>;
  actions: Actions;
}

export function DepositSection({ bookingId, deposit, sections, actions }: Props) {
  const { collect, setCollect, reloadDeposit } = sections;
  const { run, busy } = actions;
  const [form, setForm] = useState<ActionForm>(FIRST_ACTION);
  // What is still held, as a number. It fills the amount when an action is chosen and is the limit
  // named in the form's text; it isn't enforced here.
  const held = toAmount(deposit.outstanding);

  // Records the deposit as taken. The body is built before `run` starts, so edits made while the
  // request is under way don't change what is sent.
  const record = () => {
    const body = { amount: parseDecimal(collect.amount), method: collect.method, note: noteOrNull(collect.note) };
    void run(
      'deposit-collect',
      async () => {
        // The order matters: if this call fails, the next two lines are skipped and the typed
        // amount and note stay for another try. After success the draft is cleared first, then the
        // deposit is read again so its new status picks the next controls.
        await collectDeposit(bookingId, body);
        setCollect(FIRST_COLLECT);
        await reloadDeposit();
      },
      "Couldn't record it",
    );
  };

  // Same pattern as `record`, for a held deposit. The action comes in as an argument because
  // `form.action` can be null, while the request needs a definite one. The key 'deposit-resolve'
  // is also what the Confirm button asks `busy` about.
  const resolve = (action: DepositAction) => {
    const body = { action, amount: parseDecimal(form.amount), note: noteOrNull(form.note) };
    void run(
      'deposit-resolve',
      async () => {
        // Resetting the form after success closes it; on failure it stays open with its values.
        await resolveDeposit(bookingId, body);
        setForm(FIRST_ACTION);
        await reloadDeposit();
      },
      "Couldn't process that",
    );
  };

  // Opens the form with the whole held amount filled in: with 5000 held the field starts at
  // "5000", so a full refund needs no typing and a partial one means editing it. The note starts
  // empty, so text from an earlier choice doesn't carry over.
  const choose = (action: DepositAction) => setForm({ action, amount: String(held), note: '' });

  // The status picks the controls. PENDING shows the collecting form; HELD shows the two buttons
  // until an action is chosen, then the form for it; other statuses leave the figures alone. The
  // pieces therefore change after `reloadDeposit` brings a new status, not when a button is
  // pressed.
  return (
    <>
      <SectionTitle>Security deposit</SectionTitle>
      <Card>
        <Line label="Required" value={inr(toAmount(deposit.required))} />
        <Line label="Collected" value={inr(toAmount(deposit.collected))} />
        <Line label="Refunded" value={inr(toAmount(deposit.refunded))} />
        <Line label="Forfeited" value={inr(toAmount(deposit.forfeited))} />
        <Line label="Still held" value={inr(held)} strong />

        {deposit.status === 'PENDING' ? (
          <>
            <Text style={[detailStyles.text, detailStyles.gapAbove]}>Not collected yet — record it once you take it.</Text>
            <Field
              label="Amount (₹)"
              value={collect.amount}
              onChange={(amount) => setCollect((f) => ({ ...f, amount }))}
              keyboardType="numeric"
            />
            <View style={s.pills}>
              <PillChoice
                options={DEPOSIT_METHODS}
                value={collect.method}
                onChange={(method) => setCollect((f) => ({ ...f, method }))}
              />
            </View>
            <Field label="Note (optional)" value={collect.note} onChange={(note) => setCollect((f) => ({ ...f, note }))} />
            <Button
              label="Mark as collected"
              onPress={record}
              busy={busy('deposit-collect')}
              disabled={!sendable(collect.amount)}
            />
          </>
        ) : null}

        {deposit.status === 'HELD' && !form.action ? (
          <Row>
            <Button label="Refund" onPress={() => choose('REFUND')} style={s.top} />
            <Button label="Forfeit" tone="ghost" onPress={() => choose('FORFEIT')} style={s.top} />
          </Row>
        ) : null}

        {deposit.status === 'HELD' && form.action ? (
          <>
            <Text style={[detailStyles.text, detailStyles.gapAbove]}>
              {form.action === 'REFUND' ? 'Refunding' : 'Keeping'} — up to {inr(held)}.
            </Text>
            <Field
              label="Amount (₹)"
              value={form.amount}
              onChange={(amount) => setForm((f) => ({ ...f, amount }))}
              keyboardType="numeric"
            />
            <Field
              label={form.action === 'REFUND' ? 'Note (optional)' : 'Reason (shown to the guest)'}
              value={form.note}
              onChange={(note) => setForm((f) => ({ ...f, note }))}
            />
            <Row>
              <Button
                label="Confirm"
                onPress={() => form.action && resolve(form.action)}
                busy={busy('deposit-resolve')}
                disabled={!sendable(form.amount)}
              />
              <Button label="Cancel" tone="ghost" onPress={() => setForm(FIRST_ACTION)} />
            </Row>
          </>
        ) : null}
      </Card>
    </>
  );
}

const s = StyleSheet.create({
  top: { marginTop: spacing.md },
  pills: { marginBottom: spacing.md },
});
