// The upcoming and current stays at the caretaker's villas, in the back end's order.
import { ScreenTitle, Badge, type BadgeTone } from '@/components/ui';
import { humanizeCode } from '@/components/status';
import { useLoad } from '@/lib/useLoad';
import { listCaretakerBookings } from './api';
import { ListPage } from './parts/ListPage';
import { StayCard } from './parts/StayCard';

/**
 * Any status other than the two named, including the empty string passed in for a stay without a
 * status, falls through to 'warning'. So 'CONFIRMED' gives 'accent', while a missing status gives
 * 'warning'.
 */
function toneOf(status: string): BadgeTone {
  if (status === 'CHECKED_IN') return 'success';
  return status === 'CONFIRMED' ? 'accent' : 'warning';
}

export default function CaretakerBookings() {
  // Nothing is sorted or filtered on this side, so both the order and the choice of stays rest
  // with the answer.
  const load = useLoad(listCaretakerBookings);
  return (
    <ListPage
      load={load}
      items={load.data}
      renderItem={({ item }) => (
        <StayCard
          stay={item}
          badges={<Badge label={humanizeCode(String(item.status ?? ''))} tone={toneOf(String(item.status ?? ''))} />}
        />
      )}
      header={<ScreenTitle title="Bookings" subtitle="Upcoming & current stays at your villas" />}
      empty="No upcoming bookings at your villas."
    />
  );
}
