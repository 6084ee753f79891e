// The owner's page of one booking: the stay, rooms and money, the deposit, the
// invoice and credit notes, add-ons, extras orders, guest IDs, the guest's
// contact, notes and activity. The booking comes first; the sections below it
// are read one after the other and each fills in as its answer arrives.
import { useLocalSearchParams } from 'expo-router';
import { ScreenState } from '@/components/ScreenState';
import { ScreenTitle } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { getBookingDetail } from './api';
import { DepositSection } from './detail/Deposit';
import { ExtrasSection } from './detail/Extras';
import { GuestIdSection } from './detail/GuestIds';
import { InvoiceSection } from './detail/Invoice';
import { Activity, AddOns, GuestCard, Notes, PaymentCard, Rooms, StatusBadges, StayCard } from './detail/Stay';
import { useBookingSections } from './detail/useSections';

export default function BookingDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Everything typed, chosen or loaded belongs to one booking: another id mounts a fresh view.
  return <BookingView key={id} id={String(id ?? '')} />;
}

const back = () => goBack('/bookings');

function BookingView({ id }: { id: string }) {
  const sections = useBookingSections(id);
  const load = useLoad(async () => {
    const detail = await getBookingDetail(id);
    void sections.loadSections();
    return detail;
  }, [id]);
  // One busy key per action: a second press while its request runs is ignored,
  // whatever another action does meanwhile.
  const actions = useAction();

  return (
    <ScreenState
      load={load}
      refresh={false}
      header={load.data ? undefined : <ScreenTitle title="Booking" onBack={back} />}
    >
      {({ booking, audit }) => (
        <>
          <ScreenTitle title={booking.guestName} subtitle={booking.property?.name || '—'} onBack={back} />
          <Rooms rooms={booking.bookingRooms} />
          <StatusBadges booking={booking} />
          <StayCard booking={booking} />
          <PaymentCard booking={booking} />
          {sections.deposit && sections.deposit.status !== 'NONE' ? (
            <DepositSection bookingId={id} deposit={sections.deposit} sections={sections} actions={actions} />
          ) : null}
          <InvoiceSection booking={booking} bookingId={id} sections={sections} actions={actions} />
          <AddOns booking={booking} />
          {sections.orders?.length ? (
            <ExtrasSection orders={sections.orders} setOrders={sections.setOrders} actions={actions} />
          ) : null}
          <GuestIdSection bookingId={id} sections={sections} actions={actions} />
          <GuestCard booking={booking} />
          <Notes notes={booking.notes} />
          <Activity log={audit} />
        </>
      )}
    </ScreenState>
  );
}
