// The owner's front desk at a resort: today's arrivals, departures and guests
// staying in with their rooms, a one-press check-in, and every room's
// housekeeping status.
import { useLocalSearchParams, type Href } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SectionListScreen } from '@/components/ListScreen';
import type { FrontDeskBooking } from '@/areas/bookings/records';
import { PillChoice } from '@/components/form';
import { refreshControl, ScreenState } from '@/components/ScreenState';
import { Button, Card, EmptyState, ScreenTitle } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { checkIn, getFrontDesk, setUnitStatus } from './api';
import { OWNER_STATUS_PILLS, ownerPill, type RoomUnit, type UnitStatus } from './records';

/**
 * The day as "Mon Jan 06 2025". It arrives as UTC midnight, so it is read from
 * its UTC fields: a phone west of UTC would otherwise show the day before.
 */
export function deskDate(value: string): string | undefined {
  // Date parsing doesn't throw on text it can't read; it gives a date whose time is NaN, so the
  // check below has to come before any field is used.
  const d = new Date(value);
  // An empty or unreadable day gives undefined, which leaves the subtitle out instead of printing
  // "Invalid Date".
  if (!value || Number.isNaN(d.getTime())) return undefined;
  // toDateString prints local fields, so the UTC year, month and day are rebuilt as a local
  // midnight first. For 2025-01-06T00:00:00Z on a phone at UTC-5, the local time is 19:00 on Jan
  // 5, but the rebuilt date is Jan 6 and prints as such.
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()).toDateString();
}

/** "Deluxe #101 · 2+1", or "Deluxe (no room yet) · 2". */
function roomLine(room: NonNullable<FrontDeskBooking['bookingRooms']>[number]): string {
  const where = room.roomUnit ? ` #${room.roomUnit.number}` : ' (no room yet)';
  // Missing adults count as 0, while zero or missing children drop the plus part: 2 adults and 1
  // child give "2+1", 2 adults alone give "2". A room without a type name starts with the room
  // number part.
  return `${room.roomType?.name ?? ''}${where} · ${room.adults ?? 0}${room.children ? `+${room.children}` : ''}`;
}

/**
 * One list shows bookings and rooms, so each row carries a `kind` that the key and the card are
 * chosen by. `arriving` records which group a booking was put in, since the booking itself is
 * passed on unchanged.
 */
type Row = { kind: 'stay'; booking: FrontDeskBooking; arriving: boolean } | { kind: 'room'; unit: RoomUnit };

interface Section {
  key: string;
  title: string;
  /** What an empty group says. */
  empty: string;
  data: Row[];
}

/**
 * The cast narrows the type for the pill control and checks nothing at run time: the values in
 * OWNER_STATUS_PILLS must really be unit statuses, because a pressed one is sent as it is.
 */
const PILLS = OWNER_STATUS_PILLS as { value: UnitStatus; label: string }[];

export default function FrontDesk() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const propertyId = String(id ?? '');
  // The key remounts the desk when the route's id changes, so the day loaded for one property and
  // its running actions don't carry over to the next.
  return <DeskFor key={propertyId} propertyId={propertyId} />;
}

/**
 * Loads the day once per property and splits it into four groups. Check-ins and pill presses both
 * go through `act`, which sends the request and then reads the day again, so the cards change
 * through fresh data and not by local edits.
 */
