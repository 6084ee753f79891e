// One stay on site: check the guest in or out, take the balance in cash,
// photograph and check the guest's ID, mark ordered extras delivered, and the
// property's address, map, Wi-Fi and house manual. Each press does one thing and
// is never sent twice while it runs.
import { useLocalSearchParams } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { chooseIdPicture, idPicturePart, type CaptureTexts, type GuestIdDocuments } from '@/areas/bookings';
import type { CaretakerDetailBooking, CaretakerExtrasOrder, GuestDocCheck, GuestDocument } from '@/areas/bookings/records';
import { ScreenState } from '@/components/ScreenState';
import { humanizeCode } from '@/components/status';
import { Badge, Button, ScreenTitle, type BadgeTone } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { errorText } from '@/lib/api';
import type { PickedImage } from '@/lib/media';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { spacing } from '@/theme';
import {
  checkCaretakerDocument,
  collectCash,
  fulfilCaretakerOrder,
  getCaretakerBooking,
  listCaretakerDocuments,
  moveStay,
  uploadCaretakerDocument,
} from './api';
import { CashCard } from './booking/Cash';
import { ExtrasSection } from './booking/Extras';
import { GuestIdSection } from './booking/GuestIds';
import { PropertySection } from './booking/Property';
import { StaySection } from './booking/Stay';

/**
 * Loads a stay and its ID documents as one value and draws every section from it. Each press goes
 * through `run` under its own key, the same key `busy` is asked for, so a button or row shows only
 * its own progress. When the call succeeds, the loaded value is patched in place instead of
 * loading the whole stay again. A ref keeps the last value drawn, so a reload that fails can fall
 * back on it.
 */
const CAPTURE: CaptureTexts = {
  title: 'Capture guest ID',
  message: "Photograph the guest's ID at check-in",
  cameraRefused: 'Allow camera access.',
};

/**
 * What one load yields. `documents` carries either a list or an error text, so a failed document
 * list can be shown inside its own section.
 */
interface Held {
  booking: CaretakerDetailBooking;
  documents: GuestIdDocuments;
}

const back = () => goBack('/ct-bookings');

/**
 * Any status other than these two, an empty one included, gets the accent tone.
 */
function statusTone(status: string): BadgeTone {
  if (status === 'CHECKED_IN') return 'success';
  return status === 'COMPLETED' ? 'muted' : 'accent';
}

export default function CaretakerBooking() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Everything held belongs to one stay: another id starts afresh.
  return <StayView key={id} id={String(id ?? '')} />;
}

