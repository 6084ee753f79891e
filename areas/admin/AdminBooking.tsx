// One booking's diagnostics: what the back end found, a fresh payment link for
// a booking still to be paid, the facts, room lines, every payment created for
// it and its status history.
import { StyleSheet, Text, View } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Badge, Button, Card, ScreenTitle, SectionTitle, TextLink } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { seg } from '@/lib/api';
import { fmtLocalDate, inr } from '@/lib/format';
import { openLink } from '@/lib/links';
import { goBack } from '@/lib/navigation';
import { toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { createFreshPaymentLink, getBookingDiagnostics } from './desk-api';
import { codeWords, findingTone, guestsText } from './desk-format';
import { PAYABLE_STATUSES, type AdminBookingDetail } from './desk-records';
import { PaymentTrace, StatusHistory } from './booking/Trace';
import { KeyValue } from './owner/Sections';
import { RecordPage, type RecordProps } from './RecordPage';

/**
 * RecordPage is given the diagnostics fetch and BookingView, and BookingView passes its load to
 * ScreenState, which draws Diagnostics from the loaded detail. Diagnostics holds no state: its
 * payment button calls back up to the action in BookingView, which asks for a link, shows it and
 * reloads the same record. Findings, status, rooms and payments therefore all come from one loaded
 * detail. The title shown before the data and the one drawn with it share this back handler.
 */
const back = () => goBack('/bookings');

export default function AdminBooking() {
  return <RecordPage fetch={getBookingDiagnostics} page={BookingView} />;
}

function BookingView({ id, load }: RecordProps<AdminBookingDetail>) {
  const { run, busy } = useAction();

  // The key 'freshLink' given to run is the one busy('freshLink') reads below for the button's
  // busy mark, so the two strings must stay equal. The promise is dropped with void because a
  // press handler has nobody to await it.
  const freshLink = () =>
    void run(
      'freshLink',
      async () => {
        // When this call throws, neither the alert nor the reload below is reached.
        const url = await createFreshPaymentLink(id);
        // An empty or missing url still counts as created: the alert then only says so, with no
        // Open button, because there is nothing to open.
        if (url) {
          showAlert('New payment link', url, [{ text: 'Open', onPress: () => openLink(url) }, { text: 'Close', style: 'cancel' }]);
        } else {
          showAlert('New payment link', 'Created.');
        }
        // Reloads the record whether or not a url came back, so the payment trace and findings are
        // read again after the new link. The alert is not awaited, so this does not wait for the
        // administrator to choose a button.
        await load.reload();
      },
      "Couldn't create",
    );

  // The plain "Booking" title is passed only while there is no data. Diagnostics draws its own
  // title with the guest's name, so passing both would put two titles on the page.
  return (
    <ScreenState load={load} refresh={false} header={load.data ? undefined : <ScreenTitle title="Booking" onBack={back} />}>
      {(detail) => <Diagnostics detail={detail} onFreshLink={freshLink} linking={busy('freshLink')} />}
    </ScreenState>
  );
}

/**
 * Names fall back with ??, so only null or undefined becomes a dash, while the phone uses || and
 * turns an empty string into one too. A room without a number keeps its line, its label ending in
 * "unassigned". The payment button sits in the findings card and takes the top gap only when there
 * are findings above it.
 */
function Diagnostics({ detail, onFreshLink, linking }: { detail: AdminBookingDetail; onFreshLink: () => void; linking: boolean }) {
  const { booking } = detail;
  // The list is widened to plain strings so that whatever status the booking carries can be tested
  // against it. A status outside the list gives false, which hides the button.
  const payable = (PAYABLE_STATUSES as readonly string[]).includes(booking.status);
  return (
    <>
      <ScreenTitle
        title={booking.guestName ?? '—'}
        subtitle={`${detail.property.name ?? '—'} · ${detail.owner.name ?? '—'}`}
        onBack={back}
      />
      <SectionTitle>Findings</SectionTitle>
      <Card>
        {detail.findings.map((finding, i) => (
          <View key={i} style={[s.finding, i > 0 && s.gapAbove]}>
            <Badge label={finding.severity ?? '—'} tone={findingTone(finding.severity)} />
            <Text style={s.findingText}>{finding.text}</Text>
          </View>
        ))}
        {payable ? (
          <Button
            label="Create a fresh payment link"
            tone="ghost"
            onPress={onFreshLink}
            busy={linking}
            style={detail.findings.length ? s.gapAbove : undefined}
          />
        ) : null}
      </Card>

      <SectionTitle>Booking</SectionTitle>
      <Card>
        <KeyValue first label="Status" value={`${codeWords(booking.status)} · ${codeWords(booking.paymentStatus)}`} />
        <KeyValue label="Stay" value={`${fmtLocalDate(booking.checkIn, true)} → ${fmtLocalDate(booking.checkOut, true)}`} />
        <KeyValue label="Guests" value={guestsText(booking.adults, booking.children)} />
        <KeyValue label="Phone" value={booking.guestPhone || '—'} />
        <KeyValue label="Total" value={inr(toAmount(booking.totalAmount))} />
        <KeyValue label="Advance" value={`${inr(toAmount(booking.advancePaid))} of ${inr(toAmount(booking.advanceRequired))}`} />
        <KeyValue label="Balance" value={inr(toAmount(booking.balanceAmount))} />
        <KeyValue label="Source" value={booking.channel === 'DIRECT' ? 'Tarnwick' : (booking.channel ?? '—')} />
        {detail.conversationId ? (
          <TextLink label="Open the chat →" href={`/conversation/${seg(detail.conversationId)}`} style={s.chatLink} />
        ) : null}
      </Card>

      {detail.rooms.length ? (
        <>
          <SectionTitle>Rooms</SectionTitle>
          <Card>
            {detail.rooms.map((room, i) => (
              <KeyValue
                key={i}
                first={i === 0}
                label={`${room.roomType ?? '—'} · ${room.roomNumber ?? 'unassigned'}`}
                value={inr(toAmount(room.lineTotal))}
              />
            ))}
          </Card>
        </>
      ) : null}

      <SectionTitle>Payment trace</SectionTitle>
      <PaymentTrace payments={detail.payments} />

      <SectionTitle>Status history</SectionTitle>
      <StatusHistory changes={detail.statusHistory} />
    </>
  );
}

const s = StyleSheet.create({
  finding: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  findingText: { flex: 1, fontSize: font.md, color: colors.textPrimary },
  gapAbove: { marginTop: spacing.md },
  chatLink: { marginTop: spacing.md },
});
