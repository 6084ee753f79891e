// One pending owner decision, with the controls of its kind. Home, the chat list
// and the chat view show these; each host passes its own reload as `onDone`.
import { StyleSheet, Text, View } from 'react-native';
import { sendDecision } from '@/areas/decisions/api';
import type { ApprovalItem } from '@/areas/decisions/records';
import { inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { approvalTone } from './approvals';
import {
  BookingChangeControls,
  CancellationControls,
  ManualPaymentControls,
  OFFERS,
  OfferControls,
  type OfferType,
} from './ApprovalControls';
import { Badge, Card } from '@/components/ui';

export { approvalTone } from './approvals';

/**
 * Sends the decisions of one card, one at a time. The host's reload runs inside
 * the action, so the card stays locked from the press until that reload has
 * ended: a card whose item the reload still lists is usable again, one whose
 * item is gone leaves with it.
 */
function useDecide(onDone: () => Promise<unknown>) {
  const { run, busy } = useAction();
  const send = async (path: string, body: object) => {
    await run(
      'decide',
      async () => {
        await sendDecision(path, body);
        await onDone();
      },
      "Couldn't complete",
    );
  };
  return { send, busy: busy('decide') };
}

export function ApprovalActions({
  item,
  onDone,
  showGuest = true,
}: {
  item: ApprovalItem;
  /** The host's reload; the card stays locked until it has ended. */
  onDone: () => Promise<unknown>;
  showGuest?: boolean;
}) {
  const decide = useDecide(onDone);
  const amount =
    item.amount === undefined || item.amount === null || item.amount === '' ? null : inr(toAmount(item.amount));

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

const s = StyleSheet.create({
  card: { borderColor: colors.accent },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  guest: { flex: 1, fontSize: font.sm, fontWeight: font.medium, color: colors.textPrimary },
  summary: { fontSize: font.md, color: colors.textPrimary, marginTop: spacing.sm },
});