function StayView({ id }: { id: string }) {
  // Lets the loader see what is on screen: undefined means nothing has loaded yet, which decides
  // between an alert and silence, and between old documents and an error.
  const held = useRef<Held | undefined>(undefined);
  const load = useLoad(async (): Promise<Held> => {
    let booking: CaretakerDetailBooking;
    try {
      booking = await getCaretakerBooking(id);
    } catch (e) {
      // The stay on screen stays; say that it could not be brought up to date.
      if (held.current) showAlert("Couldn't load", errorText(e));
      // Thrown on so that `useLoad` also sees the failure; the documents are then not requested.
      throw e;
    }
    // A failed document list does not fail the load: the documents held before are kept, or on a
    // first load the error text takes their place, and the booking still shows.
    const documents = await listCaretakerDocuments(id).then(
      (list): GuestIdDocuments => ({ list }),
      (e): GuestIdDocuments => held.current?.documents ?? { error: errorText(e, '') },
    );
    return { booking, documents };
  }, [id]);
  // Without a dependency list this runs after every render, so the ref also follows patches made
  // through `setData`, not just fresh loads.
  useLayoutEffect(() => {
    held.current = load.data;
  });
  const { run, busy } = useAction();
  const { setData } = load;

  const changeBooking = (change: Partial<CaretakerDetailBooking>) =>
    setData((d) => d && { ...d, booking: { ...d.booking, ...change } });
  // After a failed list there is an error and no `list` to change, so the data is returned
  // untouched.
  const changeDocuments = (change: (list: GuestDocument[]) => GuestDocument[]) =>
    setData((d) => (d && 'list' in d.documents ? { ...d, documents: { list: change(d.documents.list) } } : d));

  // The new status is the one `moveStay` answers, not one assumed here; if the call throws, the
  // booking keeps its old status and button.
  const transition = (step: 'checkin' | 'checkout') =>
    void run(step, async () => changeBooking({ status: await moveStay(id, step) }), "Couldn't update");

  const collect = () => void run('collect', async () => changeBooking(await collectCash(id)), "Couldn't record");

  const upload = (image: PickedImage) =>
    void run(
      'upload',
      async () => {
        await uploadCaretakerDocument(id, idPicturePart(image));
        const list = await listCaretakerDocuments(id);
        // Replaces the documents outright instead of using `changeDocuments`, which would skip the
        // case where an error text is held; a successful upload therefore also clears that error.
        setData((d) => d && { ...d, documents: { list } });
      },
      'Upload failed',
    );

  // Checks and deliveries fail quietly: the row stays as it was and can be pressed again.
  const check = (doc: GuestDocument, status: GuestDocCheck) =>
    void run(
      `doc:${doc.id}`,
      async () => {
        await checkCaretakerDocument(doc.id, status);
        // Patched only after the call succeeds, and from the current list, so a check on another
        // document that finished meanwhile is kept.
        changeDocuments((list) => list.map((d) => (d.id === doc.id ? { ...d, status } : d)));
      },
      { silent: true },
    );

  const fulfil = (order: CaretakerExtrasOrder) =>
    void run(
      `order:${order.id}`,
      async () => {
        await fulfilCaretakerOrder(order.id);
        // Copies each level down to the one order that changed; the other orders keep their
        // identity and the rest of the booking is carried over.
        setData(
          (d) =>
            d && {
              ...d,
              booking: {
                ...d.booking,
                extraOrders: d.booking.extraOrders.map((o) => (o.id === order.id ? { ...o, status: 'FULFILLED' } : o)),
              },
            },
        );
      },
      { silent: true },
    );

  // The plain "Booking" header stands in only until there is data; after that the content draws
  // its own title with the guest's name, so two titles never appear together.
  return (
    <ScreenState
      load={load}
      refresh={false}
      header={load.data ? undefined : <ScreenTitle title="Booking" onBack={back} />}
    >
      {({ booking, documents }) => {
        // A missing status becomes '', which matches neither branch below, so no check-in or
        // check-out button is offered.
        const status = String(booking.status ?? '');
        return (
          <>
            <ScreenTitle title={booking.guestName || '—'} subtitle={booking.property.name ?? undefined} onBack={back} />
            <View style={s.badges}>
              <Badge label={humanizeCode(status)} tone={statusTone(status)} />
              {booking.lateCheckOut ? <Badge label="late check-out" tone="warning" /> : null}
            </View>
            {status === 'CONFIRMED' || status === 'PAYMENT_PENDING' ? (
              <Button label="✓ Check in guest" onPress={() => transition('checkin')} busy={busy('checkin')} style={s.action} />
            ) : status === 'CHECKED_IN' ? (
              <Button label="Check out guest" onPress={() => transition('checkout')} busy={busy('checkout')} style={s.action} />
            ) : null}
            <CashCard booking={booking} busy={busy('collect')} onCollect={collect} />
            <StaySection booking={booking} />
            <GuestIdSection
              documents={documents}
              uploading={busy('upload')}
              busy={(doc) => busy(`doc:${doc.id}`)}
              onCapture={() => chooseIdPicture(CAPTURE, upload)}
              onCheck={check}
            />
            <ExtrasSection orders={booking.extraOrders} busy={(order) => busy(`order:${order.id}`)} onFulfil={fulfil} />
            <PropertySection property={booking.property} />
          </>
        );
      }}
    </ScreenState>
  );
}

const s = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: { marginTop: spacing.md },
});
