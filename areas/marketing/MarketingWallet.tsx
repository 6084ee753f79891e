// The prepaid wallet campaigns are paid from: the balance, how many messages it
// still pays for, a recharge through a payment page in the browser, and every
// movement of money.
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Field } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, EmptyState, Icon, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { fmtNumber } from '@/lib/format';
import { openLinkOrFail } from '@/lib/links';
import { goBack } from '@/lib/navigation';
import { parseDecimal } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { getWallet, rechargeWallet } from './api';
import { ListPage } from './ListPage';
import { balanceText, messagesLeft, minRecharge, pricePerMessage, twoDecimals } from './money';
import type { Wallet, WalletTransaction } from './records';

/**
 * Whole rupees. Each becomes both a button's label and, as text, the value it puts in the amount
 * field.
 */
const PRESETS = [500, 1000, 2500, 5000] as const;

/**
 * Named because it serves twice: as the title of a DEBIT and as the fallback for types the map
 * lacks.
 */
const SENT = 'Marketing message sent';
const TITLES = new Map<string, string>([
  ['RECHARGE', 'Wallet recharge'],
  ['DEBIT', SENT],
  ['REFUND', 'Refund'],
]);

/**
 * A missing or unreadable time gives a dash instead of "Invalid Date". Null must not reach the
 * Date constructor as it is: it would be read as 0 and shown as a moment around the start of 1970.
 */
function when(value: string | null | undefined): string {
  const d = new Date(value ?? '');
  return Number.isNaN(d.getTime()) ? '—' : d.toLocaleString('en-IN');
}

/**
 * Shared by both titles on this screen: the one given to ScreenState and the one in the list's
 * header.
 */
const back = () => goBack('/marketing');

/**
 * One load supplies the balance, price, minimum and history, so they come from the same answer.
 * The title is written twice because its subtitle needs the price per message, which is known only
 * once the wallet is there.
 */
export default function MarketingWallet() {
  const load = useLoad(getWallet);
  const { run, busy } = useAction();
  // Text, not a number, shared by the presets and the field. Pressing a preset fills the field,
  // and typing 1000 by hand highlights that preset, since the two are compared as text; "1000.0"
  // highlights none.
  const [amount, setAmount] = useState('500');

  // Checks the typed sum, asks for a payment link and opens it. The wallet is passed in because
  // the minimum is worked out from it. Nothing here changes the balance on screen.
  const recharge = (wallet: Wallet) => {
    const min = minRecharge(wallet);
    const rupees = parseDecimal(amount);
    // The finite check is needed beside the minimum: NaN compares false with everything, so
    // `rupees < min` alone would let unreadable text through. The minimum itself is accepted: if
    // it were 500, then 499.99 is refused and 500 goes on. Both failures show the same message.
    if (!Number.isFinite(rupees) || rupees < min) {
      showAlert('Amount too low', `Minimum recharge is ₹${min}.`);
      return;
    }
    // The balance changes once the payment arrives: the next load shows it.
    void run('recharge', async () => openLinkOrFail(await rechargeWallet(rupees)), "Couldn't start recharge");
  };

  return (
    <ScreenState load={load} header={<ScreenTitle title="Marketing Wallet" onBack={back} />} refresh={false} scroll={false}>
      {(wallet) => {
        // A wallet without a list is treated as one with no movements, so the empty text is shown.
        const transactions = wallet.transactions ?? [];
        // Worked out the same way as in `recharge`, so the minimum in the label is the one
        // enforced.
        const min = minRecharge(wallet);
        // Built as an element, not as a component defined in here. A component created anew on
        // each render would be remounted by React at each keystroke, and the amount field inside
        // would lose its focus.
        const header = (
          <>
            <ScreenTitle
              title="Marketing Wallet"
              subtitle={`Prepaid balance for WhatsApp sends — ₹${twoDecimals(pricePerMessage(wallet))}/message`}
              onBack={back}
            />
            <Card style={[s.block, s.balance]}>
              <Text style={s.muted}>Current balance</Text>
              <Text style={s.amount}>{balanceText(wallet.balance)}</Text>
              <Text style={s.secondary}>{`≈ ${fmtNumber(messagesLeft(wallet))} more messages at today’s price`}</Text>
            </Card>
            <Card style={s.block}>
              <SectionTitle>Recharge</SectionTitle>
              <View style={s.presets}>
                {PRESETS.map((n) => (
                  <Button
                    key={n}
                    label={`₹${n}`}
                    tone={amount === String(n) ? 'primary' : 'ghost'}
                    onPress={() => setAmount(String(n))}
                    style={s.preset}
                  />
                ))}
              </View>
              <Field
                label={`Custom amount (₹${min} minimum)`}
                value={amount}
                onChange={setAmount}
                keyboardType="numeric"
              />
              <Button label={`Recharge ₹${amount || '0'}`} onPress={() => recharge(wallet)} busy={busy('recharge')} />
            </Card>
            <View style={[s.historyEdge, s.historyTop]}>
              <SectionTitle>Transaction history</SectionTitle>
            </View>
          </>
        );
        // The header ends with the top edge of the history card, and the footer is its bottom
        // edge. `joined` takes away the gaps between rows, without which the card would fall apart
        // into strips. The empty text wears the same side borders as a row, so the card is closed
        // with no movements too.
        return (
          <ListPage
            joined
            data={transactions}
            renderItem={({ item }) => <TransactionRow transaction={item} />}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <View style={s.historyBody}>
                <EmptyState text="No transactions yet." />
              </View>
            }
            ListFooterComponent={<View style={[s.historyEdge, s.historyBottom]} />}
          />
        );
      }}
    </ScreenState>
  );
}

