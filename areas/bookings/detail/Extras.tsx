// The paid extras a guest ordered for the stay; a paid one can be marked delivered.
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card, SectionTitle, type BadgeTone } from '@/components/ui';
import { inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import type { Actions } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { fulfilExtrasOrder } from '../api';
import type { ExtrasOrder, ExtrasOrderStatus } from '../records';
import type { BookingSections } from './useSections';

/**
 * Picks the badge's colour. Statuses not named here, including a missing one, fall to the muted
 * tone, so a new status still gets a badge.
 */
function toneOf(status: ExtrasOrderStatus): BadgeTone {
  switch (status) {
    case 'PAID':
      return 'accent';
    case 'FULFILLED':
      return 'success';
    case 'CANCELLED':
      return 'error';
    default:
      return 'muted';
  }
}

interface Props {
  orders: ExtrasOrder[];
  /**
   * The setter of the list held by the booking's sections, so a replaced order lives there and not
   * in a copy here. The list it updates may be undefined.
   */
  setOrders: BookingSections['setOrders'];
  actions: Actions;
}

export function ExtrasSection({ orders, setOrders, actions }: Props) {
  // A failure leaves the row as it was; the owner can press again.
  const fulfil = (order: ExtrasOrder) =>
    void actions.run(
      `order:${order.id}`,
      async () => {
        // The row changes after the back end has answered, not before, so a failed call has
        // nothing to undo.
        const next = await fulfilExtrasOrder(order.id);
        // Works on the list as it is when the answer arrives, so two orders fulfilled close
        // together don't overwrite each other. The order with the same id is replaced and the rest
        // are kept; an undefined list stays undefined.
        setOrders((list) => list?.map((o) => (o.id === order.id ? next : o)));
      },
      { silent: true },
    );

  // The button shows for PAID orders alone, so it goes away once the replaced order has another
  // status. The busy key holds the order's id, which limits the busy look to the pressed row. A
  // quantity of 2 puts "2× " before the name, while 1 shows the bare name; a missing status gives
  // an empty badge label.
  return (
    <>
      <SectionTitle>Extras ordered</SectionTitle>
      <Card>
        {orders.map((order, i) => (
          <View key={order.id} style={[s.row, i > 0 && s.rule]}>
            <View style={s.fill}>
              <Text style={s.name}>
                {order.quantity > 1 ? `${order.quantity}× ` : ''}
                {order.name}
              </Text>
              <Badge label={String(order.status ?? '').toLowerCase()} tone={toneOf(order.status)} />
            </View>
            <View style={s.end}>
              <Text style={s.amount}>{inr(toAmount(order.amount))}</Text>
              {order.status === 'PAID' ? (
                <Button
                  label="Mark fulfilled"
                  onPress={() => fulfil(order)}
                  busy={actions.busy(`order:${order.id}`)}
                  style={s.small}
                />
              ) : null}
            </View>
          </View>
        ))}
      </Card>
    </>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  fill: { flex: 1, gap: spacing.xs },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  name: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  amount: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  small: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
});
