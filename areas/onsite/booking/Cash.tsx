// The balance still due, taken in cash at the gate; the deposit is taken apart from it.
import { StyleSheet, Text } from 'react-native';
import { Button, Card } from '@/components/ui';
import { inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { colors, font, spacing } from '@/theme';
import type { CaretakerDetailBooking } from '@/areas/bookings/records';

interface Props {
  /**
   * Both amounts go through toAmount before they are compared or shown. onCollect is handed no
   * amount, so the caller has to know which booking is being paid.
   */
  booking: Pick<CaretakerDetailBooking, 'balanceAmount' | 'securityDeposit'>;
  busy: boolean;
  onCollect: () => void;
}

export function CashCard({ booking, busy, onCollect }: Props) {
  const balance = toAmount(booking.balanceAmount);
  // Written as a negated test so that NaN hides the card too: NaN > 0 is false, whereas a check
  // for balance <= 0 would let it through.
  if (!(balance > 0)) return null;
  // Shown as a reminder and never added to the balance: 5000 due with a 2000 deposit still reads
  // as 5000, with the 2000 on its own line.
  const deposit = toAmount(booking.securityDeposit);
  return (
    <Card style={s.card}>
      <Text style={s.label}>Balance due</Text>
      <Text style={s.amount}>{inr(balance)}</Text>
      {deposit > 0 ? <Text style={s.deposit}>{`+ ${inr(deposit)} security deposit (collect separately)`}</Text> : null}
      <Button label="Collect cash" onPress={onCollect} busy={busy} style={s.button} />
    </Card>
  );
}

const s = StyleSheet.create({
  card: { borderColor: colors.accent, marginTop: spacing.md },
  label: { fontSize: font.sm, color: colors.textSecondary },
  amount: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary, marginTop: 2 },
  deposit: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
  button: { marginTop: spacing.md },
});