function DeskFor({ propertyId }: { propertyId: string }) {
  const load = useLoad(() => getFrontDesk(propertyId), [propertyId]);
  const { run, busy } = useAction();
  const back = () => goBack({ pathname: '/resort/[id]', params: { id: propertyId } } as Href);

  // Runs one request under a key. The key decides which presses count as the same action, so it
  // has to name the booking, or the room and the status.
  const act = (key: string, request: () => Promise<unknown>) =>
    void run(
      key,
      async () => {
        // The reload sits inside the action and after the request: the key stays in use until the
        // new day has arrived, and a request that fails skips the reload and leaves the shown day
        // as it was.
        await request();
        await load.reload();
      },
      "Couldn't do that",
    );
  // The same `stay:` key is passed to `busy` where the card is drawn; if the two differ, the
  // button no longer shows that its check-in is running.
  const onCheckIn = (booking: FrontDeskBooking) => act(`stay:${booking.id}`, () => checkIn(booking.id));
  // Each pill is its own action: another pill of the same room still goes through.
  const onStatus = (unit: RoomUnit, status: UnitStatus) => act(`room:${unit.id}:${status}`, () => setUnitStatus(unit.id, status));

  // Scrolling is turned off here because the section list inside does its own.
  return (
    <ScreenState load={load} header={<ScreenTitle title="Front desk" onBack={back} />} scroll={false}>
      {(day) => {
        // `arriving` is false unless asked for, so departures and in-house guests can't get a
        // check-in button by omission.
        const stays = (list: FrontDeskBooking[], arriving = false): Row[] => list.map((booking) => ({ kind: 'stay', booking, arriving }));
        // All four groups are built even when they have no rows, so their headings and the text
        // for an empty group still appear. With three arrivals the first title reads "Arriving
        // today (3)".
        const sections: Section[] = [
          { key: 'arrivals', title: `Arriving today (${day.arrivals.length})`, empty: 'No arrivals today.', data: stays(day.arrivals, true) },
          { key: 'departures', title: `Leaving today (${day.departures.length})`, empty: 'No departures today.', data: stays(day.departures) },
          { key: 'inHouse', title: `In-house (${day.inHouse.length})`, empty: 'Nobody staying over tonight.', data: stays(day.inHouse) },
          {
            key: 'rooms',
            title: 'Rooms',
            empty: 'Add room numbers under Rooms & meal plans.',
            data: day.rooms.map((unit) => ({ kind: 'room', unit })),
          },
        ];
        // Row keys carry a prefix because booking ids and room ids come from different records and
        // could be equal. The footer is used for the empty text: a group with rows gets none, the
        // rooms group gets the larger empty state, and the others a plain line.
        return (
          <SectionListScreen
                        sections={sections}
            keyExtractor={(row) => (row.kind === 'stay' ? `stay-${row.booking.id}` : `room-${row.unit.id}`)}
            renderItem={({ item }) =>
              item.kind === 'stay' ? (
                <StayCard booking={item.booking} arriving={item.arriving} busy={busy(`stay:${item.booking.id}`)} onCheckIn={onCheckIn} />
              ) : (
                <RoomCard unit={item.unit} onStatus={onStatus} />
              )
            }
            renderSectionHeader={({ section }) => (
              <Text style={s.heading} role="heading" aria-level={2}>
                {section.title}
              </Text>
            )}
            renderSectionFooter={({ section }) =>
              section.data.length > 0 ? null : section.key === 'rooms' ? (
                <EmptyState text={section.empty} />
              ) : (
                <Text style={s.muted}>{section.empty}</Text>
              )
            }
            stickySectionHeadersEnabled={false}
            // The cards are small: a day's stays and a floor of rooms in the first draw.
            initialNumToRender={24}
            ListHeaderComponent={<ScreenTitle title="Front desk" subtitle={deskDate(day.date)} onBack={back} />}
            refreshControl={refreshControl(load)}
          />
        );
      }}
    </ScreenState>
  );
}

/**
 * Shows a guest, their booked rooms and, for an arrival that can be checked in, the button. It
 * keeps no state: once the day is reloaded, a booking with another status loses the button.
 */
const StayCard = memo(function StayCard({
  booking: b,
  arriving,
  busy,
  onCheckIn,
}: {
  booking: FrontDeskBooking;
  arriving: boolean;
  busy: boolean;
  onCheckIn: (b: FrontDeskBooking) => void;
}) {
  // One line per booked room. A missing list becomes an empty string, and then no text element is
  // drawn below the name.
  const rooms = (b.bookingRooms ?? []).map(roomLine).join('\n');
  // The button needs both an arrival row and the CONFIRMED status, so an arrival whose payment is
  // pending shows the note beside the name but can't be checked in here.
  return (
    <Card>
      <Text style={s.name}>{`${b.guestName ?? ''}${b.status === 'PAYMENT_PENDING' ? '  · payment pending' : ''}`}</Text>
      {rooms ? <Text style={s.rooms}>{rooms}</Text> : null}
      {arriving && b.status === 'CONFIRMED' ? <Button label="Check in" onPress={() => onCheckIn(b)} busy={busy} style={s.checkIn} /> : null}
    </Card>
  );
});

/**
 * Shows a room's number, type and status pills. The selected pill comes from the loaded unit,
 * mapped by `ownerPill`, so a new status reaches the card with the reload that follows the
 * request.
 */
const RoomCard = memo(function RoomCard({ unit: u, onStatus }: { unit: RoomUnit; onStatus: (u: RoomUnit, status: UnitStatus) => void }) {
  return (
    <Card>
      <View style={s.roomLine}>
        <Text style={s.name}>{u.number}</Text>
        <Text style={s.type}>{u.roomType?.name ?? ''}</Text>
      </View>
      <View style={s.pills}>
        <PillChoice label={`Room ${u.number}`} options={PILLS} value={ownerPill(u.status) as UnitStatus} onChange={(status) => onStatus(u, status)} />
      </View>
    </Card>
  );
});

const s = StyleSheet.create({
  heading: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary, marginTop: spacing.lg, marginBottom: spacing.sm },
  muted: { fontSize: font.md, color: colors.textMuted },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  rooms: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
  roomLine: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  type: { fontSize: font.xs, color: colors.textMuted },
  checkIn: { marginTop: spacing.md },
  pills: { marginTop: spacing.sm },
});
