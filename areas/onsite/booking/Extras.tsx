// The extras ordered for the stay, each marked done once it is delivered.
import { StyleSheet, Text, View } from 'react-native';
import type { CaretakerExtrasOrder } from '@/areas/bookings/records';
import { Badge, Button, Card, SectionTitle } from '@/components/ui';
import { colors, font, spacing } from '@/theme';

interface Props {
  orders: CaretakerExtrasOrder[];
  /**
   * Asked once per order, so one row can show its button as busy while the others stay pressable.
   */
  busy: (order: CaretakerExtrasOrder) => boolean;
  onFulfil: (order: CaretakerExtrasOrder) => void;
}

export function ExtrasSection({ orders, busy, onFulfil }: Props) {
  // With no orders the heading goes as well, so no empty card is left under a title.
  if (orders.length === 0) return null;
  // Any status other than FULFILLED keeps the button. A quantity above 1 is put before the name: 3
  // of "Towels" reads "3× Towels", 1 reads "Towels", and a missing name becomes a dash. The rule
  // is drawn from the second row on, so it separates rows without topping the first.
  return (
    <>
      <SectionTitle>Extras to fulfil</SectionTitle>
      <Card>
        {orders.map((order, i) => (
          <View key={order.id} style={[s.row, i > 0 && s.rule]}>
            <Text style={s.name}>{`${order.quantity > 1 ? `${order.quantity}× ` : ''}${order.name ?? '—'}`}</Text>
            {order.status === 'FULFILLED' ? (
              <Badge label="done" tone="success" />
            ) : (
              <Button label="Mark done" onPress={() => onFulfil(order)} busy={busy(order)} style={s.small} />
            )}
          </View>
        ))}
      </Card>
    </>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.sm },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  name: { flex: 1, fontSize: font.md, color: colors.textPrimary },
  small: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
});
