// Guest credits: what is left of each credit given instead of a refund, and
// withdrawing one that is still usable.
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { Badge, Button, Card, Loading, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { fmtLocalDate, inr } from '@/lib/format';
import { backToMore } from '@/lib/navigation';
import { toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { listCredits, voidCredit } from './api';
import { creditMeta, outstanding } from './figures';
import { MoneyList } from './MoneyList';
import type { GuestCredit } from './records';
import { moneyStyles as s } from './styles';

/**
 * Loads the credits once and afterwards edits that loaded list in memory: a withdrawal is
 * confirmed, sent to the back end and then mirrored in the list without loading again. The rows
 * and the outstanding total both come from this one list, so they change together.
 */
const EMPTY =
  'No credits yet. When you approve a cancellation, choose “Credit” to give the guest credit for a future booking.';

export default function Credits() {
  const load = useLoad(listCredits);
  const { run, busy } = useAction();
  // Taken out of load so that withdraw can depend on it alone and not on the whole load state,
  // which changes as data arrives.
  const { setData } = load;

  // Memoized because it goes to every CreditRow, and a new function on each render would defeat
  // their memo.
  const withdraw = useCallback(
    (credit: GuestCredit) => {
      const { id } = credit;
      showAlert('Withdraw this credit?', 'The guest will no longer be able to use it.', [
        { text: 'Keep', style: 'cancel' },
        {
          text: 'Withdraw',
          style: 'destructive',
          // The key carries the credit's id, and the list asks busy for the same string, so only
          // the pressed row shows as busy. The two templates have to stay identical.
          onPress: () =>
            void run(
              `void:${id}`,
              async () => {
                // Comes before the list is touched: if it throws, the credit keeps its status and
                // balance on screen.
                await voidCredit(id);
                // Copies only the matching credit, so the other rows keep their objects and are
                // not redrawn. The VOID status also takes the Withdraw button away, as that is
                // drawn for ACTIVE alone.
                setData((list) => list?.map((c) => (c.id === id ? { ...c, status: 'VOID', balance: 0 } : c)));
              },
              "Couldn't withdraw it",
            ),
        },
      ]);
    },
    [run, setData],
  );

  if (load.loading) return <Loading />;
  const credits = load.data;
  // Three cases: no subtitle when nothing has loaded, a general phrase for an empty list, and
  // otherwise the total.
  const subtitle = !credits
    ? undefined
    : credits.length > 0
      ? `${inr(outstanding(credits))} outstanding`
      : 'Credit for future bookings';

  return (
    <MoneyList
      items={credits}
      error={load.error}
      header={<ScreenTitle title="Guest credits" subtitle={subtitle} onBack={backToMore} />}
      empty={EMPTY}
      renderItem={(item) => <CreditRow credit={item} busy={busy(`void:${item.id}`)} onWithdraw={withdraw} />}
    />
  );
}

const CreditRow = memo(function CreditRow({
  credit: c,
  busy,
  onWithdraw,
}: {
  credit: GuestCredit;
  busy: boolean;
  onWithdraw: (credit: GuestCredit) => void;
}) {
  const meta = creditMeta(c.status);
  return (
    <Card>
      <View style={s.rowTop}>
        <Text style={[s.rowTitle, s.grow]} numberOfLines={1}>
          {c.guestName || 'Guest'}
        </Text>
        <Badge label={meta.label} tone={meta.tone} />
      </View>
      {c.guestPhone ? <Text style={s.rowLine}>{c.guestPhone}</Text> : null}
      <Text style={s.rowLine}>{`Code ${c.code ?? '—'} · ${inr(toAmount(c.balance))} of ${inr(toAmount(c.amount))} left`}</Text>
      <Text style={s.small}>{`Expires ${fmtLocalDate(c.expiresAt, true)}`}</Text>
      {c.status === 'ACTIVE' ? (
        <Button label="Withdraw" tone="ghost" onPress={() => onWithdraw(c)} busy={busy} style={s.actionTop} />
      ) : null}
    </Card>
  );
});
