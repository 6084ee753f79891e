// Stays sold on an OTA, logged by hand so that their money is recorded: the
// list with what each earned after the platform's commission, and the form.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { listProperties } from '@/areas/property/api';
import type { PropertySummary } from '@/areas/property/records';
import { ListScreen } from '@/components/ListScreen';
import { Badge, Button, Card, EmptyState, Icon, LoadError, Loading, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { fmtDayMonth, inrWhole } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { parseDecimal, toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { deleteOtaBooking, listOtaBookings, logOtaBooking } from './api';
import { FIRST_FIELDS, OtaForm, type OtaFields } from './ota/OtaForm';
import { OTA_BOOKING_LABELS, platformLabel, type OtaBooking, type OtaBookingBody } from './records';

/**
 * Both lists sit in one load, so the rows and the form's villa choices arrive together or fail
 * together.
 */
interface Loaded {
  entries: OtaBooking[];
  properties: PropertySummary[];
}

/**
 * A booking of 10000 with a commission of 1500 nets 8500. The header total and each row both use
 * this, so the two always agree.
 */
const net = (b: OtaBooking) => toAmount(b.totalAmount) - toAmount(b.commissionAmount);

/** The typed commission, or null when it is empty or not a number. */
function commissionPercent(text: string): number | null {
  // Blank text is settled before parsing, so the answer for an untouched field doesn't depend on
  // what the parser makes of it. A typed 0 is not blank and goes on to be parsed.
  if (text.trim() === '') return null;
  const value = parseDecimal(text);
  return Number.isNaN(value) ? null : value;
}

export default function OtaBookings() {
  // The two reads run side by side; if either rejects, the whole load fails and neither list is
  // shown.
  const load = useLoad<Loaded>(async () => {
    const [entries, properties] = await Promise.all([listOtaBookings(), listProperties()]);
    return { entries, properties };
  });
  const { setData, reload } = load;
  const { run, busy } = useAction();
  const [formOpen, setFormOpen] = useState(false);
  const [fields, setFields] = useState<OtaFields>(FIRST_FIELDS);
  // Merges into the latest state rather than the fields of this render, so two patches made before
  // a redraw both survive. That also lets the function keep one identity for the life of the
  // screen.
  const set = useCallback((patch: Partial<OtaFields>) => setFields((f) => ({ ...f, ...patch })), []);

  const add = () => {
    // Looking the id up in the loaded list covers both cases at once: nothing chosen yet, and an
    // id that isn't among the properties.
    const property = load.data?.properties.find((p) => p.id === fields.villaId);
    if (!property) {
      showAlert('Villa needed', 'Choose which villa this booking was for.');
      return;
    }
    const totalAmount = parseDecimal(fields.amount);
    // Written as a negated comparison because NaN > 0 is false: text that isn't a number is
    // refused here along with zero and negatives, where totalAmount <= 0 would let NaN through.
    if (!(totalAmount > 0)) {
      showAlert('Amount needed', 'Enter what the guest paid.');
      return;
    }
    if (!fields.checkIn || !fields.checkOut) {
      showAlert('Dates needed', 'Enter check-in and check-out dates (YYYY-MM-DD).');
      return;
    }
    // A guest name of nothing but spaces trims to nothing and is sent as undefined, as is a blank
    // one.
    const body: OtaBookingBody = {
      channel: fields.platform,
      guestName: fields.guestName.trim() || undefined,
      checkIn: fields.checkIn,
      checkOut: fields.checkOut,
      totalAmount,
      commissionPercent: commissionPercent(fields.commission),
    };
    // The order matters: the fields are reset and the form closed after the server has accepted
    // the booking, so a refusal skips both and leaves what was typed in place to try again. The
    // 'log' key is the one busy('log') reads for the form.
    void run(
      'log',
      async () => {
        await logOtaBooking(property.id, body);
        setFields(FIRST_FIELDS);
        setFormOpen(false);
        await reload();
      },
      "Couldn't log it",
    );
  };

  // Kept stable so that the memoised rows aren't redrawn by each keystroke in the form, whose
  // fields live in this same component.
  const askDelete = useCallback(
    (entry: OtaBooking) =>
      showAlert('Delete this OTA booking?', 'This releases its calendar dates too.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The booking's id is part of the key, so deleting one booking is a separate action from
          // deleting another.
          onPress: () =>
            void run(
              `delete:${entry.id}`,
              async () => {
                await deleteOtaBooking(entry.id);
                // Runs after the server has deleted the booking. The row is dropped from the
                // loaded data without another read, and the net total in the header falls with it,
                // since it is summed from the same entries.
                setData((d) => d && { ...d, entries: d.entries.filter((e) => e.id !== entry.id) });
              },
              { silent: true },
            ),
        },
      ]),
    [run, setData],
  );

  // Stays below the hooks: React needs the same hooks to run in each render, loading or not.
  if (load.loading) return <Loading />;
  const data = load.data;
  // Three cases: no subtitle without data, the summed net when there are bookings (8500 and 4250
  // give 12750), and a hint at the platforms when the list is empty.
  const subtitle = !data
    ? undefined
    : data.entries.length > 0
      ? `${inrWhole(data.entries.reduce((sum, b) => sum + net(b), 0))} net revenue`
      : 'Airbnb, Booking.com & others';

  // After a failed load the list gets no rows, so the empty slot is what shows the error; the
  // header then keeps its title and back button but offers neither form nor button.
  return (
    <ListScreen
      keyboardShouldPersistTaps="handled"
      data={data?.entries ?? []}
      renderItem={({ item }) => <Entry entry={item} onDelete={askDelete} />}
      ListHeaderComponent={
        <>
          <ScreenTitle title="OTA bookings" subtitle={subtitle} onBack={() => goBack('/more')} />
          {!data ? null : formOpen ? (
            <OtaForm
              fields={fields}
              set={set}
              properties={data.properties}
              busy={busy('log')}
              onLog={add}
              onCancel={() => setFormOpen(false)}
            />
          ) : (
            <Button
              label="+ Log an OTA booking"
              onPress={() => setFormOpen(true)}
              disabled={data.properties.length === 0}
              style={s.open}
            />
          )}
        </>
      }
      ListEmptyComponent={data ? <EmptyState text="No OTA bookings logged yet." /> : <LoadError message={load.error} />}
    />
  );
}