/**
 * Memoised because each keystroke in the amount field renders the whole screen again; a row whose
 * transaction object is unchanged is skipped.
 */
const TransactionRow = memo(function TransactionRow({ transaction: t }: { transaction: WalletTransaction }) {
  // Everything but DEBIT counts as money in, so REFUND and unknown types get the plus sign, the
  // down arrow and the success colour.
  const credit = t.type !== 'DEBIT';
  // Any other movement is drawn as a credit under the message title.
  const title = TITLES.get(t.type) ?? SENT;
  // The sign and colour come from the type alone, not from the amount. A pending movement keeps
  // them and only has "awaiting payment" added to its title.
  return (
    <View style={[s.historyBody, s.row]}>
      <Icon
        name={credit ? 'arrow-down-circle-outline' : 'arrow-up-circle-outline'}
        size={22}
        color={credit ? colors.success : colors.textSecondary}
      />
      <View style={s.fill}>
        <Text style={s.title}>{t.status === 'PENDING' ? `${title} · awaiting payment` : title}</Text>
        <Text style={s.muted}>{when(t.createdAt)}</Text>
      </View>
      <Text style={[s.money, { color: credit ? colors.success : colors.textPrimary }]}>
        {`${credit ? '+' : '−'}₹${twoDecimals(t.amount)}`}
      </Text>
    </View>
  );
});

/**
 * Side borders and background only, shared by the title, rows and foot of the history so that
 * their edges line up. A top or bottom border here would draw a line at every row.
 */
const edge = { backgroundColor: colors.surface, borderColor: colors.border, borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth };

/**
 * `historyEdge` goes with `historyTop` or `historyBottom`, which add the missing border and the
 * rounded corners, while `historyBody` already includes the edge and is used without it.
 */
const s = StyleSheet.create({
  block: { marginBottom: spacing.md },
  balance: { alignItems: 'center', gap: spacing.xs },
  muted: { fontSize: font.xs, color: colors.textMuted },
  secondary: { fontSize: font.sm, color: colors.textSecondary },
  amount: { fontSize: 34, fontWeight: font.bold, color: colors.textPrimary },
  presets: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  preset: { flex: 1, paddingHorizontal: spacing.xs },
  // The history is one card drawn in three pieces: its title, the rows, its foot.
  historyEdge: edge,
  historyTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  historyBody: { ...edge, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  historyBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    height: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  fill: { flex: 1 },
  title: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  money: { fontSize: font.md, fontWeight: font.semibold },
});