/**
 * memo compares entry and onDelete by reference. Deleting a booking filters the array but keeps
 * the other entry objects, so the remaining rows need no redraw.
 */
const Entry = memo(function Entry({ entry: b, onDelete }: { entry: OtaBooking; onDelete: (b: OtaBooking) => void }) {
  const platform = platformLabel(OTA_BOOKING_LABELS, b.channel);
  return (
    <Card style={s.row}>
      <View style={s.texts}>
        <View style={s.firstLine}>
          {b.guestName ? <Text style={s.guest}>{b.guestName}</Text> : null}
          <Badge label={platform} tone="accent" />
        </View>
        <Text style={s.muted}>{`${b.property?.name ?? '—'} · ${fmtDayMonth(b.checkIn)} → ${fmtDayMonth(b.checkOut)}`}</Text>
        <Text style={s.money}>{`Net ${inrWhole(net(b))} (of ${inrWhole(toAmount(b.totalAmount))})`}</Text>
      </View>
      <Pressable
        onPress={() => onDelete(b)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Delete the ${platform} booking${b.guestName ? ` of ${b.guestName}` : ''}`}
      >
        <Icon name="trash-outline" size={18} color={colors.error} />
      </Pressable>
    </Card>
  );
});

const s = StyleSheet.create({
  open: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  guest: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.sm, color: colors.textMuted },
  money: { fontSize: font.sm, color: colors.textSecondary },
});
